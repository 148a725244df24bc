// Seeded data every run starts from.
import { localTime } from './clock.ts';
import {
  seedDictionaries,
  type DictionaryCategory,
  type DictionaryRecord,
} from './seed-dictionaries.ts';
import {
  seedCountries,
  seedSystemConfigs,
  type CountryRecord,
  type SystemConfigRecord,
} from './seed-documents.ts';

/**
 * Passed on so that users of the seed can take every record type from this one module.
 */
export type { CountryRecord, DictionaryCategory, DictionaryRecord, SystemConfigRecord };

/**
 * An account of any role. Patients and relatives share this type, and the links between them are
 * kept apart in RelativeLink.
 */
export interface UserRecord {
  id: number;
  phone: string | null;
  /**
   * The seed uses "patient", "relative" and null, the last for an account that has chosen neither.
   */
  user_type: string | null;
  /**
   * User id of a relative's main patient. It repeats what is_first says on the matching
   * RelativeLink, so both have to change together.
   */
  main_patient_id: number | null;
  username: string;
  nick_name: string;
  open_id: string;
  avatar: string | null;
  sex: string | null;
  organization_code: string;
  timezone: string;
  language: string;
  area_code: string;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
}

/** A link between a patient and one of his relatives. */
export interface RelativeLink {
  id: number;
  patient_id: number;
  relative_id: number;
  /** Marks the relative's main patient. */
  is_first: boolean;
  /** The patient's name for the relative. */
  patient_remark: string;
  /** The relative's name for the patient. */
  relative_remark: string;
  status: string;
  created_at: string;
}

/**
 * One compartment of a box. Plans point at its id, not at box_no, which repeats from box to box.
 */
export interface SlotRecord {
  id: number;
  box_no: number;
  /** "success", "overtime", or anything else while syncing. */
  sync_status: string;
}

/**
 * A pill box with its slots embedded. Three fields speak of being online and they vary
 * independently: the other patient's seeded box has status "online" because it was activated, yet
 * online is false and online_status is "offline".
 */
export interface BoxRecord {
  id: number;
  serial_number: string;
  model: string;
  power_type: string;
  /**
   * A number held as text, such as "80".
   */
  battery: string;
  online_status: string;
  need_sync: boolean;
  /** The WiFi chip's state, sent as user.online. */
  online: boolean;
  /** "online" once activated. */
  status: string;
  /** The owner; null for a box nobody has bound. */
  user_id: number | null;
  slots: SlotRecord[];
  created_at: string;
  updated_at: string;
}

/**
 * A drug of the shared catalogue or one a user made. Box plans, prescriptions and intakes refer to
 * it by id and do not copy its name.
 */
export interface DrugRecord {
  id: number;
  name: string;
  name_en: string;
  lang: string;
  unit: string;
  indication: string;
  usage: string;
  approval_no: string;
  producer: string;
  ingredient: string;
  storage_type: string;
  adr: string;
  contraindication: string;
  default_quantity: number;
  annotation: string;
  /** The creator of a drug of category "user". */
  user_id: number | null;
  /**
   * The seed uses "catalogue", with user_id null, and "user", with user_id set to the creator.
   */
  category: string;
  spec: string;
  drug_code: string;
  /** Sort key of "pinyin_name ASC". */
  pinyin_name: string;
  created_at: string;
}

/**
 * One time of day at which a dose is due. The text may lack a leading zero: box plans hold "8:00"
 * where prescriptions hold "08:00", so comparing the two as strings fails.
 */
export interface DoseTimeRecord {
  id: number;
  drug_time: string;
}

export interface AttachmentRecord {
  id: number;
  /** Path of the stored upload; replies carry the full address. */
  path: string;
}

/**
 * A medication plan for one position of a slot. A slot takes two, top and bottom, so box_id alone
 * does not identify a plan.
 */
