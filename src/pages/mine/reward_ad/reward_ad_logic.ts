/*
 * Reads the reward count when the page opens and reports a reward after a video. Both requests go
 * through apply, which publishes the count and, on success, reloads the membership and announces
 * it on the bus.
 */
import { AdBaseController } from '../../../common/ad_base_controller';
import { Rx } from '../../../framework';
import type { ApiResponseResult } from '../../../network/api_response_result';
import { JsonReader } from '../../../utils/json_reader';
import { LogUtil } from '../../../utils/log_util';

interface RewardState {
  rewardSuccess: boolean;
  watchCount: number;
}

/**
 * Turns the untyped reply data into the two fields that apply needs.
 */
function readReward(data: unknown): RewardState {
  const r = JsonReader.of(data, 'RewardCount');
  return { rewardSuccess: r.flag('rewardSuccess'), watchCount: r.int('watchCount') };
}

/** Five rewarded videos a day earn a day without ads; the server keeps the count. */
export class RewardAdLogic extends AdBaseController {
  readonly watchCount = new Rx(0);
  /** One report at a time, so a quick second reward cannot count against a stale number. */
  private latest = 0;

  override onInit(): void {
    super.onInit();
    void this._getRewardCount();
  }

  async _getRewardCount(): Promise<void> {
    await this.apply(() => this.ctx.repositories.mine().getRewardCount({}), false);
  }

  watchRewardAd(n: number): void {
    // With n at 5, a count of 4 still shows a video and a count of 5 returns at once.
    if (this.watchCount.peek() >= n) return;
    void this.showRewardAction(
      () => {},
      () => {},
      () => void this.rewardAdGetVip(),
      () => {},
      crypto.randomUUID(),
    );
  }

  async rewardAdGetVip(): Promise<void> {
    await this.apply(() => this.ctx.repositories.mine().rewardVip({}), true);
  }

  async _getCustomAsset(): Promise<void> {
    await this.ctx.app.loadVipInfo();
    // Open pages follow the new membership at once.
    if (!this.isClosed) this.ctx.bus.emit('member', this.ctx.app.isVip);
  }

  private async apply(
    request: () => Promise<ApiResponseResult<unknown>>,
    toastWatched: boolean,
  ): Promise<void> {
    // Each call takes the next number. If call 2 starts while call 1 waits, call 1 finds latest at
    // 2 and drops its reply, so an older count cannot overwrite a newer one.
    const id = ++this.latest;
    try {
      const reply = await request();
      if (this.isClosed || id !== this.latest) return;
      if (reply.code !== 200) {
        this.ctx.overlay.showToast(reply.msg || '观看失败');
        return;
      }
      const state = readReward(reply.data);
      this.watchCount.value = state.watchCount;
      // The membership reload is awaited before the final refresh. The watched toast is for
      // reports that have not yet earned the reward, so the opening read passes false and stays
      // quiet.
      if (state.rewardSuccess) await this._getCustomAsset();
      else if (toastWatched) this.ctx.overlay.showToast('观看成功');
      this.watchCount.refresh();
    } catch (e) {
      LogUtil.e(`reward count failed: ${String(e)}`);
    }
  }
}
