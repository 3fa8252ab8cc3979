/*
 * Runs the page of a single picture. The constructor takes the kind and the picture from the route
 * argument and builds a CollectToggle, which holds the collected state from then on. onInit loads
 * that state and subscribes to WeChat responses, and onClose clears the listeners. Without a
 * readable argument, sharing and saving return at once.
 */
import { AdBaseController } from '../../common/ad_base_controller';
import { CollectToggle } from '../../common/collect_toggle';
import { findLogic } from '../../common/find_logic';
import type { PageContext } from '../../common/page_context';
import { WallpaperActions } from '../../common/wallpaper_actions';
import { Rx } from '../../framework';
import { type WeChatResponse, WeChatSdk } from '../../plugin/wechat_sdk';
import { Routes } from '../../routes/app_routes';
import { type DetailArgs, readRouteArg } from '../../routes/route_args';
import { LogUtil } from '../../utils/log_util';

/**
 * Logs a bad argument instead of throwing, so the page still opens, with the default title and an
 * empty picture URL.
 */
function readDetail(arg: unknown): DetailArgs | undefined {
  try {
    return readRouteArg(Routes.wallpaperDetails, arg);
  } catch (e) {
    LogUtil.e(String(e));
    return undefined;
  }
}

/** One avatar or emoji picture: collect, share to a WeChat chat, save to the gallery. */
export class WallpaperDetailLogic extends AdBaseController {
  readonly type: string;
  readonly url = new Rx('');
  readonly title = new Rx('详情');
  readonly weChat = new WeChatSdk();
  readonly wallPaper: DetailArgs['wallPaper'] | undefined;
  private readonly collectToggle: CollectToggle;

  constructor(ctx: PageContext) {
    super(ctx);
    const arg = readDetail(ctx.arguments);
    this.type = arg?.type ?? '';
    this.wallPaper = arg?.wallPaper;
    if (arg) {
      this.url.value = arg.wallPaper.url;
      this.title.value = arg.type === 'emoji' ? '表情包详情' : '头像详情';
    }
    // An avatar with id 12n goes in as type 4, an emoji picture as type 3. The repository is
    // passed as a function, so it is looked up when the toggle calls it and not here.
    this.collectToggle = new CollectToggle(
      this,
      { id: this.wallPaper?.id ?? 0, wallpaperType: this.type === 'avatar' ? 4 : 3 },
      () => ctx.repositories.mine(),
      (text) => ctx.overlay.showToast(text),
    );
  }

  get isCollect(): Rx<boolean> {
    return this.collectToggle.isCollect;
  }

  /**
   * An arrow field keeps this bound when the handler is passed to addListener. Success shows a
   * toast; a failed share is only logged.
   */
  private readonly onResponse = (response: WeChatResponse): void => {
    if (response.kind !== 'share') return;
    if (response.errCode === 0) this.ctx.overlay.showToast('分享成功');
    else LogUtil.e(`分享失败: ${response.errCode} - ${response.errStr ?? ''}`);
  };

  override onInit(): void {
    super.onInit();
    void this.getIsCollect();
    this.weChat.addListener(this.onResponse);
  }

  override onClose(): void {
    super.onClose();
    this.weChat.clearListeners();
  }

  getIsCollect(): Promise<void> {
    return this.collectToggle.load();
  }

  collect(): Promise<void> {
    return this.collectToggle.toggle();
  }

  async download(): Promise<void> {
    const item = this.wallPaper;
    if (!item) return;
    // Saving waits for the reward, and any other outcome ends here with nothing downloaded.
    if ((await this.awaitReward()) !== 'rewarded') return;
    await findLogic(WallpaperActions, 'save a picture')?.downWallpaperAll(
      item.url,
      item.id,
      item.name,
    );
  }

  async onTapShareWx(): Promise<void> {
    const item = this.wallPaper;
    if (!item) return;
    // The picture's own URL serves as both the shared page and the thumbnail. The outcome is
    // reported through onResponse, not here.
    await this.weChat.shareWebPage({
      webPage: item.url,
      thumbnail: item.url,
      title: item.name,
      description: '',
    });
  }
}