export interface BoxDrugRecord {
  id: number;
  /** The slot's id. */
  box_id: number;
  position: 'top' | 'bottom';
  drug_id: number;
  /**
   * Calendar dates as "yyyy-MM-dd", without a time of day.
   */
  begin_time: string;
  end_time: string;
  dosage: number;
  frequency: number;
  timing: string;
  remind_before: number;
  remind_after: number;
  remark: string;
  remain_quantity: number;
  remind_reload_day: number;
  /**
   * Independent of the dates: seeded plan 504 ended on 2024-06-30 and is still "active".
   */
  status: 'active' | 'block';
  /** "" for a plan made by hand. */
  prescription_id: number | '';
  drug_times: DoseTimeRecord[];
  attachments: AttachmentRecord[];
  /** A cleared position keeps its history but is no longer in the slot. */
  cleared: boolean;
  created_at: string;
  updated_at: string;
  /**
   * Tests only: how this record goes out on the wire, over what the service would send. A key
   * set to `WIRE_DROP` is left out.
   */
  wire?: Record<string, unknown>;
}

/** In a box drug's `wire`: leave the key out of the reply. */
export const WIRE_DROP = Symbol('wire drop');

/**
 * A drug within a prescription. Its dose times have ids of their own (801 on in the seed),
 * separate from those of the box plans (9001 on).
 */
export interface PrescriptionDrugRecord {
  id: number;
  drug_id: number;
  frequency: number;
  timing: string;
  dosage: number;
  finished: boolean;
  drug_times: DoseTimeRecord[];
}

export interface PrescriptionRecord {
  id: number;
  user_id: number;
  name: string;
  disease_name: string;
  remark: string;
  drugs: PrescriptionDrugRecord[];
  created_at: string;
  updated_at: string;
}

/**
 * The text of a message, stored once however many people get it. Who received it and whether they
 * read it is in UserMessageRecord.
 */
export interface MessageRecord {
  id: number;
  message_type: string;
  title: string;
  content: string;
  medical_box_id: number | null;
  status: string;
  status_code: string;
  /** Dose times a reminder is about. */
  drug_time_ids: number[];
  created_at: string;
}

/**
 * One row per message and reader, so one reader marking a message as read leaves it unread for
 * another.
 */
export interface UserMessageRecord {
  id: number;
  message_id: number;
  user_id: number;
  status: 'unread' | 'read';
  created_at: string;
}

export interface TreatmentRecord {
  id: number;
  user_id: number;
  disease: string;
  remark: string;
  attachments: AttachmentRecord[];
  created_at: string;
  updated_at: string;
}

/**
 * In the seeded history "common" is taken 3 minutes after the dose time, "detention" 45 minutes
 * and "patch" 180 minutes after it, and "missing" has no time at all.
 */
export type IntakeType = 'common' | 'detention' | 'patch' | 'missing';

/** One dose of one day: taken on time, late, made up, or missed. */
export interface IntakeRecord {
  id: number;
  patient_id: number;
  box_drug_id: number;
  drug_id: number;
  /**
   * The id of a dose time inside the plan named by box_drug_id. Together with date it tells which
   * dose this record settles.
   */
  drug_time_id: number;
  /** "yyyy-MM-dd" */
  date: string;
  type: IntakeType;
  /** "yyyy-MM-dd HH:mm", empty for a missed dose. */
  eat_time: string;
  created_at: string;
}

export interface WeChatIdentity {
  open_id: string;
  nick_name: string;
}

export interface UploadRecord {
  data: Buffer;
  mimeType: string;
  filename: string;
}

/**
 * The whole starting data set. Records refer to each other by plain ids that nothing checks, so a
 * changed id has to be changed wherever it is used.
 */
export interface Seed {
  users: Map<number, UserRecord>;
  /** Sessions that exist from the start, so tests can begin signed in. */
  sessions: Map<string, number>;
  relatives: RelativeLink[];
  boxes: BoxRecord[];
  drugs: DrugRecord[];
  boxDrugs: BoxDrugRecord[];
  prescriptions: PrescriptionRecord[];
  messages: MessageRecord[];
  userMessages: UserMessageRecord[];
  treatments: TreatmentRecord[];
  intakes: IntakeRecord[];
  dictionaryCategories: DictionaryCategory[];
  dictionaries: DictionaryRecord[];
  countries: CountryRecord[];
  systemConfigs: SystemConfigRecord[];
  /** WeChat authorisation code -> the identity it stands for. */
  weChatCodes: Map<string, WeChatIdentity>;
  /** Stored files by id, served under /uploads/. */
  uploads: Map<number, UploadRecord>;
}

