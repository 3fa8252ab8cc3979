// The build `npm start` serves (dist/): none of the browser tests' hooks, no way to set the
// simulated device from outside, no key that signs anything; yet the components' styles and
// the page's content-security policy are all there.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { afterAll, beforeAll, expect, test } from 'vitest';

import { parsePolicy } from '../content_policy';
import { type AppEnv, startAppEnv, waitForRoute } from './harness';

const hookNames = [
  '__app',
  '__widgets',
  '__fileCache',
  '__testHooksReady',
  '__device',
  '__wechat',
  '__adPlugin',
];
// where the old app kept the profile
const profileKey = 'device_profile';

let env: AppEnv;
beforeAll(async () => {
  // Serves the dist/ folder as it stands, so the build has to be made before these tests run.
  env = await startAppEnv({ staticDir: 'dist', testSwitches: false });
});
afterAll(() => env?.close());

/** "file: what" for every built script, page or style sheet that holds one of `what`. */
function builtFilesHolding(what: readonly (string | RegExp)[]): string[] {
  const files = readdirSync('dist', { recursive: true, encoding: 'utf8' }).filter((f) =>
    /\.(js|html|css)$/.test(f),
  );
  expect(files.length).toBeGreaterThan(0);
  return files.flatMap((f) => {
    const text = readFileSync(join('dist', f), 'utf8');
    return what
      .filter((w) => (typeof w === 'string' ? text.includes(w) : w.test(text)))
      .map((w) => `${f}: ${String(w)}`);
  });
}

test('no file of the production build names a test hook or the device profile', () => {
  expect(builtFilesHolding([...hookNames, profileKey])).toEqual([]);
});

test('nothing in the production build can sign: no key, no signing call', () => {
  // the payment key once published, its setting, and any signing with Web Crypto
  const signing = ['LanyuStandInPay1', 'PAY_SIGN_KEY', 'PRIVATE KEY', /HMAC/i, /subtle\.sign\b/];
  expect(builtFilesHolding(signing)).toEqual([]);
});

test('the page keeps its policy where no server sends one (a WebView shell loads the file)', () => {
  const meta = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(
    readFileSync('dist/index.html', 'utf8'),
  );
  const policy = parsePolicy(meta?.[1] ?? '');
  expect(policy).toMatchObject({
    'default-src': ["'self'"],
    'object-src': ["'none'"],
    'frame-src': expect.arrayContaining(['https:']),
  });
  expect(policy['frame-src']).not.toContain('http:');
});

test('a profile from a link or stored earlier changes nothing; no hook appears', async () => {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 812 } });
  // a profile saved by an earlier visit, as the old app kept it, and one in the link
  const hostile = {
    model: 'Forged Model',
    wechat: { auth: 'allow', pay: 'paid', autoMs: 0, notifyUrl: 'https://evil.example/' },
    ads: { noFill: ['splash', 'interstitial', 'reward', 'feed'] },
  };
  await context.addInitScript(
    ([key, value]) => localStorage.setItem(key!, value!),
    [profileKey, JSON.stringify({ ...hostile, model: 'Stored Model' })],
  );
  const page = await context.newPage();
  const models: string[] = [];
  page.on('request', (r) => {
    const model = r.headers().model;
    if (model !== undefined) models.push(model);
  });
  const guestLogin = page.waitForRequest((r) => r.url().includes('/acct/auth/guestLogin'), {
    timeout: 30_000,
  });
  const device = encodeURIComponent(JSON.stringify(hostile));
  await page.goto(`${env.server.origin}/?device=${device}`);
  await waitForRoute(page, '/splash');
  await page.getByRole('button', { name: '阅读并同意' }).click();
  // the guest login comes after the WeChat and ad stand-ins have started
  await guestLogin;
  // antd-mobile's variables arrive with the toast overlay, whose code loads on the first touch
  await page.mouse.click(10, 10);
  await page.waitForFunction(
    () => getComputedStyle(document.documentElement).getPropertyValue('--adm-color-text') !== '',
    undefined,
    { timeout: 10_000 },
  );
  expect(await page.evaluate((names) => names.filter((n) => n in window), hookNames)).toEqual([]);
  expect(models.length).toBeGreaterThan(0);
  expect(new Set(models)).toEqual(new Set(['Redmi K70']));
  await context.close();
});
