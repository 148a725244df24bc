/*
 * Checks which plans pass before sending and which keys and values their multipart form carries.
 * The cases start from one complete plan and change a few fields, so a wrong alert or key points
 * at the field that was changed. The check cases compare the alert of the first failing entry,
 * which makes the order of the checks part of what is tested. The form cases run the built map
 * through buildOrderedForm and compare the flat entries, so a moved, missing or extra key fails
 * them.
 */
import { describe, expect, it } from 'vitest';
import { chineseTexts } from '@/framework/texts/app-texts';
import { BoxDrug } from '@/service/models/box-drug';
import { buildOrderedForm } from '@/service/multipart-form';
import { boxDrugChecks, buildBoxDrugForm, dosageText } from '@/plan/box-drug-form';
import { kAddDrugType, kAddType } from '@/plan/plan-kinds';

/** A plan that passes every check; each case changes what it names. */
function plan(change: Partial<BoxDrug> = {}): BoxDrug {
  // The change is spread last, so an explicit null or '' in it replaces the value here. The '' in
  // prescription_id matters: it does not count as absent in the checks, yet the form leaves the
  // key out.
  return Object.assign(new BoxDrug(), {
    id: 501,
    drug_id: 12,
    box_id: 31,
    position: 'top',
    begin_time: '2024-05-02',
    end_time: '2024-05-09',
    dosage: 1,
    timing: 'after_eat',
    remind_before: 30,
    remind_after: 30,
    remain_quantity: 20,
    drug_times: [{ drug_time: '8:00' }],
    prescription_id: '',
    ...change,
  });
}

/**
 * An entry with value true has failed, so undefined means that the plan passes. The default kind,
 * Manual, keeps the prescription check from failing.
 */
const firstFailure = (
  b: BoxDrug,
  kind: kAddType = kAddType.Manual,
  mode: kAddDrugType = kAddDrugType.Create,
) => boxDrugChecks(b, kind, mode, chineseTexts).find((c) => c.value)?.alert;

describe('the ten checks', () => {
  // Dates compare as numbers: 2024-01-31 gives 20240131 and 2024-02-01 gives 20240201, so a month
  // end passes, and equal days pass too. Dosage, reminders and stock fail on exactly 0; null
  // passes for the dosage and the reminders.
  it.each([
    ['a complete plan', plan(), undefined],
    ['no drug', plan({ drug_id: null }), '请选择药品名称'],
    ['no start', plan({ begin_time: '' }), '请选择开始服药日期'],
    ['no end', plan({ end_time: '' }), '请选择结束服药日期'],
    [
      'end before start',
      plan({ begin_time: '2024-05-02', end_time: '2024-05-01' }),
      '结束日期不能早于开始日期',
    ],
    ['the same day', plan({ begin_time: '2024-05-02', end_time: '2024-05-02' }), undefined],
    ['across a month end', plan({ begin_time: '2024-01-31', end_time: '2024-02-01' }), undefined],
    ['dosage 0', plan({ dosage: 0 }), '请填写每次用量'],
    ['dosage absent', plan({ dosage: null }), undefined],
    [
      'an empty dose time',
      plan({ drug_times: [{ drug_time: '8:00' }, { drug_time: '' }] }),
      '请选择服药时间',
    ],
    ['no dose times', plan({ drug_times: null }), undefined],
    ['remind before 0', plan({ remind_before: 0 }), '请设置提前提醒时间'],
    ['remind after 0', plan({ remind_after: 0 }), '请设置延时提醒时间'],
    ['remind absent', plan({ remind_before: null, remind_after: null }), undefined],
    ['no stock', plan({ remain_quantity: 0 }), '请添加药品药量'],
  ])('%s', (_name, b, alert) => {
    expect(firstFailure(b)).toBe(alert);
  });

  it('a nothing-filled manual plan fails on its drug first; all ten are computed', () => {
    const checks = boxDrugChecks(new BoxDrug(), kAddType.Manual, kAddDrugType.Create, chineseTexts);
    expect(checks).toHaveLength(10);
    expect(checks.find((c) => c.value)?.alert).toBe('请选择药品名称');
  });

  it('a new prescription plan without prescription asks for one first', () => {
    // Both ids are null, so two checks fail; the prescription alert wins because its entry stands
    // before the drug entry.
    const b = plan({ prescription_id: null, drug_id: null });
    expect(firstFailure(b, kAddType.Prescription)).toBe('请选择处方');
    expect(firstFailure(plan({ prescription_id: 601 }), kAddType.Prescription)).toBeUndefined();
  });

  it('a stored plan read without prescription_id can still be saved', () => {
    // The prescription check needs mode Create, so the same null passes under Update.
    expect(
      firstFailure(plan({ prescription_id: null }), kAddType.Prescription, kAddDrugType.Update),
    ).toBeUndefined();
  });
});

