// A named prescription with its drugs.
import { BoxDrug } from '@/service/models/box-drug';
import { defineModel, fields, timeFields } from '@/service/models/json-model';

/**
 * A null element of box_drugs stays null, while one malformed drug fails the read of the whole
 * prescription.
 */
export class Prescription extends defineModel('Prescription', {
  ...timeFields,
  id: fields.integer(),
  name: fields.text(),
  disease_name: fields.text(),
  box_drugs: fields.modelList((json) => BoxDrug.fromJson(json)),
  remark: fields.text(),
}) {}

/**
 * Can be passed on as a bare function, because it names the class itself.
 */
export const prescriptionFromJson = (json: unknown): Prescription => Prescription.fromJson(json);
