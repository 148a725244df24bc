// The app's side of its contacts module: one call that reads the address book into
// `PhoneContact` records, in the order the native side gives them. It catches nothing: a
// platform error, an answer without a list or an entry that is not a map fails the call.
import { Capacitor, CapacitorException, registerPlugin } from '@capacitor/core';
import { base64ToBytes } from '@/platform/base64';
import {
  ContactsPlatformError,
  type ContactAddress,
  type ContactLabeledValue,
  type ContactsNativePlugin,
  type PhoneContact,
} from '@/platform/contacts.types';

const Contacts = registerPlugin<ContactsNativePlugin>('PillboxContacts', {
  web: () => import('@/platform/contacts.web').then((m) => new m.ContactsWeb()),
});

// Test builds load the stand-in at once, so its hooks exist before the first call.
if (__TEST_HOOKS__ && !Capacitor.isNativePlatform()) void import('@/platform/contacts.web');

type Map = Record<string, unknown>;

function isMap(value: unknown): value is Map {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function mapAt(value: unknown, where: string): Map {
  if (!isMap(value)) throw new TypeError(`contacts: ${where} is not a map`);
  return value;
}

function text(map: Map, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

function listAt<T>(map: Map, key: string, read: (entry: Map) => T): T[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`contacts: ${key} is not a list`);
  return value.map((entry, i) => read(mapAt(entry, `${key}[${i}]`)));
}

function labeledValue(map: Map): ContactLabeledValue {
  return { label: text(map, 'label'), value: text(map, 'value') ?? '' };
}

function address(map: Map): ContactAddress {
  return {
    label: text(map, 'label'),
    street: text(map, 'street'),
    city: text(map, 'city'),
    postcode: text(map, 'postcode'),
    region: text(map, 'region'),
    country: text(map, 'country'),
  };
}

function avatarOf(map: Map): Uint8Array | undefined {
  const value = text(map, 'avatar');
  if (value === undefined || value === '') return undefined;
  try {
    return base64ToBytes(value);
  } catch {
    // A picture the app cannot read is no picture.
    return undefined;
  }
}

export function contactFromMap(map: Map): PhoneContact {
  return {
    identifier: text(map, 'identifier'),
    displayName: text(map, 'displayName'),
    givenName: text(map, 'givenName'),
    middleName: text(map, 'middleName'),
    prefix: text(map, 'prefix'),
    suffix: text(map, 'suffix'),
    familyName: text(map, 'familyName'),
    company: text(map, 'company'),
    jobTitle: text(map, 'jobTitle'),
    emails: listAt(map, 'emails', labeledValue),
    phones: listAt(map, 'phones', labeledValue),
    postalAddresses: listAt(map, 'postalAddresses', address),
    avatar: avatarOf(map),
  };
}

/** Reads the native answer; anything but {contacts: [maps]} fails. */
export function contactsFromAnswer(answer: unknown): PhoneContact[] {
  const list = isMap(answer) ? answer.contacts : undefined;
  if (!Array.isArray(list)) throw new TypeError('contacts: the answer holds no list');
  return list.map((entry, i) => contactFromMap(mapAt(entry, `contacts[${i}]`)));
}

export const ContactsPlugin = {
  async getContacts(query: string | null = null, withThumbnails = true): Promise<PhoneContact[]> {
    let answer: unknown;
    try {
      answer = await Contacts.getContacts({ query, withThumbnails });
    } catch (error) {
      if (error instanceof CapacitorException) {
        throw new ContactsPlatformError(String(error.code ?? 'UNKNOWN'), error.message);
      }
      throw error;
    }
    return contactsFromAnswer(answer);
  },
};
