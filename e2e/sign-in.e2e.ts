/*
 * Exercises the sign-in page against the fake service: its opening state, the SMS countdown, phone
 * and WeChat sign-in, and the room the countdown label takes. A shared opener seeds the stored
 * preferences and loads the page, and the phone helpers build on it, reading the code from the
 * fake's own state. Tests then compare what the screen shows with the requests, sessions and
 * native calls that were recorded. The console lines live at module level: they are emptied before
 * each test, filled while it runs and searched for secrets after it.
 */
import type { Locator, Page } from '@playwright/test';
import { DEVELOPMENT_SMS_CODE, SeedUsers, SeedWeChat } from '../fake-service/seed.ts';
import { expect, seedPreferences, test, type Fake, hook } from './fixtures.ts';

// The assertions below match English labels; the countdown group at the end overrides this for
// each locale.
test.use({ locale: 'en-US' });

const SEND_CODE = '/api/validate_codes/send_code.json';
const SIGN_IN = '/api/users/app_sign_in.json';
const WX_LOGIN = '/api/wechat/wx_login.json';
const PUSH_DEVICES = '/api/jpush_devices.json';
const AGREEMENT_TOAST = 'Read and agree《Service Agreement》And《Privacy Policy》';

/**
 * Several entries can share a name, as when a test pushes a second /login; last() then picks the
 * newest in document order.
 */
const topPage = (page: Page, name: string) => page.locator(`[data-entry="${name}"]`).last();
/**
 * The test id sits on a wrapper, so the real input has to be looked up inside it.
 */
const input = (login: Locator, key: string) => login.getByTestId(key).locator('input');
/**
 * Compares the whole attribute value, so a partial message finds nothing, and a double quote in
 * the text would end the selector early.
 */
const toast = (page: Page, text: string) => page.locator(`[data-toast-text="${text}"]`);
const stack = (page: Page) => hook(page, 'startup', 'stack');

/**
 * Preferences are seeded before the page loads so that they are there at startup, and the caller's
 * values are spread last so that they win over the defaults. The returned locator is lazy: it is
 * looked up again at each use.
 */
async function openSignIn(page: Page, prefs: Record<string, unknown> = {}) {
  await seedPreferences(page, { guide_key: true, version_no: '1.2.0.2', ...prefs });
  await page.goto('/');
  const login = topPage(page, '/login');
  await expect(login.getByTestId('login')).toBeVisible();
  return login;
}

/** The code the fake service sent to that phone for signing in, once it has sent one. */
async function smsCodeFor(fake: Fake, phone: string): Promise<string> {
  let code: string | undefined;
  // The assignment inside the poll keeps the very value that passed the check, so the non-null
  // assertion below holds.
  await expect.poll(() => (code = fake.state.smsCodes.get(`login|${phone}`)?.code)).toBeTruthy();
  return code!;
}

/** Types the phone, asks for a code and types the code the service sent (or `code`). */
async function fillPhoneAndCode(fake: Fake, login: Locator, phone: string, code?: string) {
  await input(login, 'phone').fill(phone);
  await login.getByTestId('codebutton').click();
  // Waits for the sent code even when the caller passes its own, so a wrong code such as 000000 is
  // tried while a real one is on record.
  const sent = await smsCodeFor(fake, phone);
  await input(login, 'code').fill(code ?? sent);
}

/**
 * Returns right after the tap without waiting for an outcome; the caller must await the page or
 * toast it expects.
 */
async function signInByPhone(page: Page, fake: Fake, phone: string) {
  const login = await openSignIn(page);
  await fillPhoneAndCode(fake, login, phone);
  await login.getByRole('checkbox').click();
  await login.getByTestId('login').click();
  return login;
}

const selectedTab = (page: Page) =>
  topPage(page, '/home').locator('.tab-item[aria-pressed="true"]');

// Every test's console is read for secrets: the sign-in keys the fake handed out, the SMS
// code and the WeChat codes must never be written there.
let consoleLines: string[] = [];

// Hooks run before the test body navigates, so lines written during startup are caught too. The
// listener reads the variable on each message and therefore fills the new array.
test.beforeEach(({ page }) => {
  consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
});

// The session keys are read after the test body, so keys handed out during the test are among the
// secrets searched for.
test.afterEach(({ fake }: { fake: Fake }) => {
  const secrets = [
    DEVELOPMENT_SMS_CODE,
    SeedWeChat.patientCode,
    SeedWeChat.strangerCode,
    ...fake.state.sessions.keys(),
  ];
  const all = consoleLines.join('\n');
  for (const secret of secrets) expect(all, `console shows ${secret}`).not.toContain(secret);
});

