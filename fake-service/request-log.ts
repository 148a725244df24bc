import type { ParsedRequest } from './request.ts';

export const requestLog: ParsedRequest[] = [];

/** A JSON-friendly view of a logged request (file contents left out). */
export function logView(r: ParsedRequest) {
  return {
    id: r.id,
    method: r.method,
    path: r.path,
    queryPairs: r.queryPairs,
    query: r.query,
    json: r.json,
    parts: r.parts?.map(({ data: _data, ...rest }) => rest) ?? null,
    bytes: r.bytes,
    contentType: r.contentType,
    fields: r.fields,
    time: r.time,
  };
}
