// Properties of every model reader: whatever JSON a reply holds, a reader either gives a model or
// fails with its own type error (never another error a page would not expect), and whatever it
// gives, the writer's output reads back to the same model.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BoxDrug } from '@/service/models/box-drug';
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

/** Cases per property: at least a thousand, so rare shapes turn up in every run. */
const PROPERTY_RUNS = 1_000;

/**
 * Satisfied by a model class itself, not by an instance: the table passes classes such as User,
 * whose static fromJson is all the properties call.
 */
interface Reader {
  fromJson(json: unknown): JsonModel;
}

/**
 * Spread into the fixtures so the time keys are open to mutation too. deleted_at is null here, so
 * a replaced value is what puts a text or a wrong type under it.
 */
const stamps = {
  created_at: '2024-01-02 09:00:00',
  updated_at: '2024-01-02 09:00:00',
  deleted_at: null,
};
const drug = {
  ...stamps,
  id: 12,
  name: '阿司匹林',
  name_en: 'Aspirin',
  unit: '粒',
  default_quantity: 1,
  user_id: null,
};
const drugTime = {
  ...stamps,
  id: 9001,
  drug_time: '8:00',
  box_drug_id: 501,
  drug_time_status: 'eaten',
};
/**
 * Nests a drug time, a drug and a raw box object, so mutating a record that holds a box drug also
 * strikes readers two or three levels down.
 */
const boxDrug = {
  ...stamps,
  id: 501,
  begin_time: '2024-01-02',
  end_time: '2024-02-02',
  dosage: 1.5,
  frequency: 2,
  timing: 'after_eat',
  remind_before: 30,
  remind_after: 30,
  remark: '',
  drug_id: 12,
  box_id: 31,
  position: 'top',
  drug_times: [drugTime],
  attachments: [{ id: 1, file: 'https://host.example/a.png' }],
  remain_quantity: 20,
  remind_reload_day: 3,
  box: { id: 31, box_no: 1 },
  drug,
  is_insufficient: false,
  status: 'active',
  finished: false,
  prescription_id: '',
};
/**
 * The user object is read only for its online flag and has no place in the writer's output, which
 * is why the round trip compares texts and not this input.
 */
const box = {
  ...stamps,
  power_type: 'AC',
  id: 3,
  battery: '80',
  boxes: [{ id: 31, box_no: 1, box_drugs: [boxDrug] }],
  serial_number: '0000000001',
  model: 'P6',
  online_status: 'online',
  user: { online: true },
  need_sync: false,
};

/** A reply object each reader accepts, with every key it reads. */
const fixtures: [string, Reader, Record<string, unknown>][] = [
  [
    'User',
    User,
    {
      ...stamps,
      id: 7,
      main_patient_id: 8,
      open_id: 'o',
      nick_name: 'n',
      avatar: { url: 'a' },
      phone: '13800000000',
      organization_code: '',
      username: 'u',
      sex: 'male',
      user_type: 'patient',
    },
  ],
  [
    'Relative',
    Relative,
    {
      ...stamps,
      id: 21,
      patient_id: 7,
      relative_id: 8,
      is_first: true,
      patient_remark: 'r',
      relative_remark: 'r',
      username: 'u',
      phone: '1',
      sex: 'female',
      user_type: 'relative',
      status: 'normal',
      avatar: '',
    },
  ],
  [
    'SystemConfig',
    SystemConfig,
    {
      ...stamps,
      id: 1,
      user_id: '1',
      about: '<p>a</p>',
      version_no: '1.2.0',
      app_url_ios: 'https://i',
      app_url_android: 'https://a',
      user_rule: 'r',
      help: 'h',
      language: 'en',
      privacy_policy: 'p',
    },
  ],
  [
    'DictionaryEntry',
    DictionaryEntry,
    {
      deleted_at: null,
      id: 1,
      dictionary_category_id: 2,
      code: '30',
      value: '30分钟',
      value_en: '30 min',
      value_type: 'int',
      created_at: 'c',
      updated_at: 'u',
    },
  ],
  [
    'Message',
    Message,
    {
      deleted_at: null,
      id: 5,
      message_type: 'remind',
      title: 't',
      content: 'c',
      medical_box_id: 3,
      user_message: { ...stamps, id: 1, message_id: 5, user_id: 7, status: 'read' },
      status: 's',
      status_code: '',
      created_at: 'c',
      updated_at: 'u',
    },
  ],
  ['UserMessage', UserMessage, { ...stamps, id: 1, message_id: 5, user_id: 7, status: 'unread' }],
  [
    'TreatmentInfo',
    TreatmentInfo,
    {
      ...stamps,
      id: 1,
      disease: 'd',
      user_id: 7,
      remark: 'r',
      attachments: [{ id: 1, file: 'f' }, null],
    },
  ],
  ['MedicalBox', MedicalBox, box],
  ['Drug', Drug, drug],
  ['BoxDrug', BoxDrug, boxDrug],
  ['DrugTime', DrugTime, { ...drugTime, box: { box_no: 1 }, drug, box_drug: boxDrug }],
  [
    'DaySchedule',
    DaySchedule,
    {
      id: null,
      ...stamps,
      eaten_drugs: [drugTime, null],
      will_eating_drugs: [],
      un_eat_drug: [drugTime],
      eating_drugs: [],
      eaten_and_un_eat_drugs: [],
      all_drug_times: [drugTime],
    },
  ],
  [
    'HomeSummary',
    HomeSummary,
    {
      id: null,
      ...stamps,
      remain: 42.5,
      medical_box: box,
      next_drug_time: drugTime,
      recent_day: '2024-01-02',
    },
  ],
  [
    'Prescription',
    Prescription,
    { ...stamps, id: 4, name: 'n', disease_name: 'd', box_drugs: [boxDrug, null], remark: '' },
  ],
  [
    'MedicationStats',
    MedicationStats,
    { id: null, ...stamps, common: 3, patch: 1, detention: 0, missing: 2 },
  ],
  ['BoxProgress', BoxProgress, { id: null, ...stamps, percent: 37, box: { drug: { name: 'n' } } }],
];