test.describe('the sign-in page', () => {
  test('starts with +86, an unticked agreement, a disabled button and the version line @tall', async ({
    page,
  }) => {
    const login = await openSignIn(page);
    await expect(login.getByTestId('country')).toHaveText('+86');
    await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await expect(
      login.getByText('I have read and agreed《Service Agreement》And《Privacy Policy》'),
    ).toBeVisible();
    await expect(login.getByTestId('login')).toBeDisabled();
    const version = login.getByTestId('version-line');
    await expect(version).toHaveText(/^V1\.2\.0\.2\+1 \w+$/);
    // The version line sits at the bottom of the screen, below the WeChat button.
    const box = (await version.boundingBox())!;
    const wechat = (await login.getByTestId('wechat login').boundingBox())!;
    expect(box.y).toBeGreaterThan(wechat.y + wechat.height);
    // The line's lower edge must fall in the lowest 15% of the viewport: at a height of 800 it has
    // to lie below 680.
    expect(box.y + box.height).toBeGreaterThan(page.viewportSize()!.height * 0.85);
  });

  test('starts with the stored phone and calling code; the button waits for a code', async ({
    page,
  }) => {
    const login = await openSignIn(page, { phone: '13800000007', area_code: '852' });
    await expect(input(login, 'phone')).toHaveValue('13800000007');
    await expect(login.getByTestId('country')).toHaveText('+852');
    await expect(login.getByTestId('login')).toBeDisabled();
    // Typed key by key so that the length limit meets single key presses: the seventh digit is
    // dropped and 123456 stays.
    await input(login, 'code').pressSequentially('1234567');
    await expect(input(login, 'code')).toHaveValue('123456');
    // Enabled although the agreement is still unticked: the button depends on the fields, and the
    // agreement is checked on tap.
    await expect(login.getByTestId('login')).toBeEnabled();
  });

  test('asks for one login code and counts down from 60 on the page clock', async ({
    page,
    fake,
  }) => {
    const start = new Date('2026-12-31T08:00:00+08:00');
    await page.clock.install({ time: start });
    // Once paused, the page's time moves only through runFor, which makes the exact second counts
    // below possible. The pause point lies one second after the install time because the clock can
    // only go forward.
    await page.clock.pauseAt(new Date(start.getTime() + 1000));
    // These steps are spelled out instead of calling openSignIn, which would wait for the login
    // button before the clock could be moved past the splash.
    await seedPreferences(page, { guide_key: true, version_no: '1.2.0.2' });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(300);
    const login = topPage(page, '/login');
    const button = login.getByTestId('codebutton');
    await expect(button).toHaveText('Get code');

    await input(login, 'phone').fill('13800000007');
    await button.click();
    await expect.poll(() => fake.requests(SEND_CODE).length).toBe(1);
    expect(fake.requests(SEND_CODE)[0]!.json).toMatchObject({
      type: 'login',
      phone: '13800000007',
    });

    // 999 ms and then 1 ms pin the first tick to exactly one second after the tap: until then the
    // old label stays, and the first number shown is 59.
    await page.clock.runFor(999);
    await expect(button).toHaveText('Get code');
    await page.clock.runFor(1);
    await expect(button).toHaveText('59s Resend later');
    await expect(button).toBeDisabled();
    await expect(button).toHaveCSS('color', 'rgb(144, 147, 153)');
    // A forced click skips Playwright's wait for an enabled button, which would otherwise time out
    // here. The request count at the end shows that the tap sent nothing.
    await button.click({ force: true });
    // 59 minus 58 leaves 1; one more second ends the countdown, 60 seconds after the tap in all.
    await page.clock.runFor(58_000);
    await expect(button).toHaveText('1s Resend later');
    await page.clock.runFor(1000);
    await expect(button).toHaveText('Get code');
    await expect(button).toBeEnabled();
    expect(fake.requests(SEND_CODE)).toHaveLength(1);
  });

  test('stops the countdown and shows the message when the code request is refused', async ({
    page,
    fake,
  }) => {
    const login = await openSignIn(page);
    // Must be set before the tap, since it decides how the fake answers the coming request.
    fake.force({ path: SEND_CODE, code: '42900', message: 'Too many codes today' });
    await input(login, 'phone').fill('13800000007');
    await login.getByTestId('codebutton').click();
    await expect(toast(page, 'Too many codes today')).toBeVisible();
    await expect(login.getByTestId('codebutton')).toHaveText('Get code');
    await expect(login.getByTestId('codebutton')).toBeEnabled();
  });

  test('an empty phone gets no code', async ({ page, fake }) => {
    const login = await openSignIn(page);
    await login.getByTestId('codebutton').click();
    await expect(toast(page, 'Phone number format error')).toBeVisible();
    expect(fake.requests(SEND_CODE)).toHaveLength(0);
  });

  test('a stored phone the user cleared gets no code either', async ({ page, fake }) => {
    const login = await openSignIn(page, { phone: '13800000007' });
    await expect(input(login, 'phone')).toHaveValue('13800000007');
    // Emptying the field must count as no phone at all: the number still held in the preferences
    // may be neither sent nor put back.
    await input(login, 'phone').fill('');
    await login.getByTestId('codebutton').click();
    await expect(toast(page, 'Phone number format error')).toBeVisible();
    await expect(input(login, 'phone')).toHaveValue('');
    expect(fake.requests(SEND_CODE)).toHaveLength(0);
  });

  test('without the agreement both ways show its toast and send nothing', async ({
    page,
    fake,
  }) => {
    const login = await openSignIn(page);
    // No code is requested here; filling both fields is enough to enable the button, so the tap
    // gets as far as the agreement check.
    await input(login, 'phone').fill('13800000007');
    await input(login, 'code').fill('123456');
    await login.getByTestId('login').click();
    await expect(toast(page, AGREEMENT_TOAST)).toBeVisible();
    await login.getByTestId('wechat login').click();
    await expect(toast(page, AGREEMENT_TOAST)).toBeVisible();
    expect(fake.requests(SIGN_IN)).toHaveLength(0);
    // The WeChat way would first show up as a native authorisation request, so that list is
    // checked rather than the service's.
    expect(await hook(page, 'wechat', 'authRequests')).toEqual([]);
  });
});

