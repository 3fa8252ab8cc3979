import { mkdirSync } from 'node:fs';

import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { startTestServer, type TestServer } from '../src/testing/download_test_server';
import { type AppEnv, openApp, startAppEnv, waitForRoute } from './harness';

const shots = '.e2e-out/web_view';
let env: AppEnv;
// a plain-HTTP site of its own: where a framed page would like to go
let elsewhere: TestServer;
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  env = await startAppEnv();
  elsewhere = await startTestServer();
});
afterAll(async () => {
  await elsewhere?.close();
  await env?.close();
});

async function openPrivacyPolicy(page: Page) {
  const box = page.getByRole('dialog', { name: '隐私政策' });
  await box.getByRole('link', { name: '《隐私政策》' }).tap();
  await waitForRoute(page, '/webView');
  return legalFrame(page, '/api/privacy');
}

/** The routes on the stack, bottom first, as the screen holds them. */
const routes = (page: Page) =>
  page.locator('[data-route]').evaluateAll((all) => all.map((e) => e.getAttribute('data-route')));

async function legalFrame(page: Page, path: string): Promise<Frame> {
  await expect
    .poll(() => page.frames().some((f) => f.url().includes(path)), { timeout: 10_000 })
    .toBe(true);
  const frame = page.frames().find((f) => f.url().includes(path))!;
  await frame.waitForLoadState('load');
  return frame;
}

test('a legal link of the consent box opens in the web page with its title; the page stays in its frame', async () => {
  const { page, context } = await openApp(env);
  const box = page.getByRole('dialog', { name: '隐私政策' });
  const frame = await openPrivacyPolicy(page);
  const web = page.locator('[data-route="/webView"]');
  await web.getByRole('heading', { name: '隐私政策' }).waitFor();

  // the page comes from the legal pages' own origin, framed without any rights over the app
  expect(new URL(frame.url()).origin).toBe(env.server.legalOrigin);
  expect(await web.locator('iframe').getAttribute('sandbox')).toBe('allow-scripts');
  await page.screenshot({ path: `${shots}/privacy_policy.png` });

  const tries = await frame.evaluate(() => {
    const out: Record<string, string> = {};
    const attempt = (name: string, fn: () => unknown) => {
      try {
        out[name] = String(fn());
      } catch (e) {
        out[name] = `blocked: ${(e as Error).name}`;
      }
    };
    attempt('app storage', () => window.parent.localStorage.length);
    attempt('app document', () => window.parent.document.title);
    attempt('own storage', () => localStorage.length);
    attempt('own database', () => indexedDB.open('keys'));
    attempt('pop-up', () => window.open('https://example.com/'));
    attempt('origin', () => window.origin);
    return out;
  });
  expect(tries).toEqual({
    'app storage': 'blocked: SecurityError',
    'app document': 'blocked: SecurityError',
    'own storage': 'blocked: SecurityError',
    'own database': 'blocked: SecurityError',
    'pop-up': 'null',
    origin: 'null',
  });

  // it cannot take the app elsewhere, by the top window or by asking the web page
  const appUrl = page.url();
  await frame.evaluate((to) => {
    try {
      window.top!.location.href = to;
    } catch {
      // refused either way: the test looks at where the app is
    }
  }, `${env.server.origin}/escaped`);
  await frame.evaluate(() =>
    window.parent.postMessage({ kind: 'webview:navigate', url: 'javascript:alert(1)' }, '*'),
  );
  // the toast answers the second try, so the first, made before it, has been refused too
  await page.getByText('请到应用商店下载！').waitFor();
  expect(page.url()).toBe(appUrl);
  expect(await routes(page)).toEqual(['/splash', 'PrivacyTemplateBox', '/webView']);

  // a plain-HTTP link inside the page is refused with the toast and the page stays
  await page.getByText('请到应用商店下载！').waitFor({ state: 'detached' });
  await frame.getByRole('link', { name: '《用户服务协议》' }).tap();
  await page.getByText('请到应用商店下载！').waitFor();
  expect(frame.url()).toContain('/api/privacy');
  await page.screenshot({ path: `${shots}/refused_link.png` });

  // back returns to the box as it was; agreeing goes on with the start-up
  await web.getByRole('button', { name: '返回' }).tap();
  await box.waitFor();
  expect(await routes(page)).toEqual(['/splash', 'PrivacyTemplateBox']);
  await box.getByRole('button', { name: '阅读并同意' }).tap();
  await waitForRoute(page, '/main');
  await context.close();
});

test('a framed page that does not ask the app still cannot take its frame to plain HTTP', async () => {
  const { page, context } = await openApp(env);
  const frame = await openPrivacyPolicy(page);
  const target = `${elsewhere.origin}/file/10.jpg`;
  // the page's own script goes there: by the address, by a link the helper never sees, by a
  // form, and by a refresh
  await frame.evaluate((to) => {
    document.addEventListener('click', (e) => e.stopImmediatePropagation(), true);
    const link = Object.assign(document.createElement('a'), {
      href: `${to}?link`,
      textContent: 'go',
    });
    document.body.append(link);
    link.click();
    const form = Object.assign(document.createElement('form'), {
      action: `${to}?form`,
      method: 'get',
    });
    document.body.append(form);
    form.submit();
    const refresh = Object.assign(document.createElement('meta'), {
      httpEquiv: 'refresh',
      content: `0;url=${to}?refresh`,
    });
    document.head.append(refresh);
    location.href = `${to}?script`;
  }, target);
  // the browser refuses each navigation before it is sent: the frame shows no page from there
  await expect
    .poll(() =>
      page.frames().some((f) => f !== page.mainFrame() && !f.url().includes('/api/privacy')),
    )
    .toBe(true);
  const frames = page.frames().filter((f) => f !== page.mainFrame());
  expect(frames.map((f) => f.url()).filter((u) => u.startsWith(elsewhere.origin))).toEqual([]);
  expect([...elsewhere.hits.keys()]).toEqual([]);
  await page.screenshot({ path: `${shots}/navigation_refused.png` });
  expect(await routes(page)).toEqual(['/splash', 'PrivacyTemplateBox', '/webView']);
  await context.close();
});
