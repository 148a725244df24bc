// One month page: the grid of its days, rebuilt whenever its controller reports a change.
import { useEffect, useReducer } from 'react';
import { DayCell } from '@/ui_kit/calendar/calendar-cells';
import type { CalendarMonth } from '@/ui_kit/calendar/calendar-date';
import { gridMetrics, monthGrid, rowGap, type GridInsets } from '@/ui_kit/calendar/calendar-grid';
import {
  handleDayTap,
  type CalendarMonthController,
  type OnMultiChanged,
  type OnRange,
  type OnSelect,
} from '@/ui_kit/calendar/calendar-state';
import type { CalendarTextMap } from '@/ui_kit/calendar/calendar-texts';

/**
 * The receivers are passed on to handleDayTap, which picks one by the mode held in the
 * controller's state.
 */
export interface CalendarMonthViewProps<M> {
  controller: CalendarMonthController<M> | undefined;
  month: CalendarMonth;
  insets: GridInsets;
  width: number;
  onSelect: OnSelect<M>;
  onRange: OnRange;
  onMultiChanged: OnMultiChanged;
  texts: CalendarTextMap;
}

/**
 * Layout comes from the month and width props, selection and marks from the controller's state.
 * The hooks stand above the early return because React needs the same hooks on each render, with
 * or without a controller.
 */
export function CalendarMonthView<M>({
  controller,
  month,
  insets,
  width,
  onSelect,
  onRange,
  onMultiChanged,
  texts,
}: CalendarMonthViewProps<M>) {
  // Every event is the same mutable state object, so count events to re-render.
  const [, changed] = useReducer((n: number) => n + 1, 0);
  // Subscribes again when the page is given another controller and drops the old subscription. The
  // state passed as the event is ignored by the reducer, which just counts.
  useEffect(() => {
    if (!controller) return;
    const subscription = controller.stateStream.subscribe(changed);
    return () => subscription.unsubscribe();
  }, [controller]);

  // An empty box of the same width keeps the page's place while there is no controller.
  if (!controller) return <div style={{ width }} />;
  const { state } = controller;
  // The month is taken from the prop, not from state.displayedMonth: once its window is full,
  // CalendarController shifts its months but keeps the month controllers where they are.
  const grid = monthGrid(month, state.firstWeekday);
  const { height, cellWidth, cellHeight } = gridMetrics(width, insets, grid.rows);
  // monthGrid pads to whole weeks, so 35 days give 5 full rows, and each row has the first day its
  // key is read from.
  const rows = Array.from({ length: grid.rows }, (_, r) => grid.days.slice(r * 7, r * 7 + 7));
  return (
    <div
      className="kit-calendar__month"
      role="grid"
      data-month={month.toString()}
      style={{
        width,
        height,
        paddingLeft: insets.left,
        paddingTop: insets.top,
        paddingRight: insets.right,
        paddingBottom: insets.bottom,
        rowGap,
      }}
    >
      {rows.map((days) => (
        <div key={days[0]!.sortKey} className="kit-calendar__week" role="row">
          {days.map((day) => {
            // A mark may itself be undefined, so hasMark is passed separately to tell that from a
            // day without one.
            const mark = state.marks.get(day);
            return (
              <DayCell
                key={day.sortKey}
                day={day}
                cellWidth={cellWidth}
                cellHeight={cellHeight}
                enabled={state.isSelectable(day, month)}
                selected={!!state.selectedDay?.equals(day)}
                multiSelected={state.isMultiSelected(day)}
                inRange={state.isInRange(day)}
                hasMark={state.marks.has(day)}
                mark={mark}
                rangeStart={state.rangeStart}
                rangeEnd={state.rangeEnd}
                texts={texts}
                onTap={(tapped, tappedMark) =>
                  handleDayTap(controller, tapped, tappedMark, onSelect, onRange, onMultiChanged)
                }
              />
            );
          })}
        </div>
      ))}
    </div>
  );
}
