/*
 * Fetches the wallpaper sets into an observable list as soon as the controller starts, and runs
 * the two actions a card offers. Both actions wait for the reward first and go on only if it was
 * granted and the controller is still open. Downloads are then handed to the WallpaperActions
 * holder, while copying is done here through the clipboard.
 */
import { AdBaseController } from '../../common/ad_base_controller';
import { findLogic } from '../../common/find_logic';
import { downloadKey, itemDownloads } from '../../common/one_at_a_time';
import type { PageContext } from '../../common/page_context';
import { WallpaperActions } from '../../common/wallpaper_actions';
import { RxList } from '../../framework';
import { type AppClipboard } from '../../platform';
import { platform } from '../../platform/services';
import { LogUtil } from '../../utils/log_util';
import type { GroupPaperModel } from '../home/model/group_paper_model';

export interface WallpaperGroupContext extends PageContext {
  clipboard?: AppClipboard;
}

/** The sets page: every set at once, with download and copy behind the reward gate. */
export class WallpaperGroupLogic extends AdBaseController<WallpaperGroupContext> {
  readonly groupList = new RxList<GroupPaperModel>();

  override onInit(): void {
    super.onInit();
    void this.getGroupWallpaper();
  }

  /** One page of up to 999 sets; a reply with a list is shown whatever its code. */
  async getGroupWallpaper(): Promise<void> {
    try {
      const reply = await this.ctx.repositories
        .wallpaper()
        .getGroupWallpaperList({ page: 1, pageSize: 999 });
      const list = reply.data?.list;
      // A missing list keeps the current one on display, whereas an empty array does replace it.
      if (this.isClosed || list === undefined) return;
      this.groupList.value = list;
      this.groupList.refresh();
    } catch (e) {
      LogUtil.e(`getGroupWallpaperList failed: ${String(e)}`);
    }
  }

  async downAvatar(set: GroupPaperModel): Promise<void> {
    const home = findLogic(WallpaperActions, 'download set');
    if (!home) return;
    // The reward wait sits inside the run, so it falls under the same per-set key as the download
    // itself.
    await itemDownloads.run(downloadKey.set(set.id), async () => {
      if ((await this.awaitReward()) !== 'rewarded' || this.isClosed) return;
      await home.downWallpaper(set);
    });
  }

  async copyText(text: string): Promise<void> {
    if ((await this.awaitReward()) !== 'rewarded' || this.isClosed) return;
    try {
      // A clipboard given in the context wins over the platform's. The toast follows the await, so
      // a rejected write is only logged.
      await (this.ctx.clipboard ?? platform().clipboard).setText(text);
      this.ctx.overlay.showToast('复制成功');
    } catch (e) {
      LogUtil.e(`Copy failed: ${String(e)}`);
    }
  }
}
