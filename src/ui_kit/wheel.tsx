// A wheel of items with one under its centre line, turned by a finger or mouse drag (with
// fling), a tap on a neighbouring item, the mouse wheel or the arrow keys. Only the items
// in view are in the DOM; each carries its place in the whole list for assistive tools.
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { mod, WheelModel } from '@/ui_kit/wheel-model';
import '@/ui_kit/wheel.css';

export interface WheelProps {
  /** Number of items; none draws an empty wheel. */
  count: number;
  /** The item under the centre line. A change from outside moves the wheel without a report. */
  selected: number;
  /** The centre item changed (also in mid-motion). */
  onSelect?: (index: number) => void;
  /** Whether the last item is followed by the first again. */
  loop?: boolean;
  /** Pixels. */
  itemHeight: number;
  /** Pixels: the height of the visible part. */
  height: number;
  renderItem: (index: number) => ReactNode;
  /** Element key of an item. */
  itemKey?: (index: number) => string | undefined;
  /** Accessible name of the wheel. */
  label: string;
  /** Element key of the wheel. */
  elementKey?: string;
  style?: CSSProperties;
}

export function Wheel({
  count,
  selected,
  onSelect,
  loop = false,
  itemHeight,
  height,
  renderItem,
  itemKey,
  label,
  elementKey,
  style,
}: WheelProps) {
  const id = useId();
  const box = useRef<HTMLDivElement>(null);
  const [model] = useState(() => new WheelModel(selected, { count, loop, itemHeight, onSelect }));
  const offset = useSyncExternalStore(model.subscribe, model.snapshot, model.snapshot);

  useLayoutEffect(() => {
    model.configure({ count, loop, itemHeight, onSelect });
  });
  useLayoutEffect(() => {
    model.follow(selected);
  }, [model, selected, count, loop]);
  useEffect(() => () => model.stop(), [model]);

  // Wheel events must be cancellable so the page behind does not scroll.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const unit = e.deltaMode === 1 ? itemHeight : e.deltaMode === 2 ? height : 1;
      model.scrollBy(e.deltaY * unit);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [model, itemHeight, height]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    model.pointerDown(e.pointerId, e.clientY);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const top = e.currentTarget.getBoundingClientRect().top;
    model.pointerUp(e.pointerId, e.clientY, e.clientY - top - height / 2);
  };
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => model.pointerCancel(e.pointerId);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const page = Math.max(1, Math.floor(height / itemHeight));
    const steps: Record<string, number> = {
      ArrowDown: 1,
      ArrowUp: -1,
      PageDown: page,
      PageUp: -page,
    };
    if (count <= 0) return;
    if (e.key in steps) model.step(steps[e.key]!);
    else if (e.key === 'Home') model.stepTo(0);
    else if (e.key === 'End') model.stepTo(count - 1);
    else return;
    e.preventDefault();
  };

  const base = Math.round(offset);
  const reach = Math.ceil(height / itemHeight / 2) + 1;
  const slots: number[] = [];
  if (count > 0) {
    for (let k = base - reach; k <= base + reach; k += 1) {
      if (loop || (k >= 0 && k < count)) slots.push(k);
    }
  }
  const centre = count <= 0 ? -1 : loop ? mod(base, count) : Math.min(count - 1, Math.max(0, base));

  return (
    <div
      ref={box}
      className="wheel"
      role="listbox"
      aria-label={label}
      tabIndex={0}
      aria-activedescendant={count > 0 ? `${id}-${base}` : undefined}
      data-testid={elementKey}
      data-selected={centre}
      style={{ height, ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={(e) => model.pointerMove(e.pointerId, e.clientY)}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onLostPointerCapture={onPointerCancel}
      onKeyDown={onKeyDown}
    >
      <div
        className="wheel-band"
        aria-hidden
        style={{ top: height / 2 - itemHeight / 2, height: itemHeight }}
      />
      {slots.map((k) => {
        const index = mod(k, count);
        return (
          <div
            key={k}
            id={`${id}-${k}`}
            className="wheel-item"
            role="option"
            aria-selected={k === base}
            aria-setsize={count}
            aria-posinset={index + 1}
            data-testid={itemKey?.(index)}
            style={{
              height: itemHeight,
              transform: `translateY(${height / 2 - itemHeight / 2 + (k - offset) * itemHeight}px)`,
              opacity: Math.max(0.25, 1 - Math.abs(k - offset) * 0.25),
            }}
          >
            {renderItem(index)}
          </div>
        );
      })}
    </div>
  );
}
