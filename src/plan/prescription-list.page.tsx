// "/perscription": the user's prescriptions; a row opens one, "add" a new one. The list loads
// once, and again only when an editor closes with "success", keeping its scroll.
import '@/plan/plan.css';
import { useState } from 'react';
import type { Subscription } from 'rxjs';
import { closePage } from '@/framework/close-page';
import { navigatorKey, usePage } from '@/framework/navigator';
import type { RouteBuilder } from '@/framework/navigator-types';
import { PageLogic, PageProvider, useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import noImage from '@/assets/img/no.png';
import { Api } from '@/service/api';
import { logLine } from '@/service/api/reply';
import { storedUser } from '@/service/api/stored-user';
import type { Prescription } from '@/service/models/prescription';
import { AppButton } from '@/ui_kit/app-button';
import { iconfont } from '@/ui_kit/app-icon';
import { ListCell } from '@/ui_kit/list-cell';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { scaleFont, scaleHeight } from '@/ui_kit/screen-scale';
import { LatestStream } from '@/plan/latest-stream';
import { kAddDrugType } from '@/plan/plan-kinds';
import { PrescriptionEditorLogic } from '@/plan/prescription-editor.logic';
import { PrescriptionEditorPage } from '@/plan/prescription-editor.page';

/**
 * Holds the list and the one request that fills it. The load runs at init and again when the page
 * asks after a successful edit; replies reach the page through the stream.
 */
export class PrescriptionListLogic extends PageLogic {
  /**
   * Has no value until the first reply, so the page supplies an empty array as its starting value.
   */
  readonly list = new LatestStream<Prescription[]>();
  private load: Subscription | undefined;

  get prescriptionListSink(): (list: Prescription[]) => void {
    return (list) => this.list.next(list);
  }

  /**
   * The first request starts here rather than in the constructor, so building the logic sends
   * nothing.
   */
  override init(): void {
    this.loadPrescriptions();
  }

  loadPrescriptions(): void {
    // Stays null when the stored user can't be read; the request still goes out, with a null user
    // id.
    let userId: number | null = null;
    try {
      userId = storedUser().id;
    } catch {
      // A damaged stored user asks for nobody's prescriptions.
    }
    // The service is asked for descending creation time, and the page shows the rows in the order
    // received without sorting them.
    const query = { 'search[user_id]': userId, 'search[order]': 'created_at desc' };
    logLine('prescription query === ', query);
    // Dropping the previous request first keeps an older, slower reply from overwriting a newer
    // list.
    this.load?.unsubscribe();
    // A failure publishes nothing, so the rows already on screen remain.
    this.load = Api.listPrescriptions(query).subscribe({
      next: (list) => this.list.next(list),
      error: () => undefined,
    });
  }

  /**
   * The request is dropped before the stream completes, so no late reply is pushed into a finished
   * stream.
   */
  override dispose(): void {
    this.load?.unsubscribe();
    this.list.complete();
  }
}

const ARROW = iconfont(58883);

export function PrescriptionListPage() {
  const logic = useLogic(PrescriptionListLogic);
  const texts = useTexts();
  const page = usePage();
  // The empty array also stands in until the first reply, so the empty picture shows during the
  // first load too.
  const list = useStream(logic.list, [] as Prescription[]);

  // One path for both uses. A row whose prescription has id 601 gives a logic with 601 and Update
  // mode; "add" passes nothing, giving null and Create mode. The id and the mode must match,
  // because the id picks the request and the mode picks the title and delete button.
  const openEditor = async (prescription?: Prescription) => {
    // Built outside the pushed builder, so rebuilding that page reuses the same logic and keeps
    // the user's input.
    const editor = new PrescriptionEditorLogic(prescription?.id ?? null);
    // The row's own object is published, not a copy. The editor page builds a new Prescription for
    // each change, so typing there and going back leaves this row's name and disease as they were.
    const onInit = prescription ? () => editor.prescriptionSink(prescription) : undefined;
    const mode = prescription ? kAddDrugType.Update : kAddDrugType.Create;
    const result = await navigatorKey.current?.push(() => (
      <PageProvider logic={editor} onInit={onInit} view={<PrescriptionEditorPage mode={mode} />} />
    ));
    // Back closes without a value, so it causes no request. After a save or delete the old rows
    // stay until the reply replaces them.
    if (result === 'success') logic.loadPrescriptions();
  };

  // Rows are keyed by prescription id, with the position used only when the id is missing.
  return (
    <div className="plan-page" data-testid="prescription_list">
      <PageTitleBar
        title={texts.prescription}
        onBack={() => closePage(page)}
        actions={
          <AppButton
            elementKey="add"
            text={texts.add}
            textColor="#303133"
            backgroundColor="#ffffff"
            fontSize={30}
            onTap={() => void openEditor()}
          />
        }
      />
      <div className="plan-scroll" data-testid="list">
        {list.length === 0 ? (
          <div
            data-testid="empty"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingTop: scaleHeight(180),
            }}
          >
            <img src={noImage} alt="" style={{ width: '40%' }} />
            <span style={{ color: '#C0C4CC', fontSize: scaleFont(28), marginTop: 8 }}>
              {texts.noPrescription}
            </span>
          </div>
        ) : (
          list.map((prescription, index) => (
            <ListCell
              key={prescription.id ?? index}
              elementKey="prescription"
              title={prescription.name ?? ''}
              subtitle={prescription.disease_name ?? ''}
              titleSize={30}
              trailingIcon={ARROW}
              trailingIconColor="#C0C4CC"
              paddingLeft={32}
              paddingRight={32}
              paddingTop={24}
              paddingBottom={24}
              marginBottom={2}
              onTap={() => void openEditor(prescription)}
            />
          ))
        )}
      </div>
    </div>
  );
}

/**
 * The initializer function runs once per mount. Calling the constructor directly in the body would
 * make a new logic, with an empty list, at every render.
 */
function PrescriptionListProvider() {
  const [logic] = useState(() => new PrescriptionListLogic());
  return <PageProvider logic={logic} view={<PrescriptionListPage />} />;
}

const prescriptionListRoute: RouteBuilder = () => <PrescriptionListProvider />;
export default prescriptionListRoute;
