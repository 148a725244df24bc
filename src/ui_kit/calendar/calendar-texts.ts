// The calendar's own small text table, separate from the app's text tables.

export type LocaleType = 'zh' | 'en';

export interface CalendarTextMap {
  readonly today: string;
  readonly last: string;
  readonly next: string;
  readonly goto: string;
  /** Sunday first. */
  readonly weekShort: readonly string[];
  /** January first. */
  readonly monthShort: readonly string[];
}

/**
 * Each level is frozen, the name arrays included, so the one shared table can be handed out by
 * reference without a caller changing it for the others. The Record type makes the compiler demand
 * a full entry for each LocaleType.
 */
export const CalendarTexts: Readonly<Record<LocaleType, CalendarTextMap>> = Object.freeze({
  en: Object.freeze({
    today: 'Today',
    last: 'Last',
    next: 'Next',
    goto: 'GoTo',
    weekShort: Object.freeze(['Sun', 'Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat']),
    monthShort: Object.freeze([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]),
  }),
  zh: Object.freeze({
    today: '今',
    last: '上一月',
    next: '下一月',
    goto: '跳转',
    weekShort: Object.freeze(['周日', '周一', '周二', '周三', '周四', '周五', '周六']),
    monthShort: Object.freeze([
      '一月',
      '二月',
      '三月',
      '四月',
      '五月',
      '六月',
      '七月',
      '八月',
      '九月',
      '十月',
      '十一月',
      '十二月',
    ]),
  }),
});

/**
 * Hands back the frozen entry itself, not a copy, so repeated calls for one locale give the same
 * reference. There is no fallback language.
 */
export function calendarTextsFor(locale: LocaleType): CalendarTextMap {
  return CalendarTexts[locale];
}
