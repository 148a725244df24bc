/*
 * Checks the time-zone picker from its list to the stored account. The first two groups are about
 * data: the letter a text is filed under, and a table whose counts, order and ids the list depends
 * on. The last group drives TimeZoneLogic with fake services, where each update sent is kept
 * beside a Subject, so a test chooses when and how the service answers. Time is faked as well,
 * which lets the one-second close be stepped through exactly.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalPreferences } from '@/framework/local-preferences';
import { openPreferences } from '@/framework/preferences-fixture';
import { englishTexts } from '@/framework/texts/app-texts';
import type { ApiBody } from '@/service/api-client';
import { indexLetterOf, TimeZoneLogic } from '@/account/time-zone-page.logic';
import { TimeZoneTable } from '@/account/time-zone-table';
import { timeZoneItems } from '@/account/time-zone-page.view';
import { loadPinyin } from '@/ui_kit/pinyin-initial';

describe('indexLetterOf', () => {
  // The text is not trimmed and no character is skipped: a leading blank, apostrophe or digit
  // files it under "#", even when a letter follows.
  it.each([
    ['', '#'],
    ['zurich', 'Z'],
    ['Zurich', 'Z'],
    ['9am', '#'],
    [' x', '#'],
    ["'s", '#'],
    ['时区', 'S'],
  ])('%j is filed under %s', async (text, letter) => {
    // The converter loads asynchronously, and a Chinese text gets "#" until it is there; without
    // this wait the last row could fail.
    await loadPinyin();
    expect(indexLetterOf(text)).toBe(letter);
  });
});

describe('the time-zone table', () => {
  const rows = TimeZoneTable.rows;

  it('holds 151 rows in code-unit order, 135 ids of which 13 stand in 29 rows', () => {
    expect(rows).toHaveLength(151);
    const texts = rows.map((r) => r.text);
    // The default sort compares UTF-16 code units. It sorts in place, hence the copy: sorting
    // `texts` itself would make the comparison pass for any order.
    expect(texts).toEqual([...texts].sort());
    expect(new Set(texts).size).toBe(151);
    // With a capital ASCII letter first in each row, the group letter never depends on the pinyin
    // converter having loaded.
    expect(texts.every((t) => /^[A-Z][\x20-\x7e]*$/.test(t))).toBe(true);
    const perId = new Map<string, number>();
    for (const r of rows) perId.set(r.value, (perId.get(r.value) ?? 0) + 1);
    expect(perId.size).toBe(135);
    const repeated = [...perId.values()].filter((n) => n > 1);
    // The counts agree: 135 - 13 = 122 ids stand in one row each, and 122 + 29 = 151 rows.
    expect([repeated.length, repeated.reduce((a, b) => a + b, 0)]).toEqual([13, 29]);
    // In code-unit order capitals come before small letters, so the "T" of UTC sorts ahead of the
    // "l" of Ulaanbaatar.
    expect(texts.indexOf('UTC')).toBeLessThan(texts.indexOf('Ulaanbaatar'));
    // The same array comes back on each read, so an index taken from one read is good for the
    // next.
    expect(TimeZoneTable.rows).toBe(rows);
  });

  // An id that the table does not hold comes back unchanged as its own text.
  it.each([
    ['Asia/Kolkata', 'Chennai'],
    ['Asia/Tokyo', 'Osaka'],
    ['Europe/London', 'Edinburgh'],
    ['Etc/UTC', 'UTC'],
    ['Mars/Olympus', 'Mars/Olympus'],
  ])('shows the stored id %s as %s', (id, text) => {
    expect(TimeZoneTable.textOf(id)).toBe(text);
  });

  it('gives 25 groups, A to Z without X, and nothing under "#"', () => {
    // A Set keeps the order of first appearance, so the joined string also shows that the groups
    // run alphabetically.
    const letters = timeZoneItems().map((i) => i.indexLetter);
    expect([...new Set(letters)].join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWYZ');
  });
});

describe('storing a zone', () => {
  const user = { id: 7, phone: '13800000007', timezone: 'Asia/Shanghai' };
  let replies: { update: unknown; reply: Subject<ApiBody> }[];
  let toasts: string[];
  let closes: number;

  // Signed out, updateUser returns undefined and records nothing, as the service contract says for
  // a missing user.
  function logic(signedIn = true) {
    return new TimeZoneLogic({
      updateUser: (update) => {
        if (!signedIn) return undefined;
        const reply = new Subject<ApiBody>();
        replies.push({ update, reply });
        return reply;
      },
      texts: () => englishTexts,
      toast: (text) => void toasts.push(text),
    });
  }
  const close = () => void (closes += 1);

  beforeEach(async () => {
    vi.useFakeTimers();
    replies = [];
    toasts = [];
    closes = 0;
    await openPreferences({ user: JSON.stringify(user) });
  });
  afterEach(() => vi.useRealTimers());

  it('stores the zone, toasts and closes one second later; taps meanwhile send nothing', () => {
    const l = logic();
    l.setTimeZone('Asia/Kolkata', close);
    // Refused because the first request has no answer yet; `busy` is set before the subscription.
    l.setTimeZone('Asia/Kolkata', close);
    expect(replies.map((r) => r.update)).toEqual([{ timezone: 'Asia/Kolkata' }]);
    replies[0]!.reply.next({ code: '20000' });
    expect(LocalPreferences.getObject('user')).toEqual({ ...user, timezone: 'Asia/Kolkata' });
    expect(toasts).toEqual(['Synchronous time zone successfully']);
    // The service has answered, but `busy` stays set until the page goes, so this zone is not sent
    // either.
    l.setTimeZone('Etc/UTC', close);
    vi.advanceTimersByTime(999);
    expect(closes).toBe(0);
    vi.advanceTimersByTime(1);
    expect([closes, replies.length]).toEqual([1, 1]);
  });

  it.each([
    [
      'a refusal',
      (r: Subject<ApiBody>) => r.next({ status: { code: '42200', message: '时区错误' } }),
    ],
    ['a transport failure', (r: Subject<ApiBody>) => r.error(new Error('offline'))],
  ])('after %s keeps the page and takes the next tap', (_n, fail) => {
    const l = logic();
    l.setTimeZone('Asia/Kolkata', close);
    fail(replies[0]!.reply);
    // The store is written only after a success, so both kinds of failure leave the old zone in
    // place.
    expect(LocalPreferences.getObject('user')).toEqual(user);
    l.setTimeZone('Asia/Tokyo', close);
    vi.advanceTimersByTime(5000);
    // The second tap was sent but never answered, so even five seconds start no close.
    expect([replies.length, closes]).toEqual([2, 0]);
  });

  it('shows the refusal message', () => {
    const l = logic();
    l.setTimeZone('Asia/Kolkata', close);
    replies[0]!.reply.next({ status: { code: '42200', message: '时区错误' } });
    expect(toasts).toEqual(['时区错误']);
  });

  it('sends nothing without a stored user, and closes nothing once the page has gone', () => {
    logic(false).setTimeZone('Asia/Kolkata', close);
    expect(replies).toEqual([]);
    const l = logic();
    l.setTimeZone('Asia/Kolkata', close);
    replies[0]!.reply.next({ code: '20000' });
    // The success has already started the close timer; dispose must clear it, or it would fire
    // within the next two seconds.
    l.dispose();
    vi.advanceTimersByTime(2000);
    expect(closes).toBe(0);
  });
});
