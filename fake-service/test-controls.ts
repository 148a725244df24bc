// Test controls under /__test/. Development and tests only, like the whole fake.
import type { Hono } from 'hono';
import { logView, requestLog, serviceMisses } from './request-log.ts';
import type { AppEnv } from './request.ts';
import { generatedDrugs } from './seed.ts';
import { newId, resetState, state, type DelayRule, type ForcedReply } from './state.ts';
import { connections, resetConnections } from './websocket.ts';

/**
 * Lets a test steer and inspect the fake over HTTP. Most handlers write to state.controls, which
 * the server reads on later requests; others return the request log, the token count or the open
 * sockets. resetAll undoes it all and also serves as the reset of startFakeService. These paths
 * lie outside /api, so calls to them need no token and stay out of the log.
 */
type ResetHook = () => void;
/**
 * Resets run these hooks but do not empty the list, so a module registers once.
 */
const resetHooks: ResetHook[] = [];

/** Route modules that keep their own state register how to clear it. */
export function onReset(hook: ResetHook): void {
  resetHooks.push(hook);
}

export function resetAll(): void {
  // Replaces the whole state object, so code must read state afresh and not keep a reference to a
  // part of it. It comes first so that the hooks below find the new state.
  resetState();
  // Emptied in place because other modules hold these same arrays.
  requestLog.length = 0;
  serviceMisses.length = 0;
  resetConnections();
  for (const hook of resetHooks) hook();
}

/**
 * A missing or malformed body counts as an empty object, and T is asserted, not checked. An empty
 * POST to the clock control therefore sets the offset back to 0.
 */
async function body<T>(c: { req: { json: () => Promise<unknown> } }): Promise<T> {
  try {
    return (await c.req.json()) as T;
  } catch {
    return {} as T;
  }
}

/** Appends generated catalogue drugs to the service's drugs (tests and benchmarks). */
export function appendGeneratedDrugs(count: number): void {
  // Ids from the service's own counter, so later records never collide with them.
  state.drugs.push(...generatedDrugs(count, 0).map((d) => ({ ...d, id: newId() })));
}

export function registerTestControls(app: Hono<AppEnv>): void {
  app.post('/__test/reset', (c) => {
    resetAll();
    return c.json({ ok: true });
  });
  app.get('/__test/requests', (c) => {
    const path = c.req.query('path');
    const list = path ? requestLog.filter((r) => r.path === path) : requestLog;
    return c.json(list.map(logView));
  });
  app.delete('/__test/requests', (c) => {
    requestLog.length = 0;
    return c.json({ ok: true });
  });
  /** The next matching call gets this reply: {status} | {code,message} | {drop} | {hang} | {noData}. */
  app.post('/__test/force', async (c) => {
    state.controls.forced.push(await body<ForcedReply>(c));
    return c.json({ ok: true });
  });
  /** Appends {count} generated catalogue drugs. */
  app.post('/__test/drugs', async (c) => {
    const { count } = await body<{ count?: number }>(c);
    // Keeps the count a whole number from 0 to 5000: 12.9 adds 12, -3 adds none, 9000 adds 5000.
    appendGeneratedDrugs(Math.max(0, Math.min(5000, Math.trunc(count ?? 0))));
    return c.json({ ok: true, drugs: state.drugs.length });
  });
  app.post('/__test/delay', async (c) => {
    state.controls.delays.push(await body<DelayRule>(c));
    return c.json({ ok: true });
  });
  app.post('/__test/clock', async (c) => {
    const { offsetSeconds } = await body<{ offsetSeconds?: number }>(c);
    // Replaces the offset instead of adding to it: sending 60 twice leaves 60.
    state.controls.clockOffsetSeconds = offsetSeconds ?? 0;
    return c.json({ ok: true });
  });
  app.post('/__test/token', async (c) => {
    const b = await body<{
      lifetime?: number;
      fail?: 'drop' | 'hang' | number | null;
      expireAll?: boolean;
    }>(c);
    if (b.lifetime !== undefined) state.controls.tokenLifetime = b.lifetime;
    // Leaving fail out keeps the current setting, null clears it, and a number becomes the HTTP
    // status.
    if (b.fail !== undefined) {
      state.controls.tokenFailure =
        b.fail === null
          ? null
          : b.fail === 'drop' || b.fail === 'hang'
            ? { kind: b.fail }
            : { kind: 'http', status: b.fail };
    }
    // Clearing the map alone would refuse nothing, as a token is checked without its record; the
    // revocation moment does that. It uses the real clock, as issued_ms does.
    if (b.expireAll) {
      state.tokens.clear();
      state.controls.tokensRevokedAtMs = Date.now();
    }
    return c.json({ ok: true, tokenRequests: state.controls.tokenRequests });
  });
  app.get('/__test/token', (c) => c.json({ tokenRequests: state.controls.tokenRequests }));
  app.get('/__test/sockets', (c) =>
    c.json(
      [...connections.values()].map((conn) => ({
        id: conn.id,
        devices: [...conn.devices],
        received: conn.received,
      })),
    ),
  );
}
