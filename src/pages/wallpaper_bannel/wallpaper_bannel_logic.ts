import { AdBaseController } from '../../common/ad_base_controller';
import type { PageContext } from '../../common/page_context';
import { PagedList } from '../../common/paged_list';
import type { ApiResponseListData, ApiResponseResult } from '../../network/api_response_result';
import { errorText } from '../../network/error_text';
import type { RequestBody } from '../../network/typed_post';
import { Routes } from '../../routes/app_routes';
import { readRouteArg } from '../../routes/route_args';
import type { StaticWallpaperModel } from '../home/model/static_wallpaper_model';

/** Tile title to catalogue class and banner digit; any other title is the palette, banner 0. */
const categories: Record<string, { classId: number; banner: number }> = {
  聊天背景: { classId: 26, banner: 0 },
  萌宠壁纸: { classId: 7, banner: 1 },
  清新壁纸: { classId: 25, banner: 2 },
  山水田园: { classId: 5, banner: 3 },
  纯色DIY: { classId: 0, banner: 4 },
};

/** The palette in order; the 6th and the 9th are the same colour. */
export const paletteColors: readonly string[] = [
  '#A9D0F5',
  '#F3C7E0',
  '#A5D8A3',
  '#F2B6D4',
  '#66D9D1',
  '#C0F5D9',
  '#F5F5F5',
  '#A0D4C5',
  '#C0F5D9',
  '#73B1D9',
  '#F4F7FE',
  '#BCE0A6',
  '#88C9D7',
  '#F1E9C6',
  '#B8E1FF',
  '#95E2E3',
  '#D9F7D9',
  '#D1E9F7',
  '#89F1D0',
  '#F5B1BB',
  '#C1E9F5',
  '#B4E9D1',
  '#A2E5D6',
  '#99C9C4',
  '#A1D3F3',
  '#7BE1E1',
  '#A3E8C0',
  '#8DE3FF',
  '#C4E2F7',
  '#99E9D5',
];

/** A category tile's page: a banner over either one class's wallpapers or the colour palette. */
export class WallpaperBannelLogic extends AdBaseController {
  /** 0 is the palette. */
  classId = 0;
  /** The banner's packaged image. */
  banner = 'wallpaper/ic_bannel_0';
  /**
   * One random key per logic instance, so it stays the same across redraws of the page.
   */
  readonly adZoneKey = crypto.randomUUID();
  readonly colorList = paletteColors;
  readonly staticList: PagedList<StaticWallpaperModel>;

  constructor(ctx: PageContext) {
    super(ctx);
    this.staticList = new PagedList<StaticWallpaperModel>(this, {
      label: 'Category wallpapers',
      fetch: (page) => this.fetchPage(page),
    });
  }

  override onInit(): void {
    super.onInit();
    // without a tile, or with an unknown one, the page shows the palette
    const title = readRouteArg(Routes.wallpaperBannelPage, this.ctx.arguments)?.title ?? '';
    const category = categories[title] ?? { classId: 0, banner: 0 };
    this.classId = category.classId;
    this.banner = `wallpaper/ic_bannel_${category.banner}`;
    if (this.classId !== 0) void this.getStaticWallpaper();
  }

  /**
   * Both branches return the PagedList promise, so a caller can wait for the load to end.
   */
  getStaticWallpaper(isLoadMore = false): Promise<boolean> {
    return isLoadMore ? this.staticList.loadMore() : this.staticList.refresh();
  }

  onStaticLoadMore(): Promise<boolean> {
    return this.getStaticWallpaper(true);
  }

  private async fetchPage(page: number): Promise<readonly StaticWallpaperModel[]> {
    const toast = (text: string) => this.ctx.overlay.showToast(text);
    const get = (body: RequestBody) =>
      this.ctx.repositories.wallpaper().getStaticWallpaperList(body);
    let reply: ApiResponseResult<ApiResponseListData<StaticWallpaperModel>>;
    try {
      reply = await get({ classId: this.classId, page, pageSize: 50 });
    } catch (e) {
      if (!this.isClosed) toast(errorText(e, 'category page'));
      throw e;
    }
    if (reply.code !== 200) {
      if (!this.isClosed) toast(reply.msg ?? '');
      throw new Error(`code ${String(reply.code)}`);
    }
    return reply.data?.list ?? [];
  }
}
