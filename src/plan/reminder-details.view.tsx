// The dose reminder details: the dose's state and drug, five detail rows, the prescription
// images, and the made-up button for a missed dose.
import '@/plan/details.css';
import { usePage } from '@/framework/navigator';
import type { PageHandle } from '@/framework/navigator-types';
import { useLogic } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import type { DrugTime } from '@/service/models/drug-time';
import { isJsonMap, type JsonMap } from '@/service/models/json-model';
import { AppButton } from '@/ui_kit/app-button';
import { iconfont } from '@/ui_kit/app-icon';
import { hexCss } from '@/ui_kit/hex-color';
import { ListCell } from '@/ui_kit/list-cell';
import { palette } from '@/ui_kit/palette';
import { PageTitleBar, TITLE_BAR_HEIGHT } from '@/ui_kit/page-title-bar';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { kListDataType } from '@/home/dose-state';
import { AttachmentImages } from '@/plan/attachment-images';
import { openDrugInfo } from '@/plan/drug-info.provider';
import { emptyDrugTime, ReminderDetailsLogic } from '@/plan/reminder-details.logic';

const ARROW = iconfont(58883);

/** A real as the service's number texts write it: a whole number keeps one decimal. */
export function realText(value: number | null | undefined): string {
  // Null, NaN and infinities give empty text, so the amount row then shows its unit alone.
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  // 2 becomes "2.0" through toFixed, while 1.5 is already exact as "1.5".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The number may arrive as a number or as a string. A missing box, or a box_no of another type,
 * yields empty text, and the slot row is left with its label word only; a box_no of 0 still prints
 * as "0".
 */
function boxNumber(box: JsonMap | null | undefined): string {
  if (!isJsonMap(box)) return '';
  const no = box.box_no;
  return typeof no === 'number' || typeof no === 'string' ? String(no) : '';
}

// Codes outside these tables show nothing.
function positionWord(position: string | null | undefined, texts: AppTexts): string {
  if (position === 'top') return texts.above;
  if (position === 'bottom') return texts.below;
  return '';
}

function timingWord(timing: string | null | undefined, texts: AppTexts): string {
  if (timing === 'before_eat') return texts.beforeMeals;
  if (timing === 'after_eat') return texts.afterMeals;
  return '';
}

/**
 * The default branch takes every state not named above it, so a state added to kListDataType reads
 * as disabled until it gets its own case.
 */
export function stateLabel(state: kListDataType, texts: AppTexts): string {
  switch (state) {
    case kListDataType.Undo:
      return texts.notTaken;
    case kListDataType.Waiting:
      return texts.waitingToTake;
    case kListDataType.Processing:
      return texts.inProgress;
    case kListDataType.Finish:
      return texts.alreadyTaken;
    default:
      return texts.disable;
  }
}

/** The five detail rows' values, in order. */
export function detailValues(
  dose: DrugTime,
  withState: boolean,
  texts: AppTexts,
): { label: string; value: string }[] {
  // The plan may be absent, in which case position, timing, dosage and remark all come out empty.
  // The position is read from the plan even when the box is the dose's own: a message with box 5
  // and a plan at the top shows 5 followed by the word for above.
  const plan = dose.box_drug;
  // A dose with a state shows its plan's slot; one from a message, the dose's own.
  const box = withState ? plan?.box : dose.box;
  // Null, undefined and the empty string all fall back to the pill word, so an empty dose still
  // shows that word without a number.
  const unit = dose.drug?.unit;
  // The page body uses each label as its React key, so the five labels have to differ from one
  // another in every language.
  return [
    { label: texts.medicationTime, value: dose.drug_time ?? '' },
    {
      label: texts.slotNo,
      value: texts.boxLabel + boxNumber(box) + positionWord(plan?.position, texts),
    },
    { label: texts.timingLabel, value: timingWord(plan?.timing, texts) },
    {
      label: texts.drugAmount,
      value:
        realText(plan?.dosage) +
        (unit === null || unit === undefined || unit === '' ? texts.pill : unit),
    },
    { label: texts.remarks, value: plan?.remark ?? '' },
  ];
}

/**
 * The label keeps its full width and the value takes what is left. The zero minWidth lets the
 * value shrink below its content, so a long unbroken remark wraps instead of pushing the row
 * wider.
 */
export function LabelValueRow({ label = '', value = '' }: { label?: string; value?: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: scaleWidth(20),
        padding: `${scaleHeight(26)}px 0`,
        fontSize: scaleFont(28),
      }}
    >
      <span style={{ flex: 'none', color: hexCss(palette.grey) }}>{label}</span>
      <span
        style={{
          flex: '1 1 0',
          minWidth: 0,
          textAlign: 'right',
          color: '#303133',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Reads the logic's current dose at the moment of the tap, not the one captured at render. Without
 * a dose or a drug the tap does nothing; a missing drug id or remaining quantity is passed on as
 * 0.
 */
function openDrugInfoFromReminder(logic: ReminderDetailsLogic): void {
  const dose = logic.currentDrugTime;
  const drug = dose?.drug;
  if (!dose || !drug) return;
  void openDrugInfo(drug.id ?? 0, dose.box_drug?.remain_quantity ?? 0, dose.box_drug?.remark ?? '');
}

function TopCell({ logic, dose }: { logic: ReminderDetailsLogic; dose: DrugTime }) {
  const texts = useTexts();
  const state = logic.state;
  const onTap = () => openDrugInfoFromReminder(logic);
  // Compared with undefined and not tested for truthiness, so a state whose value is 0 would still
  // count as a state. Without one, title, subtitle and time come from the message fields and the
  // trailing arrow is left out.
  if (state === undefined) {
    return (
      <ListCell
        elementKey="reminder_cell"
        onTap={onTap}
        title={logic.messageTitle ?? ''}
        subtitle={logic.messageContent ?? ''}
        afterTitle={
          <div
            data-testid="created_at"
            style={{ textAlign: 'right', color: hexCss('#909399'), fontSize: scaleFont(26) }}
          >
            {logic.messageCreatedAt ?? ''}
          </div>
        }
      />
    );
  }
  // Icon and colour are looked up in the logic by the same state that picks the label, so the
  // three change together.
  return (
    <ListCell
      elementKey="reminder_cell"
      onTap={onTap}
      title={dose.drug?.name ?? ''}
      subtitle={stateLabel(state, texts)}
      leadingIcon={logic.stateIcons[state]}
      leadingIconColor={logic.stateColors[state]}
      trailingIcon={ARROW}
      trailingIconColor="#C0C4CC"
      trailingIconSize={32}
    />
  );
}

function ReminderDetailsBody({ page }: { page: PageHandle }) {
  const logic = useLogic(ReminderDetailsLogic);
  const texts = useTexts();
  // Until a dose has been pushed into the stream an empty one stands in, which keeps the five
  // labels on screen with blank or fallback values.
  const dose = useStream(logic.drugTimes, undefined) ?? emptyDrugTime();
  // The same test as in TopCell, so the top cell and the slot row agree on whether this is a
  // scheduled dose or a message. The state is read straight from the logic during render, not from
  // the stream, so it should be set before the first build, as the provider's onInit does.
  const withState = logic.state !== undefined;
  // The made-up button is a sibling of the scrolling list, not a child of it, and does not shrink.
  // Its tap hands the logic this page's handle together with the id of the dose being shown.
  return (
    <>
      <div className="details-scroll" data-testid="list">
        <TopCell logic={logic} dose={dose} />
        <div
          data-testid="container"
          style={{
            background: '#ffffff',
            borderBottom: `1px solid ${palette.divider}`,
            padding: `0 ${scaleWidth(30)}px`,
          }}
        >
          <div data-testid="column">
            {detailValues(dose, withState, texts).map((row) => (
              <LabelValueRow key={row.label} label={row.label} value={row.value} />
            ))}
          </div>
        </div>
        {(dose.box_drug?.attachments ?? []).length > 0 && (
          <AttachmentImages
            blockKey="prescription_images"
            title={texts.prescriptionImage}
            attachments={dose.box_drug?.attachments ?? []}
          />
        )}
      </div>
      {logic.state === kListDataType.Undo && (
        <div style={{ flex: 'none', display: 'flex', justifyContent: 'center', padding: 16 }}>
          <AppButton
            elementKey="made_up"
            text={texts.madeUp}
            backgroundColor={palette.accent}
            textColor="#ffffff"
            radius={50}
            width={580}
            height={90}
            fontSize={30}
            onTap={() => logic.makeUpDose(page, dose.id)}
          />
        </div>
      )}
    </>
  );
}

/**
 * One page handle serves both the back button and the body, which passes it on when a missed dose
 * is made up.
 */
export function ReminderDetailsPage() {
  const texts = useTexts();
  const page = usePage();
  return (
    <div className="details-page" data-testid="reminder_details">
      <div data-testid="title" style={{ flex: 'none', height: TITLE_BAR_HEIGHT }}>
        <PageTitleBar title={texts.reminderDetails} onBack={() => page.close()} />
      </div>
      <ReminderDetailsBody page={page} />
    </div>
  );
}
