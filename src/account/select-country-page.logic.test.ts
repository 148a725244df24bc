/*
 * These tests drive the country picker's logic without a network: a fake service records every
 * query and hands back a Subject, so a test decides when and in which order replies arrive.
 * picker() builds and starts a logic, which sends page 1 at once, so sent[0] is that first request
 * in each test and later actions follow from sent[1]. Fake timers replace the 2 s wait of a pull.
 * The list of requests is shared by the helpers and emptied before each test.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueryMap } from '@/service/api-client';
import type { JsonMap } from '@/service/models/json-model';
import { CountryLogic } from '@/account/select-country-page.logic';

/**
 * One recorded request: the query as sent, and the Subject through which the test answers or fails
 * it.
 */
interface Sent {
  query: QueryMap;
  reply: Subject<JsonMap[]>;
}

const china = { id: 1, name: '中国', name_en: 'China', code: '86' };
const hongKong = { id: 2, name: '中国香港', name_en: 'Hong Kong', code: '852' };
/**
 * Numbered filler rows; country(88) has the id 88 and the code "88", for example.
 */
const country = (n: number) => ({ id: n, name: `国${n}`, name_en: `Land ${n}`, code: `${n}` });

let sent: Sent[];

function picker(locale = 'zh-CN') {
  // Both services are injected, so neither the stored preferences nor the real client is touched.
  // The locale has to be given here because the logic reads it once, in its constructor.
  const logic = new CountryLogic({
    fetchCountries: (query) => {
      const reply = new Subject<JsonMap[]>();
      sent.push({ query, reply });
      return reply;
    },
    locale: () => locale,
  });
  logic.init();
  return logic;
}

/**
 * Answers the i-th request, counted in sending order. Subjects deliver synchronously, so the list
 * can be checked on the next line.
 */
const answer = (i: number, list: JsonMap[]) => {
  sent[i]!.reply.next(list);
  sent[i]!.reply.complete();
};
const names = (logic: CountryLogic) => logic.countries.getValue()?.map((c) => c.name_en);

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
});
afterEach(() => vi.useRealTimers());

describe('the country picker', () => {
  it('asks for page 1 of 20 without a search key, and is blank until it comes', () => {
    const logic = picker();
    expect(sent.map((s) => s.query)).toEqual([{ page: 1, per: 20 }]);
    expect(logic.countries.getValue()).toBeUndefined();
    answer(0, [china, hongKong]);
    expect(names(logic)).toEqual(['China', 'Hong Kong']);
  });

  // Digits alone search by calling code whatever the locale. A plus sign or a space makes the text
  // a name, and only the exact locale "en" picks the English key and title; "" and "fr" fall back
  // to Chinese.
  it.each([
    ['zh-CN', '852', { 'search[like_code]': '852' }, '中国'],
    ['zh-CN', 'Hong', { 'search[like_name]': 'Hong' }, '中国'],
    ['en', 'Hong', { 'search[like_name_en]': 'Hong' }, 'China'],
    ['', '+852', { 'search[like_name]': '+852' }, '中国'],
    ['fr', '8 5', { 'search[like_name]': '8 5' }, '中国'],
  ])('with locale %j, searching %j sends %j and titles rows %j', (locale, text, key, title) => {
    const logic = picker(locale);
    logic.onCountrySearchChanged(text);
    expect(sent).toHaveLength(1);
    logic.search();
    expect(sent[1]!.query).toEqual({ page: 1, per: 20, ...key });
    expect(logic.nameOf(china)).toBe(title);
  });

  // 20 rows plus one make 21. The empty page 3 adds nothing, yet the next arrival still asks for
  // page 4: an empty reply does not end the paging.
  it('appends the next page of the text now in the field at each arrival at the end', () => {
    const logic = picker();
    answer(
      0,
      Array.from({ length: 20 }, (_, i) => country(i + 1)),
    );
    logic.onCountrySearchChanged('8');
    logic.loadMoreCountries();
    expect(sent[1]!.query).toEqual({ page: 2, per: 20, 'search[like_code]': '8' });
    answer(1, [country(88)]);
    expect(logic.countries.getValue()).toHaveLength(21);
    logic.loadMoreCountries();
    answer(2, []);
    logic.loadMoreCountries();
    expect(sent.map((s) => s.query.page)).toEqual([1, 2, 3, 4]);
    expect(logic.countries.getValue()).toHaveLength(21);
  });

  // Request 1 asked for page 2, but search() has set the page back to 1 before its reply comes, so
  // the reply replaces the list instead of appending. The late reply to request 0 then replaces it
  // again.
  it('applies the page number current when a reply arrives', () => {
    const logic = picker();
    logic.loadMoreCountries();
    logic.search();
    answer(1, [hongKong]);
    expect(names(logic)).toEqual(['Hong Kong']);
    answer(0, [china]);
    expect(names(logic)).toEqual(['China']);
  });

  it('blanks the list after an empty page 1', () => {
    const logic = picker();
    answer(0, [china]);
    logic.onCountrySearchChanged('zz');
    logic.search();
    answer(1, []);
    expect(logic.countries.getValue()).toEqual([]);
  });

  // The first "" meets a search text that is still undefined, so nothing is sent. After "85" the
  // same "" resets the page from 2 to 1 and drops the key.
  it('sends page 1 without a key when a typed field is cleared, not when an untouched one is', () => {
    const logic = picker();
    logic.onCountrySearchChanged('');
    expect(sent).toHaveLength(1);
    logic.onCountrySearchChanged('85');
    logic.search();
    logic.loadMoreCountries();
    logic.onCountrySearchChanged('');
    expect(sent.map((s) => s.query)).toEqual([
      { page: 1, per: 20 },
      { page: 1, per: 20, 'search[like_code]': '85' },
      { page: 2, per: 20, 'search[like_code]': '85' },
      { page: 1, per: 20 },
    ]);
  });

  // The async timer calls also run pending promise callbacks, without which done would still be
  // false after the timer has fired.
  it('asks for page 1 with the field text 2 s after a pull, then lets the indicator go', async () => {
    const logic = picker();
    logic.onCountrySearchChanged('Hong');
    logic.loadMoreCountries();
    let done = false;
    void logic.refreshCountries().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1999);
    expect([sent.length, done]).toEqual([2, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent[2]!.query).toEqual({ page: 1, per: 20, 'search[like_name]': 'Hong' });
    expect(done).toBe(true);
  });

  it('keeps the list after a transport failure, and ends its streams and timers with the page', () => {
    const logic = picker();
    answer(0, [china]);
    logic.loadMoreCountries();
    sent[1]!.reply.error(new Error('offline'));
    expect(names(logic)).toEqual(['China']);
    void logic.refreshCountries();
    logic.dispose();
    // 3000 ms is past the 2000 ms wait, so a timer that survived dispose would have sent a third
    // request by now.
    vi.advanceTimersByTime(3000);
    expect(sent).toHaveLength(2);
    expect(logic.countries.closed || logic.countries.isStopped).toBe(true);
  });
});
