// The box-drug editor: the plan of one slot position as a form built from the logic's field
// descriptors. Each model delivery gives a working map that the rows read and write; every
// change rebuilds a BoxDrug from it and publishes that.
import '@/plan/plan.css';
import type { ReactNode } from 'react';
import { navigatorKey, usePage } from '@/framework/navigator';
import type { PageHandle } from '@/framework/navigator-types';
import { useLogic } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';
import { useTexts } from '@/framework/texts/texts';
import { showToast } from '@/framework/toast';
import { useStream } from '@/framework/use-stream';
import { logLine } from '@/service/api/reply';
import type { BoxDrug } from '@/service/models/box-drug';
import { AppButton } from '@/ui_kit/app-button';
import { AppHelpers } from '@/ui_kit/app-helpers';
import { AppIcon, iconfont, materialIcon } from '@/ui_kit/app-icon';
import { LabeledTextInput } from '@/ui_kit/labeled-text-input';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { textForm } from '@/ui_kit/list-picker';
import { DotSpinner } from '@/ui_kit/loading-overlay';
import { palette } from '@/ui_kit/palette';
import { SelectExpandType, SelectRow } from '@/ui_kit/select-row';
import { ArrowPopup } from '@/plan/arrow-popup';
import { BoxDrugEditorLogic } from '@/plan/box-drug-editor.logic';
import type { FieldDescriptor } from '@/plan/box-drug-fields';
import { PlanBottomButton } from '@/plan/plan-bottom-button';
import { kAddDrugType } from '@/plan/plan-kinds';
import { typedAmount } from '@/plan/plan-options';
import { DateRangeSheet, PairPickerSheet } from '@/plan/box-drug-sheets';
import { buildDoseTimeChips } from '@/plan/dose-time-chips';
import { dismissKeyboard } from '@/ui_kit/dismiss-keyboard';

const HINT = '#C0C4CC';
const DARK = '#303133';
const BLUE = '#41BAFF';
const ARROW = iconfont(58883);
const ROUND_BUTTON = { iconSize: 30, width: 56, height: 56, radius: 28 } as const;
const MENU_ICON = iconfont(58993);
const RELOAD_ICON = iconfont(0xe603);

/**
 * Values are unknown on purpose: a row checks or converts what it reads before showing it, so a
 * missing or oddly typed entry ends up as empty text instead of breaking the row.
 */
type WorkingMap = Record<string, unknown>;

/**
 * EditorRows builds one of these per render and hands the same object to each row. The map, the
 * model and write belong together: write names the model the map was taken from, so a context
 * should not be kept beyond its render.
 */
interface RowContext {
  logic: BoxDrugEditorLogic;
  model: BoxDrug;
  map: WorkingMap;
  update: boolean;
  texts: AppTexts;
  /** Writes the key into the working map and publishes the plan it describes. */
  write: (key: string, value: unknown) => void;
}

export interface BoxDrugEditorPageProps {
  mode: kAddDrugType;
}

/**
 * Owns the frame around the form: title bar, rows or spinner, and the OK button, which passes the
 * mode on to the logic. The page keeps no form state of its own; edits go to the logic and come
 * back through the model stream.
 */
