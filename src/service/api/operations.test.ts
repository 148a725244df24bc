// @vitest-environment node
// Every operation against the fake service itself: what goes out on the wire (method, path,
// parameter keys) as its request log records it, and what the operation makes of the reply.
import { lastValueFrom, type Observable } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalPreferences } from '@/framework/local-preferences';
import { openPreferences } from '@/framework/preferences-fixture';
import { ApiClient, appClientDeps } from '@/service/api-client';
import { Api } from '@/service/api';
import { buildOrderedForm, MultipartFile } from '@/service/multipart-form';
import { PushSdk } from '@/platform/push';
import { registerPushDevice } from '@/service/push';

// The shared test set-up clears browser storage after each test; this file runs under Node.
globalThis.localStorage ??= { clear: () => undefined } as Storage;

// The fake service is loaded by path: its node-only types stay out of the app's type program.
interface LoggedRequest {
  method: string;
  path: string;
  /**
   * Kept as pairs, not a map, so a key that is sent several times shows up several times.
   */
  queryPairs: [string, string][];
  /**
   * Null when the request carried no JSON body; lastCall then reports no body keys.
   */
  json: Record<string, unknown> | null;
  /**
   * Null unless the request was a form. lastCall looks here first and falls back to json.
   */
  parts: { name: string; filename?: string }[] | null;
}
/**
 * Written by hand to match the four modules that beforeAll loads. The casts there are not checked
 * by the compiler, so a renamed export or changed field in the fake service shows up only when the
 * tests run, and this shape has to follow it.
 */
interface FakeModules {
  server: {
    startFakeService(o: {
      port: number;
    }): Promise<{ url: string; close(): Promise<void>; reset(): void }>;
  };
  log: { requestLog: LoggedRequest[] };
  state: { state: { controls: { forced: Record<string, unknown>[] }; pushDevices: unknown[] } };
  settings: { fakeSettings: { clientId: string; clientSecret: string } };
}
/**
 * The path is put together at run time, which is why the result is unknown and has to be cast.
 * FAKE is declared one line further down; that works because load is first called in beforeAll,
 * after the module body has run.
 */
const load = (file: string): Promise<unknown> => import(/* @vite-ignore */ `${FAKE}/${file}`);
/**
 * Relative to this file's folder: three steps up from src/service/api is the folder that contains
 * src.
 */
const FAKE = '../../../fake-service';

/**
 * Both variables are assigned in beforeAll, so they may be used inside tests and hooks but not
 * while the tables below are being built, except within functions called later.
 */
let fake: FakeModules;
let service: Awaited<ReturnType<FakeModules['server']['startFakeService']>>;
/**
 * Filled by the toast hook of the client made in beforeAll and emptied before each test.
 */
const toasts: string[] = [];
/** Status codes of the failure envelopes replies carried, in order. */
const failures: unknown[] = [];

/**
 * lastCall drops these names wherever they come from. An operation that sends one of them itself,
 * as fetchDictionary does with "locale", therefore has no such key in its expected row.
 */
const FIELDS = new Set(['access_token', 'locale', 'user_session_key']);
/**
 * The fake service has to know these keys as the sessions of the users below, since signIn stores
 * them without asking the service.
 */
const SESSIONS = { patient: 'sk-patient-0007', relative: 'sk-relative-0008' };
/**
 * The two records make fetchMedicalBoxes take different routes to the same owner: the patient is
 * asked for by his id, 7, and the relative by main_patient_id, also 7, not by the relative's own
 * id 8.
 */
const USERS = {
  patient: { id: 7, user_type: 'patient', main_patient_id: null, phone: '13800000007' },
  relative: { id: 8, user_type: 'relative', main_patient_id: 7, phone: '13800000008' },
};

/**
 * Signs in by writing the preferences directly, without a request. With null only the locale is
 * stored. Opening the preferences must replace what an earlier call left, because the tests that
 * need no user call signIn(null) after beforeEach has already stored the patient.
 */
async function signIn(as: keyof typeof SESSIONS | null): Promise<void> {
  const prefs: Record<string, unknown> = { locale: 'zh-CN' };
  if (as) {
    prefs.user_session_key = SESSIONS[as];
    // The user is kept as JSON text, whereas the session key is a plain string.
    prefs.user = JSON.stringify(USERS[as]);
  }
  await openPreferences(prefs);
}

