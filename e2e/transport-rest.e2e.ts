/*
 * Checks the app's REST client from a gallery page whose buttons start calls and whose "result"
 * element shows how they ended. The fake service holds the other side: tests plant replies, delays
 * and token failures there, press a button, then compare the shown result and toasts with the
 * requests the service recorded. The cases follow a call through fetching a token, adding the
 * sign-in fields, reading the status code, and cancelling or timing out. An expired sign-in also
 * reaches the stored keys, the device socket and the navigator.
 */
import type { Page } from '@playwright/test';
import { fakeSettings } from '../fake-service/settings.ts';
import { connectionHistory } from '../fake-service/websocket.ts';
import { expect, seedPreferences, test, type Fake } from './fixtures.ts';

const ECHO = '/api/echo.json';
/**
 * The identifier is JSON text inside JSON, hence the doubled escaping. The serial number is the
 * word "null" as a string, and the frame is compared as text, so key order and spacing count.
 */
const NULL_UNSUBSCRIBE =
  '{"command":"unsubscribe","identifier":"{\\"channel\\":\\"DeviceChannel\\",\\"serial_number\\":\\"null\\"}"}';

/** The page on top of the navigator: lower pages stay mounted but inert. */
const top = (page: Page) => page.locator('[data-entry]').last();
/**
 * Exact matching is needed because a name otherwise matches as a part: "cancel" would also find
 * "start cancellable".
 */
const press = (page: Page, name: string) =>
  top(page).getByRole('button', { name, exact: true }).click();
const result = (page: Page) => top(page).getByTestId('result');
/**
 * Looked up from the page rather than from the top entry, so a toast is found whichever page is on
 * top.
 */
const toasts = (page: Page) => page.locator('[data-toast-layer] [role=status]');

async function open(page: Page) {
  await page.goto('/__gallery?only=transport');
  await expect(top(page).getByText('home page')).toBeVisible();
}

/**
 * All five keys are seeded so that signing out can be seen to remove four and keep the phone. The
 * session key is also one of the values the console test searches for.
 */
const signedIn = {
  user_session_key: 'sk-e2e-signed-in',
  user: JSON.stringify({ id: 7, user_type: 'patient' }),
  platform_user: 'p',
  data_time: '2026-12-31',
  phone: '13800000000',
};

