/** The map/location SDK, reached on the native side through the channel "amap_location". */
import type { PluginListenerHandle } from '@capacitor/core';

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
  /** How the continuous location runs; each platform reads its own part. */
  setLocationOption(options: LocationOptions): Promise<void>;
  /** Starts continuous location: updates arrive as "locationUpdate" events. */
  startLocation(): Promise<void>;
  stopLocation(): Promise<void>;
  /** Ends the SDK's work for this page; a later start sets it up again. */
  destroy(): Promise<void>;
  addListener(
    eventName: 'locationUpdate',
    listener: (update: LocationUpdate) => void,
  ): Promise<PluginListenerHandle>;
}

/** One update of the continuous location; its address parts may be missing. */
export type LocationUpdate = Partial<LocationResult>;

export interface LocationOptions {
  readonly android: {
    readonly locationMode: 'hightAccuracy' | 'batterySaving' | 'deviceSensors';
    readonly gpsFirst: boolean;
    readonly httpTimeOut: number;
    readonly interval: number;
    readonly needAddress: boolean;
    readonly onceLocation: boolean;
    readonly onceLocationLatest: boolean;
    readonly locationProtocol: 'HTTP' | 'HTTPS';
    readonly sensorEnable: boolean;
    readonly wifiScan: boolean;
    readonly locationCacheEnable: boolean;
    readonly geoLanguage: 'DEFAULT' | 'ZH' | 'EN';
  };
  readonly ios: {
    readonly allowsBackgroundLocationUpdates: boolean;
    readonly desiredAccuracy: 'hundredMeters' | 'best' | 'kilometer';
    readonly locatingWithReGeocode: boolean;
    readonly locationTimeout: number;
    readonly pausesLocationUpdatesAutomatically: boolean;
    readonly reGeocodeTimeout: number;
    readonly detectRiskOfFakeLocation: boolean;
    readonly distanceFilter: number;
    readonly geoLanguage: 'DEFAULT' | 'ZH' | 'EN';
  };
}
