/*
 * Runs the account page: linking WeChat or a phone number, logging out and deactivating, each
 * after a confirmation dialog. WeChat linking is split in two: authorize sends a state, and the
 * listener later checks the answer and passes its code to the server. Phone linking waits for the
 * result of its own page. Either success reloads the user, while both ways of leaving share one
 * sequence that replaces the session, announces the change and returns to the main page.
 */
import { BaseController } from '../../../common/base_controller';
import { WeChatAuthState } from '../../../common/wechat_auth_state';
import { nav } from '../../../framework';
import type { UserInfo } from '../../../model/user_info';
import { type WeChatResponse, WeChatSdk } from '../../../plugin/wechat_sdk';
import { Routes } from '../../../routes/app_routes';
import { toRoute } from '../../../routes/open_route';
import { isValidToken } from '../../../utils/credential_shape';
import { LogUtil } from '../../../utils/log_util';

export enum AccountType {
  phone = 'phone',
  wechat = 'wechat',
}

export enum AccountVipType {
  vipStatus = 'vipStatus',
  vipTime = 'vipTime',
}

/** The logged-in user's account: links, log-out and deactivation. */
export class AccountManagerLogic extends BaseController {
  readonly weChat = new WeChatSdk();
  private readonly authState = new WeChatAuthState();
  /** One account call (link, log-out, deactivation) at a time. */
  private busy = false;

  /**
   * An arrow property keeps `this` bound and gives addListener and removeListener the same
   * function reference.
   */
  readonly subscriber = (response: WeChatResponse): void => {
    // Responses of another kind are turned away before take is called with their state.
    if (response.kind !== 'auth' || !this.authState.take(response.state) || this.isClosed) return;
    const auth = response;
    if (!auth.code) {
      this.ctx.overlay.showToast('微信授权失败');
      return;
    }
    void this.doRealWechatBind(auth.code);
  };

  override onInit(): void {
    super.onInit();
    this.weChat.addListener(this.subscriber);
  }

  override onClose(): void {
    this.weChat.removeListener(this.subscriber);
    super.onClose();
  }

  bindAccount(type: AccountType): void {
    if (type === AccountType.wechat) this.wechatBindDialog();
    else this.mobileBindDialog();
  }

  wechatBindDialog(): void {
    void this.ctx.dialogs
      .customConfirm({ title: '提示', content: '确定关联微信账号吗？' })
      .then(async (ok) => {
        if (ok) await this.wechatLogin();
      });
  }

  async wechatLogin(): Promise<void> {
    if (!(await this.weChat.isInstalled())) {
      this.ctx.overlay.showToast('您尚未安装微信');
      return;
    }
    await this.weChat.authorize({
      scope: 'snsapi_userinfo',
      state: this.authState.next(),
      nonAutomatic: false,
    });
  }

  async doRealWechatBind(code: string): Promise<void> {
    // Shares the busy flag with leaving, so a code that arrives during a log-out is dropped
    // instead of being linked.
    await this.once(async () => {
      const reply = await this.ctx.repositories.mine().bindingWechat({ code });
      if (this.isClosed) return;
      if (reply.code === 200) {
        this.ctx.overlay.showToast('微信账号关联成功');
        // Handles its own errors, so a failed reload is not logged as a failed link.
        await this.getUserInfo();
      } else {
        this.ctx.overlay.showToast(reply.msg || '关联失败，请检查微信账号或稍后再试');
      }
    }, 'bindingWechat');
  }

  mobileBindDialog(): void {
    void this.ctx.dialogs
      .confirm({
        title: '提示',
        content: '确定关联手机号吗？',
        contentColor: '#333333',
        confirmTitle: '确定',
        confirmTitleColor: '#FFFFFF',
      })
      .then(async (ok) => {
        if (!ok) return;
        // Waits until the phone page closes. Leaving it without a link gives no true, and the user
        // is not reloaded.
        const linked = await toRoute(Routes.accountBindMobilePage);
        if (linked === true && !this.isClosed) await this.getUserInfo();
      });
  }

  /**
   * A refused or failed reload keeps the user already shown.
   */
  async getUserInfo(): Promise<void> {
    try {
      const reply = await this.ctx.repositories.mine().customerInfo();
      if (this.isClosed || reply.code !== 200) return;
      this.userInfo.value = reply.data;
    } catch (e) {
      LogUtil.e(`customerInfo failed: ${String(e)}`);
    }
  }

