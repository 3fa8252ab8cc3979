import type { UserInfo } from '../model/user_info';
import type { ApiResponseResult } from '../network/api_response_result';
import type { CredentialListener } from '../network/credential_watch';
import { bus } from '../utils/event_bus';
import { LogUtil } from '../utils/log_util';
import { UserUtil } from '../utils/user_util';
import { AppService } from './app_service';
import { isLoggedInType } from './base_controller';

export interface SessionRecoveryDeps {
  guestLogin(): Promise<ApiResponseResult<UserInfo>>;
  loadVipInfo(): Promise<unknown>;
}

const defaults: SessionRecoveryDeps = {
  guestLogin: async () =>
    new (await import('../pages/request/mine_repository')).MineRepository().touristLogin({}),
  loadVipInfo: () => AppService.instance.loadVipInfo(),
};

/**
 * When the server refuses the stored token (expired, unknown, too large), the app drops it and
 * signs the device in as a guest again, quietly. One sign-in serves every request refused
 * meanwhile, and a fresh guest token that is refused before any reply took it is not followed
 * by another: a server that refuses everything does not get a loop of guest logins.
 */
export class SessionRecovery implements CredentialListener {
  private readonly deps: SessionRecoveryDeps;
  private running: Promise<void> | undefined;
  private unproven: string | undefined;

  constructor(deps: Partial<SessionRecoveryDeps> = {}) {
    this.deps = { ...defaults, ...deps };
  }

  refused(token: string): void {
    if (this.running || token !== UserUtil.getToken()) return;
    if (token === this.unproven) {
      LogUtil.e('the new guest token was refused as well: no further guest login');
      return;
    }
    this.running = this.recover().finally(() => {
      this.running = undefined;
    });
  }

  accepted(token: string): void {
    if (token === this.unproven) this.unproven = undefined;
  }

  /** Resolves once a recovery under way has ended. */
  async settled(): Promise<void> {
    await this.running;
  }

  private async recover(): Promise<void> {
    LogUtil.i('the server refused the stored token: signing in as a guest again');
    const wasLoggedIn = isLoggedInType(UserUtil.getUserInfo()?.loginType ?? 0n);
    await UserUtil.dropSession();
    // the membership on record was the refused account's
    await UserUtil.clearUserAsset();
    try {
      const reply = await this.deps.guestLogin();
      // a login the user made meanwhile stands: the guest must not replace it
      if (UserUtil.getToken() !== '') return;
      if (reply.code === 200 && reply.data && (await UserUtil.saveSession(reply.data))) {
        this.unproven = reply.data.token;
      }
    } catch (e) {
      LogUtil.e(`guest login after a refused token failed: ${String(e)}`);
    }
    try {
      await this.deps.loadVipInfo();
    } catch (e) {
      LogUtil.e(`loadVipInfo after a refused token failed: ${String(e)}`);
    }
    if (wasLoggedIn) bus.emit('login', false);
    bus.emit('member', AppService.isVip);
  }
}
