// Dose times per date and their states, the home summary, and intake history: the one place
// the fake decides what a day's doses look like.
import { addDays, daysBetween, localTime, parseClock } from './clock.ts';
import type { AppContext } from './request.ts';
import type { BoxDrugRecord, DoseTimeRecord, IntakeRecord } from './seed.ts';
import { boxDrugJson, boxJson, drugById, drugJson } from './shapes.ts';
import { nowSeconds, state } from './state.ts';

/** Minutes around a dose time that count as "eating". */
const WINDOW = 30;

/**
 * An id with no user record falls back to the zone that localTime also uses by default.
 */
export function zoneOf(patientId: number): string {
  return state.users.get(patientId)?.timezone ?? 'Asia/Shanghai';
}

/**
 * Date and minutes come from one instant, so they cannot fall on different sides of the patient's
 * midnight.
 */
export function today(patientId: number): { date: string; minutes: number } {
  return localTime(nowSeconds() * 1000, zoneOf(patientId));
}

/** The patient's plans that sit in one of his boxes. */
export function plansOf(patientId: number): BoxDrugRecord[] {
  // A plan's box_id is matched against slot ids, not against the id of a BoxRecord.
  const slotIds = new Set(
    state.boxes.filter((b) => b.user_id === patientId).flatMap((b) => b.slots.map((s) => s.id)),
  );
  return state.boxDrugs.filter((bd) => !bd.cleared && slotIds.has(bd.box_id));
}

/**
 * Dates are compared as text, which is sound because "yyyy-MM-dd" sorts in time order. Both the
 * begin and the end day count.
 */
export function scheduledOn(bd: BoxDrugRecord, date: string): boolean {
  if (bd.cleared || date < bd.begin_time || date > bd.end_time) return false;
  // A frequency of 3 beginning on the 1st falls on the 1st, 4th and 7th; 0 and 1 both mean daily.
  return bd.frequency <= 1 || daysBetween(bd.begin_time, date) % bd.frequency === 0;
}

export function intakeOf(timeId: number, date: string): IntakeRecord | undefined {
  return state.intakes.find((r) => r.drug_time_id === timeId && r.date === date);
}

/**
 * The first rule that applies wins: a state set for this dose and date, then a blocked plan, then
 * an intake record, and only then the clock.
 */
export function doseState(
  patientId: number,
  bd: BoxDrugRecord,
  time: DoseTimeRecord,
  date: string,
): string {
  const set = state.doseStates.get(`${time.id}|${date}`);
  if (set !== undefined) return set;
  if (bd.status === 'block') return 'block';
  const record = intakeOf(time.id, date);
  if (record) return record.type === 'missing' ? 'un_eaten' : 'eaten';
  const now = today(patientId);
  if (date < now.date) return 'un_eaten';
  if (date > now.date) return 'will_eating';
  // An unreadable time counts as midnight, as it does in dosesOn, so sorting and state agree.
  const at = parseClock(time.drug_time) ?? 0;
  // At 10:00 (600), doses from 570 to 630 are "eating", both ends included; 569 is "un_eaten" and
  // 631 is "will_eating".
  if (at < now.minutes - WINDOW) return 'un_eaten';
  if (at <= now.minutes + WINDOW) return 'eating';
  return 'will_eating';
}

interface Dose {
  bd: BoxDrugRecord;
  time: DoseTimeRecord;
  at: number;
}

/**
 * Sorted by minute, with ties broken by dose time id. homeSummary relies on this order to take the
 * first match as the next dose.
 */
function dosesOn(patientId: number, date: string): Dose[] {
  return plansOf(patientId)
    .filter((bd) => scheduledOn(bd, date))
    .flatMap((bd) =>
      bd.drug_times.map((time) => ({ bd, time, at: parseClock(time.drug_time) ?? 0 })),
    )
    .sort((a, b) => a.at - b.at || a.time.id - b.time.id);
}

export function drugTimeJson(
  c: AppContext,
  bd: BoxDrugRecord,
  time: DoseTimeRecord,
  status: string | null,
): Record<string, unknown> {
  const plan = boxDrugJson(c, bd);
  const drug = drugById(bd.drug_id);
  return {
    created_at: bd.created_at,
    updated_at: bd.updated_at,
    deleted_at: null,
    id: time.id,
    drug_time: time.drug_time,
    box_drug_id: bd.id,
    box: plan.box,
    drug: drug ? drugJson(drug) : null,
    box_drug: plan,
    drug_time_status: status,
  };
}

export function daySchedule(
  c: AppContext,
  patientId: number,
  date: string,
): Record<string, unknown> {
  // Each state is worked out once, and the lists below filter these same objects, so they keep the
  // time order. A "block" dose appears only in all_drug_times.
  const all = dosesOn(patientId, date).map(({ bd, time }) =>
    drugTimeJson(c, bd, time, doseState(patientId, bd, time, date)),
  );
  const having = (...states: string[]) =>
    all.filter((d) => states.includes(d.drug_time_status as string));
  return {
    id: patientId,
    created_at: date,
    updated_at: date,
    deleted_at: null,
    eaten_drugs: having('eaten'),
    will_eating_drugs: having('will_eating'),
    un_eat_drug: having('un_eaten'),
    eating_drugs: having('eating'),
    eaten_and_un_eat_drugs: having('eaten', 'un_eaten'),
    all_drug_times: all,
  };
}

/** Minutes to the next dose today, or the first dose of a later day (within a week). */
export function homeSummary(c: AppContext, patientId: number | null): Record<string, unknown> {
  if (patientId === null) return { remain: null, recent_day: null };
  const box = state.boxes.find((b) => b.user_id === patientId);
  const now = today(patientId);
  // remain and recent_day stay null, and next_drug_time is absent, when the loop below finds no
  // dose.
  const out: Record<string, unknown> = {
    id: patientId,
    created_at: now.date,
    updated_at: now.date,
    deleted_at: null,
    remain: null,
    medical_box: box ? boxJson(c, box) : null,
    recent_day: null,
  };
  // Today plus seven later days makes eight dates.
  for (let day = 0; day <= 7; day += 1) {
    const date = addDays(now.date, day);
    // Only today's doses are held against the clock: at minute 600 a dose at 600 still counts,
    // with remain 0, while one at 599 is passed over.
    const next = dosesOn(patientId, date).find(
      ({ bd, at }) => bd.status === 'active' && (day > 0 || at >= now.minutes),
    );
    if (!next) continue;
    // -1 marks a dose on a later day; recent_day then tells which one.
    out.remain = day === 0 ? next.at - now.minutes : -1;
    out.next_drug_time = drugTimeJson(
      c,
      next.bd,
      next.time,
      doseState(patientId, next.bd, next.time, date),
    );
    out.recent_day = date;
    break;
  }
  return out;
}
