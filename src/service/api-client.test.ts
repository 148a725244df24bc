/*
 * Drives a real ApiClient over a scripted fetch and checks the requests it sends, the values and
 * errors its callers get, its toasts, its log lines and what it leaves in the preferences. setup()
 * opens the preferences, wires the client to recording dependencies and hands back the arrays they
 * fill. A handler answers each request, often by path, so the order of paths in seen tells when a
 * token was fetched and which calls waited for it. The preferences and the token counter are
 * shared state, so setup must run before a client is used, and the counter starts again at zero
 * for each test.
 */
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalPreferences } from '@/framework/local-preferences';
import { openPreferences } from '@/framework/preferences-fixture';
import {
  ApiClient,
  ApiReply,
  DEFAULT_CALL_TIMEOUT_MS,
  TOKEN_TIMEOUT_MS,
  encodeQuery,
  type ApiBody,
  type ApiClientDeps,
} from '@/service/api-client';
import { ApiError } from '@/service/api-client-error';
import { buildOrderedForm, MultipartFile } from '@/service/multipart-form';

const BASE = 'https://host.test/';
const SECRET = 'client-secret-0123456789';

/**
 * A request flattened as it reached fetch. The query is kept as ordered pairs, so a test can check
 * the order of the fields and would notice a repeated key.
 */
interface Seen {
  method: string;
  path: string;
  query: [string, string][];
  body: string | null;
  contentType: string | undefined;
}

type Handler = (req: Seen) => Response | Promise<Response>;

/**
 * Builds a new Response at each call. A body can be read just once, so handlers call this anew
 * instead of sharing one instance.
 */
const json = (value: unknown, status = 200) =>
  new Response(JSON.stringify(value), { status, headers: { 'content-type': 'application/json' } });
/**
 * The shape of the API replies. A 20000 reply reaches the caller as its data with the code added,
 * while other codes arrive as this whole envelope.
 */
const envelope = (code: string, data: unknown = {}, message = 'm') =>
  json({ status: { code, message }, data });

/**
 * Numbers the tokens, so tok-1-secret in a later request proves that it used the first token
 * handed out. Failed token replies do not count.
 */
let tokenCount = 0;
/**
 * Created at 1000 s and good for 100000 s, this token lasts until 101000 s, well past the clocks
 * the tests set, so a fetched token does not expire within a test.
 */
const tokenReply = () => {
  tokenCount += 1;
  return json({ access_token: `tok-${tokenCount}-secret`, expires_in: 100_000, created_at: 1000 });
};

/**
 * Takes any body that is not a string for a Blob, as with forms, and decodes it as UTF-8 so that
 * its parts can be matched as text.
 */
async function bodyOf(init: RequestInit): Promise<string | null> {
  const b = init.body;
  if (b === undefined || b === null) return null;
  if (typeof b === 'string') return b;
  return new TextDecoder().decode(await (b as Blob).arrayBuffer());
}

/**
 * What a test works with: the client, the dependencies for building a second one, and the live
 * records that go on filling while calls run.
 */
interface Setup {
  client: ApiClient;
  deps: ApiClientDeps;
  seen: Seen[];
  toasts: string[];
  logs: string[];
  clock: { ms: number };
}

/**
 * The stored entries are given as raw values, so a token must be passed as JSON text. The default
 * clock of 1000000 ms is 1000 s, the very second in which validToken was created.
 */
