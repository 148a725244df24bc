/*
 * Drives the toast functions against a mounted ToastHost with fake timers, so that phases can be
 * checked to the millisecond. Toasts are started by plain function calls, and every mounted host
 * shows the current one. The tests follow a toast through its phases and check what its handle
 * reports, and whether its layer takes touches, once it is replaced, dismissed or timed out.
 */
import { act, render, screen } from '@testing-library/react';
import {
  clearToastsForTests,
  showLoadingToast,
  showToast,
  showToastView,
  ToastHost,
} from '@/framework/toast';

/**
 * Skips hidden elements, so null can mean faded out of sight as well as removed. It throws when
 * several toasts are visible.
 */
const toast = () => screen.queryByRole('status');
const layer = () => document.querySelector<HTMLElement>('[data-toast-layer]');
/**
 * Hands the action's result out of act, whose callback returns nothing here. The comma in the type
 * parameter keeps TSX from reading it as a tag.
 */
const run = <T,>(action: () => T): T => {
  let result!: T;
  act(() => void (result = action()));
  return result;
};
/**
 * Wrapped in act so that state changes made by timers are rendered before the next expectation.
 */
const at = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<ToastHost />);
});

afterEach(() => {
  act(() => clearToastsForTests());
  vi.useRealTimers();
});

function Broken(): never {
  throw new Error('toast view broke');
}

describe('toasts', () => {
  it('drop a view that throws, barrier and all, and leave the app and the next toast working', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A second host beside the one from beforeEach, this time around app content that has to
    // survive the broken toast.
    render(
      <ToastHost>
        <p>the app</p>
      </ToastHost>,
    );
    const broken = run(() => showToastView(<Broken />, 50_000, true));
    expect(screen.getByText('the app')).toBeTruthy();
    expect(broken.showing).toBe(false);
    expect(document.querySelectorAll('[data-toast-layer]')).toHaveLength(0);
    act(() => void showToast('next'));
    // Both hosts of this test show the one toast.
    expect(screen.getAllByRole('status').map((t) => t.textContent)).toEqual(['next', 'next']);
  });

  it('leave only the second of two on screen, for its full 2.3 s', () => {
    const first = run(() => showToast('first'));
    act(() => void showToast('second'));
    expect(screen.getAllByRole('status').map((t) => t.textContent)).toEqual(['second']);
    expect(first.showing).toBe(false);

    at(30);
    expect(toast()!.dataset.phase).toBe('shown');
    // Brings the clock to 2050 ms, where the last 250 ms of the 2300 begin as the fade.
    at(2300 - 250 - 30);
    expect(toast()!.dataset.phase).toBe('leaving');
    at(250);
    // Faded, it stays in place, out of sight, until the next toast or a dismiss.
    expect(toast()).toBeNull();
    expect(screen.getByRole('status', { hidden: true }).dataset.phase).toBe('faded');
  });

  it('do not take a newer toast off when an older handle is dismissed', () => {
    const older = run(() => showToast('older'));
    const newer = run(() => showToast('newer'));
    act(() => older.dismiss());
    expect(toast()!.textContent).toBe('newer');
    act(() => newer.dismiss());
    // Dismissing the same handle twice must do no harm.
    act(() => newer.dismiss());
    expect(toast()).toBeNull();
    expect(newer.showing).toBe(false);
  });

  it('let touches through unless the view takes them', () => {
    act(() => void showToastView(<b>custom</b>, 1000));
    expect(layer()!.style.pointerEvents).toBe('none');
    act(() => void showToastView(<b>blocking</b>, 1000, true));
    expect(layer()!.style.pointerEvents).toBe('auto');
    at(1000);
    // Faded without a follow-up: invisible and no longer in the way.
    expect(layer()!.style.pointerEvents).toBe('none');
  });
});

describe('loading toast', () => {
  it('blocks touches until a plain toast takes its place', () => {
    const loading = run(() => showLoadingToast());
    expect(toast()!.textContent).toBe('Loading');
    expect(layer()!.style.pointerEvents).toBe('auto');
    act(() => void showToast('Network is busy'));
    expect(loading.showing).toBe(false);
    expect(toast()!.textContent).toBe('Network is busy');
    expect(layer()!.style.pointerEvents).toBe('none');
  });

  it('gives way to the timed-out text at 50 s when nobody dismissed it', () => {
    const loading = run(() => showLoadingToast('Unbinding'));
    // One millisecond short of 49,750, the point 250 ms before the 50 s limit where the fade
    // starts.
    at(49_749);
    expect(toast()!.dataset.phase).toBe('shown');
    at(1);
    expect(toast()!.dataset.phase).toBe('leaving');
    expect(toast()!.textContent).toBe('Unbinding');
    at(250);
    expect(toast()!.textContent).toBe('Operation time out, try it again');
    expect(layer()!.style.pointerEvents).toBe('none');
    expect(loading.showing).toBe(false);
    // The old handle no longer owns what is on screen, so it must not remove the timed-out text.
    act(() => loading.dismiss());
    expect(toast()!.textContent).toBe('Operation time out, try it again');
  });

  it('shows nothing at 50 s once dismissed', () => {
    const loading = run(() => showLoadingToast());
    at(10_000);
    act(() => loading.dismiss());
    expect(toast()).toBeNull();
    // Reaches 50 s in total, when a loading toast left alone would have turned into the timed-out
    // text.
    at(40_000);
    expect(toast()).toBeNull();
  });
});
