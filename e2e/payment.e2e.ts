import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';

import { setSettings } from '../server/test_client';
import type { DeviceProfile } from '../src/platform/device_profile';
import {
  type AppEnv,
  appHook,
  openApp,
  settled,
  startAppEnv,
  today,
  waitForRoute,
} from './harness';

const shots = '.e2e-out/payment';
let env: AppEnv;
beforeAll(async () => {
  // `recursive` also lets the call succeed when the folder exists already.
  mkdirSync(shots, { recursive: true });
  env = await startAppEnv();
});
afterAll(() => env?.close());
afterEach(async () => {
  await fetch(`${env.server.origin}/__test/reset`, { method: 'POST' });
});

const quickAds = { agreed: true, noFill: ['splash'], countdownSeconds: 1, loadMs: 50 };
const stack = (page: Page) => appHook<string[]>(page, 'stack');
/**
 * A running total since the page was loaded, and 0 while the plugin object is not there. Only the
 * difference between two readings says something about the steps in between.
 */
const interstitialsAsked = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __adPlugin?: { calls: string[] } }).__adPlugin?.calls.filter(
        (c) => c === 'showInterstitialGM',
      ).length ?? 0,
  );
/** The stored membership (a record kept as JSON text in the store). */
const isVip = (page: Page) =>
  page.evaluate(() => {
    // On the web, Capacitor's Preferences plugin keeps its values in localStorage under the
    // "CapacitorStorage." prefix.
    const raw = localStorage.getItem('CapacitorStorage.user_asset');
    let value: unknown = raw === null ? null : JSON.parse(raw);
    // The first parse may give a string that holds JSON itself, which then needs a second parse. A
    // missing key stays null and counts as no member.
    if (typeof value === 'string') value = JSON.parse(value);
    return (value as { isVip?: boolean } | null)?.isVip === true;
  });

/** "/main" with a WeChat user logged in through the login page; no start-up ads or offer. */
async function loggedIn(device: Partial<DeviceProfile> = {}) {
  // `...device` stands before `wechat`, so a case's WeChat keys are laid over the defaults: { pay:
  // 'cancel' } ends up with auth 'allow', autoMs 50 and pay 'cancel'. Any other key, `ads`
  // included, replaces the default whole.
  const opened = await openApp(env, {
    device: {
      ads: { ...quickAds, noFill: ['splash', 'interstitial'] },
      ...device,
      wechat: { auth: 'allow', autoMs: 50, ...device.wechat },
    },
    prefs: { privacy_status: true, newcomerDialog: today() },
  });
  const { page } = opened;
  await waitForRoute(page, '/main');
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('点击登录').tap();
  await waitForRoute(page, '/login');
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: '微信一键注册登录' }).tap();
  await page.getByText('登录成功').waitFor();
  await waitForRoute(page, '/main');
  return opened;
}

async function openVipCentre(page: Page) {
  await appHook(page, 'toNamed', '/vipCenter');
  await waitForRoute(page, '/vipCenter');
  // The route can be on top before its packages are listed; buy() needs them to choose from.
  await page.getByRole('radio', { name: '新人特惠' }).waitFor();
}

/** Chooses `way` and the package, ticks the agreement and taps the pay button. */
async function buy(page: Page, way: '微信' | '支付宝', taoCan = '月度会员') {
  // The package has to come first. Chosen after the way to pay, it would put the way back to
  // Alipay, and a WeChat case would end up in the wrong pay app.
  await page.getByRole('radio', { name: taoCan }).tap();
  // choosing a package resets the way to Alipay
  expect(await page.getByRole('radio', { name: '支付宝' }).getAttribute('aria-checked')).toBe(
    'true',
  );
  await page.getByRole('radio', { name: way, exact: true }).tap();
  // the tick itself: the middle of the row is the agreement's link
  await page.getByRole('checkbox', { name: '同意会员服务协议' }).tap({ position: { x: 6, y: 6 } });
  await page.getByRole('button', { name: '立即开通' }).tap();
}

