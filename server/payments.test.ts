/*
 * Drives payments and WeChat login over HTTP against one running server whose provider keys are
 * made here, and checks key settings by direct calls. `order` signs in a new phone, creates an
 * order and returns closures bound to it for the cashier, the order's state and the buyer's
 * assets. `notice` builds and signs a provider message, which `notify` posts to the account server
 * without going through the cashier. The server and the phone counter last for the whole run,
 * while server state is reset before each test.
 */
import { createHmac, generateKeyPairSync, type KeyObject, randomBytes } from 'node:crypto';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { orderTextFields } from './alipay_provider.ts';
import { makePayKeys, payKeysFromEnv } from './pay_keys.ts';
import { signed, signedText } from './pay_sign.ts';
import { SettingsError } from './settings.ts';
import { createStandInApp, type StandIn, startStandIn } from './stand_in.ts';
import { AppClient, providerPost, WeChatPhone } from './test_client.ts';

// The providers' keys are the test's here, so that it can sign what only a provider could.
const pair = () => generateKeyPairSync('ed25519').privateKey;
const pem = (key: KeyObject) => key.export({ type: 'pkcs8', format: 'pem' }).toString();
/**
 * The server is given the first two private keys and not the third, so a signature by the third is
 * well formed but matches neither provider.
 */
const keys = { wechatPay: pair(), alipay: pair(), attacker: pair() };
const burnt = 'LanyuStandInPay1';

let standIn: StandIn;
// Port 0 leaves the choice of port to the system, so `standIn.origin` is known only once this has
// run; the helpers read it when called, not when defined.
beforeAll(async () => {
  standIn = await startStandIn({
    port: 0,
    settings: { quiet: true },
    payKeys: { wechatPayKey: pem(keys.wechatPay), alipayKey: pem(keys.alipay) },
  });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await fetch(`${standIn.origin}/__test/reset`, { method: 'POST' });
});

/**
 * The value is also the key into `keys` and `appIds` and the last segment of the notice path, so
 * renaming one changes the URL that is called.
 */
type Way = 'wechatPay' | 'alipay';
type Asset = { isVip: boolean; isEverVip: boolean; expireTime: string };
type Made = {
  appId: string;
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timestamp: number;
  sign: string;
  orderNo: string;
  /**
   * For WeChat this is just the `package` field of the cashier body; for Alipay it is the whole
   * signed order text, sent as `orderInfo`.
   */
  packageValue: string;
};

/**
 * Moves on with each order and is not reset, so no two orders share a buyer. The device id reads
 * it before the increment: the first buyer is device-13900000000 with phone 13900000000.
 */
let phones = 13900000000;

/** A signed-in user with a fresh order for `productId` paid the `way` way. */
async function order(way: Way, productId = 4) {
  const app = new AppClient(standIn.origin, `device-${phones}`);
  const phone = String(phones++);
  await app.data('/acct/auth/sendSmsCode', { phone });
  // The code is the default `smsCode` of the settings, so this login relies on that default
  // staying in force.
  app.token = (
    await app.data<{ token: string }>('/acct/auth/smsLogin', { phone, code: '123456' })
  ).token;
  const made = await app.data<Made>('/acct/pay/createOrder', {
    vipProductId: String(productId),
    paymentMethod: way === 'wechatPay' ? '1' : '2',
  });
  // what the payment app hands its provider's cashier
  const cashier =
    way === 'wechatPay'
      ? {
          path: '/weixin/pay/cashier/',
          body: {
            appid: made.appId,
            partnerid: made.partnerId,
            prepayid: made.prepayId,
            package: made.packageValue,
            noncestr: made.nonceStr,
            timestamp: String(made.timestamp),
            sign: made.sign,
          } as Record<string, string>,
        }
      : { path: '/alipay/cashier/', body: { orderInfo: made.packageValue } };
  return {
    app,
    made,
    asset: () => app.data<Asset>('/acct/auth/getCustomerAsset'),
    state: async () =>
      (await app.data<{ status: string }>('/acct/pay/queryOrder', { orderNo: made.orderNo }))
        .status,
    prepare: (body = cashier.body) => providerPost(standIn.origin, `${cashier.path}prepare`, body),
    // `outcome` joins the body after the merchant signed it, so it is not under that signature;
    // spread last, it also wins over an `outcome` in `body`.
    pay: (outcome = 'paid', body = cashier.body) =>
      providerPost<{ status: string }>(standIn.origin, `${cashier.path}pay`, {
        ...body,
        outcome,
      }),
  };
}

const notify = (way: Way, body: Record<string, string>) =>
  providerPost<{ status: string }>(standIn.origin, `/acct/pay/notify/${way}`, body);

const appIds: Record<Way, string> = { wechatPay: 'wx7d3c1e2f5a6b9c04', alipay: '2021004100000000' };

