/*
 * Exercises the letter bar's arithmetic and its state without rendering anything. The pure
 * functions come first: a touch becomes a raw entry, the entry is clamped to a letter, and the
 * letter's first item becomes a scroll offset. The later tests drive the same path through
 * IndexedListLogic, with plain objects in place of measured elements and a scroller that records
 * its jumps.
 */
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  barEntryHeight,
  clampEntry,
  groupStartsBefore,
  IndexedListLogic,
  indexLetters,
  isSameGroup,
  jumpOffset,
  placeBar,
  rawEntryAt,
} from '@/ui_kit/indexed-list.logic';

/**
 * Groups start at 0, 2, 3 and 6, so D at 6 has three headers and six rows above it.
 */
const tags = ['A', 'A', 'B', 'C', 'C', 'C', 'D'];

/**
 * Carries just the two members measuredHeights reads: isConnected, and the height of the bounding
 * rectangle.
 */
function element(height: number): HTMLDivElement {
  return { isConnected: true, getBoundingClientRect: () => ({ height }) } as HTMLDivElement;
}

/** A logic on a 800-high screen (entries 24 high), with row 0 measured as given. */
function setUp(heights = { item: 50, section: 30, top: 0 }, maxExtent = 10_000) {
  const logic = new IndexedListLogic();
  // (800 - 120) / 28 rounds to 24. entriesTop stays undefined, so touches count from the default
  // 68 + 24 = 92.
  logic.entryHeight = barEntryHeight(800);
  logic.itemRef.current = element(heights.item);
  logic.sectionHeaderRef.current = element(heights.section);
  if (heights.top) logic.topHeaderRef.current = element(heights.top);
  const jumps: number[] = [];
  const scroller = { maxExtent: () => maxExtent, jumpTo: (offset: number) => jumps.push(offset) };
  const emitted: number[] = [];
  logic.letterIndex.subscribe((i) => emitted.push(i));
  // A BehaviorSubject hands its current value to a new subscriber at once; dropping that 0 leaves
  // only what touches emit.
  emitted.length = 0;
  /** Touch at the middle of an entry. */
  const press = (entry: number, list = tags) =>
    logic.jumpWithTouch(68 + (entry + 1) * 24 + 12, list, scroller);
  return { logic, jumps, emitted, press, scroller };
}

describe('the bar arithmetic', () => {
  // On a 640-high screen entries are 19 high, but from a bar top of 130 only floor(510 / 28) = 18
  // fits. The last entry then ends at 130 + 28 * 18 = 634.
  it.each([
    // A full-screen list: the entries stand where the mapping above counts them.
    [640, 0, 640, { entriesTop: 87, entryHeight: 19 }, 163, 'D'],
    [852, 44, 852, { entriesTop: 94, entryHeight: 26 }, 94, 'TOP'],
    // Lower down: from the bar's top, short enough for all 28 to fit above the bottom.
    [640, 130, 640, { entriesTop: 130, entryHeight: 18 }, 130, 'TOP'],
    [640, 130, 640, { entriesTop: 130, entryHeight: 18 }, 148, 'A'],
    [640, 130, 640, { entriesTop: 130, entryHeight: 18 }, 633, '#'],
    [852, 130, 852, { entriesTop: 130, entryHeight: 25 }, 130 + 13 * 25 + 12, 'M'],
  ])(
    'screen %i, bar at %i to %i: entries %j; a touch at %i selects %s',
    (screen, top, bottom, placement, y, letter) => {
      const at = placeBar(barEntryHeight(screen), top, bottom);
      expect(at).toEqual(placement);
      expect(at.entriesTop + indexLetters.length * at.entryHeight).toBeLessThanOrEqual(bottom);
      expect(indexLetters[clampEntry(rawEntryAt(y, at.entryHeight, at.entriesTop))]).toBe(letter);
    },
  );

  // Without a placement the raw entry may lie outside the bar: at y 799, floor((799 - 92) / 24) is
  // 29, clamped to 27; at y 10 it is -4, clamped to 0.
  it.each([
    [800, 121, 24, 1, 'A'],
    [800, 100, 24, 0, 'TOP'],
    [800, 10, 24, -4, 'TOP'],
    [800, 799, 24, 29, '#'],
    [640, 163, 19, 4, 'D'],
    [852, 94, 26, 0, 'TOP'],
  ])('screen %i, touch at %i: entries %i high, entry %i (%s)', (screen, y, height, raw, letter) => {
    expect(barEntryHeight(screen)).toBe(height);
    expect(rawEntryAt(y, height)).toBe(raw);
    expect(indexLetters[clampEntry(raw)]).toBe(letter);
  });

  // Each tag is compared only with the one before it, so a letter that returns starts a new group,
  // and characters with no bar entry group as well.
  it.each([
    [
      ['A', 'A', 'B'],
      [true, false, true],
    ],
    [
      ['A', 'B', 'A'],
      [true, true, true],
    ],
    [
      ['1', '1', 'a', '#'],
      [true, false, true, true],
    ],
    [[], []],
  ])('tags %j start groups at %j', (list, starts) => {
    expect(list.map((_, i) => !isSameGroup(list, i))).toEqual(starts);
  });

  it('counts group starts before the target and clamps at the end of the list', () => {
    expect(groupStartsBefore(tags, 6)).toBe(3);
    const heights = { item: 50.3, sectionHeader: 30.25, topHeader: 12 };
    // The sum is rounded once, not each height: 90.75 + 301.8 = 392.55 gives 393, and the top
    // header is added afterwards for 405.
    expect(jumpOffset(tags, 6, heights, 10_000)).toBe(Math.round(3 * 30.25 + 6 * 50.3) + 12);
    expect(jumpOffset(tags, 6, heights, 200)).toBe(200);
  });
});

