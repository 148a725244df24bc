/*
 * These tests run the sign-in logic, which also serves the change of phone, against fakes for
 * every service it uses. harness() records each call in a list and keeps the Subject, promise
 * resolver or callback that answers it, so a test plays the server, WeChat, the country picker and
 * the dialogs by hand. started() adds the init() that opens the page, and typed() fills the
 * fields. Preferences and AppEvent are global to the tests, so they are reset before each one;
 * preferences a test needs must be opened before its logic is built. Timers are fake, and
 * advancing them by 0 with the async call lets pending promises settle.
 */
import { Observable, Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvent } from '@/framework/app-event';
import { LocalPreferences } from '@/framework/local-preferences';
import { englishTexts } from '@/framework/texts/app-texts';
import {
  LoginStateType,
  PhoneCheckType,
  PUSH_WAIT_LIMIT_MS,
  SignInLogic,
  type Reply,
  type SignInDocuments,
  type SignInServices,
} from '@/account/sign-in-page.logic';
import { grantedAuth } from '@/account/wechat-fixture';
import type { WeChatResponse } from '@/platform/wechat.types';

const t = englishTexts;

/**
 * Installs an in-memory store and waits until it is loaded, because later reads are synchronous.
 * Values are JSON-encoded as the store expects; a user is passed already stringified and so ends
 * up encoded twice. The store's set and remove do nothing, so what a test reads back after a write
 * comes from LocalPreferences' own copy.
 */
