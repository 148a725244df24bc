// The medication plan: slot plans (multipart create and update, clear, stop, start), the drug
// catalogue with users' own drugs, prescriptions, and the treatment record with its images.
import type { Hono } from 'hono';
import {
  first,
  intOf,
  intParam,
  invalid,
  mayActFor,
  nowLocal,
  numberOf,
  pageOf,
  paging,
  refuse,
  slotById,
  textOf,
  textParam,
} from '../access.ts';
import { withUser } from '../auth.ts';
import { parseClock, parseDate } from '../clock.ts';
import { ok } from '../envelope.ts';
import { field, listItems } from '../form-items.ts';
import { param, type AppContext, type AppEnv, type Part } from '../request.ts';
import type {
  AttachmentRecord,
  BoxDrugRecord,
  DoseTimeRecord,
  DrugRecord,
  PrescriptionDrugRecord,
  PrescriptionRecord,
  UserRecord,
} from '../seed.ts';
import { boxDrugJson, drugById, drugJson, prescriptionJson, treatmentJson } from '../shapes.ts';
import { newId, state } from '../state.ts';
import { storeUpload } from '../uploads.ts';

/**
 * The limit is inclusive, so ten images pass and an eleventh is refused, for slot plans and
 * treatment records alike. The refusal texts spell out this number and the next one by hand, so
 * text and constant must change together.
 */
const MAX_ATTACHMENTS = 10;
/**
 * Applies to a slot plan and to each drug of a prescription separately, not to a prescription as a
 * whole.
 */
const MAX_DOSE_TIMES = 3;

/**
 * The form and body readers return either their result or a Refusal, instead of throwing. The
 * route tests for it with isRefusal and passes the text on to `invalid`.
 */
type Refusal = { refusal: string };
/**
 * The test is just for a `refusal` key, so no successful result may have a field of that name.
 * Arrays count as results, because they have no such key.
 */
const isRefusal = (v: unknown): v is Refusal =>
  typeof v === 'object' && v !== null && 'refusal' in v;

/** A drug the user may plan with: the catalogue, or a user's own drug (his or his patient's). */
function usableDrug(
  user: UserRecord,
  patientId: number | null,
  id: number | undefined,
): DrugRecord | undefined {
  // An id that could not be read arrives as undefined and ends as an unknown drug, so callers need
  // no check of their own.
  const drug = id === undefined ? undefined : drugById(id);
  if (!drug) return undefined;
  if (drug.category !== 'user') return drug;
  // Someone else's drug gives the same undefined as an id that does not exist, and so the same
  // refusal. If drug 23 belongs to another user, user 7 planning for himself is told that it does
  // not exist.
  return drug.user_id === user.id || drug.user_id === patientId ? drug : undefined;
}

/**
 * Null means there is no slot to plan in: either the id is unknown or its box names no user.
 */
function ownerOfSlot(slotId: number): number | null {
  return slotById(slotId)?.box.user_id ?? null;
}

/** Attachments of a form: new files are stored, kept ones are matched by id among `kept`. */
function formAttachments(parts: Part[], kept: AttachmentRecord[]): AttachmentRecord[] | Refusal {
  const out: AttachmentRecord[] = [];
  // The result is the complete new list in form order, not a change to the old one. An image the
  // form leaves out is therefore dropped once the caller assigns the list.
  for (const item of listItems(parts, 'attachments')) {
    const file = item.get('file');
    const id = intOf(item.get('id')?.value);
    // A filename marks a new upload, and an id in the same item is then ignored. A kept image
    // sends its file part as plain text, which is not read; its id alone decides.
    if (file?.filename !== undefined) {
      if (!file.data?.length) return { refusal: '图片为空' };
      out.push({ id: newId(), path: storeUpload(file) });
    } else if (id !== undefined) {
      // The lookup covers just the images the record already has. On a create `kept` is empty, so
      // an item with an id and no upload is refused.
      const old = kept.find((a) => a.id === id);
      if (!old) return { refusal: '图片不存在' };
      out.push(old);
    } else {
      return { refusal: '图片参数错误' };
    }
  }
  return out.length > MAX_ATTACHMENTS ? { refusal: '最多上传10张图片' } : out;
}

