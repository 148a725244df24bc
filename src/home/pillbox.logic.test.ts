/*
 * Drives PillboxLogic without server, device or real clock: Api calls are answered by Subjects
 * that a test fires by hand, device events go through AppEvent, and time moves only when a test
 * advances the fake timers. A case stores preferences first, then builds the harness, then calls
 * init, because init reads the stored box and starts the refresh timer at once. Outcomes are read
 * from the recorded frames and toasts, from the number of requests made, and from the logic's
 * holders. Preferences, AppEvent and the resource counts are shared between cases, so each case
 * ends with dispose.
 */
import { Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvent } from '@/framework/app-event';
import { LocalPreferences } from '@/framework/local-preferences';
import { openPreferences } from '@/framework/preferences-fixture';
import { resetLanguageForTests } from '@/framework/texts/texts';
import { Api } from '@/service/api';
import type { ApiBody } from '@/service/api-client';
import type { BoxDrug } from '@/service/models/box-drug';
import { MedicalBox } from '@/service/models/medical-box';
import { HomeResources } from '@/home/home-resources';
import { BOX_REFRESH_MS, PillboxLogic, SYNC_END_MS, type PillboxDeps } from '@/home/pillbox.logic';

/**
 * With user_type "patient" a refresh tick finds someone to load for, and medical_box_id is the
 * serial that init subscribes.
 */
const patient = {
  user: JSON.stringify({ id: 7, user_type: 'patient' }),
  medical_box_id: '0000000001',
};

interface Harness {
  logic: PillboxLogic;
  deps: PillboxDeps;
  frames: string[];
  toasts: string[];
  /**
   * One Subject per fetch in call order, so the length is the number of loads requested, answered
   * or not.
   */
  boxes: Subject<MedicalBox[]>[];
  syncs: { body: unknown; reply: Subject<ApiBody> }[];
  drugs: Subject<BoxDrug[]>[];
}

function harness(reachable = true): Harness {
  const h = {
    frames: [] as string[],
    toasts: [] as string[],
    boxes: [] as Subject<MedicalBox[]>[],
    syncs: [] as Harness['syncs'],
    drugs: [] as Subject<BoxDrug[]>[],
  };
  // Nothing is emitted until the test calls next, so a request stays open and dispose has
  // something to release.
  const reply = <T>(list: Subject<T>[]): Observable<T> => {
    const s = new Subject<T>();
    list.push(s);
    return s;
  };
  vi.spyOn(Api, 'fetchMedicalBoxes').mockImplementation(() => reply(h.boxes));
  vi.spyOn(Api, 'listBoxDrugs').mockImplementation(() => reply(h.drugs));
  vi.spyOn(Api, 'syncMedicalBoxes').mockImplementation((body) => {
    const s = new Subject<ApiBody>();
    h.syncs.push({ body, reply: s });
    return s;
  });
  const deps: PillboxDeps = {
    reachable: () => Promise.resolve(reachable),
    subscribeDevice: (serial) => void h.frames.push(`subscribe ${serial}`),
    unsubscribeDevice: () => void h.frames.push('unsubscribe'),
    toast: (text) => void h.toasts.push(text),
  };
  // The spread copies references to the same arrays, so what the spies push later is visible
  // through the returned harness.
  return { ...h, deps, logic: new PillboxLogic(deps) };
}

/**
 * box(3) has slot ids 30 to 35 and box_no 1 to 6. Every slot starts as "syncing", so a "success"
 * can only come from the logic's marking.
 */
const box = (id: number, slots = 6) =>
  MedicalBox.fromJson({
    id,
    serial_number: `000000000${id}`,
    boxes: Array.from({ length: slots }, (_, i) => ({
      id: id * 10 + i,
      box_no: i + 1,
      sync_status: 'syncing',
    })),
  });
/**
 * The logic decides on status.message and box_no alone; the code is not looked at for device
 * events.
 */
const sync = (boxNo: unknown) => ({ status: { code: '20000', message: 'sync', box_no: boxNo } });
/**
 * The channel name is written out here while the logic takes it from DEVICE_EVENTS; both must name
 * the same channel or no event arrives.
 */
const emitDevice = (payload: unknown) => AppEvent.of<unknown>('websocket').emit(payload);
/**
 * A ReplaySubject hands its last value over during subscribe, so it is set before the unsubscribe;
 * undefined means nothing was ever published.
 */
const latest = <T>(source: Observable<T>): T | undefined => {
  let value: T | undefined;
  source.subscribe((v) => (value = v)).unsubscribe();
  return value;
};
const statuses = (boxes: MedicalBox[] | undefined, i = 0) =>
  (boxes?.[i]?.boxes ?? []).map((s) => s?.sync_status);

