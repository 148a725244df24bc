/*
 * Checks the month calendar with the browser's date fixed at 2 May 2024, so that today, the past
 * days and the opening month are known. openCalendar loads the page, cell and box find a day
 * within one month's page, and highlighted lists the days of the drawn range. Taps are judged
 * twice, by the report text and by the drawn styles. The paging tests also hold the number of
 * month pages in the document to twelve, and the last group runs in Berlin time to cross the clock
 * changes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const accent = 'rgb(78, 210, 194)';
/**
 * Computed radii run from the top left clockwise, so 'left' rounds the two left corners, as at the
 * start of a range, and 'right' the two right ones.
 */
const corners = {
  left: '20px 0px 0px 20px',
  right: '0px 20px 20px 0px',
  all: '20px',
  none: '0px',
};

/**
 * The date is fixed before the page loads, because the calendar opens on the current month. The
 * instant is 02:00 UTC, which is 2 May both at +08:00 and in Berlin. The query is appended to an
 * address that already has one, so it must start with '&', as in '&mode=single'.
 */
async function openCalendar(page: Page, query = '') {
  await page.clock.setFixedTime(new Date('2024-05-02T10:00:00+08:00'));
  await page.goto(`/__gallery?only=views-calendar${query}`);
  await expect(page.getByTestId('calendar_title')).toHaveText('2024-05');
}

/**
 * The month is needed as well as the day: a date such as 1 June is drawn in June's page and again
 * as a grey day in May's, and the day alone could match both.
 */
const cell = (page: Page, month: string, day: string) =>
  page.locator(`[data-month="${month}"] [data-day="${day}"]`);
/**
 * Colours and radii are drawn on this inner element, while the data attributes sit on the cell
 * around it.
 */
const box = (page: Page, month: string, day: string) =>
  cell(page, month, day).locator('.kit-calendar__day');

/**
 * Returns strings such as '2024-05-03 left' in document order. It reads once without waiting, so
 * wrap it in expect.poll when the drawing may still be catching up with a tap.
 */
async function highlighted(page: Page, month: string) {
  return page
    .locator(`[data-month="${month}"] [data-corners]`)
    .evaluateAll((cells) =>
      cells.map((c) => `${c.getAttribute('data-day')} ${c.getAttribute('data-corners')}`),
    );
}