/** The last logged call, with the keys the caller sent (the three request fields left out). */
function lastCall() {
  // Needs at least one logged request; with an empty log r is undefined and the next property read
  // throws.
  const r = fake.log.requestLog.at(-1)!;
  const own = (keys: string[]) => keys.filter((k) => !FIELDS.has(k));
  // Query keys are reduced to their first occurrence, so a list such as ['common', 'patch'] counts
  // as one key however it is spread over the query. Form part names are not reduced: two
  // attachments would give 'attachments[][id]' twice. Both lists keep the order of sending.
  return {
    method: r.method,
    path: r.path,
    query: own([...new Set(r.queryPairs.map(([k]) => k))]),
    body: r.parts ? own(r.parts.map((p) => p.name)) : own(Object.keys(r.json ?? {})),
    request: r,
  };
}

beforeAll(async () => {
  fake = {
    server: (await load('server.ts')) as FakeModules['server'],
    log: (await load('request-log.ts')) as FakeModules['log'],
    state: (await load('state.ts')) as FakeModules['state'],
    settings: (await load('settings.ts')) as FakeModules['settings'],
  };
  // Port 0 is the usual way to ask for any free port, so the address has to be read back from
  // service.url and is different from run to run.
  service = await fake.server.startFakeService({ port: 0 });
  // Starts from the app's own dependencies and replaces just the address, the credentials, the
  // toast and the log, so requests are built and replies unwrapped by the same client code the app
  // runs.
  const client = new ApiClient({
    ...appClientDeps(),
    // The base ends in a slash and the operations' paths begin with one; the path checks below
    // expect a single slash between them.
    baseUrl: () => `${service.url}/`,
    clientId: () => fake.settings.fakeSettings.clientId,
    clientSecret: () => fake.settings.fakeSettings.clientSecret,
    // The void throws away the new length that push returns, so the hook returns nothing.
    toast: (text) => void toasts.push(text),
    log: () => undefined,
  });
  // Runs only for replies the client did not unwrap as a success.
  client.addInterceptor({
    // Records the code from the reply's status, or undefined when the body has none. The
    // operations table compares this list with the refusal a row expects, so an unexpected refusal
    // fails its row even though the call itself completed.
    onResponse: (reply) => {
      failures.push((reply.body as { status?: { code?: unknown } }).status?.code);
      return undefined;
    },
  });
  // The operations call the static ApiClient methods, so this client has to be installed there
  // before the first test; creating it is not enough.
  ApiClient.resetForTests(client);
});

afterAll(async () => {
  // The client is taken out before the server closes, so no installed client still points at an
  // address that has gone.
  ApiClient.resetForTests();
  await service.close();
});

// Many rows change the service's data, for example by deleting prescription 602 or unbinding a
// box, and the tests rely on seeded records. Resetting first keeps one test's changes from
// deciding the result of another.
beforeEach(async () => {
  service.reset();
  // Emptied in place, because the client's hooks hold on to these same two arrays.
  toasts.length = 0;
  failures.length = 0;
  await signIn('patient');
});

/**
 * A function, so each call builds a fresh file. The second argument becomes the file name that the
 * form test looks for.
 */
const avatar = () => MultipartFile.fromBytes(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'avatar');

/**
 * One expected exchange: what to call, and what the request log must show afterwards.
 */
interface Row {
  name: string;
  /**
   * Run inside the test, not while the table is built, because operations read the stored user and
   * locale at the moment they are called. The type allows undefined since updateUser returns that
   * when no user is stored.
   */
  call: () => Observable<unknown> | undefined;
  method: string;
  path: string;
  /**
   * Order counts here and in body: the lists are compared with toEqual.
   */
  query: string[];
  body: string[];
  /** The code a seeded service refuses this call with; none for a success. */
  refusal?: string;
}

/**
 * Labels positional arguments by name to keep the table short. Method and path are both plain
 * strings and the two key lists have the same type, so swapping either pair still compiles and is
 * noticed only when the row fails.
 */
