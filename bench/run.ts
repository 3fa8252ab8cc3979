// npm run bench: every figure with its bound, its median and 90% interval and a verdict,
// printed as it is taken; a figure that cannot be taken is reported and the run goes on.
import { loadavg } from 'node:os';
import { join } from 'node:path';

import { benchListThroughput } from '../server/bench_list';
import { testLimits } from '../server/limits';
import { type StandInSettings, startStandIn } from '../server/stand_in';
import { AppClient } from '../server/test_client';
import { launchBrowser } from './browser';
import { benchCache } from './cache_bench';
import { benchDecode } from './decode_bench';
import { pathRequests, writeFloors } from './floors';
import {
  benchPlainGrid,
  benchSearchList,
  benchSetList,
  benchWallpaperTab,
  type ListRun,
  scrollSeconds,
} from './interaction_bench';
import {
  compareRequests,
  failed,
  type Figure,
  formatFigure,
  judged,
  median,
  reference,
  referenceSampled,
  sampled,
  summary,
} from './report';
import { benchFirstPaint, benchSlow4g, benchStartPath, firstBundleJsKiB } from './start_bench';

const root = new URL('..', import.meta.url).pathname;
const floorDir = join(root, 'bench', 'out', 'floor');

const runs = {
  paintPairs: 20,
  pathPairs: 7,
  slow4g: 3,
  tab: 3,
  grid: 3,
  lists: 2,
  decodePages: 5,
};

const bound = {
  firstPaintRatio: 1.2,
  pathRatio: 1.3,
  slowMainMs: 6000,
  gapsOver50: 0,
  taskMs: 100,
  // a long list's page may hold at most this many times the nodes of the catalogue's own
  nodesOverCatalogue: 2,
  firstReplyMs: 16,
  warmReplyMs: 2,
  initialJsKiB: 150,
  mainCodeKiB: 60,
  cacheHitMs: 4,
  cacheFirstUseMs: 300,
  cacheMissMs: 100,
};

const ms = { unit: 'ms', digits: 0 };
const ms1 = { unit: 'ms', digits: 1 };
const ms2 = { unit: 'ms', digits: 2 };
const ratio = { unit: '', digits: 2 };
const count = { unit: '', digits: 0 };
const kib = { unit: 'KiB', digits: 1 };
const toKiB = (bytes: number) => bytes / 1024;

// BENCH_ONLY=path,tab takes only those groups: paint, path, size, slow4g, tab, grid, lists,
// decode, cache, server
const only = process.env.BENCH_ONLY?.split(',').map((g) => g.trim());
const figures: Figure[] = [];
let anyFailed = false;

function record(f: Figure): void {
  figures.push(f);
  for (const line of formatFigure(f)) console.log(line);
}

/**
 * Takes one group of figures; when its measurement throws, each of `expected` (name, bound)
 * is reported as not taken with the reason, and the run goes on.
 */
async function take(group: string, expected: [string, string][], measure: () => Promise<Figure[]>) {
  if (only && !only.includes(group)) return;
  const start = performance.now();
  try {
    for (const f of await measure()) record(f);
  } catch (error) {
    anyFailed = true;
    for (const [name, b] of expected) record(failed(name, b, error));
  }
  const seconds = ((performance.now() - start) / 1000).toFixed(0);
  console.log(`          (${group}: ${seconds} s, host load ${loadavg()[0]!.toFixed(1)})`);
}

const hostLoad = [loadavg()[0]!];
console.log(`bench: 4x CPU, fresh phone contexts; host load ${hostLoad[0]!.toFixed(1)}`);

// The app as a returning user meets it: no ad fills (the ad server hands out no slots).
// Every fresh phone logs in as a guest: the limits a public server keeps would refuse a bench.
const serverSettings: Partial<StandInSettings> = {
  quiet: true,
  adFill: false,
  limits: testLimits,
};
const serve = (dir: string, settings: Partial<StandInSettings> = {}) =>
  startStandIn({
    port: 0,
    staticDir: join(root, dir),
    settings: { ...serverSettings, ...settings },
  });

