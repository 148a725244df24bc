/*
 * Drives the box-drug editor's logic without its page: a plan is put in, option lists are loaded
 * from stubbed Api calls, and the resulting plan and options are read back. The stubs answer
 * synchronously, so a case can assert right after a load without waiting. Preferences must be open
 * before a logic is constructed, because its constructor reads the locale.
 */
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/framework/preferences-fixture';
import { resetLanguageForTests } from '@/framework/texts/texts';
import { showToast } from '@/framework/toast';
import { Api } from '@/service/api';
import { BoxDrug } from '@/service/models/box-drug';
import { DictionaryEntry } from '@/service/models/dictionary-entry';
import { Prescription } from '@/service/models/prescription';
import { BoxDrugEditorLogic } from '@/plan/box-drug-editor.logic';
import { buildBoxDrugFields } from '@/plan/box-drug-fields';
import { kAddType } from '@/plan/plan-kinds';

// Vitest hoists this above the imports, so the logic gets these stubs as well. The loading stub
// returns a handle with dismiss, which the save and status replies call.
vi.mock('@/framework/toast', () => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ showing: true, dismiss: vi.fn() })),
}));

const entry = (code: string, value: string, value_en: string) =>
  DictionaryEntry.fromJson({ code, value, value_en });

/**
 * Keyed by the names the logic passes to fetchDictionary; a name not listed here is answered with
 * an empty list.
 */
const dictionaries: Record<string, DictionaryEntry[]> = {
  drug_timing: [
    entry('before_eat', '饭前', 'Before meals'),
    entry('after_eat', '饭后', 'After meals'),
  ],
  remind_before: [entry('15', '提前15分钟', '15 min before'), entry('x', '坏', 'bad')],
  remind_after: [entry('30', '延后30分钟', '30 min after')],
  remind_reload_day: [entry('3', '提前3天', '3 days ahead')],
};

/**
 * The plan goes in first because the timing and reminder loads fill gaps in the current plan. Put
 * in last, it would replace the plan that had just received those defaults.
 */
function loaded(logic: BoxDrugEditorLogic, boxDrug: BoxDrug): void {
  logic.boxDrugModelSink(boxDrug);
  logic.loadTimingOptions();
  logic.loadRemindBeforeOptions();
  logic.loadRemindAfterOptions();
  logic.loadReloadDayOptions();
}

beforeEach(async () => {
  // The stored id 7 is what the prescription query is later expected to carry as its user.
  await openPreferences({ locale: 'zh-CN', user: JSON.stringify({ id: 7, user_type: 'patient' }) });
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh');
  resetLanguageForTests();
  vi.spyOn(Api, 'fetchDictionary').mockImplementation((code) => of(dictionaries[code] ?? []));
  // The toast stub is shared by the whole module, so its calls are cleared to keep one case's
  // alert from satisfying another's assertion.
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetLanguageForTests();
});

