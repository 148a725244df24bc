// The app's one road to the REST API. Around every call it makes sure a valid OAuth token is
// stored (one token request at a time, the request queue locked meanwhile), adds the three
// request fields, unwraps the result envelope and turns an expired sign-in into a sign-out.
// Failures end in a toast through one hook; only a cancelled call stays silent. No call waits
// for ever: each has a time-out, and the token request a shorter one of its own.
import { AsyncSubject, type Observable } from 'rxjs';
import { AppConfig } from '@/framework/app-config';
import { LocalPreferences } from '@/framework/local-preferences';
import { currentTexts } from '@/framework/texts/texts';
import { showToast } from '@/framework/toast';
import { ApiError, CallTimedOut } from '@/service/api-client-error';
import { AsyncGate } from '@/service/api-client-gate';
import { ClientLog, replyText, requestParamsText, type LogSink } from '@/service/api-client-log';
import { OrderedMultipartForm } from '@/service/multipart-form';

export type QueryMap = Record<string, unknown>;
export type BodyMap = Record<string, unknown>;
export type RequestBody = BodyMap | OrderedMultipartForm;
/** What a call delivers: the inner data with "code" on success, otherwise the whole envelope. */
export type ApiBody = Record<string, unknown>;

export interface ApiRequest {
  method: string;
  path: string;
  query: QueryMap;
  body: RequestBody | undefined;
  /** The call's own cancel and time-out; the token request it may need ends with it too. */
  signal?: AbortSignal;
}

