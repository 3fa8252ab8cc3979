import { AdBaseController } from '../../common/ad_base_controller';
import { type CollectApi, CollectToggle } from '../../common/collect_toggle';
import { findLogic } from '../../common/find_logic';
import { downloadKey, itemDownloads } from '../../common/one_at_a_time';
import { nav } from '../../framework';
import { Routes } from '../../routes/app_routes';
import { readRouteArg } from '../../routes/route_args';
import { HomeLogic } from '../home/home_logic';
import type { StaticWallpaperModel } from '../home/model/static_wallpaper_model';

/** The static set page: preview, collect, download and set one picture. */
export class WallpaperSetLogic extends AdBaseController {
  wallpaper: StaticWallpaperModel | undefined;
  private readonly collectToggle: CollectToggle;

  constructor(
    private readonly arg: unknown = nav.arguments,
    api?: () => CollectApi,
  ) {
    super();
    this.wallpaper = readRouteArg(Routes.wallpaperSetPage, arg);
    this.collectToggle = new CollectToggle(
      this,
      { id: this.wallpaper?.id ?? 0, wallpaperType: 1 },
      api,
    );
  }

  get isCollect() {
    return this.collectToggle.isCollect;
  }

  get url(): string {
    return this.wallpaper?.url ?? '';
  }

  override onInit(): void {
    this.wallpaper = readRouteArg(Routes.wallpaperSetPage, this.arg);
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
    findLogic(HomeLogic, 'set wallpaper')?.setWallpaper(this.url);
  }

  async downWallpaper(): Promise<void> {
    // without the actions' holder there is nothing to run after the video
    const home = findLogic(HomeLogic, 'download wallpaper');
    if (!home) return;
    await itemDownloads.run(downloadKey.picture(this.url), async () => {
      if ((await this.awaitReward()) !== 'rewarded' || this.isClosed) return;
      await home.downWallpaperAll(this.url, this.wallpaper?.id ?? 0, this.wallpaper?.name ?? '');
    });
  }
}
