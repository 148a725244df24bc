/*
 * Checks where the picker's wheel opens for a given current value and how option texts of various
 * types are turned into strings.
 */
import { startIndex, textForm } from '@/ui_kit/list-picker';

/**
 * Values mix numbers and a string because matching is strict by type: '1' does not find 1.
 */
const options = [
  { text: '每天', value: 1 },
  { text: '隔天', value: 2 },
  { text: 7, value: '7' },
];

describe('list picker start', () => {
  it.each([
    ['a matching value', 2, 1],
    ['a value matching no option', 9, 0],
    ['a value of another type than the options', '1', 0],
    ['no value', undefined, 0],
  ])('%s opens at option %#', (_name, value, index) => {
    expect(startIndex(options, value)).toBe(index);
  });

  // The search yields -1 here, which startIndex raises to 0.
  it('opens at 0 on an empty list', () => {
    expect(startIndex([], 1)).toBe(0);
  });
});

describe('text form', () => {
  it.each([
    ['text', 'text'],
    [7, '7'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, '{"a":1}'],
  ])('%j shows as %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});
