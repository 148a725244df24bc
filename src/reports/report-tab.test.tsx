/*
 * Renders ReportTab and checks what a tap on Treatment leads to and what the tab stores while it
 * renders. The preferences are opened before each render, since the tab reads them during it.
 * Treatment is tried at two depths: with resolveMainPatient replaced by a fixed answer, and with
 * the real method over a client whose fetch is faked. The navigator, the spies, the client and the
 * toasts outlive a single test, so they are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/framework/global-context';
import { LocalPreferences } from '@/framework/local-preferences';
import type { Navigator } from '@/framework/navigator-types';
import { openPreferences } from '@/framework/preferences-fixture';
import { englishTexts } from '@/framework/texts/app-texts';
import { clearToastsForTests, ToastHost } from '@/framework/toast';
import { ReportTab } from '@/reports/report-tab.view';
import { ApiClient, appClientDeps } from '@/service/api-client';
import { MedicalBoxApi } from '@/service/api/medical-box-api';

afterEach(() => {
  navigatorKey.current = undefined;
  vi.restoreAllMocks();
  ApiClient.resetForTests();
  clearToastsForTests();
});

/** A client whose relatives request answers with no patients. */
function noPatients(): string[] {
  // Returned while still empty and filled as requests go out, so a test reads it after the tap.
  const asked: string[] = [];
  const json = (value: unknown) => new Response(JSON.stringify(value));
  ApiClient.resetForTests(
    new ApiClient({
      ...appClientDeps(),
      baseUrl: () => 'https://host.test/',
      log: () => undefined,
      fetch: (url) => {
        const path = new URL(url).pathname;
        asked.push(path);
        // The token reply is a bare object, without the status and data wrapper of the others. Any
        // other path gets the same empty list of relatives.
        if (path === '/api/oauth/token.json') {
          return Promise.resolve(json({ access_token: 't', expires_in: 7200, created_at: 1 }));
        }
        return Promise.resolve(
          json({ status: { code: '20000', message: 'ok' }, data: { relatives: [] } }),
        );
      },
    }),
  );
  return asked;
}

function withNavigator() {
  const push = vi.fn(() => Promise.resolve(undefined));
  // Only push exists on this navigator, which is all the tab uses; the cast hides the rest.
  navigatorKey.current = { push } as unknown as Navigator;
  return push;
}

describe('ReportTab', () => {
  it.each([
    [0, []],
    [1, [['/treatment_info']]],
  ])('Treatment with a main-patient answer of %i pushes %j', async (answer, pushes) => {
    await openPreferences();
    const push = withNavigator();
    const resolve = vi.spyOn(MedicalBoxApi, 'resolveMainPatient').mockResolvedValue(answer as 0 | 1);
    render(<ReportTab />);
    await act(async () => {
      fireEvent.click(screen.getByText('Treatment').closest('button')!);
      // The push comes after an awaited answer. This extra turn inside act lets the handler
      // finish, so that with the answer 0 an unwanted push would have had its chance to show.
      await Promise.resolve();
    });
    expect(resolve).toHaveBeenCalledOnce();
    expect(push.mock.calls).toEqual(pushes);
  });

  it('Treatment for a relative without a main patient shows only its toast and pushes nothing', async () => {
    await openPreferences({ user: JSON.stringify({ id: 9, user_type: 'relative' }) });
    const asked = noPatients();
    const push = withNavigator();
    render(
      <>
        <ToastHost />
        <ReportTab />
      </>,
    );
    fireEvent.click(screen.getByText('Treatment').closest('button')!);
    // Waits for the toast, which appears only once the faked requests have been answered; the
    // checks below rely on that.
    expect(await screen.findByRole('status')).toHaveProperty(
      'textContent',
      englishTexts.noPairedUser,
    );
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(asked).toContain('/api/users/relatives.json');
    expect(push).not.toHaveBeenCalled();
  });

  it('stores "close" under "set_close" once, not at later renders', async () => {
    // Starts from another value so that the first render has something to write. The spy still
    // lets the call through, so the second render reads "close" and writes nothing.
    const stored = await openPreferences({ set_close: 'open' });
    const set = vi.spyOn(LocalPreferences, 'setString');
    const { rerender } = render(<ReportTab />);
    rerender(<ReportTab />);
    expect(set.mock.calls).toEqual([['set_close', 'close']]);
    expect(stored.get('set_close')).toBe('"close"');
  });
});
