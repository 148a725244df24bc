// The paging window of the month calendar: twelve consecutive months at most, which grows at
// the end the user reaches and drops a month at the other end, so paging never ends and never
// keeps more than twelve pages alive.
import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';
import { CalendarDay, CalendarMonth } from '@/ui_kit/calendar/calendar-date';
import { CalendarMonthController, type CalendarState } from '@/ui_kit/calendar/calendar-state';

export const windowSize = 12;
export const startPage = 6;

/** What the controller needs of the page view. */
export interface CalendarPager {
  /** Moves to the page without animation. */
  jumpTo(index: number): void;
  animateTo(index: number): void;
}

export class CalendarController<M = unknown> {
  monthControllers: CalendarMonthController<M>[] = [];
  sharedState!: CalendarState<M>;
  pager: CalendarPager | undefined;
  months: CalendarMonth[] = [];
  currentPage = startPage;
  /** Presses at an end wait until the pages there have settled and the window has grown. */
  private queuedSteps = 0;

  private readonly monthsSource = new Subject<CalendarMonth[]>();
  private readonly pageSource = new Subject<number>();
  readonly monthsStream: Observable<CalendarMonth[]> = this.monthsSource.pipe(
    observeOn(asapScheduler),
  );
  readonly pageStream: Observable<number> = this.pageSource.pipe(observeOn(asapScheduler));

  initMonths(state: CalendarState<M>, pager?: CalendarPager): void {
    this.sharedState = state;
    this.monthControllers = [];
    this.months = [];
    this.currentPage = startPage;
    this.pager = pager;
    const anchor = state.selectedDay ?? CalendarDay.currentDay();
    for (let i = 0; i < windowSize; i += 1) {
      this.appendMonth(new CalendarMonth(anchor.year, anchor.month - startPage + i));
    }
  }

  appendMonth(month?: CalendarMonth): void {
    const last = this.months[this.months.length - 1];
    const added = month ?? last!.copyWithMonth(last!.month + 1);
    this.months = [...this.months, added];
    if (this.months.length <= windowSize) {
      this.monthControllers.push(
        new CalendarMonthController(this.sharedState.copyWithMonth(added)),
      );
    } else {
      this.months = this.months.slice(1);
    }
    this.notifyAllMonths();
  }

  prependMonth(): void {
    const first = this.months[0]!;
    const added = first.copyWithMonth(first.month - 1);
    this.months = [added, ...this.months];
    if (this.months.length <= windowSize) {
      this.monthControllers.unshift(
        new CalendarMonthController(this.sharedState.copyWithMonth(added)),
      );
    } else {
      this.months = this.months.slice(0, -1);
    }
    this.notifyAllMonths();
  }

  /** Hands the shared selection to every page; each page keeps its own displayed month. */
  notifyAllMonths(): void {
    const shared = this.sharedState;
    for (const controller of this.monthControllers) {
      const { state } = controller;
      state.selectedDay = shared.selectedDay;
      state.rangeMode = shared.rangeMode;
      state.rangeStart = shared.rangeStart;
      state.rangeEnd = shared.rangeEnd;
      state.firstWeekday = shared.firstWeekday;
      state.marks = shared.marks;
      state.multiMode = shared.multiMode;
      state.multiSelected = shared.multiSelected;
      controller.notifyState();
    }
    // A new array each time, so views that compare by identity see the change.
    this.monthsSource.next([...this.months]);
  }

  // What a page's tap hands on to the shared state and from there to every page.
  shareSelectedDay(day: CalendarDay): void {
    this.sharedState.selectedDay = day;
    this.notifyAllMonths();
  }

  shareRange(start: CalendarDay | undefined, end: CalendarDay | undefined): void {
    this.sharedState.rangeStart = start;
    this.sharedState.rangeEnd = end;
    this.notifyAllMonths();
  }

  shareMultiSelected(days: CalendarDay[]): void {
    this.sharedState.multiSelected = days;
    this.notifyAllMonths();
  }

  controllerForMonth(month: CalendarMonth): CalendarMonthController<M> | undefined {
    const at = this.months.findIndex((m) => m.equals(month));
    return at < 0 ? undefined : this.monthControllers[at];
  }

  /**
   * Runs when the pages come to rest. On the first page a month is added before it, on the
   * last one after it; the view stays on the same month, now one page further in.
   */
  onPageSettled(index: number): void {
    if (index <= 0) {
      this.prependMonth();
      this.currentPage = 1;
      this.pager?.jumpTo(1);
      this.setPage(1);
    } else if (index >= this.months.length - 1) {
      this.appendMonth();
      if (this.months.length === windowSize) {
        this.currentPage = windowSize - 2;
        this.pager?.jumpTo(windowSize - 2);
        this.setPage(windowSize - 2);
      }
    }
    const steps = this.queuedSteps;
    this.queuedSteps = 0;
    for (let i = 0; i < Math.abs(steps); i += 1) {
      if (steps > 0) this.nextPage();
      else this.previousPage();
    }
  }

  setPage(index: number): void {
    this.currentPage = index;
    this.pageSource.next(index);
  }

  nextPage(): void {
    if (!this.pager) return;
    if (this.currentPage >= this.months.length - 1) {
      this.queuedSteps += 1;
      return;
    }
    this.currentPage += 1;
    this.pager.animateTo(this.currentPage);
  }

  previousPage(): void {
    if (!this.pager) return;
    if (this.currentPage <= 0) {
      this.queuedSteps -= 1;
      return;
    }
    this.currentPage -= 1;
    this.pager.animateTo(this.currentPage);
  }
}
