// One value of a server data dictionary, in Chinese ("value") and English ("value_en").
import { defineModel, fields } from '@/service/models/json-model';

export class DictionaryEntry extends defineModel('DictionaryEntry', {
  deleted_at: fields.text(''),
  id: fields.integer(),
  dictionary_category_id: fields.integer(),
  code: fields.text(),
  value: fields.text(),
  value_en: fields.text(),
  value_type: fields.text(),
  // No default here, unlike the other models.
  created_at: fields.text(),
  updated_at: fields.text(),
}) {}