test.describe('month calendar', () => {
  test('range mode: 3 then 9 May is highlighted and reported; past days ignore taps @tall', async ({
    page,
  }) => {
    await openCalendar(page);
    const report = page.getByTestId('calendar_report');
    await cell(page, '2024-05', '2024-05-03').click();
    await expect(report).toHaveText('range 2024-05-03 to none');
    // A start without an end is already drawn with its left side rounded.
    await expect(box(page, '2024-05', '2024-05-03')).toHaveCSS('border-radius', corners.left);
    await cell(page, '2024-05', '2024-05-09').click();
    await expect(report).toHaveText('range 2024-05-03 to 2024-05-09');
    // Weeks start on Sunday, and 4 May 2024 is a Saturday, so the range breaks between the 4th and
    // the 5th. Each row's piece is rounded at its own ends: 3 to 4 in the first row, 5 to 9 in the
    // second, with 6, 7 and 8 left square.
    expect(await highlighted(page, '2024-05')).toEqual([
      '2024-05-03 left',
      '2024-05-04 right',
      '2024-05-05 left',
      '2024-05-06 none',
      '2024-05-07 none',
      '2024-05-08 none',
      '2024-05-09 right',
    ]);
    for (const [day, radius] of [
      ['03', corners.left],
      ['04', corners.right],
      ['05', corners.left],
      ['07', corners.none],
      ['09', corners.right],
    ] as const) {
      const dayBox = box(page, '2024-05', `2024-05-${day}`);
      await expect(dayBox).toHaveCSS('background-color', accent);
      await expect(dayBox).toHaveCSS('border-radius', radius);
      await expect(dayBox).toHaveCSS('color', 'rgb(255, 255, 255)');
    }
    await expect(box(page, '2024-05', '2024-05-10')).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );

    // 1 May lies before today: nothing happens.
    await cell(page, '2024-05', '2024-05-01').click({ force: true });
    await expect(report).toHaveText('range 2024-05-03 to 2024-05-09');
    expect(await highlighted(page, '2024-05')).toHaveLength(7);
  });

  test('a tap after a complete range moves its end inside it and clears it outside', async ({
    page,
  }) => {
    await openCalendar(page);
    const report = page.getByTestId('calendar_report');
    await cell(page, '2024-05', '2024-05-03').click();
    await cell(page, '2024-05', '2024-05-09').click();
    // The 6th lies between 3 and 9, so it becomes the new end and leaves four days, 3 to 6.
    await cell(page, '2024-05', '2024-05-06').click();
    await expect(report).toHaveText('range 2024-05-03 to 2024-05-06');
    await expect.poll(() => highlighted(page, '2024-05')).toHaveLength(4);
    // The 12th lies outside 3 to 6. The range is dropped, and this tap does not start a new one:
    // the report shows neither start nor end.
    await cell(page, '2024-05', '2024-05-12').click();
    await expect(report).toHaveText('range none to none');
    await expect.poll(() => highlighted(page, '2024-05')).toEqual([]);
    // A start after the day tapped next swaps the two.
    await cell(page, '2024-05', '2024-05-20').click();
    await cell(page, '2024-05', '2024-05-15').click();
    await expect(report).toHaveText('range 2024-05-15 to 2024-05-20');
  });

  test('May 2024 has five rows with grey April and June days; June has six', async ({ page }) => {
    await openCalendar(page);
    const may = page.locator('[data-month="2024-05"]');
    // 1 May is a Wednesday, so three April days come first; with 31 days of May and one of June
    // that makes 35 cells, or five rows. June starts on a Saturday: six leading days and 30 of its
    // own make 36, which needs a sixth row.
    await expect(may.getByRole('row')).toHaveCount(5);
    for (const day of ['2024-04-28', '2024-04-29', '2024-04-30', '2024-06-01']) {
      await expect(cell(page, '2024-05', day)).toHaveAttribute('aria-disabled', 'true');
      await expect(box(page, '2024-05', day)).toHaveCSS('color', 'rgba(0, 0, 0, 0.314)');
    }
    await expect(cell(page, '2024-05', '2024-05-02').getByTestId('calendar_today')).toHaveText(
      '今',
    );
    await expect(page.locator('.kit-calendar__weekday').first()).toHaveText('周日');
    await page.getByRole('button', { name: '下一月' }).click();
    await expect(page.getByTestId('calendar_title')).toHaveText('2024-06');
    await expect(page.locator('[data-month="2024-06"]').getByRole('row')).toHaveCount(6);
    // The title alone does not show that the page has slid in, so the month's page must also be at
    // least 90 percent in view.
    await expect(page.locator('[data-month="2024-06"]')).toBeInViewport({ ratio: 0.9 });
  });

  test('fourteen presses of next reach July 2025 with never more than twelve pages', async ({
    page,
  }) => {
    await openCalendar(page);
    const title = page.getByTestId('calendar_title');
    const pages = page.locator('.kit-calendar__page');
    for (let press = 1; press <= 14; press += 1) {
      await page.getByRole('button', { name: '下一月' }).click();
      // Months count from 0 and Date.UTC carries the overflow: press 8 gives month 12, January
      // 2025, and press 14 gives month 18, July 2025. Building and printing both in UTC keeps the
      // machine's time zone from shifting the first of the month into the month before.
      await expect(title).toHaveText(
        new Date(Date.UTC(2024, 4 + press, 1)).toISOString().slice(0, 7),
      );
      // Counted after each press, so a window that grows for a while and is trimmed later also
      // fails.
      expect(await pages.count()).toBeLessThanOrEqual(12);
    }
    await expect(page.locator('[data-month="2025-07"]')).toBeInViewport({ ratio: 0.9 });
    expect(await pages.count()).toBeLessThanOrEqual(12);
  });

  test('previous keeps going back past the start of the first window', async ({ page }) => {
    await openCalendar(page);
    const title = page.getByTestId('calendar_title');
    for (let press = 1; press <= 9; press += 1) {
      await page.getByRole('button', { name: '上一月' }).click();
      // Negative months borrow from the year before: press 5 gives month -1, December 2023, and
      // press 9 gives month -5, August 2023.
      await expect(title).toHaveText(
        new Date(Date.UTC(2024, 4 - press, 1)).toISOString().slice(0, 7),
      );
    }
    await expect(page.locator('[data-month="2023-08"]')).toBeInViewport({ ratio: 0.9 });
    expect(await page.locator('.kit-calendar__page').count()).toBeLessThanOrEqual(12);
  });

  test('a swipe pages to the next month', async ({ page }) => {
    await openCalendar(page);
    const pages = (await page.locator('.kit-calendar__pages').boundingBox())!;
    const y = pages.y + pages.height / 2;
    await page.mouse.move(pages.x + pages.width - 20, y);
    await page.mouse.down();
    // The steps send moves along the way, so the calendar sees a drag and not a single leap.
    await page.mouse.move(pages.x + 20, y, { steps: 10 });
    await page.mouse.up();
    await expect(page.getByTestId('calendar_title')).toHaveText('2024-06');
  });

  test('single mode reports the tapped day and marks it', async ({ page }) => {
    await openCalendar(page, '&mode=single');
    await cell(page, '2024-05', '2024-05-21').click();
    await expect(page.getByTestId('calendar_report')).toHaveText('selected 2024-05-21');
    await expect(box(page, '2024-05', '2024-05-21')).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0.784)',
    );
  });
});

test.describe('month calendar in Berlin', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  test('March 2024 has 31 days across the change to summer time', async ({ page }) => {
    await openCalendar(page);
    await page.getByRole('button', { name: '上一月' }).click();
    await page.getByRole('button', { name: '上一月' }).click();
    await expect(page.getByTestId('calendar_title')).toHaveText('2024-03');
    // The prefix leaves out days of February and April that fill up March's rows.
    const march = page.locator('[data-month="2024-03"] [data-day^="2024-03-"]');
    await expect(march).toHaveCount(31);
    await expect(march.last()).toHaveAttribute('data-day', '2024-03-31');
    const october = await page
      .locator('[data-month="2024-10"] [data-day]')
      .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-day')));
    // A date drawn twice would make the set smaller than the list. Berlin's 27 October 2024 lasts
    // 25 hours, so adding 24 hours to its midnight gives the same date again.
    expect(new Set(october).size).toBe(october.length);
  });
});
