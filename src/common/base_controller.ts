import { Controller, Get, nav, Rx } from '../framework';
import type { UserInfo } from '../model/user_info';
import type { BaseContext, PageContext } from './page_context';

/**
 * The members are bigint, so a number 2 would not match 2n.
 */
const loggedInTypes = new Set([2n, 3n, 4n, 6n]);

/** WeChat, phone and the other real logins; 1 is a guest. */
export const isLoggedInType = (loginType: bigint): boolean => loggedInTypes.has(loginType);

/** The base of every page controller: login, membership, teenage-mode, night and ad state. */
export class BaseController<C extends BaseContext = PageContext> extends Controller {
  /** The route this controller was made for, if any; its page closes by this identity. */
  readonly routeId = Get.owningRoute;
  readonly isLogin = new Rx(false);
  readonly userInfo = new Rx<UserInfo | undefined>(undefined);
  readonly isVip = new Rx(false);
  readonly teenageModeOn = new Rx(false);
  readonly teenageModePwd = new Rx('');
  readonly isNightTime = new Rx(false);
  readonly isShowAd = new Rx(true);

  /**
   * Arrow fields keep this bound and give each instance its own function, which off needs to
   * remove exactly that listener.
   */
  private readonly onLoginEvent = (arg?: unknown) => this.updateLoginInfo(arg === true);
  private readonly onTeenageModeEvent = () => this.updateTeenageMode();
  private readonly onMemberEvent = () => this.updateVipInfo();

  /** Everything the controller uses from outside: handed in, never read from module scope. */
  constructor(protected readonly ctx: C) {
    super();
  }

  /** Closes this controller's own route, if it is still open, whatever is above it. */
  closeOwnRoute(result?: unknown): void {
    if (this.routeId !== undefined && nav.isOpen(this.routeId))
      nav.removeRoute(this.routeId, result);
  }

  override onInit(): void {
    this.teenageModeOn.value = this.ctx.user.getTeenageModeOnOff();
    this.teenageModePwd.value = this.ctx.user.getTeenageModePwd();
    this.isNightTime.value = this.ctx.user.isNowBetweenEveningAndMorning();
    this.initLoginInfo();
    this.initVipInfo();
    this.listenerEvent();
    void this.initShowAd();
  }

  initLoginInfo(): void {
    const user = this.ctx.user.getUserInfo();
    this.userInfo.value = user;
    if (user && isLoggedInType(user.loginType)) this.isLogin.value = true;
  }

  initVipInfo(): void {
    this.isVip.value = this.ctx.app.isVip;
  }

  listenerEvent(): void {
    this.ctx.bus.on('login', this.onLoginEvent);
    this.ctx.bus.on('teenageMode', this.onTeenageModeEvent);
    this.ctx.bus.on('member', this.onMemberEvent);
  }

  async initShowAd(): Promise<void> {
    try {
      const show = await this.ctx.ads.isShowAd();
      if (!this.isClosed) this.isShowAd.value = show;
    } catch (e) {
      console.error('isShowAd failed', e);
    }
  }

  updateLoginInfo(flag: boolean): void {
    this.userInfo.value = flag ? this.ctx.user.getUserInfo() : undefined;
    this.isLogin.value = flag;
    this.isLogin.refresh();
  }

  updateVipInfo(): void {
    this.isVip.value = this.ctx.app.isVip;
    this.isVip.refresh();
  }

  updateTeenageMode(): void {
    this.teenageModeOn.value = this.ctx.user.getTeenageModeOnOff();
    this.teenageModePwd.value = this.ctx.user.getTeenageModePwd();
    this.teenageModeOn.refresh();
    this.teenageModePwd.refresh();
  }

  override onClose(): void {
    this.ctx.bus.off('login', this.onLoginEvent);
    this.ctx.bus.off('teenageMode', this.onTeenageModeEvent);
    this.ctx.bus.off('member', this.onMemberEvent);
    super.onClose();
  }
}
