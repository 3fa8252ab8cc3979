// npm run bench: prints each figure with its target.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { benchListThroughput } from '../server/bench_list';
import { startStandIn } from '../server/stand_in';
import { benchStartPath, benchStartup, initialJsKiB } from './startup_bench';

const root = new URL('..', import.meta.url).pathname;
const line = (name: string, value: string, target: string) =>
  console.log(`${name.padEnd(44)} ${value.padStart(12)}   (target ${target})`);

const startup = await benchStartup(root, 10);
line('start-up to first frame of /splash, app', `${startup.appMs.toFixed(1)} ms`, '-');
line('start-up to first frame, bare React floor', `${startup.floorMs.toFixed(1)} ms`, '-');
line('start-up ratio app / floor (4x CPU throttling)', startup.ratio.toFixed(2), '<= 1.3');
line(
  'initial JavaScript, gzip',
  `${initialJsKiB(join(root, 'dist')).toFixed(1)} KiB`,
  '<= 150 KiB',
);

const path = await benchStartPath(root, 7);
line('start-up to first frame of /main, no ad fill', `${path.toMainMs.toFixed(1)} ms`, '-');
line("  of which the server's own time", `${path.serverMs.toFixed(1)} ms`, '-');
line('  requests on the start path', String(path.requests.length), 'each named once');
for (const [i, r] of path.requests.entries()) console.log(`    ${String(i + 1).padStart(2)}. ${r}`);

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
