// The time-zone picker's logic: stores the tapped zone as the account's time zone and closes
// the page a second after the service took it. Taps while a change is under way are ignored,
// so one tap's success closes one page.
import type { Observable, Subscription } from 'rxjs';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import { PageLogic } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';
import { currentTexts } from '@/framework/texts/texts';
import { showToast } from '@/framework/toast';
import { Api } from '@/service/api';
import type { ApiBody, BodyMap } from '@/service/api-client';
import { failureMessage, succeeded } from '@/service/api/reply';
import { storedUserMap } from '@/service/api/stored-user';
import { AppHelpers } from '@/ui_kit/app-helpers';
import { isPinyinText, pinyinInitialNow } from '@/ui_kit/pinyin-initial';

export const CLOSE_DELAY_MS = 1000;

/**
 * The group letter of a text: "#" for "", the first pinyin letter of a Chinese text (once the
 * converter has loaded; "#" before), an ASCII first letter upper-cased, otherwise "#".
 */
export function indexLetterOf(text = ''): string {
  if (text === '') return '#';
  if (isPinyinText(text)) {
    const initial = pinyinInitialNow(text);
    return initial === undefined || initial === '' ? '#' : initial;
  }
  const first = text.charAt(0);
  return AppHelpers.isLetters(first) ? first.toUpperCase() : '#';
}

export interface TimeZoneServices {
  /** Undefined when no user is stored: nothing is sent. */
  updateUser(update: BodyMap): Observable<ApiBody> | undefined;
  texts(): AppTexts;
  toast(text: string): void;
}

const timeZoneServices: TimeZoneServices = {
  updateUser: (update) => Api.updateUser(update),
  texts: currentTexts,
  toast: (text) => void showToast(text),
};

export class TimeZoneLogic extends PageLogic {
  private request: Subscription | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private busy = false;

  constructor(private readonly services: TimeZoneServices = timeZoneServices) {
    super();
  }

  /** Stores the zone; `close` (which closes this page only while it is on top) follows 1 s after. */
  setTimeZone(zoneId: string, close: () => void): void {
    if (this.busy) return;
    const request = this.services.updateUser({ timezone: zoneId });
    if (!request) return;
    this.busy = true;
    this.request = request.subscribe({
      next: (reply) => {
        if (!succeeded(reply)) {
          this.busy = false;
          this.services.toast(failureMessage(reply));
          return;
        }
        const user = storedUserMap();
        if (user) {
          void LocalPreferences.putObject(PreferenceKeys.user, { ...user, timezone: zoneId });
        }
        this.services.toast(this.services.texts().timeZoneSynced);
        // Still busy: the page is on its way out.
        this.closeTimer = setTimeout(close, CLOSE_DELAY_MS);
      },
      // The client has shown its toast; the page stays for another try.
      error: () => {
        this.busy = false;
      },
    });
  }

  override dispose(): void {
    this.request?.unsubscribe();
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
  }
}
