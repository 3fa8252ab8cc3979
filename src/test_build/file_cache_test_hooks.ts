// Hooks for the browser tests and benchmarks of the network-file cache (window.__fileCache).
import { platform } from '../platform/services';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

const hooks = {
  async getSingleFile(url: string) {
    const file = await platform().fileCache.getSingleFile(url);
    return { path: file.path, length: file.length };
  },
  async getFileFromCache(url: string) {
    return (await platform().fileCache.getFileFromCache(url))?.path ?? null;
  },
  async fileSize(path: string) {
    return (await platform().fileSystem.fileSize(path)) ?? null;
  },
  async files() {
    return (await platform().fileSystem.list('/cache/file_cache')).map((e) => e.name).sort();
  },
  /**
   * Medians in ms over `runs` files of `url`: a miss (download plus index write), a hit (the
   * look-up handing over the file) and, beside it, a plain read of the same file's bytes.
   */
  async bench(url: string, runs: number) {
    const cache = platform().fileCache;
    const fs = platform().fileSystem;
    const miss: number[] = [];
    const hit: number[] = [];
    const read: number[] = [];
    await cache.getSingleFile(`${url}?warm`);
    for (let i = 0; i < runs; i++) {
      const u = `${url}?run=${i}-${Math.random()}`;
      let t = performance.now();
      const { path } = await cache.getSingleFile(u);
      miss.push(performance.now() - t);
      t = performance.now();
      const found = await cache.getSingleFile(u);
      hit.push(performance.now() - t);
      if (found.path !== path) throw new Error(`not cached: ${u}`);
      t = performance.now();
      await fs.readFile(path);
      read.push(performance.now() - t);
    }
    return { hitMs: median(hit), readMs: median(read), missMs: median(miss) };
  },
  /** Ms of the first look-up in this page: the index starting, then the look-up. */
  async firstUse(url: string) {
    const t = performance.now();
    await platform().fileCache.getFileFromCache(url);
    return performance.now() - t;
  },
};

(window as unknown as { __fileCache: typeof hooks }).__fileCache = hooks;
