// Adding a relative by his mobile number: the number must be a mainland mobile number and
// not the user's own; then the service is asked to link him.
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { PageLogic } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';
import { currentTexts } from '@/framework/texts/texts';
import { showLoadingToast, showToast, type ToastHandle } from '@/framework/toast';
import { Api } from '@/service/api';
import type { ApiBody } from '@/service/api-client';
import { failureMessage, logLine, succeeded } from '@/service/api/reply';
import { storedUserMap } from '@/service/api/stored-user';
import { AppHelpers } from '@/ui_kit/app-helpers';

export interface AddRelativeServices {
  addRelative(phone: string): Observable<ApiBody>;
  texts(): AppTexts;
  toast(text: string): void;
  loadingToast(): ToastHandle;
}

const addRelativeServices: AddRelativeServices = {
  addRelative: (phone) => Api.addRelative(phone),
  texts: currentTexts,
  toast: (text) => void showToast(text),
  loadingToast: () => showLoadingToast(),
};

export class AddRelativeLogic extends PageLogic {
  readonly phone = new BehaviorSubject<string>('');
  phoneText = '';
  private request: Subscription | undefined;

  constructor(private readonly services: AddRelativeServices = addRelativeServices) {
    super();
  }

  setRelativePhone(text: string): void {
    this.phoneText = text;
    this.phone.next(text);
  }

  /**
   * Checks the number, then sends it under the loading toast; `close` (this page, once,
   * while on top) follows a success. Each tap that passes the checks sends again.
   */
  addRelativeByPhone(close: () => void): void {
    const t = this.services.texts();
    if (!AppHelpers.isMainlandMobile(this.phoneText)) {
      this.services.toast(t.phoneFormatError);
      return;
    }
    if (this.phoneText === storedUserMap()?.phone) {
      this.services.toast(t.cannotAddSelf);
      return;
    }
    const loading = this.services.loadingToast();
    this.request = this.services.addRelative(this.phoneText).subscribe({
      next: (reply) => {
        loading.dismiss();
        logLine('res ==== ', reply);
        if (succeeded(reply)) {
          this.services.toast(this.services.texts().addSucceeded);
          close();
        } else {
          this.services.toast(failureMessage(reply));
        }
      },
      // The client has shown its toast; the loading toast ends at its own limit.
      error: () => undefined,
    });
  }

  override dispose(): void {
    this.phone.complete();
    this.request?.unsubscribe();
  }
}
