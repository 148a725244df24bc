// Browser stand-in of the contacts module. A browser has no address book, so it answers with
// the contacts a test (or a developer) gives it, empty by default; hooks also make it refuse
// with a platform code or answer with something that is not a list.
import { WebPlugin } from '@capacitor/core';
import {
  ContactsPlatformError,
  type ContactsNativePlugin,
  type GetContactsOptions,
} from '@/platform/contacts.types';
import { registerTestHooks } from '@/platform/stand-ins';

type Answer =
  | { kind: 'list'; contacts: unknown[] }
  | { kind: 'raw'; value: unknown }
  | { kind: 'fail'; code: string };

let next: Answer = { kind: 'list', contacts: [] };
const calls: GetContactsOptions[] = [];

/** `count` stand-in contacts with Chinese and Latin names and one or two numbers each. */
export function standInContacts(count: number): Record<string, unknown>[] {
  const surnames = ['张', '王', '李', '赵', '陈', 'Alice', 'bob', 'Chen', '9号', ''];
  return Array.from({ length: count }, (_, i) => {
    const name = `${surnames[i % surnames.length]}${i}`;
    const phones = [{ label: 'mobile', value: `138-${String(i).padStart(4, '0')} 0000` }];
    if (i % 3 === 0) phones.push({ label: 'home', value: `010 ${8000 + i}` });
    return { identifier: `c${i}`, displayName: name, phones };
  });
}

export class ContactsWeb extends WebPlugin implements ContactsNativePlugin {
  getContacts(options: GetContactsOptions): Promise<{ contacts?: unknown }> {
    calls.push({ query: options.query, withThumbnails: options.withThumbnails });
    const answer = next;
    if (answer.kind === 'fail') {
      return Promise.reject(new ContactsPlatformError(answer.code, 'contacts refused'));
    }
    if (answer.kind === 'raw') return Promise.resolve(answer.value as { contacts?: unknown });
    // The reader copies every record, so the page never changes these.
    return Promise.resolve({ contacts: answer.contacts });
  }
}

registerTestHooks('contacts', {
  /** The contacts of every later read, as the native side sends them. */
  set: (contacts: unknown[]) => (next = { kind: 'list', contacts }),
  /** `count` generated contacts. */
  many: (count: number) => (next = { kind: 'list', contacts: standInContacts(count) }),
  /** Later reads fail with this platform code. */
  fail: (code: string) => (next = { kind: 'fail', code }),
  /** Later reads answer with this value (a non-list answer, say). */
  answer: (value: unknown) => (next = { kind: 'raw', value }),
  /** The argument maps of the reads so far. */
  calls: () => calls.map((c) => ({ ...c })),
  reset: () => {
    next = { kind: 'list', contacts: [] };
    calls.length = 0;
  },
});
