/*
 * Checks CountdownLogic and its two pure helpers under a fake clock, with stubbed requests and a
 * reachability check passed in by each test. Tests that build the logic open the preferences and
 * stub the Api before init, because init already sends requests. They then answer through Subjects
 * or move the clock, and look at the holders, the request counts and the resources still held
 * after dispose.
 */
import { Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvent } from '@/framework/app-event';
import { LocalPreferences } from '@/framework/local-preferences';
import { openPreferences } from '@/framework/preferences-fixture';
import { Api } from '@/service/api';
import type { ApiBody } from '@/service/api-client';
import { HomeSummary } from '@/service/models/home-summary';
import type { Message } from '@/service/models/message';
import {
  COUNTDOWN_PERIOD_MS,
  CountdownLogic,
  minutesFromRemain,
  readDaySchedule,
} from '@/home/countdown.logic';
import { HomeResources } from '@/home/home-resources';

const patient = { user: JSON.stringify({ id: 7, user_type: 'patient' }) };

interface Calls {
  summary: Subject<HomeSummary>[];
  schedule: { date: string; reply: Subject<ApiBody> }[];
  messages: Subject<Message[]>[];
}

/**
 * Replaces the three Api calls the logic makes. Each call gets a Subject of its own, stored in
 * calling order, so a test can answer the second request before the first.
 */
function stubApi(): Calls {
  const calls: Calls = { summary: [], schedule: [], messages: [] };
  const reply = <T>(list: Subject<T>[]): Observable<T> => {
    const s = new Subject<T>();
    list.push(s);
    return s;
  };
  vi.spyOn(Api, 'fetchHomeSummary').mockImplementation(() => reply(calls.summary));
  vi.spyOn(Api, 'fetchMessages').mockImplementation(() => reply(calls.messages));
  vi.spyOn(Api, 'fetchDaySchedule').mockImplementation((date: string) => {
    const s = new Subject<ApiBody>();
    // The date is stored with the reply because the schedule tests check which day was asked for.
    calls.schedule.push({ date, reply: s });
    return s;
  });
  return calls;
}

const summaryOf = (json: Record<string, unknown>) => HomeSummary.fromJson(json);
/**
 * Subscribes, keeps what arrives synchronously and leaves again. It suits holders that replay
 * their current value; a source that does not would give undefined.
 */
const latest = <T>(source: Observable<T>): T | undefined => {
  let value: T | undefined;
  source.subscribe((v) => (value = v)).unsubscribe();
  return value;
};

beforeEach(() => {
  AppEvent.resetForTests();
  // Must come before any logic is built, or its timer would run on the real clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  // Gives the real Api methods and console.log back, so that no stub reaches the next test.
  vi.restoreAllMocks();
});

describe('minutes to the next dose', () => {
  it.each([
    [0, 1],
    [null, 1],
    [2.5, 3],
    [59.5, 60],
    [-0.4, 0],
    [-0.5, -1],
    [-1.0, -1],
    [45, 45],
  ])('remain %s gives %s (halves away from zero)', (remain, minutes) => {
    // toBe compares with Object.is, so the result for -0.4 has to be 0 and not the -0 that
    // Math.round would give. Both 0 and null read as 1 minute.
    expect(minutesFromRemain(remain)).toBe(minutes);
  });

  // These two remains give 0 and -1 minutes, and neither may overwrite the 12 set by the first
  // answer.
  it.each([-0.4, -1.0])('remain %s keeps the minutes holder as it was', async (remain) => {
    await openPreferences(patient);
    const calls = stubApi();
    const logic = new CountdownLogic({ reachable: () => Promise.resolve(true) });
    logic.init();
    calls.summary[0]!.next(summaryOf({ code: '20000', remain: 12 }));
    // Empties the list in place, so the request sent by loadHomeSummary is again at index 0.
    calls.summary.splice(0);
    logic.loadHomeSummary();
    calls.summary[0]!.next(summaryOf({ code: '20000', remain }));
    expect(latest(logic.minutesHolder)).toBe(12);
    logic.dispose();
  });
});

