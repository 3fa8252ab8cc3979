/*
 * Starts the app in a browser page against a test server and checks two things: that signing in
 * works from bad stored or served credentials, and that a failed search shows the text of its own
 * kind of failure. Server switches go in over HTTP before the step they affect, and the reset
 * posted after each test keeps them from reaching the next one. Results are read from the page,
 * from its local storage and from the list of requests it sent.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';

import { errorTexts } from '../src/network/error_text';
import { type AppEnv, backendRequests, openStarted, startAppEnv, waitForRoute } from './harness';

let env: AppEnv;
beforeAll(async () => {
  env = await startAppEnv();
});
afterAll(() => env?.close());
afterEach(async () => {
  await fetch(`${env.server.origin}/__test/reset`, { method: 'POST' });
});

/**
 * Far above the 4096 limit that the stored sizes are held to, so keeping this value in storage
 * fails the check.
 */
const huge = 'x'.repeat(20_000);
/**
 * Await this before the step that needs the switches: the promise settles once the server has
 * answered.
 */
const setSwitches = (patch: Record<string, unknown>) =>
  fetch(`${env.server.origin}/__test/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(patch),
  });

/**
 * Waits for a visible image with an absolute http address in the card at offset 0; an image with a
 * relative or data address does not count as filled.
 */
const homeFilled = (page: Page) =>
  page.locator('[data-route="/main"] [data-card-offset="0"] img[src^="http"]').first().waitFor();

/**
 * Counts from the page's request list, which the test expects to start afresh on a reload: 1
 * before it, 0 after.
 */
const guestLogins = async (page: Page) =>
  (await backendRequests(page)).filter((p) => p === '/acct/auth/guestLogin').length;

/** The stored sizes of what every request carries. */
const storedSizes = (page: Page) =>
  page.evaluate(() =>
    ['token', 'user_info', 'devices_id_uuid', 'devices_oaid'].map(
      (k) => localStorage.getItem(`CapacitorStorage.${k}`)?.length ?? 0,
    ),
  );

/** From the mine tab to a phone login, as a user does it. */
async function phoneLogin(page: Page, phone: string) {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('点击登录').tap();
  await waitForRoute(page, '/login');
  await page.getByRole('button', { name: '手机号登录' }).tap();
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await waitForRoute(page, '/phoneLogin');
  // Labels match by substring unless exact is set, so a longer label containing the same word
  // would match too.
  await page.getByLabel('手机号', { exact: true }).fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await page.getByText('短信验证码已发送，请注意查收').waitFor();
  await page.getByLabel('验证码').fill('123456');
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: '登录注册' }).tap();
  await page.getByText('登录成功').waitFor();
  await waitForRoute(page, '/main');
}

/**
 * One row of the table below. The switches are set on the server and the prefs handed to the app
 * before it starts; the phone's last four digits give the expected user name, so 13500000001 shows
 * as 用户0001.
 */
interface Case {
  name: string;
  switches?: Record<string, unknown>;
  prefs: Record<string, string>;
  phone: string;
}

test.each<Case>([
  {
    name: 'a guest login answered with a 20,000-character token',
    switches: {
      failEndpoints: {
        '/acct/auth/guestLogin': {
          code: 200,
          msg: 'success',
          data: { userId: 100001, token: huge, loginType: 1, nickname: '游客0001' },
        },
      },
    },
    prefs: {},
    phone: '13500000001',
  },
  {
    name: 'a stored token the server does not know, answered with 401',
    prefs: { token: 'Zm9yZ290dGVuLXRva2VuLWZyb20tbGFzdC15ZWFy' },
    phone: '13500000002',
  },
  {
    name: 'a large stored device id and advertising id',
    prefs: { devices_id_uuid: huge, devices_oaid: huge },
    phone: '13500000003',
  },
  {
    name: 'an oversized token an earlier version stored',
    prefs: { token: huge },
    phone: '13500000004',
  },
])('$name: the home page fills, phone login works, and it holds', async (c) => {
  // Guest login is part of start-up, so a switch set after opening the page would come too late to
  // change its answer.
  if (c.switches) await setSwitches(c.switches);
  const { page, context } = await openStarted(env, { prefs: c.prefs });
  await homeFilled(page);
  // one guest login, whatever the server refused meanwhile, and nothing oversized kept
  await expect.poll(() => guestLogins(page)).toBe(1);
  // A key that is absent counts as size 0 and passes, so dropping an oversized value is as good as
  // replacing it.
  for (const size of await storedSizes(page)) expect(size).toBeLessThan(4096);

  await phoneLogin(page, c.phone);
  await page.getByText(`用户${c.phone.slice(-4)}`).waitFor();
  // Still the one from start-up: the phone login caused no second guest login.
  expect(await guestLogins(page)).toBe(1);

  // The reload leaves the app with what it stored. The same user name and no guest login show that
  // the phone session was kept.
  await page.reload();
  await waitForRoute(page, '/main');
  await homeFilled(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText(`用户${c.phone.slice(-4)}`).waitFor();
  expect(await guestLogins(page)).toBe(0);
  await context.close();
});

test('a failed search says what kind of failure it was, never the developer’s text', async () => {
  const { page, context } = await openStarted(env);
  await homeFilled(page);
  await page.getByText('热门壁纸搜一搜').tap();
  await waitForRoute(page, '/search');
  const field = page.getByRole('searchbox', { name: '搜索内容' });
  const search = '/api/wallpaper/getSearchWallpaper';
  // Typing the first element by the keys of errorTexts makes a misspelt kind a compile error. The
  // last entry empties failEndpoints so that the search is held back by the delay and not answered
  // by the failure before it.
  const kinds: [keyof typeof errorTexts, Record<string, unknown>][] = [
    ['offline', { failEndpoints: { [search]: 'drop' } }],
    ['server', { failEndpoints: { [search]: 502 } }],
    [
      'unreadable',
      { failEndpoints: { [search]: { code: 200, msg: '', data: { staticWallpaperList: 'abc' } } } },
    ],
    // the client gives up after 30 s
    ['timeout', { failEndpoints: {}, slowMs: 31_000 }],
  ];
  for (const [kind, switches] of kinds) {
    await setSwitches(switches);
    // The kind is part of the query, so the four searches differ: 海offline, 海server and so on.
    await field.fill(`海${kind}`);
    await field.press('Enter');
    // The client's own limit is 30 s, so the wait has to be longer than that for the timeout text
    // to appear.
    await page.getByText(errorTexts[kind]).waitFor({ timeout: 40_000 });
    if (kind === 'unreadable') await page.screenshot({ path: '.e2e-out/search_error_toast.png' });
    // Looked for after the expected text is up, since count() does not wait. The match is by
    // substring, so a fragment of a raw error is enough to fail.
    for (const developerText of ['Network Error', 'status code', 'expected', 'timeout of']) {
      expect(await page.getByText(developerText).count()).toBe(0);
    }
  }
  await context.close();
}, 120_000);
