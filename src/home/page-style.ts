import type { CSSProperties } from 'react';

/** A pill-box page fills its entry: the title bar above a column that takes the rest. */
export const pageColumn = (background: string): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background,
});
