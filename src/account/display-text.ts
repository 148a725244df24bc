/** A stored value as the pages show it: texts and numbers as they are, anything else as "". */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A refused reply's "status" "message"; "" without one. */
export function statusMessage(reply: unknown): string {
  const status = (reply as { status?: { message?: unknown } } | null)?.status;
  return typeof status?.message === 'string' ? status.message : '';
}
