/*
 * Drives the gallery's framework page to check the navigator: pages pushed and popped, results
 * handed back, popups, overlays, and the back buttons of browser and phone. Taps go through the
 * page itself, while the route stack, the lifecycle log and the phone's back button are reached
 * through hooks on window.__standIns. Locators tell what the user sees; the stack and the log tell
 * what the navigator still holds, such as a page that is covered but not disposed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * press() returns true when the app used the press to pop a page, and false when it leaves the
 * press to the phone.
 */
type Hooks = {
  framework: { lifecycle(): string[]; stack(): string[]; pushPage(): void; toLogin(): void };
  backButton: { press(): boolean };
};

/**
 * Route names from the bottom up, for example ['/', '/login']; a page pushed without a name is
 * listed as "page".
 */
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standIns: Hooks }).__standIns.framework.stack());
const lifecycle = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __standIns: Hooks }).__standIns.framework.lifecycle(),
  );
const pressBack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standIns: Hooks }).__standIns.backButton.press());
/**
 * getByRole skips hidden elements, so a covered page can match nothing, just like a removed one;
 * the lifecycle log tells the two apart. exact keeps a name from matching as part of a longer one.
 */
const screenOf = (page: Page, name: string) => page.getByRole('main', { name, exact: true });

test.describe('navigator', () => {
  test.beforeEach(async ({ page }) => {
    // Paused, so the pages' second counters move only when a test runs the clock.
    await page.clock.install({ time: new Date('2026-12-31T09:00:00+08:00') });
    // pauseAt only moves forward, so its time lies one second after the installed one. Both calls
    // come before goto, so that the page's timers are created on the fake clock.
    await page.clock.pauseAt(new Date('2026-12-31T09:00:01+08:00'));
    await page.goto('/__gallery?only=framework');
  });

  test('a covered page keeps its state and its timer; popping it hands its result back', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'push page' }).click();
    const first = screenOf(page, 'page 1');
    await first.getByLabel('note').fill('remember me');
    await page.clock.runFor(3000);
    await expect(first.getByLabel('seconds')).toHaveText('3');

    await first.getByRole('button', { name: 'push page' }).click();
    const second = screenOf(page, 'page 2');
    await expect(second).toBeVisible();
    await expect(first).toBeHidden();
    await page.clock.runFor(5000);
    await expect(second.getByLabel('seconds')).toHaveText('5');

    await second.getByRole('button', { name: 'close with result' }).click();
    await expect(second).toHaveCount(0);
    // 3 s on top plus 5 s while covered by page 2: a timer stopped by the cover would still read
    // 3.
    await expect(first.getByLabel('seconds')).toHaveText('8');
    await expect(first.getByLabel('note')).toHaveValue('remember me');
    // The quotes belong to the shown text: a handed-back result appears quoted, while a bare none
    // means that no result came.
    await expect(first.getByLabel('result')).toHaveText('"page 2 result"');
    expect(await lifecycle(page)).toEqual(['init page 1', 'init page 2', 'dispose page 2']);
  });

  test('a named route resolves its push with its result', async ({ page }) => {
    await page.getByRole('button', { name: 'push named route' }).click();
    await screenOf(page, 'home route').getByRole('button', { name: 'close with result' }).click();
    await expect(page.getByLabel('home result')).toHaveText('"home route result"');
    expect(await stack(page)).toEqual(['/']);
  });

  test('push and remove until "/" leaves only "/" under the new page', async ({ page }) => {
    await page.getByRole('button', { name: 'push page' }).click();
    await screenOf(page, 'page 1').getByRole('button', { name: 'push page' }).click();
    await screenOf(page, 'page 2').getByRole('button', { name: 'to login' }).click();
    await expect(screenOf(page, 'login route')).toBeVisible();
    expect(await stack(page)).toEqual(['/', '/login']);
    // Sorted, so the test does not depend on which of the two pages is disposed first.
    expect((await lifecycle(page)).filter((l) => l.startsWith('dispose')).sort()).toEqual([
      'dispose page 1',
      'dispose page 2',
    ]);
    // A single step back from "/login" must reach "/": the removed pages may leave no browser
    // history entries to step through.
    await page.goBack();
    await expect(page.getByLabel('home result')).toBeVisible();
    expect(await stack(page)).toEqual(['/']);
  });

  test('the browser back button closes an open popup first, then the page', async ({ page }) => {
    await page.getByRole('button', { name: 'push page' }).click();
    const first = screenOf(page, 'page 1');
    await first.getByRole('button', { name: 'open sheet' }).click();
    await expect(page.getByRole('group', { name: 'sheet' })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('group', { name: 'sheet' })).toHaveCount(0);
    await expect(first).toBeVisible();
    // The sheet closed by back gives no result, and page 1 is still there to show that. The second
    // goBack then pops page 1 itself.
    await expect(first.getByLabel('result')).toHaveText('none');

    await page.goBack();
    await expect(first).toHaveCount(0);
    await expect(page.getByLabel('home result')).toHaveText('none');
    expect(await stack(page)).toEqual(['/']);
  });

  test('an alert stays through back and barrier taps and closes by its button', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'open alert' }).click();
    const alert = page.getByRole('dialog');
    await expect(alert).toBeVisible();
    await page.goBack();
    // The point (10, 10) lies in the corner, away from the dialog, so the tap hits the barrier.
    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByLabel('home result')).toHaveText('"alert ok"');
  });

  test('the phone back button pops the top page, and is left to the phone on the last one', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'push page' }).click();
    await expect(screenOf(page, 'page 1')).toBeVisible();
    expect(await pressBack(page)).toBe(true);
    await expect(screenOf(page, 'page 1')).toHaveCount(0);
    expect(await pressBack(page)).toBe(false);
  });

  test('a late close of a page already gone by back leaves the page below in place', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'push page' }).click();
    const first = screenOf(page, 'page 1');
    await first.getByRole('button', { name: 'push page' }).click();
    const second = screenOf(page, 'page 2');
    // Two closes on their way, as a delayed close and a repeated reply would be.
    await second.getByRole('button', { name: 'close in 1 s' }).click();
    await second.getByRole('button', { name: 'close in 1 s' }).click();
    // Page 2 goes by back before either delayed close is due, so both fire when it no longer
    // exists.
    await page.goBack();
    await expect(second).toHaveCount(0);
    await expect(first.getByLabel('result')).toHaveText('none');

    // Runs both late closes. If one of them popped whatever is on top, page 1 would be gone; the
    // counter at 1 shows that the second really passed.
    await page.clock.runFor(1000);
    await expect(first.getByLabel('seconds')).toHaveText('1');
    await expect(first).toBeVisible();
    expect(await stack(page)).toEqual(['/', 'page']);
    expect(await lifecycle(page)).toEqual(['init page 1', 'init page 2', 'dispose page 2']);
  });

  test('two expired sign-ins just after a sheet closed end on a single "/login"', async ({
    page,
  }) => {
    const errors: Error[] = [];
    // Collected from the start, because an exception thrown inside the page does not fail a
    // Playwright test by itself.
    page.on('pageerror', (error) => errors.push(error));
    await page.getByRole('button', { name: 'push page' }).click();
    await screenOf(page, 'page 1').getByRole('button', { name: 'open sheet' }).click();
    await expect(page.getByRole('group', { name: 'sheet' })).toBeVisible();
    // The sheet's choice and both sign-outs land in one task, before any render.
    await page.evaluate(() => {
      // Everything in this callback runs synchronously: click() calls its handlers before it
      // returns, so both toLogin calls meet a navigator that is still busy closing the sheet.
      // Separate page.evaluate calls would let the page render in between.
      const hooks = (window as unknown as { __standIns: Hooks }).__standIns.framework;
      const choose = [...document.querySelectorAll('button')].find(
        (b) => b.textContent === 'choose in sheet',
      )!;
      choose.click();
      hooks.toLogin();
      hooks.toLogin();
    });
    await expect(screenOf(page, 'login route')).toHaveCount(1);
    await expect(screenOf(page, 'login route')).toBeVisible();
    expect(await stack(page)).toEqual(['/', '/login']);
    // The first "/login" went before it was ever built, so only the second one started.
    expect((await lifecycle(page)).sort()).toEqual([
      'dispose page 1',
      'init login route',
      'init page 1',
    ]);
    expect(errors).toEqual([]);
  });

  test('an overlay goes with its page', async ({ page }) => {
    await page.getByRole('button', { name: 'push page' }).click();
    const first = screenOf(page, 'page 1');
    await first.getByRole('button', { name: 'show overlay' }).click();
    await expect(page.getByRole('listbox', { name: 'drop list' })).toBeVisible();
    // The overlay is opened from page 1 and never closed by the test, so popping the page has to
    // remove it.
    await first.getByRole('button', { name: 'close with result' }).click();
    await expect(page.getByRole('listbox', { name: 'drop list' })).toHaveCount(0);
  });
});
