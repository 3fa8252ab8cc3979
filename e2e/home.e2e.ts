import { afterAll, beforeAll, expect, test } from 'vitest';

import { type AppEnv, appHook, openApp, startAppEnv, waitForRoute } from './harness';

let env: AppEnv;
beforeAll(async () => {
  env = await startAppEnv();
});
afterAll(() => env?.close());

test('home: look', async () => {
  const { page, context } = await openApp(env, {
    device: { ads: { agreed: true, countdownSeconds: 1, loadMs: 50, userAction: 'watch' } },
  });
  expect(await appHook<boolean>(page, 'initAds')).toBe(true);
  await appHook(page, 'toNamed', '/home');
  await waitForRoute(page, '/home');
  await page.getByText('设为壁纸').waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '.e2e-out/home_top.png' });
  await page.locator('[data-route="/home"] section').last().scrollIntoViewIfNeeded();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '.e2e-out/home_bottom.png' });
  expect(await page.locator('[data-missing-image]').count()).toBe(0);
  await context.close();
});
