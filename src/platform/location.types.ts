/** The map/location SDK, reached on the native side through the channel "amap_location". */
export interface LocationResult {
  latitude: number;
  longitude: number;
  /** The full address text. */
  address: string;
  country: string;
  province: string;
  city: string;
  district: string;
}

export interface AmapLocationPlugin {
  /** Method "setApiKey": the SDK's key; answers whether the SDK took it. */
  setApiKey(options: { key: string }): Promise<{ value: boolean }>;
  /** One location with its address. */
  getLocation(): Promise<LocationResult>;
}
