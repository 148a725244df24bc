// The Countdown sub-tab's state: the home summary, the day schedule of the day picked on the
// week strip and the latest message, refreshed every 60 s while the Home tab is shown.
import { format } from 'date-fns';
import { ReplaySubject, Subscription } from 'rxjs';
import { AppEvent } from '@/framework/app-event';
import { navigatorKey } from '@/framework/global-context';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import { PageLogic } from '@/framework/page';
import { Api } from '@/service/api';
import type { ApiBody } from '@/service/api-client';
import { logLine } from '@/service/api/reply';
import { DaySchedule } from '@/service/models/drug-time';
import type { DrugTime } from '@/service/models/drug-time';
import type { HomeSummary } from '@/service/models/home-summary';
import type { Message } from '@/service/models/message';
import { logDebug } from '@/ui_kit/app-logger';
import { scaleHeight } from '@/ui_kit/screen-scale';
import { HomeResources } from '@/home/home-resources';
import { Delay, PeriodicTimer } from '@/home/periodic-timer';
import { appReachable, refreshStopped, runRefreshTick, userHasPatient } from '@/home/refresh-tick';
import { ScrollController } from '@/home/scroll-controller';
import type { kListDataType } from '@/home/dose-state';
import { WeekCalendarController } from '@/home/week-calendar-controller';
import { buildMessagePage } from '@/family/message-page.provider';
import { buildReminderDetailsPage } from '@/plan/reminder-details.provider';

export const COUNTDOWN_PERIOD_MS = 60_000;
export const FIRST_SCROLL_DELAY_MS = 1_000;
export const FIRST_SCROLL_MS = 1_000;
/** Design height of one dose card in the first-answer scroll. */
export const DOSE_CARD_HEIGHT = 135;
/**
 * Only the first entry of the answer is used, so the descending order is what makes that entry the
 * latest message.
 */
export const LATEST_MESSAGE_QUERY = {
  'search[order]': 'user_messages.created_at desc',
  per: 3,
  page: 1,
} as const;

/**
 * The lists readDaySchedule fills in; a list left out here would stay null or undefined when the
 * reply lacks it.
 */
const SCHEDULE_LISTS = [
  'eaten_drugs',
  'will_eating_drugs',
  'un_eat_drug',
  'eating_drugs',
  'eaten_and_un_eat_drugs',
  'all_drug_times',
] as const;

/** Halves away from zero (2.5 → 3, -0.5 → -1), never -0. */
export function roundHalfAwayFromZero(value: number): number {
  // Math.round alone takes halves upward, so -2.5 would give -2. Rounding the magnitude and
  // restoring the sign gives 2.5 → 3 → -3.
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // For -0.4 the product above is -0, which still equals 0, so this line hands back a plain 0.
  return rounded === 0 ? 0 : rounded;
}

/** Whole minutes to the next dose: absent or 0 counts as 1. */
export function minutesFromRemain(remain: number | null | undefined): number {
  // Only an exact 0 is caught here: 0.4 goes on to round to 0, and a negative value stays
  // negative. onHomeSummary publishes neither.
  if (remain === null || remain === undefined || remain === 0) return 1;
  return roundHalfAwayFromZero(remain);
}

/** A schedule reply as the list reads it: every list present, absent ones empty. */
export function readDaySchedule(body: ApiBody | null | undefined): DaySchedule {
  const schedule = DaySchedule.fromJson(body ?? {});
  // Only null or undefined is replaced, so a list that came with the reply keeps its entries.
  for (const key of SCHEDULE_LISTS) schedule[key] ??= [];
  return schedule;
}

export interface CountdownDeps {
  /** Whether the service host resolves; other failures reach the tick. */
  reachable(): Promise<boolean>;
}

const appDeps: CountdownDeps = { reachable: appReachable };

/**
 * A failed request is dropped and the holders keep their last values. Without an error handler
 * RxJS would report the failure as an uncaught error.
 */
const ignoreFailure = () => undefined;

/**
 * One object lives through several init and dispose rounds, because the home page keeps it while
 * the user switches sub-tabs. The holders, the picked day and the first-load flag carry over; the
 * calendar controller, the timer and the request bag are made anew in each round.
 */
