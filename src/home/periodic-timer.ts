// A periodic timer that knows whether it still runs, as the home refresh ticks need.
import { HomeResources } from '@/home/home-resources';

export class PeriodicTimer {
  private handle: ReturnType<typeof setInterval> | undefined;

  constructor(periodMs: number, tick: (timer: PeriodicTimer) => void) {
    this.handle = setInterval(() => tick(this), periodMs);
    HomeResources.timerStarted();
  }

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  cancel(): void {
    if (this.handle === undefined) return;
    clearInterval(this.handle);
    this.handle = undefined;
    HomeResources.timerEnded();
  }
}

/** A one-shot delay that can be called off, counted like the periodic timers. */
export class Delay {
  private handle: ReturnType<typeof setTimeout> | undefined;

  constructor(ms: number, run: () => void) {
    HomeResources.timerStarted();
    this.handle = setTimeout(() => {
      this.handle = undefined;
      HomeResources.timerEnded();
      run();
    }, ms);
  }

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  cancel(): void {
    if (this.handle === undefined) return;
    clearTimeout(this.handle);
    this.handle = undefined;
    HomeResources.timerEnded();
  }
}
