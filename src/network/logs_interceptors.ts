import { type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';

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

/** A copy of a JSON value with every "token" entry masked, at any depth. */
export function maskTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskTokens);
  if (!isJsonObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    Object.defineProperty(out, key, {
      value: key === 'token' ? tokenMask : maskTokens(v),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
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
    this.log.i(`请求参数params = ${show(maskTokens(request.data))}`);
    return request;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    if (!this.on) return response;
    this.log.d(`响应数据开始code = ${String(response.status)}`);
    this.log.d(`url = ${response.config.url ?? ''}`);
    this.log.d(`响应数据开始data = ${show(maskTokens(response.data))}`);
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
    this.log.e(`请求异常信息: ${show(maskTokens(reply))}`);
    return Promise.reject(error);
  };
}
