// npm test: type-check, lint, unit tests and browser tests; ends with "N passed, N failed".
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium, ensureDependencies, root, run } from './env.mjs';

const out = join(root, '.e2e-out');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function check(name, ok) {
  if (ok) passed++;
  else {
    failed++;
    failures.push(name);
  }
  console.log(`${ok ? 'ok' : 'FAILED'}: ${name}`);
}

function vitest(name, config, json) {
  const status = run('npx', [
    'vitest',
    'run',
    '--config',
    config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${json}`,
  ]);
  try {
    const report = JSON.parse(readFileSync(json, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    if (report.numFailedTests > 0 || status !== 0) failures.push(name);
    // A file that fails to load has no tests to count: count it as one failure.
    const brokenFiles = report.testResults.filter(
      (f) => f.status === 'failed' && f.assertionResults.length === 0,
    ).length;
    failed += brokenFiles;
    if (report.numTotalTests === 0) {
      failed++;
      failures.push(`${name}: no tests ran`);
    }
  } catch {
    failed++;
    failures.push(`${name}: no report`);
  }
}

try {
  ensureDependencies();
  ensureChromium();
} catch (e) {
  console.error(String(e));
  console.log('0 passed, 1 failed');
  process.exit(1);
}

check('type-check', run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']) === 0);
check('lint', run('npx', ['eslint', '.', '--max-warnings=0']) === 0);
vitest('unit tests', 'vitest.config.ts', join(out, 'unit.json'));
// The browser tests drive the app through its test hooks, which only the e2e build has; they
// also check the production build (what `npm start` serves) for the absence of those hooks.
const build = (...args) => run('npx', ['vite', 'build', '--logLevel', 'warn', ...args]) === 0;
const builtForTests = build('--mode', 'e2e', '--outDir', 'dist-e2e');
check('build for the browser tests', builtForTests);
const built = build();
check('production build', built);
if (builtForTests && built) vitest('browser tests', 'vitest.e2e.config.ts', join(out, 'e2e.json'));
// one image of every screen the browser tests took, for a reviewer to open
const screens = join(out, 'screens');
if (existsSync(screens)) run('node', [join(root, 'scripts', 'contact_sheet.mjs'), screens]);

if (failures.length > 0) console.log(`Failed: ${failures.join('; ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
