// An account, as the sign-in reply and the preference "user" hold it.
import {
  defineModel,
  fields,
  timeFields,
  typeMismatch,
  valueAt,
  type Field,
} from '@/service/models/json-model';

/**
 * The service sends "" for a relative without a main patient; read strictly as an integer it
 * would fail every read of the stored user, sign-in included.
 */
function mainPatientId(): Field<number> {
  return {
    initial: () => null,
    read(json, key, where) {
      const value = valueAt(json, key);
      if (value === undefined || value === null || value === '') return null;
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw typeMismatch(`${where}.${key}`, 'integer', value);
      }
      return value;
    },
  };
}

export class User extends defineModel('User', {
  ...timeFields,
  id: fields.integer(),
  main_patient_id: mainPatientId(),
  open_id: fields.text(),
  nick_name: fields.text(),
  /** A URL as the service sends it, but stored whatever it is. */
  avatar: fields.any(),
  phone: fields.text(),
  organization_code: fields.text(),
  username: fields.text(),
  sex: fields.text(),
  /** "patient" or "relative"; any other value means neither kind. */
  user_type: fields.text(),
}) {}

export const userFromJson = (json: unknown): User => User.fromJson(json);