/**
 * Fixed creation time for records whose age does not matter. Messages and intakes are dated back
 * from the current time instead.
 */
const stamp = '2024-01-02 09:00:00';

/** A user record with every field the app reads, `fields` over the defaults. */
export function userRecord(id: number, fields: Partial<UserRecord>, at = stamp): UserRecord {
  // The defaults come first and the given fields last, so a field wins over its default. A key
  // passed explicitly as undefined wins too and blanks the default.
  return {
    id,
    phone: null,
    user_type: null,
    main_patient_id: null,
    username: '',
    nick_name: '',
    open_id: '',
    avatar: null,
    sex: '',
    organization_code: '',
    timezone: 'Asia/Shanghai',
    language: 'zh-CN',
    area_code: '86',
    created_at: at,
    updated_at: at,
    deleted_at: null,
    ...fields,
  };
}

/** A box as it leaves the factory: nobody's, offline, nothing to sync. */
export function unboundBoxRecord(
  id: number,
  serial: string,
  slots: SlotRecord[],
  at = stamp,
): BoxRecord {
  // The slots array is stored as passed, not copied, so each box needs an array of its own. The
  // status "offline" here means not activated yet.
  return {
    id,
    serial_number: serial,
    model: 'P6',
    power_type: 'AC',
    battery: '100',
    online_status: 'offline',
    need_sync: false,
    online: false,
    status: 'offline',
    user_id: null,
    slots,
    created_at: at,
    updated_at: at,
  };
}

/**
 * Ids of the seeded accounts, one for each role or situation a test may need. Sessions, links,
 * boxes and drugs below are built from these constants.
 */
export const SeedUsers = {
  patient: 7,
  relative: 8,
  relativeWithoutPatient: 9,
  neither: 10,
  /** A second patient of the relative, with a box of his own. */
  otherPatient: 11,
  /** A patient who has no box. */
  patientWithoutBox: 12,
} as const;

/**
 * Session tokens under the same keys as SeedUsers. seed() pairs the two by hand, so a new user
 * needs an entry in both and a line in the sessions map to start signed in.
 */
export const SeedSessions = {
  patient: 'sk-patient-0007',
  relative: 'sk-relative-0008',
  relativeWithoutPatient: 'sk-relative-0009',
  neither: 'sk-neither-0010',
  otherPatient: 'sk-patient-0011',
  patientWithoutBox: 'sk-patient-0012',
} as const;

/** The development SMS code every send_code hands out unless a test sets another. */
export const DEVELOPMENT_SMS_CODE = '123456';

/**
 * Slot ids are derived from these box ids, and seedBoxDrugs writes the results as literals (31 to
 * 34 and 41). Changing an id here detaches those plans from their slots.
 */
export const SeedBoxes = {
  /** The patient's box, bound and online. */
  patient: { id: 3, serial: '0000000001' },
  /** The other patient's box, offline. */
  otherPatient: { id: 4, serial: '0000000002' },
  /** A known box nobody has bound yet. */
  unbound: { id: 5, serial: '0000000003' },
} as const;

export const SeedWeChat = {
  /** The code the WeChat stand-in grants by default: the patient's WeChat. */
  patientCode: 'wx-auth-patient',
  patientOpenId: 'wx-open-0007',
  /** A WeChat bound to no account. */
  strangerCode: 'wx-auth-stranger',
  strangerOpenId: 'wx-open-stranger',
} as const;

/** A 1x1 PNG, our own bytes, for seeded images. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

function slots(boxId: number): SlotRecord[] {
  // The slot id is ten times the box id plus the slot number: box 3 gets 31 to 36 and box 4 gets
  // 41 to 46. With six slots, ids of different boxes cannot collide.
  return [1, 2, 3, 4, 5, 6].map((n) => ({ id: boxId * 10 + n, box_no: n, sync_status: 'success' }));
}

/**
 * Builds a complete drug from its names, pinyin sort key and unit. The remaining texts are
 * fillers, and extra can replace any field.
 */
