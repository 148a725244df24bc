/*
 * Pins how hex colour texts become numbers and CSS: a table of accepted texts, a table of texts
 * that must throw, then the rgba() text built on the same parse. Alpha comes last in an
 * eight-digit text but first in the integer, so "#41BAFF75" gives 0x7541baff.
 */
import { describe, expect, it } from 'vitest';
import { HexColor, anyColorCss, parseHexColor } from '@/ui_kit/hex-color';

describe('parseHexColor', () => {
  it.each([
    [undefined, 0xffffffff],
    [null, 0xffffffff],
    ['#41BAFF', 0xff41baff],
    ['41baff', 0xff41baff],
    ['#41BAFF75', 0x7541baff],
    ['41baff75', 0x7541baff],
    ['#FCB900FF', 0xfffcb900],
    ['#0000005C', 0x5c000000],
    ['#00000000', 0x00000000],
    ['##f4f4f5', 0xfff4f4f5],
  ])('%s gives %i', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  // Length alone does not decide: "0x123456" has eight characters, but x is no hex digit.
  it.each([
    '',
    '#',
    '#FFF',
    '#12345',
    '#1234567',
    '#123456789',
    '#GGGGGG',
    'red',
    '#12 456',
    '0x123456',
  ])('refuses %j', (text) => {
    expect(() => parseHexColor(text)).toThrow();
  });
});

describe('HexColor', () => {
  it('reads eight digits as RRGGBBAA and renders rgba from the value', () => {
    const amber = new HexColor('#FCB900FF');
    expect([amber.alpha, amber.red, amber.green, amber.blue]).toEqual([255, 252, 185, 0]);
    expect(amber.css).toBe('rgba(252, 185, 0, 1)');
    // 0x5C is 92, and 92 / 255 = 0.3608 is rounded to three decimals.
    expect(new HexColor('#0000005C').css).toBe('rgba(0, 0, 0, 0.361)');
    expect(new HexColor('#00000000').css).toBe('rgba(0, 0, 0, 0)');
  });

  it('passes CSS colours that are not hex texts through', () => {
    expect(anyColorCss('#ffffff')).toBe('rgba(255, 255, 255, 1)');
    expect(anyColorCss('rgba(1, 2, 3, 0.5)')).toBe('rgba(1, 2, 3, 0.5)');
    expect(anyColorCss(undefined)).toBeUndefined();
  });
});
