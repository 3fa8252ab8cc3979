/*
 * Follows the WeChat login from three starting points: the mine tab, the login page opened
 * directly, and a purchase in the VIP centre. Each test starts its own phone through `started`,
 * acts on the WeChat or payment dialogs, then checks the route stack and the login type the
 * backend reports. The server is shared, so its state is reset after each test.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';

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

const shots = '.e2e-out/login';
let env: AppEnv;
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  env = await startAppEnv();
});
afterAll(() => env?.close());
// A new context gives each test fresh phone storage, but the server outlives it and would carry
// its state into the next test.
afterEach(async () => {
  await fetch(`${env.server.origin}/__test/reset`, { method: 'POST' });
});

/** "/main" after a start with consent on record, no ads and the offer already seen today. */
async function started(device: Partial<DeviceProfile> = {}) {
  // `device` is spread last, so a caller that passes `ads` replaces the whole object here, unlike
  // in `openStarted`, which merges it.
  const opened = await openApp(env, {
    device: { ads: { agreed: true, noFill: ['splash', 'interstitial'], loadMs: 50 }, ...device },
    prefs: { privacy_status: true, newcomerDialog: today() },
  });
  await waitForRoute(opened.page, '/main');
  return opened;
}

const stack = (page: Page) => appHook<string[]>(page, 'stack');
/**
 * Asks the backend through the app's stored token. In these tests the value is 1 for the guest
 * made at start-up and 2 after a WeChat login.
 */
const loginType = async (page: Page) =>
  (await appHook<{ loginType?: number }>(page, 'userInfo')).loginType;
const wechatSheet = (page: Page) => page.getByRole('dialog', { name: '微信授权' });

test('from the mine tab, unticked: the reminder, then WeChat asks; allowing logs in and returns', async () => {
  const { page, context } = await started();
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('点击登录').tap();
  await waitForRoute(page, '/login');
  await settled(page);
  await page.screenshot({ path: `${shots}/login.png` });
  expect(await page.locator('[data-missing-image]').count()).toBe(0);

  // The consent box is still unticked, so this tap brings up the reminder instead of the WeChat
  // sheet.
  await page.getByRole('button', { name: '微信一键注册登录' }).tap();
  await page.getByRole('button', { name: '同意并继续' }).tap();
  // ticked by agreeing; the request follows without a second tap
  expect(await page.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  await wechatSheet(page).waitFor();
  await page.screenshot({ path: `${shots}/wechat_sheet.png` });
  await wechatSheet(page).getByRole('button', { name: '允许' }).tap();
  await page.getByText('登录成功').waitFor();
  await waitForRoute(page, '/main');
  // The login page must have left the stack, not merely be covered by "/main".
  expect(await stack(page)).toEqual(['/main']);
  expect(await loginType(page)).toBe(2);
  // the mine tab shows the account now
  expect(await page.getByText('点击登录').count()).toBe(0);
  await context.close();
});

test('a refusal toasts; a response another party asked for starts no login', async () => {
  const { page, context } = await started();
  // `isChecked: true` opens the page with consent ticked, so the button leads straight to the
  // WeChat sheet with no reminder between.
  await appHook(page, 'toNamed', '/login', { backRoute: '', backCount: 1, isChecked: true });
  await waitForRoute(page, '/login');
  await page.getByRole('button', { name: '微信一键注册登录' }).tap();
  await wechatSheet(page).getByRole('button', { name: '拒绝' }).tap();
  await page.getByText('微信授权失败').waitFor();
  // Counts login requests from here on, after the refused attempt, and keeps their bodies to see
  // which code was sent.
  const logins: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/auth/wechatLogin')) logins.push(r.postData() ?? '');
  });

  // the fixed state of the old app, and no state at all: neither is this page's request
  await appHook(page, 'wechatRespond', {
    type: 'auth',
    errCode: 0,
    code: 'forged-code',
    state: 'wechat_sdk_auth',
  });
  await appHook(page, 'wechatRespond', { type: 'auth', errCode: 0, code: 'forged-code' });
  // Neither response may close the login page or change the account, which is still the guest.
  expect(await stack(page)).toEqual(['/main', '/login']);
  expect(await loginType(page)).toBe(1);
  // the page's own request, asked for after them, is the one login that goes out
  await page.getByRole('button', { name: '微信一键注册登录' }).tap();
  await wechatSheet(page).getByRole('button', { name: '允许' }).tap();
  await page.getByText('登录成功').waitFor();
  // Checked at the end, this also catches a login that one of the two earlier responses had
  // started late. The body check shows that the one request carries the code from the page's own
  // sheet.
  expect(logins).toHaveLength(1);
  expect(logins[0]).not.toContain('forged-code');
  await context.close();
});

test('from the VIP centre, ticked: the login pages close first, then the purchase goes on', async () => {
  // WeChat answers by itself here, so the test never touches its sheet. The payment is set to ask,
  // which leaves the cashier open for the test to read and confirm.
  const { page, context } = await started({
    wechat: { auth: 'allow', autoMs: 100 },
    alipay: { pay: 'ask' },
  });
  await appHook(page, 'toNamed', '/vipCenter');
  await waitForRoute(page, '/vipCenter');
  await page.getByRole('radio', { name: '新人特惠' }).waitFor();
  await page.getByRole('button', { name: '登录并开通' }).tap();
  await waitForRoute(page, '/login');
  // Ticking the box first means that no reminder appears on the way to the login.
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: '微信一键注册登录' }).tap();
  await page.getByText('登录成功').waitFor();
  // the agreement box opens over the VIP centre, the login page already gone
  const agreement = page.getByRole('dialog', { name: '温馨提示' });
  await agreement.waitFor();
  // "/login" must be gone from between the two: the agreement box sits directly on the VIP centre.
  expect(await stack(page)).toEqual(['/main', '/vipCenter', 'EnsureDialogBox']);
  // The page beneath has noticed the login: its button read "登录并开通" before.
  expect(await page.getByRole('button', { name: '立即开通' }).count()).toBe(1);
  await agreement.getByRole('button', { name: '同意并继续' }).tap();
  const cashier = page.getByRole('dialog', { name: '支付宝付款' });
  await cashier.waitFor();
  expect(await cashier.textContent()).toContain('¥0.20');
  await cashier.getByRole('button', { name: '确认付款' }).tap();
  await page.getByText('支付成功').waitFor();
  // A successful payment closes the VIP centre as well, leaving "/main" alone on the stack.
  await waitForRoute(page, '/main');
  expect(await stack(page)).toEqual(['/main']);
  await context.close();
});
