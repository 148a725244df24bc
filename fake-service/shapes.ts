// The JSON the service sends for each record: proper JSON types everywhere, every key the app
// reads present (null where there is nothing), and upload paths as full addresses.
import { localTime } from './clock.ts';
import type { AppContext } from './request.ts';
import type {
  AttachmentRecord,
  BoxDrugRecord,
  BoxRecord,
  DrugRecord,
  MessageRecord,
  PrescriptionDrugRecord,
  PrescriptionRecord,
  RelativeLink,
  SlotRecord,
  TreatmentRecord,
  UserMessageRecord,
  UserRecord,
} from './seed.ts';
import { WIRE_DROP } from './seed.ts';
import { nowSeconds, state } from './state.ts';
import { uploadUrl } from './uploads.ts';

/**
 * Turns stored records into reply bodies without changing the state. Fields are copied by name, so
 * one added to a record reaches the app only once it is listed here too. Related data is looked up
 * when the reply is built: a plan brings its drug, slot and attachments, a box its slots and their
 * plans. The request context is passed down just so that upload paths can become full addresses.
 */
type Json = Record<string, unknown>;

/**
 * Callers that pass only a creation time get the same value as updated_at.
 */
function times(created: string, updated = created): Json {
  return { created_at: created, updated_at: updated, deleted_at: null };
}

/**
 * Only a path under /uploads/ gains the origin of the current request; null and other texts go out
 * unchanged.
 */
function address(c: AppContext, path: string | null): string | null {
  return path !== null && path.startsWith('/uploads/') ? uploadUrl(c, path) : path;
}

/**
 * Lists its times itself instead of using times(), because a user record carries its own
 * deleted_at.
 */
export function userJson(c: AppContext, u: UserRecord): Json {
  return {
    id: u.id,
    phone: u.phone,
    user_type: u.user_type,
    main_patient_id: u.main_patient_id,
    username: u.username,
    nick_name: u.nick_name,
    open_id: u.open_id,
    avatar: address(c, u.avatar),
    sex: u.sex,
    organization_code: u.organization_code,
    timezone: u.timezone,
    language: u.language,
    created_at: u.created_at,
    updated_at: u.updated_at,
    deleted_at: u.deleted_at,
  };
}

export function drugJson(d: DrugRecord): Json {
  return {
    ...times(d.created_at),
    id: d.id,
    name: d.name,
    name_en: d.name_en,
    lang: d.lang,
    unit: d.unit,
    indication: d.indication,
    usage: d.usage,
    approval_no: d.approval_no,
    producer: d.producer,
    ingredient: d.ingredient,
    storage_type: d.storage_type,
    adr: d.adr,
    contraindication: d.contraindication,
    default_quantity: d.default_quantity,
    annotation: d.annotation,
    user_id: d.user_id,
    category: d.category,
    spec: d.spec,
    drug_code: d.drug_code,
  };
}

/**
 * Gives undefined for an unknown id, which the plan builders below send as a null drug.
 */
export function drugById(id: number): DrugRecord | undefined {
  return state.drugs.find((d) => d.id === id);
}

export function slotJson(slot: SlotRecord): Json {
  return { id: slot.id, box_no: slot.box_no, sync_status: slot.sync_status };
}

function attachmentJson(c: AppContext, a: AttachmentRecord): Json {
  return { id: a.id, file: address(c, a.path) };
}

/**
 * A plan's box_id holds the id of a slot, not of a box, so the slots of each box have to be
 * searched.
 */
function slotOf(slotId: number): SlotRecord | undefined {
  for (const box of state.boxes) {
    const slot = box.slots.find((s) => s.id === slotId);
    if (slot) return slot;
  }
  return undefined;
}

/**
 * Goes from the plan's slot to its box, then to the user of that box. The result is undefined when
 * a link in that chain is missing, for example when the box has no user.
 */
function ownerZone(bd: BoxDrugRecord): string | undefined {
  const box = state.boxes.find((b) => b.slots.some((s) => s.id === bd.box_id));
  return box?.user_id != null ? state.users.get(box.user_id)?.timezone : undefined;
}

/** Too few left for the refill warning's days. */
export function isInsufficient(bd: BoxDrugRecord): boolean {
  // With dosage 2, three times a day and 5 warning days the limit is 2 * 3 * 5 = 30: 29 left is
  // insufficient, 30 is not. The frequency plays no part.
  return bd.remain_quantity < bd.dosage * bd.drug_times.length * bd.remind_reload_day;
}

export function isFinished(bd: BoxDrugRecord): boolean {
  // A text comparison, right only while both sides are year-first, zero-padded dates. It is
  // strict, so a plan ending today is not finished until the next day in its owner's zone. The
  // clock offset set by a test moves this too.
  return bd.end_time < localTime(nowSeconds() * 1000, ownerZone(bd)).date;
}

export function boxDrugJson(c: AppContext, bd: BoxDrugRecord): Json {
  // A cleared plan still sends its box_id, but its box is null.
  const slot = bd.cleared ? undefined : slotOf(bd.box_id);
  const drug = drugById(bd.drug_id);
  const json: Json = {
    ...times(bd.created_at, bd.updated_at),
    id: bd.id,
    begin_time: bd.begin_time,
    end_time: bd.end_time,
    dosage: bd.dosage,
    frequency: bd.frequency,
    timing: bd.timing,
    remind_before: bd.remind_before,
    remind_after: bd.remind_after,
    remark: bd.remark,
    drug_id: bd.drug_id,
    box_id: bd.box_id,
    position: bd.position,
    drug_times: bd.drug_times.map((t) => ({
      id: t.id,
      drug_time: t.drug_time,
      box_drug_id: bd.id,
    })),
    attachments: bd.attachments.map((a) => attachmentJson(c, a)),
    remain_quantity: bd.remain_quantity,
    remind_reload_day: bd.remind_reload_day,
    box: slot ? { id: slot.id, box_no: slot.box_no } : null,
    drug: drug ? drugJson(drug) : null,
    is_insufficient: isInsufficient(bd),
    status: bd.status,
    finished: isFinished(bd),
    prescription_id: bd.prescription_id,
  };
  // Applied last, so an override can also replace or remove the members worked out above, such as
  // finished.
  return bd.wire ? overWire(json, bd.wire) : json;
}

