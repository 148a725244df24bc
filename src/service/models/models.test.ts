/*
 * Pins down by example how the model classes build, read and write records. A table runs each
 * class through the same three checks: the exact text of a record made with new, the nulls of a
 * record read from {}, and the refusal of non-objects. The later groups take single classes for
 * the strict type rules, nested models and lists, and defaults. Two origins of a record matter
 * throughout: new fills in defaults, while fromJson gives null for an absent key and throws
 * TypeError for a value of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { BoxDrug, defaultBoxDrug } from '@/service/models/box-drug';
import { DictionaryEntry } from '@/service/models/dictionary-entry';
import { Drug } from '@/service/models/drug';
import { DaySchedule, DrugTime } from '@/service/models/drug-time';
import { HomeSummary } from '@/service/models/home-summary';
import type { JsonModel } from '@/service/models/json-model';
import { MedicalBox } from '@/service/models/medical-box';
import { Message, UserMessage } from '@/service/models/message';
import { Prescription } from '@/service/models/prescription';
import { Relative } from '@/service/models/relative';
import { BoxProgress, MedicationStats } from '@/service/models/report';
import { SystemConfig } from '@/service/models/system-config';
import { TreatmentInfo } from '@/service/models/treatment-info';
import { User } from '@/service/models/user';

/**
 * Describes the class side of a model: it can be built without arguments, can read a reply, and
 * lists the keys its writer gives in order.
 */
interface AnyModel {
  new (): JsonModel;
  fromJson(json: unknown): JsonModel;
  readonly writtenKeys: readonly string[];
}

/**
 * An app-built record starts these three times as "" and not null. The fragment goes before or
 * after "id" depending on the model, since the expected texts fix key order as well.
 */
const T3 = '"created_at":"","updated_at":"","deleted_at":""';

/** Each model with the exact writer output of an app-built record. */
const models: [string, AnyModel, string][] = [
  [
    'User',
    User,
    `{${T3},"id":null,"main_patient_id":null,"open_id":null,"nick_name":null,"avatar":null,"phone":null,"organization_code":null,"username":null,"sex":null,"user_type":null}`,
  ],
  [
    'Relative',
    Relative,
    `{${T3},"id":null,"patient_id":null,"relative_id":null,"is_first":null,"patient_remark":null,"relative_remark":null,"username":null,"phone":null,"sex":null,"user_type":null,"status":null,"avatar":null}`,
  ],
  [
    'SystemConfig',
    SystemConfig,
    `{${T3},"id":null,"user_id":null,"about":null,"version_no":null,"app_url_ios":null,"app_url_android":null,"user_rule":null,"help":null,"language":null,"privacy_policy":null}`,
  ],
  [
    'DictionaryEntry',
    DictionaryEntry,
    '{"deleted_at":"","id":null,"dictionary_category_id":null,"code":null,"value":null,"value_en":null,"value_type":null,"created_at":null,"updated_at":null}',
  ],
  [
    'Message',
    Message,
    '{"deleted_at":"","id":null,"message_type":null,"title":null,"content":null,"medical_box_id":null,"user_message":null,"status":null,"status_code":null,"created_at":null,"updated_at":null}',
  ],
  ['UserMessage', UserMessage, `{${T3},"id":null,"message_id":null,"user_id":null,"status":null}`],
  [
    'TreatmentInfo',
    TreatmentInfo,
    `{${T3},"id":null,"disease":null,"user_id":null,"remark":null,"attachments":null}`,
  ],
  [
    'MedicalBox',
    MedicalBox,
    `{${T3},"power_type":null,"id":null,"battery":"","boxes":null,"serial_number":"","model":"","online_status":"","need_sync":null}`,
  ],
  [
    'Drug',
    Drug,
    `{${T3},"id":null,"name":"","name_en":"","lang":null,"unit":null,"indication":null,"usage":null,"approval_no":null,"producer":null,"ingredient":null,"storage_type":null,"adr":null,"contraindication":null,"default_quantity":null,"annotation":null,"user_id":null,"category":null,"spec":null,"drug_code":null}`,
  ],
  [
    'BoxDrug',
    BoxDrug,
    `{${T3},"id":null,"begin_time":"","end_time":"","dosage":0,"frequency":1,"timing":"","remind_before":0,"remind_after":0,"remark":"","drug_id":null,"box_id":null,"position":"","drug_times":null,"attachments":null,"remain_quantity":0,"remind_reload_day":1,"box":null,"drug":null,"is_insufficient":false,"status":"active","finished":false,"prescription_id":null}`,
  ],
  [
    'DrugTime',
    DrugTime,
    `{${T3},"id":null,"drug_time":null,"box_drug_id":null,"box":null,"drug":null,"box_drug":null,"drug_time_status":null}`,
  ],
  [
    'DaySchedule',
    DaySchedule,
    `{"id":null,${T3},"eaten_drugs":[],"will_eating_drugs":[],"un_eat_drug":[],"eating_drugs":[],"eaten_and_un_eat_drugs":[],"all_drug_times":[]}`,
  ],
  [
    'HomeSummary',
    HomeSummary,
    `{"id":null,${T3},"remain":-1,"next_drug_time":null,"recent_day":null}`,
  ],
  [
    'Prescription',
    Prescription,
    `{${T3},"id":null,"name":null,"disease_name":null,"box_drugs":null,"remark":null}`,
  ],
  [
    'MedicationStats',
    MedicationStats,
    `{"id":null,${T3},"common":null,"patch":null,"detention":null,"missing":null}`,
  ],
  ['BoxProgress', BoxProgress, `{"id":null,${T3},"percent":0,"box":null}`],
];

