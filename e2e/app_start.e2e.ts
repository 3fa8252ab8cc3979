import { afterAll, beforeAll, expect, test } from 'vitest';

import { type AppEnv, appHook, openApp, startAppEnv, waitForRoute } from './harness';

let env: AppEnv;
beforeAll(async () => {
  env = await startAppEnv();
});
afterAll(() => env?.close());

test('starts on /splash; a route opens and back returns to the page below as it was', async () => {
  const { page, context } = await openApp(env);
  await waitForRoute(page, '/splash');
  expect(await page.title()).toBe('澜屿图册');

  // Mark the splash layer's DOM node: the same node must come back after back.
  await page.evaluate(() => {
    (document.querySelector('[data-route="/splash"]') as HTMLElement & { __mark?: number }).__mark =
      7;
  });
  await appHook(page, 'toNamed', '/search');
  await waitForRoute(page, '/search');
  expect(await page.locator('[data-route="/splash"]').getAttribute('aria-hidden')).toBe('true');

  // Opening the route on top again does nothing.
  await appHook(page, 'toNamed', '/search');
  expect(await appHook<string[]>(page, 'stack')).toEqual(['/splash', '/search']);

  // The browser's back is the app's back.
  await page.goBack();
  await waitForRoute(page, '/splash');
  expect(await appHook<string[]>(page, 'stack')).toEqual(['/splash']);
  const mark = await page.evaluate(
    () =>
      (document.querySelector('[data-route="/splash"]') as HTMLElement & { __mark?: number })
        .__mark,
  );
  expect(mark).toBe(7);
  await context.close();
});

test('text stays at its design size under a larger system font', async () => {
  const { page, context } = await openApp(env);
  await waitForRoute(page, '/splash');
  const size = await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
    const el = document.querySelector('[data-route="/splash"] div div') as HTMLElement;
    return getComputedStyle(el).fontSize;
  });
  expect(size).toBe('18px');
  await context.close();
});
