import { AdBaseController } from '../../common/ad_base_controller';
import { findLogic } from '../../common/find_logic';
import { downloadKey, itemDownloads } from '../../common/one_at_a_time';
import type { PageContext } from '../../common/page_context';
import { WallpaperActions } from '../../common/wallpaper_actions';
import { directories } from '../../platform';
import {
  type AppFileSystem,
  type GallerySaver,
  platform,
  ScreenshotController,
  type WallpaperSetter,
} from '../../platform/services';
import { Routes } from '../../routes/app_routes';
import { readRouteArg } from '../../routes/route_args';
import { LogUtil } from '../../utils/log_util';

export interface DiyWallpaperSetDeps {
  fs: AppFileSystem;
  documentsDir: string;
  gallery: GallerySaver;
  setter: WallpaperSetter;
  now: () => number;
}

function platformDeps(): DiyWallpaperSetDeps {
  const p = platform();
  return {
    fs: p.fileSystem,
    documentsDir: directories.documents,
    gallery: p.gallerySaver,
    setter: p.wallpaperSetter,
    now: () => Date.now(),
  };
}

export interface DiyWallpaperSetContext extends PageContext {
  captureController?: ScreenshotController;
  device?: Partial<DiyWallpaperSetDeps>;
}

/** The DIY set page: a screen-sized solid colour, captured to PNG to save or set. */
export class DiyWallpaperSetLogic extends AdBaseController<DiyWallpaperSetContext> {
  /** The colour text as the palette gave it; "" (white) before it is read. */
  color = '';

  readonly captureController: ScreenshotController;

  constructor(ctx: DiyWallpaperSetContext) {
    super(ctx);
    this.captureController = ctx.captureController ?? new ScreenshotController();
  }

  private get d(): DiyWallpaperSetDeps {
    return { ...platformDeps(), ...this.ctx.device };
  }

  override onInit(): void {
    super.onInit();
    // an argument that is not a text shows white rather than an error page
    this.color = readRouteArg(Routes.diyWallpaperSetPage, this.ctx.arguments);
  }

  /** PNG bytes of the coloured box at one pixel per design unit; null when refused or failed. */
  private async capture(): Promise<Uint8Array | null> {
    try {
      return await this.captureController.capture(1);
    } catch (e) {
      LogUtil.e(`DIY capture failed: ${String(e)}`);
      return null;
    }
  }

  /** Captured first: a capture that cannot run must not cost a reward video. */
  async setWallpaper(): Promise<void> {
    const bytes = await this.capture();
    if (!bytes || this.isClosed) return;
    if ((await this.awaitReward()) !== 'rewarded' || this.isClosed) return;
    const { fs, documentsDir, gallery, setter, now } = this.d;
    try {
      const name = `${Math.floor(now())}.png`;
      const path = `${documentsDir}/${name}`;
      await fs.writeFile(path, bytes);
      if (!(await gallery.saveFile(path, name)).isSuccess) return;
      if (await setter.setWallpaperFromFile(path, 'home', { goToHome: false }))
        this.ctx.overlay.showToast('设置成功');
    } catch (e) {
      LogUtil.e(`DIY set failed: ${String(e)}`);
    }
  }

  async downWallpaper(): Promise<void> {
    const home = findLogic(WallpaperActions, 'save DIY wallpaper');
    if (!home) return;
    await itemDownloads.run(downloadKey.colour(this.color), async () => {
      const bytes = await this.capture();
      if (!bytes || this.isClosed) return;
      await home.downDiyWallpaper(bytes);
    });
  }
}
