/*
 * Hooks into an axios instance to encrypt request bodies and decrypt replies, but only for
 * requests that carry the X-Encrypt header with the value aes. The request hook replaces the body
 * with a wrapper object, and the response hook looks at the same header on the request's config to
 * decide whether to decrypt. Failed requests are logged and passed on as failures.
 */
import { jsonText } from '@app/platform/messages';
import {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { GmLog } from '../utils/gm_logger';
import { aesDecrypt, aesEncrypt } from './gm_crypto';

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

function wantsAes(config: InternalAxiosRequestConfig): boolean {
  // axios matches header names without regard to case, but the value must be exactly 'aes'.
  return config.headers.get('X-Encrypt') === 'aes';
}

/** Sends bodies as {"requestData": <encrypted JSON>} and decrypts replies of such requests. */
export class CryptoInterceptor {
  /**
   * The key comes from a function called for each message, so a key that changes later takes
   * effect without installing again.
   */
  constructor(private readonly cipherKey: () => string) {}

  install(instance: AxiosInstance): void {
    // The arrow functions keep this bound; passing the bare methods would lose access to
    // cipherKey.
    instance.interceptors.request.use((config) => this.onRequest(config));
    instance.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // A config without a method counts as GET, and GET requests pass through unchanged even with a
    // body.
    const method = (config.method ?? 'get').toLowerCase();
    if (
      !wantsAes(config) ||
      config.data === undefined ||
      config.data === null ||
      method === 'get'
    ) {
      return config;
    }
    try {
      let json: string | undefined;
      try {
        json = jsonText(config.data);
      } catch (error) {
        GmLog.e(`Encrypt request error: ${errorText(error)}\n${stackOf(error)}`);
      }
      let encrypted = '';
      if (json !== undefined) {
        try {
          encrypted = await aesEncrypt(json, this.cipherKey());
        } catch (error) {
          GmLog.e(`AES encrypt error: ${errorText(error)}`);
          encrypted = json;
        }
      }
      config.data = { requestData: encrypted };
      config.headers.set('Content-Type', 'application/json');
      GmLog.d(`Request encrypted body: ${JSON.stringify(config.data)}`);
      return config;
    } catch (error) {
      GmLog.e(`CryptoInterceptor onRequest error: ${errorText(error)}\n${stackOf(error)}`);
      throw error;
    }
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    try {
      if (!wantsAes(response.config)) return response;
      const body: unknown = response.data;
      // Replies that axios has already parsed into objects, and empty ones, are returned
      // untouched.
      if (typeof body !== 'string' || body === '') return response;
      try {
        // The assignment happens only after decryption succeeds. If it throws, the caller gets the
        // body as received, and the response still resolves.
        response.data = await aesDecrypt(body, this.cipherKey());
        GmLog.d(`Response decrypted: ${String(response.data)}`);
      } catch (error) {
        GmLog.e(`AES decrypt error: ${errorText(error)}`);
      }
    } catch (error) {
      GmLog.e(`Decrypt response error: ${errorText(error)}\n${stackOf(error)}`);
    }
    return response;
  }

  onError(error: unknown): Promise<never> {
    const message =
      error instanceof AxiosError || error instanceof Error ? error.message : String(error);
    GmLog.e(`CryptoInterceptor onError: ${message}`);
    // Rejecting again keeps the failure visible to the caller; returning normally would turn it
    // into a successful response.
    return Promise.reject(error);
  }
}
