// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays, localTime } from '../clock.ts';
import { SeedSessions } from '../seed.ts';
import { nowSeconds, state } from '../state.ts';
import { resetAll } from '../test-controls.ts';
import { testClient } from '../test-client.ts';
import * as websocket from '../websocket.ts';

globalThis.localStorage ??= { clear: () => undefined } as Storage;

let client: Awaited<ReturnType<typeof testClient>>;
/**
 * The device frames sent during one test, as [serial, message] in the order they were pushed.
 */
let frames: [string, unknown][];

beforeEach(async () => {
  resetAll();
  client = await testClient();
  frames = [];
  // Records each push instead of sending it, so the tests need no open socket. The routes reach
  // the function through the same module, which is why replacing its export is enough.
  vi.spyOn(websocket, 'pushDeviceFrame').mockImplementation((serial, message) => {
    frames.push([serial, message]);
    return 1;
  });
});

// Done here and not at the end of a test, so that a failed expectation can't leave fake timers on
// for the next one.
afterEach(() => {
  vi.useRealTimers();
});

const control = (path: string, body: unknown) =>
  client.app.request(path, { method: 'POST', body: JSON.stringify(body) });
/**
 * The caller is user 10, who is of neither kind at first; activation is what turns him into a
 * patient.
 */
const activate = (serial: string) =>
  client.call('POST', '/api/users/medical_box.json', {
    session: SeedSessions.neither,
    json: { serial_number: serial },
  });
/**
 * Each call counts as one poll: while a box is activating in poll mode, looking it up moves it
 * nearer to "online".
 */
const lookUp = async (serial: string) =>
  (
    await client.call('GET', '/api/medical_boxes.json', {
      session: SeedSessions.neither,
      query: { 'search[serial_number]': serial },
    })
  ).data.medical_boxes as { status: string; user_id: number | null }[];

describe('activation', () => {
  it('accepts, then sends "active" and makes the caller the owner and a patient', async () => {
    // Only setTimeout is faked. The clock and the other timers stay real, so requests made during
    // the test still complete.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await control('/__test/activation', { mode: 'push', delayMs: 2000 });
    expect((await activate('SN12345678')).status.code).toBe('20000');
    // The request was accepted, but the frame waits for the delay of 2000 ms; a frame here would
    // mean the push ran inside the request.
    expect(frames).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(frames).toEqual([['SN12345678', { status: { code: '20000', message: 'active' } }]]);
    expect(state.users.get(10)?.user_type).toBe('patient');
    expect((await lookUp('SN12345678'))[0]).toMatchObject({ status: 'online', user_id: 10 });
  });

  it('answers the serial lookups without "online" for a while when asked to', async () => {
    await control('/__test/activation', { mode: 'poll', polls: 2 });
    await activate('0000000003');
    const statuses = [];
    // With polls at 2, the first lookup leaves 1 and the second leaves 0, both answering
    // "activating"; the third finds 0, completes the activation and answers "online".
    for (let i = 0; i < 3; i += 1) statuses.push((await lookUp('0000000003'))[0]!.status);
    expect(statuses).toEqual(['activating', 'activating', 'online']);
    // In poll mode no frame is sent, so the user must have been changed by the last lookup itself.
    expect(state.users.get(10)?.user_type).toBe('patient');
  });

  // The message may be a list as well as a string, and it has to reach the client in the same
  // form.
  it.each([
    [{ mode: 'already' }, { code: '20800', message: '药箱已激活' }],
    [
      { mode: 'refuse', message: ['序列号无效', '请重试'] },
      { code: '42200', message: ['序列号无效', '请重试'] },
    ],
  ])('answers %j with its own envelope', async (mode, status) => {
    await control('/__test/activation', mode);
    expect((await activate('0000000003')).status).toEqual(status);
  });

  // A serial has to be 10 or 15 characters long to be activated. A lookup doesn't check the length
  // or create a box: an unknown serial gives an empty list, not an error.
  it('refuses a serial of a wrong length, and knows no box it was never told of', async () => {
    expect((await activate('SN1')).status.code).toBe('42200');
    expect(await lookUp('SN99999999')).toEqual([]);
  });
});

describe('drug sync', () => {
  it('reports each slot with a frame, and leaves an overtime slot without one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The controls are merged into the current ones, so the number of frames keeps its default
    // here.
    await control('/__test/sync', { intervalMs: 100, overtime: [3] });
    await client.call('POST', '/api/medical_boxes/sync.json', {
      session: SeedSessions.patient,
      json: { medical_box_id: 3 },
    });
    // All six slots are marked before the first timer fires, so the client sees the whole box as
    // syncing from the start.
    expect(state.boxes[0]!.slots.map((s) => s.sync_status)).toEqual(Array(6).fill('syncing'));
    // Slot n reports after n × 100 ms, so 600 ms is just enough for the sixth.
    await vi.advanceTimersByTimeAsync(600);
    // The gap at 3 is the point: a client learns of an overtime slot from its status or from its
    // own waiting, not from a frame. The numbers travel as strings.
    expect(frames.map(([, m]) => (m as { status: { box_no: string } }).status.box_no)).toEqual([
      '1',
      '2',
      '4',
      '5',
      '6',
    ]);
    expect(state.boxes[0]!.slots.map((s) => s.sync_status)).toEqual([
      'success',
      'success',
      'overtime',
      'success',
      'success',
      'success',
    ]);
  });
});