export function BoxDrugEditorPage({ mode }: BoxDrugEditorPageProps) {
  const logic = useLogic(BoxDrugEditorLogic);
  // This runs on each render of the page, not just the first one, so firstBuild has to tolerate
  // repeated calls. It stands before the model is read, so that the first render already sees
  // whatever it has set up.
  logic.firstBuild();
  const texts = useTexts();
  const page = usePage();
  const model = useStream(logic.model, undefined);
  // Any mode other than Create counts as an update, which locks the rows that pick the drug or the
  // prescription.
  const update = mode !== kAddDrugType.Create;
  // In an update the title is the drug's name, and it stays empty until the model arrives or when
  // the model has no drug name. A new plan shows the fixed add title from the start.
  const title = update ? (model?.drug?.name ?? '') : texts.addDrug;
  // The menu needs both an update and a delivered model, because it is built from the model's
  // status. The rows wait for the model too, since the working map is derived from it.
  return (
    <div data-testid="add_drug" className="plan-page" onClick={dismissKeyboard}>
      <PageTitleBar
        title={title}
        onBack={() => void page.close()}
        actions={update && model ? <EditorMenu logic={logic} status={model.status} /> : null}
      />
      {model ? (
        <EditorRows logic={logic} model={model} update={update} texts={texts} />
      ) : (
        <div className="plan-spinner">
          <DotSpinner color={palette.accent} />
        </div>
      )}
      <PlanBottomButton text={texts.ok} onTap={() => logic.submitBoxDrug(mode)} />
    </div>
  );
}

function EditorRows({
  logic,
  model,
  update,
  texts,
}: {
  logic: BoxDrugEditorLogic;
  model: BoxDrug;
  update: boolean;
  texts: AppTexts;
}) {
  // Taken anew in each render from the model of that render. Rows should therefore read from this
  // map and change it through write, not hold on to an earlier one.
  const map = logic.workingMap(model);
  const write = (key: string, value: unknown) => logic.writeField(model, key, value);
  const context: RowContext = { logic, model, map, update, texts, write };
  // Headers have no type, so the index keeps their keys apart: in the form that starts with a drug
  // name they become header-4 and header-8.
  return (
    <div data-testid="list" className="plan-scroll">
      {logic.fieldDescriptors.map((descriptor, index) => (
        <FormRow key={`${descriptor.type ?? 'header'}-${index}`} d={descriptor} c={context} />
      ))}
    </div>
  );
}

/**
 * Picks the row by category first and by type only for what remains, so a header needs no type.
 * The rows that subscribe to streams are components of their own: FormRow calls no stream hook
 * itself, and its branches cannot change the order of hooks.
 */
function FormRow({ d, c }: { d: FieldDescriptor; c: RowContext }): ReactNode {
  const title = d.title ?? '';
  const placeholder = d.placeholder ?? '';
  if (d.category === 'header') {
    return (
      <div className="plan-header" data-testid="header_text">
        {title}
      </div>
    );
  }
  if (d.category === 'input') return <RemarkRow c={c} placeholder={placeholder} />;
  if (d.category === 'add_quantity') {
    return <StockRow logic={c.logic} title={title} placeholder={placeholder} />;
  }
  switch (d.type) {
    case 'drug_name':
      return <DrugNameRow c={c} title={title} placeholder={placeholder} />;
    // One row stands for two keys. Only begin_time decides whether a range is shown; when it is
    // missing or empty the text is empty and ValueRow falls back to the placeholder.
    case 'begin_time':
      return (
        <ValueRow
          onTap={() => DateRangeSheet(c.logic, c.model)}
          title={title}
          text={
            (c.map.begin_time ?? '') !== ''
              ? `${textForm(c.map.begin_time)} -- ${textForm(c.map.end_time)}`
              : ''
          }
          placeholder={placeholder}
          rowKey="begin_time"
        />
      );
    case 'timing':
      return <TimingRow c={c} title={title} />;
    case 'drug_times':
      return buildDoseTimeChips(d.type, c.logic, c.model, title);
    // Also a row for two keys, remind_before and remind_after, edited in one sheet. The option
    // lists are read inside the tap handler, so the sheet gets the lists as they are at the tap,
    // or empty ones if nothing has been delivered yet.
    case 'remind_before':
      return (
        <ValueRow
          onTap={() =>
            PairPickerSheet({
              logic: c.logic,
              model: c.model,
              leftTitle: c.texts.earlyReminder,
              leftOptions: c.logic.remindBeforeOptions.latest ?? [],
              rightTitle: c.texts.delayReminder,
              rightOptions: c.logic.remindAfterOptions.latest ?? [],
              leftKey: 'remind_before',
              rightKey: 'remind_after',
            })
          }
          title={title}
          text={reminderText(c.map, c.texts)}
          placeholder={placeholder}
          rowKey="remind_before"
        />
      );
    // The type is not the model key here: the row reads and writes remind_reload_day.
    case 'remind_change_drug':
      return <ReloadDayRow c={c} title={title} placeholder={placeholder} />;
    case 'prescription_id':
      return <PrescriptionRow c={c} title={title} placeholder={placeholder} />;
    case 'drug_id':
      return <PrescriptionDrugRow c={c} title={title} placeholder={placeholder} />;
    // A select descriptor with a type not listed above draws nothing, so a new row needs a case
    // here as well as its descriptor.
    default:
      return null;
  }
}