describe('a purchase in the VIP centre', () => {
  test.each([
    ['WeChat Pay', '微信', '微信支付', '确认支付'],
    ['Alipay', '支付宝', '支付宝付款', '确认付款'],
  ] as const)(
    '%s: paid, the member state everywhere, no more ads',
    async (_, way, sheet, confirm) => {
      const { page, context } = await loggedIn();
      const startAds = await interstitialsAsked(page);
      // not yet a member: the mine tab carries its feed ad
      await page.locator('[data-route="/main"] [data-tab="mine"] [data-zone]').waitFor();
      await openVipCentre(page);
      await settled(page);
      await page.screenshot({ path: `${shots}/vip_centre.png` });
      expect(await page.locator('[data-missing-image]').count()).toBe(0);
      await buy(page, way);
      const payApp = page.getByRole('dialog', { name: sheet });
      await payApp.waitFor();
      // the request's loading overlay fades out first
      await page.locator('.adm-toast-mask').waitFor({ state: 'hidden' });
      await page.screenshot({ path: `${shots}/${way === '微信' ? 'wechat' : 'alipay'}_sheet.png` });
      await payApp.getByRole('button', { name: confirm }).tap();
      await page.getByText('支付成功').waitFor();
      expect(await isVip(page)).toBe(true);
      await waitForRoute(page, '/main');
      expect(await stack(page)).toEqual(['/main']);
      // the mine tab, open all along, shows the membership, and its feed ad has gone
      await page.getByText(/^权益有效期至：/).waitFor();
      await expect.poll(() => page.locator('[data-zone]').count()).toBe(0);
      await page.screenshot({ path: `${shots}/mine_member.png` });

      // a member: the tab interstitials no longer come, even with ads filling again
      await page.evaluate(() =>
        (window as unknown as { __device: { set(p: object): void } }).__device.set({
          ads: { agreed: true, countdownSeconds: 1, loadMs: 50 },
        }),
      );
      // nor feed ads on a tab built since: each tab's pictures come after its interstitial
      // would have been asked for
      const tabBody = (name: string) => page.locator(`[data-route="/main"] [data-tab="${name}"]`);
      await page.getByRole('tab', { name: '分类' }).tap();
      await tabBody('wallpaper').locator('img[src*="/media/"]').first().waitFor();
      await page.getByRole('tab', { name: '壁纸' }).tap();
      await tabBody('home').locator('img[src*="/media/"]').first().waitFor();
      expect(await interstitialsAsked(page)).toBe(startAds);
      expect(await page.locator('[data-zone]').count()).toBe(0);
      await context.close();
    },
  );

  test.each([
    ['WeChat Pay cancelled', '微信', { wechat: { pay: 'cancel' } }],
    ['WeChat Pay failed', '微信', { wechat: { pay: 'fail' } }],
    ['Alipay cancelled', '支付宝', { alipay: { pay: 'cancel' } }],
    ['Alipay failed', '支付宝', { alipay: { pay: 'fail' } }],
  ] as const)('%s: "支付失败", the page stays, another try is possible', async (_, way, device) => {
    const { page, context } = await loggedIn(device as Partial<DeviceProfile>);
    await openVipCentre(page);
    await buy(page, way);
    await page.getByText('支付失败').waitFor();
    expect(await isVip(page)).toBe(false);
    // the page stays, while the toast shows and after
    await page.getByText('支付失败').waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(['/main', '/vipCenter']);
    await page.getByRole('button', { name: '立即开通' }).tap();
    await page.getByText('支付失败').waitFor();
    await context.close();
  });

  test('WeChat missing: the order is made, the toast stays readable, nothing is paid', async () => {
    const { page, context } = await loggedIn();
    await page.evaluate(() =>
      (window as unknown as { __device: { set(p: object): void } }).__device.set({
        wechat: { installed: false },
      }),
    );
    await openVipCentre(page);
    await buy(page, '微信');
    const toast = page.getByText('您尚未安装微信');
    await toast.waitFor();
    const shownAt = Date.now();
    await toast.waitFor({ state: 'detached' });
    // it stays its two seconds: the end of the order's loading overlay does not take it down
    expect(Date.now() - shownAt).toBeGreaterThan(1500);
    expect(await isVip(page)).toBe(false);
    await context.close();
  });
});

test('ad-free for the day already, a yearly plan whose notice never comes: no "支付成功"', async () => {
  const { page, context } = await loggedIn();
  // five reward videos watched today: the rest of the day is without ads
  await setSettings(env.server.origin, { rewardCount: 5 });
  await page.getByRole('button', { name: '限时福利' }).tap();
  await waitForRoute(page, '/rewardAdPage');
  await page.getByText('已达成').waitFor();
  await expect.poll(() => isVip(page)).toBe(true);
  await page.getByRole('button', { name: '返回' }).tap();
  await waitForRoute(page, '/main');

  // Alipay takes the money, but its notice never reaches the account server
  await setSettings(env.server.origin, { failEndpoints: { '/acct/pay/notify/alipay': 503 } });
  await openVipCentre(page);
  await buy(page, '支付宝', '年度会员');
  const cashier = page.getByRole('dialog', { name: '支付宝付款' });
  await cashier.getByText('¥128.00').waitFor();
  await cashier.getByRole('button', { name: '确认付款' }).tap();
  const unconfirmed = page.getByText('支付结果确认中，请稍后在会员中心查看');
  await unconfirmed.waitFor({ timeout: 15_000 });
  expect(await page.getByText('支付成功').count()).toBe(0);
  await unconfirmed.waitFor({ state: 'detached' });
  expect(await stack(page)).toEqual(['/main', '/vipCenter']);
  expect(await page.getByText('支付成功').count()).toBe(0);
  await context.close();
});

test('the newcomer offer as a guest: login first, then the 0.2 yuan week is bought', async () => {
  // Unlike loggedIn, this leaves `newcomerDialog` out of the stored values, so the offer is still
  // due today.
  const { page, context } = await openApp(env, {
    device: {
      ads: { ...quickAds, noFill: ['splash', 'interstitial'] },
      wechat: { auth: 'allow', autoMs: 50 },
    },
    prefs: { privacy_status: true },
  });
  await waitForRoute(page, '/main');
  const offer = page.getByRole('dialog', { name: '新人福利' });
  await offer.waitFor({ timeout: 15_000 });
  await offer.getByRole('button', { name: '立即开通' }).tap();
  await page
    .getByRole('dialog', { name: '温馨提示' })
    .getByRole('button', { name: '同意并继续' })
    .tap();
  await waitForRoute(page, '/login');
  // Limited to the login page, because Playwright refuses a tap when a locator matches several
  // elements, and the pages and dialogs beneath stay in the document.
  await page.locator('[data-route="/login"]').getByRole('checkbox').tap();
  await page.getByRole('button', { name: '微信一键注册登录' }).tap();
  // logged in, the purchase goes on at once (its loading overlay takes the toast's place)
  const cashier = page.getByRole('dialog', { name: '支付宝付款' });
  await cashier.waitFor();
  // The amount is checked in the pay app, not in the offer, so it is the price that really reached
  // the payment.
  expect(await cashier.textContent()).toContain('¥0.20');
  await cashier.getByRole('button', { name: '确认付款' }).tap();
  await page.getByText('支付成功').waitFor();
  await offer.waitFor({ state: 'detached' });
  expect(await stack(page)).toEqual(['/main']);
  expect(await isVip(page)).toBe(true);
  await context.close();
});
