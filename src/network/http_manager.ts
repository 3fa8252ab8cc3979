import type { AxiosInstance } from 'axios';

import { dismiss, isLoadingShowing, showLoading } from '../framework';
import { LogUtil } from '../utils/log_util';
import { Api, PayApi } from './api';
import { appCommonValues } from './common_values';
import { type CredentialListener, credentialWatch } from './credential_watch';
import { createHttpClient, type HttpClientDeps } from './http_client';

function appDeps(credentials: CredentialListener): HttpClientDeps {
  return {
    values: appCommonValues,
    overlay: { showLoading: () => showLoading(), dismiss, isLoadingShowing },
    logger: LogUtil,
    credentials,
  };
}

// The catalogue answers whatever token it is sent, so its answers prove none; it can still
// refuse one too large for its headers.
const catalogueCredentials: CredentialListener = {
  refused: (token) => credentialWatch.refused(token),
  accepted: () => {},
};

/** The catalogue API's process-wide client. */
export class HttpManager {
  private static _instance: HttpManager | undefined;

  readonly client: AxiosInstance;

  private constructor() {
    this.client = createHttpClient(Api.baseUrl, appDeps(catalogueCredentials));
  }

  /** Created on first use, after the project configuration is set. */
  static get _sharedInstance(): HttpManager {
    return (HttpManager._instance ??= new HttpManager());
  }

  /** Forgets the client so the next use reads the configuration again (tests). */
  static reset(): void {
    HttpManager._instance = undefined;
  }
}

/** The account and payment API's process-wide client. */
export class HttpManagerPay {
  private static _instance: HttpManagerPay | undefined;

  readonly client: AxiosInstance;

  private constructor() {
    this.client = createHttpClient(PayApi.baseUrl, appDeps(credentialWatch));
  }

  static get _sharedInstance(): HttpManagerPay {
    return (HttpManagerPay._instance ??= new HttpManagerPay());
  }

  static reset(): void {
    HttpManagerPay._instance = undefined;
  }
}