const app = await serve('dist');
const longLists = await serve('dist', { longLists: 10_000 });
const floor = await serve(join('bench', 'out', 'floor'));
// the decode and cache figures are taken through the test build's probes
const withHooks = await startStandIn({
  port: 0,
  staticDir: join(root, 'dist-e2e'),
  testSwitches: true,
  settings: serverSettings,
});

/** The pictures of the static grid the scrolling swipes through: its first category's. */
async function gridPictures(origin: string): Promise<string[]> {
  const client = new AppClient(origin, 'bench-grid');
  const classes = await client.data<{ id: number }[]>('/api/wallpaper/getWallpaperClassId');
  const pictures: string[] = [];
  for (let page = 1; page <= 3; page++) {
    const { list } = await client.data<{ list: { url: string }[] }>(
      '/api/wallpaper/getStaticWallpaperList',
      { classId: String(classes[0]!.id), page: String(page), pageSize: '50' },
    );
    pictures.push(...list.map((w) => new URL(w.url).pathname));
  }
  return pictures;
}
writeFloors(floorDir, await gridPictures(floor.origin));

const browser = await launchBrowser();
try {
  const paintName = 'first paint, app / bare React page';
  await take('paint', [[paintName, `<= ${bound.firstPaintRatio}, upper bound`]], async () => {
    const r = await benchFirstPaint(browser, `${app.origin}/`, `${floor.origin}/`, runs.paintPairs);
    return [
      judged(paintName, sampled(r.ratios), bound.firstPaintRatio, ratio, { upper: true }),
      referenceSampled('  first paint, app', sampled(r.app), ms),
      referenceSampled('  first paint, bare React page', sampled(r.floor), ms),
    ];
  });

  const pathName = 'cold start to the first frame of "/main", no ad fill, app / path floor';
  const requestsName = "requests on the start path, against the Parts' list";
  const twiceName = 'files fetched twice on the start path (backend calls aside)';
  const codeName = 'code fetched on the way to "/main" beyond the first bundle, as served';
  await take(
    'path',
    [
      [pathName, `<= ${bound.pathRatio}, upper bound`],
      [requestsName, 'the same requests'],
      [codeName, `<= ${bound.mainCodeKiB} KiB, median`],
      [twiceName, '<= 0, median'],
    ],
    async () => {
      const r = await benchStartPath(
        browser,
        `${app.origin}/`,
        `${floor.origin}/path.html`,
        runs.pathPairs,
        join(root, 'dist'),
      );
      const diffs = r.app.map((a) => compareRequests(a.requests, pathRequests));
      const same = diffs.every((d) => d.missing.length === 0 && d.extra.length === 0);
      const first = r.app[0]!;
      const floorDiff = compareRequests(r.floor[0]!.requests, pathRequests);
      return [
        judged(pathName, sampled(r.ratios), bound.pathRatio, ratio, { upper: true }),
        referenceSampled('  to "/main", app', sampled(r.app.map((a) => a.toMainMs)), ms),
        referenceSampled('  to "/main", path floor', sampled(r.floor.map((f) => f.toMainMs)), ms),
        referenceSampled(
          "  the server's own time, app",
          sampled(r.app.map((a) => a.serverMs)),
          ms1,
        ),
        referenceSampled(
          '  main thread in long tasks between first paint and "/main", app',
          sampled(r.app.map((a) => a.busyMs)),
          ms,
        ),
        {
          name: requestsName,
          value: `${first.requests.length} requests (the list has ${pathRequests.length})`,
          bound: 'the same requests, every run',
          verdict: same ? 'meets' : 'misses',
          detail: [
            ...first.requests.map((q, i) => `${String(i + 1).padStart(2)}. ${q}`),
            ...diffs.flatMap((d, i) =>
              d.missing.length || d.extra.length
                ? [
                    `run ${i + 1}: missing ${d.missing.join(', ') || '-'}; more ${d.extra.join(', ') || '-'}`,
                  ]
                : [],
            ),
            ...(floorDiff.missing.length || floorDiff.extra.length
              ? [`the path floor differs: missing ${floorDiff.missing.join(', ')}`]
              : []),
          ],
        },
        judged(codeName, sampled(r.app.map((a) => toKiB(a.code.bytes))), bound.mainCodeKiB, kib),
        referenceSampled('  files of it', sampled(r.app.map((a) => a.code.files)), count),
        {
          ...judged(twiceName, sampled(r.app.map((a) => a.twice.length)), 0, count),
          detail: [...new Set(r.app.flatMap((a) => a.twice))],
        },
      ];
    },
  );

  const initialName = 'initial JavaScript of index.html, gzip';
  await take('size', [[initialName, `<= ${bound.initialJsKiB} KiB`]], async () => [
    judged(initialName, sampled([firstBundleJsKiB(join(root, 'dist'))]), bound.initialJsKiB, kib),
  ]);

  const slowName = '"/main" shown under slow 4G (Lighthouse\'s values)';
  await take('slow4g', [[slowName, `<= ${bound.slowMainMs} ms, median`]], async () => {
    const r = await benchSlow4g(browser, `${app.origin}/`, runs.slow4g);
    return [
      judged(slowName, sampled(r.map((x) => x.toMainMs)), bound.slowMainMs, ms),
      referenceSampled('  bytes by "/main"', sampled(r.map((x) => toKiB(x.atMain.bytes))), kib),
      referenceSampled('  requests by "/main"', sampled(r.map((x) => x.atMain.requests)), count),
      referenceSampled(
        '  bytes until the network is still (2 s, at most 6 s after "/main")',
        sampled(r.map((x) => toKiB(x.settled.bytes))),
        kib,
      ),
      referenceSampled('  requests by then', sampled(r.map((x) => x.settled.requests)), count),
    ];
  });

  const tapName = 'first tap on 分类: longest task';
  const scrollName = `${scrollSeconds} s of touch scrolling on the wallpaper grid: frame gaps over 50 ms`;
  await take(
    'tab',
    [
      [tapName, `<= ${bound.taskMs} ms, upper bound`],
      [scrollName, `<= ${bound.gapsOver50}, median`],
    ],
    async () => {
      const r = [];
      for (let i = 0; i < runs.tab; i++) r.push(await benchWallpaperTab(browser, `${app.origin}/`));
      const longest = r.map((x) => (x.tasks.length ? Math.max(...x.tasks) : 0));
      return [
        {
          ...judged(tapName, sampled(longest), bound.taskMs, ms, { upper: true }),
          detail: r.map(
            (x, i) =>
              `run ${i + 1}: tasks over ${bound.taskMs} ms: ` +
              (x.tasks
                .filter((t) => t > bound.taskMs)
                .map((t) => t.toFixed(0))
                .join(', ') || 'none'),
          ),
        },
        judged(scrollName, sampled(r.map((x) => x.scroll.gapsOver50)), bound.gapsOver50, count),
        referenceSampled('  longest frame gap', sampled(r.map((x) => x.scroll.longestGapMs)), ms),
        referenceSampled('  distance scrolled', sampled(r.map((x) => x.scrolledPx)), {
          unit: 'px',
          digits: 0,
        }),
        referenceSampled(
          '  pictures in the grid after it',
          sampled(r.map((x) => x.pictures)),
          count,
        ),
      ];
    },
  );

  const gridName = '  the same on a plain HTML grid of the same pictures: frame gaps over 50 ms';
  await take('grid', [[gridName, '-']], async () => {
    const r = [];
    for (let i = 0; i < runs.grid; i++)
      r.push(await benchPlainGrid(browser, `${floor.origin}/grid.html`));
    return [
      referenceSampled(gridName, sampled(r.map((x) => x.gapsOver50)), count),
      referenceSampled('  its longest frame gap', sampled(r.map((x) => x.longestGapMs)), ms),
    ];
  });

  for (const [what, bench] of [
    ['search', benchSearchList],
    ['set page', benchSetList],
  ] as const) {
    const taskName = `a list of 10,000 (${what}): longest task`;
    const nodesName = `  its nodes, against ${bound.nodesOverCatalogue}x the catalogue's own list`;
    await take(
      'lists',
      [
        [taskName, `<= ${bound.taskMs} ms, median`],
        [nodesName, `<= ${bound.nodesOverCatalogue}x, median`],
      ],
      async () => {
        const long: ListRun[] = [];
        for (let i = 0; i < runs.lists; i++)
          long.push(await bench(browser, `${longLists.origin}/`));
        const own = await bench(browser, `${app.origin}/`);
        return [
          judged(taskName, sampled(long.map((x) => x.longestMs)), bound.taskMs, ms),
          {
            ...judged(
              nodesName,
              sampled(long.map((x) => x.nodes / own.nodes)),
              bound.nodesOverCatalogue,
              ratio,
            ),
            detail: [
              `nodes: ${median(long.map((x) => x.nodes)).toFixed(0)} with 10,000, ` +
                `${own.nodes} with the catalogue's list (longest task ${own.longestMs.toFixed(0)} ms)`,
            ],
          },
        ];
      },
    );
  }

  const firstName = 'encrypted reply of 50, first of the page';
  const warmName = 'encrypted reply of 50, warm';
  await take(
    'decode',
    [
      [firstName, `<= ${bound.firstReplyMs} ms, median`],
      [warmName, `< ${bound.warmReplyMs} ms, median`],
    ],
    async () => {
      const d = await benchDecode(browser, withHooks.origin, runs.decodePages);
      return [
        judged(firstName, sampled(d.firstMs), bound.firstReplyMs, ms1),
        judged(warmName, sampled(d.warmMs), bound.warmReplyMs, ms2, { strict: true }),
        referenceSampled('  with one real number in it, warm', sampled(d.warmRealMs), ms2),
        referenceSampled('  a reply of about 1 MB, warm', sampled(d.warmOneMbMs), ms1),
        referenceSampled(
          '  warm, its decryption (Base64, AES, UTF-8)',
          sampled(d.stages.decryptMs),
          ms2,
        ),
        referenceSampled('  warm, its JSON', sampled(d.stages.jsonMs), ms2),
        referenceSampled('  warm, its records', sampled(d.stages.recordsMs), ms2),
        referenceSampled(
          '  warm, the whole call through the client',
          sampled(d.stages.callMs),
          ms2,
        ),
      ];
    },
  );

  const hitName = 'file cache hit, 1 MB, handing over the file (1x CPU)';
  const firstUseName = 'file cache first use in a page, index start (1x CPU)';
  const missName = 'file cache miss, 1 MB, download and index (1x CPU)';
  await take(
    'cache',
    [
      [hitName, `<= ${bound.cacheHitMs} ms`],
      [firstUseName, `<= ${bound.cacheFirstUseMs} ms`],
      [missName, `<= ${bound.cacheMissMs} ms`],
    ],
    async () => {
      const c = await benchCache(browser, withHooks.origin, 15, 5);
      return [
        judged(hitName, sampled([c.hitMs]), bound.cacheHitMs, ms1),
        referenceSampled('  a plain OPFS read of the same file', sampled([c.readMs]), ms1),
        judged(firstUseName, sampled([c.firstUseMs]), bound.cacheFirstUseMs, ms),
        judged(missName, sampled([c.missMs]), bound.cacheMissMs, ms1),
      ];
    },
  );
} finally {
  await browser.close();
}

await take('server', [], async () => {
  const { requestsPerSecond } = await benchListThroughput(app.origin, 3);
  return [
    reference(
      'stand-in list endpoint throughput (loopback)',
      `${requestsPerSecond.toFixed(0)} req/s`,
    ),
  ];
});
await Promise.all([app.close(), longLists.close(), floor.close(), withHooks.close()]);

hostLoad.push(loadavg()[0]!);
// Other work on the machine slows the throttled figures most: shown to read them by.
record(
  reference('host load average at start and end', hostLoad.map((x) => x.toFixed(1)).join(' / ')),
);
console.log('');
for (const line of summary(figures)) console.log(line);
process.exit(anyFailed ? 1 : 0);
