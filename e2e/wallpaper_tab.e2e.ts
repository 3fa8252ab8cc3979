import { afterAll, beforeAll, expect, test } from 'vitest';

import { type AppEnv, appHook, openApp, startAppEnv, waitForRoute } from './harness';

let env: AppEnv;
beforeAll(async () => {
  env = await startAppEnv();
});
afterAll(() => env?.close());

test('wallpaper tab: look', async () => {
  const { page, context } = await openApp(env);
  expect(await appHook<boolean>(page, 'initAds')).toBe(true);
  await appHook(page, 'openWallpaperTab');
  await waitForRoute(page, '/__wallpaperTab');
  await page.waitForTimeout(2000);
  await page.screenshot({ path: '.e2e-out/wp_top.png' });
  await page.getByRole('button', { name: '静态壁纸' }).tap();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '.e2e-out/wp_static.png' });
  expect(await page.locator('[data-missing-image]').count()).toBe(0);
  await context.close();
});
