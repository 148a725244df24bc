// One drug of a prescription: the drug, frequency, timing, dosage and up to three dose
// times ("HH:mm"). It closes with the edited BoxDrug, with "delete", or with nothing.
import '@/plan/plan.css';
import { useEffect } from 'react';
import { closePage } from '@/framework/close-page';
import { navigatorKey, usePage } from '@/framework/navigator';
import { useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { boxDrugFromJson } from '@/service/models/box-drug';
import { AppButton } from '@/ui_kit/app-button';
import { dismissKeyboard } from '@/ui_kit/dismiss-keyboard';
import { LabeledTextInput } from '@/ui_kit/labeled-text-input';
import { textForm } from '@/ui_kit/list-picker';
import { DotSpinner } from '@/ui_kit/loading-overlay';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { palette } from '@/ui_kit/palette';
import { scaleWidth } from '@/ui_kit/screen-scale';
import { SelectExpandType, SelectRow } from '@/ui_kit/select-row';
import { workingMapOf } from '@/plan/box-drug-copy';
import { PlanBottomButton } from '@/plan/plan-bottom-button';
import { kAddDrugType } from '@/plan/plan-kinds';
import { typedAmount } from '@/plan/plan-options';
import { PrescriptionEditorLogic } from '@/plan/prescription-editor.logic';
import { SwipeRow } from '@/plan/swipe-row';

const ORDINALS = [
  'firstTime',
  'secondTime',
  'thirdTime',
  'fourthTime',
  'fifthTime',
  'sixthTime',
  'seventhTime',
  'eighthTime',
  'ninthTime',
  'tenthTime',
] as const;

const rowLook = {
  radius: 0,
  borderWidth: 0,
  paddingLeft: 32,
  paddingRight: 32,
  paddingTop: 30,
  paddingBottom: 30,
  titleSize: 30,
  valueSize: 30,
  titleGap: 24,
  titleColor: '#303133',
  textColor: '#303133',
  iconSize: 30,
  titleWidth: 150,
};

export function PrescriptionDrugEditorPage({ mode }: { mode: kAddDrugType }) {
  const logic = useLogic(PrescriptionEditorLogic);
  // Once per page: a re-render, or a return from a picker or the drug list, loads nothing.
  useEffect(() => logic.firstDrugBuild(), [logic]);
  const texts = useTexts();
  const page = usePage();
  const drug = useStream(logic.prescriptionDrug, undefined);
  const timing = useStream(logic.timingOptions, []);
  const update = mode === kAddDrugType.Update;
  const model = drug ?? logic.currentPrescriptionDrug;
  const form = workingMapOf(model);
  const write = (values: Record<string, unknown>) =>
    logic.prescriptionDrugSink(boxDrugFromJson({ ...form, ...values }));
  const chosen = logic.chosenDrug;
  const english = logic.locale === 'en' ? (chosen.name_en ?? '') : '';
  const name = english !== '' ? english : (chosen.name ?? '');
  const unit = chosen.unit !== null && chosen.unit !== '' ? chosen.unit : texts.pill;
  // An absent list shows one empty row; the first change writes it into the form.
  const times: Record<string, unknown>[] = (model.drug_times ?? [{ drug_time: '' }]).map(
    (t) => t ?? { drug_time: '' },
  );
  const writeTimes = (list: Record<string, unknown>[]) => write({ drug_times: list });

  const openDrugList = async () => {
    logic.onDrugChosen(await navigatorKey.current?.push('/drug_list'));
  };

  return (
    <div className="plan-page" data-testid="add_drug" onClick={dismissKeyboard}>
      <PageTitleBar
        title={update ? (model.drug?.name ?? '') : texts.loadPills}
        onBack={() => closePage(page)}
        actions={
          update ? (
            <AppButton
              elementKey="delete"
              text={texts.deleteItem}
              textColor="#303133"
              backgroundColor="#ffffff"
              fontSize={30}
              onTap={() => void closePage(page, 'delete')}
            />
          ) : null
        }
      />
      {drug === undefined && update ? (
        <div className="plan-spinner">
          <DotSpinner color={palette.accent} />
        </div>
      ) : (
        <div className="plan-scroll" data-testid="list">
          <div className="plan-select" data-testid="drug_name">
            <SelectRow
              {...rowLook}
              title={texts.drugName}
              value={name}
              placeholder={texts.chooseDrug}
              expandType={SelectExpandType.Null}
              onTap={() => void openDrugList()}
            />
          </div>
          <div className="plan-select" data-testid="frequency">
            <SelectRow
              {...rowLook}
              title={texts.frequencyLabel}
              value={model.frequency ?? ''}
              placeholder={texts.selectFrequency}
              options={[
                { text: texts.everyDay, value: 1 },
                { text: texts.everyTwoDays, value: 2 },
              ]}
              onChange={(value) => write({ frequency: value })}
            />
          </div>
          <div className="plan-select" data-testid="timing">
            <SelectRow
              {...rowLook}
              title={texts.timingLabel}
              value={model.timing ?? ''}
              placeholder={texts.chooseTiming}
              options={timing}
              onChange={(value) => write({ timing: value })}
            />
          </div>
          <div className="plan-row" data-testid="dosage">
            <span
              className="plan-row-title"
              // The row puts its own gap after the title.
              style={{ width: scaleWidth(rowLook.titleWidth + rowLook.titleGap) - 8 }}
            >
              {texts.dosagePerTime}
            </span>
            <div style={{ flex: 1 }}>
              <LabeledTextInput
                elementKey="text_field"
                value={model.dosage === 0 || model.dosage === null ? '' : String(model.dosage)}
                placeholder={texts.enterDosage}
                keyboardType="decimal"
                borderWidth={0}
                showClear={false}
                formatters={[(next) => [...next].filter((ch) => /[0-9.]/.test(ch)).join('')]}
                suffix={<span style={{ color: palette.grey, fontSize: 14 }}>{unit}</span>}
                onChange={(typed) => {
                  const amount = typedAmount(typed);
                  if (amount !== undefined) write({ dosage: amount });
                }}
              />
            </div>
          </div>
          <div className="plan-header" data-testid="header_text">
            {texts.medicationTime}
          </div>
          {times.map((time, index) => (
            <SwipeRow
              key={index}
              enabled={index > 0}
              actionText={texts.deleteItem}
              onAction={() => writeTimes(times.filter((_, i) => i !== index))}
            >
              <div className="plan-select" data-testid="dose_time">
                <SelectRow
                  {...rowLook}
                  title={texts[ORDINALS[index] ?? 'tenthTime']}
                  value={textForm(time?.drug_time)}
                  placeholder={texts.selectTakeTime}
                  expandType={SelectExpandType.DatePicker}
                  dateFormat="HH:mm"
                  disabled={model.finished === true}
                  onChange={(text) =>
                    writeTimes(times.map((t, i) => (i === index ? { ...t, drug_time: text } : t)))
                  }
                />
              </div>
            </SwipeRow>
          ))}
          {times.length <= 2 && (
            <div
              style={{ padding: 12, display: 'flex', justifyContent: 'center', background: '#fff' }}
            >
              <AppButton
                elementKey="add"
                text={texts.addMedicationTime}
                textColor={palette.accent}
                backgroundColor="#ffffff"
                fontSize={28}
                onTap={() => writeTimes([...times, { drug_time: '' }])}
              />
            </div>
          )}
        </div>
      )}
      <PlanBottomButton text={texts.add} onTap={() => logic.confirmPrescriptionDrug(page)} />
    </div>
  );
}
