// Screenshots of every kit element in both languages, for a person to look over; the
// assertions only make sure each element is on screen in the right language.
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const SECTIONS = ['kit-basics', 'kit-icons', 'kit-loading', 'kit-dialogs', 'kit-helpers'];

// The page scrolls inside the navigator, so a full-page shot would show one screen: the
// viewport grows to the content for the shot (the kit's factors stay as first read).
async function shoot(page: Page, info: TestInfo, name: string, grow = true) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  if (!grow) {
    await page.screenshot({ path: info.outputPath(`${name}.png`) });
    return;
  }
  const size = page.viewportSize()!;
  const height = await page.evaluate(() =>
    Math.max(...[...document.querySelectorAll('*')].map((e) => e.scrollHeight)),
  );
  await page.setViewportSize({ width: size.width, height: Math.max(height, size.height) });
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
  await page.setViewportSize(size);
}

for (const { lang, locale, sample, ok } of [
  { lang: 'zh', locale: 'zh-CN', sample: '阿莫西林胶囊', ok: '确定' },
  { lang: 'en', locale: 'en-US', sample: 'Amoxicillin capsules', ok: 'OK' },
]) {
  test.describe(`kit gallery in ${lang}`, () => {
    test.use({ locale });

    test(`shows every kit element (${lang})`, async ({ page }, info) => {
      for (const section of SECTIONS) {
        await page.goto(`/__gallery?only=${section}`);
        await expect(page.locator(`[data-section=${section}]`)).toBeVisible();
        await shoot(page, info, `${section}-${lang}`);
      }
      await page.goto('/__gallery?only=kit-basics');
      await expect(page.getByText(sample)).toBeVisible();

      await page.goto('/__gallery?only=kit-dialogs');
      await page.getByTestId('alert-warning').tap();
      await expect(page.getByTestId('alert_dialog')).toBeVisible();
      await shoot(page, info, `alert-${lang}`, false);
      await page.goBack();
      await page.getByTestId('alert-finish').tap();
      await expect(page.getByTestId('complete')).toHaveText(ok);
      await shoot(page, info, `alert-ok-${lang}`, false);
      await page.getByTestId('complete').tap();
      await page.getByTestId('sheet-3').tap();
      await expect(page.getByTestId('bottom_modal')).toBeVisible();
      await shoot(page, info, `sheet-${lang}`, false);
    });
  });
}
