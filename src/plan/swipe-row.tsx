// A row that a leftward drag opens by a quarter of its width onto a red delete action.
// Pointer events drive it, so a mouse drag works as a finger does.
import { useRef, useState, type ReactNode } from 'react';
import { hexCss } from '@/ui_kit/hex-color';

const DELETE_RED = '#F16B6BFF';

/**
 * Two values describe the row: offset is its live position in pixels, from 0 down to minus a
 * quarter of the width, and open is the settled result, which decides whether the delete button
 * can take focus. The running gesture lives in a ref, and dragged outlives it so that the click
 * after the release can be swallowed.
 */
export function SwipeRow({
  enabled,
  actionText,
  onAction,
  children,
}: {
  enabled: boolean;
  actionText: string;
  onAction: () => void;
  children: ReactNode;
}) {
  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; from: number; moved: boolean } | undefined>(
    undefined,
  );
  const [offset, setOffset] = useState(0);
  const [open, setOpen] = useState(false);
  const dragged = useRef(false);
  const [dragging, setDragging] = useState(false);
  // Measured on each call, so a resized row gets its new quarter: 90 for a width of 360.
  const reach = () => (row.current?.offsetWidth ?? 0) / 4;

  const end = () => {
    const d = drag.current;
    drag.current = undefined;
    setDragging(false);
    if (!d) return;
    dragged.current = d.moved;
    // The row stays open only past half of the reach. With a reach of 90, -46 opens it fully and
    // -45 snaps back to 0.
    const opened = -offset > reach() / 2;
    setOpen(opened);
    setOffset(opened ? -reach() : 0);
  };

  return (
    <div ref={row} data-testid="swipe_row" style={{ position: 'relative', overflow: 'hidden' }}>
      {enabled && (
        <button
          type="button"
          data-testid="swipe_delete"
          aria-hidden={!open}
          tabIndex={open ? 0 : -1}
          onClick={() => {
            // Closed before the action runs, so a row that survives the action is not left
            // standing open.
            setOpen(false);
            setOffset(0);
            onAction();
          }}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            right: 0,
            width: '25%',
            border: 0,
            color: '#ffffff',
            background: hexCss(DELETE_RED),
            fontSize: 15,
          }}
        >
          {actionText}
        </button>
      )}
      <div
        onPointerDown={(e) => {
          if (!enabled) return;
          // Starting from the current offset lets an open row be dragged back: from -90, a move of
          // 30 to the right gives -60.
          drag.current = { id: e.pointerId, x: e.clientX, from: offset, moved: false };
          setDragging(true);
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          // A second finger has another pointer id and cannot move the row.
          if (!d || d.id !== e.pointerId) return;
          const dx = e.clientX - d.x;
          // Up to 4 pixels still counts as a tap. Once set, moved stays set, even if the pointer
          // returns to its start.
          if (Math.abs(dx) > 4) d.moved = true;
          setOffset(Math.min(0, Math.max(-reach(), d.from + dx)));
        }}
        onPointerUp={end}
        onPointerCancel={end}
        onClickCapture={(e) => {
          // A drag is no tap on the row below it; a tap on an open row closes it.
          if (dragged.current) {
            dragged.current = false;
            e.stopPropagation();
            return;
          }
          if (open || offset !== 0) {
            e.stopPropagation();
            setOpen(false);
            setOffset(0);
          }
        }}
        style={{
          position: 'relative',
          transform: offset !== 0 ? `translateX(${offset}px)` : undefined,
          transition: dragging ? undefined : 'transform 150ms',
          background: '#ffffff',
          touchAction: 'pan-y',
        }}
      >
        {children}
      </div>
    </div>
  );
}