/** Every own field of a record, read-only ones included. */
function fieldsOf(record: JsonModel): Record<string, unknown> {
  // Spreading copies own enumerable properties only, so methods and accessors on the prototype
  // stay out of the null check.
  return { ...(record as unknown as Record<string, unknown>) };
}

describe('every model', () => {
  it.each(models)('%s writes every key of an app-built record in order', (_, M, expected) => {
    const record = new M();
    // Comparing text and not objects makes a reordered key fail, which toEqual on objects would
    // let pass.
    expect(JSON.stringify(record.toJson())).toBe(expected);
    // The same keys in the same order whatever the values: a record read back writes alike.
    expect(Object.keys(M.fromJson(JSON.parse(expected)).toJson())).toEqual(
      Object.keys(JSON.parse(expected) as object),
    );
  });

  // The counterpart of the table above: BoxDrug has frequency 1 when made with new, but null when
  // the reply lacks the key. A default leaking into the reader would make missing data look like
  // real data.
  it.each(models)('%s read from {} holds null in every field, defaults included', (_, M) => {
    const values = fieldsOf(M.fromJson({}));
    // A pill box without "user" is offline rather than unknown.
    const expected = M === MedicalBox ? { online: false } : {};
    // Walks the keys the record really has, so a field added to a model is checked without
    // touching this test.
    for (const key of Object.keys(values)) {
      // The key sits on both sides so that a failure names the field. The ?? replaces only null
      // and undefined, so the expected false of "online" survives while keys without an entry
      // become null.
      expect([key, values[key]]).toEqual([key, (expected as Record<string, unknown>)[key] ?? null]);
    }
  });

  it.each(models)('%s refuses something that is not an object', (_, M) => {
    // null and [] matter most here: typeof gives "object" for both, so a reader relying on typeof
    // alone would accept them.
    for (const bad of [null, [], 'x', 3]) expect(() => M.fromJson(bad)).toThrow(TypeError);
  });
});