export class CountdownLogic extends PageLogic {
  /**
   * The holders replay their last value, so a view that mounts again shows the previous data at
   * once instead of waiting for a new answer.
   */
  readonly summaryHolder = new ReplaySubject<HomeSummary>(1);
  readonly minutesHolder = new ReplaySubject<number>(1);
  readonly latestMessageHolder = new ReplaySubject<Message>(1);
  weekCalendarController: WeekCalendarController | undefined;
  selectedDate = new Date();
  readonly scheduleHolder = new ReplaySubject<DaySchedule>(1);
  readonly scheduleScroll = new ScrollController();
  private refreshTimer: PeriodicTimer | undefined;
  /**
   * Nothing sets this back to true, so the automatic scroll belongs to the first readable schedule
   * in the object's life, not to each showing.
   */
  private firstScheduleLoad = true;
  private holdersClosed = false;
  /**
   * True between init and dispose. Code that resumes after an await checks it before starting new
   * requests.
   */
  private live = false;
  private requests = new Subscription();
  private firstScroll: Delay | undefined;
  private stopCalendar: (() => void) | undefined;

  constructor(private readonly deps: CountdownDeps = appDeps) {
    super();
  }

  override init(): void {
    this.live = true;
    // An unsubscribed Subscription stays closed and ends at once whatever is added to it, so each
    // round needs a fresh one.
    this.requests = new Subscription();
    const controller = new WeekCalendarController(this.selectedDate);
    this.weekCalendarController = controller;
    this.stopCalendar = controller.onChange((day) => {
      // The day must be stored before the load, which reads selectedDate both for the request and
      // for the later stale check.
      this.selectedDate = day;
      this.loadDaySchedule();
    });
    // The schedule is not requested here directly: onHomeSummary loads it once the summary has
    // answered. The timer below starts even without a patient.
    if (userHasPatient()) {
      this.loadLatestMessage();
      this.loadHomeSummary();
    }
    this.startCountdownTimer();
  }

  get timerActive(): boolean {
    return this.refreshTimer?.isActive ?? false;
  }

  startCountdownTimer(): void {
    // A second call while the timer runs changes nothing, so two timers never tick side by side.
    if (this.refreshTimer?.isActive) return;
    this.refreshTimer = new PeriodicTimer(COUNTDOWN_PERIOD_MS, (timer) => {
      void this.countdownTick(timer);
    });
  }

  countdownTick(timer: PeriodicTimer): Promise<void> {
    // Reachability and liveness are passed as functions, so they are evaluated when the tick asks
    // for them and a dispose in the meantime is seen.
    return runRefreshTick({
      timer,
      startLine: '刷新页面倒计时开始initTimer',
      reachable: () => this.checkServiceReachable(),
      live: () => this.live,
      loadLines: ['倒计时获取数据'],
      load: () => {
        this.loadHomeSummary();
        // A summary answer loads the schedule too; this direct call keeps the schedule refreshed
        // when the summary request fails.
        this.loadDaySchedule();
        this.loadLatestMessage();
      },
    });
  }

  checkServiceReachable(): Promise<boolean> {
    return this.deps.reachable();
  }

  private keep(sub: Subscription): void {
    // A source that finishes during subscribe returns a closed subscription, which needs neither
    // counting nor cancelling. Others are counted until they end and are cancelled together in
    // dispose.
    if (sub.closed) return;
    this.requests.add(HomeResources.track(sub));
  }

  loadHomeSummary(): void {
    console.log('获取下次服药时间倒计时getCountDown');
    this.keep(
      Api.fetchHomeSummary().subscribe({
        next: (summary) => this.onHomeSummary(summary),
        error: ignoreFailure,
      }),
    );
  }

  private onHomeSummary(summary: HomeSummary): void {
    if (!this.holdersClosed) this.summaryHolder.next(summary);
    // Only a real answer speaks for the box: a refusal arrives as a summary too, and must not
    // clear the title; a real one without a box must, or the unbound serial stays stored.
    if (summary.code === '20000') {
      AppEvent.of<string>('HomeTitle').emit(summary.medical_box?.serial_number ?? '');
    }
    // Runs for every summary that arrives, whatever its code.
    this.loadDaySchedule();
    const minutes = minutesFromRemain(summary.remain);
    // A remain of 12.5 publishes 13 and a missing one publishes 1; 0.4 becomes 0 and is held back,
    // so the previous minutes stay on show.
    if (minutes > 0 && !this.holdersClosed) this.minutesHolder.next(minutes);
    console.log(` getCountDown myRemain=== ${minutes}`);
    logDebug(
      `myRemain=== ${minutes},recent_day ==${summary.recent_day},next_drug_time == ${
        summary.next_drug_time?.drug_time ?? ''
      }`,
    );
  }

