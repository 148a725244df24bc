// A whole page of named items under A-Z group letters, with the letter bar at its right edge.
// The caller gives the title, the items in display order (equal letters next to each other)
// and the tap callback, which gets the item's position in the caller's list. The time-zone
// picker and the family contacts page build it.
import { useState } from 'react';
import { usePage } from '@/framework/navigator';
import { PageProvider } from '@/framework/page';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { IndexedList } from '@/ui_kit/indexed-list';
import { IndexedListLogic, indexLetters } from '@/ui_kit/indexed-list.logic';
import { palette } from '@/ui_kit/palette';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';

export interface IndexedListItem {
  /** "A" to "Z" or "#"; the callers compute it. */
  readonly indexLetter: string;
  /** The row's text; missing shows an empty row. */
  readonly name?: string | null;
  readonly secondText?: string;
  readonly selected?: boolean;
}

export interface IndexedListPageProps {
  title: string;
  items: readonly IndexedListItem[];
  onItemTap?: (index: number) => void;
}

function SectionHeader({ letter }: { letter: string }) {
  return (
    <div
      data-testid={`header_${letter}`}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        height: scaleHeight(64),
        paddingLeft: scaleWidth(28),
        background: '#f4f4f5',
        fontSize: scaleFont(28),
        color: '#303133',
      }}
    >
      {letter}
    </div>
  );
}

export function IndexedListRow({ item, onTap }: { item: IndexedListItem; onTap?: () => void }) {
  const name = item.name ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="indexed_row"
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap?.();
      }}
      className="kit-tap"
      style={{
        boxSizing: 'border-box',
        minHeight: scaleHeight(20) * 2 + scaleFont(36) * 1.2,
        padding: `${scaleHeight(20)}px ${scaleWidth(10)}px`,
        background: '#ffffff',
        borderBottom: '0.5px solid #E3E7ED',
        textAlign: 'left',
        fontSize: scaleFont(36),
        color: '#303133',
        overflowWrap: 'anywhere',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span data-testid={name}>{name}</span>
    </div>
  );
}

function setAccent(logic: IndexedListLogic): void {
  logic.accentColor = palette.accent;
}

function IndexedListBody({ items, onItemTap }: Omit<IndexedListPageProps, 'title'>) {
  const [logic] = useState(() => new IndexedListLogic());
  return (
    <PageProvider
      logic={logic}
      onInit={() => setAccent(logic)}
      view={
        <IndexedList
          items={items}
          letters={indexLetters}
          topHeaderBuilder={() => null}
          sectionHeaderBuilder={(i) => <SectionHeader letter={items[i]?.indexLetter ?? ''} />}
          itemBuilder={(i) => (
            <IndexedListRow item={items[i]!} onTap={onItemTap ? () => onItemTap(i) : undefined} />
          )}
        />
      }
    />
  );
}

export function IndexedListPage({ title, items, onItemTap }: IndexedListPageProps) {
  const page = usePage();
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
    >
      <PageTitleBar title={title} onBack={() => page.close()} />
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <IndexedListBody items={items} onItemTap={onItemTap} />
      </div>
    </div>
  );
}
