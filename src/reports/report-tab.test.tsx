import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/framework/global-context';
import { LocalPreferences } from '@/framework/local-preferences';
import type { Navigator } from '@/framework/navigator-types';
import { openPreferences } from '@/framework/preferences-fixture';
import { ReportTab } from '@/reports/report-tab.view';
import { MedicalBoxApi } from '@/service/api/medical-box-api';

afterEach(() => {
  navigatorKey.current = undefined;
  vi.restoreAllMocks();
});

function withNavigator() {
  const push = vi.fn(() => Promise.resolve(undefined));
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
      await Promise.resolve();
    });
    expect(resolve).toHaveBeenCalledOnce();
    expect(push.mock.calls).toEqual(pushes);
  });

  it('stores "close" under "set_close" once, not at later renders', async () => {
    const stored = await openPreferences({ set_close: 'open' });
    const set = vi.spyOn(LocalPreferences, 'setString');
    const { rerender } = render(<ReportTab />);
    rerender(<ReportTab />);
    expect(set.mock.calls).toEqual([['set_close', 'close']]);
    expect(stored.get('set_close')).toBe('"close"');
  });
});
