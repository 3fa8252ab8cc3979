import axios, { type AxiosAdapter, type AxiosInstance, type AxiosResponseHeaders } from 'axios';

import type { AbsProjectConfig } from '../config/project_config/abs_project_config';
import type { CredentialListener } from './credential_watch';
import { type HttpLogger, LogsInterceptors } from './logs_interceptors';
import { decodeReplyJson } from './reply_json';
import {
  type CommonValuesSource,
  type LoadingOverlay,
  RequestInterceptors,
} from './request_interceptors';

export const httpTimeoutMs = 30_000;

export interface HttpClientDeps {
  values: CommonValuesSource;
  overlay: LoadingOverlay;
  logger: HttpLogger;
  config?: () => AbsProjectConfig;
  credentials?: CredentialListener;
  /** Replaces the network (unit tests, benchmarks). */
  adapter?: AxiosAdapter;
}

function isJsonType(headers: unknown): boolean {
  const type = (headers as Partial<AxiosResponseHeaders> | undefined)?.['content-type'];
  return typeof type === 'string' && /[/+]json\b/i.test(type);
}

/**
 * A JSON body is decoded without losing 64-bit ids or the difference between 12 and 12.0;
 * anything else (the encrypted Base64 text) stays text for the interceptor to decrypt.
 */
function decodeBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string' || !isJsonType(headers) || data.trim() === '') return data;
  try {
    return decodeReplyJson(data);
  } catch {
    return data;
  }
}

/** One backend's axios instance with the app's interceptors, in their working order. */
export function createHttpClient(baseURL: string, deps: HttpClientDeps): AxiosInstance {
  const client = axios.create({
    baseURL,
    timeout: httpTimeoutMs,
    // a time-out is told apart from a dropped connection by its code (ETIMEDOUT)
    transitional: { clarifyTimeoutError: true },
    responseType: 'text',
    transformResponse: [decodeBody],
    ...(deps.adapter ? { adapter: deps.adapter } : {}),
  });
  const request = new RequestInterceptors({
    values: deps.values,
    overlay: deps.overlay,
    ...(deps.config ? { config: deps.config } : {}),
    ...(deps.credentials ? { credentials: deps.credentials } : {}),
  });
  const logs = new LogsInterceptors(deps.logger);
  // axios runs request interceptors last-added first: the log must see the final request
  client.interceptors.request.use(logs.onRequest);
  client.interceptors.request.use(request.onRequest);
  client.interceptors.response.use(request.onResponse, request.onError);
  client.interceptors.response.use(logs.onResponse, logs.onError);
  return client;
}
