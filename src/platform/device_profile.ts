// One description of the device the stand-in platform pretends to be. Every stand-in
// (permissions, wallpaper setter, gallery, native channels, ad plug-in, WeChat, Alipay)
// reads its behaviour from here. The shipped app runs on the defaults, in memory: nothing
// outside the code can change them. Only the test build lets a browser test set the profile
// (src/test_build/), so that a test can reach any branch.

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

let current: DeviceProfile = { ...defaultDeviceProfile };
let onChange: ((profile: DeviceProfile) => void) | undefined;

export function deviceProfile(): DeviceProfile {
  return current;
}

export function setDeviceProfile(patch: Partial<DeviceProfile>): DeviceProfile {
  current = { ...current, ...patch };
  onChange?.(current);
  return current;
}

export function resetDeviceProfile(): void {
  current = { ...defaultDeviceProfile };
  onChange?.(current);
}

/** Hears every later change of the profile (the test build keeps it across reloads). */
export function watchDeviceProfile(listener: (profile: DeviceProfile) => void): void {
  onChange = listener;
}
