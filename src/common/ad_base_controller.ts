import { type GMCallback, type GMResult, QelGm } from 'qel_gm';

import { LogUtil } from '../utils/log_util';
import { BaseController } from './base_controller';

type Kind = 'Reward' | 'Interstitial';

/** Adds the reward-video and interstitial gates to a page controller. */
export class AdBaseController extends BaseController {
  /**
   * Runs `atOnce` for a member or a device blocked for ads; otherwise asks the facade for the
   * ad and hands each of its results to `onResult`. When the facade refuses, nothing runs.
   */
  private async gate(
    kind: Kind,
    id: string,
    atOnce: () => void,
    show: (callback: GMCallback, id: string) => Promise<boolean>,
    onResult: (result: GMResult) => void,
  ): Promise<void> {
    const hit = await QelGm.instance.getHitFlagFromCache();
    if (hit === true || this.isVip.peek()) {
      atOnce();
      return;
    }
    const callback = (result: GMResult) => {
      LogUtil.i(`${kind} gmState: ${result.state.toString()}`);
      if (result.state.name === 'showing' && result.cpm !== null && result.cpm >= 0) {
        LogUtil.i(`${kind} cpm value: ${result.cpm}`);
      }
      onResult(result);
    };
    void show(callback, id)
      .then((shown) => {
        if (!shown) LogUtil.i(`${kind} ad refused by the ad facade`);
      })
      .catch((e: unknown) => LogUtil.e(`${kind} ad failed: ${String(e)}`));
  }

  /**
   * Runs `onReward` after a rewarded video, or at once for a member or a device blocked for
   * ads; a video closed without the reward runs `onFail`.
   */
  showRewardAction(
    onCpm: (cpm: number) => void,
    onFail: () => void,
    onReward: () => void,
    onShow: () => void,
    id: string,
  ): Promise<void> {
    return this.gate(
      'Reward',
      id,
      () => {
        onShow();
        onCpm(0);
        onReward();
      },
      (cb, i) => QelGm.instance.showRewardGM(cb, i),
      (result) => {
        switch (result.state.name) {
          case 'showing':
            if (result.cpm !== null && result.cpm >= 0) onCpm(result.cpm);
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
      },
    );
  }

  showInterstitialAction(
    onFinish: () => void,
    onShow1: () => void,
    onShow2: () => void,
    id: string,
  ): Promise<void> {
    return this.gate(
      'Interstitial',
      id,
      () => {
        onShow1();
        onShow2();
        onFinish();
      },
      (cb, i) => QelGm.instance.showInterstitialGM(cb, i),
      (result) => {
        switch (result.state.name) {
          case 'showing':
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
      },
    );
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
