// Each user's own messages with their read state, read marking, and a reminder's dose times.
import type { Hono } from 'hono';
import { first, intOf, pageOf, paging, refuse } from '../access.ts';
import { withUser } from '../auth.ts';
import { drugTimeJson, doseState } from '../doses.ts';
import { ok } from '../envelope.ts';
import type { AppEnv } from '../request.ts';
import { messageJson } from '../shapes.ts';
import { state } from '../state.ts';

export default function messageRoutes(app: Hono<AppEnv>): void {
  app.get('/api/users/messages.json', (c) =>
    withUser(c, (user) => {
      const req = c.get('parsed');
      const type = first(req.query['search[message_type]']);
      const order = first(req.query['search[order]']);
      // Starts from the caller's own rows and joins each to its message. Rows whose message is
      // gone are dropped, and the type guard tells TypeScript that m is present from there on.
      // Without a type in the query, messages of every type stay.
      const list = state.userMessages
        .filter((um) => um.user_id === user.id)
        .map((um) => ({ um, m: state.messages.find((m) => m.id === um.message_id) }))
        .filter((x): x is { um: typeof x.um; m: NonNullable<typeof x.m> } => x.m !== undefined)
        .filter(({ m }) => typeof type !== 'string' || m.message_type === type);
      // Matches "asc" as a whole word in any case, as in "created_at asc". Anything else, or no
      // order, means newest first.
      const ascending = typeof order === 'string' && /\basc\b/i.test(order);
      list.sort((a, b) => {
        // The id settles equal times, so the order is fixed and pages do not shift between calls.
        // Negating the result reverses both keys together.
        const by = a.um.created_at.localeCompare(b.um.created_at) || a.um.id - b.um.id;
        return ascending ? by : -by;
      });
      return ok(c, {
        messages: pageOf(list, paging(req, 10)).map(({ m, um }) => messageJson(m, um)),
      });
    }),
  );

  app.put('/api/messages/read.json', (c) =>
    withUser(c, (user) => {
      const id = intOf(c.get('parsed').json?.message_id);
      // Looked up by message id and caller, so only his own row is marked; another recipient's row
      // for the same message stays as it is.
      const own = state.userMessages.find((um) => um.user_id === user.id && um.message_id === id);
      if (!own) return refuse(c);
      own.status = 'read';
      return ok(c);
    }),
  );

  // The dose times a reminder is about, as of the reminder's day.
  app.get('/api/drug_time.json', (c) =>
    withUser(c, (user) => {
      const id = intOf(first(c.get('parsed').query['search[messages.id]']));
      const own = state.userMessages.some((um) => um.user_id === user.id && um.message_id === id);
      const message = state.messages.find((m) => m.id === id);
      // An unknown message and someone else's message get the same refusal.
      if (!own || !message) return refuse(c);
      // Keeps the day part: "2024-01-02 09:00:00" gives "2024-01-02".
      const date = message.created_at.slice(0, 10);
      // Returning an empty array drops a dose time whose plan no longer exists, while the others
      // are still listed.
      const drugTimes = message.drug_time_ids.flatMap((timeId) => {
        const bd = state.boxDrugs.find((b) => b.drug_times.some((t) => t.id === timeId));
        const time = bd?.drug_times.find((t) => t.id === timeId);
        if (!bd || !time) return [];
        // A plan's box_id is matched against the ids of slots, not of boxes; the box holding that
        // slot gives the patient.
        const patient = state.boxes.find((b) => b.slots.some((s) => s.id === bd.box_id))?.user_id;
        // The loose comparison covers both a box not found and a box without a user; the dose is
        // then listed with a null status.
        const status = patient != null ? doseState(patient, bd, time, date) : null;
        return [drugTimeJson(c, bd, time, status)];
      });
      return ok(c, { drug_times: drugTimes });
    }),
  );
}
