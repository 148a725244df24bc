// The report's counts of a period and one drug's progress.
import { defineModel, fields, timeFields } from '@/service/models/json-model';

export class MedicationStats extends defineModel('MedicationStats', {
  id: fields.integer(),
  ...timeFields,
  /** Taken on time. */
  common: fields.integer(),
  /** Made up. */
  patch: fields.integer(),
  /** Taken late. */
  detention: fields.integer(),
  /** Missed. */
  missing: fields.integer(),
}) {}

export class BoxProgress extends defineModel('BoxProgress', {
  id: fields.integer(),
  ...timeFields,
  percent: fields.real(0.0),
  /** The box drug's slot, with its "drug". */
  box: fields.object(),
}) {}
