// A patient's treatment record; its attachments are kept as the reply gives them.
import { defineModel, fields, timeFields } from '@/service/models/json-model';

export class TreatmentInfo extends defineModel('TreatmentInfo', {
  ...timeFields,
  id: fields.integer(),
  disease: fields.text(),
  user_id: fields.integer(),
  remark: fields.text(),
  attachments: fields.objectList(),
}) {}
