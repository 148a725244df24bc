/*
 * Checks the month and day values by building them from out-of-range parts, from dates and by
 * moving them, then comparing their text or numbers. Two rules run through the cases: parts roll
 * over as the calendar does, and equality goes by sortKey, not by object. The marks lookup is
 * tested here too, because it relies on that same key. Except for the case that fakes the clock,
 * the expected results do not depend on the current date.
 */
import { describe, expect, it } from 'vitest';
import {
  CalendarDay,
  CalendarMonth,
  formatCalendarDay,
  formatCalendarMonth,
} from '@/ui_kit/calendar/calendar-date';
import { CalendarMarks } from '@/ui_kit/calendar/calendar-state';

describe('CalendarMonth', () => {
  // Months count on from January of the given year: month 0 is one before it, and -13 is fourteen
  // before January 2024, which is November 2022.
  it.each([
    [2024, 2, '2024-02', 29],
    [2023, 2, '2023-02', 28],
    [2024, 4, '2024-04', 30],
    [2024, 13, '2025-01', 31],
    [2024, 0, '2023-12', 31],
    [2024, -13, '2022-11', 30],
  ])('(%i, %i) is %s with %i days', (year, month, text, days) => {
    const value = new CalendarMonth(year, month);
    expect(formatCalendarMonth(value)).toBe(text);
    expect(value.daysInMonth).toBe(days);
  });

  it('gives the weekday of its 1st, and its first and last days', () => {
    const may = new CalendarMonth(2024, 5);
    expect(may.weekday).toBe(3); // Wednesday
    expect(may.firstDay.toString()).toBe('2024-05-01');
    expect(may.lastDay.toString()).toBe('2024-05-31');
    expect(new CalendarMonth(2024, 12).copyWithMonth(13).toString()).toBe('2025-01');
  });
});

describe('CalendarDay', () => {
  // Year 87 must not turn into 1987, as it would in the Date constructor. For -5 the digits are
  // padded first and the sign put in front, giving -0005.
  it.each([
    [2024, 3, 0, '2024-02-29'],
    [2023, 2, 29, '2023-03-01'],
    [2024, 2, 30, '2024-03-01'],
    [2024, 12, 32, '2025-01-01'],
    [987, 1, 2, '0987-01-02'],
    [87, 1, 2, '0087-01-02'],
    [-5, 6, 7, '-0005-06-07'],
  ])('(%i, %i, %i) reads %s', (year, month, day, text) => {
    expect(formatCalendarDay(new CalendarDay(year, month, day))).toBe(text);
  });

  it('is equal to the same date made another way, and finds the same mark', () => {
    const plain = new CalendarDay(2024, 5, 1);
    const fromDate = CalendarDay.fromDate(new Date(2024, 4, 1, 17, 45));
    // April has 30 days, so 31 April is 1 May.
    const rolled = new CalendarDay(2024, 4, 31);
    expect(fromDate.equals(plain)).toBe(true);
    expect(rolled.equals(plain)).toBe(true);
    expect(plain.sortKey).toBe(20240501);
    const marks = new CalendarMarks([[plain, 'pill']]);
    expect(marks.get(fromDate)).toBe('pill');
    expect(marks.has(rolled)).toBe(true);
    expect(marks.get(new CalendarDay(2024, 5, 2))).toBeUndefined();
  });

  it('never orders a month against a day', () => {
    const month = new CalendarMonth(2024, 5);
    const day = new CalendarDay(2024, 5, 1);
    // As bare numbers the keys 202405 and 20240501 would compare, so the kind check has to make
    // each ordering false in both directions.
    for (const [a, b] of [
      [month, day],
      [day, month],
    ] as const) {
      expect([a.isAtMost(b), a.isAtLeast(b), a.isAfter(b), a.equals(b)]).toEqual([
        false,
        false,
        false,
        false,
      ]);
    }
    const later = new CalendarDay(2024, 5, 2);
    expect([day.isAtMost(later), day.isAtLeast(later), later.isAfter(day)]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('moves by calendar units and tells its month', () => {
    const day = new CalendarDay(2024, 1, 31);
    // Adding a month stops at the last day of a shorter month, 29 February, while copyWithMonth(2)
    // below keeps day 31 and rolls over to 2 March.
    expect(day.addDuration({ months: 1 }).toString()).toBe('2024-02-29');
    expect(day.addDuration({ days: 1 }).toString()).toBe('2024-02-01');
    expect(day.subtractDuration({ days: 31 }).toString()).toBe('2023-12-31');
    expect(day.isSameMonth(new CalendarMonth(2024, 1))).toBe(true);
    expect(day.isSameMonth(new CalendarDay(2023, 1, 31))).toBe(false);
    expect(day.copyWithMonth(2).toString()).toBe('2024-03-02');
  });

  it('knows today from the local clock', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 2, 23, 59) });
    try {
      expect(CalendarDay.currentDay().toString()).toBe('2024-05-02');
      expect(new CalendarDay(2024, 5, 2).isToday).toBe(true);
      expect(new CalendarDay(2024, 5, 3).isToday).toBe(false);
    } finally {
      // Restored even when an expectation fails, so the fake clock does not reach later tests.
      vi.useRealTimers();
    }
  });
});
