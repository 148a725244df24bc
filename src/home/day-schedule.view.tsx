// The lower half of the Countdown sub-tab: the week strip and the picked day's dose cards.
import type { CSSProperties } from 'react';
import { useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import type { AppTexts } from '@/framework/texts/app-texts';
import type { DrugTime } from '@/service/models/drug-time';
import { AppIcon, iconfont } from '@/ui_kit/app-icon';
import { hexCss } from '@/ui_kit/hex-color';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { CountdownLogic } from '@/home/countdown.logic';
import { doseStateLooks, doseStateOf, kListDataType } from '@/home/dose-state';
import { WeekStrip } from '@/home/week-strip.view';
import { palette } from '@/ui_kit/palette';

const ARROW = iconfont(0xe603);

/** A dosage with at least one digit after the point: 1 → "1.0", 0.5 → "0.5". */
export function dosageText(dosage: number): string {
  return Number.isInteger(dosage) ? dosage.toFixed(1) : String(dosage);
}

/** Name, dosage and unit run together; no unit reads as the pill text. */
export function doseDrugText(dose: DrugTime, texts: AppTexts): string {
  // Missing parts simply drop out: name "A", dosage 1 and unit "mg" give "A1.0mg", and without a
  // dosage the result is "Amg".
  const name = dose.drug?.name ?? '';
  const dosage = dose.box_drug?.dosage;
  const unit = dose.drug?.unit;
  // The type check, unlike a truthiness test, keeps a dosage of 0, which reads "0.0".
  const amount = typeof dosage === 'number' ? dosageText(dosage) : '';
  return `${name}${amount}${unit === null || unit === undefined || unit === '' ? texts.pill : unit}`;
}

/**
 * The card takes finished texts and a state and knows nothing of the dose itself, so the caller
 * does the formatting and decides what a tap opens.
 */
export interface DoseTimeCardProps {
  margin?: CSSProperties['margin'];
  onTap?: () => void;
  drugText: string;
  timeText: string;
  state: kListDataType;
}

/**
 * Label, icon and icon colour come from doseStateLooks, while the fill and the text colour are
 * chosen here. A new state therefore needs attention in both places.
 */
export function DoseTimeCard({ margin, onTap, drugText, timeText, state }: DoseTimeCardProps) {
  const texts = useTexts();
  const look = doseStateLooks[state];
  const processing = state === kListDataType.Processing;
  // Processing gets the accent gradient and Block a grey fill; the remaining states share plain
  // white.
  const fill =
    state === kListDataType.Processing
      ? `linear-gradient(to bottom left, #6BE7C8 10%, ${palette.accent} 90%)`
      : state === kListDataType.Block
        ? '#F6F7F9'
        : '#ffffff';
  // Gives white on the Processing gradient, where the usual greys and black would be hard to read,
  // and the passed colour otherwise. The state icon does not go through it, since its look already
  // carries a colour.
  const text = (color: string) => (processing ? '#ffffff' : color);
  return (
    <div
      data-testid="dose-card"
      data-state={state}
      style={{ margin: margin ?? 0, padding: `${scaleHeight(17)}px ${scaleWidth(30)}px` }}
    >
      <div
        style={{
          borderRadius: 8,
          background: fill,
          boxShadow:
            '3px 0 10px #e9eaed, -3px 0 10px #e9eaed, 0 3px 10px #e9eaed, 0 -3px 10px #e9eaed',
          overflow: 'hidden',
        }}
      >
        <button
          type="button"
          className="kit-tap"
          onClick={onTap}
          style={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 0,
            padding: `${scaleHeight(15)}px ${scaleWidth(30)}px`,
            border: 0,
            background: 'transparent',
            font: 'inherit',
            textAlign: 'left',
          }}
        >
          <AppIcon {...look.icon} size={scaleFont(45)} color={hexCss(look.iconColor)} />
          <span style={{ width: scaleWidth(20), flex: 'none' }} />
          <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span
              data-testid="dose-time"
              style={{ fontSize: scaleFont(34), fontWeight: 400, color: text('#000000') }}
            >
              {timeText}
            </span>
            <span
              data-testid="dose-drug"
              style={{
                marginTop: 5,
                fontSize: scaleFont(24),
                color: text('#909399'),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {drugText}
            </span>
          </span>
          <span
            data-testid="dose-label"
            style={{ fontSize: scaleFont(26), color: text('#909399'), whiteSpace: 'nowrap' }}
          >
            {texts[look.label]}
          </span>
          <AppIcon {...ARROW} size={scaleFont(30)} color={text('#C0C4CC')} />
        </button>
      </div>
    </div>
  );
}

/**
 * The stream has no value until the first schedule arrives, so the "no schedule" text also shows
 * while that first answer is pending or after it failed.
 */
function ScheduleList() {
  const logic = useLogic(CountdownLogic);
  const texts = useTexts();
  const schedule = useStream(logic.scheduleHolder, undefined);
  // Entries of the list can be null; dropping them here lets the cards below read each dose
  // without checks.
  const doses = (schedule?.all_drug_times ?? []).filter((d): d is DrugTime => d !== null);
  if (doses.length === 0) {
    return (
      <div
        data-testid="no-schedule"
        style={{
          marginTop: scaleHeight(100),
          textAlign: 'center',
          color: '#909399',
          fontSize: scaleFont(30),
        }}
      >
        {texts.noMedicationSchedule}
      </div>
    );
  }
  // React passes the element to the ref on mount and null on unmount, which is how the logic's
  // scroll controller learns of the list. The ref function is new at each render, so React repeats
  // that pair on re-renders too. The zero minimum height lets the list shrink inside the column
  // and scroll, instead of growing to its full content.
  return (
    <div
      data-testid="schedule-list"
      ref={(el) => logic.scheduleScroll.attach(el)}
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        background: '#ffffff',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {doses.map((dose, i) => {
        // Worked out once, so the card and the details page opened from it show the same state.
        // The position in the key keeps keys distinct when ids are missing or repeated: two doses
        // without an id become "x-0" and "x-1".
        const state = doseStateOf(dose.drug_time_status);
        return (
          <DoseTimeCard
            key={`${dose.id ?? 'x'}-${i}`}
            margin={0}
            state={state}
            timeText={dose.drug_time ?? ''}
            drugText={doseDrugText(dose, texts)}
            onTap={() => void logic.openDoseDetails(dose, state)}
          />
        );
      })}
    </div>
  );
}

/**
 * This is the view, not the model class of the same name that the logic uses. The strip and the
 * list share one logic: picking a day changes the controller, the logic loads that day, and the
 * list redraws from the schedule holder.
 */
export function DaySchedule() {
  const logic = useLogic(CountdownLogic);
  // Created in the logic's init, so it is undefined before that and the strip is then left out.
  const controller = logic.weekCalendarController;
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {controller && <WeekStrip controller={controller} />}
      <ScheduleList />
    </div>
  );
}

export function buildDaySchedule() {
  return <DaySchedule />;
}
