// Development and test builds only: opens a slot position's editor the way the pill-box tab
// does (the choice sheet for an empty position, then the page with its opening steps).
import { firstValueFrom } from 'rxjs';
import { AppEvent } from '@/framework/app-event';
import { navigatorKey } from '@/framework/global-context';
import { PageProvider } from '@/framework/page';
import { currentTexts } from '@/framework/texts/texts';
import {
  BoxDrugEditorLogic,
  BoxDrugEditorPage,
  kAddDrugType,
  kAddType,
} from '@/plan/box-drug-editor';
import { registerTestHooks } from '@/platform/stand-ins';
import { ApiClient } from '@/service/api-client';
import { rawList } from '@/service/api/reply';
import { storedUser } from '@/service/api/stored-user';
import { BoxDrug, boxDrugFromJson } from '@/service/models/box-drug';
import { showActionSheet } from '@/ui_kit/app-dialogs';

function openEditor(boxDrug: BoxDrug, kind: kAddType): void {
  const logic = new BoxDrugEditorLogic({ entryKind: kind });
  const create = boxDrug.id === null;
  const onInit = () => {
    AppEvent.of<number>('settingIndex').emit(1);
    logic.loadPrescriptionOptions(create ? '' : boxDrug.prescription_id);
    logic.loadTimingOptions();
    if (create) logic.loadReloadDayOptions();
    logic.boxDrugModelSink(boxDrug);
    logic.chosenDrug.name = boxDrug.drug?.name ?? '';
    logic.chosenDrug.unit = boxDrug.drug?.unit ?? '';
  };
  void navigatorKey.current?.push(() => (
    <PageProvider
      logic={logic}
      onInit={onInit}
      view={<BoxDrugEditorPage mode={create ? kAddDrugType.Create : kAddDrugType.Update} />}
    />
  ));
}

registerTestHooks('plan', {
  /** An empty position of the slot: the sheet offers the two ways of adding a drug. */
  openEmptyPosition: (slotId: number, position: 'top' | 'bottom') => {
    const placeholder = new BoxDrug();
    placeholder.box_id = slotId;
    placeholder.position = position;
    const t = currentTexts();
    showActionSheet(
      null,
      (index) => {
        if (index === 2) return;
        openEditor(placeholder, index === 0 ? kAddType.Prescription : kAddType.Manual);
      },
      [
        <span key="p" style={{ color: '#41BAFF' }}>
          {t.addFromPrescription}
        </span>,
        <span key="m">{t.addManually}</span>,
        <span key="c">{t.cancel}</span>,
      ],
    );
  },
  /** A stored plan of the signed-in patient, by its id. */
  openStoredPlan: async (id: number) => {
    const body = await firstValueFrom(
      ApiClient.get('/api/box_drugs.json', { 'search[users.id]': storedUser().id }),
    );
    const json = rawList(body, 'box_drugs').find((b) => (b as { id?: unknown }).id === id);
    if (!json) throw new Error(`no plan ${id}`);
    const boxDrug = boxDrugFromJson(json);
    openEditor(boxDrug, boxDrug.prescription_id === '' ? kAddType.Manual : kAddType.Prescription);
  },
});
