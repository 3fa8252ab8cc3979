/*
 * Follows the app from opening to "/main" along its different ways: a first start, a refusal of
 * the consent box, a device refused ads, a slow ad and an ad that does not end. The tests use
 * `openApp` and watch the sequence themselves, with `agreed` standing for consent given earlier.
 * What the app stored is read raw from local storage, and the order of its requests from the
 * request list. A reset is posted after each test because two of them change the server's
 * settings.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';

import {
  type AppEnv,
  backendRequests,
  openApp,
  settled,
  startAppEnv,
  waitForRoute,
} from './harness';

const shots = '.e2e-out/splash';
let env: AppEnv;
beforeAll(async () => {
  // With recursive set, missing parent folders are made and an existing folder is no error.
  mkdirSync(shots, { recursive: true });
  env = await startAppEnv();
});
afterAll(() => env?.close());
afterEach(async () => {
  await fetch(`${env.server.origin}/__test/reset`, { method: 'POST' });
});

/**
 * Returns the raw stored text, or null for a missing key. Callers decode it where needed: the
 * business id is JSON, while consent is compared as the string 'true'.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const consentBox = (page: Page) => page.getByRole('dialog', { name: '隐私政策' });

test('a first start: consent box, agree, splash ad, guest login, "/main"; a later start asks nothing', async () => {
  const { page, context } = await openApp(env, {
    device: { ads: { countdownSeconds: 2, loadMs: 200 } },
  });
  const box = consentBox(page);
  await box.waitFor();
  // the bridge's business id, stored by its callback, in the box and at the splash's corner
  const businessId = JSON.parse((await stored(page, 'business_id'))!) as string;
  expect(businessId).not.toBe('');
  expect(await box.textContent()).toContain(`欢迎使用澜屿图册（${businessId}）!`);
  await page.locator('[data-route="/splash"]').getByText(businessId, { exact: true }).waitFor();
  await settled(page);
  await page.screenshot({ path: `${shots}/consent_box.png` });

  await box.getByRole('button', { name: '阅读并同意' }).tap();
  await page.locator('[data-ad-screen="splash"]').waitFor();
  // Checked once the ad is on screen, so the box has had to go before the ad came up.
  expect(await box.count()).toBe(0);
  expect(await stored(page, 'privacy_status')).toBe('true');
  await page.screenshot({ path: `${shots}/splash_ad.png` });

  await waitForRoute(page, '/main');
  // the guest login and the membership both answered before "/main" replaced the stack
  expect((await stored(page, 'token'))?.startsWith('enc:v1:')).toBe(true);
  expect(await stored(page, 'user_asset')).not.toBeNull();
  // the app registered with WeChat on its way
  const wechat = await page.evaluate(
    () => (window as unknown as { __wechat: { calls: string[] } }).__wechat.calls,
  );
  expect(wechat).toEqual(['register']);
  const first = await backendRequests(page);
  // indexOf gives -1 for a path that was not requested, and -1 would pass the "less than" check.
  // That is why the guest login is first shown to be present.
  const at = (p: string) => first.indexOf(p);
  expect(at('/acct/auth/guestLogin')).toBeGreaterThan(-1);
  expect(at('/acct/auth/guestLogin')).toBeLessThan(at('/acct/auth/getCustomerAsset'));
  // Lists the mounted routes, hidden ones included, so a splash page left under the main page
  // would show up here.
  expect(
    await page
      .locator('[data-route]')
      .evaluateAll((l) => l.map((e) => e.getAttribute('data-route'))),
  ).toEqual(['/main']);

  // Later: consent on record and a token: no box and no guest login.
  await page.reload();
  await waitForRoute(page, '/main');
  expect(await consentBox(page).count()).toBe(0);
  // Read after the reload reached "/main", so it covers the later start. The membership is asked
  // for again although no login is needed.
  const later = await backendRequests(page);
  expect(later).not.toContain('/acct/auth/guestLogin');
  expect(later).toContain('/acct/auth/getCustomerAsset');
  await context.close();
});

test('the splash screen: background, icon and name near the bottom, business id at the corner', async () => {
  // slow replies hold the sequence on the splash long enough to look at it
  await fetch(`${env.server.origin}/__test/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ slowMs: 4000 }),
  });
  // Without a splash ad to fill, nothing covers the screen being measured, and the preset business
  // id gives a known text to look for.
  const { page, context } = await openApp(env, {
    device: { ads: { agreed: true, noFill: ['splash'] } },
    prefs: { business_id: 'GM5A17C0DE' },
  });
  await waitForRoute(page, '/splash');
  const splash = page.locator('[data-route="/splash"]');
  await splash.getByText('澜屿图册').waitFor();
  await splash.getByText('GM5A17C0DE').waitFor();
  // A failed image also counts as complete; its naturalWidth of 0 is what tells it apart.
  await page.waitForFunction(() =>
    [...document.images].every((i) => i.complete && i.naturalWidth > 0),
  );
  // Measured in one call so that the numbers belong to the same layout.
  const boxes = await page.evaluate(() => {
    const r = (el: Element | null | undefined) => el!.getBoundingClientRect();
    const root = document.querySelector('[data-route="/splash"]')!;
    // Takes the first div in document order whose whole text matches, so a wrapper holding nothing
    // but the name would be measured in place of the inner div.
    const name = [...root.querySelectorAll('div')].find((d) => d.textContent === '澜屿图册')!;
    const id = [...root.querySelectorAll('div')].find((d) => d.textContent === 'GM5A17C0DE')!;
    return {
      name: { bottom: r(name).bottom, center: r(name).left + r(name).width / 2 },
      id: { left: r(id).left, bottom: r(id).bottom, color: getComputedStyle(id).color },
      missing: root.querySelectorAll('[data-missing-image]').length,
    };
  });
  // The screen is 812 units high, so the name's lower edge lies near 719. Zero digits of precision
  // allows a difference below 0.5.
  expect(812 - boxes.name.bottom).toBeCloseTo(93, 0);
  expect(boxes.name.center).toBeCloseTo(187.5, 0);
  // Compared exactly: 12 units from the left edge, and 812 - 800 = 12 from the bottom.
  expect(boxes.id).toEqual({ left: 12, bottom: 800, color: 'rgb(138, 138, 138)' });
  expect(boxes.missing).toBe(0);
  await page.screenshot({ path: `${shots}/splash.png` });
  await context.close();
});

test('disagreeing ends on the closed screen and stores no consent', async () => {
  const { page, context } = await openApp(env);
  const box = consentBox(page);
  await box.waitFor();
  await box.getByRole('button', { name: '不同意' }).tap();
  await page.getByTestId('app-exited').waitFor();
  expect(await page.getByText('应用已退出').isVisible()).toBe(true);
  await page.screenshot({ path: `${shots}/closed.png` });
  // Null means that the key is absent: a refusal is not stored as 'false' either.
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.privacy_status')),
  ).toBeNull();
  await context.close();
});

test('a device the ad server refuses ads: no splash ad, on to "/main"', async () => {
  await fetch(`${env.server.origin}/__test/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ adHit: true }),
  });
  const { page, context } = await openApp(env, { device: { ads: { agreed: true } } });
  await waitForRoute(page, '/main');
  const journal = await page.evaluate(
    () => (window as unknown as { __adPlugin: { results: { state: string }[] } }).__adPlugin,
  );
  // The ad journal is read after "/main" is reached, when a splash ad would already have left its
  // result.
  expect(journal.results).toEqual([]);
  await context.close();
});

test('a slow splash ad of 12 s is waited for and shown to its end', async () => {
  // 7 s of loading and 12 s of countdown make about 19 s, which is why the waits and the test's
  // own limit are longer than elsewhere.
  const { page, context } = await openApp(env, {
    device: { ads: { agreed: true, countdownSeconds: 12, loadMs: 7000 } },
  });
  const ad = page.locator('[data-ad-screen="splash"]');
  await ad.waitFor({ timeout: 15_000 });
  // past the point where a fixed watchdog used to cut it, it still counts down on the splash
  await ad.getByText('跳过 3', { exact: true }).waitFor({ timeout: 15_000 });
  expect(await page.locator('[data-route="/main"]').count()).toBe(0);
  // Exact, because 跳过 1 is also the beginning of 跳过 10, 跳过 11 and 跳过 12.
  await ad.getByText('跳过 1', { exact: true }).waitFor({ timeout: 5_000 });
  await waitForRoute(page, '/main');
  expect(await ad.count()).toBe(0);
  await context.close();
}, 45_000);

test('a splash ad that never reports its end is given up: on to "/main"', async () => {
  const { page, context } = await openApp(env, {
    device: { ads: { agreed: true, splashNeverEnds: true, countdownSeconds: 1, loadMs: 50 } },
  });
  await page.locator('[data-ad-screen="splash"]').waitFor();
  // Taken once the ad is visible, so loading time is not counted. The ad's countdown is 1 s, so an
  // app that left when it ran out would fail the 5 s bound below.
  const shownAt = Date.now();
  await waitForRoute(page, '/main');
  // the ad's own second and the margin after it passed: the watchdog moved the app on
  expect(Date.now() - shownAt).toBeGreaterThan(5000);
  expect(await page.locator('[data-ad-screen="splash"]').count()).toBe(0);
  await context.close();
}, 30_000);
