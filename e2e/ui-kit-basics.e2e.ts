/*
 * Checks the list cell, button, check row and loading overlay against their design sizes, colours
 * and tap behaviour. Expected sizes come from factors, actual ones from box for laid-out edges and
 * from px for computed styles. Taps are verified through counters and texts that the gallery page
 * shows beside the elements. The spinner test replaces the page's clock, so that opacities can be
 * compared with a formula at known times.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * Gives the scale of the viewport against a 720 x 1280 design: 360 x 800 gives w = 0.5 and h =
 * 0.625.
 */
function factors(page: Page) {
  const { width, height } = page.viewportSize()!;
  return { w: width / 720, h: height / 1280 };
}

/**
 * Adds the right and bottom edges, so that gaps between neighbours can be taken as differences.
 * Throws when the element is not visible, as there is nothing to measure then.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { ...b, right: b.x + b.width, bottom: b.y + b.height };
}

/**
 * Takes the CSS spelling of a property, such as padding-top, and returns its leading number.
 * Lengths are computed in px, so "21.25px" gives 21.25; a keyword would give NaN.
 */
const px = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => parseFloat(getComputedStyle(el).getPropertyValue(p)), property);

test.describe('list cell, button and check row', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__gallery?only=kit-basics');
  });

  test('a default list cell has its scaled paddings and type sizes @tall', async ({ page }) => {
    const { w, h } = factors(page);
    const cell = page.getByTestId('cell-default');
    const row = cell.locator('[data-part=row]');
    // Vertical paddings follow the height and horizontal ones the width: on 360 x 800 they are
    // 21.25 and 15. Type sizes below follow the width.
    expect(await px(row, 'padding-top')).toBeCloseTo(34 * h, 1);
    expect(await px(row, 'padding-bottom')).toBeCloseTo(34 * h, 1);
    expect(await px(row, 'padding-left')).toBeCloseTo(30 * w, 1);
    expect(await px(row, 'padding-right')).toBeCloseTo(30 * w, 1);
    const titleLine = cell.locator('[data-part=title-line]');
    const subtitle = cell.locator('[data-part=subtitle]');
    expect(await px(titleLine.locator('span').first(), 'font-size')).toBeCloseTo(32 * w, 1);
    expect(await px(subtitle, 'font-size')).toBeCloseTo(28 * w, 1);
    expect((await box(subtitle)).y - (await box(titleLine)).bottom).toBeCloseTo(14 * h, 0);
    await expect(subtitle).toHaveCSS('color', 'rgb(144, 147, 153)');
    // Without a subtitle the cell is the title line plus its paddings.
    const single = page.getByTestId('cell-title-only');
    const singleLine = await box(single.locator('[data-part=title-line]'));
    // 68 is the top and bottom padding of 34 each, so a missing subtitle may not leave its 14 gap
    // behind.
    expect((await box(single)).height).toBeCloseTo(singleLine.height + 68 * h, 0);
  });

  test('a cell without a tap callback is no button; one with it reports taps', async ({ page }) => {
    await expect(page.getByTestId('cell-default')).not.toHaveAttribute('role', 'button');
    await page.getByTestId('cell-menu').tap();
    await expect(page.getByTestId('cell-taps')).toHaveText('1');
  });

  test('an element after an empty title starts the line', async ({ page }) => {
    const cell = page.getByTestId('cell-after-title');
    const line = await box(cell.locator('[data-part=title-line]'));
    // The child combinator picks the element placed after the title, whose left edge must meet the
    // line's own.
    const after = await box(cell.locator('[data-part=title-line] > div'));
    expect(after.x).toBeCloseTo(line.x, 0);
  });

  test('a disabled button shows its disabled colour and ignores taps @tall', async ({ page }) => {
    const button = page.getByTestId('demo-button');
    await expect(button).toHaveCSS('background-color', 'rgb(244, 244, 245)');
    const b = await box(button);
    // A locator's tap waits for the button to be enabled and would time out here. Raw coordinates
    // and a forced click skip that wait, so touch and mouse both really reach the disabled button.
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    await button.click({ force: true });
    await expect(page.getByTestId('demo-button-taps')).toHaveText('0');

    await page.getByTestId('demo-button-disabled').uncheck();
    await expect(button).toHaveCSS('background-color', 'rgb(78, 210, 194)');
    await button.tap();
    await expect(page.getByTestId('demo-button-taps')).toHaveText('1');
    const { h } = factors(page);
    // Uses the box measured while the button was disabled. The radius is half the height, 27.5 of
    // 55 px on an 800 high screen, which makes the ends fully round.
    expect(b.height).toBeCloseTo(88 * h, 0);
    expect(await px(button, 'border-top-left-radius')).toBeCloseTo(44 * h, 1);
  });

  test('a gap of 14 w stands between icon and text only @tall', async ({ page }) => {
    const { w } = factors(page);
    const both = page.getByTestId('demo-icon-text-button');
    const icon = await box(both.getByTestId('icon'));
    // The sibling selector finds a span directly after the icon, which is the button's text.
    const text = await box(both.locator('[data-testid=icon] + span'));
    expect(text.x - icon.right).toBeCloseTo(14 * w, 0);
    const alone = page.getByTestId('demo-icon-button');
    const aloneBox = await box(alone);
    const aloneIcon = await box(alone.getByTestId('icon'));
    // With no text the icon stands 5 w from the button's left edge, and the count below shows that
    // no empty span is left to carry a gap.
    expect(aloneIcon.x - aloneBox.x).toBeCloseTo(5 * w, 0);
    expect(await alone.locator('[data-testid=icon] + span').count()).toBe(0);
  });

  test('the check mark reports the opposite state; its text does not toggle it', async ({
    page,
  }) => {
    const mark = page.getByTestId('agree');
    await expect(mark).toHaveAttribute('aria-checked', 'false');
    await expect(mark.locator('[data-icon]')).toHaveCSS('color', 'rgb(227, 231, 237)');
    await mark.tap();
    await expect(page.getByTestId('check-reported')).toHaveText('true');
    await expect(mark.locator('[data-icon]')).toHaveCSS('color', 'rgb(78, 210, 194)');
    await page.getByTestId('check-trailing').tap();
    await expect(page.getByTestId('check-trailing-taps')).toHaveText('1');
    // The trailing text counted its own tap, yet the mark is still checked, so the tap did not
    // reach it.
    await expect(mark).toHaveAttribute('aria-checked', 'true');
    await mark.tap();
    await expect(page.getByTestId('check-reported')).toHaveText('false');
  });
});

