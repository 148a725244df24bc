// Reading reply bodies: the success test, a failure's message, the result of a list operation,
// and log lines.
import { bodyText, maskPhonesInText } from '@/framework/redact';
import { SUCCESS_CODE, type ApiBody } from '@/service/api-client';
import { isJsonMap, typeMismatch, valueAt } from '@/service/models/json-model';

export function succeeded(body: unknown): boolean {
  return isJsonMap(body) && body.code === SUCCESS_CODE;
}

/** A message as a text: a list gives its first element; anything but a text gives "". */
export function messageText(message: unknown): string {
  const first: unknown = Array.isArray(message) ? message[0] : message;
  return typeof first === 'string' ? first : '';
}

/** The reply's "status" map; {} when it has none. */
export function statusOf(body: unknown): Record<string, unknown> {
  const status = isJsonMap(body) ? valueAt(body, 'status') : undefined;
  return isJsonMap(status) ? status : {};
}

/**
 * The text a failure envelope gives the user: its "status"."message" (the first of a list),
 * or "" when it has none.
 */
export function failureMessage(body: unknown): string {
  return messageText(statusOf(body).message);
}

/** The raw list under `key`; absent (as in every failure envelope) is the empty list. */
export function rawList(body: ApiBody | null | undefined, key: string): unknown[] {
  const value = isJsonMap(body) ? valueAt(body, key) : undefined;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw typeMismatch(`reply.${key}`, 'list', value);
  return value;
}

/** The list under `key`, each element read with the model's reader. */
export function listOf<M>(
  body: ApiBody | null | undefined,
  key: string,
  read: (json: unknown) => M,
): M[] {
  return rawList(body, key).map(read);
}

/** A fixed prefix and the value with its secrets and personal data masked. */
export function logLine(prefix: string, value: unknown): void {
  console.log(`${prefix}${typeof value === 'string' ? maskPhonesInText(value) : bodyText(value)}`);
}
