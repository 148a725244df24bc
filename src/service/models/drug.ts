// A catalogue drug, or one a user made (category "user").
import { defineModel, fields, timeFields } from '@/service/models/json-model';

/**
 * The names start as "" only in an app-built drug; absent from a reply, they read as null. A
 * default_quantity sent as the text "2" throws, while user_id takes any type.
 */
export class Drug extends defineModel('Drug', {
  ...timeFields,
  id: fields.integer(),
  name: fields.text(''),
  name_en: fields.text(''),
  lang: fields.text(),
  unit: fields.text(),
  indication: fields.text(),
  usage: fields.text(),
  approval_no: fields.text(),
  producer: fields.text(),
  ingredient: fields.text(),
  storage_type: fields.text(),
  adr: fields.text(),
  contraindication: fields.text(),
  default_quantity: fields.integer(),
  annotation: fields.text(),
  user_id: fields.any(),
  category: fields.text(),
  spec: fields.text(),
  drug_code: fields.text(),
}) {}

/**
 * Calls fromJson on Drug itself, because that method builds its record with `new this()` and would
 * fail if passed around unbound.
 */
export const drugFromJson = (json: unknown): Drug => Drug.fromJson(json);
