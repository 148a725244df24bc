// The selected day of the week strip, and who hears of a change.
import { isSameDay, startOfDay } from 'date-fns';
import { BehaviorSubject } from 'rxjs';

export const WEEK_STRIP_FIRST_DAY = new Date(1970, 0, 1);
export const WEEK_STRIP_LAST_DAY = new Date(2055, 11, 31);

export class WeekCalendarController {
  readonly selectedDay: BehaviorSubject<Date>;
  private readonly listeners = new Set<(day: Date) => void>();

  constructor(selected: Date) {
    this.selectedDay = new BehaviorSubject(startOfDay(selected));
  }

  get selected(): Date {
    return this.selectedDay.getValue();
  }

  /** Selects `day` (a local date) when it lies in the strip's range and is not selected yet. */
  select(day: Date): void {
    const next = startOfDay(day);
    if (next < WEEK_STRIP_FIRST_DAY || next > WEEK_STRIP_LAST_DAY) return;
    if (isSameDay(next, this.selected) || this.selectedDay.closed) return;
    this.selectedDay.next(next);
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Hears every change of the selection; the returned function stops it. */
  onChange(listener: (day: Date) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.selectedDay.complete();
  }
}
