// Sign-in by SMS code or WeChat, the account's own changes, the phone change and the push
// device. SMS codes are kept per (type, phone); WeChat codes map to identities (tests add
// more under /__test/wechat-code).
import type { Hono } from 'hono';
import { FORBIDDEN, INVALID, intOf, invalid, nowLocal, refuse, textOf } from '../access.ts';
import { fail, ok } from '../envelope.ts';
import type { AppContext, AppEnv, ParsedRequest } from '../request.ts';
import { userRecord, type UserRecord } from '../seed.ts';
import { userJson } from '../shapes.ts';
import { newId, nowSeconds, state } from '../state.ts';
import { sessionUser, withUser } from '../auth.ts';
import { storeUpload } from '../uploads.ts';

/**
 * The names carry meaning: routes test for the prefix "oversea" to demand a country and for the
 * suffix "reset_phone" to demand a session. A new type has to follow the same pattern.
 */
const CODE_TYPES = new Set(['login', 'reset_phone', 'oversea_login', 'oversea_reset_phone']);
const SEXES = new Set(['male', 'female']);
const LANGUAGES = new Set(['en', 'zh-CN']);

/**
 * No type contains "|", so two different pairs can't give the same key. Sending again for the same
 * pair replaces the earlier code.
 */
const codeKey = (type: string, phone: string) => `${type}|${phone}`;

/**
 * Tells a key that is present with null from one that is absent, which reading the value with `?.`
 * and a default would blur. The prototype's method is used because a request body may have a
 * member named hasOwnProperty itself.
 */
function has(req: ParsedRequest, key: string): boolean {
  return req.json !== null && Object.prototype.hasOwnProperty.call(req.json, key);
}

/**
 * Adds a session without ending earlier ones, so a user may hold several keys at once.
 */
function newSession(user: UserRecord): string {
  const key = `sk-${crypto.randomUUID()}`;
  state.sessions.set(key, user.id);
  return key;
}

/**
 * The common end of SMS and WeChat sign-in, for old and new accounts alike; calling it opens a
 * session, so it belongs after the last check.
 */
function signedIn(c: AppContext, user: UserRecord) {
  return ok(c, { user_session_key: newSession(user), user: userJson(c, user) });
}

/** The calling code of the country a request names; "86" without one. */
function areaCodeOf(countryId: unknown): string | undefined {
  // Only undefined gets the default; null goes on to the lookup. The send_code route therefore
  // turns a missing value into null before it calls this, or an oversea request without a country
  // would pass as 86.
  if (countryId === undefined) return '86';
  const country = state.countries.find((k) => k.id === intOf(countryId));
  return country?.code;
}

/** Checks and uses up the code sent for this phone, type and country. */
function takeCode(
  c: AppContext,
  type: string,
  phone: string,
  code: unknown,
  countryId: unknown,
): Response | undefined {
  // Returns undefined when the code is accepted and a finished refusal otherwise, so callers
  // return whatever they get. The order decides the message: a code that is both wrong and expired
  // is reported as wrong.
  const sent = state.smsCodes.get(codeKey(type, phone));
  // The comparison is strict, so the number 123456 is refused where the string "123456" is
  // accepted.
  if (!sent || typeof code !== 'string' || code !== sent.code) {
    return fail(c, INVALID, '验证码错误');
  }
  // Both ids go through intOf so that they are compared as numbers. For the types without a
  // country nothing is compared.
  if (type.startsWith('oversea') && intOf(sent.country_id) !== intOf(countryId)) {
    return fail(c, INVALID, '验证码错误');
  }
  // With a lifetime of 300, an age of 300 seconds still passes and 301 is refused. The lifetime is
  // read now, not when the code was sent, so changing the control also affects codes already out.
  if (nowSeconds() - sent.issuedAt > state.controls.smsCodeLifetime) {
    return fail(c, INVALID, '验证码已过期');
  }
  // Reached only after the checks above have passed, so a mistyped attempt doesn't cost the user
  // the code.
  state.smsCodes.delete(codeKey(type, phone));
  return undefined;
}

/**
 * Stores the record before returning it, so later lookups find it. It doesn't look for duplicates:
 * callers first search by phone or open_id.
 */
function newUser(fields: Partial<UserRecord>): UserRecord {
  const user = userRecord(newId(), fields, nowLocal().stamp);
  state.users.set(user.id, user);
  return user;
}

function userByPhone(phone: string): UserRecord | undefined {
  return [...state.users.values()].find((u) => u.phone === phone);
}

/**
 * An unbound account may hold an empty open_id, so searching for "" would return some unrelated
 * unbound user.
 */
function userByOpenId(openId: string): UserRecord | undefined {
  return openId === '' ? undefined : [...state.users.values()].find((u) => u.open_id === openId);
}

