// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SeedSessions } from '../seed.ts';
import { state } from '../state.ts';
import { resetAll } from '../test-controls.ts';
import { testClient, type FormPart } from '../test-client.ts';

// A stub with just `clear` fills in when the Node environment has no global localStorage; `??=`
// leaves an existing one alone. The cast hides that the other Storage methods are absent, so code
// that called `getItem` on the stub would fail.
globalThis.localStorage ??= { clear: () => undefined } as Storage;

let client: Awaited<ReturnType<typeof testClient>>;
const session = SeedSessions.patient;
/**
 * Base64 text of an image small enough to sit inline. Tests send it in a part with a filename, and
 * that filename is what makes the route treat it as a new upload.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

// The routes change shared module state, so the reset has to come before each test. Without it a
// plan created or cleared in one test would change which positions are free in the next.
beforeEach(async () => {
  resetAll();
  client = await testClient();
});

/**
 * Builds the parts of a form that passes every check. `fields` is spread last and so overrides
 * single values, while `tail` replaces the default dose time altogether: a test with its own tail
 * must bring its own times.
 */
function planForm(
  fields: Record<string, string> = {},
  tail: FormPart[] = [{ name: 'drug_times[][drug_time]', value: '8:05' }],
): FormPart[] {
  const plan: Record<string, string> = {
    begin_time: '2026-01-01',
    end_time: '2026-12-31',
    remind_reload_day: '3',
    dosage: '1.5',
    frequency: '1',
    timing: 'after_eat',
    remind_before: '30',
    remind_after: '30',
    remark: '备注',
    drug_id: '18',
    box_id: '35',
    remain_quantity: '20',
    position: 'top',
    ...fields,
  };
  // Plan fields get the `box_drug[...]` wrapping, but tail parts keep their names. They stay an
  // array rather than an object because names such as `drug_times[][drug_time]` repeat and their
  // order matters.
  return [
    ...Object.entries(plan).map(([k, value]) => ({ name: `box_drug[${k}]`, value })),
    ...tail,
  ];
}

/**
 * Holds just the reply fields these tests read. `prescription_id` is unknown because it is '' for
 * a plan entered by hand and a number for one tied to a prescription.
 */
type Plan = {
  id: number;
  drug_times: { id: number; drug_time: string }[];
  attachments: { id: number; file: string }[];
  prescription_id: unknown;
  dosage: number;
  box: unknown;
};