function drug(
  id: number,
  name: string,
  name_en: string,
  pinyin: string,
  unit: string,
  extra: Partial<DrugRecord> = {},
): DrugRecord {
  // Codes are derived from the padded id, which keeps them distinct: drug 12 gets an approval
  // number ending in 0012 and the drug code D00012.
  return {
    id,
    name,
    name_en,
    lang: 'zh-CN',
    unit,
    indication: `${name}的适应症`,
    usage: '口服，遵医嘱',
    approval_no: `国药准字H2000${String(id).padStart(4, '0')}`,
    producer: '示例制药有限公司',
    ingredient: `${name}主要成分`,
    storage_type: '密封，阴凉干燥处保存',
    adr: '偶见胃肠道不适',
    contraindication: '对本品过敏者禁用',
    default_quantity: 30,
    annotation: '',
    user_id: null,
    category: 'catalogue',
    spec: '0.1g*30',
    drug_code: `D${String(id).padStart(5, '0')}`,
    pinyin_name: pinyin,
    created_at: stamp,
    ...extra,
  };
}

/**
 * Catalogue drugs made up for tests and benchmarks, ids from `firstId` on; their pinyin
 * names ("zz0001" ...) sort after every seeded drug.
 */
export function generatedDrugs(count: number, firstId: number): DrugRecord[] {
  // generatedDrugs(2, 100) yields ids 100 and 101 with the sort keys "zz0001" and "zz0002".
  // Padding keeps text order equal to number order up to 9999; after that "zz10000" sorts before
  // "zz9999". The caller picks a firstId clear of ids in use, which are 12 to 23 in the seed.
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1).padStart(4, '0');
    return drug(firstId + i, `测试药品${n}`, `Test drug ${n}`, `zz${n}`, '片');
  });
}

function seedDrugs(): DrugRecord[] {
  // Ids 12 to 21 are catalogue drugs. 22 and 23 belong to two different patients, which lets a
  // test check that a user's own drugs stay apart.
  return [
    drug(12, '阿司匹林肠溶片', 'Aspirin Enteric-coated Tablets', 'asipilinchangrongpian', '片'),
    drug(13, '二甲双胍片', 'Metformin Tablets', 'erjiashuangguapian', '片'),
    drug(
      14,
      '硝苯地平缓释片',
      'Nifedipine Sustained-release Tablets',
      'xiaobendipinghuanshipian',
      '片',
    ),
    drug(15, '阿托伐他汀钙片', 'Atorvastatin Calcium Tablets', 'atuofatatinggaipian', '片'),
    drug(16, '氨氯地平片', 'Amlodipine Tablets', 'anludipingpian', '片'),
    drug(
      17,
      '奥美拉唑肠溶胶囊',
      'Omeprazole Enteric-coated Capsules',
      'aomeilazuochangrongjiaonang',
      '粒',
    ),
    drug(
      18,
      '布洛芬缓释胶囊',
      'Ibuprofen Sustained-release Capsules',
      'buluofenhuanshijiaonang',
      '粒',
    ),
    drug(19, '维生素C片', 'Vitamin C Tablets', 'weishengsucpian', '片'),
    drug(20, '复方丹参滴丸', 'Compound Danshen Dripping Pills', 'fufangdanshendiwan', '丸'),
    drug(21, '格列美脲片', 'Glimepiride Tablets', 'geliemeiniaopian', '片'),
    drug(22, '自配中药', 'Own herbal mix', 'zipeizhongyao', '包', {
      category: 'user',
      user_id: SeedUsers.patient,
    }),
    drug(23, '家用止咳糖浆', 'Home cough syrup', 'jiayongzhiketangjiang', 'ml', {
      category: 'user',
      user_id: SeedUsers.otherPatient,
    }),
  ];
}

/**
 * Builds a plan with ordinary defaults, so that a caller spells out only what sets it apart. Times
 * are [id, time] pairs, and their ids are given by hand because reminders and intakes refer to
 * them.
 */
