/*
 * Drives a mounted NavigatorHost through its operations and checks the stack of names, the DOM
 * layers and the answers to pushes. Pages from the `page` helper carry a TickLogic that writes to
 * the shared `log`, so a page ended too early or twice shows up there. Before each test the log is
 * emptied, fake timers go in and a fresh host is rendered, whose navigator is then read from
 * `navigatorKey`. Stack changes run inside act, and tests that count disposals let pending
 * microtasks run before they compare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, StrictMode, type ReactElement, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import {
  NavigatorHost,
  navigatorKey,
  registerRoutes,
  setPageGuard,
  showOverlay,
  usePage,
  type Navigator,
  type PageHandle,
} from '@/framework/navigator';
import { PageLogic, PageProvider, useLogic } from '@/framework/page';
import { useStream } from '@/framework/use-stream';

const log: string[] = [];

/**
 * Makes a page's life visible from outside: one log line for init, one for dispose, and a count
 * that moves only while the interval runs. A count that has grown under a covered page shows that
 * the page was not torn down.
 */
class TickLogic extends PageLogic {
  readonly ticks = new BehaviorSubject(0);
  private timer: ReturnType<typeof setInterval> | undefined;
  constructor(readonly label: string) {
    super();
  }
  override init() {
    log.push(`init ${this.label}`);
    this.timer = setInterval(() => this.ticks.next(this.ticks.value + 1), 1000);
  }
  override dispose() {
    log.push(`dispose ${this.label}`);
    // Completing the subject does not stop the interval, so it has to be cleared separately.
    clearInterval(this.timer);
    this.ticks.complete();
  }
}

/**
 * Closes its own page through `usePage`, with a result made from the label, such as "login
 * result". The data-label attribute lets tests find the section while its page is hidden.
 */
function TickView() {
  const logic = useLogic(TickLogic);
  const ticks = useStream(logic.ticks);
  const page = usePage();
  return (
    <section aria-label={logic.label} data-label={logic.label}>
      {logic.label} {ticks}
      <button onClick={() => page.close(`${logic.label} result`)}>close {logic.label}</button>
    </section>
  );
}

/**
 * Returns a builder, not an element, so the logic is made when the navigator builds the entry. Two
 * pushes of one route therefore get two separate logics.
 */
const page = (label: string) => () => (
  <PageProvider logic={new TickLogic(label)} view={<TickView />} />
);

// Runs once for the module, because the route table is shared by all hosts and outlives each
// test's render.
registerRoutes({
  '/home': page('home'),
  '/login': page('login'),
  '/drug_list': page('drugs'),
  '/select_country': (_page, args) => (
    <PageProvider logic={new TickLogic(`country ${String(args)}`)} view={<TickView />} />
  ),
});

let nav: Navigator;
/**
 * Entries without a name show their kind, so a page pushed as a builder reads "page" and an alert
 * reads "dialog".
 */
const names = () => nav.stack.map((h) => h.name ?? h.kind);
/**
 * Drops what the action returns on purpose. Handing act a promise would make it the asynchronous
 * form, and a push settles only when its page goes.
 */
const go = (action: () => unknown) => act(() => void action());
/**
 * The asynchronous act lets queued microtasks run, among them the check the navigator queues when
 * an entry unmounts.
 */
const flush = () => act(() => Promise.resolve());
/**
 * As `go`, but hands back the action's value. The callback runs synchronously, so `result` is set
 * before the return, and a returned promise is passed on without being awaited.
 */
const run = <T,>(action: () => T): T => {
  let result!: T;
  act(() => void (result = action()));
  return result;
};
/**
 * Searches by attribute, since role queries skip hidden pages.
 */
const region = (label: string) => document.querySelector(`section[data-label="${label}"]`);
const hidden = (label: string) =>
  region(label)!.closest<HTMLElement>('[data-entry]')!.style.visibility === 'hidden';
/**
 * Sorted because one operation can end several pages, and the tests care which ended and how
 * often, not in what order.
 */
const disposed = () => log.filter((l) => l.startsWith('dispose')).sort();

