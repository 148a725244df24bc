// Access tokens that carry their own lifetime and a signature, so the fake can check one without
// remembering it: a token outlives a reset and a restart of the fake, as it outlives a restart of
// a real service, and the open app is not locked out until its lifetime ends.
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import { fakeSettings } from './settings.ts';

export interface TokenClaims {
  created_at: number;
  expires_in: number;
  /** When it was issued, in milliseconds: a test can revoke every token issued before a moment. */
  issued_ms: number;
}

// Derived from the development client secret, which stays the same across restarts.
const key = createHmac('sha256', 'fake-service access tokens')
  .update(fakeSettings.clientSecret)
  .digest();

function signature(payload: string): Buffer {
  return createHmac('sha256', key).update(payload).digest();
}

export function issueToken(createdAt: number, expiresIn: number): string {
  const claims: TokenClaims & { nonce: string } = {
    created_at: createdAt,
    expires_in: expiresIn,
    issued_ms: Date.now(),
    nonce: randomUUID(),
  };
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `tok-${payload}.${signature(payload).toString('base64url')}`;
}

/** What a token says about itself, when the fake signed it. */
export function readToken(token: string): TokenClaims | undefined {
  const m = /^tok-([\w-]+)\.([\w-]+)$/.exec(token);
  if (!m) return undefined;
  const [, payload, sig] = m as unknown as [string, string, string];
  // Compared as text: a decoder would let the unused low bits of the last character vary.
  const given = Buffer.from(sig);
  const expected = Buffer.from(signature(payload).toString('base64url'));
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as TokenClaims;
    const numbers = [claims.created_at, claims.expires_in, claims.issued_ms];
    return numbers.every((n) => typeof n === 'number' && Number.isFinite(n)) ? claims : undefined;
  } catch {
    return undefined;
  }
}
