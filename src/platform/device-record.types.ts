/** The platform's device-information records, as crash reports describe the phone. */
export interface AndroidDeviceRecord {
  version?: {
    securityPatch?: string | null;
    baseOS?: string | null;
    sdkInt?: number | null;
    release?: string | null;
  };
  brand?: string | null;
  model?: string | null;
  device?: string | null;
  display?: string | null;
  fingerprint?: string | null;
  hardware?: string | null;
  host?: string | null;
  id?: string | null;
  supported32BitAbis?: string[] | null;
  supported64BitAbis?: string[] | null;
  supportedAbis?: string[] | null;
  isPhysicalDevice?: boolean | null;
}

export interface IosDeviceRecord {
  name?: string | null;
  systemName?: string | null;
  systemVersion?: string | null;
  model?: string | null;
  localizedModel?: string | null;
  identifierForVendor?: string | null;
  isPhysicalDevice?: boolean | null;
  utsname?: { version?: string | null; machine?: string | null };
}

export interface DeviceRecordPlugin {
  android(): Promise<AndroidDeviceRecord>;
  ios(): Promise<IosDeviceRecord>;
}

/** A failure reported by the platform's device-information call itself. */
export class DevicePlatformError extends Error {
  override readonly name = 'DevicePlatformError';
}

export interface DeviceRecordSource {
  /** "android", "ios", or another platform that has no device record. */
  platform(): string;
  /** Both reject with DevicePlatformError when the platform call fails. */
  android(): Promise<AndroidDeviceRecord>;
  ios(): Promise<IosDeviceRecord>;
}
