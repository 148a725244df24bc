// The messages of the signed-in user by type. One class serves the page (its types and tab
// selection) and each tab (one type's paged list); it also marks messages read and opens a
// reminder's dose details.
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { AppEvent } from '@/framework/app-event';
import { navigatorKey } from '@/framework/global-context';
import { PageLogic } from '@/framework/page';
import { Api } from '@/service/api';
import type { ApiBody, BodyMap, QueryMap } from '@/service/api-client';
import { DictionaryCategoryCodes } from '@/service/api/config-api';
import { logLine, succeeded } from '@/service/api/reply';
import type { DictionaryEntry } from '@/service/models/dictionary-entry';
import type { DrugTime } from '@/service/models/drug-time';
import { Message, UserMessage } from '@/service/models/message';
import {
  emptyDrugTime,
  ReminderDetailsLogic,
  reminderDetailsPage,
} from '@/plan/reminder-details.provider';

export const MESSAGES_PER_PAGE = 10;
export const PULL_WAIT_MS = 2000;
export const MESSAGE_INDEX = 'messageIndex';

export interface MessageServices {
  fetchDictionary(code: string): Observable<DictionaryEntry[]>;
  fetchMessages(query: QueryMap): Observable<Message[]>;
  markMessagesRead(fields: BodyMap): Observable<ApiBody>;
  fetchMessageDrugTimes(messageId: unknown): Observable<DrugTime[]>;
  /** Opens the reminder details; the opener's steps run before their first build. */
  openReminderDetails(logic: ReminderDetailsLogic, onInit: () => void): void;
}

const apiServices: MessageServices = {
  fetchDictionary: (code) => Api.fetchDictionary(code),
  fetchMessages: (query) => Api.fetchMessages(query),
  markMessagesRead: (fields) => Api.markMessagesRead(fields),
  fetchMessageDrugTimes: (id) => Api.fetchMessageDrugTimes(id),
  openReminderDetails: (logic, onInit) =>
    void navigatorKey.current?.push(() => reminderDetailsPage(logic, onInit)),
};

/** The selected tab of the page's tab bar. */
export class TabController {
  readonly index = new BehaviorSubject(0);
  constructor(readonly length: number) {}

  animateTo(index: number): void {
    if (index >= 0 && index < this.length && index !== this.index.value) this.index.next(index);
  }
}

// The client has shown its toast; the lists stay as they were.
const ignoreFailure = () => undefined;

export class MessageLogic extends PageLogic {
  readonly types = new BehaviorSubject<DictionaryEntry[]>([]);
  /** Type code to its list; every change publishes a new map. */
  readonly messages = new BehaviorSubject<Readonly<Record<string, Message[]>>>({});
  /** Page logic only: the controller of the tabs built last. */
  tabController: TabController | undefined;
  /** The tabs' controller for the types shown; a new one for each delivery of types. */
  readonly tabs = new BehaviorSubject<TabController>(new TabController(0));
  currentType = '';
  page = 1;
  /** The type whose tab shows first; set by an opener before the first build. */
  preferredType = '';
  private typesRequest: Subscription | undefined;
  private refreshRequest: Subscription | undefined;
  private loadMoreRequest: Subscription | undefined;
  private readRequest: Subscription | undefined;
  private detailsRequest: Subscription | undefined;
  private indexListener: Subscription | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private built = false;
  private ended = false;

  constructor(private readonly services: MessageServices = apiServices) {
    super();
  }

  /** The page's first build: the types, and the tab selection following "messageIndex". */
  firstPageBuild(): void {
    if (this.built) return;
    this.built = true;
    this.indexListener = AppEvent.of<number>(MESSAGE_INDEX).listen((value) =>
      this.selectMessageTab(value),
    );
    this.loadMessageTypes();
  }

  /** A tab page's first build: its type's page 1. */
  firstListBuild(code: string): void {
    if (this.built) return;
    this.built = true;
    this.refreshMessages(code);
  }

  loadMessageTypes(): void {
    this.typesRequest?.unsubscribe();
    this.typesRequest = this.services
      .fetchDictionary(DictionaryCategoryCodes.messageType)
      .subscribe({
        next: (types) => {
          if (this.ended) return;
          this.types.next(types);
          const channel = AppEvent.of<number>(MESSAGE_INDEX);
          types.forEach((entry, i) => {
            if (this.preferredType === '') channel.emit(0);
            else if (entry.code === this.preferredType) channel.emit(i);
          });
          this.tabs.next(this.buildTabs(types.length));
        },
        error: ignoreFailure,
      });
  }

