/*
 * Checks the photo compression, location permission and element capture helpers through the
 * gallery's kit-helpers section. The tests prepare the picker and the permission answers through
 * objects on window.__standIns, tap a button, and read the result that the page writes as text.
 * Preparation has to come before the tap that uses it. The picker is also run once without it,
 * through the browser's own file chooser.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * Types just the part of window.__standIns used here. Files travel as base64 text because the
 * arguments of page.evaluate are serialized on their way to the browser.
 */
interface Hooks {
  imagePicker: {
    supplyFile(f: { name: string; type?: string; base64: string }): void;
    cancelNext(): void;
  };
  permissions: { answer(a: unknown): void; prompts(): number; reset(): void };
}

/**
 * Waits until the named object exists on the page, since a later evaluate would throw on an
 * undefined one. The name is passed as an argument because the function runs in the browser and
 * cannot see this scope.
 */
async function hooks<K extends keyof Hooks>(page: Page, name: K): Promise<void> {
  await page.waitForFunction(
    (n) => !!(window as unknown as { __standIns?: Record<string, unknown> }).__standIns?.[n],
    name,
  );
}

/** A 40 x 20 JPEG (left red, right blue) whose EXIF says: turn it 90° clockwise to view. */
function rotatedJpeg(page: Page): Promise<string> {
  // Runs in the page because the drawing and JPEG encoding need a canvas.
  return page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 20;
    const c = canvas.getContext('2d')!;
    c.fillStyle = '#f00';
    c.fillRect(0, 0, 20, 20);
    c.fillStyle = '#00f';
    c.fillRect(20, 0, 20, 20);
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.9));
    const jpeg = new Uint8Array(await blob.arrayBuffer());
    // APP1 "Exif", big-endian TIFF, one IFD entry: Orientation (0x0112) = 6.
    const app1 = [
      0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00,
      0x00, 0x00, 0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06,
      0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
    ];
    // After SOI and the JFIF segment.
    const jfifEnd = 4 + ((jpeg[4]! << 8) | jpeg[5]!);
    const bytes = [...jpeg.subarray(0, jfifEnd), ...app1, ...jpeg.subarray(jfifEnd)];
    // Every byte becomes one call argument, which works only because the picture is tiny; a large
    // file would exceed the engine's argument limit.
    return btoa(String.fromCharCode(...bytes));
  });
}

test.describe('photo compression and permissions', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__gallery?only=kit-helpers');
  });

  test('a picked photo becomes an upright JPEG "1" + its name, without its EXIF', async ({
    page,
  }) => {
    await hooks(page, 'imagePicker');
    const base64 = await rotatedJpeg(page);
    await page.evaluate(
      (b64) =>
        (window as unknown as { __standIns: Hooks }).__standIns.imagePicker.supplyFile({
          name: 'photo.jpg',
          base64: b64,
        }),
      base64,
    );
    await page.getByTestId('pick-compress').tap();
    // Compression is asynchronous and textContent reads only once, so the text must have arrived
    // before it is parsed.
    await expect(page.getByTestId('compress-result')).not.toBeEmpty();
    const result = JSON.parse((await page.getByTestId('compress-result').textContent())!);
    // The 40 x 20 input comes out as 20 x 40: the turn is now in the pixels, so the picture stays
    // upright although its EXIF is gone.
    expect(result).toEqual({
      path: '/tmp/1photo.jpg',
      name: '1photo.jpg',
      type: 'image/jpeg',
      width: 20,
      height: 40,
      jpeg: true,
      exif: false,
    });
  });

  test('a cancelled pick compresses nothing', async ({ page }) => {
    await hooks(page, 'imagePicker');
    await page.evaluate(() =>
      (window as unknown as { __standIns: Hooks }).__standIns.imagePicker.cancelNext(),
    );
    await page.getByTestId('pick-compress').tap();
    await expect(page.getByTestId('compress-result')).toHaveText('none');
  });

  test('the stand-in picker is a file input', async ({ page }) => {
    // The wait starts before the tap and is awaited later; started afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pick-compress').tap();
    const base64 = await rotatedJpeg(page);
    await (
      await chooser
    ).setFiles({
      name: 'IMG_0001.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(base64, 'base64'),
    });
    await expect(page.getByTestId('compress-result')).toContainText('"name":"1IMG_0001.jpg"');
  });

  // In these rows only a denied status leads to a prompt. A failure gives "disabled" whether it
  // comes from the check or the request, while a null answer to the prompt gives "unknown".
  for (const { answer, result, prompts } of [
    { answer: { status: 'disabled' }, result: 'disabled', prompts: 0 },
    { answer: { status: 'granted' }, result: 'granted', prompts: 0 },
    { answer: { failOn: 'check' }, result: 'disabled', prompts: 0 },
    { answer: { status: 'denied', afterRequest: 'granted' }, result: 'granted', prompts: 1 },
    { answer: { status: 'denied', afterRequest: null }, result: 'unknown', prompts: 1 },
    { answer: { status: 'denied', failOn: 'request' }, result: 'disabled', prompts: 1 },
  ]) {
    test(`location permission ${JSON.stringify(answer)} gives ${result} after ${prompts} prompt(s)`, async ({
      page,
    }) => {
      await hooks(page, 'permissions');
      await page.evaluate((a) => {
        const p = (window as unknown as { __standIns: Hooks }).__standIns.permissions;
        // Reset goes first so that it cannot wipe the answer set next, and so that prompts are
        // counted for this case alone.
        p.reset();
        p.answer(a);
      }, answer);
      await page.getByTestId('ensure-location').tap();
      // This retries until the flow has ended; the prompt count below is read once and would be
      // too early without it.
      await expect(page.getByTestId('permission-result')).toHaveText(result);
      expect(
        await page.evaluate(() =>
          (window as unknown as { __standIns: Hooks }).__standIns.permissions.prompts(),
        ),
      ).toBe(prompts);
    });
  }

  test('captures an element as PNG bytes', async ({ page }) => {
    await page.getByTestId('capture').tap();
    await expect(page.getByTestId('capture-result')).toHaveText(/^\d+ bytes, png yes$/);
  });
});
