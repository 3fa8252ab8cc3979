/*
 * Runs the wallpaper helper against a test HTTP server: a file is fetched into a cache on an
 * in-memory file system, then passed to a setter that records its calls. The tests share one
 * server, but each builds its own file system, cache and setter through `setup`. Overlay calls and
 * results land in one list, so their relative order can be checked.
 */
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';

import { resetDeviceProfile, setDeviceProfile } from '../platform';
import {
  FetchDownloader,
  FileCache,
  MemoryFileSystem,
  openMemoryIndex,
  ProfileWallpaperSetter,
} from '../platform/services';
import { startTestServer, type TestServer } from '../testing/download_test_server';
import { SetWallpaperUtil } from './set_wallpaper_util';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The profile outlives a test, so a "refuse" or "error" set in one would otherwise leak into the
// next.
beforeEach(() => resetDeviceProfile());

function setup() {
  const fs = new MemoryFileSystem();
  const events: string[] = [];
  const setter = new ProfileWallpaperSetter(() => fs);
  const util = new SetWallpaperUtil({
    cache: new FileCache({
      fs: () => fs,
      downloader: new FetchDownloader(() => fs),
      openIndex: openMemoryIndex,
      folder: '/cache/file_cache',
    }),
    setter,
    showLoading: (t) => events.push(`loading ${t}`),
    dismiss: () => events.push('dismiss'),
  });
  const onResult = (ok: boolean) => events.push(`result ${ok}`);
  return { util, setter, events, onResult };
}

const restart = '设置中...设置完成后可能会重启本App';

// `as const` keeps the method names literal, so `util[method]` type-checks. The lock row passes
// false for `mayRestart` and so expects the shorter loading text.
it.each([
  ['setWallpaperFromFileHome', 'home', true, restart],
  ['setWallpaperFromFileLock', 'lock', false, '设置中...'],
  ['setWallpaperFromFileBoth', 'both', true, restart],
  ['setLiveWallpaper', 'live', true, restart],
] as const)('%s sets the cached file as %s', async (method, target, mayRestart, loading) => {
  const { util, setter, events, onResult } = setup();
  await util[method](`${server.origin}/file/4000.jpg`, mayRestart, onResult);
  // the result comes after the overlay is gone, so its toast is not dismissed with it
  expect(events).toEqual([`loading ${loading}`, 'dismiss', 'result true']);
  // Comparing the whole history also proves that the setter ran exactly once per call.
  expect(setter.history).toEqual([
    {
      path: expect.stringMatching(/^\/cache\/file_cache\/.+\.jpg$/),
      target,
      goToHome: false,
      enableAudio: target === 'live',
      at: expect.any(Number),
    },
  ]);
});

it('a refusing setter answers false; a platform error answers false and is printed', async () => {
  const { util, events, onResult } = setup();
  setDeviceProfile({ wallpaperResult: 'refuse' });
  await util.setWallpaperFromFileBoth(`${server.origin}/file/10.jpg`, false, onResult);
  setDeviceProfile({ wallpaperResult: 'error' });
  // Keeps the expected failure message out of the test output while recording it for the check
  // below.
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  await util.setWallpaperFromFileHome(`${server.origin}/file/10.jpg`, false, onResult);
  expect(events.filter((e) => e.startsWith('result'))).toEqual(['result false', 'result false']);
  expect(log).toHaveBeenCalledWith(
    expect.stringMatching(/^Failed to get wallpaper: PlatformException/),
  );
});

it('a file that cannot be fetched closes the overlay and reaches the caller without a result', async () => {
  const { util, setter, events, onResult } = setup();
  await expect(
    util.setLiveWallpaper(`${server.origin}/status/404`, true, onResult),
  ).rejects.toThrow();
  expect(events).toEqual([`loading ${restart}`, 'dismiss']);
  // An empty history shows that the failed fetch stopped the call before the setter was reached.
  expect(setter.history).toEqual([]);
});
