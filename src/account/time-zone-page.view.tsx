// The time-zone picker: the built-in zones as an A-Z list; a tap stores that zone.
import { closePage } from '@/framework/close-page';
import { usePage } from '@/framework/navigator';
import { useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { IndexedListPage, type IndexedListItem } from '@/ui_kit/indexed-list-page';
import { indexLetterOf, TimeZoneLogic } from '@/account/time-zone-page.logic';
import { TimeZoneTable } from '@/account/time-zone-table';

/**
 * Items keep the order of the table, so item i is row i. Sorting or filtering here would make a
 * tap store another zone.
 */
export function timeZoneItems(): IndexedListItem[] {
  return TimeZoneTable.rows.map((row) => ({
    indexLetter: indexLetterOf(row.text),
    name: row.text,
  }));
}

export function TimeZonePageView() {
  const logic = useLogic(TimeZoneLogic);
  const page = usePage();
  const texts = useTexts();
  return (
    <IndexedListPage
      title={texts.timeZone}
      items={timeZoneItems()}
      onItemTap={(i) => {
        // The id is looked up by position, not by name, and an index outside the table is ignored.
        // The close callback runs only after a success.
        const row = TimeZoneTable.rows[i];
        if (row) logic.setTimeZone(row.value, () => void closePage(page));
      }}
    />
  );
}
