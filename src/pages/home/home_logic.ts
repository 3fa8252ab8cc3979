import { AdBaseController } from '../../common/ad_base_controller';
import { findLogic } from '../../common/find_logic';
import type { PageContext } from '../../common/page_context';
import { updateShowAdFlag } from '../../common/show_ad_flag';
import { switchMainTab } from '../../common/switch_main_tab';
import { WallpaperActions } from '../../common/wallpaper_actions';
import { Rx, RxList } from '../../framework';
import type { ApiResponseListData, ApiResponseResult } from '../../network/api_response_result';
import { Routes } from '../../routes/app_routes';
import { toRoute } from '../../routes/open_route';
import { LogUtil } from '../../utils/log_util';
import type { AvatarPaperModel } from './model/avatar_paper_model';
import type { EmojiPaperModel } from './model/emoji_paper_model';
import type { GroupPaperModel } from './model/group_paper_model';
import { HomeCategoryItem } from './model/home_category_item';
import type { StaticWallpaperModel } from './model/static_wallpaper_model';

/**
 * The home tab's controller. Its wallpaper actions hand on to `WallpaperActions`, which the
 * other wallpaper pages find by type.
 */
export class HomeLogic extends AdBaseController {
  readonly adZoneKey = crypto.randomUUID();
  private _homeCategoryList?: readonly HomeCategoryItem[];
  /** The may-restart flag shown while a wallpaper is set. */
  get isAndroid12(): boolean {
    return this.actions?.isAndroid12 ?? false;
  }
  readonly isShowRewardAd = new Rx(false);
  /** What "设为壁纸" sets; only a tap on the carousel's middle card changes it. */
  readonly currentIndex = new Rx(2);
  readonly bannerUrls = new RxList<string>();
  readonly staticList = new RxList<StaticWallpaperModel>();
  readonly avatarList = new RxList<AvatarPaperModel>();
  /** Loaded for a card that is never shown. */
  readonly emojiList = new RxList<EmojiPaperModel>();
  readonly groupList = new RxList<GroupPaperModel>();

  /** The wallpaper actions, registered beside this controller; the home methods delegate. */
  private get actions(): WallpaperActions | undefined {
    return findLogic(WallpaperActions, 'wallpaper action');
  }

  override onInit(): void {
    super.onInit();
    void this.updateIsShowRewardAd();
    void this.getStaticWallpaper();
    void this.getGroupWallpaper();
    void this.getEmojiPaper();
    void this.getAvatarPaper();
  }

  /** The category tiles; taps go by their title. */
  get homeCategoryList(): readonly HomeCategoryItem[] {
    return (this._homeCategoryList ??= [
      new HomeCategoryItem({ title: '壁纸', icon: 'home/ic_paper', route: Routes.home }),
      new HomeCategoryItem({
        title: '套装',
        icon: 'home/ic_group_paper',
        route: Routes.wallpaperGroupPage,
      }),
      new HomeCategoryItem({
        title: '头像',
        icon: 'home/ic_avatar',
        route: Routes.wallpaperAvatarEmojiPage,
      }),
    ]);
  }

  updateIsShowRewardAd(): Promise<void> {
    return updateShowAdFlag(this, this.isShowRewardAd, this.ctx.ads);
  }

  async getStaticWallpaper(): Promise<void> {
    const list = await this.loadList('hot wallpapers', (r) =>
      r.getStaticWallpaperList({ classId: '1', page: 1, pageSize: 50 }),
    );
    // An empty list passes this check and clears the card, whereas undefined leaves both lists as
    // they were and still matching.
    if (!list) return;
    this.staticList.value = list;
    this.bannerUrls.value = list.map((item) => item.url);
    this.bannerUrls.refresh();
  }

  async getGroupWallpaper(): Promise<void> {
    const list = await this.loadList('sets', (r) =>
      r.getGroupWallpaperList({ page: 1, pageSize: 1 }),
    );
    if (list) this.groupList.value = list;
  }

  async getEmojiPaper(): Promise<void> {
    const list = await this.loadList('emoji', (r) => r.getEmotsWallpaperList({}));
    if (list) this.emojiList.value = list;
  }

