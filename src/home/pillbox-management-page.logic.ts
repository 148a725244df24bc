// State of the box management page: the user's first box, its sync with the service and
// its unbinding.
import { BehaviorSubject, type Observable, type Unsubscribable } from 'rxjs';
import { PageLogic } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';
import { failureMessage } from '@/service/api/reply';
import { MedicalBox } from '@/service/models/medical-box';

type Reply = Readonly<Record<string, unknown>>;

export interface PillboxManagementServices {
  fetchMedicalBoxes(): Observable<MedicalBox[]>;
  syncUserMedicalBox(): Observable<Reply>;
  unbindMedicalBox(serial: string): Observable<Reply>;
  /** Clears the current box: "medical_box_id", the Home title, both realtime channels. */
  forgetCurrentBox(): void;
  /** Closes this page when it is still the one on top. */
  closePage(): void;
  showLoading(text: string): { dismiss(): void };
  toast(text: string): void;
  texts(): AppTexts;
}

/** The box shown while none has loaded, and when the user has none. */
export const emptyBox = (): MedicalBox => new MedicalBox();

export class PillboxManagementLogic extends PageLogic {
  readonly box: BehaviorSubject<MedicalBox>;
  private load: Unsubscribable | undefined;
  private syncs = new Set<Unsubscribable>();

  constructor(
    private readonly services: PillboxManagementServices,
    box: MedicalBox = emptyBox(),
  ) {
    super();
    this.box = new BehaviorSubject(box);
  }

  override init(): void {
    this.loadManagedBox();
  }

  loadManagedBox(): void {
    this.load?.unsubscribe();
    this.load = this.services.fetchMedicalBoxes().subscribe({
      next: (boxes) => {
        if (!this.box.closed) this.box.next(boxes[0] ?? emptyBox());
      },
      // The service client has shown its toast; the page keeps what it shows.
      error: () => undefined,
    });
  }

  syncManagedBox(): void {
    const sync = this.services.syncUserMedicalBox().subscribe({
      next: (reply) => {
        if (this.box.closed) return;
        if (reply.code === '20000') {
          this.services.toast(this.services.texts().updateSucceeded);
          this.loadManagedBox();
        } else {
          this.services.toast(failureMessage(reply));
        }
      },
      error: () => undefined,
    });
    this.syncs.add(sync);
  }

  /** The request outlives the page: a late success still clears the box, but closes nothing else. */
  unbindManagedBox(serial: string): void {
    const loading = this.services.showLoading(this.services.texts().unbinding);
    this.services.unbindMedicalBox(serial).subscribe({
      next: (reply) => {
        loading.dismiss();
        if (reply.code === '20000') {
          this.services.toast(this.services.texts().unbindSucceeded);
          this.services.forgetCurrentBox();
          this.services.closePage();
        } else {
          this.services.toast(failureMessage(reply));
        }
      },
      error: () => undefined,
    });
  }

  override dispose(): void {
    this.load?.unsubscribe();
    this.load = undefined;
    for (const sync of this.syncs) sync.unsubscribe();
    this.syncs.clear();
    this.box.complete();
  }
}
