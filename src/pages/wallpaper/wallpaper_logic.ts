/*
 * Loads the wallpaper tab's two sides, live and static, which share one class and differ in the
 * requests they are given. Each side first fetches its categories, then page 1 of the selected
 * one, and later pages through its PagedList. The item request reads the selection at the moment
 * it is made, so a change of category must set the index before it refreshes. Failures are toasted
 * here and then passed on, so that the list knows the page was not loaded. WallpaperLogic builds
 * both sides, gives them a common scroll-to-top step, and holds the sub-page shown and the
 * navigation.
 */
import type { OverlayPort, PageContext } from '../../common/page_context';
import { PagedList } from '../../common/paged_list';
import { ScrollController } from '../../common/scroll_controller';
import { updateShowAdFlag } from '../../common/show_ad_flag';
import { Controller, Rx, RxList } from '../../framework';
import type { ApiResponseResult } from '../../network/api_response_result';
import { errorText } from '../../network/error_text';
import { Routes } from '../../routes/app_routes';
import { toRoute } from '../../routes/open_route';
import { LogUtil } from '../../utils/log_util';
import type { DynamicsWallpaperModel } from '../home/model/dynamics_wallpaper_model';
import { HomeCategoryItem } from '../home/model/home_category_item';
import type { StaticWallpaperClassIdModel } from '../home/model/static_wallpaper_class_id_model';
import type { StaticWallpaperModel } from '../home/model/static_wallpaper_model';

const pageSize = 50;

/** One side of the tab: its categories, the chosen one and its paged grid. */
export class WallpaperSide<T> {
  readonly categories = new RxList<StaticWallpaperClassIdModel>();
  readonly selected = new Rx(0);
  readonly list: PagedList<T>;

  constructor(
    private readonly owner: Controller,
    private readonly overlay: OverlayPort,
    label: string,
    private readonly fetchCategories: () => Promise<
      ApiResponseResult<readonly StaticWallpaperClassIdModel[]>
    >,
    fetchPage: (
      classId: bigint,
      page: number,
    ) => Promise<ApiResponseResult<{ list?: readonly T[] }>>,
    private readonly afterRefresh: () => void,
  ) {
    // The list is built once and outlives changes of category; `choose` resets it rather than
    // replacing it.
    this.list = new PagedList<T>(owner, {
      label,
      fetch: async (page) => {
        const category = this.categories.peekAll()[this.selected.peek()];
        // Before the categories have arrived there is nothing to ask for, so the page counts as
        // empty and no request is sent.
        if (!category) return [];
        // Covers requests that throw. A reply that arrives with another code is handled separately
        // below.
        const reply = await toastFailure(overlay, () => fetchPage(category.id, page));
        if (reply.code !== 200) {
          overlay.showToast(reply.msg ?? '');
          // Throwing marks the page as failed. Returning an empty list instead would count as a
          // loaded page, and the next load-more would move past it.
          throw new Error(`code ${String(reply.code)}`);
        }
        return reply.data?.list ?? [];
      },
    });
  }

  /**
   * Does not reject when the request fails: the error is toasted and logged, and the stored
   * categories stay as they were.
   */
  async loadCategories(): Promise<void> {
    let reply: ApiResponseResult<readonly StaticWallpaperClassIdModel[]>;
    try {
      reply = await toastFailure(this.overlay, this.fetchCategories);
    } catch (e) {
      LogUtil.e(`categories failed: ${String(e)}`);
      return;
    }
    // The reply may come after the tab has closed. Stopping here avoids both a late toast and a
    // pointless item request.
    if (this.owner.isClosed) return;
    if (reply.code !== 200) {
      this.overlay.showToast(reply.msg ?? '');
      return;
    }
    this.categories.value = reply.data ?? [];
    // No categories, no items: the side stays on its empty view.
    if (this.categories.peekAll().length === 0) return;
    this.categories.refresh();
    // Not awaited, so loadCategories resolves once the categories are in place, while page 1 is
    // still loading.
    void this.refresh();
  }

  /** Page 1 of the chosen category; a successful one brings the header back into view. */
  async refresh(): Promise<void> {
    // A failed refresh leaves the scroll position alone, so the user is not moved for a list that
    // did not change.
    if (await this.list.refresh()) this.afterRefresh();
  }

  /**
   * Unlike `refresh` this never calls afterRefresh, because a jump to the top would pull the user
   * away from the items being appended.
   */
  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }

  /** A chip tap: the grid forgets the old category at once, so it never shows another chip's items. */
  choose(index: number): void {
    // Set before the refresh, because the fetch picks its category from this index. With
    // categories 101 and 102, choose(1) asks for page 1 of 102; in the reverse order it would ask
    // for 101 again.
    this.selected.value = index;
    this.list.reset();
    void this.refresh();
  }
}

/** A failed request says why in a toast, then fails on. */
async function toastFailure<R>(overlay: OverlayPort, request: () => Promise<R>): Promise<R> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch, and
    // no toast would appear.
    return await request();
  } catch (e) {
    overlay.showToast(errorText(e, 'wallpaper tab'));
    throw e;
  }
}

