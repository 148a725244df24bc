/*
 * Checks how long toasts stay and whether they let touches through, on the gallery's
 * framework-toasts sample. The fake clock goes in before the page loads, so the toast timers run
 * on it and runFor can skip 50 s.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// A tap by position, so a toast's touch barrier gets it if it is in the way.
async function tapAt(page: Page, name: string) {
  // boundingBox gives null for a button that is not visible, so the button must be on screen,
  // though it may be covered.
  const box = (await page.getByRole('button', { name }).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('toasts', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await page.goto('/__gallery?only=framework-toasts');
  });

  test('two toasts in a row leave only the second, which goes after 2.3 s', async ({ page }) => {
    await page.getByRole('button', { name: 'two toasts' }).click();
    await expect(page.getByTestId('toast')).toHaveText('second toast');
    await expect(page.getByText('first toast')).toHaveCount(0);
    await page.clock.runFor(2300);
    await expect(page.getByTestId('toast')).toBeHidden();
  });

  test('a loading toast blocks touches and gives way to the timed-out text at 50 s', async ({
    page,
  }) => {
    // exact is needed because the name is also part of "loading toast for 10 s".
    await page.getByRole('button', { name: 'loading toast', exact: true }).click();
    await expect(page.getByTestId('toast')).toContainText('加载中');
    // A locator click would wait until nothing covers the button; a tap by position lands on
    // whatever is on top.
    await tapAt(page, 'tap me');
    await expect(page.getByLabel('taps')).toHaveText('0');

    await page.clock.runFor(50_000);
    await expect(page.getByTestId('toast')).toHaveText('操作超时，请重试');
    await tapAt(page, 'tap me');
    await expect(page.getByLabel('taps')).toHaveText('1');
  });

  test('a loading toast dismissed at 10 s shows nothing at 50 s', async ({ page }) => {
    await page.getByRole('button', { name: 'loading toast for 10 s' }).click();
    await expect(page.getByTestId('toast')).toBeVisible();
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    // 10 s and 40 s make the 50 s at which an undismissed loading toast turns into the timed-out
    // text.
    await page.clock.runFor(40_000);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('a loading toast stays over a page pushed meanwhile and still blocks it', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'loading toast', exact: true }).click();
    // The toast blocks the "push page" button, so the page is pushed through the hook.
    await page.evaluate(() =>
      (
        window as unknown as { __standIns: { framework: { pushPage(): void } } }
      ).__standIns.framework.pushPage(),
    );
    const pushed = page.getByRole('main', { name: 'page 1' });
    await expect(pushed).toBeVisible();
    await expect(page.getByTestId('toast')).toBeVisible();
    await tapAt(page, 'push page');
    await expect(page.getByRole('main', { name: 'page 2' })).toHaveCount(0);
  });
});
