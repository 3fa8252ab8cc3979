// The build `npm start` serves (dist/): none of the browser tests' hooks, yet the simulated
// phone and the components' styles are all there.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { afterAll, beforeAll, expect, test } from 'vitest';

import { type AppEnv, startAppEnv, waitForRoute } from './harness';

const hookNames = ['__app', '__widgets', '__fileCache', '__testHooksReady'];

let env: AppEnv;
beforeAll(async () => {
  env = await startAppEnv({ staticDir: 'dist', testSwitches: false });
});
afterAll(() => env?.close());

/** "file: what" for every built script or page that holds one of `what`. */
function builtFilesHolding(what: readonly (string | RegExp)[]): string[] {
  const files = readdirSync('dist', { recursive: true, encoding: 'utf8' }).filter((f) =>
    /\.(js|html)$/.test(f),
  );
  expect(files.length).toBeGreaterThan(0);
  return files.flatMap((f) => {
    const text = readFileSync(join('dist', f), 'utf8');
    return what
      .filter((w) => (typeof w === 'string' ? text.includes(w) : w.test(text)))
      .map((w) => `${f}: ${String(w)}`);
  });
}

test('no file of the production build names a test hook', () => {
  expect(builtFilesHolding(hookNames)).toEqual([]);
});

test('nothing in the production build can sign: no key, no signing call', () => {
  // the payment key once published, its setting, and any signing with Web Crypto
  const signing = ['LanyuStandInPay1', 'PAY_SIGN_KEY', 'PRIVATE KEY', /HMAC/i, /subtle\.sign\b/];
  expect(builtFilesHolding(signing)).toEqual([]);
});

test('starts without hooks, keeps the simulated device and the overlay styles', async () => {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const device = encodeURIComponent(JSON.stringify({ brand: 'Huawei' }));
  await page.goto(`${env.server.origin}/?device=${device}`);
  await waitForRoute(page, '/splash');
  // antd-mobile's variables arrive with the toast overlay, whose code loads on the first touch
  await page.mouse.click(10, 10);
  await page.waitForFunction(
    () => getComputedStyle(document.documentElement).getPropertyValue('--adm-color-text') !== '',
    undefined,
    { timeout: 10_000 },
  );
  const seen = await page.evaluate(
    (names) => ({
      hooks: names.filter((n) => n in window),
      brand: (window as unknown as { __device: { get(): { brand: string } } }).__device.get().brand,
    }),
    hookNames,
  );
  expect(seen).toEqual({ hooks: [], brand: 'Huawei' });
  await context.close();
});
