/*
 * Runs ActivationPageState against recording fakes and a fake clock. The harness keeps what the
 * state asked for in lists on h and holds back the replies as subjects, so a test decides when and
 * in which order they arrive. Most delays are checked from both sides, one millisecond early and
 * then on time. Tests of a new box start from startNewBox, which has already passed the WiFi step.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishTexts } from '@/framework/texts/app-texts';
import {
  ActivationPageState,
  ActivationStatus,
  type ActivationPageArgs,
  type ActivationServices,
} from '@/home/activation-page.state';
import { WifiPlatformError } from '@/platform/wifi-config.types';

type Reply = Record<string, unknown>;

interface Alert {
  title: string;
  content?: string;
  message?: string;
  /**
   * Stands in for the user's tap on the dialog; the steps after an alert wait until a test calls
   * it.
   */
  confirm: () => void;
}

function harness(
  args: Partial<ActivationPageArgs> = {},
  overrides: Partial<ActivationServices> = {},
) {
  // The fakes read this object at call time, so a test can set h.shown to false midway. The events
  // subject replays its latest value to a new listener at once, which the test of an early
  // "active" relies on.
  const h = {
    frames: [] as string[],
    config: [] as { password: string; answer: Subject<unknown> }[],
    activations: [] as { type?: string; reply: Subject<Reply> }[],
    polls: [] as Subject<unknown[]>[],
    events: new BehaviorSubject<unknown>(null),
    alerts: [] as Alert[],
    toasts: [] as string[],
    nav: [] as string[],
    patient: 0,
    shown: true,
  };
  const services: ActivationServices = {
    configureBoxWifi: (password) => {
      const answer = new Subject<unknown>();
      h.config.push({ password, answer });
      // The promise subscribes to the subject immediately, so an answer emitted at any time after
      // the call is not lost. The first value resolves it and an error rejects it.
      return new Promise((resolve, reject) =>
        answer.subscribe({ next: resolve, error: reject as (e: unknown) => void }),
      );
    },
    activateMedicalBox: (_serial, type) => {
      // A reply emitted here reaches the state synchronously, so tests can check its effect
      // without settling. The WiFi answer is a promise and does need settle().
      const reply = new Subject<Reply>();
      h.activations.push({ type, reply });
      return reply;
    },
    findMedicalBoxesBySerial: () => {
      const answer = new Subject<unknown[]>();
      // One subject is stored per poll, so the length of the list is the number of polls sent.
      h.polls.push(answer);
      return answer;
    },
    subscribeDevice: (serial) => h.frames.push(`subscribe ${serial}`),
    unsubscribeDevice: () => h.frames.push('unsubscribe'),
    listenDeviceEvents: (listener) => h.events.subscribe(listener),
    shown: () => h.shown,
    openHome: () => h.nav.push('/home'),
    closePage: () => h.nav.push('close'),
    replaceWithScan: () => h.nav.push('/scan'),
    showWarning: (title, options, confirm) => h.alerts.push({ title, ...options, confirm }),
    setUserTypePatient: () => (h.patient += 1),
    toast: (text) => h.toasts.push(text),
    texts: () => englishTexts,
    log: () => undefined,
    ...overrides,
  };
  const state = new ActivationPageState(
    {
      serial: 'SN00000009',
      password: 'pw-secret',
      configureWifi: true,
      reconfigure: false,
      ...args,
    },
    services,
  );
  return { h, state };
}

/** Lets awaited answers settle under fake timers. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The first settle fires the 0 ms timer that asks for the WiFi configuration, the second lets the
 * awaited answer continue into the activation step. On return one activation request is open and
 * the device events are being listened to.
 */
async function startNewBox(args: Partial<ActivationPageArgs> = {}) {
  const t = harness(args);
  t.state.init();
  await settle();
  t.h.config[0]!.answer.next({ is_success: true });
  await settle();
  return t;
}

