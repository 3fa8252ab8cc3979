/*
 * Backs a grid of avatar or emoji pictures filtered by category chips. The route argument fixes
 * the kind in the constructor; onInit then loads the categories, and a non-empty answer starts
 * page 1 of the list. PagedList calls back into fetchPage, which reads the selected index and the
 * categories at the moment it runs, so both must be in place before a request starts.
 */
import { AdBaseController } from '../../common/ad_base_controller';
import type { PageContext } from '../../common/page_context';
import { PagedList } from '../../common/paged_list';
import { Rx, RxList } from '../../framework';
import { errorText } from '../../network/error_text';
import type { AvatarPaperModel } from '../../pages/home/model/avatar_paper_model';
import type { EmojiPaperModel } from '../../pages/home/model/emoji_paper_model';
import type { StaticWallpaperClassIdModel } from '../../pages/home/model/static_wallpaper_class_id_model';
import { Routes } from '../../routes/app_routes';
import { toRoute } from '../../routes/open_route';
import { readRouteArg } from '../../routes/route_args';

export type PictureItem = AvatarPaperModel | EmojiPaperModel;

/**
 * Turns a throw from readRouteArg into '', so the constructor can still finish and the loading
 * methods have one value to test for.
 */
function readType(arg: unknown): 'avatar' | 'emoji' | '' {
  try {
    return readRouteArg(Routes.wallpaperAvatarEmojiPage, arg);
  } catch {
    return '';
  }
}

/** Avatars or emoji pictures by category, forty to a page. */
export class WallpaperAvatarEmojiLogic extends AdBaseController {
  readonly title = new Rx('详情');
  /** Empty for an argument of another kind: the page then loads nothing. */
  readonly type: 'avatar' | 'emoji' | '';
  readonly currentIndex = new Rx(0);
  readonly adZoneKey = crypto.randomUUID();
  readonly categoryList = new RxList<StaticWallpaperClassIdModel>();
  readonly list: PagedList<PictureItem>;

  constructor(ctx: PageContext) {
    super(ctx);
    this.type = readType(ctx.arguments);
    if (this.type !== '') this.title.value = this.type === 'emoji' ? '聊天必备表情包' : '个性头像';
    // The label reads this.type, so the kind has to be assigned before the list is built.
    this.list = new PagedList<PictureItem>(this, {
      label: this.type === 'emoji' ? 'Emoji' : 'Avatars',
      fetch: (page) => this.fetchPage(page),
    });
  }

  get dataList(): RxList<PictureItem> {
    return this.list.items;
  }

  override onInit(): void {
    super.onInit();
    if (this.type !== '') void this.loadCategories();
  }

  private async loadCategories(): Promise<void> {
    try {
      const repo = this.ctx.repositories.wallpaper();
      const reply =
        this.type === 'emoji'
          ? await repo.getEmojiClassEntityId({})
          : await repo.getAvatarWallpaperClassId({});
      // The page may have closed during the await; from here on the code touches the overlay and
      // the lists.
      if (this.isClosed) return;
      if (reply.code !== 200) {
        this.ctx.overlay.showToast(reply.msg ?? '');
        return;
      }
      this.categoryList.value = reply.data ?? [];
      this.categoryList.refresh();
      // currentIndex starts at 0, so this first request is for the first category. With no
      // categories there is nothing to ask for.
      if (this.categoryList.peekAll().length > 0) void this.request();
    } catch (e) {
      // Covers the category request. The page request above is not awaited, so its rejection does
      // not arrive here.
      if (!this.isClosed) this.ctx.overlay.showToast(errorText(e, 'avatar and emoji page'));
    }
  }

  private async fetchPage(page: number): Promise<readonly PictureItem[]> {
    if (this.type === '') return [];
    const category = this.categoryList.peekAll()[this.currentIndex.peek()];
    // An empty category list or an index past its end gives undefined, which counts as an empty
    // page and sends no request.
    if (!category) return [];
    const body = { classId: category.id, page, pageSize: 40 };
    const repo = this.ctx.repositories.wallpaper();
    const reply =
      this.type === 'emoji'
        ? await repo.getEmotsWallpaperList(body)
        : await repo.getAvatarWallpaperList(body);
    if (reply.code !== 200) {
      this.ctx.overlay.showToast(reply.msg ?? '');
      // Throwing marks the page as failed for PagedList; returning [] would look like a page that
      // has no pictures.
      throw new Error(`code ${reply.code}`);
    }
    return reply.data?.list ?? [];
  }

  /** Page 1 of the selected category, replacing the grid. */
  request(): Promise<boolean> {
    return this.list.refresh();
  }

  onLoadMore(): Promise<boolean> {
    return this.list.loadMore();
  }

  /** A tap on chip `i`; a reply for the category left behind is dropped. */
  choose(i: number): void {
    // The index moves first because fetchPage reads it when it runs: going from chip 0 to chip 2,
    // a request started before this line would still carry the class id of chip 0.
    this.currentIndex.value = i;
    this.list.reset();
    void this.request();
  }

  open(item: PictureItem): void {
    // The casts hold because fetchPage picks its endpoint by the same type, so one list never
    // mixes the two models.
    if (this.type === 'emoji') {
      void toRoute(Routes.wallpaperDetails, { type: 'emoji', wallPaper: item as EmojiPaperModel });
    } else {
      void toRoute(Routes.wallpaperDetails, {
        type: 'avatar',
        wallPaper: item as AvatarPaperModel,
      });
    }
  }
}