  loginOut(): void {
    void this.ctx.dialogs
      .confirm({
        title: '温馨提示',
        content: '确认退出当前账号？',
        contentAlign: 'center',
        confirmTitle: '确认',
        confirmTitleColor: '#FFFFFF',
        cancelTitle: '取消',
        cancelTitleColor: '#999999',
      })
      .then(async (ok) => {
        if (ok) await this._logoutServer();
      });
  }

  loginOff(): void {
    void this.ctx.dialogs
      .confirm({
        title: '温馨提示',
        content:
          '账号注销后用户的个人身份、账户信息以及会员权益都会被清空且无法恢复，请确认是否注销？',
        contentAlign: 'left',
        confirmTitle: '注销',
        confirmTitleColor: '#FF1700',
        confirmBgColor: '#F2F2F2',
        cancelTitle: '不同意',
        cancelTitleColor: '#FFFFFF',
        cancelBgColor: '#FF2FE3',
      })
      .then(async (ok) => {
        if (ok) await this._loginOffServer();
      });
  }

  _logoutServer(): Promise<void> {
    return this.leave(() => this.ctx.repositories.mine().doLoginOut(), '退出登录成功', 'loginOut');
  }

  _loginOffServer(): Promise<void> {
    return this.leave(
      () => this.ctx.repositories.mine().deactivate({}),
      '注销账号成功',
      'deactivate',
    );
  }

  /**
   * Log-out and deactivation: the server answers with the guest account to go on with. It is
   * stored before anything is said, so a bad answer never leaves the revoked token in place; with
   * no guest in the answer the token goes and a fresh guest login takes its place.
   */
  private leave(
    call: () => Promise<{ code?: number; msg?: string; data?: UserInfo }>,
    success: string,
    label: string,
  ): Promise<void> {
    return this.once(async () => {
      const reply = await call();
      // A refusal ends here with the stored session untouched.
      if (reply.code !== 200) {
        if (!this.isClosed) this.ctx.overlay.showToast(reply.msg || '操作失败');
        return;
      }
      // From here on a closed page no longer stops the work: the server has accepted, so the local
      // session must follow. A returned user counts only if its token passes isValidToken;
      // otherwise guestLogin is tried.
      const answered = reply.data && isValidToken(reply.data.token) ? reply.data : undefined;
      const guest = answered ?? (await this.guestLogin());
      // With no guest from either source nothing is saved here, but guestLogin has already dropped
      // the old token, and the remaining steps still run.
      if (guest) await this.ctx.user.saveSession(guest);
      await this.ctx.user.clearUserAsset();
      // Must follow saveSession, so that membership is loaded under the guest's token.
      await this.ctx.app.loadVipInfo();
      this.ctx.overlay.showToast(success);
      this.ctx.bus.emit('login', false);
      this.ctx.bus.emit('member', false);
      // Runs after `once` has released the busy flag, which is why backToMain checks again that
      // the page is open.
      setTimeout(() => this.backToMain(), 200);
    }, label);
  }

  /** The stored token is dead: drop it and sign the device in as a guest again. */
  private async guestLogin(): Promise<UserInfo | undefined> {
    // Done before the request, so it holds even if the guest login fails.
    await this.ctx.user.saveToken('');
    try {
      const reply = await this.ctx.repositories.mine().touristLogin({});
      return reply.code === 200 && reply.data && isValidToken(reply.data.token)
        ? reply.data
        : undefined;
    } catch (e) {
      LogUtil.e(`guest login after leaving failed: ${String(e)}`);
      return undefined;
    }
  }

  /** Closes the pages above "/main" while this page is still open. */
  private backToMain(): void {
    // The user may have left within the 200 ms; going back then would close pages opened since.
    if (this.routeId === undefined || !nav.isOpen(this.routeId)) return;
    // Without a main page in the stack `until` would have nothing to stop at, so just this page is
    // closed.
    if (nav.stack.peekAll().some((e) => e.name === Routes.main)) {
      nav.until((e) => e.name === Routes.main);
    } else {
      this.closeOwnRoute();
    }
  }

  /**
   * A call made while another runs is dropped, not queued. Errors are logged and swallowed, so the
   * returned promise resolves either way, and the flag is released in every case.
   */
  private async once(run: () => Promise<void>, label: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } catch (e) {
      LogUtil.e(`${label} failed: ${String(e)}`);
    } finally {
      this.busy = false;
    }
  }
}
