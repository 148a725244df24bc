// Runs a callback each time the page an element belongs to comes back on top (a page above
// it closed), never at its first render nor at renders of its own.
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { EntryContext } from '@/framework/navigator-context';

export function usePageReturn(onReturn: () => void): void {
  const visit = useContext(EntryContext)?.visit ?? 0;
  const seen = useRef(visit);
  const latest = useRef(onReturn);
  useLayoutEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    if (visit === seen.current) return;
    seen.current = visit;
    latest.current();
  }, [visit]);
}
