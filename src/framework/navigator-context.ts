// The stack entry that a rendered element belongs to.
import { createContext } from 'react';
import type { PageHandle } from '@/framework/navigator-types';

export interface EntryContextValue {
  readonly handle: PageHandle;
  /** Grows each time the entry comes back on top, so its pages render again. */
  readonly visit: number;
  /**
   * Runs `check` when the entry goes, for a logic that no mounted provider may ever end (its
   * first render failed); the returned function forgets it.
   */
  readonly track: (check: () => void) => () => void;
}

export const EntryContext = createContext<EntryContextValue | undefined>(undefined);
