/*
 * Exercises the rows that open a wheel picker or a drop list, from the tap on the row to the value
 * it reports and shows. Each test begins with open, which loads the page and stops its clock, then
 * taps a row and waits with shown. Wheels are moved by touch and brought to rest with settle
 * before their centre is read. Reports gather in page texts, where "while open" marks a report
 * that came before the sheet went away.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { settle, shown, touchDrag } from './ui-kit-inputs-touch.ts';

/**
 * Every test starts here, and listeners for page errors or console lines are attached before the
 * call, so that they also hear the load. Afterwards the page's time stands at 09:00:05.
 */
async function open(page: Page) {
  // A paused clock makes every drag end at rest, and lets the wheels' glides run on demand.
  await page.clock.install({ time: new Date('2026-12-31T09:00:00+08:00') });
  await page.goto('/__gallery?only=inputs-select-row');
  await page.clock.pauseAt(new Date('2026-12-31T09:00:05+08:00'));
}

/**
 * The exact match matters because role names otherwise match by substring, so a short name could
 * find more than one wheel.
 */
const wheel = (page: Page, name: string) => page.getByRole('listbox', { name, exact: true });
/**
 * The value a wheel stands on is the option marked as selected, which is how the tests read it
 * without measuring positions.
 */
const centre = (page: Page, name: string) =>
  wheel(page, name).getByRole('option', { selected: true });
const fontSize = (target: Locator) =>
  target.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

