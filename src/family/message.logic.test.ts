/*
 * Drives the message logic with fake services, so the tests decide what each request answers and
 * can count the calls. Most replies come from `of(...)`, which delivers within the call, so the
 * next line can already check the result. A `Subject` is used where the order or the failure of a
 * reply matters. The "messageIndex" channel lies outside the logic and outlives it, so tests of
 * the tab selection have to mind what was emitted earlier.
 */
import { of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvent } from '@/framework/app-event';
import { DictionaryEntry } from '@/service/models/dictionary-entry';
import { Message } from '@/service/models/message';
import { MESSAGE_INDEX, MessageLogic, type MessageServices } from '@/family/message.logic';

const entry = (code: string) => DictionaryEntry.fromJson({ code, value: code, value_en: code });
const types = (...codes: string[]) => codes.map(entry);
/**
 * Without a status the whole `user_message` is left out, so the logic reads an undefined status.
 */
const message = (id: number, status?: string) =>
  Message.fromJson({
    id,
    title: `t${id}`,
    message_type: 'remind',
    ...(status ? { user_message: { status } } : {}),
  });

/**
 * By default the three list requests and the mark answer at once: three types, no messages, an
 * accepted mark and no dose times.
 */
function services(overrides: Partial<MessageServices> = {}) {
  const base = {
    fetchDictionary: vi.fn<MessageServices['fetchDictionary']>(() =>
      of(types('remind', 'relative', 'system')),
    ),
    fetchMessages: vi.fn<MessageServices['fetchMessages']>(() => of([])),
    markMessagesRead: vi.fn<MessageServices['markMessagesRead']>(() => of({ code: '20000' })),
    fetchMessageDrugTimes: vi.fn<MessageServices['fetchMessageDrugTimes']>(() => of([])),
    openReminderDetails: vi.fn<MessageServices['openReminderDetails']>(),
  };
  // The annotation keeps the mock type so that tests can read `mock.calls`. An override replaces
  // the spy, so a test that inspects calls must pass a `vi.fn` itself.
  const fake: typeof base = Object.assign(base, overrides);
  return fake;
}

