/*
 * Opens the about page of a started app, checks what it shows, then follows its legal entries one
 * after another. The environment is started once before the test and closed after it.
 */
import { mkdirSync } from 'node:fs';

import { afterAll, beforeAll, expect, test } from 'vitest';

import { type AppEnv, appHook, openStarted, startAppEnv, waitForRoute } from './harness';

const shots = '.e2e-out/about_us';
let env: AppEnv;

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  env = await startAppEnv();
});
// If the start failed, env is still undefined and there is nothing to close.
afterAll(() => env?.close());

test('the about page shows icon, name and version, and opens its legal pages', async () => {
  const { page, context } = await openStarted(env);
  await appHook(page, 'initConfig');
  await appHook(page, 'toNamed', '/aboutUs');
  await waitForRoute(page, '/aboutUs');
  const about = page.locator('[data-route="/aboutUs"]');
  await about.getByText(/^\d+\.\d+\.\d+ V9 004$/).waitFor();
  await about.getByText('澜屿图册', { exact: true }).waitFor();
  // A picture still loading could be reported missing later, and a running animation would blur
  // the screenshot, so both have to end first.
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running') &&
      [...document.images].every((i) => i.complete),
  );
  expect(await page.locator('[data-missing-image]').count()).toBe(0);
  await page.screenshot({ path: `${shots}/1-about.png` });

  // Each round ends back on the about page, so the next one expects the same three-entry stack.
  for (const label of ['个人信息收集清单', '第三方信息共享清单', /^APP备案编号: /]) {
    await about.getByRole('button', { name: label }).tap();
    await waitForRoute(page, '/webView');
    expect(await appHook(page, 'stack')).toEqual(['/main', '/aboutUs', '/webView']);
    await page.goBack();
    await waitForRoute(page, '/aboutUs');
  }
  await context.close();
});
