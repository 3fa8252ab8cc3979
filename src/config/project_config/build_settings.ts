// Settings of the build (environment variables read by `vite build`): the ad network's ids,
// the analytics key and the WeChat open-platform app id. The defaults are this app's own.

const env = (import.meta.env ?? {}) as Partial<Record<string, string>>;

function setting(name: string, fallback: string, pattern: RegExp, what: string): string {
  const raw = env[name]?.trim();
  const value = raw === undefined || raw === '' ? fallback : raw;
  if (!pattern.test(value)) throw new Error(`${name} must be ${what}, not "${value}"`);
  return value;
}

const digits = /^\d{1,20}$/;
const digitText = 'a text of decimal digits';

export interface AdNetworkIds {
  appId: string;
  splashAdId: string;
  feedAdId: string;
  insertAdId: string;
  rewardAdId: string;
}

export const BuildSettings = {
  /** The ad network's application id and the app's four ad slots. */
  adNetworkIds(): AdNetworkIds {
    return {
      appId: setting('VITE_CSJ_APP_ID', '5601234', digits, digitText),
      splashAdId: setting('VITE_CSJ_SPLASH_ID', '890000001', digits, digitText),
      feedAdId: setting('VITE_CSJ_FEED_ID', '890000002', digits, digitText),
      insertAdId: setting('VITE_CSJ_INSERT_ID', '890000003', digits, digitText),
      rewardAdId: setting('VITE_CSJ_REWARD_ID', '890000004', digits, digitText),
    };
  },

  /** The analytics application key: 24 lowercase hexadecimal characters. */
  umKey(): string {
    return setting(
      'VITE_UM_KEY',
      '66a1f3c9e2b7d4e8f0a5c1b3',
      /^[0-9a-f]{24}$/,
      '24 lowercase hexadecimal characters',
    );
  },

  /** The WeChat open-platform app id. */
  wechatAppId(): string {
    return setting(
      'VITE_WECHAT_APP_ID',
      'wx7d3c1e2f5a6b9c04',
      /^wx[0-9a-f]{16}$/,
      'a WeChat app id',
    );
  },
};
