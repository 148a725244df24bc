// The app's stack navigator. Pages below the top stay mounted, hidden and inert, with their
// logic, timers and subscriptions alive; pushes resolve with the closed page's result.
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { navigatorKey } from '@/framework/global-context';
import { EntryContext, type EntryContextValue } from '@/framework/navigator-context';
import type {
  EntryKind,
  EntryName,
  Navigator,
  OverlayHandle,
  PageBuilder,
  PageHandle,
  PopupOptions,
  RouteBuilder,
  RouteTable,
  RouteTarget,
} from '@/framework/navigator-types';
import { HostKeys, watchBack } from '@/framework/navigator-history';

export { navigatorKey } from '@/framework/global-context';
export type {
  Navigator,
  OverlayHandle,
  PageBuilder,
  PageHandle,
  PopupOptions,
  RouteTable,
} from '@/framework/navigator-types';

/**
 * Module-wide, so nested hosts resolve names from the same table.
 */
const routes = new Map<string, RouteBuilder>();

/** Adds named routes; a later table wins for a name given twice. */
export function registerRoutes(table: RouteTable): void {
  for (const [name, builder] of Object.entries(table)) {
    // A name listed with undefined is skipped and keeps the builder it had before.
    if (builder) routes.set(name, builder);
  }
}

/**
 * Shared by entries and overlays of all hosts and only counted up, so a React key made from an id
 * does not match an earlier entry.
 */
let nextId = 1;

interface OverlayRecord {
  readonly id: number;
  readonly element: ReactElement;
}

/**
 * One place in the stack, together with the promise its opener waits on. It holds no flag for
 * being in the stack: the handle asks the owner each time, so the two cannot disagree.
 */
class Entry {
  readonly id = nextId++;
  readonly handle: PageHandle;
  /**
   * Counts returns to the top. The entry object stays the same, so this number is what tells the
   * memoised view to render again.
   */
  visit = 0;
  overlays: readonly OverlayRecord[] = [];
  private readonly goneChecks = new Set<() => void>();
  private element: ReactElement | undefined;
  private settled = false;
  readonly result: Promise<unknown>;
  private resolve!: (value: unknown) => void;

  constructor(
    owner: NavigatorImpl,
    readonly kind: EntryKind,
    readonly name: EntryName | undefined,
    private readonly build: (handle: PageHandle) => ReactElement,
    readonly dismissible = true,
  ) {
    // The executor runs synchronously, so `resolve` is set before the constructor returns.
    this.result = new Promise((resolve) => (this.resolve = resolve));
    const inStack = () => owner.has(this);
    const isTop = () => owner.topEntry() === this;
    this.handle = {
      id: this.id,
      name,
      kind,
      // A getter, so a handle kept after its page has closed reports the present state and not the
      // one at creation.
      get inStack() {
        return inStack();
      },
      get isTop() {
        return isTop();
      },
      close: (result?: unknown) => owner.remove(this, result),
    };
  }

  /** Built on first render, once: a re-render never makes new logic objects. */
  elementOnce(): ReactElement {
    // React can skip a subtree when it gets the same element again, which is why a return to the
    // top reaches the page through the context value instead.
    this.element ??= this.build(this.handle);
    return this.element;
  }

  readonly track = (check: () => void): (() => void) => {
    this.goneChecks.add(check);
    return () => void this.goneChecks.delete(check);
  };

  /** After its providers have unmounted: ends what they could not. */
  runGoneChecks(): void {
    // Walks a copy, so a check may take itself out of the set while it runs.
    for (const check of [...this.goneChecks]) check();
  }

  settle(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.overlays = [];
    this.resolve(result);
  }
}

/**
 * Replaced as a whole on each change, never edited, because useSyncExternalStore notices a change
 * by comparing object identity.
 */
interface Snapshot {
  readonly entries: readonly Entry[];
  readonly appOverlays: readonly OverlayRecord[];
}

/**
 * Shows the name as a page instead of throwing, so the entry exists and can be closed like any
 * other.
 */
function missingRoute(name: string): ReactElement {
  console.error(`No route named ${name}`);
  return <p role="alert">{name}</p>;
}

/**
 * Holds the stack and tells the host about changes. Operations on entries work out a new list and
 * go through `commit`; overlays have their own path in `addOverlay`. The stack is never empty:
 * removals leave at least one entry, and the remaining operations put a new one in.
 */
class NavigatorImpl implements Navigator {
  private snapshot: Snapshot;
  private readonly listeners = new Set<() => void>();

