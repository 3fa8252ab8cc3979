import { createCipheriv } from 'node:crypto';

import {
  type AxiosAdapter,
  AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { VerdaneConfig } from '../config/project_config/verdane_config';
import { createHttpClient, type HttpClientDeps } from '../network/http_client';
import type { HttpLogger } from '../network/logs_interceptors';
import type { CommonValuesSource, LoadingOverlay } from '../network/request_interceptors';

/**
 * Has to stay 16 ASCII characters: encryptReply uses the bytes as AES-128 key and as IV, and
 * createCipheriv throws on any other length.
 */
export const testReplyKey = 'Ly2026WallPaperK';
export const testConfig = VerdaneConfig.forOrigin('http://backend.test', testReplyKey);

/** AES-128-CBC, key = IV, PKCS#7, Base64: what the backends send. */
export function encryptReply(plain: string | Uint8Array, key = testReplyKey): string {
  const k = Buffer.from(key, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', k, k);
  const bytes = typeof plain === 'string' ? Buffer.from(plain, 'utf8') : plain;
  // Padding is always added: 16 bytes of text become 32 of ciphertext, and an empty text still
  // becomes 16.
  return Buffer.concat([cipher.update(bytes), cipher.final()]).toString('base64');
}

export interface FakeReply {
  body: string;
  contentType?: string;
  status?: number;
}

export interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

function parseMaybe(text: string): unknown {
  // A string body that is not JSON is recorded as it stands instead of failing the request.
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Records what would go on the wire and answers with the queued reply. */
export function fakeAdapter(reply: () => FakeReply): { adapter: AxiosAdapter; sent: Sent[] } {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // Recorded before the reply is made, so a request whose reply throws or is refused still shows
    // in `sent`.
    sent.push({
      method: (config.method ?? '').toUpperCase(),
      url: config.url ?? '',
      headers: config.headers.toJSON(true),
      body: typeof config.data === 'string' ? parseMaybe(config.data) : config.data,
    });
    // Called once per request, so a closure can answer a retry differently from the first attempt.
    const r = reply();
    const response: AxiosResponse = {
      data: r.body,
      status: r.status ?? 200,
      statusText: 'OK',
      headers: { 'content-type': r.contentType ?? 'text/plain; charset=utf-8' },
      config,
      request: {},
    };
    const validate = config.validateStatus;
    // Axios leaves the status check to the adapter, so without this a 500 would resolve like a
    // 200.
    if (validate && !validate(response.status)) {
      throw new AxiosError('bad status', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    }
    return response;
  };
  return { adapter, sent };
}

export function fakeValues(token = ''): CommonValuesSource & { token: () => string } {
  return {
    token: () => token,
    model: async () => 'Pixel 9',
    deviceId: async () => 'dev-uuid',
    version: async () => '1.0.0',
    oaid: async () => 'oaid-1',
  };
}

export function fakeOverlay(): LoadingOverlay & { shown: number; dismissed: number } {
  let showing = false;
  const o = {
    shown: 0,
    dismissed: 0,
    showLoading() {
      showing = true;
      o.shown++;
    },
    dismiss() {
      showing = false;
      o.dismissed++;
    },
    isLoadingShowing: () => showing,
  };
  return o;
}

export function captureLogger(enabled = true): HttpLogger & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    d: (m) => lines.push(`D ${m}`),
    i: (m) => lines.push(`I ${m}`),
    e: (m) => lines.push(`E ${m}`),
    f: (m) => lines.push(`F ${m}`),
    isEnabled: () => enabled,
  };
}

/** A real client with real interceptors whose network is the given fake. */
export function fakeClient(
  reply: () => FakeReply,
  deps: Partial<Omit<HttpClientDeps, 'adapter'>> = {},
) {
  const { adapter, sent } = fakeAdapter(reply);
  const overlay = fakeOverlay();
  const logger = captureLogger();
  const client = createHttpClient(testConfig.catalogueBaseUrl, {
    values: fakeValues(),
    overlay,
    logger,
    config: () => testConfig,
    adapter,
    ...deps,
  });
  // These are the default recorders: a test that hands in its own overlay or logger through `deps`
  // must watch that one, since these stay untouched.
  return { client, sent, overlay, logger };
}

const asText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

/** A JSON reply; a string is taken as the JSON text itself. */
export const jsonReply = (value: unknown): FakeReply => ({
  body: asText(value),
  contentType: 'application/json; charset=utf-8',
});

/**
 * Sets no content type, so the adapter's text/plain default applies; an omitted key falls back to
 * testReplyKey.
 */
export const encryptedReply = (value: unknown, key?: string): FakeReply => ({
  body: encryptReply(asText(value), key),
});
