/*
 * Drives the relatives logic with replies the test controls: each service call records a fresh
 * rxjs subject, and the test answers it when and in whatever order it likes. The `logic` helper
 * builds an instance over these recording services, while the main patient is read and written
 * through the app's own preferences. Subjects deliver synchronously, so expectations can follow a
 * reply directly.
 */
import { Subject, type Observable } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalPreferences } from '@/framework/local-preferences';
import { openPreferences } from '@/framework/preferences-fixture';
import { chineseTexts } from '@/framework/texts/app-texts';
import type { ApiBody } from '@/service/api-client';
import { Relative } from '@/service/models/relative';
import { displayName, RelativesLogic } from '@/family/relatives.logic';

const relative = (fields: Record<string, unknown>) => Relative.fromJson({ id: 21, ...fields });

describe("a relative's name", () => {
  it.each([
    [{ patient_remark: '女儿', username: '李四' }, '女儿'],
    [{ patient_remark: '', username: '李四' }, '李四'],
    [{ patient_remark: null, username: '李四' }, '李四'],
    [{}, ''],
  ])('%j reads %j', (fields, name) => {
    expect(displayName(relative(fields))).toBe(name);
  });
});

describe('the relatives logic', () => {
  let lists: Subject<Relative[]>[];
  let switches: { linkId: unknown; reply: Subject<ApiBody> }[];
  let toasts: string[];

  function logic() {
    return new RelativesLogic({
      fetchRelatives: (): Observable<Relative[]> => {
        const reply = new Subject<Relative[]>();
        lists.push(reply);
        return reply;
      },
      setMainPatient: (linkId) => {
        const reply = new Subject<ApiBody>();
        switches.push({ linkId, reply });
        return reply;
      },
      texts: () => chineseTexts,
      toast: (text) => void toasts.push(text),
    });
  }

  beforeEach(async () => {
    lists = [];
    switches = [];
    toasts = [];
    // The user goes in as JSON text because `getObject` parses a stored string. Preferences must
    // be open before a switch, since writes to a closed store are dropped.
    await openPreferences({
      user: JSON.stringify({ id: 8, user_type: 'relative', main_patient_id: 7 }),
    });
  });

  it('shows the last reply to arrive; a transport failure keeps the list', () => {
    const l = logic();
    l.init();
    l.loadRelatives();
    // Request 1 is answered before request 0. The late empty reply still replaces the list,
    // because a new load does not cancel the one before it.
    lists[1]!.next([relative({ username: 'new' })]);
    lists[0]!.next([]);
    expect(l.relatives.getValue()).toEqual([]);
    l.loadRelatives();
    lists[2]!.next([relative({ username: 'kept' })]);
    l.loadRelatives();
    lists[3]!.error(new Error('offline'));
    expect(l.relatives.getValue().map((r) => r.username)).toEqual(['kept']);
  });

  it('a switch toasts, asks for the list again and stores the main patient before its reply', () => {
    const l = logic();
    l.switchMainPatient(22, 11);
    expect(switches.map((s) => s.linkId)).toEqual([22]);
    switches[0]!.reply.next({ code: '20000' });
    expect(toasts).toEqual(['切换亲情用户成功']);
    // The new list request is still unanswered here, so the stored id of 11 cannot depend on its
    // reply.
    expect(lists).toHaveLength(1);
    expect(LocalPreferences.getObject('user')).toMatchObject({ id: 8, main_patient_id: 11 });
  });

  it('a refused switch toasts the message and changes nothing', () => {
    const l = logic();
    l.switchMainPatient(22, 11);
    switches[0]!.reply.next({ status: { code: '40300', message: '无权操作' } });
    expect(toasts).toEqual(['无权操作']);
    expect(lists).toHaveLength(0);
    expect(LocalPreferences.getObject('user')).toMatchObject({ main_patient_id: 7 });
  });

  it('a pull asks again only after 2 s', async () => {
    vi.useFakeTimers();
    const l = logic();
    let done = false;
    // Not awaited, as the promise settles only once the fake clock moves.
    void l.refreshRelativesLater().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1999);
    expect([lists.length, done]).toEqual([0, false]);
    // 1999 + 1 reaches `REFRESH_WAIT_MS`; the async advance also lets the promise callback run, so
    // `done` is set.
    await vi.advanceTimersByTimeAsync(1);
    expect([lists.length, done]).toEqual([1, true]);
    vi.useRealTimers();
  });
});
