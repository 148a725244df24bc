// Relative links: a patient's relatives or a relative's patients, adding by phone, binding by
// a patient's QR code, renaming, unbinding and the relative's choice of main patient. Each
// change leaves a "relative" message for both accounts.
import type { Hono } from 'hono';
import { intOf, invalid, nowLocal, refuse, textOf } from '../access.ts';
import { withUser } from '../auth.ts';
import { ok } from '../envelope.ts';
import type { AppEnv } from '../request.ts';
import type { RelativeLink, UserRecord } from '../seed.ts';
import { relativeJson } from '../shapes.ts';
import { newId, state } from '../state.ts';

/**
 * Anchored at both ends: a 1 and ten more digits. "13800000009" passes and "12345" does not.
 */
const PHONE = /^1\d{10}$/;

/**
 * Stores the text once and adds one unread row per recipient pointing to it. Read state sits on
 * those rows, so one account reading the message leaves it unread for the other.
 */
function notify(userIds: number[], title: string, content: string, statusCode: string): void {
  const stamp = nowLocal().stamp;
  const id = newId();
  state.messages.push({
    id,
    message_type: 'relative',
    title,
    content,
    medical_box_id: null,
    status: 'send',
    status_code: statusCode,
    drug_time_ids: [],
    created_at: stamp,
  });
  for (const userId of userIds) {
    state.userMessages.push({
      id: newId(),
      message_id: id,
      user_id: userId,
      status: 'unread',
      created_at: stamp,
    });
  }
}

/**
 * Uses || and not ??, so an empty name also falls through to the next choice. An undefined user
 * gives an empty string.
 */
function nameOf(user: UserRecord | undefined): string {
  return user?.username || user?.nick_name || user?.phone || '';
}

/** Links a relative to a patient; the first link becomes his main patient. */
function link(patient: UserRecord, relative: UserRecord): RelativeLink {
  // Must be worked out before the push, while the list holds only the older links. For a relative
  // who already has a marked link the new one gets false, and his main patient stays as it was.
  const first = !state.relatives.some((l) => l.relative_id === relative.id && l.is_first);
  const created: RelativeLink = {
    id: newId(),
    patient_id: patient.id,
    relative_id: relative.id,
    is_first: first,
    patient_remark: '',
    relative_remark: '',
    status: 'normal',
    created_at: nowLocal().stamp,
  };
  state.relatives.push(created);
  // A patient who becomes someone's relative keeps his patient type; an account of any other type
  // turns into a relative.
  if (relative.user_type !== 'patient') relative.user_type = 'relative';
  // is_first on the link and main_patient_id on the account state the same choice, so they have to
  // change together here, on release and when a main patient is chosen.
  if (first) relative.main_patient_id = patient.id;
  notify(
    [patient.id, relative.id],
    '亲友绑定',
    `${nameOf(relative)}已成为${nameOf(patient)}的亲友`,
    'bind',
  );
  return created;
}

