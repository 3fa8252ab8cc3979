/*
 * Exercises the app's file cache in a real page, where files live in the browser's own storage,
 * through hooks the page puts on window. A separate file server supplies the downloads and counts
 * the requests per path, which tells a cached answer from a new download. The tests share both
 * servers, but each opens its own app context and asks for a different file.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { startTestServer, type TestServer } from '../src/testing/download_test_server';
import { type AppEnv, openApp, startAppEnv } from './harness';

type Hooks = {
  getSingleFile(url: string): Promise<{ path: string; length: number }>;
  getFileFromCache(url: string): Promise<string | null>;
  fileSize(path: string): Promise<number | null>;
  files(): Promise<string[]>;
};

let env: AppEnv;
let files: TestServer;
beforeAll(async () => {
  // Has to run first: the app environment needs this server's origin in its settings.
  files = await startTestServer();
  // the files come from a server of the test's own: the app page may load from it
  env = await startAppEnv({ settings: { mediaOrigins: [files.origin] } });
});
afterAll(async () => {
  await files?.close();
  await env?.close();
});

/** Calls a cache hook in the page; a rejection comes back as its message. */
async function cache<K extends keyof Hooks>(
  page: Page,
  name: K,
  ...args: Parameters<Hooks[K]>
): Promise<Awaited<ReturnType<Hooks[K]>> | { error: string }> {
  // A reload wipes everything on window, so each call waits until the app has set the hooks again.
  await page.waitForFunction(() => '__fileCache' in window);
  return page.evaluate(
    async ([n, a]) => {
      const hooks = (
        window as unknown as { __fileCache: Record<string, (...x: unknown[]) => unknown> }
      ).__fileCache;
      try {
        return await hooks[n as string]!(...(a as unknown[]));
      } catch (e) {
        // Returned as plain data, so a test can compare a failed call with toEqual just like a
        // successful one.
        return { error: e instanceof Error ? e.message : String(e) };
      }
    },
    [name, args] as const,
  ) as never;
}

test('the index survives a reload and a cut download is never cached', async () => {
  const { page, context } = await openApp(env);
  const url = `${files.origin}/file/300000.jpg`;
  const first = (await cache(page, 'getSingleFile', url)) as { path: string; length: number };
  expect(first.length).toBe(300000);
  expect(await cache(page, 'fileSize', first.path)).toBe(300000);

  const cut = `${files.origin}/cut/200000`;
  expect(await cache(page, 'getSingleFile', cut)).toEqual({
    error: expect.stringContaining('Connection closed'),
  });

  // Drops all that the page held in memory; whatever the cache still knows afterwards was read
  // back from storage.
  await page.reload();
  expect(await cache(page, 'getFileFromCache', url)).toBe(first.path);
  expect(await cache(page, 'getSingleFile', url)).toEqual(first);
  // One request in total, although the file was asked for before and after the reload.
  expect(files.hits.get('/file/300000.jpg')).toBe(1);
  expect(await cache(page, 'getFileFromCache', cut)).toBeNull();
  // The folder holds the complete file and nothing else, so the broken download left no partial
  // file behind.
  expect(await cache(page, 'files')).toEqual([first.path.split('/').pop()]);
  await context.close();
});

test('a folder removed under the running app is made again on the next download', async () => {
  const { page, context } = await openApp(env);
  const url = `${files.origin}/file/4000.jpg`;
  const first = (await cache(page, 'getSingleFile', url)) as { path: string };
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Deletes the folder directly through the browser's storage API, without telling the cache,
    // which handed out a path in it just before.
    await (await root.getDirectoryHandle('cache')).removeEntry('file_cache', { recursive: true });
  });
  const again = (await cache(page, 'getSingleFile', url)) as { path: string; length: number };
  expect(again.length).toBe(4000);
  // A different path shows that the file was stored anew instead of the old entry being handed out
  // again.
  expect(again.path).not.toBe(first.path);
  expect(await cache(page, 'fileSize', again.path)).toBe(4000);
  await context.close();
});
