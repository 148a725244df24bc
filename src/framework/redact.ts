// Secrets never reach a log line: the access token, the OAuth client secret, the sign-in key,
// SMS and WeChat codes, and WiFi passwords are replaced wherever they appear.

export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'access_token',
  'client_secret',
  'user_session_key',
  'code',
  'sms_code',
  'verify_code',
  'wx_code',
  'password',
  'wifi_password',
  'pwd',
]);

const MASK = '***';

function isSecret(key: string): boolean {
  return SECRET_FIELDS.has(key.toLowerCase());
}

/** A deep copy of `value` with every secret field masked. Status codes ("code" of an envelope) stay. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    // An envelope's status code and a reply's copied "code" are not secrets.
    const statusCode = key === 'code' && typeof v === 'string' && /^\d{5}$/.test(v);
    out[key] = isSecret(key) && !statusCode && v != null && v !== '' ? MASK : redact(v, depth + 1);
  }
  return out;
}

/** Masks secret query parameters of a URL or a query text. */
export function redactUrl(url: string): string {
  return url.replace(
    /([?&])([^=&#]+)=([^&#]*)/g,
    (whole, sep: string, key: string, val: string) => {
      let name = key;
      try {
        name = decodeURIComponent(key);
      } catch {
        // keep the raw name
      }
      return isSecret(name) && val !== '' ? `${sep}${key}=${MASK}` : whole;
    },
  );
}

/** Masks known secret values inside free text (for messages that embed them). */
export function redactText(text: string, secrets: readonly (string | null | undefined)[]): string {
  let out = text;
  for (const s of secrets) {
    if (s && s.length >= 4) out = out.split(s).join(MASK);
  }
  return out;
}
