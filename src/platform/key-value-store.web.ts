import type { KeyValueStore } from '@/platform/key-value-store.types';

// The layout Capacitor Preferences uses on the web, so values written by either read in both.
const PREFIX = 'CapacitorStorage.';

// Storage that the browser refuses (private modes, quota) fails the call, never throws.
const settle = <T>(work: () => T): Promise<T> => new Promise((resolve) => resolve(work()));

/**
 * The browser's preference store, read straight from localStorage: the first screen waits for
 * it, and going through the plugin would load two more chunks one after the other.
 */
export const webKeyValueStore = {
  loadAll: () =>
    settle(() => {
      const all = new Map<string, string>();
      for (let i = 0; i < localStorage.length; i += 1) {
        const raw = localStorage.key(i);
        if (raw === null || !raw.startsWith(PREFIX)) continue;
        const value = localStorage.getItem(raw);
        if (value !== null) all.set(raw.slice(PREFIX.length), value);
      }
      return all;
    }),
  set: (key, value) => settle(() => localStorage.setItem(PREFIX + key, value)),
  remove: (key) => settle(() => localStorage.removeItem(PREFIX + key)),
} satisfies KeyValueStore;
