/*
 * Runs the login controller against the framework's own route stack and container, with WeChat,
 * the login request and the page context faked. The setup before each test replaces the shared
 * `ctx` and `wechat`, and the "/login" binding picks them up when it builds the controller. A test
 * opens the page, starts a login, answers as WeChat and then advances the faked clock past the 200
 * ms wait. It checks the open routes, the messages shown, and what was stored or sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppService } from '../../common/app_service';
import { Get, nav, type RouteDef } from '../../framework';
import { CustomerAsset } from '../../model/customer_asset';
import { UserInfo } from '../../model/user_info';
import { ApiResponseResult } from '../../network/api_response_result';
import { overlay } from '../../testing/fake_overlay';
import { FakeWeChat } from '../../testing/fake_wechat';
import { freshPreferences } from '../../testing/fresh_preferences';
import { fakePageContext } from '../../testing/page_context';
import { bus } from '../../utils/event_bus';
import { UserUtil } from '../../utils/user_util';
import type { MineRepository } from '../request/mine_repository';
import { VipCenterLogic } from '../vip_center/vip_center_logic';
import { LoginLogic } from './login_logic';

let ctx = fakePageContext();
/**
 * Reads `ctx` at call time, because the setup replaces it before each test.
 */
const reminders = () => ctx.dialogs.shown.filter((d) => d === 'loginTips').length;

// The stored token is sealed by the key store, which answers on its own time.
const settled = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 5 });
/**
 * Lets chains of already settled promises run on without touching the faked clock. Work that waits
 * for real time needs `settled` instead.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

let wechat: FakeWeChat;
/**
 * The default reply is a successful login. `mockClear` forgets the calls but keeps this reply, so
 * a test that needs another answer queues it for one call.
 */
const login = vi.fn(
  async () =>
    new ApiResponseResult(
      200,
      'ok',
      new UserInfo({ token: 'tk-wx', loginType: 2n, nickname: '微信用户' }),
    ),
);
const Page = () => null;
const routes: RouteDef[] = [
  { name: '/main', page: Page },
  { name: '/vipCenter', page: Page },
  { name: '/phoneLogin', page: Page },
  {
    name: '/login',
    page: Page,
    // The factory runs at `Get.find`, not at registration, so `nav.arguments`, `ctx` and `wechat`
    // are read at that moment. `openLogin` therefore finds the controller right after it opens the
    // route.
    binding: () =>
      Get.lazyPut(
        LoginLogic,
        () =>
          new LoginLogic({
            ...ctx,
            arguments: nav.arguments,
            weChat: wechat,
            repositories: {
              ...ctx.repositories,
              // Only `doWechatLogin` exists here; the cast hides that from the type checker, so
              // using another repository method would throw.
              mine: () => ({ doWechatLogin: login }) as unknown as MineRepository,
            },
          }),
      ),
  },
];
/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => nav.stack.peekAll().map((e) => e.name);

/** Opens "/login" over `below` with `arg`; yields its controller and the route's result. */
async function openLogin(below: string[], arg?: unknown) {
  for (const name of below) void nav.toNamed(name);
  // Not awaited: the promise settles when the route closes. It is returned inside an object, since
  // an async function that returned it directly would make its caller wait for that close.
  const result = nav.toNamed('/login', arg);
  return { logic: Get.find(LoginLogic), result };
}

beforeEach(async () => {
  await freshPreferences();
  wechat = new FakeWeChat();
  ctx = fakePageContext({ bus });
  nav.setRoutes(routes);
  Get.put(
    new AppService({
      mine: async () => ({
        customerAsset: async () =>
          new ApiResponseResult(200, 'ok', CustomerAsset.fromJson({ isVip: false })),
      }),
      pay: async () => ({ orderVipList: async () => new ApiResponseResult(200, 'ok', []) }),
    }),
    { permanent: true },
  );
  // Only these two timer functions are faked; promises and the rest of the clock functions keep
  // running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  login.mockClear();
  nav.reset();
  Get.reset();
});