/**
 * Builds the new list of times, reusing an id where the form names a kept one. With 9001 and 9002
 * kept, a form with 9001 at '8:30' and a bare '21:00' gives 9001 with the new text plus a fresh
 * id, and 9002 is gone. Unlike with images, an unknown id is not refused but replaced by a new
 * one.
 */
function formDoseTimes(parts: Part[], kept: DoseTimeRecord[]): DoseTimeRecord[] | Refusal {
  const out: DoseTimeRecord[] = [];
  for (const item of listItems(parts, 'drug_times')) {
    const text = item.get('drug_time')?.value;
    // The parsed value serves as a check and is then dropped. The text is stored as sent, so
    // '8:05' does not become '08:05'.
    if (parseClock(text) === undefined) return { refusal: '服药时间格式错误' };
    const id = intOf(item.get('id')?.value);
    const old = id === undefined ? undefined : kept.find((t) => t.id === id);
    out.push({ id: old?.id ?? newId(), drug_time: text! });
  }
  if (out.length === 0 || out.length > MAX_DOSE_TIMES) return { refusal: '请设置1到3个服药时间' };
  return out;
}

/** The plan a create or update form describes, checked field by field. */
function readPlanForm(
  user: UserRecord,
  parts: Part[],
  existing: BoxDrugRecord | undefined,
): Omit<BoxDrugRecord, 'id' | 'created_at' | 'updated_at' | 'status' | 'cleared'> | Refusal {
  const f = (key: string) => field(parts, `box_drug[${key}]`);
  // The slot is read first because its owner decides two later questions: whether the caller may
  // act here, and whose own drugs may be used.
  const slotId = intOf(f('box_id'));
  const owner = slotId === undefined ? null : ownerOfSlot(slotId);
  if (slotId === undefined || owner === null) return { refusal: '药仓不存在' };
  // The right is judged against the owner of the slot named in the form. On an update
  // accessiblePlan has already checked the old slot, so moving a plan needs rights to both.
  if (!mayActFor(user, owner)) return { refusal: '无权操作' };
  const position = f('position');
  if (position !== 'top' && position !== 'bottom') return { refusal: '药仓位置错误' };
  // A position is a slot plus 'top' or 'bottom' and holds at most one plan that is not cleared. A
  // stopped plan still holds its place, since status is not looked at. An update leaves out the
  // plan's own id, or saving it in place would be refused; on a create `existing?.id` is undefined
  // and leaves nothing out.
  const occupied = state.boxDrugs.some(
    (b) => !b.cleared && b.box_id === slotId && b.position === position && b.id !== existing?.id,
  );
  if (occupied) return { refusal: '该位置已有药品' };
  const drug = usableDrug(user, owner, intOf(f('drug_id')));
  if (!drug) return { refusal: '药品不存在' };
  const begin = parseDate(f('begin_time'));
  const end = parseDate(f('end_time'));
  // A plan of a single day passes, because just an end before the begin is refused.
  if (!begin || !end || end < begin) return { refusal: '用药日期错误' };
  const dosage = numberOf(f('dosage'));
  // Fractions such as 1.5 are fine, while zero is refused along with text that is not a number.
  if (dosage === undefined || dosage <= 0) return { refusal: '剂量错误' };
  const frequency = intOf(f('frequency'));
  if (frequency !== 1 && frequency !== 2) return { refusal: '频次错误' };
  // Has three outcomes: a field not sent gives the fallback, a whole number from 0 up gives
  // itself, and everything else gives undefined, which the check below refuses. So '30' gives 30,
  // a missing remind_before gives 0 and '-5' gives undefined.
  const whole = (key: string, fallback: number): number | undefined => {
    const raw = f(key);
    if (raw === undefined) return fallback;
    const n = intOf(raw);
    return n !== undefined && n >= 0 ? n : undefined;
  };
  const remindBefore = whole('remind_before', 0);
  const remindAfter = whole('remind_after', 0);
  const remain = whole('remain_quantity', 0);
  const reload = whole('remind_reload_day', 1);
  // Compared with undefined rather than tested for truth, because 0 is a valid value for all four.
  if (
    remindBefore === undefined ||
    remindAfter === undefined ||
    remain === undefined ||
    reload === undefined
  ) {
    return { refusal: '参数错误' };
  }
  const times = formDoseTimes(parts, existing?.drug_times ?? []);
  if (isRefusal(times)) return times;
  // formAttachments stores uploads as it goes, so it runs after the checks above: a form with a
  // bad date, dosage or time is refused before a file is written.
  const attachments = formAttachments(parts, existing?.attachments ?? []);
  if (isRefusal(attachments)) return attachments;
  const prescriptionText = field(parts, 'prescription_id');
  // This part has its own name outside `box_drug[...]`. Absent or empty means no prescription and
  // is kept as '', which leaves undefined free to mean a number that could not be read.
  const prescriptionId =
    prescriptionText === undefined || prescriptionText === '' ? '' : intOf(prescriptionText);
  if (prescriptionId === undefined) return { refusal: '处方错误' };
  // The id, created_at, status and cleared flag are not in the result. An update that assigns it
  // therefore leaves them alone, and a stopped plan stays stopped when it is edited.
  return {
    box_id: slotId,
    position,
    drug_id: drug.id,
    begin_time: begin,
    end_time: end,
    dosage,
    frequency,
    timing: f('timing') ?? '',
    remind_before: remindBefore,
    remind_after: remindAfter,
    remark: f('remark') ?? '',
    remain_quantity: remain,
    remind_reload_day: reload,
    prescription_id: prescriptionId,
    drug_times: times,
    attachments,
  };
}