beforeEach(() => {
  AppEvent.resetForTests();
  resetLanguageForTests();
  // The fake clock covers Date as well, which matters because a sync's due time is kept as
  // Date.now() plus 60 s.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The expected toasts are English, so the language must not depend on the machine running the
  // tests.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start', () => {
  it('forgets the last device event, then subscribes the stored box after an unsubscribe', async () => {
    await openPreferences(patient);
    // Emitted before init on purpose: init emits null before it listens, so this event must not
    // produce a toast.
    emitDevice(sync('2'));
    const h = harness();
    h.logic.init();
    expect(h.frames).toEqual(['unsubscribe', 'subscribe 0000000001']);
    expect(h.toasts).toEqual([]);
    h.logic.dispose();
  });

  it('subscribes nothing without a stored box', async () => {
    await openPreferences({ user: patient.user });
    const h = harness();
    h.logic.init();
    // An empty serial returns before either call, so not even an unsubscribe is sent.
    expect(h.frames).toEqual([]);
    h.logic.dispose();
  });
});

describe('slot sync events', () => {
  it('toast, mark slot k of the first box in a new list, and load the boxes', async () => {
    await openPreferences(patient);
    const h = harness();
    h.logic.init();
    h.logic.loadMedicalBoxes();
    // The second box shows that marking is confined to the first one.
    const before = [box(3), box(4)];
    h.boxes[0]!.next(before);
    emitDevice(sync('3'));
    expect(h.toasts).toEqual(['Pillbox 3Successful']);
    const after = latest(h.logic.boxesHolder)!;
    // withSlotSynced copies the list, the first box and the slot; the list published earlier must
    // keep its old states. Box number "3" turns index 2.
    expect(after).not.toBe(before);
    expect(statuses(after)).toEqual([
      'syncing',
      'syncing',
      'success',
      'syncing',
      'syncing',
      'syncing',
    ]);
    expect(statuses(before)).not.toContain('success');
    expect(statuses(after, 1)).not.toContain('success');
    // The reload is queued with queueMicrotask, so it runs only once the test yields. The count is
    // then 2: the explicit load and this one.
    await Promise.resolve();
    expect(h.boxes).toHaveLength(2);
    h.logic.dispose();
  });

  // With four slots, "9" is too high and "0" too low, "3a" is not all digits, and null and the
  // object are neither text nor number. The same list instance afterwards shows that nothing was
  // published again.
  it.each([['9'], ['0'], ['3a'], [null], [{ n: 1 }]])(
    'box_no %j toasts but changes no slot',
    async (boxNo) => {
      await openPreferences(patient);
      const h = harness();
      h.logic.init();
      h.logic.loadMedicalBoxes();
      const boxes = [box(3, 4)];
      h.boxes[0]!.next(boxes);
      emitDevice(sync(boxNo));
      expect(h.toasts).toHaveLength(1);
      expect(latest(h.logic.boxesHolder)).toBe(boxes);
      h.logic.dispose();
    },
  );

  // Without a loaded list the first box counts as having 0 slots, so even "1" is out of range and
  // the holder stays empty.
  it('before any boxes only toasts and loads', async () => {
    await openPreferences(patient);
    const h = harness();
    h.logic.init();
    emitDevice(sync('1'));
    expect(h.toasts).toEqual(['Pillbox 1Successful']);
    expect(latest(h.logic.boxesHolder)).toBeUndefined();
    await Promise.resolve();
    expect(h.boxes).toHaveLength(1);
    h.logic.dispose();
  });

  it('ignores payloads that are no sync', async () => {
    await openPreferences(patient);
    const h = harness();
    h.logic.init();
    emitDevice({ status: { code: '20000', message: 'active' } });
    emitDevice('junk');
    expect([h.toasts, h.boxes.length]).toEqual([[], 0]);
    h.logic.dispose();
  });
});

