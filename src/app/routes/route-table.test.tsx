import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PageHandle } from '@/framework/navigator-types';
import { PageErrorBoundary } from '@/app/root/page-error-boundary';
import { lazyRoute } from '@/app/routes/route-table';

const page = { id: 1 } as PageHandle;

describe('lazy route', () => {
  it('builds its page once, and at once when its code was loaded ahead', async () => {
    const build = vi.fn(() => <p>loaded page</p>);
    const route = lazyRoute(() => Promise.resolve({ default: build }));
    await route.preload();
    const { rerender } = render(route(page));
    expect(screen.getByText('loaded page')).toBeTruthy();
    rerender(route(page));
    expect(build).toHaveBeenCalledExactlyOnceWith(page, undefined);
  });

  it('shows its page when the code arrives, built once for all re-renders', async () => {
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

  it('fails into its page boundary when its code cannot load, and can try again later', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<{ default: () => React.ReactElement }>>()
      .mockRejectedValueOnce(new Error('chunk gone'))
      .mockResolvedValueOnce({ default: () => <p>second try</p> });
    const route = lazyRoute(load);
    render(<PageErrorBoundary>{route(page)}</PageErrorBoundary>);
    await act(async () => undefined);
    expect(document.querySelector('[data-page-error]')).not.toBeNull();
    await expect(route.preload()).resolves.toBeTypeOf('function');
  });
});
