// The page pattern: a logic object holds a page's state, a view renders it, and the
// provider owns both, starting the logic before the first render and ending it when the
// page goes.
import {
  cloneElement,
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { setCurrentContext } from '@/framework/global-context';
import { EntryContext, type EntryContextValue } from '@/framework/navigator-context';
import { useTexts } from '@/framework/texts/texts';

export class PageLogic {
  /** Runs once before the page's first render. */
  init(): void {}
  /** Runs once when the page goes; release streams, timers and subscriptions here. */
  dispose(): void {}
}

interface LogicLife {
  live: boolean;
  owners: number;
  /** Forgets the stack entry's check once the logic has ended. */
  untrack?: () => void;
}

// Per logic object, across providers: a logic handed to a new provider after its page went
// starts again; StrictMode's trial unmount does not end it.
const lives = new WeakMap<PageLogic, LogicLife>();

function lifeOf(logic: PageLogic): LogicLife {
  let life = lives.get(logic);
  if (!life) lives.set(logic, (life = { live: false, owners: 0 }));
  return life;
}

function endIfUnheld(logic: PageLogic, life: LogicLife): void {
  if (life.owners > 0 || !life.live) return;
  life.live = false;
  life.untrack?.();
  life.untrack = undefined;
  logic.dispose();
}

const started = new WeakSet<object>();

// Once per provider state, whichever render of it comes first.
function startOnce(
  state: object,
  logic: PageLogic | undefined,
  onInit: (() => void) | undefined,
  entry: EntryContextValue | undefined,
): void {
  if (started.has(state)) return;
  started.add(state);
  if (logic) {
    const life = lifeOf(logic);
    if (!life.live) {
      life.live = true;
      // A first render that fails never mounts the provider, so nothing would end the logic
      // its init started; the page's entry does when it goes.
      life.untrack = entry?.track(() => endIfUnheld(logic, life));
      logic.init();
    }
  }
  onInit?.();
}

function hold(logic: PageLogic | undefined): () => void {
  if (!logic) return () => undefined;
  const life = lifeOf(logic);
  life.owners += 1;
  return () => {
    life.owners -= 1;
    // StrictMode unmounts and mounts again at once; only a provider that stays gone ends it.
    queueMicrotask(() => endIfUnheld(logic, life));
  };
}

interface ProviderLink {
  readonly logic: PageLogic | undefined;
  readonly parent: ProviderLink | undefined;
}

const ProviderContext = createContext<ProviderLink | undefined>(undefined);

export interface PageProviderProps<L extends PageLogic> {
  /** Only the first logic object given to a mounted provider counts. */
  logic?: L;
  view: ReactNode;
  /** Runs once, after the logic's init and before the first render. */
  onInit?: () => void;
}

function useRecordContext(): void {
  const entry = useContext(EntryContext);
  const texts = useTexts();
  setCurrentContext({ page: entry?.handle, texts });
}

export function PageProvider<L extends PageLogic>({ logic, view, onInit }: PageProviderProps<L>) {
  const parent = useContext(ProviderContext);
  const [state] = useState(() => ({ logic }));
  const mine = state.logic;
  const entry = useContext(EntryContext);
  startOnce(state, mine, onInit, entry);
  useEffect(() => hold(mine), [mine]);
  useRecordContext();
  const link = useMemo(() => ({ logic: mine, parent }), [mine, parent]);
  // A new element makes the view render again with the provider (language, back on top).
  return (
    <ProviderContext.Provider value={link}>
      {isValidElement(view) ? cloneElement(view as ReactElement) : view}
    </ProviderContext.Provider>
  );
}

/** Wraps a page that code builds and pushes itself, so its renders are recorded too. */
export function PageContextWrapper({ page }: { page: ReactNode }) {
  useRecordContext();
  return <div style={{ display: 'contents' }}>{page}</div>;
}

type LogicClass<L extends PageLogic> = abstract new (...args: never[]) => L;

/** The logic of the nearest provider whose logic is exactly of this class (not a sub- or base class). */
export function useLogic<L extends PageLogic>(type: LogicClass<L>): L {
  for (let link = useContext(ProviderContext); link; link = link.parent) {
    if (link.logic && Object.getPrototypeOf(link.logic) === type.prototype) return link.logic as L;
  }
  throw new Error(`No page provider of ${type.name} above this element`);
}
