// A dropdown whose panel opens in the page's overlay right under its anchor, as wide as the
// anchor, over a barrier that closes it. The controller lives as long as the dropdown stands
// in the page, across new anchors and panels.
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { ReplaySubject, type Subscription } from 'rxjs';
import { showOverlay, usePage } from '@/framework/navigator';
import type { OverlayHandle, PageHandle } from '@/framework/navigator-types';
import { PageLogic, PageProvider, useLogic } from '@/framework/page';
import { keyAttrs } from '@/ui_kit/styled-box';

export const DROPDOWN_UNFOLD_MS = 120;
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.12)';

export type DropdownSettings = Required<
  Pick<AnchoredDropdownProps, 'panel' | 'barrier' | 'closeOnRelease'>
> &
  Pick<AnchoredDropdownProps, 'onOpenChange'>;

export class AnchoredDropdownController extends PageLogic {
  readonly anchor: { current: HTMLElement | null } = { current: null };
  private overlay: OverlayHandle | undefined;
  private page: PageHandle | undefined;
  settings: DropdownSettings = { panel: null, barrier: true, closeOnRelease: true };
  readonly openState = new ReplaySubject<boolean>(1);
  private open = false;
  private listening: Subscription | undefined;

  get isOpen(): boolean {
    return this.open;
  }

  /** The newest build's anchor, page and settings; an open panel shows them as it renders. */
  attach(anchor: HTMLElement | null, page: PageHandle, settings: DropdownSettings): void {
    this.anchor.current = anchor;
    this.page = page;
    this.settings = settings;
  }

  override init(): void {
    this.listening = this.openState.subscribe((open) => {
      this.open = open;
      if (open) this.show();
      else this.hide();
    });
  }

  toggleDropdown(): void {
    if (!this.openState.isStopped) this.openState.next(!this.open);
  }

  closeDropdown(): void {
    if (!this.openState.isStopped) this.openState.next(false);
  }

  /** A close the user made: the owner hears of it too. */
  dismiss(): void {
    if (!this.open) return;
    this.closeDropdown();
    this.settings.onOpenChange?.(false);
  }

  override dispose(): void {
    this.closeDropdown();
    this.openState.complete();
    this.listening?.unsubscribe();
  }

  private show(): void {
    this.hide();
    if (!this.page) return;
    this.overlay = showOverlay(this.page, () => <DropdownOverlay controller={this} />);
  }

  private hide(): void {
    // Removed at once, and only once however many closes come.
    this.overlay?.remove();
    this.overlay = undefined;
  }
}

interface Placement {
  left: number;
  top: number;
  width: number;
}

/** Where the anchor's foot lies inside `frame`, followed through scrolls and resizes. */
function usePlacement(
  anchor: { current: HTMLElement | null },
  frame: { current: HTMLElement | null },
): Placement | undefined {
  const [placement, setPlacement] = useState<Placement>();
  useLayoutEffect(() => {
    const place = () => {
      const a = anchor.current?.getBoundingClientRect();
      const f = frame.current?.getBoundingClientRect();
      if (!a || !f) return setPlacement(undefined);
      setPlacement((old) => {
        const next = { left: a.left - f.left, top: a.bottom - f.top, width: a.width };
        return old && old.left === next.left && old.top === next.top && old.width === next.width
          ? old
          : next;
      });
    };
    place();
    document.addEventListener('scroll', place, true);
    window.addEventListener('resize', place);
    return () => {
      document.removeEventListener('scroll', place, true);
      window.removeEventListener('resize', place);
    };
  }, [anchor, frame]);
  return placement;
}

const unfold = `@keyframes dropdown-unfold { from { transform: scale(0); } to { transform: scale(1); } }`;

function DropdownOverlay({ controller }: { controller: AnchoredDropdownController }) {
  const frame = useRef<HTMLDivElement>(null);
  const placement = usePlacement(controller.anchor, frame);
  const released = useRef(false);
  const frameStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    pointerEvents: 'none',
  };
  return (
    <div ref={frame} data-part="dropdown-overlay" style={frameStyle}>
      <style>{unfold}</style>
      {placement && (
        <div
          style={{
            position: 'absolute',
            left: placement.left,
            top: placement.top,
            width: placement.width,
            pointerEvents: 'auto',
          }}
        >
          {controller.settings.barrier && (
            <div
              data-testid="dropdown_barrier"
              onClick={() => controller.dismiss()}
              style={{
                position: 'absolute',
                left: -placement.left,
                top: 0,
                width: '100vw',
                height: '100vh',
                background: BARRIER_COLOR,
              }}
            />
          )}
          <div
            data-testid="dropdown_panel"
            // Bubbles up after the option's own handler, so its choice is made first.
            onPointerUp={() => {
              if (!controller.settings.closeOnRelease || released.current) return;
              released.current = true;
              controller.dismiss();
            }}
            style={{
              position: 'relative',
              background: '#ffffff',
              boxShadow: '0 4px 12px rgba(0, 0, 0, 0.12)',
              transformOrigin: 'top center',
              animation: `dropdown-unfold ${DROPDOWN_UNFOLD_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
            }}
          >
            {controller.settings.panel}
          </div>
        </div>
      )}
    </div>
  );
}

export interface AnchoredDropdownProps {
  anchor: ReactNode;
  panel: ReactNode;
  onOpenChange?: (open: boolean) => void;
  barrier?: boolean;
  closeOnRelease?: boolean;
}

function AnchoredDropdownView({
  anchor,
  settings,
}: {
  anchor: ReactNode;
  settings: DropdownSettings;
}) {
  const controller = useLogic(AnchoredDropdownController);
  const pressed = useRef(false);
  const element = useRef<HTMLDivElement>(null);
  const page = usePage();
  useLayoutEffect(() => controller.attach(element.current, page, settings));
  const toggle = () => {
    settings.onOpenChange?.(!controller.isOpen);
    controller.toggleDropdown();
  };
  // A press that a scroll takes over still counts as a tap on the anchor.
  const end = (event: PointerEvent) => {
    if (!pressed.current || event.button > 0) return;
    pressed.current = false;
    toggle();
  };
  return (
    <div
      ref={element}
      role="button"
      tabIndex={0}
      {...keyAttrs('down')}
      onPointerDown={(event) => {
        if (event.button > 0) return;
        pressed.current = true;
        // The release then comes here even when the finger or mouse has moved off.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        toggle();
      }}
      style={{ cursor: 'pointer', touchAction: 'pan-y' }}
    >
      {anchor}
    </div>
  );
}

export function AnchoredDropdown({
  anchor,
  panel,
  onOpenChange,
  barrier = true,
  closeOnRelease = true,
}: AnchoredDropdownProps) {
  // One controller for the dropdown's whole stay in the page, across new anchors and panels.
  const [controller] = useState(() => new AnchoredDropdownController());
  const settings = { panel, barrier, closeOnRelease, onOpenChange };
  return (
    <PageProvider
      logic={controller}
      view={<AnchoredDropdownView anchor={anchor} settings={settings} />}
    />
  );
}
