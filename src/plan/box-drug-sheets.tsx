// The box-drug editor's sheets: the date range, a dose time, and two paired wheels. What a
// sheet starts with (today, the pending dates, the time, the first options) is set once, when
// it opens; a re-render of an open sheet keeps what the user turned or tapped.
import { useState } from 'react';
import { navigatorKey } from '@/framework/navigator';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { logLine } from '@/service/api/reply';
import type { BoxDrug } from '@/service/models/box-drug';
import { AppButton } from '@/ui_kit/app-button';
import { CalendarDay, formatCalendarDay } from '@/ui_kit/calendar/calendar-date';
import { CalendarState } from '@/ui_kit/calendar/calendar-state';
import { CalendarView } from '@/ui_kit/calendar/calendar-view';
import { textForm } from '@/ui_kit/list-picker';
import { palette } from '@/ui_kit/palette';
import { PickerSheet } from '@/ui_kit/picker-sheet';
import { ScreenScale, scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { Wheel } from '@/ui_kit/wheel';
import type { BoxDrugEditorLogic } from '@/plan/box-drug-editor.logic';
import type { PlanOption } from '@/plan/plan-options';

/** The sheets' OK colour, a shade off the accent. */
const SHEET_OK = '#4DD2C2';
const DARK = '#303133';
const SPLIT = '#E2E5ED';

/**
 * Nothing is shown when no navigator is mounted. The popup's result is ignored because a sheet
 * hands over its choice through logic.writeFields; a sheet dismissed without OK leaves the plan's
 * fields as they were.
 */
function openSheet(build: (close: () => void) => React.ReactElement): void {
  void navigatorKey.current?.showPopup({ kind: 'sheet', dismissible: true, build });
}

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * Month and day may have one digit or two, so 2024-5-9 and 2024-05-09 give the same day. An empty
 * or differently shaped text gives undefined, which the caller treats as no date.
 */
function dayOf(text: string): CalendarDay | undefined {
  const m = DAY.exec(text);
  return m ? new CalendarDay(Number(m[1]), Number(m[2]), Number(m[3])) : undefined;
}

export interface DateRangeSheetProps {
  logic: BoxDrugEditorLogic;
  model: BoxDrug;
  calendar: CalendarState;
  close: () => void;
}

/** The state a date sheet opens with: the plan's dates as pending dates, a calendar from today. */
export function openDateRangeState(logic: BoxDrugEditorLogic, model: BoxDrug): CalendarState {
  const map = logic.workingMap(model);
  const begin = textForm(map.begin_time);
  const end = textForm(map.end_time);
  // The pending streams belong to the logic and outlive a sheet. Setting both here, even to '',
  // keeps dates tapped in an earlier, cancelled sheet from showing up or being written by OK.
  logic.pendingStartDate.next(begin);
  logic.pendingEndDate.next(end);
  const rangeStart = dayOf(begin);
  const rangeEnd = dayOf(end);
  // A begin date without an end date presets nothing.
  const preset = rangeStart && rangeEnd ? { rangeStart, rangeEnd } : {};
  // With begin 2024-05-03 and no end, the header shows the begin date while the calendar marks no
  // range, and OK without a tap closes without writing.
  return new CalendarState({ rangeMode: true, minimumDay: CalendarDay.currentDay(), ...preset });
}

export function DateRangeSheet(logic: BoxDrugEditorLogic, model: BoxDrug): void {
  // Made outside the build callback, so building the sheet again reuses the same calendar and its
  // selection.
  const calendar = openDateRangeState(logic, model);
  openSheet((close) => (
    <DateRangeSheetView logic={logic} model={model} calendar={calendar} close={close} />
  ));
}

/**
 * The header shows the pending dates, which onRange updates from the calendar. The plan itself
 * changes only in confirm, so cancelling needs no undo.
 */
export function DateRangeSheetView({ logic, model, calendar, close }: DateRangeSheetProps) {
  const texts = useTexts();
  const start = useStream(logic.pendingStartDate, '');
  const end = useStream(logic.pendingEndDate, '');
  const width = ScreenScale.metrics.width - scaleWidth(60);
  const height = (width * 5.5) / 7;
  // When the calendar is low enough for half the screen, its box neither scrolls nor has a height
  // limit. Otherwise the box is capped at 50vh and scrolls.
  const fits = height - scaleHeight(30) < ScreenScale.metrics.height / 2 - scaleHeight(226);
  const half = (title: string, value: string, key: string) => (
    <div className="plan-sheet-half">
      <span style={{ fontSize: scaleFont(26), color: DARK }}>{title}</span>
      <span
        data-testid={key}
        style={{ paddingTop: scaleHeight(10), fontSize: scaleFont(30), color: palette.accent }}
      >
        {value}
      </span>
    </div>
  );
  const confirm = () => {
    // Reads the streams rather than start and end from the last render, so the newest dates count
    // even if no render has followed them.
    const s = logic.pendingStartDate.latest ?? '';
    const e = logic.pendingEndDate.latest ?? '';
    // Both dates go in one write, so the plan never holds a new start beside an old end. With
    // either one missing the sheet still closes and the stored dates stay.
    if (s !== '' && e !== '') logic.writeFields(model, { begin_time: s, end_time: e });
    close();
  };
  return (
    <div className="plan-sheet" data-testid="date_sheet">
      <div
        className="plan-sheet-split"
        style={{ height: scaleHeight(130), padding: `${scaleHeight(20)}px 0` }}
      >
        {half(texts.startDate, start, 'start_date')}
        <span className="plan-sheet-rule" style={{ height: scaleHeight(72), background: SPLIT }} />
        {half(texts.endDate, end, 'end_date')}
      </div>
      <div className="plan-sheet-divider" />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          overflowY: fits ? 'hidden' : 'auto',
          maxHeight: fits ? undefined : '50vh',
        }}
      >
        <CalendarView
          selectionState={calendar}
          insets={{ left: scaleWidth(30), top: 0, right: scaleWidth(30), bottom: 0 }}
          backgroundColor="#ffffff"
          width={width}
          height={height}
          calendarLanguage="zh"
          onSelect={(day) => logLine('day == ', day.toString())}
          onRange={(first, last) => {
            logLine('firstDay == ', first?.toString() ?? '');
            logLine('endFay == ', last?.toString() ?? '');
            // A range with only one end clears both pending dates. After a first tap OK therefore
            // cannot combine the new day with an end from the earlier range.
            const both = first && last;
            logic.pendingStartDate.next(both ? formatCalendarDay(first) : '');
            logic.pendingEndDate.next(both ? formatCalendarDay(last) : '');
          }}
        />
      </div>
      <div className="plan-sheet-divider" />
      <div className="plan-sheet-split" style={{ height: scaleHeight(94) }}>
        <AppButton
          elementKey="cancel"
          text={texts.cancel}
          textColor="#000000"
          backgroundColor="#ffffff"
          fontSize={32}
          onTap={close}
        />
        <span className="plan-sheet-rule" style={{ height: scaleHeight(72), background: SPLIT }} />
        <AppButton
          elementKey="done"
          text={texts.ok}
          textColor={palette.accent}
          backgroundColor="#ffffff"
          fontSize={32}
          onTap={confirm}
        />
      </div>
    </div>
  );
}

