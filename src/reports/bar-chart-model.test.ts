/*
 * Checks the chart's numbers without drawing: shares and positions of the bars, the pairing of the
 * begin and end sets, and the states between them as bars and progress rise. The sets come from
 * the real layout code at one canvas size. That code caches its scaled metrics in module state, so
 * the hooks fix a screen size and clear the cache around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  barSetAt,
  buildBarSet,
  buildBarTween,
  mergeBars,
  progressAt,
  resetBarChartMetricsForTests,
  type ChartBar,
} from '@/reports/bar-chart-model';
import { ScreenScale } from '@/ui_kit/screen-scale';
import { palette } from '@/ui_kit/palette';

const texts = {
  times: 'Times',
  takenLate: 'Delayed',
  takenOnTime: 'On time',
  missedDose: 'Missing',
  patch: 'Make up',
};
// 720 x 1280 design units on a 360 x 640 screen: w and h are both half a unit.
const size = { width: 360, height: 236.5 };

beforeEach(() => {
  // Size first, then the cache: the next layout call computes the margins anew from this screen
  // and keeps them.
  ScreenScale.setMetricsForTests({ width: 360, height: 640 });
  resetBarChartMetricsForTests();
});
afterEach(() => {
  ScreenScale.setMetricsForTests();
  resetBarChartMetricsForTests();
});

const inputs = (...values: number[]) => values.map((value) => ({ value, color: '#41BAFF' }));

describe('buildBarSet', () => {
  // One decimal: 1 of 3 is 33.33…, read back as 33.3. A total of 0 gives 0, not the NaN of 0 / 0.
  it.each([
    [[1, 2], 3, [33.3, 66.7]],
    [[1, 7], 8, [12.5, 87.5]],
    [[3, 0], 3, [100, 0]],
    [[0, 0], 0, [0, 0]],
  ])('values %j of %i give percents %j', (values, total, percents) => {
    expect(buildBarSet(inputs(...values), size, total).map((b) => b.percent)).toEqual(percents);
  });

  it('stands the bars in the even slots between 47w margins, one slot wide', () => {
    const bars = buildBarSet(inputs(1, 1, 1, 1), size, 4);
    // Both margins take 23.5 each, and four bars with three gaps between them share the other 313
    // as 7 equal slots.
    const slot = (360 - 47) / 7;
    expect(bars.map((b) => b.x)).toEqual([23.5, 23.5 + 2 * slot, 23.5 + 4 * slot, 23.5 + 6 * slot]);
    expect(bars.every((b) => b.width === slot)).toBe(true);
    const last = bars[3]!;
    expect(360 - (last.x! + last.width)).toBeCloseTo(23.5);
  });

  it('gives every bar no height when the total is 0', () => {
    expect(buildBarSet(inputs(0, 0, 0, 0), size, 0).map((b) => b.height)).toEqual([0, 0, 0, 0]);
  });
});

describe('the merge of the begin and end sets', () => {
  const counts = (detention: number, common: number, missing: number, patch: number) =>
    buildBarTween({ detention, common, missing, patch }, size, texts);

  // A pair saves one tween of the 8. Begin heights are all 0, so only zero counts ahead of the
  // first positive one pair up: 0, 0, 0, 3 makes three pairs, one shrink and one grow, 5 in all.
  // In 5, 0, 0, 0 the begin bars are used up before the zeros are reached.
  it.each([
    [[0, 0, 0, 0], 4],
    [[0, 5, 0, 0], 7],
    [[5, 0, 0, 0], 8],
    [[1, 2, 0, 1], 8],
    [[0, 0, 0, 3], 5],
  ])('counts %j give %i tweens', (c, n) => {
    expect(counts(c[0]!, c[1]!, c[2]!, c[3]!).bars).toHaveLength(n);
  });

  it('pairs, shrinks and grows in walk order: 0, 5, 0, 0', () => {
    const { begin, end, bars } = counts(0, 5, 0, 0);
    expect(bars[0]).toEqual({ begin: begin[0], end: end[0] });
    // Begin bars 2 to 4 shrink in tweens 1 to 3, end bars 2 to 4 grow in tweens 4 to 6.
    for (const k of [1, 2, 3]) {
      expect(bars[k]!.begin).toBe(begin[k]);
      expect(bars[k]!.end).toMatchObject({ width: 0, height: 0, x: begin[k]!.x });
      expect(bars[k + 3]!.end).toBe(end[k]);
      expect(bars[k + 3]!.begin).toEqual({ x: end[k]!.x, width: 0, height: 0, color: end[k]!.color });
    }
  });

  it('a lone pair of equal heights merges to one tween; unequal bars split', () => {
    const bar = (height: number): ChartBar => ({ x: 0, width: 1, height, color: 'x' });
    expect(mergeBars([bar(2)], [bar(2)])).toHaveLength(1);
    expect(mergeBars([bar(2)], [bar(3)])).toHaveLength(2);
  });
});

describe('the rise', () => {
  // Built while the cases are collected, before beforeEach runs, so the cases below compare the
  // tween with itself and not with pixel numbers.
  const tween = buildBarTween({ detention: 1, common: 2, missing: 0, patch: 1 }, size, texts);

  it('is exactly the begin set at 0 and the end set at 1', () => {
    expect(barSetAt(tween, 0)).toBe(tween.begin);
    expect(barSetAt(tween, 1)).toBe(tween.end);
    expect(tween.begin.every((b) => b.height === 0 && b.percent === 0 && !b.caption)).toBe(true);
    expect(tween.end.map((b) => [b.percent, b.caption, b.label])).toEqual([
      [25, 'Delayed', '1Times'],
      [50, 'On time', '2Times'],
      [0, 'Missing', '0Times'],
      [25, 'Make up', '1Times'],
    ]);
  });

  it('grows a bar with its end width and texts from the first frame', () => {
    const mid = barSetAt(tween, 0.5);
    // Shrinking bars have lost their caption, so this finds the growing one.
    const growing = mid.find((b) => b.caption === 'On time')!;
    expect(growing.width).toBe(tween.end[1]!.width);
    expect(growing.height).toBeCloseTo(tween.end[1]!.height! / 2);
    expect(growing.label).toBe('2Times');
  });

  it('fills a progress bar from nothing to its share; a share over 1 stays unbounded', () => {
    const end = { fraction: 0.4, color: palette.accent };
    expect(progressAt(end, 0)).toBeUndefined();
    expect(progressAt(end, 1)).toBe(end);
    expect(progressAt(end, 0.5)!.fraction).toBeCloseTo(0.2);
    expect(progressAt({ fraction: 1.5 }, 1)!.fraction).toBe(1.5);
  });
});
