// The app's language: chosen from the device language, English for every language but
// Chinese, and followed when the device language changes.
import { useSyncExternalStore } from 'react';
import { GlobalKeys, GlobalStore, type BuildContext } from '@/framework/global-context';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import { chineseTexts, englishTexts, type AppTexts } from '@/framework/texts/app-texts';

export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  /** Absent and empty differ: only an empty country code names the plain language. */
  readonly countryCode?: string;
}

export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: '' },
  { languageCode: 'zh', countryCode: '' },
];

/** Reads "zh_Hant_TW" as well as the browser's "zh-Hant-TW"; none for junk. */
export function parseLocale(tag: string | undefined | null): AppLocale | undefined {
  if (typeof tag !== 'string') return undefined;
  const [language, ...rest] = tag.trim().split(/[-_]/);
  if (!language || !/^[A-Za-z]{2,8}$/.test(language)) return undefined;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (!scriptCode && !countryCode && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    } else if (!countryCode && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    } else {
      break; // variants and extensions are not part of the locale's text form
    }
  }
  return { languageCode: language.toLowerCase(), scriptCode, countryCode };
}

/** Language, script and country codes joined by "_", for example "zh_Hant_TW". */
export function localeText(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}

/** The name under which a table is loaded: the plain language only without a country code. */
export function localeTag(locale: AppLocale | undefined): string | undefined {
  if (!locale) return undefined;
  return locale.countryCode === '' ? locale.languageCode : localeText(locale);
}

/** The table for a locale: Chinese for "zh", English for anything else. */
export function textsForLocale(locale: AppLocale | undefined): AppTexts {
  return localeTag(locale) === 'zh' ? chineseTexts : englishTexts;
}

// Deprecated language codes that devices still report, as their current codes ("iw" is "he").
function canonicalLanguage(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code;
  }
}

type LocaleUpdater = (fields: { language: string }) => void;
let localeUpdater: LocaleUpdater | undefined;

/** The service client tells the server the user's language through this. */
export function setLocaleUpdater(updater: LocaleUpdater | undefined): void {
  localeUpdater = updater;
}

/**
 * Resolves the app's locale from the device's, stores the language and sends it for the
 * signed-in user. Only "en" and "zh-CN" are stored or sent: the server's own texts come in
 * those two languages, and a third would show them in Chinese beside English app texts.
 */
export function resolveLocale(
  device: AppLocale | string | undefined,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  const locale =
    (typeof device === 'string' ? parseLocale(device) : device) ??
    supported[0] ??
    supportedLocales[0]!;
  const text = localeText(locale).startsWith('zh') ? 'zh-CN' : 'en';
  console.log(`local === ${text}`);
  console.log('updata user info');
  try {
    localeUpdater?.({ language: text });
  } catch (error) {
    console.error('locale update failed', error);
  }
  void LocalPreferences.setString(PreferenceKeys.locale, text);
  return { languageCode: canonicalLanguage(locale.languageCode), countryCode: '' };
}

export interface AppLanguage {
  readonly locale: AppLocale;
  readonly texts: AppTexts;
}

let language: AppLanguage | undefined;
const listeners = new Set<() => void>();
let watching = false;

function deviceLocale(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.language || undefined;
}

function resolveDeviceLanguage(): AppLanguage {
  const locale = resolveLocale(deviceLocale());
  const texts = textsForLocale(locale);
  // The page says which language it shows, so the browser picks the right glyphs and voice.
  if (typeof document !== 'undefined') {
    document.documentElement.lang = texts === chineseTexts ? 'zh-CN' : 'en';
  }
  return { locale, texts };
}

function onDeviceLanguageChange(): void {
  language = resolveDeviceLanguage();
  for (const listener of [...listeners]) listener();
}

/** The app's current language, resolved from the device on first use. */
export function appLanguage(): AppLanguage {
  if (!language) {
    language = resolveDeviceLanguage();
    if (!watching && typeof window !== 'undefined') {
      watching = true;
      window.addEventListener('languagechange', onDeviceLanguageChange);
    }
  }
  return language;
}

function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentTable = () => appLanguage().texts;

/** The text table of the app's language; the view re-renders when it changes. */
export function useTexts(): AppTexts {
  return useSyncExternalStore(subscribeLanguage, currentTable, currentTable);
}

/** The table of a render context; none for a context outside the app. */
export function textsOf(context: BuildContext | undefined): AppTexts | undefined {
  return context?.texts;
}

/** The table recorded by the page rendered last, for code without a render context. */
export function currentTexts(): AppTexts {
  return GlobalStore.getEntry<AppTexts>(GlobalKeys.locale) ?? appLanguage().texts;
}

/** Tests only: forget the resolved language so the next use resolves it again. */
export function resetLanguageForTests(): void {
  language = undefined;
  localeUpdater = undefined;
}