/**
 * Works on a copy. With drug: null and status: WIRE_DROP, drug is sent as null while status is
 * missing from the reply altogether. Keys not in the record's JSON are added.
 */
function overWire(json: Json, wire: Record<string, unknown>): Json {
  const out: Json = { ...json };
  for (const [key, value] of Object.entries(wire)) {
    if (value === WIRE_DROP) delete out[key];
    else out[key] = value;
  }
  return out;
}

/** The plans in a slot, top position first. */
export function slotBoxDrugs(slotId: number): BoxDrugRecord[] {
  // filter makes a new array, so sorting it leaves the stored order alone. Plans at the same
  // position go by id: with 9 at the top and 7 and 3 sharing the other position, the result is 9,
  // 3, 7.
  return state.boxDrugs
    .filter((b) => b.box_id === slotId && !b.cleared)
    .sort((a, b) => (a.position === b.position ? a.id - b.id : a.position === 'top' ? -1 : 1));
}

/**
 * The slots go out under the name boxes, each with its plans nested, and user carries only the
 * online flag.
 */
export function boxJson(c: AppContext, box: BoxRecord): Json {
  return {
    ...times(box.created_at, box.updated_at),
    id: box.id,
    serial_number: box.serial_number,
    model: box.model,
    power_type: box.power_type,
    battery: box.battery,
    online_status: box.online_status,
    need_sync: box.need_sync,
    user: { online: box.online },
    user_id: box.user_id,
    status: box.status,
    boxes: box.slots.map((slot) => ({
      ...slotJson(slot),
      box_drugs: slotBoxDrugs(slot.id).map((bd) => boxDrugJson(c, bd)),
    })),
  };
}

/**
 * Shows the link from the viewer's side, with the other person's details. For patient 5 and
 * relative 8, viewer 5 gets user 8 and viewer 8 gets user 5; a viewer who is neither gets the
 * patient. If that user no longer exists the details are null, while the link's own fields are
 * still sent.
 */
export function relativeJson(c: AppContext, link: RelativeLink, viewerId: number): Json {
  const otherId = viewerId === link.patient_id ? link.relative_id : link.patient_id;
  const other = state.users.get(otherId);
  return {
    ...times(link.created_at),
    id: link.id,
    patient_id: link.patient_id,
    relative_id: link.relative_id,
    is_first: link.is_first,
    patient_remark: link.patient_remark,
    relative_remark: link.relative_remark,
    username: other?.username ?? null,
    phone: other?.phone ?? null,
    sex: other?.sex ?? null,
    user_type: other?.user_type ?? null,
    status: link.status,
    avatar: other ? address(c, other.avatar) : null,
  };
}

/**
 * Joins a message with one user's copy of it. The outer status belongs to the message, the inner
 * one to that user. The two records must belong together, as nothing here compares their ids.
 */
export function messageJson(m: MessageRecord, um: UserMessageRecord): Json {
  return {
    ...times(m.created_at),
    id: m.id,
    message_type: m.message_type,
    title: m.title,
    content: m.content,
    medical_box_id: m.medical_box_id,
    user_message: {
      ...times(um.created_at),
      id: um.id,
      message_id: um.message_id,
      user_id: um.user_id,
      status: um.status,
    },
    status: m.status,
    status_code: m.status_code,
  };
}

/**
 * Has the same top-level keys as boxDrugJson, so both can be read as one shape. A prescribed drug
 * has no slot, dates or stock here, so those get fixed values, and is_insufficient is set to false
 * instead of being computed from a stock of 0. finished comes from the record, and the times are
 * those of the prescription.
 */
function prescriptionDrugJson(p: PrescriptionRecord, d: PrescriptionDrugRecord): Json {
  const drug = drugById(d.drug_id);
  return {
    ...times(p.created_at, p.updated_at),
    id: d.id,
    begin_time: '',
    end_time: '',
    dosage: d.dosage,
    frequency: d.frequency,
    timing: d.timing,
    remind_before: 0,
    remind_after: 0,
    remark: '',
    drug_id: d.drug_id,
    box_id: null,
    position: '',
    drug_times: d.drug_times.map((t) => ({ id: t.id, drug_time: t.drug_time })),
    attachments: [],
    remain_quantity: 0,
    remind_reload_day: 1,
    box: null,
    drug: drug ? drugJson(drug) : null,
    is_insufficient: false,
    status: 'active',
    finished: d.finished,
    prescription_id: p.id,
  };
}

export function prescriptionJson(p: PrescriptionRecord): Json {
  return {
    ...times(p.created_at, p.updated_at),
    id: p.id,
    user_id: p.user_id,
    name: p.name,
    disease_name: p.disease_name,
    remark: p.remark,
    box_drugs: p.drugs.map((d) => prescriptionDrugJson(p, d)),
  };
}

export function treatmentJson(c: AppContext, t: TreatmentRecord): Json {
  return {
    ...times(t.created_at, t.updated_at),
    id: t.id,
    disease: t.disease,
    user_id: t.user_id,
    remark: t.remark,
    attachments: t.attachments.map((a) => attachmentJson(c, a)),
  };
}
