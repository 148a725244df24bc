// Pill boxes: lookup by owner or by serial, activation, binding, unbinding, and the drug sync
// whose progress arrives as device frames. Tests steer activation and sync through
// /__test/activation and /__test/sync.
import type { Hono } from 'hono';
import {
  boxesOf,
  first,
  intOf,
  invalid,
  mayActFor,
  nowLocal,
  refuse,
  subjectPatientId,
  textOf,
} from '../access.ts';
import { withUser } from '../auth.ts';
import { envelope, ok } from '../envelope.ts';
import type { AppEnv } from '../request.ts';
import { unboundBoxRecord, type BoxRecord, type UserRecord } from '../seed.ts';
import { boxJson } from '../shapes.ts';
import { newId, state, type ActivationControl, type SyncControl } from '../state.ts';
import { onReset } from '../test-controls.ts';
import { pushDeviceFrame } from '../websocket.ts';

/**
 * The timers that haven't fired yet, kept so that a reset can cancel them.
 */
const timers = new Set<ReturnType<typeof setTimeout>>();
// Without this, a timer from before the reset would fire later, change records and push frames
// nobody expects. The callback uses pollsLeft, declared below, so it must not run until this
// module has finished loading.
onReset(() => {
  for (const t of timers) clearTimeout(t);
  timers.clear();
  pollsLeft.clear();
});

/** Serial -> lookups left before an activating box reports "online". */
const pollsLeft = new Map<string, number>();

/**
 * Delayed work in this module goes through here, since a bare setTimeout would escape the reset.
 * The timer leaves the set before its task runs, so the set holds pending ones only.
 */
function later(ms: number, task: () => void): void {
  const t = setTimeout(() => {
    timers.delete(t);
    task();
  }, ms);
  timers.add(t);
}

/**
 * Only the length counts: 10 or 15 characters, whatever they are.
 */
const validSerial = (s: string) => s.length === 10 || s.length === 15;

function boxBySerial(serial: string): BoxRecord | undefined {
  return state.boxes.find((b) => b.serial_number === serial);
}

/**
 * Lets a test activate a serial the state has never seen. The box starts without an owner and with
 * six slots numbered 1 to 6; the caller sets the owner.
 */
function newBox(serial: string): BoxRecord {
  const id = newId();
  const slots = [1, 2, 3, 4, 5, 6].map((n) => ({ id: newId(), box_no: n, sync_status: 'success' }));
  const box = unboundBoxRecord(id, serial, slots, nowLocal().stamp);
  state.boxes.push(box);
  return box;
}

/** The box is the user's and working; the user is a patient now. */
function activated(box: BoxRecord, user: UserRecord): void {
  box.user_id = user.id;
  box.status = 'online';
  box.online_status = 'online';
  box.online = true;
  box.updated_at = nowLocal(user).stamp;
  // Shared by the three ways an activation can complete: at once, after a delay, or on a lookup.
  user.user_type = 'patient';
}

function startSync(box: BoxRecord): void {
  // Read once at the start, so changing the controls through the test route affects later syncs
  // and not this one.
  const { intervalMs, frames, overtime } = state.controls.sync;
  for (const slot of box.slots) slot.sync_status = 'syncing';
  box.slots.forEach((slot, i) => {
    // The index starts at 0, so with an interval of 100 the first slot reports at 100 ms and the
    // sixth at 600 ms.
    later(intervalMs * (i + 1), () => {
      // Checked before the frame limit, so a slot listed here ends as overtime even beyond that
      // limit.
      if (overtime.includes(slot.box_no)) {
        slot.sync_status = 'overtime';
        return;
      }
      // `frames` limits by position, not by frames really sent. With frames 4 and overtime [3],
      // slots 1, 2 and 4 send one, while 5 and 6 stay "syncing" for good, like a device that went
      // silent.
      if (i >= frames) return;
      slot.sync_status = 'success';
      pushDeviceFrame(box.serial_number, {
        status: { code: '20000', message: 'sync', box_no: String(slot.box_no) },
      });
    });
  });
}

