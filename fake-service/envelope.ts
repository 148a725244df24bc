import type { Context } from 'hono';

export const SUCCESS = '20000';

export interface Envelope {
  status: { code: string; message: string | string[] };
  data: unknown;
}

/** Application replies always travel with HTTP 200; the code says what happened. */
export function envelope(c: Context, code: string, message: string | string[], data: unknown = {}) {
  const body: Envelope = { status: { code, message }, data };
  return c.json(body, 200);
}

export function ok(c: Context, data: Record<string, unknown> = {}, message = 'ok') {
  return envelope(c, SUCCESS, message, data);
}

export function fail(c: Context, code: string, message: string) {
  return envelope(c, code, message, {});
}