/**
 * Zero is a number and gives "0"; null, undefined and text give an empty string.
 */
const plain = (value: unknown) => (typeof value === 'number' ? String(value) : '');

/**
 * With 10 before and 5 after, the text reads ahead, 10, minutes, two spaces, after, 5, minutes, in
 * the words of the current language. The labels and spaces stay when the numbers are missing, so
 * this text is never empty and the row does not show its placeholder.
 */
function reminderText(map: WorkingMap, t: AppTexts): string {
  return `${t.ahead}${plain(map.remind_before)}${t.minutes}  ${t.after}${plain(map.remind_after)}${t.minutes}`;
}

/** Title, the value (dark) or the placeholder (grey), and the arrow. */
function ValueRow({
  title,
  text,
  placeholder,
  rowKey,
  onTap,
}: {
  title: string;
  text: string;
  placeholder: string;
  rowKey: string;
  onTap?: () => void;
}) {
  // Without onTap the value loses its button role and tap style, but the arrow is still drawn.
  return (
    <div className="plan-row" data-testid={rowKey}>
      <span className="plan-row-title">{title}</span>
      <div
        className={onTap ? 'plan-row-value kit-tap' : 'plan-row-value'}
        role={onTap ? 'button' : undefined}
        onClick={onTap}
      >
        <span style={{ color: text !== '' ? DARK : HINT }}>{text !== '' ? text : placeholder}</span>
        <AppIcon {...ARROW} size={16} color={HINT} />
      </div>
    </div>
  );
}

/**
 * Shared by the rows built on SelectRow. It is spread first in each of them, so a property written
 * after the spread wins over the one here.
 */
const selectRowLook = {
  radius: 0,
  borderWidth: 0,
  paddingLeft: 32,
  paddingRight: 32,
  paddingTop: 30,
  paddingBottom: 30,
  titleSize: 30,
  valueSize: 30,
  titleGap: 24,
  titleColor: DARK,
  textColor: DARK,
  iconSize: 30,
};

function DrugNameRow({
  c,
  title,
  placeholder,
}: {
  c: RowContext;
  title: string;
  placeholder: string;
}) {
  // The name comes from the drug held by the logic, not from the working map, so a choice made on
  // the list page has to pass through the logic to appear here.
  const drug = c.logic.chosenDrug;
  // A drug known by its Chinese name only still shows that name.
  const english = c.logic.locale === 'en' ? (drug.name_en ?? '') : '';
  // In English, a drug with both names shows name_en. In other languages name_en is ignored, and
  // with no usable name at all the empty string brings up the placeholder.
  const name = english !== '' ? english : (drug.name ?? '');
  // Waits until the list page is closed and hands its result over as it is. The result can be
  // undefined, for instance when there is no navigator, so onDrugListResult has to cope with that.
  const openDrugList = async () => {
    const result = await navigatorKey.current?.push('/drug_list');
    c.logic.onDrugListResult(result);
  };
  return (
    <div className="plan-select" data-testid="drug_name">
      <SelectRow
        {...selectRowLook}
        title={title}
        value={name}
        placeholder={placeholder}
        expandType={SelectExpandType.Null}
        disabled={c.update}
        onTap={() => void openDrugList()}
      />
    </div>
  );
}

