import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore } from '@/platform/key-value-store.types';

// Keys whose values are secrets: on a phone they live in the platform's secure storage.
export const SECRET_KEYS: ReadonlySet<string> = new Set(['user_session_key', 'access_token']);

async function loadPreferences(into: Map<string, string>): Promise<void> {
  const { keys } = await Preferences.keys();
  const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
  keys.forEach((key, i) => {
    const value = values[i]?.value;
    if (value != null) into.set(key, value);
  });
}

/** Preferences for ordinary keys, secure storage for the secret ones. */
export const nativeStore = {
  async loadAll() {
    const all = new Map<string, string>();
    await loadPreferences(all);
    for (const key of SECRET_KEYS) {
      all.delete(key);
      const value = await SecureStorage.getItem(key);
      if (value != null) all.set(key, value);
    }
    return all;
  },
  set: (key, value) =>
    SECRET_KEYS.has(key) ? SecureStorage.setItem(key, value) : Preferences.set({ key, value }),
  remove: async (key) => {
    if (SECRET_KEYS.has(key)) await SecureStorage.removeItem(key);
    else await Preferences.remove({ key });
  },
} satisfies KeyValueStore;
