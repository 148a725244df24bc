// For the list benchmark: opens 2,000 contacts either as the indexed list or as a plain list
// of the same rows (?mode=plain), and flings the open list to its end on request.
import { useState } from 'react';
import { registerTestHooks } from '@/platform/stand-ins';
import {
  EntryHeader,
  EntryRow,
  ListPage,
  manyEntries,
  PageFrame,
} from '@/gallery/sections/views-indexed-list';

export const title = 'Views: list benchmark';
export const order = 63;

interface FlingResult {
  frames: number;
  dropped: number;
  durationMs: number;
  reachedEnd: boolean;
}

/** Scrolls the element by `step` pixels a frame until its end; counts the frames that came late. */
function fling(element: HTMLElement, step: number): Promise<FlingResult> {
  return new Promise((resolve) => {
    const frameMs = 1000 / 60;
    let last: number | undefined;
    let first = 0;
    let frames = 0;
    let dropped = 0;
    const tick = (now: number) => {
      if (last === undefined) first = now;
      else {
        frames += 1;
        dropped += Math.max(0, Math.round((now - last) / frameMs) - 1);
      }
      last = now;
      const end = element.scrollHeight - element.clientHeight;
      if (element.scrollTop >= end - 1) {
        resolve({ frames, dropped, durationMs: now - first, reachedEnd: true });
        return;
      }
      element.scrollTop = Math.min(end, element.scrollTop + step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

registerTestHooks('listBench', {
  fling: (step: number) => {
    const element = document.querySelector<HTMLElement>(
      '[data-testid="indexed_list"], [data-testid="plain_list"]',
    );
    return element ? fling(element, step) : Promise.reject(new Error('no list open'));
  },
});

const count = 2000;
// The page's data is at hand before the list opens, as a page logic would hold it.
let entries: ReturnType<typeof manyEntries> | undefined;
const contacts = () => (entries ??= manyEntries(count));

function PlainList({ onClose }: { onClose: () => void }) {
  const entries = contacts();
  return (
    <PageFrame onClose={onClose}>
      <div data-testid="plain_list" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        {entries.map((entry, i) => (
          <div key={i}>
            {(i === 0 || entries[i - 1]!.indexLetter !== entry.indexLetter) && (
              <EntryHeader letter={entry.indexLetter} />
            )}
            <EntryRow name={entry.name} timing={i === 0 ? 'first-row' : undefined} />
          </div>
        ))}
      </div>
    </PageFrame>
  );
}

function IndexedContacts({ onClose }: { onClose: () => void }) {
  return <ListPage entries={contacts()} onClose={onClose} timing="first-row" />;
}

export default function ListBenchSection() {
  const [plain] = useState(() => new URLSearchParams(location.search).get('mode') === 'plain');
  const [open, setOpen] = useState(false);
  contacts();
  const close = () => setOpen(false);
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)}>
        open list
      </button>
      {open && (plain ? <PlainList onClose={close} /> : <IndexedContacts onClose={close} />)}
    </div>
  );
}
