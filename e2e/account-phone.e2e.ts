/*
 * Drives the phone-change page and the country picker in a browser against a fake service whose
 * request log and user records the tests can read. Preferences are seeded before the first
 * navigation, so the app starts either signed in at /home, with /change_phone pushed on top, or
 * signed out at /login. The tests then act through the visible page and compare the screen,
 * localStorage and the requests sent. Request counts matter as much as contents, because several
 * steps prove that an action sent nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { DEVELOPMENT_SMS_CODE, SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import { expect, hook, seedPreferences, test, type Fake } from './fixtures.ts';

const SEND_CODE = '/api/validate_codes/send_code.json';
const RESET_PHONE = '/api/users/reset_phone.json';
const COUNTRIES = '/api/countries.json';

/**
 * Takes the last match because pages lie on a stack and an entry of the same name can occur more
 * than once; the last in document order is taken as the upper one.
 */
const topPage = (page: Page, name: string) => page.locator(`[data-entry="${name}"]`).last();
const input = (scope: Locator, key: string) => scope.getByTestId(key).locator('input');
const stack = (page: Page) => hook(page, 'startup', 'stack');
/**
 * Reads a preference back with one layer of JSON removed, or null when the key is absent. The user
 * entry was seeded as JSON text, so its result is still a string and needs a second JSON.parse,
 * while phone comes back directly as 13800000007.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const text = localStorage.getItem(`CapacitorStorage.${k}`);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);

const patient = {
  id: SeedUsers.patient,
  user_type: 'patient',
  phone: '13800000007',
  username: '张三',
  timezone: 'Asia/Shanghai',
};

/**
 * Starts the app signed in and returns the phone page once its button is visible. Seeding has to
 * come before goto, since the app reads its preferences while starting. A user without a phone
 * gets an empty phone preference, so both stored places agree that there is no number.
 */
async function openChangePhone(page: Page, user: Record<string, unknown> = patient) {
  await seedPreferences(page, {
    guide_key: true,
    user_session_key: SeedSessions.patient,
    user: JSON.stringify(user),
    phone: typeof user.phone === 'string' ? user.phone : '',
  });
  await page.goto('/');
  // Waiting for /home before the push makes sure start-up has finished building its stack;
  // otherwise the new page could be pushed too early.
  await expect(topPage(page, '/home')).toBeVisible();
  await hook(page, 'startup', 'push', '/change_phone');
  const change = topPage(page, '/change_phone');
  await expect(change.getByTestId('check')).toBeVisible();
  return change;
}

/** Country rows (query parameters without the three request fields). */
function countryQueries(fake: Fake) {
  // Keeps the order in which requests arrived, so index 0 is the first page load and later indexes
  // are the searches that follow. Should a parameter occur twice, the last value wins.
  return fake.requests(COUNTRIES).map((r) => {
    const query = Object.fromEntries(r.queryPairs);
    // These three go along with the request whatever is searched. Removing them lets the tests use
    // toEqual, which then also fails on an unexpected extra search parameter.
    for (const key of ['access_token', 'locale', 'user_session_key']) delete query[key];
    return query;
  });
}

/** Moves the list to its very end, or back to the top, as a finger would leave it. */
async function scrollList(list: Locator, to: 'end' | 'top') {
  await list.evaluate((el, where) => {
    // The browser clamps scrollTop to the largest possible offset, so scrollHeight lands exactly
    // at the end without subtracting the visible height.
    el.scrollTop = where === 'end' ? el.scrollHeight : 0;
  }, to);
}

