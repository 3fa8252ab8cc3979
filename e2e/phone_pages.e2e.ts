/*
 * Walks through the pages that work with a phone number or an account: login, binding, linking,
 * logout and deactivation, and also the reward videos. start and openStarted give each test a
 * fresh context logged in as a guest, and phoneLogin turns that guest into a phone account through
 * the real form. Accounts live on the one server that all tests here share, with no reset in
 * between, so the tests use different numbers. Most flows are judged twice, by the toast and by
 * the resulting route stack or user record.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { type AppEnv, appHook, openStarted, startAppEnv, waitForRoute } from './harness';

let env: AppEnv;
beforeAll(async () => {
  env = await startAppEnv();
});
afterAll(() => env?.close());

const fastAds = { agreed: true, countdownSeconds: 1, loadMs: 50, userAction: 'watch' };
const shot = (page: Page, name: string) => page.screenshot({ path: `.e2e-out/${name}.png` });

/**
 * Without a path the app stays on "/main"; with one, the page is pushed on top of it, so going
 * back still leads to the main page.
 */
async function start(path?: string) {
  // the real start-up: consent on record, the ads started, a guest login, then "/main"
  const opened = await openStarted(env, { device: { ads: fastAds } });
  if (path) {
    await appHook(opened.page, 'toNamed', path);
    await waitForRoute(opened.page, path);
  }
  return opened;
}

const stack = (page: Page) => appHook<string[]>(page, 'stack');

test('phone login: nine digits, a wrong code, then the right one closes both login pages', async () => {
  const { page, context } = await start('/login');
  // The stack is now "/main", "/login", "/phoneLogin". A backCount of 2 takes off both login
  // pages, which is what the check for a lone "/main" further down confirms.
  await appHook(page, 'toNamed', '/phoneLogin', { backRoute: '', backCount: 2 });
  await waitForRoute(page, '/phoneLogin');
  // exact keeps longer labels that merely contain 手机号 from matching.
  const phone = page.getByLabel('手机号', { exact: true });
  const send = page.getByRole('button', { name: '获取验证码' });

  // Letters and a leading 0 never reach the field.
  await phone.fill('0abc');
  expect(await phone.inputValue()).toBe('');
  // Typed key by key, so each digit passes through the field's filter as it would from a keyboard.
  // Nine digits are accepted by the field but refused when the code is asked for.
  await phone.pressSequentially('123456789');
  await send.tap();
  await page.getByText('请输入正确手机号').waitFor();

  // fill replaces the nine digits instead of adding to them.
  await phone.fill('13912345678');
  await send.tap();
  await page.getByText('短信验证码已发送，请注意查收').waitFor();
  await page.getByText('59S').waitFor();
  await page.getByLabel('验证码').fill('000000');
  await shot(page, 'phone_login');
  // The agreement box is left unticked on purpose: this is the path that brings up the reminder.
  await page.getByRole('button', { name: '登录注册' }).tap();
  // The agreement reminder comes first; agreeing logs in without a second tap.
  await page.getByText('同意并继续').tap();
  await page.getByText('验证码错误').waitFor();
  // A wrong code must leave the page open, since the second attempt is made on the same form.
  expect(await stack(page)).toContain('/phoneLogin');

  await page.getByLabel('验证码').fill('123456');
  // No reminder is expected this time: the agreement given for the first attempt still holds.
  await page.getByRole('button', { name: '登录注册' }).tap();
  await page.getByText('登录成功').waitFor();
  await waitForRoute(page, '/main');
  expect(await stack(page)).toEqual(['/main']);
  // toMatchObject compares only the fields named, so the rest of the user record may change
  // freely. A guest's record reads loginType 1 in the tests below.
  expect(await appHook<{ loginType?: number }>(page, 'userInfo')).toMatchObject({ loginType: 3 });
  await context.close();
});

/** Logs the page in by phone, as a user does. */
async function phoneLogin(page: Page, number: string) {
  // Opened without arguments, unlike the call with backCount above.
  await appHook(page, 'toNamed', '/phoneLogin');
  await waitForRoute(page, '/phoneLogin');
  await page.getByLabel('手机号', { exact: true }).fill(number);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await page.getByLabel('验证码').fill('123456');
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: '登录注册' }).tap();
  // Returns at the toast, not at a route; callers go on by opening the page they need.
  await page.getByText('登录成功').waitFor();
}

test('phone binding: a registered number is refused, a new one is bound', async () => {
  // An account that owns 13700000001 already.
  const other = await start();
  await phoneLogin(other.page, '13700000001');
  // Closing the context drops this browser's state, while the account stays on the server for the
  // next one to run into.
  await other.context.close();

  const { page, context } = await start();
  // The binding is tried from an account with a third number, so the refusal concerns a number
  // owned by somebody else.
  await phoneLogin(page, '13700000003');

  await appHook(page, 'toNamed', '/bindPhone');
  await waitForRoute(page, '/bindPhone');
  const phone = page.getByLabel('手机号', { exact: true });
  const send = page.getByRole('button', { name: '发送验证码' });
  await phone.fill('13700000001');
  // The refusal comes on asking for the code, before any code could be entered.
  await send.tap();
  await page.getByText('该手机号已注册').waitFor();

  await phone.fill('13700000002');
  await send.tap();
  await page.getByText('59S').waitFor();
  await page.getByLabel('验证码').fill('123456');
  await shot(page, 'bind_phone');
  await page.getByRole('button', { name: '绑定' }).tap();
  await page.getByText('绑定成功').waitFor();
  // A successful binding leads back to the main page, so the page has to be opened again for the
  // second try.
  await waitForRoute(page, '/main');
  // The number now has its account: a second binding of it is refused.
  await appHook(page, 'toNamed', '/bindPhone');
  await waitForRoute(page, '/bindPhone');
  await page.getByLabel('手机号', { exact: true }).fill('13700000002');
  await page.getByRole('button', { name: '发送验证码' }).tap();
  await page.getByText('该手机号已注册').waitFor();
  await context.close();
});

