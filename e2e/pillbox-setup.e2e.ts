/*
 * Checks the box management page, the unbinding of a box and the steps that give a box new WiFi
 * settings, on a fake service and with hooks in place of the device's native parts. The helpers
 * build on one another: management leads to the guide, the guide to the WiFi page, and that to the
 * activation page, so a break in an early step shows up in the later tests too. Preferences and
 * listeners have to be set before the page is opened. Delays are tested by stepping the clock to
 * just before and just after the expected moment.
 */
import type { Page } from '@playwright/test';
import { SeedBoxes, SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import { expect, hook, seedPreferences, test, type Fake } from './fixtures.ts';

// The texts expected below are English, so the browser locale is fixed for the whole file.
test.use({ locale: 'en-US' });

const BOXES = '/api/medical_boxes.json';
const UNBIND = '/api/users/unbind_medical_box.json';
const SYNC = '/api/users/sync_medical_box.json';
const ACTIVATE = '/api/users/medical_box.json';
/**
 * Distinctive on purpose of the leak check, which looks for this exact text in the address, the
 * storage, the console and the requests.
 */
const PASSWORD = 'pw-Home-2G-secret';

/**
 * The page on top is the last entry in the document. With a name, the last entry of that name is
 * taken, which may lie beneath another page.
 */
const topPage = (page: Page, name?: string) =>
  page.locator(name ? `[data-entry="${name}"]` : '[data-entry]').last();
const toast = (page: Page, text: string) => page.locator(`[data-toast-text="${text}"]`);
const stack = (page: Page) => hook(page, 'startup', 'stack');
const alert = (page: Page) => page.getByTestId('alert_dialog');

type Kind = keyof typeof SeedUsers;

/**
 * The kind picks the user id and, unless a third argument says otherwise, the session as well. The
 * extra fields are spread after the id, so an id among them would win.
 */
function signedIn(kind: Kind, user: Record<string, unknown>, session: Kind = kind) {
  return {
    guide_key: true,
    user_session_key: SeedSessions[session],
    user: JSON.stringify({ id: SeedUsers[kind], ...user }),
  };
}

const patient = signedIn('patient', { user_type: 'patient', timezone: 'Asia/Shanghai' });

/** Signed in, on /home, then the management page on top. */
async function openManagement(page: Page, prefs: Record<string, unknown> = patient) {
  await seedPreferences(page, prefs);
  // Timers run as usual until a test pauses the clock.
  await page.clock.install();
  await page.goto('/');
  // Home has to be there before the push, so that management lies on top of it and the stack
  // checks can expect /home at the bottom.
  await expect(topPage(page, '/home')).toBeVisible();
  await hook(page, 'startup', 'push', '/medicine_box_management');
  const management = topPage(page, '/medicine_box_management');
  await expect(management.getByTestId('pillbox-management')).toBeVisible();
  return management;
}

/** Every frame the app sends on its socket, as text. */
function sentFrames(page: Page): string[] {
  const frames: string[] = [];
  page.on('websocket', (ws) => ws.on('framesent', (f) => frames.push(String(f.payload))));
  return frames;
}

/**
 * Reduces the frames to the order in which channels were left. Any unsubscribe that does not
 * mention MessageChannel is counted as Device.
 */
const unsubscribes = (frames: string[]) =>
  frames
    .filter((f) => f.includes('"unsubscribe"'))
    .map((f) => (f.includes('MessageChannel') ? 'Message' : 'Device'));

test.describe('box management', () => {
  test('shows the patient box, its chips and rows @tall', async ({ page, fake }) => {
    // The wait begins before navigation, since the reply may arrive while openManagement is still
    // running. It is awaited afterwards, once the page is up.
    const reply = page.waitForResponse((r) => r.url().includes(BOXES));
    const management = await openManagement(page);
    const body = (await (await reply).json()) as {
      data: { medical_boxes: { created_at: string }[] };
    };
    await expect(management.getByTestId('power-chip')).toHaveText('PowerConnected');
    await expect(management.getByTestId('wifi-chip')).toHaveText('WiFiConnected');
    for (const chip of ['power-chip', 'wifi-chip']) {
      await expect(management.getByTestId(chip).locator('[data-on]')).toHaveAttribute(
        'data-on',
        'true',
      );
      // The last span in the chip is its label, which takes the connected colour along with the
      // icon.
      await expect(management.getByTestId(chip).locator('span').last()).toHaveCSS(
        'color',
        'rgb(78, 210, 194)',
      );
    }
    await expect(management.getByTestId('content-0')).toHaveText('Beijing');
    await expect(management.getByTestId('content-2')).toHaveText('P6');
    await expect(management.getByTestId('content-3')).toHaveText(SeedBoxes.patient.serial);
    await expect(management.getByTestId('content-4')).toHaveText('');
    // The creation time is compared with the reply the page itself received, so the test does not
    // depend on a fixed date.
    await expect(management.getByTestId('content-5')).toHaveText(
      body.data.medical_boxes[0]!.created_at,
    );
    await expect(management.getByTestId('row-6')).toHaveText(/Unbind pillbox/);
    // One load is enough to fill the page; a second request on opening would fail here.
    expect(fake.requests(BOXES)).toHaveLength(1);
  });

  test('"Mumbai" on /time_zone reads "Chennai" in row 0 on return', async ({ page }) => {
    const management = await openManagement(page);
    await management.getByTestId('row-0').click();
    const zones = topPage(page, '/time_zone');
    // The letter is pressed with raw mouse events at its centre, half the width and half the
    // height in from the corner, because down and up are separate steps here.
    const box = (await zones.getByTestId('index_bar').locator('[data-letter="M"]').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.up();
    await zones.getByTestId('Mumbai').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/medicine_box_management']);
    // Both cities keep Indian Standard Time, and the row does not simply echo the name that was
    // tapped.
    await expect(management.getByTestId('content-0')).toHaveText('Chennai');
  });

  test('the other patient offline battery box has both chips grey', async ({ page }) => {
    const management = await openManagement(
      page,
      signedIn('otherPatient', { user_type: 'patient' }),
    );
    await expect(management.getByTestId('power-chip')).toHaveText('PowerUnconnected');
    await expect(management.getByTestId('wifi-chip')).toHaveText('WiFiUnconnected');
    await expect(management.locator('[data-on="true"]')).toHaveCount(0);
  });

  test('a relative sees his main patient box without the unbind row', async ({ page, fake }) => {
    const management = await openManagement(
      page,
      signedIn('relative', { user_type: 'relative', main_patient_id: SeedUsers.patient }),
    );
    await expect(management.getByTestId('content-3')).toHaveText(SeedBoxes.patient.serial);
    // Row 5 must be visible first. Otherwise the missing row 6 could just mean that the rows had
    // not been drawn yet.
    await expect(management.getByTestId('row-5')).toBeVisible();
    await expect(management.getByTestId('row-6')).toHaveCount(0);
    // The search carries the main patient's id and not the relative's own. Query values are texts,
    // hence the String().
    expect(fake.requests(BOXES)[0]!.query).toMatchObject({
      'search[user_id]': String(SeedUsers.patient),
    });
  });

  test('a patient without a box: grey chips, "No device", an unbind of "" refused', async ({
    page,
    fake,
  }) => {
    const management = await openManagement(
      page,
      signedIn('neither', { user_type: 'patient' }, 'neither'),
    );
    await expect(management.getByTestId('wifi-chip')).toHaveText('WiFiUnconnected');
    await expect(management.getByTestId('power-chip')).toHaveText('PowerUnconnected');
    // Without a box this row answers with a toast and opens no guide, which the stack check at the
    // end confirms.
    await management.getByTestId('row-1').click();
    await expect(toast(page, 'No device')).toBeVisible();
    await management.getByTestId('row-6').click();
    await alert(page).getByTestId('complete').click();
    await expect(toast(page, 'The pill box does not exist')).toBeVisible();
    // The app does send the request with an empty serial, and the message shown comes from the
    // refusal.
    expect(fake.requests(UNBIND).map((r) => r.json?.serial_number)).toEqual(['']);
    expect(await stack(page)).toEqual(['/home', '/medicine_box_management']);
  });

  test('the sync icon toasts "Update completed" and reloads; a refusal toasts its message', async ({
    page,
    fake,
  }) => {
    const management = await openManagement(page);
    await expect.poll(() => fake.requests(BOXES).length).toBe(1);
    await management.getByTestId('sync').click();
    await expect(toast(page, 'Update completed')).toBeVisible();
    await expect.poll(() => fake.requests(BOXES).length).toBe(2);
    // Forced after the first sync has finished, so the success path and the refusal are seen in
    // one visit.
    fake.force({ path: SYNC, code: '42200', message: '同步失败' });
    await management.getByTestId('sync').click();
    await expect(toast(page, '同步失败')).toBeVisible();
    expect(fake.requests(SYNC)).toHaveLength(2);
    // An unwanted reload would come a moment after the toast, so the count is read after a short
    // real wait. It must stay at 2: one load on opening and one after the successful sync.
    await page.waitForTimeout(300);
    expect(fake.requests(BOXES)).toHaveLength(2);
  });
});

test.describe('unbinding', () => {
  test('asks first; confirm unbinds, unsubscribes both channels and leaves for the Me tab', async ({
    page,
    fake,
  }) => {
    const frames = sentFrames(page);
    const management = await openManagement(page);
    await management.getByTestId('row-6').click();
    await expect(alert(page)).toContainText(
      `Are you sure you want to unbind the device ${SeedBoxes.patient.serial}`,
    );
    await alert(page).getByText('Cancel').click();
    await expect(alert(page)).toHaveCount(0);
    // Cancel has to close the question without any request having gone out.
    expect(fake.requests(UNBIND)).toHaveLength(0);

    // Holds the reply for 400 ms so that the progress text can be seen before the success toast.
    fake.delay({ path: UNBIND, ms: 400 });
    await management.getByTestId('row-6').click();
    await alert(page).getByTestId('complete').click();
    await expect(page.getByText('Unbinding')).toBeVisible();
    await expect(toast(page, 'Unpaired successfully')).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    expect(fake.requests(UNBIND).map((r) => r.json?.serial_number)).toEqual([
      SeedBoxes.patient.serial,
    ]);
    // Message comes before Device in the expected order. The last two are taken because the app
    // may have left a channel earlier in its run.
    await expect.poll(() => unsubscribes(frames).slice(-2)).toEqual(['Message', 'Device']);
    // Capacitor Preferences keeps its values in localStorage under this prefix on the web. The
    // value is JSON text, so an empty string is stored as two quote characters.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.medical_box_id'))).toBe(
      '""',
    );
    // With the box gone, the title on Home is the plain word again.
    await expect(topPage(page, '/home').locator('[data-page="home"] h1')).toHaveText('Home');
  });

  test('a reply held until after back still clears the box and closes no other page', async ({
    page,
    fake,
  }) => {
    const management = await openManagement(page);
    // The reply takes 1.5 s, which leaves time to go back while the request is still open.
    fake.delay({ path: UNBIND, ms: 1500 });
    await management.getByTestId('row-6').click();
    await alert(page).getByTestId('complete').click();
    await expect(page.getByText('Unbinding')).toBeVisible();
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    // The longer timeout covers the held reply. The toast also marks the moment when the late
    // reply has been handled, so the checks after it see its effects.
    await expect(toast(page, 'Unpaired successfully')).toBeVisible({ timeout: 4000 });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.medical_box_id'))).toBe(
      '""',
    );
    // The late reply would normally close management. That page has already gone, so closing once
    // more must not take Home away.
    expect(await stack(page)).toEqual(['/home']);
  });
});

