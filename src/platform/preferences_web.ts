import { Preferences } from '@capacitor/preferences';

import type { PreferencesBackend } from './preferences';

/** Capacitor Preferences: localStorage in the browser, SharedPreferences in the Android shell. */
export const capacitorPreferencesBackend = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  },
  async write(key: string, raw: string) {
    await Preferences.set({ key, value: raw });
  },
  async delete(key: string) {
    await Preferences.remove({ key });
  },
} satisfies PreferencesBackend;
