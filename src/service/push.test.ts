/*
 * Runs the push functions against the plugin double on window, a fake preference store and a
 * stubbed API client. The double both records what the plugin was told and plays its side, firing
 * events or handing out a registration id. A test that steers it calls hooks() first, and
 * storeUser() must come before a registration, which reads the stored user. Config and API client
 * are reset after each test; preferences and the double are not, so several assertions read the
 * last entry.
 */
import { lastValueFrom, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, resetAppConfigForTests } from '@/framework/app-config';
import { LocalPreferences } from '@/framework/local-preferences';
import { PushSdk } from '@/platform/push';
import type { PushEventName } from '@/platform/push.types';
import { ApiClient } from '@/service/api-client';
import { registerPushDevice, setAlias, setUpPush } from '@/service/push';

interface PushHooks {
  setups(): { appKeyValid: boolean; channel: string; production: boolean; debug: boolean }[];
  permissionRequests(): unknown[];
  listenerCount(name: PushEventName): number;
  emit(name: PushEventName, payload: Record<string, unknown>): void;
  setRegistrationId(id: string): void;
  failRegistrationId(message: string | null): void;
  aliases(): string[];
}

const APP_KEY = '0123456789abcdef01234567';

async function hooks(): Promise<PushHooks> {
  // The stand-in is made on first use.
  await PushSdk.getRegistrationID().catch(() => undefined);
  return window.__standIns!.push as unknown as PushHooks;
}

async function storeUser(user: unknown): Promise<void> {
  // Encoded twice: the inner JSON is the user's text and the outer one makes that a stored JSON
  // string. An undefined user gives an empty store.
  const data = new Map(user === undefined ? [] : [['user', JSON.stringify(JSON.stringify(user))]]);
  LocalPreferences.resetForTests(async () => ({
    loadAll: async () => new Map(data),
    set: async () => undefined,
    remove: async () => undefined,
  }));
  // registerPushDevice() reads the user without waiting for a load, so loading has to finish here.
  await LocalPreferences.getInstance();
}

afterEach(() => {
  resetAppConfigForTests();
  ApiClient.resetForTests();
});

describe('push', () => {
  it('sets the plugin up with the key, then handlers for the three events and the permission', async () => {
    // Each value but the key differs from what set-up must pass on: only the key is taken from the
    // config, while the configured production flag shows up just in the log line.
    AppConfig({ push: { appKey: APP_KEY, channel: 'ignored', production: false, debug: true } });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await setUpPush();
    const push = await hooks();
    expect(push.setups().at(-1)).toEqual({
      appKeyValid: true,
      channel: 'channel',
      production: true,
      debug: false,
    });
    for (const name of [
      'notificationReceived',
      'notificationOpened',
      'customMessageReceived',
    ] as const) {
      expect(push.listenerCount(name)).toBeGreaterThan(0);
    }
    expect(push.permissionRequests().at(-1)).toEqual({ sound: true, alert: true, badge: true });
    push.emit('notificationOpened', { title: 't' });
    const lines = log.mock.calls.map(([line]) => String(line));
    expect(lines).toContain('procuction === false');
    expect(lines).toContain('notificationOpened === {"title":"t"}');
    expect(lines.some((line) => line.includes(APP_KEY))).toBe(false);
  });

  it("sets the alias and registers the stored user with the plugin's id", async () => {
    const push = await hooks();
    push.setRegistrationId('reg-42');
    expect(await setAlias('7')).toMatchObject({ alias: '7' });
    expect(push.aliases().at(-1)).toBe('7');

    await storeUser({ id: 7, user_type: 'patient', main_patient_id: '' });
    const post = vi.fn((..._args: unknown[]) => of({ code: '20000' }));
    ApiClient.resetForTests({ post } as unknown as ApiClient);
    expect(await lastValueFrom(await registerPushDevice())).toEqual({ code: '20000' });
    // The body carries the id as the number 7, unlike the text alias given to the plugin.
    expect(post.mock.calls[0]!.slice(0, 2)).toEqual([
      '/api/jpush_devices.json',
      {
        create: { user_id: 7, device_token: '', registration_id: 'reg-42', tag: '', alias: 7 },
      },
    ]);
  });

  it('fails the registration when the id or the stored user cannot be read', async () => {
    const push = await hooks();
    await storeUser({ id: 7 });
    push.failRegistrationId('no id');
    await expect(registerPushDevice()).rejects.toThrow('no id');
    push.failRegistrationId(null);
    await storeUser({ id: '7' });
    // The user is read before the id is requested, and inside an async function, so the throw for
    // a text id arrives as a rejection.
    await expect(registerPushDevice()).rejects.toThrow(TypeError);
  });
});
