// What a calendar selects and how a tap on a day changes it. The state object is shared by
// reference: the owner keeps it and the view writes every selection into it.
import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';
import type { CalendarDay } from '@/ui_kit/calendar/calendar-date';
import { CalendarMonth } from '@/ui_kit/calendar/calendar-date';

/** Day-keyed marks. Days are values, so lookups go by the date, not by object identity. */
export class CalendarMarks<M> {
  private readonly byKey: ReadonlyMap<number, M>;

  constructor(entries: Iterable<readonly [CalendarDay, M]> = []) {
    const map = new Map<number, M>();
    for (const [day, mark] of entries) map.set(day.sortKey, mark);
    this.byKey = map;
  }

  get size(): number {
    return this.byKey.size;
  }

  has(day: CalendarDay): boolean {
    return this.byKey.has(day.sortKey);
  }

  get(day: CalendarDay): M | undefined {
    return this.byKey.get(day.sortKey);
  }
}

const noMarks = new CalendarMarks<never>();

export interface CalendarStateOptions<M> {
  selectedDay?: CalendarDay;
  displayedMonth?: CalendarMonth;
  /** 1 = Monday ... 7 = Sunday. */
  firstWeekday?: number;
  rangeStart?: CalendarDay;
  rangeEnd?: CalendarDay;
  rangeMode?: boolean;
  marks?: CalendarMarks<M>;
  minimumDay?: CalendarDay;
  multiMode?: boolean;
}

export class CalendarState<M = unknown> {
  selectedDay: CalendarDay | undefined;
  displayedMonth: CalendarMonth;
  firstWeekday: number;
  rangeStart: CalendarDay | undefined;
  rangeEnd: CalendarDay | undefined;
  rangeMode: boolean;
  marks: CalendarMarks<M>;
  minimumDay: CalendarDay | undefined;
  multiMode: boolean;
  /** Absent until the first day is added. */
  multiSelected: CalendarDay[] | undefined;

  constructor(options: CalendarStateOptions<M> = {}) {
    this.selectedDay = options.selectedDay;
    this.displayedMonth =
      options.displayedMonth ??
      (options.selectedDay
        ? new CalendarMonth(options.selectedDay.year, options.selectedDay.month)
        : new CalendarMonth(new Date()));
    this.firstWeekday = options.firstWeekday ?? 7;
    this.rangeStart = options.rangeStart;
    this.rangeEnd = options.rangeEnd;
    this.rangeMode = options.rangeMode ?? false;
    this.marks = options.marks ?? noMarks;
    this.minimumDay = options.minimumDay;
    this.multiMode = options.multiMode ?? false;
    this.multiSelected = undefined;
  }

  /** A copy for another month; the multiple selection is not carried over. */
  copyWithMonth(month?: CalendarMonth): CalendarState<M> {
    return new CalendarState<M>({
      selectedDay: this.selectedDay,
      displayedMonth: month ?? this.displayedMonth,
      firstWeekday: this.firstWeekday,
      rangeStart: this.rangeStart,
      rangeEnd: this.rangeEnd,
      rangeMode: this.rangeMode,
      marks: this.marks,
      minimumDay: this.minimumDay,
      multiMode: this.multiMode,
    });
  }

  isSelectable(day: CalendarDay, month: CalendarMonth): boolean {
    return day.isSameMonth(month) && (!this.minimumDay || this.minimumDay.isAtMost(day));
  }

  isInRange(day: CalendarDay): boolean {
    const { rangeStart: start, rangeEnd: end } = this;
    // A lone start shows as a one-day range while the user picks the end.
    if (this.rangeMode && start && !end) return day.equals(start);
    return !!start && !!end && start.isAtMost(day) && day.isAtMost(end);
  }

  isMultiSelected(day: CalendarDay): boolean {
    return this.multiMode && !!this.multiSelected?.some((d) => d.equals(day));
  }

  addMultiSelected(day: CalendarDay): void {
    (this.multiSelected ??= []).push(day);
  }