async function setup(
  handler: Handler,
  prefs: Record<string, unknown> = {},
  nowMs = 1_000_000,
): Promise<Setup> {
  await openPreferences(prefs);
  const seen: Seen[] = [];
  const toasts: string[] = [];
  const logs: string[] = [];
  const clock = { ms: nowMs };
  const deps: ApiClientDeps = {
    // Stands in for the network and imitates the abort behaviour of the real fetch, without which
    // the cancel and time-out tests would hang on handlers that never answer.
    async fetch(url, init) {
      const u = new URL(url);
      const req: Seen = {
        method: init.method ?? 'GET',
        path: u.pathname,
        query: [...u.searchParams.entries()],
        body: await bodyOf(init),
        contentType: (init.headers as Record<string, string>)['Content-type'],
      };
      // Reading the body above awaits, so the signal may have fired meanwhile, and its event will
      // not come again. A request stopped here is not recorded in seen.
      if (init.signal?.aborted) throw new DOMException('aborted', 'AbortError');
      // Recorded before the handler runs, so once a test sees the entry, the handler has been
      // called as well.
      seen.push(req);
      const reply = handler(req);
      if (!init.signal) return reply;
      // The abort has to win over a reply that never settles, since the handler itself knows
      // nothing of the signal.
      return Promise.race([
        reply,
        new Promise<Response>((_, reject) =>
          init.signal!.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          ),
        ),
      ]);
    },
    baseUrl: () => BASE,
    clientId: () => 'client-id',
    clientSecret: () => SECRET,
    prefs: LocalPreferences,
    toast: (text) => void toasts.push(text),
    texts: () => ({ networkBusy: 'Network is busy', sessionTimedOut: 'session over' }),
    // Token expiry is judged by this clock and not by the system time, so fake timers do not age a
    // token.
    nowMs: () => clock.ms,
    log: (line) => void logs.push(line),
  };
  return { client: new ApiClient(deps), deps, seen, toasts, logs, clock };
}

/** Answers the token request and echoes every other call as a success. */
const echo: Handler = (req) =>
  req.path === '/api/oauth/token.json' ? tokenReply() : envelope('20000', { echoed: req.path });

/**
 * Runs out at 1000 + 7200 = 8200 s, so it is valid at the default clock and expired at 9000000 ms.
 */
const validToken = { access_token: 'tok-stored-secret', expires_in: 7200, created_at: 1000 };

beforeEach(() => {
  tokenCount = 0;
});

