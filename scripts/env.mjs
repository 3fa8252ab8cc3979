// Shared by the project's commands: installs what a fresh clone is missing.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  return r.status ?? 1;
}

const lockDigest = () =>
  createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .digest('hex');

/**
 * Runs `npm ci` when node_modules is missing or was installed from another lock file. The lock's
 * content decides, not its time: a fresh checkout of the same lock installs nothing.
 */
export function ensureDependencies() {
  const marker = join(root, 'node_modules', '.installed-lock');
  const digest = lockDigest();
  if (existsSync(marker) && readFileSync(marker, 'utf8') === digest) return;
  console.log('Installing dependencies (npm ci)...');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    throw new Error('npm ci failed');
  }
  writeFileSync(marker, digest);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return undefined;
}

const isRoot = process.getuid?.() === 0;

function aptInstall(packages) {
  console.log(`Installing ${packages.join(', ')} from Debian's packages...`);
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...packages], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

function hasCjkFont() {
  try {
    return /wqy|noto.*cjk/i.test(execFileSync('fc-list', [], { encoding: 'utf8' }));
  } catch {
    return false;
  }
}

/** Finds Chromium (CHROMIUM_PATH or PATH); as root, installs it and a CJK font when absent. */
export function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  let found = onPath('chromium') ?? onPath('chromium-browser');
  const missing = [];
  if (!found) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-wqy-microhei');
  if (missing.length > 0 && isRoot) {
    aptInstall(missing);
    found = onPath('chromium') ?? onPath('chromium-browser');
  }
  if (!found) {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
  process.env.CHROMIUM_PATH = found;
  return found;
}
