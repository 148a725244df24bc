// Reports from the intake history: counts of a period, progress per plan, the per-drug summary
// and one drug's records. They concern the patient himself or a relative's main patient.
import type { Hono } from 'hono';
import {
  first,
  intParam,
  invalid,
  listQuery,
  mayActFor,
  pageOf,
  paging,
  refuse,
  subjectPatientId,
} from '../access.ts';
import { withUser } from '../auth.ts';
import { addDays, daysBetween } from '../clock.ts';
import { today } from '../doses.ts';
import { ok } from '../envelope.ts';
import type { AppContext, AppEnv } from '../request.ts';
import type { IntakeRecord, UserRecord } from '../seed.ts';
import { drugById, drugJson } from '../shapes.ts';
import { state } from '../state.ts';

/**
 * The accepted values of schedule_type. The check against this set matters because `period` treats
 * every kind it does not test for as a year.
 */
const PERIODS = new Set(['week', 'month', 'quarter', 'year']);
/**
 * The intake types that count as taken in the progress figure. A 'missing' record is left out here
 * but still counts in the total, so it lowers the percentage.
 */
const TAKEN = new Set(['common', 'detention', 'patch']);

/** The first day of the current period and the day after its last. */
function period(kind: string, date: string): [string, string] {
  // Months run from 1 here, as in the text. The padding keeps the results in the form YYYY-MM-DD,
  // so callers can compare them with record dates as plain strings.
  const [y, m] = date.split('-').map(Number) as [number, number];
  const pad = (n: number) => String(n).padStart(2, '0');
  if (kind === 'week') {
    // Parsed and read as UTC, so the server's time zone cannot shift the day. getUTCDay gives 0
    // for Sunday, and `(weekday + 6) % 7` turns that into days since Monday: Sunday gives 6,
    // Monday 0. 2026-01-01 is a Thursday, 4, so it goes back 3 days to 2025-12-29, and the week
    // ends before 2026-01-05.
    const weekday = new Date(`${date}T00:00:00Z`).getUTCDay();
    const monday = addDays(date, -((weekday + 6) % 7));
    return [monday, addDays(monday, 7)];
  }
  if (kind === 'month') {
    // December has to roll over, as there is no month 13: a day in December 2026 gives 2026-12-01
    // and 2027-01-01.
    return [`${y}-${pad(m)}-01`, m === 12 ? `${y + 1}-01-01` : `${y}-${pad(m + 1)}-01`];
  }
  if (kind === 'quarter') {
    // The first month of the quarter. For May, floor(4 / 3) is 1, and 1 * 3 + 1 gives 4, so the
    // period runs from 1 April up to 1 July. The last quarter starts at 10 and ends in the next
    // year.
    const q = Math.floor((m - 1) / 3) * 3 + 1;
    return [`${y}-${pad(q)}-01`, q === 10 ? `${y + 1}-01-01` : `${y}-${pad(q + 3)}-01`];
  }
  return [`${y}-01-01`, `${y + 1}-01-01`];
}

/** Whose records: the patient, or the relative's main patient; a named user_id must be the caller. */
function subject(c: AppContext, user: UserRecord): number | null | Response {
  const named = c.get('parsed').query.user_id;
  // Tests the raw value for presence, so a user_id that is there but cannot be read is refused and
  // not taken for a missing one.
  if (named !== undefined && intParam(c.get('parsed'), 'user_id') !== user.id) return refuse(c);
  const patient = subjectPatientId(user);
  // Null means there is no patient the caller may act for, which leads to empty lists and not to
  // an error. Callers have to sort out the Response case before they use the value as an id.
  return patient !== null && mayActFor(user, patient) ? patient : null;
}

/**
 * A null patient has no records, and an absent or empty type list means no filter by type.
 */
function recordsOf(patient: number | null, types?: string[]): IntakeRecord[] {
  if (patient === null) return [];
  return state.intakes.filter(
    (r) => r.patient_id === patient && (!types?.length || types.includes(r.type)),
  );
}

