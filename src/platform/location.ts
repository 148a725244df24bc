/*
 * Forwards location calls to one plugin, whose browser implementation is imported only when
 * needed. Starting continuous location returns no position: updates arrive through
 * onLocationUpdate, so a listener added after the start can miss the first one.
 */
import { registerPlugin } from '@capacitor/core';
import type {
  AmapLocationPlugin,
  LocationOptions,
  LocationResult,
  LocationUpdate,
} from '@/platform/location.types';

const AmapLocation = registerPlugin<AmapLocationPlugin>('AmapLocation', {
  web: () => import('@/platform/location.web').then((m) => new m.AmapLocationWeb()),
});

/** Hands the SDK its key; true when the platform accepted it. */
export async function setLocationApiKey(key: string): Promise<boolean> {
  const { value } = await AmapLocation.setApiKey({ key });
  // The strict comparison turns a reply without a value into false.
  return value === true;
}

export function getCurrentLocation(): Promise<LocationResult> {
  return AmapLocation.getLocation();
}

export function setLocationOptions(options: LocationOptions): Promise<void> {
  return AmapLocation.setLocationOption(options);
}

export function startLocation(): Promise<void> {
  return AmapLocation.startLocation();
}

export function stopLocation(): Promise<void> {
  return AmapLocation.stopLocation();
}

export function shutdownLocation(): Promise<void> {
  return AmapLocation.destroy();
}

/** Calls `listener` with each update until the returned remover runs. */
export function onLocationUpdate(listener: (update: LocationUpdate) => void): () => void {
  // The handle arrives asynchronously, so the remover may run first. This flag then drops updates
  // at once and has the callback below remove the late handle.
  let removed = false;
  let handle: { remove(): Promise<void> } | undefined;
  void AmapLocation.addListener('locationUpdate', (update) => {
    if (!removed) listener(update);
  }).then((h) => {
    if (removed) void h.remove();
    else handle = h;
  });
  return () => {
    removed = true;
    void handle?.remove();
  };
}
