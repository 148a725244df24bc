// @vitest-environment node
// Who may read and change what: a user works on his own data and on his patients', nobody
// else's.
import { beforeEach, describe, expect, it } from 'vitest';
import { SeedSessions } from '../seed.ts';
import { state } from '../state.ts';
import { resetAll } from '../test-controls.ts';
import { testClient, type CallOptions } from '../test-client.ts';

// ??= leaves a localStorage that already exists alone and adds the stub only where there is none.
globalThis.localStorage ??= { clear: () => undefined } as Storage;

/**
 * Filled before each test, so it can be used inside test bodies but not while the tests are being
 * declared.
 */
let client: Awaited<ReturnType<typeof testClient>>;

beforeEach(async () => {
  // The cases change shared state: they stop a plan, move the main patient and release links.
  // Resetting before each one lets it start from the seed, whatever ran earlier and in whatever
  // order.
  resetAll();
  client = await testClient();
});

/**
 * The sessions stand for accounts whose ids the requests use directly: patient is user 7, relative
 * is 8, neither is 10 and other is 11. Users 7 and 11 are both patients of 8, which is why other
 * can release him further down.
 */
const {
  patient,
  relative,
  relativeWithoutPatient: loner,
  neither,
  otherPatient: other,
} = SeedSessions;

/**
 * In order: title, session, method, path, call options and expected envelope code. The test
 * callback takes them by position, so a new member must be added in both places.
 */
type Row = [string, string, string, string, CallOptions, string];

/**
 * "20000" means the call was accepted, "40300" that the caller has no right to the target and
 * "42200" that the request itself was turned down as invalid. Many rows pair an allowed caller
 * with a refused one on the same target, so a route that refused everybody would fail too. The
 * last link row names link 21, which belongs to relative 8, so the search by link id and caller
 * finds nothing. For the drug records user_id has to name the caller: relative 8 passes with 8 and
 * is refused with 7.
 */