/** 9:05, 13:30, 0:00: the hour without padding, the minute with two digits. */
export function doseTimeText(hour: number, minute: number): string {
  // Minute 5 takes ':0' and gives 9:05, minute 10 takes ':' and gives 9:10. With the hour unpadded
  // these texts do not sort by time: '9:05' comes after '12:30'.
  return `${hour}${minute >= 10 ? ':' : ':0'}${minute}`;
}

/** The plan's dose times after one is added: at most three, the oldest dropped. */
export function withDoseTime(
  list: readonly Record<string, unknown>[],
  text: string,
): Record<string, unknown>[] {
  // Works on a copy, so the caller's list is untouched.
  const next = [...list];
  // One entry at most is removed, so the limit of three relies on a list that arrives with three
  // or fewer. The oldest is the one added first, not the earliest time of day.
  if (next.length > 2) next.splice(0, 1);
  next.push({ drug_time: text });
  return next;
}

/** The working map's dose times; absent counts as none. */
export function doseTimesOf(map: Record<string, unknown>): Record<string, unknown>[] {
  const list = Array.isArray(map.drug_times) ? (map.drug_times as unknown[]) : [];
  // Entries that are null or not objects are dropped, so callers can read drug_time without a
  // check. An index into this result may differ from one into the raw list.
  return list.filter((t): t is Record<string, unknown> => t !== null && typeof t === 'object');
}

/**
 * A wheel's item index is the hour or minute itself: 0 to 23 and 0 to 59.
 */
const HOURS = 24;
const MINUTES = 60;

export interface DoseTimeSheetProps {
  logic: BoxDrugEditorLogic;
  model: BoxDrug;
  /** The time the wheels open at. */
  start: { hour: number; minute: number };
  close: () => void;
}

export function DoseTimeSheet(logic: BoxDrugEditorLogic, model: BoxDrug): void {
  // The clock is read once, on opening. Read inside the build callback, the start time could
  // differ from one build to the next.
  const now = new Date();
  const start = { hour: now.getHours(), minute: now.getMinutes() };
  openSheet((close) => (
    <DoseTimeSheetView logic={logic} model={model} start={start} close={close} />
  ));
}

