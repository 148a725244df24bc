/*
 * Exercises the viewer without rendering it: the clamping of the start index, the push onto a fake
 * navigator, and the stream of page changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '@/framework/global-context';
import type { Navigator } from '@/framework/navigator-types';
import { ImageViewerLogic, openImageViewer, viewerStart } from '@/ui_kit/image-viewer';

// The key is shared module state, so a navigator left in it would leak into the next test.
afterEach(() => {
  navigatorKey.current = undefined;
});

describe('openImageViewer', () => {
  // With five pictures, 7 stops at the last index, 4; 2.9 is cut to 2 and NaN falls back to 0.
  it.each([
    [5, 2, 2],
    [5, 7, 4],
    [5, -1, 0],
    [5, Number.NaN, 0],
    [5, 2.9, 2],
    [1, 3, 0],
  ])('of %i pictures asked for %d opens on %i', (count, asked, opened) => {
    expect(viewerStart(count, asked)).toBe(opened);
  });

  it('pushes one page and returns at once; with no pictures it opens nothing', () => {
    const pushes: unknown[] = [];
    navigatorKey.current = {
      push: (to: unknown) => {
        pushes.push(to);
        // This promise never settles, so openImageViewer can only return if it does not wait for
        // the page to close.
        return new Promise(() => {});
      },
    } as unknown as Navigator;
    openImageViewer(undefined, [], 0);
    expect(pushes).toHaveLength(0);
    expect(openImageViewer(undefined, [{ src: 'a.png' }], 0)).toBeUndefined();
    expect(pushes).toHaveLength(1);
  });
});

describe('ImageViewerLogic', () => {
  it('has no index until the first page change, then the latest; dispose ends it', () => {
    const logic = new ImageViewerLogic();
    const seen: number[] = [];
    let ended = false;
    logic.index.subscribe({ next: (i) => seen.push(i), complete: () => (ended = true) });
    expect(seen).toEqual([]);
    logic.pageChanged(3);
    logic.pageChanged(2);
    logic.dispose();
    // The subject has completed by now, so 4 must not reach the subscriber.
    logic.pageChanged(4);
    expect([seen, ended]).toEqual([[3, 2], true]);
  });
});