test.describe('change of phone', () => {
  test.use({ locale: 'en-US' });

  test('refuses the stored number, then changes to a new one and keeps every other key', async ({
    page,
    fake,
  }) => {
    const change = await openChangePhone(page);
    await expect(change.getByRole('heading', { name: 'Modify phone number' })).toBeVisible();
    await expect(change.getByTestId('original-number')).toHaveText('Original number13800000007');
    await expect(input(change, 'phone')).toHaveAttribute('aria-label', 'Enter new number');

    // The number equals the stored one, so the page must refuse it by itself: the error appears
    // and the request log stays empty.
    await input(change, 'phone').fill('13800000007');
    await change.getByTestId('checkcode').click();
    await expect(change.getByTestId('phone-error')).toHaveText('Please provide new number');
    expect(fake.requests(SEND_CODE)).toEqual([]);

    await input(change, 'phone').fill('13900000009');
    // Editing the field is enough to remove the error; no further tap on the code button is
    // needed.
    await expect(change.getByTestId('phone-error')).toHaveCount(0);
    await change.getByTestId('checkcode').click();
    // The request leaves some time after the tap, so the count is polled. Exactly 1 also shows
    // that the refused attempt above was not sent late.
    await expect.poll(() => fake.requests(SEND_CODE).length).toBe(1);
    expect(fake.requests(SEND_CODE)[0]!.json).toMatchObject({
      type: 'reset_phone',
      phone: '13900000009',
    });
    await input(change, 'code').fill(DEVELOPMENT_SMS_CODE);
    await change.getByTestId('check').click();

    const alert = page.getByRole('dialog');
    await expect(alert).toContainText('Your phone number has been changed to');
    await expect(alert).toContainText('13900000009');
    expect(fake.requests(RESET_PHONE)[0]!.json).toMatchObject({
      phone: '13900000009',
      code: DEVELOPMENT_SMS_CODE,
    });
    // Compares the whole object with toEqual, so a save that dropped username or timezone, or
    // added a key, would fail here. Only the phone may differ from the seeded user.
    expect(JSON.parse((await stored(page, 'user')) as string)).toEqual({
      ...patient,
      phone: '13900000009',
    });
    expect(await stored(page, 'phone')).toBe('13900000009');
    // No area code was seeded, so this value must have been written by the change itself.
    expect(await stored(page, 'area_code')).toBe('86');
    expect(fake.state.users.get(SeedUsers.patient)!.phone).toBe('13900000009');

    await alert.getByRole('button').last().click();
    // Confirming the alert must also close /change_phone, leaving a single page on the stack.
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });

  test("shows the service's refusal in the red line until the user types", async ({
    page,
    fake,
  }) => {
    const change = await openChangePhone(page);
    await input(change, 'phone').fill('13900000009');
    await change.getByTestId('checkcode').click();
    await expect.poll(() => fake.requests(SEND_CODE).length).toBe(1);
    // The code is full length but not the one the service accepts, so the refusal comes from the
    // service and not from a check on the page.
    await input(change, 'code').fill('000000');
    await change.getByTestId('check').click();
    await expect(change.getByTestId('phone-error')).toHaveText('Wrong verification code');
    expect(await stored(page, 'phone')).toBe('13800000007');
    // Removing one digit counts as typing. The line must vanish on this edit alone, before any new
    // request.
    await input(change, 'code').fill('00000');
    await expect(change.getByTestId('phone-error')).toHaveCount(0);
  });

  test('binds a number to an account without one', async ({ page }) => {
    // Rest destructuring leaves the phone key out altogether, which is a different case from an
    // empty string. openChangePhone then seeds an empty phone preference beside this user.
    const { phone: _none, ...withoutPhone } = patient;
    const change = await openChangePhone(page, withoutPhone);
    await expect(change.getByRole('heading', { name: 'Bind phone number' })).toBeVisible();
    await expect(change.getByTestId('original-number')).toHaveCount(0);
    await expect(input(change, 'phone')).toHaveAttribute('aria-label', 'Phone number');
    await expect(change.getByTestId('check')).toHaveText('Bind phone number');
  });
});

/**
 * Without a user_session_key the app opens on /login. Extra preferences are spread last, so a test
 * can add to guide_key or replace it.
 */
async function openSignIn(page: Page, prefs: Record<string, unknown> = {}) {
  await seedPreferences(page, { guide_key: true, ...prefs });
  await page.goto('/');
  const login = topPage(page, '/login');
  await expect(login.getByTestId('login')).toBeVisible();
  return login;
}

