// Hooks for the browser tests and benchmarks of the network-file cache (window.__fileCache).
import { platform } from '../index';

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
  /** Medians in ms: a hit (index look-up plus reading the file) and a miss (download plus index write). */
  async bench(url: string, runs: number) {
    const cache = platform().fileCache;
    const fs = platform().fileSystem;
    const miss: number[] = [];
    const hit: number[] = [];
    await cache.getSingleFile(`${url}?warm`);
    for (let i = 0; i < runs; i++) {
      const u = `${url}?run=${i}-${Math.random()}`;
      let t = performance.now();
      await cache.getSingleFile(u);
      miss.push(performance.now() - t);
      t = performance.now();
      const found = await cache.getFileFromCache(u);
      if (!found) throw new Error(`not cached: ${u}`);
      await fs.readFile(found.path);
      hit.push(performance.now() - t);
    }
    return { hitMs: median(hit), missMs: median(miss) };
  },
};

(window as unknown as { __fileCache: typeof hooks }).__fileCache = hooks;
