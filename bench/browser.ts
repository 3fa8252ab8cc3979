// One headless Chromium for the benchmarks; each run gets a fresh phone (its own storage and
// cache) at 4x CPU throttling, seeded as a returning user's phone is.
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Page,
} from 'playwright-core';

export const cpuSlowdown = 4;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** Today as the app writes it under "newcomerDialog": "2025-3-7". */
const today = (now = new Date()) => `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;

/**
 * What a returning user's phone holds: consent given in the app and on the ad SDK's side, and
 * the newcomer offer already seen today. Written before the first start only.
 */
function returningUser(): string {
  const prefs: Record<string, unknown> = { privacy_status: true, newcomerDialog: today() };
  const entries = [
    ...Object.entries(prefs).map(([k, v]) => [`CapacitorStorage.${k}`, JSON.stringify(v)]),
    ['ad_plugin_agreement', '1'],
  ];
  return `(() => {
    if (window !== window.top || sessionStorage.getItem('__seeded')) return;
    for (const [k, v] of ${JSON.stringify(entries)}) localStorage.setItem(k, v);
    sessionStorage.setItem('__seeded', '1');
  })();`;
}

/** Every long task of the page from its start, as [start, duration]. */
const longTaskRecorder = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

// The first frame in which "/main" is the route shown: no code of the app's is asked.
const mainWatcher = `(() => {
  const shown = () => document.querySelector('[data-route="/main"]:not([aria-hidden])');
  const mark = () => requestAnimationFrame(() => { window.__mainShownAt = performance.now(); });
  const start = () => new MutationObserver((_, o) => { if (shown()) { o.disconnect(); mark(); } })
    .observe(document, { childList: true, subtree: true, attributes: true });
  start();
})();`;

export interface PhoneOptions {
  cpu?: number;
  /** Seed a returning user's storage (default true). */
  returning?: boolean;
}

/** A fresh phone-sized context with touch, one page, its CPU slowed. */
export async function openPhone(browser: Browser, opts: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // the bench reads the page through expressions evaluated in it, which the app page's
    // policy (no eval) would refuse; the policy only forbids, so the app runs as it would
    bypassCSP: true,
  });
  if (opts.returning ?? true) await context.addInitScript(returningUser());
  await context.addInitScript(longTaskRecorder);
  await context.addInitScript(mainWatcher);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const cpu = opts.cpu ?? cpuSlowdown;
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp, close: () => context.close() };
}

/** Navigation start to the first frame showing "/main". */
export async function mainShown(page: Page, timeoutMs = 30_000): Promise<number> {
  await page.waitForFunction('window.__mainShownAt !== undefined', undefined, {
    timeout: timeoutMs,
    polling: 50,
  });
  return page.evaluate<number>('window.__mainShownAt');
}

/** Long tasks recorded since `sinceMs` (page time), as durations. */
export function longTasksSince(page: Page, sinceMs: number): Promise<number[]> {
  return page.evaluate<number[]>(
    `window.__longTasks.filter(([s]) => s >= ${sinceMs}).map(([, d]) => d)`,
  );
}

export const pageNow = (page: Page) => page.evaluate<number>('performance.now()');

/**
 * Waits until the page has been still for `stillMs`: no long task and no new request in that
 * time (at most `capMs`). Images out of sight that never load do not hold it up.
 */
export async function quiet(page: Page, stillMs = 600, capMs = 15_000): Promise<void> {
  await page.waitForFunction(
    `(() => {
      const now = performance.now();
      const busy = window.__longTasks.some(([s, d]) => s + d > now - ${stillMs});
      const fetched = performance.getEntriesByType('resource')
        .some((e) => e.responseEnd === 0 || e.responseEnd > now - ${stillMs});
      return !busy && !fetched && now > ${stillMs};
    })()`,
    undefined,
    { timeout: capMs, polling: 100 },
  );
}

/** Lighthouse's slow 4G, as DevTools throttles it (its RTT and throughput adjustments). */
export const slow4g = {
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
};

export async function throttleNetwork(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...slow4g });
}

export interface Transfer {
  bytes: number;
  requests: number;
}

/** Counts what arrives over the wire (headers included) from now on. */
export async function countTransfer(cdp: CDPSession): Promise<() => Transfer> {
  await cdp.send('Network.enable');
  const t: Transfer = { bytes: 0, requests: 0 };
  cdp.on('Network.loadingFinished', (e) => {
    t.bytes += e.encodedDataLength;
    t.requests++;
  });
  return () => ({ ...t });
}
