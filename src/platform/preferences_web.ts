import { isNativeShell } from './native_shell';
import type { PreferencesBackend } from './preferences';

// Only the Android shell needs the plug-in; the browser reads localStorage directly. The proxy
// stays inside the module: as a promise's value its `then` would be called as a plug-in method.
const preferences = () => import('@capacitor/preferences');

// The same keys Capacitor Preferences uses on the web, so both backends read one store.
const prefix = 'CapacitorStorage.';

/** In the browser: localStorage directly, without waiting for a plug-in to load. */
export const localStorageBackend = {
  async readAll() {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
    }
    return out;
  },
  async write(key: string, raw: string) {
    localStorage.setItem(prefix + key, raw);
  },
  async delete(key: string) {
    localStorage.removeItem(prefix + key);
  },
} satisfies PreferencesBackend;

/** In the Android shell: Capacitor Preferences (SharedPreferences). */
export const capacitorPreferencesBackend = {
  async readAll() {
    const { Preferences } = await preferences();
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  },
  async write(key: string, raw: string) {
    const { Preferences } = await preferences();
    await Preferences.set({ key, value: raw });
  },
  async delete(key: string) {
    const { Preferences } = await preferences();
    await Preferences.remove({ key });
  },
} satisfies PreferencesBackend;

export function webPreferencesBackend(): PreferencesBackend {
  return isNativeShell() ? capacitorPreferencesBackend : localStorageBackend;
}
