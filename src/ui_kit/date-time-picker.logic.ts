// State of the date-time wheel picker: one value per wheel, the lenient reading of the
// caller's text and the text handed back. The text is written straight from the wheel
// values: going through a local Date would move a time inside a daylight-saving gap.
import { BehaviorSubject } from 'rxjs';
import { PageLogic } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';

export type DatePart = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

export type DateParts = Record<DatePart, number>;

export const firstYear = 1970;
export const lastYear = 2050;

/** The wheels always stand in this order, whatever the order in the pattern. */
export const wheelOrder: readonly DatePart[] = ['year', 'month', 'day', 'hour', 'minute', 'second'];

const wheelTokens: Record<DatePart, string> = {
  year: 'yy',
  month: 'MM',
  day: 'dd',
  hour: 'HH',
  minute: 'mm',
  second: 'ss',
};

/** The wheels a pattern asks for: a wheel is there when its token is a substring. */
export function wheelsOf(pattern: string): DatePart[] {
  return wheelOrder.filter((part) => pattern.includes(wheelTokens[part]));
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Calendar arithmetic only: counting by hours breaks on daylight-saving days. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The English name of month `index` (0 to 11): a number, a short name or the whole name. */
export function monthName(index: number, namePattern: string): string {
  if (namePattern.length < 3) return String(index + 1);
  const name = monthNames[index] ?? '';
  return namePattern.length === 3 ? name.slice(0, 3) : name;
}

export function partsOfDate(date: Date): DateParts {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

type Token = { field: string; width: number } | { literal: string };

const fieldLetters: Record<string, DatePart> = {
  y: 'year',
  M: 'month',
  d: 'day',
  H: 'hour',
  m: 'minute',
  s: 'second',
};

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  const pushLiteral = (text: string) => {
    const last = tokens.at(-1);
    if (last && 'literal' in last) last.literal += text;
    else tokens.push({ literal: text });
  };
  for (let i = 0; i < pattern.length; ) {
    const c = pattern[i]!;
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      const quoted = end < 0 ? pattern.slice(i + 1) : pattern.slice(i + 1, end);
      pushLiteral(quoted === '' ? "'" : quoted);
      i = end < 0 ? pattern.length : end + 1;
    } else if (c in fieldLetters) {
      let j = i;
      while (pattern[j] === c) j += 1;
      tokens.push({ field: c, width: j - i });
      i = j;
    } else {
      pushLiteral(c);
      i += 1;
    }
  }
  return tokens;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Formats the values with the pattern's fields (y, M, d, H, m, s; other text as written). */
export function formatParts(parts: DateParts, pattern: string): string {
  return tokenize(pattern)
    .map((token) => {
      if ('literal' in token) return token.literal;
      const { field, width } = token;
      const part = fieldLetters[field]!;
      const value = parts[part];
      if (field === 'y') return width === 2 ? pad(value % 100, 2) : pad(value, width);
      if (field === 'M' && width >= 3) return monthName(value - 1, 'M'.repeat(width));
      return pad(value, width);
    })
    .join('');
}

const defaults: DateParts = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0 };

const limits: Record<DatePart, [number, number]> = {
  year: [0, 9999],
  month: [1, 12],
  day: [1, 31],
  hour: [0, 23],
  minute: [0, 59],
  second: [0, 59],
};

/**
 * Reads `text` with `pattern` leniently: fewer digits than the pattern ("8:05" for "HH:mm"),
 * blanks anywhere, any case of month names. Fields the pattern lacks take 1970-01-01 00:00:00.
 * Undefined when the text does not fit or names a value that does not exist (no roll-over).
 */
export function parseLenient(text: string, pattern: string): DateParts | undefined {
  const tokens = tokenize(pattern);
  const parts = { ...defaults };
  let at = 0;
  const skipBlanks = () => {
    while (at < text.length && /\s/.test(text[at]!)) at += 1;
  };
  for (let t = 0; t < tokens.length; t += 1) {
    const token = tokens[t]!;
    skipBlanks();
    if ('literal' in token) {
      for (const c of token.literal) {
        if (/\s/.test(c)) continue;
        skipBlanks();
        if (text[at]?.toLowerCase() !== c.toLowerCase()) return undefined;
        at += 1;
      }
      continue;
    }
    const part = fieldLetters[token.field]!;
    if (token.field === 'M' && token.width >= 3 && /[a-z]/i.test(text[at] ?? '')) {
      const word = /^[a-z]+/i.exec(text.slice(at))![0].toLowerCase();
      const index = monthNames.findIndex(
        (name) => name.toLowerCase() === word || name.slice(0, 3).toLowerCase() === word,
      );
      if (index < 0) return undefined;
      parts.month = index + 1;
      at += word.length;
      continue;
    }
    // Two number fields with nothing between them can only be split by width.
    const next = tokens[t + 1];
    const abutting = next !== undefined && 'field' in next;
    const digits = /^\d+/.exec(text.slice(at))?.[0];
    if (!digits) return undefined;
    const taken = abutting ? digits.slice(0, token.width) : digits;
    at += taken.length;
    let value = Number(taken);
    if (token.field === 'y' && token.width === 2 && taken.length <= 2) value += 2000;
    const [low, high] = limits[part];
    if (value < low || value > high) return undefined;
    parts[part] = value;
  }
  skipBlanks();
  if (at < text.length) return undefined;
  if (parts.day > daysInMonth(parts.year, parts.month)) return undefined;
  return parts;
}