describe('IndexedListLogic.jumpWithTouch', () => {
  it('jumps to D with the heights of row 0, counting the top header', () => {
    const { logic, jumps, press } = setUp({ item: 50, section: 30, top: 40 });
    // The press lands at y 200, and floor((200 - 92) / 24) is entry 4.
    press(4);
    expect(jumps).toEqual([3 * 30 + 6 * 50 + 40]);
    expect([logic.letterIndex.value, logic.touching.value]).toEqual([4, true]);
  });

  it('jumps to the first run of a letter that comes back later', () => {
    const { jumps, press } = setUp({ item: 50, section: 30, top: 0 });
    // The first A is item 1, with one header and one row above it; the run at item 3 cannot be
    // reached from the bar.
    press(1, ['B', 'A', 'C', 'A']);
    expect(jumps).toEqual([1 * 30 + 1 * 50]);
  });

  it('stops at the largest scroll offset', () => {
    const { jumps, press } = setUp(undefined, 120);
    press(4);
    expect(jumps).toEqual([120]);
  });

  it('emits and jumps once per entry while dragging', () => {
    const { logic, jumps, emitted, scroller } = setUp();
    // Entry 4 begins at 92 + 4 * 24 = 188. Movements that map to the stored entry return before
    // emitting or jumping.
    for (const y of [165, 170, 180, 186, 190, 200]) logic.jumpWithTouch(y, tags, scroller);
    // 165..180 lie in entry 3 (C), 186..200 in entry 4 (D).
    expect(emitted).toEqual([3, 4]);
    expect(jumps).toEqual([2 * 30 + 3 * 50, 3 * 30 + 6 * 50]);
  });

  it('ignores a first press on the entry selected before, but not one above the bar', () => {
    const first = setUp();
    // letterIndex starts at 0, so a raw entry of 0 counts as unchanged and the method returns
    // before it sets touching.
    first.press(0);
    expect([first.emitted, first.jumps, first.logic.touching.value]).toEqual([[], [], false]);

    const above = setUp();
    // y 70 gives raw entry -1, which differs from the stored 0 and so passes the check; it is then
    // clamped to 0 and emitted again.
    above.logic.jumpWithTouch(70, tags, above.scroller);
    expect([above.emitted, above.jumps, above.logic.touching.value]).toEqual([[0], [0], true]);
    // Below 0 never equals a stored entry, so every movement there jumps again.
    above.logic.jumpWithTouch(60, tags, above.scroller);
    expect(above.jumps).toEqual([0, 0]);
  });

  it.each([
    ['a letter without items', 10, tags],
    ['TOP with no items', -1, []],
    ['a letter only present in lower case', 1, ['a', 'a', '1']],
  ])('shows the popup and scrolls nowhere for %s', (_, entry, list) => {
    const { logic, jumps, press } = setUp();
    press(entry, list);
    // The index and the touching flag are set before the tags are searched, so the popup does not
    // depend on a match.
    expect([logic.letterIndex.value, logic.touching.value]).toEqual([clampEntry(entry), true]);
    expect(jumps).toEqual([]);
  });

  it('keeps the heights measured last once row 0 is gone, and counts never measured as 0', () => {
    const { logic, jumps, press } = setUp({ item: 50, section: 30, top: 0 });
    press(2); // B, while row 0 is laid out
    logic.itemRef.current = null;
    // This stub has no getBoundingClientRect, so measuring a detached element would throw here
    // instead of keeping the cached 30.
    logic.sectionHeaderRef.current = { isConnected: false } as HTMLDivElement;
    press(4);
    expect(jumps).toEqual([1 * 30 + 2 * 50, 3 * 30 + 6 * 50]);
    // The top header's ref was never filled, so its field stays undefined and counts as 0 in both
    // jumps.
    expect(logic.topHeaderHeight).toBeUndefined();
  });
});

describe('IndexedListLogic lifecycle', () => {
  it('ends a touch and closes the bar streams on dispose, but not the letter index', () => {
    const logic = new IndexedListLogic();
    logic.setTouching(true);
    logic.barColor.next('#000000');
    logic.cancelTouch();
    expect([logic.barColor.value, logic.touching.value]).toEqual(['transparent', false]);
    const completed: string[] = [];
    const streams: Record<string, Observable<unknown>> = {
      barColor: logic.barColor,
      touching: logic.touching,
      letterIndex: logic.letterIndex,
    };
    for (const [name, stream] of Object.entries(streams)) {
      stream.subscribe({ complete: () => completed.push(name) });
    }
    logic.dispose();
    // letterIndex is missing from the list because dispose leaves it open.
    expect(completed).toEqual(['barColor', 'touching']);
    // An RxJS subject ignores next once it has completed, so a touch that ends after dispose does
    // no harm.
    expect(() => logic.setTouching(true)).not.toThrow();
  });
});
