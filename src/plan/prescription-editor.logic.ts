// The state of both prescription editors (each page has its own object): the prescription,
// the one drug being edited, the timing options and the chosen drug; the three checks of
// each page, and saving and deleting a prescription.
import type { Subscription } from 'rxjs';
import { closePage } from '@/framework/close-page';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import type { PageHandle } from '@/framework/navigator-types';
import { PageLogic } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';
import { currentTexts } from '@/framework/texts/texts';
import { showLoadingToast, showToast } from '@/framework/toast';
import { Api } from '@/service/api';
import type { BodyMap } from '@/service/api-client';
import { failureMessage, logLine, succeeded } from '@/service/api/reply';
import { storedUser } from '@/service/api/stored-user';
import { BoxDrug, boxDrugFromJson } from '@/service/models/box-drug';
import { Drug } from '@/service/models/drug';
import { Prescription } from '@/service/models/prescription';
import { workingMapOf } from '@/plan/box-drug-copy';
import type { CheckEntry } from '@/plan/box-drug-form';
import { LatestStream } from '@/plan/latest-stream';
import { textOptions, type PlanOption } from '@/plan/plan-options';

export type PrescriptionCheckMode = 'drug' | 'prescription';

const empty = (value: string | null | undefined) =>
  value === null || value === undefined || value === '';

/** The three checks of a page, in order. */
export function prescriptionChecks(
  mode: PrescriptionCheckMode,
  prescription: Prescription,
  drug: BoxDrug,
  t: AppTexts,
): CheckEntry[] {
  if (mode === 'drug') {
    // An absent list is the one empty dose time the page shows.
    const times = drug.drug_times ?? [{ drug_time: '' }];
    return [
      { value: drug.drug_id === null || drug.drug_id === undefined, alert: t.chooseDrug },
      { value: drug.dosage === 0, alert: t.fillAmountPerDose },
      {
        value: times.some((time) => empty(time?.drug_time as string | undefined)),
        alert: t.selectTakeTime,
      },
    ];
  }
  return [
    { value: empty(prescription.name), alert: t.enterPrescriptionName },
    { value: empty(prescription.disease_name), alert: t.enterDisease },
    { value: (prescription.box_drugs ?? []).length === 0, alert: t.pleaseAddDrug },
  ];
}

/** The save body: "drugs", then "create" — or "update" and "prescription_id". */
export function prescriptionBody(
  prescription: Prescription,
  userId: unknown,
  prescriptionId: number | null,
): BodyMap {
  const fields = {
    user_id: userId,
    disease_name: prescription.disease_name,
    name: prescription.name,
    remark: prescription.remark,
  };
  const body: BodyMap = {
    drugs: (prescription.box_drugs ?? [])
      .filter((d): d is BoxDrug => d !== null)
      .map((d) => ({
        box_drug: {
          frequency: d.frequency,
          timing: d.timing,
          dosage: d.dosage,
          drug_id: d.drug_id,
        },
        drug_times: (d.drug_times ?? []).map((t) => ({ drug_time: t?.drug_time ?? '' })),
      })),
  };
  if (prescriptionId === null) {
    body.create = fields;
  } else {
    body.update = fields;
    body.prescription_id = prescriptionId;
  }
  return body;
}

const ignoreFailure = () => undefined;

export class PrescriptionEditorLogic extends PageLogic {
  readonly prescription = new LatestStream<Prescription>();
  readonly prescriptionDrug = new LatestStream<BoxDrug>();
  readonly timingOptions = new LatestStream<PlanOption[]>();
  chosenDrug: Drug = new Drug();
  readonly locale: string;
  private dictionary: Subscription | undefined;
  private save: Subscription | undefined;
  private remove: Subscription | undefined;
  private built = false;

  constructor(readonly prescriptionId: number | null = null) {
    super();
    this.locale = LocalPreferences.getString(PreferenceKeys.locale);
  }

  get currentPrescription(): Prescription {
    return this.prescription.latest ?? new Prescription();
  }

