// A scrolling list with pull-to-refresh and list-end detection. Pulling down from the top past
// a threshold runs `onRefresh` and shows the indicator until its promise settles; each arrival
// of the scroll position at the end of the list calls `onEndReached` (no end-of-data test:
// the caller decides what another arrival means).
import '@/ui_kit/refresh-list.css';
import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { palette } from '@/ui_kit/palette';
import { keyAttrs } from '@/ui_kit/styled-box';

/** How far (CSS px) the finger must pull the list down before letting go starts a refresh. */
export const PULL_THRESHOLD = 64;
/** The indicator follows the finger at this fraction of the pull. */
const DRAG_FACTOR = 0.5;
const INDICATOR_SIZE = 36;

/**
 * Whether the list stands at its end; a fraction of a pixel short still counts, since
 * scroll offsets need not be whole pixels.
 */
export function atListEnd(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  return scrollHeight > clientHeight && scrollTop + clientHeight >= scrollHeight - 1;
}

export interface RefreshListProps {
  /** Key of the whole element (the pull-to-refresh wrapper). */
  elementKey?: string;
  /** Key of the scrolling list inside it. */
  listKey?: string;
  onRefresh?: () => Promise<unknown>;
  onEndReached?: () => void;
  /** Shown above the rows, scrolling with them. */
  header?: ReactNode;
  children?: ReactNode;
}

export function RefreshList({
  elementKey,
  listKey,
  onRefresh,
  onEndReached,
  header,
  children,
}: RefreshListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  /** The list's height at its last arrival at the end; false while away from the end. */
  const wasAtEnd = useRef<number | false>(false);
  const latest = useRef({ onRefresh, refreshing, pull });
  useEffect(() => {
    latest.current = { onRefresh, refreshing, pull };
  });

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let startY: number | undefined;
    let live = true;
    const onStart = (event: TouchEvent) => {
      // A pull starts only from the very top, and only once the last refresh has ended.
      startY =
        list.scrollTop <= 0 && !latest.current.refreshing ? event.touches[0]?.clientY : undefined;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === undefined || y === undefined) return;
      if (list.scrollTop > 0) {
        startY = undefined;
        setPull(0);
        return;
      }
      setPull(Math.max(0, y - startY));
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      const { pull: pulled, onRefresh: refresh } = latest.current;
      setPull(0);
      if (pulled < PULL_THRESHOLD || !refresh) return;
      setRefreshing(true);
      refresh()
        .catch(() => undefined)
        .finally(() => {
          if (live) setRefreshing(false);
        });
    };
    list.addEventListener('touchstart', onStart, { passive: true });
    list.addEventListener('touchmove', onMove, { passive: true });
    list.addEventListener('touchend', onEnd);
    list.addEventListener('touchcancel', onEnd);
    return () => {
      live = false;
      list.removeEventListener('touchstart', onStart);
      list.removeEventListener('touchmove', onMove);
      list.removeEventListener('touchend', onEnd);
      list.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    const end = atListEnd(el.scrollTop, el.clientHeight, el.scrollHeight);
    // A list that has grown since the last arrival has a new end: reaching it is an arrival.
    if (end && wasAtEnd.current !== el.scrollHeight) onEndReached?.();
    wasAtEnd.current = end ? el.scrollHeight : false;
  };

  const offset = refreshing ? PULL_THRESHOLD * DRAG_FACTOR : pull * DRAG_FACTOR;
  const ready = pull >= PULL_THRESHOLD;
  return (
    <div {...keyAttrs(elementKey)} className="kit-refresh-list">
      {(refreshing || pull > 0) && (
        <div
          className="kit-refresh-list__indicator"
          data-testid="refresh-indicator"
          data-refreshing={refreshing || undefined}
          style={{
            top: offset - INDICATOR_SIZE / 2,
            width: INDICATOR_SIZE,
            height: INDICATOR_SIZE,
            borderTopColor: palette.accent,
            opacity: refreshing || ready ? 1 : Math.min(1, pull / PULL_THRESHOLD),
            transform: refreshing ? undefined : `rotate(${pull * 4}deg)`,
          }}
        />
      )}
      <div
        {...keyAttrs(listKey)}
        ref={listRef}
        className="kit-refresh-list__scroll"
        onScroll={onScroll}
        style={{ transform: offset > 0 ? `translateY(${offset}px)` : undefined }}
      >
        {header}
        {children}
      </div>
    </div>
  );
}
