/*
 * Checks the box management logic against hand-fed services, then the real `forgetCurrentBox`
 * against preferences, the Home title and spied realtime channels. In the first suite each request
 * returns a Subject that the test answers when it chooses, so the state before, between and after
 * replies can be checked without timers. The second suite replaces the preference storage and both
 * unsubscribe calls, and leaves the rest of the real service in place.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvent } from '@/framework/app-event';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import type { PageHandle } from '@/framework/navigator-types';
import { englishTexts } from '@/framework/texts/app-texts';
import {
  PillboxManagementLogic,
  type PillboxManagementServices,
} from '@/home/pillbox-management-page.logic';
import { managementServices } from '@/home/pillbox-management-page.provider';
import { MedicalBox } from '@/service/models/medical-box';
import { RealtimeChannel } from '@/service/realtime-channel';

type Reply = Record<string, unknown>;

/**
 * Each call of a request adds a new Subject to its list, so `h.loads[1]` is the reply to the
 * second load. Nothing answers until the test calls `next`. Toasts, closings and forgotten boxes
 * are only recorded, and each test makes its own harness, so no counts carry over.
 */
function harness() {
  const h = {
    loads: [] as Subject<MedicalBox[]>[],
    syncs: [] as Subject<Reply>[],
    unbinds: [] as { serial: string; reply: Subject<Reply> }[],
    toasts: [] as string[],
    forgotten: 0,
    closed: 0,
    loading: [] as { text: string; dismissed: boolean }[],
  };
  const services: PillboxManagementServices = {
    fetchMedicalBoxes: () => {
      const s = new Subject<MedicalBox[]>();
      h.loads.push(s);
      return s;
    },
    syncUserMedicalBox: () => {
      const s = new Subject<Reply>();
      h.syncs.push(s);
      return s;
    },
    unbindMedicalBox: (serial) => {
      const reply = new Subject<Reply>();
      h.unbinds.push({ serial, reply });
      return reply;
    },
    forgetCurrentBox: () => (h.forgotten += 1),
    closePage: () => (h.closed += 1),
    showLoading: (text) => {
      // `dismiss` changes this same entry, so a test can look at `h.loading[0]` later and see
      // whether that toast was taken down.
      const entry = { text, dismissed: false };
      h.loading.push(entry);
      return { dismiss: () => (entry.dismissed = true) };
    },
    toast: (text) => h.toasts.push(text),
    texts: () => englishTexts,
  };
  return { h, logic: new PillboxManagementLogic(services) };
}

const box = (serial: string) => MedicalBox.fromJson({ serial_number: serial });

describe('PillboxManagementLogic', () => {
  it('shows the empty box until the load answers, then the first box; none gives the empty box', () => {
    const { h, logic } = harness();
    logic.init();
    expect(logic.box.getValue().serial_number).toBe('');
    // Of two boxes only the first is shown.
    h.loads[0]!.next([box('A'), box('B')]);
    expect(logic.box.getValue().serial_number).toBe('A');
    // The second load starts while box A is shown; its empty answer must replace A instead of
    // leaving it in place.
    logic.loadManagedBox();
    h.loads[1]!.next([]);
    expect(logic.box.getValue().serial_number).toBe('');
  });

  it('a sync toasts and reloads on "20000", toasts the message otherwise', () => {
    const { h, logic } = harness();
    // `init` is not called here, so the load counted below can only come from the successful sync.
    logic.syncManagedBox();
    h.syncs[0]!.next({ code: '20000' });
    expect(h.toasts).toEqual(['Update completed']);
    expect(h.loads).toHaveLength(1);
    logic.syncManagedBox();
    // This refusal has no top-level `code`, so it fails the comparison with "20000". Its message
    // is a list, and the toast shows the text inside it.
    h.syncs[1]!.next({ status: { code: '42200', message: ['busy'] } });
    expect(h.toasts).toEqual(['Update completed', 'busy']);
    expect(h.loads).toHaveLength(1);
  });

  it('an unbind under the loading toast forgets the box and closes; a refusal only toasts', () => {
    const { h, logic } = harness();
    logic.unbindManagedBox('SN1');
    expect(h.loading).toEqual([{ text: 'Unbinding', dismissed: false }]);
    // Here the message is plain text instead of a list. The loading toast is dismissed before the
    // code is examined, so a refusal takes it down as well.
    h.unbinds[0]!.reply.next({ status: { code: '42200', message: 'no' } });
    expect([h.toasts, h.forgotten, h.closed, h.loading[0]!.dismissed]).toEqual([
      ['no'],
      0,
      0,
      true,
    ]);
    logic.unbindManagedBox('SN1');
    // The second attempt has its own reply at index 1. Both counters were 0 after the refusal, so
    // 1 shows that success alone forgets and closes.
    h.unbinds[1]!.reply.next({ code: '20000' });
    expect([h.toasts.at(-1), h.forgotten, h.closed]).toEqual(['Unpaired successfully', 1, 1]);
  });

  it('after dispose a load changes nothing, while an unbind reply still forgets the box', () => {
    const { h, logic } = harness();
    logic.init();
    logic.unbindManagedBox('SN1');
    logic.dispose();
    // `observed` is false once no subscriber is left, which shows that dispose dropped the pending
    // load. The unbind subscription is not kept by the logic, so its reply below still arrives.
    expect(h.loads[0]!.observed).toBe(false);
    h.unbinds[0]!.reply.next({ code: '20000' });
    expect(h.forgotten).toBe(1);
  });
});

describe('forgetting the current box', () => {
  // Puts the real unsubscribe functions back after the spies.
  afterEach(() => vi.restoreAllMocks());

  it('clears "medical_box_id", empties the Home title and unsubscribes both channels in order', async () => {
    LocalPreferences.resetForTests(() =>
      Promise.resolve({
        // The inner quotes belong to the stored value, which holds the text in JSON form.
        loadAll: () => Promise.resolve(new Map([['medical_box_id', '"SN1"']])),
        set: () => Promise.resolve(),
        remove: () => Promise.resolve(),
      }),
    );
    // The preferences are loaded before the synchronous calls below use them.
    await LocalPreferences.getInstance();
    // Starts from a filled title, so the empty value checked later proves that it was cleared.
    AppEvent.of<string>('HomeTitle').emit('SN1');
    const order: string[] = [];
    // Both spies write to one list, which lets the test compare the order across the two channels.
    vi.spyOn(RealtimeChannel, 'unsubscribeMessages').mockImplementation(() =>
      order.push('Message'),
    );
    vi.spyOn(RealtimeChannel, 'unsubscribeDevice').mockImplementation(() => order.push('Device'));
    // `forgetCurrentBox` does not use the page handle, so a partial one is enough.
    managementServices({ isTop: true } as PageHandle).forgetCurrentBox();
    // Read without waiting for the write, so the cleared value has to be visible at once.
    expect(LocalPreferences.getString(PreferenceKeys.medicalBoxId)).toBe('');
    expect(AppEvent.of<string>('HomeTitle').value).toBe('');
    expect(order).toEqual(['Message', 'Device']);
  });
});
