/*
 * Tests a contact list with a bar of letters at its side: pressing or dragging on the bar shows
 * the letter in a popup and scrolls to that section. The helpers turn a letter into mouse
 * coordinates and measure how far its header stands from the top of the list. Most tests press at
 * a measured centre, read the popup before releasing, and poll the header's distance until it is
 * 0. A second gallery page with 2,000 items covers jumps to rows that have not been built.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * The list opens behind a button; waiting for its first header makes sure that rows and bar are
 * there before anything is measured.
 */
async function openList(page: Page) {
  await page.goto('/__gallery?only=views-indexed-list');
  await page.getByRole('button', { name: 'open contacts' }).click();
  await expect(page.getByTestId('header_A')).toBeVisible();
}

/**
 * Gives viewport coordinates, as the mouse calls need. They hold only while the bar stays where it
 * is.
 */
async function centreOf(page: Page, letter: string) {
  const box = (await page
    .getByTestId('index_bar')
    .locator(`[data-letter="${letter}"]`)
    .boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * How far a section header stands from the top of the list, in whole pixels: the jump rounds
 * its offset, and rows can be fractions of a pixel high.
 */
async function headerOffset(page: Page, letter: string) {
  const list = (await page.getByTestId('indexed_list').boundingBox())!;
  const header = await page.getByTestId(`header_${letter}`).boundingBox();
  // Rounding makes a header at 130.4 in a list at 130 count as 0 away. A header without a box
  // gives null, which is not 0, so a poll keeps waiting instead of passing.
  return header ? Math.abs(Math.round(header.y - list.y)) : null;
}

test.describe('indexed list', () => {
  test('placed 130 px down, every drawn letter is in view and a touch on it selects it @tall', async ({
    page,
  }) => {
    await page.goto('/__gallery?only=views-indexed-list');
    await page.getByRole('button', { name: 'list 130 px down' }).click();
    await expect(page.getByTestId('header_A')).toBeVisible();
    const list = (await page.getByTestId('indexed_list').boundingBox())!;
    expect(list.y).toBeGreaterThanOrEqual(130);
    const popup = page.getByTestId('index_popup');
    // "TOP" is selected from the start, and a press on the selected entry changes nothing.
    for (const letter of ['A', 'TOP', 'B', 'M', 'Z', '#']) {
      const entry = page.getByTestId('index_bar').locator(`[data-letter="${letter}"]`);
      // Ratio 1 asks for the whole entry. With the list pushed down there is less height for the
      // bar, and a bar sized for the full screen would lose its last letters below the edge.
      await expect(entry).toBeInViewport({ ratio: 1 });
      const box = (await entry.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(list.y);
      const { x, y } = await centreOf(page, letter);
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Read between press and release, since the popup goes away when the finger lifts.
      await expect(popup).toHaveText(letter);
      await page.mouse.up();
    }
  });

  test('pressing D brings its header to the top and shows the popup while pressed @tall', async ({
    page,
  }) => {
    await openList(page);
    const width = page.viewportSize()!.width;
    const d = await centreOf(page, 'D');
    await page.mouse.move(d.x, d.y);
    await page.mouse.down();
    const popup = page.getByTestId('index_popup');
    await expect(popup).toHaveText('D');
    const box = (await popup.boundingBox())!;
    // Sizes scale with the viewport from a layout 720 wide: at a width of 360 the popup is 75
    // pixels wide and high, and its text 45 pixels.
    expect(box.width).toBeCloseTo((150 * width) / 720, 0);
    expect(box.height).toBeCloseTo(box.width, 0);
    await expect(popup).toHaveCSS('font-size', `${(90 * width) / 720}px`);
    await expect(popup).toHaveCSS('background-color', 'rgb(78, 210, 194)');
    // The mouse is still down here, so the jump must come with the press and not wait for the
    // release.
    await expect.poll(() => headerOffset(page, 'D')).toBe(0);
    await page.mouse.up();
    await expect(popup).toHaveCount(0);
    // Checked once more after the release, which must not move the list.
    expect(await headerOffset(page, 'D')).toBe(0);
  });

  test('dragging along the bar follows the finger; above A it returns to the top', async ({
    page,
  }) => {
    await openList(page);
    const popup = page.getByTestId('index_popup');
    // All three centres are measured before the press, so the drag runs without pauses for
    // measuring.
    const [a, f, top] = [
      await centreOf(page, 'A'),
      await centreOf(page, 'F'),
      await centreOf(page, 'TOP'),
    ];
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await expect(popup).toHaveText('A');
    await expect(popup).toHaveCSS('font-size', `${(60 * page.viewportSize()!.width) / 720}px`);
    // The eight steps pass over the letters between A and F, as a finger would, and the popup must
    // end on the last one.
    await page.mouse.move(f.x, f.y, { steps: 8 });
    await expect(popup).toHaveText('F');
    await expect.poll(() => headerOffset(page, 'F')).toBe(0);
    await page.mouse.move(top.x, top.y - 2, { steps: 8 });
    await expect(popup).toHaveText('TOP');
    await expect
      .poll(() => page.getByTestId('indexed_list').evaluate((el) => el.scrollTop))
      .toBe(0);
    await page.mouse.up();
    await expect(popup).toHaveCount(0);
  });

  test('a letter without items shows in the popup and leaves the list where it is', async ({
    page,
  }) => {
    await openList(page);
    const list = page.getByTestId('indexed_list');
    const c = await centreOf(page, 'C');
    // Scrolls away from the top first. At offset 0, a list that wrongly went back to the top could
    // not be told from one that stayed.
    await page.mouse.click(c.x, c.y);
    await expect.poll(() => headerOffset(page, 'C')).toBe(0);
    const before = await list.evaluate((el) => el.scrollTop);
    const x = await centreOf(page, 'X');
    await page.mouse.move(x.x, x.y);
    await page.mouse.down();
    await expect(page.getByTestId('index_popup')).toHaveText('X');
    expect(await list.evaluate((el) => el.scrollTop)).toBe(before);
    await page.mouse.up();
  });

  test('in a list of 2,000 the jump lands on a letter far below the built rows @tall', async ({
    page,
  }) => {
    await page.goto('/__gallery?only=views-list-bench');
    await page.getByRole('button', { name: 'open list' }).click();
    await expect(page.getByTestId('header_A')).toBeVisible();
    // The order goes far down, back up and down again, so jumps are tried in both directions and
    // from positions reached by an earlier jump.
    for (const letter of ['T', 'C', 'Y']) {
      const at = await centreOf(page, letter);
      await page.mouse.click(at.x, at.y);
      await expect.poll(() => headerOffset(page, letter)).toBe(0);
    }
    // Rows far from the viewport are not in the page.
    expect(await page.locator('.kit-indexed-list__row').count()).toBeLessThan(60);
  });

  test('the list scrolls to its end with one header per group', async ({ page }) => {
    await openList(page);
    await expect(page.getByTestId('header_B')).toBeVisible();
    // One header per group: the second A entry has none of its own.
    await expect(page.getByTestId('header_A')).toHaveCount(1);
    // The browser stops a scroll at the end of the content, so a distance larger than the list
    // reaches its last row whatever the row heights.
    await page.getByTestId('indexed_list').evaluate((el) => el.scrollBy(0, 100_000));
    await expect(page.getByTestId('header_#')).toBeVisible();
    await expect(page.getByText('+86 Office')).toBeInViewport();
  });
});
