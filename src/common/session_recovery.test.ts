/*
 * Drives SessionRecovery through refused() and accepted() with a guest login that the tests answer
 * by hand, then checks the stored session, the number of guest logins and the bus events. Each
 * test first stores a session, since a refusal counts only for the token in the store. The
 * recovery then runs in the background: the test answers the login and awaits settled() before it
 * reads the outcome. The store and the bus are shared by the whole app, so both are reset around
 * every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CustomerAsset } from '../model/customer_asset';
import { UserInfo } from '../model/user_info';
import { ApiResponseResult } from '../network/api_response_result';
import { freshPreferences } from '../testing/fresh_preferences';
import { bus } from '../utils/event_bus';
import { UserUtil } from '../utils/user_util';
import { SessionRecovery } from './session_recovery';

const events: string[] = [];
const onLogin = (flag: unknown) => events.push(`login ${String(flag)}`);
const onMember = (flag: unknown) => events.push(`member ${String(flag)}`);

beforeEach(async () => {
  await freshPreferences();
  // Emptied in place, because the two listeners push into this same array.
  events.length = 0;
  bus.on('login', onLogin);
  bus.on('member', onMember);
});
afterEach(() => {
  bus.off('login', onLogin);
  bus.off('member', onMember);
});

/** A guest login answered when the test says so; `tokens` are handed out in turn. */
function guestServer(...tokens: string[]) {
  const waiting: (() => void)[] = [];
  let calls = 0;
  const guestLogin = () => {
    // The token is picked when the call is made, not when it is answered; calls past the list get
    // 'spare'.
    const token = tokens[calls++] ?? 'spare';
    return new Promise<ApiResponseResult<UserInfo>>((resolve) =>
      waiting.push(() =>
        resolve(new ApiResponseResult(200, 'ok', UserInfo.fromJson({ userId: 9, token }))),
      ),
    );
  };
  return {
    guestLogin,
    calls: () => calls,
    answer: async () => {
      // The recovery clears the stored session and membership before it calls guestLogin, so a
      // resolver may not be queued yet when the test asks for an answer.
      await vi.waitFor(() => expect(waiting).not.toHaveLength(0));
      waiting.shift()!();
    },
  };
}

async function signedIn(token: string, loginType: number) {
  await UserUtil.saveSession(UserInfo.fromJson({ userId: 1, token, loginType }));
  await UserUtil.saveUserAsset(CustomerAsset.fromJson({ isVip: true }));
}

describe('a refused token', () => {
  it('is dropped and replaced by one guest login that every refusal meanwhile shares', async () => {
    await signedIn('old', 3);
    const server = guestServer('guest-1');
    const recovery = new SessionRecovery({
      guestLogin: server.guestLogin,
      loadVipInfo: async () => {},
    });
    recovery.refused('old');
    recovery.refused('old');
    // Checked with no await in between: refused() must drop the token before it returns, so later
    // requests can't pick it up.
    expect(UserUtil.getToken()).toBe('');
    await server.answer();
    recovery.refused('old');
    await recovery.settled();
    expect(server.calls()).toBe(1);
    expect([UserUtil.getToken(), UserUtil.getUserInfo()?.loginType]).toEqual(['guest-1', 1n]);
    // the logged-in account's membership went with it, and the pages are told
    expect(UserUtil.getUserAsset()).toBeUndefined();
    // loadVipInfo is a stub that loads nothing, so the member flag is false once the asset is
    // cleared.
    expect(events).toEqual(['login false', 'member false']);
  });

  it('of a guest tells the pages only of the membership', async () => {
    // Login type 1 is the guest's, so no 'login' event is due.
    await signedIn('old', 1);
    const server = guestServer('guest-1');
    const recovery = new SessionRecovery({
      guestLogin: server.guestLogin,
      loadVipInfo: async () => {},
    });
    recovery.refused('old');
    await server.answer();
    await recovery.settled();
    expect(events).toEqual(['member false']);
  });

  it('gives way to a login the user made while the guest login ran', async () => {
    await signedIn('old', 1);
    const server = guestServer('guest-1');
    const recovery = new SessionRecovery({
      guestLogin: server.guestLogin,
      loadVipInfo: async () => {},
    });
    recovery.refused('old');
    // Saved while guestLogin is still pending. The recovery then finds a token in the store and
    // returns before saving the guest, loading the VIP info or emitting anything.
    await UserUtil.saveSession(UserInfo.fromJson({ userId: 2, token: 'phone', loginType: 3 }));
    await server.answer();
    await recovery.settled();
    expect([UserUtil.getToken(), UserUtil.getUserInfo()?.loginType]).toEqual(['phone', 3n]);
    expect(events).toEqual([]);
  });

  it('that is no longer the stored one changes nothing', async () => {
    await signedIn('new', 3);
    const server = guestServer();
    new SessionRecovery({ guestLogin: server.guestLogin }).refused('old');
    expect([server.calls(), UserUtil.getToken()]).toEqual([0, 'new']);
  });

  it('leads to no second guest login while the new token has not been taken once', async () => {
    await signedIn('old', 1);
    const server = guestServer('guest-1', 'guest-2');
    const recovery = new SessionRecovery({
      guestLogin: server.guestLogin,
      loadVipInfo: async () => {},
    });
    recovery.refused('old');
    await server.answer();
    await recovery.settled();
    // guest-1 is still unproven, so this refusal neither drops it nor starts a login.
    recovery.refused('guest-1');
    expect([server.calls(), UserUtil.getToken()]).toEqual([1, 'guest-1']);

    // once a reply took it, a later refusal (it expired) recovers again
    recovery.accepted('guest-1');
    recovery.refused('guest-1');
    await server.answer();
    await recovery.settled();
    expect([server.calls(), UserUtil.getToken()]).toEqual([2, 'guest-2']);
  });

  it('stays dropped when the guest login fails or answers an unusable token', async () => {
    // Two ways to fail: a login that throws, and a 200 reply whose 20,000-character token
    // saveSession does not accept.
    for (const guestLogin of [
      async () => {
        throw new Error('Network Error');
      },
      async () =>
        new ApiResponseResult(200, 'ok', UserInfo.fromJson({ token: 'x'.repeat(20_000) })),
    ]) {
      // Signed in again on each round, because the round before left no token to refuse.
      await signedIn('old', 3);
      const recovery = new SessionRecovery({ guestLogin, loadVipInfo: async () => {} });
      recovery.refused('old');
      await recovery.settled();
      expect([UserUtil.getToken(), UserUtil.getUserInfo()]).toEqual(['', undefined]);
    }
  });
});
