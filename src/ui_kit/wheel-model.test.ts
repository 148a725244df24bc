/*
 * Drives the wheel's motion model without a DOM or real time. The clock moves only when a test
 * moves it: the tests send pointer, step and scroll calls, then let the queued frames run until no
 * glide is left. They compare where the wheel rests with the centre items it reported on the way.
 * Offsets are in items, pointer positions in pixels.
 */
import { releaseSpeed, WheelModel, type FrameClock } from '@/ui_kit/wheel-model';

const itemHeight = 44;

function fakeClock() {
  let now = 0;
  let frames = new Map<number, () => void>();
  let next = 1;
  const clock: FrameClock = {
    now: () => now,
    request: (callback) => {
      frames.set(next, callback);
      return next++;
    },
    cancel: (handle) => void frames.delete(handle),
  };
  return {
    clock,
    pass(ms: number) {
      now += ms;
    },
    /** Runs frames 16 ms apart until the wheel rests. */
    settle() {
      // 200 frames cover 3200 ms, well past the longest glide of 900 ms; the cap ends the loop
      // should a motion never rest.
      for (let i = 0; i < 200 && frames.size > 0; i += 1) {
        now += 16;
        // The queue is swapped before its frames run, because a gliding wheel requests its next
        // frame from within the current one. In a shared map that new frame would run in the same
        // pass, with time standing still, and the loop would never end.
        const due = frames;
        frames = new Map();
        for (const frame of due.values()) frame();
      }
    },
  };
}

function wheel(selected: number, count: number, loop = false) {
  const time = fakeClock();
  const reports: number[] = [];
  const model = new WheelModel(
    selected,
    { count, loop, itemHeight, onSelect: (i) => reports.push(i) },
    time.clock,
  );
  return { model, reports, time };
}

describe('WheelModel', () => {
  it('reports each new centre item during a drag and rests where the finger paused', () => {
    const { model, reports, time } = wheel(5, 60, true);
    model.pointerDown(1, 300);
    for (let y = 300; y >= 300 - 3 * itemHeight; y -= 11) {
      time.pass(10);
      model.pointerMove(1, y);
    }
    expect(reports).toEqual([6, 7, 8]);
    // After 300 ms the drag's samples lie outside the 100 ms fling window, so the release speed is
    // 0.
    time.pass(300);
    model.pointerUp(1, 300 - 3 * itemHeight, 0);
    time.settle();
    expect(model.centre).toBe(8);
    expect(model.offset).toBe(8);
    expect(reports).toEqual([6, 7, 8]);
  });

  it('carries a fast release on, and a slow one settles on the nearest item', () => {
    const fast = wheel(0, 60, true);
    fast.model.pointerDown(1, 300);
    for (let i = 1; i <= 4; i += 1) {
      fast.time.pass(10);
      fast.model.pointerMove(1, 300 - i * 20);
    }
    // 80 px in 40 ms is 2 px/ms, which carries 2 * 325 / 44, about 14.8 items, beyond the 1.8
    // already dragged.
    fast.model.pointerUp(1, 220, 0);
    fast.time.settle();
    expect(fast.model.centre).toBeGreaterThan(4);

    const slow = wheel(0, 60, true);
    slow.model.pointerDown(1, 300);
    slow.time.pass(500);
    slow.model.pointerMove(1, 300 - 1.4 * itemHeight);
    slow.time.pass(500);
    slow.model.pointerUp(1, 300 - 1.4 * itemHeight, 0);
    slow.time.settle();
    expect(slow.model.centre).toBe(1);
  });

  it.each([
    ['a tap below the centre brings that item up', 10, false, itemHeight * 2, 12],
    ['a tap above the first item of a plain wheel stays on it', 0, false, -itemHeight, 0],
    ['a tap above the first item of a looping wheel turns to the last', 0, true, -itemHeight, 59],
  ])('%s', (_name, start, loop, fromCentre, rests) => {
    const { model, time } = wheel(start, 60, loop);
    model.pointerDown(1, 300);
    model.pointerUp(1, 302, fromCentre);
    time.settle();
    expect(model.centre).toBe(rests);
  });

  it('stops a plain wheel at its ends and lets a looping one go round', () => {
    const plain = wheel(2, 5);
    plain.model.step(10);
    plain.time.settle();
    expect(plain.model.centre).toBe(4);
    expect(plain.reports).toEqual([3, 4]);

    const looping = wheel(0, 12, true);
    looping.model.step(-1);
    looping.time.settle();
    expect(looping.model.centre).toBe(11);
    // The wheel stands at -1, so the short way to item 0 is one item forward, to offset 0, rather
    // than back to -12.
    looping.model.stepTo(0);
    looping.time.settle();
    expect(looping.model.offset).toBe(0);
  });

  it('follows the owner without reporting, the short way round, and not while held', () => {
    const { model, reports, time } = wheel(30, 31, true);
    // A shorter month: the owner clamps day 31 to 28.
    model.configure({ count: 28, loop: true, itemHeight, onSelect: (i) => reports.push(i) });
    model.follow(27);
    expect(model.centre).toBe(27);
    expect(model.offset).toBe(27);
    // From 27, item 0 is one step on, so the offset grows to 28 instead of running back to 0.
    model.follow(0);
    expect(model.offset).toBe(28);
    model.pointerDown(1, 100);
    model.follow(5);
    expect(model.centre).toBe(0);
    model.pointerUp(1, 100, 0);
    time.settle();
    expect(reports).toEqual([]);
  });

  it('adds small wheel deltas up to an item and turns one item per mouse notch', () => {
    const { model, time } = wheel(0, 60);
    for (let i = 0; i < 5; i += 1) model.scrollBy(10);
    time.settle();
    expect(model.centre).toBe(1);
    // The second notch arrives before any frame has run; it counts from the first one's target 2,
    // not from the resting 1, and so reaches 3.
    model.scrollBy(120);
    model.scrollBy(120);
    time.settle();
    expect(model.centre).toBe(3);
  });

  it('does nothing at all without items', () => {
    const { model, reports, time } = wheel(0, 0);
    model.pointerDown(1, 100);
    model.pointerMove(1, 10);
    model.pointerUp(1, 10, 0);
    model.step(1);
    time.settle();
    expect(model.centre).toBe(-1);
    expect(reports).toEqual([]);
  });
});

describe('releaseSpeed', () => {
  // The window includes its edge: in the first case the sample at 0 is exactly 100 ms old and
  // counts, giving 20 px / 100 ms. Without it the speed would be 1.
  it.each([
    ['moves just before the release', [0, 90, 100].map((t, i) => ({ t, y: i * 10 })), 100, 0.2],
    [
      'a pause before the release',
      [
        { t: 0, y: 0 },
        { t: 10, y: 40 },
      ],
      300,
      0,
    ],
    [
      'all at one instant',
      [
        { t: 5, y: 0 },
        { t: 5, y: 40 },
      ],
      5,
      0,
    ],
  ])('%s', (_name, samples, now, speed) => {
    expect(releaseSpeed(samples, now)).toBeCloseTo(speed);
  });
});
