/*
 * Compares the two text tables with each other, then checks how a device locale ends up as one of
 * them. The language tests touch state that outlives a single test: the preferences, the resolved
 * language, the locale updater and the global store, which a hook resets before each case. Most
 * cases hand a locale straight to the resolving functions. The last one goes the whole way, from
 * navigator.language through a rendered page to the text on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { GlobalStore } from '@/framework/global-context';
import { LocalPreferences } from '@/framework/local-preferences';
import { PageProvider } from '@/framework/page';
import { chineseTexts, englishTexts, type AppTexts } from '@/framework/texts/app-texts';
import {
  appLanguage,
  currentTexts,
  localeTag,
  resetLanguageForTests,
  resolveLocale,
  setLocaleUpdater,
  textsForLocale,
  useTexts,
} from '@/framework/texts/texts';

/**
 * Leaves out the one entry that is a function, so that indexing a table with this type gives a
 * string.
 */
type PlainKey = Exclude<keyof AppTexts, 'confirmUnbindDevice'>;
const plainKeys = (table: AppTexts) =>
  Object.keys(table).filter((k) => k !== 'confirmUnbindDevice') as PlainKey[];

describe('text tables', () => {
  it('hold the same plain texts and the formatted one in both languages', () => {
    // An exact count, so adding or removing a text means changing this number too.
    expect(plainKeys(englishTexts)).toHaveLength(333);
    // Array equality also compares order: both tables must declare their keys in the same
    // sequence.
    expect(plainKeys(chineseTexts)).toEqual(plainKeys(englishTexts));
    for (const table of [englishTexts, chineseTexts]) {
      expect(plainKeys(table).every((k) => typeof table[k] === 'string' && table[k] !== '')).toBe(
        true,
      );
      expect(typeof table.confirmUnbindDevice).toBe('function');
    }
    // Only "WiFi" reads the same: a Chinese text never falls back to the English one.
    expect(plainKeys(chineseTexts).filter((k) => chineseTexts[k] === englishTexts[k])).toEqual([
      'wifiLabel',
    ]);
  });

  it('keep their texts exactly: backslashes, inner quotes, leading and trailing blanks', () => {
    expect(englishTexts.allowCameraAccess).toBe(
      'Allow access to the camera in iPhone\\Settings-Privacy-Camera\\.',
    );
    // Three pieces mean exactly two backslashes in the text; the doubled ones in the source are
    // escapes.
    expect(englishTexts.allowCameraAccess.split('\\')).toHaveLength(3);
    expect(chineseTexts.allowCameraAccess).toBe('请在iPhone的"设置-隐私-相机"中允许访问相机。');
    expect(englishTexts.boxLabel).toBe('Pillbox ');
    expect(englishTexts.resendLater).toBe(' Resend later');
    expect(chineseTexts.resendLater).toBe('后重新发送');
  });

  // With an empty name the blanks around it stay: the English question ends in a blank and the
  // Chinese one has two in a row.
  it.each([
    [englishTexts, '', 'Are you sure you want to unbind the device '],
    [chineseTexts, '', '您确定要解除  设备的绑定吗？'],
    [englishTexts, 'Box 1', 'Are you sure you want to unbind the device Box 1'],
    [chineseTexts, '药箱', '您确定要解除 药箱 设备的绑定吗？'],
  ])('put the name into the unbind question (%#)', (table, name, text) => {
    expect(table.confirmUnbindDevice(name)).toBe(text);
  });
});

describe('language', () => {
  let stored: Map<string, string>;
  beforeEach(async () => {
    stored = new Map();
    LocalPreferences.resetForTests(async () => ({
      loadAll: async () => new Map(),
      set: async (k, v) => void stored.set(k, v),
      remove: async (k) => void stored.delete(k),
    }));
    await LocalPreferences.getInstance();
    resetLanguageForTests();
    GlobalStore.clearForTests();
  });

  // "zh_Hant_TW" loses script and region on the way and comes back as plain "zh". "iw_IL" is sent
  // as "en" yet returns the current code "he", which still selects English. An empty or unparsable
  // tag falls back to the first supported locale, "en".
  it.each([
    ['en_GB', 'en', 'en', englishTexts],
    ['en-US', 'en', 'en', englishTexts],
    ['zh_Hant_TW', 'zh', 'zh-CN', chineseTexts],
    ['zh-TW', 'zh', 'zh-CN', chineseTexts],
    ['zh_CN', 'zh', 'zh-CN', chineseTexts],
    ['fr_FR', 'fr', 'en', englishTexts],
    ['iw_IL', 'he', 'en', englishTexts],
    [undefined, 'en', 'en', englishTexts],
    ['', 'en', 'en', englishTexts],
    ['{"x":1}', 'en', 'en', englishTexts],
  ])(
    'device locale %j resolves to language %s, stores and sends %s',
    (device, language, sent, table) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const updater = vi.fn();
      setLocaleUpdater(updater);
      const locale = resolveLocale(device);
      expect(locale).toEqual({ languageCode: language, countryCode: '' });
      expect(textsForLocale(locale)).toBe(table);
      expect(updater).toHaveBeenCalledWith({ language: sent });
      // Readable at once although resolveLocale does not wait for the write to finish.
      expect(LocalPreferences.getString('locale')).toBe(sent);
      expect(log.mock.calls).toEqual([[`local === ${sent}`], ['updata user info']]);
    },
  );

  it('still stores the language when sending it fails', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The updater runs before the preference is written, so an error that escaped resolveLocale
    // would leave the language unstored.
    setLocaleUpdater(() => {
      throw new Error('offline');
    });
    resolveLocale('zh_CN');
    expect(LocalPreferences.getString('locale')).toBe('zh-CN');
  });

  // Only an empty country code shortens the tag to "zh". With "CN" the tag is "zh_CN", and with a
  // script but no country it is "zh_Hant"; neither equals "zh", so both get English.
  it.each([
    [undefined, undefined, englishTexts],
    [{ languageCode: 'zh', countryCode: '' }, 'zh', chineseTexts],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN', englishTexts],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant', englishTexts],
    [{ languageCode: 'fr', countryCode: '' }, 'fr', englishTexts],
  ])('loads the table by the locale tag of %j', (locale, tag, table) => {
    expect(localeTag(locale)).toBe(tag);
    expect(textsForLocale(locale)).toBe(table);
  });

  it('follows a change of the device language, in views at once and for code at the next page render', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const device = vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    function Label() {
      return <p>{useTexts().cancel}</p>;
    }
    render(<PageProvider view={<Label />} />);
    expect(screen.getByText('Cancel')).toBeDefined();
    expect(currentTexts()).toBe(englishTexts);
    expect(document.documentElement.lang).toBe('en');

    // Must come before the event, because the handler reads navigator.language again when it
    // fires.
    device.mockReturnValue('zh-TW');
    act(() => void window.dispatchEvent(new Event('languagechange')));
    expect(screen.getByText('取消')).toBeDefined();
    expect(appLanguage().locale.languageCode).toBe('zh');
    // currentTexts prefers the table recorded in the global store, so this holds once the page
    // itself has rendered again, not just the label.
    expect(currentTexts()).toBe(chineseTexts);
    expect(LocalPreferences.getString('locale')).toBe('zh-CN');
    expect(document.documentElement.lang).toBe('zh-CN');
  });
});