/**
 * Ends when the guide reports that it is ready, so callers can press its confirm button at once.
 */
async function openGuide(page: Page) {
  const management = await openManagement(page);
  await management.getByTestId('row-1').click();
  const guide = topPage(page).getByTestId('setup-guide');
  await expect(guide).toBeVisible();
  await expect(guide.getByText('Ready to configure')).toBeVisible();
  return guide;
}

/**
 * Confirm leads on to the WiFi page while the hooks report a WiFi connection. On another
 * connection it just shows a toast.
 */
async function openWifiPage(page: Page) {
  const guide = await openGuide(page);
  await guide.getByTestId('confirm').click();
  const wifi = topPage(page).getByTestId('wifi-setting');
  await expect(wifi).toBeVisible();
  return wifi;
}

test.describe('reconfiguring the WiFi', () => {
  test('the guide asks for location once, checks the connection; the WiFi page replaces it', async ({
    page,
  }) => {
    const management = await openManagement(page);
    // Gives prompts raised during startup time to be counted, so that the one added below belongs
    // to the guide.
    await page.waitForTimeout(200);
    const before = (await hook(page, 'permissions', 'prompts')) as number;
    await management.getByTestId('row-1').click();
    const guide = topPage(page).getByTestId('setup-guide');
    await expect(guide.getByText('Ready to configure')).toBeVisible();
    await expect.poll(() => hook(page, 'permissions', 'prompts')).toBe(before + 1);
    // On mobile data the guide stays open and shows a toast. Pressing the same button after the
    // switch to WiFi goes through.
    await hook(page, 'net', 'set', 'mobile');
    await guide.getByTestId('confirm').click();
    await expect(toast(page, 'WiFi unconnected')).toBeVisible();
    await hook(page, 'net', 'set', 'wifi');
    // The network name arrives wrapped in quotes, and the field below must show it without them.
    await hook(page, 'wifi', 'setNetwork', { ssid: '"Home-2G"', is5G: 'no' });
    await guide.getByTestId('confirm').click();
    const wifi = topPage(page).getByTestId('wifi-setting');
    await expect(wifi.getByTestId('name').locator('input')).toHaveValue('Home-2G');
    // A page without a route name appears as 'page' in the stack. Three entries mean that the WiFi
    // page took the guide's place; had it been put on top, there would be four.
    expect(await stack(page)).toEqual(
      ['/home', '/medicine_box_management', undefined].map((n) => n ?? 'page'),
    );
  });

  test('the band decides Connect; a connectivity change reads again @tall', async ({ page }) => {
    await seedPreferences(page, patient);
    const wifi = await openWifiPage(page);
    const connect = wifi.getByTestId('connection');
    // The password is filled in first, so from here on the network answer alone decides whether
    // Connect is enabled.
    await wifi.getByTestId('pwd').locator('input').fill(PASSWORD);
    await expect(connect).toBeEnabled();
    await hook(page, 'wifi', 'setNetwork', { ssid: 'Fast-5G', is5G: 'yes' });
    // Changing the network answer is not enough: the page reads it again when a connectivity event
    // arrives, even if the type is still wifi.
    await hook(page, 'net', 'set', 'wifi');
    await expect(wifi.getByText('Not support 5GH')).toBeVisible();
    await expect(wifi.getByTestId('name').locator('input')).toHaveValue('Fast-5G');
    await expect(connect).toBeDisabled();
    // An unknown band shows no warning but keeps Connect disabled, so the button does not depend
    // on the warning being absent.
    await hook(page, 'wifi', 'setNetwork', { ssid: 'Odd', is5G: 'maybe' });
    await hook(page, 'net', 'set', 'wifi');
    await expect(wifi.getByTestId('name').locator('input')).toHaveValue('Odd');
    await expect(wifi.getByTestId('no5g')).toHaveCount(0);
    await expect(connect).toBeDisabled();
    // An answer given as plain text carries no band and is accepted, unlike a band that is present
    // but unknown.
    await hook(page, 'wifi', 'setNetwork', { ssid: 'Plain', asText: true });
    await hook(page, 'net', 'set', 'wifi');
    await expect(connect).toBeEnabled();
    await hook(page, 'wifi', 'setNetwork', { error: 'NO_WIFI' });
    await hook(page, 'net', 'set', 'wifi');
    await expect(toast(page, 'WiFi unconnected')).toBeVisible();
    // A failed read leaves the last good name in the field and does not clear it.
    await expect(wifi.getByTestId('name').locator('input')).toHaveValue('Plain');
  });
});