const row = (
  ...[name, call, method, path, query, body, refusal]: [
    string,
    Row['call'],
    string,
    string,
    string[],
    string[],
    string?,
  ]
): Row => ({ name, call, method, path, query, body, refusal });

// Query keys of GET calls, body keys (or form part names) otherwise; DELETE sends both. The
// "locale" that two operations send themselves is the request field's own value.
const operations: Row[] = [
  row(
    'fetchDrugRecords',
    () =>
      Api.fetchDrugRecords({
        'search[drug_id]': 12,
        'search[drug_record_type]': ['common', 'patch'],
        per: 30,
        page: 1,
        'search[order]': 'box_drugs.created_at desc',
      }),
    'GET',
    '/api/users/drug_records.json',
    ['search[drug_id]', 'search[drug_record_type]', 'per', 'page', 'search[order]'],
    [],
  ),
  row(
    'fetchDrugRecordSummary',
    () => Api.fetchDrugRecordSummary({ 'search[drug_record_type]': ['common'] }),
    'GET',
    '/api/users/drug_record_summary',
    ['search[drug_record_type]'],
    [],
  ),
  row(
    'listBoxDrugs',
    () => Api.listBoxDrugs({ 'search[users.id]': 7 }),
    'GET',
    '/api/box_drugs.json',
    ['search[users.id]'],
    [],
  ),
  row('fetchHomeSummary', () => Api.fetchHomeSummary(), 'GET', '/api/users/main.json', [], []),
  row(
    'fetchDaySchedule',
    () => Api.fetchDaySchedule('2026-12-31'),
    'GET',
    '/api/users/schedule.json',
    ['drug_date'],
    [],
  ),
  row(
    'fetchMessages',
    () => Api.fetchMessages({ 'search[message_type]': 'remind', page: 1, per: 10 }),
    'GET',
    '/api/users/messages.json',
    ['search[message_type]', 'page', 'per'],
    [],
  ),
  row('fetchRelatives', () => Api.fetchRelatives(), 'GET', '/api/users/relatives.json', [], []),
  row(
    'fetchTreatmentInfo',
    () => Api.fetchTreatmentInfo(),
    'GET',
    '/api/users/treatment_info.json',
    [],
    [],
  ),
  row(
    'fetchMedicationStats',
    () => Api.fetchMedicationStats({ schedule_type: 'week' }),
    'GET',
    '/api/charts/drug_info.json',
    ['schedule_type'],
    [],
  ),
  row(
    'fetchBoxProgress',
    () => Api.fetchBoxProgress(),
    'GET',
    '/api/charts/drug_process.json',
    [],
    [],
  ),
  row(
    'postSignIn',
    () => Api.postSignIn({ phone: '13800000007', code: '000000', organization_code: '' }),
    'POST',
    '/api/users/app_sign_in.json',
    [],
    ['phone', 'code', 'organization_code'],
    '42200', // no code was sent to this phone
  ),
  row(
    'resetPhone',
    () => Api.resetPhone({ phone: '13900000000', code: '000000', country_id: 5 }),
    'POST',
    '/api/users/reset_phone.json',
    [],
    ['phone', 'code', 'country_id'],
    '42200',
  ),
  row(
    'sendVerificationCode',
    () => Api.sendVerificationCode({ type: 'login', phone: '13800000007' }),
    'POST',
    '/api/validate_codes/send_code.json',
    [],
    ['type', 'phone'],
  ),
  row(
    'updateUser',
    () => Api.updateUser({ nick_name: 'Li' }),
    'PUT',
    '/api/users/7.json',
    [],
    ['user_id', 'update'],
  ),
  row(
    'uploadUserForm',
    () => Api.uploadUserForm({ 'update[avatar]': avatar() }),
    'PUT',
    '/api/users/7.json',
    [],
    ['update[avatar]', 'user_id'],
  ),
  row(
    'saveTreatmentInfo',
    () => Api.saveTreatmentInfo({ remark: 'r' }, [{ id: 1, file: 'http://x/1.png' }]),
    'POST',
    '/api/users/treatment_info.json',
    [],
    ['treatment_info[remark]', 'attachments[][id]', 'attachments[][file]'],
  ),
  row(
    'activateMedicalBox',
    () => Api.activateMedicalBox('0000000009', 'manual'),
    'POST',
    '/api/users/medical_box.json',
    [],
    ['serial_number', 'type'],
  ),
  row(
    'bindMedicalBox',
    () => Api.bindMedicalBox('0000000003'),
    'POST',
    '/api/medical_boxes/bind.json',
    [],
    ['serial_number', 'user_id'],
  ),
  row(
    'unbindMedicalBox',
    () => Api.unbindMedicalBox('0000000001'),
    'POST',
    '/api/users/unbind_medical_box.json',
    [],
    ['serial_number'],
  ),
  row(
    'syncUserMedicalBox',
    () => Api.syncUserMedicalBox(),
    'POST',
    '/api/users/sync_medical_box.json',
    [],
    [],
  ),
  row(
    'recordMakeUpDose',
    () => Api.recordMakeUpDose({ drug_time_id: 9001, drug_date: '2024-01-10' }),
    'POST',
    '/api/users/supplement_drug.json',
    [],
    ['drug_time_id', 'drug_date'],
  ),
  row(
    'deleteBoxDrug',
    () => Api.deleteBoxDrug(501, 'stop'),
    'DELETE',
    '/api/users/box_drug.json',
    ['box_drug_id', 'operation'],
    ['box_drug_id', 'operation'],
  ),
  row(
    'addRelative',
    () => Api.addRelative('13800000010'),
    'POST',
    '/api/users/relative.json',
    [],
    ['phone'],
  ),
  row(
    'setRelativeRemark',
    () => Api.setRelativeRemark(8, '女儿'),
    'PUT',
    '/api/users/relative.json',
    [],
    ['opposite_id', 'remark'],
  ),
  row(
    'bindRelative',
    () => Api.bindRelative(11),
    'POST',
    '/api/users/bind_relative.json',
    [],
    ['patient_id'],
  ),
  row(
    'unbindRelative',
    () => Api.unbindRelative('8'),
    'POST',
    '/api/users/unbind_relative.json',
    [],
    ['relative_id'],
  ),
  row(
    'setMainPatient',
    () => Api.setMainPatient(21),
    'PUT',
    '/api/users/main_patient.json',
    [],
    ['user_relative_id'],
    '40300', // a patient has no main patient to choose
  ),
  row(
    'fetchMedicalBoxes',
    () => Api.fetchMedicalBoxes(),
    'GET',
    '/api/medical_boxes.json',
    ['search[user_id]'],
    [],
  ),
  row(
    'findMedicalBoxesBySerial',
    () => Api.findMedicalBoxesBySerial('0000000001'),
    'GET',
    '/api/medical_boxes.json',
    ['search[serial_number]'],
    [],
  ),
  row(
    'syncMedicalBoxes',
    () => Api.syncMedicalBoxes({ medical_box_id: 3 }),
    'POST',
    '/api/medical_boxes/sync.json',
    [],
    ['medical_box_id'],
  ),
  row(
    'fetchMessageDrugTimes',
    () => Api.fetchMessageDrugTimes(1001),
    'GET',
    '/api/drug_time.json',
    ['search[messages.id]'],
    [],
  ),
  row(
    'markMessagesRead',
    () => Api.markMessagesRead({ message_id: 1001 }),
    'PUT',
    '/api/messages/read.json',
    [],
    ['message_id'],
  ),
  row(
    'fetchSystemConfig',
    () => Api.fetchSystemConfig(),
    'GET',
    '/api/system_configs.json',
    [],
    [],
  ),
  row(
    'fetchDictionary',
    () => Api.fetchDictionary('drug_timing'),
    'GET',
    '/api/data_dictionaries',
    ['search[dictionary_categories.code]'],
    [],
  ),
  row(
    'fetchCountries',
    () => Api.fetchCountries({ page: 1, per: 20, 'search[like_code]': '852' }),
    'GET',
    '/api/countries.json',
    ['page', 'per', 'search[like_code]'],
    [],
  ),
  row(
    'createBoxDrugRequest',
    () => Api.createBoxDrugRequest(buildOrderedForm({ box_drug: { box_id: 35, position: 'top' } })),
    'POST',
    '/api/box_drugs.json',
    [],
    ['box_drug[box_id]', 'box_drug[position]'],
    '42200', // a plan without a drug
  ),
  row(
    'updateBoxDrugRequest',
    () =>
      Api.updateBoxDrugRequest(
        501,
        buildOrderedForm({ box_drug: { box_id: 31, position: 'top' }, box_drug_id: 501 }),
      ),
    'PUT',
    '/api/box_drugs/501.json',
    [],
    ['box_drug[box_id]', 'box_drug[position]', 'box_drug_id'],
    '42200',
  ),
  row(
    'listPrescriptions',
    () => Api.listPrescriptions({ 'search[user_id]': 7, 'search[order]': 'created_at desc' }),
    'GET',
    '/api/prescriptions.json',
    ['search[user_id]', 'search[order]'],
    [],
  ),
  row(
    'createPrescriptionRequest',
    () =>
      Api.createPrescriptionRequest({
        drugs: [],
        create: { user_id: 7, disease_name: '', name: 'x', remark: '' },
      }),
    'POST',
    '/api/prescriptions.json',
    [],
    ['drugs', 'create'],
  ),
  row(
    'updatePrescriptionRequest',
    () =>
      Api.updatePrescriptionRequest({
        drugs: [],
        update: { user_id: 7, disease_name: '', name: 'x', remark: '' },
        prescription_id: 601,
      }),
    'PUT',
    '/api/prescriptions/601.json',
    [],
    ['drugs', 'update', 'prescription_id'],
  ),
  row(
    'deletePrescriptionRequest',
    () => Api.deletePrescriptionRequest(602),
    'DELETE',
    '/api/prescriptions/602.json',
    ['prescription_id'],
    ['prescription_id'],
  ),
  row(
    'searchDrugs',
    () => Api.searchDrugs({ 'search[id]': 12 }),
    'GET',
    '/api/drugs.json',
    ['search[id]', 'search[order]'],
    [],
  ),
  row(
    'createDrug',
    () => Api.createDrug({ create: { name: '自制丸' } }),
    'POST',
    '/api/drugs.json',
    [],
    ['create'],
  ),
  row(
    'createDrugLogged',
    () => Api.createDrugLogged({ create: { name: '枇杷膏', unit: '瓶' } }),
    'POST',
    '/api/drugs.json',
    [],
    ['create'],
  ),
  row(
    'bindWeChat',
    () => Api.bindWeChat('wx-auth-patient'),
    'POST',
    '/api/wechat/bind_user.json',
    [],
    ['code'],
  ),
  row(
    'postWeChatSignIn',
    () => Api.postWeChatSignIn('wx-auth-patient'),
    'POST',
    '/api/wechat/wx_login.json',
    [],
    ['code'],
  ),
];