/** The update of one account field, checked as the service would. */
function applyUpdate(user: UserRecord, update: Record<string, unknown>): string | undefined {
  // Returns the message of the refusal, or undefined once the update is done.
  const entries = Object.entries(update);
  if (entries.length === 0) return '参数错误';
  for (const [key, value] of entries) {
    switch (key) {
      case 'nick_name':
        if (typeof value !== 'string' || value.length > 30) return '昵称格式错误';
        user.nick_name = value;
        break;
      case 'username':
        // Blank names are refused here, while a nick_name may be empty. Lengths are counted in
        // UTF-16 units, so 15 passes and 16 doesn't.
        if (typeof value !== 'string' || value.trim() === '' || value.length > 15) {
          return '用户名格式错误';
        }
        user.username = value;
        break;
      case 'sex':
        if (typeof value !== 'string' || !SEXES.has(value)) return '性别错误';
        user.sex = value;
        break;
      case 'timezone':
        if (typeof value !== 'string' || !validZone(value)) return '时区错误';
        user.timezone = value;
        break;
      // This field is never refused: "fr", or even a number, is stored as "en".
      case 'language':
        // Other device languages are read as English, as the app shows them.
        user.language = typeof value === 'string' && LANGUAGES.has(value) ? value : 'en';
        break;
      case 'open_id':
        // Only an unbinding: a WeChat is bound through its authorisation code.
        if (value !== '') return '参数错误';
        user.open_id = '';
        break;
      // An unknown field refuses the request instead of being dropped, so a misspelt key shows up
      // in the client.
      default:
        return '参数错误';
    }
  }
  user.updated_at = nowLocal(user).stamp;
  return undefined;
}

/**
 * The formatter is built only for its side effect: the constructor throws a RangeError for a time
 * zone it doesn't know.
 */
function validZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

