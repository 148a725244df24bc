/*
 * Runs the app in a browser through a signed-in user's own screens: the Me tab, the update check,
 * the QR code page and a relative's scan. Each test first stores a seeded account and opens the
 * app through signedInAs. It then sets what the device plugins will answer through hook, and only
 * then taps the control that uses that answer. Results are read from the page, the stored
 * preferences, the hooks' own records and the requests the service received. Published settings
 * and crash reports go through the service's /__test/ addresses.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { SeedUsers } from '../fake-service/seed.ts';
import {
  dialog,
  signedInAs,
  stored,
  storedUser,
  toast,
  topPage,
  watchConsoleForSecrets,
} from './account-helpers.ts';
import { expect, hook, test } from './fixtures.ts';

// The labels checked below, such as "Pillbox Management" and "Already the latest version", are
// English, so the browser's language is fixed for all the tests.
test.use({ locale: 'en-US' });

const meTab = (page: Page) => page.locator('[data-tab="me"]');

// Called at the top level so that its before and after steps wrap every test here, whichever group
// it sits in.
watchConsoleForSecrets();

/**
 * Needs a signed-in app. Waiting for the tab to be visible lets callers query inside it at once.
 */
async function openMe(page: Page): Promise<void> {
  await page.getByTestId('Me').click();
  await expect(meTab(page)).toBeVisible();
}

/**
 * Sent by the test's request client and not by the page, so it can run before the app is opened,
 * as the update tests do. Checking the reply makes a refused change fail here instead of as a
 * puzzling result later.
 */
async function setConfig(page: Page, field: string, value: string | null): Promise<void> {
  const reply = await page.request.post('/__test/system-config', {
    data: { field, html: value },
  });
  expect(reply.ok()).toBe(true);
}

/**
 * Takes the first exception of each event; an event with an empty list would throw. Reports arrive
 * some time after the action that caused them, so callers poll this.
 */
async function crashValues(page: Page): Promise<string[]> {
  const events = (await (await page.request.get('/__test/crash')).json()) as {
    event: { exception: { values: { value: string }[] } };
  }[];
  return events.map((e) => e.event.exception.values[0]!.value);
}

test.describe('the Me tab', () => {
  test('shows the province, the user and the seven entries; its build closes the home timers @tall', async ({
    page,
    fake,
  }) => {
    await signedInAs(page, fake, 'patient');
    await hook(page, 'location', 'setLocation', { province: '广东省' });
    await openMe(page);
    const me = meTab(page);
    await expect(me.getByRole('heading')).toHaveText('Me');
    await expect(me.getByTestId('province')).toHaveText('广东省');
    const header = me.getByTestId('personal_info');
    await expect(header).toContainText('张三');
    await expect(header).toContainText('13800000007');
    const entries = [
      'message',
      'medicine_box_management',
      'family_account',
      'help',
      'update',
      'about',
      'privacy',
    ];
    for (const type of entries) await expect(me.getByTestId(type)).toBeVisible();
    await expect(me.getByTestId('family_account')).toHaveText('Family');
    await expect(me.getByTestId('medicine_box_management')).toHaveText('Pillbox Management');
    // Absence is checked after the seven entries are visible; on a tab still being drawn, a count
    // of zero would prove nothing.
    await expect(me.getByTestId('scan')).toHaveCount(0);
    // Preferences are stored as JSON text, so the string close comes back with its quotes.
    expect(await stored(page, 'set_close')).toBe('"close"');
    expect(await hook(page, 'location', 'starts')).toBe(1);
  });

  test('a switched-off location service reads "Unknown" and never starts the SDK', async ({
    page,
    fake,
  }) => {
    await signedInAs(page, fake, 'patient');
    await hook(page, 'permissions', 'answer', { status: 'disabled' });
    await openMe(page);
    await expect(meTab(page).getByTestId('province')).toHaveText('Unknown');
    // Read once, after "Unknown" has appeared. Any earlier, zero could just mean that the tab had
    // not got that far.
    expect(await hook(page, 'location', 'starts')).toBe(0);
  });

  test('a relative manages his accounts and has the scan button', async ({ page, fake }) => {
    await signedInAs(page, fake, 'relative');
    await openMe(page);
    await expect(meTab(page).getByTestId('management_account')).toHaveText('Manage account');
    await expect(meTab(page).getByTestId('family_account')).toHaveCount(0);
    await expect(meTab(page).getByTestId('scan')).toBeVisible();
    await meTab(page).getByTestId('management_account').click();
    await expect(topPage(page, '/management_account')).toBeVisible();
  });

  test('back from a name change, the header shows the new name', async ({ page, fake }) => {
    await signedInAs(page, fake, 'patient');
    await openMe(page);
    await meTab(page).getByTestId('personal_info').click();
    // A locator is looked up afresh at each use, so this one still serves after the editor has
    // been opened and left.
    const profile = topPage(page, '/personal_info');
    await profile.getByTestId('username').click();
    const editor = topPage(page, '/modify_username');
    await editor.getByTestId('username').locator('input').fill('New name');
    await editor.getByTestId('save').click();
    await dialog(page).getByTestId('complete').click();
    await expect(profile.getByTestId('username')).toContainText('New name');
    await profile.getByTestId('back').click();
    await expect(meTab(page).getByTestId('personal_info')).toContainText('New name');
  });
});

