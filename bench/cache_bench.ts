// The network-file cache in the built app at 1x against loopback, 1 MB files: a hit (the
// look-up handing over the file) beside a plain read of the same file, a miss (download
// plus index write), and the first look-up of a page, which starts the index.
import type { Browser, Page } from 'playwright-core';

import { setSettings } from '../server/test_client';
import { startTestServer } from '../src/testing/download_test_server';
import { median, openPage } from './browser';

const size = 1024 * 1024;

const hook = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) =>
      (
        window as unknown as {
          __fileCache: Record<string, (...args: unknown[]) => Promise<unknown>>;
        }
      ).__fileCache[n as string]!(...(a as unknown[])),
    [name, args] as const,
  );

export interface CacheResult {
  hitMs: number;
  readMs: number;
  missMs: number;
  firstUseMs: number;
}

export async function benchCache(
  browser: Browser,
  origin: string,
  runs: number,
  starts: number,
): Promise<CacheResult> {
  const files = await startTestServer();
  // the app page loads files from the stand-in's origins only, unless told of this one
  await setSettings(origin, { mediaOrigins: [files.origin] });
  const p = await openPage(browser, 1);
  try {
    await p.page.goto(`${origin}/`);
    await p.page.waitForFunction('window.__testHooksReady === true');
    const url = `${files.origin}/file/${size}.jpg`;
    const r = (await hook(p.page, 'bench', url, runs)) as Omit<CacheResult, 'firstUseMs'>;
    // later starts of the app, with the files of the runs above in the cache
    const firstUse: number[] = [];
    for (let i = 0; i < starts; i++) {
      await p.page.reload();
      await p.page.waitForFunction('window.__testHooksReady === true');
      firstUse.push((await hook(p.page, 'firstUse', `${url}?warm`)) as number);
    }
    return { ...r, firstUseMs: median(firstUse) };
  } finally {
    await p.close();
    await files.close();
  }
}
