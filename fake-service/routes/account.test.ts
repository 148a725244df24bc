// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SeedSessions, SeedWeChat } from '../seed.ts';
import { state } from '../state.ts';
import { resetAll } from '../test-controls.ts';
import { testClient } from '../test-client.ts';

// The shared test set-up clears browser storage after each test; this file runs under Node.
globalThis.localStorage ??= { clear: () => undefined } as Storage;

let client: Awaited<ReturnType<typeof testClient>>;

// Tests here change shared state without undoing it, such as the clock offset and the phone of
// user 7, so they rely on this reset before the next one starts.
beforeEach(async () => {
  resetAll();
  client = await testClient();
});

/**
 * `extra` is spread after type and phone, and this is how a test adds country_id. A session is
 * needed for the reset types alone, because the route refuses those to a caller who isn't signed
 * in.
 */
const sendCode = (
  phone: string,
  type: string,
  extra: Record<string, unknown> = {},
  session?: string,
) =>
  client.call('POST', '/api/validate_codes/send_code.json', {
    json: { type, phone, ...extra },
    session,
  });

/**
 * Reads the code back through the test route, as an outside test would, and turns the 404 for "no
 * code sent" into undefined. The values go into the query unencoded, which is fine for digits and
 * plain type names.
 */
async function codeFor(phone: string, type: string): Promise<string | undefined> {
  const res = await client.app.request(`/__test/sms-code?phone=${phone}&type=${type}`);
  return res.status === 200 ? ((await res.json()) as { code: string }).code : undefined;
}

/**
 * Passing country_id in `extra` does more than add a field: the route then looks for an
 * oversea_login code instead of a login code. `code` is unknown so that the undefined from codeFor
 * can be passed on as it is.
 */
const signIn = (phone: string, code: unknown, extra: Record<string, unknown> = {}) =>
  client.call('POST', '/api/users/app_sign_in.json', {
    json: { phone, code, organization_code: '', ...extra },
  });

