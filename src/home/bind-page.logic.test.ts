/*
 * Checks the bind page's logic without a page or a server. A recording fake stands in for its
 * services: each call adds a line to one shared list, and each request hands back a Subject that
 * the test answers when it likes. The tests set the arguments first, start an action, push a
 * reply, then compare the recorded lines, the stored preferences and the unbound flag.
 */
import { Subject } from 'rxjs';
import { AppEvent } from '@/framework/app-event';
import { LocalPreferences } from '@/framework/local-preferences';
import type { PageHandle } from '@/framework/navigator-types';
import { openPreferences } from '@/framework/preferences-fixture';
import { textsForLocale } from '@/framework/texts/texts';
import { BindLogic, type BindServices } from '@/home/bind-page.logic';

function services() {
  const calls: string[] = [];
  // Requests are kept in sending order, so replies[1] answers the second one, whether it was a
  // bind or an unbind.
  const replies: Subject<Record<string, unknown>>[] = [];
  const reply = () => {
    const subject = new Subject<Record<string, unknown>>();
    replies.push(subject);
    return subject;
  };
  const fake: BindServices = {
    // The comma expression records the call first and then returns the fresh Subject as the reply.
    bindMedicalBox: (serial) => (calls.push(`bind ${serial}`), reply()),
    unbindMedicalBox: (serial) => (calls.push(`unbind ${serial}`), reply()),
    unsubscribeChannels: () => void calls.push('unsubscribe'),
    openActivation: (_page, args) => void calls.push(`activate ${JSON.stringify(args)}`),
    openHome: () => void calls.push('home'),
    signOut: () => void calls.push('signOut'),
    texts: () => textsForLocale(undefined),
    toast: (text) => void calls.push(`toast ${text}`),
    // Dismissals go into the same list as the toasts, so the tests also pin that the loading toast
    // goes before the result appears.
    loadingToast: () => ({ showing: true, dismiss: () => void calls.push('dismiss') }),
  };
  return { fake, calls, replies };
}

const page = { id: 3, kind: 'page', inStack: true, isTop: true } as PageHandle;
const args = { serial: 'SN00000001', password: 'pw', configureWifi: true };

describe('BindLogic', () => {
  beforeEach(async () => {
    AppEvent.resetForTests();
    // The stored box is the serial used in the arguments. forgetCurrentBox leaves any other box
    // alone, so the unbinding test depends on this match.
    await openPreferences({ user: JSON.stringify({ id: 7 }), medical_box_id: 'SN00000001' });
  });

  it('a new box is activated with the password; nothing is sent', () => {
    const { fake, calls } = services();
    const logic = new BindLogic(false, true, fake);
    logic.setArgs(args);
    logic.bindOrActivate(page);
    // The comparison is on JSON text, so the logic must build its argument object with the keys in
    // this order.
    expect(calls).toEqual([`activate ${JSON.stringify(args)}`]);
  });

  it('a bound box makes a patient and opens /home; a refusal signs out', () => {
    const { fake, calls, replies } = services();
    const logic = new BindLogic(false, false, fake);
    logic.setArgs(args);
    logic.bindOrActivate(page);
    // A Subject delivers synchronously, so the effects can be checked on the next line.
    replies[0]!.next({ code: '20000' });
    expect(calls).toEqual(['bind SN00000001', 'dismiss', 'toast Bind successfully', 'home']);
    expect(JSON.parse(LocalPreferences.getString('user'))).toMatchObject({ user_type: 'patient' });
    logic.bindOrActivate(page);
    replies[1]!.next({ status: { code: '42200', message: 'taken' } });
    // The last three entries leave out the second "bind" line. A refusal carries its code inside
    // status.
    expect(calls.slice(-3)).toEqual(['dismiss', 'toast taken', 'signOut']);
  });

  it('an unbinding hides the tile and forgets the current box', () => {
    const { fake, calls, replies } = services();
    const logic = new BindLogic(true, false, fake);
    logic.setArgs(args);
    logic.unbindFromBindPage();
    replies[0]!.next({ code: '20000' });
    expect(calls).toContain('unsubscribe');
    expect(logic.unbound.value).toBe(true);
    expect(LocalPreferences.getString('medical_box_id')).toBe('');
    expect(AppEvent.of<string>('HomeTitle').value).toBe('');
  });

  it('a refused unbinding keeps the tile; a reply after the page went does nothing', () => {
    const { fake, calls, replies } = services();
    const logic = new BindLogic(true, false, fake);
    logic.setArgs(args);
    logic.unbindFromBindPage();
    replies[0]!.next({ status: { code: '40300', message: 'not yours' } });
    // Still the initial undefined and not false, because a refusal emits nothing.
    expect(logic.unbound.value).toBeUndefined();
    expect(calls.at(-1)).toBe('toast not yours');
    logic.bindOrActivate(page);
    logic.dispose();
    // Dispose has unsubscribed from this Subject, so even a successful reply no longer reaches
    // openHome.
    replies[1]!.next({ code: '20000' });
    expect(calls).not.toContain('home');
  });
});