function TimingRow({ c, title }: { c: RowContext; title: string }) {
  // The text comes from the logic while its colour follows the map's timing: as long as timing is
  // missing or empty the text stays grey, even if a frequency is already part of it.
  const text = c.logic.frequencyTimingText();
  const timingSet = (c.map.timing ?? '') !== '';
  // A dosage of 0 stands for nothing entered and is shown as an empty field with its placeholder,
  // while 0.5 is shown as "0.5".
  const dosage = typeof c.map.dosage === 'number' ? c.map.dosage : 0;
  // When typedAmount gives undefined nothing is written, so the map keeps the last dosage. The
  // field's formatter has already dropped everything but digits and dots: "1.5mg" arrives as
  // "1.5".
  const onDose = (typed: string) => {
    const amount = typedAmount(typed);
    if (amount !== undefined) c.write('dosage', amount);
  };
  return (
    <div className="plan-row" data-testid="timing">
      <span className="plan-row-title">{title}</span>
      <div
        className="plan-row-value kit-tap"
        role="button"
        data-testid="frequency"
        onClick={() =>
          PairPickerSheet({
            logic: c.logic,
            model: c.model,
            leftTitle: c.texts.frequencyLabel,
            leftOptions: c.logic.optionMap.frequency ?? [],
            rightTitle: c.texts.timingColumnTitle,
            rightOptions: c.logic.timingOptions.latest ?? [],
            leftKey: 'frequency',
            rightKey: 'timing',
          })
        }
      >
        <span style={{ color: timingSet ? DARK : HINT }}>
          {text !== '' ? text : c.texts.select}
        </span>
        <AppIcon {...ARROW} size={16} color={HINT} />
      </div>
      <span className="plan-separator" />
      <div className="plan-dose">
        <LabeledTextInput
          elementKey="text_field"
          value={dosage === 0 ? '' : String(dosage)}
          placeholder={c.texts.pleaseEnter}
          placeholderSize={28}
          fontSize={28}
          keyboardType="decimal"
          showClear={false}
          borderWidth={0}
          formatters={[(next) => [...next].filter((ch) => /[0-9.]/.test(ch)).join('')]}
          suffix={<span style={{ color: palette.grey, fontSize: 14 }}>{c.texts.pill}</span>}
          onChange={onDose}
        />
      </div>
    </div>
  );
}

function ReloadDayRow({
  c,
  title,
  placeholder,
}: {
  c: RowContext;
  title: string;
  placeholder: string;
}) {
  // Subscribed, not read once, so the picker gets its options even when they are delivered after
  // the row is first drawn.
  const options = useStream(c.logic.reloadDayOptions, []);
  // A number is turned into text for the select row; any other value, a missing one included, is
  // passed on unchanged.
  const value = c.map.remind_reload_day;
  return (
    <div className="plan-select plan-reload" data-testid="remind_change_drug">
      <AppIcon {...RELOAD_ICON} size={16} color={palette.accent} />
      <SelectRow
        {...selectRowLook}
        title={title}
        value={typeof value === 'number' ? String(value) : value}
        placeholder={placeholder}
        options={options}
        expandType={SelectExpandType.Picker}
        onChange={(chosen) => {
          logLine('reload day is text: ', typeof chosen === 'string');
          // The choice may arrive as text or as a number; toInt converts it before it goes into
          // the map, where the row expects a number.
          c.write('remind_reload_day', AppHelpers.toInt(chosen));
        }}
      />
    </div>
  );
}

function PrescriptionRow({
  c,
  title,
  placeholder,
}: {
  c: RowContext;
  title: string;
  placeholder: string;
}) {
  const options = useStream(c.logic.prescriptionOptions, []);
  return (
    <div className="plan-select" data-testid="prescription_id">
      <SelectRow
        {...selectRowLook}
        title={title}
        value={c.map.prescription_id}
        placeholder={placeholder}
        options={options}
        expandType={SelectExpandType.Picker}
        disabled={c.update}
        onChange={(chosen) => {
          // The logic takes in the prescription before write publishes the plan, so what
          // applyPrescription changes directly is already in place when the plan goes out.
          c.logic.applyPrescription(chosen);
          c.write('prescription_id', chosen);
        }}
      />
    </div>
  );
}

