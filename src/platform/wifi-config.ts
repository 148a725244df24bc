// The road to the app's own WiFi module: which network the phone is on, and the password
// handed to a box in its setup mode. Answers come back unchanged; callers read them.
import { Capacitor, CapacitorException, registerPlugin } from '@capacitor/core';
import { WifiPlatformError, type SmartConfigPlugin } from '@/platform/wifi-config.types';

const SmartConfig = registerPlugin<SmartConfigPlugin>('SmartConfig', {
  web: () => import('@/platform/wifi-config.web').then((m) => new m.SmartConfigWeb()),
});

// Test builds load the stand-in at once, so its hooks exist before the first call.
if (__TEST_HOOKS__ && !Capacitor.isNativePlatform()) void import('@/platform/wifi-config.web');

async function platformCall(call: () => Promise<{ value: unknown }>): Promise<unknown> {
  try {
    return (await call()).value;
  } catch (error) {
    if (error instanceof CapacitorException || error instanceof WifiPlatformError) {
      const code =
        error instanceof WifiPlatformError ? error.code : String(error.code ?? 'UNKNOWN');
      throw new WifiPlatformError(code, error.message);
    }
    throw error;
  }
}

export const WifiConfigChannel = {
  /** "wifi": a map or a JSON text with "ssid" and "is5G". */
  readCurrentWifi(): Promise<unknown> {
    return platformCall(() => SmartConfig.wifi());
  },

  /** "config_wifi": a map or a JSON text with "is_success". No time-out, no retry. */
  configureBoxWifi(password: string): Promise<unknown> {
    return platformCall(() => SmartConfig.config_wifi({ password }));
  },
};
