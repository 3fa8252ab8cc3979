import type { GroupPaperModel } from '../pages/home/model/group_paper_model';
import { type AppClipboard, directories, type Permissions } from '../platform';
import { type AppFileSystem, type GallerySaver, platform } from '../platform/services';
import { RingsPlugin } from '../plugin/rings_plugin';
import { DownloadUtils, safeFileName } from '../utils/download_utils';
import { LogUtil } from '../utils/log_util';
import { SetWallpaperUtil } from '../utils/set_wallpaper_util';
import { AdBaseController } from './ad_base_controller';
import { type OpenDialog, PromptWallpaperAction } from './dialogs';
import { downloadKey, itemDownloads } from './one_at_a_time';
import type { PageContext } from './page_context';

type OnResult = (granted: boolean) => void | Promise<void>;

/** The device services the actions use. */
export interface WallpaperDevice {
  permissions: Permissions;
  rings: Pick<typeof RingsPlugin, 'getAndroidSdkVersion' | 'isExternalStorageManager'>;
  downloadFile: typeof DownloadUtils.downloadFile;
  gallery: GallerySaver;
  clipboard: AppClipboard;
  fs: AppFileSystem;
  documentsDir: string;
  newSetWallpaperUtil: () => SetWallpaperUtil;
  /** The may-restart flag of the device channel. */
  isAndroid12: () => Promise<boolean>;
  now: () => number;
  delay: (ms: number) => Promise<void>;
}

export interface WallpaperActionsContext extends PageContext {
  device?: Partial<WallpaperDevice>;
}

