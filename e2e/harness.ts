// Browser tests run the app as built for them (dist-e2e/, `vite build --mode e2e`, which adds
// the test hooks) against the stand-in backends in a real Chromium at the design size, with
// touch.
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';

import { testLimits } from '../server/limits';
import { type StandIn, startStandIn } from '../server/stand_in';
import type { DeviceProfile } from '../src/platform/device_profile';

const flags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface AppEnv {
  server: StandIn;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * Starts a stand-in serving dist-e2e/ on an ephemeral port and a headless Chromium. Every
 * phone of a test run is this machine, so the stand-in's rate limits are raised out of reach.
 */
export async function startAppEnv(settings?: Parameters<typeof startStandIn>[0]): Promise<AppEnv> {
  const server = await startStandIn({
    port: 0,
    staticDir: 'dist-e2e',
    testSwitches: true,
    ...settings,
    settings: { limits: testLimits, ...settings?.settings },
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
    headless: true,
    args: flags,
  });
  return {
    server,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export interface OpenOptions {
  path?: string;
  device?: Partial<DeviceProfile>;
  /** Preferences to place before the app starts (raw Capacitor keys are added). */
  prefs?: Record<string, string | boolean | number | string[]>;
}

/** A fresh phone-sized context with touch and its own storage: a newly set-up phone. */
export function phoneContext(env: AppEnv): Promise<BrowserContext> {
  return env.browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

/** A fresh phone-sized context (its own storage) with the app opened in it. */
export async function openApp(
  env: AppEnv,
  options: OpenOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(env);
  if (options.prefs) {
    const entries = Object.entries(options.prefs).map(([k, v]) => [
      `CapacitorStorage.${k}`,
      JSON.stringify(v),
    ]);
    await context.addInitScript((pairs: string[][]) => {
      // framed pages (the sandboxed web page) have no storage and need no seeding
      if (window !== window.top) return;
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of pairs) localStorage.setItem(k!, v!);
      sessionStorage.setItem('__seeded', '1');
    }, entries);
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  page.on('console', (m) => {
    if (m.text().includes('Content Security Policy')) console.error('[policy]', m.text());
  });
  const query = options.device
    ? `?device=${encodeURIComponent(JSON.stringify(options.device))}`
    : '';
  await page.goto(`${env.server.origin}${options.path ?? '/'}${query}`);
  await page.waitForFunction(
    () => (window as { __testHooksReady?: boolean }).__testHooksReady === true,
  );
  return { context, page };
}

/** Waits until `name` is the visible top route. */
export async function waitForRoute(page: Page, name: string): Promise<void> {
  await page
    .locator(`[data-route="${name}"]:not([aria-hidden])`)
    .last()
    .waitFor({ state: 'visible' });
}

/** Runs code in the page against the app's test hooks (window.__app). */
export function appHook<T>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([f, a]) => {
      const app = (window as unknown as { __app: Record<string, (...x: unknown[]) => unknown> })
        .__app;
      return app[f as string]!(...(a as unknown[])) as T;
    },
    [fn, args] as const,
  );
}

/**
 * A finger drag from one point to another, through the browser's touch input. The finger rests
 * at the end before it lifts, so the drag does not fling on.
 */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    // time itself: a finger moves one step a frame, which sets the drag's speed
    await page.waitForTimeout(16);
  }
  // time itself: a finger that rests before it lifts ends the drag without a fling
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Time itself: Chromium's gesture detector takes a tap within its double-tap time (300 ms)
  // after a lifted finger as part of the same gesture and sends no click for it.
  await page.waitForTimeout(350);
}

/**
 * The app after a real start with consent on record, on "/main". Unless `device.ads` and
 * `prefs` say otherwise, neither the splash nor the main page's start-up queue holds it up:
 * no splash ad, interstitials without fill and the newcomer offer already seen today.
 */
export async function openStarted(
  env: AppEnv,
  options: OpenOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const ads = { agreed: true, noFill: ['splash', 'interstitial'], ...options.device?.ads };
  const prefs = { privacy_status: true, newcomerDialog: today(), ...options.prefs };
  const opened = await openApp(env, { ...options, prefs, device: { ...options.device, ads } });
  await waitForRoute(opened.page, '/main');
  return opened;
}

/** The backend requests the page has made so far, in order: "/acct/auth/guestLogin", ... */
export function backendRequests(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname.replace(/\/{2,}/g, '/'))
      .filter((p) => /^\/(api|acct|gm)\//.test(p)),
  );
}

/** Today as the app writes it under "newcomerDialog": "2025-3-7". */
export function today(now = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/**
 * Waits until no animation runs and every picture a user can see has loaded: lazy pictures
 * out of sight never load, nor do those of the pages kept hidden under the top one.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running') &&
      [...document.images].every((i) => {
        if (i.complete || i.closest('[aria-hidden="true"]')) return true;
        const r = i.getBoundingClientRect();
        return !(r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth);
      }),
  );
}

/** How many items a windowed list holds (it draws only the rows near the screen). */
export async function listSize(list: Locator): Promise<number> {
  const item = list.getByRole('listitem').first();
  return Number(await item.getAttribute('aria-setsize'));
}

/**
 * What a windowed list holds, in order: its items' labels, or their pictures' addresses. The
 * list draws only the rows near the screen, so it is swiped up to its end, and each drawn item
 * is kept by its place until every place has been seen. The list is left at its end.
 */
export async function listContents(
  page: Page,
  list: Locator,
  read: 'label' | 'src' = 'label',
): Promise<string[]> {
  const seen = new Map<number, string>();
  let size = Number.POSITIVE_INFINITY;
  for (let swipes = 0; swipes < 60 && seen.size < size; swipes++) {
    const drawn = await list.evaluate(
      (el, what) =>
        [...el.querySelectorAll('[role="listitem"]')].map((li) => [
          Number(li.getAttribute('aria-posinset')),
          Number(li.getAttribute('aria-setsize')),
          (what === 'label'
            ? li.querySelector('[aria-label]')?.getAttribute('aria-label')
            : li.querySelector('img')?.getAttribute('src')) ?? '',
        ]) as [number, number, string][],
      read,
    );
    for (const [place, of, text] of drawn) {
      seen.set(place, text);
      size = of;
    }
    if (seen.size >= size) break;
    const box = (await list.boundingBox())!;
    const top = Math.max(box.y, 0);
    const bottom = Math.min(box.y + box.height, page.viewportSize()!.height);
    const x = box.x + box.width / 2;
    await swipe(page, { x, y: bottom - 30 }, { x, y: top + 30 }, 8);
  }
  return [...seen].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
}