describe('a WeChat login', () => {
  it('stores token, user and login type in that order, tells the app and closes the page', async () => {
    const writes: string[] = [];
    // Each stub notes its write and then answers true through the comma expression, so one array
    // shows the order across all three methods.
    vi.spyOn(UserUtil, 'saveToken').mockImplementation(
      async (t) => (writes.push(`token ${t}`), true),
    );
    vi.spyOn(UserUtil, 'saveUserInfo').mockImplementation(
      async (u) => (writes.push(`user ${u.nickname}`), true),
    );
    vi.spyOn(UserUtil, 'saveLoginType').mockImplementation(
      async (t) => (writes.push(`type ${t}`), true),
    );
    const events: string[] = [];
    for (const name of ['login', 'member', 'refreshMine', 'refreshRingSheet']) {
      bus.on(name, (arg) => events.push(`${name} ${String(arg)}`));
    }
    const { logic } = await openLogin(['/main'], { backRoute: '', backCount: 1, isChecked: true });
    logic.wechatLogin();
    expect(wechat.asked).toEqual([
      {
        scope: 'snsapi_userinfo',
        state: expect.stringMatching(/^[0-9a-f]{32}$/),
        nonAutomatic: false,
      },
    ]);
    // WeChat's answer alone sends nothing: the request must go out only after the 200 ms wait that
    // follows.
    wechat.allow();
    expect(login).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    await flush();
    expect(login).toHaveBeenCalledWith({ code: 'wx-code' });
    expect(writes).toEqual(['token tk-wx', 'user 微信用户', 'type 2']);
    expect(events).toEqual([
      'login true',
      'member false',
      'refreshMine undefined',
      'refreshRingSheet undefined',
    ]);
    expect(overlay.shown('toast')).toContain('登录成功');
    expect(names()).toEqual(['/main']);
    // The bus is shared by the tests in this module, so these listeners are removed here.
    for (const name of ['login', 'member', 'refreshMine', 'refreshRingSheet']) bus.off(name);
  });

  it('drops a response to a request it did not make, and one that was forged', async () => {
    const { logic } = await openLogin(['/main'], { isChecked: true });
    // Three rejected answers: one before a request was made, one with a state that was not issued,
    // and one with no state at all. The 500 ms wait is longer than the 200 ms delay, so an
    // accepted code would have reached `login`.
    wechat.respond({ kind: 'auth', errCode: 0, code: 'c1', state: 'wechat_sdk_auth' });
    logic.wechatLogin();
    wechat.respond({ kind: 'auth', errCode: 0, code: 'c2', state: 'wechat_sdk_auth' });
    wechat.respond({ kind: 'auth', errCode: 0, code: 'c3' });
    await vi.advanceTimersByTimeAsync(500);
    expect(login).not.toHaveBeenCalled();
    expect(names()).toEqual(['/main', '/login']);
  });

  it('takes one answer only: a second code, or a second request’s answer, starts no second login', async () => {
    const { logic } = await openLogin(['/main'], { isChecked: true });
    logic.wechatLogin();
    logic.wechatLogin();
    // Both requests are pending with their own state. The first answer wins; the other request's
    // answer and the repeated first one arrive inside the same 200 ms and must be ignored.
    const [first, second] = wechat.asked;
    wechat.respond({ kind: 'auth', errCode: 0, code: 'a', state: first!.state });
    wechat.respond({ kind: 'auth', errCode: 0, code: 'b', state: second!.state });
    wechat.respond({ kind: 'auth', errCode: 0, code: 'a', state: first!.state });
    await vi.advanceTimersByTimeAsync(200);
    await settled(() => expect(names()).toEqual(['/main']));
    expect(login).toHaveBeenCalledTimes(1);
  });

  // Columns are title, server reply, expected message and number of login requests. Without a
  // reply, WeChat itself refuses with -4 and no code, so the server is asked 0 times.
  it.each([
    ['a refusal without a code', undefined, '微信授权失败', 0],
    ['a reply that is not 200', new ApiResponseResult(500, '服务繁忙'), '服务繁忙', 1],
    ['a reply without a message', new ApiResponseResult(401), '登录失败', 1],
  ])('%s toasts and stores nothing; the page stays', async (_, reply, toast, calls) => {
    // Queued only for rows that reach the server, so no unused reply is left for a later test.
    if (reply) login.mockResolvedValueOnce(reply as never);
    const { logic } = await openLogin(['/main'], { isChecked: true });
    logic.wechatLogin();
    wechat.respond({
      kind: 'auth',
      errCode: reply ? 0 : -4,
      code: reply ? 'c' : undefined,
      state: wechat.asked[0]!.state,
    });
    await vi.advanceTimersByTimeAsync(200);
    await flush();
    // Joining both kinds of message proves that exactly one appeared in total.
    expect([...overlay.shown('toast'), ...overlay.shown('error')]).toEqual([toast]);
    expect(login).toHaveBeenCalledTimes(calls);
    expect(UserUtil.getToken()).toBe('');
    expect(names()).toEqual(['/main', '/login']);
  });

  it('an answer whose token no request could carry stores nothing and says nothing', async () => {
    // The status is 200, so it is the 20,000-character token that must stop this login, before the
    // user is stored as well.
    login.mockResolvedValueOnce(
      new ApiResponseResult(200, 'ok', new UserInfo({ token: 't'.repeat(20_000), loginType: 2n })),
    );
    const { logic } = await openLogin(['/main'], { isChecked: true });
    logic.wechatLogin();
    wechat.respond({ kind: 'auth', errCode: 0, code: 'c', state: wechat.asked[0]!.state });
    await vi.advanceTimersByTimeAsync(200);
    await flush();
    expect([...overlay.shown('toast'), ...overlay.shown('error')]).toEqual([]);
    expect([UserUtil.getToken(), UserUtil.getUserInfo()]).toEqual(['', undefined]);
    expect(names()).toEqual(['/main', '/login']);
  });
});