function PrescriptionDrugRow({
  c,
  title,
  placeholder,
}: {
  c: RowContext;
  title: string;
  placeholder: string;
}) {
  const options = useStream(c.logic.prescriptionDrugOptions, []);
  // Without options the row opens no picker, and a tap can do no more than point the user to the
  // prescription row.
  const hasOptions = options.length > 0;
  return (
    <div className="plan-select" data-testid="drug_id">
      <SelectRow
        {...selectRowLook}
        title={title}
        value={c.map.drug_id ?? ''}
        placeholder={placeholder}
        options={options}
        expandType={hasOptions ? SelectExpandType.Picker : SelectExpandType.Null}
        disabled={c.update}
        onTap={() => {
          // The check is on the prescription, not on the option list: with a prescription chosen
          // and no drugs to offer, a tap shows no message.
          const chosen = c.map.prescription_id;
          if (chosen === undefined || chosen === null) showToast(c.texts.selectPrescription);
        }}
        onChange={(chosen) => {
          // The order is the reverse of the prescription row: the plan with the new drug_id is
          // published first, and applyPrescriptionDrug runs after that.
          c.write('drug_id', chosen);
          c.logic.applyPrescriptionDrug(chosen);
        }}
      />
    </div>
  );
}

/**
 * Offers two ways to change the stock. The round buttons and the number field set the quantity
 * outright, while the lower field only collects an amount that addStock takes up when its button
 * is tapped. Both bypass the working map.
 */
function StockRow({
  logic,
  title,
  placeholder,
}: {
  logic: BoxDrugEditorLogic;
  title: string;
  placeholder: string;
}) {
  const texts = useTexts();
  const amount = useStream(logic.addAmountText, '');
  // Read from the logic's current plan, with a missing quantity counted as 0. The minus button is
  // disabled at 0, so from a stock of 2 it steps to 1, then 0, and stops.
  const quantity = logic.currentBoxDrug.remain_quantity ?? 0;
  const setQuantity = (value: number) =>
    logic.updateModel((b) => {
      b.remain_quantity = value;
    });
  const onQuantity = (typed: string) => {
    // An emptied field counts as "0", so clearing it sets the stock to 0. "12" sets 12 and "007"
    // sets 7. Text that isDigits turns down goes through updateModel with a callback that changes
    // nothing, leaving the quantity as it was.
    const text = typed === '' ? '0' : typed;
    logLine('value == ', text);
    if (AppHelpers.isDigits(text)) setQuantity(Number(text));
    else logic.updateModel(() => undefined);
  };
  return (
    <div className="plan-stock" data-testid="remain_quantity">
      <div className="plan-stock-line">
        <span className="plan-row-title">{title}</span>
        <div className="plan-stock-controls">
          <AppButton
            elementKey="button_less"
            icon={materialIcon(0xe15b)}
            {...ROUND_BUTTON}
            backgroundColor={quantity !== 0 ? BLUE : '#E3E7ED'}
            disabledColor="#E3E7ED"
            disabled={quantity === 0}
            ariaLabel="-"
            onTap={() => setQuantity(quantity - 1)}
          />
          <div className="plan-quantity">
            <LabeledTextInput
              elementKey="quantity"
              value={String(quantity)}
              keyboardType="number"
              textAlign="center"
              showClear={false}
              borderStyle="solid"
              borderWidth={1}
              borderColor="#E3E7ED"
              fontSize={28}
              paddingTop={6}
              paddingBottom={6}
              onChange={onQuantity}
            />
          </div>
          <AppButton
            elementKey="button_add"
            icon={materialIcon(0xe145)}
            {...ROUND_BUTTON}
            backgroundColor={BLUE}
            ariaLabel="+"
            onTap={() => setQuantity(quantity + 1)}
          />
        </div>
      </div>
      <div className="plan-add-amount">
        <LabeledTextInput
          elementKey="add_dosage"
          value={amount}
          placeholder={placeholder}
          placeholderSize={28}
          fontSize={28}
          keyboardType="number"
          borderWidth={0}
          onChange={(text) => logic.addAmountTextSink(text)}
        />
        <AppButton
          elementKey="button_ok"
          text={texts.doneLabel}
          textColor={BLUE}
          backgroundColor="#ffffff"
          fontSize={28}
          onTap={() => {
            const focused = document.activeElement;
            // Blur events fire synchronously, so the field has lost focus before the stock is
            // added. The instanceof check is needed because the active element can be null or of a
            // kind without blur.
            if (focused instanceof HTMLElement) focused.blur();
            logLine('bloc.adddosage == ', logic.addAmountText.latest ?? '');
            // Takes no argument: the typed amount has already reached the logic through
            // addAmountTextSink.
            logic.addStock();
          }}
        />
      </div>
    </div>
  );
}

