// A 0-to-1 value over a fixed time on animation frames, which parts of a view read without
// the whole view rendering again at every frame.
import { useSyncExternalStore } from 'react';

export class FrameAnimation {
  private value = 0;
  private frame = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly durationMs: number) {}

  /** Runs forward from 0. */
  restart(): void {
    this.stop();
    const start = performance.now();
    this.set(0);
    const tick = () => {
      const t = Math.min(1, (performance.now() - start) / this.durationMs);
      this.set(t);
      this.frame = t < 1 ? requestAnimationFrame(tick) : 0;
    };
    this.frame = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  get current(): number {
    return this.value;
  }

  private set(t: number): void {
    if (t === this.value) return;
    this.value = t;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.value;
}

export function useAnimationValue(animation: FrameAnimation): number {
  return useSyncExternalStore(animation.subscribe, animation.snapshot, animation.snapshot);
}