  removeMultiSelected(day: CalendarDay): void {
    const list = this.multiSelected;
    if (!list) return;
    const at = list.findIndex((d) => d.equals(day));
    if (at >= 0) list.splice(at, 1);
  }
}

/** Holds one state and tells listeners when it changed. */
export class CalendarMonthController<M = unknown> {
  private readonly changes = new Subject<CalendarState<M>>();
  readonly state: CalendarState<M>;
  /** Every event is the state object itself; delivered after the emitting code has finished. */
  readonly stateStream: Observable<CalendarState<M>>;

  constructor(state?: CalendarState<M>) {
    this.state = state ?? new CalendarState<M>();
    this.stateStream = this.changes.pipe(observeOn(asapScheduler));
  }

  notifyState(): void {
    this.changes.next(this.state);
  }

  // The setters below write only; callers call notifyState when they are done.
  setSelectedDay(day: CalendarDay | undefined): void {
    this.state.selectedDay = day;
  }

  setDisplayedMonth(month: CalendarMonth): void {
    this.state.displayedMonth = month;
  }

  setRange(start: CalendarDay | undefined, end: CalendarDay | undefined): void {
    this.state.rangeStart = start;
    this.state.rangeEnd = end;
  }

  setRangeMode(on: boolean): void {
    this.state.rangeMode = on;
  }

  setMultiMode(on: boolean): void {
    this.state.multiMode = on;
  }

  setFirstWeekday(weekday: number): void {
    this.state.firstWeekday = weekday;
  }

  setMarks(marks: CalendarMarks<M>): void {
    this.state.marks = marks;
  }

  setMultiSelected(days: CalendarDay[] | undefined): void {
    this.state.multiSelected = days;
  }

  addMultiSelected(day: CalendarDay): void {
    this.state.addMultiSelected(day);
  }

  removeMultiSelected(day: CalendarDay): void {
    this.state.removeMultiSelected(day);
  }
}

export type OnSelect<M> = (day: CalendarDay, mark: M | undefined) => void;
export type OnRange = (start: CalendarDay | undefined, end: CalendarDay | undefined) => void;
export type OnMultiChanged = (days: CalendarDay[]) => void;

function copyOf(day: CalendarDay): CalendarDay {
  return day.copyWithMonth();
}

/** The range after a tap on `day`, from the current start and end. */
export function nextRange(
  start: CalendarDay | undefined,
  end: CalendarDay | undefined,
  day: CalendarDay,
): [CalendarDay | undefined, CalendarDay | undefined] {
  if (!start) return [copyOf(day), undefined];
  if (!end) return start.isAfter(day) ? [copyOf(day), copyOf(start)] : [start, copyOf(day)];
  if (start.isAtMost(day) && day.isAtMost(end)) return [start, copyOf(day)];
  return [undefined, undefined];
}

/** Applies a tap on a selectable day; a branch whose receiver is absent changes nothing. */
export function handleDayTap<M>(
  controller: CalendarMonthController<M>,
  day: CalendarDay,
  mark: M | undefined,
  onSelect?: OnSelect<M>,
  onRange?: OnRange,
  onMultiChanged?: OnMultiChanged,
): void {
  const { state } = controller;
  console.debug(`${day.toString()},多选：${state.multiMode}，连续：${state.rangeMode}`);
  if (state.multiMode) {
    if (!onMultiChanged) return;
    if (state.isMultiSelected(day)) controller.removeMultiSelected(day);
    else controller.addMultiSelected(day);
    controller.notifyState();
    onMultiChanged(state.multiSelected ?? []);
  } else if (state.rangeMode) {
    if (!onRange) return;
    const [start, end] = nextRange(state.rangeStart, state.rangeEnd, day);
    controller.setRange(start, end);
    controller.notifyState();
    onRange(start, end);
  } else if (onSelect) {
    controller.setSelectedDay(copyOf(day));
    controller.notifyState();
    onSelect(copyOf(day), mark);
  }
}
