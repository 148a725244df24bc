// Parses every /api request once: query, JSON body or multipart parts in wire order,
// and the three sign-in fields wherever the app put them.
import busboy from 'busboy';
import type { Context } from 'hono';

export interface Part {
  name: string;
  value?: string;
  filename?: string;
  mimeType?: string;
  size: number;
  /** File contents, kept for serving uploads back. */
  data?: Buffer;
  /** The part's header lines exactly as they came, for checks of names and charset lines. */
  headers?: string[];
}

export interface ParsedRequest {
  id: number;
  method: string;
  path: string;
  /** Query pairs in order; repeated keys kept. */
  queryPairs: [string, string][];
  query: Record<string, string | string[]>;
  json: Record<string, unknown> | null;
  parts: Part[] | null;
  /** Bytes of the body as received. */
  bytes: number;
  contentType: string;
  fields: { access_token: string; locale: string; user_session_key: string };
  time: number;
}

export interface AppEnv {
  Variables: { parsed: ParsedRequest };
}

export type AppContext = Context<AppEnv>;

function queryRecord(pairs: [string, string][]): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of pairs) {
    const existing = out[k];
    if (existing === undefined) out[k] = v;
    else out[k] = Array.isArray(existing) ? [...existing, v] : [existing, v];
  }
  return out;
}

function boundaryOf(contentType: string): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : undefined;
}

/** The header lines of every part, in wire order. */
export function partHeaders(body: Buffer, contentType: string): string[][] {
  const boundary = boundaryOf(contentType);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const out: string[][] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const headerEnd = body.indexOf('\r\n\r\n', start);
    if (headerEnd < 0) break;
    out.push(
      body
        .subarray(start + 2, headerEnd)
        .toString('utf8')
        .split('\r\n'),
    );
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd);
    at = next < 0 ? -1 : next + 2;
  }
  return out;
}

export function parseMultipart(body: Buffer, contentType: string): Promise<Part[]> {
  return new Promise((resolve, reject) => {
    const parts: Part[] = [];
    const bb = busboy({
      headers: { 'content-type': contentType },
      preservePath: true,
      limits: { fieldSize: 10 * 1024 * 1024 },
    });
    bb.on('field', (name, value) => parts.push({ name, value, size: Buffer.byteLength(value) }));
    bb.on('file', (name, stream, info) => {
      const part: Part = { name, filename: info.filename, mimeType: info.mimeType, size: 0 };
      parts.push(part);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        part.data = Buffer.concat(chunks);
        part.size = part.data.length;
      });
    });
    bb.on('close', () => {
      const headers = partHeaders(body, contentType);
      if (headers.length === parts.length) parts.forEach((part, i) => (part.headers = headers[i]));
      resolve(parts);
    });
    bb.on('error', reject);
    bb.end(body);
  });
}

/** A JSON body larger than this is refused unread, as a real service's front does. */
export const JSON_BODY_LIMIT = 1024 * 1024;
/** The catalogue allows 10485760 bytes of images in one form; its text parts get 1 MiB more. */
export const MULTIPART_BODY_LIMIT = 10 * 1024 * 1024 + 1024 * 1024;

export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`request body over ${limit} bytes`);
  }
}

export function bodyLimit(contentType: string): number {
  return contentType.startsWith('multipart/form-data') ? MULTIPART_BODY_LIMIT : JSON_BODY_LIMIT;
}

/**
 * The request body, read only up to `limit`: a declared length over it is refused before a byte
 * is read, and a body without one is cut off as soon as it passes the limit.
 */
export async function readBody(c: Context, limit: number): Promise<Buffer> {
  const declared = Number(c.req.header('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > limit) throw new BodyTooLarge(limit);
  const stream = c.req.raw.body;
  if (!stream) return Buffer.alloc(0);
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > limit) {
      await reader.cancel();
      throw new BodyTooLarge(limit);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks);
}

let counter = 0;

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

export async function parseRequest(c: Context): Promise<ParsedRequest> {
  const url = new URL(c.req.url);
  const queryPairs = [...url.searchParams.entries()];
  const contentType = c.req.header('content-type') ?? '';
  const body = await readBody(c, bodyLimit(contentType));
  let json: Record<string, unknown> | null = null;
  let parts: Part[] | null = null;
  if (body.length > 0 && contentType.startsWith('multipart/form-data')) {
    parts = await parseMultipart(body, contentType);
  } else if (body.length > 0) {
    try {
      const value: unknown = JSON.parse(body.toString('utf8'));
      if (value && typeof value === 'object' && !Array.isArray(value)) {
        json = value as Record<string, unknown>;
      }
    } catch {
      json = null;
    }
  }
  const query = queryRecord(queryPairs);
  const pick = (key: 'access_token' | 'locale' | 'user_session_key'): string => {
    const fromParts = parts?.filter((p) => p.name === key && p.value !== undefined).at(-1)?.value;
    return text(query[key]) ?? text(json?.[key]) ?? fromParts ?? '';
  };
  counter += 1;
  return {
    id: counter,
    method: c.req.method,
    path: url.pathname,
    queryPairs,
    query,
    json,
    parts,
    bytes: body.length,
    contentType,
    fields: {
      access_token: pick('access_token'),
      locale: pick('locale'),
      user_session_key: pick('user_session_key'),
    },
    time: Date.now(),
  };
}

/** A parameter from wherever the app sent it: JSON body, then multipart, then query. */
export function param(req: ParsedRequest, key: string): unknown {
  if (req.json && key in req.json) return req.json[key];
  const part = req.parts?.find((p) => p.name === key);
  if (part) return part.value;
  return req.query[key];
}