test.describe('phone sign-in', () => {
  test('the patient lands on the Home tab, signed in and registered for push, for good', async ({
    page,
    fake,
  }) => {
    await signInByPhone(page, fake, '13800000007');
    await expect(selectedTab(page)).toHaveText('Home');
    expect(await stack(page)).toEqual(['/home']);
    // Runs inside the page, because localStorage belongs to the browser and not to the test
    // process.
    const stored = await page.evaluate(() => ({
      key: localStorage.getItem('CapacitorStorage.user_session_key'),
      user: localStorage.getItem('CapacitorStorage.user'),
      phone: localStorage.getItem('CapacitorStorage.phone'),
      area: localStorage.getItem('CapacitorStorage.area_code'),
    }));
    // Stored values are JSON, so a string keeps its quotes. The key is parsed once, the user twice
    // because it is a JSON string holding JSON, and phone and area are compared raw, as in "86"
    // with its quotes.
    const key = JSON.parse(stored.key!) as string;
    // Looks the stored key up in the fake's sessions, which proves it was really issued, and to
    // this user.
    expect(fake.state.sessions.get(key)).toBe(SeedUsers.patient);
    expect(JSON.parse(JSON.parse(stored.user!) as string)).toMatchObject({
      id: SeedUsers.patient,
      user_type: 'patient',
    });
    expect([stored.phone, stored.area]).toEqual(['"13800000007"', '"86"']);
    const registrationId = await hook(page, 'push', 'registrationId');
    // Registration may finish after the Home tab shows, hence the poll. The record must carry the
    // same id the push hook reports.
    await expect.poll(() => fake.state.pushDevices.length).toBe(1);
    expect(fake.state.pushDevices[0]).toEqual({
      user_id: SeedUsers.patient,
      create: {
        user_id: SeedUsers.patient,
        device_token: '',
        registration_id: registrationId,
        tag: '',
        alias: SeedUsers.patient,
      },
    });

    // Going back must not reveal the sign-in page: /home has replaced it in the stack instead of
    // being pushed on top.
    await page.goBack();
    await expect(topPage(page, '/home')).toBeVisible();
    expect(await stack(page)).toEqual(['/home']);
  });

  test('a new phone lands on the scanner', async ({ page, fake }) => {
    await signInByPhone(page, fake, '13900000123');
    await expect(topPage(page, '/scan')).toBeVisible();
    expect(await stack(page)).toEqual(['/scan']);
  });

  test('a relative without a main patient is told to pair and gets a working home', async ({
    page,
    fake,
  }) => {
    await signInByPhone(page, fake, '13800000009');
    await expect(toast(page, 'No paired Olvane user, scan QR code to bind')).toBeVisible();
    await expect(topPage(page, '/home')).toBeVisible();
    // Without a paired patient the frame opens on Me, and the tap below must leave that selection
    // unchanged.
    await expect(selectedTab(page)).toHaveText('Me');
    // The frame answers taps: the Home tab asks for a pairing first.
    await topPage(page, '/home').locator('.tab-item').first().click();
    await expect(toast(page, 'No paired Olvane user, scan QR code to bind')).toBeVisible();
    await expect(selectedTab(page)).toHaveText('Me');
  });

  test('a wrong code shows the service message and gives the button back', async ({
    page,
    fake,
  }) => {
    const login = await openSignIn(page);
    await fillPhoneAndCode(fake, login, '13800000007', '000000');
    await login.getByRole('checkbox').click();
    await login.getByTestId('login').click();
    await expect(toast(page, 'Wrong verification code')).toBeVisible();
    // The button has to recover after a failure so that the user can correct the code and try
    // again on the same page.
    await expect(login.getByTestId('login')).toBeEnabled();
    expect(fake.requests(SIGN_IN)).toHaveLength(1);
    expect(await stack(page)).toEqual(['/login']);
  });

  test('while signing in the button shows only its spinner and ignores taps', async ({
    page,
    fake,
  }) => {
    const login = await openSignIn(page);
    await fillPhoneAndCode(fake, login, '13800000007');
    await login.getByRole('checkbox').click();
    // Delays only the sign-in request, leaving time to look at the busy button before the answer
    // replaces the page.
    fake.delay({ path: SIGN_IN, ms: 1500 });
    const button = login.getByTestId('login');
    await button.click();
    await expect(button.getByTestId('sign-in-spinner')).toBeVisible();
    await expect(button).toBeDisabled();
    await expect(button).toHaveText('');
    // Forced because the button is disabled; a tap that got through would make the request count
    // below 2.
    await button.click({ force: true });
    await expect(selectedTab(page)).toHaveText('Home');
    expect(fake.requests(SIGN_IN)).toHaveLength(1);
  });

  test('a push service that fails still lets the user in', async ({ page, fake }) => {
    const login = await openSignIn(page);
    // Has to be planned before sign-in, since the registration id is needed as soon as the user is
    // in.
    await hook(page, 'push', 'failRegistrationId', 'push down');
    await fillPhoneAndCode(fake, login, '13800000007');
    await login.getByRole('checkbox').click();
    await login.getByTestId('login').click();
    await expect(selectedTab(page)).toHaveText('Home');
    // With no registration id there is nothing to register, so the device request is left out
    // altogether.
    expect(fake.requests(PUSH_DEVICES)).toHaveLength(0);
  });
});

