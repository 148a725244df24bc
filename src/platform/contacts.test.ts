import { describe, expect, it } from 'vitest';
import { contactsFromAnswer } from '@/platform/contacts';

describe('reading the contacts answer', () => {
  it('gives no contacts for an empty list', () => {
    expect(contactsFromAnswer({ contacts: [] })).toEqual([]);
  });

  it('reads a map without lists as empty lists, a phone without label with none', () => {
    const [bare, full] = contactsFromAnswer({
      contacts: [
        { displayName: '张三' },
        {
          displayName: 'Alice',
          phones: [{ value: '138-0000 0001' }, { label: 'home', value: '010' }],
          emails: [{ label: 'work', value: 'a@example.com' }],
          postalAddresses: [{ city: 'Shenzhen' }],
          avatar: 'AQID',
        },
      ],
    });
    expect(bare).toMatchObject({
      displayName: '张三',
      phones: [],
      emails: [],
      postalAddresses: [],
    });
    expect(bare!.avatar).toBeUndefined();
    expect(full!.phones).toEqual([
      { label: undefined, value: '138-0000 0001' },
      { label: 'home', value: '010' },
    ]);
    expect(full!.postalAddresses[0]).toMatchObject({ city: 'Shenzhen', street: undefined });
    expect([...full!.avatar!]).toEqual([1, 2, 3]);
  });

  it.each([
    ['a bare list', []],
    ['no list', {}],
    ['a text', 'contacts'],
    ['null', null],
    ['an entry that is not a map', { contacts: ['张三'] }],
    ['phones that are not a list', { contacts: [{ phones: '138' }] }],
    ['a phone that is not a map', { contacts: [{ phones: ['138'] }] }],
  ])('fails on %s', (_n, answer) => {
    expect(() => contactsFromAnswer(answer)).toThrow(TypeError);
  });
});
