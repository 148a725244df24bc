// The text form of crash-report values: maps as "{key: value, key: value}" and lists as
// "[a, b]", so labels that begin with a line break put one entry on each line.

/** The name of a value's type, as a crash report names it. */
export function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return 'Number';
    case 'boolean':
      return 'Boolean';
    case 'bigint':
      return 'BigInt';
    case 'symbol':
      return 'Symbol';
    case 'function':
      return 'Function';
  }
  const name = (Object.getPrototypeOf(value) as { constructor?: { name?: unknown } } | null)
    ?.constructor?.name;
  return typeof name === 'string' && name !== '' ? name : 'Object';
}

const MAX_DEPTH = 8;

function entriesText(entries: Iterable<[unknown, unknown]>, seen: WeakSet<object>, depth: number) {
  const parts: string[] = [];
  for (const [key, value] of entries) {
    parts.push(`${textForm(key, seen, depth)}: ${textForm(value, seen, depth)}`);
  }
  return `{${parts.join(', ')}}`;
}

export function textForm(value: unknown, seen = new WeakSet<object>(), depth = 0): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'symbol') return value.toString();
  if (typeof value === 'function') return 'Closure';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return value.toString();
  }
  if (typeof value !== 'object') return 'null';
  if (value instanceof Error || value instanceof Date) return value.toString();
  if (seen.has(value) || depth >= MAX_DEPTH) return '{...}';
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      return `[${value.map((v) => textForm(v, seen, depth + 1)).join(', ')}]`;
    }
    if (value instanceof Map) return entriesText(value.entries(), seen, depth + 1);
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      return entriesText(Object.entries(value), seen, depth + 1);
    }
    // Class instances print themselves the way they choose.
    return (value as { toString(): string }).toString();
  } finally {
    seen.delete(value);
  }
}

/** The text form, or a fixed text when the value refuses to be printed. */
export function safeText(value: unknown): string {
  try {
    return textForm(value);
  } catch {
    return `[${typeName(value)} that cannot be printed]`;
  }
}
