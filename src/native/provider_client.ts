// The payment apps and WeChat talk to their own servers, not to the merchant's: our stand-ins
// reach the providers' stand-ins over HTTP, at the address of the build setting or under the
// page's origin.

export type ProviderSetting = 'VITE_WECHAT_BASE' | 'VITE_ALIPAY_BASE';

export interface ProviderAnswer<T> {
  /** 200 is success; 0 when no answer came. */
  code: number;
  msg: string;
  data: T | undefined;
}

const buildEnv = import.meta.env as Partial<Record<string, string>> | undefined;

export function providerBase(setting: ProviderSetting, path: string): string {
  const base = buildEnv?.[setting]?.trim() || `${globalThis.location?.origin ?? ''}${path}`;
  return base.endsWith('/') ? base : `${base}/`;
}

/** A provider's JSON interface: text-valued bodies, answers {code, msg, data}. */
export class ProviderClient {
  constructor(
    private readonly base: string,
    private readonly fetch: typeof globalThis.fetch,
  ) {}

  async post<T>(path: string, body: Record<string, string>): Promise<ProviderAnswer<T>> {
    try {
      const res = await this.fetch(this.base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      const reply = (await res.json()) as { code?: unknown; msg?: unknown; data?: unknown } | null;
      if (typeof reply?.code !== 'number') return { code: 0, msg: '应答无效', data: undefined };
      return {
        code: reply.code,
        msg: typeof reply.msg === 'string' ? reply.msg : '',
        data: (reply.data ?? undefined) as T | undefined,
      };
    } catch (error) {
      console.warn(`[provider] ${path} not answered:`, String(error));
      return { code: 0, msg: '网络连接出错', data: undefined };
    }
  }
}
