/*
 * Covers the index letter in its waiting and immediate forms, and the test for Chinese text. The
 * loaded converter is module state that later cases inherit, so the order of the blocks matters.
 */
import { describe, expect, it } from 'vitest';
import { isPinyinText, loadPinyin, pinyinInitial, pinyinInitialNow } from '@/ui_kit/pinyin-initial';

// First in the file: the converter is not loaded yet.
describe('pinyinInitialNow', () => {
  it('answers nothing until the converter has loaded, then at once', async () => {
    expect(pinyinInitialNow('时区')).toBeUndefined();
    await loadPinyin();
    expect(pinyinInitialNow('时区')).toBe('S');
  });
});

describe('pinyinInitial', () => {
  it.each([
    ['时区', 'S'],
    ['北京', 'B'],
    ['〇', 'L'],
    ['重庆', 'C'],
    ['张三 Zhang', 'Z'],
  ])('%s is filed under %s', async (text, letter) => {
    expect(await pinyinInitial(text)).toBe(letter);
  });

  // One ideograph is enough, as in "1号", while half-width katakana falls outside the range. "〇"
  // lies outside it too and counts only as the whole text.
  it.each([
    ['时区', true],
    ['〇', true],
    ['Zurich', false],
    ['', false],
    ['ｶﾀｶﾅ', false],
    ['1号', true],
  ])('%j counts as Chinese: %s', (text, expected) => {
    expect(isPinyinText(text)).toBe(expected);
  });
});
