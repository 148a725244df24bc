/*
 * Drives the alert dialog and the action sheet of the gallery's kit-dialogs section in a real
 * browser page. Each test starts from a fresh load, taps a trigger, works the dialog, then reads
 * dialog-log, the element in which callbacks leave their text. An empty log is therefore the proof
 * that a way of closing ran no callback. Expected sizes are design units scaled by the viewport,
 * except for the plain pixel values of rules and separators.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * Turns the null that Playwright gives for an invisible element into an error, so callers can do
 * arithmetic on the result. It measures once and does not retry a size that is still changing.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/**
 * Heights and widths scale apart, against a 720 x 1280 design. On a 360 x 800 viewport the factors
 * are 0.625 and 0.5, so a 108 high row is 67.5 px and an 80 wide icon 40 px.
 */
const heightFactor = (page: Page) => page.viewportSize()!.height / 1280;
const widthFactor = (page: Page) => page.viewportSize()!.width / 720;

test.describe('alert dialog', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__gallery?only=kit-dialogs');
  });

  test('ignores taps beside it; confirm closes it, then runs its callback @tall', async ({
    page,
  }) => {
    await page.getByTestId('alert-warning').tap();
    const alert = page.getByTestId('alert_dialog');
    await expect(alert).toBeVisible();
    const icon = alert.locator('[data-icon]');
    await expect(icon).toHaveCSS('color', 'rgb(241, 107, 107)');
    expect((await box(icon)).width).toBeCloseTo(80 * widthFactor(page), 0);

    const { width, height } = page.viewportSize()!;
    // Both points lie near the screen's corners, one hit by touch and one by mouse, so neither
    // kind of input may close the alert. Raw coordinates are needed because a locator's tap would
    // aim at an element, not at the space beside one.
    await page.touchscreen.tap(8, 8);
    await page.mouse.click(width - 8, height - 8);
    await expect(alert).toBeVisible();
    await expect(page.getByTestId('dialog-log')).toBeEmpty();

    // Two equal buttons split by a 1 px rule.
    const cancel = alert.getByRole('button', { name: '取消' });
    const confirm = alert.getByTestId('complete');
    // Zero digits means a difference below half a pixel, which leaves room for rounding when the
    // row has an odd width.
    expect((await box(cancel)).width).toBeCloseTo((await box(confirm)).width, 0);
    const rule = alert.locator('[data-part=rule]');
    await expect(rule).toHaveCSS('width', '1px');
    await expect(rule).toHaveCSS('background-color', 'rgb(227, 231, 237)');

    await confirm.tap();
    await expect(alert).toHaveCount(0);
    // The text in brackets is part of the check: the callback has to find the page on top, so the
    // alert must be gone before it runs.
    await expect(page.getByTestId('dialog-log')).toHaveText('confirm (top: page)');
  });

  test('cancel closes it, then runs the cancel callback', async ({ page }) => {
    await page.getByTestId('alert-warning').tap();
    await page.getByTestId('alert_dialog').getByRole('button', { name: '取消' }).tap();
    await expect(page.getByTestId('alert_dialog')).toHaveCount(0);
    await expect(page.getByTestId('dialog-log')).toHaveText('cancel (top: page)');
  });

  test('without a cancel text one confirm button reads 确定 and spans the row', async ({
    page,
  }) => {
    await page.getByTestId('alert-finish').tap();
    const alert = page.getByTestId('alert_dialog');
    await expect(alert.locator('[data-icon]')).toHaveCSS('color', 'rgb(252, 185, 0)');
    // The role count covers the whole alert, so a cancel button left in with an empty label would
    // fail here.
    await expect(alert.getByRole('button')).toHaveCount(1);
    await expect(alert.getByTestId('complete')).toHaveText('确定');
    await expect(alert.locator('[data-part=rule]')).toHaveCount(0);
    const row = await box(alert.locator('[data-part=buttons]'));
    expect((await box(alert.getByTestId('complete'))).width).toBeCloseTo(row.width, 0);
  });

  test('a Null alert starts with its title; only a message keeps its gap', async ({ page }) => {
    await page.getByTestId('alert-null').tap();
    const alert = page.getByTestId('alert_dialog');
    await expect(alert.locator('[data-icon]')).toHaveCount(0);
    await expect(alert.locator('[data-part=content]')).toHaveCount(0);
    const message = alert.locator('[data-part=message]');
    // The computed margin is text such as "9.375px", the value for a height of 800 (15 x 0.625);
    // parseFloat drops the unit.
    expect(await message.evaluate((el) => parseFloat(getComputedStyle(el).marginTop))).toBeCloseTo(
      15 * heightFactor(page),
      1,
    );
  });

  test('a confirm callback may open the next alert over the page', async ({ page }) => {
    await page.getByTestId('alert-chain').tap();
    await page.getByTestId('complete').tap();
    const alert = page.getByTestId('alert_dialog');
    await expect(alert).toHaveCount(1);
    // The count of 1 also holds while the first alert is up. Waiting for the second one's text
    // makes sure that the next tap on "complete" hits the new alert.
    await expect(alert).toContainText('第二个');
    await page.getByTestId('complete').tap();
    await expect(alert).toHaveCount(0);
    // An array asks for exactly these items in this order, so a callback that ran twice would fail
    // too.
    await expect(page.getByTestId('dialog-log').locator('li')).toHaveText([
      'first confirmed (top: page)',
      'second confirmed (top: page)',
    ]);
  });

  test('back closes it without a callback', async ({ page }) => {
    await page.getByTestId('alert-warning').tap();
    await expect(page.getByTestId('alert_dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('alert_dialog')).toHaveCount(0);
    await expect(page.getByTestId('dialog-log')).toBeEmpty();
    // The trigger is still there, so going back was used up by the alert and did not leave the
    // gallery.
    await expect(page.getByTestId('alert-warning')).toBeVisible();
  });
});

