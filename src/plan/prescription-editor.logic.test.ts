/*
 * Checks the prescription editor's logic without rendering a page. The two pure functions,
 * prescriptionChecks and prescriptionBody, are called directly with values built from complete
 * defaults. The stateful tests go through logicIn, which prepares preferences, language and the
 * dictionary reply before it builds the logic, because the logic reads its locale when
 * constructed. Requests are replaced by spies on Api that answer synchronously or through a
 * Subject, so a test can assert straight after a call and can hold a reply back.
 */
import { of, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageHandle } from '@/framework/navigator-types';
import { openPreferences } from '@/framework/preferences-fixture';
import { chineseTexts } from '@/framework/texts/app-texts';
import { resetLanguageForTests } from '@/framework/texts/texts';
import { showToast } from '@/framework/toast';
import { Api } from '@/service/api';
import type { ApiBody } from '@/service/api-client';
import { BoxDrug } from '@/service/models/box-drug';
import { DictionaryEntry } from '@/service/models/dictionary-entry';
import { Prescription } from '@/service/models/prescription';
import {
  prescriptionBody,
  prescriptionChecks,
  PrescriptionEditorLogic,
} from '@/plan/prescription-editor.logic';

vi.mock('@/framework/toast', () => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ showing: true, dismiss: vi.fn() })),
}));

/**
 * Passes all three drug checks by default, so a test that changes one field fails for that field
 * alone. The change is spread last, which lets an explicit null replace a default.
 */
const drug = (change: Partial<BoxDrug> = {}) =>
  Object.assign(new BoxDrug(), {
    drug_id: 17,
    dosage: 1,
    frequency: 1,
    timing: 'before_eat',
    drug_times: [{ drug_time: '08:05' }],
    ...change,
  });

const prescription = (change: Partial<Prescription> = {}) =>
  Object.assign(new Prescription(), {
    name: '护胃处方',
    disease_name: '胃炎',
    remark: '',
    box_drugs: [drug()],
    ...change,
  });

/**
 * Picks the alert the user would see, as validatePrescriptionForm does: the first entry whose
 * value is true, or undefined when none fails.
 */
const first = (checks: { value: boolean; alert: string }[]) => checks.find((c) => c.value)?.alert;

describe('the three checks', () => {
  // One empty time among filled ones is enough to fail, and a null list counts as a single empty
  // time, so both cases expect the same alert.
  it.each([
    ['a complete drug', drug(), undefined],
    ['no drug', drug({ drug_id: null }), '请选择药品名称'],
    ['dosage 0', drug({ dosage: 0 }), '请填写每次用量'],
    [
      'an empty time',
      drug({ drug_times: [{ drug_time: '08:05' }, { drug_time: '' }] }),
      '请选择服药时间',
    ],
    ['no time list', drug({ drug_times: null }), '请选择服药时间'],
  ])('mode "drug": %s', (_name, d, alert) => {
    expect(first(prescriptionChecks('drug', new Prescription(), d, chineseTexts))).toBe(alert);
  });

  // The empty form expects the name alert although it has no drug either, which pins the order of
  // the checks as well as their conditions.
  it.each([
    ['a complete prescription', prescription(), undefined],
    ['an empty form', new Prescription(), '请输入处方名称'],
    ['no disease', prescription({ disease_name: '' }), '请输入疾病名称'],
    ['no drug', prescription({ box_drugs: [] }), '请新增药品'],
    ['no drug list', prescription({ box_drugs: null }), '请新增药品'],
  ])('mode "prescription": %s', (_name, p, alert) => {
    expect(first(prescriptionChecks('prescription', p, new BoxDrug(), chineseTexts))).toBe(alert);
  });
});

describe('the save body', () => {
  it('create: drugs, then create with the stored user', () => {
    const body = prescriptionBody(prescription(), 11, null);
    // toEqual on objects ignores key order, so the order is asserted separately through
    // Object.keys, here and for the fields of "create".
    expect(Object.keys(body)).toEqual(['drugs', 'create']);
    expect(body).toEqual({
      drugs: [
        {
          box_drug: { frequency: 1, timing: 'before_eat', dosage: 1, drug_id: 17 },
          drug_times: [{ drug_time: '08:05' }],
        },
      ],
      create: { user_id: 11, disease_name: '胃炎', name: '护胃处方', remark: '' },
    });
    expect(Object.keys(body.create as object)).toEqual([
      'user_id',
      'disease_name',
      'name',
      'remark',
    ]);
  });

  it('update: drugs, update, then prescription_id', () => {
    const body = prescriptionBody(prescription(), 7, 601);
    expect(Object.keys(body)).toEqual(['drugs', 'update', 'prescription_id']);
    expect(body.prescription_id).toBe(601);
  });
});

