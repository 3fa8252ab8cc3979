/*
 * Checks cache measuring and clearing on an in-memory file system, handed in directly so no
 * platform has to be set up.
 */
import { expect, it } from 'vitest';

import { MemoryFileSystem } from '../platform/services';
import { AppCacheUtil } from './app_cache_util';

it('measures every file below the temporary directory and clears files, keeping folders', async () => {
  const fs = new MemoryFileSystem();
  await fs.writeFile('/cache/a.jpg', new Uint8Array(1000));
  await fs.writeFile('/cache/images/b/c.png', new Uint8Array(536));
  await fs.writeFile('/files/documents/keep.png', new Uint8Array(99));
  const size = await AppCacheUtil.loadApplicationCache(fs);
  // 1000 + 536 = 1536 bytes, or 1.5 × 1024; the 99 bytes under /files lie outside the temporary
  // directory and must not count.
  expect(size).toBe(1536);
  expect(AppCacheUtil.formatSize(size)).toBe('1.50K');

  await AppCacheUtil.clearApplicationCache(fs);
  expect(await AppCacheUtil.loadApplicationCache(fs)).toBe(0);
  expect(await fs.exists('/cache/images/b')).toBe(true);
  expect(await fs.exists('/files/documents/keep.png')).toBe(true);
});

it('an empty or missing temporary directory measures 0', async () => {
  expect(await AppCacheUtil.loadApplicationCache(new MemoryFileSystem())).toBe(0);
});