  constructor(home: PageBuilder) {
    this.snapshot = { entries: [new Entry(this, 'page', '/', home)], appOverlays: [] };
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /**
   * Must return the same object until something changes, since a fresh one per call would make
   * React render over and over.
   */
  readonly getSnapshot = () => this.snapshot;

  private get entries(): readonly Entry[] {
    return this.snapshot.entries;
  }

  has(entry: Entry): boolean {
    return this.entries.includes(entry);
  }

  topEntry(): Entry | undefined {
    return this.entries.at(-1);
  }

  get top(): PageHandle | undefined {
    return this.topEntry()?.handle;
  }

  get stack(): readonly PageHandle[] {
    return this.entries.map((e) => e.handle);
  }

  private commit(
    entries: readonly Entry[],
    removed: readonly Entry[],
    results = new Map<Entry, unknown>(),
  ): void {
    const before = this.topEntry();
    // The snapshot is still the old one here, so `has` tells a returning entry from a new one.
    // Going from "/", "/home", "/drug_list" to "/", "/home" raises the visit of "/home" from 0 to
    // 1, while a pushed page starts at 0.
    const after = entries.at(-1);
    // A page that comes back on top renders again, so it shows what the pages above changed.
    if (after && after !== before && this.has(after)) after.visit += 1;
    // Comes before settling and notifying, so that listeners and the handles of removed entries
    // already see the new stack.
    this.snapshot = { ...this.snapshot, entries };
    // An entry without a result in the map settles with undefined, which is how openers of
    // replaced or swept-away pages are answered.
    for (const entry of removed) entry.settle(results.get(entry));
    for (const listener of [...this.listeners]) listener();
  }

  private entryFor(to: RouteTarget, args: unknown): Entry {
    if (typeof to === 'function') return new Entry(this, 'page', undefined, to);
    return new Entry(this, 'page', to, (handle) => {
      // Looked up when the entry is first rendered, not when it is pushed. The arguments are held
      // by this closure until then.
      const builder = routes.get(to);
      return builder ? builder(handle, args) : missingRoute(to);
    });
  }

  push<R>(to: RouteTarget, args?: unknown): Promise<R | undefined> {
    const entry = this.entryFor(to, args);
    this.commit([...this.entries, entry], []);
    return entry.result as Promise<R | undefined>;
  }

  replace<R>(to: RouteTarget, which?: PageHandle, args?: unknown): Promise<R | undefined> {
    // An unknown handle gives -1, as does a handle from another host. Without `which` the index is
    // that of the top entry.
    const index = which
      ? this.entries.findIndex((e) => e.handle === which)
      : this.entries.length - 1;
    // Replacing a page that has already gone does nothing.
    if (index < 0) return Promise.resolve(undefined);
    const entry = this.entryFor(to, args);
    const entries = [...this.entries];
    // Swaps in place, so entries above and below keep their positions.
    const [old] = entries.splice(index, 1, entry);
    this.commit(entries, old ? [old] : []);
    return entry.result as Promise<R | undefined>;
  }

  pushAndRemoveUntil<R>(to: RouteTarget, _keep: '/', args?: unknown): Promise<R | undefined> {
    const home = this.entries.findIndex((e) => e.name === '/');
    // With "/" at index 0 this keeps one entry and removes those from index 1 up. When "/" is gone
    // the index is -1, so slice(0, 0) keeps none and slice(0) removes all.
    const kept = this.entries.slice(0, home + 1);
    const entry = this.entryFor(to, args);
    this.commit([...kept, entry], this.entries.slice(home + 1));
    return entry.result as Promise<R | undefined>;
  }

  pushAndRemoveAll<R>(to: RouteTarget, args?: unknown): Promise<R | undefined> {
    const entry = this.entryFor(to, args);
    this.commit([entry], this.entries);
    return entry.result as Promise<R | undefined>;
  }

  remove(entry: Entry, result?: unknown): boolean {
    // The last entry stays, so the host has something to show. The false return means that nothing
    // closed and the opener's promise is still pending.
    if (!this.has(entry) || this.entries.length < 2) return false;
    this.commit(
      this.entries.filter((e) => e !== entry),
      [entry],
      new Map([[entry, result]]),
    );
    return true;
  }

  pop(result?: unknown): boolean {
    const top = this.topEntry();
    return top ? this.remove(top, result) : false;
  }

  popUntil(test: (page: PageHandle) => boolean): void {
    // Number of entries to keep, counted from the bottom. With four entries and a test that never
    // holds it goes 4, 3, 2, 1, and the bottom entry is kept without being tested.
    let keep = this.entries.length;
    while (keep > 1 && !test(this.entries[keep - 1]!.handle)) keep -= 1;
    if (keep < this.entries.length) {
      // One commit for all of them, so the pages in between never come on top and do not render
      // again on the way down.
      this.commit(this.entries.slice(0, keep), this.entries.slice(keep));
    }
  }

  popUntilFirst(): void {
    this.popUntil(() => false);
  }

  back(): boolean {
    const top = this.topEntry();
    if (!top) return false;
    // An alert closes only through its own buttons; back is taken and does nothing.
    if (!top.dismissible) return true;
    // On the only entry this gives false, which tells the caller that the press was not used.
    return this.pop();
  }

  showPopup<R>({ kind, dismissible, build }: PopupOptions<R>): Promise<R | undefined> {
    const entry = new Entry(
      this,
      kind,
      undefined,
      (handle) => build((result) => void handle.close(result)),
      dismissible,
    );
    this.commit([...this.entries, entry], []);
    return entry.result as Promise<R | undefined>;
  }

  addOverlay(owner: Entry | 'app', element: ReactElement): OverlayHandle {
    const record: OverlayRecord = { id: nextId++, element };
    const listOf = () => (owner === 'app' ? this.snapshot.appOverlays : owner.overlays);
    const setList = (list: readonly OverlayRecord[]) => {
      if (owner === 'app') this.snapshot = { ...this.snapshot, appOverlays: list };
      else {
        // The entry is changed in place, so the entries array is copied to give React a new
        // snapshot. The new overlay list then reaches the view as a changed prop.
        owner.overlays = list;
        this.snapshot = { ...this.snapshot, entries: [...this.entries] };
      }
      for (const listener of [...this.listeners]) listener();
    };
    if (owner !== 'app' && !this.has(owner)) return goneOverlay;
    setList([...listOf(), record]);
    return {
      get shown() {
        // Worked out on each read, so it turns false as soon as the owner leaves the stack,
        // without a call to `remove`.
        return listOf().includes(record) && (owner === 'app' || owner.handle.inStack);
      },
      remove: () => {
        if (listOf().includes(record)) setList(listOf().filter((r) => r !== record));
      },
    };
  }

  entryOf(handle: PageHandle): Entry | undefined {
    return this.entries.find((e) => e.handle === handle);
  }
}

const goneOverlay: OverlayHandle = { shown: false, remove: () => undefined };

type PageGuard = ComponentType<{ children?: ReactNode }>;
/**
 * Read while entries render and not watched, so changing it does not by itself render anything
 * again.
 */
let pageGuard: PageGuard | undefined;

/** Start-up puts an error boundary around every entry, so a page that fails fails alone. */
export function setPageGuard(guard: PageGuard | undefined): void {
  pageGuard = guard;
}

/**
 * Shows an element above a page, or above every page with 'app'; it goes with its page.
 * The element is built once; it lays itself out over the page's area.
 */
export function showOverlay(owner: PageHandle | 'app', build: () => ReactElement): OverlayHandle {
  // Goes by the host that holds the key. A handle that is not in its stack gets the empty handle,
  // and `build` is not called.
  const navigator = hostKeys.holder;
  if (!navigator) return goneOverlay;
  if (owner === 'app') return navigator.addOverlay('app', build());
  const entry = navigator.entryOf(owner);
  return entry ? navigator.addOverlay(entry, build()) : goneOverlay;
}

/** The stack entry the calling element belongs to; outside every entry, the one on top. */
export function usePage(): PageHandle {
  const handle = useOptionalPage();
  if (!handle) throw new Error('usePage outside a navigator');
  return handle;
}

/** As `usePage`, for elements that may also stand outside any navigator. */
export function useOptionalPage(): PageHandle | undefined {
  const entry = useContext(EntryContext);
  // The fallback is read without a subscription, so an element outside every entry is not rendered
  // again just because the top changes.
  return entry?.handle ?? navigatorKey.current?.top;
}

const hostKeys = new HostKeys<NavigatorImpl>();
/**
 * Zero outside any host. Each host adds one, so an outer host claims the key at depth 1 and one
 * nested in it at depth 2.
 */
const HostDepth = createContext(0);

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const passThrough: CSSProperties = { ...fill, pointerEvents: 'none' };
/**
 * Switches touches back on for the overlay's content alone. With `contents` this element makes no
 * box, so the content lays itself out against the full-size parent.
 */
const takeTouches: CSSProperties = { display: 'contents', pointerEvents: 'auto' };
const hiddenStyle: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

/**
 * These wrappers let touches through, so a tap beside the popup's content reaches the barrier
 * behind it.
 */
const popupPlacement: Record<Exclude<EntryKind, 'page'>, CSSProperties> = {
  dialog: {
    ...passThrough,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  picker: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
};

function Overlays({ list }: { list: readonly OverlayRecord[] }) {
  return list.map((o) => (
    <div key={o.id} style={passThrough} data-overlay="">
      <div style={takeTouches}>{o.element}</div>
    </div>
  ));
}

/**
 * `visit` and `overlays` are also on the entry, but that object is changed in place. Passing them
 * separately lets memo see the difference.
 */
interface EntryViewProps {
  entry: Entry;
  visit: number;
  overlays: readonly OverlayRecord[];
  hidden: boolean;
  top: boolean;
}

const EntryView = memo(function EntryView({ entry, visit, overlays, hidden, top }: EntryViewProps) {
  const context = useMemo<EntryContextValue>(
    () => ({ handle: entry.handle, visit, track: entry.track }),
    [entry, visit],
  );
  // Queued as a microtask so that the remaining cleanups of the same unmount finish before the
  // checks run.
  useEffect(() => () => queueMicrotask(() => entry.runGoneChecks()), [entry]);
  const Guard = pageGuard;
  const built = entry.elementOnce();
  // The guard sits inside the layer, so when a popup's content fails its barrier still works.
  const element = Guard ? <Guard>{built}</Guard> : built;
  const layer: CSSProperties = { ...fill, ...(hidden ? hiddenStyle : undefined) };
  const body =
    entry.kind === 'page' ? (
      <div style={{ ...fill, overflow: 'auto' }}>{element}</div>
    ) : (
      <>
        <div
          data-barrier=""
          aria-hidden
          style={{ ...fill, background: 'rgba(0, 0, 0, 0.54)' }}
          onClick={() => {
            if (entry.dismissible) entry.handle.close();
          }}
        />
        <div style={popupPlacement[entry.kind]} className={`nav-${entry.kind}`}>
          <div
            role={entry.kind === 'dialog' ? 'dialog' : undefined}
            aria-modal={entry.kind === 'dialog' ? true : undefined}
            style={{ pointerEvents: 'auto' }}
          >
            {element}
          </div>
        </div>
      </>
    );
  return (
    <EntryContext.Provider value={context}>
      <div
        style={layer}
        inert={!top}
        aria-hidden={hidden || undefined}
        data-entry={entry.name ?? entry.kind}
      >
        {body}
        <Overlays list={overlays} />
      </div>
    </EntryContext.Provider>
  );
});

const sheetMotion = `
@keyframes nav-slide-up { from { transform: translateY(100%); } to { transform: none; } }
.nav-sheet, .nav-picker { animation: nav-slide-up 200ms ease-out; }
`;

/** The app's navigator: starts with `home` as the route "/". */
export function NavigatorHost({ home }: { home: PageBuilder }) {
  // Created once for the host's lifetime, so a different `home` on a later render has no effect.
  const [navigator] = useState(() => new NavigatorImpl(home));
  const depth = useContext(HostDepth) + 1;
  // Claimed during render so that the key is set before effects run. The effect claims again
  // because its cleanup releases, and StrictMode runs cleanup and effect once more after mounting.
  hostKeys.claim(navigator, depth);
  useEffect(() => {
    hostKeys.claim(navigator, depth);
    const stopBack = watchBack(navigator, () => hostKeys.holder === navigator);
    return () => {
      stopBack();
      hostKeys.release(navigator);
    };
  }, [navigator, depth]);
  const { entries, appOverlays } = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
    navigator.getSnapshot,
  );
  // Finds the topmost page by stepping down past popups. For "/", "/home" and a dialog it goes
  // from 2 to 1, so only "/" is hidden and "/home" shows behind the dialog.
  let firstShown = entries.length - 1;
  while (firstShown > 0 && entries[firstShown]!.kind !== 'page') firstShown -= 1;
  return (
    <HostDepth.Provider value={depth}>
      <div data-navigator="" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        <style>{sheetMotion}</style>
        {entries.map((entry, i) => (
          <EntryView
            key={entry.id}
            entry={entry}
            visit={entry.visit}
            overlays={entry.overlays}
            hidden={i < firstShown}
            top={i === entries.length - 1}
          />
        ))}
        <Overlays list={appOverlays} />
      </div>
    </HostDepth.Provider>
  );
}