describe('each operation on the wire', () => {
  it.each(operations)(
    '$name sends $method $path with its keys',
    async ({ call, method, path, query, body, refusal }) => {
      // The patient stored by beforeEach makes the non-null assertion hold for updateUser. Rows
      // with a refusal also have to emit a value: an error from the stream would reject here,
      // before any of the checks below.
      await lastValueFrom(call()!);
      const sent = lastCall();
      expect([sent.method, sent.path]).toEqual([method, path]);
      // For searchDrugs the caller gives only 'search[id]', and the expected second key
      // 'search[order]' is the one the operation appends last.
      expect(sent.query).toEqual(query);
      expect(sent.body).toEqual(body);
      // Applies to the refused rows as well: a refusal such as 42200 must not raise a toast in
      // these calls.
      expect(toasts).toEqual([]);
      // Served by its own route, which said yes or refused as a real service would.
      expect(failures).toEqual(refusal ? [refusal] : []);
    },
  );

  // Adding an operation to Api without a row in the table fails here and prints its name. The
  // check goes one way only: a row whose name is not in Api passes unnoticed. The excluded
  // operation returns a promise, which does not fit a row.
  it('covers every operation but the main-patient choice, which only reads the relatives', () => {
    const names = new Set(operations.map(({ name }) => name));
    const all = Object.keys(Api).filter((name) => name !== 'resolveMainPatient');
    expect(all.filter((name) => !names.has(name))).toEqual([]);
  });

  it("asks for the main patient's boxes when a relative asks", async () => {
    await signIn('relative');
    const boxes = await lastValueFrom(Api.fetchMedicalBoxes());
    // The stored relative has id 8 and main_patient_id 7, so 7 shows the main patient was used. It
    // is compared as text because query values are logged that way.
    expect(lastCall().request.queryPairs).toContainEqual(['search[user_id]', '7']);
    expect(boxes.map((b) => b.serial_number)).toEqual(['0000000001']);
    expect(boxes[0]!.online).toBe(true);
  });

  it('sends the box drug keys of a delete both in the query and in the body', async () => {
    await lastValueFrom(Api.deleteBoxDrug(501, 'clear'));
    const { request } = lastCall();
    // Allows for further pairs, since the request fields travel in the query too. The id is the
    // text '501' here but the number 501 in the JSON body below.
    expect(request.queryPairs).toEqual(
      expect.arrayContaining([
        ['box_drug_id', '501'],
        ['operation', 'clear'],
      ]),
    );
    // Matches a subset for the same reason: the body may hold more keys than these two.
    expect(request.json).toMatchObject({ box_drug_id: 501, operation: 'clear' });
  });

  it("writes the caller's form fields, then the user id, then the three request fields", async () => {
    const reply = await lastValueFrom(Api.uploadUserForm({ 'update[avatar]': avatar() }));
    const parts = lastCall().request.parts!;
    // Uses the raw part names, not the filtered ones from lastCall, so the position of the three
    // request fields is checked along with the rest.
    expect(parts.map((p) => p.name)).toEqual([
      'update[avatar]',
      'user_id',
      'access_token',
      'locale',
      'user_session_key',
    ]);
    expect(parts[0]!.filename).toBe('avatar');
    expect(reply.code).toBe('20000');
  });

  it('sends nothing to change the user while none is stored', async () => {
    await signIn(null);
    // Compared with a count taken beforehand, so the test does not depend on the log being empty
    // at this point.
    const before = fake.log.requestLog.length;
    // The result is undefined itself, not a stream that ends without a value, so callers must test
    // for it before subscribing.
    expect(Api.updateUser({ language: 'en' })).toBeUndefined();
    expect(fake.log.requestLog.length).toBe(before);
  });
});

