/*
 * Reads the app's JSON text bodies, checks their parameters and writes replies as envelopes of
 * code, message and data. A handler gets its body from readBody and its values from the parameter
 * helpers, which throw an ApiError for bad input; envelopeOf turns that into a reply and
 * sendEnvelope writes it out. Faults are thus carried in the envelope's code, while the HTTP
 * status written here stays 200.
 */
import type { Context } from 'hono';

import { aesEncryptToBase64 } from './aes_text.ts';
import { ApiError } from './api_error.ts';
import type { StandInSettings } from './settings.ts';

export { ApiError } from './api_error.ts';

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export const ok = (data: unknown, msg = 'success'): Envelope => ({ code: 200, msg, data });

export type Body = Record<string, string>;

export const maxBodyBytes = 64 * 1024;

/**
 * Reads the JSON object body the app sends. The app writes every value as text, so anything
 * else is a fault of the caller and is refused with the key's name.
 */
export async function readBody(c: Context): Promise<Body> {
  // The declared length allows a refusal before the body is read; a missing header counts as 0,
  // and the check on the text below then does the work.
  const declared = Number(c.req.header('content-length') ?? '0');
  if (declared > maxBodyBytes) throw new ApiError(413, '请求体过大');
  const text = await c.req.text();
  if (text.length > maxBodyBytes) throw new ApiError(413, '请求体过大');
  // An empty body means no parameters, so endpoints that need none can be posted to bare.
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ApiError(400, '请求体不是合法的 JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ApiError(400, '请求体必须是 JSON 对象');
  }
  const body: Body = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') throw new ApiError(400, `参数 ${key.slice(0, 40)} 必须是文本`);
    body[key] = value;
  }
  return body;
}

/**
 * A blank value counts as absent, but text that is not blank is returned untrimmed.
 */
export function textParam(body: Body, key: string, maxLength = 128): string | undefined {
  const v = body[key];
  if (v === undefined || v.trim() === '') return undefined;
  if (v.length > maxLength) throw new ApiError(400, `参数 ${key} 过长`);
  return v;
}

export function requireText(body: Body, key: string, maxLength = 128): string {
  const v = textParam(body, key, maxLength);
  if (v === undefined) throw new ApiError(400, `缺少参数 ${key}`);
  return v;
}

export function intParam(body: Body, key: string, min: number, max: number): number | undefined {
  const v = body[key];
  if (v === undefined || v.trim() === '') return undefined;
  // Fifteen digits at most keep Number exact, below 2^53; 4.5 and 1e3 do not match the pattern.
  if (!/^-?\d{1,15}$/.test(v)) throw new ApiError(400, `参数 ${key} 必须是整数`);
  const n = Number(v);
  if (n < min || n > max) throw new ApiError(400, `参数 ${key} 超出范围 ${min}-${max}`);
  return n;
}

export function requireInt(body: Body, key: string, min: number, max: number): number {
  const v = intParam(body, key, min, max);
  // Compared with undefined because 0 can be a valid value.
  if (v === undefined) throw new ApiError(400, `缺少参数 ${key}`);
  return v;
}

/** Answers an app-backend envelope: encrypted Base64 text, or a plain JSON object. */
export function sendEnvelope(c: Context, envelope: Envelope, settings: StandInSettings): Response {
  const json = JSON.stringify(envelope);
  if (settings.plainReplies) {
    return c.body(json, 200, { 'Content-Type': 'application/json; charset=utf-8' });
  }
  return c.body(aesEncryptToBase64(json, settings.replyKey), 200, {
    'Content-Type': 'text/plain; charset=utf-8',
  });
}

/** Turns whatever a handler threw into an envelope; unexpected faults never show a stack. */
export function envelopeOf(err: unknown, log: (line: string) => void): Envelope {
  // Only an ApiError's message reaches the app; the text of other faults goes to the log and the
  // reply says 500.
  if (err instanceof ApiError) return { code: err.code, msg: err.message, data: null };
  log(`unexpected fault: ${err instanceof Error ? err.message : String(err)}`);
  return { code: 500, msg: '服务器内部错误', data: null };
}