describe('slot plans', () => {
  it('creates a plan by hand in an empty position, with its times and a new image', async () => {
    const reply = await client.call('POST', '/api/box_drugs.json', {
      session,
      form: planForm({}, [
        { name: 'drug_times[][drug_time]', value: '8:05' },
        { name: 'drug_times[][drug_time]', value: '20:00' },
        { name: 'attachments[][file]', value: PNG, filename: 'file0' },
      ]),
    });
    expect(reply.status.code).toBe('20000');
    const plan = reply.data.box_drug as Plan;
    // The form had no prescription_id part, so an empty string is expected here rather than null.
    // The text '1.5' must have become a number.
    expect(plan).toMatchObject({ dosage: 1.5, prescription_id: '', box: { id: 35, box_no: 5 } });
    expect(plan.drug_times.map((t) => t.drug_time)).toEqual(['8:05', '20:00']);
    expect(plan.attachments).toHaveLength(1);
    const boxes = await client.call('GET', '/api/medical_boxes.json', {
      session,
      query: { 'search[user_id]': '7' },
    });
    // Reads the plan back through another route, to show it was stored and not just echoed. Index
    // 4 is the fifth slot, matching box_no 5 above, and the new plan must be its sole entry.
    const slot = (
      boxes.data.medical_boxes as { boxes: { box_no: number; box_drugs: { id: number }[] }[] }[]
    )[0]!.boxes[4]!;
    expect(slot.box_drugs.map((b) => b.id)).toEqual([plan.id]);
  });

  // Each row spoils one thing in a form that would otherwise pass, so the refusal can be put down
  // to that one thing. An undefined tail makes planForm use its default dose time, whereas []
  // really sends none. '1.5abc' is there because a lenient parser such as parseFloat would read
  // 1.5 from it.
  it.each([
    ['an occupied position', { box_id: '31' }, undefined],
    ['a dosage that is not a number', { dosage: '1.5abc' }, undefined],
    ['an end before the begin', { end_time: '2025-01-01' }, undefined],
    ['a drug of another user', { drug_id: '23' }, undefined],
    ['no dose time', {}, [] as FormPart[]],
    [
      'four dose times',
      {},
      ['7:00', '8:00', '9:00', '10:00'].map((value) => ({
        name: 'drug_times[][drug_time]',
        value,
      })),
    ],
    ['a dose time that is not a time', {}, [{ name: 'drug_times[][drug_time]', value: '25:00' }]],
  ])('refuses a plan with %s', async (_, fields, tail) => {
    const reply = await client.call('POST', '/api/box_drugs.json', {
      session,
      form: planForm(fields, tail),
    });
    expect(reply.status.code).toBe('42200');
  });

  it('updates a plan keeping its dose-time ids and stored images, and pairs images in either order', async () => {
    const url = 'http://localhost/uploads/1/record.png';
    // Plan 501 itself holds the top of slot 31, so this passes because a plan does not count as
    // occupying its own position. The parts describe one time with an id and one without, then a
    // new image followed by a kept one whose url comes before its id.
    const reply = await client.call('PUT', '/api/box_drugs/501.json', {
      session,
      form: planForm({ box_id: '31' }, [
        { name: 'drug_times[][id]', value: '9001' },
        { name: 'drug_times[][drug_time]', value: '8:30' },
        { name: 'drug_times[][drug_time]', value: '21:00' },
        { name: 'attachments[][file]', value: PNG, filename: 'file0' },
        { name: 'attachments[][file]', value: url },
        { name: 'attachments[][id]', value: '1' },
        { name: 'box_drug_id', value: '501' },
        { name: 'prescription_id', value: '601' },
      ]),
    });
    expect(reply.status.code).toBe('20000');
    const plan = reply.data.box_drug as Plan;
    expect(plan.drug_times[0]).toMatchObject({ id: 9001, drug_time: '8:30' });
    // The second time was sent without an id, so it must get a new one; the stored 9002 is not
    // reused by position.
    expect(plan.drug_times[1]!.id).not.toBe(9002);
    // The result follows the order of the form: the new file is at index 0 and the kept image,
    // with its old id, at index 1.
    expect(plan.attachments.map((a) => a.id)[1]).toBe(1);
    expect(plan.prescription_id).toBe(601);
  });

  it.each([
    ['stop', 'block', false],
    ['start', 'active', false],
    ['clear', 'active', true],
  ])('%s a plan', async (operation, status, cleared) => {
    const reply = await client.call('DELETE', '/api/users/box_drug.json', {
      session,
      query: { box_drug_id: '501', operation },
    });
    expect(reply.status.code).toBe('20000');
    // The reply carries no plan, so the stored record is checked directly. A cleared plan is still
    // found here, with its status untouched, because clearing sets a flag and removes nothing.
    expect(state.boxDrugs.find((b) => b.id === 501)).toMatchObject({ status, cleared });
  });
});

