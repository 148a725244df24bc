// A drug placed in one slot position with its dosing plan (or a drug of a prescription).
import { Drug } from '@/service/models/drug';
import { defineModel, fields, timeFields } from '@/service/models/json-model';

export class BoxDrug extends defineModel('BoxDrug', {
  ...timeFields,
  id: fields.integer(),
  begin_time: fields.text(''),
  end_time: fields.text(''),
  dosage: fields.real(0.0),
  /** 1 every day, 2 every two days. */
  frequency: fields.integer(1),
  timing: fields.text(''),
  remind_before: fields.integer(0),
  remind_after: fields.integer(0),
  remark: fields.text(''),
  drug_id: fields.any(),
  box_id: fields.any(),
  /** "top" or "bottom". */
  position: fields.text(''),
  drug_times: fields.objectList(),
  attachments: fields.objectList(),
  remain_quantity: fields.integer(0),
  remind_reload_day: fields.integer(1),
  /** The slot, with "box_no". */
  box: fields.object(),
  drug: fields.model((json) => Drug.fromJson(json)),
  is_insufficient: fields.truth(false),
  /** "active" or "block" (stopped). */
  status: fields.text('active'),
  finished: fields.truth(false),
  /** "" for a plan made by hand. */
  prescription_id: fields.any(),
}) {}

export const defaultBoxDrug = (): BoxDrug => new BoxDrug();
export const boxDrugFromJson = (json: unknown): BoxDrug => BoxDrug.fromJson(json);