function boxDrug(
  id: number,
  slotId: number,
  position: 'top' | 'bottom',
  drugId: number,
  times: [number, string][],
  extra: Partial<BoxDrugRecord> = {},
): BoxDrugRecord {
  // By default a plan runs to the end of 2030, is active and comes from no prescription. Whatever
  // extra holds overrides this.
  return {
    id,
    box_id: slotId,
    position,
    drug_id: drugId,
    begin_time: '2024-01-02',
    end_time: '2030-12-31',
    dosage: 1.0,
    frequency: 1,
    timing: 'after_eat',
    remind_before: 30,
    remind_after: 30,
    remark: '',
    remain_quantity: 20,
    remind_reload_day: 3,
    status: 'active',
    prescription_id: '',
    drug_times: times.map(([tid, drug_time]) => ({ id: tid, drug_time })),
    attachments: [],
    cleared: false,
    created_at: stamp,
    updated_at: stamp,
    ...extra,
  };
}

function seedBoxDrugs(): BoxDrugRecord[] {
  // Plans 501 to 505 sit in the patient's box (slots 31 to 34) and 511 in the other patient's. 501
  // and 502 fill both positions of one slot, 502 is down to a remaining quantity of 1, 503 is
  // blocked, 504 has a past end date, and 505 comes from prescription 601.
  return [
    boxDrug(
      501,
      31,
      'top',
      12,
      [
        [9001, '8:00'],
        [9002, '20:00'],
      ],
      { remark: '饭后半小时服用', attachments: [{ id: 1, path: '/uploads/1/record.png' }] },
    ),
    boxDrug(502, 31, 'bottom', 13, [[9003, '12:00']], {
      dosage: 0.5,
      timing: 'before_eat',
      remain_quantity: 1,
    }),
    boxDrug(503, 32, 'top', 14, [[9004, '9:30']], { status: 'block' }),
    boxDrug(504, 33, 'top', 15, [[9005, '21:00']], { end_time: '2024-06-30' }),
    boxDrug(505, 34, 'top', 17, [[9006, '7:30']], { prescription_id: 601, timing: 'before_eat' }),
    boxDrug(511, 41, 'top', 16, [[9011, '8:30']]),
  ];
}

function seedPrescriptions(): PrescriptionRecord[] {
  // 601 and 602 belong to the patient, 603 to the relative. Drug 17 of 601 is the one plan 505 put
  // into the box; drug 16 has no plan in the patient's own box. 603 holds the only finished drug.
  return [
    {
      id: 601,
      user_id: SeedUsers.patient,
      name: '高血压处方',
      disease_name: '高血压',
      remark: '每周复查血压',
      drugs: [
        {
          id: 701,
          drug_id: 17,
          frequency: 1,
          timing: 'before_eat',
          dosage: 1.0,
          finished: false,
          drug_times: [{ id: 801, drug_time: '07:30' }],
        },
        {
          id: 702,
          drug_id: 16,
          frequency: 1,
          timing: 'after_eat',
          dosage: 1.0,
          finished: false,
          drug_times: [
            { id: 802, drug_time: '08:00' },
            { id: 803, drug_time: '20:00' },
          ],
        },
      ],
      created_at: '2024-02-01 10:00:00',
      updated_at: '2024-02-01 10:00:00',
    },
    {
      id: 602,
      user_id: SeedUsers.patient,
      name: '糖尿病处方',
      disease_name: '2型糖尿病',
      remark: '',
      drugs: [
        {
          id: 703,
          drug_id: 13,
          frequency: 2,
          timing: 'before_eat',
          dosage: 0.5,
          finished: false,
          drug_times: [{ id: 804, drug_time: '12:00' }],
        },
      ],
      created_at: '2024-03-01 10:00:00',
      updated_at: '2024-03-01 10:00:00',
    },
    {
      id: 603,
      user_id: SeedUsers.relative,
      name: '感冒',
      disease_name: '上呼吸道感染',
      remark: '多喝水',
      drugs: [
        {
          id: 704,
          drug_id: 18,
          frequency: 1,
          timing: 'after_eat',
          dosage: 1.0,
          finished: true,
          drug_times: [{ id: 805, drug_time: '09:00' }],
        },
      ],
      created_at: '2024-03-05 10:00:00',
      updated_at: '2024-03-05 10:00:00',
    },
  ];
}

