// "/medication_report": the chosen period's counts as four rising bars with their total,
// then each drug's progress.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { usePage } from '@/framework/navigator';
import type { RouteBuilder } from '@/framework/navigator-types';
import { PageProvider, useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { AnchoredDropdown } from '@/reports/anchored-dropdown';
import { BarChart, ProgressBar } from '@/reports/bar-chart';
import { buildBarTween, type CanvasSize } from '@/reports/bar-chart-model';
import {
  MedicationReportLogic,
  PERIOD_CODES,
  periodTitle,
} from '@/reports/medication-report.logic';
import { FrameAnimation } from '@/reports/report-animation';
import type { BoxProgress } from '@/service/models/report';
import { AppIcon, materialIcon } from '@/ui_kit/app-icon';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { palette } from '@/ui_kit/palette';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { keyAttrs } from '@/ui_kit/styled-box';

/**
 * The length in milliseconds of both rises; as they start in the same effect, the bars and the
 * progress rows finish together.
 */
export const REPORT_ANIMATION_MS = 300;
const ARROW_UP = materialIcon(58823);
const ARROW_DOWN = materialIcon(58821);

/**
 * The bars and the progress rows each read a value of their own. The page owns both objects: it
 * makes them once, restarts them when it mounts and stops them when it goes.
 */
interface ReportAnimations {
  bars: FrameAnimation;
  progress: FrameAnimation;
}

/**
 * The arrow subject is the only link to the panel: PeriodDropdown writes its open state there, and
 * a choice in PeriodOptions writes false, so the icon follows without knowing the panel.
 */
function PeriodAnchor({ title, arrow }: { title: string; arrow: BehaviorSubject<boolean> }) {
  const open = useStream(arrow);
  return (
    <div
      style={{
        background: palette.surface,
        padding: `${scaleHeight(28)}px ${scaleWidth(42)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <span data-testid="period_title">{title}</span>
      <AppIcon {...(open ? ARROW_UP : ARROW_DOWN)} size={24} elementKey="period_arrow" />
    </div>
  );
}

function PeriodOptions({ arrow }: { arrow: BehaviorSubject<boolean> }) {
  const logic = useLogic(MedicationReportLogic);
  const texts = useTexts();
  // Undefined until the logic has pushed a title, and then no option is marked as chosen.
  const title = useStream(logic.title, undefined);
  // Kept across renders: a push between press and release must not lose where it began.
  const start = useRef({ x: 0, y: 0 }).current;
  return (
    <div role="listbox">
      {PERIOD_CODES.map((code) => {
        // This text is both the label and what is compared with the current title to mark the
        // chosen option, so the titles of the periods must differ from each other.
        const text = periodTitle(code, texts);
        // Turns the arrow down at the choice itself, then hands the logic the code for the request
        // and the same text that is shown here, so the title and the marked option agree.
        const choose = () => {
          arrow.next(false);
          logic.choosePeriod(code, text);
        };
        return (
          <div
            key={code}
            role="option"
            aria-selected={text === title}
            tabIndex={0}
            className="report-option"
            onPointerDown={(event) => {
              // Writes into the ref's object, so a press causes no render. The options share this
              // one starting point, which is enough for one press at a time.
              start.x = event.clientX;
              start.y = event.clientY;
            }}
            // Chosen on the release, before the panel's close-on-release removes it.
            onPointerUp={(event) => {
              // A release counts only within 10 pixels of the press, so a drag across the panel
              // chooses nothing. A move of 6 and 7 is about 9.2 away and chooses; one of 6 and 8
              // is exactly 10 and does not.
              if (Math.hypot(event.clientX - start.x, event.clientY - start.y) < 10) choose();
            }}
            onKeyDown={(event) => {
              // The keyboard has no press and release to compare, so it chooses directly; the
              // tabIndex above is what lets the option take the focus.
              if (event.key === 'Enter' || event.key === ' ') choose();
            }}
            style={{ cursor: 'pointer' }}
          >
            <div
              style={{
                padding: `${scaleHeight(28)}px 0`,
                fontSize: scaleFont(30),
                textAlign: 'center',
                color: text === title ? palette.accent : palette.grey,
              }}
            >
              {text}
            </div>
            <div style={{ height: 1, background: palette.divider }} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Reads the title for the closed anchor and carries the panel's open state into the arrow subject.
 * Until a title has come the anchor shows an empty one.
 */
function PeriodDropdown({ arrow }: { arrow: BehaviorSubject<boolean> }) {
  const logic = useLogic(MedicationReportLogic);
  const title = useStream(logic.title, undefined);
  return (
    <AnchoredDropdown
      anchor={<PeriodAnchor title={title ?? ''} arrow={arrow} />}
      panel={
        // The overlay stands outside this page's providers; the logic goes along.
        <PageProvider logic={logic} view={<PeriodOptions arrow={arrow} />} />
      }
      onOpenChange={(open) => arrow.next(open)}
    />
  );
}

function ChartBlock({ animation, size }: { animation: FrameAnimation; size: CanvasSize }) {
  const logic = useLogic(MedicationReportLogic);
  const texts = useTexts();
  const stats = useStream(logic.stats);
  // A count that is null is taken as 0. Before the first reply the chart thus stands at a total of
  // 0, and a reply with only common set to 3 gives a total of 3.
  const counts = {
    detention: stats.detention ?? 0,
    common: stats.common ?? 0,
    missing: stats.missing ?? 0,
    patch: stats.patch ?? 0,
  };
  const total = counts.detention + counts.common + counts.missing + counts.patch;
  // Taken apart into plain numbers because counts is a new object at every render: as a dependency
  // of the memo below it would never compare equal, and the tween would be built each time.
  const { detention, common, missing, patch } = counts;
  // New counts, a new size or other texts build a new tween, but the animation is not restarted.
  // For a reply that comes after the rise has ended, the animation's value is already 1 and stays
  // there.
  const tween = useMemo(
    () => buildBarTween({ detention, common, missing, patch }, size, texts),
    [detention, common, missing, patch, size, texts],
  );
  return (
    <div
      style={{
        background: '#ffffff',
        paddingTop: scaleHeight(28),
        paddingBottom: scaleHeight(40),
      }}
    >
      <div {...keyAttrs('column')} style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="total_line"
          style={{
            color: '#C0C4CC',
            fontSize: scaleFont(26),
            marginBottom: scaleHeight(20),
            textAlign: 'center',
          }}
        >
          {`${texts.totalTimes}： ${total}${texts.times}`}
        </div>
        <BarChart tween={tween} animation={animation} size={size} />
      </div>
    </div>
  );
}

/** Halves away from zero, as the percent reads. */
export function roundPercent(percent: number): number {
  // Math.round takes halves upward, so on its own it would turn -2.5 into -2. Rounding the
  // absolute value 2.5 to 3 and putting the sign back gives -3; 40.5 gives 41 either way.
  return Math.sign(percent) * Math.round(Math.abs(percent));
}

function ProgressRow({ progress, animation }: { progress: BoxProgress; animation: FrameAnimation }) {
  // The cast claims nothing about the type of name, so the next line checks it: a missing box, a
  // missing drug or a name that is not a string leaves the name column empty, and the row still
  // shows its progress.
  const drug = progress.box?.drug as { name?: unknown } | null | undefined;
  const name = typeof drug?.name === 'string' ? drug.name : '';
  const percent = progress.percent ?? 0;
  // The bar takes a fraction, so 40 percent becomes 0.4, unrounded; only the text at the end of
  // the row is rounded. The memo keeps the same object until the percent changes.
  const end = useMemo(() => ({ fraction: percent / 100, color: palette.accent }), [percent]);
  return (
    <div
      data-testid="progress_row"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${scaleHeight(25)}px ${scaleWidth(25)}px ${scaleHeight(25)}px ${scaleWidth(30)}px`,
      }}
    >
      <div
        data-part="progress-name"
        style={{
          width: 95,
          flex: 'none',
          fontSize: scaleFont(32),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </div>
      <div style={{ width: scaleWidth(25), flex: 'none' }} />
      <ProgressBar end={end} animation={animation} />
      <div style={{ width: scaleWidth(35), flex: 'none' }} />
      <div
        data-part="progress-percent"
        style={{ width: 45, flex: 'none', fontSize: scaleFont(30) }}
      >{`${roundPercent(percent)}%`}</div>
    </div>
  );
}

/**
 * All rows share one animation and so rise in step. They are keyed by position, so a new list
 * reuses the rows in order; an empty list leaves only the padding.
 */
function ProgressBlock({ animation }: { animation: FrameAnimation }) {
  const logic = useLogic(MedicationReportLogic);
  const list = useStream(logic.progress);
  return (
    <div
      style={{ background: '#ffffff', paddingTop: scaleHeight(40), paddingBottom: scaleHeight(30) }}
    >
      {list.map((progress, i) => (
        <ProgressRow key={i} progress={progress} animation={animation} />
      ))}
    </div>
  );
}

function ProgressHeader({ title }: { title: ReactNode }) {
  return (
    <div
      {...keyAttrs('progress')}
      style={{
        background: '#f4f4f5',
        padding: `${scaleHeight(28)}px 0`,
        textAlign: 'center',
        fontSize: scaleFont(30),
      }}
    >
      {title}
    </div>
  );
}

/**
 * Holds what must live as long as the page, each made once by a state initializer: the canvas
 * size, the arrow and the two animations. The counts, the progress and the title live in the
 * logic, where the blocks below fetch them by themselves.
 */
export function MedicationReportView() {
  const texts = useTexts();
  const page = usePage();
  // Measured once and kept. The tween's memo depends on this object's identity, so one made at
  // each render would defeat it.
  const [size] = useState<CanvasSize>(() => ({ width: scaleWidth(720), height: scaleHeight(473) }));
  const [arrow] = useState(() => new BehaviorSubject(false));
  const [animations] = useState<ReportAnimations>(() => ({
    bars: new FrameAnimation(REPORT_ANIMATION_MS),
    progress: new FrameAnimation(REPORT_ANIMATION_MS),
  }));
  // Both rises start when the page is built, never when a stream brings data.
  useEffect(() => {
    animations.bars.restart();
    animations.progress.restart();
    // A rise still running would otherwise keep asking for frames after the page has gone. A later
    // mount starts again from 0, since restart does not resume.
    return () => {
      animations.bars.stop();
      animations.progress.stop();
    };
  }, [animations]);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
      }}
    >
      <PageTitleBar title={texts.medicationReport} onBack={() => page.close()} />
      <div {...keyAttrs('list')} style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <PeriodDropdown arrow={arrow} />
        <ChartBlock animation={animations.bars} size={size} />
        <ProgressHeader title={texts.medicationProgress} />
        <ProgressBlock animation={animations.progress} />
      </div>
    </div>
  );
}

/**
 * Every call of the builder makes a new logic, so no period or counts carry over from an earlier
 * visit.
 */
const medicationReportRoute: RouteBuilder = () => (
  <PageProvider logic={new MedicationReportLogic()} view={<MedicationReportView />} />
);
export default medicationReportRoute;
