import { fail } from './envelope.ts';
import type { AppContext } from './request.ts';
import type { UserRecord } from './seed.ts';
import { nowSeconds, state } from './state.ts';
import { readToken } from './tokens.ts';

export function tokenValid(token: string): boolean {
  const claims = readToken(token);
  if (!claims || claims.issued_ms <= state.controls.tokensRevokedAtMs) return false;
  // Still valid at exactly created_at + expires_in.
  return nowSeconds() <= claims.created_at + claims.expires_in;
}

/** The signed-in user of this call, or undefined when the key names no live session. */
export function sessionUser(c: AppContext): UserRecord | undefined {
  const key = c.get('parsed').fields.user_session_key;
  if (!key) return undefined;
  const id = state.sessions.get(key);
  return id === undefined ? undefined : state.users.get(id);
}

/** Runs `handler` with the session user, or answers "40100" as an expired sign-in. */
export function withUser(
  c: AppContext,
  handler: (user: UserRecord) => Response | Promise<Response>,
): Response | Promise<Response> {
  const user = sessionUser(c);
  if (!user) return fail(c, '40100', '登录已过期，请重新登录');
  return handler(user);
}