describe('the home title', () => {
  it('a real answer without a box clears the title; a refusal read as a summary does not', async () => {
    await openPreferences(patient);
    const calls = stubApi();
    const titles: (string | undefined)[] = [];
    AppEvent.of<string>('HomeTitle').listen((v) => titles.push(v));
    const logic = new CountdownLogic({ reachable: () => Promise.resolve(true) });
    logic.init();
    // One Subject stays open for all three answers, so they pass through the same subscription.
    const reply = calls.summary[0]!;
    reply.next(summaryOf({ code: '20000', medical_box: { serial_number: '0000000001' } }));
    // The refusal has its code inside status and none at the top level. It also lacks a box, so
    // testing for the box alone would wrongly clear the title.
    reply.next(summaryOf({ status: { code: '50000', message: 'busy' }, data: null }));
    reply.next(summaryOf({ code: '20000' }));
    // The leading undefined is what the listener gets at once, before any title was sent. The
    // refusal adds no entry between the number and the empty text.
    expect(titles).toEqual([undefined, '0000000001', '']);
    logic.dispose();
  });
});

describe('the day schedule', () => {
  it('absent lists read as empty ones', () => {
    const schedule = readDaySchedule({ code: '20000' });
    expect(schedule.all_drug_times).toEqual([]);
    expect(schedule.eating_drugs).toEqual([]);
    // A refusal with null data must not throw and also reads as an empty list.
    expect(readDaySchedule({ status: { code: '40000' }, data: null }).all_drug_times).toEqual([]);
  });

  it('an answer for a day no longer selected is dropped; for the same day the last one wins', async () => {
    await openPreferences({});
    const calls = stubApi();
    const logic = new CountdownLogic({ reachable: () => Promise.resolve(true) });
    logic.init();
    const controller = logic.weekCalendarController!;
    // Each selection sends a request at once. Init sent none for the schedule, so these two are
    // the whole list.
    controller.select(new Date(2026, 11, 29));
    controller.select(new Date(2026, 11, 30));
    expect(calls.schedule.map((c) => c.date)).toEqual(['2026-12-29', '2026-12-30']);
    const dose = (t: string) => ({ drug_time: t, drug_time_status: 'eaten' });
    calls.schedule[1]!.reply.next({ code: '20000', all_drug_times: [dose('08:00')] });
    // The later request was answered first. This answer belongs to December 29, while December 30
    // is selected, so 08:00 has to stay.
    calls.schedule[0]!.reply.next({ code: '20000', all_drug_times: [dose('09:00')] });
    expect(latest(logic.scheduleHolder)?.all_drug_times?.[0]?.drug_time).toBe('08:00');
    // Asks for December 30 again. The day still matches, so 10:00 replaces 08:00.
    logic.loadDaySchedule();
    calls.schedule[2]!.reply.next({ code: '20000', all_drug_times: [dose('10:00')] });
    expect(latest(logic.scheduleHolder)?.all_drug_times?.[0]?.drug_time).toBe('10:00');
    logic.dispose();
  });
});