  get currentPrescriptionDrug(): BoxDrug {
    return this.prescriptionDrug.latest ?? new BoxDrug();
  }

  get prescriptionSink(): (p: Prescription) => void {
    return (p) => this.prescription.next(p);
  }

  get prescriptionDrugSink(): (d: BoxDrug) => void {
    return (d) => this.prescriptionDrug.next(d);
  }

  /** The drug page's timing load runs at its first build only; a re-render loads nothing. */
  firstDrugBuild(): void {
    if (this.built) return;
    this.built = true;
    logLine('new drug: ', this.currentPrescriptionDrug.id === null);
    this.loadPrescriptionTimingOptions();
  }

  loadPrescriptionTimingOptions(): void {
    this.dictionary?.unsubscribe();
    this.dictionary = Api.fetchDictionary('drug_timing').subscribe({
      next: (entries) => {
        const options = textOptions(entries);
        this.timingOptions.next(options);
        const drug = Object.assign(new BoxDrug(), this.currentPrescriptionDrug);
        if (drug.timing === null || drug.timing === '') {
          drug.timing = typeof options[0]?.value === 'string' ? options[0].value : '';
        }
        this.prescriptionDrug.next(drug);
      },
      error: ignoreFailure,
    });
  }

  /** The drug list's answer: a drug becomes the chosen drug and the edited drug's drug. */
  onDrugChosen(result: unknown): void {
    if (!(result instanceof Drug)) return;
    this.chosenDrug = result;
    const form = workingMapOf(this.currentPrescriptionDrug);
    this.prescriptionDrug.next(
      boxDrugFromJson({ ...form, drug_id: result.id, drug: result.toJson() }),
    );
  }

  /** True when a check fails; the first failure alone is shown. */
  validatePrescriptionForm(mode: PrescriptionCheckMode): boolean {
    const checks = prescriptionChecks(
      mode,
      this.currentPrescription,
      this.currentPrescriptionDrug,
      currentTexts(),
    );
    for (const check of checks) {
      logLine('item ', check.value);
      if (check.value) {
        showToast(check.alert);
        return true;
      }
    }
    return false;
  }

  confirmPrescriptionDrug(page: PageHandle): void {
    if (this.validatePrescriptionForm('drug')) return;
    closePage(page, this.currentPrescriptionDrug);
  }

  savePrescription(page: PageHandle): void {
    if (this.validatePrescriptionForm('prescription')) return;
    const loading = showLoadingToast();
    let userId: number | null = null;
    try {
      userId = storedUser().id;
    } catch {
      // A damaged stored user sends no id; the service refuses it.
    }
    const body = prescriptionBody(this.currentPrescription, userId, this.prescriptionId);
    logLine('prescription params === ', body);
    const create = this.prescriptionId === null;
    this.save?.unsubscribe();
    this.save = (
      create ? Api.createPrescriptionRequest(body) : Api.updatePrescriptionRequest(body)
    ).subscribe({
      next: (reply) => {
        loading.dismiss();
        if (!succeeded(reply)) {
          showToast(failureMessage(reply));
          return;
        }
        const t = currentTexts();
        showToast(create ? t.addSucceeded : t.updateSucceeded);
        closePage(page, 'success');
      },
      error: ignoreFailure,
    });
  }

  /**
   * At once: no confirmation and no loading toast. A second tap while the first is on its
   * way sends nothing: it would only be refused for a prescription already gone.
   */
  deletePrescription(page: PageHandle): void {
    if (this.remove && !this.remove.closed) return;
    this.remove = Api.deletePrescriptionRequest(this.prescriptionId).subscribe({
      next: (reply) => {
        if (!succeeded(reply)) {
          showToast(failureMessage(reply));
          return;
        }
        showToast(currentTexts().deleted);
        closePage(page, 'success');
      },
      error: ignoreFailure,
    });
  }

  override dispose(): void {
    this.dictionary?.unsubscribe();
    this.save?.unsubscribe();
    this.remove?.unsubscribe();
    this.prescription.complete();
    this.prescriptionDrug.complete();
    this.timingOptions.complete();
  }
}