test.describe('the update check', () => {
  for (const [published, offered] of [
    ['1.2.0.3', true],
    ['1.3', true],
    ['1.2.0.2', false],
    ['', false],
    ['x.y', false],
  ] as const) {
    test(`version "${published}" ${offered ? 'is offered' : 'is the latest'}`, async ({
      page,
      fake,
    }) => {
      await setConfig(page, 'version_no', published);
      await signedInAs(page, fake, 'patient');
      await openMe(page);
      await meTab(page).getByTestId('update').click();
      if (offered) {
        await expect(dialog(page)).toContainText('Olvane Smart Pillbox APP Update');
        await expect(dialog(page)).toContainText(`A new version to update${published}`);
        await dialog(page).getByText('Update now').click();
        await expect
          .poll(() => hook(page, 'urlOpener', 'opened'))
          .toEqual(['https://example.com/app/pillbox-ios']);
      } else {
        await expect(toast(page, 'Already the latest version')).toBeVisible();
        // Checked after the toast, when the update check has given its answer, so a late dialog is
        // not overlooked.
        await expect(dialog(page)).toHaveCount(0);
      }
    });
  }

  test('a store address that cannot be opened reaches crash reporting', async ({ page, fake }) => {
    await setConfig(page, 'version_no', '9.0');
    await setConfig(page, 'app_url_ios', 'http://example.com/app');
    await signedInAs(page, fake, 'patient');
    await openMe(page);
    await meTab(page).getByTestId('update').click();
    await dialog(page).getByText('Update now').click();
    await expect
      .poll(async () => (await crashValues(page)).join('\n'))
      .toContain('Could not launch http://example.com/app');
    expect(await hook(page, 'urlOpener', 'opened')).toEqual([]);
  });
});

/**
 * The canvas can be visible before it is drawn, so an inline width is awaited as the sign of
 * drawing; blank pixels would decode to undefined. The pixels leave the page as a plain number
 * array, four per pixel, and are turned back into the clamped array that jsQR takes.
 */
async function decodeQr(page: Page): Promise<string | undefined> {
  const canvas = topPage(page, '/my_qr_code').getByTestId('qr');
  await expect(canvas).toBeVisible();
  await expect
    .poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.style.width !== ''))
    .toBe(true);
  const image = await canvas.evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  });
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data;
}

