// What the app asks of the push service's plugin: set-up, the registration id, the alias,
// notification permission, and three kinds of event.
import type { PluginListenerHandle } from '@capacitor/core';

export interface PushSetupOptions {
  /** A secret: never logged. */
  readonly appKey: string;
  readonly channel: string;
  readonly production: boolean;
  readonly debug: boolean;
}

export interface PushPermissionOptions {
  readonly sound: boolean;
  readonly alert: boolean;
  readonly badge: boolean;
}

/** A notification or custom message as the plugin delivers it. */
export type PushPayload = Readonly<Record<string, unknown>>;

export type PushEventName = 'notificationReceived' | 'notificationOpened' | 'customMessageReceived';

export interface PushPlugin {
  setup(options: PushSetupOptions): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  /** Passed on to the system only on iOS; elsewhere it resolves and does nothing. */
  applyPushAuthority(options: PushPermissionOptions): Promise<void>;
  /** Answers the plugin's own map (alias and sequence). */
  setAlias(options: { alias: string }): Promise<Record<string, unknown>>;
  addListener(
    eventName: PushEventName,
    listener: (payload: PushPayload) => void,
  ): Promise<PluginListenerHandle>;
}
