// Named, process-wide value channels that remember their latest value, so parts of the
// app that do not know each other can share state.
import { BehaviorSubject, type Subscription } from 'rxjs';

const channels = new Map<string, AppEvent<unknown>>();

// A value emitted while listeners are still receiving an earlier one is delivered after
// them: RxJS would otherwise hand it to the later listeners before the earlier value.
let delivering = false;
const pending: { channel: AppEvent<unknown>; value: unknown }[] = [];

export class AppEvent<T> {
  readonly values: BehaviorSubject<T | undefined>;

  private constructor(
    readonly name: string,
    initial: T | undefined,
  ) {
    this.values = new BehaviorSubject<T | undefined>(initial);
  }

  /** The channel of that name; the first access creates it, later initial values are ignored. */
  static of<T>(name: string, initial?: T): AppEvent<T> {
    let channel = channels.get(name);
    if (!channel) {
      channel = new AppEvent<unknown>(name, initial);
      channels.set(name, channel);
    }
    return channel as AppEvent<T>;
  }

  /** Tests only: forget every channel. */
  static resetForTests(): void {
    channels.clear();
    pending.length = 0;
    delivering = false;
  }

  get value(): T | undefined {
    return this.values.getValue();
  }

  emit(value: T | undefined): void {
    pending.push({ channel: this as AppEvent<unknown>, value });
    if (delivering) return;
    delivering = true;
    try {
      for (let next = pending.shift(); next; next = pending.shift()) {
        next.channel.values.next(next.value);
      }
    } finally {
      delivering = false;
    }
  }

  /** The callback gets the latest value at once, then every new one, until unsubscribed. */
  listen(callback: (value: T | undefined) => void): Subscription {
    return this.values.subscribe(callback);
  }
}
