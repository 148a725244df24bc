/*
 * Checks how design sizes become CSS pixels for a given screen. The scale factors are module
 * state, so most cases fix the metrics first and then call the scaling functions; one case lets
 * the first call read the window instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenScale, scaleFont, scaleHeight, scaleWidth, textStyle } from '@/ui_kit/screen-scale';

// Called without an argument, this forgets the metrics and resets the font scaling flag. Without
// it, the case that reads the window would find the sizes of an earlier case still fixed.
afterEach(() => ScreenScale.setMetricsForTests());

describe('ScreenScale', () => {
  it.each([
    { width: 360, height: 640 },
    { width: 393, height: 852 },
  ])('maps the whole design onto a $width x $height screen', ({ width, height }) => {
    ScreenScale.setMetricsForTests({ width, height });
    expect(scaleWidth(720)).toBeCloseTo(width);
    expect(scaleHeight(1280)).toBeCloseTo(height);
  });

  it('scales w and h separately', () => {
    ScreenScale.setMetricsForTests({ width: 360, height: 640 });
    expect(scaleWidth(30)).toBe(15);
    expect(scaleHeight(88)).toBe(44);
    ScreenScale.setMetricsForTests({ width: 393, height: 852 });
    expect(scaleWidth(30)).toBeCloseTo(16.375);
    expect(scaleHeight(30)).toBeCloseTo(19.96875);
  });

  it.each([
    { fontScaling: false, expected: 10 },
    { fontScaling: true, expected: 15 },
  ])('divides out a system text scale of 1.5 unless text follows it ($fontScaling)', (c) => {
    // The width factor is 360 / 720 = 0.5, so 30 becomes 15; dividing out the text scale of 1.5
    // leaves 10.
    ScreenScale.setMetricsForTests({ width: 360, height: 640, textScale: 1.5 }, c.fontScaling);
    expect(scaleFont(30)).toBeCloseTo(c.expected);
  });

  it('keeps absent sizes absent', () => {
    ScreenScale.setMetricsForTests({ width: 360, height: 640 });
    expect(scaleWidth(undefined)).toBeUndefined();
    expect(scaleHeight(null)).toBeUndefined();
    expect(scaleFont(undefined)).toBeUndefined();
    // Zero is a real size, so only null and undefined may count as absent.
    expect(scaleWidth(0)).toBe(0);
  });

  it('reads the window once and ignores later resizes', () => {
    window.innerWidth = 360;
    window.innerHeight = 640;
    // This first call fixes the metrics, so the window must have its size before it.
    expect(scaleWidth(720)).toBe(360);
    window.innerWidth = 1000;
    window.innerHeight = 100;
    expect(scaleWidth(720)).toBe(360);
    expect(ScreenScale.metrics.height).toBe(640);
  });

  it('gives physical sizes by the pixel ratio, and text styles in scaled size and colour', () => {
    ScreenScale.setMetricsForTests({ width: 360, height: 640, devicePixelRatio: 3 });
    expect(ScreenScale.physicalScreenWidth).toBe(1080);
    expect(ScreenScale.physicalScreenHeight).toBe(1920);
    // The alpha byte 75 is 117 in decimal, and 117 / 255 rounds to 0.459.
    expect(textStyle(32, '#41BAFF75')).toEqual({
      fontSize: 16,
      color: 'rgba(65, 186, 255, 0.459)',
    });
  });
});
