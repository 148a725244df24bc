/*
 * Checks the sheets that the plan editor opens for dates, dose times and paired options, and what
 * they write back into its rows. The tests call start and then open an editor, either a new one
 * through openManual or stored plan 501 through openStored. From there they tap inside a sheet,
 * close it with done or cancel, and read the row behind it. The page clock set in start decides
 * which days count as past and which time the time sheet offers.
 */
import type { Page } from '@playwright/test';
import { SeedSessions, SeedUsers } from '../fake-service/seed.ts';
import { expect, hook, seedPreferences, test } from './fixtures.ts';

/**
 * The locator is looked up afresh on each use and takes the last match, so it means the editor
 * opened most recently.
 */
const editor = (page: Page) => page.getByTestId('add_drug').last();
/**
 * Builds the month from the date itself: "2024-05-09" looks in month "2024-05". The date therefore
 * has to be written with zero-padded month and day.
 */
const day = (page: Page, date: string) =>
  page.locator(`[data-month="${date.slice(0, 7)}"] [data-day="${date}"]`);

/** 2 May 2024, 09:05 in the app's zone, running. */
async function start(page: Page): Promise<void> {
  // Has to come before goto, or the app would read the real date while loading.
  await page.clock.install({ time: new Date('2024-05-02T09:05:00+08:00') });
  await seedPreferences(page, {
    guide_key: true,
    locale: 'zh-CN',
    user_session_key: SeedSessions.patient,
    user: JSON.stringify({ id: SeedUsers.patient, user_type: 'patient' }),
  });
  await page.goto('/');
  await expect(page.locator('[data-entry="/home"]')).toBeVisible();
}

async function openManual(page: Page) {
  await hook(page, 'plan', 'openEmptyPosition', 35, 'top');
  await page.getByText('手动添加', { exact: true }).click();
  // The default texts show that the new plan has its frequency and timing filled in before a test
  // touches the sheets.
  await expect(editor(page).getByTestId('timing')).toContainText('每天 饭前');
}

async function openStored(page: Page, id: number) {
  await hook(page, 'plan', 'openStoredPlan', id);
  await expect(editor(page)).toBeVisible();
}

const dateSheet = (page: Page) => page.getByTestId('date_sheet');

test.describe('editor sheets', () => {
  test('the date sheet: a stored range is marked, earlier days ignore taps', async ({ page }) => {
    await start(page);
    await openStored(page, 501);
    await editor(page).getByTestId('begin_time').getByRole('button').click();
    await expect(dateSheet(page).getByTestId('calendar_title')).toContainText('2024');
    await expect(dateSheet(page).getByTestId('calendar_title')).toContainText('5');
    // The calendar opens on the clock's month, not on January where the range starts, and 10 May
    // is marked because it lies within the range.
    await expect(day(page, '2024-05-10')).toHaveAttribute('aria-selected', 'true');
    await expect(dateSheet(page).getByTestId('start_date')).toHaveText('2024-01-02');
    // 1 May is the day before the clock's today. force skips Playwright's checks that the day can
    // be clicked, so the tap is sent anyway, and the start date must stay as it was.
    await day(page, '2024-05-01').click({ force: true });
    await expect(dateSheet(page).getByTestId('start_date')).toHaveText('2024-01-02');
  });

  test('the date sheet on a new plan: one day is no range; two are; cancel changes nothing', async ({
    page,
  }) => {
    await start(page);
    await openManual(page);
    const row = editor(page).getByTestId('begin_time');
    await row.getByRole('button').click();
    await day(page, '2024-05-03').click();
    await expect(dateSheet(page).getByTestId('start_date')).toHaveText('');
    await expect(dateSheet(page).getByTestId('end_date')).toHaveText('');
    // With a single day picked, done closes the sheet but writes nothing, so the row keeps its
    // prompt.
    await dateSheet(page).getByTestId('done').click();
    await expect(dateSheet(page)).toHaveCount(0);
    await expect(row).toContainText('请选择服用日期');

    await row.getByRole('button').click();
    await day(page, '2024-05-03').click();
    await day(page, '2024-05-09').click();
    await expect(dateSheet(page).getByTestId('start_date')).toHaveText('2024-05-03');
    await expect(dateSheet(page).getByTestId('end_date')).toHaveText('2024-05-09');
    await dateSheet(page).getByTestId('done').click();
    await expect(row).toContainText('2024-05-03 -- 2024-05-09');

    await row.getByRole('button').click();
    await day(page, '2024-05-20').click();
    await day(page, '2024-05-21').click();
    // 20 and 21 May form a full range, so only the cancel keeps them out of the row.
    await dateSheet(page).getByTestId('cancel').click();
    await expect(row).toContainText('2024-05-03 -- 2024-05-09');
  });

  test('dose times: the current time, at most three, a delete icon opens nothing', async ({
    page,
  }) => {
    await start(page);
    await openManual(page);
    const row = editor(page).getByTestId('drug_times');
    const chips = row.getByTestId('chip');
    const sheet = page.getByTestId('time_sheet');
    // Confirms the sheet untouched, which adds the page clock's current minute. The clock starts
    // at 09:05:00 and keeps running, so the calls in this test have to fall within that minute to
    // give 9:05.
    const addNow = async () => {
      await row.getByTestId('dose_times').click();
      await sheet.getByTestId('done').click();
      await expect(sheet).toHaveCount(0);
    };
    await addNow();
    await expect(chips).toHaveText(['9:05']);
    // The same time twice is kept as two chips; duplicates are not merged.
    await addNow();
    await expect(chips).toHaveText(['9:05', '9:05']);

    await row.getByTestId('dose_times').click();
    await sheet.getByRole('listbox', { name: 'minute' }).focus();
    await page.keyboard.press('ArrowDown');
    // Gives the minute wheel time to settle on 06 before done reads it.
    await page.waitForTimeout(400);
    await sheet.getByTestId('done').click();
    await expect(chips).toHaveText(['9:05', '9:05', '9:06']);
    // A fourth time pushes out the oldest: 9:05, 9:05, 9:06 plus 9:05 becomes 9:05, 9:06, 9:05.
    await addNow();
    await expect(chips).toHaveText(['9:05', '9:06', '9:05']);

    // Deleting the middle 9:06 shows that the right chip goes. The tap must not reach the row
    // beneath, which would open the sheet.
    await chips.nth(1).getByTestId('chip_delete').click();
    await expect(sheet).toHaveCount(0);
    await expect(chips).toHaveText(['9:05', '9:05']);
    await chips.nth(0).getByTestId('chip_delete').click();
    // After the first delete the other chip moves to index 0, so the same locator removes both.
    await chips.nth(0).getByTestId('chip_delete').click();
    await expect(row).toContainText('请选择服药时间');
  });

  test('the paired sheets write their first options, whatever the plan held', async ({ page }) => {
    await start(page);
    await openStored(page, 501);
    const e = editor(page);
    await expect(e.getByTestId('timing')).toContainText('每天 饭后');
    await e.getByTestId('frequency').click();
    const sheet = page.getByTestId('pair_sheet');
    await expect(sheet).toContainText('服药时机');
    // The plan holds 饭后, yet an untouched done writes 饭前: the sheet starts at its first options,
    // not at the stored values.
    await sheet.getByTestId('done').click();
    await expect(e.getByTestId('timing')).toContainText('每天 饭前');

    await e.getByTestId('remind_before').getByRole('button').click();
    await sheet.getByTestId('done').click();
    await expect(e.getByTestId('remind_before')).toContainText('提前15分钟  延时15分钟');
  });
});