describe('SMS codes and sign-in', () => {
  it('signs in with the code sent for that phone, once', async () => {
    expect((await sendCode('13800000007', 'login')).status.code).toBe('20000');
    const code = await codeFor('13800000007', 'login');
    // The code handed out comes from a control and not from chance, so the tests below can write
    // 123456 without asking for it.
    expect(code).toBe('123456');
    const reply = await signIn('13800000007', code);
    expect(reply.status.code).toBe('20000');
    expect(reply.data.user).toMatchObject({ id: 7, user_type: 'patient', main_patient_id: null });
    const key = reply.data.user_session_key as string;
    // The key in the reply must be the one the service stored, mapped to the user's id; other
    // routes find the caller through it.
    expect(state.sessions.get(key)).toBe(7);
    // The first sign-in deleted the stored code, so the same correct code now meets the same
    // refusal as a wrong one.
    expect((await signIn('13800000007', code)).status.code).toBe('42200');
  });

  // The attempts are functions because `client` is set, and the code sent, only when the test
  // runs. In the last case country_id makes the route look up "oversea_login|13800000007", for
  // which nothing was sent, though the digits are right.
  it.each([
    ['another phone', () => signIn('13800000008', '123456')],
    ['a wrong code', () => signIn('13800000007', '654321')],
    ['a code of another type', () => signIn('13800000007', '123456', { country_id: 5 })],
  ])('refuses a code used for %s', async (_, attempt) => {
    await sendCode('13800000007', 'login');
    const reply = await attempt();
    // One message covers a missing code and a wrong one, so the three cases can share the exact
    // status.
    expect(reply.status).toEqual({ code: '42200', message: '验证码错误' });
  });

  it('refuses an expired code', async () => {
    await sendCode('13800000007', 'login');
    // Moves the service's clock instead of waiting. The code's age is then at least 301 seconds,
    // past the default lifetime; takeCode refuses an age greater than the lifetime, not one equal
    // to it.
    state.controls.clockOffsetSeconds = 301;
    expect((await signIn('13800000007', '123456')).status.message).toBe('验证码已过期');
  });

  it('makes a new phone an account of neither kind, with the country of an oversea code', async () => {
    await sendCode('5550001', 'oversea_login', { country_id: 5 });
    // The country must be repeated with the same id as when the code was sent, or takeCode refuses
    // it.
    const reply = await signIn('5550001', '123456', { country_id: 5 });
    expect(reply.data.user).toMatchObject({
      phone: '5550001',
      user_type: null,
      main_patient_id: null,
    });
    // The id is made at sign-in, so it has to be read from the reply before the stored record can
    // be checked.
    const id = (reply.data.user as { id: number }).id;
    expect(state.users.get(id)?.area_code).toBe('1');
  });

  // The type is checked first, then the phone, then the country. A null country still counts as
  // present, so it passes the presence check and fails at the lookup, as the unknown id 999 does.
  it.each([
    ['an unknown type', { type: 'signup', phone: '1' }],
    ['an oversea type without a country', { type: 'oversea_login', phone: '1' }],
    [
      'an oversea type with a null country',
      { type: 'oversea_login', phone: '1', country_id: null },
    ],
    [
      'an oversea type with an unknown country',
      { type: 'oversea_login', phone: '1', country_id: 999 },
    ],
    ['an empty phone', { type: 'login', phone: '' }],
  ])('refuses to send a code for %s', async (_, json) => {
    const reply = await client.call('POST', '/api/validate_codes/send_code.json', { json });
    expect(reply.status.code).toBe('42200');
  });

  it('changes the phone only with a reset code for the new number, not to one in use', async () => {
    const session = SeedSessions.patient;
    // Codes are kept per type and phone, so both of these are open at once, and each can be tried
    // on its own.
    await sendCode('13900000000', 'reset_phone', {}, session);
    await sendCode('13800000008', 'reset_phone', {}, session);
    const inUse = await client.call('POST', '/api/users/reset_phone.json', {
      session,
      json: { phone: '13800000008', code: '123456' },
    });
    // The route takes the code before it looks for another holder of the number. Without the code
    // sent above, this would be refused for the code and the in-use check would go untested.
    expect(inUse.status.message).toBe('该手机号已被使用');
    const changed = await client.call('POST', '/api/users/reset_phone.json', {
      session,
      json: { phone: '13900000000', code: '123456' },
    });
    expect(changed.status.code).toBe('20000');
    expect(state.users.get(7)?.phone).toBe('13900000000');
  });
});

describe('WeChat', () => {
  it("signs in the account bound to the code's WeChat, and gives an unbound WeChat an account", async () => {
    const bound = await client.call('POST', '/api/wechat/wx_login.json', {
      json: { code: SeedWeChat.patientCode },
    });
    expect(bound.data.user).toMatchObject({ id: 7 });
    const stranger = await client.call('POST', '/api/wechat/wx_login.json', {
      json: { code: SeedWeChat.strangerCode },
    });
    expect(stranger.data.user).toMatchObject({
      phone: null,
      user_type: null,
      open_id: SeedWeChat.strangerOpenId,
    });
    // An empty code is not looked up at all and an unknown one finds no identity; both must end in
    // the same refusal, without a new account.
    for (const code of ['', 'wx-unknown']) {
      const refused = await client.call('POST', '/api/wechat/wx_login.json', { json: { code } });
      expect(refused.status.code).toBe('42200');
    }
  });

  it('binds a registered code to the caller, refuses one bound elsewhere, and unbinds', async () => {
    // Registers an identity that no seeded account holds, so binding it to the caller can't clash
    // with another user.
    await client.app.request('/__test/wechat-code', {
      method: 'POST',
      body: JSON.stringify({ code: 'wx-new', open_id: 'wx-open-new', nick_name: 'N' }),
    });
    const session = SeedSessions.neither;
    const bound = await client.call('POST', '/api/wechat/bind_user.json', {
      session,
      json: { code: 'wx-new' },
    });
    expect(bound.data).toMatchObject({ nick_name: 'N', open_id: 'wx-open-new' });
    const taken = await client.call('POST', '/api/wechat/bind_user.json', {
      session,
      json: { code: SeedWeChat.patientCode },
    });
    // The caller may swap one WeChat for another, so the refusal comes from the seeded patient
    // already holding this one.
    expect(taken.status.code).toBe('42200');
    // An empty open_id is the one value the update accepts for this field, and it means unbinding.
    await client.call('PUT', '/api/users/10.json', {
      session,
      json: { user_id: 10, update: { open_id: '' } },
    });
    // Signing in doesn't use up a WeChat code, so wx-new still works. With user 10 unbound it
    // matches no account, and a fresh one is made.
    const after = await client.call('POST', '/api/wechat/wx_login.json', {
      json: { code: 'wx-new' },
    });
    expect((after.data.user as { id: number }).id).not.toBe(10);
  });
});