describe('the refresh tick', () => {
  // The outer beforeEach runs first, so the clock set here is already the fake one.
  beforeEach(() => vi.setSystemTime(new Date(2026, 11, 31, 5, 25)));

  // Each row breaks one condition and keeps the other: a patient whose host is unreachable, then a
  // reachable host with an empty main_patient_id.
  it.each([
    ['the host does not resolve', patient, false],
    [
      'a relative has no main patient',
      { user: JSON.stringify({ id: 8, user_type: 'relative', main_patient_id: '' }) },
      true,
    ],
  ])('when %s, the first tick sends nothing and no tick follows', async (_, prefs, reachable) => {
    await openPreferences(prefs);
    const calls = stubApi();
    const logic = new CountdownLogic({ reachable: () => Promise.resolve(reachable) });
    logic.init();
    // Taken after init, so the requests sent by init itself do not count against the tick.
    const before = calls.summary.length + calls.schedule.length + calls.messages.length;
    // The async form also lets promises settle between timers; the tick needs that to get its
    // reachability answer.
    await vi.advanceTimersByTimeAsync(COUNTDOWN_PERIOD_MS);
    expect(logic.timerActive).toBe(false);
    // Five more periods would show a timer that was still running or had been started again.
    await vi.advanceTimersByTimeAsync(5 * COUNTDOWN_PERIOD_MS);
    expect(calls.summary.length + calls.schedule.length + calls.messages.length).toBe(before);
    logic.dispose();
  });

  it('a tick that finds "close" loads once more, then stops', async () => {
    await openPreferences(patient);
    const calls = stubApi();
    const logic = new CountdownLogic({ reachable: () => Promise.resolve(true) });
    logic.init();
    expect([calls.summary.length, calls.messages.length]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(COUNTDOWN_PERIOD_MS);
    // Init asked for the summary and the messages; the tick asks for both again and adds the first
    // schedule request, hence 2, 1 and 2.
    expect([calls.summary.length, calls.schedule.length, calls.messages.length]).toEqual([2, 1, 2]);
    void LocalPreferences.setString('set_close', 'close');
    await vi.advanceTimersByTimeAsync(COUNTDOWN_PERIOD_MS);
    // The value is set between two ticks, and the next one still loads, giving 3. The three
    // periods after it add nothing.
    expect(calls.summary.length).toBe(3);
    await vi.advanceTimersByTimeAsync(3 * COUNTDOWN_PERIOD_MS);
    expect(calls.summary.length).toBe(3);
    logic.dispose();
  });

  it('a tick waiting on the lookup when the tab goes starts nothing', async () => {
    await openPreferences(patient);
    const calls = stubApi();
    let answer: (v: boolean) => void = () => undefined;
    const logic = new CountdownLogic({
      // Keeps the promise's resolver, so the test can answer the lookup after dispose.
      reachable: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    logic.init();
    await vi.advanceTimersByTimeAsync(COUNTDOWN_PERIOD_MS);
    logic.dispose();
    answer(true);
    // Advancing by 0 moves no time but lets the resolved promise run its continuation.
    await vi.advanceTimersByTimeAsync(0);
    // The one request is from init.
    expect(calls.summary.length).toBe(1);
    expect(HomeResources.counts()).toEqual({ timers: 0, subscriptions: 0 });
  });
});

describe('dispose', () => {
  it.each([
    ['close', true],
    ['open', true],
    ['home', false],
    ['', false],
  ])(
    'with "set_close" %j closes the summary, minutes and message holders: %s',
    async (value, closes) => {
      await openPreferences({ ...patient, set_close: value });
      stubApi();
      const logic = new CountdownLogic({ reachable: () => Promise.resolve(true) });
      logic.init();
      logic.dispose();
      // A completed subject reports completion at once to a late subscriber, so the flag is set
      // before unsubscribe; an open one leaves it false.
      const done = (s: Observable<unknown>) => {
        let complete = false;
        s.subscribe({ complete: () => (complete = true) }).unsubscribe();
        return complete;
      };
      // Both "close" and "open" end the first three holders, while "home" and an empty value keep
      // them. The schedule holder stays open in every row.
      expect([
        done(logic.summaryHolder),
        done(logic.minutesHolder),
        done(logic.latestMessageHolder),
        done(logic.scheduleHolder),
      ]).toEqual([closes, closes, closes, false]);
      expect(HomeResources.counts()).toEqual({ timers: 0, subscriptions: 0 });
    },
  );

  // The preferences hold no "set_close", so dispose leaves the holders open, and the second init
  // can go on using them.
  it('a sub-tab switch ends and starts the same object: new controller, new timer', async () => {
    await openPreferences(patient);
    const calls = stubApi();
    const logic = new CountdownLogic({ reachable: () => Promise.resolve(true) });
    logic.init();
    const first = logic.weekCalendarController;
    logic.dispose();
    logic.init();
    expect(logic.weekCalendarController).not.toBe(first);
    expect(logic.timerActive).toBe(true);
    expect(calls.summary.length).toBe(2);
    // Index 1 is the request of the second init; its 30 minutes show that the holder still takes
    // values after a dispose.
    calls.summary[1]!.next(summaryOf({ code: '20000', remain: 30 }));
    expect(latest(logic.minutesHolder)).toBe(30);
    logic.dispose();
  });
});
