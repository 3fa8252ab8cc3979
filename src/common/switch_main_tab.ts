import type { Rx } from '../framework';
import { LogUtil } from '../utils/log_util';

let open: Rx<number> | undefined;

/** The open main page's tab index; the main page holds it here for its life. */
export const MainTabs = {
  attach(tabIndex: Rx<number>): () => void {
    open = tabIndex;
    return () => {
      if (open === tabIndex) open = undefined;
    };
  },
};

/** Shows another tab of the main page, without its interstitial; nothing while it is not open. */
export function switchMainTab(index: number): void {
  if (!open) {
    LogUtil.i(`MainLogic is not open: switch to tab ${index} skipped`);
    return;
  }
  open.value = index;
  open.refresh();
}