export default function familyRoutes(app: Hono<AppEnv>): void {
  app.get('/api/users/relatives.json', (c) =>
    withUser(c, (user) => {
      // The account type decides which side of the link is matched. A patient who is also
      // someone's relative therefore sees his own relatives here, not his patients.
      const links = state.relatives.filter((l) =>
        user.user_type === 'relative' ? l.relative_id === user.id : l.patient_id === user.id,
      );
      return ok(c, { relatives: links.map((l) => relativeJson(c, l, user.id)) });
    }),
  );

  // A patient adds a relative by the relative's phone.
  app.post('/api/users/relative.json', (c) =>
    withUser(c, (user) => {
      const phone = textOf(c.get('parsed').json?.phone);
      if (!phone || !PHONE.test(phone)) return invalid(c, '手机号格式错误');
      // Tested before the lookup, which would otherwise find the caller's own account and link him
      // to himself.
      if (phone === user.phone) return invalid(c, '不能添加自己为亲友');
      if (user.user_type === 'relative') return refuse(c, '亲友账号不能添加亲友');
      const relative = [...state.users.values()].find((u) => u.phone === phone);
      if (!relative) return invalid(c, '该手机号未注册');
      // Keeps a patient and relative pair to one link. Only this direction is compared, so two
      // patients may each be the other's relative.
      if (state.relatives.some((l) => l.patient_id === user.id && l.relative_id === relative.id)) {
        return invalid(c, '该用户已是您的亲友');
      }
      link(user, relative);
      return ok(c);
    }),
  );

  // Renames the other side of one of the caller's own links.
  app.put('/api/users/relative.json', (c) =>
    withUser(c, (user) => {
      const req = c.get('parsed');
      const opposite = intOf(req.json?.opposite_id);
      const remark = textOf(req.json?.remark);
      // A remark of blanks alone is refused, but the length is taken untrimmed: 15 characters pass
      // and 16 fail, outer spaces counted.
      if (
        opposite === undefined ||
        remark === undefined ||
        remark.trim() === '' ||
        remark.length > 15
      ) {
        return invalid(c, '备注格式错误');
      }
      // Both links can exist when two patients are linked in each direction; the one where the
      // caller is the patient is then renamed. Each side writes its own remark field, so neither
      // overwrites the other's.
      const asPatient = state.relatives.find(
        (l) => l.patient_id === user.id && l.relative_id === opposite,
      );
      const asRelative = state.relatives.find(
        (l) => l.relative_id === user.id && l.patient_id === opposite,
      );
      if (asPatient) asPatient.patient_remark = remark;
      else if (asRelative) asRelative.relative_remark = remark;
      else return refuse(c);
      return ok(c);
    }),
  );

  // The caller scanned a patient's code and becomes his relative.
  app.post('/api/users/bind_relative.json', (c) =>
    withUser(c, (user) => {
      const patientId = c.get('parsed').json?.patient_id;
      // The id must arrive as a JSON number. 7 is accepted and the text "7" is refused, unlike the
      // unbind route, which passes its id through intOf.
      if (typeof patientId !== 'number' || !Number.isInteger(patientId)) {
        return invalid(c, '二维码无效');
      }
      const patient = state.users.get(patientId);
      // Comes before the test for binding oneself, so a caller who is not a patient and scans his
      // own code is told that the user is no patient.
      if (!patient || patient.user_type !== 'patient') return invalid(c, '该用户不是患者');
      if (patient.id === user.id) return invalid(c, '不能绑定自己');
      if (state.relatives.some((l) => l.patient_id === patient.id && l.relative_id === user.id)) {
        return invalid(c, '已绑定该患者');
      }
      link(patient, user);
      return ok(c);
    }),
  );

  // The patient releases one of his relatives; the id comes as text.
  app.post('/api/users/unbind_relative.json', (c) =>
    withUser(c, (user) => {
      const relativeId = intOf(c.get('parsed').json?.relative_id);
      // Searching by the caller's id as patient means he can release only his own links. An
      // unreadable relative_id matches nothing and is refused like an unknown one.
      const index = state.relatives.findIndex(
        (l) => l.patient_id === user.id && l.relative_id === relativeId,
      );
      if (index < 0) return refuse(c);
      // The link has to leave the list before a successor is sought, or the search could pick the
      // very link being released.
      const [removed] = state.relatives.splice(index, 1);
      const relative = state.users.get(removed!.relative_id);
      // Only the loss of the main patient needs repair. With links to patients 7 and 11 and 11 as
      // main, releasing 11 marks the link to 7 and sets the main patient to 7. With no link left
      // it becomes null.
      if (relative && relative.main_patient_id === user.id) {
        const next = state.relatives.find((l) => l.relative_id === relative.id);
        if (next) next.is_first = true;
        relative.main_patient_id = next ? next.patient_id : null;
      }
      notify(
        [user.id, removed!.relative_id],
        '亲友解绑',
        `${nameOf(relative)}已解除与${nameOf(user)}的亲友关系`,
        'unbind',
      );
      return ok(c);
    }),
  );

  // A relative chooses which of his patients is the main one.
  app.put('/api/users/main_patient.json', (c) =>
    withUser(c, (user) => {
      const linkId = intOf(c.get('parsed').json?.user_relative_id);
      // Both the link id and the caller must match, so naming another relative's link is refused.
      const chosen = state.relatives.find((l) => l.id === linkId && l.relative_id === user.id);
      if (!chosen) return refuse(c);
      // Rewrites the mark on each of the caller's links, which leaves exactly one marked whatever
      // was set before. Other relatives' links are passed over.
      for (const l of state.relatives) if (l.relative_id === user.id) l.is_first = l === chosen;
      user.main_patient_id = chosen.patient_id;
      return ok(c);
    }),
  );
}