/**
 * Finds a plan for editing or for an operation. A cleared plan counts as gone, so it cannot be
 * edited or started again, and a plan the caller has no right to looks the same as a missing one.
 */
function accessiblePlan(user: UserRecord, id: number | undefined): BoxDrugRecord | undefined {
  const bd = state.boxDrugs.find((b) => b.id === id && !b.cleared);
  return bd && mayActFor(user, ownerOfSlot(bd.box_id)) ? bd : undefined;
}

/** {drugs: [{box_drug: {...}, drug_times: [...]}]} of a prescription request. */
function prescriptionDrugs(
  user: UserRecord,
  value: unknown,
  kept: PrescriptionDrugRecord[],
): PrescriptionDrugRecord[] | Refusal {
  if (!Array.isArray(value)) return { refusal: '请添加药品' };
  const out: PrescriptionDrugRecord[] = [];
  for (const entry of value as unknown[]) {
    // A null entry or a missing box_drug becomes an empty object, so its fields read as undefined
    // and the entry is refused below instead of throwing.
    const e = (entry ?? {}) as Record<string, unknown>;
    const b = (e.box_drug ?? {}) as Record<string, unknown>;
    // The caller's id is passed as the patient's too, so the catalogue and the caller's own drugs
    // are what can pass here.
    const drug = usableDrug(user, user.id, intOf(b.drug_id));
    const dosage = numberOf(b.dosage);
    const frequency = intOf(b.frequency);
    if (!drug || dosage === undefined || dosage <= 0 || (frequency !== 1 && frequency !== 2)) {
      return { refusal: '处方药品错误' };
    }
    // Something other than an array becomes an empty list, which the count check after the loop
    // refuses.
    const times = Array.isArray(e.drug_times) ? (e.drug_times as unknown[]) : [];
    const doseTimes: DoseTimeRecord[] = [];
    for (const t of times) {
      const text = (t as Record<string, unknown> | null)?.drug_time;
      if (parseClock(text) === undefined) return { refusal: '服药时间格式错误' };
      doseTimes.push({ id: newId(), drug_time: text as string });
    }
    if (doseTimes.length === 0 || doseTimes.length > MAX_DOSE_TIMES) {
      return { refusal: '请设置1到3个服药时间' };
    }
    // The request carries no entry ids, so the old entry is found by its drug. Its id and finished
    // flag survive an edit, while the dose times above get new ids on each save. On a create
    // `kept` is empty and each entry starts unfinished.
    const old = kept.find((k) => k.drug_id === drug.id);
    out.push({
      id: old?.id ?? newId(),
      drug_id: drug.id,
      frequency,
      timing: textOf(b.timing) ?? '',
      dosage,
      finished: old?.finished ?? false,
      drug_times: doseTimes,
    });
  }
  return out;
}

/**
 * Reads the part that create and update share. `user_id` is handed on unchecked, and the routes
 * compare it strictly with the caller's numeric id, so the text '7' does not pass for user 7.
 */
