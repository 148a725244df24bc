// The fake service host: REST under /api, /websocket, test controls, and the built app.
import { readdirSync, existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { serve, type HttpBindings } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import { tokenValid } from './auth.ts';
import { envelope, fail, SUCCESS } from './envelope.ts';
import { requestLog, serviceMisses } from './request-log.ts';
import {
  BodyTooLarge,
  JSON_BODY_LIMIT,
  parseRequest,
  readBody,
  type AppEnv,
  type ParsedRequest,
} from './request.ts';
import { fakeSettings } from './settings.ts';
import { nowSeconds, state, type ForcedReply } from './state.ts';
import { registerTestControls, resetAll } from './test-controls.ts';
import { issueToken } from './tokens.ts';
import { attachWebSocket } from './websocket.ts';

type Env = AppEnv & { Bindings: HttpBindings };
export type RouteModule = { default: (app: Hono<AppEnv>) => void };

/**
 * Uses up one call of the first rule that applies and returns that rule. With times 3 the stored
 * count goes to 2, then 1, and the third match removes the rule; without times the first match
 * removes it.
 */
function takeMatching<T extends { path?: string; times?: number }>(list: T[], path: string) {
  // A rule without a path matches whatever is called, so it wins over a more specific rule behind
  // it. A rule for /a also takes /a?x=1, but not /ab.
  const index = list.findIndex(
    (rule) => !rule.path || path === rule.path || path.startsWith(rule.path + '?'),
  );
  if (index < 0) return undefined;
  const rule = list[index]!;
  const left = (rule.times ?? 1) - 1;
  if (left <= 0) list.splice(index, 1);
  else rule.times = left;
  return rule;
}

/** Refused before the app layer, as a real service's front refuses it: no envelope. */
function tooLarge(c: Context, error: BodyTooLarge): Response {
  return c.json({ error: 'payload_too_large', limit: error.limit }, 413);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Never settles, so a handler that returns it sends no reply and the client waits for its own
 * timeout.
 */
const never = () => new Promise<Response>(() => undefined);

/**
 * Breaks the connection under the request, so the client sees a network error rather than a
 * status. The pending promise keeps a response from being written to the destroyed socket. It
 * needs the Node server's bindings in c.env.
 */
function drop(c: { env: HttpBindings }): Promise<Response> {
  c.env.incoming.socket.destroy();
  return never();
}

async function loadRoutes(app: Hono<AppEnv>): Promise<void> {
  const dir = fileURLToPath(new URL('./routes/', import.meta.url));
  if (!existsSync(dir)) return;
  // Sorted so that the registration order follows the file names, not the order the file system
  // lists them in.
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  for (const file of files) {
    const mod = (await import(pathToFileURL(dir + file).href)) as RouteModule;
    mod.default(app);
  }
}

export async function buildApp(staticDir?: string): Promise<Hono<Env>> {
  const app = new Hono<Env>();
  registerTestControls(app as unknown as Hono<AppEnv>);

  app.post('/api/oauth/token.json', async (c) => {
    // Counted before a set failure applies, so dropped and hanging attempts count too.
    state.controls.tokenRequests += 1;
    // Unlike a forced reply this is not used up: it holds until a test sets it to null or the
    // state is reset.
    const failure = state.controls.tokenFailure;
    if (failure?.kind === 'drop') return drop(c);
    if (failure?.kind === 'hang') return never();
    if (failure?.kind === 'http') return c.json({ error: 'server_error' }, failure.status as 500);
    let b: Record<string, unknown> = {};
    try {
      b = JSON.parse((await readBody(c, JSON_BODY_LIMIT)).toString('utf8')) as typeof b;
    } catch (error) {
      if (error instanceof BodyTooLarge) return tooLarge(c, error);
      // An unreadable body is an invalid request below.
    }
    if (b.grant_type !== 'client_credentials') {
      return c.json({ error: 'unsupported_grant_type' }, 400);
    }
    if (b.client_id !== fakeSettings.clientId || b.client_secret !== fakeSettings.clientSecret) {
      return c.json(
        { error: 'invalid_client', error_description: 'Client authentication failed' },
        401,
      );
    }
    const createdAt = Math.floor(nowSeconds());
    const lifetime = state.controls.tokenLifetime;
    const record = {
      access_token: issueToken(createdAt, lifetime),
      token_type: 'Bearer',
      expires_in: lifetime,
      created_at: createdAt,
    };
    state.tokens.set(record.access_token, record);
    return c.json(record);
  });

  // The order matters: a call is logged first, then delayed, then answered by force, and only then
  // is its token checked. So a forced reply needs no valid token, and the token endpoint above,
  // registered earlier, passes none of this.
  app.use('/api/*', async (c, next) => {
    let parsed: ParsedRequest;
    try {
      parsed = await parseRequest(c);
    } catch (error) {
      if (error instanceof BodyTooLarge) return tooLarge(c, error);
      throw error;
    }
    c.set('parsed', parsed);
    requestLog.push(parsed);
    const delay = takeMatching(state.controls.delays, parsed.path);
    if (delay) await sleep(delay.ms);
    // Looked up after the wait, so a rule added during the delay still counts. One call can use up
    // both a delay and a forced reply.
    const forced: ForcedReply | undefined = takeMatching(state.controls.forced, parsed.path);
    // The first member set decides, in the order of these lines. A rule with none of them is still
    // used up, and the call goes on to the token check.
    if (forced?.drop) return drop(c);
    if (forced?.hang) return never();
    if (forced?.status) return c.json({ error: 'forced' }, forced.status as 500);
    if (forced?.noData) return c.json({ status: { code: '20000', message: 'ok' } });
    if (forced?.code) return fail(c, forced.code, forced.message ?? 'forced failure');
    // Compared with undefined so that null, 0, false or an empty text can be forced as data.
    if (forced && forced.data !== undefined) return envelope(c, SUCCESS, 'ok', forced.data);
    if (!tokenValid(parsed.fields.access_token)) {
      return fail(c, '40300', 'access_token invalid');
    }
    await next();
  });

  // Has to finish before the catch-all below is added: that handler answers without calling next,
  // so an /api route registered after it would not be reached.
  await loadRoutes(app as unknown as Hono<AppEnv>);

  app.all('/api/*', (c) => {
    const miss = { method: c.req.method, path: new URL(c.req.url).pathname };
    serviceMisses.push(miss);
    return fail(c, '40400', `no route ${miss.method} ${miss.path}`);
  });

  // Real files are tried first; a GET that matches none gets index.html, so client-side routes
  // load the app.
  if (staticDir && existsSync(staticDir)) {
    app.use('/*', serveStatic({ root: staticDir }));
    app.get('*', serveStatic({ root: staticDir, path: 'index.html' }));
  }
  return app;
}

export interface FakeService {
  url: string;
  port: number;
  close(): Promise<void>;
  reset(): void;
}

export async function startFakeService(
  options: { port?: number; staticDir?: string; host?: string } = {},
): Promise<FakeService> {
  const app = await buildApp(options.staticDir);
  // Resolves once the server listens, since port 0 gets its real number only then. A port already
  // in use rejects instead.
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? 0, hostname: options.host ?? '127.0.0.1' },
      (info: AddressInfo) => {
        const url = `http://localhost:${info.port}`;
        resolve({
          url,
          port: info.port,
          reset: resetAll,
          close: () =>
            new Promise<void>((done) => {
              // server.close calls back only when its connections have ended, so sockets and idle
              // HTTP connections are cut first. wss is assigned further down, before this can run.
              wss.clients.forEach((ws) => ws.terminate());
              wss.close();
              server.closeAllConnections?.();
              server.close(() => done());
            }),
        });
      },
    ) as Server;
    server.on('error', reject);
    const wss = attachWebSocket(server);
  });
}
