// Opening the box-drug editor from a slot tile: how to add a drug to an empty position, or
// straight into update for a filled one. The tab does not wait for the editor.
import { AppEvent } from '@/framework/app-event';
import { navigatorKey } from '@/framework/global-context';
import { PageProvider } from '@/framework/page';
import { currentTexts } from '@/framework/texts/texts';
import type { BoxDrug } from '@/service/models/box-drug';
import { showActionSheet, type DialogContext } from '@/ui_kit/app-dialogs';
import { hexCss } from '@/ui_kit/hex-color';
import { scaleFont } from '@/ui_kit/screen-scale';
import {
  BoxDrugEditorLogic,
  BoxDrugEditorPage,
  kAddDrugType,
  kAddType,
} from '@/plan/box-drug-editor';

/** Pushes the editor for this position; exported for its test. */
export function pushEditor(source: kAddType, mode: kAddDrugType, boxDrug: BoxDrug): void {
  const logic = new BoxDrugEditorLogic({ entryKind: source });
  const onInit = () => {
    AppEvent.of<number>('settingIndex').emit(1);
    logic.loadPrescriptionOptions(mode === kAddDrugType.Create ? '' : boxDrug.prescription_id);
    logic.loadTimingOptions();
    if (mode === kAddDrugType.Create) logic.loadReloadDayOptions();
    logic.boxDrugModelSink(boxDrug);
    logic.chosenDrug.name = boxDrug.drug?.name ?? '';
    logic.chosenDrug.unit = boxDrug.drug?.unit ?? '';
  };
  void navigatorKey.current?.push(() => (
    <PageProvider logic={logic} onInit={onInit} view={<BoxDrugEditorPage mode={mode} />} />
  ));
}

function SheetOption({ text, color = '#303133' }: { text: string; color?: string }) {
  return <span style={{ fontSize: scaleFont(32), color: hexCss(color) }}>{text}</span>;
}

/** An empty position asks how to add; a filled one opens its plan. */
export function onSlotTileTap(boxDrug: BoxDrug, context: DialogContext): void {
  if (boxDrug.id !== null && boxDrug.id !== undefined) {
    // A plan made by hand has "" here; one from a prescription (or none said) does not.
    const source = boxDrug.prescription_id === '' ? kAddType.Manual : kAddType.Prescription;
    pushEditor(source, kAddDrugType.Update, boxDrug);
    return;
  }
  const texts = currentTexts();
  showActionSheet(
    context,
    (index) => {
      if (index === 0) pushEditor(kAddType.Prescription, kAddDrugType.Create, boxDrug);
      else if (index === 1) pushEditor(kAddType.Manual, kAddDrugType.Create, boxDrug);
    },
    [
      <SheetOption key="p" text={texts.addFromPrescription} color="#41BAFF" />,
      <SheetOption key="m" text={texts.addManually} />,
      <SheetOption key="c" text={texts.cancel} />,
    ],
  );
}
