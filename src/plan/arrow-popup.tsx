// A small bubble that opens under its anchor, with an arrow on its top edge pointing at the
// anchor, over a transparent layer that closes it. It lives in the overlay of its page.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { showOverlay, usePage, type OverlayHandle } from '@/framework/navigator';
import { PageLogic, PageProvider } from '@/framework/page';
import type { PageHandle } from '@/framework/navigator-types';
import { useStream } from '@/framework/use-stream';
import { scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';

export const ArrowPosition = {
  TOP_LEFT: 'TOP_LEFT',
  TOP_RIGHT: 'TOP_RIGHT',
  TOP_CENTER: 'TOP_CENTER',
} as const;
export type ArrowPosition = (typeof ArrowPosition)[keyof typeof ArrowPosition];

export const ARROW_POPUP_MS = 120;
const EASE = 'cubic-bezier(0.42, 0, 1, 1)';

export interface PopupPlacement {
  /** Left of the popup, from the anchor's left edge. */
  readonly offset: number;
  readonly arrow: ArrowPosition;
  readonly origin: 'top right' | 'top left' | 'top center';
}

/**
 * Where the popup opens for an anchor at `x` (its left on screen), `anchorWidth` wide, with
 * a popup `popupWidth` wide on a screen `screenWidth` wide.
 */
export function arrowPlacement(
  x: number,
  anchorWidth: number,
  popupWidth: number,
  screenWidth: number,
): PopupPlacement {
  if (x + popupWidth > screenWidth) {
    return { offset: anchorWidth - popupWidth - 10, arrow: 'TOP_RIGHT', origin: 'top right' };
  }
  if (popupWidth - anchorWidth > x) return { offset: 0, arrow: 'TOP_LEFT', origin: 'top left' };
  return { offset: (anchorWidth - popupWidth) / 2, arrow: 'TOP_CENTER', origin: 'top center' };
}

/** The left end of the arrow's base, from the popup's left edge. */
export function arrowBase(
  arrow: ArrowPosition,
  width: number,
  anchorWidth: number,
  arrowWidth: number,
): number {
  switch (arrow) {
    case 'TOP_CENTER':
      return width / 2 - arrowWidth / 2;
    case 'TOP_RIGHT':
      return width - anchorWidth + (anchorWidth - arrowWidth) / 2 + 5;
    case 'TOP_LEFT':
      return 5;
  }
}

/** The bubble's outline: a box below the arrow's height with the arrow on its top edge. */
export function arrowOutlinePath(
  width: number,
  height: number,
  arrow: ArrowPosition,
  anchorWidth: number,
): string {
  const a = scaleWidth(30);
  const b = scaleWidth(20);
  const e = arrowBase(arrow, width, anchorWidth, a);
  const points: [number, number][] = [
    [0, b],
    [e, b],
    [e + a / 2, 0],
    [e + a - 2, b],
    [width, b],
    [width, height],
    [0, height],
    [0, b],
  ];
  return `M${points.map(([x, y]) => `${x},${y}`).join(' L')} Z`;
}

/** The popup's own logic holds nothing: the page framework wants one per provider. */
export class ArrowPopupLogic extends PageLogic {}

interface Anchor {
  left: number;
  top: number;
  width: number;
  height: number;
  screenWidth: number;
}

function Bubble({
  anchor,
  width,
  background,
  content,
  opened,
  onOutside,
  onAnchor,
}: {
  anchor: Anchor;
  width: number;
  background: string;
  content: ReactNode;
  opened: BehaviorSubject<boolean>;
  onOutside: () => void;
  onAnchor: () => void;
}) {
  const placement = arrowPlacement(anchor.left, anchor.width, width, anchor.screenWidth);
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const open = useStream(opened);
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    setHeight(box.current?.offsetHeight ?? 0);
    // One frame at scale 0 first, so the opening runs as a transition.
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const scale = open && entered ? 1 : 0;
  const outline = height > 0 ? arrowOutlinePath(width, height, placement.arrow, anchor.width) : '';
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
      <div
        data-testid="arrow_popup_layer"
        style={{ position: 'absolute', inset: 0 }}
        onClick={(event) => {
          // The layer lies over the anchor too: a tap there is the anchor's own tap.
          const host = event.currentTarget.getBoundingClientRect();
          const x = event.clientX - host.left;
          const y = event.clientY - host.top;
          const onIt =
            x >= anchor.left &&
            x <= anchor.left + anchor.width &&
            y >= anchor.top &&
            y <= anchor.top + anchor.height;
          if (onIt) onAnchor();
          else onOutside();
        }}
      />
      <div
        ref={box}
        data-testid="arrow_popup"
        data-arrow={placement.arrow}
        style={{
          position: 'absolute',
          left: anchor.left + placement.offset,
          top: anchor.top + anchor.height,
          width,
          transformOrigin: placement.origin,
          transform: `scale(${scale})`,
          transition: `transform ${ARROW_POPUP_MS}ms ${EASE}`,
          clipPath: outline ? `path('${outline}')` : undefined,
          background,
        }}
        className="arrow-popup"
      >
        <svg
          width={width}
          height={height}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
          aria-hidden="true"
        >
          <path d={outline} fill="none" stroke="rgba(0,0,0,0.12)" strokeWidth={1} />
        </svg>
        <div style={{ position: 'relative', paddingTop: scaleHeight(20) }}>{content}</div>
      </div>
    </div>
  );
}

