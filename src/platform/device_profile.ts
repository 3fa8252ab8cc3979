// One description of the device the stand-in platform pretends to be. Every stand-in
// (permissions, wallpaper setter, gallery, native channels, ad plug-in, WeChat, Alipay)
// reads its behaviour from here, so a test can reach any branch by changing the profile.
// It is persisted in localStorage (key "device_profile") and can be set from a browser test
// with the query parameter `?device=<url-encoded JSON patch>` or `window.__device.set(patch)`.

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface DeviceProfile {
  brand: string;
  model: string;
  /** Android API level answered by the device channel; null answers nothing. */
  sdkInt: number | null;
  /** When true the device channel fails "getSdkVersion" with a platform error. */
  sdkCallFails: boolean;
  isExternalStorageManager: boolean;
  /** False when the platform gives the app no external-storage directory. */
  hasExternalStorage: boolean;
  /** What a permission request answers, per permission name ("storage", "photos", ...). */
  permissionOnRequest: Record<string, PermissionStatus>;
  /** Current status per permission before any request. */
  permissionStatus: Record<string, PermissionStatus>;
  /** Wallpaper setter: 'ok' answers true, 'refuse' false, 'error' a platform error. */
  wallpaperResult: 'ok' | 'refuse' | 'error';
  /** Gallery saver success. */
  gallerySaves: boolean;
  /** Ad plug-in stand-in behaviour; the ad package owns these keys. */
  ads: Record<string, unknown>;
  /** WeChat / Alipay stand-ins; their owners fill these keys. */
  wechat: Record<string, unknown>;
  alipay: Record<string, unknown>;
}

export const defaultDeviceProfile: DeviceProfile = {
  brand: 'Xiaomi',
  model: 'Redmi K70',
  sdkInt: 34,
  sdkCallFails: false,
  isExternalStorageManager: false,
  hasExternalStorage: true,
  permissionOnRequest: {},
  permissionStatus: {},
  wallpaperResult: 'ok',
  gallerySaves: true,
  ads: {},
  wechat: {},
  alipay: {},
};

const storageKey = 'device_profile';
let current: DeviceProfile = load();

function load(): DeviceProfile {
  let stored: Partial<DeviceProfile> = {};
  try {
    const raw = globalThis.localStorage?.getItem(storageKey);
    if (raw) stored = JSON.parse(raw) as Partial<DeviceProfile>;
  } catch {
    stored = {};
  }
  let fromQuery: Partial<DeviceProfile> = {};
  try {
    const q = globalThis.location
      ? new URLSearchParams(globalThis.location.search).get('device')
      : null;
    if (q) fromQuery = JSON.parse(q) as Partial<DeviceProfile>;
  } catch {
    fromQuery = {};
  }
  const merged = { ...defaultDeviceProfile, ...stored, ...fromQuery };
  if (Object.keys(fromQuery).length > 0) persist(merged);
  return merged;
}

function persist(p: DeviceProfile): void {
  try {
    globalThis.localStorage?.setItem(storageKey, JSON.stringify(p));
  } catch {
    // storage may be unavailable (private mode, tests): the profile then lives in memory
  }
}

export function deviceProfile(): DeviceProfile {
  return current;
}

export function setDeviceProfile(patch: Partial<DeviceProfile>): DeviceProfile {
  current = { ...current, ...patch };
  persist(current);
  return current;
}

export function resetDeviceProfile(): void {
  current = { ...defaultDeviceProfile };
  persist(current);
}

if (typeof window !== 'undefined') {
  (window as unknown as { __device: unknown }).__device = {
    get: deviceProfile,
    set: setDeviceProfile,
    reset: resetDeviceProfile,
  };
}
