import { AdBaseController } from '../../common/ad_base_controller';
import { findLogic } from '../../common/find_logic';
import { RxList, showToast } from '../../framework';
import type { ApiResponseListData, ApiResponseResult } from '../../network/api_response_result';
import type { RequestBody } from '../../network/typed_post';
import { type AppClipboard } from '../../platform';
import { platform } from '../../platform/services';
import { LogUtil } from '../../utils/log_util';
import { HomeLogic } from '../home/home_logic';
import type { GroupPaperModel } from '../home/model/group_paper_model';
import { WallpaperRepository } from '../request/wallpaper_repository';

export interface WallpaperGroupDeps {
  getGroupWallpaperList(
    body: RequestBody,
  ): Promise<ApiResponseResult<ApiResponseListData<GroupPaperModel>>>;
  clipboard: AppClipboard;
  toast(text: string): void;
}

/** The sets page: every set at once, with download and copy behind the reward gate. */
export class WallpaperGroupLogic extends AdBaseController {
  readonly groupList = new RxList<GroupPaperModel>();

  constructor(private readonly deps: Partial<WallpaperGroupDeps> = {}) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getGroupWallpaper();
  }

  /** One page of up to 999 sets; a reply with a list is shown whatever its code. */
  async getGroupWallpaper(): Promise<void> {
    const get =
      this.deps.getGroupWallpaperList ??
      ((body: RequestBody) => new WallpaperRepository().getGroupWallpaperList(body));
    try {
      const reply = await get({ page: 1, pageSize: 999 });
      const list = reply.data?.list;
      if (this.isClosed || list === undefined) return;
      this.groupList.value = list;
      this.groupList.refresh();
    } catch (e) {
      LogUtil.e(`getGroupWallpaperList failed: ${String(e)}`);
    }
  }

  async downAvatar(set: GroupPaperModel): Promise<void> {
    const home = findLogic(HomeLogic, 'download set');
    if (!home || (await this.awaitReward()) !== 'rewarded' || this.isClosed) return;
    await home.downWallpaper(set);
  }

  async copyText(text: string): Promise<void> {
    if ((await this.awaitReward()) !== 'rewarded' || this.isClosed) return;
    try {
      await (this.deps.clipboard ?? platform().clipboard).setText(text);
      (this.deps.toast ?? showToast)('复制成功');
    } catch (e) {
      LogUtil.e(`Copy failed: ${String(e)}`);
    }
  }
}
