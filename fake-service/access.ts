// Who may see and change what, and strict reading of request values, shared by the routes.
import { localTime, type LocalTime } from './clock.ts';
import { fail } from './envelope.ts';
import { param, type AppContext, type ParsedRequest } from './request.ts';
import type { BoxRecord, SlotRecord, UserRecord } from './seed.ts';
import { nowSeconds, state } from './state.ts';

/** A refusal a real service gives for someone else's data. */
export const FORBIDDEN = '40300';
/** A refusal of bad or missing values. */
export const INVALID = '42200';
export const NOT_FOUND = '40400';

export function refuse(c: AppContext, message = '无权操作'): Response {
  return fail(c, FORBIDDEN, message);
}

export function invalid(c: AppContext, message = '参数错误'): Response {
  return fail(c, INVALID, message);
}

export function nowLocal(user?: UserRecord): LocalTime {
  return localTime(nowSeconds() * 1000, user?.timezone);
}

/** The patient whose data a user works on: himself, or a relative's main patient. */
export function subjectPatientId(user: UserRecord): number | null {
  if (user.user_type === 'patient') return user.id;
  if (user.user_type === 'relative') return user.main_patient_id;
  return null;
}

export function isLinked(patientId: number, relativeId: number): boolean {
  return state.relatives.some((l) => l.patient_id === patientId && l.relative_id === relativeId);
}

/** A user may work on his own data and on that of the patients he is a relative of. */
export function mayActFor(user: UserRecord, patientId: number | null): boolean {
  if (patientId === null) return false;
  return user.id === patientId || isLinked(patientId, user.id);
}

export function boxesOf(userId: number | null): BoxRecord[] {
  return userId === null ? [] : state.boxes.filter((b) => b.user_id === userId);
}

export function slotById(slotId: number): { box: BoxRecord; slot: SlotRecord } | undefined {
  for (const box of state.boxes) {
    const slot = box.slots.find((s) => s.id === slotId);
    if (slot) return { box, slot };
  }
  return undefined;
}

/** A whole number from JSON or text; undefined for anything else ("12abc" is not 12). */
export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** Any number from JSON or text. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) {
    return Number(value.trim());
  }
  return undefined;
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function intParam(req: ParsedRequest, key: string): number | undefined {
  return intOf(first(param(req, key)));
}

export function textParam(req: ParsedRequest, key: string): string | undefined {
  const v = first(param(req, key));
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
}

/** A repeated query key gives its first value. */
export function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/** Every value of a list query key, in the bracketed form or repeated. */
export function listQuery(req: ParsedRequest, key: string): string[] {
  return req.queryPairs.filter(([k]) => k === key || k === `${key}[]`).map(([, v]) => v);
}

/** Page and page size from the query: page from 1, at most 100 a page. */
export function paging(req: ParsedRequest, defaultPer: number): { page: number; per: number } {
  const page = intParam(req, 'page');
  const per = intParam(req, 'per');
  return {
    page: page !== undefined && page >= 1 ? page : 1,
    per: per !== undefined && per >= 1 ? Math.min(per, 100) : defaultPer,
  };
}

export function pageOf<T>(list: T[], { page, per }: { page: number; per: number }): T[] {
  return list.slice((page - 1) * per, page * per);
}

export function stampNow(user?: UserRecord): string {
  return nowLocal(user).stamp;
}
