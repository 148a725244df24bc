/*
 * Exercises the selection rules without any view: taps go straight into handleDayTap, and the
 * tests compare what the receivers were told with what the state holds afterwards. The state is
 * changed in place, so within one controller each tap builds on the result of the one before. The
 * last group covers the defaults of a new state, copying it for another month and the delayed
 * delivery of change events.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { CalendarDay, CalendarMonth } from '@/ui_kit/calendar/calendar-date';
import {
  CalendarMarks,
  CalendarMonthController,
  CalendarState,
  handleDayTap,
} from '@/ui_kit/calendar/calendar-state';

// handleDayTap writes a debug line on each call, which would clutter the test output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const may = (day: number) => new CalendarDay(2024, 5, day);
/**
 * An absent range end becomes null, so both ends can be compared as plain values.
 */
const text = (day: CalendarDay | undefined) => day?.toString() ?? null;

/**
 * Each call makes a new state, so no selection carries over between tests.
 */
function controllerWith(options: ConstructorParameters<typeof CalendarState<string>>[0] = {}) {
  return new CalendarMonthController(new CalendarState<string>(options));
}

describe('range taps', () => {
  it('follows a sequence of taps from no range', () => {
    const controller = controllerWith({ rangeMode: true });
    const reports: (string | null)[][] = [];
    // Each row holds the tapped day and the range expected after it. Tapping 5 before the lone
    // start 10 swaps them, 7 lies inside 5 to 10 and becomes the new end, and 12 lies outside and
    // clears both. The second tap on 3 makes a one-day range, which a third leaves unchanged.
    const steps: [number, string | null, string | null][] = [
      [10, '2024-05-10', null],
      [5, '2024-05-05', '2024-05-10'],
      [7, '2024-05-05', '2024-05-07'],
      [12, null, null],
      [3, '2024-05-03', null],
      [3, '2024-05-03', '2024-05-03'],
      [3, '2024-05-03', '2024-05-03'],
    ];
    for (const [day] of steps) {
      handleDayTap(controller, may(day), undefined, undefined, (s, e) =>
        reports.push([text(s), text(e)]),
      );
    }
    expect(reports).toEqual(steps.map(([, s, e]) => [s, e]));
    expect([text(controller.state.rangeStart), text(controller.state.rangeEnd)]).toEqual([
      '2024-05-03',
      '2024-05-03',
    ]);
  });

  it('does not share the tapped day object with the state', () => {
    const controller = controllerWith({ rangeMode: true });
    const tapped = may(10);
    handleDayTap(controller, tapped, undefined, undefined, () => {});
    // The start is a copy made from the tapped day, equal by date but a separate object.
    expect(controller.state.rangeStart).not.toBe(tapped);
    expect(controller.state.rangeStart?.equals(tapped)).toBe(true);
  });

  it('changes nothing without a range receiver', () => {
    const controller = controllerWith({ rangeMode: true });
    // With onRange absent the branch returns before the range is computed or set.
    handleDayTap(controller, may(10), undefined);
    expect(controller.state.rangeStart).toBeUndefined();
  });
});

describe('isInRange', () => {
  // The two lists are days of May expected inside and outside the range. A lone start counts in
  // range mode alone, and an end without a start covers nothing.
  it.each([
    ['a lone start in range mode', { rangeMode: true, rangeStart: may(5) }, [5], [4, 6]],
    ['a lone start outside range mode', { rangeStart: may(5) }, [], [5]],
    ['a full range in either mode', { rangeStart: may(5), rangeEnd: may(7) }, [5, 6, 7], [4, 8]],
    ['an end without a start', { rangeMode: true, rangeEnd: may(7) }, [], [6, 7]],
  ])('%s', (_, options, inside, outside) => {
    const state = new CalendarState(options);
    expect(inside.map((d) => state.isInRange(may(d)))).toEqual(inside.map(() => true));
    expect(outside.map((d) => state.isInRange(may(d)))).toEqual(outside.map(() => false));
  });
});

