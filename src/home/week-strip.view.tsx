// A one-week calendar strip: seven days under their weekday names, paged by week with a
// swipe, within 1970-01-01 ... 2055-12-31. A tap selects a day through the controller.
import { addDays, addWeeks, format, isSameDay, isSameMonth, startOfWeek } from 'date-fns';
import { enUS, zhCN } from 'date-fns/locale';
import { useState, type ReactNode } from 'react';
import type { AppTexts } from '@/framework/texts/app-texts';
import { appLanguage, useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { palette } from '@/ui_kit/palette';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { useSwipe } from '@/home/swipe';
import {
  WEEK_STRIP_FIRST_DAY,
  WEEK_STRIP_LAST_DAY,
  type WeekCalendarController,
} from '@/home/week-calendar-controller';

/**
 * The marks are worked out apart from each other and several can hold at once, such as today and
 * selected. WeekStripCellBuilder.day settles which one sets the colour.
 */
export interface DayMarks {
  readonly disabled: boolean;
  readonly outside: boolean;
  readonly today: boolean;
  readonly selected: boolean;
}

/**
 * 0 makes Sunday the first day. The result is local midnight of that Sunday, so two weeks can be
 * compared as plain dates.
 */
const weekOf = (day: Date) => startOfWeek(day, { weekStartsOn: 0 });
/**
 * 1970-01-01 is a Thursday, so this is Sunday 1969-12-28. The first page therefore opens with four
 * days before the range, which are drawn disabled.
 */
const firstWeek = weekOf(WEEK_STRIP_FIRST_DAY);
/**
 * 2055-12-31 is a Friday, so this is Sunday 2055-12-26, and the Saturday of the last page is
 * disabled.
 */
const lastWeek = weekOf(WEEK_STRIP_LAST_DAY);

/** The cells the strip is built of; a later mark wins over an earlier one. */
export const WeekStripCellBuilder = {
  // Null renders nothing, so the weekday names are the first row of the strip.
  top: (): ReactNode => null,

  // The label doubles as the React key, so the labels in a row must differ. The seven short
  // weekday names do.
  header(label: string): ReactNode {
    return (
      <div
        key={label}
        style={{
          flex: '1 1 0',
          height: scaleHeight(40),
          margin: `${scaleHeight(10)}px 0`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#000000',
          fontSize: scaleFont(26),
        }}
      >
        {label}
      </div>
    );
  },

  // Draws a day from its marks alone and keeps no state. The tap is handed in, and a disabled
  // button does not fire it.
  day(date: Date, marks: DayMarks, texts: AppTexts, onTap: () => void): ReactNode {
    // The checks run from weakest to strongest, each overwriting the last. Today in a neighbouring
    // month goes grey, then accent; if it is also selected it ends white on an accent circle. The
    // dot below depends on today alone, so it stays in each case.
    let color = '#000000';
    let fill = 'transparent';
    if (marks.disabled || marks.outside) color = '#BDBDBD';
    if (marks.today) color = palette.accent;
    if (marks.selected) {
      color = '#ffffff';
      fill = palette.accent;
    }
    // Both sides use the width scale, so the 50% radius gives a circle even where width and height
    // scale differently.
    const size = scaleWidth(64);
    return (
      <button
        key={date.getTime()}
        type="button"
        data-date={format(date, 'yyyy-MM-dd')}
        aria-pressed={marks.selected}
        disabled={marks.disabled}
        onClick={onTap}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          padding: 0,
          border: 0,
          background: 'transparent',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          font: 'inherit',
        }}
      >
        <span
          style={{
            width: size,
            height: size,
            borderRadius: '50%',
            background: fill,
            color,
            fontSize: scaleFont(30),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {marks.today ? texts.today : date.getDate()}
        </span>
        <span
          data-testid={marks.today ? 'today-dot' : undefined}
          style={{
            width: scaleHeight(10),
            height: scaleHeight(10),
            marginTop: scaleHeight(4),
            borderRadius: '50%',
            background: marks.today ? palette.accent : 'transparent',
          }}
        />
      </button>
    );
  },
};

export function WeekStrip({ controller }: { controller: WeekCalendarController }) {
  const texts = useTexts();
  const selected = useStream(controller.selectedDay);
  // The selection sets the shown week on the first render only. After that, swipes move the page
  // without changing the selected day, and a new selection moves the highlight without turning the
  // page.
  const [week, setWeek] = useState(() => weekOf(selected));
  // Any language other than zh gets the English weekday names.
  const locale = appLanguage().locale.languageCode === 'zh' ? zhCN : enUS;
  // Step is 1 for a swipe to the left, which shows the following week. Both limits are week starts
  // like next, so the first and last weeks can still be reached and a swipe past them does
  // nothing.
  const swipe = useSwipe((step) => {
    const next = addWeeks(week, step);
    if (next >= firstWeek && next <= lastWeek) setWeek(next);
  });
  const today = new Date();
  // The month of the week's middle day counts as the shown month.
  const focused = addDays(week, 3);
  // addDays counts calendar days, so a clock change inside the week neither skips nor repeats one.
  // For the week of Sunday 2024-03-31 the middle day is April 3, so March 31 is greyed as outside
  // and the other six are not.
  const days = Array.from({ length: 7 }, (_, i) => addDays(week, i));
  return (
    <div
      data-testid="week-strip"
      {...swipe}
      style={{
        flex: 'none',
        margin: `0 ${scaleWidth(30)}px ${scaleHeight(10)}px`,
        background: '#ffffff',
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
    >
      {WeekStripCellBuilder.top()}
      <div style={{ display: 'flex' }}>
        {days.map((d) => WeekStripCellBuilder.header(format(d, 'EEE', { locale })))}
      </div>
      <div style={{ display: 'flex', paddingBottom: scaleHeight(10) }}>
        {days.map((d) =>
          WeekStripCellBuilder.day(
            d,
            {
              disabled: d < WEEK_STRIP_FIRST_DAY || d > WEEK_STRIP_LAST_DAY,
              outside: !isSameMonth(d, focused),
              today: isSameDay(d, today),
              selected: isSameDay(d, selected),
            },
            texts,
            () => controller.select(d),
          ),
        )}
      </div>
    </div>
  );
}
