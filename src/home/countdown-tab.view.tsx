// The Countdown sub-tab: the next dose (a countdown, or the time of a later day's dose), the
// latest message, the week strip and the day's doses.
import { differenceInCalendarDays, isValid, parse, startOfDay } from 'date-fns';
import type { CSSProperties } from 'react';
import { useLogic } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { HomeSummary } from '@/service/models/home-summary';
import type { Message } from '@/service/models/message';
import { iconfont } from '@/ui_kit/app-icon';
import { hexCss } from '@/ui_kit/hex-color';
import { ListCell } from '@/ui_kit/list-cell';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { CountdownLogic, roundHalfAwayFromZero } from '@/home/countdown.logic';
import { DaySchedule } from '@/home/day-schedule.view';

const emptySummary = (): HomeSummary => new HomeSummary();

/**
 * Shared by the digits and the colon, so they keep the same size, weight and line height.
 */
const digitText: CSSProperties = {
  color: '#3A4B6E',
  fontSize: scaleFont(72),
  fontWeight: 600,
  lineHeight: 1,
};

/** Four white boxes: hours / 10, hours % 10, ":" and minutes / 10, minutes % 10. */
function FourDigits({ hours, minutes }: { hours: number; minutes: number }) {
  // The second argument is the test id, not a React key; the boxes are placed one by one, so they
  // need none.
  const box = (value: number, key: string) => (
    <div
      data-testid={key}
      style={{
        width: scaleWidth(82),
        height: scaleHeight(108),
        flex: 'none',
        borderRadius: 8,
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...digitText,
      }}
    >
      {value}
    </div>
  );
  // The four boxes take 328 of the 400 design units. The 72 left are shared 1:2:1, about 18, 36
  // and 18 units, with the colon in the middle. For 8 hours and 30 minutes the boxes read 0, 8, 3
  // and 0.
  return (
    <div
      data-testid="digits"
      style={{
        width: scaleWidth(400),
        height: scaleHeight(108),
        margin: '0 auto',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {box(Math.trunc(hours / 10), 'digit-0')}
      <div style={{ flex: 1 }} />
      {box(hours % 10, 'digit-1')}
      <div style={{ flex: 2, textAlign: 'center', ...digitText }}>:</div>
      {box(Math.trunc(minutes / 10), 'digit-2')}
      <div style={{ flex: 1 }} />
      {box(minutes % 10, 'digit-3')}
    </div>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <div
      style={{
        margin: `${scaleHeight(30)}px ${scaleWidth(40)}px ${scaleHeight(20)}px`,
        textAlign: 'center',
        color: '#909399',
        fontSize: scaleHeight(30),
      }}
    >
      {text}
    </div>
  );
}

/** Whole calendar days from today to the "yyyy-MM-dd" text; null when it is no date. */
export function daysUntil(day: string, today: Date = new Date()): number | null {
  // The text holds a full date, so today serves here just as the reference that parse requires.
  const date = parse(day, 'yyyy-MM-dd', today);
  // Text that does not fit the pattern gives an Invalid Date, which would turn the difference into
  // NaN.
  if (!isValid(date)) return null;
  // Compares dates and not elapsed hours: from 23:59 on December 31 to January 1 is 1. A past day
  // gives a negative number.
  return differenceInCalendarDays(date, startOfDay(today));
}

/** "Next medication" with the dose's hours and minutes and its day. */
export function NextDoseTime({ doseTime, day }: { doseTime: string; day: string }) {
  const texts = useTexts();
  // "08:30" gives "08" and "30"; any further part, such as seconds, is ignored.
  const [h, m] = doseTime.split(':');
  // A missing or unreadable part becomes NaN here and is drawn as 0 below, so the digit boxes
  // never show NaN.
  const hours = Number.parseInt(h ?? '', 10);
  const minutes = Number.parseInt(m ?? '', 10);
  // Null, or a count of 2 and more, leaves the day text itself under the digits.
  const days = daysUntil(day);
  return (
    <div data-testid="next-dose-time">
      <Heading text={texts.nextDoseTime} />
      <FourDigits
        hours={Number.isFinite(hours) ? Math.abs(hours) : 0}
        minutes={Number.isFinite(minutes) ? Math.abs(minutes) : 0}
      />
      <div
        style={{
          margin: `${scaleHeight(24)}px 0`,
          textAlign: 'center',
          color: '#C0C4CC',
          fontSize: scaleHeight(26),
        }}
      >
        {days !== null && days < 2 ? texts.tomorrow : day}
      </div>
    </div>
  );
}

/**
 * Returns an element instead of calling the component, so its hooks belong to the component's own
 * instance. NextDoseBlock can therefore call this behind a condition without disturbing its own
 * hook order.
 */
export function buildNextDoseTime(doseTime: string, day: string) {
  return <NextDoseTime doseTime={doseTime} day={day} />;
}

/** Hours and minutes of the minutes holder's value (0 0 : 0 0 before it has one). */
export function countdownParts(minutesLeft: number): { hours: number; minutes: number } {
  // Drops a fraction and lifts negatives to 0, so the remainder below cannot be negative: 12.9
  // becomes 12 and -5 becomes 0.
  const m = Math.max(0, Math.trunc(minutesLeft));
  // 125 minutes give 2 hours and 5 minutes; 45 give 0 and 45.
  return { hours: m < 60 ? 0 : Math.floor(m / 60), minutes: m % 60 };
}

export function CountdownDigits() {
  const logic = useLogic(CountdownLogic);
  const texts = useTexts();
  // Starts at 0, so the boxes read 00:00 until the holder delivers minutes.
  const value = useStream(logic.minutesHolder, 0);
  const { hours, minutes } = countdownParts(value);
  console.log(`倒计时 hour == ${hours} minute == ${minutes}`);
  const label: CSSProperties = { color: '#909399', fontSize: scaleHeight(24) };
  return (
    <div data-testid="countdown-digits">
      <Heading text={texts.timeUntilNextDose} />
      <FourDigits hours={hours} minutes={minutes} />
      <div
        style={{
          margin: `${scaleHeight(24)}px 0`,
          display: 'flex',
          justifyContent: 'center',
          gap: scaleWidth(160),
        }}
      >
        <span style={label}>{texts.hour}</span>
        <span style={label}>{texts.minutes}</span>
      </div>
    </div>
  );
}

export function buildCountdownDigits() {
  return <CountdownDigits />;
}

/** Which block the next-dose area shows for a summary. */
export function nextDoseBranch(
  summary: HomeSummary | undefined,
): { kind: 'done' } | { kind: 'time'; doseTime: string; day: string } | { kind: 'countdown' } {
  // An absent summary is read as an empty one. It has no dose time, so it ends in "done".
  const s = summary ?? emptySummary();
  const remain = s.remain;
  // A missing remain counts as -1, the same as a negative one. Halves round away from zero, so
  // -0.5 becomes -1, while -0.4 becomes 0 and still means a countdown.
  const rounded = remain === null ? -1 : roundHalfAwayFromZero(remain);
  // Folds every negative into -1, so that the test below needs a single value: -30 becomes -1.
  const whole = rounded < 0 ? -1 : rounded;
  const doseTime = s.next_drug_time?.drug_time ?? '';
  const day = s.recent_day ?? '';
  // Has to come before the other tests, since neither remain nor the day says anything without a
  // dose.
  if (doseTime === '') return { kind: 'done' };
  // Without a day there is nothing to print under the time, so a negative remain alone falls
  // through to the countdown.
  if (whole === -1 && day !== '') return { kind: 'time', doseTime, day };
  return { kind: 'countdown' };
}

function DoneForToday({ texts }: { texts: AppTexts }) {
  const line: CSSProperties = { color: '#C0C4CC', fontSize: scaleFont(30), textAlign: 'center' };
  return (
    <div
      data-testid="done-for-today"
      style={{ height: scaleHeight(250), boxSizing: 'border-box', paddingTop: scaleHeight(50) }}
    >
      <div style={line}>{texts.doneForToday}</div>
      <div style={{ ...line, marginTop: scaleHeight(16) }}>{texts.noMedicationPlan}</div>
    </div>
  );
}

export function NextDoseBlock({ summary }: { summary: HomeSummary | undefined }) {
  // Stands before the early returns because hooks must run in the same order at every render.
  const texts = useTexts();
  // The kind narrows the union, so doseTime and day can be read just in the "time" case. Moving
  // from one kind to another swaps the component; CountdownDigits, for example, then subscribes to
  // the minutes afresh.
  const branch = nextDoseBranch(summary);
  if (branch.kind === 'done') return <DoneForToday texts={texts} />;
  if (branch.kind === 'time') return buildNextDoseTime(branch.doseTime, branch.day);
  return buildCountdownDigits();
}

export function buildNextDoseBlock(summary: HomeSummary | undefined) {
  return <NextDoseBlock summary={summary} />;
}

export function LatestMessageTile() {
  const logic = useLogic(CountdownLogic);
  const texts = useTexts();
  const message: Message | undefined = useStream(logic.latestMessageHolder, undefined);
  // Null stands both for no message and for a message without user_message; neither gets a dot.
  const status = message?.user_message?.status ?? null;
  const dot =
    status === 'unread' ? (
      <span
        data-testid="unread-dot"
        style={{
          display: 'inline-block',
          width: scaleWidth(14),
          height: scaleWidth(14),
          borderRadius: '50%',
          background: hexCss('#F16B6B'),
        }}
      />
    ) : undefined;
  // The tile can be tapped without a message too: openLatestMessage is then called with null for
  // the id, the type and the status.
  return (
    <ListCell
      elementKey="latest-message"
      title={message?.content ?? texts.noNotification}
      titleColor="#000000"
      titleSize={32}
      afterTitle={dot}
      trailingIcon={iconfont(0xe603)}
      trailingIconColor="#DCDFE6"
      trailingIconSize={26}
      onTap={() =>
        void logic.openLatestMessage(message?.id ?? null, message?.message_type ?? null, status)
      }
    />
  );
}

export function buildLatestMessageTile() {
  return <LatestMessageTile />;
}

export function CountdownTab() {
  const logic = useLogic(CountdownLogic);
  // Undefined until the first summary arrives, and nextDoseBranch maps that to "done", so the tab
  // opens with the done-for-today text.
  const summary = useStream(logic.summaryHolder, undefined);
  // The upper part keeps its natural height, so changing the next-dose block moves the start of
  // the schedule.
  return (
    <div
      data-page="countdown"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#F6F7F9',
      }}
    >
      <div style={{ flex: 'none' }}>
        {buildNextDoseBlock(summary)}
        {buildLatestMessageTile()}
      </div>
      <DaySchedule />
    </div>
  );
}
