/*
 * Takes a new phone through its first run in a browser: SMS sign-in, scanner, guide, WiFi page and
 * activation, until /home opens. The two road helpers must run in order, because the second waits
 * for the scanner on which the first one ends. Results are checked against the page stack, the
 * requests the fake service recorded, and the console lines or socket frames collected by
 * listeners that have to be attached before the page loads.
 */
import type { Page } from '@playwright/test';
import { DEVELOPMENT_SMS_CODE } from '../fake-service/seed.ts';
import { storedUser, topPage } from './account-helpers.ts';
import { expect, hook, seedPreferences, test, type Fake } from './fixtures.ts';

test.use({ locale: 'en-US' });

const ACTIVATE = '/api/users/medical_box.json';
const PASSWORD = 'pw-Road-2G-secret';
const stack = (page: Page) => hook(page, 'startup', 'stack');
/**
 * Takes the last entry in document order, whatever its name, so the helpers can follow pages
 * without knowing their routes.
 */
const topEntry = (page: Page) => page.locator('[data-entry]').last();

/** A new phone signs in with the SMS code and lands on the scanner. */
async function signInNewPhone(page: Page, fake: Fake): Promise<void> {
  await seedPreferences(page, { guide_key: true });
  await page.goto('/');
  const login = topPage(page, '/login');
  await login.getByTestId('phone').locator('input').fill('13900000777');
  await login.getByTestId('codebutton').click();
  // The click returns before the fake has handled the request, so the code is typed only once its
  // record under "login|phone" exists.
  await expect
    .poll(() => fake.state.smsCodes.get('login|13900000777')?.code)
    .toBe(DEVELOPMENT_SMS_CODE);
  await login.getByTestId('code').locator('input').fill(DEVELOPMENT_SMS_CODE);
  await login.getByRole('checkbox').click();
  await login.getByTestId('login').click();
  await expect(topPage(page, '/scan')).toBeVisible();
  // Exact equality also proves that /login is no longer below the scanner.
  expect(await stack(page)).toEqual(['/scan']);
}

/** Scanner → guide → WiFi page → password → Connect → "Activate new pillbox". */
async function roadToActivation(page: Page, serial: string): Promise<void> {
  await expect.poll(() => hook(page, 'qrScanner', 'isOpen')).toBe(true);
  await hook(page, 'qrScanner', 'respond', serial);
  const guide = topEntry(page).getByTestId('setup-guide');
  await expect(guide).toBeVisible();
  await guide.getByTestId('confirm').click();
  const wifi = topEntry(page).getByTestId('wifi-setting');
  await wifi.getByTestId('pwd').locator('input').fill(PASSWORD);
  await wifi.getByTestId('connection').click();
  const tile = page.getByTestId('bind-page').getByTestId('bind');
  await expect(tile).toHaveText('Activate new pillbox');
  await tile.click();
  await expect(topEntry(page).getByTestId('activation')).toBeVisible();
}

function watch(page: Page) {
  const frames: string[] = [];
  const lines: string[] = [];
  page.on('websocket', (ws) => ws.on('framesent', (f) => frames.push(String(f.payload))));
  page.on('console', (m) => lines.push(m.text()));
  return { frames, lines };
}

/**
 * The password holds only letters, digits and hyphens, so neither JSON nor URL encoding changes it
 * and a plain substring search finds it.
 */
async function noPasswordLeft(page: Page, fake: Fake, lines: string[]): Promise<void> {
  expect(page.url()).not.toContain(PASSWORD);
  expect(JSON.stringify(await page.evaluate(() => history.state as unknown))).not.toContain(
    PASSWORD,
  );
  expect(lines.join('\n')).not.toContain(PASSWORD);
  expect(JSON.stringify(fake.requests().map((r) => [r.path, r.query]))).not.toContain(PASSWORD);
}

test('a new phone: sign-in, scanner, guide, WiFi, activation, then /home as a patient', async ({
  page,
  fake,
}) => {
  const { lines } = watch(page);
  const serial = 'SN10000077';
  await signInNewPhone(page, fake);
  await roadToActivation(page, serial);
  await expect
    .poll(() => hook(page, 'wifi', 'calls'))
    .toContainEqual({ method: 'config_wifi', args: { password: PASSWORD } });
  await expect.poll(() => fake.requests(ACTIVATE).length).toBe(1);
  expect(fake.requests(ACTIVATE)[0]!.json).toMatchObject({ serial_number: serial });
  await expect(topPage(page, '/home')).toBeVisible({ timeout: 10_000 });
  expect(await stack(page)).toEqual(['/home']);
  expect((await storedUser(page))?.user_type).toBe('patient');
  await expect(topPage(page, '/home').getByText(`SN${serial}`)).toBeVisible();
  // Counted again after /home opened, to catch a second activation sent in the meantime.
  expect(fake.requests(ACTIVATE)).toHaveLength(1);
  await noPasswordLeft(page, fake, lines);
});

test('poll-only: "online" at a 10 s tick opens /home', async ({ page, fake }) => {
  await page.request.post('/__test/activation', { data: { mode: 'poll', polls: 0 } });
  // Installed before the first navigation, so the page's timers run on the controllable clock from
  // the start.
  await page.clock.install();
  await signInNewPhone(page, fake);
  await roadToActivation(page, 'SN10000078');
  await expect.poll(() => fake.requests(ACTIVATE).length).toBe(1);
  // Half a second more than the interval, so one 10 s tick falls inside the jump.
  await page.clock.runFor(10_500);
  await expect(topPage(page, '/home')).toBeVisible();
  expect(await stack(page)).toEqual(['/home']);
  expect((await storedUser(page))?.user_type).toBe('patient');
});

test('a serial that looks like JSON stays one serial in the subscribe frame', async ({
  page,
  fake,
}) => {
  const { frames } = watch(page);
  // Pasted unescaped into {"serial_number":"…"}, this would close the string after 1 and add a
  // second key, channel, with the value X.
  const serial = '1","channel":"X';
  await signInNewPhone(page, fake);
  await roadToActivation(page, serial);
  // The identifier is JSON inside JSON, hence two parses; filtering comes first because other
  // commands may carry no identifier.
  await expect
    .poll(() =>
      frames
        .map((f) => JSON.parse(f) as { command?: string; identifier?: string })
        .filter((f) => f.command === 'subscribe')
        .map((f) => JSON.parse(f.identifier!) as Record<string, unknown>),
    )
    .toContainEqual({ channel: 'DeviceChannel', serial_number: serial });
});