async function openPreferences(values: Record<string, unknown> = {}) {
  const stored = new Map(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
  LocalPreferences.resetForTests(() =>
    Promise.resolve({
      loadAll: () => Promise.resolve(new Map(stored)),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    }),
  );
  await LocalPreferences.getInstance();
}

/**
 * What a test can see and steer. Lists are in call order, so codeRequests[1] is the second code
 * request, and each entry pairs what was sent with the means to answer it.
 */
interface Harness {
  logic: SignInLogic;
  services: SignInServices;
  toasts: string[];
  routes: string[];
  codeRequests: { body: Record<string, unknown>; reply: Subject<Reply>; timeout: () => void }[];
  signIns: { body: Record<string, unknown>; reply: Subject<Reply> }[];
  weChatSignIns: { code: string; reply: Subject<Reply> }[];
  weChat: { responses: Subject<WeChatResponse>; states: string[] };
  config: Subject<SignInDocuments>;
  /**
   * The resolvers of the open country pickers: calling one closes that picker with the given
   * value, and undefined stands for going back.
   */
  picks: ((picked: unknown) => void)[];
  resets: { body: Record<string, unknown>; reply: Subject<Reply> }[];
  loading: { dismissed: boolean }[];
  alerts: { phone: string; confirm: () => void }[];
  closes: number;
}

/**
 * Builds the logic on recording fakes without starting it. The overrides are spread last, so they
 * win over the defaults.
 */
function harness(overrides: Partial<SignInServices> = {}): Harness {
  const h = {
    toasts: [] as string[],
    routes: [] as string[],
    codeRequests: [] as Harness['codeRequests'],
    signIns: [] as Harness['signIns'],
    weChatSignIns: [] as Harness['weChatSignIns'],
    weChat: { responses: new Subject<WeChatResponse>(), states: [] as string[] },
    config: new Subject<SignInDocuments>(),
    picks: [] as Harness['picks'],
    resets: [] as Harness['resets'],
    loading: [] as Harness['loading'],
    alerts: [] as Harness['alerts'],
    closes: 0,
  };
  const services: SignInServices = {
    // The time-out callback is kept beside the reply because the two are independent: a test can
    // report a time-out and still let the reply arrive later.
    sendVerificationCode: (body, onTimeout) => {
      const reply = new Subject<Reply>();
      h.codeRequests.push({ body, reply, timeout: onTimeout });
      return reply;
    },
    postSignIn: (body) => {
      const reply = new Subject<Reply>();
      h.signIns.push({ body, reply });
      return reply;
    },
    postWeChatSignIn: (code) => {
      const reply = new Subject<Reply>();
      h.weChatSignIns.push({ code, reply });
      return reply;
    },
    // One shared Subject that stays silent until a test emits, so the page starts with the empty
    // configuration below.
    fetchSystemConfig: () => h.config,
    emptySystemConfig: () => ({}),
    setAlias: () => Promise.resolve({ code: 0 }),
    // Registration has two stages, a promise that yields the request and an Observable that
    // performs it once subscribed.
    registerPushDevice: () => Promise.resolve(of({ code: '20000' })),
    appBuild: () => Promise.resolve('12'),
    environmentName: () => 'dev',
    weChat: {
      isInstalled: () => Promise.resolve(true),
      // The state is generated by the logic for each request; tests read it from here to build a
      // matching answer.
      sendAuth: (_scope, state) => {
        h.weChat.states.push(state);
        return Promise.resolve(true);
      },
      responses: h.weChat.responses,
    },
    texts: () => t,
    toast: (text) => void h.toasts.push(text),
    replaceSignInPage: (route) => void h.routes.push(route),
    pickCountry: () => new Promise((resolve) => void h.picks.push(resolve)),
    resetPhone: (body) => {
      const reply = new Subject<Reply>();
      h.resets.push({ body, reply });
      return reply;
    },
    loadingToast: () => {
      const toast = { showing: true, dismissed: false };
      h.loading.push(toast);
      // Object.assign returns the very object that was pushed to h.loading, so a dismissal by the
      // logic shows up in the recorded entry.
      return Object.assign(toast, { dismiss: () => void (toast.dismissed = true) });
    },
    alertPhoneChanged: (phone, confirm) => void h.alerts.push({ phone, confirm }),
    closePage: () => void (h.closes += 1),
    ...overrides,
  };
  const logic = new SignInLogic(services);
  // h is extended in place and not copied. The closePage fake counts on h.closes, and a copy would
  // keep showing 0.
  return Object.assign(h, { logic, services });
}

function started(overrides?: Partial<SignInServices>) {
  const h = harness(overrides);
  h.logic.init();
  return h;
}

/**
 * The phone is typed even when it is empty, whereas an empty code leaves the code field untouched.
 */
function typed(h: Harness, phone: string, code = '') {
  h.logic.onSignInFieldChanged('phone', phone);
  if (code) h.logic.onSignInFieldChanged('code', code);
}

/**
 * A successful reply carries its code, key and user at the top level; the refusals in these tests
 * put code and message under status instead.
 */
const success = (user: Record<string, unknown>, key = 'sk-secret-1'): Reply => ({
  code: '20000',
  user_session_key: key,
  user,
});

beforeEach(async () => {
  vi.useFakeTimers();
  // The tab index lives in a global event, so a value set by one test would otherwise be seen by
  // the next.
  AppEvent.resetForTests();
  await openPreferences({ version_no: '1.2.0.2' });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('sign-in page start', () => {
  // Without a stored calling code the page starts with "86". The version line joins "V", the
  // stored version, "+", the build and the environment; an empty version leaves "V+12 dev".
  it.each([
    [{ version_no: '1.2.0.2', area_code: '852' }, '852', 'V1.2.0.2+12 dev'],
    [{ version_no: '' }, '86', 'V+12 dev'],
  ])('with %j: country %s, version line %s', async (prefs, code, line) => {
    await openPreferences(prefs);
    const h = started();
    // The build number comes from a promise, so the version line is not there until pending
    // callbacks have run.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.logic.selectedCountry.getValue()).toEqual({ code });
    expect(h.logic.versionLine.getValue()).toBe(line);
  });

  it('shows the documents once they arrive, and nothing after the page has gone', () => {
    const h = started();
    h.config.next({ user_rule: '<p>rule</p>', privacy_policy: '<p>privacy</p>' });
    expect(h.logic.signInConfig.getValue().privacy_policy).toBe('<p>privacy</p>');
    h.logic.dispose();
    // The Subject has no observer left, which shows that the page dropped its subscription and not
    // merely ignored the value.
    expect(h.config.observed).toBe(false);
  });
});

describe('fields and the sign-in button', () => {
  // The state is undefined until the first edit, then follows the fields: phone alone gives
  // Disable, phone and code give Active. Clearing the code while the request runs changes Loading
  // to Disable at once. The invitation code plays no part and is "" in the form when untouched.
  it('is active only with both phone and code, also while a request runs', () => {
    const h = started();
    expect(h.logic.buttonState.getValue()).toBeUndefined();
    typed(h, '138');
    expect(h.logic.buttonState.getValue()).toBe(LoginStateType.Disable);
    h.logic.onSignInFieldChanged('code', '1234');
    expect(h.logic.buttonState.getValue()).toBe(LoginStateType.Active);
    h.logic.setAgreement(true);
    h.logic.submitSignIn();
    expect(h.logic.buttonState.getValue()).toBe(LoginStateType.Loading);
    h.logic.onSignInFieldChanged('code', '');
    expect(h.logic.buttonState.getValue()).toBe(LoginStateType.Disable);
    expect(h.logic.signInForm.getValue()).toEqual({
      phone: '138',
      code: '',
      organization_code: '',
    });
  });

  // The second phone, "999", is ignored because the field is already filled. Prefilling emits no
  // form, yet the prefilled phone counts: one typed digit of code is enough to make the button
  // active.
  it('takes a stored value only into an empty field, without emitting', () => {
    const h = started();
    h.logic.prefillSignInField('phone', '13800000007');
    h.logic.prefillSignInField('organization_code', '42');
    h.logic.prefillSignInField('phone', '999');
    expect([h.logic.phoneText, h.logic.invitationText]).toEqual(['13800000007', '42']);
    expect(h.logic.signInForm.getValue()).toBeUndefined();
    h.logic.onSignInFieldChanged('code', '1');
    expect(h.logic.buttonState.getValue()).toBe(LoginStateType.Active);
  });
});

describe('the picked country', () => {
  // A usable pick is a map with a code, and a numeric code becomes a string (1 gives "1").
  // Anything else, including going back, keeps the country the page had, here the default "86".
  it.each([
    [
      'a country map',
      { id: 97, code: '852', name: '中国香港' },
      { id: 97, code: '852', name: '中国香港' },
    ],
    ['a numeric code', { id: 5, code: 1 }, { id: 5, code: '1' }],
    ['nothing (back)', undefined, { code: '86' }],
    ['a map without a code', { id: 3 }, { code: '86' }],
    ['junk', 'x', { code: '86' }],
  ])('takes %s', (_n, picked, country) => {
    const h = started();
    h.logic.applyPickedCountry(picked);
    expect(h.logic.selectedCountry.getValue()).toEqual(country);
  });
});

describe('the code request', () => {
  it('refuses an empty phone on the sign-in page with a toast and sends nothing', () => {
    const h = started();
    void h.logic.requestVerificationCode(PhoneCheckType.Login);
    // Two seconds are enough for a started countdown to have put a text on the button, so
    // undefined below shows that none was started.
    vi.advanceTimersByTime(2000);
    expect(h.toasts).toEqual([t.phoneFormatError]);
    expect(h.codeRequests).toEqual([]);
    expect(h.logic.codeButton.getValue()).toBeUndefined();
  });

  // In the change of phone the refusal goes to the error line and not to a toast. The new number
  // is compared with the phone of the stored user, and the next edit of either field clears the
  // line, as the code typed below shows.
  it.each([
    ['an empty phone', '', t.phoneFormatError],
    ['the stored number', '13800000007', t.newNumberSameAsOld],
  ])('refuses %s when changing the phone with the error line', async (_n, phone, text) => {
    await openPreferences({ user: JSON.stringify({ id: 7, phone: '13800000007' }) });
    const h = started();
    typed(h, phone);
    void h.logic.requestVerificationCode(PhoneCheckType.ChangePhone);
    vi.advanceTimersByTime(2000);
    expect(h.logic.phoneError.getValue()).toEqual({ isError: true, text });
    expect(h.codeRequests).toEqual([]);
    expect(h.logic.codeButton.getValue()).toBeUndefined();
    h.logic.onSignInFieldChanged('code', '1');
    expect(h.logic.phoneError.getValue()).toEqual({ isError: false, text: '' });
  });

  // The country in force decides the type: "86" gives the plain one, any other code the "oversea_"
  // one with the country's id. A pick beats the stored area, so a stored "852" with a picked "86"
  // sends a plain login without an id.
  it.each([
    [PhoneCheckType.Login, undefined, undefined, { type: 'login', phone: '1' }],
    [PhoneCheckType.ChangePhone, undefined, undefined, { type: 'reset_phone', phone: '1' }],
    [
      PhoneCheckType.Login,
      '852',
      { id: 97, code: '852' },
      { type: 'oversea_login', phone: '1', country_id: 97 },
    ],
    [
      PhoneCheckType.ChangePhone,
      '86',
      { id: 3, code: '1' },
      { type: 'oversea_reset_phone', phone: '1', country_id: 3 },
    ],
    [PhoneCheckType.Login, '852', { id: 1, code: '86' }, { type: 'login', phone: '1' }],
  ])('flow %i, stored area %s, picked %j sends %j', async (flow, area, picked, body) => {
    await openPreferences(area ? { area_code: area } : {});
    const h = started();
    if (picked) h.logic.applyPickedCountry(picked);
    typed(h, '1');
    await h.logic.requestVerificationCode(flow);
    expect(h.codeRequests.map((r) => r.body)).toEqual([body]);
  });

  // The first second leaves the button as it was, and the tick at 1000 ms shows 59. After 59 000
  // ms in all it shows 1, and at 60 000 ms the button is enabled again.
  it('counts down from 60 after one second and gives the button back after 60', async () => {
    const h = started();
    typed(h, '13800000007');
    await h.logic.requestVerificationCode(PhoneCheckType.Login);
    h.codeRequests[0]!.reply.next({ code: '20000' });
    vi.advanceTimersByTime(999);
    expect(h.logic.codeButton.getValue()).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(h.logic.codeButton.getValue()).toEqual({ code: '59s Resend later', disabled: true });
    vi.advanceTimersByTime(58_000);
    expect(h.logic.codeButton.getValue()).toEqual({ code: '1s Resend later', disabled: true });
    vi.advanceTimersByTime(1000);
    expect(h.logic.codeButton.getValue()).toEqual({ code: 'Get code', disabled: false });
    // A BehaviorSubject hands its current value to a new subscriber, which accounts for the single
    // entry; a tick in the following 5 s would add a second one.
    const seen: unknown[] = [];
    h.logic.codeButton.subscribe((v) => seen.push(v));
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(1);
  });

  // At 900 ms the button is not yet disabled, so a second tap gets through. A first countdown left
  // running would have ticked 100 ms later, and the text would no longer read 59 a full second
  // after the second tap.
  it('restarts at 60 and sends again on a second tap within the first second', async () => {
    const h = started();
    typed(h, '1');
    await h.logic.requestVerificationCode(PhoneCheckType.Login);
    vi.advanceTimersByTime(900);
    await h.logic.requestVerificationCode(PhoneCheckType.Login);
    vi.advanceTimersByTime(1000);
    expect(h.codeRequests).toHaveLength(2);
    expect(h.logic.codeButton.getValue()?.code).toBe('59s Resend later');
  });

  // Both failures give the button back early, at 3 s instead of 60. A refusal shows the server's
  // message; the transport error adds no toast, so the list still holds just the first one.
  it('ends the countdown on a failure reply with its message, and on a transport error silently', async () => {
    const h = started();
    typed(h, '1');
    await h.logic.requestVerificationCode(PhoneCheckType.Login);
    vi.advanceTimersByTime(3000);
    h.codeRequests[0]!.reply.next({ status: { code: '42200', message: '发送太频繁' }, data: {} });
    expect(h.logic.codeButton.getValue()).toEqual({ code: 'Get code', disabled: false });
    expect(h.toasts).toEqual(['发送太频繁']);

    await h.logic.requestVerificationCode(PhoneCheckType.Login);
    vi.advanceTimersByTime(3000);
    h.codeRequests[1]!.reply.error(new Error('offline'));
    expect(h.logic.codeButton.getValue()).toEqual({ code: 'Get code', disabled: false });
    // Time is moved on once more to show that the countdown has stopped and does not write over
    // the restored button.
    vi.advanceTimersByTime(3000);
    expect(h.logic.codeButton.getValue()).toEqual({ code: 'Get code', disabled: false });
    expect(h.toasts).toEqual(['发送太频繁']);
  });

  // After 50 of 60 seconds 10 remain, and the time-out changes neither the number nor the
  // subscription. That is why the late refusal can still end the countdown.
  it('on a time-out only tells the user; the countdown runs on and a late reply still counts', async () => {
    const h = started();
    typed(h, '1');
    await h.logic.requestVerificationCode(PhoneCheckType.Login);
    vi.advanceTimersByTime(50_000);
    h.codeRequests[0]!.timeout();
    expect(h.toasts).toEqual([t.connectionTimedOut]);
    expect(h.logic.codeButton.getValue()).toEqual({ code: '10s Resend later', disabled: true });
    h.codeRequests[0]!.reply.next({ status: { code: '50000', message: 'late' }, data: {} });
    expect(h.logic.codeButton.getValue()).toEqual({ code: 'Get code', disabled: false });
  });

  it('drops a reply that arrives after the page has gone', async () => {
    const h = started();
    typed(h, '1');
    await h.logic.requestVerificationCode(PhoneCheckType.Login);
    h.logic.dispose();
    // The time-out is a plain callback, which unsubscribing from the reply does not silence, so it
    // has to stay quiet after dispose in its own right.
    h.codeRequests[0]!.timeout();
    h.codeRequests[0]!.reply.next({ status: { code: '50000', message: 'late' }, data: {} });
    vi.advanceTimersByTime(5000);
    expect(h.toasts).toEqual([]);
  });
});

describe('the agreement', () => {
  // Nobody has ticked the agreement here, so both attempts end in the same toast. The phone button
  // stays Active because the check comes before it would turn to Loading.
  it('stops both ways of signing in with its toast', () => {
    const h = started();
    typed(h, '1', '2');
    h.logic.submitSignIn();
    h.logic.startWeChatSignIn();
    const text = 'Read and agree《Service Agreement》And《Privacy Policy》';
    expect(h.toasts).toEqual([text, text]);
    expect(h.signIns).toEqual([]);
    expect(h.weChat.states).toEqual([]);
    expect(h.logic.buttonState.getValue()).toBe(LoginStateType.Active);
  });
});

describe('phone sign-in', () => {
  // A page on which submitSignIn() gets through: both fields are filled and the agreement is
  // accepted.
  function ready(phone = '13800000007', code = '123456') {
    const h = started();
    typed(h, phone, code);
    h.logic.setAgreement(true);
    return h;
  }

  // The first body has no country_id because the page still has "86"; after picking "852" the same
  // fields go out with the id 97. Neither request has been answered, so a running request does not
  // hold back another submit.
  it('sends the typed fields, with the country only abroad', () => {
    const h = ready();
    h.logic.onSignInFieldChanged('organization_code', '88');
    h.logic.submitSignIn();
    h.logic.applyPickedCountry({ code: '852', id: 97 });
    h.logic.submitSignIn();
    expect(h.signIns.map((s) => s.body)).toEqual([
      { phone: '13800000007', code: '123456', organization_code: '88' },
      { phone: '13800000007', code: '123456', organization_code: '88', country_id: 97 },
    ]);
  });

  // A refusal arrives as an ordinary value and not as an error of the stream, so the logic has to
  // tell it from a success by its content. Nothing of the session may be stored on this path.
  it('shows a refusal, stores nothing and gives the button back', async () => {
    const h = ready();
    h.logic.submitSignIn();
    h.signIns[0]!.reply.next({ status: { code: '40001', message: '验证码错误' }, data: {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.toasts).toEqual(['验证码错误']);
    expect(h.logic.buttonState.getValue()).toBe(LoginStateType.Active);
    expect(LocalPreferences.getString('user_session_key')).toBe('');
    expect(h.routes).toEqual([]);
  });

  it('gives the button back after a transport failure', () => {
    const h = ready();
    h.logic.submitSignIn();
    h.signIns[0]!.reply.error(new Error('offline'));
    expect(h.logic.buttonState.getValue()).toBe(LoginStateType.Active);
  });

  // The kind of account decides where it lands. Patients, and relatives with a main patient, go to
  // the first tab of "/home"; a relative whose main patient is null, "" or absent goes to tab 3
  // with a toast; any other kind goes to "/scan".
  it.each([
    ['a patient', { user_type: 'patient' }, 0, '/home', false],
    [
      'a relative with a main patient',
      { user_type: 'relative', main_patient_id: 7 },
      0,
      '/home',
      false,
    ],
    [
      'a relative whose main patient is null',
      { user_type: 'relative', main_patient_id: null },
      3,
      '/home',
      true,
    ],
    [
      'a relative whose main patient is ""',
      { user_type: 'relative', main_patient_id: '' },
      3,
      '/home',
      true,
    ],
    ['a relative without the key', { user_type: 'relative' }, 3, '/home', true],
    ['an account of neither kind', { user_type: null }, 0, '/scan', false],
    ['an account of another kind', { user_type: 'doctor' }, 0, '/scan', false],
  ])('%s gets tab %i and %s', async (_n, fields, tab, route, toast) => {
    const h = ready();
    h.logic.submitSignIn();
    const user = { id: 7, phone: '13800000007', ...fields };
    h.signIns[0]!.reply.next(success(user));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.routes).toEqual([route]);
    expect(AppEvent.of('tabIndex').value).toBe(tab);
    expect(h.toasts).toEqual(toast ? [t.noPairedUser] : []);
    expect(LocalPreferences.getString('user_session_key')).toBe('sk-secret-1');
    expect(LocalPreferences.getObject('user')).toEqual(user);
    expect(LocalPreferences.getString('phone')).toBe('13800000007');
    // No calling code was stored before this sign-in, so the value comes from the country shown on
    // the page.
    expect(LocalPreferences.getString('area_code')).toBe('86');
  });

  // The recorded order is the point: the push registration already finds the session key stored,
  // and the tab is set by the time the route is replaced. The alias promise never settles, so the
  // sign-in must not wait for it.
  it('stores before waiting for push, and sets the tab before it routes', async () => {
    const order: string[] = [];
    const h = ready(undefined, undefined);
    // Replacing functions after the logic was built works because the logic holds this same
    // services object and looks them up when it calls them.
    Object.assign(h.services, {
      registerPushDevice: () => {
        order.push(`push, key ${LocalPreferences.getString('user_session_key')}`);
        return Promise.resolve(of({}));
      },
      setAlias: (alias: string) => {
        order.push(`alias ${alias}`);
        return new Promise(() => undefined);
      },
      replaceSignInPage: (route: string) => {
        order.push(`route ${route}, tab ${String(AppEvent.of('tabIndex').value)}`);
      },
    });
    h.logic.submitSignIn();
    h.signIns[0]!.reply.next(success({ id: 8, user_type: 'relative', main_patient_id: 7 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['alias 8', 'push, key sk-secret-1', 'route /home, tab 0']);
  });

  // The last column is how long the route is held back: a rejected registration lets the page go
  // on at once, while one that never settles holds it until PUSH_WAIT_LIMIT_MS.
  it.each([
    ['fails', () => Promise.reject(new Error('push down')), 0],
    ['never answers', () => new Promise<never>(() => undefined), PUSH_WAIT_LIMIT_MS],
  ])('goes on when the push registration %s', async (_n, register, after) => {
    const h = ready();
    Object.assign(h.services, { registerPushDevice: register });
    h.logic.submitSignIn();
    h.signIns[0]!.reply.next(success({ id: 7, user_type: 'patient' }));
    // Stops one millisecond short of the limit, so that the check below can show the page still
    // waiting before the last millisecond releases it.
    await vi.advanceTimersByTimeAsync(after > 0 ? after - 1 : 0);
    if (after > 0) {
      expect(h.routes).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(h.routes).toEqual(['/home']);
  });

  // Giving up the wait must not cancel the registration. The page leaves at the limit and is
  // disposed, yet the request that becomes ready at 10 000 ms is still sent.
  it('lets a slow registration finish in the background', async () => {
    const h = ready();
    let sent = 0;
    Object.assign(h.services, {
      registerPushDevice: () =>
        new Promise((resolve) => {
          // Counts subscriptions: the promise alone sends nothing, so sent stays 0 until somebody
          // subscribes to the request it yields.
          const request = new Observable((subscriber) => {
            sent += 1;
            subscriber.complete();
          });
          setTimeout(() => resolve(request), 10_000);
        }),
    });
    h.logic.submitSignIn();
    h.signIns[0]!.reply.next(success({ id: 7, user_type: 'patient' }));
    await vi.advanceTimersByTimeAsync(PUSH_WAIT_LIMIT_MS);
    expect(h.routes).toEqual(['/home']);
    h.logic.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toBe(1);
  });

  // Once a success has been handled, a second one for another account is dropped entirely: no
  // second route, and the key of the first account stays stored.
  it('leaves the page once when two successes arrive', async () => {
    const h = ready();
    h.logic.submitSignIn();
    h.logic.submitSignIn();
    h.signIns[1]!.reply.next(success({ id: 7, user_type: 'patient' }));
    await vi.advanceTimersByTimeAsync(0);
    void h.logic.handleSignInReply(success({ id: 10, user_type: null }, 'sk-other'));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.routes).toEqual(['/home']);
    expect(LocalPreferences.getString('user_session_key')).toBe('sk-secret-1');
  });

  // The code says success, but key or user is unusable; in the last row the user's id is the
  // string "7" where the reader wants a number. Such a reply gets the general failure toast.
  it.each([
    ['without a user', { code: '20000', user_session_key: 'sk' }],
    ['without a key', { code: '20000', user: { id: 1 } }],
    ['with a user that is not a map', { code: '20000', user_session_key: 'sk', user: 'x' }],
    [
      'with a user the reader refuses',
      { code: '20000', user_session_key: 'sk', user: { id: '7', user_type: 'patient' } },
    ],
  ])('treats a success %s as a failure', async (_n, reply) => {
    const h = ready();
    await h.logic.handleSignInReply(reply);
    expect(h.toasts).toEqual([t.networkBusy]);
    expect(h.routes).toEqual([]);
    // Neither half may be left behind: the reply is checked as a whole before anything is written,
    // so a key without a user cannot remain.
    expect(LocalPreferences.getString('user_session_key')).toBe('');
    expect(LocalPreferences.getObject('user')).toBeNull();
  });
});

describe('WeChat sign-in', () => {
  // Waits for the preferences before building the logic, since the page country and any stored
  // user come from them.
  function ready(prefs?: Record<string, unknown>) {
    return openPreferences(prefs).then(() => {
      const h = started();
      h.logic.setAgreement(true);
      return h;
    });
  }

  // The state is "login_" and 32 hexadecimal digits, and only an answer that repeats it counts.
  // The same answer delivered twice is exchanged once. The phone button never leaves undefined, as
  // this path does not use it.
  it('exchanges the answer to its own request once, and keeps the page country', async () => {
    const h = await ready({ area_code: '852' });
    h.logic.startWeChatSignIn();
    // isInstalled() answers through a promise, so the request, and with it the state, exists only
    // after pending callbacks have run.
    await vi.advanceTimersByTimeAsync(0);
    const state = h.weChat.states[0];
    expect(state).toMatch(/^login_[0-9a-f]{32}$/);
    h.weChat.responses.next(grantedAuth(state, 'wx-1'));
    h.weChat.responses.next(grantedAuth(state, 'wx-1'));
    expect(h.weChatSignIns.map((s) => s.code)).toEqual(['wx-1']);
    h.weChatSignIns[0]!.reply.next(success({ id: 7, user_type: 'patient' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.routes).toEqual(['/home']);
    expect(LocalPreferences.getString('area_code')).toBe('852');
    expect(h.logic.buttonState.getValue()).toBeUndefined();
  });

  // Three answers are turned away: one before any request, one with a bare "login" as its state,
  // and one with the right digits but the prefix "bind", which belongs to the binding of an
  // account.
  it('ignores answers nobody on this page asked for', async () => {
    const h = await ready();
    h.weChat.responses.next(grantedAuth('login', 'wx-forged'));
    h.logic.startWeChatSignIn();
    await vi.advanceTimersByTimeAsync(0);
    h.weChat.responses.next(grantedAuth('login', 'wx-forged'));
    h.weChat.responses.next(grantedAuth(h.weChat.states[0]!.replace('login', 'bind'), 'wx-bind'));
    expect(h.weChatSignIns).toEqual([]);
  });

  // An answer with the right state but no code is still passed on, with an empty code, so the
  // message the user sees is the server's own.
  it('hands a refusal to the service, which shows why', async () => {
    const h = await ready();
    h.logic.startWeChatSignIn();
    await vi.advanceTimersByTimeAsync(0);
    h.weChat.responses.next(grantedAuth(h.weChat.states[0], null));
    expect(h.weChatSignIns.map((s) => s.code)).toEqual(['']);
    h.weChatSignIns[0]!.reply.next({
      status: { code: '40002', message: '微信授权失败' },
      data: {},
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.toasts).toEqual(['微信授权失败']);
  });

  // With a user in the preferences the request to WeChat still goes out, but its answer is not
  // exchanged for a session.
  it('opens WeChat but signs nobody in while a user is stored', async () => {
    const h = await ready({ user: JSON.stringify({ id: 7 }) });
    h.logic.startWeChatSignIn();
    await vi.advanceTimersByTimeAsync(0);
    h.weChat.responses.next(grantedAuth(h.weChat.states[0], 'wx-1'));
    expect(h.weChat.states).toHaveLength(1);
    expect(h.weChatSignIns).toEqual([]);
  });
});

describe('a calling code from abroad', () => {
  // The id is stored as the string "2" and becomes the number 2 in the country and in the request.
  it('sends the country id stored beside the code', async () => {
    await openPreferences({ area_code: '852', area_country_id: '2' });
    const h = started();
    expect(h.logic.selectedCountry.getValue()).toEqual({ code: '852', id: 2 });
    typed(h, '1');
    await h.logic.requestVerificationCode(PhoneCheckType.Login);
    expect(h.codeRequests.map((r) => r.body)).toEqual([
      { type: 'oversea_login', phone: '1', country_id: 2 },
    ]);
  });

  // A code other than "86" needs a country id. If none can be read from the preferences, the tap
  // opens the picker instead of sending, and the pick alone sends nothing either: the user taps
  // again, and that request carries the picked id 2.
  it.each([
    ['no stored id', {}],
    ['a junk id', { area_country_id: '{' }],
  ])('with %s opens the picker first and sends nothing', async (_n, stored) => {
    await openPreferences({ area_code: '852', ...stored });
    const h = started();
    typed(h, '1');
    const asked = h.logic.requestVerificationCode(PhoneCheckType.ChangePhone);
    expect(h.picks).toHaveLength(1);
    h.picks[0]!({ id: 2, code: '852', name: '中国香港' });
    await asked;
    expect(h.codeRequests).toEqual([]);
    expect(h.logic.codeButton.getValue()).toBeUndefined();
    await h.logic.requestVerificationCode(PhoneCheckType.ChangePhone);
    expect(h.codeRequests.map((r) => r.body)).toEqual([
      { type: 'oversea_reset_phone', phone: '1', country_id: 2 },
    ]);
  });

  // Going back leaves the country without an id, so the next tap opens a second picker and still
  // sends nothing.
  it('keeps asking while the picker closes by back', async () => {
    await openPreferences({ area_code: '852' });
    const h = started();
    typed(h, '1');
    const asked = h.logic.requestVerificationCode(PhoneCheckType.Login);
    h.picks[0]!(undefined);
    await asked;
    void h.logic.requestVerificationCode(PhoneCheckType.Login);
    expect(h.picks).toHaveLength(2);
    expect(h.codeRequests).toEqual([]);
  });
});

describe('the change of phone', () => {
  // The username and timezone are there to show that storing a new phone keeps keys the page does
  // not handle.
  const storedUser = { id: 7, phone: '13800000007', username: 'Li', timezone: 'Asia/Shanghai' };

  // Runs the change of phone up to the sent request and leaves the reply to the test. The country
  // is picked before confirming, because the body is built at that moment.
  async function changing(country?: Record<string, unknown> & { code: string }) {
    await openPreferences({ user: JSON.stringify(storedUser), area_code: '86' });
    const h = started();
    if (country) h.logic.applyPickedCountry(country);
    typed(h, '13900000009', '123456');
    h.logic.confirmPhoneChange();
    return h;
  }

  // As in signing in, the country_id is added only when the country is not "86". The loading toast
  // is still up because no reply has come.
  it.each([
    [undefined, { phone: '13900000009', code: '123456' }],
    [
      { id: 2, code: '852' },
      { phone: '13900000009', code: '123456', country_id: 2 },
    ],
  ])('with country %j sends %j under the loading toast', async (country, body) => {
    const h = await changing(country);
    expect(h.resets.map((r) => r.body)).toEqual([body]);
    expect(h.loading).toMatchObject([{ dismissed: false }]);
  });

  // The new phone is merged into the stored user and also written on its own, with the calling
  // code and the country id beside it. The id goes in as the string "2", the form read back when a
  // page starts.
  it('stores the new number beside every other key, then confirms and closes once', async () => {
    const h = await changing({ id: 2, code: '852' });
    h.resets[0]!.reply.next({ code: '20000' });
    expect(h.loading[0]!.dismissed).toBe(true);
    expect(LocalPreferences.getObject('user')).toEqual({ ...storedUser, phone: '13900000009' });
    expect(LocalPreferences.getString('phone')).toBe('13900000009');
    expect(LocalPreferences.getString('area_code')).toBe('852');
    expect(LocalPreferences.getString('area_country_id')).toBe('2');
    expect(h.alerts.map((a) => a.phone)).toEqual(['13900000009']);
    // Success alone does not close the page; that waits until the user confirms the alert.
    expect(h.closes).toBe(0);
    h.alerts[0]!.confirm();
    expect(h.closes).toBe(1);
  });

  // A refusal takes the loading toast down and uses the error line, leaving the stored user as it
  // was. Typing in the code field is enough to clear the message.
  it('shows a refusal in the error line and stores nothing; typing hides it', async () => {
    const h = await changing();
    h.resets[0]!.reply.next({ status: { code: '42200', message: '验证码错误' } });
    expect(h.loading[0]!.dismissed).toBe(true);
    expect(h.logic.phoneError.getValue()).toEqual({ isError: true, text: '验证码错误' });
    expect(LocalPreferences.getObject('user')).toEqual(storedUser);
    expect(h.alerts).toEqual([]);
    h.logic.onSignInFieldChanged('code', '12345');
    expect(h.logic.phoneError.getValue()).toEqual({ isError: false, text: '' });
  });

  // A transport failure does not dismiss the toast from here, unlike a refusal. The phone key was
  // never set in these preferences, so "" shows that nothing was written.
  it('leaves the loading toast to its limit after a transport failure', async () => {
    const h = await changing();
    h.resets[0]!.reply.error(new Error('offline'));
    expect(h.loading[0]!.dismissed).toBe(false);
    expect(LocalPreferences.getString('phone')).toBe('');
  });
});

describe('log lines', () => {
  // Runs a code request, a refused phone sign-in and a successful WeChat sign-in in one go, so the
  // log lines of all three paths are collected before they are searched.
  it('never carry the sign-in key, the SMS code or the WeChat code', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    const h = started();
    typed(h, '13800000007', '24680');
    h.logic.setAgreement(true);
    await h.logic.requestVerificationCode(PhoneCheckType.Login);
    h.codeRequests[0]!.reply.next({ code: '20000' });
    h.logic.submitSignIn();
    h.signIns[0]!.reply.next({ status: { code: '40001', message: 'wrong' }, data: {} });
    h.logic.startWeChatSignIn();
    await vi.advanceTimersByTimeAsync(0);
    h.weChat.responses.next(grantedAuth(h.weChat.states[0], 'wxcode-secret-9'));
    h.weChatSignIns[0]!.reply.next(
      success({ id: 7, user_type: 'patient', phone: '13800000007' }, 'sk-very-secret'),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(h.routes).toEqual(['/home']);
    const all = lines.join('\n');
    // These two checks prove that the paths did log; without them the search below would also pass
    // on an empty log.
    expect(all).toContain('params ==== ');
    expect(all).toContain('微信登录====');
    // The state of the WeChat request counts as a secret too, since it is what ties an answer to
    // this page.
    for (const secret of ['24680', 'wxcode-secret-9', 'sk-very-secret', h.weChat.states[0]!]) {
      expect(all).not.toContain(secret);
    }
  });
});

describe('dispose', () => {
  // The page is left with a countdown, a sign-in request and the WeChat subscription all active,
  // so each of them has to be ended by dispose.
  it('closes the streams, stops the countdown and drops its requests', async () => {
    const h = started();
    typed(h, '1', '2');
    h.logic.setAgreement(true);
    await h.logic.requestVerificationCode(PhoneCheckType.Login);
    h.logic.submitSignIn();
    h.logic.dispose();
    let ended = false;
    // A subscriber to a completed BehaviorSubject is told of the completion at once, so ended is
    // set before the next line.
    h.logic.codeButton.subscribe({ complete: () => (ended = true) });
    expect(ended).toBe(true);
    expect(h.signIns[0]!.reply.observed).toBe(false);
    expect(h.weChat.responses.observed).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(vi.getTimerCount()).toBe(0);
    // A late edit emits into completed subjects, which ignore it, so a field that still reports
    // after the page has gone does no harm.
    expect(() => h.logic.onSignInFieldChanged('phone', '3')).not.toThrow();
  });
});
