// The shape of one month page: which days it shows, how big the cells are, and how a day of
// a highlighted range is rounded.
import { CalendarDay, type CalendarMonth } from '@/ui_kit/calendar/calendar-date';

export interface MonthGrid {
  /** Days shown before the 1st. */
  lead: number;
  /** Days shown after the last day. */
  trail: number;
  /** 4, 5 or 6. */
  rows: number;
  /** Every day shown, row by row; each one calendar day after the one before. */
  days: CalendarDay[];
}

export function monthGrid(month: CalendarMonth, firstWeekday: number): MonthGrid {
  const first = month.firstDay;
  const lead = (((first.weekday - firstWeekday + 7) % 7) + 7) % 7;
  const trail = (7 - ((lead + month.daysInMonth) % 7)) % 7;
  const count = lead + month.daysInMonth + trail;
  const days: CalendarDay[] = [];
  // Day numbers roll over into the neighbouring months by the calendar, not by 24-hour steps.
  for (let i = 0; i < count; i += 1) {
    days.push(new CalendarDay(month.year, month.month, 1 - lead + i));
  }
  return { lead, trail, rows: count / 7, days };
}

export interface GridInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const rowGap = 3;

export function gridMetrics(
  width: number,
  insets: GridInsets,
  rows: number,
): { height: number; cellWidth: number; cellHeight: number } {
  const height = (width * 5.5) / 7;
  return {
    height,
    cellWidth: (width - insets.left - insets.right - 1) / 7,
    cellHeight: (height - insets.top - insets.bottom - 1 + rowGap) / rows - rowGap,
  };
}

export type RoundedCorners = 'all' | 'left' | 'right' | 'none';

/** Which corners of an in-range day are rounded; the first rule that holds wins. */
export function rangeCorners(
  day: CalendarDay,
  start: CalendarDay | undefined,
  end: CalendarDay | undefined,
): RoundedCorners {
  const saturday = day.weekday === 6;
  const sunday = day.weekday === 7;
  const isStart = !!start && day.equals(start);
  const isEnd = !!end && day.equals(end);
  const oneDay = start === end || (!!start && !!end && start.equals(end));
  if (oneDay || (saturday && isStart) || (sunday && isEnd)) return 'all';
  if (isStart) return 'left';
  if (isEnd) return 'right';
  if (sunday) return 'left';
  if (saturday) return 'right';
  return 'none';
}
