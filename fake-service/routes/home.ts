// The home screen: the next dose, a day's schedule and the make-up of a missed dose, all for
// the patient himself or a relative's main patient.
import type { Hono } from 'hono';
import { intOf, invalid, mayActFor, refuse, subjectPatientId } from '../access.ts';
import { withUser } from '../auth.ts';
import { parseDate } from '../clock.ts';
import { daySchedule, doseState, homeSummary, plansOf, today } from '../doses.ts';
import { ok } from '../envelope.ts';
import type { AppEnv } from '../request.ts';
import { newId, state } from '../state.ts';

/**
 * Clock parts need two digits: 5 becomes "05".
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export default function homeRoutes(app: Hono<AppEnv>): void {
  app.get('/api/users/main.json', (c) =>
    withUser(c, (user) => {
      const patient = subjectPatientId(user);
      // Having no patient, or one the user may not act for, is not an error here: the summary is
      // built for null and the reply is still a success.
      return ok(c, homeSummary(c, patient !== null && mayActFor(user, patient) ? patient : null));
    }),
  );

  app.get('/api/users/schedule.json', (c) =>
    withUser(c, (user) => {
      const date = parseDate(c.get('parsed').query.drug_date);
      if (!date) return invalid(c, '日期格式错误');
      const patient = subjectPatientId(user);
      // Reading without a usable patient is answered, not refused; -1 goes in where the patient's
      // id would. The make-up route below refuses in the same case because it writes.
      if (patient === null || !mayActFor(user, patient)) return ok(c, daySchedule(c, -1, date));
      return ok(c, daySchedule(c, patient, date));
    }),
  );

  // A missed dose of a past or current day, made up now.
  app.post('/api/users/supplement_drug.json', (c) =>
    withUser(c, (user) => {
      const req = c.get('parsed');
      const timeId = intOf(req.json?.drug_time_id);
      const date = parseDate(req.json?.drug_date);
      if (timeId === undefined || !date) return invalid(c);
      const patient = subjectPatientId(user);
      if (patient === null || !mayActFor(user, patient)) return refuse(c);
      // The dose time is sought only among this patient's plans. An id from someone else's plan is
      // therefore not found and gets the same refusal as an unknown one.
      const bd = plansOf(patient).find((b) => b.drug_times.some((t) => t.id === timeId));
      const time = bd?.drug_times.find((t) => t.id === timeId);
      if (!bd || !time) return refuse(c);
      // Only a dose that counts as missed can be made up, so a second request for a dose that no
      // longer has that state is turned down.
      if (doseState(patient, bd, time, date) !== 'un_eaten') return invalid(c, '该次服药无需补服');
      const now = today(patient);
      // Dates written like "2024-01-10" sort as text in calendar order, so a plain comparison
      // finds future days. Today itself is allowed.
      if (date > now.date) return invalid(c, '该次服药无需补服');
      const at = now.minutes;
      const existing = state.intakes.find((r) => r.drug_time_id === timeId && r.date === date);
      // The time of day is held as minutes since midnight: 545 gives 9 and 5, so "09:05". The date
      // is today's, even when the missed dose belongs to an earlier day.
      const eatTime = `${now.date} ${pad(Math.floor(at / 60))}:${pad(at % 60)}`;
      // An existing record is changed in place, so making up a dose does not add a second record
      // for the same time and day.
      if (existing) {
        existing.type = 'patch';
        existing.eat_time = eatTime;
      } else {
        state.intakes.push({
          id: newId(),
          patient_id: patient,
          box_drug_id: bd.id,
          drug_id: bd.drug_id,
          drug_time_id: timeId,
          date,
          type: 'patch',
          eat_time: eatTime,
          created_at: eatTime,
        });
      }
      // A state forced through the test route below would otherwise remain set for this dose after
      // it was made up.
      state.doseStates.delete(`${timeId}|${date}`);
      return ok(c);
    }),
  );

  /** {drug_time_id, date, status | null}: a dose's state on a date, or back to the rules. */
  app.post('/__test/dose-state', async (c) => {
    // A body that is not JSON becomes an empty object, so it ends in the 400 below and does not
    // throw.
    const b = (await c.req.json().catch(() => ({}))) as {
      drug_time_id?: number;
      date?: string;
      status?: string | null;
    };
    if (typeof b.drug_time_id !== 'number' || !parseDate(b.date)) {
      return c.json({ error: 'drug_time_id and date required' }, 400);
    }
    // Joined as "9001|2024-01-10", the same form the make-up route deletes; the two must stay
    // alike.
    const key = `${b.drug_time_id}|${b.date}`;
    // A null or absent status removes the forced state.
    if (typeof b.status === 'string') state.doseStates.set(key, b.status);
    else state.doseStates.delete(key);
    return c.json({ ok: true });
  });
}
