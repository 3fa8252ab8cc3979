// The network-file cache in headless Chromium against loopback: a hit (index look-up plus
// reading the file) and a miss (download plus index write) of a 1 MB file, medians.
import { chromium } from 'playwright-core';

import { startStandIn } from '../server/stand_in';
import { startTestServer } from '../src/platform/download_test_server';

const runs = 15;
const size = 1024 * 1024;

export async function runBench(
  line: (name: string, value: string, target: string) => void,
): Promise<void> {
  const root = new URL('..', import.meta.url).pathname;
  const app = await startStandIn({ port: 0, staticDir: `${root}dist-e2e` });
  const files = await startTestServer();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(`${app.origin}/`);
    await page.waitForFunction(() => '__fileCache' in window);
    const { hitMs, missMs } = await page.evaluate(
      ([url, n]) =>
        (
          window as unknown as {
            __fileCache: {
              bench(u: string, r: number): Promise<{ hitMs: number; missMs: number }>;
            };
          }
        ).__fileCache.bench(url, n),
      [`${files.origin}/file/${size}.jpg`, runs] as const,
    );
    line('file cache hit, 1 MB (index + read), median', `${hitMs.toFixed(1)} ms`, '<= 16 ms');
    line(
      'file cache miss, 1 MB (download + index), median',
      `${missMs.toFixed(1)} ms`,
      '<= 100 ms',
    );
  } finally {
    await browser.close();
    await files.close();
    await app.close();
  }
}