describe('ApiClient token', () => {
  // With nothing stored, the locale and the session key still go out, as empty texts, after the
  // access token.
  it('fetches a token first on a fresh profile, then sends the fields in the query only', async () => {
    const { client, seen } = await setup(echo);
    const body = await lastValueFrom(client.get('api/users/main.json'));
    expect(body).toEqual({ echoed: '/api/users/main.json', code: '20000' });
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/oauth/token.json',
      'GET /api/users/main.json',
    ]);
    // The credentials travel in the body of the token request; its query stays empty.
    expect(JSON.parse(seen[0]!.body!)).toEqual({
      grant_type: 'client_credentials',
      client_id: 'client-id',
      client_secret: SECRET,
    });
    expect(seen[0]!.query).toEqual([]);
    expect(seen[1]!.query).toEqual([
      ['access_token', 'tok-1-secret'],
      ['locale', ''],
      ['user_session_key', ''],
    ]);
    expect(seen[1]!.body).toBeNull();
    // The token reply is stored with its lifetime and creation time, which later calls need to
    // judge whether it has expired.
    expect(LocalPreferences.getObject('access_token')).toEqual({
      access_token: 'tok-1-secret',
      expires_in: 100_000,
      created_at: 1000,
    });
  });

  // The token ends at (1000 + 7200) * 1000 = 8200000 ms. That very millisecond still counts as
  // valid, and the next one costs a token request.
  it.each([
    [8_200_000, 0],
    [8_200_001, 1],
  ])('a token of 1000 + 7200 s at %i ms makes %i token requests', async (ms, requests) => {
    const { client, seen } = await setup(echo, { access_token: JSON.stringify(validToken) }, ms);
    await lastValueFrom(client.get('api/x.json'));
    expect(seen.filter((r) => r.path === '/api/oauth/token.json')).toHaveLength(requests);
  });

  // At 9000 s the stored token is 800 s past its end. The first call locks the queue and fetches a
  // new one; the others wait, find it stored and go on in the order they arrived.
  it('shares one token request among calls started together', async () => {
    const { client, seen } = await setup(
      echo,
      { access_token: JSON.stringify(validToken) },
      9_000_000,
    );
    await Promise.all(['a', 'b', 'c'].map((p) => lastValueFrom(client.post(`api/${p}.json`))));
    expect(seen.map((r) => r.path)).toEqual([
      '/api/oauth/token.json',
      '/api/a.json',
      '/api/b.json',
      '/api/c.json',
    ]);
    for (const r of seen.slice(1)) expect(JSON.parse(r.body!).access_token).toBe('tok-1-secret');
  });

  it.each([
    [
      'a dropped connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'other',
      'Network is busy',
    ],
    [
      'a refusal',
      () => json({ error: 'invalid_client' }, 401),
      'status',
      'Http status error [401]',
    ],
    ['a reply without a token', () => json({ expires_in: 'soon' }), 'other', 'Network is busy'],
  ])(
    'a failed token request (%s) fails its call and blocks nothing',
    async (_name, failure, kind, toast) => {
      // Fails the first token request alone. The second call, waiting in the queue, must then ask
      // for itself instead of inheriting the failure.
      let fail = true;
      const { client, seen, toasts } = await setup((req) => {
        if (req.path !== '/api/oauth/token.json') return echo(req);
        if (fail) {
          fail = false;
          return failure();
        }
        return tokenReply();
      });
      const first = lastValueFrom(client.get('api/one.json'));
      const second = lastValueFrom(client.get('api/two.json'));
      await expect(first).rejects.toMatchObject({ kind });
      await expect(second).resolves.toMatchObject({ code: '20000' });
      // One toast, because one call failed; the second call recovers silently.
      expect(toasts).toEqual([toast]);
      // The failed request and the one the second call made. The failure did not advance the
      // counter, so the stored token is tok-1-secret.
      expect(seen.filter((r) => r.path === '/api/oauth/token.json')).toHaveLength(2);
      expect(LocalPreferences.getObject('access_token')).toMatchObject({
        access_token: 'tok-1-secret',
      });
    },
  );

  it.each([
    ['cancelled', (c: AbortController) => ({ signal: c.signal }), 'cancelled', []],
    ['timed out', () => ({ timeoutMs: 5 }), 'receiveTimeout', ['Network is busy']],
  ] as const)(
    'a call %s while its token request hangs ends and frees the queue',
    async (_name, options, kind, expectedToasts) => {
      // The first token request never answers; later ones do, so a freed queue can be told from a
      // blocked one.
      let hang = true;
      const { client, seen, toasts } = await setup((req) => {
        if (req.path !== '/api/oauth/token.json') return echo(req);
        if (!hang) return tokenReply();
        hang = false;
        return new Promise<Response>(() => undefined);
      });
      const controller = new AbortController();
      // The catch is attached at once because the call may reject while the test is still waiting
      // below, which would otherwise count as an unhandled rejection.
      const call = lastValueFrom(client.get('api/one.json', {}, options(controller))).catch(
        (e: unknown) => e,
      );
      // The abort must hit a token request already under way; sooner, it would cancel the call
      // before it had sent anything.
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      // Has no effect in the timed-out case, whose options do not carry this signal.
      controller.abort();
      expect(await call).toMatchObject({ kind });
      // A lock left behind by the ended call would hold up all later calls, so it must be gone by
      // the time the caller sees the error.
      expect(client.requestQueue.locked).toBe(false);
      await expect(lastValueFrom(client.get('api/two.json'))).resolves.toMatchObject({
        code: '20000',
      });
      expect(toasts).toEqual(expectedToasts);
    },
  );

  it('sends nothing, not even a token request, for a call cancelled before it starts', async () => {
    // This token ended at 1 s while the clock stands at 1000 s, so a call that did go on would
    // show itself by a token request.
    const { client, seen } = await setup(echo, {
      access_token: JSON.stringify({ ...validToken, created_at: 0, expires_in: 1 }),
    });
    // Holds the queue by hand. The abort comes before the call, so no abort event will fire for it
    // and the signal's state has to be looked at.
    client.requestQueue.lock();
    const controller = new AbortController();
    controller.abort();
    const call = lastValueFrom(client.get('api/x.json', {}, { signal: controller.signal }));
    await expect(call).rejects.toMatchObject({ kind: 'cancelled' });
    client.requestQueue.unlock();
    // Lets pending promise steps run after the unlock, so a call that carried on late would have
    // reached fetch before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([]);
  });

  // A token is kept only with a numeric lifetime. JSON writes NaN and Infinity as null, hence the
  // second row; text that does not parse and an array count as no token.
  it.each([
    ['a text lifetime', JSON.stringify({ access_token: 't', expires_in: '7200', created_at: 1 })],
    ['a lifetime JSON stored as null', JSON.stringify({ access_token: 't', expires_in: null })],
    ['no JSON at all', 'garbage'],
    ['JSON that is not an object', '[1,2]'],
  ])('drops a stored token with %s and fetches a new one', async (_name, stored) => {
    const { client, seen, toasts } = await setup(echo, { access_token: stored });
    expect(await lastValueFrom(client.get('api/x.json'))).toMatchObject({ code: '20000' });
    expect(seen.map((r) => r.path)).toEqual(['/api/oauth/token.json', '/api/x.json']);
    expect(LocalPreferences.getObject('access_token')).toMatchObject({
      access_token: 'tok-1-secret',
    });
    // Replacing an unusable stored token is no failure, so the user sees nothing.
    expect(toasts).toEqual([]);
  });

  // JSON.parse turns 1e400 into Infinity, which is a number but would never expire. The reply is
  // written as raw text because JSON.stringify would put null in its place.
  it('stores no token reply whose lifetime is not a finite number', async () => {
    let replies = 0;
    const { client, seen, toasts } = await setup((req) => {
      if (req.path !== '/api/oauth/token.json') return envelope('20000');
      replies += 1;
      return replies === 1
        ? new Response('{"access_token":"t","expires_in":1e400,"created_at":1}')
        : tokenReply();
    });
    await expect(lastValueFrom(client.get('api/x.json'))).rejects.toMatchObject({ kind: 'other' });
    expect(toasts).toEqual(['Network is busy']);
    // Nothing was stored, so the next call starts with a token request of its own.
    expect(LocalPreferences.getString('access_token')).toBe('');
    expect(await lastValueFrom(client.get('api/x.json'))).toMatchObject({ code: '20000' });
    // Two token requests but one x.json: the first call ended before its own request could go out.
    expect(seen.map((r) => r.path)).toEqual([
      '/api/oauth/token.json',
      '/api/oauth/token.json',
      '/api/x.json',
    ]);
  });
});

