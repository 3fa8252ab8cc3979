import { type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';

import { StringExtension } from '../utils/extension/string_extension';
import { isJsonObject } from '../utils/json_reader';
import { stringifyJson } from '../utils/json_text';

/** The app logger's four levels. */
export interface HttpLogger {
  d(message: string): void;
  i(message: string): void;
  e(message: string): void;
  f(message: string): void;
  /** False where nothing would be printed (release builds): skips formatting large bodies. */
  isEnabled?(): boolean;
}

export const tokenMask = '******';

const maskedHeaders = new Set(['authorization', 'token']);

/** A copy of the headers with the token values masked; header names match in any case. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(headers)) {
    out[key] = maskedHeaders.has(key.toLowerCase()) ? tokenMask : value;
  }
  return out;
}

/** Which way a body travels: only a request carries an SMS or authorisation code. */
type Direction = 'request' | 'reply';

const phoneKeys = new Set(['phone', 'mobile']);
const codeKeys = { request: new Set(['code', 'verifyCode']), reply: new Set<string>() };

function maskEntry(key: string, value: unknown, direction: Direction): unknown {
  if (key === 'token' || codeKeys[direction].has(key)) return tokenMask;
  if (phoneKeys.has(key) && (typeof value === 'string' || typeof value === 'number')) {
    return StringExtension.maskMobile(String(value));
  }
  return maskSecrets(value, direction);
}

/**
 * A copy of a body for the logs: tokens masked, phone numbers as `maskMobile` shows them and,
 * in requests, SMS and authorisation codes masked, at any depth. A text (a reply that did not
 * decode, a body of another kind) is masked where it holds such an entry.
 */
export function maskSecrets(value: unknown, direction: Direction): unknown {
  if (typeof value === 'string') return maskText(value, direction);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, direction));
  if (!isJsonObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    Object.defineProperty(out, key, {
      value: maskEntry(key, v, direction),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

// "key": "value" (the closing quote may be cut off), "key": 123, and key=value of a form body.
const jsonEntry = /("([A-Za-z]+)"\s*:\s*)("(?:[^"\\]|\\.)*(?:"|\\?$)|-?\d+)/g;
const formEntry = /(^|[?&\s])([A-Za-z]+)=([^&\s]*)/g;
const bearer = /(Bearer\s+)[^\s"',;]+/gi;

function maskText(text: string, direction: Direction): string {
  const masked = (key: string, raw: string): string | undefined => {
    if (key !== 'token' && !phoneKeys.has(key) && !codeKeys[direction].has(key)) return undefined;
    const plain = raw.replace(/^"|\\?"?$/g, '');
    return String(maskEntry(key, plain, direction));
  };
  return text
    .replace(jsonEntry, (whole, head: string, key: string, raw: string) => {
      const m = masked(key, raw);
      return m === undefined ? whole : `${head}"${m}"`;
    })
    .replace(formEntry, (whole, lead: string, key: string, raw: string) => {
      const m = masked(key, raw);
      return m === undefined ? whole : `${lead}${key}=${m}`;
    })
    .replace(bearer, `$1${tokenMask}`);
}

function show(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  try {
    return stringifyJson(value);
  } catch {
    return String(value);
  }
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const base = config.baseURL ?? '';
  if (base === '' || /^[a-z][a-z\d+.-]*:\/\//i.test(url)) return url;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** Logs each request, reply and error; tokens never appear in the clear. */
export class LogsInterceptors {
  constructor(private readonly log: HttpLogger) {}

  private get on(): boolean {
    return this.log.isEnabled?.() ?? true;
  }

  onRequest = (request: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (!this.on) return request;
    this.log.d(`请求数据method = ${(request.method ?? 'get').toUpperCase()}`);
    this.log.f(`请求url = ${fullUrl(request)}`);
    this.log.d(`请求头headers = ${show(maskHeaders(request.headers.toJSON()))}`);
    this.log.i(`请求参数params = ${show(maskSecrets(request.data, 'request'))}`);
    return request;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    if (!this.on) return response;
    this.log.d(`响应数据开始code = ${String(response.status)}`);
    this.log.d(`url = ${response.config.url ?? ''}`);
    this.log.d(`响应数据开始data = ${show(maskSecrets(response.data, 'reply'))}`);
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    if (!this.on) return Promise.reject(error);
    const kind = isAxiosError(error)
      ? (error.code ?? 'unknown')
      : error instanceof Error
        ? error.name
        : 'unknown';
    const message = error instanceof Error ? error.message : String(error);
    const reply: unknown = isAxiosError(error) ? error.response?.data : undefined;
    this.log.e(`请求异常:type = ${kind}`);
    this.log.e(`请求异常信息:message = ${message}`);
    this.log.e(`请求异常信息: ${show(maskSecrets(reply, 'reply'))}`);
    return Promise.reject(error);
  };
}