/** A notice as the provider makes it, signed with `key` (the provider's own by default). */
function notice(way: Way, orderNo: string, fields: Record<string, string> = {}, key = keys[way]) {
  // `fields` replace the defaults before signing, so the signature covers them; to get a signature
  // that no longer fits, change the result afterwards. The default amount counts in hundredths and
  // suits product 4 only: 12800 is the 128.00 the cashier shows. The random `notify_id` makes two
  // notices for one order differ.
  return signed(
    {
      notify_id: randomBytes(16).toString('hex'),
      app_id: appIds[way],
      out_trade_no: orderNo,
      trade_no: 'T1',
      result: 'success',
      amount: '12800',
      time: '2026-01-01 00:00:00',
      ...fields,
    },
    key,
  );
}

/** The old scheme: HMAC-SHA256 of the same text under the published key. */
function burntNotice(orderNo: string): Record<string, string> {
  // Unlike `notice`, this message names the order as `orderNo` and carries no amount. The digest
  // is taken before `sign` is added, since a signature cannot cover itself.
  const fields = { orderNo, result: 'success' };
  const sign = createHmac('sha256', burnt).update(signedText(fields)).digest('hex').toUpperCase();
  return { ...fields, sign };
}

describe.each(['wechatPay', 'alipay'] as const)('paying with %s', (way) => {
  it('the cashier shows the amount; the provider’s notice pays the order once', async () => {
    const o = await order(way);
    expect(o.made.orderNo).toMatch(/^[0-9a-f]{32}$/);
    expect(await o.prepare()).toMatchObject({
      code: 200,
      data: { amount: '128.00', subject: '年度会员', payee: '澜屿图册' },
    });
    // Preparing only shows the order; it must not pay it.
    expect(await o.state()).toBe('pending');
    // The state is asked for right after this answer, without polling, so the provider's notice
    // must have been handled before the cashier replies.
    expect(await o.pay()).toMatchObject({ code: 200, data: { status: 'paid' } });
    expect(await o.state()).toBe('paid');
    const paid = await o.asset();
    expect(paid.isVip).toBe(true);
    // the provider takes no second payment, and the order is the buyer's alone
    expect((await o.pay()).code).toBe(409);
    const other = await order(way);
    const peek = await other.app.post('/acct/pay/queryOrder', { orderNo: o.made.orderNo });
    expect(peek.envelope).toMatchObject({ code: 404, data: null });
    // A second grant would push the expiry further out, so an equal time shows that the refused
    // payment added nothing.
    expect((await o.asset()).expireTime).toBe(paid.expireTime);
  });

  it('refuses every notice the provider did not sign as it is', async () => {
    const o = await order(way);
    const no = o.made.orderNo;
    const genuine = notice(way, no);
    const otherWay = way === 'wechatPay' ? 'alipay' : 'wechatPay';
    // The altered copies keep the signature of `genuine`, which no longer fits their text. The
    // last case names an order that really exists, so its refusal cannot come from an unknown
    // order number.
    const cases: [string, Record<string, string>][] = [
      ['unsigned', { ...genuine, sign: undefined! }],
      ['signed by someone else', notice(way, no, {}, keys.attacker)],
      ['signed by the other provider', notice(way, no, {}, keys[otherWay])],
      ['signed with the published key', burntNotice(no)],
      ['a changed amount', { ...genuine, amount: '1' }],
      ['another order', { ...genuine, out_trade_no: (await order(way)).made.orderNo }],
    ];
    for (const [what, body] of cases) {
      // The JSON round trip drops keys whose value is undefined, so the unsigned case is sent with
      // no `sign` key at all; the other bodies come through unchanged.
      const answer = await notify(way, JSON.parse(JSON.stringify(body)) as Record<string, string>);
      expect(answer.code, what).toBe(401);
    }
    // signed by the provider, yet not the order's amount: the order stays unpaid
    expect(await notify(way, notice(way, no, { amount: '1' }))).toMatchObject({ code: 400 });
    // The signature is right for the other provider, but the order was made for this one, so the
    // order is not found there.
    expect(await notify(otherWay, notice(otherWay, no))).toMatchObject({ code: 404 });
    expect(await o.state()).toBe('pending');
    expect((await o.asset()).isVip).toBe(false);
  });

  it('a refusal cannot end an order, and replays change nothing', async () => {
    const victim = await order(way);
    const no = victim.made.orderNo;
    // a fail for another's order, signed by anyone but the provider, is refused
    const forged = notice(way, no, { result: 'fail' }, keys.attacker);
    expect((await notify(way, forged)).code).toBe(401);
    // a declined payment is told, and the order can still be paid
    expect(await victim.pay('declined')).toMatchObject({ code: 200, data: { status: 'declined' } });
    // A genuine fail notice is acknowledged with 200 but leaves the order pending, which is why
    // the success notice below can still pay it.
    expect(await notify(way, notice(way, no, { result: 'fail' }))).toMatchObject({
      code: 200,
      data: { status: 'pending' },
    });
    expect(await victim.state()).toBe('pending');
    const success = notice(way, no);
    expect((await notify(way, success)).data).toEqual({ orderNo: no, status: 'paid' });
    const once = await victim.asset();
    expect(once.isVip).toBe(true);
    // Three kinds of repeat: the same notice with the same `notify_id`, a new success notice with
    // another id, and a late fail. Each must answer that the order is paid.
    for (const again of [success, notice(way, no), notice(way, no, { result: 'fail' })]) {
      expect((await notify(way, again)).data).toEqual({ orderNo: no, status: 'paid' });
    }
    expect(await victim.asset()).toEqual(once);
    expect(await victim.state()).toBe('paid');
  });

  it('the provider refuses an order changed after the merchant signed it', async () => {
    const o = await order(way, 5);
    if (way === 'alipay') {
      const cheaper = o.made.packageValue.replace('%22198.00%22', '%220.01%22');
      // `replace` returns the text as it was when it finds no match, so this catches a change in
      // how the price is written before the refusal is tested.
      expect(cheaper).not.toBe(o.made.packageValue);
      expect((await o.prepare({ orderInfo: cheaper })).code).toBe(401);
      // re-signed the old way with the published key
      const fields = orderTextFields(cheaper)!;
      delete fields.sign;
      const text = Object.entries(fields)
        .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
        .join('&');
      const oldSign = createHmac('sha256', burnt).update(text).digest('hex');
      expect((await o.pay('paid', { orderInfo: `${text}&sign=${oldSign}` })).code).toBe(401);
    } else {
      // The prepay id is real but belongs to another buyer's order for product 1, while the
      // remaining fields and the signature are those of the first order. The refusal shows that
      // the signature covers the prepay id.
      const prepay = await order(way, 1);
      const body = {
        appid: appIds.wechatPay,
        partnerid: o.made.partnerId,
        prepayid: prepay.made.prepayId,
        package: o.made.packageValue,
        noncestr: o.made.nonceStr,
        timestamp: String(o.made.timestamp),
        sign: o.made.sign,
      };
      expect((await o.pay('paid', body)).code).toBe(401);
    }
    expect(await o.state()).toBe('pending');
  });
});