beforeEach(() => {
  log.length = 0;
  // Goes before the render, so that intervals started by the pages are made on the fake clock.
  vi.useFakeTimers();
  render(<NavigatorHost home={page('root')} />);
  nav = navigatorKey.current!;
});

afterEach(() => vi.useRealTimers());

describe('navigator stack', () => {
  it('keeps a covered page mounted with its logic and timer, and disposes the popped one once', async () => {
    go(() => nav.push('/home'));
    act(() => void vi.advanceTimersByTime(2000));
    go(() => nav.push('/drug_list'));
    // The home page has now had 2 seconds on top and 3 while covered, so it must read 5. A remount
    // would add a second init line.
    act(() => void vi.advanceTimersByTime(3000));
    expect(hidden('home')).toBe(true);
    expect(region('home')!.textContent).toContain('home 5');
    expect(log).toEqual(['init root', 'init home', 'init drugs']);

    run(() => nav.pop());
    // Gives late disposals a turn, so that a second "dispose drugs" would break the exact list
    // below.
    await flush();
    expect(log).toEqual(['init root', 'init home', 'init drugs', 'dispose drugs']);
    expect(hidden('home')).toBe(false);
    expect(screen.getByRole('region', { name: 'home' }).textContent).toContain('home 5');
    expect(region('drugs')).toBeNull();
  });

  it('resolves the push with the result of the closing page, or nothing after back', async () => {
    const chosen = run(() => nav.push<string>('/select_country', 'from login'));
    expect(screen.getByRole('region', { name: 'country from login' })).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'close country from login' }));
    await expect(chosen).resolves.toBe('country from login result');

    const none = run(() => nav.push('/drug_list'));
    expect(run(() => nav.back())).toBe(true);
    await expect(none).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
  });

  it('pushes a built page and lets it close only itself', async () => {
    let own: PageHandle | undefined;
    const result = run(() =>
      nav.push((handle) => {
        // Kept so that the page can be closed later, while another one covers it.
        own = handle;
        return <p>built</p>;
      }),
    );
    go(() => nav.push('/drug_list'));
    // Takes the entry out of the middle of the stack: "/drug_list" stays on top, and 7 answers the
    // push that opened the closed page.
    expect(run(() => own!.close(7))).toBe(true);
    await expect(result).resolves.toBe(7);
    expect(names()).toEqual(['/', '/drug_list']);
    // Closed already: a late second close leaves the page below alone.
    expect(run(() => own!.close())).toBe(false);
    expect(names()).toEqual(['/', '/drug_list']);
  });

  it('replaces a page: its opener gets nothing, the pages below stay, the new one answers the replace', async () => {
    go(() => nav.push('/home'));
    const opener = run(() => nav.push('/drug_list'));
    const replaced = run(() => nav.replace<string>('/login'));
    await flush();
    await expect(opener).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/home', '/login']);
    expect(log).toContain('dispose drugs');
    fireEvent.click(screen.getByRole('button', { name: 'close login' }));
    await expect(replaced).resolves.toBe('login result');
  });

  it('replaces nothing when the page to replace has gone', async () => {
    go(() => nav.push('/home'));
    // Taken while the page is still in the stack. After the pop this handle matches no entry, so
    // the replace resolves at once and adds nothing.
    const home = nav.top!;
    run(() => nav.pop());
    await expect(run(() => nav.replace('/login', home))).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
  });

  it('pushes and removes every entry above "/", popups included, each disposed once', async () => {
    go(() => nav.push('/home'));
    go(() => nav.push('/drug_list'));
    const alert = run(() =>
      nav.showPopup({ kind: 'dialog', dismissible: false, build: () => <p>alert</p> }),
    );
    go(() => nav.pushAndRemoveUntil('/login', '/'));
    // A second expired sign-in right after ends in the same single "/login".
    go(() => nav.pushAndRemoveUntil('/login', '/'));
    await flush();
    expect(names()).toEqual(['/', '/login']);
    await expect(alert).resolves.toBeUndefined();
    // The root page stays and has no line here. The single login line belongs to the first call's
    // page, which the second call removed.
    expect(disposed()).toEqual(['dispose drugs', 'dispose home', 'dispose login']);
  });

  it('leaves the new page alone once "/" has replaced itself', async () => {
    // This takes out the only entry named "/", so the later call finds nothing to keep and
    // "/login" ends up alone.
    go(() => nav.replace('/home'));
    go(() => nav.push('/drug_list'));
    go(() => nav.pushAndRemoveUntil('/login', '/'));
    await flush();
    expect(names()).toEqual(['/login']);
    expect(disposed()).toEqual(['dispose drugs', 'dispose home', 'dispose root']);
  });

  it('leaves a page pushed alone by itself, "/" and popups removed, also when pushed twice', async () => {
    go(() => nav.push('/drug_list'));
    const alert = run(() =>
      nav.showPopup({ kind: 'dialog', dismissible: false, build: () => <p>alert</p> }),
    );
    go(() => nav.pushAndRemoveAll('/login'));
    go(() => nav.pushAndRemoveAll('/login'));
    await flush();
    expect(names()).toEqual(['/login']);
    await expect(alert).resolves.toBeUndefined();
    expect([...disposed()].sort()).toEqual(['dispose drugs', 'dispose login', 'dispose root']);
    expect(run(() => nav.back())).toBe(false);
    expect(names()).toEqual(['/login']);
  });

  it('pops until the first entry, one dispose each', async () => {
    go(() => nav.replace('/home'));
    go(() => nav.push('/drug_list'));
    go(() => nav.push('/login'));
    go(() => nav.showPopup({ kind: 'picker', dismissible: true, build: () => <p>wheel</p> }));
    run(() => nav.popUntilFirst());
    await flush();
    expect(names()).toEqual(['/home']);
    // The root was ended by the replace at the start. The picker has no logic, so it leaves no
    // line.
    expect(disposed()).toEqual(['dispose drugs', 'dispose login', 'dispose root']);
    expect(run(() => nav.pop())).toBe(false);
  });

  it('renders a page again when it comes back on top', () => {
    let stored = 'old name';
    const rendered = vi.fn();
    // `stored` is a plain variable, so changing it causes no render. The new name can appear only
    // because coming back on top renders the page again.
    function Profile() {
      rendered();
      return <p>{stored}</p>;
    }
    go(() => nav.push(() => <PageProvider view={<Profile />} />));
    go(() => nav.push('/drug_list'));
    stored = 'new name';
    const before = rendered.mock.calls.length;
    run(() => nav.pop());
    expect(rendered.mock.calls.length).toBeGreaterThan(before);
    expect(screen.getByText('new name')).toBeDefined();
  });
});

