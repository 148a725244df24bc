// Option lists of the plan's select rows, wheels and sheets: {"text" shown, "value" stored}.
// Dictionary options read English only when the stored locale is exactly "en".
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import type { DictionaryEntry } from '@/service/models/dictionary-entry';
import type { SelectOption } from '@/ui_kit/select-row';

export interface PlanOption extends SelectOption {
  readonly text: string;
  readonly value: unknown;
}

export const isEnglishLocale = (): boolean =>
  LocalPreferences.getString(PreferenceKeys.locale) === 'en';

/** Codes as the dictionary holds them (text values). */
export function textOptions(entries: readonly DictionaryEntry[]): PlanOption[] {
  const english = isEnglishLocale();
  return entries.map((entry) => ({
    text: (english ? entry.value_en : entry.value) ?? '',
    value: entry.code ?? '',
  }));
}

const WHOLE = /^\s*\d+\s*$/;

/** Codes that are minutes, as whole numbers; an entry whose code is no whole number is left out. */
export function minuteOptions(entries: readonly DictionaryEntry[]): PlanOption[] {
  const english = isEnglishLocale();
  return entries
    .filter((entry) => WHOLE.test(entry.code ?? ''))
    .map((entry) => ({
      text: (english ? entry.value_en : entry.value) ?? '',
      value: Number(entry.code),
    }));
}

/** The option's text whose value is exactly this one; "" when none is. */
export function optionText(options: readonly PlanOption[], value: unknown): string {
  return options.find((o) => Object.is(o.value, value))?.text ?? '';
}

const AMOUNT = /^\s*(?:\d+\.?\d*|\.\d+)\s*$/;

/**
 * What a typed dose amount sets: "" is 0; a text that is no number ("." or "1..5") sets
 * nothing, so the amount it had stays.
 */
export function typedAmount(text: string): number | undefined {
  if (text.trim() === '') return 0;
  return AMOUNT.test(text) ? Number(text) : undefined;
}