const rows: Row[] = [
  [
    "a relative reads his main patient's boxes",
    relative,
    'GET',
    '/api/medical_boxes.json',
    { query: { 'search[user_id]': '7' } },
    '20000',
  ],
  [
    'another patient reads them',
    other,
    'GET',
    '/api/medical_boxes.json',
    { query: { 'search[user_id]': '7' } },
    '40300',
  ],
  [
    'an unlinked relative reads them',
    loner,
    'GET',
    '/api/medical_boxes.json',
    { query: { 'search[user_id]': '7' } },
    '40300',
  ],
  [
    'anyone looks a serial up',
    neither,
    'GET',
    '/api/medical_boxes.json',
    { query: { 'search[serial_number]': '0000000001' } },
    '20000',
  ],
  [
    "a relative stops his patient's plan",
    relative,
    'DELETE',
    '/api/users/box_drug.json',
    { query: { box_drug_id: '501', operation: 'stop' } },
    '20000',
  ],
  [
    'another patient clears it',
    other,
    'DELETE',
    '/api/users/box_drug.json',
    { query: { box_drug_id: '501', operation: 'clear' } },
    '40300',
  ],
  [
    'another patient lists the plans',
    other,
    'GET',
    '/api/box_drugs.json',
    { query: { 'search[users.id]': '7' } },
    '40300',
  ],
  [
    "a relative syncs his patient's box",
    relative,
    'POST',
    '/api/medical_boxes/sync.json',
    { json: { medical_box_id: 3 } },
    '20000',
  ],
  [
    'another patient syncs it',
    other,
    'POST',
    '/api/medical_boxes/sync.json',
    { json: { medical_box_id: 3 } },
    '40300',
  ],
  [
    'another patient unbinds it',
    other,
    'POST',
    '/api/users/unbind_medical_box.json',
    { json: { serial_number: '0000000001' } },
    '40300',
  ],
  [
    'a stranger binds it',
    neither,
    'POST',
    '/api/medical_boxes/bind.json',
    { json: { serial_number: '0000000001', user_id: 10 } },
    '42200',
  ],
  [
    'a user binds a box for someone else',
    neither,
    'POST',
    '/api/medical_boxes/bind.json',
    { json: { serial_number: '0000000003', user_id: 9 } },
    '40300',
  ],
  [
    'a stranger activates it',
    neither,
    'POST',
    '/api/users/medical_box.json',
    { json: { serial_number: '0000000001' } },
    '42200',
  ],
  [
    "another patient reads a reminder's doses",
    other,
    'GET',
    '/api/drug_time.json',
    { query: { 'search[messages.id]': '1001' } },
    '40300',
  ],
  [
    'another patient marks it read',
    other,
    'PUT',
    '/api/messages/read.json',
    { json: { message_id: 1001 } },
    '40300',
  ],
  [
    "a relative lists the patient's prescriptions",
    relative,
    'GET',
    '/api/prescriptions.json',
    { query: { 'search[user_id]': '7' } },
    '40300',
  ],
  [
    "a patient changes a relative's prescription",
    patient,
    'PUT',
    '/api/prescriptions/603.json',
    { json: { drugs: [], update: { user_id: 7, name: 'x' }, prescription_id: 603 } },
    '40300',
  ],
  [
    'a patient deletes it',
    patient,
    'DELETE',
    '/api/prescriptions/603.json',
    { query: { prescription_id: '603' } },
    '40300',
  ],
  [
    'an unlinked user releases a relative',
    loner,
    'POST',
    '/api/users/unbind_relative.json',
    { json: { relative_id: '8' } },
    '40300',
  ],
  [
    "a relative chooses another relative's link",
    loner,
    'PUT',
    '/api/users/main_patient.json',
    { json: { user_relative_id: 21 } },
    '40300',
  ],
  [
    'a relative names his own id for the records',
    relative,
    'GET',
    '/api/users/drug_records.json',
    { query: { user_id: '8' } },
    '20000',
  ],
  [
    "a relative names the patient's id instead",
    relative,
    'GET',
    '/api/users/drug_records.json',
    { query: { user_id: '7' } },
    '40300',
  ],
  [
    "a user makes up another patient's dose",
    other,
    'POST',
    '/api/users/supplement_drug.json',
    { json: { drug_time_id: 9001, drug_date: '2024-01-10' } },
    '40300',
  ],
];

describe('ownership', () => {
  // Only the first member fills the %s, so each row is reported under its title. The session is
  // spread in last and would win over one set in the options.
  it.each(rows)('%s', async (_, session, method, path, options, code) => {
    const reply = await client.call(method, path, { ...options, session });
    // The outcome is read from the code in the reply's envelope.
    expect(reply.status.code).toBe(code);
  });

  it("lists the catalogue and the caller's own drugs only", async () => {
    // Asks for 100 per page, so that an id missing from the result is less likely to be one that
    // paging cut off.
    const ids = async (session: string) =>
      (
        (await client.call('GET', '/api/drugs.json', { session, query: { per: '100' } })).data
          .drugs as { id: number }[]
      ).map((d) => d.id);
    // Drug 22 is shown to the patient and hidden from the other one. The check for 23 matters as
    // well: without it an empty list would satisfy the line before.
    expect(await ids(patient)).toContain(22);
    expect(await ids(other)).not.toContain(22);
    expect(await ids(other)).toContain(23);
  });

  it('gives each user his own messages and treatment record', async () => {
    const messages = await client.call('GET', '/api/users/messages.json', { session: other });
    // An account without messages gets an empty list, not a refusal.
    expect(messages.data.messages).toEqual([]);
    const info = await client.call('GET', '/api/users/treatment_info.json', { session: relative });
    // For the relative the reply carries no treatment_info member with a value. The patient's own
    // call below shows that the route does return a record where there is one.
    expect(info.data).toEqual({});
    expect(
      (await client.call('GET', '/api/users/treatment_info.json', { session: patient })).data
        .treatment_info,
    ).toMatchObject({ user_id: 7 });
  });
});

