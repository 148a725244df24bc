import type { ParsedRequest } from './request.ts';

export const requestLog: ParsedRequest[] = [];

/** A call to an /api route the fake does not serve: a test that makes one has a gap to close. */
export interface ServiceMiss {
  method: string;
  path: string;
}

export const serviceMisses: ServiceMiss[] = [];

export function missText(misses: readonly ServiceMiss[]): string {
  return misses.map((m) => `${m.method} ${m.path}`).join(', ');
}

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