/** Opens and closes the bubble of one anchor. */
export class ArrowPopupController {
  private entry: OverlayHandle | undefined;
  private readonly opened = new BehaviorSubject(false);
  shown = false;

  constructor(
    readonly page: PageHandle,
    private readonly width: number,
    private readonly background: string,
  ) {}

  toggle(anchorElement: HTMLElement, content: ReactNode): void {
    if (!this.shown) {
      const box = anchorElement.getBoundingClientRect();
      // The overlay lies over the navigator's area, which need not start at the window's corner.
      const host = anchorElement.closest('[data-navigator]')?.getBoundingClientRect();
      const anchor: Anchor = {
        left: box.left - (host?.left ?? 0),
        top: box.top - (host?.top ?? 0),
        width: box.width,
        height: box.height,
        screenWidth: host?.width ?? window.innerWidth,
      };
      this.opened.next(true);
      this.entry = showOverlay(this.page, () => (
        <Bubble
          anchor={anchor}
          width={this.width}
          background={this.background}
          content={content}
          opened={this.opened}
          onOutside={() => void this.close()}
          onAnchor={() => this.toggle(anchorElement, content)}
        />
      ));
      this.shown = this.entry.shown;
    } else {
      this.opened.next(false);
      this.entry?.remove();
      this.entry = undefined;
      this.shown = false;
    }
  }

  /** Shrinks the bubble away; it is gone 120 ms later. */
  async close(): Promise<void> {
    this.opened.next(false);
    const entry = this.entry;
    this.entry = undefined;
    await new Promise((resolve) => setTimeout(resolve, ARROW_POPUP_MS));
    entry?.remove();
    this.shown = false;
  }
}

function ArrowPopupView({
  anchor,
  content,
  controller,
}: {
  anchor: ReactElement;
  content: (close: () => void, page: PageHandle) => ReactNode;
  controller: ArrowPopupController;
}) {
  const area = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={area}
      role="button"
      tabIndex={0}
      style={{ display: 'inline-flex', cursor: 'pointer' }}
      onClick={(event) => {
        event.stopPropagation();
        if (area.current) {
          controller.toggle(
            area.current,
            content(() => void controller.close(), controller.page),
          );
        }
      }}
    >
      {anchor}
    </div>
  );
}

export interface ArrowPopupProps {
  anchor: ReactElement;
  /** Gets the popup's close, which the content's items call, and the page it belongs to. */
  content: (close: () => void, page: PageHandle) => ReactNode;
  /** Design units (w). */
  width?: number;
  background?: string;
}

export function ArrowPopup({
  anchor,
  content,
  width = 230,
  background = '#ffffff',
}: ArrowPopupProps) {
  const page = usePage();
  const [logic] = useState(() => new ArrowPopupLogic());
  const [controller] = useState(
    () => new ArrowPopupController(page, scaleWidth(width), background),
  );
  return (
    <PageProvider
      logic={logic}
      view={<ArrowPopupView anchor={anchor} content={content} controller={controller} />}
    />
  );
}
