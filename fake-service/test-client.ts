// Calls the fake service in-process the way the app does, for the fake's own tests: a token
// first, then the three request fields in the query (GET, DELETE) or the body.
import type { Hono } from 'hono';
import { buildApp } from './server.ts';
import { fakeSettings } from './settings.ts';

/**
 * Sends requests straight into an app from buildApp, with no port opened. testClient gets one
 * token at the start; its call function adds that token, the locale and the session key to each
 * request and returns the parsed JSON. The app works on the module-wide state, so clients in one
 * process share it.
 */
export interface Reply {
  status: { code: string; message: string | string[] };
  data: Record<string, unknown>;
}

export interface FormPart {
  name: string;
  /**
   * Plain text for a field, base64 for a file part.
   */
  value: string;
  /** Makes it a file part. */
  filename?: string;
}

/**
 * With form the body is multipart and json is ignored; json is not sent on a GET either.
 */
export interface CallOptions {
  session?: string;
  /** "zh-CN" unless given. */
  locale?: string;
  query?: Record<string, string | string[]>;
  json?: Record<string, unknown>;
  form?: FormPart[];
}

/**
 * Puts the common fields after the given parts. The boundary is fixed, so no part may contain it.
 */
function multipart(
  parts: FormPart[],
  fields: Record<string, string>,
): { body: Buffer; type: string } {
  const boundary = '--ord-boundary-0000000042';
  const chunks: Buffer[] = [];
  const all: FormPart[] = [
    ...parts,
    ...Object.entries(fields).map(([name, value]) => ({ name, value })),
  ];
  for (const p of all) {
    // An empty filename still makes a file part; only a missing one makes a text field.
    const file = p.filename !== undefined;
    chunks.push(
      Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="${p.name}"` +
          (file ? `; filename="${p.filename ?? ''}"\r\ncontent-type: image/png` : '') +
          `\r\n\r\n`,
      ),
      Buffer.from(p.value, file ? 'base64' : 'utf8'),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

export async function testClient(): Promise<{
  app: Hono;
  token: string;
  call(method: string, path: string, options?: CallOptions): Promise<Reply>;
}> {
  const app = (await buildApp()) as unknown as Hono;
  // Fetched once and not renewed, so a test that expires tokens needs a new client afterwards.
  const token = (await (
    await app.request('/api/oauth/token.json', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        grant_type: 'client_credentials',
        client_id: fakeSettings.clientId,
        client_secret: fakeSettings.clientSecret,
      }),
    })
  ).json()) as { access_token: string };
  async function call(method: string, path: string, options: CallOptions = {}): Promise<Reply> {
    const fields = {
      access_token: token.access_token,
      locale: options.locale ?? 'zh-CN',
      user_session_key: options.session ?? '',
    };
    const query = new URLSearchParams();
    for (const [k, v] of Object.entries(options.query ?? {})) {
      // An array repeats its key: id with 1 and 2 becomes id=1&id=2.
      for (const item of Array.isArray(v) ? v : [v]) query.append(k, item);
    }
    if (method === 'GET' || method === 'DELETE') {
      // set replaces an entry of the same name, so the common fields win over options.query.
      for (const [k, v] of Object.entries(fields)) query.set(k, v);
    }
    let body: BodyInit | undefined;
    let type = 'application/json';
    if (options.form) {
      const built = multipart(options.form, fields);
      body = new Uint8Array(built.body);
      type = built.type;
    } else if (method !== 'GET') {
      // The fields are spread last and so win over json. A DELETE carries them here as well as in
      // the query.
      body = JSON.stringify({ ...options.json, ...fields });
    }
    const qs = query.toString();
    const res = await app.request(`${path}${qs ? `?${qs}` : ''}`, {
      method,
      headers: { 'content-type': type },
      body,
    });
    return (await res.json()) as Reply;
  }
  return { app, token: token.access_token, call };
}
