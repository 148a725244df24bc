// The home screen's summary: minutes to the next dose, that dose and the current pill box.
import { DrugTime } from '@/service/models/drug-time';
import { defineModel, fields, timeFields } from '@/service/models/json-model';
import { MedicalBox } from '@/service/models/medical-box';

export class HomeSummary extends defineModel('HomeSummary', {
  id: fields.integer(),
  ...timeFields,
  remain: fields.real(-1.0),
  medical_box: fields.readOnly(fields.model((json) => MedicalBox.fromJson(json))),
  next_drug_time: fields.model((json) => DrugTime.fromJson(json)),
  /** "yyyy-MM-dd" of the next dose. */
  recent_day: fields.text(),
  /** "20000" on a real answer; absent when a refusal's envelope was read as a summary. */
  code: fields.readOnly(fields.text()),
}) {}
