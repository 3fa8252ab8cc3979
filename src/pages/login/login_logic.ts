/*
 * Logs a user in through WeChat or sends them on to the phone login, each only once
 * agreementTicked lets the call through. wechatLogin merely sends the request; the answer comes
 * later to onResponse, the listener added in onInit. A code that belongs to this page's request
 * goes, after a short delay, to doRealLogin, which exchanges it at the server, stores the user and
 * then closes the login pages. The back route and count from the route's arguments are carried
 * along unchanged until that last step.
 */
import { agreementTicked } from '../../common/agreement_gate';
import { BaseController } from '../../common/base_controller';
import { returnAfterLogin, storeLogin } from '../../common/login_success';
import type { PageContext } from '../../common/page_context';
import { WeChatAuthState } from '../../common/wechat_auth_state';
import { Rx } from '../../framework';
import { type WeChatResponse, WeChatSdk } from '../../plugin/wechat_sdk';
import { Routes } from '../../routes/app_routes';
import { toRoute } from '../../routes/open_route';
import { readRouteArg } from '../../routes/route_args';
import { LogUtil } from '../../utils/log_util';

export interface LoginContext extends PageContext {
  weChat?: Pick<WeChatSdk, 'authorize' | 'addListener' | 'clearListeners'>;
}

/** The login page: WeChat login, or on to the phone login, both behind the agreement tick. */
export class LoginLogic extends BaseController<LoginContext> {
  readonly isChecked = new Rx(false);
  readonly weChat: NonNullable<LoginContext['weChat']>;
  backRoute = '';
  backCount = 1;
  private readonly authState = new WeChatAuthState();
  /** One login at a time: codes that arrive meanwhile are ignored. */
  private loggingIn = false;

  constructor(ctx: LoginContext) {
    super(ctx);
    this.weChat = ctx.weChat ?? new WeChatSdk();
    const args = readRouteArg(Routes.login, ctx.arguments);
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
    // On false this call ends here; the callback handed over starts the whole method again, so the
    // tick is checked afresh.
    if (!agreementTicked(this.ctx.dialogs, this, this.isChecked, () => this.wechatLogin())) return;
    void this.weChat.authorize({
      scope: 'snsapi_userinfo',
      state: this.authState.next(),
      nonAutomatic: false,
    });
  }

  phoneLogin(): void {
    if (!agreementTicked(this.ctx.dialogs, this, this.isChecked, () => this.phoneLogin())) return;
    // The phone login is one more page to close on success: a count of 1 here becomes 2 there.
    void toRoute(Routes.phoneLogin, { backRoute: this.backRoute, backCount: this.backCount + 1 });
  }

  private readonly onResponse = (response: WeChatResponse): void => {
    if (response.kind !== 'auth') return;
    // Checked before the code, so that a failed answer to another request shows no error here.
    if (!this.authState.take(response.state)) {
      LogUtil.i('authorisation response for another request ignored');
      return;
    }
    const code = response.code;
    if (code === undefined || code === '') {
      this.ctx.overlay.showError('微信授权失败');
      return;
    }
    if (this.loggingIn) return;
    // Set before the delay, so a second code within the 200 ms is dropped too.
    this.loggingIn = true;
    setTimeout(() => {
      if (this.isClosed) return;
      void this.doRealLogin(code).finally(() => (this.loggingIn = false));
    }, 200);
  };

  async doRealLogin(code: string): Promise<void> {
    try {
      const reply = await this.ctx.repositories.mine().doWechatLogin({ code });
      if (this.isClosed) return;
      if (reply.code !== 200 || !reply.data) {
        // A 200 without data gets the fixed text; any other code shows the server's message, or
        // that text when the message is empty.
        this.ctx.overlay.showToast(reply.code === 200 ? '登录失败' : reply.msg || '登录失败');
        return;
      }
      await storeLogin(this.ctx, reply.data, 2);
      returnAfterLogin(this.routeId, this.backRoute, this.backCount);
    } catch (e) {
      LogUtil.e(`doWechatLogin failed: ${String(e)}`);
    }
  }
}
