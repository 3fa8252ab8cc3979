// The start: the first paint beside a bare React page, the start path to "/main" beside the
// path floor, and the same start over Lighthouse's slow 4G.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import {
  countTransfer,
  mainShown,
  openPhone,
  quiet,
  throttleNetwork,
  type Transfer,
} from './browser';

// A string, so the bench's TypeScript runner does not rewrite the function it sends.
const firstContentfulPaint = `new Promise((resolve) => {
  const read = () => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    if (fcp) resolve(fcp.startTime);
    else requestAnimationFrame(read);
  };
  read();
})`;

const firstPaint = (page: Page) => page.evaluate<number>(firstContentfulPaint);

async function paintOf(browser: Browser, url: string): Promise<number> {
  const p = await openPhone(browser);
  try {
    await p.page.goto(url, { waitUntil: 'commit' });
    return await firstPaint(p.page);
  } finally {
    await p.close();
  }
}

/** Runs `a` and `b` in `pairs` pairs, alternating which goes first, after one discarded pair. */
async function inPairs<T>(
  pairs: number,
  a: () => Promise<T>,
  b: () => Promise<T>,
): Promise<[T, T][]> {
  await a();
  await b();
  const out: [T, T][] = [];
  for (let i = 0; i < pairs; i++) {
    if (i % 2 === 0) {
      const x = await a();
      out.push([x, await b()]);
    } else {
      const y = await b();
      out.push([await a(), y]);
    }
  }
  return out;
}

export interface PaintResult {
  ratios: number[];
  app: number[];
  floor: number[];
}

export async function benchFirstPaint(
  browser: Browser,
  appUrl: string,
  floorUrl: string,
  pairs: number,
): Promise<PaintResult> {
  const runs = await inPairs(
    pairs,
    () => paintOf(browser, appUrl),
    () => paintOf(browser, floorUrl),
  );
  return {
    ratios: runs.map(([a, f]) => a / f),
    app: runs.map(([a]) => a),
    floor: runs.map(([, f]) => f),
  };
}

export interface PathRun {
  /** Navigation start to the first frame of "/main". */
  toMainMs: number;
  /** The backend requests from the start until the page is still after "/main", in order. */
  requests: string[];
  /** The server's own time over those requests. */
  serverMs: number;
  /**
   * Code (scripts and styles) fetched on the way to "/main" until the page is still, beyond
   * the first bundle that index.html names.
   */
  code: { files: number; bytes: number };
  /** Time in long tasks between the first paint and "/main". */
  busyMs: number;
  /** Files other than backend calls fetched more than once, until the page is still. */
  twice: string[];
  firstPaintMs: number;
}

const backendPath = (url: string) => new URL(url).pathname.replace(/\/{2,}/g, '/');

async function pathRun(
  browser: Browser,
  url: string,
  firstBundle: ReadonlySet<string>,
): Promise<PathRun> {
  const p = await openPhone(browser);
  try {
    // the browser's own fetches too (the tab's icon), which resource timing leaves out
    await p.cdp.send('Network.enable');
    const fetched = new Map<string, number>();
    p.cdp.on('Network.requestWillBeSent', (e) => {
      const path = backendPath(e.request.url);
      if (!/^\/(api|acct|gm)\//.test(path)) fetched.set(path, (fetched.get(path) ?? 0) + 1);
    });
    await p.page.goto(url, { waitUntil: 'commit' });
    const toMainMs = await mainShown(p.page);
    const firstPaintMs = await firstPaint(p.page);
    await quiet(p.page);
    const entries = await p.page.evaluate<
      { name: string; start: number; size: number; server: number }[]
    >(`performance.getEntriesByType('resource').map((e) => ({
        name: e.name,
        start: e.startTime,
        size: e.encodedBodySize,
        server: e.serverTiming.find((t) => t.name === 'app')?.duration ?? 0,
      }))`);
    const backend = entries
      .filter((e) => /^\/(api|acct|gm)\//.test(backendPath(e.name)))
      .sort((a, b) => a.start - b.start);
    const later = entries.filter((e) => {
      const path = new URL(e.name).pathname;
      return /\.(js|css)$/.test(path) && !firstBundle.has(path);
    });
    const tasks = await p.page.evaluate<[number, number][]>('window.__longTasks');
    let busyMs = 0;
    for (const [s, d] of tasks)
      busyMs += Math.max(0, Math.min(s + d, toMainMs) - Math.max(s, firstPaintMs));
    return {
      toMainMs,
      requests: backend.map((e) => backendPath(e.name)),
      serverMs: backend.reduce((sum, e) => sum + e.server, 0),
      code: { files: later.length, bytes: later.reduce((sum, e) => sum + e.size, 0) },
      busyMs,
      firstPaintMs,
      twice: [...fetched].filter(([, n]) => n > 1).map(([path]) => path),
    };
  } finally {
    await p.close();
  }
}

export interface PathResult {
  ratios: number[];
  app: PathRun[];
  floor: PathRun[];
}

/** The app's start path to "/main" beside the path floor's, `pairs` pairs. */
export async function benchStartPath(
  browser: Browser,
  appUrl: string,
  floorUrl: string,
  pairs: number,
  dist: string,
): Promise<PathResult> {
  const first = firstBundle(dist);
  const runs = await inPairs(
    pairs,
    () => pathRun(browser, appUrl, first),
    () => pathRun(browser, floorUrl, first),
  );
  return {
    ratios: runs.map(([a, f]) => a.toMainMs / f.toMainMs),
    app: runs.map(([a]) => a),
    floor: runs.map(([, f]) => f),
  };
}

/** The scripts and styles the built index.html names: the first bundle. */
export function firstBundle(dist: string): Set<string> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.(?:js|css))"/g))
    files.add(m[1]!);
  return files;
}

/** The JavaScript of the first bundle, gzip, in KiB. */
export function firstBundleJsKiB(dist: string): number {
  let bytes = 0;
  for (const file of firstBundle(dist))
    if (file.endsWith('.js'))
      bytes += gzipSync(readFileSync(join(dist, file.replace(/^\//, '')))).length;
  return bytes / 1024;
}

export interface SlowRun {
  toMainMs: number;
  atMain: Transfer;
  /** Until nothing more arrived for 2 s, at most `settleCapMs` after "/main". */
  settled: Transfer;
}

/** The same start over slow 4G: "/main" shown, and what came over the wire. */
export async function benchSlow4g(
  browser: Browser,
  appUrl: string,
  runs: number,
  settleCapMs = 6_000,
): Promise<SlowRun[]> {
  const out: SlowRun[] = [];
  for (let i = 0; i < runs; i++) {
    const p = await openPhone(browser);
    try {
      await throttleNetwork(p.cdp);
      const transfer = await countTransfer(p.cdp);
      await p.page.goto(appUrl, { waitUntil: 'commit' });
      const toMainMs = await mainShown(p.page, 60_000);
      const atMain = transfer();
      await quiet(p.page, 2000, settleCapMs).catch(() => undefined);
      out.push({ toMainMs, atMain, settled: transfer() });
    } finally {
      await p.close();
    }
  }
  return out;
}