test.describe('select rows and wheel pickers', () => {
  test('an HH:mm row of "8:05" opens on 8 and 5, and reports 08:45 before the sheet goes @tall', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('time-row').tap();
    await shown(page);
    const sheet = page.getByTestId('date_picker');
    await expect(sheet).toBeVisible();
    const { height } = page.viewportSize()!;
    // Polls because the sheet's height is not retried by a plain read. At a height of 800 the
    // expected value is 528 x 0.625 = 330, and 440 is five items of 88.
    await expect
      .poll(async () => (await sheet.boundingBox())?.height)
      .toBeCloseTo(((88 + 440) * height) / 1280, 0);
    await expect(page.getByRole('listbox')).toHaveCount(2);
    await expect(centre(page, '时')).toHaveText('8时');
    await expect(centre(page, '分')).toHaveText('5 分');

    // Twenty items back, across 0: the minutes go round.
    const item = (await centre(page, '分').boundingBox())!.height;
    // Five drags of four items each, in the direction of smaller numbers: 5 - 20 = -15, which on a
    // wheel of 60 is 45. Settling after each drag lets the next one start from rest.
    for (let turn = 0; turn < 5; turn += 1) {
      await touchDrag(page, wheel(page, '分'), 4 * item);
      await settle(page);
    }
    await expect(centre(page, '分')).toHaveText('45 分');
    await page.getByTestId('done').tap();
    await expect(sheet).toHaveCount(0);
    // The value is padded to 08:45 although the row began with "8:05".
    await expect(page.getByTestId('time-reports')).toHaveText('08:45 while open');
    await expect(page.getByTestId('time-row').getByTestId('select')).toHaveText('08:45');

    // Cancel only closes.
    await page.getByTestId('time-row').tap();
    await shown(page);
    // Moves the hour to 9 first, so that cancelling has a change to throw away; the report must
    // stay as it was.
    await wheel(page, '时').getByTestId('9 时').tap();
    await settle(page);
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('time-reports')).toHaveText('08:45 while open');
  });

  test('a Chinese date row: "2024 年", 29 days in a leap February, and the 31st kept valid', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('date-row').tap();
    await shown(page);
    await expect(centre(page, '年')).toHaveText('2024 年');
    // The shown text has a space before the unit and the test id has none. The taps below look up
    // items by id.
    await expect(centre(page, '年')).toHaveAttribute('data-testid', '2024年');
    await expect(centre(page, '月')).toHaveText('1 月');

    // January has 31 days, so this picks a day that February lacks.
    await wheel(page, '日').getByTestId('31日').tap();
    await settle(page);
    await expect(centre(page, '日')).toHaveText('31 日');

    await wheel(page, '月').getByTestId('2月').tap();
    await settle(page);
    await expect(centre(page, '日')).toHaveText('29 日');
    // The wheel itself shrinks to the month's length; it does not merely skip the days that are
    // not valid.
    await expect(centre(page, '日')).toHaveAttribute('aria-setsize', '29');
    // The day wheel loops straight from the 29th back to the 1st.
    await expect(wheel(page, '日').getByTestId('1日')).toBeVisible();
    await expect(wheel(page, '日').getByTestId('30日')).toHaveCount(0);

    // 2023 is no leap year, so the same February now ends at 28 and the day moves back with it.
    await wheel(page, '年').getByTestId('2023年').tap();
    await settle(page);
    await expect(centre(page, '日')).toHaveText('28 日');
    await expect(centre(page, '日')).toHaveAttribute('aria-setsize', '28');

    await wheel(page, '年').getByTestId('2024年').tap();
    await settle(page);
    // Returning to 2024 gives 29, not 28: shortening the month must not overwrite the later day
    // chosen before.
    await expect(centre(page, '日')).toHaveText('29 日');
    await page.getByTestId('done').tap();
    await expect(page.getByTestId('date-reports')).toHaveText('2024-02-29 while open');
  });

  test('a list row whose value matches no option shows its placeholder; no options do not fail', async ({
    page,
  }) => {
    // Collects uncaught page errors through the whole test, since an empty option list might throw
    // without any visible sign. The check comes at the very end.
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await open(page);
    const row = page.getByTestId('frequency-row');
    // Placeholder texts double as test ids, so finding one by id shows that no option's label took
    // its place.
    await expect(row.getByTestId('请选择频率')).toHaveCSS('color', 'rgb(192, 196, 204)');

    await row.tap();
    await shown(page);
    await expect(page.getByTestId('picker')).toBeVisible();
    // With no matching value the wheel opens on its first option, and confirming without a turn
    // reports that one.
    await expect(page.getByRole('option', { selected: true })).toHaveText('每天');
    await page.getByTestId('done').tap();
    await expect(page.getByTestId('frequency-reports')).toHaveText('1 (每天) while open');
    await expect(row.getByTestId('select')).toHaveText('每天');

    // The wheel does not loop: the last option is as far as it goes.
    await row.tap();
    await shown(page);
    await touchDrag(page, page.getByRole('listbox'), -200);
    await settle(page);
    await expect(page.getByRole('option', { selected: true })).toHaveText('每周');
    await page.getByTestId('done').tap();
    // Reports are joined in order, so this also shows that the first choice was reported just
    // once.
    await expect(page.getByTestId('frequency-reports')).toHaveText(
      '1 (每天) while open | 7 (每周) while open',
    );

    await page.getByTestId('empty-row').tap();
    await shown(page);
    await expect(page.getByTestId('picker')).toBeVisible();
    // An empty list still opens and closes, but confirming has nothing to report, so the row keeps
    // its placeholder.
    await expect(page.getByRole('option')).toHaveCount(0);
    await page.getByTestId('done').tap();
    await expect(page.getByTestId('picker')).toHaveCount(0);
    await expect(page.getByTestId('empty-reports')).toHaveText('');
    await expect(page.getByTestId('empty-row').getByTestId('暂无处方')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a disabled row ignores taps and draws a white arrow', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await open(page);
    const disabled = page.getByTestId('disabled-row');
    await expect(disabled.getByTestId('剩余')).toBeVisible();
    await expect(disabled.getByTestId('2024-01-30')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(disabled.locator('[data-icon]')).toHaveCSS('color', 'rgb(255, 255, 255)');
    // A real finger on it: the row is marked disabled, so the usual tap would wait for it.
    const box = (await disabled.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('date_picker')).toHaveCount(0);
    // The row logs a line starting with isExpand when it handles a tap, so no such line means that
    // the tap was ignored before any work was done.
    expect(lines.filter((l) => l.startsWith('isExpand'))).toEqual([]);

    // A row that may be used logs its state and opens.
    await page.getByTestId('date-row').tap();
    // The log array is not retried, so waiting for the picker first gives the line time to arrive.
    await expect(page.getByTestId('date_picker')).toBeVisible();
    expect(lines.filter((l) => l.startsWith('isExpand'))).toEqual(['isExpand ==== false']);
  });

  test('the drop list: highlight, choice, closing taps, and it goes with its page', async ({
    page,
  }) => {
    await open(page);
    const row = page.getByTestId('meal-row');
    await row.tap();
    await shown(page);
    const list = page.getByTestId('overlay');
    await expect(list).toBeVisible();
    const rowBox = (await row.boundingBox())!;
    const listBox = (await list.boundingBox())!;
    // The list hangs directly below its row and has the same width, both within half a pixel.
    expect(listBox.y).toBeCloseTo(rowBox.y + rowBox.height, 0);
    expect(listBox.width).toBeCloseTo(rowBox.width, 0);
    // The current choice is drawn in the highlight colour and another option in grey.
    await expect(list.getByRole('option', { name: '饭后' })).toHaveCSS(
      'color',
      'rgb(78, 210, 194)',
    );
    await expect(list.getByRole('option', { name: '饭前' })).toHaveCSS(
      'color',
      'rgb(144, 147, 153)',
    );

    await list.getByRole('option', { name: '随餐' }).tap();
    await expect(list).toHaveCount(0);
    // A choice closes the list by itself, with no confirm step, and is reported once.
    await expect(page.getByTestId('meal-reports')).toHaveText('随餐 (随餐)');
    await expect(row.getByTestId('select')).toHaveText('随餐');

    // The dim area and the row itself both close it without a choice.
    await row.tap();
    await shown(page);
    // A point near the bottom left corner, away from the row and its list.
    await page.touchscreen.tap(20, page.viewportSize()!.height - 20);
    await expect(list).toHaveCount(0);
    await row.tap();
    await shown(page);
    await expect(list).toBeVisible();
    // Forced because the open overlay may cover the row, and an ordinary tap would wait until the
    // row could receive it.
    await row.tap({ force: true });
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('meal-reports')).toHaveText('随餐 (随餐)');

    await page.getByRole('button', { name: 'open second page' }).tap();
    await page.getByTestId('second-drop-row').tap();
    await shown(page);
    await expect(list).toBeVisible();
    // One step back removes both the second page and its open list, whereas a dialog would use up
    // that step for itself.
    await page.goBack();
    // Without the exact match this would also find the "open second page" button, whose label
    // contains the same words.
    await expect(page.getByText('second page', { exact: true })).toHaveCount(0);
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('meal-row')).toBeVisible();
  });

  test('a Null row runs its tap and a Dialog row does nothing; an empty title takes no room', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('tap-row').tap();
    await page.getByTestId('tap-row').tap();
    await expect(page.getByTestId('tap-reports')).toHaveText('2');
    await page.getByTestId('dialog-row').tap();
    // Looks for both kinds of popup, pickers and drop lists, since this row may open neither.
    await expect(page.locator('[data-entry="picker"], [data-overlay]')).toHaveCount(0);

    const untitled = page.getByTestId('untitled-row');
    const padding = await untitled.evaluate((el) => parseFloat(getComputedStyle(el).paddingLeft));
    const value = (await untitled.getByTestId('select').boundingBox())!;
    const box = (await untitled.boundingBox())!;
    // The value starts right at the row's left padding; an empty title that kept a gap would push
    // it further in.
    expect(value.x - box.x).toBeCloseTo(padding, 0);
  });

  test('row and sheet sizes follow the screen width and height separately @tall', async ({
    page,
  }) => {
    await open(page);
    const { width, height } = page.viewportSize()!;
    const row = page.getByTestId('time-row');
    const style = await row.evaluate((el) => {
      const s = getComputedStyle(el);
      return { left: parseFloat(s.paddingLeft), top: parseFloat(s.paddingTop) };
    });
    // On 360 x 800 the left padding is 20 and the top one 23.75, so mixing up the two factors
    // would show.
    expect(style.left).toBeCloseTo((40 * width) / 720, 1);
    expect(style.top).toBeCloseTo((38 * height) / 1280, 1);
    expect(await fontSize(row.getByTestId('服药时间'))).toBeCloseTo((32 * width) / 720, 1);

    await row.tap();
    await shown(page);
    const item = (await centre(page, '分').boundingBox())!;
    // Item height follows the screen's height, 55 px at 800, while the text inside follows its
    // width, 16 px at 360.
    expect(item.height).toBeCloseTo((88 * height) / 1280, 1);
    expect(await fontSize(centre(page, '分').locator('span'))).toBeCloseTo((32 * width) / 720, 1);
  });
});
