// The one hook through which views read value streams.
import { useMemo, useSyncExternalStore } from 'react';
import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';

interface Latest<T> {
  readonly has: boolean;
  readonly value: T | undefined;
}

interface StreamStore<T> {
  readonly subscribe: (onChange: () => void) => () => void;
  readonly snapshot: () => Latest<T>;
}

const NOTHING: Latest<never> = { has: false, value: undefined };

function storeOf<T>(source: Observable<T>): StreamStore<T> {
  let latest: Latest<T> = NOTHING;
  const keep = (value: T) => {
    // The same value again (a subject's replay on subscribe) must not count as a change.
    if (!latest.has || !Object.is(latest.value, value)) latest = { has: true, value };
  };
  if (source instanceof BehaviorSubject) {
    try {
      keep(source.getValue() as T);
    } catch {
      // A failed or closed subject has nothing to show.
    }
  } else if (source instanceof ReplaySubject) {
    // A replay subject hands over what it holds at once and does no work on subscribe,
    // so the first render can already show it.
    source.subscribe({ next: keep, error: () => undefined }).unsubscribe();
  }
  return {
    subscribe: (onChange) => {
      const subscription = source.subscribe({
        next(value) {
          keep(value);
          onChange();
        },
        // A failed stream keeps showing its last value rather than breaking the view.
        error: () => undefined,
      });
      return () => subscription.unsubscribe();
    },
    snapshot: () => latest,
  };
}

/**
 * A seeded stream as its readers see it: the latest value and every change, but no way to
 * push one. Logic objects hand their subjects out as this, and change them through methods.
 */
export interface ValueStream<T> extends Observable<T> {
  getValue(): T;
  readonly value: T;
}

/** The current value of a seeded stream; the view re-renders on each new one. */
export function useStream<T>(subject: ValueStream<T>): T;
/** The latest value of any stream, `initial` until it has delivered one. */
export function useStream<T, I = T>(source: Observable<T>, initial: I): T | I;
export function useStream<T, I>(source: Observable<T>, initial?: I): T | I | undefined {
  const store = useMemo(() => storeOf(source), [source]);
  const latest = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  return latest.has ? latest.value : initial;
}