/**
 * Keys from the root down to one value: a string for an object key, a number for a list index. The
 * empty path is the root itself.
 */
type Path = (string | number)[];

/**
 * Lists containers as well as leaves, parents first. For { a: [1] } it gives [], ['a'] and ['a',
 * 0], so a mutation can swap a whole list as well as one element.
 */
function pathsOf(value: unknown, at: Path = []): Path[] {
  if (value === null || typeof value !== 'object') return [at];
  const keys = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  return [
    at,
    ...keys.flatMap((k) => pathsOf((value as Record<string | number, unknown>)[k], [...at, k])),
  ];
}

/** The fixture with one value replaced, removed or nulled, anywhere in it. */
function mutated(
  fixture: Record<string, unknown>,
  pick: number,
  how: 'replace' | 'delete' | 'null',
  value: unknown,
): unknown {
  // The fixtures are module constants shared by all runs, so the change must land on a copy.
  // structuredClone keeps shared references: a drugTime that stands in three lists of the
  // DaySchedule fixture is one object in the copy too, and a change inside it shows in all three.
  const copy = structuredClone(fixture);
  // The root has no parent to change it through; replacing the whole value is what the plain JSON
  // property covers.
  const paths = pathsOf(copy).filter((p) => p.length > 0);
  // Wraps any natural number onto a valid index: with 10 paths, pick 23 chooses path 3. The list
  // is never empty, as each fixture has keys.
  const path = paths[pick % paths.length]!;
  let parent = copy as Record<string | number, unknown>;
  // Stops one key short of the end, at the container that holds the value. Each step exists
  // because the paths were taken from this same copy.
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path.at(-1)!;
  // Deleting a list element would leave a hole, which JSON cannot hold, so for a list the "delete"
  // case falls through and stores the generated value instead.
  if (how === 'delete' && !Array.isArray(parent)) delete parent[last];
  else parent[last] = how === 'null' ? null : value;
  return copy;
}

/** A model, or the reader's own type error; any other error fails the property. */
function readOrTypeError(reader: Reader, json: unknown): JsonModel | undefined {
  try {
    return reader.fromJson(json);
  } catch (error) {
    // A failed expectation throws out of the catch block, so fast-check sees the property fail and
    // shrinks the input.
    expect(error).toBeInstanceOf(TypeError);
    // The class alone is not enough, because the engine also throws TypeError, for instance on
    // reading a property of undefined. The ending ": expected integer, got string" tells a
    // reader's refusal from such an accident.
    expect((error as TypeError).message).toMatch(/: expected [a-z ]+, got [a-z ]+$/);
    return undefined;
  }
}

/**
 * Compares encoded texts, so key order counts as well as values. The second read is not wrapped in
 * readOrTypeError: a reader that refuses its own writer's output fails here.
 */
function readsBackEqual(reader: Reader, model: JsonModel): void {
  const written = JSON.stringify(model);
  expect(JSON.stringify(reader.fromJson(JSON.parse(written)))).toBe(written);
}

describe.each(fixtures)('the %s reader', (_name, reader, fixture) => {
  // Also guards the mutation property: if a fixture were refused as it stands, nearly all its
  // mutations would be refused too and prove little.
  it('reads its fixture, and the written model reads back equal', () => {
    readsBackEqual(reader, reader.fromJson(fixture));
  });

  it('gives a model or its own type error for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        const model = readOrTypeError(reader, json);
        // Undefined means the reader refused the value, which is an allowed outcome with nothing
        // to write back.
        if (model) readsBackEqual(reader, model);
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });

  // Random JSON seldom has a key the model knows, so it hardly gets past the outer object.
  // Changing one place in an accepted reply leaves the other keys valid and reaches the nested
  // readers.
  it('gives a model or its own type error for any mutation of its fixture', () => {
    fc.assert(
      fc.property(
        fc.nat(),
        fc.constantFrom('replace', 'delete', 'null' as const),
        fc.jsonValue(),
        (pick, how, value) => {
          const model = readOrTypeError(reader, mutated(fixture, pick, how, value));
          if (model) readsBackEqual(reader, model);
        },
      ),
      { numRuns: PROPERTY_RUNS },
    );
  });
});
