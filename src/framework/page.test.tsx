/*
 * Exercises the page pattern end to end by rendering providers with small logic classes and
 * reading what the views put on screen. CounterLogic writes its init and dispose calls into a log
 * array that the test passes in, and CounterView adds its renders to the same array, so one list
 * shows the order across logic, provider and view. Ending a logic is deferred to a microtask, so
 * the tests that look for dispose unmount first, then await flush, then read the log.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, StrictMode, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { currentContext, GlobalStore } from '@/framework/global-context';
import { PageContextWrapper, PageLogic, PageProvider, useLogic } from '@/framework/page';
import { useStream } from '@/framework/use-stream';

/**
 * Releasing a provider queues a microtask that ends the logic. Awaiting a resolved promise inside
 * act lets that microtask run before the test goes on; without it the dispose line would not be in
 * the log yet.
 */
const flush = () => act(() => Promise.resolve());

class CounterLogic extends PageLogic {
  static made = 0;
  /**
   * Numbers run on across tests, so expectations read logic.id instead of assuming 1.
   */
  readonly id = ++CounterLogic.made;
  readonly count = new BehaviorSubject(0);
  readonly log: string[];
  constructor(log: string[] = []) {
    super();
    this.log = log;
  }
  override init() {
    this.log.push(`init ${this.id}`);
  }
  override dispose() {
    this.log.push(`dispose ${this.id}`);
    // A completed subject ignores next, so a logic disposed too early would leave the button's
    // count at 0 after a click.
    this.count.complete();
  }
}
class SpecialCounterLogic extends CounterLogic {}
class OtherLogic extends PageLogic {}

function CounterView({ log }: { log?: string[] }) {
  const logic = useLogic(CounterLogic);
  const count = useStream(logic.count);
  log?.push(`render ${logic.id}`);
  return (
    <button onClick={() => logic.count.next(count + 1)}>
      logic {logic.id}: {count}
    </button>
  );
}

class Boundary extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  /**
   * useLogic throws while rendering, and only a class component can catch that; the message
   * becomes text the test can query.
   */
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p>{this.state.error}</p> : this.props.children;
  }
}

beforeEach(() => {
  GlobalStore.clearForTests();
  // React reports render errors to console.error even when a boundary catches them, which would
  // clutter the output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('PageProvider', () => {
  it.each([
    ['plain', (node: ReactNode) => node],
    ['StrictMode', (node: ReactNode) => <StrictMode>{node}</StrictMode>],
  ])(
    'runs init, then onInit, then the first render, and dispose once at the end (%s)',
    async (_mode, wrap) => {
      const log: string[] = [];
      const logic = new CounterLogic(log);
      const { unmount } = render(
        wrap(
          <PageProvider
            logic={logic}
            view={<CounterView log={log} />}
            onInit={() => log.push('onInit')}
          />,
        ),
      );
      await flush();
      // Only the first three entries are compared, because StrictMode renders twice and may add
      // further render lines.
      expect(log.slice(0, 3)).toEqual([`init ${logic.id}`, 'onInit', `render ${logic.id}`]);
      expect(log.filter((l) => !l.startsWith('render'))).toEqual([`init ${logic.id}`, 'onInit']);

      // The live logic's streams still work after StrictMode's trial unmount.
      await act(async () => screen.getByRole('button').click());
      expect(screen.getByRole('button').textContent).toBe(`logic ${logic.id}: 1`);

      unmount();
      await flush();
      expect(log.filter((l) => l.startsWith('dispose'))).toEqual([`dispose ${logic.id}`]);
    },
  );

  it('keeps its first logic when rendered again with another one', async () => {
    const log: string[] = [];
    const first = new CounterLogic(log);
    const second = new CounterLogic(log);
    const { rerender, unmount } = render(<PageProvider logic={first} view={<CounterView />} />);
    rerender(<PageProvider logic={second} view={<CounterView />} />);
    // The provider keeps its logic in useState, whose initialiser is ignored on rerender, so the
    // second logic is neither shown nor started.
    expect(screen.getByRole('button').textContent).toBe(`logic ${first.id}: 0`);
    unmount();
    await flush();
    expect(log).toEqual([`init ${first.id}`, `dispose ${first.id}`]);
  });

  it('starts a logic again when it is handed to a new provider after its page went', async () => {
    const log: string[] = [];
    const logic = new CounterLogic(log);
    const page = render(<PageProvider logic={logic} view={<CounterView />} />);
    page.unmount();
    await flush();
    render(<PageProvider logic={logic} view={<CounterView />} />);
    // Dispose marked the logic as not live, so the new provider's first render runs init again on
    // the same object.
    expect(log).toEqual([`init ${logic.id}`, `dispose ${logic.id}`, `init ${logic.id}`]);
  });

  it('without a logic still runs onInit and records its context', () => {
    const onInit = vi.fn();
    render(<PageProvider view={<p>no logic</p>} onInit={onInit} />);
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(currentContext()?.texts?.cancel).toBeDefined();
  });

  it('records its context at every render, as the wrapper does', () => {
    render(<PageContextWrapper page={<p>built</p>} />);
    expect(currentContext()).toBeDefined();
    expect(screen.getByText('built')).toBeDefined();
  });
});

describe('useLogic', () => {
  it('finds the nearest provider of exactly that class, past providers of other classes', () => {
    const outer = new CounterLogic();
    render(
      <PageProvider
        logic={outer}
        view={<PageProvider logic={new OtherLogic()} view={<CounterView />} />}
      />,
    );
    expect(screen.getByRole('button').textContent).toBe(`logic ${outer.id}: 0`);
  });

  it('gives two views below one provider the same logic', async () => {
    const logic = new CounterLogic();
    render(
      <PageProvider
        logic={logic}
        view={
          <>
            <CounterView />
            <CounterView />
          </>
        }
      />,
    );
    // Both views subscribe to one subject, so a click on the first button must move both to 1.
    await act(async () => screen.getAllByRole('button')[0]!.click());
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      `logic ${logic.id}: 1`,
      `logic ${logic.id}: 1`,
    ]);
  });

  it.each([
    ['a subclass', () => new SpecialCounterLogic(), CounterView],
    ['a base class', () => new CounterLogic(), SpecialView],
  ])('does not answer with %s of the provided logic', (_name, make, View) => {
    // The boundary sits outside the provider so that it catches the error thrown by the view below
    // it.
    render(
      <Boundary>
        <PageProvider logic={make()} view={<View />} />
      </Boundary>,
    );
    expect(screen.getByText(/^No page provider of \w+ above this element$/)).toBeDefined();
  });
});

function SpecialView() {
  useLogic(SpecialCounterLogic);
  return null;
}