/** The WiFi page, a password and Connect: the activation page in its reconfiguration mode. */
async function connect(page: Page, answer: unknown) {
  const wifi = await openWifiPage(page);
  await hook(page, 'wifi', 'setConfigAnswer', answer);
  // The native call is held open so that the progress text can be checked before an answer
  // arrives. Both the answer and the hold must be set before Connect is pressed.
  await hook(page, 'wifi', 'hold');
  await wifi.getByTestId('pwd').locator('input').fill(PASSWORD);
  await wifi.getByTestId('connection').click();
  const activation = topPage(page).getByTestId('activation');
  await expect(activation).toBeVisible();
  await expect(activation.getByTestId('activation-status')).toHaveText(
    'Configuring Dosquel WIFI, please wait…',
  );
  await expect(activation.getByTestId('manual')).toHaveCount(0);
  // The clock is stopped before the answer is released, so the 1 s delay that follows moves only
  // with runFor. pauseAt needs a moment that has not yet passed, hence the 100 ms on top of the
  // page's own time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await hook(page, 'wifi', 'release');
  return activation;
}

/**
 * Searches the places where the password could stay behind: the address, the history state, both
 * storages, the console and every request the fake received. The password holds no quotes or
 * backslashes, so encoding to JSON, even twice, does not hide it from the text search.
 */
