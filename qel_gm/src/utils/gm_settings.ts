// Deployment settings of the package. The app hands over its own configuration with
// `setGmSettings` before `QelGm.init`; in a browser the defaults already point at this origin.

export interface GmSettings {
  /** Absolute URL of the ad-configuration server, ending in "/". */
  rootUrl: string;
  /** 16 ASCII characters: AES-128 key and CBC initialisation vector. */
  cipherKey: string;
  /** The analytics application key sent to the native side. */
  umKey: string;
}

const env = import.meta.env as Record<string, string | undefined>;

function defaultRootUrl(): string {
  if (env.VITE_ADS_BASE) return env.VITE_ADS_BASE;
  return typeof location !== 'undefined' ? `${location.origin}/gm/` : '';
}

let settings: GmSettings = {
  rootUrl: defaultRootUrl(),
  cipherKey: env.VITE_AD_KEY ?? 'QelGm2026AdCfgK1',
  umKey: env.VITE_UM_KEY ?? '66a1f3c9e2b7d4e8f0a5c1b3',
};

export function gmSettings(): GmSettings {
  return settings;
}

export function setGmSettings(patch: Partial<GmSettings>): void {
  const next = { ...settings, ...patch };
  if (next.rootUrl !== '' && !next.rootUrl.endsWith('/')) next.rootUrl += '/';
  if (new TextEncoder().encode(next.cipherKey).length !== 16) {
    throw new RangeError('The ad server cipher key must be 16 bytes');
  }
  settings = next;
}