export default function reportRoutes(app: Hono<AppEnv>): void {
  app.get('/api/charts/drug_info.json', (c) =>
    withUser(c, (user) => {
      const kind = first(c.get('parsed').query.schedule_type);
      if (typeof kind !== 'string' || !PERIODS.has(kind)) return invalid(c, '统计周期错误');
      const patient = subjectPatientId(user);
      // All four keys exist from the start, so a type without intakes reports 0, and a caller with
      // no patient gets zeros.
      const counts = { common: 0, patch: 0, detention: 0, missing: 0 };
      if (patient !== null && mayActFor(user, patient)) {
        // The current date is asked for the patient and not for the caller, so a relative gets the
        // period of the patient's day.
        const [from, until] = period(kind, today(patient).date);
        for (const r of recordsOf(patient)) {
          // The upper bound is exclusive because `until` is the day after the period. The record
          // type is used as the key, so a new type would need its own counter above.
          if (r.date >= from && r.date < until) counts[r.type] += 1;
        }
      }
      return ok(c, { charts: counts });
    }),
  );

  app.get('/api/charts/drug_process.json', (c) =>
    withUser(c, (user) => {
      const patient = subjectPatientId(user);
      if (patient === null || !mayActFor(user, patient)) return ok(c, { charts: [] });
      // Serves as the filter for the patient's plans and as the lookup for their slots, which is
      // why the `get` below cannot miss.
      const slots = new Map(
        state.boxes
          .filter((b) => b.user_id === patient)
          .flatMap((b) => b.slots.map((s) => [s.id, s] as const)),
      );
      const charts = state.boxDrugs
        .filter((bd) => !bd.cleared && slots.has(bd.box_id))
        .map((bd) => {
          const records = state.intakes.filter((r) => r.box_drug_id === bd.id);
          const taken = records.filter((r) => TAKEN.has(r.type)).length;
          const drug = drugById(bd.drug_id);
          const slot = slots.get(bd.box_id)!;
          // The percentage keeps one decimal: 2 taken of 3 gives 666.67, rounded to 667, then
          // 66.7. A plan without records gives 0 instead of a division by zero.
          return {
            id: bd.id,
            created_at: bd.created_at,
            updated_at: bd.updated_at,
            deleted_at: null,
            percent: records.length ? Math.round((taken / records.length) * 1000) / 10 : 0,
            box: {
              id: slot.id,
              box_no: slot.box_no,
              position: bd.position,
              drug: drug ? drugJson(drug) : null,
            },
          };
        });
      return ok(c, { charts });
    }),
  );

  app.get('/api/users/drug_record_summary', (c) =>
    withUser(c, (user) => {
      const who = subject(c, user);
      if (who instanceof Response) return who;
      const records = recordsOf(who, listQuery(c.get('parsed'), 'search[drug_record_type]'));
      // Names each drug once, in the order in which it first appears in the records.
      const drugIds = [...new Set(records.map((r) => r.drug_id))];
      const drugs = drugIds.map((id) => {
        const drug = drugById(id);
        // Cleared plans are included as long as one of the chosen records belongs to them. The
        // type filter therefore narrows the plans as well as the drugs.
        const plans = state.boxDrugs.filter(
          (bd) => bd.drug_id === id && records.some((r) => r.box_drug_id === bd.id),
        );
        return {
          id,
          name: drug?.name ?? null,
          name_en: drug?.name_en ?? null,
          boxes: plans.map((bd) => {
            const slot = bd.cleared
              ? undefined
              : state.boxes.flatMap((b) => b.slots).find((s) => s.id === bd.box_id);
            // A cleared position has no slot any more.
            return {
              box_drug: { id: bd.id, remain_quantity: bd.remain_quantity },
              ...(slot ? { box: { id: slot.id, box_no: slot.box_no } } : {}),
            };
          }),
        };
      });
      return ok(c, { drugs });
    }),
  );

  app.get('/api/users/drug_records.json', (c) =>
    withUser(c, (user) => {
      const who = subject(c, user);
      if (who instanceof Response) return who;
      const req = c.get('parsed');
      const drugId = intParam(req, 'search[drug_id]');
      // Orders by day, then by eat_time, then by id; each `||` moves on when the step before gives
      // 0. The id settles the remaining ties, so a record does not wander between pages.
      const list = recordsOf(who, listQuery(req, 'search[drug_record_type]'))
        .filter((r) => drugId === undefined || r.drug_id === drugId)
        .sort(
          (a, b) =>
            daysBetween(a.date, b.date) || b.eat_time.localeCompare(a.eat_time) || b.id - a.id,
        );
      const records = pageOf(list, paging(req, 30)).map((r) => {
        // Cleared plans are searched too, so records of a removed plan still find their dosage. It
        // is the plan's present dosage: 1.5 with the unit '片' gives '1.5片', and a record whose
        // plan is not found shows 1.
        const plan = state.boxDrugs.find((bd) => bd.id === r.box_drug_id);
        const unit = drugById(r.drug_id)?.unit ?? '';
        return {
          id: r.id,
          drug_id: r.drug_id,
          box_drug_id: r.box_drug_id,
          drug_record_type: r.type,
          drug_dosage: `${plan?.dosage ?? 1}${unit}`,
          eat_time: r.eat_time,
          created_at: r.created_at,
        };
      });
      return ok(c, { drug_records: records });
    }),
  );
}
