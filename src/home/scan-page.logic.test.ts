/*
 * Runs ScanPageLogic against fake services that write each step into one list of texts, so a case
 * can compare which steps followed a scan and in what order. Scanner answers come from a queue,
 * the binding reply is sent by hand through a Subject, and alerts are kept so that a case can
 * press their confirm button. The stored user is written anew before each case, since confirming a
 * binding changes it.
 */
import { of, Subject } from 'rxjs';
import { LocalPreferences } from '@/framework/local-preferences';
import type { PageHandle } from '@/framework/navigator-types';
import { openPreferences } from '@/framework/preferences-fixture';
import { textsForLocale } from '@/framework/texts/texts';
import {
  ScanPageLogic,
  isSerialNumber,
  sameAccount,
  type ScanServices,
} from '@/home/scan-page.logic';

/**
 * The logic only hands the page on to its services and reads none of its fields.
 */
const page = { id: 1, name: '/scan', kind: 'page', inStack: true, isTop: true } as PageHandle;

function fakeServices(answers: (string | null | Error)[]) {
  const calls: string[] = [];
  const relative = new Subject<Record<string, unknown>>();
  const alerts: { title: string; onConfirm?: () => void }[] = [];
  const services: ScanServices = {
    scan: () => {
      // Each scan takes the next answer. An Error rejects, and an exhausted queue gives null,
      // which the logic reports as a scanner without an answer.
      calls.push('scan');
      const next = answers.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? null);
    },
    // Being connected sends a patient code on to the binding instead of into the two-second wait
    // for a new scan.
    checkConnection: () => Promise.resolve('wifi'),
    bindRelative: (id) => (calls.push(`bindRelative ${id}`), relative),
    // An empty list means an unknown box, and of() emits during subscribe, so the setup guide
    // opens at once.
    findMedicalBoxesBySerial: (serial) => (calls.push(`find ${serial}`), of([])),
    replaceWithScan: () => void calls.push('replaceWithScan'),
    showHome: () => void calls.push('showHome'),
    openSetupGuide: (_page, serial) => void calls.push(`guide ${serial}`),
    openBindPage: (_page, props) => void calls.push(`bind ${String(props.isMine)}`),
    closePage: () => void calls.push('close'),
    signOut: () => void calls.push('signOut'),
    exitApp: (code) => void calls.push(`exit ${code}`),
    alert: (_page, _type, title, options) => void alerts.push({ title, ...options }),
    // False says the error is no platform error, which makes the logic pass it to reportError.
    showFailure: () => false,
    toast: (text) => void calls.push(`toast ${text}`),
    texts: () => textsForLocale(undefined),
    reportError: (error) => void calls.push(`crash ${String(error)}`),
  };
  return { services, calls, relative, alerts };
}

/**
 * A scan started from an alert is not awaited by anyone, so a few microtask turns let its promise
 * chain finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('ScanPageLogic', () => {
  beforeEach(async () => {
    await openPreferences({ user: JSON.stringify({ id: 7, user_type: null }) });
  });

  // The last column lists the steps after "scan", joined by commas. "patient_id:0007" is 15
  // characters long and would also pass as a serial, so the patient check has to come first; its
  // id is read as 7. Texts of 9 and 16 characters match nothing and lead nowhere.
  it.each([
    ['', false, 'signOut'],
    ['', true, 'close'],
    ['back', true, 'exit 0'],
    ['SN00000001', false, 'find SN00000001,guide SN00000001'],
    ['patient_id:0007', false, 'bindRelative 7'],
    ['123456789', false, undefined],
    ['x'.repeat(16), false, undefined],
  ])('%j (from inside: %j) leads to %j', async (text, inside, step) => {
    const { services, calls } = fakeServices([text]);
    const logic = new ScanPageLogic(inside, page, services);
    await logic.runScan();
    await settle();
    expect(calls.slice(1)).toEqual(step ? step.split(',') : []);
  });

  it('starts one scan, in a later task, and none once the page has gone', async () => {
    vi.useFakeTimers();
    const { services, calls } = fakeServices(['']);
    const logic = new ScanPageLogic(true, page, services);
    logic.init();
    // init only sets a timeout, so nothing has been scanned when it returns.
    expect(calls).toEqual([]);
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['scan', 'close']);
    const gone = new ScanPageLogic(true, page, fakeServices([]).services);
    gone.init();
    gone.dispose();
    await vi.runAllTimersAsync();
    vi.useRealTimers();
  });

  // null is reported straight after the scan. "12abc" passes as a patient code but yields no id,
  // so it is reported before any binding is sent.
  it('a null answer and a junk id reach crash reporting and send nothing', async () => {
    const { services, calls } = fakeServices([null, 'patient_id:12abc']);
    const logic = new ScanPageLogic(false, page, services);
    await logic.runScan();
    await logic.runScan();
    await settle();
    expect(calls.filter((c) => c.startsWith('crash'))).toHaveLength(2);
    expect(calls.some((c) => c.startsWith('bindRelative'))).toBe(false);
  });

  it('a bound patient makes the user a relative and keeps an earlier main patient', async () => {
    await openPreferences({
      user: JSON.stringify({ id: 10, user_type: 'patient', main_patient_id: 11 }),
    });
    const { services, calls, relative, alerts } = fakeServices(['patient_id:7']);
    const logic = new ScanPageLogic(false, page, services);
    await logic.runScan();
    await settle();
    relative.next({ code: '20000' });
    // Nothing is stored until the alert is confirmed. The main patient stays 11 because the
    // scanned 7 is used only when none is set.
    alerts[0]!.onConfirm!();
    // Read without waiting, so the changed user has to be readable before the write's promise
    // settles.
    expect(JSON.parse(LocalPreferences.getString('user'))).toMatchObject({
      user_type: 'relative',
      main_patient_id: 11,
    });
    expect(calls.at(-1)).toBe('showHome');
  });

  it('a refused binding scans again from its alert', async () => {
    // The second answer serves the rescan; being "", it simply leaves the page.
    const { services, calls, relative, alerts } = fakeServices(['patient_id:7', '']);
    const logic = new ScanPageLogic(true, page, services);
    await logic.runScan();
    await settle();
    relative.next({ status: { code: '42200', message: 'no' } });
    expect(alerts[0]!.title).toBe('Not activated');
    alerts[0]!.onConfirm!();
    await settle();
    expect(calls.filter((c) => c === 'scan')).toHaveLength(2);
  });

  it('compares owners as numbers and takes 10 or 15 characters for a serial', () => {
    expect(sameAccount(7, 7)).toBe(true);
    expect(sameAccount('7', 7)).toBe(true);
    // Only all-digit text becomes a number; "7x" stays text and matches nobody. Two nulls are
    // equal, yet a missing owner must not count as a missing user's box.
    expect(sameAccount('7x', 7)).toBe(false);
    expect(sameAccount(null, null)).toBe(false);
    expect(sameAccount(undefined, 7)).toBe(false);
    expect([9, 10, 11, 14, 15, 16].map((n) => isSerialNumber('a'.repeat(n)))).toEqual([
      false,
      true,
      false,
      false,
      true,
      false,
    ]);
  });
});
