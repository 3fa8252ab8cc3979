/*
 * Takes two screenshots of the newcomer offer, before and after its button is tapped. It compares
 * nothing, so it fails when a wait, a tap or a hook does. Ads and guest login are started by hand
 * from the splash page before moving to the main page.
 */
import { afterAll, beforeAll, test } from 'vitest';

import { type AppEnv, appHook, openApp, startAppEnv, waitForRoute } from './harness';

let env: AppEnv;
beforeAll(async () => {
  env = await startAppEnv();
});
afterAll(() => env?.close());

test('screens', async () => {
  const { page } = await openApp(env, {
    device: { ads: { agreed: true, countdownSeconds: 1, loadMs: 50, userAction: 'watch' } },
    prefs: { privacy_status: true },
  });
  await waitForRoute(page, '/splash');
  await appHook(page, 'initAds');
  await appHook(page, 'guestLogin');
  await appHook(page, 'toNamed', '/main');
  await waitForRoute(page, '/main');
  await page.getByRole('dialog', { name: '新人福利' }).waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: `.e2e-out/scratch_offer.png` });
  await page.getByRole('button', { name: '立即开通' }).tap();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `.e2e-out/scratch_offer_agree.png` });
});
