// The texts that the pill-box pages read out of a refused reply.

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The reply's "status" map; {} when it has none. */
export function statusOf(reply: unknown): Record<string, unknown> {
  const status = isMap(reply) ? reply.status : undefined;
  return isMap(status) ? status : {};
}

/** A message as a text: a list gives its first element, an empty list or none "". */
export function messageText(message: unknown): string {
  const first: unknown = Array.isArray(message) ? message[0] : message;
  if (first === undefined || first === null) return '';
  if (typeof first === 'string') return first;
  if (typeof first === 'number' || typeof first === 'boolean') return String(first);
  return JSON.stringify(first) ?? '';
}

/** The reply's "status" "message" as a text. */
export const statusMessage = (reply: unknown): string => messageText(statusOf(reply).message);
