// The A-Z indexed list: rows grouped under section headers, with a letter bar at the right
// edge that jumps to a letter's first item and a large popup letter while the bar is touched.
// Rows are virtualised, so only those near the viewport are in the page.
import '@/ui_kit/indexed-list.css';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type Ref,
  type RefObject,
  type ReactNode,
} from 'react';
import { useLogic } from '@/framework/page';
import { useStream } from '@/framework/use-stream';
import { anyColorCss } from '@/ui_kit/hex-color';
import {
  IndexedListLogic,
  indexLetters,
  isSameGroup,
  placeBar,
  type BarPlacement,
  type IndexedScroller,
} from '@/ui_kit/indexed-list.logic';
import { scaleFont, scaleWidth, ScreenScale } from '@/ui_kit/screen-scale';

export interface IndexedListProps<T> {
  /** Shown above item 0 only. */
  topHeaderBuilder?: (index: number) => ReactNode;
  itemBuilder: (index: number) => ReactNode;
  /** Items with equal tags must stand next to each other: each is compared with the one before. */
  items: readonly T[];
  /** Shown above the first item of each group. */
  sectionHeaderBuilder: (index: number) => ReactNode;
  letters?: readonly string[];
  /** The item's index letter; by default its `indexLetter` (or `tag`) field. */
  tagOf?: (item: T) => string;
}

function defaultTag(item: unknown): string {
  const fields = item as { indexLetter?: unknown; tag?: unknown } | null | undefined;
  const tag = fields?.indexLetter ?? fields?.tag;
  return typeof tag === 'string' ? tag : '';
}

const barWidth = 32;
/** Until row 0 is measured, unbuilt rows are taken to be this tall. */
const guessed = { item: 48, sectionHeader: 32 };

/** Movement before a press on the bar counts as a drag (the toolkit's slop). */
function dragSlop(pointerType: string): number {
  return pointerType === 'mouse' ? 2 : 18;
}

export function IndexedList<T>({
  topHeaderBuilder,
  itemBuilder,
  items,
  sectionHeaderBuilder,
  letters = indexLetters,
  tagOf = defaultTag,
}: IndexedListProps<T>) {
  const logic = useLogic(IndexedListLogic);
  const screenHeight = ScreenScale.metrics.height;
  const entryHeight = logic.layOutBar(screenHeight);

  const tags = useMemo(() => items.map(tagOf), [items, tagOf]);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The rows and the bar are built in a render that yields to the browser, so opening a long
  // list never holds the page up.
  const [rowsWanted, wantRows] = useState(false);
  useEffect(() => startTransition(() => wantRows(true)), []);

  const scroller = useMemo<IndexedScroller>(
    () => ({
      maxExtent: () => {
        const el = scrollRef.current;
        return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
      },
      jumpTo: (offset) => {
        if (scrollRef.current) scrollRef.current.scrollTop = offset;
      },
    }),
    [],
  );

  return (
    <div className="kit-indexed-list">
      <div className="kit-indexed-list__scroll" ref={scrollRef} data-testid="indexed_list">
        {rowsWanted && (
          <VirtualRows
            logic={logic}
            scrollRef={scrollRef}
            tags={tags}
            topHeaderBuilder={topHeaderBuilder}
            sectionHeaderBuilder={sectionHeaderBuilder}
            itemBuilder={itemBuilder}
          />
        )}
      </div>
      {rowsWanted && (
        <LetterBar
          logic={logic}
          letters={letters}
          tags={tags}
          scroller={scroller}
          height={screenHeight}
          entryHeight={entryHeight}
        />
      )}
      <PopupLetter logic={logic} letters={letters} />
    </div>
  );
}

interface VirtualRowsProps {
  logic: IndexedListLogic;
  scrollRef: RefObject<HTMLDivElement | null>;
  tags: readonly string[];
  topHeaderBuilder: ((index: number) => ReactNode) | undefined;
  sectionHeaderBuilder: (index: number) => ReactNode;
  itemBuilder: (index: number) => ReactNode;
}

/**
 * A row's height, unrounded, so positions add up like the jump's arithmetic: as the resize
 * observer reports it, or read when the row is attached. An estimate taken for a row that
 * went before the observer reported it stayed as its size and moved every row below it.
 */
