// Toasts: at most one on screen, every new toast replaces the one shown. A loading toast
// blocks touches and, when nobody dismisses it, gives way to a timed-out text after 50 s.
import {
  Component,
  createContext,
  createElement,
  Suspense,
  useContext,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { currentTexts } from '@/framework/texts/texts';

export interface ToastHandle {
  /** True from the moment it is shown until it is dismissed, also after it has faded. */
  readonly showing: boolean;
  dismiss(): void;
}

/** Fade-in starts this long after a toast appears; fade-out this long before its end. */
export const TOAST_FADE_IN_DELAY_MS = 30;
export const TOAST_FADE_OUT_MS = 250;
export const TOAST_DURATION_MS = 2300;
export const LOADING_TOAST_LIMIT_MS = 50_000;

type Phase = 'entering' | 'shown' | 'leaving' | 'faded';

interface ToastState {
  readonly id: number;
  readonly view: ReactNode;
  readonly takesTouches: boolean;
  readonly phase: Phase;
}

let shown: ToastState | undefined;
const open = new Set<Toast>();
const listeners = new Set<() => void>();
let nextId = 1;

function publish(next: ToastState | undefined): void {
  shown = next;
  for (const listener of [...listeners]) listener();
}

class Toast implements ToastHandle {
  readonly id = nextId++;
  private live = true;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  get showing(): boolean {
    return this.live;
  }

  after(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }

  setPhase(phase: Phase): void {
    if (this.live && shown?.id === this.id) publish({ ...shown, phase });
  }

  dismiss(): void {
    if (!this.live) return;
    this.live = false;
    open.delete(this);
    this.timers.forEach(clearTimeout);
    if (shown?.id === this.id) publish(undefined);
  }
}

/** Shows any view as the one toast; the others go at once. */
export function showToastView(
  view: ReactNode,
  durationMs: number,
  takesTouches = false,
  followUpText?: string,
): ToastHandle {
  for (const other of [...open]) other.dismiss();
  const toast = new Toast();
  open.add(toast);
  publish({ id: toast.id, view, takesTouches, phase: 'entering' });
  toast.after(TOAST_FADE_IN_DELAY_MS, () => toast.setPhase('shown'));
  toast.after(Math.max(0, durationMs - TOAST_FADE_OUT_MS), () => toast.setPhase('leaving'));
  toast.after(durationMs, () => {
    if (followUpText !== undefined) showToast(followUpText);
    // Without a follow-up the faded toast stays until replaced or dismissed, letting touches through.
    else toast.setPhase('faded');
  });
  return toast;
}

const TOAST_BACKGROUND = 'rgba(0, 0, 0, 0.8)';

const panel: CSSProperties = {
  background: TOAST_BACKGROUND,
  color: '#fff',
  fontSize: 19,
  borderRadius: 5,
  padding: '4px 8px',
  textAlign: 'center',
  maxWidth: '80vw',
  overflowWrap: 'anywhere',
  whiteSpace: 'pre-wrap',
};

/** A short text over the page for 2.3 s; touches pass through it. */
export function showToast(text: string): ToastHandle {
  return showToastView(
    <div style={panel} data-toast-text={text}>
      {text}
    </div>,
    TOAST_DURATION_MS,
  );
}

export interface LoadingPanelProps {
  message: string;
  backgroundColor: string;
}

// The shell hands in the app's busy panel; without one a loading toast is its plain text.
const LoadingPanelContext = createContext<ComponentType<LoadingPanelProps> | undefined>(undefined);

function LoadingToastView(props: LoadingPanelProps) {
  const panelType = useContext(LoadingPanelContext);
  const plain = (
    <div style={{ ...panel, background: props.backgroundColor }} aria-busy="true">
      {props.message}
    </div>
  );
  // The panel may be lazy: its text stands in while its code arrives.
  return panelType ? (
    <Suspense fallback={plain}>{createElement(panelType, props)}</Suspense>
  ) : (
    plain
  );
}

/** Blocks every touch until dismissed; after 50 s the timed-out text takes its place. */
export function showLoadingToast(text?: string): ToastHandle {
  const texts = currentTexts();
  return showToastView(
    <LoadingToastView message={text ?? texts.loading} backgroundColor={TOAST_BACKGROUND} />,
    LOADING_TOAST_LIMIT_MS,
    true,
    texts.operationTimedOut,
  );
}

/** Takes the toast with this id off, if it is still up. */
function dropToast(id: number): void {
  for (const toast of [...open]) if (toast.id === id) toast.dismiss();
}

/**
 * The toast layer sits above every page's boundary: a toast view that throws while it
 * renders is dropped here (its touch barrier with it), and the app stays. The React root
 * reports the error like any other a boundary catches.
 */
class ToastBoundary extends Component<
  { toastId: number; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(): void {
    dropToast(this.props.toastId);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Tests only: take every toast off at once. */
export function clearToastsForTests(): void {
  for (const toast of [...open]) toast.dismiss();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const current = () => shown;

const opacity: Record<Phase, number> = { entering: 0, shown: 1, leaving: 0, faded: 0 };

function ToastLayer() {
  const toast = useSyncExternalStore(subscribe, current, current);
  if (!toast) return null;
  const blocking = toast.takesTouches && toast.phase !== 'faded';
  return (
    <div
      data-toast-layer=""
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 10_000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        direction: 'ltr',
        pointerEvents: blocking ? 'auto' : 'none',
      }}
    >
      <ToastBoundary key={toast.id} toastId={toast.id}>
        <div
          role="status"
          data-testid="toast"
          data-phase={toast.phase}
          style={{
            opacity: opacity[toast.phase],
            transition: `opacity ${toast.phase === 'leaving' ? TOAST_FADE_OUT_MS : 150}ms ease`,
            visibility: toast.phase === 'faded' ? 'hidden' : undefined,
            pointerEvents: 'none',
          }}
        >
          {toast.view}
        </div>
      </ToastBoundary>
    </div>
  );
}

/** Renders the one toast above everything in `children` (or alone). */
export function ToastHost({
  children,
  loadingPanel,
}: {
  children?: ReactNode;
  loadingPanel?: ComponentType<LoadingPanelProps>;
}) {
  return (
    <LoadingPanelContext.Provider value={loadingPanel}>
      {children}
      <ToastLayer />
    </LoadingPanelContext.Provider>
  );
}