describe('doses, schedule and reports', () => {
  // Uses the service's clock, in seconds, turned into milliseconds for localTime. It is a function
  // so that the day is worked out when asked for, not when the tests are collected.
  const today = () => localTime(nowSeconds() * 1000).date;

  it("lists a day's doses in time order, with a state a test can set, and makes up a missed one", async () => {
    const session = SeedSessions.patient;
    // A fixed day in the past, so the states don't depend on when the tests run.
    const date = '2024-01-10';
    await control('/__test/dose-state', { drug_time_id: 9002, date, status: 'eaten' });
    const day = (
      await client.call('GET', '/api/users/schedule.json', { session, query: { drug_date: date } })
    ).data;
    const all = day.all_drug_times as { id: number; drug_time_status: string; drug_time: string }[];
    // The ids are out of sequence on purpose of the check: the order expected is that of the dose
    // times, and sorting by id would fail here.
    expect(all.map((d) => [d.id, d.drug_time_status])).toEqual([
      [9006, 'un_eaten'],
      [9001, 'un_eaten'],
      [9004, 'block'],
      [9003, 'un_eaten'],
      [9002, 'eaten'],
      [9005, 'un_eaten'],
    ]);
    expect((day.eaten_drugs as unknown[]).length).toBe(1);
    const makeUp = (id: number) =>
      client.call('POST', '/api/users/supplement_drug.json', {
        session,
        json: { drug_time_id: id, drug_date: date },
      });
    expect((await makeUp(9001)).status.code).toBe('20000');
    // The first make-up changed the dose, so it is no longer a missed one. The next line shows the
    // same refusal for a dose that was eaten at its time.
    expect((await makeUp(9001)).status.code).toBe('42200');
    expect((await makeUp(9002)).status.code).toBe('42200');
  });

  it("gives a relative his main patient's summary, and one without a patient none", async () => {
    const summary = (
      await client.call('GET', '/api/users/main.json', { session: SeedSessions.relative })
    ).data;
    expect((summary.medical_box as { serial_number: string }).serial_number).toBe('0000000001');
    // The patient takes a dose every day, so the next one is today or tomorrow.
    expect([today(), addDays(today(), 1)]).toContain(summary.recent_day);
    expect(summary.next_drug_time).toMatchObject({
      drug: expect.objectContaining({ id: expect.any(Number) }),
    });
    const none = (
      await client.call('GET', '/api/users/main.json', {
        session: SeedSessions.relativeWithoutPatient,
      })
    ).data;
    // A relative without a patient gets the two null members and no medical_box or next_drug_time,
    // instead of an error.
    expect(none).toEqual({ remain: null, recent_day: null });
  });

  it("counts the year's doses and summarises the drugs with their slots", async () => {
    const session = SeedSessions.patient;
    const charts = (
      await client.call('GET', '/api/charts/drug_info.json', {
        session,
        query: { schedule_type: 'year' },
      })
    ).data.charts as { common: number; patch: number; detention: number; missing: number };
    // Counted from the state itself, so the test holds in whatever year it runs. The four groups
    // must add up to it: an intake left out or counted twice would break the sum.
    const thisYear = state.intakes.filter((r) => r.date.slice(0, 4) === today().slice(0, 4));
    expect(charts.common + charts.patch + charts.detention + charts.missing).toBe(thisYear.length);
    // A client may write a list parameter with or without the trailing brackets, and both must
    // give the same drugs.
    for (const spelling of ['search[drug_record_type]', 'search[drug_record_type][]']) {
      const reply = await client.call('GET', '/api/users/drug_record_summary', {
        session,
        query: { [spelling]: ['common', 'detention', 'patch'] },
      });
      expect(reply.data.drugs).toEqual([
        expect.objectContaining({
          id: 12,
          boxes: [{ box_drug: { id: 501, remain_quantity: 20 }, box: { id: 31, box_no: 1 } }],
        }),
        expect.objectContaining({ id: 13 }),
      ]);
    }
    // Clearing takes the drug out of its slot. The summary afterwards still lists box_drug 501
    // with its quantity, but without the `box` member that named the slot.
    await client.call('DELETE', '/api/users/box_drug.json', {
      session,
      query: { box_drug_id: '501', operation: 'clear' },
    });
    const cleared = await client.call('GET', '/api/users/drug_record_summary', { session });
    expect((cleared.data.drugs as { boxes: unknown[] }[])[0]!.boxes).toEqual([
      { box_drug: { id: 501, remain_quantity: 20 } },
    ]);
  });

  it("pages one drug's records newest first", async () => {
    const records = (
      await client.call('GET', '/api/users/drug_records.json', {
        session: SeedSessions.patient,
        query: {
          'search[drug_id]': '13',
          'search[drug_record_type]': ['patch'],
          per: '30',
          page: '1',
        },
      })
    ).data.drug_records as { eat_time: string; drug_record_type: string; drug_dosage: string }[];
    // `every` is true for an empty list, so without this line the next check would pass with no
    // records at all.
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((r) => r.drug_record_type === 'patch' && r.drug_dosage === '0.5片')).toBe(
      true,
    );
    // Sorts a copy, since sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect([...records].sort((a, b) => b.eat_time.localeCompare(a.eat_time))).toEqual(records);
  });
});
