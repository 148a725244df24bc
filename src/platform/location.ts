import { registerPlugin } from '@capacitor/core';
import type { AmapLocationPlugin, LocationResult } from '@/platform/location.types';

const AmapLocation = registerPlugin<AmapLocationPlugin>('AmapLocation', {
  web: () => import('@/platform/location.web').then((m) => new m.AmapLocationWeb()),
});

/** Hands the SDK its key; true when the platform accepted it. */
export async function setLocationApiKey(key: string): Promise<boolean> {
  const { value } = await AmapLocation.setApiKey({ key });
  return value === true;
}

export function getCurrentLocation(): Promise<LocationResult> {
  return AmapLocation.getLocation();
}
