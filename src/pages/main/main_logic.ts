import { QelGm } from 'qel_gm';

import { FeedZones } from '../../common/feed_zones';
import { Get, Rx, RxList } from '../../framework';
import { LogUtil } from '../../utils/log_util';
import type { PayLogic } from '../vip_center/pay_logic';
import { mainLogicDeps } from './main_deps';
import { StartFlowController, type StartFlowDeps } from './start_flow_controller';

export interface MainLogicDeps {
  flow: StartFlowDeps;
  payLogic: () => PayLogic;
}

/**
 * The main tab page's controller: the tab shown, its first-time interstitials, the ad switch
 * and the start-up queue. It registers the payment controller for the main page's life.
 */
export class MainLogic extends StartFlowController {
  readonly tabIndex = new Rx(0);
  /** The tab at that index has had its interstitial; the first tab never has one. */
  readonly tabAdShown = new RxList([true, false, false], 'tabAdShown');
  /** The feed zones' blocked state; every zone follows it. */
  readonly adsBlocked = FeedZones.adsBlocked;

  constructor(private readonly deps: MainLogicDeps = mainLogicDeps()) {
    super();
  }

  protected get flow(): StartFlowDeps {
    return this.deps.flow;
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(FeedZones.attach(this));
    Get.put(this.deps.payLogic(), { owner: this.routeId });
    void this.flow
      .loadVipInfo()
      .catch((e: unknown) => LogUtil.e(`loadVipInfo failed: ${String(e)}`));
    void this.flow
      .isShowAd()
      .then((show) => {
        if (!this.isClosed) this.adsBlocked.value = !show;
      })
      .catch((e: unknown) => LogUtil.e(`isShowAd failed: ${String(e)}`));
  }

  override onReady(): void {
    void this.startFlow();
  }

  /** The membership changed: the feed zones read it again, so a new member sees none. */
  override updateVipInfo(): void {
    super.updateVipInfo();
    FeedZones.adsBlocked.refresh();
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
    if ((await QelGm.instance.getHitFlagFromCache()) !== true && this.isVip.peek()) return;
    await super.showInterstitialAction(onFinish, onShow1, onShow2, id);
  }
}

function noop(): void {}
