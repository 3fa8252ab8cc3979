import { findLogic } from '../../common/find_logic';
import { MainLogic } from './main_logic';

/** Shows another tab of the main page, without its interstitial; nothing while it is not open. */
export function switchMainTab(index: number): void {
  const main = findLogic(MainLogic, `switch to tab ${index}`);
  if (!main) return;
  main.tabIndex.value = index;
  main.tabIndex.refresh();
}
