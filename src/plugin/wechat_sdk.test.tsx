// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { type StandIn, startStandIn } from '../../server/stand_in';
import { AppClient, WeChatPhone } from '../../server/test_client';
import { installWeChatNative, type WeChatProfile } from '../native/wechat';
import { defaultWeChatProfile } from '../native/wechat';
import { defaultMessenger } from '../platform/messages';
import { fileSuffixOf, type WeChatResponse, WeChatSdk } from './wechat_sdk';

const appId = 'wx7d3c1e2f5a6b9c04';
let server: StandIn;
let profile: WeChatProfile;
const fetchSpy = vi.fn((...a: Parameters<typeof fetch>) => fetch(...a));

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `server.origin`
  // once this has resolved.
  server = await startStandIn({ port: 0, settings: { quiet: true } });
  installWeChatNative(defaultMessenger, {
    // A getter rather than the object itself: `beforeEach` and one test replace `profile`, and a
    // captured object would go stale.
    profile: () => profile,
    fetch: fetchSpy,
    base: `${server.origin}/weixin/`,
  });
});
// The optional call covers a start-up that failed before `server` was assigned.
afterAll(() => server?.close());
beforeEach(async () => {
  // A fresh copy for each test, so that assignments such as `profile.pay = 'paid'` change neither
  // the shared default nor the next test.
  profile = { ...defaultWeChatProfile, autoMs: 0 };
  // The tests below compare whole call lists, so calls from earlier tests must not count.
  fetchSpy.mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A throwaway instance is enough: the channel is static, so the instances the tests create do
  // not register again.
  await new WeChatSdk().register(appId);
});
afterEach(cleanup);

/** An instance whose listener records every response. */
function listening() {
  const sdk = new WeChatSdk();
  const seen: WeChatResponse[] = [];
  const listener = (r: WeChatResponse) => seen.push(r);
  // This puts the instance into the module-wide set of receivers, where it would go on getting
  // later tests' responses; callers therefore end with `clearListeners`.
  sdk.addListener(listener);
  return { sdk, seen, listener };
}

/**
 * Logs a client in under a new device id and places an order with it. `isVip` keeps that same
 * client, so it asks about the account that ordered.
 */
async function order() {
  const client = new AppClient(server.origin, `device-${crypto.randomUUID()}`);
  client.token = (
    await client.data<{ token: string }>('/acct/auth/wechatLogin', {
      code: await new WeChatPhone(server.origin).code(),
    })
  ).token;
  const o = await client.data<{
    appId: string;
    partnerId: string;
    prepayId: string;
    packageValue: string;
    nonceStr: string;
    timestamp: number;
    sign: string;
  }>('/acct/pay/createOrder', { vipProductId: '5', paymentMethod: '1' });
  const isVip = async () =>
    (await client.data<{ isVip: boolean }>('/acct/auth/getCustomerAsset')).isVip;
  // The server spells the field `timestamp`, the SDK request `timeStamp`. The spread leaves the
  // first spelling in too, but `pay` copies only the fields it names, so it never crosses the
  // channel.
  return { request: { ...o, timeStamp: o.timestamp }, isVip };
}

describe('authorisation', () => {
  it.each([
    ['allow', 0, true],
    ['cancel', -2, false],
    ['deny', -4, false],
  ] as const)('%s answers errCode %i and echoes the state', async (auth, errCode, hasCode) => {
    profile.auth = auth;
    const { sdk, seen } = listening();
    // True says only that the native side took the call; the outcome arrives later through the
    // listener, hence the wait.
    expect(await sdk.authorize({ state: 'state-42' })).toBe(true);
    await waitFor(() => expect(seen).toHaveLength(1));
    const r = seen[0]!;
    expect(r).toMatchObject({ kind: 'auth', errCode, state: 'state-42' });
    expect(r.kind === 'auth' && r.code !== undefined).toBe(hasCode);
    sdk.clearListeners();
  });

  it('waits for a tap on its sheet; the code is WeChat’s for the phone’s own account', async () => {
    const { sdk, seen } = listening();
    const login = async () => {
      // Emptied in place because the listener pushes into this very array; otherwise the second
      // login would end with two entries and the wait for one would time out.
      seen.length = 0;
      await sdk.authorize();
      fireEvent.click(await screen.findByRole('button', { name: '允许' }));
      await waitFor(() => expect(seen).toHaveLength(1));
      // `authorize` was called without arguments, so the state echoed here is its default.
      expect(seen[0]).toMatchObject({ kind: 'auth', errCode: 0, state: 'wechat_sdk_auth' });
      expect(screen.queryByRole('dialog', { name: '微信授权' })).toBeNull();
      const code = (seen[0] as { code: string }).code;
      const app = new AppClient(server.origin, `device-${crypto.randomUUID()}`);
      return (await app.data<{ userId: number }>('/acct/auth/wechatLogin', { code })).userId;
    };
    // the same WeChat account each time, whatever device id the app sends
    expect(await login()).toBe(await login());
    sdk.clearListeners();
  });
});