describe('replies read into models', () => {
  // Each entry holds the title, the path to fail and the call. The path must be the one the call
  // really requests; otherwise the forced failure misses it and the second read returns the seeded
  // list again.
  const lists: [string, string, () => Observable<unknown[]>][] = [
    [
      'fetchDrugRecordSummary',
      '/api/users/drug_record_summary',
      () => Api.fetchDrugRecordSummary({}),
    ],
    ['fetchMessages', '/api/users/messages.json', () => Api.fetchMessages({ page: 1, per: 10 })],
    ['fetchRelatives', '/api/users/relatives.json', () => Api.fetchRelatives()],
    ['fetchBoxProgress', '/api/charts/drug_process.json', () => Api.fetchBoxProgress()],
    ['fetchMedicalBoxes', '/api/medical_boxes.json', () => Api.fetchMedicalBoxes()],
    [
      'findMedicalBoxesBySerial',
      '/api/medical_boxes.json',
      () => Api.findMedicalBoxesBySerial('0000000001'),
    ],
    ['fetchMessageDrugTimes', '/api/drug_time.json', () => Api.fetchMessageDrugTimes(1001)],
    ['fetchDictionary', '/api/data_dictionaries', () => Api.fetchDictionary('remind_before')],
    ['fetchCountries', '/api/countries.json', () => Api.fetchCountries({ page: 1, per: 20 })],
  ];

  it.each(lists)(
    '%s reads the seeded list, and a failure envelope as []',
    async (_, path, call) => {
      // Has to come before the failure is forced. It proves that the seeded list is not empty,
      // without which the [] expected afterwards would show nothing.
      expect((await lastValueFrom(call())).length).toBeGreaterThan(0);
      fake.state.state.controls.forced.push({ path, code: '50000', message: 'busy' });
      // The failure looks like an empty list to the caller. Operations that need to tell them
      // apart carry a flag, as searchDrugs does with refused, and are not in this table.
      expect(await lastValueFrom(call())).toEqual([]);
    },
  );

  it('gives empty records for failed single-record reads', async () => {
    for (const path of [
      '/api/users/treatment_info.json',
      '/api/system_configs.json',
      '/api/charts/drug_info.json',
      '/api/users/main.json',
    ]) {
      // All four failures are put in place first, each tied to its own path, and the reads below
      // then use them one by one.
      fake.state.state.controls.forced.push({ path, code: '50000', message: 'busy' });
    }
    const info = await lastValueFrom(Api.fetchTreatmentInfo());
    // An unread id or attachment list is null, while the creation time is an empty text, so code
    // using the empty record must handle both forms.
    expect([info.id, info.created_at, info.attachments]).toEqual([null, '', null]);
    const config = await lastValueFrom(Api.fetchSystemConfig());
    // With no list in the reply, findLast finds no entry and fetchSystemConfig falls back to new
    // SystemConfig().
    expect([config.language, config.created_at]).toEqual([null, '']);
    const stats = await lastValueFrom(Api.fetchMedicationStats({ schedule_type: 'week' }));
    // The figures are null and not 0, which keeps a failed read distinct from a real count of
    // zero.
    expect([stats.common, stats.missing]).toEqual([null, null]);
    const summary = await lastValueFrom(Api.fetchHomeSummary());
    expect([summary.remain, summary.next_drug_time]).toEqual([null, null]);
  });

  it('reads the seeded service replies without a type error', async () => {
    const summary = await lastValueFrom(Api.fetchHomeSummary());
    expect(summary.medical_box?.serial_number).toBe('0000000001');
    const config = await lastValueFrom(Api.fetchSystemConfig());
    // beforeEach stored the locale 'zh-CN', and fetchSystemConfig picks the last entry whose
    // language equals it.
    expect(config.language).toBe('zh-CN');
    expect(config.user_rule).toContain('<');
    // These two may run side by side because nothing afterwards looks at lastCall, whose answer
    // would depend on which request was logged last.
    const [info, stats] = await Promise.all([
      lastValueFrom(Api.fetchTreatmentInfo()),
      lastValueFrom(Api.fetchMedicationStats({ schedule_type: 'year' })),
    ]);
    // The port is matched as digits since it changes with each start of the service.
    expect(info.attachments?.[0]?.file).toMatch(/^http:\/\/localhost:\d+\/uploads\//);
    expect(stats.common).toBeGreaterThan(0);
    const [message] = await lastValueFrom(
      Api.fetchMessages({ 'search[order]': 'user_messages.created_at desc', per: 3, page: 1 }),
    );
    expect(message!.user_message?.status).toMatch(/^(read|unread)$/);
  });
});

describe('push registration after a sign-in', () => {
  it("posts the create body in member order with the stand-in's registration id", async () => {
    // Clears the patient that beforeEach stored, so the user sent with the registration can only
    // come from the sign-in below.
    await signIn(null);
    // The sign-in depends on this step: without a code sent to the phone the service refuses it
    // with 42200, as the postSignIn row above shows.
    await lastValueFrom(Api.sendVerificationCode({ type: 'login', phone: '13800000008' }));
    const reply = await lastValueFrom(
      Api.postSignIn({ phone: '13800000008', code: '123456', organization_code: '' }),
    );
    expect(reply.code).toBe('20000');
    // registerPushDevice takes no arguments, so the session key and the user must both be stored
    // before it is called. The 8 expected as user_id and alias comes from the user saved here.
    await LocalPreferences.setString('user_session_key', reply.user_session_key as string);
    await LocalPreferences.putObject('user', reply.user);

    // Two waits are needed: the inner await yields the stream that registerPushDevice resolves to,
    // and lastValueFrom subscribes to it and waits for the reply.
    const registered = await lastValueFrom(await registerPushDevice());
    expect(registered.code).toBe('20000');
    const { registrationId } = await PushSdk.getRegistrationID();
    const { request } = lastCall();
    expect(request.path).toBe('/api/jpush_devices.json');
    // Compared as JSON text because toEqual ignores the order of keys, and the order is part of
    // what is checked. Empty texts must be sent too: leaving out tag or device_token would change
    // the string.
    expect(JSON.stringify(request.json?.create)).toBe(
      JSON.stringify({
        user_id: 8,
        device_token: '',
        registration_id: registrationId,
        tag: '',
        alias: 8,
      }),
    );
  });
});
