// The motion of a wheel: where it stands (in items, fractional while it moves), drags,
// flings, taps and steps, and the report of the centre item whenever that changes, also
// in mid-motion, so that a confirm always reads what the user sees.

export const mod = (n: number, m: number) => ((n % m) + m) % m;

interface Sample {
  t: number;
  y: number;
}

// Movement within this window before the release counts for the fling.
const flingWindowMs = 100;
// Below this speed (px/ms) a release only settles on the nearest item.
const flingMinSpeed = 0.3;
// How far a fling carries: its speed times this, as a decelerating scroll does.
const flingCarryMs = 325;
// A pointer that moves less than this is a tap.
const tapSlopPx = 6;

/** Speed of the pointer in px/ms over the last moments before `now`; 0 after a pause. */
export function releaseSpeed(samples: readonly Sample[], now: number): number {
  const recent = samples.filter((s) => now - s.t <= flingWindowMs);
  if (recent.length < 2) return 0;
  const first = recent[0]!;
  const last = recent.at(-1)!;
  const dt = last.t - first.t;
  return dt > 0 ? (last.y - first.y) / dt : 0;
}

/** The position nearest `from` that shows item `index` on a looping wheel, so it never spins round. */
function nearestTurn(from: number, index: number, count: number): number {
  let diff = index - mod(from, count);
  if (diff > count / 2) diff -= count;
  if (diff < -count / 2) diff += count;
  return from + diff;
}

export interface WheelSettings {
  count: number;
  loop: boolean;
  /** Pixels. */
  itemHeight: number;
  onSelect?: (index: number) => void;
}

export interface FrameClock {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

interface Drag {
  pointer: number;
  startY: number;
  startOffset: number;
  samples: Sample[];
  moved: boolean;
}

export class WheelModel {
  private position: number;
  private reported: number;
  private settings: WheelSettings;
  private drag: Drag | undefined;
  private motion: { handle: number; target: number } | undefined;
  private trackpad = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    selected: number,
    settings: WheelSettings,
    private readonly clock: FrameClock = browserClock,
  ) {
    this.settings = settings;
    this.position = selected;
    this.reported = selected;
  }

  /** Where the wheel stands, in items; fractional while it moves. */
  get offset(): number {
    return this.position;
  }

  /** The item under the centre line; -1 for an empty wheel. */
  get centre(): number {
    return this.indexAt(this.position);
  }

  get busy(): boolean {
    return this.drag !== undefined || this.motion !== undefined;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.position;

  configure(settings: WheelSettings): void {
    this.settings = settings;
  }

  /** The owner put `selected` under the centre (or changed the count): follow, without a report. */
  follow(selected: number): void {
    const { count, loop } = this.settings;
    if (this.busy || count <= 0) return;
    const index = Math.min(count - 1, Math.max(0, selected));
    const next = loop ? nearestTurn(Math.round(this.position), index, count) : index;
    this.reported = index;
    if (next !== this.position) this.set(next);
  }

  pointerDown(pointer: number, y: number): void {
    if (this.settings.count <= 0) return;
    this.stop();
    this.drag = {
      pointer,
      startY: y,
      startOffset: this.position,
      samples: [{ t: this.clock.now(), y }],
      moved: false,
    };
  }

  pointerMove(pointer: number, y: number): void {
    const d = this.drag;
    if (!d || d.pointer !== pointer) return;
    const dy = y - d.startY;
    if (Math.abs(dy) >= tapSlopPx) d.moved = true;
    if (!d.moved) return;
    const now = this.clock.now();
    d.samples.push({ t: now, y });
    while (d.samples.length > 2 && now - d.samples[0]!.t > flingWindowMs) d.samples.shift();
    this.moveTo(d.startOffset - dy / this.settings.itemHeight);
  }

  /**
   * The pointer went up at `y`; `fromCentre` is its distance below the centre line, for a tap.
   * A tap brings the tapped item to the centre; a drag settles, or flings on when fast.
   */
  pointerUp(pointer: number, y: number, fromCentre: number): void {
    const d = this.drag;
    if (!d || d.pointer !== pointer) return;
    this.drag = undefined;
    const { itemHeight } = this.settings;
    if (!d.moved) {
      this.glideTo(Math.round(this.position + fromCentre / itemHeight));
      return;
    }
    const speed = -releaseSpeed([...d.samples, { t: this.clock.now(), y }], this.clock.now());
    const fast = Math.abs(speed) >= flingMinSpeed;
    const target = this.position + (fast ? (speed * flingCarryMs) / itemHeight : 0);
    const distance = Math.abs(target - this.position);
    this.glideTo(Math.round(target), Math.min(900, 200 + distance * 40));
  }

  pointerCancel(pointer: number): void {
    if (this.drag?.pointer !== pointer) return;
    this.drag = undefined;
    this.glideTo(Math.round(this.position));
  }

  /** Turns by `by` items from where the wheel is going (keys, mouse wheel). */
  step(by: number): void {
    if (this.settings.count <= 0) return;
    const from = this.motion?.target ?? Math.round(this.position);
    this.glideTo(from + by, 150);
  }

  /** Turns to item `index`, the short way round. */
  stepTo(index: number): void {
    const { count, loop } = this.settings;
    if (count <= 0) return;
    this.glideTo(loop ? nearestTurn(Math.round(this.position), index, count) : index, 150);
  }

  /** A wheel event of `px` pixels: a mouse notch is one item, small trackpad deltas add up. */
  scrollBy(px: number): void {
    const { itemHeight } = this.settings;
    let steps: number;
    if (Math.abs(px) >= 50) {
      steps = Math.sign(px);
      this.trackpad = 0;
    } else {
      this.trackpad += px;
      steps = Math.trunc(this.trackpad / itemHeight);
      this.trackpad -= steps * itemHeight;
    }
    if (steps !== 0) this.step(steps);
  }

  stop(): void {
    if (this.motion) this.clock.cancel(this.motion.handle);
    this.motion = undefined;
  }

  private glideTo(target: number, duration = 200): void {
    this.stop();
    const { count, loop } = this.settings;
    const end = loop ? target : Math.min(count - 1, Math.max(0, target));
    const from = this.position;
    const started = this.clock.now();
    const frame = () => {
      const p = duration > 0 ? Math.min(1, (this.clock.now() - started) / duration) : 1;
      if (p < 1) {
        this.motion = { handle: this.clock.request(frame), target: end };
        this.moveTo(from + (end - from) * (1 - (1 - p) ** 3));
      } else {
        this.motion = undefined;
        this.moveTo(end);
      }
    };
    this.motion = { handle: this.clock.request(frame), target: end };
  }

  private indexAt(at: number): number {
    const { count, loop } = this.settings;
    if (count <= 0) return -1;
    const r = Math.round(at);
    return loop ? mod(r, count) : Math.min(count - 1, Math.max(0, r));
  }

  private moveTo(next: number): void {
    const { count, loop } = this.settings;
    if (count <= 0) return;
    // Past either end of a wheel that does not loop it gives a little, then stops.
    this.set(loop ? next : Math.min(count - 0.6, Math.max(-0.4, next)));
    const index = this.centre;
    if (index !== this.reported) {
      this.reported = index;
      this.settings.onSelect?.(index);
    }
  }

  private set(position: number): void {
    this.position = position;
    for (const listener of [...this.listeners]) listener();
  }
}