  async getAvatarPaper(): Promise<void> {
    const list = await this.loadList('avatars', (r) => r.getAvatarWallpaperList({}));
    if (list) this.avatarList.value = list;
  }

  /**
   * The home cards take the reply's list whatever its `code`, and say nothing when there is
   * none: a failed card simply stays as it was.
   */
  private async loadList<T>(
    what: string,
    request: (
      r: ReturnType<PageContext['repositories']['wallpaper']>,
    ) => Promise<ApiResponseResult<ApiResponseListData<T>>>,
  ): Promise<readonly T[] | undefined> {
    try {
      const reply = await request(this.ctx.repositories.wallpaper());
      if (this.isClosed) return undefined;
      return reply.data?.list;
    } catch (e) {
      LogUtil.e(`home ${what} failed: ${String(e)}`);
      return undefined;
    }
  }

  /**
   * Titles are matched exactly, and one that matches no case does nothing.
   */
  onCategoryTap(item: HomeCategoryItem): void {
    switch (item.title) {
      case '壁纸':
        switchMainTab(1);
        break;
      case '表情包':
        void toRoute(Routes.wallpaperAvatarEmojiPage, { type: 'emoji' });
        break;
      case '头像':
        void toRoute(Routes.wallpaperAvatarEmojiPage, { type: 'avatar' });
        break;
      case '套装':
        // The only tile whose route is read; it names a route without an argument.
        void toRoute(item.route as typeof Routes.wallpaperGroupPage);
        break;
    }
  }

  /** A tap on the carousel's middle card: it becomes what "设为壁纸" sets, and opens. */
  onBannerTap(index: number): void {
    const item = this.staticList.peekAll()[index];
    // An index outside the list changes nothing, not even currentIndex.
    if (!item) return;
    this.currentIndex.value = index;
    void toRoute(Routes.wallpaperSetPage, item);
  }

  /** "设为壁纸": the last tapped card (the third at start), not the one in the middle. */
  setCurrentWallpaper(): void {
    // With the start value 2 and a two-item list there is no item, so the button does nothing
    // until a card is tapped.
    const item = this.staticList.peekAll()[this.currentIndex.peek()];
    if (item) this.setWallpaper(item.url);
  }

  /**
   * The overloads tie each kind to its item type for callers. Inside, the compiler cannot narrow
   * item from type, so the casts rely on that pairing.
   */
  toDetails(item: AvatarPaperModel, type: 'avatar'): void;
  toDetails(item: EmojiPaperModel, type: 'emoji'): void;
  toDetails(item: AvatarPaperModel | EmojiPaperModel, type: 'avatar' | 'emoji'): void {
    void toRoute(
      Routes.wallpaperDetails,
      type === 'avatar'
        ? { type, wallPaper: item as AvatarPaperModel }
        : { type, wallPaper: item as EmojiPaperModel },
    );
  }

  get isDownloading(): boolean {
    return this.actions?.isDownloading ?? false;
  }

  checkPermission = (onResult: (granted: boolean) => void | Promise<void>) =>
    this.actions?.checkPermission(onResult);
  requestPermission = (onResult: (granted: boolean) => void | Promise<void>) =>
    this.actions?.requestPermission(onResult);
  copyText = (text: string) => this.actions?.copyText(text);
  downAvatar = () => this.actions?.downAvatar(() => this.groupList.peekAll());
  downWallpaper = (group: GroupPaperModel) => this.actions?.downWallpaper(group);
  downWallpaperAll = (url: string, id: bigint | number, name: string) =>
    this.actions?.downWallpaperAll(url, id, name);
  downDynamicWallpaper = (videoUrl: string, id: bigint | number, name: string) =>
    this.actions?.downDynamicWallpaper(videoUrl, id, name);
  downDiyWallpaper = (bytes: Uint8Array | null | undefined) =>
    this.actions?.downDiyWallpaper(bytes);
  setWallpaper = (url: string) => this.actions?.setWallpaper(url);
}
