// Properties of what the service client reads from outside: reply bodies, the stored token and
// socket frames. None of them may end in an error the user never sees or in a dead channel.
import fc from 'fast-check';
import { lastValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LocalPreferences } from '@/framework/local-preferences';
import { openPreferences } from '@/framework/preferences-fixture';
import { Api } from '@/service/api';
import { ApiClient, appClientDeps } from '@/service/api-client';
import { ApiError } from '@/service/api-client-error';
import { CountryApi } from '@/service/api/config-api';
import { PrescriptionApi } from '@/service/api/prescription-api';
import { RealtimeChannel, type SocketLike } from '@/service/realtime-channel';

/**
 * Ten times fast-check's default of 100 cases, and used by all three suites.
 */
const PROPERTY_RUNS = 1_000;

/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
const json = (value: unknown) => new Response(JSON.stringify(value));
/**
 * The issue time matches the stub clock: 1_000_000 ms is 1000 s, so a token fetched during a case
 * has its full 7200 still ahead.
 */
const TOKEN = { access_token: 'tok-valid', expires_in: 7200, created_at: 1000 };

/**
 * Shared by the fetch stub and the properties. The stub reads it when a request is made, so a case
 * must set it before starting its operation.
 */
let data: unknown;
let tokenRequests = 0;
let toasts: string[] = [];

function useClient(): void {
  // The operations in the table take no client argument, so the stub has to be installed as the
  // shared client. It stays in place for the whole file.
  ApiClient.resetForTests(
    new ApiClient({
      ...appClientDeps(),
      baseUrl: () => 'https://host.test/',
      // Looks up the variable on every call. The cases assign a new array to reset it, and a
      // reference captured once would go on filling the old one.
      toast: (text) => void toasts.push(text),
      texts: () => ({ networkBusy: 'Network is busy', sessionTimedOut: 'session over' }),
      log: () => undefined,
      nowMs: () => 1_000_000,
      // Comparing only the pathname keeps any query string from mattering. Everything other than
      // the token path gets a success envelope around the current data, so a failure in a reader
      // can come only from the shape of that data.
      fetch: (url) => {
        if (new URL(url).pathname === '/api/oauth/token.json') {
          tokenRequests += 1;
          return Promise.resolve(json(TOKEN));
        }
        return Promise.resolve(json({ status: { code: '20000', message: 'ok' }, data }));
      },
    }),
  );
}

beforeAll(async () => {
  await openPreferences({ user: { id: 7, user_type: 'patient' }, locale: 'en' });
  useClient();
});

// Runs once per test, not once per generated case, so the properties also reset the toasts
// themselves.
afterEach(() => {
  toasts = [];
});

/** Every operation that reads its reply into a model or a shaped list. */
const readingOperations: [string, () => Observable<unknown>][] = [
  ['fetchDrugRecordSummary', () => Api.fetchDrugRecordSummary({})],
  ['fetchHomeSummary', () => Api.fetchHomeSummary()],
  ['fetchMessages', () => Api.fetchMessages({})],
  ['fetchRelatives', () => Api.fetchRelatives()],
  ['fetchTreatmentInfo', () => Api.fetchTreatmentInfo()],
  ['fetchMedicationStats', () => Api.fetchMedicationStats({ schedule_type: 'week' })],
  ['fetchBoxProgress', () => Api.fetchBoxProgress()],
  ['fetchMedicalBoxes', () => Api.fetchMedicalBoxes()],
  ['findMedicalBoxesBySerial', () => Api.findMedicalBoxesBySerial('1')],
  ['fetchSystemConfig', () => Api.fetchSystemConfig()],
  ['fetchDictionary', () => Api.fetchDictionary('remind_after')],
  ['fetchMessageDrugTimes', () => Api.fetchMessageDrugTimes(5)],
  ['listPrescriptions', () => PrescriptionApi.listPrescriptions({})],
  ['fetchCountries', () => CountryApi.fetchCountries({})],
];

/**
 * Dictionary keys are drawn from these names. Freely generated keys would almost never match one,
 * and the code that reads list items would hardly run.
 */
const listKeys = [
  'drugs',
  'messages',
  'relatives',
  'treatment_info',
  'charts',
  'medical_boxes',
  'system_configs',
  'data_dictionaries',
  'drug_times',
  'prescriptions',
  'countries',
];

/** Any JSON, and objects whose result keys hold lists of any JSON, as replies would. */
const replyData = fc.oneof(
  fc.jsonValue(),
  fc.dictionary(fc.constantFrom(...listKeys), fc.oneof(fc.array(fc.jsonValue()), fc.jsonValue())),
);

