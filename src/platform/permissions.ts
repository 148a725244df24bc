import { Capacitor, CapacitorException, registerPlugin } from '@capacitor/core';
import {
  PermissionPlatformError,
  type PermissionState,
  type PermissionsPlugin,
} from '@/platform/permissions.types';

const Permissions = registerPlugin<PermissionsPlugin>('Permissions', {
  web: () => import('@/platform/permissions.web').then((m) => new m.PermissionsWeb()),
});

// Test builds load the stand-in at once, so its hooks exist before the first call.
if (__TEST_HOOKS__ && !Capacitor.isNativePlatform()) void import('@/platform/permissions.web');

// Failures of the native side arrive as Capacitor exceptions; the app knows them as platform errors.
async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof CapacitorException) {
      throw new PermissionPlatformError(String(error.code ?? 'UNKNOWN'), error.message);
    }
    throw error;
  }
}

export async function checkLocationPermission(): Promise<PermissionState> {
  return (await platformCall(() => Permissions.checkLocation())).status;
}

/** The reply for location, or undefined when the reply holds none. */
export async function requestLocationPermission(): Promise<PermissionState | undefined> {
  return (await platformCall(() => Permissions.requestLocation())).location;
}

export async function checkContactsPermission(): Promise<PermissionState> {
  return (await platformCall(() => Permissions.checkContacts())).status;
}

/** The reply for contacts, or undefined when the reply holds none. */
export async function requestContactsPermission(): Promise<PermissionState | undefined> {
  return (await platformCall(() => Permissions.requestContacts())).contacts;
}