test.describe('WeChat sign-in', () => {
  // Ticks the agreement first, because without it the WeChat button stops at the toast and asks
  // for no authorisation.
  async function ready(page: Page) {
    const login = await openSignIn(page);
    await login.getByRole('checkbox').click();
    return login;
  }

  test('signs the WeChat account in; a duplicated answer sends one request', async ({
    page,
    fake,
  }) => {
    const login = await ready(page);
    await hook(page, 'wechat', 'planAuth', { duplicate: true });
    await login.getByTestId('wechat login').click();
    await expect(selectedTab(page)).toHaveText('Home');
    // Comparing the whole list checks the code and the count together: a second request for the
    // duplicated answer would add an element and fail.
    expect(fake.requests(WX_LOGIN).map((r) => r.json)).toEqual([
      expect.objectContaining({ code: SeedWeChat.patientCode }),
    ]);
    const [request] = (await hook(page, 'wechat', 'authRequests')) as {
      scope: string;
      state: string;
    }[];
    // The state is "login_" plus 32 lowercase hex digits, and toEqual also rejects extra fields in
    // the request.
    expect(request).toEqual({
      scope: 'snsapi_userinfo',
      state: expect.stringMatching(/^login_[0-9a-f]{32}$/),
    });
  });

  test('ignores an answer nobody asked for', async ({ page, fake }) => {
    const login = await ready(page);
    const emit = (answer: Record<string, unknown>) => hook(page, 'wechat', 'emit', answer);
    // Sent before any authorisation was requested, so even the patient's code must be ignored.
    await emit({ kind: 'auth', code: SeedWeChat.patientCode, state: 'login' });
    // This request's answer is held back, so other answers can come first.
    await hook(page, 'wechat', 'planAuth', { hold: true });
    await login.getByTestId('wechat login').click();
    let state = '';
    // The state differs for each request, so the test has to read it from the outgoing one. Until
    // that exists the value is '', which fails the pattern and keeps the poll going.
    await expect
      .poll(async () => {
        const sent = (await hook(page, 'wechat', 'authRequests')) as { state: string }[];
        return (state = sent[0]?.state ?? '');
      })
      .toMatch(/^login_/);
    // A near miss: the right state with one more character, which a prefix comparison would let
    // through. The stranger's code makes a wrongly accepted answer visible in the final list.
    await emit({ kind: 'auth', code: SeedWeChat.strangerCode, state: `${state}0` });
    await emit({ kind: 'auth', code: SeedWeChat.strangerCode, state: 'login' });
    await emit({ kind: 'share' });
    // The matching answer comes last; sent earlier, it would finish the request and the others
    // would no longer be tested against a pending one.
    await emit({ kind: 'auth', code: SeedWeChat.patientCode, state });
    await expect(selectedTab(page)).toHaveText('Home');
    expect(fake.requests(WX_LOGIN).map((r) => r.json?.code)).toEqual([SeedWeChat.patientCode]);
  });

  test('a refusal in WeChat shows the service message', async ({ page, fake }) => {
    const login = await ready(page);
    await hook(page, 'wechat', 'planAuth', { refuse: true });
    await login.getByTestId('wechat login').click();
    await expect(toast(page, 'WeChat authorisation failed')).toBeVisible();
    // A refusal is still passed on to the service, so one request is expected while the user stays
    // on /login.
    expect(fake.requests(WX_LOGIN)).toHaveLength(1);
    expect(await stack(page)).toEqual(['/login']);
  });

  test('a WeChat of no account lands on the scanner', async ({ page }) => {
    const login = await ready(page);
    // Changes the code the next authorisation returns, so it must come before the tap.
    await hook(page, 'wechat', 'setAuthCode', SeedWeChat.strangerCode);
    await login.getByTestId('wechat login').click();
    await expect(topPage(page, '/scan')).toBeVisible();
  });

  test('without WeChat on an iPhone the button is gone', async ({ page }) => {
    const login = await openSignIn(page);
    // Shows that the button is there by default, so its later absence comes from the two changes
    // below.
    await expect(login.getByTestId('wechat login')).toBeVisible();
    await hook(page, 'wechat', 'setInstalled', false);
    await hook(page, 'platform', 'setPlatform', 'ios');
    // Opens a second /login after both values changed, so the checks look at a page built under
    // the new conditions.
    await hook(page, 'startup', 'push', '/login');
    // Waits until the new page has rendered; a count of 0 would also hold for a page that is not
    // there yet.
    await expect(topPage(page, '/login').getByTestId('login')).toBeVisible();
    await expect(topPage(page, '/login').getByTestId('wechat login')).toHaveCount(0);
  });
});