describe('a page whose first render fails', () => {
  class Guard extends Component<{ children?: ReactNode }, { failed: boolean }> {
    override state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    override render() {
      return this.state.failed ? <p>page failed</p> : this.props.children;
    }
  }
  // Throws on every render, so this tree is never committed and its effects never run. The dispose
  // expected below cannot come from an effect cleanup inside it.
  function Broken(): never {
    throw new Error('broken view');
  }

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The guard is read when an entry renders, so setting it after the host is up still covers the
    // page pushed next.
    setPageGuard(Guard);
  });
  afterEach(() => setPageGuard(undefined));

  // StrictMode renders components twice in development, so it also checks that the repeated render
  // does not lead to a second dispose.
  it.each([
    ['plain', (node: ReactElement) => node],
    ['StrictMode', (node: ReactElement) => <StrictMode>{node}</StrictMode>],
  ])('still has the logic its init started ended once when it goes (%s)', async (_mode, wrap) => {
    go(() =>
      nav.push(() => wrap(<PageProvider logic={new TickLogic('broken')} view={<Broken />} />)),
    );
    expect(screen.getByText('page failed')).toBeDefined();
    expect(log).toContain('init broken');
    run(() => nav.pop());
    await flush();
    expect(disposed()).toEqual(['dispose broken']);
  });
});

