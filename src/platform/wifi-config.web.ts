// Browser stand-in of the WiFi module. By default the phone is on "Home-2G" (not 5 GHz) and
// every box takes its password, so a person can walk the set-up road. Tests set the network,
// the answers (as maps or JSON texts), errors, or hold an answer until they release it.
// It keeps what it was asked for tests to read and logs nothing: the password is a secret.
import { WebPlugin } from '@capacitor/core';
import { WifiPlatformError, type SmartConfigPlugin } from '@/platform/wifi-config.types';
import { registerTestHooks } from '@/platform/stand-ins';

export interface WifiNetwork {
  /** Absent keys stay out of the answer. */
  ssid?: string;
  is5G?: string;
  /** Answer as a JSON text instead of a map. */
  asText?: boolean;
  /** The next reads fail with this platform error code. */
  error?: string;
}

/** A config_wifi answer: the value as given (true: {"is_success": true}), or an error. */
export type ConfigAnswer = { value: unknown } | { error: string };

const defaultNetwork: WifiNetwork = { ssid: 'Home-2G', is5G: 'no' };
const defaultConfig: ConfigAnswer = { value: { is_success: true } };

let network: WifiNetwork = defaultNetwork;
let config: ConfigAnswer = defaultConfig;
let holding = false;
const held: (() => void)[] = [];
let calls: { method: string; args?: Record<string, unknown> }[] = [];

function networkAnswer(): unknown {
  const answer: Record<string, string> = {};
  if (network.ssid !== undefined) answer.ssid = network.ssid;
  if (network.is5G !== undefined) answer.is5G = network.is5G;
  return network.asText ? JSON.stringify(answer) : answer;
}

export class SmartConfigWeb extends WebPlugin implements SmartConfigPlugin {
  wifi(): Promise<{ value: unknown }> {
    calls.push({ method: 'wifi' });
    if (network.error !== undefined) {
      return Promise.reject(new WifiPlatformError(network.error, 'wifi unavailable'));
    }
    return Promise.resolve({ value: networkAnswer() });
  }

  config_wifi(options: { password: string }): Promise<{ value: unknown }> {
    calls.push({ method: 'config_wifi', args: { password: options.password } });
    const answer = config;
    const settle = (resolve: (v: { value: unknown }) => void, reject: (e: unknown) => void) => {
      if ('error' in answer) reject(new WifiPlatformError(answer.error, 'config failed'));
      else resolve({ value: answer.value });
    };
    return new Promise((resolve, reject) => {
      if (holding) held.push(() => settle(resolve, reject));
      else settle(resolve, reject);
    });
  }
}

registerTestHooks('wifi', {
  /** The network the next reads report. */
  setNetwork: (value: WifiNetwork) => (network = { ...value }),
  /** What config_wifi answers next. */
  setConfigAnswer: (value: ConfigAnswer) => (config = value),
  /** Answers to config_wifi wait until `release`. */
  hold: () => (holding = true),
  release: () => {
    holding = false;
    held.splice(0).forEach((settle) => settle());
  },
  calls: () => calls.map((c) => ({ ...c })),
  reset: () => {
    network = defaultNetwork;
    config = defaultConfig;
    holding = false;
    held.length = 0;
    calls = [];
  },
});