export function DoseTimeSheetView({ logic, model, start, close }: DoseTimeSheetProps) {
  // useState takes the start only on the first render; a later change of the start prop does not
  // move an open wheel.
  const [hour, setHour] = useState(start.hour);
  const [minute, setMinute] = useState(start.minute);
  const itemHeight = scaleHeight(80);
  const bodyHeight = scaleHeight(500) - scaleHeight(88);
  // Builds one wheel. The label is its accessible name and also tells the log line which of the
  // two values has just changed, so it must be 'hour' or 'minute'.
  const column = (
    label: string,
    count: number,
    value: number,
    set: (n: number) => void,
    unit: string,
  ) => (
    <Wheel
      label={label}
      count={count}
      selected={value}
      loop
      onSelect={(index) => {
        set(index);
        // After set, hour and minute still hold this render's values. The turned wheel is
        // therefore logged from index and the other one from state.
        logLine(
          '当前选择了：',
          `${label === 'hour' ? index : hour}时${label === 'minute' ? index : minute}分0秒`,
        );
      }}
      itemHeight={itemHeight}
      height={bodyHeight}
      style={{ flex: 1 }}
      renderItem={(index) => (
        <span style={{ fontSize: scaleFont(30), color: DARK }}>
          {String(index).padStart(2, '0')}
          {unit}
        </span>
      )}
    />
  );
  const confirm = () => {
    const text = doseTimeText(hour, minute);
    logLine('drug time === ', text);
    // The dose times are read when OK is tapped, not when the sheet opens, so the new time is
    // added to the list as it then stands. The whole list is written back.
    const map = logic.workingMap(model);
    logic.writeFields(model, { drug_times: withDoseTime(doseTimesOf(map), text) });
    close();
  };
  return (
    <PickerSheet
      elementKey="time_sheet"
      bodyHeight={bodyHeight}
      confirmColor={SHEET_OK}
      onCancel={close}
      onConfirm={confirm}
    >
      <div style={{ display: 'flex', width: '100%' }}>
        {column('hour', HOURS, hour, setHour, '')}
        {column('minute', MINUTES, minute, setMinute, '')}
      </div>
    </PickerSheet>
  );
}

/**
 * The two keys name the plan fields to write and must differ, or the right value would overwrite
 * the left. The titles must differ too, as they serve as React keys and wheel labels.
 */
export interface PairPickerSheetProps {
  logic: BoxDrugEditorLogic;
  model: BoxDrug;
  leftTitle: string;
  leftOptions: readonly PlanOption[];
  rightTitle: string;
  rightOptions: readonly PlanOption[];
  leftKey: string;
  rightKey: string;
  close: () => void;
}

/**
 * The caller leaves out close because openSheet supplies it when the sheet is built.
 */
export function PairPickerSheet(props: Omit<PairPickerSheetProps, 'close'>): void {
  openSheet((close) => <PairPickerSheetView {...props} close={close} />);
}

export function PairPickerSheetView(props: PairPickerSheetProps) {
  const { logic, model, leftTitle, leftOptions, rightTitle, rightOptions, close } = props;
  // Both wheels open at their first item, whatever the plan holds.
  const [left, setLeft] = useState(0);
  const [right, setRight] = useState(0);
  const itemHeight = scaleHeight(80);
  // One line of text plus 20 units above and below. The wheels get the body height less this, so
  // that titles and wheels together fill the body.
  const titleHeight = scaleFont(30) + 2 * scaleHeight(20);
  const bodyHeight = scaleHeight(500) - scaleHeight(88);
  // These wheels are not given loop, unlike the hour and minute wheels. The index passed back is a
  // position in options, not the option's value.
  const wheel = (
    label: string,
    options: readonly PlanOption[],
    index: number,
    set: (n: number) => void,
  ) => (
    <Wheel
      label={label}
      count={options.length}
      selected={index}
      onSelect={(i) => {
        logLine('index = ', i);
        set(i);
      }}
      itemHeight={itemHeight}
      height={bodyHeight - titleHeight}
      style={{ flex: 1 }}
      renderItem={(i) => (
        <span style={{ fontSize: scaleFont(30), color: DARK }}>{options[i]?.text ?? ''}</span>
      )}
    />
  );
  const confirm = () => {
    // OK without turning writes the first option of each list, even over another stored value: a
    // plan with 60 and a list starting at 15 gets 15. An empty list has no item at index 0, so
    // null is written.
    logic.writeFields(model, {
      [props.leftKey]: leftOptions[left]?.value ?? null,
      [props.rightKey]: rightOptions[right]?.value ?? null,
    });
    close();
  };
  return (
    <PickerSheet
      elementKey="pair_sheet"
      bodyHeight={bodyHeight}
      confirmColor={SHEET_OK}
      onCancel={close}
      onConfirm={confirm}
    >
      <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
        <div className="plan-sheet-split" style={{ height: titleHeight }}>
          {[leftTitle, rightTitle].map((title) => (
            <span
              key={title}
              className="plan-sheet-half"
              style={{ fontSize: scaleFont(30), color: '#909399' }}
            >
              {title}
            </span>
          ))}
        </div>
        <div style={{ display: 'flex' }}>
          {wheel(leftTitle, leftOptions, left, setLeft)}
          {wheel(rightTitle, rightOptions, right, setRight)}
        </div>
      </div>
    </PickerSheet>
  );
}
