// Renders our own artwork (art/**/*.svg) to the packaged PNGs under public/assets/images/,
// at 3x the drawn size so they stay sharp on phone screens. Run after changing art/.
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { chromium } from 'playwright-core';

import { ensureChromium, root } from './env.mjs';

const artDir = join(root, 'art');
const outDir = join(root, 'public', 'assets', 'images');
const scale = 3;

function svgFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return svgFiles(p);
    return name.endsWith('.svg') ? [p] : [];
  });
}

/**
 * Arguments are substrings of the output path: "icons" renders each drawing whose relative .png
 * path contains it. With no arguments the whole of art/ is rendered.
 */
const only = process.argv.slice(2);
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu'],
});
const page = await browser.newPage({ deviceScaleFactor: scale });
for (const file of svgFiles(artDir)) {
  const rel = relative(artDir, file).replace(/\.svg$/, '.png');
  if (only.length && !only.some((o) => rel.includes(o))) continue;
  const svg = readFileSync(file, 'utf8');
  // The first width="..." holding a plain number sets the size; a value with a unit or a percent
  // sign doesn't match, and 100 stands in when nothing does.
  const width = Number(/width="(\d+(?:\.\d+)?)"/.exec(svg)?.[1] ?? 100);
  const height = Number(/height="(\d+(?:\.\d+)?)"/.exec(svg)?.[1] ?? 100);
  // A viewport takes whole pixels, so 24.5 opens 25 wide, while the clip below keeps the drawn
  // 24.5.
  await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const target = join(outDir, rel);
  mkdirSync(dirname(target), { recursive: true });
  // omitBackground drops the browser's white page, so areas the SVG leaves empty stay transparent
  // in the PNG.
  await page.screenshot({
    path: target,
    omitBackground: true,
    clip: { x: 0, y: 0, width, height },
  });
  console.log(`rendered ${rel}`);
}
await browser.close();
