/*
 * Checks the pure layout functions of a month page: which days fill the grid, how large the cells
 * become and which corners of a range day are rounded. Expected values are worked out by hand from
 * real months, chosen so that the grid needs four, five and six rows.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay, CalendarMonth } from '@/ui_kit/calendar/calendar-date';
import { gridMetrics, monthGrid, rangeCorners } from '@/ui_kit/calendar/calendar-grid';

describe('monthGrid', () => {
  // May 2024 begins on a Wednesday (3); with weeks from Sunday (7), lead is (3 - 7 + 7) % 7 = 3.
  // Then 3 + 31 = 34 leaves a trail of 1, so 35 days fill 5 rows.
  it.each([
    // year, month, first weekday, lead, trail, rows, first shown, last shown
    [2024, 5, 7, 3, 1, 5, '2024-04-28', '2024-06-01'],
    [2026, 2, 7, 0, 0, 4, '2026-02-01', '2026-02-28'],
    [2024, 6, 7, 6, 6, 6, '2024-05-26', '2024-07-06'],
    [2024, 5, 1, 2, 2, 5, '2024-04-29', '2024-06-02'],
    [2024, 12, 7, 0, 4, 5, '2024-12-01', '2025-01-04'],
  ])(
    '%i-%i from weekday %i: lead %i, trail %i, %i rows',
    (y, m, first, lead, trail, rows, from, to) => {
      const grid = monthGrid(new CalendarMonth(y, m), first);
      expect([grid.lead, grid.trail, grid.rows]).toEqual([lead, trail, rows]);
      expect(grid.days).toHaveLength(rows * 7);
      expect([grid.days[0]!.toString(), grid.days.at(-1)!.toString()]).toEqual([from, to]);
    },
  );

  it('sizes the cells from the width, insets and rows', () => {
    const insets = { left: 15, top: 0, right: 15, bottom: 0 };
    const five = gridMetrics(330, insets, 5);
    // The height is 330 * 5.5 / 7 and does not depend on the rows, so a sixth row makes the cells
    // lower, not the page taller.
    expect(five.height).toBeCloseTo(259.29, 2);
    expect(five.cellWidth).toBeCloseTo(299 / 7, 6);
    expect(five.cellHeight).toBeCloseTo((five.height + 2) / 5 - 3, 6);
    expect(gridMetrics(330, insets, 6).cellHeight).toBeLessThan(five.cellHeight);
  });
});

describe('rangeCorners', () => {
  const may = (day: number) => new CalendarDay(2024, 5, day);

  it('rounds a Tuesday-to-Monday range where the range and each row begin and end', () => {
    const [start, end] = [may(7), may(13)]; // Tuesday 7 to Monday 13 May
    // Saturday the 11th closes its row and Sunday the 12th opens the next, so both are rounded
    // although the range runs on.
    const corners = [7, 8, 9, 10, 11, 12, 13].map((d) => rangeCorners(may(d), start, end));
    expect(corners).toEqual(['left', 'none', 'none', 'none', 'right', 'left', 'right']);
  });

  // A day that begins or ends the range and stands alone in its row gets all corners, such as a
  // start on Saturday or an end on Sunday.
  it.each([
    ['a lone start', may(7), undefined, may(7), 'left'],
    ['a lone start on a Saturday', may(11), undefined, may(11), 'all'],
    ['a one-day range', may(8), may(8), may(8), 'all'],
    ['an end on a Sunday', may(5), may(12), may(12), 'all'],
    ['a start on a Saturday', may(4), may(9), may(4), 'all'],
    ['an end on a Saturday', may(1), may(4), may(4), 'right'],
  ])('%s', (_, start, end, day, expected) => {
    expect(rangeCorners(day, start, end)).toBe(expected);
  });
});
