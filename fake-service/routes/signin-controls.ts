// Test control of the published system configuration: a test puts its own HTML (planted
// scripts and handlers included) into one document field of one language, or sets the
// published version and store addresses (of one language, or of all without one).
import type { Hono } from 'hono';
import type { AppEnv } from '../request.ts';
import { state } from '../state.ts';

const DOCUMENT_FIELDS = new Set(['about', 'help', 'privacy_policy', 'user_rule']);
const VERSION_FIELDS = new Set(['version_no', 'app_url_android', 'app_url_ios']);

export default function signInControls(app: Hono<AppEnv>): void {
  /** {language?, field, html}: the field's new text; html null removes the field. */
  app.post('/__test/system-config', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as {
      language?: string;
      field?: string;
      html?: string | null;
    };
    const field = b.field ?? '';
    const versionField = VERSION_FIELDS.has(field);
    const configs = state.systemConfigs.filter(
      (s) => s.language === b.language || (versionField && b.language === undefined),
    );
    if (configs.length === 0 || (!DOCUMENT_FIELDS.has(field) && !versionField)) {
      return c.json({ error: 'language and a configuration field required' }, 400);
    }
    for (const config of configs) {
      const record = config as unknown as Record<string, unknown>;
      if (b.html === null) delete record[field];
      else record[field] = String(b.html ?? '');
    }
    return c.json({ ok: true });
  });
}
