/*
 * Drives the page for one video wallpaper. The wallpaper comes from the route argument, and its
 * id, name and videoUrl feed the collect toggle, the download and the setter. Start-up asks for
 * the Android 12 flag and loads the collect state side by side, so neither waits for the other.
 * Setting waits for the reward step first, while downloading goes straight to the shared wallpaper
 * actions.
 */
import { AdBaseController } from '../../common/ad_base_controller';
import { CollectToggle } from '../../common/collect_toggle';
import { findLogic } from '../../common/find_logic';
import type { PageContext } from '../../common/page_context';
import { WallpaperActions } from '../../common/wallpaper_actions';
import { RingsPlugin } from '../../plugin/rings_plugin';
import { Routes } from '../../routes/app_routes';
import { readRouteArg } from '../../routes/route_args';
import { LogUtil } from '../../utils/log_util';
import { SetWallpaperUtil } from '../../utils/set_wallpaper_util';
import type { DynamicsWallpaperModel } from '../home/model/dynamics_wallpaper_model';

export interface DynamicWallpaperSetContext extends PageContext {
  /**
   * Both members are optional replacements; without them the controller asks RingsPlugin and
   * builds its own SetWallpaperUtil.
   */
  isAndroid12?: () => Promise<boolean>;
  newSetWallpaperUtil?: () => Pick<SetWallpaperUtil, 'setLiveWallpaper'>;
}

/** The live set page: a looping preview, collect, download and set as the live wallpaper. */
export class DynamicWallpaperSetLogic extends AdBaseController<DynamicWallpaperSetContext> {
  wallpaper: DynamicsWallpaperModel | undefined;
  /** The may-restart flag; false until the device channel answers. */
  isAndroid12 = false;
  private readonly collectToggle: CollectToggle;

  constructor(ctx: DynamicWallpaperSetContext) {
    super(ctx);
    this.wallpaper = readRouteArg(Routes.wallpaperDynamicSet, ctx.arguments);
    // The toggle takes its id once, here: a missing wallpaper gives id 0, and the later read in
    // onInit does not change it.
    this.collectToggle = new CollectToggle(
      this,
      { id: this.wallpaper?.id ?? 0, wallpaperType: 2 },
      () => ctx.repositories.mine(),
      (text) => ctx.overlay.showToast(text),
    );
  }

  get isCollect() {
    return this.collectToggle.isCollect;
  }

  get videoUrl(): string {
    return this.wallpaper?.videoUrl ?? '';
  }

  override onInit(): void {
    this.wallpaper = readRouteArg(Routes.wallpaperDynamicSet, this.ctx.arguments);
    const ask = this.ctx.isAndroid12 ?? (() => new RingsPlugin().getIsAndroid12());
    ask()
      .then((flag) => {
        // The answer can arrive after the page has closed and is dropped then; a failed call is
        // logged and leaves the flag false.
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
    // The page can close while the reward is pending, so isClosed is checked after the wait, not
    // before it.
    if ((await this.awaitReward()) !== 'rewarded' || this.isClosed) return;
    const util = this.ctx.newSetWallpaperUtil?.() ?? new SetWallpaperUtil();
    // the setter's overlay is the only answer the page gives
    await util
      .setLiveWallpaper(this.videoUrl, this.isAndroid12, () => {})
      .catch((e: unknown) => LogUtil.e(`Set live wallpaper failed: ${String(e)}`));
  }

  /**
   * When findLogic gives undefined the optional call is skipped, and the promise resolves with
   * nothing downloaded.
   */
  async downloadWallpaper(): Promise<void> {
    await findLogic(WallpaperActions, 'download live wallpaper')?.downDynamicWallpaper(
      this.videoUrl,
      this.wallpaper?.id ?? 0,
      this.wallpaper?.name ?? '',
    );
  }
}
