// npm run bench: build the app and the floor page, then run the benchmarks.
import { ensureChromium, ensureDependencies, run } from './env.mjs';

ensureDependencies();
ensureChromium();
// the manifest names each route's chunks for the size figures
if (run('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn']) !== 0) process.exit(1);
// the file-cache figures are taken through the test hooks, which only this build has
const e2eBuild = ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'];
if (run('npx', e2eBuild) !== 0) process.exit(1);
if (run('npx', ['vite', 'build', '--config', 'bench/floor/vite.config.ts']) !== 0) process.exit(1);
process.exit(run('npx', ['tsx', 'bench/run.ts']));