test.describe('REST client', () => {
  test('a fresh profile fetches one token, then sends the fields in the query and no body', async ({
    page,
    fake,
  }) => {
    await open(page);
    await press(page, 'get echo');
    await expect(result(page)).toContainText('"code":"20000"');
    expect(fake.state.controls.tokenRequests).toBe(1);
    const [call, ...more] = fake.requests(ECHO);
    // Nothing may be left over after the first request, so the call was sent exactly once.
    expect(more).toEqual([]);
    expect(call).toMatchObject({ method: 'GET', bytes: 0, json: null });
    // The whole query is compared, so a field added or left out fails. The token must be the one
    // the service has just issued, and the locale and session key fields are present even without
    // a sign-in.
    expect(call!.query).toEqual({
      q: 'v',
      access_token: [...fake.state.tokens.keys()][0],
      locale: '',
      user_session_key: '',
    });
  });

  test('three calls with an expired token share one token request', async ({ page, fake }) => {
    // The lifetime ends at 1000 + 7200 = 8200, long past whether the clock counts seconds or
    // milliseconds from 1970.
    await seedPreferences(page, {
      access_token: JSON.stringify({ access_token: 'tok-old', expires_in: 7200, created_at: 1000 }),
    });
    await open(page);
    await press(page, 'three calls');
    await expect(result(page)).toHaveText('3 ok');
    expect(fake.state.controls.tokenRequests).toBe(1);
    const tokens = new Set(fake.requests(ECHO).map((r) => r.fields.access_token));
    // The set folds equal tokens together. It matches the service's list only if all three calls
    // carried the one new token and none went out with "tok-old".
    expect([...tokens]).toEqual([...fake.state.tokens.keys()]);
    expect(fake.requests(ECHO)).toHaveLength(3);
  });

  test('another code reaches the caller whole and shows no toast', async ({ page, fake }) => {
    fake.force({ path: ECHO, code: '30000', message: 'not allowed' });
    await open(page);
    await press(page, 'get echo');
    await expect(result(page)).toHaveText(
      '{"status":{"code":"30000","message":"not allowed"},"data":{}}',
    );
    await expect(toasts(page)).toHaveCount(0);
  });

  test('HTTP 500 replaces the toast on screen with the status message', async ({ page, fake }) => {
    await open(page);
    await press(page, 'show toast');
    await expect(toasts(page)).toHaveText('earlier toast');
    fake.force({ path: ECHO, status: 500 });
    await press(page, 'get echo');
    await expect(result(page)).toHaveText('error status: Http status error [500]');
    // One toast with the new text means the earlier one was replaced, not stacked under it.
    await expect(toasts(page)).toHaveCount(1);
    await expect(toasts(page)).toHaveText('Http status error [500]');
  });

  test('a cancelled call shows nothing', async ({ page, fake }) => {
    fake.delay({ path: ECHO, ms: 10_000 });
    await open(page);
    await press(page, 'start cancellable');
    // Waits until the service has the request, so the cancel hits a call in flight rather than one
    // not yet sent.
    await expect.poll(() => fake.requests(ECHO).length).toBe(1);
    await press(page, 'cancel');
    await expect(result(page)).toHaveText('error cancelled: cancelled');
    await expect(toasts(page)).toHaveCount(0);
  });

  test('a call cancelled while its token request hangs ends silently and the next call goes out', async ({
    page,
    fake,
  }) => {
    fake.state.controls.tokenFailure = { kind: 'hang' };
    await open(page);
    await press(page, 'start cancellable');
    await expect.poll(() => fake.state.controls.tokenRequests).toBe(1);
    await press(page, 'cancel');
    await expect(result(page)).toHaveText('error cancelled: cancelled');
    await expect(toasts(page)).toHaveCount(0);
    fake.state.controls.tokenFailure = null;
    await press(page, 'get echo');
    await expect(result(page)).toContainText('"code":"20000"');
    // Only the second call got as far as the echo path; the cancelled one stopped at its token
    // request and must not be sent once tokens work again.
    expect(fake.requests(ECHO)).toHaveLength(1);
  });

  test('a failed token request shows "Network is busy" and does not block the next call', async ({
    page,
    fake,
  }) => {
    fake.state.controls.tokenFailure = { kind: 'drop' };
    await open(page);
    await press(page, 'get echo');
    await expect(toasts(page)).toHaveText('网络不给力');
    await expect(result(page)).toContainText('error other');
    fake.state.controls.tokenFailure = null;
    // The browser itself may retry a dropped request, so count from here.
    const before = fake.state.controls.tokenRequests;
    await press(page, 'get echo');
    await expect(result(page)).toContainText('"code":"20000"');
    expect(fake.state.controls.tokenRequests).toBe(before + 1);
  });

  test('an expired sign-in signs out: keys gone, one device unsubscribe, one toast, /login alone', async ({
    page,
    fake,
  }) => {
    await seedPreferences(page, signedIn);
    await open(page);
    await press(page, 'connect socket');
    // The socket has to exist before the sign-out, or there would be no connection to carry the
    // unsubscribe.
    await expect.poll(() => connectionHistory.length).toBe(1);
    // Puts a second page on the navigator, so that a stack of "/login" alone shows that both
    // earlier pages were removed.
    await press(page, 'open page');
    await expect(top(page).getByText('second page')).toBeVisible();
    fake.force({ path: ECHO, code: '40100', message: '登录已过期' });
    await press(page, 'get echo');

    await expect(top(page).getByTestId('placeholder')).toHaveText('/login page');
    const stack = await page.evaluate(() =>
      (
        window as unknown as { __standIns: { transport: { stack(): string[] } } }
      ).__standIns.transport.stack(),
    );
    expect(stack).toEqual(['/login']);
    await expect(toasts(page)).toHaveCount(1);
    await expect(toasts(page)).toHaveText('登录超时，请重新登录');
    await expect.poll(() => connectionHistory[0]!.received).toEqual([NULL_UNSUBSCRIBE]);
    const stored = await page.evaluate(() =>
      ['user_session_key', 'user', 'platform_user', 'data_time', 'phone'].map((k) =>
        localStorage.getItem(`CapacitorStorage.${k}`),
      ),
    );
    // Values are kept as JSON text, so the phone that survives is expected with its quotes.
    expect(stored).toEqual([null, null, null, null, JSON.stringify('13800000000')]);
  });

  test('a form arrives in insertion order, sign-in fields last, in exactly its announced length', async ({
    page,
    fake,
  }) => {
    await open(page);
    await press(page, 'upload form');
    await expect(result(page)).toContainText('"code":"20000"');
    const [call] = fake.requests(ECHO);
    const parts = call!.parts!;
    // The name "attachments[][file]" appears twice with an id between, so the order of the parts
    // is what keeps an id beside its file. Collecting the parts by name would lose that.
    expect(parts.map((p) => p.name)).toEqual([
      'treatment_info[disease]',
      'treatment_info[remark]',
      'attachments[][file]',
      'attachments[][id]',
      'attachments[][file]',
      'access_token',
      'locale',
      'user_session_key',
    ]);
    // This field carries a content type and a transfer encoding while the disease field has the
    // disposition alone, so both forms of a text part are covered.
    expect(parts[1]!.headers).toEqual([
      'content-disposition: form-data; name="treatment_info[remark]"',
      'content-type: text/plain; charset=utf-8',
      'content-transfer-encoding: binary',
    ]);
    expect(parts[0]!.headers).toEqual([
      'content-disposition: form-data; name="treatment_info[disease]"',
    ]);
    expect(parts.filter((p) => p.filename).map((p) => [p.filename, p.size])).toEqual([
      ['f1.png', 16],
      ['f2.png', 3],
    ]);
    expect(call!.contentType).toMatch(/^multipart\/form-data; boundary=--ord-boundary-\d{10}$/);
    // The page shows the length it worked out for the form, and it must equal the bytes that
    // really arrived, boundaries and part headers included.
    expect(call!.bytes).toBe(Number(await top(page).getByTestId('form').textContent()));

    await press(page, 'write twice');
    await expect(top(page).getByTestId('form')).toHaveText(
      "Can't finalize a finalized MultipartFile.",
    );
  });

  test('console output of a token fetch, a sign-in reply and an expired sign-in holds no secret', async ({
    page,
    fake,
  }) => {
    const lines: string[] = [];
    // Listening starts before the page opens, so lines written while it loads are searched too.
    page.on('console', (message) => lines.push(message.text()));
    await seedPreferences(page, signedIn);
    await open(page);
    await press(page, 'sign in');
    await expect(result(page)).toContainText('sk-e2e-fresh-key');
    fake.force({ path: ECHO, code: '40100', message: '登录已过期' });
    await press(page, 'get echo');
    await expect(top(page).getByTestId('placeholder')).toBeVisible();

    const text = lines.join('\n');
    // These three lines prove that logging took place. Without them the search below would also
    // pass on empty output.
    expect(text).toContain('token is null or expired');
    expect(text).toContain('onRequest-params ==== ');
    expect(text).toContain('response ======= ');
    for (const secret of [
      ...fake.state.tokens.keys(),
      fakeSettings.clientSecret,
      signedIn.user_session_key,
      'sk-e2e-fresh-key',
      '123456',
      '13800000000',
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});

test.describe('REST client under faults', () => {
  // Each row gives a name, the way to plant the fault, a counter that shows the request has
  // reached the service, and the limit in milliseconds. Only the token request has the shorter
  // limit.
  for (const [what, plant, started, ms] of [
    [
      'a reply',
      (fake: Fake) => fake.force({ path: ECHO, hang: true }),
      (fake: Fake) => fake.requests(ECHO).length,
      30_000,
    ],
    [
      'the token request',
      (fake: Fake) => void (fake.state.controls.tokenFailure = { kind: 'hang' }),
      (fake: Fake) => fake.state.controls.tokenRequests,
      10_000,
    ],
  ] as const) {
    test(`${what} that never comes ends the call at ${ms / 1000} s with one toast; the next call goes through`, async ({
      page,
      fake,
    }) => {
      plant(fake);
      await page.clock.install();
      await open(page);
      // The installed clock started at the current time and keeps running, so the pause is set a
      // second ahead; it cannot be set in the past.
      await page.clock.pauseAt(Date.now() + 1_000);
      await press(page, 'get echo');
      await expect.poll(() => started(fake)).toBe(1);
      // One millisecond short of the limit the call is still pending, and the next one ends it:
      // for a reply that is 29,999 + 1 = 30,000.
      await page.clock.runFor(ms - 1);
      await expect(result(page)).toHaveText('…');
      await page.clock.runFor(1);
      await expect(result(page)).toContainText('error receiveTimeout');
      await expect(toasts(page)).toHaveText('网络不给力');
      // A token failure stays until it is cleared, whereas a forced reply is used up by one
      // request. Clearing this is therefore enough for both rows.
      fake.state.controls.tokenFailure = null;
      await press(page, 'get echo');
      await expect(result(page)).toContainText('"code":"20000"');
    });
  }

  // The first value parses but holds its lifetime as text instead of a number; the second does not
  // parse at all. Both must count as having no token, without a toast.
  for (const [what, stored] of [
    ['a text lifetime', JSON.stringify({ access_token: 't', expires_in: '7200', created_at: 1 })],
    ['no JSON', 'garbage'],
  ]) {
    test(`a stored token with ${what} is replaced by one token request`, async ({ page, fake }) => {
      await seedPreferences(page, { access_token: stored });
      await open(page);
      await press(page, 'get echo');
      await expect(result(page)).toContainText('"code":"20000"');
      expect(fake.state.controls.tokenRequests).toBe(1);
      await expect(toasts(page)).toHaveCount(0);
    });
  }

  test('the open app goes on with its token after the service is reset', async ({ page, fake }) => {
    await open(page);
    await press(page, 'get echo');
    await expect(result(page)).toContainText('"code":"20000"');
    expect((await page.request.post('/__test/reset')).ok()).toBe(true);
    await press(page, 'get echo');
    await expect(result(page)).toContainText('"code":"20000"');
    // The reset sets the counters back, so zero means that the second call reused the token the
    // page already held, and the service still accepted it.
    expect(fake.state.controls.tokenRequests).toBe(0);
    expect(fake.requests(ECHO)).toHaveLength(1);
  });
});
