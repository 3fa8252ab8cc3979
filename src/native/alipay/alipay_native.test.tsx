// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type StandIn, startStandIn } from '../../../server/stand_in';
import { AppClient } from '../../../server/test_client';
import type { MethodCall } from '../../platform/messages/standard_method_codec';
import { AlipayNative } from './alipay_native';
import { type AlipayOutcome, defaultAlipayProfile } from './alipay_profile';

/**
 * One server serves the whole file, so tests share its state and stay apart only by using
 * different users.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testSwitches: true });
});
// The optional chaining covers a failed start: `standIn` is then never assigned, and teardown adds
// no second error.
afterAll(() => standIn?.close());

/**
 * Every `order()` takes the next number, so a membership granted in one test cannot show up in
 * another test's `isVip`.
 */
let phones = 13500000100;

/** A signed-in user with a fresh Alipay order for the 0.2 yuan week. */
async function order() {
  const app = new AppClient(standIn.origin, `device-${phones}`);
  // The increment comes after the device id is built, so both carry the same number: the first
  // user is device-13500000100 with phone 13500000100.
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
  // Asks the server again on each call, so a test sees the membership as it stands after the
  // payment.
  const isVip = async () =>
    (await app.data<{ isVip: boolean }>('/acct/auth/getCustomerAsset')).isVip;
  return { orderInfo: made.packageValue, isVip };
}

/** The stand-in; `asked` collects what it asked Alipay's server, by path. */
function native(pay: AlipayOutcome, asked: string[] = []) {
  return new AlipayNative({
    profile: () => ({ ...defaultAlipayProfile, pay, autoMs: 0 }),
    base: `${standIn.origin}/alipay/`,
    // Notes each request before passing it on to the real server. A prepare body has no outcome
    // and is noted as its bare path; a pay body gives an entry such as "/alipay/cashier/pay
    // declined".
    fetch: async (url, init) => {
      const { outcome } = JSON.parse(String(init?.body)) as { outcome?: string };
      asked.push(`${new URL(String(url)).pathname}${outcome ? ` ${outcome}` : ''}`);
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
  // In the processing row the app is told 8000 although the payment was taken and the membership
  // granted: the status the app gets does not decide the membership.
  it.each([
    ['paid', '9000', 'paid', true],
    ['processing', '8000', 'paid', true],
    ['fail', '4000', 'declined', false],
    ['cancel', '6001', undefined, false],
  ] as const)(
    '%s answers %s; Alipay is asked to pay: %s; the server grants the membership: %s',
    async (outcome, status, asked, vip) => {
      const { orderInfo, isVip } = await order();
      const calls: string[] = [];
      const result = await pay(native(outcome, calls), orderInfo);
      expect(result.resultStatus).toBe(status);
      expect(await isVip()).toBe(vip);
      // The exact list also proves the order of the requests, and that a cancelled payment never
      // reaches `cashier/pay`.
      expect(calls).toEqual([
        '/alipay/cashier/prepare',
        ...(asked ? [`/alipay/cashier/pay ${asked}`] : []),
      ]);
    },
  );

  it('shows the order’s amount on its sheet until the user confirms', async () => {
    const { orderInfo, isVip } = await order();
    // Not awaited yet: with 'ask' the promise stays pending until a button is clicked, so waiting
    // here would hang the test.
    const answer = pay(native('ask'), orderInfo);
    // the amount is Alipay's word, read from the order the merchant signed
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

  it('Alipay refuses an order whose text was changed after the server signed it', async () => {
    const { orderInfo, isVip } = await order();
    // %22 is an encoded quotation mark, so this turns "0.20" into "0.01" inside the order's JSON
    // and leaves the old signature in place.
    const cheaper = orderInfo.replace('%220.20%22', '%220.01%22');
    // Guards the test itself: a replacement that matched nothing would submit the genuine order.
    expect(cheaper).not.toBe(orderInfo);
    const calls: string[] = [];
    expect((await pay(native('paid', calls), cheaper)).resultStatus).toBe('4000');
    expect(calls).toEqual(['/alipay/cashier/prepare']);
    expect(document.querySelector('[data-alipay-sheet]')).toBeNull();
    expect(await isVip()).toBe(false);
  });

  it('no answer from Alipay is no payment', async () => {
    const { orderInfo, isVip } = await order();
    const n = new AlipayNative({
      profile: () => ({ ...defaultAlipayProfile, pay: 'paid', autoMs: 0 }),
      fetch: async () => {
        throw new TypeError('Failed to fetch');
      },
    });
    // The failure already happens at the prepare step, which answers 4000 without opening a sheet.
    expect((await pay(n, orderInfo)).resultStatus).toBe('4000');
    expect(await isVip()).toBe(false);
  });
});
