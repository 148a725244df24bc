import type { Context } from 'hono';
import { localized } from './english-messages.ts';
import type { ParsedRequest } from './request.ts';

export const SUCCESS = '20000';

export interface Envelope {
  status: { code: string; message: string | string[] };
  data: unknown;
}

/** The "locale" request field, when the request has been parsed (the token route has none). */
function localeOf(c: Context): string | undefined {
  const parsed = c.get('parsed') as ParsedRequest | undefined;
  return parsed?.fields.locale;
}

/** Application replies always travel with HTTP 200; the code says what happened. */
export function envelope(c: Context, code: string, message: string | string[], data: unknown = {}) {
  const body: Envelope = { status: { code, message: localized(message, localeOf(c)) }, data };
  return c.json(body, 200);
}

export function ok(c: Context, data: Record<string, unknown> = {}, message = 'ok') {
  return envelope(c, SUCCESS, message, data);
}

export function fail(c: Context, code: string, message: string) {
  return envelope(c, code, message, {});
}
