// How the calendar draws a day, the month title and a weekday name.
import type { CSSProperties } from 'react';
import { AppIcon, materialIcon } from '@/ui_kit/app-icon';
import type { CalendarDay, CalendarMonth } from '@/ui_kit/calendar/calendar-date';
import { formatCalendarMonth } from '@/ui_kit/calendar/calendar-date';
import { rangeCorners, type RoundedCorners } from '@/ui_kit/calendar/calendar-grid';
import type { CalendarTextMap } from '@/ui_kit/calendar/calendar-texts';
import { palette } from '@/ui_kit/palette';

export const calendarAccent = palette.accent;
const radius = 20;

/**
 * CSS lists corners clockwise from the top left, so the left variant rounds top left and bottom
 * left, and the right variant rounds the other two.
 */
const cornerRadius: Record<RoundedCorners, string> = {
  all: `${radius}px`,
  left: `${radius}px 0 0 ${radius}px`,
  right: `0 ${radius}px ${radius}px 0`,
  none: '0',
};

/**
 * The caller decides every state flag; the cell works out none of them from the day. M is the type
 * of the caller's own mark data, which the cell passes on without reading.
 */
export interface DayCellProps<M> {
  day: CalendarDay;
  cellWidth: number;
  cellHeight: number;
  enabled: boolean;
  selected: boolean;
  multiSelected: boolean;
  inRange: boolean;
  /**
   * Draws the mark inside the day box. It is independent of the mark value, which is used only as
   * the second argument of onTap.
   */
  hasMark: boolean;
  mark: M | undefined;
  /**
   * Both range ends matter only while inRange is true, and either may be undefined.
   */
  rangeStart: CalendarDay | undefined;
  rangeEnd: CalendarDay | undefined;
  onTap: (day: CalendarDay, mark: M | undefined) => void;
  texts: CalendarTextMap;
}

/**
 * Draws one day as an outer grid cell that takes the tap and an inner box that carries the
 * colours. The flags may overlap, so the order of the colour tests below decides which state
 * shows.
 */
export function DayCell<M>({
  day,
  cellWidth,
  cellHeight,
  enabled,
  selected,
  multiSelected,
  inRange,
  hasMark,
  mark,
  rangeStart,
  rangeEnd,
  onTap,
  texts,
}: DayCellProps<M>) {
  // A day outside the range gets square corners whatever the range ends are.
  const corners = inRange ? rangeCorners(day, rangeStart, rangeEnd) : 'none';
  if (inRange) {
    console.debug(`a==========${day.weekday}`);
    console.debug(`a==========${rangeStart?.toString() ?? 'null'}`);
    console.debug(`a==========${rangeEnd?.toString() ?? 'null'}`);
  }
  // Drives both the white text and aria-selected, so a new highlighted state has to be added here
  // as well as to the background.
  const lit = selected || multiSelected || inRange;
  // The box takes three quarters of the cell height, so a 60 px cell gives a 45 px box. Range
  // colour wins over single selection, which wins over multi-selection. Text colour tests lit
  // before enabled, so a disabled day inside the range still has white text.
  const box: CSSProperties = {
    width: cellWidth,
    height: (cellHeight * 3) / 4,
    borderRadius: cornerRadius[corners],
    color: lit ? '#ffffff' : enabled ? '#000000' : 'rgba(0, 0, 0, 0.314)',
    background: inRange
      ? calendarAccent
      : selected
        ? 'rgba(0, 0, 0, 0.784)'
        : multiSelected
          ? calendarAccent
          : '#ffffff',
  };
  // The handler sits on the outer cell, so the area below the day box reacts too. A disabled day
  // gets no handler at all, and data-corners is present only on days in the range.
  return (
    <div
      className="kit-calendar__cell"
      role="gridcell"
      aria-disabled={!enabled}
      aria-selected={lit}
      data-day={day.toString()}
      data-corners={inRange ? corners : undefined}
      style={{ width: cellWidth, height: cellHeight }}
      onClick={enabled ? () => onTap(day, mark) : undefined}
    >
      <div className="kit-calendar__day" style={box}>
        {day.day}
        {hasMark && <span className="kit-calendar__mark" />}
      </div>
      {day.isToday && (
        <span
          className="kit-calendar__today"
          data-testid="calendar_today"
          style={{ color: calendarAccent }}
        >
          {texts.today}
        </span>
      )}
    </div>
  );
}

/**
 * Leaving out onPrevious or onNext removes that arrow, which is how a caller stops movement in one
 * direction.
 */
export interface MonthHeaderProps {
  month: CalendarMonth;
  onPrevious?: () => void;
  onNext?: () => void;
  texts: CalendarTextMap;
}

/**
 * AppIcon writes the code point in hexadecimal, so 58827 appears in the page as data-icon
 * "MaterialIcons:e5cb".
 */
const chevronLeft = materialIcon(58827);
const chevronRight = materialIcon(58828);

/**
 * A missing arrow is replaced by an empty span, so the row has three children in either case and
 * the title stays the middle one.
 */
export function MonthHeader({ month, onPrevious, onNext, texts }: MonthHeaderProps) {
  return (
    <div className="kit-calendar__header">
      <div className="kit-calendar__header-row">
        {onPrevious ? (
          <button
            type="button"
            className="kit-calendar__nav"
            aria-label={texts.last}
            onClick={onPrevious}
          >
            <AppIcon {...chevronLeft} size={24} color="#C0C4CC" />
          </button>
        ) : (
          <span />
        )}
        <span className="kit-calendar__title" data-testid="calendar_title">
          {formatCalendarMonth(month)}
        </span>
        {onNext ? (
          <button
            type="button"
            className="kit-calendar__nav"
            aria-label={texts.next}
            onClick={onNext}
          >
            <AppIcon {...chevronRight} size={24} color="#C0C4CC" />
          </button>
        ) : (
          <span />
        )}
      </div>
      <div className="kit-calendar__divider" />
    </div>
  );
}

/** Index 0 is Sunday; anything outside 0..6 is an empty box. */
export function WeekdayLabel({ index, texts }: { index: number; texts: CalendarTextMap }) {
  // Only undefined leads to the empty box; an empty name would still be drawn as a weekday label.
  const name = texts.weekShort[index];
  if (name === undefined) return <span />;
  return <span className="kit-calendar__weekday">{name}</span>;
}
