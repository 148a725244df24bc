/*
 * Checks two parts of start-up: which first page the stored preferences lead to, and what the root
 * logic does between `init` and `dispose`. The table fills the preferences and asks `startPageFor`
 * for its answer. The second block gives the logic a hand-made lifecycle, keeps the listener it
 * registers and calls that listener itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLifecycleLogic } from '@/app/root/app-lifecycle.logic';
import { startPageFor } from '@/app/root/choose-start-page';
import { openPreferences } from '@/framework/preferences-fixture';
import type { AppLifecycle, LifecycleListener } from '@/platform/app-lifecycle.types';

const user = (user_type: unknown) => JSON.stringify({ id: 1, user_type });

describe('start page', () => {
  // The scanner needs all three: a finished guide, a sign-in key and a type that is neither
  // patient nor relative. The first row has the key and a `visitor` but no guide, hence the
  // splash. The damaged `{x` ends up as an undefined type, which counts as neither kind.
  it.each([
    [
      'a first run, whatever the sign-in',
      { user_session_key: 'sk', user: user('visitor') },
      'splash',
    ],
    ['a patient', { guide_key: true, user_session_key: 'sk', user: user('patient') }, 'splash'],
    ['a relative', { guide_key: true, user_session_key: 'sk', user: user('relative') }, 'splash'],
    ['nobody signed in', { guide_key: true }, 'splash'],
    [
      'an account of neither kind',
      { guide_key: true, user_session_key: 'sk', user: user(null) },
      'scan',
    ],
    ['a sign-in without a stored user', { guide_key: true, user_session_key: 'sk' }, 'scan'],
    ['a damaged stored user', { guide_key: true, user_session_key: 'sk', user: '{x' }, 'scan'],
  ])('for %s is the %s page', async (_case, stored, expected) => {
    await openPreferences(stored);
    expect(startPageFor()).toBe(expected);
  });
});

describe('root logic', () => {
  it('observes the lifecycle from its start, stores the first-run values, and lets go at the end', async () => {
    const stored = await openPreferences();
    let listener: LifecycleListener | undefined;
    const stop = vi.fn();
    const lifecycle: AppLifecycle = {
      observe: (l) => {
        listener = l;
        return stop;
      },
      closeApp: () => Promise.resolve(),
      platform: () => 'web',
    };
    // Rejects on purpose: a failed permission request must not keep `init` from storing its
    // values.
    const ensureLocationPermission = vi.fn(() => Promise.reject(new Error('no service')));
    const logic = new AppLifecycleLogic(300, { lifecycle, ensureLocationPermission });
    logic.init();
    expect(ensureLocationPermission).toHaveBeenCalledOnce();
    // `init` does not wait for its writes, so the test polls for them. Values are kept as JSON
    // text, which is why the version carries its own quotes.
    await vi.waitFor(() =>
      expect(Object.fromEntries(stored)).toMatchObject({
        sync_first: 'true',
        home_medical_first: 'false',
        version_no: '"1.2.0.2"',
      }),
    );
    // Going through the captured listener shows that the subscription reaches the countdown. The
    // interval is a real one here, and `dispose` has to clear it.
    listener!('paused');
    expect(logic.exit.counting).toBe(true);
    logic.dispose();
    expect(stop).toHaveBeenCalledOnce();
    expect(logic.exit.counting).toBe(false);
  });
});
