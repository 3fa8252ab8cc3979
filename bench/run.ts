// npm run bench: every figure with its target and a verdict, from one run.
import { join } from 'node:path';

import { benchListThroughput } from '../server/bench_list';
import { startStandIn } from '../server/stand_in';
import { launchBrowser } from './browser';
import { benchCache } from './cache_bench';
import { benchDecode } from './decode_bench';
import { atMost, type Figure, medianInterval, printFigures, reference, under } from './report';
import { benchLongTasks, benchStartup, initialJsKiB, watchMs } from './startup_bench';

const root = new URL('..', import.meta.url).pathname;
const startupPairs = 40;
const watchedPairs = 8;
const maxRatio = 1.3;

const figures: Figure[] = [];
const kib = (bytes: number) => bytes / 1024;

const app = await startStandIn({
  port: 0,
  staticDir: join(root, 'dist'),
  settings: { quiet: true },
});
const floor = await startStandIn({
  port: 0,
  staticDir: join(root, 'bench', 'out', 'floor'),
  settings: { quiet: true },
});
// the decode and cache figures are taken through the test hooks, which only this build has
const withHooks = await startStandIn({
  port: 0,
  staticDir: join(root, 'dist-e2e'),
  settings: { quiet: true },
});
const browser = await launchBrowser();
try {
  const s = await benchStartup(browser, `${app.origin}/`, `${floor.origin}/`, startupPairs);
  const ratios = [...s.ratios].sort((a, b) => a - b);
  const middle = ratios[ratios.length >> 1]!;
  const [low, high] = medianInterval(ratios);
  figures.push(
    reference('start-up to first frame, app (4x CPU), median', `${s.appFrameMs.toFixed(0)} ms`),
    reference('start-up to first frame, bare React floor', `${s.floorFrameMs.toFixed(0)} ms`),
    {
      name: `start-up ratio app / floor, ${startupPairs} pairs, median [90% interval]`,
      value: `${middle.toFixed(2)} [${low.toFixed(2)}, ${high.toFixed(2)}]`,
      target: `<= ${maxRatio} (whole interval)`,
      verdict: high <= maxRatio ? 'meets' : 'misses',
    },
  );

  const w = await benchLongTasks(browser, `${app.origin}/`, `${floor.origin}/`, watchedPairs);
  figures.push(
    atMost('last long task ends, app (4x CPU)', w.app.lastLongTaskMs, 1500, 'ms', 0),
    reference('last long task ends, floor', `${w.floor.lastLongTaskMs.toFixed(0)} ms`),
    atMost('long tasks in the first 3 s, app', w.app.longTaskMs, 600, 'ms', 0),
    reference('long tasks in the first 3 s, floor', `${w.floor.longTaskMs.toFixed(0)} ms`),
    atMost('initial JavaScript, gzip', initialJsKiB(join(root, 'dist')), 150, 'KiB'),
    atMost(
      `bytes over the wire, first ${watchMs / 1000} s of the app (${w.app.requests} requests)`,
      kib(w.app.bytes),
      250,
      'KiB',
    ),
    reference(
      `bytes over the wire, floor (${w.floor.requests} requests)`,
      `${kib(w.floor.bytes).toFixed(1)} KiB`,
    ),
  );

  const d = await benchDecode(browser, withHooks.origin, 10);
  figures.push(
    atMost('encrypted reply of 50, first of the page (4x CPU)', d.firstMs, 16, 'ms'),
    under('encrypted reply of 50, warm', d.warmMs, 2, 'ms', 2),
    reference('encrypted reply of 50 with one real, warm', `${d.warmRealMs.toFixed(2)} ms`),
    reference('encrypted reply of about 1 MB, warm', `${d.warmOneMbMs.toFixed(1)} ms`),
  );

  const c = await benchCache(browser, withHooks.origin, 15, 5);
  figures.push(
    atMost('file cache hit, 1 MB, handing over the file (1x)', c.hitMs, 4, 'ms'),
    reference('plain OPFS read of the same file', `${c.readMs.toFixed(1)} ms`),
    atMost('file cache first use in a page, index start (1x)', c.firstUseMs, 300, 'ms', 0),
    atMost('file cache miss, 1 MB (download + index)', c.missMs, 100, 'ms'),
  );
} finally {
  await browser.close();
  await floor.close();
  await withHooks.close();
}

try {
  const { requestsPerSecond } = await benchListThroughput(app.origin, 3);
  figures.push(
    reference(
      'stand-in list endpoint throughput (loopback)',
      `${requestsPerSecond.toFixed(0)} req/s`,
    ),
  );
} finally {
  await app.close();
}

printFigures(figures);
process.exit(0);
