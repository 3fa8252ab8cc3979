import dayjs from 'dayjs';

import { AdBaseController } from '../../common/ad_base_controller';
import { AppService } from '../../common/app_service';
import { isLoggedInType } from '../../common/base_controller';
import { adoptStored, CardClock } from '../../common/card_clock';
import { countdownDays } from '../../common/card_days';
import { saveClientServiceImage } from '../../common/client_service_image';
import type { OpenDialog } from '../../common/dialogs';
import type { PageContext } from '../../common/page_context';
import { updateShowAdFlag } from '../../common/show_ad_flag';
import { GlobalConfig } from '../../config/project_config/global_config';
import { Rx } from '../../framework';
import { SaveCountdownModel } from '../../model/save_countdown_model';
import { SaveDigitalClockModel } from '../../model/save_digital_clock_model';
import { Routes } from '../../routes/app_routes';
import { toRoute } from '../../routes/open_route';
import { AppCacheUtil } from '../../utils/app_cache_util';
import { LogUtil } from '../../utils/log_util';
import { UserUtil } from '../../utils/user_util';
import { MineOtherType } from './mine_other_type';

/** The mine page's own outside world, beside the app's context; tests swap parts of it. */
export interface MineDevice {
  cache: Pick<typeof AppCacheUtil, 'loadApplicationCache' | 'formatSize' | 'clearApplicationCache'>;
  /** Saves the customer-service QR image into the gallery; yields whether it was saved. */
  saveClientServiceImage(extension: 'png'): Promise<boolean>;
  toRoute: typeof toRoute;
  now(): number;
  delay(ms: number): Promise<void>;
}

export interface MineContext extends PageContext {
  device?: Partial<MineDevice>;
}

const defaultDevice: MineDevice = {
  cache: AppCacheUtil,
  saveClientServiceImage,
  toRoute,
  // read at each call, not taken once at load: the clock may be replaced later
  now: () => Date.now(),
  delay: (ms) => new Promise((r) => setTimeout(r, ms)),
};

type PlainRoute =
  | typeof Routes.digitalClockPage
  | typeof Routes.countdownPage
  | typeof Routes.collectPage
  | typeof Routes.rewardAdPage;

/** Logged in: the stored user (a guest when none) came from a WeChat, phone or other login. */
export function isLoggedIn(): boolean {
  return isLoggedInType(AppService.userInfo.loginType);
}

/** "永久会员", "权益有效期至：yyyy年MM月dd日", or "" for no membership. */
export function vipDescribeOf(asset = UserUtil.getUserAsset()): string {
  if (asset?.isVip !== true) return '';
  if (asset.isEverVip) return '永久会员';
  const expire = dayjs(asset.expireTime);
  // an unreadable end says nothing rather than a wrong date
  return asset.expireTime !== '' && expire.isValid()
    ? `权益有效期至：${expire.format('YYYY年MM月DD日')}`
    : '';
}

/** The mine tab: user header, the two live cards, services and cache clearing. */
export class MineLogic extends AdBaseController<MineContext> {
  readonly adZoneKey = crypto.randomUUID();
  readonly clockStyle = new Rx(new SaveDigitalClockModel());
  readonly countdownStyle = new Rx(new SaveCountdownModel());
  /** The clock card's digits, weekday lines and date. */
  readonly clock = new CardClock(
    () => new Date(this.deps.now()),
    (now) => this.updateDayText(now),
  );
  /** The countdown card's day text; follows the clock, so it turns over at midnight. */
  readonly dayText = new Rx('暂无');
  readonly isShowRewardAd = new Rx(false);
  readonly vipDescribe = new Rx('');

  private stopClock?: () => void;
  private clearing = false;
  private savingImage = false;
  private clientService?: OpenDialog;
  private readonly onClockSaved = () => this._getStyle();
  private readonly onCountdownSaved = () => this._getCountDownStyle();

  private readonly deps: MineDevice;

  constructor(ctx: MineContext) {
    super(ctx);
    this.deps = { ...defaultDevice, ...ctx.device };
  }

  override onInit(): void {
    this.stopClock = this.clock.start(this);
    this._getStyle();
    this._getCountDownStyle();
    this.ctx.bus.on('DigitalClockPage', this.onClockSaved);
    this.ctx.bus.on('CountDownPage', this.onCountdownSaved);
    this._ensureVipDescribe();
    void this.updateIsShowRewardAd();
    super.onInit();
  }