describe('the account itself', () => {
  // The session belongs to user 7 and the path names 7, so the last row fails only because its
  // body names 8. The username of 16 characters is one over the limit of 15.
  it.each([
    [{ user_id: 7, update: { username: '张三丰' } }, '20000'],
    [{ user_id: 7, update: { sex: 'other' } }, '42200'],
    [{ user_id: 7, update: { username: 'x'.repeat(16) } }, '42200'],
    [{ user_id: 7, update: { timezone: 'Mars/Base' } }, '42200'],
    [{ user_id: 7, update: { open_id: 'wx-someone' } }, '42200'],
    [{ user_id: 8, update: { username: 'x' } }, '40300'],
  ])('checks an update %j', async (json, code) => {
    const reply = await client.call('PUT', '/api/users/7.json', {
      session: SeedSessions.patient,
      json,
    });
    expect(reply.status.code).toBe(code);
  });

  it("changes only the caller's own account", async () => {
    const reply = await client.call('PUT', '/api/users/8.json', {
      session: SeedSessions.patient,
      json: { user_id: 8, update: { username: 'x' } },
    });
    expect(reply.status.code).toBe('40300');
    // The reply alone could hide a change made before the refusal, so the stored record is checked
    // too.
    expect(state.users.get(8)?.username).toBe('李四');
  });

  it('stores an avatar and serves it back at the address it gives', async () => {
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    const reply = await client.call('PUT', '/api/users/7.json', {
      session: SeedSessions.patient,
      form: [
        { name: 'update[avatar]', value: png, filename: 'avatar' },
        { name: 'user_id', value: '7' },
      ],
    });
    // The reply gives an absolute address; the app is called in process, so only its path is used.
    const url = new URL((reply.data.user as { avatar: string }).avatar);
    const image = await client.app.request(url.pathname);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await image.arrayBuffer()).toString('base64')).toBe(png);
  });

  it('records a push device of the caller with its members in order', async () => {
    const create = { user_id: 7, device_token: '', registration_id: 'r1', tag: '', alias: 7 };
    const reply = await client.call('POST', '/api/jpush_devices.json', {
      session: SeedSessions.patient,
      json: { create },
    });
    expect(reply.status.code).toBe('20000');
    // Comparing lists of keys is sensitive to order, whereas comparing the two objects would not
    // notice members that had moved.
    expect(Object.keys(state.pushDevices[0]!.create)).toEqual(Object.keys(create));
    // The later user_id replaces the one from `create`, so this body differs from the accepted one
    // in its owner alone.
    const other = await client.call('POST', '/api/jpush_devices.json', {
      session: SeedSessions.patient,
      json: { create: { ...create, user_id: 8 } },
    });
    expect(other.status.code).toBe('40300');
  });

  it('answers an unknown session key with an expired sign-in', async () => {
    const reply = await client.call('GET', '/api/users/relatives.json', { session: 'sk-nobody' });
    expect(reply.status.code).toBe('40100');
  });
});