function prescriptionFields(
  value: unknown,
): (Pick<PrescriptionRecord, 'name' | 'disease_name' | 'remark'> & { user_id: unknown }) | Refusal {
  const m = (value ?? {}) as Record<string, unknown>;
  const name = textOf(m.name);
  // A name of blanks alone is refused, but an accepted name is stored as sent, with its outer
  // spaces.
  if (!name || name.trim() === '') return { refusal: '请输入处方名称' };
  return {
    name,
    disease_name: textOf(m.disease_name) ?? '',
    remark: textOf(m.remark) ?? '',
    user_id: m.user_id,
  };
}

function ownPrescription(c: AppContext, user: UserRecord): PrescriptionRecord | undefined {
  // The route parameter includes the extension, so '601.json' has to lose it before Number can
  // read 601.
  const id = Number(c.req.param('file')?.replace('.json', ''));
  return state.prescriptions.find((p) => p.id === id && p.user_id === user.id);
}

export default function planRoutes(app: Hono<AppEnv>): void {
  app.get('/api/box_drugs.json', (c) =>
    withUser(c, (user) => {
      const patient = intParam(c.get('parsed'), 'search[users.id]');
      // Naming no patient gives an empty list, not an error and not the plans of everyone.
      if (patient === undefined) return ok(c, { box_drugs: [] });
      if (!mayActFor(user, patient)) return refuse(c);
      // A plan stores its slot and not its user, so the patient's slot ids are gathered first and
      // a plan counts as his when its slot is among them.
      const slots = new Set(
        state.boxes.filter((b) => b.user_id === patient).flatMap((b) => b.slots.map((s) => s.id)),
      );
      const list = state.boxDrugs.filter((b) => !b.cleared && slots.has(b.box_id));
      return ok(c, { box_drugs: list.map((b) => boxDrugJson(c, b)) });
    }),
  );

  app.post('/api/box_drugs.json', (c) =>
    withUser(c, (user) => {
      const parts = c.get('parsed').parts;
      if (!parts) return invalid(c);
      const plan = readPlanForm(user, parts, undefined);
      if (isRefusal(plan)) return invalid(c, plan.refusal);
      // One reading of the clock serves both stamps, so created_at and updated_at of a new plan
      // are equal.
      const stamp = nowLocal(user).stamp;
      const created: BoxDrugRecord = {
        id: newId(),
        ...plan,
        status: 'active',
        cleared: false,
        created_at: stamp,
        updated_at: stamp,
      };
      state.boxDrugs.push(created);
      return ok(c, { box_drug: boxDrugJson(c, created) });
    }),
  );

  app.put('/api/box_drugs/:file{[0-9]+\\.json}', (c) =>
    withUser(c, (user) => {
      const parts = c.get('parsed').parts;
      if (!parts) return invalid(c);
      // The route pattern admits digits followed by '.json', so '501.json' becomes 501 and the
      // result cannot be NaN.
      const id = Number(c.req.param('file').replace('.json', ''));
      const named = intOf(field(parts, 'box_drug_id'));
      // The id inside the form may be left out, but when it is there it must agree with the path.
      if (named !== undefined && named !== id) return invalid(c);
      const existing = accessiblePlan(user, id);
      if (!existing) return refuse(c);
      const plan = readPlanForm(user, parts, existing);
      if (isRefusal(plan)) return invalid(c, plan.refusal);
      // Nothing is written until the whole form has been accepted, so a refusal leaves the plan as
      // it was. Assigning into the same object keeps its place in `state.boxDrugs`, and the new
      // times and images replace the old lists rather than join them.
      Object.assign(existing, plan, { updated_at: nowLocal(user).stamp });
      return ok(c, { box_drug: boxDrugJson(c, existing) });
    }),
  );

  // Clear empties the position, stop blocks the plan, start makes it active again.
  app.delete('/api/users/box_drug.json', (c) =>
    withUser(c, (user) => {
      const req = c.get('parsed');
      const bd = accessiblePlan(user, intOf(first(param(req, 'box_drug_id'))));
      if (!bd) return refuse(c);
      const operation = first(param(req, 'operation'));
      // The record stays in `state.boxDrugs`, where the intake reports still find it by id, while
      // its position becomes free for a new plan. A second clear is refused, because
      // accessiblePlan skips cleared plans.
      if (operation === 'clear') bd.cleared = true;
      else if (operation === 'stop') bd.status = 'block';
      else if (operation === 'start') bd.status = 'active';
      else return invalid(c, '操作错误');
      // An unknown operation has already returned, so the stamp moves just when one of the three
      // was applied.
      bd.updated_at = nowLocal(user).stamp;
      return ok(c);
    }),
  );

  // The catalogue and the caller's own drugs; other users' own drugs never leave the service.
  app.get('/api/drugs.json', (c) =>
    withUser(c, (user) => {
      const req = c.get('parsed');
      const id = intParam(req, 'search[id]');
      const like = textParam(req, 'search[like_name]')?.toLowerCase();
      // A relative also sees the own drugs of his main patient. For other users this is null and
      // the last condition below is switched off.
      const patient = user.user_type === 'relative' ? user.main_patient_id : null;
      const visible = state.drugs.filter(
        (d) =>
          d.category !== 'user' ||
          d.user_id === user.id ||
          (patient !== null && d.user_id === patient),
      );
      // Both filters step aside when their parameter is missing, and an empty search text counts
      // as missing too. `filter` returns a new array, so the in-place sort below does not reorder
      // `state.drugs`.
      const found = visible
        .filter((d) => id === undefined || d.id === id)
        .filter(
          (d) =>
            like === undefined ||
            like === '' ||
            d.name.toLowerCase().includes(like) ||
            d.name_en.toLowerCase().includes(like) ||
            d.pinyin_name.includes(like),
        );
      const order = textParam(req, 'search[order]') ?? '';
      // The order text is scanned for two words and not run as a query. Without 'pinyin_name' the
      // drugs keep their stored order; 'desc' as a word of its own reverses the sort.
      if (/pinyin_name/i.test(order)) {
        const desc = /\bdesc\b/i.test(order);
        found.sort((a, b) => (desc ? -1 : 1) * a.pinyin_name.localeCompare(b.pinyin_name));
      }
      // Paging comes after filtering and sorting, so pages are cut from the whole ordered result.
      return ok(c, { drugs: pageOf(found, paging(req, 100)).map(drugJson) });
    }),
  );

  app.post('/api/drugs.json', (c) =>
    withUser(c, (user) => {
      // A request without a `create` object reads as an empty one and is then refused for its
      // missing name.
      const create = (c.get('parsed').json?.create ?? {}) as Record<string, unknown>;
      const name = textOf(create.name)?.trim();
      if (!name) return invalid(c, '请输入药品名称');
      // The limit applies to the trimmed name and counts UTF-16 units, so '枇杷膏' counts as 3.
      if (name.length > 50) return invalid(c, '药品名称过长');
      // Name and unit come from the request, and the remaining text fields are blanks that
      // complete the record. `category` and `user_id` together are what usableDrug and the
      // catalogue filter go by to keep the drug from other users.
      const drug: DrugRecord = {
        id: newId(),
        name,
        name_en: name,
        lang: 'zh-CN',
        unit: textOf(create.unit) ?? '',
        indication: '',
        usage: '',
        approval_no: '',
        producer: '',
        ingredient: '',
        storage_type: '',
        adr: '',
        contraindication: '',
        default_quantity: 0,
        annotation: '',
        user_id: user.id,
        category: 'user',
        spec: '',
        drug_code: '',
        pinyin_name: name.toLowerCase(),
        created_at: nowLocal(user).stamp,
      };
      state.drugs.push(drug);
      return ok(c, { drug: drugJson(drug) });
    }),
  );

  // Prescriptions belong to the account that made them, a relative's too.
  app.get('/api/prescriptions.json', (c) =>
    withUser(c, (user) => {
      const owner = intParam(c.get('parsed'), 'search[user_id]');
      // The parameter may be left out, but naming another account is refused, a relative's patient
      // included.
      if (owner !== undefined && owner !== user.id) return refuse(c);
      // Newest first; equal stamps are settled by the higher id. The sort works on the copy that
      // `filter` made, so the stored order does not change.
      const list = state.prescriptions
        .filter((p) => p.user_id === user.id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
      return ok(c, { prescriptions: list.map(prescriptionJson) });
    }),
  );

  app.post('/api/prescriptions.json', (c) =>
    withUser(c, (user) => {
      const req = c.get('parsed');
      const fields = prescriptionFields(req.json?.create);
      if (isRefusal(fields)) return invalid(c, fields.refusal);
      // The body must name the caller himself, so a relative cannot file a prescription under his
      // patient's id.
      if (fields.user_id !== user.id) return refuse(c);
      const drugs = prescriptionDrugs(user, req.json?.drugs, []);
      if (isRefusal(drugs)) return invalid(c, drugs.refusal);
      const stamp = nowLocal(user).stamp;
      const { name, disease_name, remark } = fields;
      const created: PrescriptionRecord = {
        id: newId(),
        user_id: user.id,
        name,
        disease_name,
        remark,
        drugs,
        created_at: stamp,
        updated_at: stamp,
      };
      state.prescriptions.push(created);
      return ok(c, { prescription: prescriptionJson(created) });
    }),
  );

  app.put('/api/prescriptions/:file{[0-9]+\\.json}', (c) =>
    withUser(c, (user) => {
      const req = c.get('parsed');
      const own = ownPrescription(c, user);
      if (!own) return refuse(c);
      const named = req.json?.prescription_id;
      if (named !== undefined && intOf(named) !== own.id) return invalid(c);
      const fields = prescriptionFields(req.json?.update);
      if (isRefusal(fields)) return invalid(c, fields.refusal);
      if (fields.user_id !== user.id) return refuse(c);
      // The present drugs go in before they are replaced below, so that entries for the same drug
      // keep their ids and finished flags.
      const drugs = prescriptionDrugs(user, req.json?.drugs, own.drugs);
      if (isRefusal(drugs)) return invalid(c, drugs.refusal);
      // Written in one step after all checks, so a refused update changes nothing. The id, owner
      // and created_at stay as they were.
      Object.assign(own, {
        name: fields.name,
        disease_name: fields.disease_name,
        remark: fields.remark,
        drugs,
        updated_at: nowLocal(user).stamp,
      });
      return ok(c, { prescription: prescriptionJson(own) });
    }),
  );

  app.delete('/api/prescriptions/:file{[0-9]+\\.json}', (c) =>
    withUser(c, (user) => {
      const own = ownPrescription(c, user);
      if (!own) return refuse(c);
      // Puts a new array in place of the old one, so other code has to read `state.prescriptions`
      // afresh and not hold on to the array.
      state.prescriptions = state.prescriptions.filter((p) => p !== own);
      return ok(c);
    }),
  );

  // The signed-in account's own treatment record.
  app.get('/api/users/treatment_info.json', (c) =>
    withUser(c, (user) => {
      const record = state.treatments.find((t) => t.user_id === user.id);
      // Having no record yet is a normal case: the answer is a success without a treatment_info
      // key, not one set to null.
      return ok(c, record ? { treatment_info: treatmentJson(c, record) } : {});
    }),
  );

  // The form carries the whole new list: kept images by id, new ones as files.
  app.post('/api/users/treatment_info.json', (c) =>
    withUser(c, (user) => {
      const parts = c.get('parsed').parts;
      if (!parts) return invalid(c);
      const remark = field(parts, 'treatment_info[remark]');
      if (remark === undefined || remark.trim() === '') return invalid(c, '请输入治疗信息');
      // Looked up before the images are read, because its present attachments are the ones the
      // form may keep. A missing record is created further down, after the images pass, so a
      // refused first save leaves no empty record behind.
      let record = state.treatments.find((t) => t.user_id === user.id);
      const attachments = formAttachments(parts, record?.attachments ?? []);
      if (isRefusal(attachments)) return invalid(c, attachments.refusal);
      const stamp = nowLocal(user).stamp;
      // A first save adds a blank record, and the lines below then fill it just as they do for an
      // update.
      if (!record) {
        record = {
          id: newId(),
          user_id: user.id,
          disease: '',
          remark: '',
          attachments: [],
          created_at: stamp,
          updated_at: stamp,
        };
        state.treatments.push(record);
      }
      record.remark = remark;
      // The disease keeps its stored value when the form does not send it, unlike the remark,
      // which is required, and the images, which are replaced as a whole.
      record.disease = field(parts, 'treatment_info[disease]') ?? record.disease;
      record.attachments = attachments;
      record.updated_at = stamp;
      return ok(c, { treatment_info: treatmentJson(c, record) });
    }),
  );
}
