// A horizontal swipe on an element: enough sideways travel, more sideways than up or down.
import { useRef, type PointerEvent } from 'react';

const MIN_TRAVEL = 48;

export interface SwipeHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerUp(event: PointerEvent): void;
  onPointerCancel(): void;
}

/** `onSwipe(1)` for a swipe to the left (the next page), -1 to the right. */
export function useSwipe(onSwipe: (direction: 1 | -1) => void): SwipeHandlers {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown(event) {
      start.current = { x: event.clientX, y: event.clientY };
    },
    onPointerUp(event) {
      const from = start.current;
      start.current = null;
      if (!from) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      if (Math.abs(dx) < MIN_TRAVEL || Math.abs(dx) <= Math.abs(dy)) return;
      // An inner swipe (the week strip's) has used this gesture already.
      if (event.defaultPrevented) return;
      event.preventDefault();
      onSwipe(dx < 0 ? 1 : -1);
    },
    onPointerCancel() {
      start.current = null;
    },
  };
}