describe('the drug sync', () => {
  // The first sync is due to end at 60 s, but slot 6 ends it at 20 s and leaves its delay pending.
  // The second starts at 30 s, replaces that delay and is due at 90 s. At 60 s syncing must
  // therefore still be true.
  it('slot 6 ends a sync; a later sync ends only at its own 60 s', async () => {
    await openPreferences(patient);
    // Unreachable: the refresh stops at its first tick, so only the sync loads the boxes.
    const h = harness(false);
    h.logic.init();
    h.logic.syncingHolder.next(true);
    h.logic.startDrugSync(3);
    expect(h.syncs[0]!.body).toEqual({ medical_box_id: 3 });
    await vi.advanceTimersByTimeAsync(20_000);
    // No box list has been answered here; the end of a sync is checked against slot 6 itself, not
    // against the loaded slots.
    emitDevice(sync('6'));
    expect(h.logic.syncingHolder.getValue()).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    h.logic.syncingHolder.next(true);
    h.logic.startDrugSync(3);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.logic.syncingHolder.getValue()).toBe(true);
    const loads = h.boxes.length;
    await vi.advanceTimersByTimeAsync(SYNC_END_MS - 30_000);
    expect(h.logic.syncingHolder.getValue()).toBe(false);
    expect(h.boxes.length).toBe(loads + 1);
    h.logic.dispose();
  });

  it('a refused sync toasts its message and stays syncing until its end', async () => {
    await openPreferences(patient);
    const h = harness();
    h.logic.init();
    h.logic.syncingHolder.next(true);
    h.logic.startDrugSync(3);
    // The refusal only toasts; syncing is left to the 60 s end, checked one millisecond before and
    // exactly on time.
    h.syncs[0]!.reply.next({ status: { code: '40300', message: '药箱离线' }, data: null });
    expect(h.toasts).toEqual(['药箱离线']);
    await vi.advanceTimersByTimeAsync(SYNC_END_MS - 1);
    expect(h.logic.syncingHolder.getValue()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.logic.syncingHolder.getValue()).toBe(false);
    h.logic.dispose();
  });

  it('a sync running across a sub-tab switch still ends when it was due', async () => {
    await openPreferences(patient);
    const h = harness();
    h.logic.init();
    h.logic.syncingHolder.next(true);
    h.logic.startDrugSync(3);
    await vi.advanceTimersByTimeAsync(20_000);
    // dispose cancels the delay but keeps the due time, and init schedules what is left: 60 s less
    // the 20 s gone is 40 s.
    h.logic.dispose();
    h.logic.init();
    await vi.advanceTimersByTimeAsync(SYNC_END_MS - 20_000);
    expect(h.logic.syncingHolder.getValue()).toBe(false);
    h.logic.dispose();
  });
});

describe('the refresh tick', () => {
  it('loads every 30 s; a tick that finds "close" loads once more, then none follows', async () => {
    await openPreferences(patient);
    const h = harness();
    h.logic.init();
    await vi.advanceTimersByTimeAsync(2 * BOX_REFRESH_MS);
    expect(h.boxes).toHaveLength(2);
    // The tick at 90 s cancels its timer yet still goes on to load, which makes the third request;
    // the next four periods add none.
    void LocalPreferences.setString('set_close', 'close');
    await vi.advanceTimersByTimeAsync(BOX_REFRESH_MS);
    expect(h.boxes).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(4 * BOX_REFRESH_MS);
    expect([h.boxes.length, h.logic.timerActive]).toEqual([3, false]);
    h.logic.dispose();
  });

  it.each([
    ['the host does not resolve', patient, false],
    [
      'a relative whose main patient is gone',
      { user: JSON.stringify({ id: 8, user_type: 'relative' }) },
      true,
    ],
  ])('when %s, the first tick loads nothing and stops', async (_, prefs, reachable) => {
    await openPreferences(prefs);
    const h = harness(reachable);
    h.logic.init();
    // Five periods, because a tick that merely skipped its load would load on a later one.
    await vi.advanceTimersByTimeAsync(5 * BOX_REFRESH_MS);
    expect([h.boxes.length, h.logic.timerActive]).toEqual([0, false]);
    h.logic.dispose();
  });
});

describe('dispose', () => {
  // This pair differs from the one that stops the refresh: "home" closes the holder but lets the
  // timer run, while "open" does the reverse.
  it.each([
    ['close', true],
    ['home', true],
    ['open', false],
    ['', false],
  ])('with "set_close" %j closes the box-drugs holder: %s', async (value, closes) => {
    await openPreferences({ ...patient, set_close: value });
    const h = harness();
    h.logic.init();
    // These calls leave two unanswered requests and a pending sync end, so the zero counts below
    // prove that dispose releases them.
    h.logic.loadBoxDrugs();
    h.logic.syncingHolder.next(true);
    h.logic.startDrugSync(3);
    h.logic.dispose();
    let complete = false;
    // A completed subject notifies even a late subscriber during subscribe, so the flag is settled
    // before the unsubscribe.
    h.logic.boxDrugsHolder.subscribe({ complete: () => (complete = true) }).unsubscribe();
    expect(complete).toBe(closes);
    expect(h.logic.boxesHolder.closed || h.logic.syncingHolder.closed).toBe(false);
    expect(HomeResources.counts()).toEqual({ timers: 0, subscriptions: 0 });
  });
});
