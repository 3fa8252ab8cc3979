// npm run bench: every figure with its target and a verdict, from one run.
import { loadavg } from 'node:os';
import { join } from 'node:path';

import { benchListThroughput } from '../server/bench_list';
import { testLimits } from '../server/limits';
import { startStandIn } from '../server/stand_in';
import { launchBrowser, median } from './browser';
import { benchCache } from './cache_bench';
import { benchDecode } from './decode_bench';
import { benchInteractions } from './interaction_bench';
import {
  atMost,
  type Figure,
  intervalAtMost,
  medianInterval,
  printFigures,
  reference,
  under,
} from './report';
import { routeCodeKiB } from './size_bench';
import {
  benchLongTasks,
  benchStartPath,
  benchStartup,
  initialJsKiB,
  transferDetail,
  watchMs,
} from './startup_bench';

const root = new URL('..', import.meta.url).pathname;
const startupPairs = 60;
const watchedPairs = 8;
const decodePages = 10;

const target = {
  startupRatio: 1.3,
  // A timed preload of every screen ended its long tasks at 2.3 s and spent 750 ms in them.
  lastLongTaskMs: 1500,
  longTaskMs: 500,
  initialJsKiB: 150,
  routeKiB: 60,
  // above the server's own time on the start path
  toMainMs: 300,
  // the longest task a tap or a scroll may cause: longer ones are felt
  interactionTaskMs: 50,
  // The first JavaScript (150), the start path's code after the first frame (50) and the
  // pictures of the first screens (100).
  firstLoadKiB: 300,
  // One frame: the first reply should not drop one on its own.
  firstReplyMs: 16,
  warmReplyMs: 2,
  cacheHitMs: 4,
  // Still well under the 0.3 s at which a tap's answer feels slow.
  cacheFirstUseMs: 300,
  cacheMissMs: 100,
};

const figures: Figure[] = [];
const kib = (bytes: number) => bytes / 1024;
const hostLoad = [loadavg()[0]!];

const serve = (dir: string) =>
  startStandIn({
    port: 0,
    staticDir: join(root, dir),
    settings: { quiet: true, limits: testLimits },
  });
const app = await serve('dist');
const floor = await serve(join('bench', 'out', 'floor'));
// the decode and cache figures are taken through the test hooks, which only this build has
const withHooks = await startStandIn({
  port: 0,
  staticDir: join(root, 'dist-e2e'),
  testSwitches: true,
  settings: { quiet: true, limits: testLimits },
});
const browser = await launchBrowser();
try {
  const s = await benchStartup(browser, `${app.origin}/`, `${floor.origin}/`, startupPairs);
  figures.push(
    reference('start-up to first frame, app (4x CPU), median', `${s.appFrameMs.toFixed(0)} ms`),
    reference('start-up to first frame, bare React floor', `${s.floorFrameMs.toFixed(0)} ms`),
    intervalAtMost(
      `start-up ratio app / floor, ${startupPairs} pairs, median [90% interval]`,
      median(s.ratios),
      medianInterval(s.ratios),
      target.startupRatio,
    ),
  );

  const routes = routeCodeKiB(root, join(root, 'dist'));
  const w = await benchLongTasks(browser, `${app.origin}/`, `${floor.origin}/`, watchedPairs);
  figures.push(
    atMost(
      'last long task ends, app (4x CPU)',
      w.app.lastLongTaskMs,
      target.lastLongTaskMs,
      'ms',
      0,
    ),
    reference('last long task ends, floor', `${w.floor.lastLongTaskMs.toFixed(0)} ms`),
    atMost('long tasks in the first 3 s, app', w.app.longTaskMs, target.longTaskMs, 'ms', 0),
    reference('long tasks in the first 3 s, floor', `${w.floor.longTaskMs.toFixed(0)} ms`),
    atMost(
      'initial JavaScript (every screen in the table), gzip',
      initialJsKiB(join(root, 'dist')),
      target.initialJsKiB,
      'KiB',
    ),
    atMost(
      `largest route's own code, gzip (${routes[0]?.route ?? 'none'})`,
      routes[0]?.kib ?? 0,
      target.routeKiB,
      'KiB',
    ),
    {
      ...atMost(
        `bytes over the wire, first ${watchMs / 1000} s of the app (${w.app.requests} requests)`,
        kib(w.app.bytes),
        target.firstLoadKiB,
        'KiB',
      ),
      detail: transferDetail(w.app.files),
    },
    reference(
      `bytes over the wire, floor (${w.floor.requests} requests)`,
      `${kib(w.floor.bytes).toFixed(1)} KiB`,
    ),
  );

  // only the test build takes the simulated device (no ad fill, consent on record)
  const path = await benchStartPath(browser, withHooks.origin, 7);
  const repeated = path.requests.filter((r, i) => path.requests.indexOf(r) !== i);
  figures.push(
    atMost(
      'start-up to first frame of /main, no ad fill (4x CPU)',
      path.toMainMs,
      path.serverMs + target.toMainMs,
      'ms',
      0,
    ),
    reference("  of which the server's own time", `${path.serverMs.toFixed(1)} ms`),
    {
      name: '  requests on the start path',
      value: String(path.requests.length),
      target: 'each named once',
      verdict: repeated.length === 0 ? 'meets' : 'misses',
      detail: path.requests.map((r, i) => `${String(i + 1).padStart(2)}. ${r}`),
    },
  );

  const { tabs, list } = await benchInteractions(browser, withHooks.origin);
  if (tabs.length === 0) figures.push(reference('longest task opening a tab of /main', 'no tabs'));
  for (const t of tabs) {
    figures.push(
      atMost(
        `longest task opening the tab ${t.tab} (4x CPU)`,
        t.longestMs,
        target.interactionTaskMs,
        'ms',
        0,
      ),
    );
  }
  figures.push(
    atMost(
      `longest task scrolling a list of ${list.items} to its end (4x CPU)`,
      list.longestMs,
      target.interactionTaskMs,
      'ms',
      0,
    ),
  );

  const d = await benchDecode(browser, withHooks.origin, decodePages);
  figures.push(
    atMost(
      'encrypted reply of 50, first of the page (4x CPU)',
      d.firstMs,
      target.firstReplyMs,
      'ms',
    ),
    under('encrypted reply of 50, warm', d.warmMs, target.warmReplyMs, 'ms', 2),
    reference('encrypted reply of 50 with one real, warm', `${d.warmRealMs.toFixed(2)} ms`),
    reference('encrypted reply of about 1 MB, warm', `${d.warmOneMbMs.toFixed(1)} ms`),
  );

  const c = await benchCache(browser, withHooks.origin, 15, 5);
  figures.push(
    atMost('file cache hit, 1 MB, handing over the file (1x)', c.hitMs, target.cacheHitMs, 'ms'),
    reference('plain OPFS read of the same file', `${c.readMs.toFixed(1)} ms`),
    atMost(
      'file cache first use in a page, index start (1x)',
      c.firstUseMs,
      target.cacheFirstUseMs,
      'ms',
      0,
    ),
    atMost('file cache miss, 1 MB (download + index)', c.missMs, target.cacheMissMs, 'ms'),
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

hostLoad.push(loadavg()[0]!);
// Other work on the machine slows the throttled figures most: shown to read them by.
figures.push(
  reference(
    'host load average at start and end of the run',
    hostLoad.map((x) => x.toFixed(1)).join(' / '),
  ),
);
printFigures(figures);
process.exit(0);