// The fake clock has to be in place before a state is started, or its timers would run in real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the WiFi step', () => {
  it('resubscribes the device channel, then hands the password over after the first build', async () => {
    const { h, state } = harness();
    state.init();
    expect(h.frames).toEqual(['unsubscribe', 'subscribe SN00000009']);
    // The request waits in a 0 ms timer, so nothing has been sent right after init().
    expect(h.config).toHaveLength(0);
    await settle();
    expect(h.config.map((c) => c.password)).toEqual(['pw-secret']);
    expect(state.status.getValue()).toBe(ActivationStatus.ConfiguringWifi);
  });

  it.each([
    ['a map', { is_success: true }],
    ['a JSON text', '{"is_success":true}'],
  ])(
    'a reconfiguration answered by %s toasts 1 s later and opens /home once',
    async (_, answer) => {
      const { h, state } = harness({ reconfigure: true });
      state.init();
      await settle();
      h.config[0]!.answer.next(answer);
      await settle();
      await vi.advanceTimersByTimeAsync(999);
      expect(h.nav).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.toasts).toEqual(['Pillbox WiFi configuration success']);
      expect(h.nav).toEqual(['/home']);
      // A reconfigured box is already known, so the flow ends without an activation request.
      expect(h.activations).toHaveLength(0);
    },
  );

  // The text "true" decodes to a boolean, which is no map; "yes" makes JSON.parse throw; and the
  // string "true" under is_success fails the strict comparison.
  it.each([
    ['false', { is_success: false }],
    ['the text "true"', 'true'],
    ['a text that is no JSON', 'yes'],
    ['"is_success" as a text', { is_success: 'true' }],
  ])('%s ends in the failure alert; confirm closes the page 1 s later', async (_, answer) => {
    const { h, state } = harness({ reconfigure: true });
    state.init();
    await settle();
    h.config[0]!.answer.next(answer);
    await settle();
    expect(h.alerts.map((a) => a.title)).toEqual([
      'Pillbox WiFi configuration failed, please try again',
    ]);
    h.alerts[0]!.confirm();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.nav).toEqual(['close']);
  });

  it('a platform error fails the same way; for a new box confirm goes to /scan', async () => {
    const { h, state } = harness();
    state.init();
    await settle();
    // The error rejects the promise, so this goes through the catch branch and not through the
    // check of the answer.
    h.config[0]!.answer.error(new WifiPlatformError('CONFIG', 'no box'));
    await settle();
    h.alerts[0]!.confirm();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.nav).toEqual(['/scan']);
  });

  it('a page left during the second after confirm stays closed', async () => {
    const { h, state } = harness({ reconfigure: true });
    state.init();
    await settle();
    h.config[0]!.answer.next({ is_success: false });
    await settle();
    h.alerts[0]!.confirm();
    await vi.advanceTimersByTimeAsync(500);
    h.shown = false;
    // Half of the second has passed; dispose() clears the timer, so the 1,000 ms that follow run
    // past its due time without a step.
    state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.nav).toEqual([]);
  });
});