describe('drugs, prescriptions and the treatment record', () => {
  it('searches the catalogue in pinyin order and pages it', async () => {
    // Reduces a search to the ids of its reply, so that content and order are checked in one
    // comparison.
    const page = async (query: Record<string, string>) =>
      (
        (
          await client.call('GET', '/api/drugs.json', {
            session,
            query: { 'search[order]': 'pinyin_name ASC', ...query },
          })
        ).data.drugs as { id: number; name: string }[]
      ).map((d) => d.id);
    expect(await page({ page: '1', per: '3' })).toEqual([16, 17, 12]);
    expect(await page({ page: '5', per: '3' })).toEqual([]);
    // The text filter leaves two drugs, still in pinyin order, which is why 16 comes before 14.
    expect(await page({ 'search[like_name]': '地平' })).toEqual([16, 14]);
    // An id of 0 has to filter like a real id and match nothing; a truthiness test in the route
    // would take it for no filter and return the whole catalogue.
    expect(await page({ 'search[id]': '0' })).toEqual([]);
  });

  it("creates a drug of the caller's own", async () => {
    const reply = await client.call('POST', '/api/drugs.json', {
      session,
      json: { create: { name: '枇杷膏', unit: '瓶' } },
    });
    // The request sent a name and a unit; the category and the owner must come from the route.
    expect(reply.data.drug).toMatchObject({
      name: '枇杷膏',
      unit: '瓶',
      category: 'user',
      user_id: 7,
    });
  });

  it('creates, updates and deletes a prescription of the caller', async () => {
    // The time is written '08:05' here and '8:05' in the plan forms, so both spellings are
    // covered.
    const drugs = [
      {
        box_drug: { frequency: 1, timing: 'after_eat', dosage: 2, drug_id: 12 },
        drug_times: [{ drug_time: '08:05' }],
      },
    ];
    const created = await client.call('POST', '/api/prescriptions.json', {
      session,
      json: { drugs, create: { user_id: 7, disease_name: '头痛', name: '止痛', remark: '' } },
    });
    // The steps below build on this id, so create, list, update and delete have to stay in this
    // order within one test.
    const id = (created.data.prescription as { id: number }).id;
    const list = await client.call('GET', '/api/prescriptions.json', {
      session,
      query: { 'search[user_id]': '7', 'search[order]': 'created_at desc' },
    });
    expect((list.data.prescriptions as { id: number }[])[0]!.id).toBe(id);
    const updated = await client.call('PUT', `/api/prescriptions/${id}.json`, {
      session,
      json: {
        drugs,
        update: { user_id: 7, disease_name: '头痛', name: '新名', remark: 'r' },
        prescription_id: id,
      },
    });
    // `objectContaining` checks the dosage and the link back to the prescription, and leaves
    // generated values such as the entry's id open.
    expect(updated.data.prescription).toMatchObject({
      name: '新名',
      box_drugs: [expect.objectContaining({ dosage: 2, prescription_id: id })],
    });
    await client.call('DELETE', `/api/prescriptions/${id}.json`, {
      session,
      query: { prescription_id: String(id) },
    });
    expect(state.prescriptions.some((p) => p.id === id)).toBe(false);
  });

  it('saves the treatment record with the whole new image list', async () => {
    // Here the kept image sends its id before its url, the reverse of the plan update. The id must
    // pair with the url that follows it, not with the new file before it, which gives two images
    // and not three.
    const reply = await client.call('POST', '/api/users/treatment_info.json', {
      session,
      form: [
        { name: 'treatment_info[remark]', value: '每日复查' },
        { name: 'attachments[][file]', value: PNG, filename: 'file0' },
        { name: 'attachments[][id]', value: '1' },
        { name: 'attachments[][file]', value: 'http://localhost/uploads/1/record.png' },
      ],
    });
    const info = reply.data.treatment_info as { remark: string; attachments: { id: number }[] };
    expect(info.remark).toBe('每日复查');
    expect(info.attachments.map((a) => a.id)[1]).toBe(1);
    expect(info.attachments).toHaveLength(2);
    // Eleven is one past the limit. Repeating the same image is enough, since each uploaded part
    // counts and equal files are not merged.
    const eleven = Array.from({ length: 11 }, () => ({
      name: 'attachments[][file]',
      value: PNG,
      filename: 'f',
    }));
    const tooMany = await client.call('POST', '/api/users/treatment_info.json', {
      session,
      form: [{ name: 'treatment_info[remark]', value: 'r' }, ...eleven],
    });
    expect(tooMany.status.code).toBe('42200');
  });
});
