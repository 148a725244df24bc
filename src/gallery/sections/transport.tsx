// Drives the REST client, the multipart form and the realtime channel against the fake service,
// on the gallery's navigator and toast host, so browser tests see what a user would.
import { useState } from 'react';
import { BehaviorSubject, lastValueFrom, type Observable } from 'rxjs';
import { AppConfig, configValuesFromSettings } from '@/framework/app-config';
import { AppEvent } from '@/framework/app-event';
import { LocalPreferences } from '@/framework/local-preferences';
import { navigatorKey, registerRoutes } from '@/framework/navigator';
import { showToast } from '@/framework/toast';
import { useStream } from '@/framework/use-stream';
import { registerTestHooks } from '@/platform/stand-ins';
import { ApiClient, appClientDeps, type ApiBody } from '@/service/api-client';
import { ApiError } from '@/service/api-client-error';
import { buildOrderedForm, MultipartFile } from '@/service/multipart-form';
import { DEVICE_EVENTS, RealtimeChannel } from '@/service/realtime-channel';
import { installSessionExpiry } from '@/service/session-expiry';

export const title = 'Transport';
export const order = 5;

export const ECHO = 'api/echo.json';
/**
 * Spliced unescaped into a JSON string, the leading quote would end the value and the rest would
 * add a second "channel" key. Properly escaped, it stays one odd serial.
 */
export const CRAFTED_SERIAL = '","channel":"Mx';

/**
 * These streams live at module level, so the home page and a pushed second page show the same
 * values.
 */
const result = new BehaviorSubject<string>('');
const formLength = new BehaviorSubject<string>('');
const events = new BehaviorSubject<unknown[]>([]);
/**
 * Holds the newest cancellable call's controller; starting another replaces it, and cancel then
 * reaches the newer call alone.
 */
let pending: AbortController | undefined;

function show(call: Observable<ApiBody>, then?: () => void) {
  // Clears the earlier answer first, so an old result cannot be taken for the new one.
  result.next('…');
  call.subscribe({
    next: (body) => {
      // Runs before the result is published, so the form length is already out when the result
      // text changes.
      then?.();
      result.next(JSON.stringify(body));
    },
    // An ApiError is shown with its kind and message, anything else through String.
    error: (e: unknown) =>
      result.next(e instanceof ApiError ? `error ${e.kind}: ${e.message}` : String(e)),
  });
}

function file(text: string, name: string): MultipartFile {
  return MultipartFile.fromBlob(new Blob([text], { type: 'image/png' }), name);
}

/**
 * Builds a new form for each upload. The Chinese texts make byte and character counts differ: the
 * remark is 5 characters but 15 bytes in UTF-8. One attachment has an id and the other has none,
 * so both shapes are covered.
 */
function treatmentForm() {
  return buildOrderedForm({
    treatment_info: { disease: 'd', remark: '网络不给力' },
    attachments: [
      { file: file('first file bytes', 'f1.png'), id: 5 },
      { file: file('二', 'f2.png') },
    ],
  });
}

/**
 * The key is the button's label and its React key, and the buttons appear in this order.
 */
const actions: Record<string, () => void> = {
  'get echo': () => show(ApiClient.get(ECHO, { q: 'v' })),
  'three calls': () => {
    // Shared by the three subscriptions, so it counts replies in order of arrival, whatever their
    // n. Three successes end at "3 ok"; a failure does not raise the count.
    let done = 0;
    for (let i = 0; i < 3; i += 1) {
      ApiClient.get(ECHO, { n: i }).subscribe({
        next: () => result.next(`${(done += 1)} ok`),
        error: () => result.next('failed'),
      });
    }
  },
  'sign in': () =>
    show(
      ApiClient.post(ECHO, {
        phone: '13800000000',
        code: '123456',
        reply: { user_session_key: 'sk-e2e-fresh-key', user: { id: 7, user_type: 'patient' } },
      }),
    ),
  'start cancellable': () => {
    pending = new AbortController();
    show(ApiClient.get(ECHO, {}, { signal: pending.signal }));
  },
  // Does nothing when no cancellable call has been started.
  cancel: () => pending?.abort(),
  'show toast': () => void showToast('earlier toast'),
  'upload form': () => {
    const form = treatmentForm();
    // The client appends its three fields before sending; read the length once it has sent.
    show(ApiClient.post(ECHO, form), () => formLength.next(String(form.formBodyLength())));
  },
  'write twice': () => {
    const form = buildOrderedForm({ k: 'v' });
    // The second write is tried only after toBlob has finished. The form output then shows the
    // error message if it throws, or "written twice" if it does not.
    void form.toBlob().then(() => {
      try {
        form.writeFormBody();
        formLength.next('written twice');
      } catch (e) {
        formLength.next((e as Error).message);
      }
    });
  },
  'connect socket': () => RealtimeChannel.instance.connect(),
  'connect and subscribe 123': () => {
    // The subscription follows at once, without waiting for the connection to open.
    RealtimeChannel.instance.connect();
    RealtimeChannel.instance.subscribeDevice('123');
  },
  'subscribe crafted serial': () => RealtimeChannel.instance.subscribeDevice(CRAFTED_SERIAL),
  'open page': () => void navigatorKey.current?.push(() => <ControlsPage label="second page" />),
};

