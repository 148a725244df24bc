// The scan page: it opens the scanner as soon as it is created and acts on the text read. A
// patient's code makes the user that patient's relative; a box serial leads to the bind page
// (known box) or down the setup road (unknown box); "" leaves, "back" ends the app.
import type { Observable, Subscription } from 'rxjs';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import type { PageHandle } from '@/framework/navigator-types';
import { PageLogic } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';
import { isPatientCode, patientIdOf, patientIdText } from '@/account/patient-code';
import type { BindPageProviderProps } from '@/home/bind-page.provider';
import type { ApiBody } from '@/service/api-client';
import { succeeded, failureMessage } from '@/service/api/reply';
import { storedUserMap } from '@/service/api/stored-user';
import type { AlertOptions, AlertType } from '@/ui_kit/app-dialogs';

export type ConnectionKind = 'wifi' | 'mobile' | 'none';

/** How long the patient road waits after "Network is busy" before it scans anew. */
export const RESCAN_DELAY_MS = 2000;
export const BACK_EXIT_CODE = 0;

/** Everything outside the page that the logic talks to; tests hand in their own. */
export interface ScanServices {
  scan(): Promise<string | null>;
  /** One check of the phone's connection; a failure is a platform error. */
  checkConnection(): Promise<ConnectionKind>;
  bindRelative(patientId: number): Observable<ApiBody>;
  findMedicalBoxesBySerial(serial: string): Observable<unknown[]>;
  /** A fresh "/scan" in the place of `page` (nothing once it has gone). */
  replaceWithScan(page: PageHandle): void;
  /** The Home tab after a patient was bound: onto the "/home" below, or in place of `page`. */
  showHome(page: PageHandle): void;
  openSetupGuide(page: PageHandle, serial: string): void;
  openBindPage(page: PageHandle, props: BindPageProviderProps): void;
  closePage(page: PageHandle): void;
  signOut(): void;
  exitApp(code: number): void;
  alert(page: PageHandle, type: AlertType, title: string, options: AlertOptions): void;
  /** Shows what a scanner failure calls for; false for an error that is not a platform error. */
  showFailure(error: unknown, page: PageHandle, onCameraAlertConfirm: () => void): boolean;
  toast(text: string): void;
  texts(): AppTexts;
  /** The handler of uncaught errors: crash reporting, nothing on screen. */
  reportError(error: unknown): void;
}

const hasPatient = (id: unknown) => id !== undefined && id !== null && id !== '';

/** A box's owner and the stored user compared as numbers ("7" is 7; junk is nobody). */
export function sameAccount(a: unknown, b: unknown): boolean {
  const x = typeof a === 'string' && /^[0-9]+$/.test(a) ? Number(a) : a;
  const y = typeof b === 'string' && /^[0-9]+$/.test(b) ? Number(b) : b;
  return typeof x === 'number' && Number.isFinite(x) && x === y;
}

export function isSerialNumber(text: string): boolean {
  return text.length === 10 || text.length === 15;
}

export class ScanPageLogic extends PageLogic {
  private start: ReturnType<typeof setTimeout> | undefined;
  private rescan: ReturnType<typeof setTimeout> | undefined;
  private request: Subscription | undefined;
  private disposed = false;

  constructor(
    readonly fromInside: boolean,
    private readonly page: PageHandle,
    private readonly services: ScanServices,
  ) {
    super();
  }

  /** The scan starts once, in a later task than the page's creation. */
  override init(): void {
    this.start = setTimeout(() => {
      this.start = undefined;
      void this.runScan();
    });
  }

  async runScan(): Promise<void> {
    let text: string | null;
    try {
      text = await this.services.scan();
    } catch (error) {
      this.fail(error);
      return;
    }
    if (this.disposed) return;
    if (typeof text !== 'string') {
      this.services.reportError(new Error('The scanner gave no answer'));
      return;
    }
    if (text === '') this.leaveScanPage();
    else if (isPatientCode(text)) await this.followPatient(text);
    else if (isSerialNumber(text)) this.lookUpSerial(text);
    else if (text === 'back') this.services.exitApp(BACK_EXIT_CODE);
  }

  private fail(error: unknown): void {
    if (this.disposed) return;
    if (!this.services.showFailure(error, this.page, () => this.leaveScanPage())) {
      this.services.reportError(error);
    }
  }

  private async followPatient(text: string): Promise<void> {
    console.log(patientIdText(text));
    let connection: ConnectionKind;
    try {
      connection = await this.services.checkConnection();
    } catch (error) {
      this.fail(error);
      return;
    }
    if (this.disposed) return;
    if (connection === 'none') {
      this.services.toast(this.services.texts().networkBusy);
      this.rescan = setTimeout(() => {
        this.rescan = undefined;
        this.services.replaceWithScan(this.page);
      }, RESCAN_DELAY_MS);
      return;
    }
    // "12abc" is no id, whatever parseInt would make of it.
    const patientId = patientIdOf(text);
    if (patientId === undefined) {
      this.services.reportError(
        new Error(`Not a patient id: ${JSON.stringify(patientIdText(text))}`),
      );
      return;
    }
    this.request?.unsubscribe();
    this.request = this.services.bindRelative(patientId).subscribe({
      next: (reply) => this.onRelativeBindAnswer(reply, patientId),
      // The client has shown why; the page stays as it is.
      error: () => undefined,
    });
  }

  onRelativeBindAnswer(reply: ApiBody, patientId: number): void {
    const t = this.services.texts();
    if (succeeded(reply)) {
      this.services.alert(this.page, 'Finish', t.finishedLabel, {
        content: t.familyAccountBound,
        onConfirm: () => this.becomeRelative(patientId),
      });
      return;
    }
    this.services.alert(this.page, 'Warning', t.notActivated, {
      content: failureMessage(reply),
      message: t.rescan,
      onConfirm: () => void this.runScan(),
    });
  }

  private becomeRelative(patientId: number): void {
    const user = storedUserMap();
    if (!user) {
      this.services.reportError(new Error('No stored user to make a relative'));
      return;
    }
    const next: Record<string, unknown> = { ...user, user_type: 'relative' };
    if (!hasPatient(next.main_patient_id)) next.main_patient_id = patientId;
    void LocalPreferences.putObject(PreferenceKeys.user, next);
    this.services.showHome(this.page);
  }

  private lookUpSerial(serial: string): void {
    console.log(`code ===== ${serial}`);
    this.request?.unsubscribe();
    this.request = this.services.findMedicalBoxesBySerial(serial).subscribe({
      next: (boxes) => this.onSerialLookup(boxes, serial),
      error: () => undefined,
    });
  }

  onSerialLookup(boxes: unknown[], serial: string): void {
    if (boxes.length === 0) {
      this.services.openSetupGuide(this.page, serial);
      return;
    }
    const user = storedUserMap();
    if (!user) {
      this.services.reportError(new Error('No stored user to compare the box owner with'));
      return;
    }
    const first = boxes[0] as { user_id?: unknown } | null;
    this.services.openBindPage(this.page, {
      args: { serial, password: '', configureWifi: true },
      isMine: sameAccount(first?.user_id, user.id),
      needsActivation: false,
    });
  }

  /** From inside, back to the Pillbox tab; otherwise the user signs out. */
  leaveScanPage(): void {
    if (this.fromInside) this.services.closePage(this.page);
    else this.services.signOut();
  }

  override dispose(): void {
    this.disposed = true;
    if (this.start !== undefined) clearTimeout(this.start);
    if (this.rescan !== undefined) clearTimeout(this.rescan);
    this.request?.unsubscribe();
  }
}
