// The about, help, agreement and version texts of one language.
import { defineModel, fields, timeFields } from '@/service/models/json-model';

export class SystemConfig extends defineModel('SystemConfig', {
  ...timeFields,
  id: fields.integer(),
  /** A text, not an integer, in the service's records. */
  user_id: fields.text(),
  about: fields.text(),
  version_no: fields.text(),
  app_url_ios: fields.text(),
  app_url_android: fields.text(),
  user_rule: fields.text(),
  help: fields.text(),
  language: fields.text(),
  privacy_policy: fields.text(),
}) {}