// Readers never convert: "7" is not taken for 7, nor "false" for a truth value. One bad value,
// even deep in a nested model or list, fails the whole read and leaves no half-filled record.
describe('reading JSON types strictly', () => {
  // Each case is a function so that the read runs inside expect; called while the table is built,
  // the throw would stop the file from loading.
  const throws: [string, () => unknown][] = [
    ['a number under a text key', () => User.fromJson({ phone: 13800000000 })],
    ['a text under an integer key', () => User.fromJson({ id: '7' })],
    ['a real under an integer key', () => BoxDrug.fromJson({ frequency: 1.5 })],
    ['a text under a real key', () => BoxDrug.fromJson({ dosage: '1.5' })],
    ['a text under a truth key', () => BoxDrug.fromJson({ finished: 'false' })],
    ['an integer user_id of a system config', () => SystemConfig.fromJson({ user_id: 3 })],
    ['an object as the avatar of a relative', () => Relative.fromJson({ avatar: { url: 'u' } })],
    ['a list where an object belongs', () => BoxDrug.fromJson({ box: [] })],
    ['a text element in a list of objects', () => TreatmentInfo.fromJson({ attachments: ['a'] })],
    ['a text where a list belongs', () => DaySchedule.fromJson({ all_drug_times: 'x' })],
    ['a bad value in a nested model', () => DrugTime.fromJson({ drug: { name: 1 } })],
    [
      'a bad element of a list of models',
      () => Prescription.fromJson({ box_drugs: [{ id: 'x' }] }),
    ],
    ['a text as the pill box user', () => MedicalBox.fromJson({ user: 'x' })],
    ['a text as the pill box online flag', () => MedicalBox.fromJson({ user: { online: 'yes' } })],
    ['a text main patient other than ""', () => User.fromJson({ main_patient_id: '7' })],
  ];
  it.each(throws)('%s fails the read', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  // Shows the accepting side of the strict rules: an avatar may be a number, a text or an object
  // and comes back unchanged.
  it('keeps "any" values and real numbers as given', () => {
    for (const avatar of [5, 'https://x/a.png', { url: 'u' }]) {
      expect(User.fromJson({ avatar }).avatar).toEqual(avatar);
    }
    // The same field refuses the integer 3 in the table above; here the text "3" stays a text.
    expect(SystemConfig.fromJson({ user_id: '3' }).user_id).toBe('3');
    // A whole number is a valid real, so dosage 2 passes. The ids keep the form they came in: "12"
    // is not turned into 12, and the empty prescription_id is not turned into null.
    const drug = BoxDrug.fromJson({ dosage: 2, drug_id: '12', prescription_id: '' });
    expect([drug.dosage, drug.drug_id, drug.prescription_id]).toEqual([2, '12', '']);
    expect(BoxProgress.fromJson({ percent: 37.5 }).percent).toBe(37.5);
  });

  // Only the empty text counts as none. The text "7" is still refused in the table above, and the
  // integer 7 is kept.
  it('reads an empty main patient as none, so a relative without one can sign in', () => {
    const user = User.fromJson({ id: 9, user_type: 'relative', main_patient_id: '' });
    expect(user.main_patient_id).toBeNull();
    expect(User.fromJson({ main_patient_id: 7 }).main_patient_id).toBe(7);
  });

  // A key unknown to the model is dropped without an error, so it is also gone from anything
  // written back.
  it('ignores keys the model does not have', () => {
    const user = User.fromJson({ id: 7, timezone: 'Asia/Shanghai' });
    expect(Object.keys(user.toJson())).not.toContain('timezone');
  });
});

describe('nested models and lists', () => {
  // The flag has three outcomes. No user at all gives false, a user with the flag gives its value,
  // and a user without it gives null, so code that tests for false must not assume that null
  // cannot occur.
  it.each([
    ['absent', {}, false],
    ['null', { user: null }, false],
    ['online', { user: { online: true } }, true],
    ['offline', { user: { online: false } }, false],
    ['without its online flag', { user: {} }, null],
  ])('a pill box whose user is %s reads online as %s', (_, json, online) => {
    const box = MedicalBox.fromJson({ id: 3, ...json });
    expect(box.online).toBe(online);
    // The flag is derived from the reply and not written, and neither is its source. A box read as
    // online, then written and read again, therefore comes back as offline.
    expect(Object.keys(box.toJson())).not.toContain('online');
    expect(Object.keys(box.toJson())).not.toContain('user');
  });

  // An absent key and an explicit null both give null, not an empty UserMessage, so callers can
  // test the field itself.
  it('reads a user message only when there is one', () => {
    expect(Message.fromJson({}).user_message).toBeNull();
    expect(Message.fromJson({ user_message: null }).user_message).toBeNull();
    const message = Message.fromJson({ id: 1, user_message: { status: 'unread' } });
    expect(message.user_message).toBeInstanceOf(UserMessage);
    expect(message.user_message?.status).toBe('unread');
  });

  it('keeps null elements and empty lists, and a missing list stays missing', () => {
    // The null keeps its place, so index 1 of the reply is still index 1 of the list. Code that
    // loops over such a list must expect null elements.
    const day = DaySchedule.fromJson({ eaten_drugs: [null, { id: 4, drug_time: '8:00' }] });
    expect(day.eaten_drugs?.[0]).toBeNull();
    expect(day.eaten_drugs?.[1]).toBeInstanceOf(DrugTime);
    // A list missing from a reply is null, while the same list of a new schedule is []. Only the
    // second can be looped over without a check.
    expect(day.all_drug_times).toBeNull();
    expect(new DaySchedule().all_drug_times).toEqual([]);
    // Each new schedule must get its own array; with one shared default, an item pushed into one
    // record would show up in the others.
    expect(new DaySchedule().all_drug_times).not.toBe(new DaySchedule().all_drug_times);

    expect(TreatmentInfo.fromJson({ attachments: [] }).attachments).toEqual([]);
    // Attachments stay plain objects with just the keys they came with, unlike drug times, which
    // become models.
    expect(TreatmentInfo.fromJson({ attachments: [null, { id: 1 }] }).attachments).toEqual([
      null,
      { id: 1 },
    ]);
    expect(Prescription.fromJson({ box_drugs: [null] }).box_drugs).toEqual([null]);
  });

  // toJson converts one level only: its values can still be model instances, and their own writers
  // run when the result is encoded with JSON.stringify.
  it('leaves nested models as models in the writer output and encodes them with their writers', () => {
    const summary = HomeSummary.fromJson({
      remain: 12,
      medical_box: { id: 3 },
      next_drug_time: { id: 4, drug: { id: 12, name: 'Aspirin' } },
    });
    expect(summary.medical_box).toBeInstanceOf(MedicalBox);
    const written = summary.toJson();
    // The box is read from a reply but left out when the summary is written, so it does not
    // survive a round trip.
    expect(Object.keys(written)).not.toContain('medical_box');
    expect(written.next_drug_time).toBeInstanceOf(DrugTime);
    const encoded = JSON.parse(JSON.stringify(written)) as {
      next_drug_time: { drug: Record<string, unknown> };
    };
    // The drug went in with two keys, id and name, and comes out with the full key list in order.
    // That shows Drug's writer ran, not a copy of the raw reply.
    expect(Object.keys(encoded.next_drug_time.drug)).toEqual(Drug.writtenKeys);
  });
});

describe('app-built records', () => {
  it('reads the writer output of an app-built user back to an equal user', () => {
    const user = new User();
    // The times must come back as "" and the other fields as null; a reader that turned "" into
    // null would break the equality.
    expect(User.fromJson(JSON.parse(JSON.stringify(user.toJson())))).toEqual(user);
  });

  // The defaults belong to a plan being created in the app. After a read, code must cope with null
  // in status, frequency and finished.
  it('gives a new box drug its plan defaults, which a reply never fills in', () => {
    const made = defaultBoxDrug();
    expect([made.status, made.frequency, made.remind_reload_day, made.dosage]).toEqual([
      'active',
      1,
      1,
      0,
    ]);
    const read = BoxDrug.fromJson({ id: 1 });
    expect([read.status, read.frequency, read.finished]).toEqual([null, null, null]);
  });

  it('keeps Message and DictionaryEntry times null while deleted_at is ""', () => {
    // These two models differ from the others, whose three times all start as "". Sharing the
    // common time fields with them would turn the two nulls into "" and change what is written.
    for (const record of [new Message(), new DictionaryEntry()]) {
      expect([record.created_at, record.updated_at, record.deleted_at]).toEqual([null, null, '']);
    }
  });
});