describe('isSelectable', () => {
  // The minimum itself is selectable. 1 June lies after it but fails on the month, since a page
  // offers its own days only.
  const state = new CalendarState({ minimumDay: may(2) });
  it.each([
    ['yesterday', may(1), false],
    ['today', may(2), true],
    ['a later day', may(31), true],
    ['a day of the next month shown on this page', new CalendarDay(2024, 6, 1), false],
    ['a day of the month before', new CalendarDay(2024, 4, 30), false],
  ])('%s: %s', (_, day, expected) => {
    expect(state.isSelectable(day, new CalendarMonth(2024, 5))).toBe(expected);
  });
});

describe('multiple and single mode', () => {
  it('adds and removes a day in multiple mode, before looking at range mode', () => {
    const controller = controllerWith({ multiMode: true, rangeMode: true });
    const reports: string[][] = [];
    // The days are turned into text at once: the receiver gets the state's own array, which the
    // next tap changes, so a stored reference would show the later content.
    const onMulti = (days: CalendarDay[]) => reports.push(days.map((d) => d.toString()));
    handleDayTap(controller, may(4), undefined, undefined, undefined, onMulti);
    // Day 34 of April is 4 May, so this tap finds the day added before, by date and not by object,
    // and removes it.
    handleDayTap(
      controller,
      new CalendarDay(2024, 4, 34),
      undefined,
      undefined,
      undefined,
      onMulti,
    );
    expect(reports).toEqual([['2024-05-04'], []]);
    expect(controller.state.rangeStart).toBeUndefined();
  });

  it('reports the selected day with its mark, or without one', () => {
    const marks = new CalendarMarks([[may(6), 'refill']]);
    const controller = controllerWith({ marks });
    const reports: [string, string | undefined][] = [];
    for (const day of [may(6), may(7)]) {
      // The caller looks up the mark; handleDayTap just hands it on with the day.
      handleDayTap(controller, day, marks.get(day), (d, m) => reports.push([d.toString(), m]));
    }
    expect(reports).toEqual([
      ['2024-05-06', 'refill'],
      ['2024-05-07', undefined],
    ]);
    expect(text(controller.state.selectedDay)).toBe('2024-05-07');
  });
});

describe('CalendarState and its controller', () => {
  it('shows the selected day’s month by default, else the current one', () => {
    expect(new CalendarState({ selectedDay: may(9) }).displayedMonth.toString()).toBe('2024-05');
    // Without a selected day the month comes from the clock, here set to January 2025.
    vi.useFakeTimers({ now: new Date(2025, 0, 15) });
    try {
      expect(new CalendarState().displayedMonth.toString()).toBe('2025-01');
    } finally {
      vi.useRealTimers();
    }
  });

  it('copies everything but the multiple selection for another month', () => {
    const state = new CalendarState({ rangeMode: true, rangeStart: may(3), minimumDay: may(2) });
    state.addMultiSelected(may(8));
    const copy = state.copyWithMonth(new CalendarMonth(2024, 6));
    expect(copy.displayedMonth.toString()).toBe('2024-06');
    expect([copy.rangeMode, text(copy.rangeStart), text(copy.minimumDay)]).toEqual([
      true,
      '2024-05-03',
      '2024-05-02',
    ]);
    // The list starts out absent in the copy, so adding a day there cannot change the original's
    // list.
    expect(copy.multiSelected).toBeUndefined();
  });

  it('delivers the state object itself, after the emitting code has run', async () => {
    const controller = controllerWith();
    // Subscribes before the notification, because a Subject does not replay past events to late
    // subscribers.
    const received = firstValueFrom(controller.stateStream);
    let delivered = false;
    void received.then(() => (delivered = true));
    controller.notifyState();
    // This write comes after the notification, yet the listener sees it: the event carries the
    // same object and arrives once the synchronous code has finished.
    controller.setSelectedDay(may(20));
    expect(delivered).toBe(false);
    const state = await received;
    expect(state).toBe(controller.state);
    expect(text(state.selectedDay)).toBe('2024-05-20');
  });
});