describe('the agreement tick', () => {
  it('unticked, the reminder comes first; agreeing asks WeChat 200 ms later without a second tap', async () => {
    const { logic } = await openLogin(['/main']);
    logic.wechatLogin();
    expect(reminders()).toBe(1);
    expect(wechat.asked).toEqual([]);
    ctx.dialogs.tips!.answer(true);
    await flush();
    expect(logic.isChecked.value).toBe(true);
    // Stops 1 ms short of the delay and then crosses it, which pins the wait at exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(wechat.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(wechat.asked).toHaveLength(1);
  });

  it('the phone login gets this page’s backRoute and one more route to close', async () => {
    const { logic } = await openLogin(['/main'], {
      backRoute: '/vipCenter',
      backCount: 1,
      isChecked: true,
    });
    logic.phoneLogin();
    await flush();
    expect(nav.current?.name).toBe('/phoneLogin');
    // The count grows from 1 to 2 because the phone page now lies on top of the login page and
    // both have to close.
    expect(nav.current?.arg).toEqual({ backRoute: '/vipCenter', backCount: 2 });
  });
});

describe('where a login returns to', () => {
  async function loginFrom(below: string[], arg?: unknown) {
    const opened = await openLogin(below, arg);
    // Ticked directly, so the reminder stays out of the way whatever `arg` holds.
    opened.logic.isChecked.value = true;
    opened.logic.wechatLogin();
    wechat.allow();
    await vi.advanceTimersByTimeAsync(200);
    // The token is really stored here, so the toast is awaited in real time before the routes are
    // checked.
    await settled(() => expect(overlay.shown('toast')).toContain('登录成功'));
    return opened;
  }

  // Three routes are open each time. One closed leaves two, two closed leave "/main", and a count
  // of 5 also stops at "/main".
  it.each([
    ['no argument: one route', undefined, ['/main', '/vipCenter']],
    ['a map without backCount: two routes', {}, ['/main']],
    ['backCount 5: never the bottom route', { backCount: 5 }, ['/main']],
  ])('%s', async (_, arg, left) => {
    await loginFrom(['/main', '/vipCenter'], arg);
    expect(names()).toEqual(left);
  });

  it('"NewComerWelfare" answers true to the opener that waits', async () => {
    const { result } = await loginFrom(['/main'], { backRoute: 'NewComerWelfare', backCount: 1 });
    await expect(result).resolves.toBe(true);
    expect(names()).toEqual(['/main']);
  });

  it('"/vipCenter" closes the login first, then starts the VIP centre’s purchase 300 ms later', async () => {
    void nav.toNamed('/main');
    void nav.toNamed('/vipCenter');
    // Registered by hand because this route table gives "/vipCenter" no binding.
    const vip = Get.put(new VipCenterLogic(ctx));
    // Checks the stack at the moment the purchase starts, when the login page must already be
    // gone.
    const pay = vi.spyOn(vip, 'payHandle').mockImplementation(async () => {
      expect(names()).toEqual(['/main', '/vipCenter']);
    });
    await loginFrom([], { backRoute: '/vipCenter', backCount: 1 });
    expect(names()).toEqual(['/main', '/vipCenter']);
    expect(pay).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    // Loading a module through `import()` takes real time, which neither the faked clock nor
    // `flush` covers.
    await vi.dynamicImportSettled();
    await flush();
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it('"/vipCenter" without the VIP centre open closes the login and buys nothing', async () => {
    // No VipCenterLogic is registered this time; after the same 300 ms "/main" must still be open.
    await loginFrom(['/main'], { backRoute: '/vipCenter', backCount: 1 });
    await vi.advanceTimersByTimeAsync(300);
    await vi.dynamicImportSettled();
    expect(names()).toEqual(['/main']);
  });
});