  override onClose(): void {
    this.ctx.bus.off('DigitalClockPage', this.onClockSaved);
    this.ctx.bus.off('CountDownPage', this.onCountdownSaved);
    this.stopClock?.();
    super.onClose();
  }

  _getStyle(): void {
    adoptStored(this.clockStyle, this.ctx.user.getDigitalClock());
  }

  _getCountDownStyle(): void {
    adoptStored(this.countdownStyle, this.ctx.user.getCountDown());
    this.updateDayText();
  }

  private updateDayText(now = new Date(this.deps.now())): void {
    this.dayText.value = this.diffTimeNow(now);
  }

  _ensureVipDescribe(): void {
    this.vipDescribe.value = vipDescribeOf(this.ctx.user.getUserAsset());
    this.vipDescribe.refresh();
  }

  updateIsShowRewardAd(): Promise<void> {
    return updateShowAdFlag(this, this.isShowRewardAd, this.ctx.ads);
  }

  override updateLoginInfo(flag: boolean): void {
    super.updateLoginInfo(flag);
    this._ensureVipDescribe();
  }

  override updateVipInfo(): void {
    super.updateVipInfo();
    this._ensureVipDescribe();
  }

  /** The login page, as the mine page opens it: back to here, one page to close. */
  startLogin(): void {
    this.opened(this.deps.toRoute(Routes.login, { backRoute: '', backCount: 1 }));
  }

  /** Routes open without being waited for; a failure to open is only logged. */
  private opened(opening: Promise<unknown>): void {
    opening.catch((e: unknown) => LogUtil.e(`Opening a route failed: ${String(e)}`));
  }

  /** Opens a route of the page's cards, banner or badge. */
  open(name: PlainRoute): void {
    this.opened(this.deps.toRoute(name));
  }

  /** The header and "账号管理": the account manager when logged in, else the login page. */
  toAccountOrLogin(): void {
    if (isLoggedIn()) this.opened(this.deps.toRoute(Routes.accountManager));
    else this.startLogin();
  }

  tapOther(type: MineOtherType): void {
    switch (type) {
      case MineOtherType.customerService:
        this.clientService = this.ctx.dialogs.clientService(() => void this._doRealSave());
        break;
      case MineOtherType.feedBack:
        this.opened(this.deps.toRoute(Routes.feedback));
        break;
      case MineOtherType.aboutUs:
        this.opened(this.deps.toRoute(Routes.aboutUs));
        break;
      case MineOtherType.accountManager:
        this.toAccountOrLogin();
        break;
      case MineOtherType.clearCache:
        void this.onGetCacheSize();
        break;
      case MineOtherType.userPrivacy:
        this.opened(
          this.deps.toRoute(Routes.webView, { webUrl: GlobalConfig.projectConfig.serviceUrl }),
        );
        break;
      case MineOtherType.privacyPolicy:
        this.opened(
          this.deps.toRoute(Routes.webView, { webUrl: GlobalConfig.projectConfig.privacyUrl }),
        );
        break;
    }
  }

  /** Measures the temporary directory, waits two seconds, then deletes its files. */
  async onGetCacheSize(): Promise<void> {
    if (this.clearing) return;
    this.clearing = true;
    const { cache } = this.deps;
    const overlay = this.ctx.overlay;
    overlay.showLoading('缓存清理中...');
    try {
      const size = await cache.loadApplicationCache();
      const text = cache.formatSize(size);
      await this.deps.delay(2000);
      await cache.clearApplicationCache();
      overlay.dismiss();
      overlay.showToast(size > 0 ? `已清理${text}` : '已清理');
    } catch (e) {
      LogUtil.e(`Clearing the cache failed: ${String(e)}`);
      overlay.dismiss();
    } finally {
      this.clearing = false;
    }
  }

  /** Saves the customer-service QR image into the gallery; one save at a time. */
  async _doRealSave(): Promise<void> {
    if (this.savingImage) return;
    this.savingImage = true;
    const dialog = this.clientService;
    try {
      if (await this.deps.saveClientServiceImage('png')) {
        if (dialog?.isOpen) dialog.close();
        this.ctx.overlay.showSuccess('保存成功');
      } else {
        this.ctx.overlay.showError('保存失败');
      }
    } finally {
      this.savingImage = false;
    }
  }

  /** The countdown card's day text: "暂无" without a date, else at least "1天". */
  diffTimeNow(now = new Date(this.deps.now())): string {
    const days = countdownDays(this.countdownStyle.peek().date, now);
    return days === undefined ? '暂无' : `${days}天`;
  }
}