async function openPicker(page: Page, login: Locator) {
  await login.getByTestId('country').click();
  const picker = topPage(page, '/select_country');
  // The rows arrive with the first answer, so a visible row means that the page 1 request is
  // already in the log. Later index checks rely on this.
  await expect(picker.getByTestId('country_row').first()).toBeVisible();
  return picker;
}

async function pickHongKong(page: Page, picker: Locator) {
  await input(picker, 'search').fill('852');
  await picker.getByTestId('search_button').click();
  // Until the search is answered the list still holds other rows, and a double click on a locator
  // with several matches fails. Waiting for one row also proves that the filter took effect.
  await expect(picker.getByTestId('country_row')).toHaveCount(1);
  await picker.getByTestId('country_row').dblclick();
  // The second tap must not pop another page: one return leaves exactly /login.
  await expect.poll(() => stack(page)).toEqual(['/login']);
}

test.describe('country picker', () => {
  test.use({ locale: 'en-US' });

  test('pages 20 at a time at each arrival at the end, also after an empty page', async ({
    page,
    fake,
  }) => {
    const login = await openSignIn(page);
    const picker = await openPicker(page, login);
    await expect(picker.getByRole('heading', { name: 'Select Country' })).toBeVisible();
    await expect(picker.getByTestId('country_row')).toHaveCount(20);
    expect(countryQueries(fake)).toEqual([{ page: '1', per: '20' }]);

    const list = picker.getByTestId('list');
    await scrollList(list, 'end');
    await expect(picker.getByTestId('country_row')).toHaveCount(30);
    // Page 1 gives 20 rows and page 2 gives 10, so pages 3 and 4 come back empty and the count
    // stays at 30. The list is already at its end, and setting the same offset again would fire no
    // scroll event, hence the trip to the top first.
    for (const next of ['3', '4']) {
      await scrollList(list, 'top');
      await scrollList(list, 'end');
      await expect.poll(() => countryQueries(fake).at(-1)?.page).toBe(next);
    }
    expect(countryQueries(fake).map((q) => q.page)).toEqual(['1', '2', '3', '4']);
    await expect(picker.getByTestId('country_row')).toHaveCount(30);
  });

  test('a code search finds Hong Kong; a double tap returns once and the code goes abroad', async ({
    page,
    fake,
  }) => {
    const login = await openSignIn(page);
    const picker = await openPicker(page, login);
    await input(picker, 'search').fill('852');
    // Typing alone sends nothing; the single request is still the initial page load.
    expect(countryQueries(fake)).toHaveLength(1);
    await picker.getByTestId('search_button').click();
    await expect(picker.getByTestId('country_row')).toHaveText(['Hong Kong, China852']);
    // Digits are searched as a code, through search[like_code], and the search starts again at
    // page 1.
    expect(countryQueries(fake)[1]).toEqual({ page: '1', per: '20', 'search[like_code]': '852' });
    await picker.getByTestId('country_row').dblclick();
    await expect.poll(() => stack(page)).toEqual(['/login']);
    await expect(login.getByTestId('country')).toHaveText('+852');

    await input(login, 'phone').fill('5550001');
    await login.getByTestId('codebutton').click();
    await expect.poll(() => fake.requests(SEND_CODE).length).toBe(1);
    // The chosen country turns the request into an oversea_login and adds country_id 2, the id
    // that goes with +852 here.
    expect(fake.requests(SEND_CODE)[0]!.json).toMatchObject({
      type: 'oversea_login',
      phone: '5550001',
      country_id: 2,
    });
  });

  test('a stored code from abroad without its country asks for the country first', async ({
    page,
    fake,
  }) => {
    // Seeds the code but no area_country_id. The app then knows 852 without knowing which country
    // it belongs to, so the first tap opens the picker and sends no code.
    const login = await openSignIn(page, { area_code: '852' });
    await input(login, 'phone').fill('5550001');
    await login.getByTestId('codebutton').click();
    const picker = topPage(page, '/select_country');
    await expect(picker.getByTestId('country_row').first()).toBeVisible();
    expect(fake.requests(SEND_CODE)).toEqual([]);
    await pickHongKong(page, picker);
    await login.getByTestId('codebutton').click();
    await expect.poll(() => fake.requests(SEND_CODE).length).toBe(1);
    expect(fake.requests(SEND_CODE)[0]!.json).toMatchObject({ country_id: 2 });
    expect(await stored(page, 'area_country_id')).toBe(null);
  });

  test('clearing the field brings back page 1; a pull asks again 2 s later @tall', async ({
    page,
    fake,
  }) => {
    // The fake clock has to be installed before the page loads, so that timers the app creates
    // already run on it.
    await page.clock.install({ time: new Date('2026-12-31T08:00:00+08:00') });
    const login = await openSignIn(page);
    const picker = await openPicker(page, login);
    await input(picker, 'search').fill('Hong');
    await picker.getByTestId('search_button').click();
    await expect(picker.getByTestId('country_row')).toHaveText(['Hong Kong, China852']);
    expect(countryQueries(fake)[1]).toEqual({
      page: '1',
      per: '20',
      'search[like_name_en]': 'Hong',
    });
    // Emptying the field reloads the full list without a tap on the search button, and the request
    // carries no search parameter at all.
    await input(picker, 'search').fill('');
    await expect(picker.getByTestId('country_row')).toHaveCount(20);
    expect(countryQueries(fake)[2]).toEqual({ page: '1', per: '20' });

    // This text is typed but not submitted. The pull below must pick up the current content of the
    // field, which is why request 3 carries Chi.
    await input(picker, 'search').fill('Chi');
    await page.clock.pauseAt(new Date('2026-12-31T08:01:00+08:00'));
    await pull(page, picker.getByTestId('list'));
    await expect(picker.getByTestId('refresh-indicator')).toBeVisible();
    // With the clock paused, time moves only through runFor: at 1990 ms there are still 3
    // requests, and the last 10 ms complete the 2000 ms wait and release the fourth.
    await page.clock.runFor(1990);
    expect(countryQueries(fake)).toHaveLength(3);
    await page.clock.runFor(10);
    await expect.poll(() => countryQueries(fake).length).toBe(4);
    expect(countryQueries(fake)[3]).toEqual({
      page: '1',
      per: '20',
      'search[like_name_en]': 'Chi',
    });
    await expect(picker.getByTestId('refresh-indicator')).toHaveCount(0);
  });
});

