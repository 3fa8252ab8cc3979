// Start-up of the app against a bare React page (the floor), both served by the stand-in as
// the app is served, in fresh phone-sized pages at 4x CPU throttling.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { longTaskRecorder, median, openPage } from './browser';

export const cpuSlowdown = 4;
/** Long tasks are watched this long after the navigation starts. */
export const watchMs = 5000;
const totalWithinMs = 3000;

// A string, so the bench's TypeScript runner does not rewrite the function it sends.
const firstContentfulPaint = `new Promise((resolve) => {
  const read = () => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    if (fcp) resolve(fcp.startTime);
    else requestAnimationFrame(read);
  };
  read();
})`;

export interface LoadSample {
  /** First contentful paint: the first frame of "/splash". */
  firstFrameMs: number;
  /** End of the last long task seen, from the navigation's start. */
  lastLongTaskMs: number;
  /** Time spent in long tasks within the first 3 s. */
  longTaskMs: number;
  /** Bytes received over the wire, headers included, and the number of requests. */
  bytes: number;
  requests: number;
  /** Bytes over the wire by path. */
  files: Map<string, number>;
}

/** One fresh load of `url`; `watch` waits and records the long tasks and the transfer. */
async function load(browser: Browser, url: string, watch: boolean): Promise<LoadSample> {
  const p = await openPage(browser, cpuSlowdown);
  try {
    let bytes = 0;
    let requests = 0;
    const files = new Map<string, number>();
    const paths = new Map<string, string>();
    if (watch) {
      await p.page.addInitScript(longTaskRecorder);
      await p.cdp.send('Network.enable');
      p.cdp.on('Network.requestWillBeSent', (e) => {
        paths.set(e.requestId, new URL(e.request.url).pathname);
      });
      p.cdp.on('Network.loadingFinished', (e) => {
        bytes += e.encodedDataLength;
        requests++;
        const path = paths.get(e.requestId) ?? '?';
        files.set(path, (files.get(path) ?? 0) + e.encodedDataLength);
      });
    }
    await p.page.goto(url, { waitUntil: 'commit' });
    await p.page.waitForSelector('[data-route="/splash"]', { state: 'attached' });
    const firstFrameMs = await p.page.evaluate<number>(firstContentfulPaint);
    if (!watch) return { firstFrameMs, lastLongTaskMs: 0, longTaskMs: 0, bytes, requests, files };
    await p.page.waitForFunction(`performance.now() >= ${watchMs}`, undefined, { polling: 100 });
    const tasks = await p.page.evaluate<[number, number][]>('window.__longTasks');
    let lastLongTaskMs = 0;
    let longTaskMs = 0;
    for (const [start, duration] of tasks) {
      lastLongTaskMs = Math.max(lastLongTaskMs, start + duration);
      longTaskMs += Math.max(0, Math.min(start + duration, totalWithinMs) - start);
    }
    return { firstFrameMs, lastLongTaskMs, longTaskMs, bytes, requests, files };
  } finally {
    await p.close();
  }
}

export interface StartupResult {
  /** app / floor of each pair. */
  ratios: number[];
  appFrameMs: number;
  floorFrameMs: number;
}

/**
 * `pairs` pairs of one app start and one floor start, alternating which goes first, after
 * one discarded pair.
 */
export async function benchStartup(
  browser: Browser,
  appUrl: string,
  floorUrl: string,
  pairs: number,
): Promise<StartupResult> {
  await load(browser, appUrl, false);
  await load(browser, floorUrl, false);
  const ratios: number[] = [];
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < pairs; i++) {
    const order = i % 2 === 0 ? [appUrl, floorUrl] : [floorUrl, appUrl];
    const [first, second] = [
      await load(browser, order[0]!, false),
      await load(browser, order[1]!, false),
    ];
    const [a, f] = i % 2 === 0 ? [first, second] : [second, first];
    app.push(a.firstFrameMs);
    floor.push(f.firstFrameMs);
    ratios.push(a.firstFrameMs / f.firstFrameMs);
  }
  return { ratios, appFrameMs: median(app), floorFrameMs: median(floor) };
}

export interface WatchResult {
  app: Omit<LoadSample, 'firstFrameMs'>;
  floor: Omit<LoadSample, 'firstFrameMs'>;
}

const kinds: [string, RegExp][] = [
  ['backend replies', /^\/(api|acct|gm)\//],
  ['media', /^\/media\//],
  ['code', /(^\/$|\.(js|css|html|wasm)$)/],
  ['images', /\.(png|jpe?g|webp|gif|svg|ico)$/],
];

/** One load's bytes by kind, and its files of 10 KiB or more, largest first. */
export function transferDetail(files: Map<string, number>): string[] {
  const byKind = new Map<string, number>();
  for (const [path, bytes] of files) {
    const kind = kinds.find(([, pattern]) => pattern.test(path))?.[0] ?? 'other';
    byKind.set(kind, (byKind.get(kind) ?? 0) + bytes);
  }
  const kib = (b: number) => `${(b / 1024).toFixed(1)} KiB`;
  return [
    [...byKind].map(([kind, bytes]) => `${kind} ${kib(bytes)}`).join(', '),
    ...[...files]
      .filter(([, bytes]) => bytes >= 10 * 1024)
      .sort((a, b) => b[1] - a[1])
      .map(([path, bytes]) => `${kib(bytes).padStart(10)}  ${path}`),
  ];
}

/** Medians of `pairs` watched loads of each, alternating. */
export async function benchLongTasks(
  browser: Browser,
  appUrl: string,
  floorUrl: string,
  pairs: number,
): Promise<WatchResult> {
  const app: LoadSample[] = [];
  const floor: LoadSample[] = [];
  for (let i = 0; i < pairs; i++) {
    if (i % 2 === 0) {
      app.push(await load(browser, appUrl, true));
      floor.push(await load(browser, floorUrl, true));
    } else {
      floor.push(await load(browser, floorUrl, true));
      app.push(await load(browser, appUrl, true));
    }
  }
  const summary = (xs: LoadSample[]) => ({
    lastLongTaskMs: median(xs.map((x) => x.lastLongTaskMs)),
    longTaskMs: median(xs.map((x) => x.longTaskMs)),
    bytes: median(xs.map((x) => x.bytes)),
    requests: median(xs.map((x) => x.requests)),
    files: xs[0]!.files,
  });
  return { app: summary(app), floor: summary(floor) };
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
  const p = await openPage(browser, cpuSlowdown);
  try {
    await p.page.addInitScript(watchMain);
    await p.page.goto(url, { waitUntil: 'commit' });
    return await p.page.evaluate<StartPathRun>(`new Promise((resolve) => {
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
  } finally {
    await p.close();
  }
}

/**
 * A start with consent on record and no ad fill at 4x CPU, from navigation to the first frame
 * of "/main", against the stand-in at `origin` (serving the test build: only it takes the
 * simulated device); median of `runs`, with one run's requests.
 */
export async function benchStartPath(
  browser: Browser,
  origin: string,
  runs = 7,
): Promise<StartPathRun> {
  const device = { ads: { agreed: true, noFill: ['splash', 'interstitial', 'reward', 'feed'] } };
  const url = `${origin}/?device=${encodeURIComponent(JSON.stringify(device))}`;
  await startPath(browser, url);
  const all: StartPathRun[] = [];
  for (let i = 0; i < runs; i++) all.push(await startPath(browser, url));
  return {
    toMainMs: median(all.map((r) => r.toMainMs)),
    serverMs: median(all.map((r) => r.serverMs)),
    requests: all[0]!.requests,
  };
}
