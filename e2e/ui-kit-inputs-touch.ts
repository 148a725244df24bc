// Finger gestures for the input tests, sent as real touch input through the browser, and the
// waits those tests share.
import type { CDPSession, Locator, Page } from '@playwright/test';

/** Lets the paused page clock run out every glide and timer a gesture started. */
export const settle = (page: Page) => page.clock.runFor(1000);

/** Sheets slide in and lists unfold by CSS animations, which the page clock does not drive. */
export const shown = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) sessions.set(page, (cdp = page.context().newCDPSession(page)));
  return cdp;
}

export interface DragOptions {
  steps?: number;
  /** Time the page's clock moves between two finger moves (the clock must be installed). */
  msPerStep?: number;
}

/**
 * Puts a finger near the top (dy > 0) or bottom (dy < 0) of `target`, moves it by `dy`
 * pixels and lifts it. With the page clock paused and no `msPerStep`, the finger holds
 * still before lifting, so nothing flings.
 */
export async function touchDrag(
  page: Page,
  target: Locator,
  dy: number,
  { steps = 8, msPerStep }: DragOptions = {},
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const cdp = await session(page);
  const x = box.x + box.width / 2;
  const y = dy > 0 ? box.y + 8 : box.y + box.height - 8;
  // The browser's own gesture timing: moves 16 ms apart and a still finger before the lift.
  // A lift at speed would start the browser's fling, which swallows the next tap.
  let time = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number, after = 0.016) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x, y: at }],
      timestamp: (time += after),
    });
  await touch('touchStart', y);
  for (let i = 1; i <= steps; i += 1) {
    if (msPerStep) await page.clock.runFor(msPerStep);
    await touch('touchMove', y + (dy * i) / steps);
  }
  await touch('touchMove', y + dy, 0.3);
  await touch('touchEnd', undefined, 0.016);
}

/** Types `composing` through the input method, then commits `committed`. */
export async function composeText(page: Page, composing: string, committed: string) {
  const cdp = await session(page);
  await cdp.send('Input.imeSetComposition', {
    text: composing,
    selectionStart: composing.length,
    selectionEnd: composing.length,
  });
  return async () => {
    await cdp.send('Input.insertText', { text: committed });
  };
}
