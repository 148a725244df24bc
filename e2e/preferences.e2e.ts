/*
 * Drives the preferences section of the gallery in a browser and checks that values survive a page
 * reload and that overlapping opens share one read.
 */
import { expect, hook, test } from './fixtures.ts';

test.describe('preference store', () => {
  test('a written value reads back synchronously after a reload', async ({ page }) => {
    await page.goto('/__gallery?only=preferences');
    await page.getByRole('button', { name: 'write value' }).click();
    const written = await page.getByTestId('pref-read').textContent();
    expect(written).toMatch(/^written-\d+$/);
    // The reload drops everything held in memory, so the same text afterwards must come from the
    // stored copy.
    await page.reload();
    await expect(page.getByTestId('pref-read')).toHaveText(written!);
  });

  test('an object stored as absent reads as none', async ({ page }) => {
    await page.goto('/__gallery?only=preferences');
    await page.getByRole('button', { name: 'store absent object' }).click();
    // Checked on both sides of the reload, since the value in memory could differ from the stored
    // one.
    await expect(page.getByTestId('pref-object')).toHaveText('null');
    await page.reload();
    await expect(page.getByTestId('pref-object')).toHaveText('null');
  });

  test('two overlapping opens read the platform store once', async ({ page }) => {
    await page.goto('/__gallery?only=preferences');
    // Through the fixture, which waits until the section has put its hook in place.
    expect(await hook(page, 'preferences', 'openTwice')).toBe(1);
  });
});
