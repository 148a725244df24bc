export const TAB_COUNT = 3;
export const HOME_TAB = 0;
export const REPORT_TAB = 1;
export const ME_TAB = 2;

/**
 * The tab shown for a value on "tabIndex". Sign-in and the start page send 3 for a relative
 * without a main patient: that is the Me tab, where he can bind one. Every other value outside
 * the three tabs is clamped, so the frame always has a page to show.
 */
export function tabForIndex(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return HOME_TAB;
  return Math.min(ME_TAB, Math.max(HOME_TAB, Math.trunc(value)));
}