function rowSize(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return box.blockSize;
  const index = instance.indexFromElement(element);
  // The rows are all in the page when refs attach, so this costs one layout per commit.
  return instance.itemSizeCache.get(index) ?? element.getBoundingClientRect().height;
}

function VirtualRows({
  logic,
  scrollRef,
  tags,
  topHeaderBuilder,
  sectionHeaderBuilder,
  itemBuilder,
}: VirtualRowsProps) {
  const [rowZero, setRowZero] = useState(() => logic.measuredHeights());

  const estimateSize = useCallback(
    (index: number) => {
      const item = rowZero.item || guessed.item;
      const header = rowZero.sectionHeader || guessed.sectionHeader;
      return (index === 0 ? rowZero.topHeader : 0) + (isSameGroup(tags, index) ? 0 : header) + item;
    },
    [rowZero, tags],
  );
  // The virtualiser recomputes its unbuilt rows when the key function changes; the keys stay
  // the same, so what it measured is kept.
  const getItemKey = useCallback((index: number) => index, [estimateSize]); // eslint-disable-line react-hooks/exhaustive-deps

  // eslint-disable-next-line react-hooks/incompatible-library -- rows are memoised; this re-renders when other rows come into range
  const virtualizer = useVirtualizer({
    count: tags.length,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    getItemKey,
    overscan: 3,
    measureElement: rowSize,
    // Positions go straight to the DOM; React renders only when other rows come into range.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });

  const rows = virtualizer.getVirtualItems();
  const rowZeroBuilt = rows[0]?.index === 0;
  // Unbuilt rows are estimated from row 0, which is also what the jump counts with. Read
  // after the paint, when the layout is already done, and applied in a render that yields.
  useEffect(() => {
    if (!logic.itemRef.current) return;
    const measured = logic.measuredHeights();
    startTransition(() =>
      setRowZero((before) =>
        before.item === measured.item &&
        before.sectionHeader === measured.sectionHeader &&
        before.topHeader === measured.topHeader
          ? before
          : measured,
      ),
    );
  }, [logic, tags, rowZeroBuilt]);

  const rowZeroRefs = useMemo<RowZeroRefs>(
    () => ({ top: logic.topHeaderRef, section: logic.sectionHeaderRef, item: logic.itemRef }),
    [logic],
  );

  return (
    <div ref={virtualizer.containerRef} className="kit-indexed-list__rows">
      {rows.map((row) => (
        <Row
          key={row.key}
          index={row.index}
          startsGroup={!isSameGroup(tags, row.index)}
          refs={row.index === 0 ? rowZeroRefs : undefined}
          measure={virtualizer.measureElement}
          topHeaderBuilder={topHeaderBuilder}
          sectionHeaderBuilder={sectionHeaderBuilder}
          itemBuilder={itemBuilder}
        />
      ))}
    </div>
  );
}

interface RowZeroRefs {
  top: Ref<HTMLDivElement>;
  section: Ref<HTMLDivElement>;
  item: Ref<HTMLDivElement>;
}

const noRefs: Partial<RowZeroRefs> = {};

interface RowProps {
  index: number;
  startsGroup: boolean;
  /** Row 0's parts are measured for the jump. */
  refs: RowZeroRefs | undefined;
  measure: (element: HTMLElement | null) => void;
  topHeaderBuilder: ((index: number) => ReactNode) | undefined;
  sectionHeaderBuilder: (index: number) => ReactNode;
  itemBuilder: (index: number) => ReactNode;
}

// Memoised: while the list scrolls only the rows that come into range are built.
const Row = memo(function Row({
  index,
  startsGroup,
  refs,
  measure,
  topHeaderBuilder,
  sectionHeaderBuilder,
  itemBuilder,
}: RowProps) {
  const { top, section, item } = refs ?? noRefs;
  if (!refs) {
    // Only row 0 has its parts wrapped, to measure them; the others stay lean.
    return (
      <div data-index={index} ref={measure} className="kit-indexed-list__row">
        {startsGroup && sectionHeaderBuilder(index)}
        {itemBuilder(index)}
      </div>
    );
  }
  return (
    <div data-index={index} ref={measure} className="kit-indexed-list__row">
      {topHeaderBuilder ? <div ref={top}>{topHeaderBuilder(0)}</div> : null}
      {startsGroup && <div ref={section}>{sectionHeaderBuilder(index)}</div>}
      <div ref={item}>{itemBuilder(index)}</div>
    </div>
  );
});

interface LetterBarProps {
  logic: IndexedListLogic;
  letters: readonly string[];
  tags: readonly string[];
  scroller: IndexedScroller;
  height: number;
  entryHeight: number;
}

const LetterBar = memo(function LetterBar({
  logic,
  letters,
  tags,
  scroller,
  height,
  entryHeight,
}: LetterBarProps) {
  const background = useStream(logic.barColor);
  const barRef = useRef<HTMLDivElement>(null);
  const [placed, setPlaced] = useState<{ shift: number; at: BarPlacement } | undefined>(undefined);
  const press = useRef<{ id: number; startY: number; dragging: boolean } | null>(null);

  // The letters are drawn where the touch mapping counts them, and all of them inside the
  // list, wherever the page puts it, so the letter under the finger is the one selected.
  // Measured after the paint, when reading the layout costs nothing.
  useEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    const top = bar.getBoundingClientRect().top;
    const bottom = Math.min(
      bar.parentElement?.getBoundingClientRect().bottom ?? window.innerHeight,
      window.innerHeight,
    );
    const at = placeBar(entryHeight, top, bottom, letters.length);
    logic.placeEntries(at);
    setPlaced({ shift: at.entriesTop - top, at });
  }, [entryHeight, letters.length, logic]);

  const jump = (y: number) => logic.jumpWithTouch(y, tags, scroller, letters);

  // The page may have moved since the letters were placed (a title bar that settled, say):
  // each touch counts from where they stand now.
  const followLetters = () => {
    const bar = barRef.current;
    if (!bar || !placed) return;
    const top = bar.getBoundingClientRect().top;
    logic.placeEntries({ entriesTop: top + placed.shift, entryHeight: placed.at.entryHeight });
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current) return;
    followLetters();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    press.current = { id: event.pointerId, startY: event.clientY, dragging: false };
    jump(event.clientY);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId) return;
    if (!current.dragging) {
      if (Math.abs(event.clientY - current.startY) < dragSlop(event.pointerType)) return;
      current.dragging = true;
      logic.setTouching(true);
    }
    jump(event.clientY);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId) return;
    press.current = null;
    // A press that never became a drag ends as a cancelled drag.
    if (current.dragging) logic.setTouching(false);
    else logic.cancelTouch();
  };
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current?.id !== event.pointerId) return;
    press.current = null;
    logic.cancelTouch();
  };

  const accent = anyColorCss(logic.accentColor);
  return (
    <div
      ref={barRef}
      className="kit-indexed-list__bar"
      data-testid="index_bar"
      style={{ width: barWidth, height, background: background ?? 'transparent' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div
        style={{
          transform: `translateY(${placed?.shift ?? 0}px)`,
          visibility: placed === undefined ? 'hidden' : undefined,
        }}
      >
        {letters.map((letter) => (
          <div
            key={letter}
            className="kit-indexed-list__entry"
            data-letter={letter}
            style={{ height: placed?.at.entryHeight ?? entryHeight, color: accent }}
          >
            {letter}
          </div>
        ))}
      </div>
    </div>
  );
});

const PopupLetter = memo(function PopupLetter({
  logic,
  letters,
}: {
  logic: IndexedListLogic;
  letters: readonly string[];
}) {
  const touching = useStream(logic.touching);
  const index = useStream(logic.letterIndex);
  if (!touching) return null;
  const side = scaleWidth(150);
  return (
    <div className="kit-indexed-list__popup-layer">
      <div
        className="kit-indexed-list__popup"
        data-testid="index_popup"
        style={{
          width: side,
          height: side,
          background: anyColorCss(logic.accentColor),
          fontSize: scaleFont(index <= 1 ? 60 : 90),
        }}
      >
        {letters[index]}
      </div>
    </div>
  );
});
