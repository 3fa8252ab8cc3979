import type { AxiosInstance } from 'axios';

/** Joins without doubling the slash between root and path. */
export function joinUrl(root: string, path: string): string {
  return `${root.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

const encrypted = { 'Content-Type': 'application/json', 'X-Encrypt': 'aes' };

/** The two endpoints of the ad-configuration server; replies come back as raw text. */
export class GmApiClient {
  constructor(
    private readonly dio: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  getAppConfigs(params: Record<string, string>): Promise<string> {
    return this.post('test/sentIpAndGetAppMsg/v3', params);
  }

  reportCpm(body: Record<string, unknown>): Promise<string> {
    return this.post('/test/cpmSentlist/v3', body);
  }

  private async post(path: string, body: Record<string, unknown>): Promise<string> {
    // a relative root resolves against the client's own base URL
    const root = /^[a-z][a-z\d+.-]*:/i.test(this.baseUrl)
      ? this.baseUrl
      : joinUrl(this.dio.defaults.baseURL ?? '', this.baseUrl);
    const response = await this.dio.post<unknown>(
      joinUrl(root, path),
      { ...body },
      {
        headers: encrypted,
        responseType: 'text',
      },
    );
    const data = response.data;
    if (typeof data === 'string') return data;
    return data === undefined || data === null ? '' : JSON.stringify(data);
  }
}
