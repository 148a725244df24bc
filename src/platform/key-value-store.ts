import { Capacitor } from '@capacitor/core';
import type { KeyValueStore } from '@/platform/key-value-store.types';
import type * as NativeModule from '@/platform/key-value-store.native';
import { webKeyValueStore } from '@/platform/key-value-store.web';

let native: Promise<typeof NativeModule> | undefined;
const loadNative = () => (native ??= import('@/platform/key-value-store.native'));

/** The phone's store, its plugins loaded on first use so the web build never fetches them. */
const nativeStore: KeyValueStore = {
  loadAll: async () => (await loadNative()).nativeStore.loadAll(),
  set: async (key, value) => (await loadNative()).nativeStore.set(key, value),
  remove: async (key) => (await loadNative()).nativeStore.remove(key),
};

/** Preferences and secure storage on a phone; localStorage on the web. */
export function platformKeyValueStore(): KeyValueStore {
  return Capacitor.isNativePlatform() ? nativeStore : webKeyValueStore;
}
