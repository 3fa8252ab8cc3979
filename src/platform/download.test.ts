/*
 * Runs FetchDownloader against a test server and an in-memory file system, checking the result,
 * the reported progress and what is left in the folder. One server is shared by all the tests,
 * while setup() gives each its own empty file system. Expected failures are caught as values, so
 * that the error and the folder can be checked side by side.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  bytesOf,
  closedOrigin,
  startTestServer,
  type TestServer,
} from '../testing/download_test_server';
import { DownloadError, FetchDownloader } from './download';
import { MemoryFileSystem } from './file_system';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function setup() {
  const fs = new MemoryFileSystem();
  return { fs, downloader: new FetchDownloader(() => fs) };
}

describe('FetchDownloader', () => {
  it('writes the whole body and reports progress against the announced size', async () => {
    const { fs, downloader } = setup();
    const seen: [number, number][] = [];
    const result = await downloader.download(`${server.origin}/file/200000`, '/d/a.jpg', {
      onProgress: (r, t) => seen.push([r, t]),
    });
    expect(result.statusCode).toBe(200);
    expect(await fs.readFile('/d/a.jpg')).toEqual(bytesOf(200000));
    expect(seen.at(-1)).toEqual([200000, 200000]);
    expect(seen.every(([, t]) => t === 200000)).toBe(true);
    // The body is first written under a .part name beside the target, so a single entry proves
    // that the rename left nothing behind.
    expect((await fs.list('/d')).map((e) => e.name)).toEqual(['a.jpg']);
  });

  it('reports the total as -1 when the reply gives no size', async () => {
    const { fs, downloader } = setup();
    const totals = new Set<number>();
    await downloader.download(`${server.origin}/stream/5000`, '/d/s.bin', {
      onProgress: (_, t) => totals.add(t),
    });
    // The set folds repeated totals together, so this shows both that progress was reported and
    // that each report said -1.
    expect([...totals]).toEqual([-1]);
    expect(await fs.readFile('/d/s.bin')).toEqual(bytesOf(5000));
  });

  // The cut body still expects status 200: the headers had arrived intact before the body broke
  // off, and the error carries the reply's status.
  it.each([
    ['404', '/status/404', 'badResponse', 404],
    ['500', '/status/500', 'badResponse', 500],
    ['a body cut short', '/cut/100000', 'cutShort', 200],
  ])('%s fails with its kind and leaves no file', async (_, path, kind, status) => {
    const { fs, downloader } = setup();
    const error = await downloader.download(server.origin + path, '/d/x.jpg').catch((e) => e);
    expect(error).toBeInstanceOf(DownloadError);
    expect(error).toMatchObject({ kind, statusCode: status });
    expect(await fs.list('/d')).toEqual([]);
  });

  it('tells a connection error apart', async () => {
    const { fs, downloader } = setup();
    const error = await downloader
      .download(`${await closedOrigin()}/file/10`, '/d/x.jpg')
      .catch((e) => e);
    expect(error).toMatchObject({ kind: 'connection' });
    expect(await fs.exists('/d/x.jpg')).toBe(false);
  });

  it('a failing write leaves neither the file nor its temporary', async () => {
    const { fs, downloader } = setup();
    // The write to the temporary name fails before any rename is tried, so the clean-up has just
    // that temporary to delete before the failure is rethrown as 'storage'.
    fs.failWrites = true;
    const error = await downloader.download(`${server.origin}/file/10`, '/d/x.jpg').catch((e) => e);
    expect(error).toMatchObject({ kind: 'storage' });
    fs.failWrites = false;
    expect(await fs.list('/d')).toEqual([]);
  });
});