async function noPasswordLeft(page: Page, fake: Fake, consoleLines: string[]) {
  expect(page.url()).not.toContain(PASSWORD);
  const kept = await page.evaluate(() => ({
    history: JSON.stringify(history.state),
    storage: JSON.stringify({ ...localStorage }),
    session: JSON.stringify({ ...sessionStorage }),
  }));
  expect(JSON.stringify(kept)).not.toContain(PASSWORD);
  expect(consoleLines.join('\n')).not.toContain(PASSWORD);
  expect(JSON.stringify(fake.requests())).not.toContain(PASSWORD);
}

// Goes the whole way by taps and with real timers, where the other tests push management directly.
// It shows that the pages are joined up and that reconfiguring sends no activation request.
test('the road: Me, box management, Reconfigure WiFi, guide, WiFi page, activation, /home', async ({
  page,
  fake,
}) => {
  await seedPreferences(page, patient);
  await page.goto('/');
  await expect(topPage(page, '/home')).toBeVisible();
  await page.getByRole('button', { name: 'Me', exact: true }).click();
  await page.getByTestId('medicine_box_management').click();
  const management = topPage(page, '/medicine_box_management');
  await management.getByTestId('row-1').click();
  await topPage(page).getByTestId('confirm').click();
  const wifi = topPage(page).getByTestId('wifi-setting');
  await expect(wifi.getByTestId('name').locator('input')).toHaveValue('Home-2G');
  await wifi.getByTestId('pwd').locator('input').fill(PASSWORD);
  await wifi.getByTestId('connection').click();
  await expect(toast(page, 'Pillbox WiFi configuration success')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/home']);
  expect(fake.requests(ACTIVATE)).toHaveLength(0);
});

test.describe('the activation page, reconfiguring', () => {
  // The native side may answer with an object or with the same object as JSON text, and both have
  // to count as success.
  for (const [name, answer] of [
    ['a map', { value: { is_success: true } }],
    ['a JSON text', { value: '{"is_success":true}' }],
  ] as const) {
    test(`success as ${name}: 1 s later the toast and /home alone`, async ({ page, fake }) => {
      const lines: string[] = [];
      // Listening starts before the page is opened, so lines written during startup are searched
      // for the password as well.
      page.on('console', (m) => lines.push(m.text()));
      await seedPreferences(page, patient);
      await connect(page, answer);
      const calls = (await hook(page, 'wifi', 'calls')) as { method: string; args?: object }[];
      // Exactly one configuration call is allowed, and its arguments hold the password and nothing
      // else.
      expect(calls.filter((c) => c.method === 'config_wifi')).toEqual([
        { method: 'config_wifi', args: { password: PASSWORD } },
      ]);
      // 900 ms is short of the second and shows no toast. Another 200 ms makes 1,100 and passes
      // it.
      await page.clock.runFor(900);
      await expect(toast(page, 'Pillbox WiFi configuration success')).toHaveCount(0);
      await page.clock.runFor(200);
      await expect(toast(page, 'Pillbox WiFi configuration success')).toBeVisible();
      await expect.poll(() => stack(page)).toEqual(['/home']);
      expect(fake.requests(ACTIVATE)).toHaveLength(0);
      await noPasswordLeft(page, fake, lines);
    });
  }

  // Three ways to fail. The text "true" is valid JSON but has no is_success field, so it must not
  // be taken for success.
  for (const [name, answer] of [
    ['false', { value: { is_success: false } }],
    ['the text "true"', { value: 'true' }],
    ['an error', { error: 'CONFIG_FAILED' }],
  ] as const) {
    test(`${name}: the failure alert, then back on management 1 s after confirm`, async ({
      page,
    }) => {
      await seedPreferences(page, patient);
      await connect(page, answer);
      await expect(alert(page)).toContainText(
        'Pillbox WiFi configuration failed, please try again',
      );
      // The second runs from this tap, not from the alert: at 900 ms the activation page is still
      // on the stack, and at 1,100 ms it has gone.
      await alert(page).getByTestId('complete').click();
      await page.clock.runFor(900);
      expect(await stack(page)).toEqual(['/home', '/medicine_box_management', 'page']);
      await page.clock.runFor(200);
      await expect.poll(() => stack(page)).toEqual(['/home', '/medicine_box_management']);
    });
  }

  test('back within the second after confirm leaves management open', async ({ page }) => {
    await seedPreferences(page, patient);
    await connect(page, { value: { is_success: false } });
    await alert(page).getByTestId('complete').click();
    // 300 ms into the second the user goes back by hand, while the delayed closing is still due.
    await page.clock.runFor(300);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home', '/medicine_box_management']);
    // By now 2,300 ms have passed since the confirm, well beyond the delay. If the pending close
    // still acted, it would remove management and leave /home alone.
    await page.clock.runFor(2000);
    expect(await stack(page)).toEqual(['/home', '/medicine_box_management']);
  });
});
