/*
 * Exercises the picker's pure helpers with tables of inputs, then the stateful logic class through
 * whole sequences of opening, selecting and confirming. The helper cases pin wheel choice, month
 * lengths, lenient reading, formatting and item labels. The class cases build on these, since its
 * text is read and written by the same helpers, and check what survives between wheel changes.
 */
import { englishTexts, chineseTexts } from '@/framework/texts/app-texts';
import {
  DateTimePickerLogic,
  daysInMonth,
  formatParts,
  monthName,
  parseLenient,
  startParts,
  wheelItemText,
  wheelsOf,
  type DateParts,
} from '@/ui_kit/date-time-picker.logic';

/**
 * Months count from 1 here, unlike in Date. The time defaults to midnight, which is also what the
 * parser fills in for fields a pattern lacks.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  ({ year, month, day, hour, minute, second }) satisfies DateParts;

describe('pattern wheels', () => {
  it.each([
    ['yyyy-MM-dd', ['year', 'month', 'day']],
    ['HH:mm', ['hour', 'minute']],
    // The order is fixed whatever the pattern's order.
    ['mm:HH dd/MM/yyyy ss', ['year', 'month', 'day', 'hour', 'minute', 'second']],
    // Tokens count only as substrings of two letters.
    ['y-M-d H:m', []],
  ])('%s gives %j', (pattern, wheels) => {
    expect(wheelsOf(pattern)).toEqual(wheels);
  });
});

describe('calendar', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    // 1900 divides by 100 but not by 400, so it has no leap day; 2000 divides by 400 and has one.
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([
    [0, 'MM', '1'],
    [4, 'MMM', 'May'],
    [8, 'MMMM', 'September'],
  ])('month %i with %s is %s', (index, pattern, name) => {
    // The index counts from 0, and a pattern shorter than three letters gives the plain number
    // without padding, so 0 with MM is 1.
    expect(monthName(index, pattern)).toBe(name);
  });
});

describe('lenient reading', () => {
  it.each([
    ['8:05', 'HH:mm', at(1970, 1, 1, 8, 5)],
    ['08:30', 'HH:mm', at(1970, 1, 1, 8, 30)],
    [' 8 : 5 ', 'HH:mm', at(1970, 1, 1, 8, 5)],
    ['2024-2-29', 'yyyy-MM-dd', at(2024, 2, 29)],
    ['20240131', 'yyyyMMdd', at(2024, 1, 31)],
    ['31 JAN 2024', 'dd MMM yyyy', at(2024, 1, 31)],
    ['1 september 24', 'd MMMM yy', at(2024, 9, 1)],
  ])('%j with %s', (text, pattern, parts) => {
    // Adjacent number fields are split by pattern width, so 20240131 becomes 2024, 01 and 31. A
    // two-digit year for yy gains 2000, so 24 reads as 2024.
    expect(parseLenient(text, pattern)).toEqual(parts);
  });

  it.each([
    ['2023-02-29', 'yyyy-MM-dd'],
    ['25:00', 'HH:mm'],
    ['8:60', 'HH:mm'],
    ['8:05pm', 'HH:mm'],
    ['abc', 'HH:mm'],
    ['8', 'HH:mm'],
    ['2024-13-01', 'yyyy-MM-dd'],
  ])('refuses %j with %s rather than rolling over', (text, pattern) => {
    // The cases fail at different stages: 8:60 exceeds the minute limit, 8:05pm leaves unread
    // text, 8 lacks the colon, and 2023-02-29 passes the 1 to 31 limit but fails the final
    // month-length check.
    expect(parseLenient(text, pattern)).toBeUndefined();
  });

  it('opens at now for an empty or unreadable text, and inside the wheel years', () => {
    // Date counts months from 0, so 11 is December and comes back as 12.
    const now = new Date(2026, 11, 31, 9, 41, 7);
    expect(startParts('', 'HH:mm', now)).toEqual(at(2026, 12, 31, 9, 41, 7));
    expect(startParts('junk', 'HH:mm', now)).toEqual(at(2026, 12, 31, 9, 41, 7));
    expect(startParts('1960-05-01', 'yyyy-MM-dd', now).year).toBe(1970);
    expect(startParts('2099-05-01', 'yyyy-MM-dd', now).year).toBe(2050);
  });
});

describe('formatting', () => {
  it.each([
    [at(1970, 1, 1, 8, 5), 'HH:mm', '08:05'],
    [at(2024, 2, 9), 'yyyy-MM-dd', '2024-02-09'],
    [at(2024, 2, 9, 7, 3, 4), "d MMM yy 'at' H:m:ss", '9 Feb 24 at 7:3:04'],
  ])('%j with %s', (parts, pattern, text) => {
    // Quoted text is copied without its quotes, and padding follows the field width: m gives 3
    // while ss gives 04.
    expect(formatParts(parts, pattern)).toBe(text);
  });
});

describe('wheel items', () => {
  it.each([
    ['zh', 'year', 2024, '2024 年', '2024年'],
    ['en', 'year', 2024, '2024', '2024Year'],
    ['zh', 'month', 5, '5 月', '5月'],
    ['en', 'month', 5, 'May', 'May'],
    ['zh', 'day', 9, '9 日', '9日'],
    // The hour's blank sits in the key, not in the text.
    ['zh', 'hour', 8, '8时', '8 时'],
    ['zh', 'minute', 5, '5 分', '5 分'],
    ['zh', 'second', 5, '5 秒', undefined],
  ] as const)('%s %s %i reads %j', (language, part, value, text, key) => {
    const table = language === 'zh' ? chineseTexts : englishTexts;
    // toEqual treats an undefined property as absent, so the seconds case matches an item that has
    // no key.
    expect(wheelItemText(part, value, language, table)).toEqual({ text, key });
  });
});

describe('DateTimePickerLogic', () => {
  it('keeps the day inside the month on every change of month or year', () => {
    const logic = new DateTimePickerLogic();
    logic.initFromText('2024-01-31', 'yyyy-MM-dd');
    // The day shown becomes the smaller of 31 and 29, while the chosen 31 stays remembered for
    // later months.
    logic.select('month', 2);
    expect(logic.confirmText('yyyy-MM-dd')).toBe('2024-02-29');
    logic.select('year', 2023);
    expect(logic.confirmText('yyyy-MM-dd')).toBe('2023-02-28');
    expect(logic.daysInMonth).toBe(28);
    // The day chosen on the wheel comes back with a month long enough for it.
    logic.select('month', 3);
    expect(logic.confirmText('yyyy-MM-dd')).toBe('2023-03-31');
    // Choosing a day replaces the remembered 31, so February then shows 15 and not 28.
    logic.select('day', 15);
    logic.select('month', 2);
    expect(logic.confirmText('yyyy-MM-dd')).toBe('2023-02-15');
  });

  it('hands back the chosen time even inside a daylight-saving gap', () => {
    // Berlin clocks skip from 02:00 to 03:00 on 2024-03-31, so 02:30 does not exist there as a
    // local time. The zone must be set before the Date below is built, and the finally block
    // restores it for later tests.
    vi.stubEnv('TZ', 'Europe/Berlin');
    try {
      const logic = new DateTimePickerLogic();
      logic.initFromText('', 'yyyy-MM-dd HH:mm', new Date(2024, 2, 31, 12, 0));
      logic.select('hour', 2);
      logic.select('minute', 30);
      expect(logic.confirmText('yyyy-MM-dd HH:mm')).toBe('2024-03-31 02:30');
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('confirms the opening value unchanged, and ignores wheels after it closed', () => {
    const logic = new DateTimePickerLogic();
    logic.initFromText('8:05', 'HH:mm');
    expect(logic.confirmText('HH:mm')).toBe('08:05');
    logic.dispose();
    expect(logic.minuteStream.isStopped).toBe(true);
    // Disposing completed the stream, and a completed subject drops further values without
    // throwing.
    expect(() => logic.select('minute', 45)).not.toThrow();
  });
});
