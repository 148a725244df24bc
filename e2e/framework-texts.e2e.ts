/*
 * Opens the gallery's framework-texts sample under three device locales and compares the texts,
 * the language and the stored locale it shows. Each table row gets its own describe block, because
 * test.use sets the browser locale for a whole block.
 */
import { expect, test } from './fixtures.ts';

/**
 * language and stored can differ: fr-FR reports "fr" but stores "en" and shows the English texts.
 */
const cases = [
  {
    device: 'zh-TW',
    language: 'zh',
    stored: 'zh-CN',
    texts: '取消 / 确认',
    unbind: '您确定要解除 A1 设备的绑定吗？',
  },
  {
    device: 'en-GB',
    language: 'en',
    stored: 'en',
    texts: 'Cancel / Confirm',
    unbind: 'Are you sure you want to unbind the device A1',
  },
  {
    device: 'fr-FR',
    language: 'fr',
    stored: 'en',
    texts: 'Cancel / Confirm',
    unbind: 'Are you sure you want to unbind the device A1',
  },
];

for (const c of cases) {
  test.describe(`a ${c.device} device`, () => {
    test.use({ locale: c.device });

    test(`shows the texts of language "${c.language}" and stores "${c.stored}"`, async ({
      page,
    }) => {
      await page.goto('/__gallery?only=framework-texts');
      await expect(page.getByLabel('sample texts')).toHaveText(c.texts);
      await expect(page.getByLabel('unbind question')).toHaveText(c.unbind);
      await expect(page.getByLabel('language')).toHaveText(c.language);
      await expect(page.getByLabel('stored locale')).toHaveText(c.stored);
      const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'));
      // Preferences are kept as JSON, so the raw value includes the quotes.
      expect(stored).toBe(JSON.stringify(c.stored));
    });
  });
}