/** The wallpaper tab: live and static wallpapers by category, with five theme tiles above. */
export class WallpaperLogic extends Controller {
  /**
   * The zone and boundary keys are made once per logic, so they stay the same however often the
   * page renders.
   */
  readonly dynamicAdZoneKey = crypto.randomUUID();
  readonly dynamicAdBoundaryKey = crypto.randomUUID();
  readonly staticAdZoneKey = crypto.randomUUID();
  readonly staticAdBoundaryKey = crypto.randomUUID();
  readonly headerAdZoneKey = crypto.randomUUID();
  /** 0 the live sub-page, 1 the static one. */
  readonly currentPage = new Rx(0);
  readonly scrollController = new ScrollController();
  readonly headerList: readonly HomeCategoryItem[] = [
    new HomeCategoryItem({ title: '聊天背景', icon: 'wallpaper/ic_message_bg' }),
    new HomeCategoryItem({ title: '萌宠壁纸', icon: 'wallpaper/ic_pet_bg' }),
    new HomeCategoryItem({ title: '清新壁纸', icon: 'wallpaper/ic_fresh_bg' }),
    new HomeCategoryItem({ title: '山水田园', icon: 'wallpaper/ic_lands_bg' }),
    new HomeCategoryItem({ title: '纯色DIY', icon: 'wallpaper/ic_diy_bg' }),
  ];
  readonly isShowRewardAd = new Rx(false);
  readonly dynamic: WallpaperSide<DynamicsWallpaperModel>;
  readonly static: WallpaperSide<StaticWallpaperModel>;
  /**
   * This and the fields like it below are the sides' own objects under another name, not copies. A
   * write through either name is seen through both.
   */
  readonly dynamicCategoryList: RxList<StaticWallpaperClassIdModel>;
  readonly dynamicIndex: Rx<number>;
  /** Items, page counter and refresh state of the live grid. */
  readonly dynamicList: PagedList<DynamicsWallpaperModel>;
  readonly staticCategoryList: RxList<StaticWallpaperClassIdModel>;
  readonly staticIndex: Rx<number>;
  readonly staticList: PagedList<StaticWallpaperModel>;

  constructor(private readonly ctx: PageContext) {
    super();
    // Called again for each request, so the repository is looked up when it is needed, not while
    // the logic is being built.
    const repository = () => ctx.repositories.wallpaper();
    // Both sides get this same step, so a successful refresh of the hidden side also scrolls the
    // shared outer view to the top.
    const top = () => this.scrollController.jumpTo(0);
    this.dynamic = new WallpaperSide(
      this,
      ctx.overlay,
      'Live wallpapers',
      () => repository().getDynamicsWallpaperClassId({}),
      (classId, page) => repository().getDynamicsWallpaperList({ classId, page, pageSize }),
      top,
    );
    this.static = new WallpaperSide(
      this,
      ctx.overlay,
      'Static wallpapers',
      () => repository().getWallpaperClassId({}),
      (classId, page) => repository().getStaticWallpaperList({ classId, page, pageSize }),
      top,
    );
    this.dynamicCategoryList = this.dynamic.categories;
    this.dynamicIndex = this.dynamic.selected;
    this.dynamicList = this.dynamic.list;
    this.staticCategoryList = this.static.categories;
    this.staticIndex = this.static.selected;
    this.staticList = this.static.list;
  }

  /**
   * None of these is awaited. The two sides load independently, so a failure on one does not hold
   * up the other.
   */
  override onInit(): void {
    void this.updateIsShowRewardAd();
    void this.requestDynamicCategories();
    void this.requestCategories();
    super.onInit();
  }

  requestDynamicCategories(): Promise<void> {
    return this.dynamic.loadCategories();
  }

  requestCategories(): Promise<void> {
    return this.static.loadCategories();
  }

  /**
   * The result depends on the branch: a load-more resolves to a boolean, a refresh to nothing.
   */
  getDynamicWallpaper(isLoadMore = false): Promise<unknown> {
    return isLoadMore ? this.dynamic.loadMore() : this.dynamic.refresh();
  }

  getStaticWallpaper(isLoadMore = false): Promise<unknown> {
    return isLoadMore ? this.static.loadMore() : this.static.refresh();
  }

  onDynamicLoadMore(): Promise<unknown> {
    return this.getDynamicWallpaper(true);
  }

  onStaticLoadMore(): Promise<unknown> {
    return this.getStaticWallpaper(true);
  }

  updateIsShowRewardAd(): Promise<void> {
    return updateShowAdFlag(this, this.isShowRewardAd, this.ctx.ads);
  }

  /** A tap on the switch: the side already shown stays; the other one slides in. */
  switchTo(page: 0 | 1): boolean {
    // Returns false without notifying when that side is already shown, and true when the page has
    // changed.
    if (this.currentPage.peek() === page) return false;
    this.currentPage.value = page;
    this.currentPage.refresh();
    return true;
  }

  /** A swipe between the sub-pages. */
  onPageChanged(page: number): void {
    this.currentPage.value = page;
    this.currentPage.refresh();
  }

  toPage(tile: HomeCategoryItem): void {
    // The tile itself travels as the route's argument, as the wallpaper item does in the two
    // methods below.
    void toRoute(Routes.wallpaperBannelPage, tile);
  }

  toDynamicSet(item: DynamicsWallpaperModel): void {
    void toRoute(Routes.wallpaperDynamicSet, item);
  }

  toStaticSet(item: StaticWallpaperModel): void {
    void toRoute(Routes.wallpaperSetPage, item);
  }
}
