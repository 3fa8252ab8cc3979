/*
 * Holds the one wallpaper given as the route argument and lets the page collect, set or download
 * it. The collected state lives in a CollectToggle, while setting and downloading go to the
 * WallpaperActions holder if one is found. Of these actions, only the download waits for the
 * reward.
 */
import { AdBaseController } from '../../common/ad_base_controller';
import { CollectToggle } from '../../common/collect_toggle';
import { findLogic } from '../../common/find_logic';
import type { PageContext } from '../../common/page_context';
import { WallpaperActions } from '../../common/wallpaper_actions';
import { Routes } from '../../routes/app_routes';
import { readRouteArg } from '../../routes/route_args';
import type { StaticWallpaperModel } from '../home/model/static_wallpaper_model';

/** The static set page: preview, collect, download and set one picture. */
export class WallpaperSetLogic extends AdBaseController {
  wallpaper: StaticWallpaperModel | undefined;
  private readonly collectToggle: CollectToggle;

  constructor(ctx: PageContext) {
    super(ctx);
    this.wallpaper = readRouteArg(Routes.wallpaperSetPage, ctx.arguments);
    // The id is taken once, at construction, and is 0 when the route gave no wallpaper.
    this.collectToggle = new CollectToggle(
      this,
      { id: this.wallpaper?.id ?? 0, wallpaperType: 1 },
      () => ctx.repositories.mine(),
      (text) => ctx.overlay.showToast(text),
    );
  }

  get isCollect() {
    return this.collectToggle.isCollect;
  }

  get url(): string {
    return this.wallpaper?.url ?? '';
  }

  override onInit(): void {
    this.wallpaper = readRouteArg(Routes.wallpaperSetPage, this.ctx.arguments);
    // Not awaited, so start-up goes on while the collected state loads.
    void this.getIsCollect();
    super.onInit();
  }

  getIsCollect(): Promise<void> {
    return this.collectToggle.load();
  }

  collect(): Promise<void> {
    return this.collectToggle.toggle();
  }

  setWallpaper(): void {
    findLogic(WallpaperActions, 'set wallpaper')?.setWallpaper(this.url);
  }

  async downWallpaper(): Promise<void> {
    // without the actions' holder there is nothing to run after the video
    const home = findLogic(WallpaperActions, 'download wallpaper');
    // Tested left to right: the closed check comes after the reward wait because the page may be
    // left meanwhile, and then no download starts.
    if (!home || (await this.awaitReward()) !== 'rewarded' || this.isClosed) return;
    await home.downWallpaperAll(this.url, this.wallpaper?.id ?? 0, this.wallpaper?.name ?? '');
  }
}
