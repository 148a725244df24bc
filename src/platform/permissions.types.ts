/** The runtime-permission plugin, as far as the app asks it about location and contacts. */
export type PermissionState = 'granted' | 'denied' | 'disabled' | 'restricted' | 'unknown';

export interface PermissionsPlugin {
  /** The location group's status; "disabled" while the phone's location service is off. */
  checkLocation(): Promise<{ status: PermissionState }>;
  /** Asks the user for the location group; the reply may hold no entry for it. */
  requestLocation(): Promise<{ location?: PermissionState }>;
  /** The contacts group's status. */
  checkContacts(): Promise<{ status: PermissionState }>;
  /** Asks the user for the contacts group; the reply may hold no entry for it. */
  requestContacts(): Promise<{ contacts?: PermissionState }>;
}

export type PermissionGroup = 'location' | 'contacts';

/** The plugin refused or failed on the platform side. */
export class PermissionPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PermissionPlatformError';
  }
}
