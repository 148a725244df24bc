// What operations make of replies the seeded fake service does not give: shaped lists, failed
// requests and late answers, on a client whose transport a test answers.
import { lastValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalPreferences } from '@/framework/local-preferences';
import { openPreferences } from '@/framework/preferences-fixture';
import { currentTexts } from '@/framework/texts/texts';
import { showToast } from '@/framework/toast';
import { ApiClient, appClientDeps } from '@/service/api-client';
import { Api } from '@/service/api';
import { failureMessage } from '@/service/api/reply';

vi.mock('@/framework/toast', () => ({ showToast: vi.fn() }));

interface Seen {
  method: string;
  path: string;
  query: URLSearchParams;
}

type Answer = Response | Promise<Response> | 'drop';
let answer: (req: Seen) => Answer;
let seen: Seen[];
let toasts: string[];

const json = (value: unknown, status = 200) => new Response(JSON.stringify(value), { status });
const success = (data: unknown) => json({ status: { code: '20000', message: 'ok' }, data });
const failure = (code = '50000') => json({ status: { code, message: 'busy' }, data: {} });

async function start(prefs: Record<string, unknown>, reply: (req: Seen) => Answer): Promise<void> {
  await openPreferences(prefs);
  answer = reply;
  seen = [];
  toasts = [];
  ApiClient.resetForTests(
    new ApiClient({
      ...appClientDeps(),
      baseUrl: () => 'https://host.test/',
      toast: (text) => void toasts.push(text),
      log: () => undefined,
      nowMs: () => 1_000_000,
      fetch: async (url, init) => {
        const u = new URL(url);
        if (u.pathname === '/api/oauth/token.json') {
          return json({ access_token: 't', expires_in: 7200, created_at: 1000 });
        }
        const req = { method: init.method ?? 'GET', path: u.pathname, query: u.searchParams };
        seen.push(req);
        const out = await answer(req);
        if (out === 'drop') throw new TypeError('Failed to fetch');
        return out;
      },
    }),
  );
}

const storedUser = () => LocalPreferences.getObject('user');

beforeEach(() => {
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  ApiClient.resetForTests();
});

