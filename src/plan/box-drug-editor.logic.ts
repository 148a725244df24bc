// The box-drug editor's state: the plan of one slot position while it is edited, the option
// lists of its rows (four dictionaries and the user's prescriptions), saving and the status
// changes. Every change publishes a new BoxDrug.
import { Subscription, type Observable } from 'rxjs';
import { navigatorKey } from '@/framework/navigator';
import type { PageHandle } from '@/framework/navigator-types';
import { closePage } from '@/framework/close-page';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import { PageLogic } from '@/framework/page';
import { currentTexts } from '@/framework/texts/texts';
import { showLoadingToast, showToast } from '@/framework/toast';
import { Api } from '@/service/api';
import { failureMessage, logLine, succeeded } from '@/service/api/reply';
import { storedUser } from '@/service/api/stored-user';
import { BoxDrug, boxDrugFromJson } from '@/service/models/box-drug';
import { Drug } from '@/service/models/drug';
import type { Prescription } from '@/service/models/prescription';
import { buildOrderedForm } from '@/service/multipart-form';
import { AppHelpers } from '@/ui_kit/app-helpers';
import { textForm } from '@/ui_kit/list-picker';
import { copyBoxDrug, workingMapOf } from '@/plan/box-drug-copy';
import { buildBoxDrugFields, type FieldDescriptor } from '@/plan/box-drug-fields';
import { boxDrugChecks, buildBoxDrugForm } from '@/plan/box-drug-form';
import { LatestStream } from '@/plan/latest-stream';
import { kAddDrugType, type kAddType } from '@/plan/plan-kinds';
import { minuteOptions, optionText, textOptions, type PlanOption } from '@/plan/plan-options';

/** How long the editor stays after a status change before it closes. */
export const STATUS_CLOSE_DELAY_MS = 1000;

const DELETED_DRUGS = 'delete_drug_id';

type Keep = 'create' | 'update' | 'timing' | 'reloadDay' | 'remindBefore' | 'remindAfter' | 'list';

// Reply handlers listen for data only: a transport failure has been shown by the client.
const ignoreFailure = () => undefined;

export class BoxDrugEditorLogic extends PageLogic {
  readonly entryKind: kAddType | undefined;
  readonly model = new LatestStream<BoxDrug>();
  readonly timingOptions = new LatestStream<PlanOption[]>();
  readonly reloadDayOptions = new LatestStream<PlanOption[]>();
  readonly remindBeforeOptions = new LatestStream<PlanOption[]>();
  readonly remindAfterOptions = new LatestStream<PlanOption[]>();
  readonly prescriptionOptions = new LatestStream<PlanOption[]>();
  readonly prescriptionDrugOptions = new LatestStream<PlanOption[]>();
  readonly addAmountText = new LatestStream<string>();
  readonly pendingStartDate = new LatestStream<string>();
  readonly pendingEndDate = new LatestStream<string>();
  chosenDrug: Drug = new Drug();
  prescriptions: Prescription[] = [];
  prescriptionDrugs: BoxDrug[] = [];
  readonly locale: string;
  fieldDescriptors: FieldDescriptor[] = [];
  optionMap: Record<string, PlanOption[]> = {};
  private readonly kept = new Map<Keep, Subscription>();
  private readonly subscriptions = new Subscription();
  private built = false;
  private working: { of: BoxDrug; map: Record<string, unknown> } | undefined;

  constructor({ entryKind }: { entryKind?: kAddType } = {}) {
    super();
    this.entryKind = entryKind;
    this.locale = LocalPreferences.getString(PreferenceKeys.locale);
  }

  /** The plan being edited, or a new one (not published) while there is none. */
  get currentBoxDrug(): BoxDrug {
    return this.model.latest ?? new BoxDrug();
  }

  get boxDrugModelSink(): (boxDrug: BoxDrug) => void {
    return (boxDrug) => this.model.next(boxDrug);
  }

  get addAmountTextSink(): (text: string) => void {
    return (text) => this.addAmountText.next(text);
  }

  /** Publishes a changed copy of the current plan. */
  updateModel(change: (boxDrug: BoxDrug) => void): void {
    const next = copyBoxDrug(this.currentBoxDrug);
    change(next);
    this.model.next(next);
  }

  /** The map that every row built from this delivery of the model reads and writes. */
  workingMap(model: BoxDrug): Record<string, unknown> {
    if (this.working?.of !== model) this.working = { of: model, map: workingMapOf(model) };
    return this.working.map;
  }

