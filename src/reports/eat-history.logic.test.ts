/*
 * Drives the paged intake list with canned replies in place of the service, and checks both the
 * list shown and the queries sent. The replies arrive synchronously, so the list can be read right
 * after a call. The stored user has to be opened first, because building a query reads it.
 */
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/framework/preferences-fixture';
import type { ApiBody, QueryMap } from '@/service/api-client';
import { DrugRecordListLogic } from '@/reports/eat-history.logic';

const page = (...times: string[]): ApiBody => ({
  code: '20000',
  drug_records: times.map((eat_time) => ({ drug_dosage: '1', eat_time })),
});
/**
 * Carries no drug_records, so it reads as an empty page and not as an error.
 */
const refused: ApiBody = { status: { code: '40000', message: 'no' }, data: {} };

function shown(logic: DrugRecordListLogic): string[] {
  let list: string[] = [];
  // The subject replays its latest list on subscribing, so one short subscription reads it.
  logic.records.subscribe((r) => (list = r.map((x) => String(x.eat_time)))).unsubscribe();
  return list;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the intake history', () => {
  it('replaces with page 1, appends later pages, and keeps the list on a refused later page', async () => {
    await openPreferences({ user: { id: 7, user_type: 'patient' } });
    const replies = [page('a', 'b'), page('c'), refused, refused];
    const queries: QueryMap[] = [];
    const logic = new DrugRecordListLogic(12, (query) => {
      queries.push(query);
      return of(replies[queries.length - 1]!);
    });
    logic.init();
    expect(shown(logic)).toEqual(['a', 'b']);
    logic.reachedListEnd();
    expect(shown(logic)).toEqual(['a', 'b', 'c']);
    logic.reachedListEnd();
    expect(shown(logic)).toEqual(['a', 'b', 'c']);
    expect(queries.map((q) => q.page)).toEqual([1, 2, 3]);
    expect('user_id' in queries[0]!).toBe(false);
    // On page 1 a reply replaces the list, so the same refusal that left it alone on page 3 now
    // empties it.
    logic.page = 1;
    logic.loadDrugRecords();
    expect(shown(logic)).toEqual([]);
  });

  it("sends a relative's own id", async () => {
    await openPreferences({ user: { id: 8, user_type: 'relative' } });
    const fetch = vi.fn((_query: QueryMap) => of(page()));
    new DrugRecordListLogic(12, fetch).init();
    expect(fetch.mock.calls[0]![0]).toMatchObject({ user_id: 8 });
  });
});