// A thousand cases take about a second alone, several on a machine busy with other tests.
const PROPERTY_TIMEOUT_MS = 30_000;

describe('reply readers', () => {
  it(
    'deliver a result, or fail with the client error and exactly one toast',
    async () => {
      // The promise must be awaited, or the test would end before its cases do. Cases run one
      // after another, which is what lets them share the data and toast variables.
      await fc.assert(
        fc.asyncProperty(
          fc.constantFrom(...readingOperations),
          replyData,
          async ([, operation], body) => {
            data = body;
            toasts = [];
            try {
              // Two silent failures are caught here as well. A stream that ends without a value
              // rejects with the rxjs EmptyError, and a toast beside a successful result fails the
              // next assertion; both land in the catch, where neither is an ApiError, so the case
              // still fails.
              await lastValueFrom(operation());
              expect(toasts).toEqual([]);
            } catch (error) {
              expect(error).toBeInstanceOf(ApiError);
              expect((error as ApiError).kind).toBe('other');
              expect(toasts).toEqual(['Network is busy']);
            }
          },
        ),
        { numRuns: PROPERTY_RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});

describe('the stored token reader', () => {
  it(
    'lets a call through after any stored value, asking for at most one token',
    async () => {
      // Three kinds of stored text: arbitrary characters, valid JSON of any shape, and token-like
      // objects. With no required keys, an object may lack any field or hold the wrong type, for
      // example {"expires_in":null}.
      const stored = fc.oneof(
        fc.string(),
        fc.json(),
        fc
          .record(
            {
              access_token: fc.jsonValue(),
              expires_in: fc.jsonValue(),
              created_at: fc.jsonValue(),
            },
            { requiredKeys: [] },
          )
          .map((t) => JSON.stringify(t)),
      );
      await fc.assert(
        fc.asyncProperty(stored, async (text) => {
          // The write is awaited so that the call below starts with this case's text already
          // stored.
          await LocalPreferences.setString('access_token', text);
          data = {};
          // The counter would otherwise add up over all the cases and break the limit of one.
          tokenRequests = 0;
          toasts = [];
          await expect(lastValueFrom(ApiClient.get('api/x.json'))).resolves.toEqual({
            code: '20000',
          });
          // A limit rather than an exact count, since a generated text may turn out to be a usable
          // token and need no request.
          expect(tokenRequests).toBeLessThanOrEqual(1);
          expect(toasts).toEqual([]);
        }),
        { numRuns: PROPERTY_RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});

describe('the realtime frame handler', () => {
  it('throws nothing for any text frame and keeps the channel open', () => {
    // The channel's message listener is captured as fire during connect(). If none were
    // registered, calling fire would throw a TypeError and the property would fail, so a missing
    // listener cannot pass unnoticed.
    const socket: SocketLike & { fire?: (text: string) => void } = {
      readyState: 1,
      send: () => undefined,
      close: () => undefined,
      addEventListener(type: string, listener: (e: { data: unknown }) => void) {
        if (type === 'message') socket.fire = (text) => listener({ data: text });
      },
    };
    const channel = new RealtimeChannel({
      createSocket: () => socket,
      url: () => 'wss://host.test/websocket',
      sessionKey: () => 'sk-1',
      publish: () => undefined,
      // Never schedules anything, so no timer outlives the test.
      setInterval: () => 0,
      clearInterval: () => undefined,
      log: () => undefined,
    });
    channel.connect();
    // An identifier is JSON text inside the JSON frame, so it is encoded twice. The last choice
    // names a real channel with any serial number, which gets past the channel name to the code
    // behind it.
    const identifier = fc.oneof(
      fc.jsonValue(),
      fc.json(),
      fc.string(),
      fc
        .record({
          channel: fc.constantFrom('DeviceChannel', 'MessageChannel'),
          serial_number: fc.jsonValue(),
        })
        .map((v) => JSON.stringify(v)),
    );
    const frame = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .record({ type: fc.jsonValue(), identifier, message: fc.jsonValue() }, { requiredKeys: [] })
        .map((v) => JSON.stringify(v)),
    );
    // A synchronous property, so nothing needs awaiting. One channel takes all the frames in turn,
    // which also covers state left behind by earlier ones.
    fc.assert(
      fc.property(frame, (text) => {
        expect(() => socket.fire!(text)).not.toThrow();
        expect(channel.isHeld).toBe(true);
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });
});
