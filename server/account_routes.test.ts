import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { AccountStore, smsLifetimeMs } from './accounts.ts';
import { testLimits } from './limits.ts';
import { type StandIn, startStandIn } from './stand_in.ts';
import { AppClient, setSettings, WeChatPhone } from './test_client.ts';

/**
 * Assigned in beforeAll, so it may be read inside hooks and tests but not while the describe block
 * is being built.
 */
let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from standIn.origin.
  standIn = await startStandIn({ port: 0, settings: { quiet: true, limits: testLimits } });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // Without the reset, wrong-code counts, linked numbers and reward counts would carry over and
  // make the tests depend on their order.
  await fetch(`${standIn.origin}/__test/reset`, { method: 'POST' });
});

type User = {
  userId: number;
  token: string;
  loginType: number;
  phone: string;
  isBindWechat: boolean;
};
type Asset = { isVip: boolean; isEverVip: boolean; expireTime: string };

/**
 * Requests a code and logs in with it, which registers the number on first use. The code is read
 * from the server settings because the API does not return it. Storing the token in the client
 * makes the following calls run as this user.
 */
async function phoneLogin(app: AppClient, phone: string): Promise<User> {
  await app.data('/acct/auth/sendSmsCode', { phone });
  const user = await app.data<User>('/acct/auth/smsLogin', {
    phone,
    code: standIn.settings.smsCode,
  });
  app.token = user.token;
  return user;
}

