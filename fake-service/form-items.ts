// Reading multipart forms as the app writes them: plain fields by name, and list items whose
// parts stand together. A new item starts when a name the current one holds comes again; an
// uploaded file is an item of its own, since a new image has no id beside it and a kept
// image's parts may come in either order.
import type { Part } from './request.ts';

export function field(parts: Part[], name: string): string | undefined {
  return parts.find((p) => p.name === name && p.filename === undefined)?.value;
}

/** The items of a list named `list` ("attachments" for "attachments[][file]"). */
export function listItems(parts: Part[], list: string): Map<string, Part>[] {
  const prefix = `${list}[][`;
  const items: Map<string, Part>[] = [];
  let current: Map<string, Part> | undefined;
  for (const part of parts) {
    if (!part.name.startsWith(prefix) || !part.name.endsWith(']')) continue;
    const key = part.name.slice(prefix.length, -1);
    if (part.filename !== undefined) {
      items.push(new Map([[key, part]]));
      current = undefined;
      continue;
    }
    if (!current || current.has(key)) {
      current = new Map();
      items.push(current);
    }
    current.set(key, part);
  }
  return items;
}