describe('the published key is burnt', () => {
  // The cases are functions so that the throw happens inside `expect`. The app secret has a
  // leading space, which must not keep the key from being recognised.
  it.each([
    ['a key setting', () => makePayKeys({ alipayKey: burnt })],
    ['the app secret', () => createStandInApp({ payKeys: { wechatAppSecret: ` ${burnt}` } })],
    ['the old variable', () => payKeysFromEnv({ PAY_SIGN_KEY: burnt }, () => {})],
  ])('%s holding it is refused', (_, start) => {
    // `start` runs once per assertion, so it has to fail the same way each time: with the error
    // type, the name of the setting and the reason.
    expect(start).toThrow(SettingsError);
    expect(start).toThrow(/PAY_SIGN_KEY|ALIPAY_KEY|WECHAT_APP_SECRET/);
    expect(start).toThrow(/burnt/);
  });

  it('the old variable with another value is only told to be unused; the new ones are read', () => {
    const lines: string[] = [];
    const given = payKeysFromEnv({ PAY_SIGN_KEY: 'x'.repeat(16), ALIPAY_KEY: pem(pair()) }, (l) =>
      lines.push(l),
    );
    expect(lines).toEqual([expect.stringMatching(/^PAY_SIGN_KEY is no longer read/)]);
    expect(Object.keys(given)).toEqual(['alipayKey']);
    expect(makePayKeys(given).random).not.toContain('alipayKey');
    // The message names the environment variable, though the value was passed in as the property
    // `wechatPayKey`.
    expect(() => makePayKeys({ wechatPayKey: 'not a key' })).toThrow(/WECHAT_PAY_KEY/);
  });
});

describe('WeChat login', () => {
  it('finds the account by the WeChat identity the code was issued for, not the device id', async () => {
    const deviceId = 'device-victim';
    const victimPhone = new WeChatPhone(standIn.origin);
    const victim = new AppClient(standIn.origin, deviceId);
    const first = await victim.data<{ userId: number }>('/acct/auth/wechatLogin', {
      code: await victimPhone.code(),
    });
    const again = await victim.data<{ userId: number }>('/acct/auth/wechatLogin', {
      code: await victimPhone.code(),
    });
    expect(again.userId).toBe(first.userId);

    // a second client that knows the victim's device id
    const thief = new AppClient(standIn.origin, deviceId);
    // This code is really issued and then spent by its owner on the next line, so its refusal
    // below shows that a code works once.
    const used = await victimPhone.code();
    await victim.data('/acct/auth/wechatLogin', { code: used });
    for (const code of ['any', used]) {
      const { envelope } = await thief.post('/acct/auth/wechatLogin', { code });
      expect(envelope, code).toMatchObject({ code: 400, data: null });
    }
    // The device id is still the victim's, but the code comes from a new WeChat identity, so a
    // different account must answer.
    const own = await thief.data<{ userId: number }>('/acct/auth/wechatLogin', {
      code: await new WeChatPhone(standIn.origin).code(),
    });
    expect(own.userId).not.toBe(first.userId);

    // the exchange takes the app's secret only
    const exchange = await providerPost(standIn.origin, '/weixin/sns/oauth2/access_token', {
      appid: appIds.wechatPay,
      secret: 'guessed',
      code: await victimPhone.code(),
    });
    // The app id and the code are both valid here, which leaves the secret as the reason for the
    // refusal.
    expect(exchange.code).toBe(401);
  });
});
