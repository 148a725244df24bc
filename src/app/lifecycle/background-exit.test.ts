/*
 * Drives the background countdown on fake timers, so minutes pass at once and the number of ticks
 * is exact. Each test gets a new countdown of 300 whose interval functions forward to the faked
 * globals and whose close call is a spy. The tests send lifecycle states, advance the clock and
 * then look at the count or the spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundExit, BACKGROUND_COUNT } from '@/app/lifecycle/background-exit';

describe('background exit', () => {
  let closeApp: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let exit: BackgroundExit;

  beforeEach(() => {
    vi.useFakeTimers();
    closeApp = vi.fn(() => Promise.resolve());
    exit = new BackgroundExit(BACKGROUND_COUNT, {
      setInterval: (tick, ms) => setInterval(tick, ms),
      clearInterval: (h) => clearInterval(h as number),
      closeApp,
      platform: () => 'android',
      log: () => undefined,
    });
  });
  // Disposed while the fake clock is still installed, so an interval is cleared by the same clock
  // that created it.
  afterEach(() => {
    exit.dispose();
    vi.useRealTimers();
  });

  it('closes the app once, on the 301st tick in the background', async () => {
    exit.onLifecycleChange('paused');
    await vi.advanceTimersByTimeAsync(300_000);
    expect(closeApp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(closeApp).toHaveBeenCalledTimes(1);
    // The closing tick also cancels the interval, so ten more minutes bring no second call.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(closeApp).toHaveBeenCalledTimes(1);
  });

  it('starts again from 300 after coming back', async () => {
    exit.onLifecycleChange('paused');
    await vi.advanceTimersByTimeAsync(200_000);
    exit.onLifecycleChange('resumed');
    expect(exit.count).toBe(BACKGROUND_COUNT);
    expect(exit.counting).toBe(false);
    exit.onLifecycleChange('paused');
    // The first pause used up 200 ticks. Had the remaining 100 survived the resume, the app would
    // close on tick 101 of this stretch.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(closeApp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(closeApp).toHaveBeenCalledTimes(1);
  });

  it('runs one countdown for two pauses in a row, and none for inactive or detached', async () => {
    exit.onLifecycleChange('inactive');
    exit.onLifecycleChange('detached');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(exit.count).toBe(BACKGROUND_COUNT);
    exit.onLifecycleChange('paused');
    exit.onLifecycleChange('paused');
    // Two intervals would take two off the count each second and leave 280 instead of 290.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(exit.count).toBe(BACKGROUND_COUNT - 10);
  });

  it('resets the count on resume even when nothing counts', () => {
    exit.count = 12;
    exit.onLifecycleChange('resumed');
    expect(exit.count).toBe(BACKGROUND_COUNT);
  });
});