export default function accountRoutes(app: Hono<AppEnv>): void {
  app.post('/api/validate_codes/send_code.json', (c) => {
    const req = c.get('parsed');
    const type = textOf(req.json?.type);
    const phone = textOf(req.json?.phone);
    if (!type || !CODE_TYPES.has(type)) return invalid(c, '验证码类型错误');
    if (!phone || phone.trim() === '') return invalid(c, '请输入手机号');
    const oversea = type.startsWith('oversea');
    // Works in both directions: "login" with a country_id is refused, and so is "oversea_login"
    // without one.
    if (oversea !== has(req, 'country_id')) return invalid(c, '国家错误');
    // A code from abroad needs the country it is for: null or an unknown id is refused.
    if (oversea && areaCodeOf(req.json?.country_id ?? null) === undefined) {
      return invalid(c, '国家错误');
    }
    // The suffix covers both the home and the oversea reset. Changing a phone belongs to a
    // signed-in account, whereas a login code is asked for before there is a session.
    if (type.endsWith('reset_phone') && !sessionUser(c)) {
      return fail(c, '40100', '登录已过期，请重新登录');
    }
    // A resend overwrites the entry and so restarts its age. The country is kept as it was sent,
    // for takeCode to compare when the code comes back.
    state.smsCodes.set(codeKey(type, phone), {
      code: state.controls.smsCode,
      country_id: req.json?.country_id,
      issuedAt: nowSeconds(),
    });
    return ok(c);
  });

  app.post('/api/users/app_sign_in.json', (c) => {
    const req = c.get('parsed');
    const phone = textOf(req.json?.phone);
    if (!phone) return invalid(c, '请输入手机号');
    // The presence of the key alone picks the type, so a null country_id also asks for an oversea
    // code.
    const oversea = has(req, 'country_id');
    const refused = takeCode(
      c,
      oversea ? 'oversea_login' : 'login',
      phone,
      req.json?.code,
      req.json?.country_id,
    );
    if (refused) return refused;
    // Looked up only after the code is accepted. An existing account is signed in unchanged: the
    // country and organization in the request matter for new accounts alone.
    const existing = userByPhone(phone);
    if (existing) return signedIn(c, existing);
    const areaCode = areaCodeOf(oversea ? req.json?.country_id : undefined) ?? '86';
    const organization = textOf(req.json?.organization_code) ?? '';
    // A new phone is an account of neither kind: it binds a box or a patient next.
    return signedIn(c, newUser({ phone, area_code: areaCode, organization_code: organization }));
  });

  app.post('/api/users/reset_phone.json', (c) =>
    withUser(c, (user) => {
      const req = c.get('parsed');
      const phone = textOf(req.json?.phone);
      if (!phone) return invalid(c, '请输入手机号');
      const oversea = has(req, 'country_id');
      // The code must have been sent to the new number, not to the one the account has now.
      const refused = takeCode(
        c,
        oversea ? 'oversea_reset_phone' : 'reset_phone',
        phone,
        req.json?.code,
        req.json?.country_id,
      );
      if (refused) return refused;
      // The code is already used up here, so a caller who meets a number in use needs a new code
      // to try again.
      const holder = userByPhone(phone);
      // Finding the caller's own account is fine: a reset to the current number goes through.
      if (holder && holder.id !== user.id) return invalid(c, '该手机号已被使用');
      user.phone = phone;
      user.area_code = areaCodeOf(oversea ? req.json?.country_id : undefined) ?? user.area_code;
      user.updated_at = nowLocal(user).stamp;
      return ok(c, { user: userJson(c, user) });
    }),
  );

  // The account's own fields (JSON) or its avatar (multipart): only by its owner.
  app.put('/api/users/:file{[0-9]+\\.json}', (c) =>
    withUser(c, (user) => {
      const req = c.get('parsed');
      // The route's pattern admits only digits followed by .json, so "7.json" gives 7 and never
      // NaN.
      const pathId = Number(c.req.param('file').replace('.json', ''));
      if (req.parts) {
        const userId = req.parts.find((p) => p.name === 'user_id')?.value;
        // Form values are text, so user_id needs intOf here; the JSON branch below compares
        // strictly, and there "7" is refused.
        if (pathId !== user.id || intOf(userId) !== user.id) return refuse(c);
        // The filename tells an uploaded file from a plain text field that has the same name.
        const avatar = req.parts.find(
          (p) => p.name === 'update[avatar]' && p.filename !== undefined,
        );
        if (!avatar || !avatar.data?.length) return invalid(c, '请选择头像');
        user.avatar = storeUpload(avatar);
        user.updated_at = nowLocal(user).stamp;
        return ok(c, { user: userJson(c, user) });
      }
      if (pathId !== user.id || req.json?.user_id !== user.id) return refuse(c);
      const update = req.json?.update;
      // typeof gives "object" for arrays as well, and Object.entries would read their indexes as
      // field names.
      if (!update || typeof update !== 'object' || Array.isArray(update)) return invalid(c);
      const refusal = applyUpdate(user, update as Record<string, unknown>);
      if (refusal) return invalid(c, refusal);
      return ok(c, { user: userJson(c, user) });
    }),
  );

  app.post('/api/wechat/wx_login.json', (c) => {
    const code = textOf(c.get('parsed').json?.code);
    const identity = code ? state.weChatCodes.get(code) : undefined;
    if (!identity) return invalid(c, '微信授权失败');
    // The fallback runs only when no account holds this open_id. The code stays registered, so
    // using it again finds the account made the first time.
    const user =
      userByOpenId(identity.open_id) ??
      // A WeChat bound to no account gets one without a phone.
      newUser({
        open_id: identity.open_id,
        nick_name: identity.nick_name,
        username: identity.nick_name,
      });
    return signedIn(c, user);
  });

  app.post('/api/wechat/bind_user.json', (c) =>
    withUser(c, (user) => {
      const code = textOf(c.get('parsed').json?.code);
      const identity = code ? state.weChatCodes.get(code) : undefined;
      if (!identity) return invalid(c, '微信授权失败');
      const holder = userByOpenId(identity.open_id);
      if (holder && holder.id !== user.id) return invalid(c, '该微信已绑定其他账号');
      // Replaces any WeChat bound before, which is then free for another account.
      user.open_id = identity.open_id;
      user.updated_at = nowLocal(user).stamp;
      return ok(c, { nick_name: identity.nick_name, open_id: identity.open_id });
    }),
  );

  app.post('/api/jpush_devices.json', (c) =>
    withUser(c, (user) => {
      const create = c.get('parsed').json?.create;
      if (!create || typeof create !== 'object' || Array.isArray(create)) return invalid(c);
      const body = create as Record<string, unknown>;
      if (body.user_id !== user.id) return fail(c, FORBIDDEN, '无权操作');
      if (typeof body.registration_id !== 'string' || body.registration_id === '') {
        return invalid(c);
      }
      // The copy keeps the members in the order they arrived, which the tests check. Entries are
      // appended without looking for an earlier one, so registering twice leaves two.
      state.pushDevices.push({ user_id: user.id, create: { ...body } });
      return ok(c);
    }),
  );

  /** The code last sent to a phone for a type: {code}, or 404. */
  app.get('/__test/sms-code', (c) => {
    // A missing parameter becomes an empty string, which matches no stored code and so ends in the
    // 404.
    const sent = state.smsCodes.get(codeKey(c.req.query('type') ?? '', c.req.query('phone') ?? ''));
    return sent ? c.json({ code: sent.code }) : c.json({ error: 'no code sent' }, 404);
  });
  /** {code?, lifetime?}: the code send_code hands out and how long it lasts. */
  app.post('/__test/sms-code', async (c) => {
    // A body that can't be parsed counts as empty: nothing changes and the reply is still ok.
    const b = (await c.req.json().catch(() => ({}))) as { code?: string; lifetime?: number };
    if (typeof b.code === 'string') state.controls.smsCode = b.code;
    if (typeof b.lifetime === 'number') state.controls.smsCodeLifetime = b.lifetime;
    return c.json({ ok: true });
  });
  /** {code, open_id, nick_name?}: a WeChat authorisation code the service will accept. */
  app.post('/__test/wechat-code', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as {
      code?: string;
      open_id?: string;
      nick_name?: string;
    };
    if (typeof b.code !== 'string' || typeof b.open_id !== 'string') {
      return c.json({ error: 'code and open_id required' }, 400);
    }
    // Registering a code again replaces its identity, so a test can point a known code at another
    // WeChat.
    state.weChatCodes.set(b.code, { open_id: b.open_id, nick_name: b.nick_name ?? '微信用户' });
    return c.json({ ok: true });
  });
  app.get('/__test/push-devices', (c) => c.json(state.pushDevices));
}
