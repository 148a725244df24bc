/*
 * Checks the text field's two pure helpers without rendering anything: how typed text is read as
 * an integer, and how a formatter turns an edit into the text that is kept.
 */
import { InputFormatters, integerOf } from '@/ui_kit/labeled-text-input';

describe('integer mode', () => {
  it.each([
    ['', 0],
    ['  ', 0],
    ['12', 12],
    ['007', 7],
    ['-3', -3],
    ['+4', 4],
    ['-', undefined],
    ['1.5', undefined],
    ['12abc', undefined],
    ['一二', undefined],
    ['99999999999999999999', undefined],
  ])('%j reports %j', (text, value) => {
    // toBe keeps undefined apart from 0, so refused text such as a lone sign cannot pass as blank
    // text, which counts as 0.
    expect(integerOf(text)).toBe(value);
  });
});

describe('formatters', () => {
  // The new text stands before the previous one, the order in which a formatter takes them.
  it.each([
    ['digits only', InputFormatters.digitsOnly(), '1a3-8', '', '138'],
    [
      'a limit keeps the text before an edit that would pass it',
      InputFormatters.maxLength(4),
      '你好吗呀呀',
      '你好吗呀',
      '你好吗呀',
    ],
    [
      'a limit cuts a too long text from outside',
      InputFormatters.maxLength(2),
      'abcd',
      'abc',
      'ab',
    ],
    // Characters outside the basic plane count once.
    [
      'a limit counts characters, not code units',
      InputFormatters.maxLength(2),
      '😀😀',
      '😀',
      '😀😀',
    ],
    [
      'a global pattern still tests each character',
      InputFormatters.allow(/[a-z]/g),
      'aBcD',
      '',
      'ac',
    ],
  ])('%s', (_name, format, next, previous, kept) => {
    expect(format(next, previous)).toBe(kept);
  });
});