describe('family links', () => {
  // One link is read from both ends. Link 21 shows user 8's name to the patient and user 7's name
  // to the relative, so the name depends on who asks.
  it("lists a patient's relatives and a relative's patients, each with the other account", async () => {
    const mine = (await client.call('GET', '/api/users/relatives.json', { session: patient })).data
      .relatives;
    // Comparing whole arrays also fixes the number and order of the links; objectContaining leaves
    // the other fields open.
    expect(mine).toEqual([
      expect.objectContaining({ id: 21, relative_id: 8, username: '李四', is_first: true }),
    ]);
    const theirs = (await client.call('GET', '/api/users/relatives.json', { session: relative }))
      .data.relatives;
    expect(theirs).toEqual([
      expect.objectContaining({ id: 21, patient_id: 7, username: '张三' }),
      expect.objectContaining({ id: 22, patient_id: 11, username: '孙七', is_first: false }),
    ]);
  });

  it('moves the main patient mark with the choice, and away from a released link', async () => {
    // Relative 8 starts with link 21 to patient 7 as his main one and picks link 22 to patient 11.
    await client.call('PUT', '/api/users/main_patient.json', {
      session: relative,
      json: { user_relative_id: 22 },
    });
    expect(state.users.get(8)?.main_patient_id).toBe(11);
    // The list is in stored order, link 21 and then 22. Checking both shows that the old mark was
    // cleared, not just the new one set.
    expect(state.relatives.map((l) => l.is_first)).toEqual([false, true]);
    // Patient 11 releases the link that has just become the main one, which forces a successor to
    // be chosen. The id goes as text, which this route accepts.
    await client.call('POST', '/api/users/unbind_relative.json', {
      session: other,
      json: { relative_id: '8' },
    });
    // Link 21 is the only one left, so its patient 7 becomes the main patient again.
    expect(state.users.get(8)?.main_patient_id).toBe(7);
    const released = await client.call('GET', '/api/users/messages.json', {
      session: relative,
      query: { 'search[message_type]': 'relative' },
    });
    // Messages come newest first when no order is given, so the first one is the notice of the
    // release that was just made.
    expect((released.data.messages as { status_code: string }[])[0]?.status_code).toBe('unbind');
  });

  it('binds a scanning user to a patient and makes him a relative with that main patient', async () => {
    const reply = await client.call('POST', '/api/users/bind_relative.json', {
      session: neither,
      json: { patient_id: 7 },
    });
    expect(reply.status.code).toBe('20000');
    // The route's reply carries no account data, so the change is read from the state. User 10's
    // first link brings both the new type and the main patient.
    expect(state.users.get(10)).toMatchObject({ user_type: 'relative', main_patient_id: 7 });
    // Three different reasons give the same code: "7" is text and not a number, 8 is not a
    // patient, and 10 is the caller himself. By now 10 has become a relative, so the test for
    // being a patient already stops him before the one for his own id.
    for (const patient_id of ['7', 8, 10]) {
      const refused = await client.call('POST', '/api/users/bind_relative.json', {
        session: neither,
        json: { patient_id },
      });
      expect(refused.status.code).toBe('42200');
    }
  });

  it('adds a relative by phone, not oneself, nor a number without an account', async () => {
    const add = (phone: string) =>
      client.call('POST', '/api/users/relative.json', { session: patient, json: { phone } });
    // This call has to succeed first, as it shows that the route accepts a well-formed number with
    // an account behind it.
    expect((await add('13800000009')).status.code).toBe('20000');
    // User 9 had no main link before, so this first one also sets his main patient.
    expect(state.users.get(9)?.main_patient_id).toBe(7);
    // In turn: the patient's own number, a well-formed number that nobody registered, and one that
    // fails the format. Each is stopped by a different check, and all are answered as invalid
    // input.
    for (const phone of ['13800000007', '13899999999', '12345']) {
      expect((await add(phone)).status.code).toBe('42200');
    }
  });
});