describe('payment', () => {
  it('a confirmed payment reaches the merchant before WeChat answers 0', async () => {
    const { request, isVip } = await order();
    const { sdk, seen } = listening();
    let vipWhenAnswered: boolean | undefined;
    // Asks the server the moment the response arrives. `??=` keeps the first answer, even false,
    // so a payment that landed only after the response could not turn it true later.
    sdk.addListener(() => void isVip().then((v) => (vipWhenAnswered ??= v)));
    expect(await sdk.pay(request)).toBe(true);
    // the amount is WeChat's word, from the merchant's order
    await screen.findByText('¥198.00');
    fireEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ kind: 'payment', errCode: 0, prepayId: request.prepayId });
    await waitFor(() => expect(vipWhenAnswered).toBe(true));
    sdk.clearListeners();
  });

  it.each([
    ['fail', -1, 'declined', false],
    ['cancel', -2, undefined, false],
  ] as const)('%s answers %i and grants nothing', async (pay, errCode, asked, vip) => {
    profile.pay = pay;
    const { request, isVip } = await order();
    const { sdk, seen } = listening();
    await sdk.pay(request);
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ kind: 'payment', errCode });
    // Picks out what the native side told the cashier: 'fail' must give ['declined'], while
    // 'cancel' must give an empty list, as no payment call is made at all.
    const payments = fetchSpy.mock.calls
      .filter((c) => String(c[0]).endsWith('/cashier/pay'))
      .map((c) => (JSON.parse(String(c[1]?.body)) as { outcome: string }).outcome);
    expect(payments).toEqual(asked ? [asked] : []);
    expect(await isVip()).toBe(vip);
    sdk.clearListeners();
  });

  it('an order WeChat does not know (or not as the merchant signed it) answers -1', async () => {
    // Set to 'paid' so that the -1 comes from the order and not from the payer's choice.
    profile.pay = 'paid';
    const { request } = await order();
    const { sdk, seen } = listening();
    await sdk.pay({ ...request, prepayId: 'wx-unknown-order' });
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ kind: 'payment', errCode: -1 });
    sdk.clearListeners();
  });
});

describe('the SDK', () => {
  it('not installed: authorise and pay yield false and nothing else happens', async () => {
    // Consent and payment are both set to succeed, so only the missing installation can explain
    // the silence checked below.
    profile = { ...profile, installed: false, auth: 'allow', pay: 'paid' };
    const { request } = await order();
    const { sdk, seen } = listening();
    expect(await sdk.isInstalled()).toBe(false);
    expect(await sdk.authorize()).toBe(false);
    expect(await sdk.pay(request)).toBe(false);
    // There is no event to wait for when nothing should happen, so a response gets 20 ms to turn
    // up before the checks.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
    // Holds although `order()` talked to the server, since its client does not use this spy.
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(document.querySelector('[data-wechat-sheet]')).toBeNull();
    sdk.clearListeners();
  });

  it('every instance receives every response, each listener in the order added', async () => {
    profile.share = 'sent';
    const order: string[] = [];
    const a = new WeChatSdk();
    const b = new WeChatSdk();
    const gone = () => order.push('gone');
    a.addListener(() => order.push('a1'));
    a.addListener(gone);
    a.addListener(() => order.push('a2'));
    b.addListener(() => order.push('b1'));
    // Removed from between two others, which must keep their order.
    a.removeListener(gone);
    expect(
      await b.shareWebPage({
        webPage: 'https://x/1.png',
        title: '海',
        thumbnail: 'https://x/1.png',
      }),
    ).toBe(true);
    // `b` made the call, yet `a` comes first because it started listening first; within `a` the
    // listeners run as added.
    await waitFor(() => expect(order).toEqual(['a1', 'a2', 'b1']));
    a.clearListeners();
    b.clearListeners();
  });

  // The first address loses its query and is lower-cased. In the second the dot belongs to a
  // folder, and the last segment "c" has none. The third does not parse as a URL, so it is cut at
  // "#" instead.
  it.each([
    ['http://h/media/static/1.JPG?w=3', '.jpg'],
    ['http://h/media/a.b/c', ''],
    ['no-scheme/pic.png#x', '.png'],
  ])('takes the thumbnail suffix of %s', (url, suffix) => {
    expect(fileSuffixOf(url)).toBe(suffix);
  });
});
