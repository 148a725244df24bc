/*
 * Runs the session-expired handler inside a real ApiClient and RealtimeChannel, with only fetch,
 * the socket and the preference store replaced. Each test calls setup with a status code, makes
 * one request and then checks three traces: the ordered events, the frames sent and the stored
 * keys. Setup has to load the preferences before connecting the channel, because the channel takes
 * its session key from them.
 */
import { lastValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LocalPreferences } from '@/framework/local-preferences';
import { ApiClient } from '@/service/api-client';
import { RealtimeChannel, type SocketLike } from '@/service/realtime-channel';
import { createSessionExpiredHandler } from '@/service/session-expiry';

const signedIn: Record<string, unknown> = {
  access_token: JSON.stringify({ access_token: 'tok-1', expires_in: 7200, created_at: 1000 }),
  user_session_key: 'sk-1',
  user: JSON.stringify({ id: 7 }),
  platform_user: 'p',
  data_time: 'd',
  phone: '13800000000',
  medical_box_id: '0000000001',
};

async function setup(code: string) {
  // The store keeps every value JSON-encoded, so user, already JSON text, is encoded twice. The
  // map is built anew for each setup, so no test sees another's removals.
  const data = new Map(Object.entries(signedIn).map(([k, v]) => [k, JSON.stringify(v)]));
  LocalPreferences.resetForTests(async () => ({
    // Hands out a copy, so the backing map changes only through set and remove.
    loadAll: async () => new Map(data),
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  }));
  await LocalPreferences.getInstance();
  const events: string[] = [];
  const sent: string[] = [];
  const socket: SocketLike = {
    readyState: 1,
    send: (text) => void sent.push(text),
    close: () => undefined,
    addEventListener: () => undefined,
  };
  const channel = new RealtimeChannel({
    createSocket: () => socket,
    url: () => 'wss://host.test/websocket',
    // Read at the time of use, not captured. Once the key is cleared, the channel sees none.
    sessionKey: () => LocalPreferences.getString('user_session_key'),
    publish: () => undefined,
    setInterval: () => 0,
    clearInterval: () => undefined,
    log: () => undefined,
  });
  channel.connect();
  const toast = (text: string) => void events.push(`toast ${text}`);
  const texts = () => ({ networkBusy: 'busy', sessionTimedOut: 'session over' });
  const client = new ApiClient({
    // The HTTP status stays 200 even for an expired sign-in; only the code in the body tells the
    // cases apart.
    fetch: async () =>
      new Response(JSON.stringify({ status: { code, message: 'x' }, data: {} }), { status: 200 }),
    baseUrl: () => 'https://host.test/',
    clientId: () => 'id',
    clientSecret: () => 'secret',
    prefs: LocalPreferences,
    toast,
    texts,
    nowMs: () => 1_000_000,
    log: () => undefined,
  });
  // Added after construction, so it runs behind the client's own part. The first expected toast is
  // the client's, the second the handler's.
  client.addInterceptor(
    createSessionExpiredHandler({
      unsubscribeChannel: (kind) => channel.unsubscribeChannel(kind),
      remove: (key) => void LocalPreferences.remove(key),
      toast,
      texts,
      toLogin: () => void events.push('to /login'),
      clearBoxTitle: () => void events.push('title cleared'),
    }),
  );
  return { client, events, sent };
}

describe('sign-out on an expired sign-in', () => {
  it.each(['40100', '40200'])(
    'on %s clears the sign-in, unsubscribes the device with "null" only and opens /login',
    async (code) => {
      const { client, events, sent } = await setup(code);
      const body = await lastValueFrom(client.get('api/users/main.json'));
      expect(body).toMatchObject({ status: { code } });
      // The handler asks to unsubscribe both channels, yet one frame goes out. Its serial is the
      // text "null", although a box id was stored.
      expect(sent).toEqual([
        '{"command":"unsubscribe","identifier":"{\\"channel\\":\\"DeviceChannel\\",\\"serial_number\\":\\"null\\"}"}',
      ]);
      // The box of the account that went must not be the next account's title.
      expect(events).toEqual([
        'toast session over',
        'title cleared',
        'toast session over',
        'to /login',
      ]);
      // The handler itself does not remove platform_user or data_time, so their absence shows that
      // the client's own clearing ran too.
      for (const key of [
        'user_session_key',
        'user',
        'platform_user',
        'data_time',
        'medical_box_id',
      ]) {
        expect(LocalPreferences.getString(key)).toBe('');
      }
      expect(LocalPreferences.getString('phone')).toBe('13800000000');
    },
  );

  // Neither code counts as expired: the request resolves, and the handler returns before touching
  // the channel, the keys or the navigator.
  it.each(['20000', '30000'])('does nothing on %s', async (code) => {
    const { client, events, sent } = await setup(code);
    await lastValueFrom(client.get('api/users/main.json'));
    expect([events, sent]).toEqual([[], []]);
    expect(LocalPreferences.getString('user_session_key')).toBe('sk-1');
  });
});
