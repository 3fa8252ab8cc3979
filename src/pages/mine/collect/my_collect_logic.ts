import { AdBaseController } from '../../../common/ad_base_controller';
import { PagedList } from '../../../common/paged_list';
import { Rx } from '../../../framework';
import type { ApiResponseListData, ApiResponseResult } from '../../../network/api_response_result';
import type { RequestBody } from '../../../network/typed_post';
import { Routes } from '../../../routes/app_routes';
import { toRoute } from '../../../routes/open_route';
import type { AvatarPaperModel } from '../../home/model/avatar_paper_model';
import type { DynamicsWallpaperModel } from '../../home/model/dynamics_wallpaper_model';
import type { StaticWallpaperModel } from '../../home/model/static_wallpaper_model';
import { type MineRepository } from '../../request/mine_repository';

const pageSize = 50;
/** Shown for a failed request; the failure's own text goes to the log only. */
export const collectFailedText = '加载失败，请稍后重试';

type CollectPage<T> = (
  repo: MineRepository,
  body: RequestBody,
) => Promise<ApiResponseResult<ApiResponseListData<T>>>;

/** The user's collections in three tabs: static wallpapers, live wallpapers and avatars. */
export class MyCollectLogic extends AdBaseController {
  /** 0 static, 1 live, 2 avatar. */
  readonly currentTab = new Rx(0);
  readonly staticList = this.collectList<StaticWallpaperModel>('Static collections', (r, b) =>
    r.getStaticWallpaperCollect(b),
  );
  readonly dynamicList = this.collectList<DynamicsWallpaperModel>('Live collections', (r, b) =>
    r.getDynamicsWallpaperCollect(b),
  );
  readonly avatarList = this.collectList<AvatarPaperModel>('Avatar collections', (r, b) =>
    r.getAvatarWallpaperCollect(b),
  );

  override onInit(): void {
    super.onInit();
    void this.getStaticWallpaper();
    void this.getDynamicWallpaper();
    void this.getAvatarWallpaper();
  }

  getStaticWallpaper({ isLoadMore = false } = {}): Promise<boolean> {
    return isLoadMore ? this.staticList.loadMore() : this.staticList.refresh();
  }

  getDynamicWallpaper({ isLoadMore = false } = {}): Promise<boolean> {
    return isLoadMore ? this.dynamicList.loadMore() : this.dynamicList.refresh();
  }

  getAvatarWallpaper({ isLoadMore = false } = {}): Promise<boolean> {
    return isLoadMore ? this.avatarList.loadMore() : this.avatarList.refresh();
  }

  onStaticLoadMore = () => this.getStaticWallpaper({ isLoadMore: true });
  onDynamicLoadMore = () => this.getDynamicWallpaper({ isLoadMore: true });
  onAvatarLoadMore = () => this.getAvatarWallpaper({ isLoadMore: true });

  /** A chip tap: moves to its tab; the current one does nothing. Yields whether it moved. */
  selectTab(index: number): boolean {
    if (index === this.currentTab.peek()) return false;
    this.currentTab.value = index;
    return true;
  }

  openStatic(item: StaticWallpaperModel): void {
    void toRoute(Routes.wallpaperSetPage, item);
  }

  openDynamic(item: DynamicsWallpaperModel): void {
    void toRoute(Routes.wallpaperDynamicSet, item);
  }

  openAvatar(item: AvatarPaperModel): void {
    void toRoute(Routes.wallpaperDetails, { wallPaper: item, type: 'avatar' });
  }

  /**
   * One tab's list: 50 a page; the end comes once it holds the server's `total`. A refused
   * reply shows the server's message, a failed request a fixed text; the list stays as it was.
   */
  private collectList<T>(label: string, request: CollectPage<T>): PagedList<T> {
    // The total of each answer, keyed by the answer, so a late reply cannot lend its own.
    const totals = new WeakMap<readonly T[], number>();
    const list: PagedList<T> = new PagedList<T>(this, {
      label,
      fetch: async (page) => {
        let reply: ApiResponseResult<ApiResponseListData<T>>;
        try {
          reply = await request(this.ctx.repositories.mine(), { page, pageSize });
        } catch (e) {
          if (!this.isClosed) this.ctx.overlay.showToast(collectFailedText);
          throw e;
        }
        if (reply.code !== 200) {
          if (!this.isClosed) this.ctx.overlay.showToast(reply.msg || collectFailedText);
          throw new Error(`code ${reply.code}`);
        }
        const items = reply.data?.list ?? [];
        totals.set(items, reply.data?.total ?? 0);
        return items;
      },
      isLastPage: (items) => list.items.peekAll().length >= (totals.get(items) ?? 0),
    });
    return list;
  }
}
