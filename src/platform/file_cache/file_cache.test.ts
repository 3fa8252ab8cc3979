/*
 * Runs the cache end to end: real HTTP downloads from a local test server, written to an in-memory
 * file system and indexed in in-memory SQLite. Each test builds its own device, whose files,
 * database and clock outlive the cache objects started on it, so starting a second cache stands
 * for a restart. The tests then compare rows, file names and the server's hit counts, since the
 * cache must keep index and folder in step. The server and the SQLite module are shared by all the
 * tests, so hit counts add up per path and query across the suite.
 */
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { bytesOf, startTestServer, type TestServer } from '../../testing/download_test_server';
import { FetchDownloader } from '../download';
import { MemoryFileSystem } from '../file_system';
import { SqliteCacheIndex } from './cache_index';
import { FileCache } from './file_cache';

const folder = '/cache/file_cache';
let server: TestServer;
let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
beforeAll(async () => {
  server = await startTestServer();
  sqlite3 = await sqlite3InitModule();
});
afterAll(() => server.close());

/** One "device": a file area and a database that outlive each start of the cache. */
function device() {
  const fs = new MemoryFileSystem();
  const db: Database = new sqlite3.oo1.DB(':memory:');
  // Time moves only through `advance`, so validity and staleness do not depend on how long a test
  // runs.
  let clock = 1_000_000;
  // Each call gives empty in-memory maps over the same files and rows. The clean-up at start runs
  // on the first look-up, not here.
  const start = () =>
    new FileCache({
      fs: () => fs,
      downloader: new FetchDownloader(() => fs),
      // Passed as persistent because the database outlives each cache; with false, start would
      // leave files without a row alone.
      openIndex: async () => new SqliteCacheIndex(db, true),
      folder,
      now: () => clock,
    });
  const rows = () => db.selectObjects('SELECT url, file_name FROM cache_object');
  const files = async () => (await fs.list(folder)).map((e) => e.name).sort();
  return { fs, db, start, rows, files, advance: (ms: number) => (clock += ms) };
}

