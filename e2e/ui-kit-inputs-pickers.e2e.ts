/*
 * Turns the gallery's wheels and pickers by key, mouse and finger while the page's clock stands
 * still. After each movement a test calls settle before it reads a value, and after opening a
 * picker it calls shown before it touches anything. Results come from the selected option and from
 * page texts that change on a report.
 */
import { expect, test } from './fixtures.ts';
import { settle, shown, touchDrag } from './ui-kit-inputs-touch.ts';

test.describe('wheels and pickers', () => {
  test.beforeEach(async ({ page }) => {
    // The pause falls half a second later, still within second 7, so a picker opened at the
    // current time has one known set of values.
    await page.clock.install({ time: new Date('2026-12-31T09:41:07+08:00') });
    // Paused before the page loads: a slow load would otherwise pass the pause time.
    await page.clock.pauseAt(new Date('2026-12-31T09:41:07.5+08:00'));
    await page.goto('/__gallery?only=inputs-pickers');
  });

  test('a plain wheel turns by keys, mouse wheel and mouse drag, and stops at its ends', async ({
    page,
  }) => {
    const wheel = page.getByRole('listbox', { name: 'plain' });
    const value = page.getByTestId('plain');
    await wheel.focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await settle(page);
    // Two steps down end on 5, so the wheel starts at 3.
    await expect(value).toHaveText('5');
    await page.keyboard.press('End');
    await settle(page);
    // Already at the last item, so this key must change nothing; a looping wheel would go on to
    // item 0.
    await page.keyboard.press('ArrowDown');
    await settle(page);
    await expect(value).toHaveText('9');
    await expect(wheel.getByRole('option', { selected: true })).toHaveText('item 9');

    const box = (await wheel.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolling up by 100 moves back one item, from 9 to 8. The pointer stays over the centre,
    // where the drag below takes hold.
    await page.mouse.wheel(0, -100);
    await settle(page);
    await expect(value).toHaveText('8');

    // Dragging far past the first item ends on it: this wheel does not loop.
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 3, { steps: 10 });
    await page.mouse.up();
    await settle(page);
    await expect(value).toHaveText('0');
    // A looping wheel would show item 9 next to item 0, so its absence confirms the fixed end.
    await expect(wheel.getByText('item 9')).toHaveCount(0);
  });

  test('a quick swipe carries the wheel on after the finger leaves', async ({ page }) => {
    await page.getByRole('button', { name: 'dose from a long list' }).tap();
    await shown(page);
    const wheel = page.getByRole('listbox', { name: 'dose' });
    await expect(wheel.getByRole('option', { selected: true })).toHaveText('5 片');
    const item = (await wheel.getByRole('option', { selected: true }).boundingBox())!.height;
    // Two items' worth of finger travel in 48 ms.
    await touchDrag(page, wheel, -2 * item, { steps: 3, msPerStep: 16 });
    await settle(page);
    const landed = Number(
      (await wheel.getByRole('option', { selected: true }).textContent())!.split(' ')[0],
    );
    // The drag alone would take 5 to 7, so only a glide after release can land beyond that.
    expect(landed).toBeGreaterThan(7);
    await page.getByTestId('done').tap();
    await expect(page.getByTestId('unit')).toHaveText(String(landed));
  });

  test('an English picker of the whole pattern opens at now; back and the barrier only close', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'English date and time' }).tap();
    await shown(page);
    const selected = page.getByTestId('date_picker').getByRole('option', { selected: true });
    // The array fixes the number of wheels and their order as well as their texts, which mix
    // English months with Chinese units.
    await expect(selected).toHaveText(['2026', 'Dec', '31', '9时', '41 分', '7 秒']);

    await page.goBack();
    await expect(page.getByTestId('date_picker')).toHaveCount(0);
    await page.getByRole('button', { name: 'English date and time' }).tap();
    await shown(page);
    await page.touchscreen.tap(20, 20);
    await expect(page.getByTestId('date_picker')).toHaveCount(0);
    // Neither going back nor tapping the barrier may report, so the stamp is still empty after
    // both.
    await expect(page.getByTestId('stamp')).toHaveText('');

    await page.getByRole('button', { name: 'English date and time' }).tap();
    await shown(page);
    await page.getByTestId('done').tap();
    // The wheels show 7 without padding, while the report pads it to 07.
    await expect(page.getByTestId('stamp')).toHaveText('2026-12-31 09:41:07');
  });
});
