/*
 * Tests the time-zone page: its letter index, the saving of a choice, and the delayed closing that
 * follows. The page clock is paused before /time_zone is pushed, so the one-second delay passes
 * only when a test advances it. Some tests place another page beneath, which makes a surplus pop
 * visible in the stack. The saved zone is checked in the request, in localStorage and in the fake
 * service's user.
 */
import type { Page } from '@playwright/test';
import { SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import { expect, hook, seedPreferences, test } from './fixtures.ts';

test.use({ locale: 'en-US' });

const USER_PATH = `/api/users/${SeedUsers.patient}.json`;
const topPage = (page: Page, name: string) => page.locator(`[data-entry="${name}"]`).last();
const stack = (page: Page) => hook(page, 'startup', 'stack');

/** The time-zone page over "/home" (and over `below` when given), on a paused page clock. */
async function openTimeZones(page: Page, below?: string) {
  // Must precede goto, so that the app's own timers are created on the controlled clock.
  await page.clock.install({ time: new Date('2026-12-31T08:00:00+08:00') });
  await seedPreferences(page, {
    guide_key: true,
    user_session_key: SeedSessions.patient,
    user: JSON.stringify({ id: SeedUsers.patient, user_type: 'patient', phone: '13800000007' }),
  });
  await page.goto('/');
  await page.clock.runFor(300);
  await expect(topPage(page, '/home')).toBeVisible();
  // Jumps ahead to 08:01 and stops there. From here on, timers fire only through runFor, however
  // long the browser steps really take.
  await page.clock.pauseAt(new Date('2026-12-31T08:01:00+08:00'));
  if (below) await hook(page, 'startup', 'push', below);
  await hook(page, 'startup', 'push', '/time_zone');
  const zones = topPage(page, '/time_zone');
  await expect(zones.getByTestId('header_A')).toBeVisible();
  return zones;
}

/**
 * Presses the mouse on a letter and leaves it down, because the popup is checked while the letter
 * is held. The caller has to release it with mouse.up.
 */
async function pressLetter(page: Page, letter: string) {
  const box = (await page
    .getByTestId('index_bar')
    .locator(`[data-letter="${letter}"]`)
    .boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
}

/**
 * Reads the row that is really painted at the list's top, by hit-testing a point 40 px in and 2 px
 * down. An empty string means that no row lies there, which lets callers poll while the list is
 * still moving.
 */
async function firstRowName(page: Page) {
  const list = (await page.getByTestId('indexed_list').boundingBox())!;
  return page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-index]')?.textContent ?? '',
    { x: list.x + 40, y: list.y + 2 },
  );
}

test.describe('time zones', () => {
  test('lists A to Z without X; the bar jumps to "UTC" under U and back to "Abu Dhabi" @tall', async ({
    page,
  }) => {
    const zones = await openTimeZones(page);
    await expect(zones.getByRole('heading', { name: 'Time zone' })).toBeVisible();
    const letters = zones.getByTestId('index_bar').locator('[data-letter]');
    await expect(letters).toHaveCount(28);
    await expect(zones.getByTestId('Abu Dhabi')).toBeVisible();

    await pressLetter(page, 'U');
    const popup = page.getByTestId('index_popup');
    await expect(popup).toHaveText('U');
    await expect(popup).toHaveCSS('background-color', 'rgb(78, 210, 194)');
    // The first row of a section contains its letter header, so its text is U followed by UTC.
    await expect.poll(() => firstRowName(page)).toBe('UUTC');
    await page.mouse.up();
    const utc = (await zones.getByTestId('UTC').boundingBox())!;
    const ulaanbaatar = (await zones.getByTestId('Ulaanbaatar').boundingBox())!;
    // UTC stands before Ulaanbaatar, as it does when capitals are compared by character code. A
    // case-blind order would put l before T and reverse the two.
    expect(utc.y).toBeLessThan(ulaanbaatar.y);
    await expect(zones.getByTestId('header_X')).toHaveCount(0);

    await pressLetter(page, 'A');
    await expect.poll(() => firstRowName(page)).toBe('AAbu Dhabi');
    await page.mouse.up();
  });

  test('"Mumbai" stores Asia/Kolkata, toasts, and closes the page a second later', async ({
    page,
    fake,
  }) => {
    const zones = await openTimeZones(page);
    await pressLetter(page, 'M');
    await page.mouse.up();
    await zones.getByTestId('Mumbai').click();
    // Two PUT requests are expected: the first carries the language sent at start-up, the second
    // the chosen zone, hence index 1 below.
    await expect
      .poll(() => fake.requests(USER_PATH).filter((r) => r.method === 'PUT').length)
      .toBe(2);
    const put = fake.requests(USER_PATH).filter((r) => r.method === 'PUT')[1]!;
    expect(put.json).toMatchObject({
      user_id: SeedUsers.patient,
      update: { timezone: 'Asia/Kolkata' },
    });
    await expect(
      page.locator('[data-toast-text="Synchronous time zone successfully"]'),
    ).toBeVisible();
    const user = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
    // The preference layer stores the user's JSON text as a JSON string, so two parses are needed.
    expect(JSON.parse(JSON.parse(user!) as string)).toMatchObject({ timezone: 'Asia/Kolkata' });
    expect(fake.state.users.get(SeedUsers.patient)!.timezone).toBe('Asia/Kolkata');

    // At 990 ms the page must still be open; the next 10 ms complete the 1000 ms and close it.
    await page.clock.runFor(990);
    expect(await stack(page)).toEqual(['/home', '/time_zone']);
    await page.clock.runFor(10);
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });

  test('with the reply delayed, a double tap sends one change and closes one page', async ({
    page,
    fake,
  }) => {
    const zones = await openTimeZones(page, '/medicine_box_management');
    // The delay is set before the double tap, so the second tap arrives while the first change is
    // still unanswered.
    fake.delay({ path: USER_PATH, ms: 300 });
    await zones.getByTestId('Adelaide').dblclick();
    await expect(
      page.locator('[data-toast-text="Synchronous time zone successfully"]'),
    ).toBeVisible();
    // Runs well past one second, so a second scheduled close would also have fired and removed
    // /medicine_box_management.
    await page.clock.runFor(3000);
    await expect.poll(() => stack(page)).toEqual(['/home', '/medicine_box_management']);
    const puts = fake.requests(USER_PATH).filter((r) => r.method === 'PUT');
    expect(puts.map((r) => (r.json as { update: unknown }).update)).toEqual([
      { language: 'en' },
      { timezone: 'Australia/Adelaide' },
    ]);
  });

  test('going back within the second leaves the page beneath open', async ({ page }) => {
    const zones = await openTimeZones(page, '/medicine_box_management');
    await zones.getByTestId('Adelaide').click();
    await expect(
      page.locator('[data-toast-text="Synchronous time zone successfully"]'),
    ).toBeVisible();
    // The clock stands still, so this tap falls inside the second whatever the real speed. The
    // pending close must then do nothing; otherwise the 2000 ms below would pop the page beneath.
    await zones.getByTestId('back').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/medicine_box_management']);
    await page.clock.runFor(2000);
    expect(await stack(page)).toEqual(['/home', '/medicine_box_management']);
  });
});
