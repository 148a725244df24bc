/*
 * Checks the sliding window of twelve months behind the calendar's pages. A fake pager stands in
 * for the page view: the controller asks it to move, and the pager reports back through setPage
 * and onPageSettled. Settling on either end page shifts the window by one month, and the page
 * index is corrected so that the same month stays in view. Most expectations therefore compare
 * months, since an index means a different month after each shift.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CalendarController, type CalendarPager } from '@/ui_kit/calendar/calendar-controller';
import { CalendarDay, CalendarMonth } from '@/ui_kit/calendar/calendar-date';
import { CalendarState } from '@/ui_kit/calendar/calendar-state';

/** A pager that settles at once, as the page view does when an animation ends. */
function settlingPager(controller: CalendarController) {
  const jumps: number[] = [];
  // A jump is only recorded and never reported back, so any change of currentPage after it is the
  // controller's own work. An animation reports the new page first and then that it settled, both
  // before animateTo returns.
  const pager: CalendarPager = {
    jumpTo: (index) => jumps.push(index),
    animateTo: (index) => {
      controller.setPage(index);
      controller.onPageSettled(index);
    },
  };
  return { pager, jumps };
}

function open(selected = new CalendarDay(2024, 5, 2)) {
  const controller = new CalendarController();
  const { pager, jumps } = settlingPager(controller);
  controller.initMonths(new CalendarState({ selectedDay: selected, rangeMode: true }), pager);
  // A function rather than a value, because both the month list and the current page change as the
  // window moves.
  const shown = () => controller.months[controller.currentPage]!.toString();
  return { controller, jumps, shown };
}

describe('CalendarController', () => {
  it('opens on the anchor month with six months before and five after', () => {
    const { controller, shown } = open();
    expect(shown()).toBe('2024-05');
    // The anchor sits at index 6, so 2024-05 has 2023-11 at index 0 and 2024-10 at index 11.
    expect(controller.months.map(String)).toEqual([
      ...['2023-11', '2023-12', '2024-01', '2024-02', '2024-03', '2024-04'],
      ...['2024-05', '2024-06', '2024-07', '2024-08', '2024-09', '2024-10'],
    ]);
    expect(controller.monthControllers).toHaveLength(12);
    expect(controller.monthControllers[0]!.state.displayedMonth.toString()).toBe('2023-11');
  });

  it('anchors on today without a selected day', () => {
    // Date counts months from 0, so this is 10 February, while CalendarDay and CalendarMonth count
    // from 1. The finally block restores the real clock even when an expectation fails.
    vi.useFakeTimers({ now: new Date(2024, 1, 10) });
    try {
      const controller = new CalendarController();
      controller.initMonths(new CalendarState());
      expect(controller.months[6]!.toString()).toBe('2024-02');
      expect(controller.months[0]!.toString()).toBe('2023-08');
    } finally {
      vi.useRealTimers();
    }
  });

  it('grows at the front on the first page and stays on the same month', () => {
    const { controller, jumps, shown } = open();
    controller.setPage(0);
    controller.onPageSettled(0);
    expect(controller.months[0]!.toString()).toBe('2023-10');
    expect(controller.months).toHaveLength(12);
    // Adding 2023-10 in front pushes 2023-11 from index 0 to 1, so the pager has to jump to 1 to
    // keep showing it.
    expect([controller.currentPage, shown(), jumps.at(-1)]).toEqual([1, '2023-11', 1]);
  });

  it('grows at the back on the last page, dropping the earliest month', () => {
    const { controller, jumps, shown } = open();
    controller.setPage(11);
    controller.onPageSettled(11);
    expect([controller.months[0]!.toString(), controller.months[11]!.toString()]).toEqual([
      '2023-12',
      '2024-11',
    ]);
    // Dropping 2023-11 from the front moves 2024-10 from index 11 to 10, hence the jump to 10.
    expect([controller.currentPage, shown(), jumps.at(-1)]).toEqual([10, '2024-10', 10]);
  });

  it('keeps moving one month per press, with never more than twelve pages', () => {
    const { controller, shown } = open();
    const seen: string[] = [];
    // Five presses go from page 6 to 11, where settling moves the view back to 10. Each later
    // press goes to 11 and back again, one month further on, so fourteen presses from 2024-05 end
    // at 2025-07.
    for (let i = 0; i < 14; i += 1) {
      controller.nextPage();
      seen.push(shown());
      expect(controller.months.length).toBeLessThanOrEqual(12);
      expect(controller.monthControllers.length).toBeLessThanOrEqual(12);
    }
    expect(seen.at(-1)).toBe('2025-07');
    expect(new Set(seen).size).toBe(14);
    for (let i = 0; i < 30; i += 1) controller.previousPage();
    // Relies on CalendarMonth carrying an out-of-range month into earlier years: month -23 of 2025
    // is 2023-01, thirty months before 2025-07.
    expect(shown()).toBe(new CalendarMonth(2025, 7 - 30).toString());
    expect(controller.months).toHaveLength(12);
  });

  it('hands the shared selection to every page but leaves each page its month', async () => {
    const { controller } = open();
    const page = controller.controllerForMonth(new CalendarMonth(2024, 6))!;
    page.setDisplayedMonth(new CalendarMonth(2024, 6));
    controller.sharedState.rangeStart = new CalendarDay(2024, 6, 3);
    // firstValueFrom subscribes at once, so it has to come before the notification to catch what
    // that sends; it is awaited only at the end.
    const months = firstValueFrom(controller.monthsStream);
    controller.notifyAllMonths();
    expect(page.state.rangeStart?.toString()).toBe('2024-06-03');
    expect(page.state.displayedMonth.toString()).toBe('2024-06');
    expect((await months).map(String)).toEqual(controller.months.map(String));
  });

  it('finds page controllers by position after the window moved', () => {
    const { controller } = open();
    // Copied so that later changes to the controller's own array cannot alter the comparison.
    const before = controller.monthControllers.slice();
    controller.onPageSettled(11);
    // The controller at position 11 served 2024-10 before the shift and serves 2024-11 after it:
    // controllers stay in place while months move past them.
    expect(controller.controllerForMonth(new CalendarMonth(2024, 11))).toBe(before[11]);
    expect(controller.controllerForMonth(new CalendarMonth(2023, 11))).toBeUndefined();
  });

  it('keeps a press made on the last page until the pages there have settled', () => {
    const controller = new CalendarController();
    const moves: string[] = [];
    // This pager reports the page but not the settling, which leaves the test to decide when each
    // animation ends.
    controller.initMonths(new CalendarState({ selectedDay: new CalendarDay(2024, 5, 2) }), {
      jumpTo: (index) => moves.push(`jump ${index}`),
      animateTo: (index) => {
        moves.push(`animate ${index}`);
        controller.setPage(index);
      },
    });
    // Five of the seven presses reach page 11 and the other two wait. Each settling there shifts
    // the window, jumps to 10 and releases one waiting press, so the last page ends seven months
    // after 2024-05.
    for (let i = 0; i < 7; i += 1) controller.nextPage();
    expect(moves).toEqual(['animate 7', 'animate 8', 'animate 9', 'animate 10', 'animate 11']);
    controller.onPageSettled(11);
    expect(moves.slice(5)).toEqual(['jump 10', 'animate 11']);
    controller.onPageSettled(11);
    expect(moves.slice(7)).toEqual(['jump 10', 'animate 11']);
    expect(controller.months[11]!.toString()).toBe('2024-12');
  });
});