/**
 * Pads to two digits: 5 becomes "05". Longer numbers pass unchanged.
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The calendar day of a moment as localTime sees it, shared by messages and intakes so that their
 * dates agree.
 */
const dayText = (ms: number): string => localTime(ms).date;

/**
 * Creates the messages and, in step with them, one row per reader. Dates are counted back from
 * nowMs, so the list looks recent whenever the seed is built.
 */
function seedMessages(nowMs: number): {
  messages: MessageRecord[];
  userMessages: UserMessageRecord[];
} {
  const messages: MessageRecord[] = [];
  const userMessages: UserMessageRecord[] = [];
  // Stores one message and its reader rows, which take over its creation time. Both ids come from
  // the current array lengths, so the order of the calls below fixes them: the first message is
  // 1001 and the last one 1023.
  const add = (m: Omit<MessageRecord, 'id'>, readers: [number, 'unread' | 'read'][]) => {
    const id = 1001 + messages.length;
    messages.push({ id, ...m });
    for (const [userId, status] of readers) {
      userMessages.push({
        id: 3001 + userMessages.length,
        message_id: id,
        user_id: userId,
        status,
        created_at: m.created_at,
      });
    }
  };
  // Reminders of the last twelve days, newest last here and first in the list.
  for (let day = 12; day >= 1; day -= 1) {
    // Steps back in whole days of 86,400,000 ms and keeps only the date, so the hour at which the
    // seed is built does not alter the 08:00 reminder time.
    const created = `${dayText(nowMs - day * 86_400_000)} 08:00:00`;
    // Days 12 to 3 are read and days 2 and 1 unread for the patient. With the system message
    // below, the patient starts with three unread messages. The relative has read all of these
    // reminders.
    add(
      {
        message_type: 'remind',
        title: '用药提醒',
        content: '请按时服用阿司匹林肠溶片 1片',
        medical_box_id: SeedBoxes.patient.id,
        status: 'send',
        status_code: 'remind',
        drug_time_ids: [9001],
        created_at: created,
      },
      [
        [SeedUsers.patient, day > 2 ? 'read' : 'unread'],
        [SeedUsers.relative, 'read'],
      ],
    );
  }
  // Concerns no box and no dose, hence the null box id and the empty list of dose times.
  add(
    {
      message_type: 'relative',
      title: '亲友绑定',
      content: '李四已成为您的亲友',
      medical_box_id: null,
      status: 'send',
      status_code: 'bind',
      drug_time_ids: [],
      created_at: `${dayText(nowMs - 20 * 86_400_000)} 10:00:00`,
    },
    [
      [SeedUsers.patient, 'read'],
      [SeedUsers.relative, 'read'],
    ],
  );
  // Goes to the relative alone and is the relative's only unread message.
  add(
    {
      message_type: 'relative',
      title: '亲友解绑',
      content: '周八已解除与您的亲友关系',
      medical_box_id: null,
      status: 'send',
      status_code: 'unbind',
      drug_time_ids: [],
      created_at: `${dayText(nowMs - 3 * 86_400_000)} 11:00:00`,
    },
    [[SeedUsers.relative, 'unread']],
  );
  add(
    {
      message_type: 'system',
      title: '系统通知',
      content: '药箱固件已更新到最新版本',
      medical_box_id: SeedBoxes.patient.id,
      status: 'send',
      status_code: 'system',
      drug_time_ids: [],
      created_at: `${dayText(nowMs - 1 * 86_400_000)} 12:00:00`,
    },
    [[SeedUsers.patient, 'unread']],
  );
  // Older read reminders, so the patient's reminder list holds two pages of ten.
  for (let day = 20; day >= 13; day -= 1) {
    // These go to the patient only, so the relative's list stays at twelve reminders. They are
    // added last and get the highest ids, 1016 to 1023, although they are the oldest reminders;
    // sorting by id therefore differs from sorting by created_at.
    add(
      {
        message_type: 'remind',
        title: '用药提醒',
        content: '请按时服用阿司匹林肠溶片 1片',
        medical_box_id: SeedBoxes.patient.id,
        status: 'send',
        status_code: 'remind',
        drug_time_ids: [9001],
        created_at: `${dayText(nowMs - day * 86_400_000)} 08:00:00`,
      },
      [[SeedUsers.patient, 'read']],
    );
  }
  return { messages, userMessages };
}

