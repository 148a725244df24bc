// Stands in for the box-drug editor until the plan feature brings it: the page shows what the
// pill-box tab gave it, so the way there can be followed and checked.
import { BehaviorSubject } from 'rxjs';
import { usePage } from '@/framework/navigator';
import { PageLogic, useLogic } from '@/framework/page';
import { useStream } from '@/framework/use-stream';
import type { BoxDrug } from '@/service/models/box-drug';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import type { kAddDrugType, kAddType } from '@/plan/plan-kinds';

export interface ChosenDrug {
  name: string;
  unit: string;
}

/**
 * Keeps what callers hand in so the page can print it. The subjects hold their latest value, so a
 * model or drug set before the page subscribes is still shown.
 */
export class BoxDrugEditorLogic extends PageLogic {
  readonly entryKind: kAddType | undefined;
  readonly model = new BehaviorSubject<BoxDrug | null>(null);
  readonly chosenDrug = new BehaviorSubject<ChosenDrug | null>(null);
  /** Which option lists were asked for, in order. */
  readonly loaded: string[] = [];

  /**
   * The default object lets the class be built with no argument, which leaves entryKind undefined.
   */
  constructor({ entryKind }: { entryKind?: kAddType } = {}) {
    super();
    this.entryKind = entryKind;
  }

  /**
   * With no id the entry is "prescriptions"; with 7 it is "prescriptions 7", and with the text "7"
   * the quotes are kept, so the type of the id stays visible. Null counts as an id.
   */
  loadPrescriptionOptions(prescriptionId?: unknown): void {
    this.loaded.push(
      prescriptionId === undefined
        ? 'prescriptions'
        : `prescriptions ${JSON.stringify(prescriptionId)}`,
    );
  }

  loadTimingOptions(): void {
    this.loaded.push('timing');
  }

  loadReloadDayOptions(): void {
    this.loaded.push('reload days');
  }

  boxDrugModelSink(boxDrug: BoxDrug): void {
    this.model.next(boxDrug);
  }
}

export function BoxDrugEditorPage({ mode }: { mode: kAddDrugType }) {
  const logic = useLogic(BoxDrugEditorLogic);
  const page = usePage();
  const model = useStream(logic.model);
  const drug = useStream(logic.chosenDrug);
  // Before a model arrives the model's fields are undefined, and a missing drug gives an empty
  // string. A drug is shown as name, bar, unit.
  const rows: [string, unknown][] = [
    ['source', logic.entryKind],
    ['mode', mode],
    ['box-id', model?.box_id],
    ['position', model?.position],
    ['id', model?.id],
    ['remind-before', model?.remind_before],
    ['loaded', logic.loaded.join(', ')],
    ['drug', drug ? `${drug.name}|${drug.unit}` : ''],
  ];
  // Text is printed without quotes and other values as JSON, so null reads "null". Undefined needs
  // its own branch because JSON.stringify returns undefined for it, and React would draw nothing.
  return (
    <div
      data-page="box-drug-editor-stub"
      style={{ position: 'absolute', inset: 0, background: '#fff' }}
    >
      <PageTitleBar title="Box drug" onBack={() => page.close()} />
      <dl style={{ padding: 16, margin: 0 }}>
        {rows.map(([key, value]) => (
          <div key={key}>
            <dt style={{ display: 'inline' }}>{key}: </dt>
            <dd data-testid={`editor-${key}`} style={{ display: 'inline', margin: 0 }}>
              {value === undefined
                ? 'undefined'
                : typeof value === 'string'
                  ? value
                  : JSON.stringify(value)}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
