// Test control of the published documents: a test puts its own HTML (planted scripts and
// handlers included) into one field of one language's system configuration.
import type { Hono } from 'hono';
import type { AppEnv } from '../request.ts';
import { state } from '../state.ts';

const DOCUMENT_FIELDS = new Set(['about', 'help', 'privacy_policy', 'user_rule']);

export default function signInControls(app: Hono<AppEnv>): void {
  /** {language, field, html}: html null removes the field from that configuration. */
  app.post('/__test/system-config', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as {
      language?: string;
      field?: string;
      html?: string | null;
    };
    const config = state.systemConfigs.find((s) => s.language === b.language);
    if (!config || !b.field || !DOCUMENT_FIELDS.has(b.field)) {
      return c.json({ error: 'language and document field required' }, 400);
    }
    const record = config as unknown as Record<string, unknown>;
    if (b.html === null) delete record[b.field];
    else record[b.field] = String(b.html ?? '');
    return c.json({ ok: true });
  });
}
