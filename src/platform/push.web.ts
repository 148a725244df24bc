// Web stand-in of the push plugin. It answers at once with a registration id of its own, keeps
// what it was asked (without the app key's value), and lets tests set the id, fail the id,
// and fire the three kinds of event.
import { WebPlugin } from '@capacitor/core';
import { registerTestHooks } from '@/platform/stand-ins';
import type {
  PushEventName,
  PushPayload,
  PushPermissionOptions,
  PushPlugin,
  PushSetupOptions,
} from '@/platform/push.types';

const APP_KEY = /^[0-9a-f]{24}$/;

// Letters only: a run of digits could read as a phone number, which logs mask and tests flag.
function randomId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  const letter = (n: number) => String.fromCharCode(97 + n);
  return `web${[...bytes].map((b) => letter(b >> 4) + letter(b & 15)).join('')}`;
}

export interface PushSetupRecord {
  readonly appKeyValid: boolean;
  readonly channel: string;
  readonly production: boolean;
  readonly debug: boolean;
}

export class PushWeb extends WebPlugin implements PushPlugin {
  private registrationId = randomId();
  private idFailure: string | undefined;
  private sequence = 0;
  private readonly setups: PushSetupRecord[] = [];
  private readonly permissionRequests: PushPermissionOptions[] = [];
  private readonly aliases: string[] = [];

  constructor() {
    super();
    registerTestHooks('push', {
      registrationId: () => this.registrationId,
      setRegistrationId: (id: string) => void (this.registrationId = id),
      /** The next id requests fail with this message; null to stop. */
      failRegistrationId: (message: string | null) => void (this.idFailure = message ?? undefined),
      setups: () => this.setups.map((s) => ({ ...s })),
      permissionRequests: () => this.permissionRequests.map((p) => ({ ...p })),
      aliases: () => [...this.aliases],
      listenerCount: (name: PushEventName) => this.listenerCount(name),
      emit: (name: PushEventName, payload: PushPayload) => this.notifyListeners(name, payload),
    });
  }

  setup(options: PushSetupOptions): Promise<void> {
    this.setups.push({
      appKeyValid: APP_KEY.test(options.appKey),
      channel: options.channel,
      production: options.production,
      debug: options.debug,
    });
    return Promise.resolve();
  }

  getRegistrationID(): Promise<{ registrationId: string }> {
    if (this.idFailure !== undefined) return Promise.reject(new Error(this.idFailure));
    return Promise.resolve({ registrationId: this.registrationId });
  }

  applyPushAuthority(options: PushPermissionOptions): Promise<void> {
    this.permissionRequests.push({ ...options });
    return Promise.resolve();
  }

  setAlias(options: { alias: string }): Promise<Record<string, unknown>> {
    this.aliases.push(options.alias);
    this.sequence += 1;
    return Promise.resolve({ alias: options.alias, sequence: this.sequence });
  }

  private listenerCount(name: PushEventName): number {
    return this.listeners[name]?.length ?? 0;
  }
}
