/*
 * Runs WifiSettingLogic against hand-made services, with no page and no platform. A harness feeds
 * queued answers to the network reads and records toasts, errors and opened pages. A test starts
 * the logic, lets the pending promises settle with flush, and then looks at the subjects or the
 * records. Later reads are set off by calling the captured connectivity listener, which exists
 * only after the first flush.
 */
import { describe, expect, it } from 'vitest';
import { englishTexts } from '@/framework/texts/app-texts';
import {
  WifiSettingLogic,
  WifiStateType,
  type WifiSettingServices,
} from '@/home/wifi-setting-page.logic';
import { WifiPlatformError } from '@/platform/wifi-config.types';

function harness(answers: unknown[] = [], serial = 'SN00000009') {
  const h = {
    toasts: [] as string[],
    errors: [] as unknown[],
    change: undefined as (() => void) | undefined,
    removed: 0,
    opened: [] as string[],
  };
  // A copy, so that taking answers off the queue leaves the caller's array as it was.
  const queue = [...answers];
  const services: WifiSettingServices = {
    // Each read takes the next answer in order. An Error rejects, anything else resolves, and an
    // empty queue resolves to undefined, which the logic reports as a malformed answer.
    readCurrentWifi: () => {
      const next = queue.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    // Keeps the listener so that h.change can play a network change. The logic registers it only
    // after the permission promise settles, hence the flush before its first use. The remover
    // counts its calls.
    onConnectivityChange: (listener) => {
      h.change = listener;
      return () => (h.removed += 1);
    },
    ensureLocationPermission: () => Promise.resolve('granted'),
    texts: () => englishTexts,
    toast: (text) => h.toasts.push(text),
    log: () => undefined,
    reportError: (error) => h.errors.push(error),
    openActivation: (s) => {
      h.opened.push(`activation ${s}`);
      return Promise.resolve(undefined);
    },
    openBind: (s) => h.opened.push(`bind ${s}`),
  };
  const logic = new WifiSettingLogic(services);
  // Same order as the setup guide: init, then setTarget. The read begun by init goes on only after
  // its await, so the serial is set before the Connect state is worked out.
  return { h, logic, queue, start: () => (logic.init(), logic.setTarget(serial, false)) };
}

/**
 * A zero timeout fires after the queued promise callbacks, so chains of already resolved promises
 * have run to their end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A ReplaySubject hands its last value over during subscribe, so value is filled before the
 * unsubscribe. It stays undefined if nothing was emitted yet.
 */
const state = (logic: WifiSettingLogic) => {
  let value: WifiStateType | undefined;
  logic.connectState.subscribe((v) => (value = v)).unsubscribe();
  return value;
};

describe('reading the network', () => {
  // The quotes around the name are stripped, a missing band counts as "no", and every band other
  // than "no" leaves Connect disabled, even an unknown word.
  it.each([
    ['a map', { ssid: '"Home-2G"', is5G: 'no' }, 'Home-2G', 'Active'],
    ['a JSON text', '{"ssid":"Office","is5G":"no"}', 'Office', 'Active'],
    ['a band of "yes"', { ssid: 'Fast', is5G: 'yes' }, 'Fast', 'Disable'],
    ['no band', { ssid: 'Plain' }, 'Plain', 'Active'],
    ['a band of "maybe"', { ssid: 'Odd', is5G: 'maybe' }, 'Odd', 'Disable'],
  ])('%s', async (_, answer, ssid, connect) => {
    const { logic, start } = harness([answer]);
    logic.onWifiPasswordChanged('secret');
    start();
    await flush();
    expect(logic.ssid.getValue()).toBe(ssid);
    expect(state(logic)).toBe(connect);
  });

  it('a password typed before the first read stays disabled until a read says "no"', async () => {
    const { logic, h, start } = harness([
      { ssid: 'A', is5G: 'yes' },
      { ssid: 'A', is5G: 'no' },
    ]);
    logic.onWifiPasswordChanged('secret');
    expect(state(logic)).toBe(WifiStateType.Disable);
    start();
    await flush();
    expect(state(logic)).toBe(WifiStateType.Disable);
    h.change!();
    await flush();
    expect(state(logic)).toBe(WifiStateType.Active);
    logic.onWifiPasswordChanged('');
    expect(state(logic)).toBe(WifiStateType.Disable);
  });

  // A read without a usable name is dropped whole, band included. The two "yes" answers therefore
  // leave the earlier "no" in force, and typing a password enables Connect.
  it('"" and "<unknown ssid>" keep the last values', async () => {
    const { logic, h, start } = harness([
      { ssid: 'Home', is5G: 'no' },
      { ssid: '', is5G: 'yes' },
      { ssid: '<unknown ssid>', is5G: 'yes' },
    ]);
    start();
    await flush();
    // Two changes without a flush between them start two reads, which take the second and third
    // answers.
    h.change!();
    h.change!();
    await flush();
    expect(logic.ssid.getValue()).toBe('Home');
    logic.onWifiPasswordChanged('x');
    expect(state(logic)).toBe(WifiStateType.Active);
  });

  it('a platform error toasts; a malformed answer goes to the error handler, both change nothing', async () => {
    const { logic, h, start } = harness([
      new WifiPlatformError('NO_WIFI', 'off'),
      ['not', 'an', 'object'],
      { ssid: 42 },
      '{broken',
    ]);
    start();
    await flush();
    // The first read used up the platform error, which only toasts. These three take the array,
    // the numeric ssid and the broken JSON, one reported error each.
    for (let i = 0; i < 3; i += 1) h.change!();
    await flush();
    expect(h.toasts).toEqual(['WiFi unconnected']);
    expect(h.errors).toHaveLength(3);
    expect(logic.ssid.getValue()).toBe('');
  });

  it('the bare route, without a box, never enables Connect', async () => {
    const { logic, h } = harness([{ ssid: 'Home', is5G: 'no' }], '');
    // setTarget is not called, so the serial stays empty. A good band and a password are then not
    // enough, and connectWifi returns before opening a page.
    logic.init();
    logic.onWifiPasswordChanged('secret');
    await flush();
    expect(state(logic)).toBe(WifiStateType.Disable);
    logic.connectWifi();
    expect(h.opened).toEqual([]);
  });

  it('dispose stops listening and a late read writes nothing', async () => {
    const { logic, h, start } = harness([
      { ssid: 'First', is5G: 'no' },
      { ssid: 'Late', is5G: 'no' },
    ]);
    start();
    await flush();
    // The read is under way when dispose runs, so its answer arrives at a disposed logic and is
    // dropped after the await.
    h.change!();
    logic.dispose();
    await flush();
    expect(h.removed).toBe(1);
    expect(logic.ssid.getValue()).toBe('First');
    expect(h.errors).toEqual([]);
  });
});

describe('Connect', () => {
  it.each([
    [true, 'activation SN1'],
    [false, 'bind SN1'],
  ])('with reconfigure %s opens the %s page', (reconfigure, opened) => {
    const { logic, h } = harness();
    logic.setTarget('SN1', reconfigure);
    // No init or password is needed: connectWifi itself checks only the serial, then picks the
    // page by reconfigure.
    logic.connectWifi();
    expect(h.opened).toEqual([opened]);
  });
});

describe('the eye button', () => {
  it('starts hidden and toggles', () => {
    const { logic } = harness();
    const seen: boolean[] = [];
    logic.passwordHidden.subscribe((v) => seen.push(v));
    logic.togglePasswordHidden();
    logic.togglePasswordHidden();
    // The subject has no value before the first toggle, so the hidden start shows only in that
    // toggle giving false.
    expect(seen).toEqual([false, true]);
  });
});