test.describe('loading overlay', () => {
  test('shows the loading text under four dots that cycle every 1.2 s', async ({ page }) => {
    // Must come before the page loads, so that the spinner takes its time from the controlled
    // clock from the start.
    await page.clock.install();
    await page.goto('/__gallery?only=kit-loading');
    await page.clock.pauseAt(Date.now() + 60_000);
    const overlay = page.getByTestId('overlay-stage').getByTestId('loading_overlay');
    await expect(overlay).toContainText('加载中');
    // Remount while time stands still, so the spinner starts at a known time.
    await page.getByTestId('toggle-overlay').click();
    await expect(overlay).toHaveCount(0);
    await page.getByTestId('toggle-overlay').click();
    const dots = overlay.locator('[data-part=dot]');
    await expect(dots).toHaveCount(4);
    const opacities = () =>
      dots.evaluateAll((all) => all.map((d) => Number(getComputedStyle(d).opacity)));
    // Takes time in cycles of 1.2 s and gives one opacity for each dot, shifted by its delay. At t
    // = 0 that is about 0.5, 0.21, 0.21 and 0.98.
    const expected = (t: number) =>
      [0, -0.9, -0.6, -0.3].map((d) => (Math.sin(2 * Math.PI * (t - d)) + 1) / 2);
    const near = (got: number[], want: number[], digits: number) =>
      got.forEach((o, i) => expect(o).toBeCloseTo(want[i]!, digits));

    near(await opacities(), expected(0), 2);
    // Frames come every 16 ms, so a reading may lag its time by up to one frame.
    await page.clock.runFor(300);
    // 300 ms is a quarter of a cycle. One frame of lag is 16 / 1200 of a cycle and changes an
    // opacity by at most about 0.042, within the 0.05 that one digit allows.
    near(await opacities(), expected(0.25), 1);
    const before = await opacities();
    await page.clock.runFor(1200);
    // A full cycle is 75 whole frames, so any lag is the same as before. That is why this compares
    // with the earlier reading, and more strictly than with the formula.
    near(await opacities(), before, 2);
  });

  test('keeps its 100 px margin, so a long message wraps', async ({ page }) => {
    await page.goto('/__gallery?only=kit-loading');
    const overlay = page.getByTestId('overlay-stage').getByTestId('loading_overlay');
    // Exact and unscaled: the margin stays 100 px on every viewport.
    expect(await px(overlay, 'margin-left')).toBe(100);
    expect(await px(overlay, 'margin-top')).toBe(100);
    await expect(overlay.getByText('加载中')).toHaveCSS('color', 'rgb(255, 255, 255)');
  });
});
