// The address book for picking a relative's number: the contacts permission (asked only when
// it is neither granted nor disabled), one read of the contacts, their index letters, and the
// chosen number. A refused permission raises an error nobody catches, which goes to crash
// reporting; the page then stays empty.
import { BehaviorSubject } from 'rxjs';
import { PageLogic } from '@/framework/page';
import { ContactsPlugin } from '@/platform/contacts';
import type { ContactLabeledValue, PhoneContact } from '@/platform/contacts.types';
import { checkContactsPermission, requestContactsPermission } from '@/platform/permissions';
import type { PermissionState } from '@/platform/permissions.types';
import { AppHelpers } from '@/ui_kit/app-helpers';
import { isPinyinText, loadPinyin, pinyinInitialNow } from '@/ui_kit/pinyin-initial';

/** A refused contacts permission: "PERMISSION_DENIED" or "PERMISSION_DISABLED". */
export class ContactsPermissionError extends Error {
  constructor(readonly code: 'PERMISSION_DENIED' | 'PERMISSION_DISABLED') {
    super(`${code}: no access to the contacts`);
    this.name = 'ContactsPermissionError';
  }
}

export function throwContactsPermissionError(status: PermissionState): void {
  if (status === 'denied') throw new ContactsPermissionError('PERMISSION_DENIED');
  if (status === 'disabled') throw new ContactsPermissionError('PERMISSION_DISABLED');
}

/**
 * The group letter of a contact's name, from its first character alone: the pinyin initial
 * of a Chinese character (once the converter has loaded), an ASCII letter upper-cased, else
 * "#" ("9张" and a contact without a name too).
 */
export function contactIndexLetter(name: string | undefined): string {
  const first = name ? [...name][0]! : '#';
  if (!isPinyinText(first)) return AppHelpers.isLetters(first) ? first.toUpperCase() : '#';
  // Address books repeat their surnames: each character is converted once.
  let letter = pinyinLetters.get(first);
  if (letter === undefined) {
    letter = pinyinInitialNow(first);
    if (letter === undefined) return '#';
    pinyinLetters.set(first, letter || '#');
  }
  return letter || '#';
}

const pinyinLetters = new Map<string, string>();

/** Letters each contact (into its `prefix`) and orders them: A to Z by letter, then "#" as given. */
export function sortedContacts(contacts: readonly PhoneContact[]): PhoneContact[] {
  const lettered: PhoneContact[] = [];
  const others: PhoneContact[] = [];
  for (const contact of contacts) {
    contact.prefix = '';
    contact.prefix = contactIndexLetter(contact.displayName);
    (contact.prefix === '#' ? others : lettered).push(contact);
  }
  // A stable sort on the letter alone keeps the given order within a letter.
  lettered.sort((a, b) => (a.prefix! < b.prefix! ? -1 : a.prefix! > b.prefix! ? 1 : 0));
  return [...lettered, ...others];
}

/** Takes every "-" and then every " " out of each number, in the contact's own records. */
export function cleanPhones(phones: ContactLabeledValue[]): ContactLabeledValue[] {
  for (const phone of phones) phone.value = phone.value.replaceAll('-', '').replaceAll(' ', '');
  return [...phones];
}

export interface ContactsServices {
  checkPermission(): Promise<PermissionState>;
  /** The reply for contacts, undefined when it holds none. */
  requestPermission(): Promise<PermissionState | undefined>;
  getContacts(): Promise<PhoneContact[]>;
  loadPinyin(): Promise<unknown>;
}

const contactsServices: ContactsServices = {
  checkPermission: () => checkContactsPermission(),
  requestPermission: () => requestContactsPermission(),
  getContacts: () => ContactsPlugin.getContacts(),
  loadPinyin: () => loadPinyin(),
};

export class ContactsLogic extends PageLogic {
  /** No value until the contacts have been read. */
  readonly contacts = new BehaviorSubject<readonly PhoneContact[] | undefined>(undefined);

  constructor(private readonly services: ContactsServices = contactsServices) {
    super();
  }

  /** Asks and reads once, as the page opens; nobody awaits it, so a failure is reported. */
  override init(): void {
    void this.loadContacts();
  }

  async contactsPermission(): Promise<PermissionState> {
    const status = await this.services.checkPermission();
    if (status === 'granted' || status === 'disabled') return status;
    return (await this.services.requestPermission()) ?? 'unknown';
  }

  async loadContacts(): Promise<void> {
    const status = await this.contactsPermission();
    if (status !== 'granted') {
      throwContactsPermissionError(status);
      return;
    }
    const contacts = await this.services.getContacts();
    // Chinese names are lettered at once once the converter is in; without it they go to "#".
    await this.services.loadPinyin().catch(() => undefined);
    this.contacts.next(contacts);
  }
}
