// A pill box with its slots as the reply gives them.
import {
  asJsonMap,
  defineModel,
  fields,
  timeFields,
  valueAt,
  type Field,
} from '@/service/models/json-model';

/** The WiFi chip's state sits under "user"; no "user" means offline, a "user" without it unknown. */
function onlineFromUser(): Field<boolean> {
  const online = fields.truth();
  return {
    initial: () => false,
    read(json, _key, where) {
      const user = valueAt(json, 'user');
      if (user === undefined || user === null) return false;
      return online.read(asJsonMap(user, `${where}.user`), 'online', `${where}.user`);
    },
    readOnly: true,
  };
}

export class MedicalBox extends defineModel('MedicalBox', {
  ...timeFields,
  /** "AC" for mains power. */
  power_type: fields.text(),
  id: fields.integer(),
  battery: fields.text(''),
  /** The six slots, box_no 1 to 6. */
  boxes: fields.objectList(),
  serial_number: fields.text(''),
  model: fields.text(''),
  online_status: fields.text(''),
  online: onlineFromUser(),
  need_sync: fields.truth(),
}) {}
