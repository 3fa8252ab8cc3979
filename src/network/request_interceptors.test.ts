/*
 * Exercises the request and reply handling through a fake client that records what was sent and
 * answers from a callback. The first groups cover the headers and body a request leaves with and
 * the loading overlay. The later ones follow a reply through decryption and parsing to the typed
 * call, test aesDecrypt by itself, and check what the credential listener is told about the token.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';

import { StaticWallpaperModel } from '../pages/home/model/static_wallpaper_model';
import {
  encryptedReply,
  encryptReply,
  fakeClient,
  fakeValues,
  jsonReply,
  testReplyKey,
} from '../testing/fake_http';
import { StringExtension } from '../utils/extension/string_extension';
import { JsonReadError } from '../utils/json_reader';
import { Payload } from './api_response_result';
import { postFor } from './typed_post';

const ok = { code: 200, msg: 'ok', data: null };
/**
 * The key order here is the order expected in the sent body, since the entries are compared as a
 * list.
 */
const common = {
  projectId: '10',
  appClient: '100001',
  channel: '004',
  version: '1.0.0',
  model: 'Pixel 9',
  deviceId: 'dev-uuid',
};

describe('request shaping', () => {
  // In wantHeaders, undefined means the header must be absent. Caller values win separately in
  // headers and body: a caller deviceId replaces the body entry while the header keeps dev-uuid,
  // and a caller token header leaves tk-1 in the body.
  const cases: {
    name: string;
    token?: string;
    body: unknown;
    headers?: Record<string, string>;
    wantBody: Record<string, string> | string;
    wantHeaders?: Record<string, string | undefined>;
  }[] = [
    {
      name: 'empty token: no token headers or body entry; numbers as text, blank text dropped',
      body: { page: 1, pageSize: 50, keyword: '  ' },
      wantBody: { ...common, page: '1', pageSize: '50' },
      wantHeaders: { authorization: undefined, token: undefined },
    },
    {
      name: 'token: headers and body entry; caller deviceId keeps the common position',
      token: 'tk-1',
      body: { deviceId: 'caller-id', flag: true, id: 12n, none: null, list: [], map: {}, t: '' },
      wantBody: { ...common, deviceId: 'caller-id', token: 'tk-1', flag: 'true', id: '12' },
      wantHeaders: { authorization: 'Bearer tk-1', token: 'tk-1', deviceid: 'dev-uuid' },
    },
    {
      name: 'caller header token and model are kept',
      token: 'tk-1',
      body: {},
      headers: { token: 'own', model: 'caller-model' },
      wantBody: { ...common, token: 'tk-1' },
      wantHeaders: { authorization: 'Bearer tk-1', token: 'own', model: 'caller-model' },
    },
    {
      name: 'no body gets the common entries',
      body: undefined,
      wantBody: common,
    },
    {
      name: 'a body that is not an object passes unchanged',
      body: 'raw=1',
      wantBody: 'raw=1',
    },
  ];

  it.each(cases)('$name', async ({ token, body, headers, wantBody, wantHeaders }) => {
    const { client, sent } = fakeClient(() => jsonReply(ok), { values: fakeValues(token) });
    await client.post('wallpaper/x', body, { headers });
    const req = sent[0]!;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('wallpaper/x');
    if (typeof wantBody === 'string') expect(req.body).toBe(wantBody);
    else {
      // order matters: common entries first, caller entries after
      expect(Object.entries(req.body as object)).toEqual(Object.entries(wantBody));
    }
    // Header names are folded to lower case because they are set in mixed case, such as deviceId,
    // while the expectations use lower case.
    const lower = Object.fromEntries(
      Object.entries(req.headers).map(([k, v]) => [k.toLowerCase(), v]),
    );
    // Extra headers are allowed here. The model is left out because one case supplies its own.
    expect(lower).toMatchObject({
      appid: '19',
      channel: '004',
      version: '1.0.0',
      deviceid: 'dev-uuid',
      projectid: '10',
      oaid: 'oaid-1',
    });
    for (const [k, v] of Object.entries(wantHeaders ?? {})) expect(lower[k]).toBe(v);
  });

  // The shaped body is built as a new object, so the number stays a number and the blank keyword
  // is still there for the caller.
  it('leaves the caller map untouched', async () => {
    const { client } = fakeClient(() => jsonReply(ok));
    const body = { page: 1, keyword: ' ' };
    await postFor(client, 'wallpaper/x', body, Payload.untyped);
    expect(body).toEqual({ page: 1, keyword: ' ' });
  });
});

describe('loading overlay', () => {
  it('shows for showLoading and is dismissed by the reply or by an error', async () => {
    const { client, overlay } = fakeClient(() => jsonReply(ok));
    await client.post('a', {}, { headers: { showLoading: true } });
    expect([overlay.shown, overlay.dismissed]).toEqual([1, 1]);
    // Only showLoading raises the overlay, so after a second call with another flag the count is
    // still 1.
    await client.post('a', {}, { headers: { showError: true } });
    expect(overlay.shown).toBe(1);

    const failing = fakeClient(() => ({ body: 'x', status: 500 }));
    await expect(
      failing.client.post('a', {}, { headers: { showLoading: true } }),
    ).rejects.toThrow();
    expect([failing.overlay.shown, failing.overlay.dismissed]).toEqual([1, 1]);
  });
});