describe('the editor logic', () => {
  it('a new plan takes the first timing and 30-minute reminders once the dictionaries answer', () => {
    const logic = new BoxDrugEditorLogic({ entryKind: kAddType.Manual });
    loaded(logic, new BoxDrug());
    const b = logic.currentBoxDrug;
    // The timing is the first entry's code, but 30 is a constant in the logic: the only valid
    // remind_before entry here is 15.
    expect([b.timing, b.remind_before, b.remind_after]).toEqual(['before_eat', 30, 30]);
    // Minutes are whole numbers; a code that is none is left out.
    expect(logic.remindBeforeOptions.latest).toEqual([{ text: '提前15分钟', value: 15 }]);
    // Reload days keep the code as the text '3', unlike the minute options, whose codes become
    // numbers.
    expect(logic.reloadDayOptions.latest).toEqual([{ text: '提前3天', value: '3' }]);
  });

  it('a stored plan keeps its timing and reminders', () => {
    const logic = new BoxDrugEditorLogic({ entryKind: kAddType.Manual });
    // Defaults replace only a blank timing or a zero reminder. The 60 survives although the
    // remind_after list offers just 30, so stored values are not checked against the options.
    loaded(
      logic,
      Object.assign(new BoxDrug(), { timing: 'after_eat', remind_before: 15, remind_after: 60 }),
    );
    const b = logic.currentBoxDrug;
    expect([b.timing, b.remind_before, b.remind_after]).toEqual(['after_eat', 15, 60]);
  });

  // The English text needs the locale to be exactly "en"; "en-US" gets the Chinese one.
  it.each([
    ['en', 'Before meals'],
    ['en-US', '饭前'],
    ['zh', '饭前'],
  ])('locale "%s" shows %s', async (locale, text) => {
    await openPreferences({ locale });
    const logic = new BoxDrugEditorLogic();
    loaded(logic, new BoxDrug());
    expect(logic.timingOptions.latest?.[0]?.text).toBe(text);
  });

  it('frequency 2 with after_eat reads "每两天 饭后"', () => {
    const logic = new BoxDrugEditorLogic();
    // The frequency's text is looked up in optionMap, which is empty on a new logic, so the rows
    // are built first.
    buildBoxDrugFields(logic);
    loaded(logic, Object.assign(new BoxDrug(), { frequency: 2, timing: 'after_eat' }));
    expect(logic.frequencyTimingText()).toBe('每两天 饭后');
  });

  it('a prescription drug gives its frequency, timing, dosage and times, nothing else', () => {
    const prescription = Prescription.fromJson({
      id: 601,
      name: '高血压处方',
      box_drugs: [
        {
          drug_id: 16,
          frequency: 2,
          timing: 'after_eat',
          dosage: 1.5,
          remark: 'x',
          remind_before: 60,
          drug_times: [{ id: 802, drug_time: '08:00' }],
          drug: { id: 16, name: '氨氯地平片' },
        },
      ],
    });
    vi.spyOn(Api, 'listPrescriptions').mockReturnValue(of([prescription]));
    const logic = new BoxDrugEditorLogic({ entryKind: kAddType.Prescription });
    // These values differ from the prescription's remark 'x' and remind_before 60, so copying more
    // than the four intended fields would show up below.
    const mine = Object.assign(new BoxDrug(), {
      begin_time: '2024-05-03',
      remind_before: 30,
      remark: '留着',
      remain_quantity: 9,
    });
    logic.boxDrugModelSink(mine);
    logic.loadPrescriptionOptions();
    expect(Api.listPrescriptions).toHaveBeenCalledWith({
      'search[user_id]': 7,
      'search[order]': 'created_at desc',
    });
    expect(logic.prescriptionOptions.latest).toEqual([{ text: '高血压处方', value: 601 }]);
    // Ids are matched with Object.is, so the number 601 finds the prescription while the text
    // '601' would not.
    logic.applyPrescription(601);
    expect(logic.prescriptionDrugOptions.latest).toEqual([{ text: '氨氯地平片', value: 16 }]);
    logic.applyPrescriptionDrug(16);
    const b = logic.currentBoxDrug;
    // The edit must land in a new object, since views compare plans by identity.
    expect(b).not.toBe(mine);
    // The dose time loses its id 802: only drug_time is carried over.
    expect([b.frequency, b.timing, b.dosage, b.drug_times]).toEqual([
      2,
      'after_eat',
      1.5,
      [{ drug_time: '08:00' }],
    ]);
    expect([b.begin_time, b.remind_before, b.remark, b.remain_quantity]).toEqual([
      '2024-05-03',
      30,
      '留着',
      9,
    ]);
    // An id that matches nothing offers no drugs.
    logic.applyPrescription(999);
    expect(logic.prescriptionDrugOptions.latest).toEqual([]);
  });

  // Only digits count as an amount: the empty text and "1.5" raise the alert and leave the stock
  // at 3, while "12" gives 3 + 12 = 15 and empties the input.
  it.each([
    ['', 3, '请输入数字'],
    ['1.5', 3, '请输入数字'],
    ['12', 15, undefined],
  ])('adding "%s" to a stock of 3 gives %s', (text, stock, alert) => {
    const logic = new BoxDrugEditorLogic();
    logic.boxDrugModelSink(Object.assign(new BoxDrug(), { remain_quantity: 3 }));
    logic.addAmountTextSink(text);
    logic.addStock();
    expect(logic.currentBoxDrug.remain_quantity).toBe(stock);
    if (alert) expect(showToast).toHaveBeenCalledWith(alert);
    else expect(logic.addAmountText.latest).toBe('');
  });
});
