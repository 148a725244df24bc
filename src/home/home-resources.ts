// Counts of the timers and subscriptions the Home tab's logics hold right now, so a benchmark
// can see that none outlives its page.
import type { Subscription } from 'rxjs';
import { registerTestHooks } from '@/platform/stand-ins';

let timers = 0;
let subscriptions = 0;

export const HomeResources = {
  /** Counts `sub` until it ends, however it ends. */
  track<S extends Subscription>(sub: S): S {
    subscriptions += 1;
    sub.add(() => (subscriptions -= 1));
    return sub;
  },
  timerStarted(): void {
    timers += 1;
  },
  timerEnded(): void {
    timers -= 1;
  },
  counts(): { timers: number; subscriptions: number } {
    return { timers, subscriptions };
  },
};

registerTestHooks('home', { resources: () => HomeResources.counts() });