function platformDevice(): WallpaperDevice {
  const p = platform();
  return {
    permissions: p.permissions,
    rings: RingsPlugin,
    downloadFile: DownloadUtils.downloadFile,
    gallery: p.gallerySaver,
    clipboard: p.clipboard,
    fs: p.fileSystem,
    documentsDir: directories.documents,
    newSetWallpaperUtil: () => new SetWallpaperUtil(),
    isAndroid12: () => new RingsPlugin().getIsAndroid12(),
    now: Date.now,
    delay: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
}

const logProgress = (percent: number) => console.log(`Download progress: ${percent}`);

/**
 * The wallpaper actions every wallpaper page calls: storage permission, downloads into the
 * download folder, gallery saving, setting wallpapers, DIY saving and copying text. Registered
 * with the main page (and "/home"); the home controller's actions delegate here.
 */
export class WallpaperActions extends AdBaseController<WallpaperActionsContext> {
  /** True while a set download or a single-picture download runs. */
  isDownloading = false;
  /** The may-restart flag shown while a wallpaper is set. */
  isAndroid12 = false;
  private readonly deps: WallpaperDevice;

  constructor(ctx: WallpaperActionsContext) {
    super(ctx);
    this.deps = { ...platformDevice(), ...ctx.device };
  }

  override onInit(): void {
    super.onInit();
    this.deps
      .isAndroid12()
      .then((flag) => {
        if (!this.isClosed) this.isAndroid12 = flag;
      })
      .catch((e: unknown) => LogUtil.e(`getIsAndroid12 failed: ${String(e)}`));
  }

  private get now(): () => number {
    return this.deps.now;
  }

  private get overlay() {
    return this.ctx.overlay;
  }

  /** `<name>_<id>_<ms><ext>`, kept inside its folder whatever the server put in the name. */
  private fileName(name: string, id: bigint | number, ext: string): string {
    return safeFileName(`${name}_${id}_${Math.floor(this.now())}${ext}`);
  }

  /** True once the reward is earned or no ad is due; a video closed early runs nothing. */
  private async rewarded(): Promise<boolean> {
    return (await this.awaitReward()) === 'rewarded';
  }

  /** A failing platform call ends the action; it never reaches the page. */
  private guarded(label: string, run: () => Promise<void>): Promise<void> {
    return run().catch((e: unknown) => LogUtil.e(`${label} failed: ${String(e)}`));
  }

  async checkPermission(onResult: OnResult): Promise<void> {
    const { rings, permissions } = this.deps;
    const isManager = await rings.isExternalStorageManager();
    const sdk = await rings.getAndroidSdkVersion();
    const storage = await permissions.status('storage');
    if ((sdk >= 30 && isManager) || (sdk < 30 && storage === 'granted')) {
      await onResult(true);
      return;
    }
    await this.requestPermission(onResult);
  }

  /** `onResult` runs only when granted: a refused action simply does not run. */
  async requestPermission(onResult: OnResult): Promise<void> {
    const { rings, permissions } = this.deps;
    const overlay = this.overlay;
    const permission = (await rings.getAndroidSdkVersion()) >= 33 ? 'photos' : 'storage';
    if ((await permissions.status(permission)) === 'granted') {
      await onResult(true);
      return;
    }
    const explaining = this.ctx.dialogs.explainPermission(
      '存储权限使用说明:',
      '当前功能需要使用存储权限，用户访问相册，保存壁纸、头像、表情包图片至本地',
    );
    const status = await permissions.request(permission);
    if (explaining.isOpen) explaining.close();
    switch (status) {
      case 'granted':
        await onResult(true);
        break;
      case 'denied':
        overlay.showToast('请授予存储权限');
        break;
      case 'permanentlyDenied':
        if (await this.ctx.dialogs.permissionSetting('存储')) await permissions.openAppSettings();
        break;
      case 'restricted':
      case 'limited':
      case 'provisional':
        break;
    }
  }

  copyText(text: string): void {
    const { clipboard } = this.deps;
    const overlay = this.overlay;
    void this.guarded('Copy', async () => {
      if (!(await this.rewarded())) return;
      await clipboard.setText(text);
      overlay.showToast('复制成功');
    });
  }

  /** The home set download: `groupList` is read once the reward is earned. */
  downAvatar(groupList: () => readonly GroupPaperModel[]): Promise<void> {
    const key = downloadKey.set(groupList()[0]?.id ?? 0);
    return this.guarded('Set download', async () => {
      await itemDownloads.run(key, () =>
        this.checkPermission(async () => {
          if (this.isDownloading || !(await this.rewarded())) return;
          const first = groupList()[0];
          if (first) await this.downWallpaper(first);
        }),
      );
    });
  }

  async downWallpaper(group: GroupPaperModel): Promise<void> {
    const { gallery } = this.deps;
    const overlay = this.overlay;
    this.isDownloading = true;
    overlay.showLoading('正在下载中...');
    try {
      let refused = 0;
      let notSaved = 0;
      for (const picture of group.wallpaperList) {
        const name = this.fileName(picture.name, picture.id, '.jpg');
        const path = await this.deps.downloadFile(name, picture.urls, logProgress);
        if (path === null) {
          refused++;
          continue;
        }
        // The rest of the set is still offered to the gallery; the toast tells of the refusal.
        if (!(await gallery.saveFile(path, name)).isSuccess) notSaved++;
      }
      overlay.dismiss();
      // A set whose every picture was refused saved nothing: no "done" for it.
      const count = group.wallpaperList.length;
      if (notSaved > 0) overlay.showToast('下载失败');
      else if (count === 0 || refused < count) overlay.showToast('下载完成');
    } catch (e) {
      LogUtil.e(`Set download failed: ${String(e)}`);
      overlay.dismiss();
      overlay.showToast('下载失败');
    } finally {
      this.isDownloading = false;
    }
  }

  downWallpaperAll(url: string, id: bigint | number, name: string): Promise<void> {
    const { gallery } = this.deps;
    const overlay = this.overlay;
    return this.guarded('Picture download', () =>
      this.checkPermission(async () => {
        this.isDownloading = true;
        overlay.showLoading('正在下载中...');
        try {
          const fileName = this.fileName(name, id, '.jpg');
          const path = await this.deps.downloadFile(fileName, url, logProgress);
          // Without a file there is nothing to hand to the gallery and nothing was saved.
          const saved = path !== null ? (await gallery.saveFile(path, fileName)).isSuccess : null;
          overlay.dismiss();
          if (saved !== null) overlay.showToast(saved ? '下载完成' : '下载失败');
        } catch (e) {
          LogUtil.e(`Picture download failed: ${String(e)}`);
          overlay.dismiss();
          overlay.showToast('下载失败');
        } finally {
          this.isDownloading = false;
        }
      }),
    );
  }

  downDynamicWallpaper(videoUrl: string, id: bigint | number, name: string): Promise<void> {
    const { gallery } = this.deps;
    const overlay = this.overlay;
    return this.guarded('Video download', () =>
      this.checkPermission(async () => {
        if (!(await this.rewarded())) return;
        overlay.showLoading('正在下载中...');
        try {
          const fileName = this.fileName(name, id, '.mp4');
          const path = await this.deps.downloadFile(fileName, videoUrl);
          await this.deps.delay(500);
          this.isDownloading = false;
          overlay.dismiss();
          if (path === null) return;
          const result = await gallery.saveFile(path, fileName);
          overlay.showToast(result.isSuccess ? '下载成功' : '下载失败');
        } catch (e) {
          LogUtil.e(`Video download failed: ${String(e)}`);
          overlay.dismiss();
          overlay.showToast('下载失败');
          this.isDownloading = false;
        }
      }),
    );
  }

  downDiyWallpaper(bytes: Uint8Array | null | undefined): Promise<void> {
    const { gallery } = this.deps;
    const overlay = this.overlay;
    return this.guarded('DIY save', () =>
      this.checkPermission(async () => {
        if (!(await this.rewarded()) || !bytes || bytes.length === 0) return;
        const name = `${Math.floor(this.now())}.png`;
        const path = await this._uint8ListToFile(bytes, name);
        if ((await gallery.saveFile(path, name)).isSuccess) overlay.showToast('下载成功');
      }),
    );
  }

  /** Writes `bytes` to the documents folder under `name`; yields the file's path. */
  async _uint8ListToFile(bytes: Uint8Array, name: string): Promise<string> {
    const path = `${this.deps.documentsDir}/${name}`;
    await this.deps.fs.writeFile(path, bytes);
    return path;
  }

  setWallpaper(url: string): void {
    const sheet: OpenDialog = this.ctx.dialogs.chooseWallpaperTarget((action) =>
      this.onPromptAction(url, action, sheet),
    );
  }

  private onPromptAction(url: string, action: PromptWallpaperAction, sheet: OpenDialog): void {
    void this.guarded('Set wallpaper', async () => {
      if (!(await this.rewarded())) return;
      if (sheet.isOpen) sheet.close();
      const util = this.deps.newSetWallpaperUtil();
      const onResult = (ok: boolean) => this.overlay.showToast(`设置壁纸${ok ? '成功' : '失败'}`);
      const mayRestart = this.isAndroid12;
      let running: Promise<void>;
      switch (action) {
        case PromptWallpaperAction.all:
          running = util.setWallpaperFromFileBoth(url, mayRestart, onResult);
          break;
        case PromptWallpaperAction.system:
          running = util.setWallpaperFromFileHome(url, mayRestart, onResult);
          break;
        case PromptWallpaperAction.lock:
          running = util.setWallpaperFromFileLock(url, mayRestart, onResult);
          break;
      }
      // A picture that cannot be fetched ends with the overlay closed and no message.
      await running;
    });
  }
}
