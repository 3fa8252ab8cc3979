/*
 * Turns ad-server calls into typed replies: the API client returns text, `readObject` parses it
 * and insists on an object, and ApiResponse applies the reader for the data part. The shared
 * instance is built on first access from the stored configuration and the package settings, so
 * both must be in place before then.
 */
import { gmStore } from '../core/gm_store';
import { isJsonMap } from '../model/gm_json';
import { SwitchConfigs } from '../model/switch_configs';
import { gmSettings } from '../utils/gm_settings';
import { ApiResponse } from './api_response';
import { GmApiClient } from './gm_api_client';
import { GmHttpClient } from './gm_http_client';

export class GmReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GmReplyError';
  }
}

function readObject(text: string): unknown {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new GmReplyError(`reply is not JSON: ${text.slice(0, 80)}`);
  }
  // Parsing alone is not enough, because JSON.parse also accepts bare values such as `5`.
  if (!isJsonMap(json)) throw new GmReplyError('reply is not a JSON object');
  return json;
}

/** Process-wide access to the ad-configuration server. */
export class GmRepository {
  private static _instance: GmRepository | undefined;

  static get instance(): GmRepository {
    // The field is assigned last, so a build that throws leaves it unset and the next access tries
    // again. Once built, the instance keeps its root URL and log flag; later `setGmSettings` calls
    // do not change them.
    if (!GmRepository._instance) {
      const extras = gmStore.configs.extras;
      // the options must be stored as well; reading them fails otherwise
      void gmStore.options;
      const rootUrl = gmSettings().rootUrl;
      if (rootUrl === '') throw new Error('No ad server root URL configured');
      const http = new GmHttpClient({
        consoleLog: extras.enableDebugHost === true || extras.enableLog === true,
      });
      GmRepository._instance = new GmRepository(new GmApiClient(http.dio, rootUrl));
    }
    return GmRepository._instance;
  }

  /** Tests only: undefined drops the instance so the next use builds a fresh one. */
  static replaceInstance(repository: GmRepository | undefined): void {
    GmRepository._instance = repository;
  }

  constructor(readonly api: GmApiClient) {}

  async getAppConfigs(params: Record<string, string>): Promise<ApiResponse<SwitchConfigs>> {
    const text = await this.api.getAppConfigs(params);
    return ApiResponse.fromJson(readObject(text), SwitchConfigs.fromJson, 'SwitchConfigs');
  }

  async reportCpm(body: Record<string, unknown>): Promise<ApiResponse<unknown>> {
    const text = await this.api.reportCpm(body);
    // The identity reader hands the data on exactly as parsed.
    return ApiResponse.fromJson(readObject(text), (v) => v, 'dynamic');
  }
}
