import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from 'playwright-core';

import { startStandIn } from '../server/stand_in';
import { serveStatic } from './static_server';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function firstFrame(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector('[data-route="/splash"]', { state: 'attached' });
  // The first paint with content is the splash: nothing is drawn before it.
  // A string, so the bench's TypeScript runner does not rewrite the function it sends.
  const t = await page.evaluate<number>(`new Promise((resolve) => {
    const read = () => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      if (fcp) resolve(fcp.startTime);
      else requestAnimationFrame(read);
    };
    read();
  })`);
  await context.close();
  return t;
}

/**
 * Start-up to the first frame of "/splash" (its first contentful paint), against a bare React
 * page, median of `runs`.
 */
export async function benchStartup(
  root: string,
  runs = 10,
): Promise<{ appMs: number; floorMs: number; ratio: number }> {
  const app = await serveStatic(join(root, 'dist'));
  const floor = await serveStatic(join(root, 'bench', 'out', 'floor'));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  try {
    // Warm the disk cache once so both sides start from the same state.
    await firstFrame(browser, `${app.origin}/`);
    await firstFrame(browser, `${floor.origin}/`);
    const appTimes: number[] = [];
    const floorTimes: number[] = [];
    for (let i = 0; i < runs; i++) {
      appTimes.push(await firstFrame(browser, `${app.origin}/`));
      floorTimes.push(await firstFrame(browser, `${floor.origin}/`));
    }
    const appMs = median(appTimes);
    const floorMs = median(floorTimes);
    return { appMs, floorMs, ratio: appMs / floorMs };
  } finally {
    await browser.close();
    app.server.close();
    floor.server.close();
  }
}

/** The JavaScript the built index.html loads before anything else, gzip-compressed, in KiB. */
export function initialJsKiB(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const srcs = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)) srcs.add(m[1]!);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g))
    srcs.add(m[1]!);
  let bytes = 0;
  for (const src of srcs)
    bytes += gzipSync(readFileSync(join(dist, src.replace(/^\//, '')))).length;
  return bytes / 1024;
}

export interface StartPathRun {
  /** Navigation start to the first frame of "/main". */
  toMainMs: number;
  /** The server's own time over every backend request of the start path. */
  serverMs: number;
  /** The backend requests of the start path, in the order they were made. */
  requests: string[];
}

// Marks the first frame that shows "/main" (production build: no hooks; the page is watched).
const watchMain = `(() => {
  const seen = () => document.querySelector('[data-route="/main"]');
  const mark = () => requestAnimationFrame(() => { window.__mainFrameAt = performance.now(); });
  new MutationObserver((_, o) => { if (seen()) { o.disconnect(); mark(); } })
    .observe(document, { childList: true, subtree: true });
})();`;

async function startPath(browser: Browser, url: string): Promise<StartPathRun> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(watchMain);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const run = await page.evaluate<StartPathRun>(`new Promise((resolve) => {
    const read = () => {
      if (window.__mainFrameAt === undefined) return void setTimeout(read, 20);
      const backend = performance.getEntriesByType('resource')
        .filter((e) => /^\\/(api|acct|gm)\\//.test(new URL(e.name).pathname.replace(/\\/{2,}/g, '/')))
        .sort((a, b) => a.startTime - b.startTime);
      resolve({
        toMainMs: window.__mainFrameAt,
        serverMs: backend.reduce((sum, e) =>
          sum + (e.serverTiming.find((t) => t.name === 'app')?.duration ?? 0), 0),
        requests: backend.map((e) => new URL(e.name).pathname.replace(/\\/{2,}/g, '/')),
      });
    };
    read();
  })`);
  await context.close();
  return run;
}

/**
 * A start with consent on record and no ad fill, from navigation to the first frame of
 * "/main", against the stand-in over loopback; median of `runs`, with one run's requests.
 */
export async function benchStartPath(root: string, runs = 7): Promise<StartPathRun> {
  const stand = await startStandIn({
    port: 0,
    staticDir: join(root, 'dist'),
    settings: { quiet: true },
  });
  const device = { ads: { agreed: true, noFill: ['splash', 'interstitial', 'reward', 'feed'] } };
  const url = `${stand.origin}/?device=${encodeURIComponent(JSON.stringify(device))}`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    await startPath(browser, url);
    const all: StartPathRun[] = [];
    for (let i = 0; i < runs; i++) all.push(await startPath(browser, url));
    return {
      toMainMs: median(all.map((r) => r.toMainMs)),
      serverMs: median(all.map((r) => r.serverMs)),
      requests: all[0]!.requests,
    };
  } finally {
    await browser.close();
    await stand.close();
  }
}