export class ApiReply {
  constructor(
    readonly request: ApiRequest,
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/**
 * One link of the chain. A response part that returns undefined hands the reply on, one that
 * returns an `ApiReply` replaces it, and any other value ends the chain as the caller's body.
 */
export interface ApiInterceptor {
  onRequest?(request: ApiRequest): void | Promise<void>;
  onResponse?(reply: ApiReply): unknown;
}

export interface CallOptions<T = ApiBody> {
  signal?: AbortSignal;
  /** Fails the call (a time-out, with the usual toast) when no reply has come by then. */
  timeoutMs?: number;
  /**
   * Turns the reply body into the caller's result. A body it cannot read fails the call like any
   * other failure, toast included, instead of surfacing as a bare error in one listener.
   */
  read?: (body: ApiBody) => T;
}

/** The preference reads and writes the client needs. */
export interface PreferenceAccess {
  getString(key: string): string;
  getObject(key: string): Record<string, unknown> | null;
  putObject(key: string, value: unknown): unknown;
  remove(key: string): unknown;
}

export interface ApiClientDeps {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  baseUrl(): string;
  clientId(): string;
  clientSecret(): string;
  prefs: PreferenceAccess;
  /** Shows a plain toast, replacing the one on screen. */
  toast(text: string): void;
  texts(): { readonly networkBusy: string; readonly sessionTimedOut: string };
  nowMs(): number;
  log: LogSink;
}

export const SUCCESS_CODE = '20000';
export const EXPIRED_CODES: ReadonlySet<unknown> = new Set(['40100', '40200']);
const SIGNED_IN_KEYS = ['user_session_key', 'user', 'platform_user', 'data_time'] as const;
const TOKEN_PATH = 'api/oauth/token.json';
/** No reply ever comes for some calls (a dead proxy, a half-open socket): none may wait for ever. */
export const DEFAULT_CALL_TIMEOUT_MS = 30_000;
/** Shorter, since every other call waits behind the token request. */
export const TOKEN_TIMEOUT_MS = 10_000;

type StoredToken = Record<string, unknown>;

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

interface UsableToken extends StoredToken {
  access_token: string;
  expires_in: number;
  created_at: number;
}

/**
 * A token the client can test and send. Anything else (no lifetime, a text lifetime, a lifetime
 * that JSON stored as null because it was not finite) would fail every later call, so it counts
 * as no token at all.
 */
export function usableToken(value: unknown): value is UsableToken {
  return (
    isMap(value) &&
    typeof value.access_token === 'string' &&
    Number.isFinite(value.expires_in) &&
    Number.isFinite(value.created_at)
  );
}

/** Equal to created_at + expires_in is still valid; whole milliseconds, as the clock gives them. */
export function tokenExpired(token: UsableToken, nowMs: number): boolean {
  return Math.trunc(nowMs) / 1000 > token.expires_in + token.created_at;
}

function queryText(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? '';
}

/** Brackets for nested keys, a repeated key per list item. */
export function encodeQuery(query: QueryMap): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value === undefined) return;
    if (Array.isArray(value)) {
      for (const item of value) add(key, item);
    } else if (isMap(value)) {
      for (const [k, v] of Object.entries(value)) add(`${key}[${k}]`, v);
    } else {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`);
    }
  };
  for (const [key, value] of Object.entries(query)) add(key, value);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

export function joinUrl(base: string, path: string): string {
  return (base.endsWith('/') ? base : `${base}/`) + path.replace(/^\/+/, '');
}

function readJson(text: string): unknown {
  return text === '' ? null : JSON.parse(text);
}

function succeeded(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

function callSignalOf(options: CallOptions<unknown>): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController();
  const { signal: outer, timeoutMs = DEFAULT_CALL_TIMEOUT_MS } = options;
  const forward = () => controller.abort(outer?.reason);
  if (outer?.aborted) forward();
  else outer?.addEventListener('abort', forward, { once: true });
  const timer = setTimeout(() => controller.abort(new CallTimedOut(timeoutMs)), timeoutMs);
  return {
    signal: controller.signal,
    done: () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    },
  };
}

function abortError(signal: AbortSignal): ApiError {
  return signal.reason instanceof CallTimedOut
    ? new ApiError('receiveTimeout', signal.reason.message)
    : new ApiError('cancelled', 'cancelled');
}

/** The app's own parts: configuration, preferences, toasts and texts, the console. */
export function appClientDeps(): ApiClientDeps {
  return {
    fetch: (url, init) => fetch(url, init),
    baseUrl: () => AppConfig().restBaseUrl ?? '',
    clientId: () => AppConfig().oauthClientId ?? '',
    clientSecret: () => AppConfig().oauthClientSecret ?? '',
    prefs: LocalPreferences,
    toast: (text) => void showToast(text),
    texts: currentTexts,
    nowMs: () => Date.now(),
    log: (line) => console.log(line),
  };
}

export class ApiClient {
  private static shared: ApiClient | undefined;

  readonly requestQueue = new AsyncGate();
  readonly responseQueue = new AsyncGate();
  private readonly interceptors: ApiInterceptor[] = [];
  private readonly logger: ClientLog;
  private lastToken = '';

  constructor(private readonly deps: ApiClientDeps) {
    this.logger = new ClientLog(deps.log, () => [
      this.lastToken,
      this.deps.clientSecret(),
      this.deps.prefs.getString('user_session_key'),
    ]);
    this.interceptors.push({
      onRequest: (request) => this.attachAuthFields(request),
      onResponse: (reply) => this.unwrapEnvelope(reply),
    });
  }

  /** The process-wide client, created at first use; `AppConfig` must be filled by then. */
  static get instance(): ApiClient {
    ApiClient.shared ??= new ApiClient(appClientDeps());
    return ApiClient.shared;
  }

  /** Tests only: replace (or forget) the process-wide client. */
  static resetForTests(client?: ApiClient): void {
    ApiClient.shared = client;
  }

  static get<T = ApiBody>(path: string, query?: QueryMap, options?: CallOptions<T>): Observable<T> {
    return ApiClient.instance.get<T>(path, query, options);
  }

  static post<T = ApiBody>(
    path: string,
    body?: RequestBody,
    options?: CallOptions<T>,
  ): Observable<T> {
    return ApiClient.instance.post<T>(path, body, options);
  }

  static put<T = ApiBody>(
    path: string,
    body?: RequestBody,
    options?: CallOptions<T>,
  ): Observable<T> {
    return ApiClient.instance.put<T>(path, body, options);
  }

  static delete<T = ApiBody>(
    path: string,
    params?: BodyMap,
    options?: CallOptions<T>,
  ): Observable<T> {
    return ApiClient.instance.delete<T>(path, params, options);
  }

  get<T = ApiBody>(path: string, query?: QueryMap, options?: CallOptions<T>): Observable<T> {
    return this.call<T>({ method: 'GET', path, query: query ?? {}, body: undefined }, options);
  }

  post<T = ApiBody>(path: string, body?: RequestBody, options?: CallOptions<T>): Observable<T> {
    return this.call<T>({ method: 'POST', path, query: {}, body }, options);
  }

  put<T = ApiBody>(path: string, body?: RequestBody, options?: CallOptions<T>): Observable<T> {
    return this.call<T>({ method: 'PUT', path, query: {}, body }, options);
  }

  /** The one map goes out both as the query and as the JSON body. */
  delete<T = ApiBody>(path: string, params?: BodyMap, options?: CallOptions<T>): Observable<T> {
    const map = params ?? {};
    return this.call<T>({ method: 'DELETE', path, query: map, body: map }, options);
  }

  /** Appends a part after the client's own; start-up adds the sign-out on an expired sign-in. */
  addInterceptor(part: ApiInterceptor): void {
    this.interceptors.push(part);
  }

  hasInterceptor(part: ApiInterceptor): boolean {
    return this.interceptors.includes(part);
  }

  /** Fails whatever waits on either queue and forgets the signed-in user. */
  clearSession(): void {
    this.requestQueue.clear();
    this.responseQueue.clear();
    for (const key of SIGNED_IN_KEYS) this.deps.prefs.remove(key);
  }

  handleApiError(error: ApiError | undefined): void {
    if (!error) return;
    switch (error.kind) {
      case 'other':
      case 'connectTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        // A call that ran out of time has failed the user as much as a dropped connection.
        this.deps.toast(this.deps.texts().networkBusy);
        return;
      case 'status':
        this.deps.toast(error.message);
        return;
      default:
        // A cancelled call is the caller's own doing: no toast.
        return;
    }
  }

  /** Starts at once, whether or not anyone listens; dropping the listener does not stop it. */
  private call<T>(request: ApiRequest, options: CallOptions<T> = {}): Observable<T> {
    const result = new AsyncSubject<T>();
    const { read } = options;
    this.send(request, options)
      .then((body) => (read ? read(body as ApiBody) : body))
      .then(
        (body) => {
          result.next(body as T);
          result.complete();
        },
        (error: unknown) => {
          const failure = ApiError.of(error);
          try {
            this.handleApiError(failure);
          } catch (hookError) {
            this.logger.lines(`handleApiError ==== ${String(hookError)}`);
          }
          result.error(failure);
        },
      );
    return result.asObservable();
  }

  private async send(request: ApiRequest, options: CallOptions<unknown>): Promise<unknown> {
    const { signal, done } = callSignalOf(options);
    try {
      // No await between the gate's last check and the request parts: a waiter woken with
      // others must see a lock taken by one woken before it.
      while (this.requestQueue.locked) await this.requestQueue.wait(signal);
      if (signal.aborted) throw abortError(signal);
      request.signal = signal;
      for (const part of this.interceptors) {
        if (part.onRequest) await part.onRequest(request);
      }
      if (signal.aborted) throw abortError(signal);
      const reply = await this.transport(request, signal);
      while (this.responseQueue.locked) await this.responseQueue.wait(signal);
      return this.respond(reply);
    } catch (error) {
      if (signal.aborted && !(error instanceof ApiError && error.kind === 'status')) {
        throw abortError(signal);
      }
      throw ApiError.of(error);
    } finally {
      done();
    }
  }

  private respond(reply: ApiReply): unknown {
    let current = reply;
    for (const part of this.interceptors) {
      if (!part.onResponse) continue;
      const out = part.onResponse(current);
      if (out === undefined) continue;
      if (out instanceof ApiReply) current = out;
      else return out;
    }
    return current.body;
  }

  private async transport(request: ApiRequest, signal: AbortSignal): Promise<ApiReply> {
    const { method, body } = request;
    const headers: Record<string, string> = {
      'Content-type': 'application/json',
      Accept: 'application/json',
    };
    let payload: BodyInit | undefined;
    if (method !== 'GET' && method !== 'HEAD' && body !== undefined) {
      if (body instanceof OrderedMultipartForm) {
        headers['Content-type'] = body.contentType;
        payload = await body.toBlob();
      } else {
        payload = JSON.stringify(body);
      }
    }
    const url = joinUrl(this.deps.baseUrl(), request.path) + encodeQuery(request.query);
    const response = await this.deps.fetch(url, { method, headers, body: payload, signal });
    const text = await response.text();
    if (!succeeded(response.status)) {
      let decoded: unknown = text;
      try {
        decoded = readJson(text);
      } catch {
        // A failure page that is not JSON keeps its text.
      }
      throw new ApiError(
        'status',
        `Http status error [${response.status}]`,
        response.status,
        decoded,
      );
    }
    return new ApiReply(request, response.status, readJson(text));
  }

  private async attachAuthFields(request: ApiRequest): Promise<void> {
    const { prefs } = this.deps;
    let token = this.storedToken();
    if (token === null || tokenExpired(token, this.deps.nowMs())) {
      this.logger.lines('token is null or expired');
      this.requestQueue.lock();
      try {
        token = await this.fetchToken(request.signal);
      } finally {
        this.requestQueue.unlock();
      }
    }
    const accessToken = token.access_token;
    this.lastToken = accessToken;
    const locale = prefs.getString('locale');
    const sessionKey = prefs.getString('user_session_key');

    request.body ??= {};
    if (request.body instanceof OrderedMultipartForm) {
      request.body.appendEntry('access_token', accessToken);
      request.body.appendEntry('locale', locale);
      request.body.appendEntry('user_session_key', sessionKey);
    } else {
      request.body.access_token = accessToken;
      request.body.locale = locale;
      request.body.user_session_key = sessionKey;
    }
    const inQuery = request.method === 'GET' || request.method === 'DELETE';
    if (inQuery) {
      request.query.access_token = accessToken;
      request.query.locale = locale;
      request.query.user_session_key = sessionKey;
    }
    this.logger.lines(
      `onRequest-url    ==== ${request.path}\n`,
      `onRequest-type   ==== ${request.method}\n`,
      `onRequest-params ==== ${requestParamsText(inQuery ? request.query : request.body)}\n`,
    );
  }

  /** The stored token, or null when there is none the client can use (which is then dropped). */
  private storedToken(): UsableToken | null {
    const { prefs } = this.deps;
    let stored: unknown;
    try {
      stored = prefs.getObject('access_token');
    } catch {
      stored = undefined;
    }
    if (stored === null) return null;
    if (usableToken(stored)) return stored;
    this.logger.lines('stored token is unreadable');
    prefs.remove('access_token');
    return null;
  }

  /**
   * The token request goes out bare: no request fields, no envelope, no other parts. It ends with
   * the call that needs it, or sooner on its own time-out, so the queue behind it never stalls.
   */
  private async fetchToken(callSignal: AbortSignal | undefined): Promise<UsableToken> {
    const { signal, done } = callSignalOf({ signal: callSignal, timeoutMs: TOKEN_TIMEOUT_MS });
    let text: string;
    let status: number;
    try {
      const response = await this.deps.fetch(joinUrl(this.deps.baseUrl(), TOKEN_PATH), {
        method: 'POST',
        signal,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          grant_type: 'client_credentials',
          client_id: this.deps.clientId(),
          client_secret: this.deps.clientSecret(),
        }),
      });
      status = response.status;
      text = await response.text();
    } catch (error) {
      if (signal.aborted) throw abortError(signal);
      throw error;
    } finally {
      done();
    }
    if (!succeeded(status)) {
      throw new ApiError('status', `Http status error [${status}]`, status);
    }
    const body = readJson(text);
    // A lifetime that is not a finite number would be stored as null and lock every call out.
    if (!usableToken(body)) throw new ApiError('other', 'token reply without a usable token');
    this.deps.prefs.putObject('access_token', body);
    this.lastToken = body.access_token;
    this.logger.lines(`response ==== ${replyText(body)}`);
    return body;
  }

  private unwrapEnvelope(reply: ApiReply): unknown {
    const { request, body } = reply;
    this.logger.lines(
      `onResponse-url    ==== ${request.path}\n`,
      `onResponse-type   ==== ${request.method}\n`,
      `response ======= ${replyText(body)}`,
    );
    if (!isMap(body) || !isMap(body.status)) throw new Error('reply is not a result envelope');
    const code = body.status.code;
    if (code === SUCCESS_CODE) {
      const data = body.data;
      if (!isMap(data)) throw new Error('success reply without a data object');
      data.code = SUCCESS_CODE;
      return data;
    }
    if (EXPIRED_CODES.has(code)) {
      this.deps.toast(this.deps.texts().sessionTimedOut);
      this.clearSession();
    }
    return undefined;
  }
}
