import { AdBaseController } from '../../common/ad_base_controller';
import { type CollectApi, CollectToggle } from '../../common/collect_toggle';
import { findLogic } from '../../common/find_logic';
import { downloadKey, itemDownloads } from '../../common/one_at_a_time';
import { nav } from '../../framework';
import { RingsPlugin } from '../../plugin/rings_plugin';
import { Routes } from '../../routes/app_routes';
import { readRouteArg } from '../../routes/route_args';
import { LogUtil } from '../../utils/log_util';
import { SetWallpaperUtil } from '../../utils/set_wallpaper_util';
import { HomeLogic } from '../home/home_logic';
import type { DynamicsWallpaperModel } from '../home/model/dynamics_wallpaper_model';

export interface DynamicWallpaperSetDeps {
  collectApi?: () => CollectApi;
  isAndroid12?: () => Promise<boolean>;
  newSetWallpaperUtil?: () => Pick<SetWallpaperUtil, 'setLiveWallpaper'>;
}

/** The live set page: a looping preview, collect, download and set as the live wallpaper. */
export class DynamicWallpaperSetLogic extends AdBaseController {
  wallpaper: DynamicsWallpaperModel | undefined;
  /** The may-restart flag; false until the device channel answers. */
  isAndroid12 = false;
  private readonly collectToggle: CollectToggle;

  constructor(
    private readonly arg: unknown = nav.arguments,
    private readonly deps: DynamicWallpaperSetDeps = {},
  ) {
    super();
    this.wallpaper = readRouteArg(Routes.wallpaperDynamicSet, arg);
    this.collectToggle = new CollectToggle(
      this,
      { id: this.wallpaper?.id ?? 0, wallpaperType: 2 },
      deps.collectApi,
    );
  }

  get isCollect() {
    return this.collectToggle.isCollect;
  }

  get videoUrl(): string {
    return this.wallpaper?.videoUrl ?? '';
  }

  override onInit(): void {
    this.wallpaper = readRouteArg(Routes.wallpaperDynamicSet, this.arg);
    const ask = this.deps.isAndroid12 ?? (() => new RingsPlugin().getIsAndroid12());
    ask()
      .then((flag) => {
        if (!this.isClosed) this.isAndroid12 = flag;
      })
      .catch((e: unknown) => LogUtil.e(`getIsAndroid12 failed: ${String(e)}`));
    void this.getIsCollect();
    super.onInit();
  }

  getIsCollect(): Promise<void> {
    return this.collectToggle.load();
  }

  collect(): Promise<void> {
    return this.collectToggle.toggle();
  }

  async setWallpaper(): Promise<void> {
    if ((await this.awaitReward()) !== 'rewarded' || this.isClosed) return;
    const util = this.deps.newSetWallpaperUtil?.() ?? new SetWallpaperUtil();
    // the setter's overlay is the only answer the page gives
    await util
      .setLiveWallpaper(this.videoUrl, this.isAndroid12, () => {})
      .catch((e: unknown) => LogUtil.e(`Set live wallpaper failed: ${String(e)}`));
  }

  async downloadWallpaper(): Promise<void> {
    const home = findLogic(HomeLogic, 'download live wallpaper');
    if (!home) return;
    await itemDownloads.run(downloadKey.video(this.videoUrl), () =>
      home.downDynamicWallpaper(this.videoUrl, this.wallpaper?.id ?? 0, this.wallpaper?.name ?? ''),
    );
  }
}
