// Year-month and year-month-day values of the month calendar. Every step works on the local
// calendar (date-fns), never in 24-hour units: a day across a daylight-saving change is 23 or
// 25 hours long, and counting in hours would lose or repeat a date there.
import { add, getDaysInMonth, getISODay, type Duration } from 'date-fns';

/** Local midnight of year-month-day; out-of-range parts roll over like the calendar does. */
function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(0);
  // setFullYear, unlike the Date constructor, keeps years 0..99 as they are.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

export class CalendarMonth {
  /** The local date-time the value was made from. */
  readonly date: Date;
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly daysInMonth: number;

  /** Rolls over: month 0 is December of the year before, 13 is January of the next. */
  constructor(year: number, month: number);
  constructor(date: Date);
  constructor(yearOrDate: number | Date, month = 1) {
    const date = typeof yearOrDate === 'number' ? localMidnight(yearOrDate, month, 1) : yearOrDate;
    this.date = new Date(date.getTime());
    this.year = date.getFullYear();
    this.month = date.getMonth() + 1;
    this.daysInMonth = getDaysInMonth(date);
  }

  static monthFromDate(date: Date): CalendarMonth {
    return new CalendarMonth(date);
  }

  get sortKey(): number {
    return this.year * 100 + this.month;
  }

  get firstDay(): CalendarDay {
    return new CalendarDay(this.year, this.month, 1);
  }

  get lastDay(): CalendarDay {
    return new CalendarDay(this.year, this.month, this.daysInMonth);
  }

  /** 1 = Monday ... 7 = Sunday, of the stored date-time. */
  get weekday(): number {
    return getISODay(this.date);
  }

  copyWithMonth(month?: number): CalendarMonth {
    return new CalendarMonth(this.year, month ?? this.month);
  }

  addDuration(duration: Duration): CalendarMonth {
    return new CalendarMonth(add(this.date, duration));
  }

  equals(other: unknown): boolean {
    return other instanceof CalendarMonth && other.sortKey === this.sortKey;
  }

  /** Months compare with months and days with days; across kinds every comparison is false. */
  isAtMost(other: CalendarMonth): boolean {
    return sameKind(this, other) && this.sortKey <= other.sortKey;
  }

  isAtLeast(other: CalendarMonth): boolean {
    return sameKind(this, other) && this.sortKey >= other.sortKey;
  }

  isAfter(other: CalendarMonth): boolean {
    return sameKind(this, other) && this.sortKey > other.sortKey;
  }

  toString(): string {
    return formatCalendarMonth(this);
  }
}

export class CalendarDay extends CalendarMonth {
  readonly day: number;

  /** Rolls over: day 0 is the last day of the month before, 30 February is in March. */
  constructor(year: number, month: number, day: number);
  constructor(date: Date);
  constructor(yearOrDate: number | Date, month = 1, day = 1) {
    const date =
      typeof yearOrDate === 'number' ? localMidnight(yearOrDate, month, day) : yearOrDate;
    super(date);
    this.day = date.getDate();
  }

  static fromDate(date: Date): CalendarDay {
    return new CalendarDay(date);
  }

  /** Today, from the local clock. */
  static currentDay(): CalendarDay {
    return new CalendarDay(new Date());
  }

  override get sortKey(): number {
    return this.year * 10000 + this.month * 100 + this.day;
  }

  get isToday(): boolean {
    return this.equals(CalendarDay.currentDay());
  }

  isSameMonth(other: CalendarMonth): boolean {
    return other.year === this.year && other.month === this.month;
  }

  override addDuration(duration: Duration): CalendarDay {
    return new CalendarDay(add(this.date, duration));
  }

  subtractDuration(duration: Duration): CalendarDay {
    const negated = Object.fromEntries(
      Object.entries(duration).map(([unit, amount]) => [unit, -(amount as number)]),
    ) as Duration;
    return this.addDuration(negated);
  }

  /** The day in another month (rolling over like the constructor), or a copy. */
  override copyWithMonth(month?: number): CalendarDay {
    return new CalendarDay(this.year, month ?? this.month, this.day);
  }

  override toString(): string {
    return formatCalendarDay(this);
  }
}

function sameKind(a: CalendarMonth, b: CalendarMonth): boolean {
  return a instanceof CalendarDay === b instanceof CalendarDay;
}

/** 2024-05 */
export function formatCalendarMonth(month: CalendarMonth): string {
  return `${pad(month.year, 4)}-${pad(month.month, 2)}`;
}

/** 2024-05-01 */
export function formatCalendarDay(day: CalendarDay): string {
  return `${pad(day.year, 4)}-${pad(day.month, 2)}-${pad(day.day, 2)}`;
}
