import { FeedZones } from '../../common/feed_zones';
import { MainTabs } from '../../common/switch_main_tab';
import { Rx, RxList } from '../../framework';
import { LogUtil } from '../../utils/log_util';
import { StartFlowController } from './start_flow_controller';

/**
 * The main tab page's controller: the tab shown, its first-time interstitials, the ad switch
 * and the start-up queue.
 */
export class MainLogic extends StartFlowController {
  readonly tabIndex = new Rx(0);
  /** The tab at that index has had its interstitial; the first tab never has one. */
  readonly tabAdShown = new RxList([true, false, false], 'tabAdShown');
  /** The feed zones' blocked state; every zone follows it. */
  readonly adsBlocked = FeedZones.adsBlocked;

  override onInit(): void {
    super.onInit();
    this.addDisposer(FeedZones.attach(this));
    this.addDisposer(MainTabs.attach(this.tabIndex));
    void this.ctx.app
      .loadVipInfo()
      .catch((e: unknown) => LogUtil.e(`loadVipInfo failed: ${String(e)}`));
    void this.ctx.ads
      .isShowAd()
      .then((show) => {
        if (!this.isClosed) this.adsBlocked.value = !show;
      })
      .catch((e: unknown) => LogUtil.e(`isShowAd failed: ${String(e)}`));
  }

  override onReady(): void {
    void this.startFlow();
  }

  /** After a bottom-bar tap: the tab's interstitial, the first time it is chosen. */
  showAd(): void {
    const i = this.tabIndex.peek();
    const shown = this.tabAdShown.peekAll();
    if (i < 0 || i >= shown.length || shown[i]) return;
    this.tabAdShown.value = shown.with(i, true);
    void this.showInterstitialAction(noop, noop, noop, crypto.randomUUID());
  }

  /**
   * The main page's interstitial. On a device blocked for ads the callbacks run at once; a
   * member gets none and, as when the facade refuses one, no callback runs. The facade only
   * knows the membership of the start-up, so the check is made here for one bought since.
   */
  override async showInterstitialAction(
    onFinish: () => void,
    onShow1: () => void,
    onShow2: () => void,
    id: string,
  ): Promise<void> {
    if ((await (await this.ctx.ads.gm()).getHitFlagFromCache()) !== true && this.isVip.peek())
      return;
    await super.showInterstitialAction(onFinish, onShow1, onShow2, id);
  }
}

function noop(): void {}
