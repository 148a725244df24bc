// Push notifications: the plugin's set-up at start-up, the alias and the device registration
// after a sign-in.
import type { Observable } from 'rxjs';
import { AppConfig } from '@/framework/app-config';
import { PushSdk } from '@/platform/push';
import type { PushEventName, PushPayload } from '@/platform/push.types';
import { ApiClient, type ApiBody } from '@/service/api-client';
import { logLine } from '@/service/api/reply';
import { storedUser } from '@/service/api/stored-user';

const EVENTS: readonly PushEventName[] = [
  'notificationReceived',
  'notificationOpened',
  'customMessageReceived',
];

function onPushEvent(name: PushEventName, payload: PushPayload): void {
  logLine(`${name} === `, payload);
}

export function requestPushPermission(): Promise<void> {
  return PushSdk.applyPushAuthority({ sound: true, alert: true, badge: true });
}

/** Not awaited by start-up; each step's failure is its own. */
export async function setUpPush(): Promise<void> {
  const config = AppConfig().push;
  console.log(`procuction === ${String(config?.production)}`);
  await PushSdk.setup({
    appKey: config?.appKey ?? '',
    channel: 'channel',
    production: true,
    debug: false,
  });
  void PushSdk.getRegistrationID().then(
    ({ registrationId }) => console.log(`registration_id === ${registrationId}`),
    () => undefined,
  );
  await Promise.all(
    EVENTS.map((name) => PushSdk.addListener(name, (payload) => onPushEvent(name, payload))),
  );
  await requestPushPermission();
}

/** The alias is the user id as text; answers the plugin's map. */
export function setAlias(alias: string): Promise<Record<string, unknown>> {
  return PushSdk.setAlias({ alias });
}

/**
 * Tells the service which push registration belongs to the signed-in user. Fails when the
 * stored user or the registration id cannot be read; the request's own failures come on the
 * returned stream.
 */
export async function registerPushDevice(): Promise<Observable<ApiBody>> {
  const user = storedUser();
  const { registrationId } = await PushSdk.getRegistrationID();
  return ApiClient.post('/api/jpush_devices.json', {
    create: {
      user_id: user.id,
      device_token: '',
      registration_id: registrationId,
      tag: '',
      alias: user.id,
    },
  });
}

export const PushService = { setUpPush, requestPushPermission, setAlias, registerPushDevice };
