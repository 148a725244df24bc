// Quits the app after about five minutes in the background: 1 s ticks from 300 while paused,
// reset when the app comes back.
import type { LifecycleState } from '@/platform/app-lifecycle.types';

export const BACKGROUND_COUNT = 300;

/**
 * The clock and the platform are passed in, so tests can replace both. A timer handle is opaque
 * here: it is only compared with null and handed back to `clearInterval`.
 */
export interface BackgroundExitDeps {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  closeApp(): Promise<void>;
  platform(): string;
  log(line: string): void;
}

export const START_COUNTDOWN = 0;
export const RESET_COUNTDOWN = 1;

export class BackgroundExit {
  /**
   * Null means that no countdown runs; `counting` and the guard against a second interval both
   * depend on it.
   */
  private timer: unknown = null;

  constructor(
    public count: number,
    private readonly deps: BackgroundExitDeps,
  ) {}

  get counting(): boolean {
    return this.timer !== null;
  }

  /**
   * Only `resumed` and `paused` touch the countdown. The other two states just log, so a running
   * count goes on through them.
   */
  onLifecycleChange(state: LifecycleState): void {
    this.deps.log(`--${state}`);
    switch (state) {
      case 'inactive':
        this.deps.log('处于这种状态的应用程序应该假设它们可能在任何时候暂停');
        break;
      case 'resumed':
        this.deps.log('应用程序可见，前台');
        this.backgroundExitCountdown(RESET_COUNTDOWN);
        break;
      case 'paused':
        this.deps.log('应用程序不可见，后台');
        this.backgroundExitCountdown(START_COUNTDOWN);
        break;
      case 'detached':
        this.deps.log('申请将暂时暂停');
        break;
    }
  }

  /**
   * Every kind other than `RESET_COUNTDOWN` starts the countdown.
   */
  backgroundExitCountdown(kind: number): void {
    this.deps.log(`main---currentTime----type == ${kind}`);
    if (kind === RESET_COUNTDOWN) {
      this.deps.log('main---currentTime---cancel');
      this.count = BACKGROUND_COUNT;
      this.cancel();
      return;
    }
    // A repeated pause keeps the running interval. A second one would overwrite the handle, and
    // the first could then no longer be cleared.
    if (this.timer === null) {
      this.timer = this.deps.setInterval(() => void this.exitCountdownTick(), 1000);
    }
  }

  async exitCountdownTick(): Promise<void> {
    this.deps.log(`_closeTimer === ${this.count}`);
    // Tested before the decrement, so the app quits on the 301st tick.
    if (this.count < 1) {
      // Cancelled before `closeApp` is awaited, so a slow close cannot be met by another tick
      // asking for it again.
      this.cancel();
      const android = this.deps.platform() === 'android';
      this.deps.log(`Platform.isAndroid = ${android}`);
      this.count -= 1;
      await this.deps.closeApp();
      return;
    }
    this.count -= 1;
  }

  /**
   * Stops the ticks but leaves `count` where it stood, unlike a resume.
   */
  dispose(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== null) this.deps.clearInterval(this.timer);
    this.timer = null;
  }
}