/** Sixty days of history for the patient's two active plans: mostly on time. */
function seedIntakes(nowMs: number, boxDrugs: BoxDrugRecord[]): IntakeRecord[] {
  // Filled plan by plan, each from the oldest day to the newest, so the result as a whole is not
  // in date order.
  const out: IntakeRecord[] = [];
  const kinds: IntakeType[] = [
    'common',
    'common',
    'common',
    'detention',
    'common',
    'patch',
    'common',
    'missing',
  ];
  // Selected by id. Plan 501 has two dose times and 502 has one, which over sixty days makes 180
  // records with ids 20000 to 20179.
  for (const plan of boxDrugs.filter((b) => b.id === 501 || b.id === 502)) {
    // Stops at yesterday, so today's doses have no record yet.
    for (let day = 60; day >= 1; day -= 1) {
      const date = dayText(nowMs - day * 86_400_000);
      for (const time of plan.drug_times) {
        // A fixed pattern instead of chance, so the same day offset and dose time give the same
        // kind in every run. Day 1 of time 9001 gives 9008 % 8 = 0, "common"; day 60 gives 9421 %
        // 8 = 5, "patch". As 7 and 8 share no factor, each dose time passes through all eight
        // entries in eight days.
        const type = kinds[(day * 7 + time.id) % kinds.length]!;
        // Splitting and converting to numbers copes with "8:00" as well as "08:00".
        const [h, m] = time.drug_time.split(':').map(Number) as [number, number];
        // Minutes after the due time. A missed dose also gets 3 here, but the value goes unused
        // because its eat_time is left empty.
        const late = type === 'detention' ? 45 : type === 'patch' ? 180 : 3;
        // Counted in minutes since midnight: 8:00 taken 45 minutes late is 525, written as 08:45.
        // The latest time in these two plans, 20:00 plus 180 minutes, is 23:00, so the date
        // written beside it still holds.
        const minutes = h * 60 + m + late;
        out.push({
          id: 20_000 + out.length,
          patient_id: SeedUsers.patient,
          box_drug_id: plan.id,
          drug_id: plan.drug_id,
          drug_time_id: time.id,
          date,
          type,
          eat_time:
            type === 'missing'
              ? ''
              : `${date} ${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`,
          created_at: `${date} 23:59:00`,
        });
      }
    }
  }
  return out;
}

/**
 * Builds the complete data set. Pass a fixed nowMs to get the same message and intake dates each
 * time. Maps, arrays and records are new on every call, but the image buffer PIXEL is shared
 * between calls and must not be written to.
 */
