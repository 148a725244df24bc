/*
 * Checks the bottom tabs from the channel value to the page on screen: how a value maps to a tab,
 * how a tap passes the main-patient check, and how the frame and the Home tab follow their
 * channels. The tests talk to the code through channels shared by name and a resolver held in a
 * module variable. Both outlive a test, so they are put back after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvent } from '@/framework/app-event';
import { PageProvider } from '@/framework/page';
import { clearToastsForTests, ToastHost } from '@/framework/toast';
import { HomeLogic } from '@/home/home.logic';
import { mainPatientGate, setMainPatientResolver } from '@/app/tabs/main-patient-gate';
import { switchTab, TabFrameLogic } from '@/app/tabs/tab-frame.logic';
import { TabFramePage } from '@/app/tabs/tab-frame.view';
import { tabForIndex } from '@/app/tabs/tab-index';
import { iconfont } from '@/ui_kit/app-icon';

afterEach(() => {
  AppEvent.resetForTests();
  // Restores the default answer of 1, so a failing or hanging resolver does not reach the next
  // test.
  setMainPatientResolver(() => Promise.resolve(1));
  clearToastsForTests();
  vi.useRealTimers();
});

describe('tab for a "tabIndex" value', () => {
  // Out-of-range numbers go to the nearest end, 1.7 loses its fraction, and NaN, undefined or a
  // string falls back to tab 0.
  it.each([
    [undefined, 0],
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 2],
    [-1, 0],
    [9, 2],
    [1.7, 1],
    [Number.NaN, 0],
    ['2', 0],
  ])('%s shows tab %s', (value, tab) => {
    expect(tabForIndex(value)).toBe(tab);
  });
});

describe('switchTab', () => {
  it('sends the Home tab back to Countdown before the check, then switches', async () => {
    const order: string[] = [];
    AppEvent.of<number>('homeIndex').values.subscribe((v) => order.push(`home ${v}`));
    AppEvent.of<number>('tabIndex', 1).values.subscribe((v) => order.push(`tab ${v}`));
    await switchTab(1, async () => {
      order.push('check');
      return 1;
    });
    // The first two entries are the current values, delivered on subscribing. The final "tab 1"
    // comes from the switch itself: emitting an unchanged value still notifies.
    expect(order).toEqual(['home undefined', 'tab 1', 'home 0', 'check', 'tab 1']);
    expect(AppEvent.of('settingIndex').value).toBe(0);
  });

  it('keeps the tab when a relative has no main patient, yet resets the sub-tab', async () => {
    AppEvent.of<number>('tabIndex', 2);
    AppEvent.of<number>('homeIndex').emit(1);
    // The sub-tab reset is emitted before the gate is asked, so a refusal leaves the tab at 2 but
    // "homeIndex" already at 0.
    await switchTab(0, async () => 0);
    expect(AppEvent.of('tabIndex').value).toBe(2);
    expect(AppEvent.of('homeIndex').value).toBe(0);
  });
});

describe('main-patient check', () => {
  // Anything but exactly 1 counts as 0. A rejection and a synchronous throw take different paths
  // in the gate, hence a case for each.
  it.each([
    ['answers 1', () => Promise.resolve(1), 1],
    ['answers 0', () => Promise.resolve(0), 0],
    ['answers junk', () => Promise.resolve(Number.NaN), 0],
    ['fails', () => Promise.reject(new Error('offline')), 0],
    [
      'throws',
      () => {
        throw new Error('no client');
      },
      0,
    ],
  ])('gives a result when the service %s', async (_case, resolve, expected) => {
    setMainPatientResolver(resolve);
    await expect(mainPatientGate()).resolves.toBe(expected);
  });

  it('gives up on a request that never answers, with a toast', async () => {
    // Set before the gate is called, since its time limit starts inside that call.
    vi.useFakeTimers();
    render(<ToastHost />);
    setMainPatientResolver(() => new Promise(() => undefined));
    const result = mainPatientGate(15_000);
    // Wrapped in `act` because the expiring limit shows a toast, which updates the rendered host.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    await expect(result).resolves.toBe(0);
    expect(screen.getByRole('status').textContent).toBe('Network is busy');
  });
});

describe('tab frame', () => {
  const titles = ['home', 'reportTab', 'me'] as const;
  const icons = [iconfont(0xe615), iconfont(0xe605), iconfont(0xe8ed)];

  // `built` gets a name each time the frame calls a page function, so it records rebuilding as
  // well as order.
  function renderFrame(built: string[]) {
    const page = (name: string) => () => {
      built.push(name);
      return <p>{`${name} page`}</p>;
    };
    render(
      <PageProvider
        logic={new TabFrameLogic()}
        view={
          <TabFramePage
            titles={titles}
            icons={icons}
            pages={[page('home'), page('report'), page('me')]}
          />
        }
      />,
    );
  }

  it('shows a page for every value, builds a tab anew each time it is shown', () => {
    const built: string[] = [];
    renderFrame(built);
    expect(screen.getByText('home page')).toBeTruthy();
    act(() => AppEvent.of<number>('tabIndex').emit(3));
    expect(screen.getByText('me page')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Me/ }).getAttribute('aria-pressed')).toBe('true');
    act(() => AppEvent.of<number>('tabIndex').emit(-4));
    act(() => AppEvent.of<number>('tabIndex').emit(2));
    // 3 shows Me, -4 Home and 2 Me again; a frame that kept its pages alive would have recorded
    // only two builds.
    expect(built).toEqual(['home', 'me', 'home', 'me']);
  });

  it('starts on a value emitted before the frame was built', () => {
    // Emitted before rendering, as the splash does when it opens the Me tab; the frame must pick
    // up the stored value.
    AppEvent.of<number>('tabIndex').emit(1);
    renderFrame([]);
    expect(screen.getByText('report page')).toBeTruthy();
  });
});

describe('Home tab logic', () => {
  it('follows "homeIndex" while it lives', () => {
    const logic = new HomeLogic();
    logic.init();
    expect(logic.subTabs.map((t) => [t.name, t.index])).toEqual([
      ['Countdown', 0],
      ['Pillbox', 1],
    ]);
    const controller = logic.tabController!;
    AppEvent.of<number>('homeIndex').emit(1);
    expect(controller.current).toBe(1);
    // An undefined value means Countdown. It also returns the controller to 0, so the emit of 1
    // after `dispose` would be visible if the logic were still listening.
    AppEvent.of<number>('homeIndex').emit(undefined);
    expect(controller.current).toBe(0);
    logic.dispose();
    AppEvent.of<number>('homeIndex').emit(1);
    expect(controller.current).toBe(0);
  });
});