const timings = [
  DictionaryEntry.fromJson({ code: 'before_eat', value: '饭前', value_en: 'Before meals' }),
  DictionaryEntry.fromJson({ code: 'after_eat', value: '饭后', value_en: 'After meals' }),
];

/**
 * Preferences must be open before the constructor runs, since it reads the locale there. showToast
 * is one mock shared by the whole file, so its calls are cleared before a test counts them.
 */
async function logicIn(locale: string, id: number | null = null) {
  await openPreferences({ locale, user: JSON.stringify({ id: 11, user_type: 'patient' }) });
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh');
  resetLanguageForTests();
  vi.mocked(showToast).mockClear();
  vi.spyOn(Api, 'fetchDictionary').mockReturnValue(of(timings));
  return new PrescriptionEditorLogic(id);
}

function pageOnTop(): PageHandle & { close: ReturnType<typeof vi.fn> } {
  return {
    id: 1,
    name: undefined,
    kind: 'page',
    inStack: true,
    isTop: true,
    close: vi.fn(() => true),
  };
}

// Puts back the Api methods and navigator.language, so that one test's replies and language don't
// leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
  resetLanguageForTests();
});

describe('the timing options', () => {
  it.each([
    ['en', 'Before meals'],
    ['en-US', '饭前'],
    ['zh-CN', '饭前'],
  ])('locale %s reads %s', async (locale, text) => {
    const logic = await logicIn(locale);
    logic.loadPrescriptionTimingOptions();
    expect(logic.timingOptions.latest?.[0]?.text).toBe(text);
  });

  it('an empty timing takes the first code; a chosen one stays', async () => {
    const logic = await logicIn('zh-CN');
    logic.loadPrescriptionTimingOptions();
    // The mocked dictionary emits during subscribe, so the timing is already filled in here: with
    // no drug published, the logic starts from a blank one and takes the code of options[0].
    expect(logic.currentPrescriptionDrug.timing).toBe('before_eat');
    logic.prescriptionDrugSink(drug({ timing: 'after_eat' }));
    logic.loadPrescriptionTimingOptions();
    expect(logic.currentPrescriptionDrug.timing).toBe('after_eat');
  });
});

describe('saving and deleting', () => {
  it("a refusal toasts the service's words and keeps the page; a success closes it once", async () => {
    const logic = await logicIn('zh-CN', 601);
    logic.prescriptionSink(prescription());
    const refusal: ApiBody = { code: '42200', status: { message: '处方药品错误' } };
    // The replies are queued: the first save gets the refusal, the second the success, both on the
    // same page handle.
    const update = vi
      .spyOn(Api, 'updatePrescriptionRequest')
      .mockReturnValueOnce(of(refusal))
      .mockReturnValueOnce(of({ code: '20000' }));
    const page = pageOnTop();
    logic.savePrescription(page);
    expect(showToast).toHaveBeenLastCalledWith('处方药品错误');
    expect(page.close).not.toHaveBeenCalled();
    logic.savePrescription(page);
    expect(showToast).toHaveBeenLastCalledWith('更新成功');
    expect(page.close).toHaveBeenCalledWith('success');
    // Index 1 is the second request. Its user_id 11 comes from the stored user JSON, not from the
    // prescription.
    expect(update.mock.calls[1]![0]).toMatchObject({
      update: { user_id: 11 },
      prescription_id: 601,
    });
  });

  it('a failed check sends nothing', async () => {
    const logic = await logicIn('zh-CN');
    const create = vi.spyOn(Api, 'createPrescriptionRequest');
    // No prescription was published, so the logic validates a blank one and returns before it
    // builds a body.
    logic.savePrescription(pageOnTop());
    expect(create).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('请输入处方名称');
  });

  it('a second delete while the first is on its way sends nothing', async () => {
    const logic = await logicIn('zh-CN', 601);
    // A Subject stays silent until next is called, so the first delete's subscription is still
    // open when the second call tests it.
    const reply = new Subject<ApiBody>();
    const remove = vi.spyOn(Api, 'deletePrescriptionRequest').mockReturnValue(reply);
    const page = pageOnTop();
    logic.deletePrescription(page);
    logic.deletePrescription(page);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith(601);
    // A single reply would reach every subscriber, so one close also shows that the second call
    // added none.
    reply.next({ code: '20000' });
    expect(showToast).toHaveBeenLastCalledWith('删除成功');
    expect(page.close).toHaveBeenCalledTimes(1);
  });
});
