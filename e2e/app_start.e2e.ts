/*
 * Checks the route stack and the text size in a started app. Routes are opened through the page
 * hook and left with the browser's own back, and the stack is read after each move. Both tests
 * share one environment but open their own context, so nothing done in one page reaches the other.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';

import { type AppEnv, appHook, openStarted, startAppEnv, waitForRoute } from './harness';

let env: AppEnv;
beforeAll(async () => {
  env = await startAppEnv();
});
afterAll(() => env?.close());

test('a route opens over "/main" and back returns to the page below as it was', async () => {
  const { page, context } = await openStarted(env);
  expect(await page.title()).toBe('澜屿图册');

  // Mark the main layer's DOM node: the same node must come back after back.
  await page.evaluate(() => {
    (document.querySelector('[data-route="/main"]') as HTMLElement & { __mark?: number }).__mark =
      7;
  });
  await appHook(page, 'toNamed', '/search');
  await waitForRoute(page, '/search');
  // The covered layer stays in the document, hidden from assistive technology only.
  expect(await page.locator('[data-route="/main"]').getAttribute('aria-hidden')).toBe('true');

  // Opening the route on top again does nothing.
  await appHook(page, 'toNamed', '/search');
  expect(await appHook<string[]>(page, 'stack')).toEqual(['/main', '/search']);

  // The browser's back is the app's back.
  await page.goBack();
  await waitForRoute(page, '/main');
  expect(await appHook<string[]>(page, 'stack')).toEqual(['/main']);
  // A node built anew would lack the property and give undefined here, even if it looked the same.
  const mark = await page.evaluate(
    () =>
      (document.querySelector('[data-route="/main"]') as HTMLElement & { __mark?: number }).__mark,
  );
  expect(mark).toBe(7);
  await context.close();
});

test('text stays at its design size under a larger system font', async () => {
  const { page, context } = await openStarted(env);
  // Doubling the root font size would double a size given in rem, so an unchanged 18px shows the
  // text does not follow it.
  const size = await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
    const el = document.querySelector('[data-route="/main"] div div') as HTMLElement;
    return getComputedStyle(el).fontSize;
  });
  expect(size).toBe('18px');
  await context.close();
});
