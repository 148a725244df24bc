// An asynchronous lock of a queue: while it is locked, arrivals wait; unlocking lets them go on
// in arrival order; clearing fails them.
import { ApiError } from '@/service/api-client-error';

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

export class AsyncGate {
  private waiters: Waiter[] = [];
  private isLocked = false;

  get locked(): boolean {
    return this.isLocked;
  }

  lock(): void {
    this.isLocked = true;
  }

  unlock(): void {
    this.isLocked = false;
    const waiting = this.waiters;
    this.waiters = [];
    for (const w of waiting) w.resolve();
  }

  /** Fails every waiter with "cancelled" and unlocks. */
  clear(): void {
    this.isLocked = false;
    const waiting = this.waiters;
    this.waiters = [];
    for (const w of waiting) w.reject(new ApiError('other', 'cancelled'));
  }

  /**
   * Resolves when the gate is next opened. Callers loop on `locked` (a waiter woken earlier may
   * have locked it again) and must act without awaiting in between.
   */
  wait(signal?: AbortSignal): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // An abort that came first fires no event.
      if (signal?.aborted) {
        reject(new ApiError('cancelled', 'cancelled'));
        return;
      }
      const waiter: Waiter = { resolve, reject };
      this.waiters.push(waiter);
      signal?.addEventListener(
        'abort',
        () => {
          const index = this.waiters.indexOf(waiter);
          if (index >= 0) this.waiters.splice(index, 1);
          reject(new ApiError('cancelled', 'cancelled'));
        },
        { once: true },
      );
    });
  }
}
