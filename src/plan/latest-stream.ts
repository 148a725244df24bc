// A stream that starts with no value and remembers its latest one, so a logic can read what
// its view shows ("no value" is a state of its own: a spinner, an empty list).
import { ReplaySubject } from 'rxjs';

export class LatestStream<T> extends ReplaySubject<T> {
  private held: { value: T } | undefined;
  private ended = false;

  constructor() {
    super(1);
  }

  override next(value: T): void {
    if (this.ended) return;
    this.held = { value };
    super.next(value);
  }

  override complete(): void {
    this.ended = true;
    super.complete();
  }

  get hasValue(): boolean {
    return this.held !== undefined;
  }

  /** The latest value, undefined while there is none. */
  get latest(): T | undefined {
    return this.held?.value;
  }
}