/**
 * Repeated keys stay in the list, so both the order and the number of entries are compared.
 */
const names = (b: BoxDrug, mode: kAddDrugType) =>
  buildOrderedForm(buildBoxDrugForm(b, mode)).entries.map((e) => e.key);

/**
 * Follows the key order of box_drug in buildBoxDrugForm; a key added or moved there must be added
 * or moved here.
 */
const BOX_DRUG_KEYS = [
  'begin_time',
  'end_time',
  'remind_reload_day',
  'dosage',
  'frequency',
  'timing',
  'remind_before',
  'remind_after',
  'remark',
  'drug_id',
  'box_id',
  'remain_quantity',
  'position',
].map((k) => `box_drug[${k}]`);

describe('the box-drug form', () => {
  it('create: the thirteen plan values, the dose times, no box_drug_id, no empty prescription', () => {
    // The first dose time has an id, which Create drops: it sends drug_time alone.
    const b = plan({ id: null, drug_times: [{ id: 9, drug_time: '8:00' }, { drug_time: '9:05' }] });
    expect(names(b, kAddDrugType.Create)).toEqual([
      ...BOX_DRUG_KEYS,
      'drug_times[][drug_time]',
      'drug_times[][drug_time]',
    ]);
    expect(names(plan({ prescription_id: 601 }), kAddDrugType.Create).at(-1)).toBe(
      'prescription_id',
    );
    expect(names(plan({ prescription_id: null }), kAddDrugType.Create)).not.toContain(
      'prescription_id',
    );
  });

  it('update: every key of the stored dose times, then box_drug_id after the images', () => {
    // The first dose time holds three keys and the second one, which gives four names in a row.
    const b = plan({
      drug_times: [{ id: 9001, drug_time: '8:00', box_drug_id: 501 }, { drug_time: '9:05' }],
      attachments: [{ file: 'https://host/uploads/1/record.png', id: 1 }],
    });
    expect(names(b, kAddDrugType.Update)).toEqual([
      ...BOX_DRUG_KEYS,
      'drug_times[][id]',
      'drug_times[][drug_time]',
      'drug_times[][box_drug_id]',
      'drug_times[][drug_time]',
      'attachments[][file]',
      'attachments[][id]',
      'box_drug_id',
    ]);
  });

  it('two new images and a stored one: files "file0" and "file1", the stored address with its id', () => {
    const image = () => new File([new Uint8Array([1, 2, 3])], 'photo.jpg', { type: 'image/jpeg' });
    // The file name comes from the position in this list, not from 'photo.jpg'. The new images
    // have no id, so only the stored one yields an id entry.
    const b = plan({
      attachments: [{ file: image() }, { file: image() }, { file: '/uploads/1/record.png', id: 1 }],
    });
    const form = buildOrderedForm(buildBoxDrugForm(b, kAddDrugType.Create));
    const images = form.entries.filter((e) => e.key.startsWith('attachments'));
    expect(images.map((e) => [e.key, e.isFile])).toEqual([
      ['attachments[][file]', true],
      ['attachments[][file]', true],
      ['attachments[][file]', false],
      ['attachments[][id]', false],
    ]);
    expect(form.files.map(([, f]) => f.filename)).toEqual(['file0', 'file1']);
    expect(form.fields).toContainEqual(['attachments[][file]', '/uploads/1/record.png']);
    expect(form.fields).toContainEqual(['attachments[][id]', '1']);
  });

  it.each([
    [2, '2.0'],
    [1.5, '1.5'],
    [0.25, '0.25'],
  ])('dosage %s goes as "%s"', (dosage, text) => {
    expect(dosageText(dosage)).toBe(text);
    expect(
      buildOrderedForm(buildBoxDrugForm(plan({ dosage }), kAddDrugType.Create)).fields,
    ).toContainEqual(['box_drug[dosage]', text]);
  });
});