test.describe('the countdown label at phone width', () => {
  /**
   * How many lines the label's text takes on screen. Digits and Chinese come from different
   * faces whose boxes start at different heights, so boxes that overlap make one line.
   */
  const labelLines = (button: Locator) =>
    button.evaluate((element) => {
      // A range over the contents yields separate boxes for wrapped text, whereas the button's own
      // box would be a single one however the text breaks.
      const range = document.createRange();
      range.selectNodeContents(element);
      // Empty boxes would count as lines of their own, and sorting by top lets the loop go through
      // the rest from top to bottom.
      const boxes = [...range.getClientRects()]
        .filter((r) => r.width > 0)
        .sort((a, b) => a.top - b.top);
      let lines = 0;
      let bottom = -Infinity;
      for (const box of boxes) {
        if (box.top >= bottom - 1) {
          lines += 1;
          bottom = box.bottom;
        } else {
          // A shorter box on the same line must not pull the bottom up, or a later neighbour could
          // pass for a new line.
          bottom = Math.max(bottom, box.bottom);
        }
      }
      return lines;
    });

  // One group is registered per locale, since test.use applies to a whole group. "as const" keeps
  // each pair a tuple, so the label is typed as a pattern and not as string or pattern.
  for (const [locale, label] of [
    ['zh-CN', /^\d+s后重新发送$/],
    ['en-US', /^\d+s Resend later$/],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });

      test(`stays on one line in ${locale} @tall`, async ({ page }) => {
        const login = await openSignIn(page);
        const button = login.getByTestId('codebutton');
        await input(login, 'phone').fill('13800000007');
        await button.click();
        // The countdown label must be on show before it is measured; the idle label is shorter and
        // would prove nothing.
        await expect(button).toHaveText(label);
        expect(await labelLines(button)).toBe(1);
        // The typed code keeps its room beside the label.
        await input(login, 'code').fill('123456');
        const field = await input(login, 'code').boundingBox();
        expect(field!.width).toBeGreaterThan(80);
      });
    });
  }
});
