// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type StandIn, startStandIn } from '../../../server/stand_in';
import { AppClient } from '../../../server/test_client';
import type { MethodCall } from '../../platform/messages/standard_method_codec';
import { AlipayNative } from './alipay_native';
import { type AlipayOutcome, defaultAlipayProfile } from './alipay_profile';

/**
 * One server is shared by all the tests, so they stay independent only because every order belongs
 * to a new user.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testSwitches: true });
});
// `?.` covers a failed start, where `standIn` was never set and closing it would add a second
// error.
afterAll(() => standIn?.close());

/**
 * Goes up by one per order: the first user gets 13500000100, the next 13500000101, so a membership
 * granted in one test cannot show up in another.
 */
let phones = 13500000100;

/** A signed-in user with a fresh Alipay order for the 0.2 yuan week. */
async function order() {
  // Reads the number before the next line raises it, so device and phone share it.
  const app = new AppClient(standIn.origin, `device-${phones}`);
  const phone = String(phones++);
  await app.data('/acct/auth/sendSmsCode', { phone });
  const user = await app.data<{ token: string }>('/acct/auth/smsLogin', {
    phone,
    code: standIn.settings.smsCode,
  });
  app.token = user.token;
  const made = await app.data<{ packageValue: string }>('/acct/pay/createOrder', {
    vipProductId: '1',
    paymentMethod: '2',
  });
  // Asks the server on each call, so it shows the effect of a notice sent after the order was
  // made.
  const isVip = async () =>
    (await app.data<{ isVip: boolean }>('/acct/auth/getCustomerAsset')).isVip;
  return { orderInfo: made.packageValue, isVip };
}

function native(pay: AlipayOutcome, notices: string[] = []) {
  return new AlipayNative({
    profile: () => ({ ...defaultAlipayProfile, pay, autoMs: 0 }),
    // Records the body, then really sends it, so the server's own reply decides the result.
    fetch: async (url, init) => {
      notices.push(String(init?.body));
      return fetch(url, init);
    },
  });
}

const pay = (n: AlipayNative, orderInfo: string) =>
  n.handle({
    method: 'pay',
    arguments: new Map([
      ['orderInfo', orderInfo],
      ['env', 'production'],
    ]),
  } as MethodCall) as Promise<Record<string, string>>;

describe('the Alipay stand-in', () => {
  // 'processing' grants the membership too, because its notice also says success; 'fail' sends a
  // notice that grants nothing, and 'cancel' sends none.
  it.each([
    ['paid', '9000', true],
    ['processing', '8000', true],
    ['fail', '4000', false],
    ['cancel', '6001', false],
  ] as const)(
    '%s answers %s; the server grants the membership: %s',
    async (outcome, status, vip) => {
      const { orderInfo, isVip } = await order();
      const notices: string[] = [];
      const result = await pay(native(outcome, notices), orderInfo);
      expect(result.resultStatus).toBe(status);
      expect(await isVip()).toBe(vip);
      expect(notices).toHaveLength(outcome === 'cancel' ? 0 : 1);
      if (notices[0]) expect(JSON.parse(notices[0])).toHaveProperty('sign');
    },
  );

  it('shows the order’s amount on its sheet until the user confirms', async () => {
    const { orderInfo, isVip } = await order();
    const answer = pay(native('ask'), orderInfo);
    // Polls because the sheet appears only after the asynchronous signature check and React's
    // render.
    await expect
      .poll(() => document.querySelector('[data-alipay-sheet]')?.textContent)
      .toContain('¥0.20');
    const confirm = [...document.querySelectorAll('[data-alipay-sheet] button')].find(
      (b) => b.textContent === '确认付款',
    ) as HTMLButtonElement;
    confirm.click();
    expect((await answer).resultStatus).toBe('9000');
    expect(document.querySelector('[data-alipay-sheet]')).toBeNull();
    expect(await isVip()).toBe(true);
  });

  it('refuses an order whose text was changed after the server signed it', async () => {
    const { orderInfo, isVip } = await order();
    // `%22` is an encoded quote, so this turns "0.20" into "0.01" and leaves the old signature in
    // place.
    const cheaper = orderInfo.replace('%220.20%22', '%220.01%22');
    // Without this, a replace that matched nothing would go on with the valid order.
    expect(cheaper).not.toBe(orderInfo);
    const notices: string[] = [];
    expect((await pay(native('paid', notices), cheaper)).resultStatus).toBe('4000');
    expect(notices).toEqual([]);
    expect(await isVip()).toBe(false);
  });

  it('a notice the server does not take is no payment', async () => {
    const { orderInfo, isVip } = await order();
    const n = new AlipayNative({
      profile: () => ({ ...defaultAlipayProfile, pay: 'paid', autoMs: 0 }),
      // The refusal is in the body's `code`, while the HTTP status is 200, so the test fails if
      // only the HTTP status is looked at.
      fetch: async () => Response.json({ code: 401, msg: '支付通知签名无效', data: null }),
    });
    expect((await pay(n, orderInfo)).resultStatus).toBe('4000');
    expect(await isVip()).toBe(false);
  });
});
