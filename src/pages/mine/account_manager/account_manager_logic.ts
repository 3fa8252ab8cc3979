import { AppService } from '../../../common/app_service';
import { BaseController } from '../../../common/base_controller';
import { WeChatAuthState } from '../../../common/wechat_auth_state';
import { nav, showToast } from '../../../framework';
import type { UserInfo } from '../../../model/user_info';
import { MineRepository } from '../../../pages/request/mine_repository';
import { type WeChatResponse, WeChatSdk } from '../../../plugin/wechat_sdk';
import { Routes } from '../../../routes/app_routes';
import { toRoute } from '../../../routes/open_route';
import { isValidToken } from '../../../utils/credential_shape';
import { bus } from '../../../utils/event_bus';
import { LogUtil } from '../../../utils/log_util';
import { UserUtil } from '../../../utils/user_util';
import { type AccountDialogs, accountDialogs } from './account_manager_dialogs';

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

  constructor(
    private readonly repository = () => new MineRepository(),
    private readonly dialogs: AccountDialogs = accountDialogs,
  ) {
    super();
  }

  readonly subscriber = (response: WeChatResponse): void => {
    if (response.kind !== 'auth' || !this.authState.take(response.state) || this.isClosed) return;
    const auth = response;
    if (!auth.code) {
      showToast('微信授权失败');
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
    this.dialogs.confirmWechatLink(() => void this.wechatLogin());
  }

  async wechatLogin(): Promise<void> {
    if (!(await this.weChat.isInstalled())) {
      showToast('您尚未安装微信');
      return;
    }
    await this.weChat.authorize({
      scope: 'snsapi_userinfo',
      state: this.authState.next(),
      nonAutomatic: false,
    });
  }

  async doRealWechatBind(code: string): Promise<void> {
    await this.once(async () => {
      const reply = await this.repository().bindingWechat({ code });
      if (this.isClosed) return;
      if (reply.code === 200) {
        showToast('微信账号关联成功');
        await this.getUserInfo();
      } else {
        showToast(reply.msg || '关联失败，请检查微信账号或稍后再试');
      }
    }, 'bindingWechat');
  }

  mobileBindDialog(): void {
    this.dialogs.confirmPhoneLink(async () => {
      const linked = await toRoute(Routes.accountBindMobilePage);
      if (linked === true && !this.isClosed) await this.getUserInfo();
    });
  }

  async getUserInfo(): Promise<void> {
    try {
      const reply = await this.repository().customerInfo();
      if (this.isClosed || reply.code !== 200) return;
      this.userInfo.value = reply.data;
    } catch (e) {
      LogUtil.e(`customerInfo failed: ${String(e)}`);
    }
  }

  loginOut(): void {
    this.dialogs.confirmLogout(() => void this._logoutServer());
  }

  loginOff(): void {
    this.dialogs.confirmDeactivate(() => void this._loginOffServer());
  }

  _logoutServer(): Promise<void> {
    return this.leave(() => this.repository().doLoginOut(), '退出登录成功', 'loginOut');
  }

  _loginOffServer(): Promise<void> {
    return this.leave(() => this.repository().deactivate({}), '注销账号成功', 'deactivate');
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
      if (reply.code !== 200) {
        if (!this.isClosed) showToast(reply.msg || '操作失败');
        return;
      }
      const answered = reply.data && isValidToken(reply.data.token) ? reply.data : undefined;
      const guest = answered ?? (await this.guestLogin());
      if (guest) await UserUtil.saveSession(guest);
      await UserUtil.clearUserAsset();
      await AppService.instance.loadVipInfo();
      showToast(success);
      bus.emit('login', false);
      bus.emit('member', false);
      setTimeout(() => this.backToMain(), 200);
    }, label);
  }

  /** The stored token is dead: drop it and sign the device in as a guest again. */
  private async guestLogin(): Promise<UserInfo | undefined> {
    await UserUtil.saveToken('');
    try {
      const reply = await this.repository().touristLogin({});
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
    if (this.routeId === undefined || !nav.isOpen(this.routeId)) return;
    if (nav.stack.peekAll().some((e) => e.name === Routes.main)) {
      nav.until((e) => e.name === Routes.main);
    } else {
      this.closeOwnRoute();
    }
  }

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
