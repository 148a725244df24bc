// How a page closes itself: through its own stack entry, and only while that entry is on top.
// A second close, or one that comes after the user has left by back (a late reply, a delayed
// step), finds the page gone or covered and does nothing; it never closes whatever else is on
// top.
import type { PageHandle } from '@/framework/navigator-types';

/** True when the page was on top and has closed with `result`. */
export function closePage(page: PageHandle | undefined, result?: unknown): boolean {
  return page !== undefined && page.isTop && page.close(result);
}