  loadDaySchedule(): void {
    console.log(`selectedDateTime == ${this.selectedDate.toString()}`);
    // The day is fixed as text at request time and handed to the answer handler, which compares it
    // with the day selected by then. The time of day plays no part.
    const date = format(this.selectedDate, 'yyyy-MM-dd');
    this.keep(
      Api.fetchDaySchedule(date).subscribe({
        next: (body) => this.onDaySchedule(date, body),
        error: ignoreFailure,
      }),
    );
  }

  private onDaySchedule(date: string, body: ApiBody): void {
    // Answers may come back out of order: one for a day no longer selected is stale.
    if (date !== format(this.selectedDate, 'yyyy-MM-dd')) return;
    let schedule: DaySchedule;
    // An unreadable reply leaves the shown schedule in place and does not use up the first scroll.
    try {
      schedule = readDaySchedule(body);
    } catch (error) {
      console.error('schedule reply unreadable', error);
      return;
    }
    this.scheduleHolder.next(schedule);
    if (!this.firstScheduleLoad) return;
    // Cleared before the empty check, so a first day without doses also uses up the automatic
    // scroll.
    this.firstScheduleLoad = false;
    const doses = schedule.all_drug_times ?? [];
    if (doses.length === 0) return;
    // The first dose in progress is the target; with none, findIndex gives -1 and the list goes to
    // its start.
    const eating = doses.findIndex((d) => d?.drug_time_status === 'eating');
    const index = eating < 0 ? 0 : eating;
    this.firstScroll?.cancel();
    // The list element is rendered only after the holder has emitted, so the scroll waits and then
    // still checks that an element is attached.
    this.firstScroll = new Delay(FIRST_SCROLL_DELAY_MS, () => {
      const scroll = this.scheduleScroll;
      if (!scroll.attached) return;
      const wanted = index * scaleHeight(DOSE_CARD_HEIGHT);
      const max = scroll.maxScrollExtent;
      // Keeps the target within the scrollable range: a wanted 270 with a maximum of 200 scrolls
      // to 200. A non-finite value also falls back to the maximum.
      const target = Number.isFinite(wanted) && wanted < max ? wanted : max;
      scroll.animateTo(target, FIRST_SCROLL_MS);
    });
  }

  loadLatestMessage(): void {
    logLine('getMessage params == ', LATEST_MESSAGE_QUERY);
    this.keep(
      Api.fetchMessages({ ...LATEST_MESSAGE_QUERY }).subscribe({
        next: (messages) => {
          if (this.holdersClosed) return;
          // An empty answer emits nothing, so the message already shown stays.
          const first = messages[0];
          if (first) this.latestMessageHolder.next(first);
        },
        error: ignoreFailure,
      }),
    );
  }

  /** Opens the message page on the message's type; an unread one is marked read first. */
  async openLatestMessage(
    messageId: number | null,
    messageType: string | null,
    readStatus: string | null,
  ): Promise<void> {
    const unread = readStatus === 'unread';
    if (unread) {
      this.keep(
        Api.markMessagesRead({ message_id: messageId }).subscribe({ error: ignoreFailure }),
      );
    }
    // The read mark is sent without waiting for its answer. With no navigator mounted, the await
    // finishes at once and the code goes on.
    await navigatorKey.current?.push(() => buildMessagePage(messageType));
    // The reload picks up the changed read status. It is skipped after dispose, when the request
    // bag is already closed.
    if (unread && this.live) this.loadLatestMessage();
  }

  /** Opens a dose's reminder details for the selected day; back, that day loads again. */
  async openDoseDetails(dose: DrugTime, state: kListDataType): Promise<void> {
    // Captured before navigating, so the details page gets the day that was selected at the tap.
    const date = this.selectedDate;
    await navigatorKey.current?.push(() => buildReminderDetailsPage(dose, state, date));
    if (this.live) this.loadDaySchedule();
  }

  override dispose(): void {
    const setClose = LocalPreferences.getString(PreferenceKeys.setClose);
    console.log('home_count_down dispose');
    // Comes first, so a tick or page return still pending finds the logic stopped.
    this.live = false;
    this.refreshTimer?.cancel();
    console.log(`setClose === ${setClose}`);
    // Completing is final for a subject, so it happens only when the stored setting says
    // refreshing has stopped. On an ordinary sub-tab switch the holders stay open for the next
    // init.
    if (refreshStopped(setClose)) {
      this.holdersClosed = true;
      this.summaryHolder.complete();
      this.minutesHolder.complete();
      this.latestMessageHolder.complete();
    }
    this.firstScroll?.cancel();
    this.scheduleScroll.stop();
    this.stopCalendar?.();
    this.weekCalendarController?.dispose();
    // Cancels the requests still in flight, so their answers no longer reach the handlers above.
    this.requests.unsubscribe();
  }
}
