// The box-drug form as data: one descriptor per row, in row order, and the fixed option lists.
import { currentTexts } from '@/framework/texts/texts';
import { SelectExpandType } from '@/ui_kit/select-row';
import { kAddType } from '@/plan/plan-kinds';
import type { PlanOption } from '@/plan/plan-options';

/**
 * Only select rows are told apart by their type; the other categories each have one fixed look.
 */
export type FieldCategory = 'header' | 'select' | 'input' | 'add_quantity';

export interface FieldDescriptor {
  readonly category: FieldCategory;
  /** The model key the row edits; headers have none. */
  readonly type?: string;
  readonly title?: string;
  readonly placeholder?: string;
  readonly selectType?: SelectExpandType;
}

/**
 * The part of the logic the builder needs: it reads entryKind and replaces the other two fields.
 */
export interface BoxDrugForm {
  readonly entryKind: kAddType | undefined;
  fieldDescriptors: FieldDescriptor[];
  optionMap: Record<string, PlanOption[]>;
}

/**
 * Fills the given object instead of returning a result. Titles are taken from the current texts at
 * the time of the call, so a change of language shows up only after another call.
 */
export function buildBoxDrugFields(logic: BoxDrugForm): void {
  const t = currentTexts();
  const select = (
    type: string,
    title: string,
    placeholder: string,
    selectType: SelectExpandType,
  ): FieldDescriptor => ({ category: 'select', type, title, placeholder, selectType });
  // A prescription entry starts with two rows, which makes 11 descriptors in all. Any other entry
  // kind, undefined included, starts with the drug name alone and has 10.
  const first: FieldDescriptor[] =
    logic.entryKind === kAddType.Prescription
      ? [
          select(
            'prescription_id',
            t.prescriptionTitle,
            t.selectPrescription,
            SelectExpandType.Picker,
          ),
          select(
            'drug_id',
            t.prescriptionDrugs,
            t.selectPrescriptionDrugs,
            SelectExpandType.Picker,
          ),
        ]
      : [select('drug_name', t.drugName, t.chooseDrug, SelectExpandType.Null)];
  // The array order is the order on screen, and each header applies to the rows that follow it.
  logic.fieldDescriptors = [
    ...first,
    select('begin_time', t.takeDate, t.chooseTakeDate, SelectExpandType.DatePicker),
    select('timing', t.timingLabel, t.chooseTiming, SelectExpandType.Picker),
    select('drug_times', t.takeTime, t.selectFrequency, SelectExpandType.Picker),
    { category: 'header', title: t.reminderSettings },
    select('remind_before', t.reminderTime, t.addReminderTime, SelectExpandType.Picker),
    {
      category: 'add_quantity',
      type: 'remain_quantity',
      title: t.stockDosage,
      placeholder: t.addMedicineDose,
    },
    select('remind_change_drug', t.reloadReminder, t.addReminderTime, SelectExpandType.Picker),
    { category: 'header', title: t.remarksTitle },
    { category: 'input', type: 'remark', placeholder: t.enterNote },
  ];
  // Only frequency has fixed choices, where every two days is stored as 2. The other lists start
  // empty, and a repeated call empties them again, so options placed here have to be filled in
  // after this runs.
  logic.optionMap = {
    frequency: [
      { text: t.everyDay, value: 1 },
      { text: t.everyTwoDays, value: 2 },
    ],
    timing: [],
    remind_reload_day: [],
    prescription_drug_name: [],
  };
}