  /**
   * The controller for tabs built over `types`. It starts on the channel's value as it stands
   * once the types' own emissions are done, when that names one of these tabs.
   */
  buildTabs(count: number): TabController {
    const controller = new TabController(count);
    this.tabController = controller;
    this.selectMessageTab(AppEvent.of<number>(MESSAGE_INDEX).value);
    return controller;
  }

  selectMessageTab(value: number | null | undefined): void {
    const controller = this.tabController;
    const index = value ?? 0;
    if (!controller || index === 0 || index === controller.index.value) return;
    // A value left from another opening may name a tab these types do not have.
    if (!Number.isInteger(index) || index < 0 || index >= controller.length) return;
    controller.index.next(index);
  }

  refreshMessages(code: string): void {
    this.page = 1;
    this.currentType = code;
    this.refreshRequest = this.services
      .fetchMessages({ 'search[message_type]': code, page: 1, per: MESSAGES_PER_PAGE })
      .subscribe({
        next: (list) => {
          console.log(`${list.length}${code}----------单独多少条--------`);
          this.put(code, list);
        },
        error: ignoreFailure,
      });
  }

  loadMoreMessages(code: string): void {
    console.log(`消息类型------${code}---------`);
    this.loadMoreRequest = this.services
      .fetchMessages({ 'search[message_type]': code, page: this.page, per: MESSAGES_PER_PAGE })
      .subscribe({
        next: (list) => {
          const present = this.messages.value[code] ?? [];
          console.log(`${list.length}----------新加多少条--------`);
          console.log(`${present.length + list.length}----------一共多少条--------`);
          this.put(code, [...present, ...list]);
        },
        error: ignoreFailure,
      });
  }

  /** Pull-to-refresh: page 1 two seconds later; it does not wait for the reply. */
  refreshMessagesLater(code: string): Promise<void> {
    console.log('下拉刷新');
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (!this.ended) this.refreshMessages(code);
        resolve();
      }, PULL_WAIT_MS);
      this.timers.add(timer);
    });
  }

  /** Each arrival at the list end asks for the next page; there is no end of the data. */
  reachedListEnd(code: string): void {
    console.log('上拉加载');
    this.page += 1;
    this.loadMoreMessages(code);
  }

  readMessage(messageId: number | null, status: string | null | undefined, code: string): void {
    if (status !== 'unread') return;
    this.readRequest = this.services.markMessagesRead({ message_id: messageId }).subscribe({
      next: (reply) => {
        logLine('更新消息状态===', reply);
        if (!succeeded(reply)) return;
        const list = this.messages.value[code];
        if (!list) return;
        this.put(
          code,
          list.map((m) => (m.id === messageId ? withReadState(m) : m)),
        );
      },
      error: ignoreFailure,
    });
  }

  openReminderDetails(message: Message): void {
    this.detailsRequest?.unsubscribe();
    const open = (drugTime: DrugTime) => {
      if (this.ended) return;
      const details = new ReminderDetailsLogic();
      this.services.openReminderDetails(details, () => {
        details.markMessageReadIfUnread(message.id, message.user_message?.status);
        details.drugTimes.next(drugTime);
        details.messageTitle = message.title;
        details.messageContent = message.content;
        details.messageCreatedAt = message.created_at;
      });
    };
    this.detailsRequest = this.services.fetchMessageDrugTimes(message.id).subscribe({
      next: (list) => open(list[0] ?? emptyDrugTime()),
      // A failed request opens the details with the message's own texts.
      error: () => open(emptyDrugTime()),
    });
  }

  private put(code: string, list: Message[]): void {
    if (this.ended) return;
    this.messages.next({ ...this.messages.value, [code]: list });
  }

  override dispose(): void {
    this.ended = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.indexListener?.unsubscribe();
    this.types.complete();
    this.tabs.complete();
    this.typesRequest?.unsubscribe();
    this.refreshRequest?.unsubscribe();
    this.loadMoreRequest?.unsubscribe();
    this.readRequest?.unsubscribe();
    this.detailsRequest?.unsubscribe();
  }
}

function withReadState(message: Message): Message {
  const read = Object.assign(new UserMessage(), message.user_message, { status: 'read' });
  return Object.assign(new Message(), message, { user_message: read });
}
