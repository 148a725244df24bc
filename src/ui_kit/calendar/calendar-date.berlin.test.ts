// Runs in a zone with daylight saving, where a day is not always 24 hours long.
import { afterAll, describe, expect, it } from 'vitest';

// Set before the modules under test load; Node applies a new TZ at once.
const { env, previousZone } = vi.hoisted(() => {
  // The cast names just the one part of the process global that is used here, so env can be read
  // and written without any other type declarations.
  const { env } = (
    globalThis as unknown as { process: { env: Record<string, string | undefined> } }
  ).process;
  const previousZone = env.TZ;
  env.TZ = 'Europe/Berlin';
  return { env, previousZone };
});

/**
 * These load through await import, in source order after the callback above has set the zone.
 */
const { CalendarDay, CalendarMonth } = await import('@/ui_kit/calendar/calendar-date');
const { monthGrid } = await import('@/ui_kit/calendar/calendar-grid');

afterAll(() => {
  // Assigning undefined to an environment variable in Node stores the text "undefined", so a zone
  // that was unset before has to be deleted.
  if (previousZone === undefined) delete env.TZ;
  else env.TZ = previousZone;
});

describe('calendar dates under Europe/Berlin', () => {
  it('runs with the zone in effect', () => {
    // The offset is UTC minus local time in minutes: -60 is UTC+1, and -120 is UTC+2 after the
    // change on 31 March. In a zone without that change the cases below would prove nothing.
    expect(new Date(2024, 2, 30, 12).getTimezoneOffset()).toBe(-60);
    expect(new Date(2024, 2, 31, 12).getTimezoneOffset()).toBe(-120);
  });

  it.each([
    [2024, 3, 31],
    [2024, 10, 31],
    [2025, 3, 31],
    [2024, 4, 30],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(new CalendarMonth(year, month).daysInMonth).toBe(days);
  });

  // 27 October 2024 lasts 25 hours here, so midnight plus 24 hours is still 27 October at 23:00; a
  // step by calendar day reaches the 28th.
  it.each([
    ['2024-03-30', { days: 1 }, '2024-03-31'],
    ['2024-03-31', { days: 1 }, '2024-04-01'],
    ['2024-10-27', { days: 1 }, '2024-10-28'],
    ['2024-10-28', { days: -1 }, '2024-10-27'],
    ['2024-03-31', { weeks: 1 }, '2024-04-07'],
  ])('%s moved by %o is %s', (from, duration, to) => {
    const [y, m, d] = from.split('-').map(Number) as [number, number, number];
    expect(new CalendarDay(y, m, d).addDuration(duration).toString()).toBe(to);
  });

  it.each([
    [2024, 3],
    [2024, 10],
  ])('the %i-%i grid shows every day once, in order', (year, month) => {
    const { days, lead } = monthGrid(new CalendarMonth(year, month), 7);
    const texts = days.map((d) => d.toString());
    expect(new Set(texts).size).toBe(texts.length);
    // Cutting off lead drops the days before the 1st, and the month filter drops those after the
    // 31st.
    const own = days.slice(lead).filter((d) => d.month === month);
    expect(own.map((d) => d.day)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
  });
});
