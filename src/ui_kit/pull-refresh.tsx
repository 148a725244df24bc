// A scrolling list that reloads when pulled down from its top and reports each arrival at
// its end. Pointer events drive the pull, so a mouse drag works as a finger does.
import { useRef, useState, type ReactNode } from 'react';
import { DotSpinner } from '@/ui_kit/loading-overlay';
import { palette } from '@/ui_kit/palette';
import { keyAttrs } from '@/ui_kit/styled-box';

/** How far (px) the list must be pulled before a release reloads it. */
export const PULL_DISTANCE = 60;

export interface PullRefreshListProps {
  /** Resolves when the reload is done; the indicator shows until then. */
  onRefresh: () => Promise<void>;
  /** The list reached its end (once per arrival). */
  onEnd?: () => void;
  elementKey?: string;
  listKey?: string;
  children: ReactNode;
}

export function PullRefreshList({
  onRefresh,
  onEnd,
  elementKey,
  listKey,
  children,
}: PullRefreshListProps) {
  const list = useRef<HTMLDivElement>(null);
  const pull = useRef<{ id: number; y: number } | undefined>(undefined);
  const atEnd = useRef(false);
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    // A tolerance of one pixel: scroll positions are fractional on dense screens.
    const end =
      el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    if (end && !atEnd.current) onEnd?.();
    atEnd.current = end;
  };

  const release = () => {
    const pulled = offset;
    pull.current = undefined;
    setOffset(0);
    if (pulled < PULL_DISTANCE || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      {...keyAttrs(elementKey)}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {(refreshing || offset > 0) && (
        <div
          data-testid="refresh_indicator"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            padding: 8,
          }}
        >
          <DotSpinner color={palette.accent} />
        </div>
      )}
      <div
        ref={list}
        {...keyAttrs(listKey)}
        onScroll={onScroll}
        onPointerDown={(e) => {
          if ((list.current?.scrollTop ?? 0) > 0) return;
          pull.current = { id: e.pointerId, y: e.clientY };
        }}
        onPointerMove={(e) => {
          const start = pull.current;
          if (!start || start.id !== e.pointerId) return;
          setOffset(Math.max(0, (e.clientY - start.y) / 2));
        }}
        onPointerUp={release}
        onPointerCancel={release}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
          touchAction: 'pan-y',
        }}
      >
        {children}
      </div>
    </div>
  );
}
