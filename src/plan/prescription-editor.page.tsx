// One prescription: its name, disease, drugs and remark. It closes with "success" after a
// save or a delete.
import '@/plan/plan.css';
import { closePage } from '@/framework/close-page';
import { navigatorKey, usePage } from '@/framework/navigator';
import { PageProvider, useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { BoxDrug } from '@/service/models/box-drug';
import { Drug } from '@/service/models/drug';
import { Prescription } from '@/service/models/prescription';
import { AppButton } from '@/ui_kit/app-button';
import { iconfont } from '@/ui_kit/app-icon';
import { dismissKeyboard } from '@/ui_kit/dismiss-keyboard';
import { LabeledTextInput } from '@/ui_kit/labeled-text-input';
import { ListCell } from '@/ui_kit/list-cell';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { palette } from '@/ui_kit/palette';
import { PlanBottomButton } from '@/plan/plan-bottom-button';
import { kAddDrugType } from '@/plan/plan-kinds';
import { PrescriptionDrugEditorPage } from '@/plan/prescription-drug-editor.page';
import { PrescriptionEditorLogic } from '@/plan/prescription-editor.logic';

const ARROW = iconfont(58883);

/** The drug editor on a logic of its own; resolves with what it closed with. */
function openDrugEditor(mode: kAddDrugType, drug?: BoxDrug): Promise<unknown> {
  // A new logic for each opening keeps the drug's draft apart from the prescription's state; the
  // prescription changes only through the value the editor closes with. No id is passed, as a drug
  // is not saved by a request here.
  const logic = new PrescriptionEditorLogic();
  // The drug is there before the page's first build.
  const onInit = drug
    ? () => {
        // The stream keeps its latest value, so the page can read the drug on its first render. A
        // drug without a nested record gets a blank Drug as the chosen one. When adding, neither
        // is set and the logic falls back to a blank BoxDrug.
        logic.prescriptionDrugSink(drug);
        logic.chosenDrug = drug.drug ?? new Drug();
      }
    : undefined;
  // Without a mounted navigator this resolves with undefined, which both callers treat like a
  // plain back: nothing changes.
  return (
    navigatorKey.current?.push(() => (
      <PageProvider
        logic={logic}
        onInit={onInit}
        view={<PrescriptionDrugEditorPage mode={mode} />}
      />
    )) ?? Promise.resolve(undefined)
  );
}

/**
 * Renders the latest prescription and publishes a new one on each edit; saving then reads that
 * value from the logic, so the page holds no form state of its own. The mode decides only the
 * title and the delete button. Whether a save creates or updates depends on the logic's
 * prescriptionId, so whoever opens the page must keep the two in agreement.
 */
export function PrescriptionEditorPage({ mode }: { mode: kAddDrugType }) {
  const logic = useLogic(PrescriptionEditorLogic);
  const texts = useTexts();
  const page = usePage();
  // Before anything is published, as with a new prescription, this falls back to a blank one.
  const prescription = useStream(logic.prescription, undefined) ?? logic.currentPrescription;
  const update = mode === kAddDrugType.Update;
  // Row indexes count the drugs left after nulls are dropped, so editDrug has to filter the same
  // way before it applies an index.
  const drugs = (prescription.box_drugs ?? []).filter((d): d is BoxDrug => d !== null);
  // Only the exact value "en" selects English drug names; "en-US" does not. The locale was read
  // when the logic was built.
  const english = logic.locale === 'en';

  /** Every change publishes a new prescription. */
  const change = (values: Partial<Prescription>) =>
    logic.prescriptionSink(Object.assign(new Prescription(), logic.currentPrescription, values));
  const setDrugs = (list: BoxDrug[]) => change({ box_drugs: list });

  // Opens the drug at the index and applies the answer to that position. With three drugs and
  // index 1, "delete" leaves the first and third, while a returned BoxDrug replaces the second and
  // keeps the order.
  const editDrug = async (index: number) => {
    const result = await openDrugEditor(kAddDrugType.Update, drugs[index]);
    // Read again after the await: the drugs captured by this render may be out of date by the time
    // the editor closes.
    const now = (logic.currentPrescription.box_drugs ?? []).filter((d): d is BoxDrug => d !== null);
    // A result that is neither "delete" nor a BoxDrug, such as undefined from the back button,
    // leaves the list alone.
    if (result === 'delete') setDrugs(now.filter((_, i) => i !== index));
    else if (result instanceof BoxDrug) setDrugs(now.map((d, i) => (i === index ? result : d)));
  };
  const addDrug = async () => {
    const result = await openDrugEditor(kAddDrugType.Create);
    if (result instanceof BoxDrug) {
      // A new array with the drug at the end, again built from the logic's current list rather
      // than the rendered one.
      setDrugs([
        ...(logic.currentPrescription.box_drugs ?? []).filter((d): d is BoxDrug => d !== null),
        result,
      ]);
    }
  };

  // The key is both the prescription field and the test id, which tells the two inputs apart since
  // they share one elementKey. Only that field is passed to change, so typing a name leaves the
  // disease as it was.
  const input = (
    key: 'name' | 'disease_name',
    label: string,
    placeholder: string,
    multiline: boolean,
  ) => (
    <div className="plan-remark" data-testid={key}>
      <LabeledTextInput
        elementKey="text_field"
        label={label}
        labelWidth={170}
        value={prescription[key] ?? ''}
        placeholder={placeholder}
        keyboardType={multiline ? 'multiline' : 'text'}
        borderWidth={0}
        onChange={(text) => change({ [key]: text })}
      />
    </div>
  );

  // Clicks bubble up to the root, so a tap anywhere inside dismisses the keyboard. The save button
  // stands outside the scrolling part. Rows are numbered from 1, so index 0 shows 1, and a drug
  // with no name in the selected language gets an empty title.
  return (
    <div className="plan-page" data-testid="add_drug" onClick={dismissKeyboard}>
      <PageTitleBar
        title={update ? texts.edit : texts.addPrescription}
        onBack={() => closePage(page)}
        actions={
          update ? (
            <AppButton
              elementKey="delete"
              text={texts.deleteItem}
              textColor="#303133"
              backgroundColor="#ffffff"
              fontSize={30}
              onTap={() => logic.deletePrescription(page)}
            />
          ) : null
        }
      />
      <div className="plan-scroll" data-testid="list">
        {input('name', texts.prescriptionName, texts.enterPrescriptionName, false)}
        <div className="plan-sheet-divider" />
        {input('disease_name', texts.diseaseLabel, texts.enterDisease, true)}
        <div className="plan-header" data-testid="header_text">
          {texts.drugsHeader}
        </div>
        {drugs.map((drug, index) => (
          <ListCell
            key={index}
            elementKey="drug_row"
            leading={
              <span style={{ color: '#909399', fontSize: 15, marginRight: 12 }}>
                {`${texts.medicine}${index + 1}`}
              </span>
            }
            title={(english ? drug.drug?.name_en : drug.drug?.name) ?? ''}
            titleSize={30}
            trailingIcon={ARROW}
            trailingIconColor="#C0C4CC"
            paddingLeft={32}
            paddingRight={32}
            paddingTop={26}
            paddingBottom={26}
            onTap={() => void editDrug(index)}
          />
        ))}
        <div style={{ padding: 12, display: 'flex', justifyContent: 'center', background: '#fff' }}>
          <AppButton
            elementKey="add"
            text={texts.loadPills}
            textColor={palette.accent}
            backgroundColor="#ffffff"
            fontSize={28}
            onTap={() => void addDrug()}
          />
        </div>
        <div className="plan-header">{texts.remarksTitle}</div>
        <div className="plan-remark" data-testid="remark">
          <LabeledTextInput
            elementKey="text_field"
            value={prescription.remark ?? ''}
            placeholder={texts.enterNote}
            keyboardType="multiline"
            maxLines={null}
            fillHeight
            height={300}
            borderWidth={0}
            onChange={(text) => change({ remark: text })}
          />
        </div>
      </div>
      <PlanBottomButton text={texts.saveLabel} onTap={() => logic.savePrescription(page)} />
    </div>
  );
}