test('the reward page counts five rewarded videos and then reads "已达成"', async () => {
  const { page, context } = await start('/rewardAdPage');
  await page.getByText('（0/5）').waitFor();
  await shot(page, 'reward_ad');
  for (let i = 1; i <= 5; i++) {
    // Several buttons can carry this name, and a tap on more than one match is an error, hence
    // last(). Each watched video turns one 去观看 into 已观看, so the fifth round still finds one and
    // none is left after it.
    await page.getByRole('button', { name: '去观看' }).last().tap();
    await page.getByRole('dialog', { name: '激励视频广告' }).waitFor();
    // Waiting for the count before the next tap keeps the rounds apart: （1/5） must stand before
    // the second video is started. The longer timeout covers loading and playing the ad.
    await page.getByText(`（${i}/5）`).waitFor({ timeout: 15_000 });
  }
  await page.getByText('已达成').waitFor();
  expect(await page.getByRole('button', { name: '已观看' }).count()).toBe(5);
  await shot(page, 'reward_ad_done');
  await context.close();
});

test('account manager: link a phone and WeChat, then log out back to a guest', async () => {
  // Calls openStarted directly because start has no way to pass the WeChat settings; with these,
  // the authorisation is granted without a tap.
  const { page, context } = await openStarted(env, {
    device: { ads: fastAds, wechat: { auth: 'allow', autoMs: 100 } },
  });
  // The manager page shows this number as 137****0010: the first three and last four digits stay.
  await phoneLogin(page, '13700000010');
  await appHook(page, 'toNamed', '/accountManager');
  await waitForRoute(page, '/accountManager');
  // Logged in by phone: the number shows masked and cannot be tapped.
  await page.getByText('137****0010').waitFor();
  await shot(page, 'account_manager');

  // The tap needs exactly one match, so it also shows that a single binding is still open, the
  // WeChat one.
  await page.getByRole('button', { name: '去绑定' }).tap();
  await page.getByRole('dialog', { name: '提示' }).waitFor();
  await page.getByRole('button', { name: '确定' }).tap();
  await page.getByText('微信账号关联成功').waitFor();
  await page.getByText('已绑定').waitFor();

  await page.getByRole('button', { name: '退出登录' }).tap();
  await page.getByRole('dialog', { name: '温馨提示' }).waitFor();
  await page.getByRole('button', { name: '确认' }).tap();
  await page.getByText('退出登录成功').waitFor();
  await waitForRoute(page, '/main');
  expect(await stack(page)).toEqual(['/main']);
  // Logging out does not leave the app without a user: the record is that of a guest again, with
  // loginType 1 in place of the 3 of a phone login.
  expect(await appHook(page, 'userInfo')).toMatchObject({ code: 200, loginType: 1 });
  await context.close();
});

test('the phone link page links a number, and deactivation leaves a guest', async () => {
  const { page, context } = await start();
  await phoneLogin(page, '13700000020');
  await appHook(page, 'toNamed', '/accountManager');
  await waitForRoute(page, '/accountManager');
  // A phone account's own row is not tappable; the link page opens as the manager opens it.
  await appHook(page, 'toNamed', '/accountBindMobilePage');
  await waitForRoute(page, '/accountBindMobilePage');
  const phone = page.getByLabel('手机号', { exact: true });
  // Ten digits, one short; this page answers with its own message, different from the one on the
  // login page.
  await phone.fill('1370000002');
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await page.getByText('输入手机号位数不正确').waitFor();
  await phone.fill('13700000021');
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await page.getByText('59秒').waitFor();
  // Five digits where the accepted code has six: confirming must not close the page.
  await page.getByLabel('验证码').fill('12345');
  const confirm = page.getByRole('button', { name: '确定' });
  await confirm.tap();
  expect(await stack(page)).toContain('/accountBindMobilePage');
  // The same form is used again, with the number and the running countdown left as they are.
  await page.getByLabel('验证码').fill('123456');
  await shot(page, 'account_bind_mobile');
  await confirm.tap();
  await page.getByText('手机号关联成功').waitFor();
  // Linking goes back one step to the account manager, not to the main page as login and binding
  // do.
  await waitForRoute(page, '/accountManager');

  await page.getByRole('button', { name: '注销账号' }).tap();
  await page.getByRole('dialog', { name: '温馨提示' }).waitFor();
  // Without exact, the name would also match the 注销账号 button, which contains it.
  await page.getByRole('button', { name: '注销', exact: true }).tap();
  await page.getByText('注销账号成功').waitFor();
  await waitForRoute(page, '/main');
  // Deactivation ends as logging out does, with a working guest record and not an empty one.
  expect(await appHook(page, 'userInfo')).toMatchObject({ code: 200, loginType: 1 });
  await context.close();
});