describe('a new box', () => {
  it('"20000" shows the activating text and polls every 10 s; other statuses change nothing', async () => {
    const { h, state } = await startNewBox();
    expect(state.status.getValue()).toBe(ActivationStatus.CreatingBox);
    expect(h.activations.map((a) => a.type)).toEqual([undefined]);
    h.activations[0]!.reply.next({ code: '20000' });
    expect(state.status.getValue()).toBe(ActivationStatus.Activating);
    await vi.advanceTimersByTimeAsync(9999);
    expect(h.polls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    h.polls[0]!.next([{ status: 'activating' }]);
    await vi.advanceTimersByTimeAsync(10_000);
    h.polls[1]!.next([]);
    expect(h.polls).toHaveLength(2);
    expect(h.nav).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_000);
    // Third poll, at 30 s. Just the first record is looked at, and "online" finishes without a
    // delay, so /home is there before the clock moves again.
    h.polls[2]!.next([{ status: 'online' }, { status: 'offline' }]);
    expect(h.patient).toBe(1);
    expect(h.nav).toEqual(['/home']);
    // Time for three more polls, had the interval not been cleared.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.polls).toHaveLength(3);
  });

  it('"active" while pending opens /home 2 s later, once, even when the poll finds "online" meanwhile', async () => {
    const { h } = await startNewBox();
    h.activations[0]!.reply.next({ code: '20000' });
    // The code matches but the message is not "active", so this event does not start the two
    // seconds.
    h.events.next({ status: { code: '20000', message: 'sync', box_no: '1' } });
    h.events.next({ status: { code: '20000', message: 'active' } });
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.nav).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.nav).toEqual(['/home']);
    expect(h.patient).toBe(1);
    // The finish stopped polling at once, before the first poll was due at 10 s.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.polls).toHaveLength(0);
    expect(h.nav).toEqual(['/home']);
  });

  it('an "active" emitted before the page listened is ignored', async () => {
    const t = harness();
    // On listening, the state gets this event replayed before its request sets pending, and so
    // drops it. The 5 s below would outlast the 2 s finish delay.
    t.h.events.next({ status: { code: '20000', message: 'active' } });
    t.state.init();
    await settle();
    t.h.config[0]!.answer.next({ is_success: true });
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.h.nav).toEqual([]);
  });

  it('"20800" toasts its message 2 s later and opens /home', async () => {
    const { h } = await startNewBox();
    // The code sits inside status here, while "20000" is read from the top level of the reply.
    h.activations[0]!.reply.next({ status: { code: '20800', message: '药箱已激活' } });
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.toasts).toEqual(['药箱已激活']);
    expect(h.nav).toEqual(['/home']);
    expect(h.patient).toBe(1);
  });

  it('an expired sign-in only toasts', async () => {
    const { h } = await startNewBox();
    h.activations[0]!.reply.next({ status: { code: '40100', message: 'expired' } });
    // Longer than any of the one and two second delays, so a wrongly scheduled step would show up.
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.toasts).toEqual(['expired']);
    expect(h.alerts).toEqual([]);
    expect(h.nav).toEqual([]);
  });

  it.each([
    ['a text', 'refused', 'refused'],
    ['a list', ['first', 'second'], 'first'],
    ['an empty list', [], ''],
  ])(
    'a refusal with %s as message shows it, then /scan 1 s after confirm',
    async (_, message, content) => {
      const { h } = await startNewBox();
      h.activations[0]!.reply.next({ status: { code: '42200', message } });
      expect(h.alerts).toEqual([
        expect.objectContaining({ title: 'Not activated', content, message: 'Rescan' }),
      ]);
      h.alerts[0]!.confirm();
      await vi.advanceTimersByTimeAsync(999);
      expect(h.nav).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.nav).toEqual(['/scan']);
    },
  );

  it('"Manual activation" sends "manual" and starts no second poll', async () => {
    const { h, state } = await startNewBox();
    h.activations[0]!.reply.next({ code: '20000' });
    state.requestActivation('manual');
    expect(h.activations.map((a) => a.type)).toEqual([undefined, 'manual']);
    // The second "20000" finds the interval already running and returns. Two intervals would have
    // sent two polls by 10 s.
    h.activations[1]!.reply.next({ code: '20000' });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.polls).toHaveLength(1);
  });

  it('leaving mid-poll sends no more polls, no unsubscribe frame, and late replies do nothing', async () => {
    const { h, state } = await startNewBox();
    h.activations[0]!.reply.next({ code: '20000' });
    state.requestActivation('manual');
    await vi.advanceTimersByTimeAsync(10_000);
    h.shown = false;
    state.dispose();
    // The three late arrivals are stopped in different ways: the poll and the device events are
    // unsubscribed in dispose(), while the activation reply is still delivered and dropped by the
    // check that the page is live.
    h.polls[0]!.next([{ status: 'online' }]);
    h.activations[1]!.reply.next({ status: { code: '20800', message: 'late' } });
    h.events.next({ status: { code: '20000', message: 'active' } });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.polls).toHaveLength(1);
    // Disposal drops the listener but leaves the device channel subscribed; the next page's init()
    // unsubscribes before it subscribes.
    expect(h.frames).toEqual(['unsubscribe', 'subscribe SN00000009']);
    expect(h.nav).toEqual([]);
    expect(h.toasts).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
