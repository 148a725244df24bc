/*
 * Drives the text field demos of one gallery page and compares what each field shows with a
 * comma-joined log of the values it reported. The demo helper finds the parts of one demo by its
 * name prefix, and each test then taps, types or clears through them. The page is loaded anew
 * before every test, so neither typed text nor log entries carry over. Composed text goes through
 * composeText, which hands back the commit as a separate step, so a test can look at the field in
 * between.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { composeText } from './ui-kit-inputs-touch.ts';

/**
 * The ids 'changename' and 'input' occur in several demos on the same page, so lookups start from
 * the parent of the one element with a unique id, the reports log. 'changename' is the editable
 * field and 'input' the placeholder text. Locators search again on each use, so the returned
 * object stays valid when the page redraws.
 */
const demo = (page: Page, name: string) => {
  const box = page.getByTestId(`${name}-reports`).locator('..');
  return {
    field: box.getByTestId('changename'),
    placeholder: box.getByTestId('input'),
    clear: box.getByRole('button', { name: '清空' }),
    reports: page.getByTestId(`${name}-reports`),
  };
};

/**
 * Reads the caret of whichever element has the focus, so the field must be focused first. It reads
 * once without retrying; call it after the typing has been awaited.
 */
const caret = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.selectionStart);

test.describe('labeled text input', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__gallery?only=inputs-text-input');
  });

  test('integer mode reports 12, then 0 after two backspaces; the clear button keeps the focus', async ({
    page,
  }) => {
    const count = demo(page, 'count');
    await expect(count.field).toHaveValue('0');
    // The button is tied to the focus, not to the text: it is absent here although the field holds
    // 0, and below it stays visible although the field is empty.
    await expect(count.clear).toHaveCount(0);

    await count.field.tap();
    await expect(count.clear).toBeVisible();
    await count.clear.tap();
    await expect(count.field).toHaveValue('');
    await expect(count.field).toBeFocused();
    await expect(count.clear).toBeVisible();
    // Empty text counts as 0 in integer mode. The field itself stays empty instead of jumping back
    // to 0, so the next digit does not land beside a zero.
    await expect(count.reports).toHaveText('0');

    await page.keyboard.type('12');
    await expect(count.reports).toHaveText('0,1,12');
    // 12 becomes 1 and then empty text, so the log gains 1 and then 0.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await expect(count.reports).toHaveText('0,1,12,1,0');
    // Text that is no number reports nothing and leaves the field usable.
    await page.keyboard.type('-');
    await page.keyboard.type('7');
    await expect(count.reports).toHaveText('0,1,12,1,0,-7');

    // Leaving the field shows the page's value again, and the clear button goes.
    await page.getByTestId('outside').tap();
    await expect(count.clear).toHaveCount(0);
    await expect(count.field).toHaveValue('-7');
  });

  test('a page rebuild while focused moves neither text nor caret; after blur the page value shows', async ({
    page,
  }) => {
    const name = demo(page, 'name');
    await expect(name.placeholder).toHaveText('请输入姓名');
    await name.field.tap();
    await page.keyboard.type('hello');
    await expect(name.placeholder).toHaveText('');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // Five letters leave the caret at 5, and two steps left bring it to 3. A caret in the middle
    // matters: one reset to the end would go unnoticed if it already stood there.
    expect(await caret(page)).toBe(3);

    // The page's own value becomes abc while the field has the focus. The field must keep its text
    // until blur, or typing would be overwritten.
    await page.getByRole('button', { name: 'page sets abc' }).tap();
    await expect(name.field).toBeFocused();
    await expect(name.field).toHaveValue('hello');
    expect(await caret(page)).toBe(3);

    await page.getByTestId('outside').tap();
    await expect(name.field).toHaveValue('abc');
    // The log holds typed texts alone: the page setting abc adds no entry, nor does the blur that
    // shows it.
    await expect(name.reports).toHaveText('h,he,hel,hell,hello');

    await name.field.tap();
    await name.clear.tap();
    await expect(name.placeholder).toHaveText('请输入姓名');
    // Clearing a plain text field reports empty text, which appears as the trailing comma.
    await expect(name.reports).toHaveText('h,he,hel,hell,hello,');
  });

  test('nothing is cut or reported while the input method composes Chinese text', async ({
    page,
  }) => {
    const nick = demo(page, 'nick');
    await nick.field.tap();
    // Longer than the field's limit of four while composing; the committed text fits.
    const commit = await composeText(page, 'nihaoma', '你好吗');
    await expect(nick.field).toHaveValue('nihaoma');
    await expect(nick.placeholder).toHaveText('');
    await expect(nick.reports).toHaveText('');
    // The commit replaces the seven composed letters with three characters and produces a single
    // report.
    await commit();
    await expect(nick.field).toHaveValue('你好吗');
    await expect(nick.reports).toHaveText('你好吗');

    // Plain typing is held to the limit at once.
    await page.keyboard.type('呀呀');
    // Three characters plus two would make five, so the second 呀 is dropped, and the dropped one
    // adds no report.
    await expect(nick.field).toHaveValue('你好吗呀');
    await expect(nick.reports).toHaveText('你好吗,你好吗呀');
  });

  test('formatters filter typed text, and a disabled field takes no input and shows no clear', async ({
    page,
  }) => {
    const phone = demo(page, 'phone');
    await phone.field.tap();
    await page.keyboard.type('13a8-0');
    // The letter and the hyphen are filtered out of 13a8-0, which leaves 1380.
    await expect(phone.field).toHaveValue('1380');

    const disabled = demo(page, 'disabled');
    await expect(disabled.field).toBeDisabled();
    await expect(disabled.field).toHaveValue('不可编辑');
    // Without force the tap would wait for the field to become enabled and time out.
    await disabled.field.tap({ force: true });
    await expect(disabled.clear).toHaveCount(0);
  });

  test('a centred field centres its placeholder', async ({ page }) => {
    const code = demo(page, 'code');
    const [hint, field] = await code.field.evaluate((el) => {
      // A range around the text measures the glyphs themselves. The element's own box could span
      // the whole field and would then look centred whatever the text alignment.
      const text = document.createRange();
      text.selectNodeContents(el.parentElement!.querySelector('[data-testid="input"]')!);
      const mid = (r: DOMRect) => r.left + r.width / 2;
      return [mid(text.getBoundingClientRect()), mid(el.getBoundingClientRect())];
    });
    expect(hint).toBeCloseTo(field, 0);
    await expect(code.field).toHaveCSS('text-align', 'center');
    await expect(code.field).toHaveAttribute('type', 'password');
  });

  test('a remark area fills its box with the placeholder at the top left @tall', async ({
    page,
  }) => {
    const remark = demo(page, 'remark');
    // Everything is measured in one call, so the numbers belong to the same layout. clientHeight
    // includes the padding, which is taken off to get the height the field should fill.
    const layout = await remark.field.evaluate((field) => {
      const box = field.closest('.text-input')!;
      const style = getComputedStyle(box);
      const text = document.createRange();
      text.selectNodeContents(box.querySelector('[data-testid="input"]')!);
      const hint = text.getBoundingClientRect();
      const own = field.getBoundingClientRect();
      return {
        boxHeight: box.getBoundingClientRect().height,
        contentHeight:
          box.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom),
        fieldHeight: own.height,
        hintOffset: [hint.left - own.left, hint.top - own.top],
      };
    });
    // The height scales with the viewport from a layout 1280 high: in a viewport 640 high, 200
    // becomes 100. Precision 0 allows a difference of less than half a pixel.
    expect(layout.boxHeight).toBeCloseTo((200 * page.viewportSize()!.height) / 1280, 0);
    expect(layout.fieldHeight).toBeCloseTo(layout.contentHeight, 0);
    expect(layout.hintOffset[0]).toBeCloseTo(0, 0);
    expect(layout.hintOffset[1]).toBeCloseTo(0, 0);
  });
});
