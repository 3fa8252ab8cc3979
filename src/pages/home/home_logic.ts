import { AdBaseController } from '../../common/ad_base_controller';
import { RxList } from '../../framework';
import { RingsPlugin } from '../../plugin/rings_plugin';
import { LogUtil } from '../../utils/log_util';
import { PermissionDialog } from '../../widgets/dialog/permission_dialog';
import { PermissionSettingDialog } from '../../widgets/dialog/permission_setting_dialog';
import type { GroupPaperModel } from './model/group_paper_model';
import {
  platformActionDeps,
  type WallpaperActionDeps,
  WallpaperActions,
} from './wallpaper_actions';

/**
 * The home tab's controller and the holder of the wallpaper actions, which the other wallpaper
 * pages find here by type.
 */
export class HomeLogic extends AdBaseController {
  readonly groupList = new RxList<GroupPaperModel>();
  /** The may-restart flag shown while a wallpaper is set. */
  isAndroid12 = false;
  private readonly actions: WallpaperActions;

  constructor(deps: Partial<WallpaperActionDeps> = {}) {
    super();
    this.actions = new WallpaperActions({
      ...platformActionDeps(),
      showPermissionDialog: (title, text) => PermissionDialog.show(title, text).closed,
      showPermissionSettingDialog: (name) =>
        new Promise<boolean>((resolve) => {
          const dialog = PermissionSettingDialog.show(name, resolve);
          // A tap outside closes it without an answer: that is a "no".
          void dialog.closed.then(() => resolve(false));
        }),
      awaitReward: () => this.awaitReward(),
      isAndroid12: () => this.isAndroid12,
      groupList: () => this.groupList.peekAll(),
      ...deps,
    });
  }

  override onInit(): void {
    super.onInit();
    new RingsPlugin()
      .getIsAndroid12()
      .then((flag) => {
        this.isAndroid12 = flag;
      })
      .catch((e: unknown) => LogUtil.e(`getIsAndroid12 failed: ${String(e)}`));
  }

  get isDownloading(): boolean {
    return this.actions.isDownloading;
  }

  checkPermission = (onResult: (granted: boolean) => void | Promise<void>) =>
    this.actions.checkPermission(onResult);
  requestPermission = (onResult: (granted: boolean) => void | Promise<void>) =>
    this.actions.requestPermission(onResult);
  copyText = (text: string) => this.actions.copyText(text);
  downAvatar = () => this.actions.downAvatar();
  downWallpaper = (group: GroupPaperModel) => this.actions.downWallpaper(group);
  downWallpaperAll = (url: string, id: bigint | number, name: string) =>
    this.actions.downWallpaperAll(url, id, name);
  downDynamicWallpaper = (videoUrl: string, id: bigint | number, name: string) =>
    this.actions.downDynamicWallpaper(videoUrl, id, name);
  downDiyWallpaper = (bytes: Uint8Array | null | undefined) => this.actions.downDiyWallpaper(bytes);
  setWallpaper = (url: string) => this.actions.setWallpaper(url);
}
