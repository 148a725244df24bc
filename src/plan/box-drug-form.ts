// What a slot's plan must hold before it is sent, and the multipart form it is sent as.
import type { AppTexts } from '@/framework/texts/app-texts';
import type { BoxDrug } from '@/service/models/box-drug';
import { MultipartFile } from '@/service/multipart-form';
import { kAddDrugType, kAddType } from '@/plan/plan-kinds';

export interface CheckEntry {
  /** True when the check fails. */
  readonly value: boolean;
  readonly alert: string;
}

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** A "yyyy-MM-dd" text as a comparable local day number; undefined when it is none. */
export function dayNumber(text: string | null | undefined): number | undefined {
  const match = DAY.exec(text ?? '');
  if (!match) return undefined;
  return Number(match[1]) * 10_000 + Number(match[2]) * 100 + Number(match[3]);
}

const absent = (value: unknown) => value === undefined || value === null;

/** The ten checks in order; every one is computed, the caller reports the first failure. */
export function boxDrugChecks(
  boxDrug: BoxDrug,
  entryKind: kAddType | undefined,
  mode: kAddDrugType | undefined,
  t: AppTexts,
): CheckEntry[] {
  const begin = boxDrug.begin_time ?? '';
  const end = boxDrug.end_time ?? '';
  const beginDay = dayNumber(begin);
  const endDay = dayNumber(end);
  return [
    {
      // A stored plan's prescription rows cannot be changed: asking for one there would
      // lock the plan for good.
      value:
        entryKind === kAddType.Prescription &&
        mode === kAddDrugType.Create &&
        absent(boxDrug.prescription_id),
      alert: t.selectPrescription,
    },
    { value: absent(boxDrug.drug_id), alert: t.chooseDrug },
    { value: begin === '', alert: t.chooseStartDate },
    { value: end === '', alert: t.chooseEndDate },
    {
      value: beginDay !== undefined && endDay !== undefined && endDay < beginDay,
      alert: t.endBeforeStart,
    },
    { value: boxDrug.dosage === 0, alert: t.fillAmountPerDose },
    {
      value: (boxDrug.drug_times ?? []).some((time) => (time?.drug_time ?? '') === ''),
      alert: t.selectTakeTime,
    },
    { value: boxDrug.remind_before === 0, alert: t.setEarlyReminderTime },
    { value: boxDrug.remind_after === 0, alert: t.setDelayReminderTime },
    { value: boxDrug.remain_quantity === 0, alert: t.pleaseAddDose },
  ];
}

/** A dose amount as the service expects it: always with a fraction ("2.0", "1.5"). */
export function dosageText(dosage: number | null | undefined): string | null {
  if (dosage === null || dosage === undefined) return null;
  return Number.isInteger(dosage) ? dosage.toFixed(1) : String(dosage);
}

/** A picked image not yet uploaded; a stored one holds the address of its image. */
const isLocalImage = (file: unknown): file is Blob => file instanceof Blob;

/** The form map, keys in the order the service reads them; absent values are left out later. */
export function buildBoxDrugForm(boxDrug: BoxDrug, mode: kAddDrugType): Record<string, unknown> {
  const b = boxDrug;
  const form: Record<string, unknown> = {
    box_drug: {
      begin_time: b.begin_time,
      end_time: b.end_time,
      remind_reload_day: b.remind_reload_day,
      dosage: dosageText(b.dosage),
      frequency: b.frequency,
      timing: b.timing,
      remind_before: b.remind_before,
      remind_after: b.remind_after,
      remark: b.remark,
      drug_id: b.drug_id,
      box_id: b.box_id,
      remain_quantity: b.remain_quantity,
      position: b.position,
    },
    // Stored dose times go back with every key they hold: the service keys them (and the
    // doses already taken) by id.
    drug_times: (b.drug_times ?? []).map((time) =>
      mode === kAddDrugType.Update ? { ...time } : { drug_time: time?.drug_time ?? null },
    ),
    attachments: (b.attachments ?? []).map((attachment, index) => {
      const file = attachment?.file;
      return {
        file: isLocalImage(file) ? MultipartFile.fromBlob(file, `file${index}`) : (file ?? null),
        id: attachment?.id ?? null,
      };
    }),
  };
  if (mode === kAddDrugType.Update) form.box_drug_id = b.id;
  if (b.prescription_id !== '') form.prescription_id = b.prescription_id;
  return form;
}