test.describe('action sheet', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__gallery?only=kit-dialogs');
  });

  test('three options: 3 x 108 h + 10 high, 10 before the last row; the last reports 2 @tall', async ({
    page,
  }) => {
    await page.getByTestId('sheet-3').tap();
    const sheet = page.getByTestId('bottom_modal');
    // At a height of 1280 this is 334. Only the 10 px gap is added to the rows and it does not
    // scale; the 1 px separator gets no room of its own in the sum.
    expect((await box(sheet)).height).toBeCloseTo(3 * 108 * heightFactor(page) + 10, 1);
    const separators = sheet.locator('[data-part=sheet-separator]');
    // evaluateAll takes what is there at once, without waiting; measuring the sheet first ensures
    // that it has been laid out.
    expect(
      await separators.evaluateAll((all) => all.map((s) => s.getBoundingClientRect().height)),
    ).toEqual([1, 10]);
    const rows = sheet.locator('[data-part=sheet-row]');
    expect((await box(rows.first())).height).toBeCloseTo(108 * heightFactor(page), 1);
    // Rows count from 0, so the third row is nth(2) and reports 2.
    await rows.nth(2).tap();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('dialog-log')).toHaveText('selected 2 (top: page)');
  });

  // The 10 px separator stands before the last row, so two options have just that one and a single
  // option has none.
  for (const { key, n, heights } of [
    { key: 'sheet-2', n: 2, heights: [10] },
    { key: 'sheet-1', n: 1, heights: [] },
  ]) {
    test(`${n} option(s): separators ${JSON.stringify(heights)}; the first row reports 0`, async ({
      page,
    }) => {
      await page.getByTestId(key).tap();
      const sheet = page.getByTestId('bottom_modal');
      // The extra 10 stays even for one option, which has no separator: at a height of 1280 that
      // sheet is 118 high.
      expect((await box(sheet)).height).toBeCloseTo(n * 108 * heightFactor(page) + 10, 1);
      expect(
        await sheet
          .locator('[data-part=sheet-separator]')
          .evaluateAll((all) => all.map((s) => s.getBoundingClientRect().height)),
      ).toEqual(heights);
      await sheet.locator('[data-part=sheet-row]').first().tap();
      await expect(page.getByTestId('dialog-log')).toHaveText('selected 0 (top: page)');
    });
  }

  test('a tap on the dim area or back closes it and reports nothing', async ({ page }) => {
    await page.getByTestId('sheet-3').tap();
    await page.touchscreen.tap(20, 20);
    // Both sheets share one test id, so the first must be gone before the second is opened and
    // looked up.
    await expect(page.getByTestId('bottom_modal')).toHaveCount(0);
    await page.getByTestId('sheet-2').tap();
    await expect(page.getByTestId('bottom_modal')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('bottom_modal')).toHaveCount(0);
    await expect(page.getByTestId('dialog-log')).toBeEmpty();
  });
});
