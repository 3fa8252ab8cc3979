/*
 * Checks what leaving an account stores and announces, and in which order. Toasts, membership
 * loads and bus events are pushed into one array, so their relative order can be asserted. Each
 * test starts as a member with an old token and calls the server step directly, without the
 * confirmation dialog, against a repository whose reply it scripts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Get } from '../../../framework';
import { CustomerAsset } from '../../../model/customer_asset';
import { UserInfo } from '../../../model/user_info';
import { ApiResponseResult } from '../../../network/api_response_result';
import { freshPreferences } from '../../../testing/fresh_preferences';
import { fakePageContext } from '../../../testing/page_context';
import { bus } from '../../../utils/event_bus';
import { UserUtil } from '../../../utils/user_util';
import type { MineRepository } from '../../request/mine_repository';
import { AccountManagerLogic } from './account_manager_logic';

const events: string[] = [];

/**
 * Log-out and deactivation share the scripted reply. `guest` is what the follow-up guest login
 * returns; when omitted, that login answers 200 without a user.
 */
function setUp(reply: () => Promise<ApiResponseResult<UserInfo>>, guest?: UserInfo) {
  const repo = {
    doLoginOut: reply,
    deactivate: reply,
    touristLogin: async () => new ApiResponseResult(200, '', guest),
  } as unknown as MineRepository;
  const ctx = fakePageContext({ bus, repositories: { mine: () => repo } });
  ctx.overlay.showToast = (t) => events.push(`toast ${t}`);
  ctx.app.loadVipInfo = async () => {
    // Captures the token stored at this moment, which shows whether the guest was saved before
    // membership was loaded.
    events.push(`membership with ${UserUtil.getToken()}`);
    return undefined;
  };
  return new AccountManagerLogic(ctx);
}

beforeEach(async () => {
  events.length = 0;
  await freshPreferences();
  await UserUtil.saveToken('old-token');
  await UserUtil.saveUserAsset(new CustomerAsset({ isVip: true }));
  bus.on('login', (a) => events.push(`login ${String(a)}`));
  bus.on('member', (a) => events.push(`member ${String(a)}`));
});
afterEach(() => {
  Get.reset();
  // The bus is shared between tests; a handler left on it would record the next test's events
  // twice.
  bus.off('login');
  bus.off('member');
});

describe('leaving the account', () => {
  it.each([
    ['log-out', (l: AccountManagerLogic) => l._logoutServer(), '退出登录成功'],
    ['deactivation', (l: AccountManagerLogic) => l._loginOffServer(), '注销账号成功'],
  ])('%s stores the guest first and says so last', async (_, leave, toast) => {
    const guest = new UserInfo({ token: 'guest-token', loginType: 1n });
    await leave(setUp(async () => new ApiResponseResult(200, '', guest)));
    expect(UserUtil.getToken()).toBe('guest-token');
    expect(UserUtil.getUserAsset()).toBeUndefined();
    expect(events).toEqual([
      'membership with guest-token',
      `toast ${toast}`,
      'login false',
      'member false',
    ]);
  });

  it('a log-out answered without a guest signs in a new guest instead of keeping the dead token', async () => {
    const fresh = new UserInfo({ token: 'fresh-guest' });
    // The 200 reply carries no user, so the new token can come only from touristLogin.
    await setUp(async () => new ApiResponseResult<UserInfo>(200, ''), fresh)._logoutServer();
    expect(UserUtil.getToken()).toBe('fresh-guest');
  });

  it('a refused or failing log-out changes nothing', async () => {
    await setUp(
      async () => new ApiResponseResult<UserInfo>(400, 'deviceId is required'),
    )._logoutServer();
    await setUp(async () => Promise.reject(new Error('unreadable user')))._logoutServer();
    expect(UserUtil.getToken()).toBe('old-token');
    // One toast for two attempts: the refusal shows the server's message, the rejected call is
    // merely logged.
    expect(events).toEqual(['toast deviceId is required']);
  });
});
