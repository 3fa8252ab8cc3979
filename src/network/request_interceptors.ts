import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import type { AbsProjectConfig } from '../config/project_config/abs_project_config';
import { GlobalConfig } from '../config/project_config/global_config';
import { StringExtension } from '../utils/extension/string_extension';
import { isJsonObject } from '../utils/json_reader';
import { JsonReal, stringifyJson } from '../utils/json_text';
import { type CredentialListener, refusedCode, refusedStatuses } from './credential_watch';
import { decodeReplyJson } from './reply_json';

/** The per-request values every call carries. */
export interface CommonValuesSource {
  token(): string;
  model(): Promise<string>;
  deviceId(): Promise<string>;
  version(): Promise<string>;
  oaid(): Promise<string>;
}

/** The app's one loading overlay. */
export interface LoadingOverlay {
  showLoading(): void;
  dismiss(): void;
  isLoadingShowing(): boolean;
}

export interface RequestInterceptorsDeps {
  values: CommonValuesSource;
  overlay: LoadingOverlay;
  config?: () => AbsProjectConfig;
  decrypt?: (text: string) => Promise<string>;
  /** Told whether the server took the token a request carried. */
  credentials?: CredentialListener;
}

/** A reply body that neither decrypts nor decodes as JSON. */
export class UnreadableReplyError extends AxiosError {}

/** The token a request went out with ("" for none). */
function sentToken(config: InternalAxiosRequestConfig | undefined): string {
  const token: unknown = config?.headers?.get('token');
  return typeof token === 'string' ? token : '';
}

function isRefusal(data: unknown): boolean {
  const code = isJsonObject(data) ? data.code : undefined;
  return (typeof code === 'number' || typeof code === 'bigint') && Number(code) === refusedCode;
}

/** The text a body value is sent as, or undefined when it is left out. */
export function bodyText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (Array.isArray(value)) return value.length === 0 ? undefined : stringifyJson(value);
  if (isJsonObject(value))
    return Object.keys(value).length === 0 ? undefined : stringifyJson(value);
  if (value instanceof JsonReal) return value.toString();
  return String(value);
}

function put(target: Record<string, string>, key: string, value: string): void {
  // defineProperty so that a "__proto__" key stays a plain entry
  Object.defineProperty(target, key, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}

/**
 * Adds the common headers and body values, drives the loading overlay and turns every reply
 * body into decoded JSON.
 */
export class RequestInterceptors {
  private readonly values: CommonValuesSource;
  private readonly overlay: LoadingOverlay;
  private readonly config: () => AbsProjectConfig;
  private readonly decrypt: (text: string) => Promise<string>;
  private readonly credentials: CredentialListener | undefined;

  constructor(deps: RequestInterceptorsDeps) {
    this.values = deps.values;
    this.overlay = deps.overlay;
    this.credentials = deps.credentials;
    this.config = deps.config ?? (() => GlobalConfig.projectConfig);
    this.decrypt =
      deps.decrypt ?? ((text) => StringExtension.aesDecrypt(text, this.config().replyKey));
  }

  onRequest = async (request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const config = this.config();
    const headers = request.headers;
    const token = this.values.token();
    const hasToken = token !== '';
    if (hasToken) {
      if (!headers.has('Authorization')) headers.set('Authorization', `Bearer ${token}`);
      if (!headers.has('token')) headers.set('token', token);
    }

    if (isTrue(headers.get('showLoading'))) this.overlay.showLoading();

    const model = await this.values.model();
    const deviceId = await this.values.deviceId();
    const version = await this.values.version();
    const oaid = await this.values.oaid();

    const commonHeaders: [string, string][] = [
      ['appId', config.appId],
      ['channel', config.channel],
      ['version', version],
      ['deviceId', deviceId],
      ['model', model],
      ['projectId', config.projectId],
      ['oaid', oaid],
    ];
    for (const [key, value] of commonHeaders) {
      if (!headers.has(key)) headers.set(key, value);
    }

    const body: unknown = request.data ?? {};
    if (isJsonObject(body)) {
      const out: Record<string, string> = {};
      put(out, 'projectId', config.projectId);
      put(out, 'appClient', config.appClient);
      put(out, 'channel', config.channel);
      put(out, 'version', version);
      put(out, 'model', model);
      put(out, 'deviceId', deviceId);
      if (hasToken) put(out, 'token', token);
      // an existing key keeps its place when it is assigned again
      for (const [key, value] of Object.entries(body)) {
        const text = bodyText(value);
        if (text !== undefined) put(out, key, text);
      }
      request.data = out;
    } else {
      request.data = body;
    }
    return request;
  };

  onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    if (this.overlay.isLoadingShowing()) this.overlay.dismiss();
    const raw: unknown = response.data;
    let data: unknown;
    if (typeof raw === 'string') {
      const plain = await this.decrypt(raw);
      try {
        data = decodeReplyJson(plain);
      } catch (e) {
        throw new UnreadableReplyError(
          `reply is neither encrypted nor JSON text (${(e as Error).message})`,
          AxiosError.ERR_BAD_RESPONSE,
          response.config,
          response.request,
          response,
        );
      }
    } else if (raw !== undefined) {
      // objects (and, by our choice, any other decoded value) travel on as a deep copy; the
      // typed call refuses anything that is not an object
      data = decodeReplyJson(stringifyJson(raw));
    }
    const token = sentToken(response.config);
    if (token !== '') {
      if (isRefusal(data)) this.credentials?.refused(token);
      else this.credentials?.accepted(token);
    }
    // only the request and the decoded body travel on: status and headers stay behind
    const decoded: Partial<AxiosResponse> = {
      data,
      config: response.config,
      request: response.request as unknown,
    };
    return decoded as AxiosResponse;
  };

  onError = async (error: unknown): Promise<never> => {
    if (this.overlay.isLoadingShowing()) this.overlay.dismiss();
    if (error instanceof AxiosError && refusedStatuses.includes(error.response?.status ?? 0)) {
      const token = sentToken(error.config);
      if (token !== '') this.credentials?.refused(token);
    }
    throw error;
  };
}