describe('FileCache', () => {
  it('downloads once, then serves the file from the index across a restart', async () => {
    const d = device();
    const url = `${server.origin}/file/3000.jpg?a=1`;
    const first = await d.start().getSingleFile(url);
    // The 36 characters are the random UUID; the extension comes from the URL's path, so `?a=1`
    // does not reach the name.
    expect(first.path).toMatch(/^\/cache\/file_cache\/[0-9a-f-]{36}\.jpg$/);
    expect(await d.fs.readFile(first.path)).toEqual(bytesOf(3000));

    const again = await d.start().getSingleFile(url);
    expect(again.path).toBe(first.path);
    expect(new Uint8Array(await again.file.arrayBuffer())).toEqual(bytesOf(3000));
    expect(server.hits.get('/file/3000.jpg?a=1')).toBe(1);
    expect(await d.files()).toEqual([first.path.split('/').pop()]);
  });

  it('a URL that holds SQL is only ever a value', async () => {
    const d = device();
    const url = `${server.origin}/file/10?x=');DROP TABLE cache_object;--`;
    await d.start().getSingleFile(url);
    expect(d.rows()).toEqual([{ url, file_name: expect.any(String) }]);
  });

  it('downloads again once the reply said the file is not to be reused', async () => {
    const d = device();
    const cache = d.start();
    const url = `${server.origin}/fresh/100`;
    const a = await cache.getSingleFile(url);
    // With a validity of 0, `validTill` is 1,000,000 and the clock now reads 1,000,001, so the row
    // no longer counts as a hit.
    d.advance(1);
    const b = await cache.getSingleFile(url);
    expect(server.hits.get('/fresh/100')).toBe(2);
    expect(b.path).not.toBe(a.path);
    expect(await d.files()).toEqual([b.path.split('/').pop()]);
  });

  it('never caches a failed, cut, partial or empty download', async () => {
    const d = device();
    const cache = d.start();
    for (const path of ['/cut/4000', '/status/404', '/status/204', '/status/206', '/file/0']) {
      await expect(cache.getSingleFile(server.origin + path)).rejects.toThrow();
      expect(await cache.getFileFromCache(server.origin + path)).toBeNull();
    }
    expect(d.rows()).toEqual([]);
    expect(await d.files()).toEqual([]);
  });

  it('a failing index write leaves no file; a failing rename leaves no row', async () => {
    const d = device();
    const cache = d.start();
    // The table is created when the index opens, on first use; without this look-up the trigger
    // would have no table to attach to.
    await cache.getFileFromCache('warm-up');
    d.db.exec(`CREATE TRIGGER full BEFORE INSERT ON cache_object
               BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`);
    await expect(cache.getSingleFile(`${server.origin}/file/50`)).rejects.toThrow(/disk is full/);
    expect(await d.files()).toEqual([]);
    d.db.exec('DROP TRIGGER full');

    // By the time rename runs the row is already in the index, so the cache has to take back both
    // the row and the temporary file.
    d.fs.rename = async () => {
      throw new Error('rename failed');
    };
    await expect(cache.getSingleFile(`${server.origin}/file/60`)).rejects.toThrow('rename failed');
    expect(d.rows()).toEqual([]);
    expect(await d.files()).toEqual([]);
  });

  it('at start drops rows without a file, files without a row, and long-unused files', async () => {
    const d = device();
    const cache = d.start();
    const kept = await cache.getSingleFile(`${server.origin}/file/11`);
    const lost = await cache.getSingleFile(`${server.origin}/file/12`);
    const old = await cache.getSingleFile(`${server.origin}/file/13`);
    await d.fs.deleteFile(lost.path);
    await d.fs.writeFile(`${folder}/stray.jpg.tmp`, new Uint8Array(5));
    // Day 29: this use renews `touched`. If the validity has run out it is a new download under a
    // new name, hence the later check on `used.path`.
    d.advance(29 * 24 * 3600 * 1000);
    const used = await cache.getSingleFile(kept.url);
    d.advance(2 * 24 * 3600 * 1000);

    // Day 31: the limit is 30 days back, day 1. The file last used on day 0 goes, the one used on
    // day 29 stays. The URL itself is not cached; it only triggers the start.
    await d.start().getFileFromCache('start');
    expect(d.rows()).toEqual([{ url: kept.url, file_name: expect.any(String) }]);
    expect(await d.files()).toEqual([used.path.split('/').pop()]);
    expect(await d.fs.exists(old.path)).toBe(false);
  });

  it('after the cache folder is emptied (the app cache cleared) a lookup is a miss and the row goes', async () => {
    const d = device();
    const cache = d.start();
    const url = `${server.origin}/file/2000?clear`;
    await cache.getSingleFile(url);
    const cached = await d.files();
    expect(cached).toHaveLength(1);

    for (const name of cached) await d.fs.deleteFile(`${folder}/${name}`);
    // The same cache object still holds the row in memory, so the miss comes from failing to open
    // the file, not from the clean-up at start.
    expect(await cache.getFileFromCache(url)).toBeNull();
    expect(d.rows()).toEqual([]);
    const back = await cache.getSingleFile(url);
    expect(await d.fs.readFile(back.path)).toEqual(bytesOf(2000));
    expect(server.hits.get('/file/2000?clear')).toBe(2);
  });

  it('two callers of one URL share one download', async () => {
    const d = device();
    const cache = d.start();
    const url = `${server.origin}/file/700?twice`;
    // The first call registers its promise before returning, so the second receives that same
    // promise; separate downloads would give two hits and two random names.
    const [a, b] = await Promise.all([cache.getSingleFile(url), cache.getSingleFile(url)]);
    expect(a.path).toBe(b.path);
    expect(server.hits.get('/file/700?twice')).toBe(1);
  });
});