describe('ApiClient time-outs', () => {
  // Runs after a failed test too, so fake timers cannot leak into tests that wait on real ones.
  afterEach(() => {
    vi.useRealTimers();
  });

  const never = () => new Promise<Response>(() => undefined);

  // The stored token is valid, so the time-out concerns the call itself. Fake timers must be on
  // before the call starts, or its timer would be a real one.
  it('ends a call whose reply never comes after 30 s with one toast', async () => {
    vi.useFakeTimers();
    const { client, toasts } = await setup(never, { access_token: JSON.stringify(validToken) });
    const call = lastValueFrom(client.get('api/x.json')).catch((e: unknown) => e);
    // One millisecond short of the limit nothing may have happened yet; the next millisecond ends
    // the call.
    await vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS - 1);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await call).toMatchObject({ kind: 'receiveTimeout' });
    expect(toasts).toEqual(['Network is busy']);
  });

  it('gives up a hanging token request on its own, unlocks the queue and asks again next time', async () => {
    vi.useFakeTimers();
    let hang = true;
    // Only the first token request hangs; whatever follows it is answered by echo.
    const { client, seen, toasts } = await setup((req) => {
      if (req.path !== '/api/oauth/token.json' || !hang) return echo(req);
      hang = false;
      return never();
    });
    const first = lastValueFrom(client.get('api/a.json')).catch((e: unknown) => e);
    const waiting = lastValueFrom(client.get('api/b.json')).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(TOKEN_TIMEOUT_MS - 1);
    // The queue stays locked up to the last millisecond of the token time-out, with b.json waiting
    // behind it.
    expect(client.requestQueue.locked).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toMatchObject({ kind: 'receiveTimeout' });
    // The call that waited behind it asks for a token of its own.
    expect(await waiting).toMatchObject({ echoed: '/api/b.json' });
    expect(toasts).toEqual(['Network is busy']);
    expect(await lastValueFrom(client.get('api/c.json'))).toMatchObject({ echoed: '/api/c.json' });
    // There is no a.json here, as that call ended with its token request. The second token serves
    // both b.json and c.json.
    expect(seen.map((r) => r.path)).toEqual([
      '/api/oauth/token.json',
      '/api/oauth/token.json',
      '/api/b.json',
      '/api/c.json',
    ]);
  });
});

