import axios, { type AxiosInstance } from 'axios';

import { gmSettings } from '../utils/gm_settings';
import { CryptoInterceptor } from './crypto_interceptor';

const timeoutMs = 8000;

function installConsoleLog(instance: AxiosInstance, phase: 'request' | 'response'): void {
  if (phase === 'request') {
    instance.interceptors.request.use((config) => {
      console.log(
        `[gm http] --> ${config.method?.toUpperCase()} ${config.baseURL ?? ''}${config.url}`,
        {
          headers: config.headers.toJSON(),
          data: config.data as unknown,
        },
      );
      return config;
    });
  } else {
    instance.interceptors.response.use(
      (response) => {
        console.log(`[gm http] <-- ${response.status} ${response.config.url}`, response.data);
        return response;
      },
      (error: unknown) => {
        console.log('[gm http] <-- error', error instanceof Error ? error.message : error);
        return Promise.reject(error);
      },
    );
  }
}

/** The package's own HTTP client for the ad-configuration server. */
export class GmHttpClient {
  readonly dio: AxiosInstance;

  constructor(options: { consoleLog: boolean; cipherKey?: () => string }) {
    this.dio = axios.create({
      baseURL: '',
      timeout: timeoutMs,
      headers: { 'Content-Type': 'application/json' },
      // replies are encrypted text: never let axios guess JSON from them
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    const crypto = new CryptoInterceptor(options.cipherKey ?? (() => gmSettings().cipherKey));
    // axios runs request interceptors last-registered first: register the logger before the
    // cipher so that it prints what actually goes out, and the reply after decryption
    if (options.consoleLog) installConsoleLog(this.dio, 'request');
    crypto.install(this.dio);
    if (options.consoleLog) installConsoleLog(this.dio, 'response');
  }
}