/** Values the wheels can show: the year within the wheel's years, the day within its month. */
export function fitToWheels(parts: DateParts): DateParts {
  const year = Math.min(lastYear, Math.max(firstYear, parts.year));
  return { ...parts, year, day: Math.min(parts.day, daysInMonth(year, parts.month)) };
}

/** The start values: the text read with the pattern, or now when it is empty or unreadable. */
export function startParts(value: string, pattern: string, now: Date = new Date()): DateParts {
  const read = value.trim() === '' ? undefined : parseLenient(value, pattern);
  return fitToWheels(read ?? partsOfDate(now));
}

export interface WheelItemText {
  text: string;
  /** The element key of the item, when it has one. */
  key?: string;
}

/** The text and key of the item showing `value` on the wheel of `part`. */
export function wheelItemText(
  part: DatePart,
  value: number,
  languageCode: string,
  texts: Pick<
    AppTexts,
    'yearLabel' | 'monthLabel' | 'day' | 'hourShort' | 'minuteShort' | 'secondUnit'
  >,
): WheelItemText {
  const zh = languageCode === 'zh';
  switch (part) {
    case 'year':
      return zh
        ? { text: `${value} ${texts.yearLabel}`, key: `${value}${texts.yearLabel}` }
        : { text: String(value), key: `${value}${texts.yearLabel}` };
    case 'month':
      if (zh) return { text: `${value} ${texts.monthLabel}`, key: `${value}${texts.monthLabel}` };
      return { text: monthName(value - 1, 'MMM'), key: monthName(value - 1, 'MMM') };
    case 'day':
      return zh
        ? { text: `${value} ${texts.day}`, key: `${value}${texts.day}` }
        : { text: String(value), key: `${value}${texts.day}` };
    case 'hour':
      return { text: `${value}${texts.hourShort}`, key: `${value} ${texts.hourShort}` };
    case 'minute':
      return { text: `${value} ${texts.minuteShort}`, key: `${value} ${texts.minuteShort}` };
    case 'second':
      return { text: `${value} ${texts.secondUnit}` };
  }
}

/** The values a wheel offers: years 1970 to 2050, months 1 to 12, the month's days, 0 to 59. */
export function wheelValues(part: DatePart, year: number, month: number): number[] {
  const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
  switch (part) {
    case 'year':
      return range(firstYear, lastYear - firstYear + 1);
    case 'month':
      return range(1, 12);
    case 'day':
      return range(1, daysInMonth(year, month));
    case 'hour':
      return range(0, 24);
    default:
      return range(0, 60);
  }
}

export class DateTimePickerLogic extends PageLogic {
  readonly yearStream = new BehaviorSubject<number | undefined>(undefined);
  readonly monthStream = new BehaviorSubject<number | undefined>(undefined);
  readonly dayStream = new BehaviorSubject<number | undefined>(undefined);
  readonly hourStream = new BehaviorSubject<number | undefined>(undefined);
  readonly minuteStream = new BehaviorSubject<number | undefined>(undefined);
  readonly secondStream = new BehaviorSubject<number | undefined>(undefined);

  // The day the user last chose: a short month shows fewer days, a longer one gives it back.
  private chosenDay: number | undefined;

  streamOf(part: DatePart): BehaviorSubject<number | undefined> {
    return {
      year: this.yearStream,
      month: this.monthStream,
      day: this.dayStream,
      hour: this.hourStream,
      minute: this.minuteStream,
      second: this.secondStream,
    }[part];
  }

  /** Sets every wheel from the caller's text; runs once per opening. */
  initFromText(value: string, pattern: string, now: Date = new Date()): void {
    const parts = startParts(value, pattern, now);
    this.chosenDay = parts.day;
    for (const part of wheelOrder) this.push(part, parts[part]);
    console.log(`formatter == ${formatParts(parts, pattern)}`);
  }

  /** The latest value of each wheel, or that part of the current time while it has none. */
  parts(now: Date = new Date()): DateParts {
    const current = partsOfDate(now);
    const read = (part: DatePart) => this.streamOf(part).value ?? current[part];
    return {
      year: read('year'),
      month: read('month'),
      day: read('day'),
      hour: read('hour'),
      minute: read('minute'),
      second: read('second'),
    };
  }

  get daysInMonth(): number {
    const { year, month } = this.parts();
    return daysInMonth(year, month);
  }

  /** A wheel settled on `value`. The day follows every change of month or year. */
  select(part: DatePart, value: number): void {
    if (part === 'day') this.chosenDay = value;
    this.push(part, value);
    if (part === 'year' || part === 'month' || part === 'day') {
      const { day } = this.parts();
      const fitted = Math.min(this.chosenDay ?? day, this.daysInMonth);
      this.push('day', fitted);
    }
  }

  /** The text the confirm hands back. */
  confirmText(pattern: string): string {
    return formatParts(this.parts(), pattern);
  }

  private push(part: DatePart, value: number): void {
    // A completed stream ignores further values, so a late wheel event after close is harmless.
    const stream = this.streamOf(part);
    if (stream.value !== value) stream.next(value);
  }

  override dispose(): void {
    for (const part of wheelOrder) this.streamOf(part).complete();
  }
}
