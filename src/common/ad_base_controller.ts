import { type GMResult, QelGm } from 'qel_gm';

import { LogUtil } from '../utils/log_util';
import { BaseController } from './base_controller';

/** Adds the reward-video and interstitial gates to a page controller. */
export class AdBaseController extends BaseController {
  /**
   * Runs `onReward` after a rewarded video, or at once for a member or a device blocked for
   * ads. When the facade refuses the request, none of the callbacks runs.
   */
  async showRewardAction(
    onCpm: (cpm: number) => void,
    onFail: () => void,
    onReward: () => void,
    onShow: () => void,
    id: string,
  ): Promise<void> {
    const hit = await QelGm.instance.getHitFlagFromCache();
    if (hit === true || this.isVip.peek()) {
      onShow();
      onCpm(0);
      onReward();
      return;
    }
    void QelGm.instance
      .showRewardGM((result: GMResult) => {
        LogUtil.i(`Reward gmState: ${result.state.toString()}`);
        switch (result.state.name) {
          case 'showing':
            if (result.cpm !== null && result.cpm >= 0) {
              LogUtil.i(`Reward cpm value: ${result.cpm}`);
              onCpm(result.cpm);
            }
            onShow();
            break;
          case 'finish':
            if (result.rewarded === true) onReward();
            else onFail();
            break;
          case 'idle':
          case 'destroy':
            break;
        }
      }, id)
      .then((shown) => {
        if (!shown) LogUtil.i('Reward video refused by the ad facade');
      })
      .catch((e: unknown) => LogUtil.e(`Reward video failed: ${String(e)}`));
  }

  async showInterstitialAction(
    onFinish: () => void,
    onShow1: () => void,
    onShow2: () => void,
    id: string,
  ): Promise<void> {
    const hit = await QelGm.instance.getHitFlagFromCache();
    if (hit === true || this.isVip.peek()) {
      onShow1();
      onShow2();
      onFinish();
      return;
    }
    void QelGm.instance
      .showInterstitialGM((result: GMResult) => {
        LogUtil.i(`Interstitial gmState: ${result.state.toString()}`);
        switch (result.state.name) {
          case 'showing':
            if (result.cpm !== null && result.cpm >= 0) {
              LogUtil.i(`Interstitial cpm value: ${result.cpm}`);
            }
            onShow1();
            onShow2();
            break;
          case 'finish':
            onFinish();
            break;
          case 'idle':
          case 'destroy':
            break;
        }
      }, id)
      .then((shown) => {
        if (!shown) LogUtil.i('Interstitial refused by the ad facade');
      })
      .catch((e: unknown) => LogUtil.e(`Interstitial failed: ${String(e)}`));
  }
}

/** Runs an action once the reward is earned (or at once when no ad is due). */
export const AdBaseManager = {
  managerPlayRewardVideo(controller: AdBaseController, action: () => void): Promise<void> {
    const done = (rewarded: boolean) => {
      if (rewarded) action();
    };
    return controller.showRewardAction(
      () => {},
      () => done(false),
      () => done(true),
      () => {},
      crypto.randomUUID(),
    );
  },
};
