import { describe, expect, it } from 'vitest';
import { isPinyinText, pinyinInitial } from '@/ui_kit/pinyin-initial';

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
