/*
 * Tests downloads end to end: real HTTP from a loopback server, written to an in-memory file
 * system. The server lives for the whole run, while the device profile, the native bridge and the
 * file system are renewed before each test. Cases cover progress, failures, reuse of an existing
 * file, storage permission and the cleaning of file names.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { installRingBridgeNative } from '../native/ring_bridge_native';
import { type DeviceProfile, resetDeviceProfile, setDeviceProfile } from '../platform';
import { InProcessMessenger } from '../platform/messages';
import { MemoryFileSystem, overridePlatform } from '../platform/services';
import { RingsPlugin } from '../plugin/rings_plugin';
import {
  bytesOf,
  closedOrigin,
  startTestServer,
  type TestServer,
} from '../testing/download_test_server';
import { DownloadUtils, safeFileName } from './download_utils';

const folder = '/storage/emulated/0/Download';
let server: TestServer;
let fs: MemoryFileSystem;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function device(patch: Partial<DeviceProfile> = {}) {
  // The reset comes first so that a patch applies to the default profile and not to what an
  // earlier test left behind.
  resetDeviceProfile();
  setDeviceProfile(patch);
  const messenger = new InProcessMessenger();
  installRingBridgeNative(messenger);
  RingsPlugin.resetForTesting(messenger);
}

beforeEach(() => {
  device();
  // An existing file is reused without a request, so files left from another test would hide the
  // download under test.
  fs = new MemoryFileSystem();
  overridePlatform({ fileSystem: fs });
});

describe('DownloadUtils.downloadFile', () => {
  it('downloads into the download folder, reporting whole percentages', async () => {
    const percents: number[] = [];
    const path = await DownloadUtils.downloadFile(
      'a_1_5.jpg',
      `${server.origin}/file/300000`,
      (p) => percents.push(p),
    );
    expect(path).toBe(`${folder}/a_1_5.jpg`);
    expect(await fs.readFile(path!)).toEqual(bytesOf(300000));
    expect(percents.at(-1)).toBe(100);
    expect(percents.every((p) => Number.isInteger(p))).toBe(true);
  });

  // The messages pin down which check fails: 204 counts as success in HTTP but is still refused
  // here, and /cut/9000 announces 9000 bytes yet sends floor(9000 / 2) = 4500.
  it.each([
    ['404', '/status/404', 'URL not found'],
    ['another status', '/status/503', 'Download failed: HTTP status 503'],
    ['a 2xx that is not 200', '/status/204', 'Download failed: Download failed with status: 204'],
    ['a cut body', '/cut/9000', 'Download failed: Connection closed after 4500 of 9000 bytes'],
  ])('%s fails with its message and leaves no file', async (_, path, message) => {
    // An Error object makes toThrow compare the whole message; a plain string would also accept a
    // longer message containing it.
    await expect(DownloadUtils.downloadFile('x.jpg', server.origin + path)).rejects.toThrow(
      new Error(message),
    );
    expect(await fs.list(folder)).toEqual([]);
  });

  it('a connection error is "Network error"; no external storage is "Unsupported platform"', async () => {
    await expect(
      DownloadUtils.downloadFile('x.jpg', `${await closedOrigin()}/file/1`),
    ).rejects.toThrow(new Error('Network error'));
    // Changed only now, after the connection error case has used the default profile; the next
    // beforeEach restores it.
    setDeviceProfile({ hasExternalStorage: false });
    await expect(DownloadUtils.downloadFile('x.jpg', `${server.origin}/file/1`)).rejects.toThrow(
      new Error('Download failed: Unsupported platform'),
    );
  });

  it('reuses a file already there without any request', async () => {
    await fs.writeFile(`${folder}/same.jpg`, new Uint8Array([1, 2]));
    expect(await DownloadUtils.downloadFile('same.jpg', `${server.origin}/file/10?reuse`)).toBe(
      `${folder}/same.jpg`,
    );
    // Hits are counted by path with query over the whole run, so "?reuse" keeps this count apart
    // from other tests' requests.
    expect(server.hits.get('/file/10?reuse')).toBeUndefined();
  });

  // A refusal yields null and does not throw. The last row keeps the denying answer on purpose: a
  // file at sdkInt 33 shows that the answer was not consulted.
  it.each<[string, Partial<DeviceProfile>, 'file' | null]>([
    [
      'below 33, refused on request',
      { sdkInt: 30, permissionOnRequest: { storage: 'denied' } },
      null,
    ],
    ['below 33, granted on request', { sdkInt: 32 }, 'file'],
    [
      'below 33, permanently denied',
      { sdkInt: 29, permissionStatus: { storage: 'permanentlyDenied' } },
      null,
    ],
    [
      'from 33 on nothing is asked',
      { sdkInt: 33, permissionOnRequest: { storage: 'denied' } },
      'file',
    ],
  ])('storage permission %s', async (_, profile, outcome) => {
    device(profile);
    const url = `${server.origin}/file/20?perm=${Math.random()}`;
    const path = await DownloadUtils.downloadFile('p.jpg', url);
    expect(path === null ? null : 'file').toBe(outcome);
    expect(await fs.exists(`${folder}/p.jpg`)).toBe(outcome === 'file');
  });

  it('a server name never chooses the folder', async () => {
    const path = await DownloadUtils.downloadFile(
      '../../files/x\u0000\n/y.jpg',
      `${server.origin}/file/3`,
    );
    // The three slashes, the NUL and the line feed each become one underscore, hence three in a
    // row between x and y. The dots stay, as without a slash they no longer lead to a parent
    // folder.
    expect(path).toBe(`${folder}/.._.._files_x___y.jpg`);
    expect((await fs.list(folder)).map((e) => e.name)).toEqual(['.._.._files_x___y.jpg']);
  });
});

// Dots are replaced only when they would be the whole name, as in "..", and an empty name still
// yields a usable one. The last row covers control characters beyond ASCII's first 32: DEL and
// U+0085.
it.each([
  ['星空 壁纸_12_1700000000000.jpg', '星空 壁纸_12_1700000000000.jpg'],
  ['a\\b/c', 'a_b_c'],
  ['..', '__'],
  ['', '_'],
  ['tab\there\u007f\u0085', 'tab_here__'],
])('safeFileName(%j) is %j', (name, safe) => {
  expect(safeFileName(name)).toBe(safe);
});
