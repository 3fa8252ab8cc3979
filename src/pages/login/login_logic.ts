/*
 * Runs the login page's two ways in. `wechatLogin` asks the SDK for authorisation with a fresh
 * state; the answer comes back through `onResponse`, which checks it and passes the code to
 * `doRealLogin`, which stores the user and closes the login pages. `phoneLogin` just opens the
 * next page and hands on where to return. The return route, the page count and the agreement tick
 * come from the route arguments, read once in the constructor.
 */
import { BaseController } from '../../common/base_controller';
import { WeChatAuthState } from '../../common/wechat_auth_state';
import { nav, Rx, showError, showToast } from '../../framework';
import { type WeChatResponse, WeChatSdk } from '../../plugin/wechat_sdk';
import { Routes } from '../../routes/app_routes';
import { toRoute } from '../../routes/open_route';
import { readRouteArg } from '../../routes/route_args';
import { LogUtil } from '../../utils/log_util';
import { MineRepository } from '../request/mine_repository';
import { agreementTicked } from './agreement_gate';
import { returnAfterLogin, storeLogin } from './login_success';

export interface LoginLogicDeps {
  weChat: Pick<WeChatSdk, 'authorize' | 'addListener' | 'clearListeners'>;
  repository: () => Pick<MineRepository, 'doWechatLogin'>;
}

/** The login page: WeChat login, or on to the phone login, both behind the agreement tick. */
export class LoginLogic extends BaseController {
  readonly isChecked = new Rx(false);
  readonly weChat: LoginLogicDeps['weChat'];
  backRoute = '';
  backCount = 1;
  private readonly repository: LoginLogicDeps['repository'];
  private readonly authState = new WeChatAuthState();
  /** One login at a time: codes that arrive meanwhile are ignored. */
  private loggingIn = false;

  constructor(deps: Partial<LoginLogicDeps> = {}) {
    super();
    this.weChat = deps.weChat ?? new WeChatSdk();
    this.repository = deps.repository ?? (() => new MineRepository());
    const args = readRouteArg(Routes.login, nav.arguments);
    this.backRoute = args.backRoute;
    this.backCount = args.backCount;
    this.isChecked.value = args.isChecked;
  }

  override onInit(): void {
    super.onInit();
    this.weChat.addListener(this.onResponse);
  }

  override onClose(): void {
    this.weChat.clearListeners();
    super.onClose();
  }

  wechatLogin(): void {
    // A false answer stops here. The gate also receives this same method, so it is able to start
    // the login over.
    if (!agreementTicked(this, this.isChecked, () => this.wechatLogin())) return;
    void this.weChat.authorize({
      scope: 'snsapi_userinfo',
      state: this.authState.next(),
      nonAutomatic: false,
    });
  }

  phoneLogin(): void {
    if (!agreementTicked(this, this.isChecked, () => this.phoneLogin())) return;
    // Counts one page more, because the phone login sits on top of this one: with the default 1 it
    // gets 2, and `returnAfterLogin` then closes both.
    void toRoute(Routes.phoneLogin, { backRoute: this.backRoute, backCount: this.backCount + 1 });
  }

  /**
   * An arrow property keeps `this` bound when the SDK calls it as a bare listener.
   */
  private readonly onResponse = (response: WeChatResponse): void => {
    if (response.kind !== 'auth') return;
    // Checked before the code, so a response to some other request ends silently instead of
    // raising the error below.
    if (!this.authState.take(response.state)) {
      LogUtil.i('authorisation response for another request ignored');
      return;
    }
    const code = response.code;
    if (code === undefined || code === '') {
      showError('微信授权失败');
      return;
    }
    if (this.loggingIn) return;
    // Set before the delay, so a second code arriving within those 200 ms is dropped too.
    this.loggingIn = true;
    setTimeout(() => {
      if (this.isClosed) return;
      void this.doRealLogin(code).finally(() => (this.loggingIn = false));
    }, 200);
  };

  async doRealLogin(code: string): Promise<void> {
    try {
      const reply = await this.repository().doWechatLogin({ code });
      if (this.isClosed) return;
      if (reply.code !== 200 || !reply.data) {
        showToast(reply.code === 200 ? '登录失败' : reply.msg || '登录失败');
        return;
      }
      // Awaited before returning: the opener may go on at once and needs the stored login, as the
      // newcomer offer does.
      await storeLogin(reply.data, 2);
      returnAfterLogin(this.routeId, this.backRoute, this.backCount);
    } catch (e) {
      LogUtil.e(`doWechatLogin failed: ${String(e)}`);
    }
  }
}
