// @vitest-environment node
import { gzipSync } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../server.ts';
import { fakeSettings } from '../settings.ts';
import { resetAll } from '../test-controls.ts';

// The shared test set-up clears browser storage after each test; this file runs under Node.
globalThis.localStorage ??= { clear: () => undefined } as Storage;

/**
 * This same object is zipped into the request and later compared with the stored record, so the
 * test shows that the body comes through gzip and JSON unchanged.
 */
const event = { event_id: 'a'.repeat(32), exception: { values: [{ type: 'Map', value: 'v' }] } };

/**
 * The gzip flag sets only the Content-Encoding header; the body is sent as given, so a caller has
 * to compress it himself. The row with the plain body relies on this: it claims gzip and then
 * fails to unzip.
 */
function post(app: Awaited<ReturnType<typeof buildApp>>, auth: string, body: Buffer, gzip = true) {
  return app.request('/crash/api/61/store/', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      'X-Sentry-Auth': auth,
    },
    body: new Uint8Array(body),
  });
}

describe('crash store endpoint', () => {
  // The stored events live at module level and outlast the app a test builds, so a new app alone
  // would not start with an empty list.
  beforeEach(() => resetAll());

  it('unzips and keeps an event for the tests to read', async () => {
    const app = await buildApp();
    const auth = `Sentry sentry_version=6, sentry_client=x/1, sentry_key=${fakeSettings.crashReportKey}`;
    const reply = await post(app, auth, gzipSync(JSON.stringify(event)));
    expect(reply.status).toBe(200);
    const kept = await (await app.request('/__test/crash')).json();
    // Comparing the whole array also proves that exactly one event was kept. The auth fields are
    // matched in part, since the client and key are stored beside the version.
    expect(kept).toEqual([
      {
        project: '61',
        contentEncoding: 'gzip',
        auth: expect.objectContaining({ sentry_version: '6' }),
        event,
      },
    ]);
  });

  // The first two rows send a zipped '{}', which would be accepted as an event, so the refusal can
  // come only from the key or the version.
  it.each([
    ['a wrong key', `Sentry sentry_version=6, sentry_key=${'0'.repeat(32)}`, gzipSync('{}'), 401],
    [
      'another protocol version',
      `Sentry sentry_version=7, sentry_key=${fakeSettings.crashReportKey}`,
      gzipSync('{}'),
      400,
    ],
    [
      'a body that is not gzip',
      `Sentry sentry_version=6, sentry_key=${fakeSettings.crashReportKey}`,
      Buffer.from('{}x'),
      400,
    ],
  ])('refuses %s and keeps nothing', async (_case, auth, body, status) => {
    const app = await buildApp();
    expect((await post(app, auth, body)).status).toBe(status);
    expect(await (await app.request('/__test/crash')).json()).toEqual([]);
  });
});