beforeEach(() => {
  // The channel keeps its last value, so an index left by one test could select a tab in the next.
  AppEvent.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Runs after a failed test too, so the fake clock of the pull test cannot leak into later ones.
afterEach(() => vi.useRealTimers());

describe('"messageIndex" after the types arrive', () => {
  // Without a preferred type the logic emits 0 once per type, so three types give three zeros and
  // no types give nothing. "relative" stands at index 1 and emits 1; "news" matches no code and
  // emits nothing.
  it.each([
    ['three types without a preferred type', ['remind', 'relative', 'system'], '', [0, 0, 0]],
    ['no types', [], '', []],
    ['a match at index 1', ['remind', 'relative', 'system'], 'relative', [1]],
    ['no match', ['remind', 'relative', 'system'], 'news', []],
  ])('%s', (_name, codes, preferred, emitted) => {
    const seen: (number | undefined)[] = [];
    AppEvent.of<number>(MESSAGE_INDEX).values.subscribe((v) => seen.push(v));
    // Drops whatever the subscription itself may have delivered, so only emissions caused by the
    // load are compared.
    seen.length = 0;
    const logic = new MessageLogic(services({ fetchDictionary: () => of(types(...codes)) }));
    // Must come before the load, because the reply arrives inside `loadMessageTypes` and is
    // compared with the preferred type at once.
    logic.preferredType = preferred;
    logic.loadMessageTypes();
    expect(seen).toEqual(emitted);
  });

  it('new tabs start on the value left after the emissions, within the tabs only', () => {
    AppEvent.of<number>(MESSAGE_INDEX).emit(2);
    const logic = new MessageLogic(services());
    logic.firstPageBuild();
    // No preferred type: the zeros of this opening win over the 2 of an earlier one.
    expect(logic.buildTabs(3).index.value).toBe(0);
    // With three tabs the valid indexes are 0 to 2: 5 is ignored, and 2 is taken through the
    // listener that `firstPageBuild` started.
    AppEvent.of<number>(MESSAGE_INDEX).emit(5);
    expect(logic.tabController!.index.value).toBe(0);
    AppEvent.of<number>(MESSAGE_INDEX).emit(2);
    expect(logic.tabController!.index.value).toBe(2);
    // Disposing ends the listener but leaves the channel's 2 in place. The new tabs therefore
    // start on 2, and the later 1 no longer moves them.
    logic.dispose();
    logic.buildTabs(3);
    AppEvent.of<number>(MESSAGE_INDEX).emit(1);
    expect(logic.tabController!.index.value).toBe(2);
  });
});

describe('readMessage', () => {
  it.each([
    ['unread', '20000', 1, 'read'],
    ['unread', '40000', 1, 'unread'],
    ['read', '20000', 0, 'read'],
    [undefined, '20000', 0, undefined],
  ])('a %s message with reply %s sends %d marks and reads %s', (status, code, sends, after) => {
    // The refusal carries its code under `status`, the success at the top level.
    const reply = code === '20000' ? { code } : { status: { code, message: 'no' } };
    const fake = services({
      fetchMessages: vi.fn(() => of([message(1, status), message(2, 'unread')])),
      markMessagesRead: vi.fn(() => of<Record<string, unknown>>(reply)),
    });
    const logic = new MessageLogic(fake);
    // The list has to be loaded first: `readMessage` rewrites the list stored under the code and
    // changes nothing when there is none.
    logic.refreshMessages('remind');
    const before = logic.messages.value;
    logic.readMessage(1, status, 'remind');
    expect(fake.markMessagesRead).toHaveBeenCalledTimes(sends);
    const list = logic.messages.value.remind!;
    expect(list[0]!.user_message?.status).toBe(after);
    expect(list[1]!.user_message?.status).toBe('unread');
    // A new map object is required, not just a changed message inside the old one.
    if (after === 'read' && status === 'unread') expect(logic.messages.value).not.toBe(before);
  });
});

describe('paging', () => {
  it('raises the page at each list end, also after empty pages, and a refresh resets it', () => {
    const fake = services();
    const logic = new MessageLogic(fake);
    logic.refreshMessages('remind');
    // The page is raised before each request, so page 1 from the refresh is followed by 2, 3 and
    // 4, although each reply is empty.
    for (let i = 0; i < 3; i += 1) logic.reachedListEnd('remind');
    expect(logic.page).toBe(4);
    expect(fake.fetchMessages.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 3, 4]);
    logic.refreshMessages('remind');
    expect(logic.page).toBe(1);
  });

  it('applies overlapping replies as they arrive: a late page 1 replaces the list', () => {
    // Keeps one open reply per request in call order: index 0 answers page 1, index 1 answers page
    // 2.
    const replies: Subject<Message[]>[] = [];
    const logic = new MessageLogic(
      services({
        fetchMessages: vi.fn(() => {
          const reply = new Subject<Message[]>();
          replies.push(reply);
          return reply;
        }),
      }),
    );
    logic.refreshMessages('remind');
    logic.reachedListEnd('remind');
    // Page 2 is appended to a list that does not exist yet, which gives `[11]`. Page 1 then stores
    // its own two messages in place of that list.
    replies[1]!.next([message(11)]);
    expect(logic.messages.value.remind!.map((m) => m.id)).toEqual([11]);
    replies[0]!.next([message(1), message(2)]);
    expect(logic.messages.value.remind!.map((m) => m.id)).toEqual([1, 2]);
  });

  it('a pull asks for page 1 two seconds later', () => {
    // The fake clock must be in place before the pull, since the timer is created inside that
    // call. At 1999 ms nothing is sent; one more millisecond completes the 2000.
    vi.useFakeTimers();
    const fake = services();
    const logic = new MessageLogic(fake);
    void logic.refreshMessagesLater('relative');
    vi.advanceTimersByTime(1999);
    expect(fake.fetchMessages).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fake.fetchMessages).toHaveBeenCalledWith({
      'search[message_type]': 'relative',
      page: 1,
      per: 10,
    });
  });
});

describe('openReminderDetails', () => {
  it.each([
    ['an empty list', of([])],
    ['a failed request', new Subject<never>()],
  ])('opens with an empty dose and the message texts after %s', (_name, reply) => {
    const fake = services({ fetchMessageDrugTimes: vi.fn(() => reply) });
    const logic = new MessageLogic(fake);
    const m = Message.fromJson({
      id: 1002,
      title: '用药提醒',
      content: '请按时服药',
      created_at: '2024-05-01 08:00:00',
      user_message: { status: 'unread' },
    });
    logic.openReminderDetails(m);
    // The error can only be sent now, once the logic has subscribed to the reply.
    if (reply instanceof Subject) reply.error(new Error('offline'));
    expect(fake.openReminderDetails).toHaveBeenCalledTimes(1);
    const [details, onInit] = fake.openReminderDetails.mock.calls[0]!;
    // The fake opener only records its arguments, so the test runs `onInit` by hand. The spy goes
    // in first, which keeps the real marking from running.
    const marks = vi.spyOn(details, 'markMessageReadIfUnread').mockImplementation(() => {});
    onInit();
    expect(marks).toHaveBeenCalledWith(1002, 'unread');
    expect(details.currentDrugTime?.id).toBeNull();
    expect([details.messageTitle, details.messageContent, details.messageCreatedAt]).toEqual([
      '用药提醒',
      '请按时服药',
      '2024-05-01 08:00:00',
    ]);
    expect(details.state).toBeUndefined();
  });
});
