// The simulated device as the browser tests set it: a profile kept in localStorage (key
// "device_profile"), patched by the query parameter `?device=<url-encoded JSON>` or by
// `window.__device.set(patch)`; and what the stand-in native sides did, as `window.__adPlugin`
// and `window.__wechat`. Installed before the app's first module reads the profile.
import { readNativeJournals } from '../native';
import {
  type DeviceProfile,
  deviceProfile,
  resetDeviceProfile,
  setDeviceProfile,
  watchDeviceProfile,
} from '../platform';

const storageKey = 'device_profile';

function parsed(raw: string | null | undefined): Partial<DeviceProfile> {
  if (!raw) return {};
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

function persist(profile: DeviceProfile): void {
  try {
    localStorage.setItem(storageKey, JSON.stringify(profile));
  } catch {
    // storage may be unavailable (a framed page): the profile then lives in memory
  }
}

function stored(): string | null {
  try {
    return localStorage.getItem(storageKey);
  } catch {
    return null;
  }
}

const fromQuery = parsed(new URLSearchParams(location.search).get('device'));
setDeviceProfile({ ...parsed(stored()), ...fromQuery });
if (Object.keys(fromQuery).length > 0) persist(deviceProfile());
watchDeviceProfile(persist);

const w = window as unknown as Record<string, unknown>;
w.__device = { get: deviceProfile, set: setDeviceProfile, reset: resetDeviceProfile };
readNativeJournals((side, journal) => {
  w[`__${side}`] = journal;
});