describe('popups and back', () => {
  it.each([
    ['a dismissible sheet', 'sheet', true, ['/']],
    ['an alert', 'dialog', false, ['/', 'dialog']],
  ] as const)('%s and a tap on the barrier or back', async (_name, kind, dismissible, left) => {
    const closed = run(() => nav.showPopup({ kind, dismissible, build: () => <p>popup</p> }));
    fireEvent.click(document.querySelector('[data-barrier]')!);
    // The tap has already closed the sheet, so this back finds only "/" and changes nothing. The
    // alert ignores both.
    run(() => nav.back());
    expect(names()).toEqual(left);
    // The alert is still open and its promise pending, so awaiting it would hang the test.
    if (dismissible) await expect(closed).resolves.toBeUndefined();
  });

  it('closes a popup with its own close, then a page its callback pushes stands above the opener', async () => {
    go(() => nav.push('/home'));
    const answer = run(() =>
      nav.showPopup<string>({
        kind: 'dialog',
        dismissible: false,
        build: (close) => <button onClick={() => close('ok')}>OK</button>,
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The dialog has already left the stack, so the new page lands directly above "/home".
    go(() => nav.push('/drug_list'));
    await expect(answer).resolves.toBe('ok');
    expect(names()).toEqual(['/', '/home', '/drug_list']);
  });

  it('answers the browser back and the phone back by closing the popup first, then the page', () => {
    go(() => nav.push('/home'));
    go(() => nav.showPopup({ kind: 'sheet', dismissible: true, build: () => <p>sheet</p> }));
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(names()).toEqual(['/', '/home']);
    const phone = (window as unknown as { __standIns: { backButton: { press(): boolean } } })
      .__standIns.backButton;
    expect(run(() => phone.press())).toBe(true);
    expect(names()).toEqual(['/']);
    // On the only page the press is left to the platform.
    expect(run(() => phone.press())).toBe(false);
  });

  it('makes every entry but the top one inert', () => {
    go(() => nav.push('/home'));
    go(() => nav.showPopup({ kind: 'dialog', dismissible: true, build: () => <p>dialog</p> }));
    // Document order follows the stack. "/home" is the topmost page, so it stays visible behind
    // the dialog but is inert, while "/" below it is hidden as well.
    const layers = [...document.querySelectorAll<HTMLElement>('[data-entry]')];
    expect(
      layers.map((l) => [l.dataset.entry, l.hasAttribute('inert'), l.style.visibility]),
    ).toEqual([
      ['/', true, 'hidden'],
      ['/home', true, ''],
      ['dialog', false, ''],
    ]);
  });
});

describe('overlays', () => {
  it('go with their page; app overlays stay', async () => {
    const home = nav.top!;
    go(() => nav.push('/drug_list'));
    const onPage = run(() => showOverlay(nav.top!, () => <p>drop list</p>));
    const onApp = run(() => showOverlay('app', () => <p>menu</p>));
    expect(screen.getByText('drop list')).toBeDefined();
    run(() => nav.pop());
    expect(onPage.shown).toBe(false);
    expect(screen.queryByText('drop list')).toBeNull();
    expect(onApp.shown).toBe(true);
    run(() => onApp.remove());
    // The second removal finds the overlay gone and does nothing.
    run(() => onApp.remove());
    expect(screen.queryByText('menu')).toBeNull();
    expect(run(() => showOverlay(home, () => <p>on home</p>)).shown).toBe(true);
    expect(screen.getByText('on home')).toBeDefined();
  });

  it('are not shown for a page that has gone', () => {
    go(() => nav.push('/drug_list'));
    const gone = nav.top!;
    run(() => nav.pop());
    expect(run(() => showOverlay(gone, () => <p>late</p>)).shown).toBe(false);
    expect(screen.queryByText('late')).toBeNull();
  });
});

describe('nested hosts', () => {
  it('give the key to the inner host while it is mounted, then back to the outer one', () => {
    const outer = nav;
    act(() => void outer.push(() => <NavigatorHost home={() => <p>inner home</p>} />));
    const inner = navigatorKey.current!;
    expect(inner).not.toBe(outer);
    go(() => inner.push('/drug_list'));
    // Only the host that holds the key answers: the inner page closes, while the outer stack keeps
    // both of its entries.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(inner.stack).toHaveLength(1);
    expect(names()).toEqual(['/', 'page']);
    run(() => outer.pop());
    expect(navigatorKey.current).toBe(outer);
  });
});
