import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvent } from '@/framework/app-event';
import { LocalPreferences } from '@/framework/local-preferences';
import type { Navigator, PageHandle } from '@/framework/navigator-types';
import { openPreferences } from '@/framework/preferences-fixture';
import { SplashLogic, SPLASH_WAIT_MS } from '@/app/start/splash-page.logic';
import type { GateResult } from '@/app/tabs/main-patient-gate';

/**
 * Builds a logic with spies around it. By default the gate answers 1 and the screen is not tall;
 * `leave` takes the page off the stack.
 */
function setUp(options: { gate?: () => Promise<GateResult>; tall?: boolean } = {}) {
  const replace = vi.fn(() => Promise.resolve(undefined));
  const navigator = { replace } as unknown as Navigator;
  let inStack = true;
  const page = {
    // A getter, so that `leave()` is noticed after the logic has been given the page; a plain
    // property would keep its first value.
    get inStack() {
      return inStack;
    },
  } as PageHandle;
  const gate = vi.fn(options.gate ?? (() => Promise.resolve<GateResult>(1)));
  const preloadGuide = vi.fn();
  const logic = new SplashLogic(page, {
    navigator: () => navigator,
    preload: () => undefined,
    preloadGuide,
    gate,
    isTallScreen: () => options.tall ?? false,
  });
  return { logic, replace, page, gate, preloadGuide, leave: () => (inStack = false) };
}

/**
 * A null type stands for an account that is neither patient nor relative.
 */
const user = (user_type: string | null) => JSON.stringify({ id: 1, user_type });

describe('splash page', () => {
  // Installed before `init`, so the splash's timer is created on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Channels are shared by name, so a "tabIndex" left by one test would break another's check
    // that nothing was emitted.
    AppEvent.resetForTests();
  });

  // The stored sign-in shows that the guide flag is looked at first: even a signed-in patient gets
  // the guide.
  it('shows the four guide pages on a first run, 300 ms after it starts', async () => {
    await openPreferences({ user_session_key: 'sk-1', user: user('patient') });
    const { logic, replace, preloadGuide } = setUp();
    logic.init();
    expect(preloadGuide).toHaveBeenCalledExactlyOnceWith(logic.guideImages);
    // At 299 ms there are no pages yet; the one millisecond further on brings the four.
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1);
    expect(logic.pages.getValue()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(logic.pages.getValue().map((p) => [p.image, p.last])).toEqual([
      [logic.guideImages[0], false],
      [logic.guideImages[1], false],
      [logic.guideImages[2], false],
      [logic.guideImages[3], true],
    ]);
    expect(replace).not.toHaveBeenCalled();
    // A second build finds the list filled and returns, so there are still 4 pages and not 8.
    logic.buildGuidePages();
    expect(logic.pages.getValue()).toHaveLength(4);
  });

  it('uses the tall pictures on a tall iPhone', async () => {
    await openPreferences();
    const { logic } = setUp({ tall: true });
    logic.init();
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(logic.pages.getValue().map((p) => p.image)).toEqual(logic.tallGuideImages);
  });

  it.each([
    ['a patient', { user_session_key: 'sk-1', user: user('patient') }, '/home'],
    ['a relative', { user_session_key: 'sk-1', user: user('relative') }, '/home'],
    ['nobody', {}, '/login'],
  ])('with the guide seen, takes %s to %s in place of itself', async (_who, stored, route) => {
    await openPreferences({ guide_key: true, ...stored });
    const { logic, replace, page, preloadGuide } = setUp();
    logic.init();
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(replace).toHaveBeenCalledExactlyOnceWith(route, page);
    expect(preloadGuide).not.toHaveBeenCalled();
    // The gate answered 1, so no tab is forced and the frame opens on its own default.
    expect(AppEvent.of('tabIndex').value).toBeUndefined();
  });

  it('stays for a signed-in account of neither kind', async () => {
    await openPreferences({ guide_key: true, user_session_key: 'sk-1', user: user(null) });
    const { logic, replace, gate } = setUp();
    logic.init();
    // Ten waits, 3000 ms in all, so a navigation that was merely late would show up too.
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS * 10);
    expect(gate).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  it('opens the Me tab for a relative without a main patient', async () => {
    await openPreferences({ guide_key: true, user_session_key: 'sk-1', user: user('relative') });
    // A 0 from the gate does not block "/home"; it only selects the Me tab before the page is
    // replaced.
    const { logic, replace } = setUp({ gate: () => Promise.resolve(0) });
    logic.init();
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(AppEvent.of('tabIndex').value).toBe(2);
    expect(replace).toHaveBeenCalledWith('/home', expect.anything());
  });

  it('reads the user type before the wait and the sign-in after it', async () => {
    await openPreferences({ guide_key: true, user_session_key: 'sk-1', user: user('patient') });
    const { logic, replace } = setUp();
    logic.init();
    // The type was read as patient during `init`, so this later change is ignored; read after the
    // wait, it would have kept the splash where it is.
    void LocalPreferences.putObject('user', { id: 1, user_type: null });
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(replace).toHaveBeenCalledWith('/home', expect.anything());

    const second = setUp();
    second.logic.init();
    // The stored type is null by now, yet "/login" follows, because the missing sign-in is noticed
    // after the wait and decides before the type matters.
    void LocalPreferences.remove('user_session_key');
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(second.replace).toHaveBeenCalledWith('/login', expect.anything());
  });

  it.each([
    ['the page has gone', (s: ReturnType<typeof setUp>) => s.leave()],
    ['the page was disposed', (s: ReturnType<typeof setUp>) => s.logic.dispose()],
    ['the sign-in expired', () => void LocalPreferences.remove('user_session_key')],
  ])('does not navigate when %s during the check', async (_case, meanwhile) => {
    await openPreferences({ guide_key: true, user_session_key: 'sk-1', user: user('relative') });
    // Assigned only when the gate is called, which happens after the wait, so `answer` must not be
    // used before the clock has moved.
    let answer!: (r: GateResult) => void;
    const setup = setUp({ gate: () => new Promise((r) => (answer = r)) });
    setup.logic.init();
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    meanwhile(setup);
    answer(1);
    // Moves no time, but lets the code awaiting the gate run on, so a wrong navigation would have
    // happened by the check below.
    await vi.advanceTimersByTimeAsync(0);
    expect(setup.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['without a sign-in: stores the guide as seen and signs in', {}, '/login', true],
    [
      'with a sign-in: goes home',
      { user_session_key: 'sk-1', user: user('patient') },
      '/home',
      false,
    ],
  ])('guide button %s', async (_case, stored, route, flagged) => {
    await openPreferences(stored);
    const { logic, replace } = setUp();
    logic.onGuideButton();
    await vi.advanceTimersByTimeAsync(0);
    expect(replace).toHaveBeenCalledExactlyOnceWith(route, expect.anything());
    // Only the path to "/login" stores the flag; going home from the guide leaves it unset.
    expect(LocalPreferences.getBool('guide_key')).toBe(flagged);
  });
});