function Placeholder({ name }: { name: string }) {
  return <p data-testid="placeholder">{name} page</p>;
}

function ControlsPage({ label }: { label: string }) {
  const text = useStream(result);
  const length = useStream(formLength);
  const received = useStream(events);
  return (
    <div style={{ background: '#fff', padding: 8, height: '100%', overflow: 'auto' }}>
      <p>{label}</p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        {Object.entries(actions).map(([name, run]) => (
          <button key={name} onClick={run}>
            {name}
          </button>
        ))}
      </div>
      <p>
        result: <output data-testid="result">{text}</output>
      </p>
      <p>
        form: <output data-testid="form">{length}</output>
      </p>
      <p>
        events: <output data-testid="events">{JSON.stringify(received)}</output>
      </p>
    </div>
  );
}

/**
 * `calls` GETs one after the other through bare fetch of the same URL, through the client, and
 * through a client whose log goes nowhere (to tell the console's share from the client's), in
 * alternating rounds so that warm-up and drift fall on all alike; milliseconds of each.
 */
async function benchSequential(
  calls: number,
  rounds = 10,
): Promise<{ client: number; quiet: number; bare: number }> {
  // Runs untimed and first, so the token read below relies on this call having left one in the
  // preferences.
  await lastValueFrom(ApiClient.get(ECHO));
  // `log` comes after the spread so that it replaces the app's own logger; every other dependency
  // stays the same.
  const quiet = new ApiClient({ ...appClientDeps(), log: () => undefined });
  const token = LocalPreferences.getObject<{ access_token: string }>('access_token')!.access_token;
  const query = new URLSearchParams({ access_token: token, locale: '', user_session_key: '' });
  // No slash is added between the parts, so a configured base has to end in one. Without a base
  // the path becomes /api/echo.json.
  const url = `${AppConfig().restBaseUrl ?? '/'}${ECHO}?${query.toString()}`;
  const headers = { 'Content-type': 'application/json', Accept: 'application/json' };
  const times = { client: 0, quiet: 0, bare: 0 };
  // Rounds up, so more calls than asked may run: 25 calls in 10 rounds gives 3 per round, 30 for
  // each kind.
  const perRound = Math.ceil(calls / rounds);
  const time = async (key: keyof typeof times, call: () => Promise<unknown>) => {
    const start = performance.now();
    for (let i = 0; i < perRound; i += 1) await call();
    // Adds up over the rounds, so the results are totals, not times per call.
    times[key] += performance.now() - start;
  };
  for (let round = 0; round < rounds; round += 1) {
    await time('bare', async () => {
      // The bare run also parses the JSON and writes one field, so it is not a measure of the
      // network alone.
      const body = (await (await fetch(url, { headers })).json()) as { data: ApiBody };
      body.data.code = '20000';
    });
    await time('client', () => lastValueFrom(ApiClient.get(ECHO)));
    await time('quiet', () => lastValueFrom(quiet.get(ECHO)));
  }
  return times;
}

/** `calls` started together with an expired token; gives how many succeeded. */
async function benchExpired(calls: number): Promise<number> {
  // 1000 + 7200 = 8200, a time just after the epoch, so the token has long expired.
  void LocalPreferences.putObject('access_token', {
    access_token: 'tok-expired',
    expires_in: 7200,
    created_at: 1000,
  });
  // allSettled waits for every call, where Promise.all would reject at the first failure and lose
  // the count.
  const replies = await Promise.allSettled(
    Array.from({ length: calls }, () => lastValueFrom(ApiClient.get(ECHO))),
  );
  return replies.filter((r) => r.status === 'fulfilled').length;
}

let prepared = false;

function prepare(): void {
  // React runs the initialiser again on each mount. Without this flag a second listener would be
  // added and each device message would be listed twice.
  if (prepared) return;
  prepared = true;
  AppConfig(configValuesFromSettings());
  installSessionExpiry();
  registerRoutes({ '/login': () => <Placeholder name="/login" /> });
  AppEvent.of<Record<string, unknown>>(DEVICE_EVENTS).listen((message) => {
    // Publishes a new array, not the old one changed in place, so subscribers that compare
    // references notice the message.
    if (message !== undefined) events.next([...events.getValue(), message]);
  });
  registerTestHooks('transport', {
    // Gives an entry's name, or its kind when it has none, and an empty list while no navigator is
    // mounted.
    stack: () => navigatorKey.current?.stack.map((entry) => entry.name ?? entry.kind) ?? [],
    channelHeld: () => RealtimeChannel.instance.isHeld,
    benchSequential,
    benchExpired,
  });
}

export default function TransportSection() {
  // Only when this section is shown: the gallery loads every section.
  useState(prepare);
  // The gallery is the navigator's "/" page, inside the app's toast host.
  return <ControlsPage label="home page" />;
}
