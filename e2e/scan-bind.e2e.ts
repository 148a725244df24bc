/*
 * Plays QR codes into the app's scan page and follows what each leads to: sign-out, exit, pairing
 * with a patient, or the bind page for a pillbox. A test seeds an account and loads the app
 * through start or scanFromInside, then scan waits for the scanner hook to open before it answers.
 * That order matters, because the store must be filled before the first load and an answer needs
 * an open scanner. Outcomes are read from the navigation stack, the stored preferences, the
 * dialogs and toasts, and the requests, socket frames and crash events recorded by the fake
 * service.
 */
import type { Page } from '@playwright/test';
import { SeedBoxes, SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import {
  dialog,
  stored,
  storedUser,
  toast,
  topPage,
  watchConsoleForSecrets,
  type Kind,
} from './account-helpers.ts';
import { expect, hook, seedPreferences, test, type Fake } from './fixtures.ts';

test.use({ locale: 'en-US' });

const BIND_RELATIVE = '/api/users/bind_relative.json';
const BOXES = '/api/medical_boxes.json';
const BIND = '/api/medical_boxes/bind.json';
const UNBIND = '/api/users/unbind_medical_box.json';

/**
 * Lists the routes from bottom to top. A page without a route name appears as 'page', as the scan
 * page does when it is pushed from inside.
 */
const stack = (page: Page) => hook(page, 'startup', 'stack');
/**
 * A scan is played by hand: open waits until the app has started the scanner, then respond or fail
 * ends it once. calls holds the options of each start, so its length tells how often the app has
 * scanned.
 */
const scanner = {
  open: (page: Page) => expect.poll(() => hook(page, 'qrScanner', 'isOpen')).toBe(true),
  respond: (page: Page, text: string) => hook(page, 'qrScanner', 'respond', text),
  fail: (page: Page, code: string) => hook(page, 'qrScanner', 'respondError', code),
  calls: (page: Page) => hook(page, 'qrScanner', 'calls') as Promise<Record<string, string>[]>,
};

watchConsoleForSecrets();

/** Signed in as a seeded account whose stored type is `userType` (null: the scanner starts). */
async function start(
  page: Page,
  fake: Fake,
  kind: Kind,
  userType: string | null,
  changes: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): Promise<void> {
  const record = fake.state.users.get(SeedUsers[kind])!;
  // The later spreads win: userType replaces the type in the seeded record, and changes can
  // override any field, as main_patient_id: 11 does below. extra works one level higher and adds
  // whole preferences such as medical_box_id.
  await seedPreferences(page, {
    guide_key: true,
    user_session_key: SeedSessions[kind],
    user: JSON.stringify({ ...record, user_type: userType, ...changes }),
    ...extra,
  });
  await page.goto('/');
}

/** The patient on /home with the scan page pushed over it, as the Pillbox tab does. */
async function scanFromInside(page: Page, fake: Fake): Promise<void> {
  await start(page, fake, 'patient', 'patient');
  await expect(topPage(page, '/home')).toBeVisible();
  // This page differs from a pushed "/scan": here an empty answer returns to the tab, while there
  // it signs the account out.
  await hook(page, 'startup', 'pushScanFromInside');
}

/** Answers the scanner once it is open. */
async function scan(page: Page, text: string): Promise<void> {
  await scanner.open(page);
  await scanner.respond(page, text);
}

/**
 * Each frame is JSON whose identifier is itself a JSON string, so it is parsed twice to reach the
 * channel name. Frames of all sockets are joined in the order they were received, which lets a
 * test compare the order of the channels.
 */
async function unsubscribedChannels(page: Page): Promise<string[]> {
  const sockets = (await (await page.request.get('/__test/sockets')).json()) as {
    received: string[];
  }[];
  return sockets
    .flatMap((c) => c.received)
    .map((f) => JSON.parse(f) as { command: string; identifier: string })
    .filter((f) => f.command === 'unsubscribe')
    .map((f) => (JSON.parse(f.identifier) as { channel: string }).channel);
}

async function crashCount(page: Page): Promise<number> {
  return ((await (await page.request.get('/__test/crash')).json()) as unknown[]).length;
}

/**
 * Other requests may use the same path, so only those that carry a serial number count as lookups.
 */
const serialLookups = (fake: Fake) =>
  fake.requests(BOXES).filter((r) => r.query['search[serial_number]'] !== undefined);

test.describe('the scan page', () => {
  test('starts with the default titles; "" signs out and leaves /login alone @tall', async ({
    page,
    fake,
  }) => {
    await start(page, fake, 'neither', null);
    await scanner.open(page);
    const [call] = await scanner.calls(page);
    expect(call).toMatchObject({
      topTitle: 'Unpaired device or user',
      bottomTitle: 'Scan the QR code to connect',
      cancel: 'Cancel',
    });
    await scanner.respond(page, '');
    await expect(topPage(page, '/login')).toBeVisible();
    expect(await stack(page)).toEqual(['/login']);
    expect(await unsubscribedChannels(page)).toEqual(['MessageChannel', 'DeviceChannel']);
    expect(await stored(page, 'user')).toBeNull();
    expect(await stored(page, 'user_session_key')).toBeNull();
    // Signing out must not start the scanner again; the call from the beginning remains the only
    // one.
    expect(await scanner.calls(page)).toHaveLength(1);
  });

  test('"" on "/scan" signs out too', async ({ page, fake }) => {
    await start(page, fake, 'patient', 'patient');
    await expect(topPage(page, '/home')).toBeVisible();
    // The route is pushed over /home, yet an empty answer still signs out, so what counts is how
    // the scan page was opened and not what lies below it.
    await hook(page, 'startup', 'push', '/scan');
    await scan(page, '');
    await expect(topPage(page, '/login')).toBeVisible();
    expect(await stack(page)).toEqual(['/login']);
  });

  test('from inside, "" goes back to the tab; a "" after back closes nothing', async ({
    page,
    fake,
  }) => {
    await scanFromInside(page, fake);
    await scan(page, '');
    await expect.poll(() => stack(page)).toEqual(['/home']);

    await hook(page, 'startup', 'pushScanFromInside');
    await scanner.open(page);
    // Leaving by back keeps the scanner's answer outstanding. When the empty text arrives
    // afterwards, its page is gone, and a further step back would remove /home.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await scanner.respond(page, '');
    // Nothing visible is expected here, so a short wait gives a wrong step back the time to
    // happen.
    await page.waitForTimeout(200);
    expect(await stack(page)).toEqual(['/home']);
    expect(await stored(page, 'user_session_key')).not.toBeNull();
  });

  test('"back" ends the app with exit code 0', async ({ page, fake }) => {
    await start(page, fake, 'neither', null);
    await scan(page, 'back');
    await expect.poll(() => hook(page, 'appLifecycle', 'exitCodes')).toEqual([0]);
  });

  test('from inside, "back" ends the app too; 9, 11, 14 or 16 characters do nothing', async ({
    page,
    fake,
  }) => {
    await start(page, fake, 'patient', 'patient');
    await expect(topPage(page, '/home')).toBeVisible();
    // These lengths lie around 10 and 15, the lengths of the serials that are looked up further
    // down ('SN10000001' has 10 characters).
    for (const text of ['123456789', '12345678901', '12345678901234', 'x'.repeat(16)]) {
      await hook(page, 'startup', 'pushScanFromInside');
      await scan(page, text);
      await page.waitForTimeout(100);
      // An unusable text leaves the scan page where it is, so the test itself goes back before the
      // next round.
      expect(await stack(page)).toEqual(['/home', 'page']);
      await page.goBack();
      await expect.poll(() => stack(page)).toEqual(['/home']);
    }
    expect(serialLookups(fake)).toHaveLength(0);
    await expect(dialog(page)).toHaveCount(0);
    await hook(page, 'startup', 'pushScanFromInside');
    await scan(page, 'back');
    await expect.poll(() => hook(page, 'appLifecycle', 'exitCodes')).toEqual([0]);
  });

  test('a refused camera: its alert, whose confirm leaves; another error: "Unknown error"; Android: nothing', async ({
    page,
    fake,
  }) => {
    await start(page, fake, 'patient', 'patient');
    await expect(topPage(page, '/home')).toBeVisible();

    await hook(page, 'startup', 'pushScanFromInside');
    await scanner.open(page);
    // Any scanner error other than a refused permission gives the general toast and keeps the scan
    // page open.
    await scanner.fail(page, 'CAMERA_ERROR');
    await expect(toast(page, 'Unknown error')).toBeVisible();
    expect(await stack(page)).toEqual(['/home', 'page']);

    await page.goBack();
    // The platform is switched before the scan page is pushed, so the whole scan runs as Android.
    // There a refused permission brings up no dialog, whereas the same code on iOS does.
    await hook(page, 'platform', 'setPlatform', 'android');
    await hook(page, 'startup', 'pushScanFromInside');
    await scanner.open(page);
    await scanner.fail(page, 'PERMISSION_NOT_GRANTED');
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(0);
    await page.goBack();

    await hook(page, 'platform', 'setPlatform', 'ios');
    await hook(page, 'startup', 'pushScanFromInside');
    await scanner.open(page);
    await scanner.fail(page, 'PERMISSION_NOT_GRANTED');
    await expect(dialog(page)).toContainText('Unable to use camera');
    await dialog(page).getByTestId('complete').click();
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });
});

test.describe("a patient's code", () => {
  test('pairs an account of neither kind, who lands on /home as a relative', async ({
    page,
    fake,
  }) => {
    await start(page, fake, 'neither', null);
    await scan(page, 'patient_id:0007');
    await expect(dialog(page)).toContainText('The family account is successfully paired');
    // The id is sent as a number, so '0007' becomes 7 and the leading zeros are lost.
    expect(fake.requests(BIND_RELATIVE).map((r) => r.json?.patient_id)).toEqual([7]);
    await dialog(page).getByTestId('complete').click();
    await expect(topPage(page, '/home')).toBeVisible();
    expect(await stack(page)).toEqual(['/home']);
    const user = await storedUser(page);
    expect(user).toMatchObject({ user_type: 'relative', main_patient_id: 7 });
  });

  test('keeps an earlier main patient', async ({ page, fake }) => {
    // The account already has main patient 11. Pairing with 7 changes its type to relative but
    // must not overwrite that choice.
    await start(page, fake, 'neither', null, { main_patient_id: 11 });
    await scan(page, 'patient_id:7');
    await dialog(page).getByTestId('complete').click();
    await expect(topPage(page, '/home')).toBeVisible();
    expect(await storedUser(page)).toMatchObject({ user_type: 'relative', main_patient_id: 11 });
  });

  test('from inside, confirm shows the /home below, built anew', async ({ page, fake }) => {
    await start(page, fake, 'otherPatient', 'patient');
    await expect(topPage(page, '/home')).toBeVisible();
    // The first load is awaited before the scan so that the second one can be told apart. Two
    // requests at the end show that /home was built again and not merely uncovered.
    await expect.poll(() => fake.requests('/api/users/main.json').length).toBe(1);
    await hook(page, 'startup', 'pushScanFromInside');
    await scan(page, 'patient_id:7');
    await dialog(page).getByTestId('complete').click();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await expect.poll(() => fake.requests('/api/users/main.json').length).toBe(2);
    expect((await storedUser(page))?.user_type).toBe('relative');
  });

  test('a refusal: "Not activated", its message, "Rescan"; confirm scans again', async ({
    page,
    fake,
  }) => {
    await start(page, fake, 'neither', null);
    // The account scans its own id, and since it is no patient the service refuses the pairing.
    await scan(page, `patient_id:${SeedUsers.neither}`);
    await expect(dialog(page)).toContainText('Not activated');
    await expect(dialog(page)).toContainText('This user is not a patient');
    await expect(dialog(page)).toContainText('Rescan');
    await dialog(page).getByTestId('complete').click();
    // A second scanner start on the unchanged stack means that the page scans again in place,
    // without a new page being opened.
    await expect.poll(async () => (await scanner.calls(page)).length).toBe(2);
    expect(await stack(page)).toEqual(['/']);
  });

  test('no network: "Network is busy", nothing sent, a fresh "/scan" 2 s later', async ({
    page,
    fake,
  }) => {
    await page.clock.install({ time: new Date('2026-12-31T09:00:00+08:00') });
    await start(page, fake, 'neither', null);
    await scanner.open(page);
    // The clock runs on from 09:00:00 while the app starts, and pauseAt can only go forward; half
    // a minute leaves room for the start. From here on the 2 s delay passes only through runFor.
    await page.clock.pauseAt(new Date('2026-12-31T09:00:30+08:00'));
    await hook(page, 'net', 'set', 'none');
    await scanner.respond(page, 'patient_id:7');
    await expect(toast(page, 'Network is busy')).toBeVisible();
    // 1.9 s is just short of the 2 s delay, so the stack must be unchanged; the further 0.2 s
    // makes 2.1 s and brings the new page.
    await page.clock.runFor(1_900);
    expect(await stack(page)).toEqual(['/']);
    await page.clock.runFor(200);
    await expect.poll(() => stack(page)).toEqual(['/scan']);
    expect(fake.requests(BIND_RELATIVE)).toHaveLength(0);
    await expect.poll(async () => (await scanner.calls(page)).length).toBe(2);
  });

  test('no network from inside, left by back meanwhile: nothing is replaced', async ({
    page,
    fake,
  }) => {
    await page.clock.install();
    await scanFromInside(page, fake);
    await scanner.open(page);
    await hook(page, 'net', 'set', 'none');
    await scanner.respond(page, 'patient_id:11');
    await expect(toast(page, 'Network is busy')).toBeVisible();
    // The user leaves before the delay is over. The 3 s that follow exceed it, and the pending
    // replacement must find its page gone and leave /home alone.
    await page.goBack();
    await page.clock.runFor(3_000);
    expect(await stack(page)).toEqual(['/home']);
  });

  test('a failing connectivity check: "Unknown error"; with the "android" hook nothing', async ({
    page,
    fake,
  }) => {
    await scanFromInside(page, fake);
    // The failure applies to the next check only, so it is set again for the second scan below.
    await hook(page, 'net', 'failNext');
    await scan(page, 'patient_id:11');
    await expect(toast(page, 'Unknown error')).toBeVisible();
    await page.goBack();
    await hook(page, 'platform', 'setPlatform', 'android');
    await hook(page, 'startup', 'pushScanFromInside');
    await hook(page, 'net', 'failNext');
    await scan(page, 'patient_id:11');
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(0);
    expect(fake.requests(BIND_RELATIVE)).toHaveLength(0);
    // The failing check has to end quietly under this platform, without even a crash event.
    expect(await crashCount(page)).toBe(0);
  });

  // Both texts contain the patient marker, but the first has a letter before it and the second has
  // letters after its digits. No id is taken from either: '12abc' must not be read as 12, so
  // nothing is sent.
  for (const text of ['xpatient_id:42', 'patient_id:12abc']) {
    test(`"${text}": no request, no message, a crash event`, async ({ page, fake }) => {
      await start(page, fake, 'neither', null);
      await scan(page, text);
      await expect.poll(() => crashCount(page)).toBe(1);
      expect(fake.requests(BIND_RELATIVE)).toHaveLength(0);
      await expect(dialog(page)).toHaveCount(0);
      expect(await stack(page)).toEqual(['/']);
    });
  }
});

test.describe('the bind page', () => {
  test('own box: unbind, then bind again, and /home alone', async ({ page, fake }) => {
    // The stored box id equals the scanned serial, which marks the box as the account's own and
    // brings up the unbind tile beside the bind tile.
    await start(page, fake, 'patient', null, {}, { medical_box_id: SeedBoxes.patient.serial });
    await scan(page, SeedBoxes.patient.serial);
    const bindPage = page.getByTestId('bind-page');
    await expect(bindPage.getByTestId('bind')).toHaveText('Bind pillbox');
    await expect(bindPage.getByTestId('unbind')).toHaveText('Unbind the pillbox');
    await bindPage.getByTestId('unbind').click();
    await expect(toast(page, 'Unpaired successfully')).toBeVisible();
    await expect(bindPage.getByTestId('unbind')).toHaveCount(0);
    await expect(bindPage.getByTestId('bind')).toHaveText('Bind pillbox');
    expect(fake.requests(UNBIND).map((r) => r.json?.serial_number)).toEqual([
      SeedBoxes.patient.serial,
    ]);
    // Unbinding drops both channel subscriptions, as signing out does, although the account stays
    // signed in.
    expect(await unsubscribedChannels(page)).toEqual(['MessageChannel', 'DeviceChannel']);
    // The Home title must not bring the unbound box back.
    expect(await stored(page, 'medical_box_id')).toBe('""');

    await bindPage.getByTestId('bind').click();
    await expect(toast(page, 'Bind successfully')).toBeVisible();
    await expect(topPage(page, '/home')).toBeVisible();
    expect(await stack(page)).toEqual(['/home']);
    // The account began with no type; binding the box is what makes it a patient.
    expect((await storedUser(page))?.user_type).toBe('patient');
  });

  test("another account's box: one tile; its refusal signs out", async ({ page, fake }) => {
    await start(page, fake, 'neither', null);
    await scan(page, SeedBoxes.otherPatient.serial);
    const bindPage = page.getByTestId('bind-page');
    await expect(bindPage.getByTestId('bind')).toBeVisible();
    // No box id is stored for this account, so there is nothing to unbind and the tile is left
    // out.
    await expect(bindPage.getByTestId('unbind')).toHaveCount(0);
    await bindPage.getByTestId('bind').click();
    await expect(toast(page, 'This pill box is bound to another user')).toBeVisible();
    // A refused binding does more than show its message: it ends the session and clears the stored
    // user and key.
    await expect(topPage(page, '/login')).toBeVisible();
    expect(await stack(page)).toEqual(['/login']);
    expect(await stored(page, 'user')).toBeNull();
    expect(await stored(page, 'user_session_key')).toBeNull();
  });

  test('a request without a reply holds taps until 50 s, then a tap sends again', async ({
    page,
    fake,
  }) => {
    await page.clock.install();
    await start(page, fake, 'neither', null);
    await scan(page, SeedBoxes.unbound.serial);
    const tile = page.getByTestId('bind-page').getByTestId('bind');
    await expect(tile).toBeVisible();
    // The service takes the request and never answers, so only the app's own time limit can
    // release the tile.
    fake.force({ path: BIND, hang: true });
    await tile.click();
    await expect.poll(() => fake.requests(BIND).length).toBe(1);
    // The tile may not accept a click while the request is pending. That outcome is ignored,
    // because the test cares only that no second request is made.
    await tile.click({ timeout: 1_000 }).catch(() => undefined);
    await page.clock.runFor(49_000);
    expect(fake.requests(BIND)).toHaveLength(1);
    // 49 + 1.5 = 50.5 s carries the page's clock past the 50 s limit, after which the tile sends
    // again.
    await page.clock.runFor(1_500);
    await tile.click();
    await expect.poll(() => fake.requests(BIND).length).toBe(2);
  });

  test("an unknown serial leads to the setup guide in the scan page's place", async ({
    page,
    fake,
  }) => {
    await start(page, fake, 'neither', null);
    await scan(page, 'SN10000001');
    await expect(page.getByTestId('setup-guide')).toBeVisible();
    // The guide is the only entry, so it has replaced the scan page at '/' and there is nothing to
    // go back to.
    expect(await stack(page)).toEqual(['page']);
  });

  test('a serial that looks like JSON is looked up as it is', async ({ page, fake }) => {
    // The quotes would end the string early if the serial were pasted into JSON text and would add
    // a channel field; the lookup has to carry them unchanged.
    const serial = '1","channel":"X';
    // The length is checked first because a text of 14 or 16 characters is not looked up at all,
    // and a miscounted sample would then fail for another reason.
    expect(serial).toHaveLength(15);
    await start(page, fake, 'neither', null);
    await scan(page, serial);
    await expect.poll(() => serialLookups(fake).length).toBe(1);
    expect(serialLookups(fake)[0]!.query['search[serial_number]']).toBe(serial);
  });
});
