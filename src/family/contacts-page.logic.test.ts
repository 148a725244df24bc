/*
 * Checks how contacts are lettered, ordered, stripped of phone separators and read behind the
 * permission, without a device. The lettering tests load the real pinyin converter first, because
 * Chinese names depend on it. The reading tests replace the services with counting fakes, so they
 * can prove which calls were made as well as what reached the contacts stream.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanPhones,
  contactIndexLetter,
  ContactsLogic,
  ContactsPermissionError,
  sortedContacts,
  type ContactsServices,
} from '@/family/contacts-page.logic';
import type { PhoneContact } from '@/platform/contacts.types';
import type { PermissionState } from '@/platform/permissions.types';
import { loadPinyin } from '@/ui_kit/pinyin-initial';

/**
 * Called with no arguments it gives a contact with neither a name nor numbers, which the ordering
 * test uses for the "#" group.
 */
const contact = (displayName?: string, ...phones: string[]): PhoneContact => ({
  displayName,
  emails: [],
  postalAddresses: [],
  phones: phones.map((value) => ({ value })),
});

describe('contact letters', () => {
  // Only the first character counts: "9张" goes to "#" although a Chinese character follows, and an
  // empty or absent name goes there too.
  it.each([
    ['张', 'Z'],
    ['张三', 'Z'],
    ['alice', 'A'],
    ['Bob', 'B'],
    ['9张', '#'],
    ['+86 Office', '#'],
    ['', '#'],
    [undefined, '#'],
  ])('%j is filed under %s', async (name, letter) => {
    // Without the converter a Chinese character would fall back to "#", so the "Z" rows need this
    // wait.
    await loadPinyin();
    expect(contactIndexLetter(name)).toBe(letter);
  });

  it('orders the letters A to Z, then "#" as given, and writes each letter into prefix', async () => {
    await loadPinyin();
    const list = [
      contact('9号楼'),
      contact('张三'),
      contact('bob'),
      contact(),
      contact('Alice'),
      contact('白'),
    ];
    // A leftover prefix must not survive: this contact is expected to end with "Z".
    list[1]!.prefix = 'Mr';
    const sorted = sortedContacts(list);
    // "bob" stays ahead of "白" because both are filed under B and the sort keeps their given
    // order; the two "#" contacts keep theirs as well.
    expect(sorted.map((c) => c.displayName)).toEqual([
      'Alice',
      'bob',
      '白',
      '张三',
      '9号楼',
      undefined,
    ]);
    expect(sorted.map((c) => c.prefix)).toEqual(['A', 'B', 'B', 'Z', '#', '#']);
  });
});

describe('phone cleaning', () => {
  it('takes out "-" and " " only, in the contact\'s own records', () => {
    const phones = contact('x', '138-1234 5678', '+86 (10) 8888-0000', '').phones;
    expect(cleanPhones(phones).map((p) => p.value)).toEqual(['13812345678', '+86(10)88880000', '']);
    // The original record is read again to pin down that cleaning changes it in place; only the
    // returned array is new.
    expect(phones[0]!.value).toBe('13812345678');
  });
});

describe('reading the contacts', () => {
  // The fakes count each call before answering. The permission check gives the same status every
  // time, so a second load on the same logic repeats the whole path.
  function logic(status: PermissionState, afterRequest?: PermissionState) {
    const calls = { checks: 0, requests: 0, reads: 0 };
    const services: ContactsServices = {
      checkPermission: () => (calls.checks++, Promise.resolve(status)),
      requestPermission: () => (calls.requests++, Promise.resolve(afterRequest)),
      getContacts: () => (calls.reads++, Promise.resolve([contact('Alice', '1')])),
      loadPinyin: () => Promise.resolve(),
    };
    return { logic: new ContactsLogic(services), calls };
  }

  // A granted status skips the request, while "restricted" is asked about just like "denied"; each
  // row ends in exactly one read.
  it.each([
    ['granted', undefined, 0, 1],
    ['denied', 'granted', 1, 1],
    ['restricted', 'granted', 1, 1],
  ] as const)('%s, then %s: %i request(s) and %i read', async (status, after, requests, reads) => {
    const { logic: l, calls } = logic(status, after);
    await l.loadContacts();
    expect(calls).toEqual({ checks: 1, requests, reads });
    expect(l.contacts.getValue()).toHaveLength(1);
  });

  // "disabled" fails straight after the check, whereas "denied" fails only once the request has
  // also been refused.
  it.each([
    ['disabled', undefined, 'PERMISSION_DISABLED', 0],
    ['denied', 'denied', 'PERMISSION_DENIED', 1],
  ] as const)('%s fails with %s and reads nothing', async (status, after, code, requests) => {
    const { logic: l, calls } = logic(status, after);
    await expect(l.loadContacts()).rejects.toThrow(ContactsPermissionError);
    await expect(l.loadContacts()).rejects.toMatchObject({ code });
    // The load runs twice above, once for the error class and once for its code, so the requests
    // double: 2 for "denied" and 0 for "disabled".
    expect(calls.requests).toBe(requests * 2);
    expect(calls.reads).toBe(0);
    expect(l.contacts.getValue()).toBeUndefined();
  });

  // An undefined answer is turned into "unknown", and that status is neither granted nor one that
  // throws, so the load returns before reading.
  it.each([['unknown'], [undefined]] as const)(
    'a request answering %s ends quietly without contacts',
    async (after) => {
      const { logic: l, calls } = logic('denied', after);
      await expect(l.loadContacts()).resolves.toBeUndefined();
      expect(calls.reads).toBe(0);
      expect(l.contacts.getValue()).toBeUndefined();
    },
  );
});