  /** A row's change: into the delivery's map, then a plan rebuilt from it is published. */
  writeField(model: BoxDrug, key: string, value: unknown): void {
    const map = this.workingMap(model);
    map[key] = value;
    this.model.next(boxDrugFromJson(map));
  }

  /** Several keys at once, as the sheets write them. */
  writeFields(model: BoxDrug, values: Record<string, unknown>): void {
    const map = this.workingMap(model);
    Object.assign(map, values);
    this.model.next(boxDrugFromJson(map));
  }

  private listen<T>(key: Keep, source: Observable<T>, next: (value: T) => void): void {
    const previous = this.kept.get(key);
    if (previous) {
      previous.unsubscribe();
      this.subscriptions.remove(previous);
    }
    const subscription = source.subscribe({ next, error: ignoreFailure });
    this.kept.set(key, subscription);
    this.subscriptions.add(subscription);
  }

  /**
   * What the page asks at its first build: the reminder and reload-day dictionaries and the
   * form's rows. A re-render loads nothing.
   */
  firstBuild(): void {
    if (this.built) return;
    this.built = true;
    this.loadRemindBeforeOptions();
    this.loadRemindAfterOptions();
    this.loadReloadDayOptions();
    buildBoxDrugFields(this);
  }

  loadTimingOptions(): void {
    this.listen('timing', Api.fetchDictionary('drug_timing'), (entries) => {
      const options = textOptions(entries);
      this.timingOptions.next(options);
      this.updateModel((b) => {
        if (b.timing === null || b.timing === '') b.timing = textForm(options[0]?.value);
      });
    });
  }

  loadReloadDayOptions(): void {
    this.listen('reloadDay', Api.fetchDictionary('remind_reload_day'), (entries) =>
      this.reloadDayOptions.next(textOptions(entries)),
    );
  }

  loadRemindBeforeOptions(): void {
    this.listen('remindBefore', Api.fetchDictionary('remind_before'), (entries) => {
      this.remindBeforeOptions.next(minuteOptions(entries));
      this.updateModel((b) => {
        if (b.remind_before === 0) b.remind_before = 30;
      });
    });
  }

  loadRemindAfterOptions(): void {
    this.listen('remindAfter', Api.fetchDictionary('remind_after'), (entries) => {
      this.remindAfterOptions.next(minuteOptions(entries));
      this.updateModel((b) => {
        if (b.remind_after === 0) b.remind_after = 30;
      });
    });
  }

  loadPrescriptionOptions(prescriptionId: unknown = ''): void {
    let userId: number | null = null;
    try {
      userId = storedUser().id;
    } catch {
      // A damaged stored user asks for nobody's prescriptions.
    }
    const query = { 'search[user_id]': userId, 'search[order]': 'created_at desc' };
    this.listen('list', Api.listPrescriptions(query), (list) => {
      this.prescriptions = list;
      this.prescriptionOptions.next(list.map((p) => ({ text: p.name ?? '', value: p.id })));
      if (prescriptionId !== '' && prescriptionId !== null && prescriptionId !== undefined) {
        this.applyPrescription(prescriptionId);
      }
    });
  }

  /** The chosen prescription's drugs become the drug row's options; an unknown id offers none. */
  applyPrescription(id: unknown): void {
    const prescription = this.prescriptions.find((p) => Object.is(p.id, id));
    this.prescriptionDrugs = (prescription?.box_drugs ?? []).filter(
      (d): d is BoxDrug => d !== null,
    );
    this.prescriptionDrugOptions.next(
      this.prescriptionDrugs.map((d) => ({ text: d.drug?.name ?? '', value: d.drug_id })),
    );
  }

  /** Copies the prescription drug's frequency, timing, dosage and dose times, nothing else. */
  applyPrescriptionDrug(drugId: unknown): void {
    const drug = this.prescriptionDrugs.find((d) => Object.is(d.drug_id, drugId));
    if (!drug) return;
    this.updateModel((b) => {
      b.frequency = drug.frequency;
      b.timing = drug.timing;
      b.dosage = drug.dosage;
      b.drug_times = (drug.drug_times ?? []).map((t) => ({ drug_time: t?.drug_time ?? '' }));
    });
  }

