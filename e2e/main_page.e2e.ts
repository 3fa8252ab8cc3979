import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';

import { type AppEnv, openApp, settled, startAppEnv, today, waitForRoute } from './harness';

const shots = '.e2e-out/main_page';
let env: AppEnv;
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  env = await startAppEnv();
});
afterAll(() => env?.close());
afterEach(async () => {
  await fetch(`${env.server.origin}/__test/reset`, { method: 'POST' });
});

/** Ads that load at once and close by themselves after a second. */
const quickAds = { countdownSeconds: 1, loadMs: 50, userAction: 'watch', noFill: ['splash'] };

/**
 * Counts the show calls recorded on window, or 0 while no plugin object exists. The record belongs
 * to the loaded document, so a reload starts a new count.
 */
const interstitialsAsked = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __adPlugin?: { calls: string[] } }).__adPlugin?.calls.filter(
        (c) => c === 'showInterstitialGM',
      ).length ?? 0,
  );
/**
 * Returns the raw JSON text, or null for a missing key: a stored string comes with its quotes and
 * a boolean reads as "true".
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const offer = (page: Page) => page.getByRole('dialog', { name: '新人福利' });
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
const shot = (page: Page, name: string) => page.screenshot({ path: `${shots}/${name}.png` });

test('a cold start: consent, the main page, two interstitials, then the offer; given up, not again today', async () => {
  const { page, context } = await openApp(env, { device: { ads: quickAds } });
  await page
    .getByRole('dialog', { name: '隐私政策' })
    .getByRole('button', { name: '阅读并同意' })
    .tap();
  await waitForRoute(page, '/main');
  await shot(page, 'main');
  // consent on record: the queue shows the interstitial twice before the offer (each one on
  // screen for a second only: the count of them asked for is what a busy machine still sees)
  await expect.poll(() => interstitialsAsked(page), { timeout: 15_000 }).toBeGreaterThan(0);
  await offer(page).waitFor({ timeout: 15_000 });
  expect(await interstitialsAsked(page)).toBe(2);
  expect(await stored(page, 'newcomerDialog')).toBe(JSON.stringify(today()));
  await settled(page);
  await shot(page, 'offer');
  // neither the back key nor a tap outside closes it: once any closing would have played out,
  // it is still there
  await page.goBack();
  await page.mouse.click(20, 60);
  await settled(page);
  expect(await offer(page).count()).toBe(1);
  await offer(page).getByRole('button', { name: '放弃优惠' }).tap();
  await offer(page).waitFor({ state: 'detached' });

  await page.reload();
  await waitForRoute(page, '/main');
  await expect.poll(() => interstitialsAsked(page), { timeout: 15_000 }).toBe(2);
  await page.locator('[data-ad-screen="interstitial"]').waitFor({ state: 'detached' });
  // The offer would follow the last interstitial at once (its product is cached): its
  // absence is judged over the moment it would take to come, not by a sign on screen.
  await page.waitForTimeout(300);
  expect(await interstitialsAsked(page)).toBe(2);
  expect(await offer(page).count()).toBe(0);
  await context.close();
});

test('consent the native side had but the app has not: interstitial, the consent box, then the offer', async () => {
  // `agreed` sets the native consent while `privacy_status` is left out, so the main page opens
  // without a question and the queue has to ask.
  const { page, context } = await openApp(env, { device: { ads: { ...quickAds, agreed: true } } });
  await waitForRoute(page, '/main');
  const box = page.getByRole('dialog', { name: '隐私政策' });
  await box.waitFor({ timeout: 15_000 });
  expect(await interstitialsAsked(page)).toBe(1);
  expect(await offer(page).count()).toBe(0);
  await box.getByRole('button', { name: '阅读并同意' }).tap();
  await offer(page).waitFor();
  expect(await stored(page, 'privacy_status')).toBe('true');
  await context.close();
});

test('tabs: built on first choice, one interstitial each the first time through the bar', async () => {
  const { page, context } = await openApp(env, {
    device: { ads: { ...quickAds, agreed: true } },
    prefs: { privacy_status: true, newcomerDialog: today() },
  });
  await waitForRoute(page, '/main');
  await expect.poll(() => interstitialsAsked(page), { timeout: 15_000 }).toBe(2);
  await page.locator('[data-ad-screen="interstitial"]').waitFor({ state: 'detached' });
  const built = () =>
    page.locator('[data-route="/main"] [data-tab]').evaluateAll((l) => l.map((b) => b.dataset.tab));
  expect(await built()).toEqual(['home']);

  await tab(page, '分类').tap();
  await page.locator('[data-ad-screen="interstitial"]').waitFor();
  expect(await tab(page, '分类').getAttribute('aria-selected')).toBe('true');
  await page.locator('[data-ad-screen="interstitial"]').waitFor({ state: 'detached' });
  await shot(page, 'tab_1');
  await tab(page, '壁纸').tap();
  await tab(page, '分类').tap();

  // a tab chosen again asks for none: the next one asked for is the mine tab's, and only it
  await tab(page, '我的').tap();
  await expect.poll(() => interstitialsAsked(page)).toBe(4);
  await page.locator('[data-ad-screen="interstitial"]').waitFor({ state: 'detached' });
  expect(await interstitialsAsked(page)).toBe(4);
  expect(await built()).toEqual(['home', 'wallpaper', 'mine']);
  await shot(page, 'tab_2');
  expect(await page.locator('[data-missing-image]').count()).toBe(0);
  await context.close();
});

test('back twice within a second leaves the app; slower, it asks again', async () => {
  const { page, context } = await openApp(env, {
    device: { ads: { ...quickAds, agreed: true, noFill: ['splash', 'interstitial'] } },
    prefs: { privacy_status: true, newcomerDialog: today() },
  });
  await waitForRoute(page, '/main');
  const hint = page.getByText('再按一次退出程序');
  await page.goBack();
  await hint.waitFor();
  // the one-second window itself: the second back comes just after it has closed
  await page.waitForTimeout(1100);
  // each back is answered in the turn of its history step
  await page.goBack();
  expect(await page.getByTestId('app-exited').count()).toBe(0);
  await page.goBack();
  await page.getByTestId('app-exited').waitFor();
  await context.close();
});
