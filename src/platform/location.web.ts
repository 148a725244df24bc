// Browser stand-in of the map/location SDK: takes any key, answers one fixed location (each
// start of continuous location sends it once as an update), and lets tests change that
// location, make the next call fail and count the starts.
import { WebPlugin } from '@capacitor/core';
import type {
  AmapLocationPlugin,
  LocationOptions,
  LocationResult,
} from '@/platform/location.types';
import { registerTestHooks } from '@/platform/stand-ins';

export const defaultLocation: LocationResult = {
  latitude: 31.2304,
  longitude: 121.4737,
  address: '上海市黄浦区人民大道200号',
  country: '中国',
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
};

let location: LocationResult = defaultLocation;
let nextFailure: string | null = null;
let keyCalls = 0;
let starts = 0;
let running = false;

export class AmapLocationWeb extends WebPlugin implements AmapLocationPlugin {
  setApiKey(options: { key: string }): Promise<{ value: boolean }> {
    keyCalls += 1;
    // The key itself is never kept or logged; a real SDK refuses an empty one.
    return Promise.resolve({ value: typeof options.key === 'string' && options.key !== '' });
  }

  getLocation(): Promise<LocationResult> {
    if (nextFailure !== null) {
      const message = nextFailure;
      nextFailure = null;
      return Promise.reject(new Error(message));
    }
    return Promise.resolve({ ...location });
  }

  setLocationOption(_options: LocationOptions): Promise<void> {
    return Promise.resolve();
  }

  startLocation(): Promise<void> {
    starts += 1;
    running = true;
    setTimeout(() => {
      if (running) this.notifyListeners('locationUpdate', { ...location });
    });
    return Promise.resolve();
  }

  stopLocation(): Promise<void> {
    running = false;
    return Promise.resolve();
  }

  destroy(): Promise<void> {
    running = false;
    return Promise.resolve();
  }
}

registerTestHooks('location', {
  setLocation: (value: Partial<LocationResult>) => (location = { ...defaultLocation, ...value }),
  failNext: (message = 'location unavailable') => (nextFailure = message),
  apiKeyCalls: () => keyCalls,
  /** How often continuous location was started. */
  starts: () => starts,
});
