/*
 * Renders routes made by `lazyRoute` with loaders under the test's control: one resolved, one
 * resolved on command and one that fails first. The builders of the first two are spies, because a
 * page must be built once however often its element renders again. The last test follows a failed
 * load through the report, the Retry button and the second load.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { connectErrorReporter } from '@/framework/error-report';
import type { PageHandle } from '@/framework/navigator-types';
import { lazyRoute } from '@/app/routes/route-table';

const page = { id: 1 } as PageHandle;

describe('lazy route', () => {
  it('builds its page once, and at once when its code was loaded ahead', async () => {
    const build = vi.fn(() => <p>loaded page</p>);
    const route = lazyRoute(() => Promise.resolve({ default: build }));
    // Once this resolves the builder is known, so the page is built in the initial state of the
    // first render and is found without waiting.
    await route.preload();
    const { rerender } = render(route(page));
    expect(screen.getByText('loaded page')).toBeTruthy();
    // This is a new element of the same component type, so React keeps the state and with it the
    // page already built.
    rerender(route(page));
    expect(build).toHaveBeenCalledExactlyOnceWith(page, undefined);
  });

  it('shows its page when the code arrives, built once for all re-renders', async () => {
    // Assigned only when the loader runs, which happens in an effect of the first render; it
    // cannot be called before that.
    let arrive!: () => void;
    const build = vi.fn(() => <p>late page</p>);
    const route = lazyRoute(
      () => new Promise((resolve) => (arrive = () => resolve({ default: build }))),
    );
    const element = route(page, { from: 'test' });
    const { rerender } = render(element);
    expect(screen.queryByText('late page')).toBeNull();
    rerender(element);
    await act(async () => arrive());
    expect(screen.getByText('late page')).toBeTruthy();
    rerender(element);
    expect(build).toHaveBeenCalledExactlyOnceWith(page, { from: 'test' });
  });

  it('offers Retry when its code cannot load, reports each failure once, and loads again', async () => {
    const reported = vi.fn();
    connectErrorReporter(reported);
    const load = vi
      .fn<() => Promise<{ default: () => React.ReactElement }>>()
      .mockRejectedValueOnce(new Error('chunk gone'))
      .mockResolvedValueOnce({ default: () => <p>second try</p> });
    const route = lazyRoute(load);
    render(route(page));
    // Gives the rejected load time to reach the component, so that the failure and its button are
    // drawn.
    await act(async () => undefined);
    expect(reported).toHaveBeenCalledOnce();
    expect(reported.mock.calls[0]![0]).toEqual(new Error('chunk gone'));
    // Retry reaches the loader again because a failed load forgets its promise. Had the rejected
    // promise been kept, the second attempt would fail without a call to `load`.
    await act(async () => screen.getByRole('button', { name: 'Retry' }).click());
    expect(screen.getByText('second try')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(reported).toHaveBeenCalledTimes(1);
    // The reporter is connected for the whole module, so the spy is taken out again at the end.
    connectErrorReporter(undefined);
  });
});
