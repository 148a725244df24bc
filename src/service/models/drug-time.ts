// One scheduled dose, and one day's dose lists.
import { BoxDrug } from '@/service/models/box-drug';
import { Drug } from '@/service/models/drug';
import { defineModel, fields, timeFields } from '@/service/models/json-model';

/**
 * Apart from the three time keys, a record built by the app starts with null in every field,
 * drug_time_status included.
 */
export class DrugTime extends defineModel('DrugTime', {
  ...timeFields,
  id: fields.integer(),
  /** Hours and minutes joined by ":". */
  drug_time: fields.text(),
  box_drug_id: fields.integer(),
  box: fields.object(),
  drug: fields.model((json) => Drug.fromJson(json)),
  box_drug: fields.model((json) => BoxDrug.fromJson(json)),
  /** "un_eaten", "will_eating", "eating" or "eaten". */
  drug_time_status: fields.text(),
}) {}

/**
 * The second function makes a new array for each record, so app-built schedules share no list. A
 * list absent from a reply still reads as null, not [].
 */
const drugTimes = () =>
  fields.modelList(
    (json) => DrugTime.fromJson(json),
    () => [],
  );

export class DaySchedule extends defineModel('DaySchedule', {
  id: fields.integer(),
  ...timeFields,
  eaten_drugs: drugTimes(),
  will_eating_drugs: drugTimes(),
  un_eat_drug: drugTimes(),
  eating_drugs: drugTimes(),
  eaten_and_un_eat_drugs: drugTimes(),
  all_drug_times: drugTimes(),
}) {}

export const defaultDaySchedule = (): DaySchedule => new DaySchedule();