test.describe('my QR code', () => {
  test('decodes to exactly the patient code; saving toasts only once saved; share goes to WeChat', async ({
    page,
    fake,
  }) => {
    await signedInAs(page, fake, 'patient');
    await hook(page, 'startup', 'push', '/my_qr_code');
    expect(await decodeQr(page)).toBe('patient_id:7');
    const qrPage = topPage(page, '/my_qr_code');

    // Fails just the next save. The first tap must therefore leave one crash report and no toast,
    // and the second must succeed, which is why exactly one saved picture is expected.
    await hook(page, 'gallery', 'failNext');
    await qrPage.getByTestId('save').click();
    // Waiting for the report shows that the failure has been handled, which gives the missing
    // toast on the next line its meaning.
    await expect.poll(async () => (await crashValues(page)).length).toBe(1);
    await expect(toast(page, 'Picture has been uploaded')).toHaveCount(0);

    await qrPage.getByTestId('save').click();
    await expect(toast(page, 'Picture has been uploaded')).toBeVisible();
    const saved = (await hook(page, 'gallery', 'saved')) as { data: string }[];
    expect(saved).toHaveLength(1);
    expect(saved[0]!.data.startsWith('iVBORw0KGgo')).toBe(true);

    await qrPage.getByTestId('wx').click();
    await expect
      .poll(() => hook(page, 'wechat', 'shares'))
      .toEqual([expect.objectContaining({ uri: 'file:///tmp/share.png', scene: 'session' })]);
  });

  test('without WeChat there is no share button, except on Android, where a tap says so', async ({
    page,
    fake,
  }) => {
    await signedInAs(page, fake, 'patient');
    await hook(page, 'wechat', 'setInstalled', false);
    await hook(page, 'startup', 'push', '/my_qr_code');
    const qrPage = topPage(page, '/my_qr_code');
    await expect(qrPage.getByTestId('save')).toBeVisible();
    await expect(qrPage.getByTestId('wx')).toHaveCount(0);
    await qrPage.getByTestId('back').click();

    // The platform changes after the page was left, and the page is then pushed again, so its
    // buttons are checked on a page opened under the new value. WeChat still counts as not
    // installed.
    await hook(page, 'platform', 'setPlatform', 'android');
    await hook(page, 'startup', 'push', '/my_qr_code');
    await topPage(page, '/my_qr_code').getByTestId('wx').click();
    await expect(toast(page, 'Install WeChat')).toBeVisible();
    expect(await hook(page, 'wechat', 'shares')).toEqual([]);
  });
});

test.describe("a relative's scan", () => {
  const BIND = '/api/users/bind_relative.json';

  test('a patient code pairs him and stores the main patient', async ({ page, fake }) => {
    await signedInAs(page, fake, 'relativeWithoutPatient');
    // There is no openMe here: for this account the tab is expected to show right after the start.
    await expect(meTab(page)).toBeVisible();
    await hook(page, 'qrScanner', 'answer', 'patient_id:7');
    await meTab(page).getByTestId('scan').click();
    await expect(dialog(page)).toContainText('The family account is successfully paired');
    const [call] = (await hook(page, 'qrScanner', 'calls')) as Record<string, string>[];
    expect(call).toMatchObject({ topTitle: 'Add a family account', bottomTitle: '' });
    // Comparing the whole list also proves that one request was sent, with the id as the number 7
    // and not as text.
    expect(fake.requests(BIND).map((r) => r.json)).toEqual([
      expect.objectContaining({ patient_id: 7 }),
    ]);
    expect((await storedUser(page))?.main_patient_id).toBe(7);
  });

  test('junk, his own id and scanner failures', async ({ page, fake }) => {
    await signedInAs(page, fake, 'relativeWithoutPatient');
    const scan = meTab(page).getByTestId('scan');

    // A lenient parse would read 12 out of this, so the code must be rejected as a whole, before
    // any request is made.
    await hook(page, 'qrScanner', 'answer', 'patient_id:12abc');
    await scan.click();
    await expect(toast(page, 'Scan QR code')).toBeVisible();
    expect(fake.requests(BIND)).toHaveLength(0);

    // Well formed, so this one does reach the service: the request count goes from 0 to 1, yet no
    // main patient is stored.
    await hook(page, 'qrScanner', 'answer', `patient_id:${SeedUsers.relativeWithoutPatient}`);
    await scan.click();
    await expect(toast(page, 'This user is not a patient')).toBeVisible();
    expect(fake.requests(BIND)).toHaveLength(1);
    expect((await storedUser(page))?.main_patient_id ?? null).toBeNull();

    await hook(page, 'qrScanner', 'fail', 'PERMISSION_NOT_GRANTED');
    await scan.click();
    await expect(dialog(page)).toContainText('Unable to use camera');
    // The dialog has to be closed before the next scan, and the last check expects none to be
    // open.
    await dialog(page).getByTestId('complete').click();

    await hook(page, 'qrScanner', 'fail', 'CAMERA_ERROR');
    await scan.click();
    await expect(toast(page, 'Unknown error')).toBeVisible();

    await hook(page, 'platform', 'setPlatform', 'android');
    await hook(page, 'qrScanner', 'fail', 'PERMISSION_NOT_GRANTED');
    await scan.click();
    // Five scans so far: junk, own id, refused permission, camera error and this one. Reaching
    // five shows that the last tap got to the scanner.
    await expect.poll(() => hook(page, 'qrScanner', 'calls')).toHaveLength(5);
    // A dialog that should not appear cannot be waited for, so it is given 300 ms to show up
    // before the count.
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(0);
  });
});
