// Index letters of Chinese names. The converter's dictionary is large, so it loads on first
// use and never with the first screen.
import type * as PinyinPro from 'pinyin-pro';

type PinyinModule = typeof PinyinPro;

let loading: Promise<PinyinModule> | undefined;
let loaded: PinyinModule | undefined;

/** Starts loading the converter (once); pages that will need it can call this early. */
export function loadPinyin(): Promise<PinyinModule> {
  loading ??= import('pinyin-pro').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A failed load (a dropped chunk) may succeed on the next try.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether the converter treats the text as Chinese: "〇" or an ideograph U+4E00..U+9FA5. */
export function isPinyinText(text: string): boolean {
  return text === '〇' || /[\u4e00-\u9fa5]/.test(text);
}

/** The first letter of the whole text in toneless pinyin, upper-cased ("时区" gives "S"). */
export async function pinyinInitial(text: string): Promise<string> {
  return initialWith(await loadPinyin(), text);
}

/**
 * The same letter at once, for callers that awaited `loadPinyin()` before; undefined while
 * the converter has not loaded.
 */
export function pinyinInitialNow(text: string): string | undefined {
  return loaded ? initialWith(loaded, text) : undefined;
}

function initialWith({ pinyin }: PinyinModule, text: string): string {
  return pinyin(text, { toneType: 'none' }).charAt(0).toUpperCase();
}
