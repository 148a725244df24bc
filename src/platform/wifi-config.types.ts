/**
 * The app's own WiFi module, channel "smart_config". Each method answers `{ value }`, the
 * module's answer as it came: a map or a text holding a JSON object.
 */
export interface SmartConfigPlugin {
  /** The phone's current network: "ssid" and "is5G" ("yes" for a 5 GHz network). */
  wifi(): Promise<{ value: unknown }>;
  /** Hands the password to the box in its setup mode: "is_success". */
  config_wifi(options: { password: string }): Promise<{ value: unknown }>;
}

/** The module refused or failed on the platform side. */
export class WifiPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'WifiPlatformError';
  }
}
