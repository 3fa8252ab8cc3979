// npm run bench: prints each figure with its target and, where it has one, meets or misses.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { benchListThroughput } from '../server/bench_list';
import { startStandIn } from '../server/stand_in';
import { benchInteractions } from './interaction_bench';
import { routeCodeKiB } from './size_bench';
import { benchStartPath, benchStartup, initialJsKiB } from './startup_bench';

const root = new URL('..', import.meta.url).pathname;
const line = (name: string, value: string, target: string) =>
  console.log(`${name.padEnd(50)} ${value.padStart(12)}   (target ${target})`);
/** A figure with an upper bound: its value, the bound and the verdict. */
const atMost = (name: string, value: number, bound: number, unit: string, digits = 1) =>
  line(
    name,
    `${value.toFixed(digits)} ${unit}`.trim(),
    `<= ${bound.toFixed(digits)} ${unit}`.trim() + (value <= bound ? ': meets' : ': MISSES'),
  );

const target = {
  startupRatio: 1.3,
  initialJsKiB: 150,
  routeKiB: 60,
  // above the server's own time on the start path
  toMainMs: 300,
  longTaskMs: 50,
};

const startup = await benchStartup(root, 10);
line('start-up to first frame of /splash, app (4x CPU)', `${startup.appMs.toFixed(1)} ms`, '-');
line('start-up to first frame, bare React floor', `${startup.floorMs.toFixed(1)} ms`, '-');
atMost('start-up ratio app / floor', startup.ratio, target.startupRatio, '', 2);
atMost(
  'initial JavaScript (every screen in the table), gzip',
  initialJsKiB(join(root, 'dist')),
  target.initialJsKiB,
  'KiB',
);
const routes = routeCodeKiB(root, join(root, 'dist'));
atMost(
  `largest route's own code, gzip (${routes[0]?.route ?? 'none'})`,
  routes[0]?.kib ?? 0,
  target.routeKiB,
  'KiB',
);

const path = await benchStartPath(root, 7);
atMost(
  'start-up to first frame of /main, no ad fill (4x CPU)',
  path.toMainMs,
  path.serverMs + target.toMainMs,
  'ms',
);
line("  of which the server's own time", `${path.serverMs.toFixed(1)} ms`, '-');
line('  requests on the start path', String(path.requests.length), 'each named once');
for (const [i, r] of path.requests.entries()) console.log(`    ${String(i + 1).padStart(2)}. ${r}`);

const withHooks = await startStandIn({
  port: 0,
  staticDir: join(root, 'dist-e2e'),
  testSwitches: true,
  settings: { quiet: true },
});
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
});
try {
  const { tabs, list } = await benchInteractions(browser, withHooks.origin);
  if (tabs.length === 0) line('longest task opening a tab of /main (4x CPU)', 'no tabs', 'none');
  for (const t of tabs) {
    atMost(
      `longest task opening the tab ${t.tab} (4x CPU)`,
      t.longestMs,
      target.longTaskMs,
      'ms',
      0,
    );
  }
  atMost(
    `longest task scrolling a list of ${list.items} to its end (4x CPU)`,
    list.longestMs,
    target.longTaskMs,
    'ms',
    0,
  );
} finally {
  await browser.close();
  await withHooks.close();
}

const stand = await startStandIn({ port: 0, settings: { quiet: true } });
try {
  const { requestsPerSecond } = await benchListThroughput(stand.origin, 3);
  line(
    'stand-in list endpoint throughput (loopback)',
    `${requestsPerSecond.toFixed(0)} req/s`,
    '-',
  );
} finally {
  await stand.close();
}

// Further figures come from the modules that own them.
for (const mod of ['./http_decode_bench.ts', './cache_bench.ts']) {
  if (!existsSync(new URL(mod, import.meta.url))) continue;
  const m = (await import(mod)) as { runBench?: (l: typeof line) => Promise<void> };
  await m.runBench?.(line);
}
process.exit(0);
