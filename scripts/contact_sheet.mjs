// Lays the screenshots of a folder (and its sub-folders) side by side on one image, labelled, so
// a reviewer can look at every screen at once: node scripts/contact_sheet.mjs <folder> [out.png]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { chromium } from 'playwright-core';

import { ensureChromium } from './env.mjs';

/**
 * With no arguments it reads .e2e-out/screens and writes the sheet into that same folder.
 */
const dir = process.argv[2] ?? '.e2e-out/screens';
const out = process.argv[3] ?? join(dir, 'contact_sheet.png');
const columns = 6;
const width = 188;

function pngs(folder) {
  return readdirSync(folder)
    .sort()
    .flatMap((name) => {
      const p = join(folder, name);
      if (statSync(p).isDirectory()) return pngs(p);
      // The sheet lands in the scanned folder by default, so an earlier contact_sheet.png would
      // otherwise turn up as a screen on the next one.
      return name.endsWith('.png') && !name.startsWith('contact_sheet') ? [p] : [];
    });
}

const files = pngs(dir);
const cells = files
  .map((file) => {
    // The images travel inside the HTML as data URIs, so the page set by setContent has no local
    // files to load.
    const data = readFileSync(file).toString('base64');
    const label = relative(dir, file).replace(/\.png$/, '');
    return `<figure><img src="data:image/png;base64,${data}"><figcaption>${label}</figcaption></figure>`;
  })
  .join('');
const html = `<html><body style="margin:0;background:#ddd;font:11px sans-serif">
<div style="display:grid;grid-template-columns:repeat(${columns},${width}px);gap:8px;padding:8px">${cells}</div>
<style>figure{margin:0;background:#fff}img{width:${width}px;display:block}figcaption{padding:2px 4px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis}</style>
</body></html>`;

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu'],
});
/**
 * Six columns of 188 plus five gaps and two paddings of 8 make 1128 + 40 + 16 = 1184, which is
 * what columns * (width + 8) + 8 gives. The height is just a start, since fullPage takes in the
 * rows below it.
 */
const page = await browser.newPage({ viewport: { width: columns * (width + 8) + 8, height: 800 } });
await page.setContent(html, { waitUntil: 'load' });
await page.screenshot({ path: out, fullPage: true });
await browser.close();
console.log(`${files.length} screens on ${out}`);
