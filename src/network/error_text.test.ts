/*
 * Checks that each way a request can fail ends in the right kind and user sentence. Most cases
 * send the real HTTP client to a local server that stalls, drops the connection or answers with a
 * 502 or HTML; the wrong-shape case uses a fake client and a typed post. The caught error then
 * goes through errorKind and errorText.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AxiosError } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { StaticWallpaperClassIdModel } from '../pages/home/model/static_wallpaper_class_id_model';
import {
  captureLogger,
  fakeClient,
  fakeOverlay,
  fakeValues,
  testConfig,
} from '../testing/fake_http';
import { Payload } from './api_response_result';
import { errorKind, errorText, errorTexts } from './error_text';
import { createHttpClient } from './http_client';
import { postFor } from './typed_post';

// A server that answers as the failing backends did: too slowly, with a 502, with HTML.
let server: Server;
let origin: string;
beforeAll(async () => {
  server = createServer((req, res) => {
    // Two seconds far outlasts the 100 ms limit set by the time-out case.
    if (req.url === '/slow') return void setTimeout(() => res.end('{}'), 2_000);
    // No response ever arrives, which is what makes the error count as offline and not server.
    if (req.url === '/drop') return void req.socket.destroy();
    if (req.url === '/bad-gateway') return void res.writeHead(502).end('Bad Gateway');
    res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>维护中</html>');
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => {
  // Closing alone would wait for connections still open, such as the slow one.
  server.closeAllConnections();
  server.close();
});

/**
 * A function, because origin is still unset while the cases are being collected.
 */
const realClient = () =>
  createHttpClient(origin, {
    values: fakeValues(),
    overlay: fakeOverlay(),
    logger: captureLogger(false),
    config: () => testConfig,
  });

async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (e) {
    return e;
  }
  // Outside the try, so a call that succeeds fails the test instead of being returned as its
  // error.
  throw new Error('the call did not fail');
}

describe('what a user is told of a failed request', () => {
  it.each([
    ['a dropped connection', 'offline', () => realClient().post('drop', {})],
    ['nobody listening', 'offline', () => realClient().post(`http://127.0.0.1:1/x`, {})],
    ['a time-out', 'timeout', () => realClient().post('slow', {}, { timeout: 100 })],
    ['a 502', 'server', () => realClient().post('bad-gateway', {})],
    ['an HTML page', 'unreadable', () => realClient().post('html', {})],
    [
      'a record of the wrong shape',
      'unreadable',
      () =>
        postFor(
          fakeClient(() => ({ body: '{"code":200,"data":[{"id":"abc"}]}' })).client,
          'x',
          {},
          Payload.listOrEmpty((j) => StaticWallpaperClassIdModel.fromJson(j)),
        ),
    ],
  ] as const)('%s: %s', async (_name, kind, run) => {
    const error = await failureOf(run);
    expect(error).toBeInstanceOf(Error);
    expect(errorKind(error)).toBe(kind);
    expect(errorText(error)).toBe(errorTexts[kind]);
  });

  it('every sentence is short Chinese text without the developer detail', () => {
    const error = new AxiosError('timeout of 30000ms exceeded', AxiosError.ETIMEDOUT);
    expect(errorText(error)).not.toContain('timeout');
    // Allows 6 to 20 Chinese characters or full-width commas, so a Latin letter, digit or space
    // fails.
    for (const text of Object.values(errorTexts)) expect(text).toMatch(/^[\u4e00-\u9fff，]{6,20}$/);
  });
});
