// The crash-report host: a Sentry-protocol store endpoint (version 6, gzip-compressed JSON)
// that keeps the events it receives so tests can read them under /__test/crash.
import { gunzipSync } from 'node:zlib';
import type { Hono } from 'hono';
import type { AppEnv } from '../request.ts';
import { fakeSettings } from '../settings.ts';
import { onReset } from '../test-controls.ts';

/**
 * One accepted report. The auth map holds the sentry_ fields as received, the key included, and
 * contentEncoding is null when the request had no such header.
 */
export interface StoredCrashEvent {
  project: string;
  contentEncoding: string | null;
  auth: Record<string, string>;
  event: Record<string, unknown>;
}

export const crashEvents: StoredCrashEvent[] = [];
// The array is emptied in place because importers hold a reference to it; a new array would leave
// them reading the old one.
onReset(() => {
  crashEvents.length = 0;
});

/**
 * Query fields go in first and header fields second, so the header wins when both carry the same
 * name. "Sentry sentry_version=6, sentry_client=x/1" becomes sentry_version "6" and sentry_client
 * "x/1".
 */
function authFields(header: string | undefined, query: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of query) if (key.startsWith('sentry_')) out[key] = value;
  const body = header?.replace(/^Sentry\s+/i, '') ?? '';
  for (const pair of body.split(',')) {
    // The split on commas comes first, so a value may contain "=" but not a comma. Pieces that do
    // not match are skipped without an error.
    const m = /^\s*(sentry_\w+)\s*=\s*(.*?)\s*$/.exec(pair);
    if (m) out[m[1]!] = m[2]!;
  }
  return out;
}

export default function crashRoutes(app: Hono<AppEnv>): void {
  app.post('/crash/api/:project/store/', async (c) => {
    const auth = authFields(c.req.header('x-sentry-auth'), new URL(c.req.url).searchParams);
    // The version is checked before the key, so a request with both wrong gets 400, not 401.
    if (auth.sentry_version !== '6') return c.json({ detail: 'unsupported protocol version' }, 400);
    if (!auth.sentry_key || auth.sentry_key !== fakeSettings.crashReportKey) {
      return c.json({ detail: 'invalid api key' }, 401);
    }
    const encoding = c.req.header('content-encoding') ?? null;
    let event: unknown;
    // A broken gzip stream and broken JSON both end in the same 400. Any encoding other than
    // exactly "gzip" is read as plain text.
    try {
      const raw = Buffer.from(await c.req.arrayBuffer());
      const text = (encoding === 'gzip' ? gunzipSync(raw) : raw).toString('utf8');
      event = JSON.parse(text);
    } catch {
      return c.json({ detail: 'bad event body' }, 400);
    }
    // null, 3 and [] are valid JSON too; typeof gives "object" for null and for arrays, hence the
    // three tests.
    if (!event || typeof event !== 'object' || Array.isArray(event)) {
      return c.json({ detail: 'event is not an object' }, 400);
    }
    const record = event as Record<string, unknown>;
    crashEvents.push({
      project: c.req.param('project'),
      contentEncoding: encoding,
      auth,
      event: record,
    });
    return c.json({ id: record.event_id ?? null });
  });

  app.get('/__test/crash', (c) => c.json(crashEvents));
  app.delete('/__test/crash', (c) => {
    crashEvents.length = 0;
    return c.json({ ok: true });
  });
}