describe('resolveMainPatient', () => {
  const relatives = (list: unknown[]) => () => success({ relatives: list });
  const marked = [
    { id: 1, is_first: false, patient_id: 5 },
    { id: 2, is_first: true, patient_id: 7 },
    { id: 3, is_first: true, patient_id: 9 },
  ];
  const relative = (main?: unknown) => ({
    id: 8,
    user_type: 'relative',
    ...(main === undefined ? {} : { main_patient_id: main }),
  });

  it('answers 1 for anyone but a relative without asking', async () => {
    await start({ user: JSON.stringify({ id: 7, user_type: 'patient' }) }, relatives([]));
    expect(await Api.resolveMainPatient()).toBe(1);
    await start({}, relatives([]));
    expect(await Api.resolveMainPatient()).toBe(1);
    expect(seen).toEqual([]);
  });

  it.each([
    ['no stored choice takes the first marked patient', relative(), relatives(marked), 1, 7],
    ['an empty stored choice does the same', relative(''), relatives(marked), 1, 7],
    ['a stored choice is kept', relative(12), relatives(marked), 1, 12],
    ['no marked patient leaves none', relative(), relatives([marked[0]]), 0, undefined],
    ['an answered empty list clears the choice', relative(12), relatives([]), 0, undefined],
  ])('%s', async (_, user, reply, result, main) => {
    await start({ user: JSON.stringify(user) }, reply);
    expect(await Api.resolveMainPatient()).toBe(result);
    const stored = storedUser()!;
    expect(stored.main_patient_id).toBe(main);
    expect('main_patient_id' in stored).toBe(main !== undefined);
    expect(stored.id).toBe(8);
    if (result === 0) expect(showToast).toHaveBeenCalledWith(currentTexts().noPairedUser);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a failure envelope', () => failure()],
    ['an expired sign-in', () => failure('40100')],
    ['an HTTP failure', () => json({}, 500)],
    ['a dropped connection', (): Answer => 'drop'],
    ['a reply it cannot read', () => success({ relatives: [{ is_first: 'yes' }] })],
  ])('completes after %s, leaving the stored user and saying nothing', async (_, reply) => {
    for (const [user, result] of [
      [relative(12), 1],
      [relative(), 0],
    ] as const) {
      await start({ user: JSON.stringify(user) }, reply);
      const before = JSON.stringify(storedUser());
      expect(await Api.resolveMainPatient()).toBe(result);
      // An expired sign-in is cleared by the client itself.
      if (storedUser() !== null) expect(JSON.stringify(storedUser())).toBe(before);
    }
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows no toast when the user signed out while the list was loading', async () => {
    await start({ user: JSON.stringify(relative()) }, async () => {
      await LocalPreferences.remove('user');
      return success({ relatives: [] });
    });
    expect(await Api.resolveMainPatient()).toBe(0);
    expect(storedUser()).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('sendVerificationCode', () => {
  const late = () =>
    new Promise<Response>((resolve) => setTimeout(() => resolve(success({})), 51_000));

  it('tells the caller at 50 s and still delivers a reply at 51 s', async () => {
    vi.useFakeTimers();
    await start({}, late);
    const onTimeout = vi.fn();
    const next = vi.fn();
    Api.sendVerificationCode({ type: 'login', phone: '1' }, onTimeout).subscribe({ next });
    await vi.advanceTimersByTimeAsync(49_999);
    expect(onTimeout).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(next).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(next).toHaveBeenCalledWith({ code: '20000' });
  });

  it('lets the time-out handler answer, and fails without one', async () => {
    vi.useFakeTimers();
    await start({}, late);
    const answered = lastValueFrom(
      Api.sendVerificationCode({}, (sink) => {
        sink.next({ code: 'late' });
        sink.complete();
      }),
    );
    const failed = lastValueFrom(Api.sendVerificationCode({}));
    const caught = failed.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(50_000);
    expect(await answered).toEqual({ code: 'late' });
    expect(await caught).toMatchObject({ kind: 'receiveTimeout' });
  });

  it('runs no time-out once a reply has come', async () => {
    vi.useFakeTimers();
    await start({}, () => success({}));
    const onTimeout = vi.fn();
    await lastValueFrom(Api.sendVerificationCode({}, onTimeout));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(onTimeout).not.toHaveBeenCalled();
  });
});

describe('shaped replies', () => {
  it('takes the last system configuration in the stored language, else an empty one', async () => {
    const configs = [
      { id: 1, language: 'en', about: 'first' },
      { id: 2, language: 'zh-CN', about: '中文' },
      { id: 3, language: 'en', about: 'second' },
    ];
    await start({ locale: 'en' }, () => success({ system_configs: configs }));
    expect((await lastValueFrom(Api.fetchSystemConfig())).about).toBe('second');
    expect(seen[0]!.query.get('locale')).toBe('en');
    await start({ locale: 'fr' }, () => success({ system_configs: configs }));
    const none = await lastValueFrom(Api.fetchSystemConfig());
    expect([none.id, none.about, none.created_at]).toEqual([null, null, '']);
  });

  it('counts no drugs for a slot entry without a box', async () => {
    await start({}, () =>
      success({
        drugs: [
          {
            id: 12,
            name: '阿司匹林',
            name_en: 'Aspirin',
            boxes: [
              { box_drug: { remain_quantity: 4 } },
              { box_drug: null, box: { box_no: 3 } },
              { box_drug: { remain_quantity: 5 }, box: { box_no: 2 } },
              { box_drug: {}, box: {} },
            ],
          },
        ],
      }),
    );
    expect(await lastValueFrom(Api.fetchDrugRecordSummary({}))).toEqual([
      {
        name: '阿司匹林',
        name_en: 'Aspirin',
        drug_id: 12,
        boxes: [
          { drug_count: 0, box_no: 0 },
          { drug_count: 0, box_no: 3 },
          { drug_count: 5, box_no: 2 },
          { drug_count: 0, box_no: 0 },
        ],
      },
    ]);
  });

  it('fails a list whose element has a wrong type, rather than show half a list', async () => {
    await start({}, () => success({ messages: [{ id: 1 }, { id: '2' }] }));
    const error = await lastValueFrom(Api.fetchMessages({})).catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'other', cause: expect.any(TypeError) });
    expect(toasts).toEqual([currentTexts().networkBusy]);
  });
});

describe('listPrescriptions', () => {
  it('reads a prescription drug whose numbers come as texts', async () => {
    const drug = {
      drug_id: 17,
      dosage: '1',
      frequency: '2',
      timing: 'before_eat',
      remind_before: '30',
      remind_after: '',
      remain_quantity: null,
      remind_reload_day: '3',
      drug_times: [{ drug_time: '07:30' }],
    };
    await start({ locale: 'zh-CN' }, () =>
      success({ prescriptions: [{ id: 601, name: '高血压处方', box_drugs: [drug] }] }),
    );
    const [prescription] = await lastValueFrom(Api.listPrescriptions({ 'search[user_id]': 7 }));
    const read = prescription!.box_drugs![0]!;
    expect([read.dosage, read.frequency, read.remind_before, read.remind_after]).toEqual([
      1, 2, 30, 0,
    ]);
    expect([read.remain_quantity, read.remind_reload_day]).toEqual([0, 3]);
    expect(seen[0]!.path).toBe('/api/prescriptions.json');
  });

  it('answers an empty list for a refusal', async () => {
    await start({ locale: 'zh-CN' }, () => failure());
    expect(await lastValueFrom(Api.listPrescriptions({}))).toEqual([]);
  });
});

describe('searchDrugs', () => {
  it('reads "default_quantity" given as a text, and tells a refusal from an empty page', async () => {
    const drug = { id: 12, name: '阿司匹林肠溶片', default_quantity: '30' };
    await start({ locale: 'zh-CN' }, () => success({ drugs: [drug] }));
    const found = await lastValueFrom(Api.searchDrugs({ page: 1 }));
    expect([found.refused, found.drugs[0]!.default_quantity]).toEqual([false, 30]);
    expect(
      [...seen[0]!.query.keys()].filter((k) => k.startsWith('search') || k === 'page'),
    ).toEqual(['page', 'search[order]']);

    await start({ locale: 'zh-CN' }, () => failure());
    expect(await lastValueFrom(Api.searchDrugs({ page: 1 }))).toMatchObject({
      refused: true,
      message: 'busy',
      drugs: [],
    });
  });
});

describe('failureMessage', () => {
  it.each([
    [{ status: { code: '40001', message: '验证码错误' }, data: {} }, '验证码错误'],
    [{ status: { code: '40001' } }, ''],
    [{ status: { message: 7 } }, ''],
    [{ status: { message: ['设备不存在', '其他'] } }, '设备不存在'],
    [{ status: { message: [] } }, ''],
    [{ status: 'broken' }, ''],
    [{ code: '20000' }, ''],
    [null, ''],
    ['text', ''],
  ])('of %j is %j', (body, message) => {
    expect(failureMessage(body)).toBe(message);
  });
});