describe('account and payment API', () => {
  it('serves every endpoint on a user road', async () => {
    const app = new AppClient(standIn.origin, 'device-road');
    const wechat = new WeChatPhone(standIn.origin);
    const phone = '13800138000';
    // Kept from the first step so that the WeChat step can compare its user id with the guest's.
    let guestId = 0;
    // The steps share one client and build on each other, so their order matters: the phone can be
    // linked only after the WeChat login, and the order needs an account that is no guest. Typing
    // the data as never lets each check declare the shape it expects.
    const steps: [path: string, body: Record<string, string>, check: (data: never) => void][] = [
      [
        'auth/guestLogin',
        {},
        (u: User) => {
          expect(u.loginType).toBe(1);
          guestId = u.userId;
        },
      ],
      [
        'auth/wechatLogin',
        { code: await wechat.code() },
        (u: User) => {
          // The next step links the same WeChat identity again, which the route answers with null
          // because the account already holds it.
          expect([u.loginType, u.isBindWechat]).toEqual([2, true]);
          // The WeChat login creates an account of its own instead of turning the guest into one.
          expect(u.userId).not.toBe(guestId);
        },
      ],
      ['auth/bindWechat', { code: await wechat.code() }, (d: null) => expect(d).toBeNull()],
      ['auth/sendSmsCode', { phone }, (d: null) => expect(d).toBeNull()],
      ['auth/bindPhone', { phone, code: '123456' }, (d: null) => expect(d).toBeNull()],
      [
        'auth/getUserInfo',
        {},
        (u: User & { isBindMobile: boolean }) => {
          // The answer repeats the token that was sent; reading the user does not issue a new one.
          expect([u.phone, u.isBindMobile, u.token]).toEqual([phone, true, app.token]);
        },
      ],
      [
        'center/checkMobileIsRegister',
        { mobile: phone },
        (d: object) => expect(d).toEqual({ isRegister: 1 }),
      ],
      [
        'auth/getCustomerAsset',
        {},
        (a: object) => {
          // Object.keys follows insertion order, so this pins the order of the fields as well as
          // their names.
          expect(Object.keys(a)).toEqual([
            'id',
            'vipStartTime',
            'expireTime',
            'isEverVip',
            'isVip',
          ]);
          // An account that never had a membership gets an empty string as its expiry, not null.
          expect(a).toMatchObject({ isVip: false, isEverVip: false, expireTime: '' });
        },
      ],
      [
        'wallpaper/collectOrCancelWallpaper',
        { id: '10001', wallpaperType: '1' },
        (d: object) => expect(d).toEqual({ isCollect: true }),
      ],
      ['wallpaper/collectOrCancelWallpaper', { id: '20001', wallpaperType: '2' }, () => {}],
      ['wallpaper/collectOrCancelWallpaper', { id: '40001', wallpaperType: '3' }, () => {}],
      [
        'wallpaper/getIsWallpaper',
        { id: '10001', wallpaperType: '1' },
        (d: object) => expect(d).toEqual({ isCollect: true }),
      ],
      [
        'wallpaper/getIsWallpaper',
        { id: '30001', wallpaperType: '4' },
        (d: object) => expect(d).toEqual({ isCollect: false }),
      ],
      [
        'wallpaper/getStaticWallpaperCollect',
        { page: '1', pageSize: '50' },
        (d: { total: number; list: { id: number }[] }) =>
          expect([d.total, d.list.map((i) => i.id)]).toEqual([1, [10001]]),
      ],
      [
        'wallpaper/getDynamicsWallpaperCollect',
        { page: '1', pageSize: '50' },
        (d: { total: number; list: { videoUrl: string }[] }) => {
          // Three items were collected above, but under three kinds, so the live list holds just
          // 20001.
          expect(d.total).toBe(1);
          expect(d.list[0]!.videoUrl).toMatch(/\/media\/live\/20001\.mp4$/);
        },
      ],
      [
        'wallpaper/getAvatarWallpaperCollect',
        { page: '1', pageSize: '50' },
        (d: object) => expect(d).toEqual({ total: 0, list: [] }),
      ],
      [
        'app/getRewardCount',
        {},
        (d: object) => expect(d).toEqual({ rewardSuccess: false, watchCount: 0 }),
      ],
      [
        'app/rewardVip',
        {},
        (d: object) => expect(d).toEqual({ rewardSuccess: false, watchCount: 1 }),
      ],
      [
        'pay/vipList',
        {},
        (d: { id: number; price: number; cross_amount: string }[]) => {
          expect(d.length).toBeGreaterThanOrEqual(3);
          // The first product is the seven-day trial; the list keeps the order of the products
          // array.
          expect(d[0]!.price).toBe(0.2);
          // Prices travel as numbers but cross_amount as a string, and the client has to cope with
          // both.
          expect(typeof d[0]!.cross_amount).toBe('string');
        },
      ],
      [
        'pay/createOrder',
        { vipProductId: '1', paymentMethod: '1' },
        (d: Record<string, unknown>) => {
          // The names and their order are both compared, as for the asset above.
          expect(Object.keys(d)).toEqual([
            'appId',
            'partnerId',
            'prepayId',
            'nonceStr',
            'timestamp',
            'sign',
            'orderNo',
            'packageValue',
          ]);
          expect(Number.isInteger(d.timestamp)).toBe(true);
          // This is the fixed package value that WeChat Pay expects for payments from an app.
          expect(d.packageValue).toBe('Sign=WXPay');
        },
      ],
      [
        'auth/loginOut',
        {},
        (u: User) => {
          expect(u.loginType).toBe(1);
          // The loop replaces app.token after the check has run, so here it still holds the token
          // that was just revoked. A new SMS code is requested next because linking the phone used
          // up the first one.
          expect(u.token).not.toBe(app.token);
        },
      ],
      ['auth/sendSmsCode', { phone }, () => {}],
      [
        'auth/smsLogin',
        { phone, code: '123456' },
        (u: User) => expect([u.loginType, u.phone]).toEqual([3, phone]),
      ],
      ['auth/deactivate', {}, (u: User) => expect(u.loginType).toBe(1)],
    ];
    // Runs one step at a time, since a later request depends on the token and state left by an
    // earlier one.
    for (const [path, body, check] of steps) {
      const { envelope } = await app.post(`/acct/${path}`, body);
      // The path and the server's message are attached so that a failure in this long table can be
      // traced to its step.
      expect(envelope.code, `${path}: ${envelope.msg}`).toBe(200);
      check(envelope.data as never);
      // Answers that carry a user also carry a token, and the client goes on with it as the app
      // would. The optional chaining covers steps whose data is null.
      const token = (envelope.data as { token?: unknown } | null)?.token;
      if (typeof token === 'string') app.token = token;
    }
    // the deactivated account is gone with its phone link
    expect(await app.data('/acct/center/checkMobileIsRegister', { mobile: phone })).toEqual({
      isRegister: 0,
    });
  });

  it('checks the token on every call that needs a user', async () => {
    const app = new AppClient(standIn.origin);
    await app.guestLogin();
    // Saved to show at the end that a phone login and log-out on the same client leave the guest's
    // session alive.
    const guestToken = app.token;
    // Each request is wrapped in a function so that it is sent when its turn comes, not while the
    // table is built. Missing, unknown or contradictory tokens give 401; a valid guest token on an
    // action for signed-in accounts gives 403.
    const cases: [
      what: string,
      send: () => Promise<{ envelope: { code: number } }>,
      code: number,
    ][] = [
      ['no token', () => new AppClient(standIn.origin).post('/acct/auth/getUserInfo'), 401],
      [
        'an unknown token',
        () =>
          Object.assign(new AppClient(standIn.origin), { token: 'nope' }).post(
            '/acct/auth/getCustomerAsset',
          ),
        401,
      ],
      [
        'header and body disagree',
        () => app.post('/acct/app/getRewardCount', { token: 'other' }),
        401,
      ],
      [
        'a guest buying',
        () => app.post('/acct/pay/createOrder', { vipProductId: '2', paymentMethod: '2' }),
        403,
      ],
      ['a guest logging out', () => app.post('/acct/auth/loginOut'), 403],
      [
        'a guest linking a phone',
        () => app.post('/acct/auth/bindPhone', { phone: '13800000009', code: '123456' }),
        403,
      ],
    ];
    for (const [what, send, code] of cases) {
      expect((await send()).envelope.code, what).toBe(code);
    }
    await phoneLogin(app, '13900001111');
    const userToken = app.token;
    await app.data('/acct/auth/loginOut');
    // Puts the logged-out token back, to prove that the server refuses it.
    app.token = userToken;
    expect((await app.post('/acct/auth/getUserInfo')).envelope.code).toBe(401);
    app.token = guestToken;
    // Log-out revokes the one token it was called with, and the older guest account stays in the
    // store.
    expect((await app.post('/acct/auth/getUserInfo')).envelope.code).toBe(200);
  });

  it('counts wrong SMS codes per number across resends until the first code would expire', async () => {
    const app = new AppClient(standIn.origin);
    const phone = '13700005678';
    // Returns the envelope without judging it, because refusals are expected below.
    const send = async () => (await app.post('/acct/auth/sendSmsCode', { phone })).envelope;
    const login = async (code: string) =>
      (await app.post<User>('/acct/auth/smsLogin', { phone, code })).envelope;
    expect((await send()).code).toBe(200);
    // Three wrong codes bring the count to 3, still under the limit of 5.
    for (let i = 0; i < 3; i++) expect((await login('000000')).msg).toBe('验证码错误');
    expect((await send()).code).toBe(200);
    // The resend kept the count, so this is failure 4 and the next one is failure 5, which already
    // answers with the limit text.
    expect((await login('000000')).msg).toBe('验证码错误');
    expect((await login('000000')).msg).toBe('验证码错误次数过多，请稍后再试');
    // With five failures counted, saveSmsCode refuses to store a new code and the route turns that
    // refusal into 429.
    expect((await send()).code).toBe(429);
    // Even the right code is refused now, as the limit is tested before the codes are compared.
    expect((await login(standIn.settings.smsCode)).code).toBe(400);

    // once that time has passed, a new code starts a new count
    const store = new AccountStore();
    // An arbitrary start time; passing the clock in makes the five-minute limit testable without
    // waiting.
    const t0 = 1_000_000;
    store.saveSmsCode(phone, '1111', t0);
    // Five wrong codes at t0 to t0 + 4 reach the limit, while the count still ends at t0 +
    // 300,000.
    for (let i = 0; i < 5; i++) store.useSmsCode(phone, '0000', t0 + i);
    // The last millisecond of the period still belongs to the old count; one millisecond later the
    // count restarts and the code is accepted.
    expect(store.saveSmsCode(phone, '2222', t0 + smsLifetimeMs)).not.toBeNull();
    expect(store.saveSmsCode(phone, '2222', t0 + smsLifetimeMs + 1)).toBeNull();
    expect(store.useSmsCode(phone, '2222', t0 + smsLifetimeMs + 2)).toBeNull();
  });

  // A device id of 129 characters must be refused before the token is revoked or the account
  // removed.
  it.each(['auth/loginOut', 'auth/deactivate'])(
    '%s refused for its device id changes nothing',
    async (path) => {
      const app = new AppClient(standIn.origin);
      const user = await phoneLogin(app, '13400000004');
      const refused = await app.post(`/acct/${path}`, { deviceId: 'd'.repeat(129) });
      expect(refused.envelope.code).toBe(400);
      // The old token still works and names the same phone account, so the refusal came before the
      // change.
      expect(await app.data<User>('/acct/auth/getUserInfo')).toMatchObject({
        userId: user.userId,
        loginType: 3,
      });
      // The same call without the bad id succeeds, which shows that the id alone caused the
      // refusal.
      expect((await app.post(`/acct/${path}`)).envelope.code).toBe(200);
    },
  );

  it('never returns the SMS code and takes it only once, for the number it was sent to', async () => {
    const app = new AppClient(standIn.origin);
    // A distinctive code makes the search through the answer below meaningful.
    await setSettings(standIn.origin, { smsCode: '8642' });
    const sent = await app.post('/acct/auth/sendSmsCode', { phone: '13700001234' });
    expect(sent.envelope.code).toBe(200);
    // Searching the whole serialised envelope also catches a code that slipped into the message.
    expect(JSON.stringify(sent.envelope)).not.toContain('8642');
    const login = (phone: string, code: string) =>
      app.post<User>('/acct/auth/smsLogin', { phone, code });
    // A wrong code counts as a failure but leaves the sent one usable, as the third login shows.
    expect((await login('13700001234', '123456')).envelope.code).toBe(400);
    expect((await login('13700009999', '8642')).envelope.msg).toBe('请先获取验证码');
    expect((await login('13700001234', '8642')).envelope.code).toBe(200);
    // The successful login deleted the entry, so the number is treated as if no code had been
    // requested.
    expect((await login('13700001234', '8642')).envelope.msg).toBe('请先获取验证码');
  });

  // Each row gives a label, a path, a body and the expected code. The 404 rows are well-formed
  // requests for something that does not exist, including a static id looked up among the live
  // wallpapers.
  it.each([
    ['a malformed body', 'auth/guestLogin', '{deviceId', 400],
    ['a guest login without device id', 'auth/guestLogin', { deviceId: '' }, 400],
    ['a number that is no mainland mobile', 'auth/sendSmsCode', { phone: '12345678901' }, 400],
    ['a WeChat login without code', 'auth/wechatLogin', {}, 400],
    [
      'a flag sent as JSON true',
      'wallpaper/getIsWallpaper',
      { id: '10001', wallpaperType: true },
      400,
    ],
    [
      'an unknown wallpaper',
      'wallpaper/collectOrCancelWallpaper',
      { id: '0', wallpaperType: '3' },
      404,
    ],
    [
      'a static id sent as live',
      'wallpaper/getIsWallpaper',
      { id: '10001', wallpaperType: '2' },
      404,
    ],
    ['an unknown kind', 'wallpaper/getIsWallpaper', { id: '10001', wallpaperType: '9' }, 400],
    [
      'an id that is no integer',
      'wallpaper/getIsWallpaper',
      { id: '1e3', wallpaperType: '1' },
      400,
    ],
    ['an unknown product', 'pay/createOrder', { vipProductId: '99', paymentMethod: '1' }, 404],
    ['an unknown payment way', 'pay/createOrder', { vipProductId: '1', paymentMethod: '3' }, 400],
    ['no product', 'pay/createOrder', { paymentMethod: '2' }, 400],
  ])('refuses %s with an envelope', async (_what, path, body, code) => {
    const app = new AppClient(standIn.origin);
    // Signing in first lets the order rows get past the guest check and fail on their own input.
    await phoneLogin(app, '13500000001');
    const { envelope } = await app.post(`/acct/${path}`, body);
    // A refusal needs a message that is not blank and data that is null.
    expect(envelope).toEqual({ code, msg: expect.stringMatching(/\S/), data: null });
    // A refused request must not cost the user the session.
    expect((await app.post('/acct/auth/getUserInfo')).envelope.code).toBe(200);
  });

  it('keeps one phone number and one WeChat account to one user', async () => {
    const first = new AppClient(standIn.origin, 'device-a');
    await phoneLogin(first, '13600000001');
    const second = new AppClient(standIn.origin, 'device-b');
    await phoneLogin(second, '13600000002');
    // Sending a code does not ask who owns the number; the conflict shows up when linking.
    await second.data('/acct/auth/sendSmsCode', { phone: '13600000001' });
    // Uses the second spelling of the keys, mobile and verifyCode, which the route accepts as well
    // as phone and code.
    const taken = await second.post('/acct/auth/bindPhone', {
      mobile: '13600000001',
      verifyCode: '123456',
    });
    expect(taken.envelope.code).toBe(409);
    const phoneB = new WeChatPhone(standIn.origin);
    // A third account takes the WeChat identity first, so the second one finds it occupied.
    await new AppClient(standIn.origin, 'device-c').data('/acct/auth/wechatLogin', {
      code: await phoneB.code(),
    });
    const bind = await second.post('/acct/auth/bindWechat', { code: await phoneB.code() });
    // The second account has no WeChat link yet, so this 409 comes from the identity's owner and
    // not from an existing link.
    expect(bind.envelope.code).toBe(409);
  });

  it('grants the rest of the day after the fifth rewarded video', async () => {
    const app = new AppClient(standIn.origin);
    await app.guestLogin();
    const answers = [];
    // Six calls for a goal of five: the sixth shows that the count stops at 5 and the success flag
    // stays set.
    for (let i = 0; i < 6; i++) answers.push(await app.data('/acct/app/rewardVip'));
    expect(answers).toEqual([
      { rewardSuccess: false, watchCount: 1 },
      { rewardSuccess: false, watchCount: 2 },
      { rewardSuccess: false, watchCount: 3 },
      { rewardSuccess: false, watchCount: 4 },
      { rewardSuccess: true, watchCount: 5 },
      { rewardSuccess: true, watchCount: 5 },
    ]);
    const asset = await app.data<Asset>('/acct/auth/getCustomerAsset');
    expect(asset.isVip).toBe(true);
    // The reward lasts until the end of the current day, not for 24 hours.
    expect(asset.expireTime).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/);

    // The seed is used when a user's reward day starts, so a new device is needed to see it.
    await setSettings(standIn.origin, { rewardCount: 4 });
    const other = new AppClient(standIn.origin, 'device-other');
    await other.guestLogin();
    expect(await other.data('/acct/app/getRewardCount')).toEqual({
      rewardSuccess: false,
      watchCount: 4,
    });
    // One video on top of the seeded 4 reaches the goal of 5 and grants the membership.
    expect(await other.data('/acct/app/rewardVip')).toEqual({ rewardSuccess: true, watchCount: 5 });
    expect((await other.data<Asset>('/acct/auth/getCustomerAsset')).isVip).toBe(true);
  });
});
