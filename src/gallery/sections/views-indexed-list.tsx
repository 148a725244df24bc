// The indexed list as a page fills the screen: a title bar, then the list with its bar.
import { useMemo, useState, type ReactNode } from 'react';
import { PageProvider } from '@/framework/page';
import { IndexedList } from '@/ui_kit/indexed-list';
import { IndexedListLogic } from '@/ui_kit/indexed-list.logic';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { palette } from '@/ui_kit/palette';

export const title = 'Views: indexed list';
export const order = 60;

interface Entry {
  indexLetter: string;
  name: string;
}

/**
 * Picked by index modulo five. sampleEntries gives a letter at most three entries, so it gets no
 * further than "ine"; manyEntries walks through all five.
 */
const endings = ['ara', 'enzo', 'ine', 'ola', 'ustin'];

/** A, A, B, C, C, C, D, then three names for every further letter but X, then two under "#". */
export function sampleEntries(): Entry[] {
  // A letter missing here falls back to 3 in the loop below. That makes 8 entries for A to D, 63
  // for the other 21 letters and 2 under "#", 73 in all.
  const counts: Record<string, number> = { A: 2, B: 1, C: 3, D: 2 };
  const entries: Entry[] = [];
  for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWYZ') {
    for (let i = 0; i < (counts[letter] ?? 3); i += 1) {
      entries.push({ indexLetter: letter, name: `${letter}${endings[i % endings.length]}` });
    }
  }
  // Pushed after the loop, so the "#" entries stay together at the end; these names do not start
  // with their index letter.
  entries.push({ indexLetter: '#', name: '110' }, { indexLetter: '#', name: '+86 Office' });
  return entries;
}

/** `count` entries in runs of equal letters, for long lists. */
export function manyEntries(count: number): Entry[] {
  // Unlike sampleEntries, this alphabet includes X.
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  return Array.from({ length: count }, (_, i) => {
    // Multiplying by 26 before dividing spreads the letters evenly and in order. With 2,000
    // entries, i = 76 gives 1976 / 2000, rounded down to 0 (A), and i = 77 gives 2002 / 2000,
    // rounded down to 1 (B). As i stays below count, the index stays below 26. A count under 26
    // skips letters.
    const letter = letters[Math.floor((i * letters.length) / count)]!;
    return { indexLetter: letter, name: `${letter}${endings[i % endings.length]} ${i + 1}` };
  });
}

export function EntryHeader({ letter }: { letter: string }) {
  return (
    <div
      data-testid={`header_${letter}`}
      style={{
        height: scaleHeight(64),
        background: '#f4f4f5',
        display: 'flex',
        alignItems: 'center',
        paddingLeft: scaleWidth(28),
        fontSize: scaleFont(28),
      }}
    >
      {letter}
    </div>
  );
}

/**
 * Without a timing name an empty object is spread, so the row carries no elementtiming attribute.
 * The callers pass a name for row 0 at most.
 */
export function EntryRow({ name, timing }: { name: string; timing?: string }) {
  // The benchmark asks the browser when the first row was painted.
  const timed = timing ? { elementtiming: timing } : {};
  return (
    <div
      {...timed}
      style={{
        background: '#ffffff',
        borderBottom: '0.5px solid #E3E7ED',
        padding: `${scaleHeight(20)}px ${scaleWidth(10)}px`,
        fontSize: scaleFont(36),
      }}
    >
      {name}
    </div>
  );
}

function setAccent(logic: IndexedListLogic): void {
  logic.accentColor = palette.accent;
}

export function PageFrame({
  children,
  onClose,
  titleHeight = 44,
}: {
  children: ReactNode;
  onClose: () => void;
  /** Where the list starts; pages with a title bar put it lower than a full-screen page. */
  titleHeight?: number;
}) {
  // The fixed frame covers the viewport above the section that opened it. The header keeps its
  // height and the body takes the rest; minHeight 0 lets the body shrink below its content, so a
  // list inside can scroll. The body is positioned, so an absolutely placed child such as the
  // benchmark's plain list fills it and not the whole frame.
  return (
    <div
      data-testid="list_page"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 10,
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        fontFamily: 'sans-serif',
      }}
    >
      <header
        style={{
          height: titleHeight,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 12px',
          borderBottom: '1px solid #E3E7ED',
        }}
      >
        <span>Contacts</span>
        <button type="button" onClick={onClose}>
          close
        </button>
      </header>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </div>
  );
}

export function ListPage({
  entries,
  onClose,
  timing,
  titleHeight,
}: {
  entries: Entry[];
  onClose: () => void;
  timing?: string;
  /**
   * Left undefined, it is passed on as undefined and PageFrame's default of 44 applies.
   */
  titleHeight?: number;
}) {
  // The initializer keeps one logic across renders. Closing unmounts the page, so the next opening
  // starts with a new logic.
  const [logic] = useState(() => new IndexedListLogic());
  return (
    <PageFrame onClose={onClose} titleHeight={titleHeight}>
      <PageProvider
        logic={logic}
        onInit={() => setAccent(logic)}
        view={
          <IndexedList
            items={entries}
            topHeaderBuilder={() => <div data-testid="top_header" />}
            sectionHeaderBuilder={(i) => <EntryHeader letter={entries[i]!.indexLetter} />}
            itemBuilder={(i) => (
              <EntryRow name={entries[i]!.name} timing={i === 0 ? timing : undefined} />
            )}
          />
        }
      />
    </PageFrame>
  );
}

export default function IndexedListSection() {
  // One value holds both facts: undefined means closed, a number means open with that title height
  // in pixels.
  const [open, setOpen] = useState<number | undefined>(undefined);
  // The same array is kept while the page opens and closes, so the list does not get new items on
  // each render.
  const entries = useMemo(() => sampleEntries(), []);
  return (
    <div>
      <button type="button" onClick={() => setOpen(44)}>
        open contacts
      </button>
      <button type="button" onClick={() => setOpen(130)}>
        list 130 px down
      </button>
      {open !== undefined && (
        <ListPage entries={entries} titleHeight={open} onClose={() => setOpen(undefined)} />
      )}
    </div>
  );
}
