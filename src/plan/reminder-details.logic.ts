// One scheduled dose as the reminder details show it, the make-up of a missed dose, and the
// read marking of the message the page was opened from.
import { format } from 'date-fns';
import type { Observable, Subscription } from 'rxjs';
import { closePage } from '@/framework/close-page';
import type { PageHandle } from '@/framework/navigator-types';
import { PageLogic } from '@/framework/page';
import { currentTexts } from '@/framework/texts/texts';
import { showLoadingToast, showToast } from '@/framework/toast';
import { Api } from '@/service/api';
import type { ApiBody, BodyMap } from '@/service/api-client';
import { failureMessage, logLine, succeeded } from '@/service/api/reply';
import { DrugTime } from '@/service/models/drug-time';
import { iconfont, type IconGlyph } from '@/ui_kit/app-icon';
import { kListDataType } from '@/home/dose-state';
import { LatestStream } from '@/plan/latest-stream';

export interface ReminderDetailsServices {
  recordMakeUpDose(fields: BodyMap): Observable<ApiBody>;
  markMessagesRead(fields: BodyMap): Observable<ApiBody>;
}

const apiServices: ReminderDetailsServices = {
  recordMakeUpDose: (fields) => Api.recordMakeUpDose(fields),
  markMessagesRead: (fields) => Api.markMessagesRead(fields),
};

export class ReminderDetailsLogic extends PageLogic {
  /** The dose shown; no value until the opener gives one. */
  readonly drugTimes = new LatestStream<DrugTime>();
  readonly stateIcons: Readonly<Record<kListDataType, IconGlyph>> = {
    [kListDataType.Undo]: iconfont(58971),
    [kListDataType.Waiting]: iconfont(58888),
    [kListDataType.Processing]: iconfont(58905),
    [kListDataType.Finish]: iconfont(59254),
    [kListDataType.Block]: iconfont(58888),
  };
  readonly stateColors: Readonly<Record<kListDataType, string>> = {
    [kListDataType.Undo]: '#F16B6B',
    [kListDataType.Waiting]: '#C0C4CC',
    [kListDataType.Processing]: '#41BAFF',
    [kListDataType.Finish]: '#FCB900FF',
    [kListDataType.Block]: '#C0C4CC',
  };
  /** Unset when the page was opened from a message or by its route name. */
  state: kListDataType | undefined;
  messageTitle: string | null = null;
  messageContent: string | null = null;
  messageCreatedAt: string | null = null;
  /** The day chosen on the home week strip; set only by the home opener. */
  reminderDate: Date | undefined;
  private readRequest: Subscription | undefined;
  private makeUpRequest: Subscription | undefined;

  constructor(private readonly services: ReminderDetailsServices = apiServices) {
    super();
  }

  get currentDrugTime(): DrugTime | undefined {
    return this.drugTimes.latest;
  }

  /** Records the make-up dose for the reminder date; on success this page closes itself. */
  makeUpDose(page: PageHandle | undefined, drugTimeId: number | null): void {
    const loading = showLoadingToast();
    const body: BodyMap = {
      drug_time_id: drugTimeId,
      drug_date: this.reminderDate ? format(this.reminderDate, 'yyyy-MM-dd') : null,
    };
    this.makeUpRequest?.unsubscribe();
    this.makeUpRequest = this.services.recordMakeUpDose(body).subscribe({
      next: (reply) => {
        logLine('data == ', reply);
        loading.dismiss();
        if (succeeded(reply)) {
          showToast(currentTexts().patchSucceeded);
          // Its own entry, and only while it is on top: never whatever else stands there.
          closePage(page);
        } else {
          showToast(failureMessage(reply));
        }
      },
      // The client has shown its toast; the loading toast ends at its own limit.
      error: () => undefined,
    });
  }

  markMessageReadIfUnread(messageId: number | null, status: string | null | undefined): void {
    if (status !== 'unread') return;
    this.readRequest?.unsubscribe();
    this.readRequest = this.services.markMessagesRead({ message_id: messageId }).subscribe({
      next: (reply) => logLine('更新消息状态===', reply),
      error: () => undefined,
    });
  }

  override dispose(): void {
    this.drugTimes.complete();
    this.readRequest?.unsubscribe();
    this.makeUpRequest?.unsubscribe();
  }
}

/** The dose of a message without one: every field empty. */
export function emptyDrugTime(): DrugTime {
  return new DrugTime();
}