describe('reply decoding', () => {
  // a 64-bit id beyond 2^53 must survive every road
  const reply =
    '{"code":200,"msg":"成功","data":{"total":2,"list":[{"id":9007199254740993,"name":"海"},{"id":2,"url":"u"}]}}';
  // Reads a reply the way a page does, through the typed call and a model, so the comparisons
  // cover the decoded models and not just the raw JSON.
  const read = async (r: Parameters<typeof fakeClient>[0]) => {
    const { client } = fakeClient(r);
    return postFor(
      client,
      'p',
      {},
      Payload.page((j) => StaticWallpaperModel.fromJson(j)),
    );
  };

  it('an encrypted reply equals the same reply sent as an object or as plain text', async () => {
    const fromObject = await read(() => jsonReply(reply));
    const fromCipher = await read(() => encryptedReply(reply));
    const fromPlainText = await read(() => ({ body: reply }));
    expect(fromCipher.equals(fromObject)).toBe(true);
    expect(fromPlainText.equals(fromObject)).toBe(true);
    // 9007199254740993 is 2^53 + 1, which an ordinary number would round to 9007199254740992. Its
    // 16 digits exceed the 15 the built-in parser is trusted with, so the lossless parser reads it
    // as a bigint.
    expect(fromCipher.data?.list?.[0]?.id).toBe(9007199254740993n);
  });

  // Status and headers are dropped once the body is decoded, so code after the interceptor must
  // judge a reply by the code in its envelope.
  it('passes on only the request and the decoded body', async () => {
    const { client } = fakeClient(() => encryptedReply(ok));
    const r = await client.post('p', {});
    expect(r.data).toEqual(ok);
    expect(r.status).toBeUndefined();
    expect(r.headers).toBeUndefined();
  });

  // Text that cannot be decrypted comes back unchanged, so the first three bodies fail at JSON
  // parsing. The last one decrypts properly, but to text that is not JSON.
  it.each([
    ['empty text', ''],
    ['neither Base64 nor JSON', 'not a reply'],
    ['encrypted with another key', encryptReply(JSON.stringify(ok), 'AnotherKey123456')],
    ['encrypted non-JSON', encryptReply('<html>')],
  ])('fails the call for %s', async (_name, body) => {
    const { client } = fakeClient(() => ({ body }));
    const err = await client.post('p', {}).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(AxiosError);
    expect((err as AxiosError).code).toBe(AxiosError.ERR_BAD_RESPONSE);
  });

  // The point in 200.0 sends the text to the lossless parser, which keeps a real apart from an
  // integer, and the envelope does not accept a real as its code.
  it('an encrypted code written as a real fails the typed call', async () => {
    const { client } = fakeClient(() => encryptedReply('{"code":200.0,"data":null}'));
    await expect(postFor(client, 'p', {}, Payload.untyped)).rejects.toBeInstanceOf(JsonReadError);
  });

  // The interceptor decodes any JSON value; it is the typed call that insists on an object.
  it('passes a top-level array on, and the typed call refuses it', async () => {
    const { client } = fakeClient(() => jsonReply([1, 2]));
    expect((await client.post('p', {})).data).toEqual([1, 2]);
    await expect(postFor(client, 'p', {}, Payload.untyped)).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('StringExtension.aesDecrypt', () => {
  // Sixteen bytes make one whole block, so this input passes a length check and fails only when
  // the padding is examined.
  const wrongPadding = Buffer.alloc(16, 7).toString('base64');
  it.each([
    ['the empty text', ''],
    ['text that is not Base64', '{"code":200}'],
    ['a length that is not whole blocks', Buffer.from('short').toString('base64')],
    ['bad padding', wrongPadding],
    ['bytes that are not UTF-8', encryptReply(new Uint8Array([0xff, 0xfe]))],
  ])('yields %s unchanged', async (_name, text) => {
    expect(await StringExtension.aesDecrypt(text, testReplyKey)).toBe(text);
  });

  it('decrypts Chinese text', async () => {
    expect(await StringExtension.aesDecrypt(encryptReply('澜屿图册'), testReplyKey)).toBe(
      '澜屿图册',
    );
  });
});

describe('what becomes of the token a request carried', () => {
  // Records each verdict together with its token, so a test can check which one was given, for
  // which token and how often.
  const watch = () => {
    const seen: string[] = [];
    return {
      seen,
      credentials: {
        refused: (t: string) => seen.push(`refused ${t}`),
        accepted: (t: string) => seen.push(`accepted ${t}`),
      },
    };
  };

  // The 401 and 431 statuses reach the listener through the error path, the envelope codes through
  // the reply path. A 403 envelope still counts as accepted, because only code 401 refuses the
  // token itself. A status of 500 proves neither, so no verdict is expected.
  it.each([
    ['an envelope refusing it', () => encryptedReply({ code: 401, msg: '登录已失效' }), 'refused'],
    ['a 401 status', () => ({ body: '', status: 401 }), 'refused'],
    ['headers too large', () => ({ body: '', status: 431 }), 'refused'],
    [
      'another refusal of the call',
      () => encryptedReply({ code: 403, msg: '请先登录' }),
      'accepted',
    ],
    ['a success', () => jsonReply(ok), 'accepted'],
    ['a server fault', () => ({ body: '', status: 500 }), undefined],
  ] as const)('%s', async (_name, reply, verdict) => {
    const { seen, credentials } = watch();
    const { client } = fakeClient(reply, { values: fakeValues('tk-9'), credentials });
    // The rows with an error status reject; the rejection is swallowed because only the verdict
    // matters here.
    await client.post('p', {}).catch(() => undefined);
    expect(seen).toEqual(verdict ? [`${verdict} tk-9`] : []);
  });

  // Status 431 would normally count as a refusal, but with no token sent there is nothing to
  // report on.
  it('says nothing of a request that carried no token', async () => {
    const { seen, credentials } = watch();
    const { client } = fakeClient(() => ({ body: '', status: 431 }), { credentials });
    await client.post('p', {}).catch(() => undefined);
    expect(seen).toEqual([]);
  });
});
