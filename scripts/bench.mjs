// npm run bench: build the app, its test build and the bare React floor, then run the
// benchmarks (bench/run.ts; BENCH_ONLY=path,tab takes only those groups).
import { ensureChromium, ensureDependencies, run } from './env.mjs';

ensureDependencies();
ensureChromium();
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
// the decode and file-cache figures are taken through the test build's probes
const e2eBuild = ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'];
if (run('npx', e2eBuild) !== 0) process.exit(1);
if (run('npx', ['vite', 'build', '--config', 'bench/floor/vite.config.ts']) !== 0) process.exit(1);
process.exit(run('npx', ['tsx', 'bench/run.ts']));
