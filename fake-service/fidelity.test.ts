// @vitest-environment node
// What the fake shares with a real service beyond its routes: tokens that outlive a reset and a
// restart, failure texts in the request's language, and body limits checked before parsing.
import { beforeEach, describe, expect, it } from 'vitest';
import { JSON_BODY_LIMIT, MULTIPART_BODY_LIMIT } from './request.ts';
import { SeedSessions } from './seed.ts';
import { resetAll } from './test-controls.ts';
import { testClient } from './test-client.ts';

// The shared test set-up clears browser storage after each test; this file runs under Node.
globalThis.localStorage ??= { clear: () => undefined } as Storage;

// The fake's state lives in a module and is shared by all clients, so each test begins with a
// reset.
beforeEach(() => resetAll());

const userCall = { session: SeedSessions.patient };

describe('fake tokens', () => {
  // The token is issued before the reset and used after it, then given to a second client's app,
  // which plays the restarted service.
  it('keeps a token valid across a reset and a restart, and refuses one that was altered', async () => {
    const client = await testClient();
    resetAll();
    expect((await client.call('GET', '/api/users/main.json', userCall)).status.code).toBe('20000');
    const restarted = await testClient();
    const original = client.token;
    // The URL is built by hand so that the first client's token, not the second's own, reaches the
    // restarted app.
    const res = await restarted.app.request(
      `/api/users/main.json?access_token=${original}&locale=&user_session_key=${SeedSessions.patient}`,
    );
    expect(((await res.json()) as { status: { code: string } }).status.code).toBe('20000');
    // Only the last character changes, and an "A" becomes "B", so the forged token always differs
    // from the original.
    const forged = original.replace(/.$/, (ch) => (ch === 'A' ? 'B' : 'A'));
    const refused = await restarted.app.request(`/api/users/main.json?access_token=${forged}`);
    expect(await refused.json()).toMatchObject({ status: { code: '40300' } });
  });

  it('still refuses every token on "expireAll"', async () => {
    const client = await testClient();
    await client.app.request('/__test/token', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ expireAll: true }),
    });
    // The session key is still sent, so the refusal concerns the token; withUser would answer a
    // lost session with "40100".
    expect((await client.call('GET', '/api/users/main.json', userCall)).status.code).toBe('40300');
  });
});

describe('fake failure texts', () => {
  // An empty locale must give the same Chinese text as "zh-CN".
  it.each([
    ['en', 'Wrong verification code'],
    ['zh-CN', '验证码错误'],
    ['', '验证码错误'],
  ])('answer a wrong code in the language of locale %j', async (locale, message) => {
    const client = await testClient();
    const reply = await client.call('POST', '/api/users/app_sign_in.json', {
      json: { phone: '13800000000', code: '000000', organization_code: '' },
      locale,
    });
    expect(reply.status).toEqual({ code: '42200', message });
  });
});

describe('fake body limits', () => {
  // bodyLimit picks the limit from the start of the content type. The boundary matches nothing in
  // the body, which is refused before any parsing.
  it.each([
    ['a JSON body', 'application/json', JSON_BODY_LIMIT],
    ['a form', 'multipart/form-data; boundary=--ord-boundary-0000000042', MULTIPART_BODY_LIMIT],
  ])('refuse %s one byte over the limit with 413, unread', async (_name, type, limit) => {
    const client = await testClient();
    // One byte over is the smallest size refused, since readBody lets a body of exactly the limit
    // through.
    const body = new Uint8Array(limit + 1).fill(0x20);
    const res = await client.app.request(`/api/users/app_sign_in.json`, {
      method: 'POST',
      headers: { 'content-type': type, 'content-length': String(body.length) },
      body,
    });
    expect(res.status).toBe(413);
    // This reply is not the usual status and data envelope, and it names the limit that applied.
    expect(await res.json()).toEqual({ error: 'payload_too_large', limit });
  });

  it('cuts off a body without a declared length once it passes the limit', async () => {
    const client = await testClient();
    let sent = 0;
    const chunk = new Uint8Array(64 * 1024).fill(0x20);
    // pull runs only when the stream wants more data, so `sent` shows how far the service read.
    // Closing after 50 MiB keeps the test finite even if nothing cuts the body off.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        sent += chunk.length;
        controller.enqueue(chunk);
        if (sent > 50 * 1024 * 1024) controller.close();
      },
    });
    // No content-length is given, so readBody has to count bytes as they arrive. Node requires
    // duplex "half" for a streamed request body.
    const res = await client.app.request('/api/users/app_sign_in.json', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
    // Sixteen 64 KiB chunks make exactly 1 MiB and the seventeenth passes the limit; the factor of
    // two leaves room for chunks queued ahead.
    expect(sent).toBeLessThan(2 * JSON_BODY_LIMIT);
  });
});