test.describe('country picker in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('shows Chinese names and searches them by name', async ({ page, fake }) => {
    const login = await openSignIn(page);
    const picker = await openPicker(page, login);
    await expect(picker.getByRole('heading', { name: '选择国家/地区' })).toBeVisible();
    await expect(picker.getByTestId('country_row').first()).toHaveText('中国86');
    await input(picker, 'search').fill('香港');
    await picker.getByTestId('search_button').click();
    await expect(picker.getByTestId('country_row')).toHaveText(['中国香港852']);
    // The same kind of text search uses search[like_name] in Chinese, where the English locale
    // uses search[like_name_en].
    expect(countryQueries(fake)[1]).toEqual({ page: '1', per: '20', 'search[like_name]': '香港' });
  });
});

/** A finger pulls the list down from its top by 160 px and lets go. */
async function pull(page: Page, list: Locator) {
  const box = (await list.boundingBox())!;
  // Raw touch events go through the Chrome DevTools Protocol, so this helper needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // Without a y the list of touch points is empty, which is how the protocol expresses that the
  // finger has left the screen.
  const send = (type: string, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart',
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  await send('touchStart', box.y + 20);
  // Moves in eight steps of 20 px, from 20 px to 180 px below the list's top edge, so the page
  // sees a drag and not one jump.
  for (let i = 1; i <= 8; i += 1) await send('touchMove', box.y + 20 + i * 20);
  await send('touchEnd');
  await cdp.detach();
}
