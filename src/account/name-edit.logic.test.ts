/*
 * Drives the name editor's logic with fakes in place of the service, the toasts and the page. Each
 * request gets its own Subject, so a test decides when a reply arrives and what it says. Alerts,
 * toasts and page closings are collected in arrays, which the cases then compare with what a save
 * should have led to.
 */
import { Subject } from 'rxjs';
import type { PageHandle } from '@/framework/navigator-types';
import { textsForLocale } from '@/framework/texts/texts';
import { NameEditLogic, isValidName, type NameEditServices } from '@/account/name-edit.logic';

/**
 * `replies` follows the order of the requests, so `replies[0]` answers the first save. An alert's
 * `confirm` is kept and not called, which leaves the user's tap to the test.
 */
function services() {
  const replies: Subject<Record<string, unknown>>[] = [];
  const alerts: { name: string; confirm: () => void }[] = [];
  const toasts: string[] = [];
  const fake: NameEditServices = {
    updateUser: () => {
      const reply = new Subject<Record<string, unknown>>();
      replies.push(reply);
      return reply;
    },
    setRelativeRemark: () => {
      const reply = new Subject<Record<string, unknown>>();
      replies.push(reply);
      return reply;
    },
    texts: () => textsForLocale(undefined),
    toast: (text) => void toasts.push(text),
    loadingToast: () => ({ showing: true, dismiss: () => undefined }),
    alertSaved: (_page, name, confirm) => void alerts.push({ name, confirm }),
  };
  return { fake, replies, alerts, toasts };
}

function pageHandle(top = true) {
  const closed: unknown[] = [];
  const page = {
    id: 1,
    name: undefined,
    kind: 'page',
    inStack: true,
    // Worked out on each read: once `close` has been called the page no longer counts as top, so a
    // second confirm finds it gone.
    get isTop() {
      return top && closed.length === 0;
    },
    close: (result?: unknown) => (closed.push(result), true),
  } as PageHandle;
  return { page, closed };
}

describe('NameEditLogic', () => {
  // Lengths are UTF-16 code units: seven emoji make 14 and pass, eight make 16 and fail. Nothing
  // is trimmed, so sixteen spaces fail for being too long, not for being blank.
  it.each([
    ['', false],
    ['a', true],
    ['a'.repeat(15), true],
    ['a'.repeat(16), false],
    ['😀'.repeat(7), true],
    ['😀'.repeat(8), false],
    ['  padded  ', true],
    [' '.repeat(16), false],
  ])('%j is a valid name: %j', (name, valid) => {
    expect(isValidName(name)).toBe(valid);
  });

  it('keeps what was typed over the starting name, and sends nothing for a bad length', () => {
    const { fake, replies } = services();
    const logic = new NameEditLogic(fake);
    logic.setInitialName('');
    logic.saveUserName(undefined);
    expect(logic.error.value).toBe(true);
    expect(replies).toHaveLength(0);
    logic.onNameChanged('Typed');
    expect(logic.error.value).toBe(false);
    // Comes after typing, as a later render of the page would, and must not replace the typed
    // text.
    logic.setInitialName('Stored');
    expect(logic.editedText).toBe('Typed');
  });

  it('two saves: both replies alert; only the first confirm on top closes the page', () => {
    const { fake, replies, alerts } = services();
    const logic = new NameEditLogic(fake);
    const { page, closed } = pageHandle();
    logic.onNameChanged('Twice');
    logic.saveUserName(page);
    logic.saveUserName(page);
    // Both Subjects still have their subscriber here, because a second save does not cancel the
    // first.
    replies.forEach((r) => r.next({ code: '20000' }));
    expect(alerts.map((a) => a.name)).toEqual(['Twice', 'Twice']);
    alerts.forEach((a) => a.confirm());
    expect(closed).toEqual([undefined]);
  });

  it('a saved remark closes the page with the text; a refusal toasts the message', () => {
    const { fake, replies, toasts } = services();
    const logic = new NameEditLogic(fake);
    const { page, closed } = pageHandle();
    logic.onNameChanged('Dad');
    logic.saveRelativeRemark(page, 8);
    // This refusal carries its code and message inside `status`, while the accepted reply below
    // has `code` at the top. The page stays open after it, so the same text can be sent again.
    replies[0]!.next({ status: { code: '42200', message: 'refused' } });
    expect(toasts).toEqual(['refused']);
    logic.saveRelativeRemark(page, 8);
    replies[1]!.next({ code: '20000' });
    expect(closed).toEqual(['Dad']);
  });

  it('a reply after the page went does nothing', () => {
    const { fake, replies, alerts } = services();
    const logic = new NameEditLogic(fake);
    logic.onNameChanged('Late');
    logic.saveUserName(undefined);
    logic.dispose();
    // `dispose` has unsubscribed from this Subject, so the accepted reply reaches no handler.
    replies[0]!.next({ code: '20000' });
    expect(alerts).toHaveLength(0);
  });
});