export default function boxRoutes(app: Hono<AppEnv>): void {
  app.get('/api/medical_boxes.json', (c) =>
    withUser(c, (user) => {
      const req = c.get('parsed');
      const serial = first(req.query['search[serial_number]']);
      // A serial takes precedence over a user id in the same request.
      if (typeof serial === 'string') {
        const box = boxBySerial(serial);
        if (!box) return ok(c, { medical_boxes: [] });
        // An activating box answers its polls without "online" for a while.
        const left = pollsLeft.get(serial);
        // undefined means the box isn't being polled, while 0 means this lookup completes the
        // activation, so a plain truth test would mix the two up.
        if (left !== undefined) {
          if (left > 0) {
            pollsLeft.set(serial, left - 1);
            return ok(c, { medical_boxes: [{ ...boxJson(c, box), status: 'activating' }] });
          }
          pollsLeft.delete(serial);
          // The owner was set when the activation was accepted, but may have unbound the box
          // between two polls; then it is returned as it stands.
          const owner = box.user_id !== null ? state.users.get(box.user_id) : undefined;
          if (owner) activated(box, owner);
        }
        return ok(c, { medical_boxes: [boxJson(c, box)] });
      }
      const raw = first(req.query['search[user_id]']);
      // A relative without a main patient asks with nothing.
      if (raw === undefined || raw === '') return ok(c, { medical_boxes: [] });
      const owner = intOf(raw);
      if (owner === undefined) return invalid(c);
      if (!mayActFor(user, owner)) return refuse(c, '无权查看该用户的药箱');
      return ok(c, { medical_boxes: boxesOf(owner).map((b) => boxJson(c, b)) });
    }),
  );

  app.post('/api/medical_boxes/sync.json', (c) =>
    withUser(c, (user) => {
      const id = intOf(c.get('parsed').json?.medical_box_id);
      const box = state.boxes.find((b) => b.id === id);
      if (!box) return invalid(c, '药箱不存在');
      if (!mayActFor(user, box.user_id)) return refuse(c);
      // Marks the slots and sets the timers, so the reply goes out before the first slot has
      // reported.
      startSync(box);
      return ok(c);
    }),
  );

  app.post('/api/users/sync_medical_box.json', (c) =>
    withUser(c, (user) => {
      // Takes the first box of the patient the caller acts for, who may be someone other than the
      // caller. Unlike the route above, this clears the need_sync flag and starts no sync.
      const box = boxesOf(subjectPatientId(user))[0];
      if (!box || !mayActFor(user, box.user_id)) return invalid(c, '药箱不存在');
      box.need_sync = false;
      box.updated_at = nowLocal(user).stamp;
      return ok(c);
    }),
  );

  app.post('/api/users/medical_box.json', (c) =>
    withUser(c, (user) => {
      const serial = textOf(c.get('parsed').json?.serial_number);
      if (!serial || !validSerial(serial)) return invalid(c, '药箱序列号错误');
      const existing = boxBySerial(serial);
      // A box without an owner, or already the caller's, passes, so activating one's own box again
      // is allowed.
      if (existing && existing.user_id !== null && existing.user_id !== user.id) {
        return invalid(c, '该药箱已被其他用户绑定');
      }
      const control: ActivationControl = state.controls.activation;
      // Comes before newBox and the change of owner, so a refused activation leaves no trace in
      // the state.
      if (control.mode === 'refuse') return envelope(c, '42200', control.message);
      const box = existing ?? newBox(serial);
      // Set before the box is online, because the poll branch has no other record of whom to
      // activate it for.
      box.user_id = user.id;
      // The client gets the code 20800 instead of the usual success, yet the box is made the
      // caller's and online just the same.
      if (control.mode === 'already') {
        activated(box, user);
        return envelope(c, '20800', '药箱已激活');
      }
      box.status = 'activating';
      if (control.mode === 'poll') {
        // The activation now waits for lookups by serial; no timer runs and no frame is sent in
        // this mode.
        pollsLeft.set(serial, control.polls);
      } else {
        later(control.delayMs, () => {
          activated(box, user);
          pushDeviceFrame(serial, { status: { code: '20000', message: 'active' } });
        });
      }
      return ok(c);
    }),
  );

  app.post('/api/medical_boxes/bind.json', (c) =>
    withUser(c, (user) => {
      const req = c.get('parsed');
      const serial = textOf(req.json?.serial_number);
      if (req.json?.user_id !== user.id) return refuse(c);
      // Unlike activation, binding doesn't create a box for an unknown serial.
      const box = serial ? boxBySerial(serial) : undefined;
      if (!box) return invalid(c, '药箱不存在');
      if (box.user_id !== null && box.user_id !== user.id) {
        return invalid(c, '该药箱已被其他用户绑定');
      }
      // Changes the owner only: the box keeps its status, and no activation is started.
      box.user_id = user.id;
      user.user_type = 'patient';
      return ok(c);
    }),
  );

  app.post('/api/users/unbind_medical_box.json', (c) =>
    withUser(c, (user) => {
      const serial = textOf(c.get('parsed').json?.serial_number);
      const box = serial ? boxBySerial(serial) : undefined;
      if (!box) return invalid(c, '药箱不存在');
      if (box.user_id !== user.id) return refuse(c);
      // The box stays in the state without an owner, so it can be bound or activated again. The
      // user remains a patient.
      box.user_id = null;
      box.status = 'offline';
      box.online = false;
      box.online_status = 'offline';
      box.updated_at = nowLocal(user).stamp;
      return ok(c);
    }),
  );

  /** Partial ActivationControl: how the next activations go. */
  app.post('/__test/activation', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as Partial<ActivationControl>;
    // Merged into the current settings, so fields left out keep their earlier values until a
    // reset. An empty or unreadable body changes nothing and just returns the settings.
    Object.assign(state.controls.activation, b);
    return c.json({ ok: true, activation: state.controls.activation });
  });
  /** Partial SyncControl: how the next drug syncs report their slots. */
  app.post('/__test/sync', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as Partial<SyncControl>;
    Object.assign(state.controls.sync, b);
    return c.json({ ok: true, sync: state.controls.sync });
  });
}
