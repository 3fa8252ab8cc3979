import { createElement, type ReactNode } from 'react';

import type { RewardOutcome } from '../../common/ad_base_controller';
import { dismiss, nav, showLoading, showToast } from '../../framework';
import { type AppClipboard, directories, type Permissions } from '../../platform';
import { type AppFileSystem, type GallerySaver, platform } from '../../platform/services';
import { RingsPlugin } from '../../plugin/rings_plugin';
import { DownloadUtils, safeFileName } from '../../utils/download_utils';
import { LogUtil } from '../../utils/log_util';
import { SetWallpaperUtil } from '../../utils/set_wallpaper_util';
import {
  PromptWallpaperAction,
  PromptWallpaperDialog,
} from '../../widgets/prompt_wallpaper_dialog';
import type { GroupPaperModel } from './model/group_paper_model';

type OnResult = (granted: boolean) => void | Promise<void>;

/** What the actions need from the platform and from the controller that holds them. */
export interface WallpaperActionDeps {
  permissions: Permissions;
  rings: Pick<typeof RingsPlugin, 'getAndroidSdkVersion' | 'isExternalStorageManager'>;
  downloadFile: typeof DownloadUtils.downloadFile;
  gallery: GallerySaver;
  clipboard: AppClipboard;
  fs: AppFileSystem;
  documentsDir: string;
  overlay: {
    showLoading(text: string): void;
    showToast(text: string): void;
    dismiss(): void;
  };
  nav: { openBottomSheet(render: () => ReactNode): unknown; back(): void };
  newSetWallpaperUtil: () => SetWallpaperUtil;
  /** `PermissionDialog`: resolves when it closes. */
  showPermissionDialog(title: string, text: string): Promise<unknown>;
  /** `PermissionSettingDialog`: true for "去设置". */
  showPermissionSettingDialog(permissionName: string): Promise<boolean>;
  /** The holder's reward gate (`AdBaseController.awaitReward`), with a fresh request id. */
  awaitReward(): Promise<RewardOutcome>;
  isAndroid12(): boolean;
  groupList(): readonly GroupPaperModel[];
  now?: () => number;
  delay?: (ms: number) => Promise<void>;
}

/** The platform and framework parts of the dependencies; the holder adds its own. */
export function platformActionDeps(): Pick<
  WallpaperActionDeps,
  | 'permissions'
  | 'rings'
  | 'downloadFile'
  | 'gallery'
  | 'clipboard'
  | 'fs'
  | 'documentsDir'
  | 'overlay'
  | 'nav'
  | 'newSetWallpaperUtil'
> {
  const p = platform();
  return {
    permissions: p.permissions,
    rings: RingsPlugin,
    downloadFile: DownloadUtils.downloadFile,
    gallery: p.gallerySaver,
    clipboard: p.clipboard,
    fs: p.fileSystem,
    documentsDir: directories.documents,
    overlay: { showLoading, showToast, dismiss },
    nav,
    newSetWallpaperUtil: () => new SetWallpaperUtil(),
  };
}

const logProgress = (percent: number) => console.log(`Download progress: ${percent}`);

/**
 * The wallpaper actions every wallpaper page calls through the home controller: storage
 * permission, downloads into the download folder, gallery saving, setting wallpapers, DIY
 * saving and copying text.
 */
export class WallpaperActions {
  /** True while a set download or a single-picture download runs. */
  isDownloading = false;
  private readonly now: () => number;
  private readonly delay: (ms: number) => Promise<void>;

  constructor(private readonly deps: WallpaperActionDeps) {
    this.now = deps.now ?? Date.now;
    this.delay = deps.delay ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
  }

  /** `<name>_<id>_<ms><ext>`, kept inside its folder whatever the server put in the name. */
  private fileName(name: string, id: bigint | number, ext: string): string {
    return safeFileName(`${name}_${id}_${Math.floor(this.now())}${ext}`);
  }

  /** True once the reward is earned or no ad is due; a video closed early runs nothing. */
  private async rewarded(): Promise<boolean> {
    return (await this.deps.awaitReward()) === 'rewarded';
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
    const { rings, permissions, overlay } = this.deps;
    const permission = (await rings.getAndroidSdkVersion()) >= 33 ? 'photos' : 'storage';
    if ((await permissions.status(permission)) === 'granted') {
      await onResult(true);
      return;
    }
    let explaining = true;
    void this.deps
      .showPermissionDialog(
        '存储权限使用说明:',
        '当前功能需要使用存储权限，用户访问相册，保存壁纸、头像、表情包图片至本地',
      )
      .finally(() => (explaining = false));
    const status = await permissions.request(permission);
    if (explaining) this.deps.nav.back();
    switch (status) {
      case 'granted':
        await onResult(true);
        break;
      case 'denied':
        overlay.showToast('请授予存储权限');
        break;
      case 'permanentlyDenied':
        if (await this.deps.showPermissionSettingDialog('存储'))
          await permissions.openAppSettings();
        break;
      case 'restricted':
      case 'limited':
      case 'provisional':
        break;
    }
  }

  copyText(text: string): void {
    const { clipboard, overlay } = this.deps;
    void this.guarded('Copy', async () => {
      if (!(await this.rewarded())) return;
      await clipboard.setText(text);
      overlay.showToast('复制成功');
    });
  }

  downAvatar(): Promise<void> {
    return this.guarded('Set download', () =>
      this.checkPermission(async () => {
        if (this.isDownloading || !(await this.rewarded())) return;
        const first = this.deps.groupList()[0];
        if (first) await this.downWallpaper(first);
      }),
    );
  }

  async downWallpaper(group: GroupPaperModel): Promise<void> {
    const { overlay, gallery } = this.deps;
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
    const { overlay, gallery } = this.deps;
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
    const { overlay, gallery } = this.deps;
    return this.guarded('Video download', () =>
      this.checkPermission(async () => {
        if (!(await this.rewarded())) return;
        overlay.showLoading('正在下载中...');
        try {
          const fileName = this.fileName(name, id, '.mp4');
          const path = await this.deps.downloadFile(fileName, videoUrl);
          await this.delay(500);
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
    const { overlay, gallery } = this.deps;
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
    this.deps.nav.openBottomSheet(() =>
      createElement(PromptWallpaperDialog, {
        onAction: (action: PromptWallpaperAction) => this.onPromptAction(url, action),
      }),
    );
  }

  private onPromptAction(url: string, action: PromptWallpaperAction): void {
    void this.guarded('Set wallpaper', async () => {
      if (!(await this.rewarded())) return;
      this.deps.nav.back();
      const util = this.deps.newSetWallpaperUtil();
      const onResult = (ok: boolean) =>
        this.deps.overlay.showToast(`设置壁纸${ok ? '成功' : '失败'}`);
      const mayRestart = this.deps.isAndroid12();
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
