import type { GMCallback, GMResult } from 'qel_gm';

import { LogUtil } from '../utils/log_util';
import { BaseController } from './base_controller';
import type { AdFacade, BaseContext, PageContext } from './page_context';

type Kind = 'Reward' | 'Interstitial';

/** How a reward gate ended: the reward earned (or no ad due), the video closed early, or no video. */
export type RewardOutcome = 'rewarded' | 'closed' | 'refused';

/** Adds the reward-video and interstitial gates to a page controller. */
export class AdBaseController<C extends BaseContext = PageContext> extends BaseController<C> {
  /**
   * Runs `atOnce` for a member or a device blocked for ads; otherwise asks the facade for the
   * ad and hands each of its results to `onResult`. When the facade refuses, nothing runs.
   */
  private async gate(
    kind: Kind,
    id: string,
    atOnce: () => void,
    show: (gm: AdFacade, callback: GMCallback, id: string) => Promise<boolean>,
    onResult: (result: GMResult) => void,
    onRefused: () => void = () => {},
  ): Promise<void> {
    const gm = await this.ctx.ads.gm();
    const hit = await gm.getHitFlagFromCache();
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
    void show(gm, callback, id)
      .then((shown) => {
        if (shown) return;
        LogUtil.i(`${kind} ad refused by the ad facade`);
        onRefused();
      })
      .catch((e: unknown) => {
        LogUtil.e(`${kind} ad failed: ${String(e)}`);
        onRefused();
      });
  }

  /**
   * The reward gate as one awaitable step: 'rewarded' after an earned reward or at once when no
   * ad is due, 'closed' for a video closed without it, 'refused' when no video could show.
   */
  awaitReward(
    id: string = crypto.randomUUID(),
    on: { onCpm?: (cpm: number) => void; onShow?: () => void } = {},
  ): Promise<RewardOutcome> {
    return new Promise<RewardOutcome>((resolve) => {
      void this.rewardGate(id, on.onCpm ?? noop, on.onShow ?? noop, resolve).catch((e: unknown) => {
        LogUtil.e(`Reward gate failed: ${String(e)}`);
        resolve('refused');
      });
    });
  }

  private rewardGate(
    id: string,
    onCpm: (cpm: number) => void,
    onShow: () => void,
    onEnd: (outcome: RewardOutcome) => void,
  ): Promise<void> {
    return this.gate(
      'Reward',
      id,
      () => {
        onShow();
        onCpm(0);
        onEnd('rewarded');
      },
      (gm, cb, i) => gm.showRewardGM(cb, i),
      (result) => {
        switch (result.state.name) {
          case 'showing':
            if (result.cpm !== null && result.cpm >= 0) onCpm(result.cpm);
            onShow();
            break;
          case 'finish':
            onEnd(result.rewarded === true ? 'rewarded' : 'closed');
            break;
          case 'idle':
          case 'destroy':
            break;
        }
      },
      () => onEnd('refused'),
    );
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
    return this.rewardGate(id, onCpm, onShow, (outcome) => {
      if (outcome === 'rewarded') onReward();
      else if (outcome === 'closed') onFail();
    });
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
      (gm, cb, i) => gm.showInterstitialGM(cb, i),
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
  managerPlayRewardVideo(
    controller: AdBaseController<BaseContext>,
    action: () => void,
  ): Promise<void> {
    const done = (rewarded: boolean) => {
      if (rewarded) action();
    };
    return controller.showRewardAction(
      noop,
      () => done(false),
      () => done(true),
      noop,
      crypto.randomUUID(),
    );
  },
};

function noop(): void {}
