/*
 * Exercises a picture grid and the full-screen viewer that opens from it. The system's image
 * picker is replaced by hooks on the page's window, through which a test supplies a file, makes a
 * pick end in a cancel, or counts the picks. The hooks live in the loaded page, so openGrid comes
 * first, and a supply or cancel must be set before the tap that starts the picker. Outcomes are
 * read from texts the page prints, from the number of tiles and from the viewer's title.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// A 1 x 1 PNG of our own.
const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

type PickerHooks = {
  supplyFile(file: { name: string; type?: string; base64: string }): void;
  cancelNext(): void;
  picks(): number;
};
/**
 * Window's own type does not know this property, so the helpers cast through unknown to reach it.
 */
type HookWindow = { __standIns: { imagePicker: PickerHooks } };

/**
 * The function runs inside the page and cannot see this module's variables, so the name and the
 * image data travel as its argument.
 */
const supplyPng = (page: Page, name: string) =>
  page.evaluate(
    ([file, base64]) =>
      (window as unknown as HookWindow).__standIns.imagePicker.supplyFile({
        name: file,
        type: 'image/png',
        base64,
      }),
    [name, PIXEL] as const,
  );
const cancelNextPick = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).__standIns.imagePicker.cancelNext());
/**
 * Reads the count once. Poll it after a click, since the pick may start a moment later.
 */
const pickCount = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).__standIns.imagePicker.picks());

async function openGrid(page: Page) {
  await page.goto('/__gallery?only=views-image-grid');
  await expect(page.getByTestId('image_grid').first()).toBeVisible();
}

const firstGrid = (page: Page) => page.getByTestId('image_grid').first();
/**
 * The id 'delete' marks the whole picture tile: the image and the delete button are inside it, and
 * a click on it opens the viewer. The add tile is not counted.
 */
const pictures = (page: Page) => firstGrid(page).getByTestId('delete');

/**
 * Drags at mid-height from 85 to 15 percent of the viewer's width. The same gesture serves for
 * paging and for panning, so only the zoom state decides what it does.
 */
async function swipeLeft(page: Page) {
  const body = (await page.getByTestId('image_viewer').boundingBox())!;
  const y = body.y + body.height / 2;
  await page.mouse.move(body.x + body.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(body.x + body.width * 0.15, y, { steps: 12 });
  await page.mouse.up();
}

test.describe('image grid', () => {
  test('four pictures put the add tile first in the second row; an empty grid shows it alone @tall', async ({
    page,
  }) => {
    await openGrid(page);
    await expect(pictures(page)).toHaveCount(4);
    const first = (await pictures(page).first().boundingBox())!;
    const add = (await firstGrid(page).getByTestId('add').boundingBox())!;
    // The same left edge as the first picture, and a top below that picture's bottom, together
    // mean first place in a later row.
    expect(add.x).toBeCloseTo(first.x, 0);
    expect(add.y).toBeGreaterThan(first.y + first.height);
    expect(add.width).toBeCloseTo(add.height, 0);
    const empty = page.getByTestId('image_grid').nth(1);
    await expect(empty.getByTestId('add')).toHaveCount(1);
    await expect(empty.getByTestId('delete')).toHaveCount(0);
  });

  test('"from album" with a supplied file hands the page a File; cancel starts no picker', async ({
    page,
  }) => {
    await openGrid(page);
    await firstGrid(page).getByTestId('add').click();
    const sheet = page.getByTestId('bottom_modal');
    await expect(sheet).toContainText('拍照');
    await sheet.getByText('取消').click();
    await expect(sheet).toHaveCount(0);
    // Cancelling in the sheet ends the matter there: the picker was not started. The cancel below
    // is a different one, made inside the picker.
    expect(await pickCount(page)).toBe(0);

    await cancelNextPick(page);
    await firstGrid(page).getByTestId('add').click();
    await page.getByTestId('bottom_modal').getByText('拍照').click();
    // The count of 1 shows that the picker did run. Waiting for it first gives meaning to the
    // empty text checked next, which would also be empty before any pick.
    await expect.poll(() => pickCount(page)).toBe(1);
    await expect(page.getByTestId('grid_picked')).toHaveText('');

    await supplyPng(page, 'scan.png');
    await firstGrid(page).getByTestId('add').click();
    await page.getByTestId('bottom_modal').getByText('从相册选择').click();
    await expect(page.getByTestId('grid_picked')).toHaveText('file scan.png image/png');
    await expect(pictures(page)).toHaveCount(5);
    // naturalWidth is 1 once the supplied one-pixel image has been decoded, and 0 for one that
    // failed to load.
    await expect(pictures(page).nth(4).locator('img')).toHaveJSProperty('naturalWidth', 1);
  });

  test('the delete control reports its picture at once; the page drops it', async ({ page }) => {
    await openGrid(page);
    await firstGrid(page).getByRole('button', { name: '删除' }).nth(1).click();
    // Positions are reported from 0, so the second tile reports 1.
    await expect(page.getByTestId('grid_deleted')).toHaveText('asked to delete 1');
    await expect(pictures(page)).toHaveCount(3);
    // Picture 3 has moved up to position 1, which shows that picture 2 was dropped and not just
    // any of the four.
    await expect(pictures(page).nth(1).locator('img')).toHaveAttribute('alt', 'picture 3');
  });
});

test.describe('image viewer', () => {
  test('opens on the third of five as "3 / 5", a swipe makes it "4 / 5", back returns @tall', async ({
    page,
  }) => {
    await openGrid(page);
    // The grid starts with four pictures, and the fifth makes the title read '3 / 5'.
    await supplyPng(page, 'five.png');
    await firstGrid(page).getByTestId('add').click();
    await page.getByTestId('bottom_modal').getByText('从相册选择').click();
    await expect(pictures(page)).toHaveCount(5);

    await pictures(page).nth(2).click();
    const title = page.getByTestId('image_viewer_title');
    await expect(title).toHaveText('3 / 5');
    await expect(page.locator('.kit-image-viewer')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    // data-page counts from 0 while the title counts from 1, so page 2 is the third picture.
    await expect(page.locator('[data-page="2"] img')).toBeInViewport({ ratio: 0.9 });
    await swipeLeft(page);
    await expect(title).toHaveText('4 / 5');
    await expect(page.locator('[data-page="3"] img')).toBeInViewport({ ratio: 0.9 });
    await page.getByRole('button', { name: 'back' }).click();
    await expect(title).toHaveCount(0);
    await expect(pictures(page).nth(2)).toBeVisible();
  });

  test('a zoomed picture pans under a drag instead of paging; zoomed out, it pages again', async ({
    page,
  }) => {
    await openGrid(page);
    await pictures(page).nth(1).click();
    const title = page.getByTestId('image_viewer_title');
    await expect(title).toHaveText('2 / 4');
    const picture = page.locator('[data-page="1"] img');
    const doubleTap = async () => {
      const box = (await page.getByTestId('image_viewer').boundingBox())!;
      await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    };
    // A double tap in the middle toggles the zoom: this one enlarges, the next one returns to
    // normal size.
    await doubleTap();
    await expect(picture).toHaveAttribute('data-zoomed', 'true');
    const before = (await picture.boundingBox())!;
    await swipeLeft(page);
    await expect(title).toHaveText('2 / 4');
    // The drag moved the picture to the left while the title stayed at '2 / 4', so it was taken as
    // a pan.
    expect((await picture.boundingBox())!.x).toBeLessThan(before.x);
    await doubleTap();
    await expect(picture).toHaveAttribute('data-zoomed', 'false');
    await swipeLeft(page);
    await expect(title).toHaveText('3 / 4');
  });
});
