// The link between a patient account and a relative account, with the other account's details.
import { defineModel, fields, timeFields } from '@/service/models/json-model';

export class Relative extends defineModel('Relative', {
  ...timeFields,
  id: fields.integer(),
  patient_id: fields.integer(),
  relative_id: fields.integer(),
  /** Marks a relative's main patient. */
  is_first: fields.truth(),
  patient_remark: fields.text(),
  relative_remark: fields.text(),
  username: fields.text(),
  phone: fields.text(),
  sex: fields.text(),
  user_type: fields.text(),
  status: fields.text(),
  avatar: fields.text(),
}) {}
