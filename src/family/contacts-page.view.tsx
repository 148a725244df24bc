// "/contacts": the address book as an A-Z list; a contact with one number closes the page
// with it, one with more offers them in a sheet (with cancel, which keeps the page).
import { useMemo } from 'react';
import { closePage } from '@/framework/close-page';
import { usePage } from '@/framework/navigator';
import type { PageHandle } from '@/framework/navigator-types';
import { useLogic } from '@/framework/page';
import { currentTexts, useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { cleanPhones, ContactsLogic, sortedContacts } from '@/family/contacts-page.logic';
import type { ContactLabeledValue } from '@/platform/contacts.types';
import { showActionSheet } from '@/ui_kit/app-dialogs';
import { IndexedListPage, type IndexedListItem } from '@/ui_kit/indexed-list-page';
import { scaleFont } from '@/ui_kit/screen-scale';

export function pickContactPhone(page: PageHandle, phones: ContactLabeledValue[]): void {
  const cleaned = cleanPhones(phones);
  if (cleaned.length < 2) {
    closePage(page, cleaned[0]?.value ?? '');
    return;
  }
  const rows = [...cleaned.map((p) => p.value), currentTexts().cancel];
  showActionSheet(
    page,
    (index) => {
      // The last row is cancel: the sheet goes, the page stays.
      if (index < cleaned.length) closePage(page, cleaned[index]!.value);
    },
    rows.map((text, i) => (
      <span key={i} style={{ fontSize: scaleFont(32) }}>
        {text}
      </span>
    )),
  );
}

export function ContactsPageView() {
  const logic = useLogic(ContactsLogic);
  const page = usePage();
  const texts = useTexts();
  const contacts = useStream(logic.contacts);
  const sorted = useMemo(() => sortedContacts(contacts ?? []), [contacts]);
  const items = useMemo<IndexedListItem[]>(
    () =>
      sorted.map((c) => ({
        indexLetter: c.prefix ?? '#',
        name: c.displayName ?? '',
        secondText: '',
        selected: false,
      })),
    [sorted],
  );
  return (
    <IndexedListPage
      title={texts.contacts}
      items={items}
      onItemTap={(i) => {
        const contact = sorted[i];
        if (contact) pickContactPhone(page, contact.phones);
      }}
    />
  );
}
