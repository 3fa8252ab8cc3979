import type { Controller, Rx } from '../framework';
import { LogUtil } from '../utils/log_util';
import type { AdsPort } from './page_context';

/**
 * Sets a page's reward-ad entry flag from the ad switch, and tells its observers even when it
 * did not change. A failing check leaves the flag as it was; a closed page is left alone.
 */
export async function updateShowAdFlag(
  owner: Controller,
  flag: Rx<boolean>,
  ads: Pick<AdsPort, 'isShowAd'>,
): Promise<void> {
  try {
    const show = await ads.isShowAd();
    if (owner.isClosed) return;
    flag.value = show;
    flag.refresh();
  } catch (e) {
    LogUtil.e(`isShowAd failed: ${String(e)}`);
  }
}
