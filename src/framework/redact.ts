// Secrets never reach a log line: the access token, the OAuth client secret, the sign-in key,
// SMS and WeChat codes, and WiFi passwords are replaced wherever they appear. Personal data
// (phone numbers, names, WeChat ids) is masked the same way; a phone keeps its last four digits,
// enough to tell two apart when reading a log.
import { compiledSettings } from '@/framework/app-config';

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

/** Phone numbers, masked but for their last four digits. */
export const PHONE_FIELDS: ReadonlySet<string> = new Set([
  'phone',
  'mobile',
  'tel',
  'telephone',
  'phone_number',
  'new_phone',
]);

/** People's names and WeChat ids, masked whole. */
export const PERSONAL_FIELDS: ReadonlySet<string> = new Set([
  'nick_name',
  'nickname',
  'username',
  'user_name',
  'real_name',
  'patient_remark',
  'relative_remark',
  'open_id',
  'openid',
  'unionid',
  'union_id',
]);

const MASK = '***';

function isSecret(key: string): boolean {
  return SECRET_FIELDS.has(key.toLowerCase());
}

/** "13800001234" -> "*******1234"; four characters or fewer are masked whole. */
export function maskPhone(phone: string): string {
  return phone.length <= 4 ? MASK : '*'.repeat(phone.length - 4) + phone.slice(-4);
}

// A mainland mobile number standing on its own, wherever a text carries one.
const PHONE_IN_TEXT = /(?<!\d)1[3-9]\d{9}(?!\d)/g;

/** Masks every mobile number written inside a free text. */
export function maskPhonesInText(text: string): string {
  return text.replace(PHONE_IN_TEXT, maskPhone);
}

function personal(key: string, value: unknown): unknown {
  if (value == null || value === '') return undefined;
  const name = key.toLowerCase();
  if (PHONE_FIELDS.has(name)) {
    return typeof value === 'string' || typeof value === 'number' ? maskPhone(String(value)) : MASK;
  }
  if (PERSONAL_FIELDS.has(name)) return MASK;
  return undefined;
}

/** A deep copy of `value` with every secret field masked. Status codes ("code" of an envelope) stay. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskPhonesInText(value);
  // Too deep to walk: a log line does not need it.
  if (depth > 20) return typeof value === 'object' && value !== null ? MASK : value;
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    // An envelope's status code and a reply's copied "code" are not secrets.
    const statusCode = key === 'code' && typeof v === 'string' && /^\d{5}$/.test(v);
    if (isSecret(key) && !statusCode && v != null && v !== '') out[key] = MASK;
    else out[key] = personal(key, v) ?? redact(v, depth + 1);
  }
  return out;
}

/**
 * A request or reply body as a log line shows it: masked, and not at all in a production build,
 * where a phone's console is readable by anything attached to it.
 */
export function bodyText(value: unknown, withBodies = compiledSettings.logBodies): string {
  if (!withBodies) return '(body not logged)';
  try {
    return JSON.stringify(redact(value)) ?? String(value);
  } catch {
    return String(value);
  }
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
  let out = maskPhonesInText(text);
  for (const s of secrets) {
    if (s && s.length >= 4) out = out.split(s).join(MASK);
  }
  return out;
}
