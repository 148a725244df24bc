// State of the A-Z indexed list and the arithmetic of its letter bar: where a touch lands on
// the bar, and which scroll offset brings a letter's first item to the top.
import { createRef } from 'react';
import { BehaviorSubject } from 'rxjs';
import { PageLogic } from '@/framework/page';

/** The bar's entries; the touch mapping, the jump and the popup all work on these 28. */
export const indexLetters: readonly string[] = Object.freeze([
  'TOP',
  ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
  '#',
]);

/** Rounds halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Height of one bar entry for a screen of this logical height. */
export function barEntryHeight(screenHeight: number): number {
  return roundHalfAway((screenHeight - 120) / 28);
}

/** Top of the first entry in screen coordinates, where the touch mapping starts counting. */
export function barEntriesTop(entryHeight: number): number {
  return 68 + entryHeight;
}

/**
 * The bar entry under a touch at screen y, before it is limited to the 28 entries. With the
 * entries where a full-screen page has them this is (floor(y) - 68) / entry height, rounded
 * down, minus one.
 */
export function rawEntryAt(
  y: number,
  entryHeight: number,
  entriesTop: number = barEntriesTop(entryHeight),
): number {
  if (!(entryHeight > 0)) return Number.NaN;
  return Math.floor((Math.floor(y) - entriesTop) / entryHeight);
}

export interface BarPlacement {
  /** Screen y of the first entry's top. */
  readonly entriesTop: number;
  readonly entryHeight: number;
}

/**
 * Where the entries are drawn for a bar whose top and visible bottom stand at these screen
 * positions. A bar near the top of the screen draws them where the touch mapping of a
 * full-screen page counts them; a bar lower down (a page with a title bar) draws them from
 * its own top, shorter where needed, so every entry is visible and the mapping follows them.
 */
export function placeBar(
  entryHeight: number,
  barTop: number,
  visibleBottom: number,
  count = indexLetters.length,
): BarPlacement {
  const entriesTop = Math.max(barEntriesTop(entryHeight), barTop);
  const room = Math.floor((visibleBottom - entriesTop) / count);
  return { entriesTop, entryHeight: room > 0 ? Math.min(entryHeight, room) : entryHeight };
}

export function clampEntry(raw: number, count = indexLetters.length): number {
  if (!(raw > 0)) return 0;
  return Math.min(raw, count - 1);
}

/** Whether item i belongs to the group of the item before it. */
export function isSameGroup(tags: readonly string[], index: number): boolean {
  return index > 0 && tags[index] === tags[index - 1];
}

export function groupStartsBefore(tags: readonly string[], target: number): number {
  let sections = 0;
  for (let i = 0; i < target; i += 1) if (!isSameGroup(tags, i)) sections += 1;
  return sections;
}

export interface RowHeights {
  item: number;
  topHeader: number;
  sectionHeader: number;
}

/**
 * The scroll offset that puts the target's section header at the top, from the heights of
 * row 0: every row is taken to be as tall as row 0 and every header as tall as the first.
 */
export function jumpOffset(
  tags: readonly string[],
  target: number,
  heights: RowHeights,
  maxExtent: number,
): number {
  const sections = groupStartsBefore(tags, target);
  const offset =
    roundHalfAway(sections * heights.sectionHeader + target * heights.item) + heights.topHeader;
  return Math.max(0, Math.min(offset, maxExtent));
}

/** What the jump needs of the scrolling list. */
export interface IndexedScroller {
  maxExtent(): number;
  jumpTo(offset: number): void;
}

type Measured = 'item' | 'topHeader' | 'sectionHeader';

export class IndexedListLogic extends PageLogic {
  /** Background of the letter bar; nothing in the kit sets it to anything but transparent. */
  readonly barColor = new BehaviorSubject<string | undefined>('transparent');
  /** The bar is touched: the popup letter shows. */
  readonly touching = new BehaviorSubject(false);
  /** Bar entry selected last, 0..27; not reset when the finger lifts. */
  readonly letterIndex = new BehaviorSubject(0);
  entryHeight: number | undefined;
  /** Screen y of the first entry's top, once the view has placed the bar. */
  entriesTop: number | undefined;
  private laidOutHeight: number | undefined;
  /** Colour of the bar's letters and the popup; the caller sets it before the first render. */
  accentColor: string | undefined;
  itemHeight: number | undefined;
  topHeaderHeight: number | undefined;
  sectionHeaderHeight: number | undefined;
  readonly itemRef = createRef<HTMLDivElement>();
  readonly topHeaderRef = createRef<HTMLDivElement>();
  readonly sectionHeaderRef = createRef<HTMLDivElement>();

  /** The bar's entry height on this screen; every render of the view stores it. */
  layOutBar(screenHeight: number): number {
    const height = barEntryHeight(screenHeight);
    // A placement made for this height stays; a new screen height waits for a new one.
    if (height !== this.laidOutHeight) {
      this.laidOutHeight = height;
      this.entryHeight = height;
      this.entriesTop = undefined;
    }
    return height;
  }

  /** The view has drawn the entries here; touches map to them from now on. */
  placeEntries(placement: BarPlacement): void {
    this.entryHeight = placement.entryHeight;
    this.entriesTop = placement.entriesTop;
  }

  override dispose(): void {
    this.barColor.complete();
    this.touching.complete();
  }

  /** Row 0's heights where row 0 is laid out now, else the ones measured last; never measured is 0. */
  measuredHeights(): RowHeights {
    const read = (ref: { readonly current: HTMLElement | null }, field: `${Measured}Height`) => {
      const element = ref.current;
      if (element?.isConnected) this[field] = element.getBoundingClientRect().height;
      return this[field] ?? 0;
    };
    return {
      item: read(this.itemRef, 'itemHeight'),
      topHeader: read(this.topHeaderRef, 'topHeaderHeight'),
      sectionHeader: read(this.sectionHeaderRef, 'sectionHeaderHeight'),
    };
  }

  /** A touch at screen y on the bar: select the entry under it and jump the list there. */
  jumpWithTouch(
    y: number,
    tags: readonly string[],
    scroller: IndexedScroller,
    letters: readonly string[] = indexLetters,
  ): void {
    if (this.entryHeight === undefined) return;
    const raw = rawEntryAt(y, this.entryHeight, this.entriesTop);
    if (Number.isNaN(raw) || raw === this.letterIndex.value) return;
    const index = clampEntry(raw, letters.length);
    this.letterIndex.next(index);
    this.touching.next(true);
    const letter = letters[index];
    if (tags.length === 0) return;
    if (letter === 'TOP') {
      scroller.jumpTo(0);
      return;
    }
    const target = tags.indexOf(letter!);
    if (target < 0) return;
    scroller.jumpTo(jumpOffset(tags, target, this.measuredHeights(), scroller.maxExtent()));
  }

  // After dispose the completed streams ignore further values.
  setTouching(on: boolean): void {
    this.touching.next(on);
  }

  /** A touch sequence the system took away. */
  cancelTouch(): void {
    this.barColor.next('transparent');
    this.setTouching(false);
  }
}