export function seed(nowMs: number = Date.now()): Seed {
  // The map's keys are taken from the records' own ids, so key and id cannot disagree.
  const users = new Map<number, UserRecord>(
    [
      userRecord(SeedUsers.patient, {
        phone: '13800000007',
        user_type: 'patient',
        username: '张三',
        nick_name: '张三',
        sex: 'male',
        open_id: SeedWeChat.patientOpenId,
      }),
      userRecord(SeedUsers.relative, {
        phone: '13800000008',
        user_type: 'relative',
        main_patient_id: SeedUsers.patient,
        username: '李四',
        nick_name: '李四',
        sex: 'female',
      }),
      userRecord(SeedUsers.relativeWithoutPatient, {
        phone: '13800000009',
        user_type: 'relative',
        username: '王五',
        nick_name: '王五',
      }),
      userRecord(SeedUsers.neither, { phone: '13800000010', username: '赵六', nick_name: '赵六' }),
      userRecord(SeedUsers.otherPatient, {
        phone: '13800000011',
        user_type: 'patient',
        username: '孙七',
        nick_name: '孙七',
        sex: 'male',
      }),
      userRecord(SeedUsers.patientWithoutBox, {
        phone: '13800000012',
        user_type: 'patient',
        username: '周九',
        nick_name: '周九',
        sex: 'female',
      }),
    ].map((u) => [u.id, u]),
  );
  // Session token to user id.
  const sessions = new Map<string, number>([
    [SeedSessions.patient, SeedUsers.patient],
    [SeedSessions.relative, SeedUsers.relative],
    [SeedSessions.relativeWithoutPatient, SeedUsers.relativeWithoutPatient],
    [SeedSessions.neither, SeedUsers.neither],
    [SeedSessions.otherPatient, SeedUsers.otherPatient],
    [SeedSessions.patientWithoutBox, SeedUsers.patientWithoutBox],
  ]);
  // One relative linked to two patients. The link marked is_first names the same patient as that
  // relative's main_patient_id. The account relativeWithoutPatient has no link on purpose of its
  // role.
  const relatives: RelativeLink[] = [
    {
      id: 21,
      patient_id: SeedUsers.patient,
      relative_id: SeedUsers.relative,
      is_first: true,
      patient_remark: '女儿',
      relative_remark: '爸爸',
      status: 'normal',
      created_at: stamp,
    },
    {
      id: 22,
      patient_id: SeedUsers.otherPatient,
      relative_id: SeedUsers.relative,
      is_first: false,
      patient_remark: '',
      relative_remark: '',
      status: 'normal',
      created_at: stamp,
    },
  ];
  // Three situations: bound and online, bound but offline with a sync pending, and bound to
  // nobody. The account patientWithoutBox appears in none of them.
  const boxes: BoxRecord[] = [
    {
      id: SeedBoxes.patient.id,
      serial_number: SeedBoxes.patient.serial,
      model: 'P6',
      power_type: 'AC',
      battery: '80',
      online_status: 'online',
      need_sync: false,
      online: true,
      status: 'online',
      user_id: SeedUsers.patient,
      slots: slots(SeedBoxes.patient.id),
      created_at: stamp,
      updated_at: stamp,
    },
    {
      id: SeedBoxes.otherPatient.id,
      serial_number: SeedBoxes.otherPatient.serial,
      model: 'P6',
      power_type: 'battery',
      battery: '45',
      online_status: 'offline',
      need_sync: true,
      online: false,
      status: 'online',
      user_id: SeedUsers.otherPatient,
      slots: slots(SeedBoxes.otherPatient.id),
      created_at: stamp,
      updated_at: stamp,
    },
    unboundBoxRecord(SeedBoxes.unbound.id, SeedBoxes.unbound.serial, slots(SeedBoxes.unbound.id)),
  ];
  // Kept in a variable because seedIntakes derives the history from these same plans, including
  // their dose time ids.
  const boxDrugs = seedBoxDrugs();
  const { messages, userMessages } = seedMessages(nowMs);
  const { categories, entries } = seedDictionaries();
  // The treatment and plan 501 both show the path /uploads/1/record.png. It is made of the key and
  // the filename of the entry in uploads, so the three have to stay in agreement.
  return {
    users,
    sessions,
    relatives,
    boxes,
    drugs: seedDrugs(),
    boxDrugs,
    prescriptions: seedPrescriptions(),
    messages,
    userMessages,
    treatments: [
      {
        id: 1,
        user_id: SeedUsers.patient,
        disease: '高血压',
        remark: '每日早晚各测一次血压',
        attachments: [{ id: 1, path: '/uploads/1/record.png' }],
        created_at: stamp,
        updated_at: stamp,
      },
    ],
    intakes: seedIntakes(nowMs, boxDrugs),
    dictionaryCategories: categories,
    dictionaries: entries,
    countries: seedCountries(),
    systemConfigs: seedSystemConfigs(),
    weChatCodes: new Map([
      [SeedWeChat.patientCode, { open_id: SeedWeChat.patientOpenId, nick_name: '张三' }],
      [SeedWeChat.strangerCode, { open_id: SeedWeChat.strangerOpenId, nick_name: '微信用户' }],
    ]),
    uploads: new Map([[1, { data: PIXEL, mimeType: 'image/png', filename: 'record.png' }]]),
  };
}
