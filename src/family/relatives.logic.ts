// The links between a patient and his relatives, as one list for both sides: a patient's
// relatives ("/family_account") and the patients a relative follows ("/management_account").
// The service's reply decides which links are listed.
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import { PageLogic } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';
import { currentTexts } from '@/framework/texts/texts';
import { showToast } from '@/framework/toast';
import { Api } from '@/service/api';
import type { ApiBody } from '@/service/api-client';
import { failureMessage, succeeded } from '@/service/api/reply';
import { storedUserMap } from '@/service/api/stored-user';
import type { Relative } from '@/service/models/relative';

/** How long a pull waits before the list is asked for again. */
export const REFRESH_WAIT_MS = 2000;

/** The name a patient gives his relative, else the relative's user name. */
export function displayName(relative: Relative): string {
  const remark = relative.patient_remark;
  return typeof remark === 'string' && remark !== '' ? remark : (relative.username ?? '');
}

export interface RelativesServices {
  fetchRelatives(): Observable<Relative[]>;
  setMainPatient(linkId: unknown): Observable<ApiBody>;
  texts(): AppTexts;
  toast(text: string): void;
}

const relativesServices: RelativesServices = {
  fetchRelatives: () => Api.fetchRelatives(),
  setMainPatient: (linkId) => Api.setMainPatient(linkId),
  texts: currentTexts,
  toast: (text) => void showToast(text),
};

export class RelativesLogic extends PageLogic {
  readonly relatives = new BehaviorSubject<readonly Relative[]>([]);
  private load: Subscription | undefined;

  constructor(private readonly services: RelativesServices = relativesServices) {
    super();
  }

  /** Loads once as the page opens; later loads come only where the pages name them. */
  override init(): void {
    this.loadRelatives();
  }

  /** The last reply to arrive wins; a failure envelope lists nobody. */
  loadRelatives(): void {
    this.load = this.services.fetchRelatives().subscribe({
      next: (list) => this.relatives.next(list),
      // The client has reported it; the list keeps what it showed.
      error: () => undefined,
    });
  }

  /** The pull: resolves once the list has been asked for again, 2 s later. */
  refreshRelativesLater(): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        console.log('下拉刷新');
        this.loadRelatives();
        resolve();
      }, REFRESH_WAIT_MS),
    );
  }

  switchMainPatient(linkId: unknown, patientId: unknown): void {
    this.services.setMainPatient(linkId).subscribe({
      next: (reply) => {
        if (!succeeded(reply)) {
          this.services.toast(failureMessage(reply));
          return;
        }
        this.services.toast(this.services.texts().familyAccountSwitched);
        this.loadRelatives();
        const user = storedUserMap();
        if (user) {
          void LocalPreferences.putObject(PreferenceKeys.user, {
            ...user,
            main_patient_id: patientId,
          });
        }
      },
      error: () => undefined,
    });
  }
}
