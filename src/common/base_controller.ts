/*
 * Keeps the observable state of a page in step with the stored user data. onInit copies the stored
 * values into the Rx fields and then subscribes to the bus; each later event makes the controller
 * read the store again, so a record must be stored before its event is emitted. onClose takes the
 * same handlers off. A subclass that overrides either method has to call super, or its state goes
 * stale or its listeners outlive it.
 */
import { Controller, Get, nav, Rx } from '../framework';
import type { UserInfo } from '../model/user_info';
import { bus } from '../utils/event_bus';
import { GroMoreUtils } from '../utils/gro_more_utils';
import { UserUtil } from '../utils/user_util';
import { AppService } from './app_service';

/**
 * The members are bigint, so a number 2 would not match 2n.
 */
const loggedInTypes = new Set([2n, 3n, 4n, 6n]);

/** WeChat, phone and the other real logins; 1 is a guest. */
export const isLoggedInType = (loginType: bigint): boolean => loggedInTypes.has(loginType);

/** The base of every page controller: login, membership, teenage-mode, night and ad state. */
export class BaseController extends Controller {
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

  /** Closes this controller's own route, if it is still open, whatever is above it. */
  closeOwnRoute(result?: unknown): void {
    if (this.routeId !== undefined && nav.isOpen(this.routeId))
      nav.removeRoute(this.routeId, result);
  }

  override onInit(): void {
    this.teenageModeOn.value = UserUtil.getTeenageModeOnOff();
    this.teenageModePwd.value = UserUtil.getTeenageModePwd();
    this.isNightTime.value = UserUtil.isNowBetweenEveningAndMorning();
    this.initLoginInfo();
    this.initVipInfo();
    this.listenerEvent();
    void this.initShowAd();
  }

  initLoginInfo(): void {
    const user = UserUtil.getUserInfo();
    this.userInfo.value = user;
    // Only ever sets true; a guest or a missing user relies on the initial false.
    if (user && isLoggedInType(user.loginType)) this.isLogin.value = true;
  }

  initVipInfo(): void {
    this.isVip.value = AppService.isVip;
  }

  listenerEvent(): void {
    bus.on('login', this.onLoginEvent);
    bus.on('teenageMode', this.onTeenageModeEvent);
    bus.on('member', this.onMemberEvent);
  }

  async initShowAd(): Promise<void> {
    try {
      const show = await GroMoreUtils.isShowAd();
      // The page may have closed during the await. On a failure the flag keeps its current value,
      // initially true.
      if (!this.isClosed) this.isShowAd.value = show;
    } catch (e) {
      console.error('isShowAd failed', e);
    }
  }

  updateLoginInfo(flag: boolean): void {
    // Set before isLogin, so whoever reacts to the flag already finds the matching user.
    this.userInfo.value = flag ? UserUtil.getUserInfo() : undefined;
    this.isLogin.value = flag;
    // Notifies even when the flag did not change, such as a second login straight after another.
    this.isLogin.refresh();
  }

  updateVipInfo(): void {
    this.isVip.value = AppService.isVip;
    this.isVip.refresh();
  }

  updateTeenageMode(): void {
    this.teenageModeOn.value = UserUtil.getTeenageModeOnOff();
    this.teenageModePwd.value = UserUtil.getTeenageModePwd();
    this.teenageModeOn.refresh();
    this.teenageModePwd.refresh();
  }

  override onClose(): void {
    bus.off('login', this.onLoginEvent);
    bus.off('teenageMode', this.onTeenageModeEvent);
    bus.off('member', this.onMemberEvent);
    super.onClose();
  }
}