describe('ApiClient request fields', () => {
  const stored = {
    access_token: JSON.stringify(validToken),
    locale: 'en',
    user_session_key: 'sk-live-1',
  };
  // What the stored entries become in a request: the bare token text without its lifetime, and the
  // other two as they are.
  const fields = { access_token: 'tok-stored-secret', locale: 'en', user_session_key: 'sk-live-1' };

  it('puts the fields of a DELETE in both the query and the body', async () => {
    const { client, seen } = await setup(echo, stored);
    await lastValueFrom(
      client.delete('api/users/box_drug.json', { box_drug_id: 3, operation: 'clear' }),
    );
    const [req] = seen;
    // A query holds text alone, so the number 3 turns into "3" there, while the JSON body below
    // keeps it as a number.
    const expected = { box_drug_id: '3', operation: 'clear', ...fields };
    expect(Object.fromEntries(req!.query)).toEqual(expected);
    expect(JSON.parse(req!.body!)).toEqual({ ...expected, box_drug_id: 3 });
  });

  // The client writes into the map it is given instead of a copy: the locale fr becomes en, and
  // the caller sees the added fields afterwards. A POST without a map sends the three fields
  // alone.
  it('sets the fields in the caller own map for POST and PUT, overwriting its keys', async () => {
    const { client, seen } = await setup(echo, stored);
    const map: Record<string, unknown> = { phone: '1', locale: 'fr' };
    await lastValueFrom(client.put('api/users/7.json', map));
    await lastValueFrom(client.post('api/users/sync_medical_box.json'));
    expect(map).toEqual({ phone: '1', ...fields });
    expect(seen[0]!.query).toEqual([]);
    expect(JSON.parse(seen[0]!.body!)).toEqual(map);
    expect(JSON.parse(seen[1]!.body!)).toEqual(fields);
    expect(seen[0]!.contentType).toBe('application/json');
  });

  it('appends the fields as the last three parts of a form', async () => {
    const { client, seen } = await setup(echo, stored);
    const form = buildOrderedForm({
      nick_name: 'n',
      avatar: MultipartFile.fromBytes(new Uint8Array([1, 2]), 'a.png', 'image/png'),
    });
    await lastValueFrom(client.put('api/users/7.json', form));
    // Reads the part names in the order they were sent, so the check covers position as well as
    // presence.
    const names = [...seen[0]!.body!.matchAll(/form-data; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['nick_name', 'avatar', 'access_token', 'locale', 'user_session_key']);
    // The header must name the boundary the body was built with, or a server could not split the
    // parts.
    expect(seen[0]!.contentType).toBe(`multipart/form-data; boundary=${form.boundary}`);
    expect(new TextEncoder().encode(seen[0]!.body!).byteLength).toBeGreaterThan(0);
    // In a multipart part an empty line separates the headers from the value.
    expect(seen[0]!.body).toContain('name="user_session_key"\r\n\r\nsk-live-1\r\n');
  });

  // An array repeats its key, a nested object puts its keys in brackets, null leaves an empty
  // value and undefined drops the key. Brackets are percent-encoded.
  it.each([
    [
      { 'search[drug_record_type]': ['common', 'patch'] },
      'search%5Bdrug_record_type%5D=common&search%5Bdrug_record_type%5D=patch',
    ],
    [{ search: { user_id: 7 }, page: 1 }, 'search%5Buser_id%5D=7&page=1'],
    [{ a: null, b: undefined, c: true }, 'a=&c=true'],
    [{}, ''],
  ])('encodes the query %j', (query, expected) => {
    // The question mark belongs to the result, and an empty query gives an empty text without one.
    expect(encodeQuery(query)).toBe(expected ? `?${expected}` : '');
  });
});

describe('ApiClient replies and errors', () => {
  // With a valid token stored, no token request comes first, so handlers here can ignore the path.
  const stored = { access_token: JSON.stringify(validToken) };

  // A business failure is not an error to the client: the call resolves, and the caller has to
  // look at the status code.
  it('hands a failure envelope on whole and silently', async () => {
    const reply = { status: { code: '30000', message: 'no' }, data: {} };
    const { client, toasts } = await setup(() => json(reply), stored);
    expect(await lastValueFrom(client.get('api/x.json'))).toEqual(reply);
    expect(toasts).toEqual([]);
  });

  // Four ways to end as other: a success code without data, valid JSON of the wrong shape, text
  // that does not parse, and a fetch that rejects.
  it.each([
    ['a 20000 reply without data', () => json({ status: { code: '20000', message: 'ok' } })],
    ['a reply that is not an envelope', () => json([1, 2])],
    ['a reply that is not JSON', () => new Response('<html>', { status: 200 })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('shows "Network is busy" for %s', async (_name, reply) => {
    const { client, toasts } = await setup(reply, stored);
    await expect(lastValueFrom(client.get('api/x.json'))).rejects.toMatchObject({ kind: 'other' });
    expect(toasts).toEqual(['Network is busy']);
  });

  // The toast does not replace the rejection. The error also carries the decoded body, so a caller
  // can look into the reason.
  it('shows the status text for an HTTP failure, and the caller still gets the error', async () => {
    const { client, toasts } = await setup(() => json({ error: 'boom' }, 500), stored);
    const error = await lastValueFrom(client.get('api/x.json')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'status', status: 500, body: { error: 'boom' } });
    expect(toasts).toEqual(['Http status error [500]']);
  });

  // Both calls end through an abort of the fetch, yet they must be told apart: the user's own
  // cancel needs no message, while a time-out does.
  it('stays silent for a cancelled call but not for one that ran out of time', async () => {
    const { client, toasts } = await setup(() => new Promise<Response>(() => undefined), stored);
    const controller = new AbortController();
    const cancelled = lastValueFrom(client.get('api/x.json', {}, { signal: controller.signal }));
    controller.abort();
    await expect(cancelled).rejects.toMatchObject({ kind: 'cancelled' });
    expect(toasts).toEqual([]);
    const timedOut = lastValueFrom(client.get('api/x.json', {}, { timeoutMs: 5 }));
    await expect(timedOut).rejects.toMatchObject({ kind: 'receiveTimeout' });
    expect(toasts).toEqual(['Network is busy']);
  });

  it('fails every listener of a reply its reader cannot read, with one toast', async () => {
    const { client, toasts } = await setup(() => envelope('20000', { n: 'text' }), stored);
    const call = client.get(
      'api/x.json',
      {},
      {
        // The reader gets the unwrapped data, here with n as a text, and its throw is turned into
        // an ApiError that keeps the TypeError as its cause.
        read: (body) => {
          if (typeof body.n !== 'number') throw new TypeError('n: expected integer, got text');
          return body.n;
        },
      },
    );
    const [a, b] = await Promise.all([
      lastValueFrom(call).catch((e: unknown) => e),
      lastValueFrom(call).catch((e: unknown) => e),
    ]);
    expect(a).toMatchObject({ kind: 'other', cause: expect.any(TypeError) });
    // The same error object, not an equal one: listeners share a single outcome, which is also why
    // one toast appears for two of them.
    expect(b).toBe(a);
    expect(toasts).toEqual(['Network is busy']);
  });

  it('starts at once and keeps going when its listener leaves', async () => {
    // Set when the handler runs, so it may be called only after the request has shown up in seen.
    let answer!: (r: Response) => void;
    const { client, seen } = await setup(
      () => new Promise<Response>((resolve) => (answer = resolve)),
      stored,
    );
    const call = client.post('api/users/7.json', { a: 1 });
    // Nobody has subscribed yet, so the request goes out because of the call itself.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // Leaving does not abort the request, and a listener that comes later still gets the result.
    call.subscribe().unsubscribe();
    answer(envelope('20000', { ok: true }));
    expect(await firstValueFrom(call)).toEqual({ ok: true, code: '20000' });
  });
});

describe('ApiClient response chain', () => {
  // A full session, so that the test of the session codes can see each entry go while the token
  // stays.
  const stored = {
    access_token: JSON.stringify(validToken),
    user_session_key: 'sk-old',
    user: '{"id":7}',
    platform_user: 'p',
    data_time: 'd',
  };

  // The codes are used up in order: a.json gets 20000, which ends the chain before the added part,
  // and b.json gets 30000, which passes through it.
  it('skips later parts on success and hands them every other reply', async () => {
    const codes = ['20000', '30000'];
    const { client } = await setup(() => envelope(codes.shift()!), stored);
    // Returning undefined lets the reply go on along the chain.
    const later = vi.fn(() => undefined);
    client.addInterceptor({ onResponse: later });
    await lastValueFrom(client.get('api/a.json'));
    expect(later).not.toHaveBeenCalled();
    await lastValueFrom(client.get('api/b.json'));
    expect(later).toHaveBeenCalledTimes(1);
    expect((later.mock.calls[0] as unknown[])[0]).toBeInstanceOf(ApiReply);
  });

  it('lets a part end the chain with its own value, and turns a throw into "other"', async () => {
    const { client, deps, toasts } = await setup(() => envelope('30000'), stored);
    // A second client on the same dependencies has a chain of its own but shares the toasts, so
    // the single toast at the end also proves that the replaced reply raised none.
    const replaced = new ApiClient(deps);
    replaced.addInterceptor({ onResponse: () => ({ mine: true }) });
    expect(await lastValueFrom(replaced.get<ApiBody>('api/a.json'))).toEqual({ mine: true });
    // An error thrown in a part is treated as a failed call, with the usual toast, and does not
    // reach the caller in its raw form.
    client.addInterceptor({
      onResponse: () => {
        throw new Error('bad part');
      },
    });
    await expect(lastValueFrom(client.get('api/a.json'))).rejects.toMatchObject({
      kind: 'other',
    });
    expect(toasts).toEqual(['Network is busy']);
  });

  it.each(['40100', '40200'])(
    'on %s toasts once, clears the session and still hands the envelope on',
    async (code) => {
      // The envelope's own message, expired, must not be shown; the toast takes the client's text
      // for a lost session.
      const { client, toasts } = await setup(() => envelope(code, {}, 'expired'), stored);
      const seenByLater: unknown[] = [];
      client.addInterceptor({ onResponse: (reply) => void seenByLater.push(reply.body) });
      const body = await lastValueFrom(client.get('api/a.json'));
      expect(body).toMatchObject({ status: { code } });
      // Clearing the session does not end the chain: later parts and the caller still receive the
      // envelope.
      expect(seenByLater).toEqual([body]);
      expect(toasts).toEqual(['session over']);
      for (const key of ['user_session_key', 'user', 'platform_user', 'data_time']) {
        expect(LocalPreferences.getString(key)).toBe('');
      }
      // The access token belongs to the client and not to the signed-in user, so it outlives the
      // session.
      expect(LocalPreferences.getObject('access_token')).toEqual(validToken);
    },
  );

  // The first call holds the queue with its open token request and the second waits at the gate.
  // Clearing the session rejects the waiter but leaves the holder alone.
  it('fails requests waiting for a token with "cancelled" when the session is cleared', async () => {
    let answerToken!: (r: Response) => void;
    const { client, toasts } = await setup(
      (req) =>
        req.path === '/api/oauth/token.json'
          ? new Promise<Response>((resolve) => (answerToken = resolve))
          : envelope('20000'),
      {},
    );
    const first = lastValueFrom(client.get('api/a.json'));
    const waiting = lastValueFrom(client.get('api/b.json'));
    // Until the token request is open there is no lock to wait behind, so clearing sooner would
    // test nothing.
    await vi.waitFor(() => expect(answerToken).toBeDefined());
    client.clearSession();
    // The kind is other although the message reads cancelled, because the gate fails its waiters
    // that way when cleared. That is why this call does toast, unlike one its caller aborted.
    await expect(waiting).rejects.toMatchObject({ kind: 'other', message: 'cancelled' });
    answerToken(tokenReply());
    await expect(first).resolves.toMatchObject({ code: '20000' });
    expect(toasts).toEqual(['Network is busy']);
  });
});

describe('ApiClient logs', () => {
  it('never carries the token, the client secret, the sign-in key or a one-time code', async () => {
    // Used by order and not by path: the token, the sign-in with a new key, then an expired
    // session. An additional request would find the list empty and fail.
    const replies = [
      () => tokenReply(),
      () => envelope('20000', { user_session_key: 'sk-fresh-key-99', user: { id: 7 } }),
      () => envelope('40100', {}, 'expired'),
    ];
    const { client, logs } = await setup(() => replies.shift()!(), {
      locale: 'en',
      user_session_key: 'sk-before-sign-in',
    });
    await lastValueFrom(
      client.post('api/users/app_sign_in.json', { phone: '13800000000', code: '12345' }),
    );
    void LocalPreferences.setString('user_session_key', 'sk-fresh-key-99');
    // The code sits one level down, so masking has to walk into nested objects. The 40100 reply
    // also clears the session while its lines are being logged.
    await lastValueFrom(client.get('api/users/main.json', { wx: { code: 'wx-code-1' } }));
    // Joined so that a secret is found in whichever line it might appear.
    const text = logs.join('\n');
    for (const secret of [
      'tok-1-secret',
      SECRET,
      'sk-fresh-key-99',
      'sk-before-sign-in',
      '12345',
      'wx-code-1',
      '13800000000',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(logs).toContain('token is null or expired');
    expect(logs.some((l) => l.startsWith('response ==== {"access_token":"***"'))).toBe(true);
    // The whole text must be one entry, since related lines go out in a single sink call. The
    // phone keeps its last four digits, and the client's fields follow the caller's.
    expect(logs).toContain(
      'onRequest-url    ==== api/users/app_sign_in.json\n\n' +
        'onRequest-type   ==== POST\n\n' +
        'onRequest-params ==== {"phone":"*******0000","code":"***","access_token":"***",' +
        '"locale":"en","user_session_key":"***"}\n',
    );
    // The reply is the last entry, so logging ends with the envelope that closed the session.
    expect(logs.at(-1)).toMatch(
      /^onResponse-url {4}==== api\/users\/main\.json\n\nonResponse-type {3}==== GET\n\nresponse ======= \{"status":\{"code":"40100"/,
    );
  });
});