function RemarkRow({ c, placeholder }: { c: RowContext; placeholder: string }) {
  return (
    <div className="plan-remark" data-testid="remark">
      <LabeledTextInput
        elementKey="text_field"
        label=""
        value={typeof c.map.remark === 'string' ? c.map.remark : ''}
        placeholder={placeholder}
        keyboardType="multiline"
        maxLines={null}
        fillHeight
        height={200}
        borderWidth={0}
        showClear
        onChange={(text) => {
          logLine('type hhhhhh== remark value ==== ', text);
          // Runs on each change of the text, not when the field is left, so the published plan
          // follows the typing.
          c.write('remark', text);
        }}
      />
    </div>
  );
}

function EditorMenu({ logic, status }: { logic: BoxDrugEditorLogic; status: string | null }) {
  return buildEditorMenu(logic, status);
}

/** The menu of a stored plan: clear, and stop or start by its status. */
export function buildEditorMenu(logic: BoxDrugEditorLogic, status: string | null) {
  // Uses no hooks, so it can be called as a plain function. The popup supplies both the close
  // callback and the page handle that the items pass on.
  return (
    <ArrowPopup
      anchor={
        <span data-testid="icon" style={{ display: 'inline-flex', padding: 8 }}>
          <AppIcon {...MENU_ICON} size={22} color={DARK} />
        </span>
      }
      content={(close, page) => (
        <MenuItems logic={logic} status={status} close={close} page={page} />
      )}
    />
  );
}

function MenuItems({
  logic,
  status,
  close,
  page,
}: {
  logic: BoxDrugEditorLogic;
  status: string | null;
  close: () => void;
  page: PageHandle;
}) {
  const texts = useTexts();
  // Decides only the label, from the status given when the menu was built. The tap handler below
  // looks the status up again.
  const blocked = status === 'block';
  return (
    <div>
      <button
        type="button"
        className="plan-menu-item"
        data-testid="drugclear"
        style={{ color: palette.accent, fontSize: 15 }}
        onClick={() => {
          // The popup is closed first, so it is not left open over whatever the status change does
          // with the page.
          close();
          logic.changeBoxDrugStatus('clear', page);
        }}
      >
        {texts.clear}
      </button>
      <div className="plan-menu-divider" />
      <button
        type="button"
        className="plan-menu-item"
        data-testid="stopstart"
        style={{ color: DARK, fontSize: 15 }}
        onClick={() => {
          close();
          // Uses the plan's status at the moment of the tap: "block" leads to "start", anything
          // else, null included, to "stop".
          const now = logic.currentBoxDrug.status === 'block' ? 'start' : 'stop';
          logic.changeBoxDrugStatus(now, page);
        }}
      >
        {blocked ? texts.enable : texts.disable}
      </button>
    </div>
  );
}
