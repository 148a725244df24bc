// Edits one short name and saves it: the user's own name (the user-name page) or the remark
// under which he sees a family member. Offered to the family pages, which build their remark
// page on it.
import { BehaviorSubject, type Observable, type Observer, type Subscription } from 'rxjs';
import { closePage } from '@/framework/close-page';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import type { PageHandle } from '@/framework/navigator-types';
import { PageLogic } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';
import { currentTexts } from '@/framework/texts/texts';
import { showLoadingToast, showToast, type ToastHandle } from '@/framework/toast';
import { Api } from '@/service/api';
import type { ApiBody } from '@/service/api-client';
import { logLine, succeeded, failureMessage } from '@/service/api/reply';
import { storedUserMap } from '@/service/api/stored-user';
import type { JsonMap } from '@/service/models/json-model';
import { AlertType, showAlertDialog } from '@/ui_kit/app-dialogs';

export const NAME_MAX_LENGTH = 15;

/** What the logic talks to outside the page; tests hand in their own. */
export interface NameEditServices {
  /** Undefined when no user is stored: nothing is sent. */
  updateUser(update: JsonMap): Observable<ApiBody> | undefined;
  setRelativeRemark(oppositeId: unknown, remark: string): Observable<ApiBody>;
  texts(): AppTexts;
  toast(text: string): void;
  loadingToast(): ToastHandle;
  alertSaved(page: PageHandle | undefined, name: string, onConfirm: () => void): void;
}

export const nameEditServices: NameEditServices = {
  updateUser: (update) => Api.updateUser(update),
  setRelativeRemark: (oppositeId, remark) => Api.setRelativeRemark(oppositeId, remark),
  texts: currentTexts,
  toast: (text) => void showToast(text),
  loadingToast: () => showLoadingToast(),
  alertSaved: (page, name, onConfirm) => {
    const t = currentTexts();
    showAlertDialog(page, AlertType.Finish, t.finishedLabel, {
      content: t.userNameChangedTo,
      message: name,
      onConfirm,
    });
  },
};

/** 1 to 15 UTF-16 code units exactly as typed: spaces count, an emoji counts two. */
export function isValidName(text: string | undefined): boolean {
  const length = text?.length ?? 0;
  return length >= 1 && length <= NAME_MAX_LENGTH;
}

export class NameEditLogic extends PageLogic {
  /** The text as last typed; no value until the first change. */
  readonly text = new BehaviorSubject<string | undefined>(undefined);
  /** True while the length hint is shown. */
  readonly error = new BehaviorSubject<boolean>(false);
  /** The stored user when the page was opened. */
  readonly storedUser: JsonMap;
  editedText: string | undefined;

  /** Replies still awaited; an earlier save's reply still arrives after a second save. */
  private readonly requests = new Set<Subscription>();

  constructor(private readonly services: NameEditServices = nameEditServices) {
    super();
    this.storedUser = storedUserMap() ?? {};
  }

  /** Takes the page's starting name only while nothing has been typed or set. */
  setInitialName(text: string): void {
    if (this.editedText === undefined) this.editedText = text;
  }

  onNameChanged(text: string): void {
    this.editedText = text;
    this.text.next(text);
    this.error.next(false);
  }

  private checkLength(): boolean {
    if (isValidName(this.editedText)) return true;
    this.error.next(true);
    return false;
  }

  /** Saves the text as the user's own name; the Finish alert's confirm closes `page`. */
  saveUserName(page: PageHandle | undefined): void {
    if (!this.checkLength()) return;
    const name = this.editedText ?? '';
    const request = this.services.updateUser({ username: name });
    if (!request) return;
    const toast = this.services.loadingToast();
    // A second save while the first is under way sends again, and both replies count.
    this.hold(request, {
      next: (reply) => {
        logLine('res ==== ', reply);
        toast.dismiss();
        if (!succeeded(reply)) {
          this.services.toast(failureMessage(reply));
          return;
        }
        // What is stored now, so a change made meanwhile elsewhere is kept.
        const user = { ...(storedUserMap() ?? this.storedUser), username: name };
        void LocalPreferences.putObject(PreferenceKeys.user, user);
        this.services.alertSaved(page, name, () => closePage(page));
      },
      error: () => toast.dismiss(),
    });
  }

  /** Saves the text as the remark of the relation with `oppositeId`; `page` closes with it. */
  saveRelativeRemark(page: PageHandle | undefined, oppositeId: unknown): void {
    if (!this.checkLength()) return;
    const remark = this.editedText ?? '';
    const toast = this.services.loadingToast();
    this.hold(this.services.setRelativeRemark(oppositeId, remark), {
      next: (reply) => {
        logLine('res ==== ', reply);
        toast.dismiss();
        if (!succeeded(reply)) {
          this.services.toast(failureMessage(reply));
          return;
        }
        this.services.toast(this.services.texts().modified);
        closePage(page, remark);
      },
      error: () => toast.dismiss(),
    });
  }

  private hold(request: Observable<ApiBody>, handlers: Partial<Observer<ApiBody>>): void {
    const subscription = request.subscribe(handlers);
    if (subscription.closed) return;
    this.requests.add(subscription);
    subscription.add(() => this.requests.delete(subscription));
  }

  override dispose(): void {
    this.text.complete();
    this.error.complete();
    for (const request of [...this.requests]) request.unsubscribe();
  }
}
