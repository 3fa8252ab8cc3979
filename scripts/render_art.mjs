// Renders our own artwork (art/**/*.svg) to the packaged PNGs under public/assets/images/, at
// the size a 2x phone shows them (twice their design size) and optimised. Run after changing
// art/; `node scripts/render_art.mjs home/` renders only the names that contain "home/".
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { chromium } from 'playwright-core';
import sharp from 'sharp';

import { ensureChromium, root } from './env.mjs';

const artDir = join(root, 'art');
const outDir = join(root, 'public', 'assets', 'images');
// the densest screen the app is laid out for: two device pixels to a design unit
const scale = 2;

// A picture is drawn at its design size; these are shown larger than drawn somewhere, and are
// rendered for the largest place (design units).
const shownLarger = {
  // the login pages show the icon at 110
  'mine/icon_app001': [110, 110],
  // the account manager's avatar
  'mine/ic_head_def': [110, 110],
  // the search page covers 250 units of height with it
  'home/home_top_bg': [427, 250],
};

// Further renderings of a picture, outside the images folder: the browser tab's icon, small,
// so that a start does not fetch the app icon twice (once for the tab, once for the splash).
const alsoAs = {
  'mine/icon_app001': [{ file: join(root, 'public', 'favicon.png'), size: [32, 32] }],
};

function svgFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return svgFiles(p);
    return name.endsWith('.svg') ? [p] : [];
  });
}

/** Palette PNG (as pngquant would make it), unless the full-colour one is smaller. */
async function optimised(png) {
  const [palette, full] = await Promise.all([
    sharp(png).png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toBuffer(),
    sharp(png).png({ compressionLevel: 9, adaptiveFiltering: true, effort: 10 }).toBuffer(),
  ]);
  return palette.length <= full.length ? palette : full;
}

/** The SVG drawn into `width` x `height` design units, at the phone's density, optimised. */
async function render(svg, [width, height]) {
  await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">` +
      `<style>svg{display:block;width:${width}px;height:${height}px}</style>${svg}</body></html>`,
  );
  return optimised(
    await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }),
  );
}

const only = process.argv.slice(2);
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu'],
});
const page = await browser.newPage({ deviceScaleFactor: scale });
let before = 0;
let after = 0;
for (const file of svgFiles(artDir)) {
  const name = relative(artDir, file).replace(/\.svg$/, '');
  if (only.length && !only.some((o) => name.includes(o))) continue;
  const svg = readFileSync(file, 'utf8');
  const drawn = [
    Number(/width="(\d+(?:\.\d+)?)"/.exec(svg)?.[1] ?? 100),
    Number(/height="(\d+(?:\.\d+)?)"/.exec(svg)?.[1] ?? 100),
  ];
  const outputs = [
    { file: join(outDir, `${name}.png`), size: shownLarger[name] ?? drawn },
    ...(alsoAs[name] ?? []),
  ];
  for (const { file: target, size } of outputs) {
    const png = await render(svg, size);
    mkdirSync(dirname(target), { recursive: true });
    try {
      before += statSync(target).size;
    } catch {
      // a new picture
    }
    after += png.length;
    writeFileSync(target, png);
    const [w, h] = size;
    console.log(
      `rendered ${relative(root, target)} ${w * scale}x${h * scale} ${(png.length / 1024).toFixed(1)} KiB`,
    );
  }
}
await browser.close();
console.log(`${(before / 1024).toFixed(0)} KiB before, ${(after / 1024).toFixed(0)} KiB now`);