  /**
   * What the drug list handed back: a drug becomes the plan's drug; nothing drops the chosen
   * drug only when the stored list of deleted drugs names it.
   */
  onDrugListResult(result: unknown): void {
    const map = workingMapOf(this.currentBoxDrug);
    if (result instanceof Drug) {
      this.chosenDrug = result;
      map.drug_id = result.id;
      this.model.next(boxDrugFromJson(map));
      return;
    }
    const id = this.chosenDrug.id;
    const deleted = LocalPreferences.getStringList(DELETED_DRUGS);
    if (id === null || !deleted.includes(String(id))) return;
    this.chosenDrug = new Drug();
    map.drug_id = null;
    this.model.next(boxDrugFromJson(map));
    void LocalPreferences.remove(DELETED_DRUGS);
  }

  /** The frequency's text and the timing's text, as the frequency row shows them. */
  frequencyTimingText(): string {
    const model = this.currentBoxDrug;
    const frequency = optionText(this.optionMap.frequency ?? [], model.frequency);
    const timing = optionText(this.timingOptions.latest ?? [], model.timing);
    return frequency === '' && timing === '' ? '' : `${frequency} ${timing}`;
  }

  /** True when a check fails; only the first failure is shown. */
  validateBoxDrug(mode: kAddDrugType | undefined): boolean {
    const model = this.currentBoxDrug;
    logLine('model === ', model.drug_times);
    const checks = boxDrugChecks(model, this.entryKind, mode, currentTexts());
    for (const check of checks) {
      logLine('item ', check.value);
      if (check.value) {
        showToast(check.alert);
        return true;
      }
    }
    return false;
  }

  submitBoxDrug(mode: kAddDrugType | undefined): void {
    logLine('addDrugType == ', mode ?? '');
    logLine('latest dosage ', this.currentBoxDrug.dosage);
    if (mode === kAddDrugType.Create) this.createBoxDrug();
    else if (mode === kAddDrugType.Update) this.updateBoxDrug();
  }

  createBoxDrug(): void {
    this.save(kAddDrugType.Create);
  }

  updateBoxDrug(): void {
    this.save(kAddDrugType.Update);
  }

  private save(mode: kAddDrugType): void {
    if (this.validateBoxDrug(mode)) return;
    const loading = showLoadingToast();
    const model = this.currentBoxDrug;
    const map = buildBoxDrugForm(model, mode);
    const create = mode === kAddDrugType.Create;
    logLine(create ? 'add drug params === ' : 'update drug params === ', map);
    const form = buildOrderedForm(map);
    const request = create
      ? Api.createBoxDrugRequest(form)
      : Api.updateBoxDrugRequest(model.id, form);
    this.listen(create ? 'create' : 'update', request, (reply) => {
      loading.dismiss();
      if (succeeded(reply)) {
        const t = currentTexts();
        showToast(create ? t.addSucceeded : t.updateSucceeded);
        navigatorKey.current?.popUntilFirst();
      } else {
        showToast(failureMessage(reply));
      }
    });
  }

  /** Clear, start or stop; the editor closes a second after a success, if it is still open. */
  changeBoxDrugStatus(operation: 'clear' | 'start' | 'stop', page: PageHandle): void {
    const loading = showLoadingToast();
    const subscription = Api.deleteBoxDrug(this.currentBoxDrug.id, operation).subscribe({
      next: (reply) => {
        loading.dismiss();
        if (!succeeded(reply)) {
          showToast(failureMessage(reply));
          return;
        }
        const t = currentTexts();
        showToast(
          operation === 'stop'
            ? t.drugDeactivated
            : operation === 'start'
              ? t.drugActivated
              : t.drugsCleared,
        );
        setTimeout(() => closePage(page), STATUS_CLOSE_DELAY_MS);
      },
      error: ignoreFailure,
    });
    this.subscriptions.add(subscription);
  }

  /** Adds the typed amount to the stock and clears the amount. */
  addStock(): void {
    const text = this.addAmountText.latest ?? '';
    if (!AppHelpers.isDigits(text)) {
      showToast(currentTexts().enterAmount);
      return;
    }
    const amount = Number(text);
    const old = this.currentBoxDrug.remain_quantity ?? 0;
    logLine('dosage = ', old);
    this.addAmountText.next('');
    this.updateModel((b) => {
      b.remain_quantity = old + amount;
    });
  }

  override dispose(): void {
    this.subscriptions.unsubscribe();
    for (const stream of [
      this.model,
      this.timingOptions,
      this.reloadDayOptions,
      this.remindBeforeOptions,
      this.remindAfterOptions,
      this.prescriptionOptions,
      this.prescriptionDrugOptions,
      this.addAmountText,
      this.pendingStartDate,
      this.pendingEndDate,
    ]) {
      stream.complete();
    }
  }
}
