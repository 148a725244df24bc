// The month calendar a page embeds: the month title with previous and next, the weekday
// names, and the month pages in a page view whose window of months grows at either end.
import '@/ui_kit/calendar/calendar.css';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useStream } from '@/framework/use-stream';
import { MonthHeader, WeekdayLabel } from '@/ui_kit/calendar/calendar-cells';
import {
  CalendarController,
  startPage,
  type CalendarPager,
} from '@/ui_kit/calendar/calendar-controller';
import type { CalendarDay } from '@/ui_kit/calendar/calendar-date';
import type { GridInsets } from '@/ui_kit/calendar/calendar-grid';
import { CalendarMonthView } from '@/ui_kit/calendar/calendar-month-view';
import type { CalendarState, OnRange, OnSelect } from '@/ui_kit/calendar/calendar-state';
import { calendarTextsFor, type LocaleType } from '@/ui_kit/calendar/calendar-texts';
import { anyColorCss } from '@/ui_kit/hex-color';

export interface CalendarViewProps<M> {
  /** The caller's own state object; every selection is written into it. */
  selectionState: CalendarState<M>;
  insets?: GridInsets;
  /** Hex text or CSS colour. */
  backgroundColor?: string;
  width: number;
  height: number;
  /** After a tap in single mode, once the state holds the new day. */
  onSelect?: OnSelect<M>;
  pagingAxis?: 'horizontal' | 'vertical';
  calendarLanguage?: LocaleType;
  /** After a tap in range mode, once the state holds the new range. */
  onRange?: OnRange;
}

/**
 * The controller's view of the page view. A jump asked for while the window changes waits
 * until the new pages are in place, so the month on screen never flickers.
 */
class PagerLink implements CalendarPager {
  private pager: EmblaCarouselType | undefined;
  private pendingJump: number | null = null;
  private pendingAnimation: number | null = null;

  attach(pager: EmblaCarouselType): void {
    this.pager = pager;
  }

  detach(pager: EmblaCarouselType): void {
    if (this.pager === pager) this.pager = undefined;
  }

  jumpTo(index: number): void {
    this.pendingJump = index;
  }

  hasPendingJump(): boolean {
    return this.pendingJump !== null;
  }

  animateTo(index: number): void {
    if (this.pendingJump !== null) this.pendingAnimation = index;
    else this.pager?.scrollTo(index);
  }

  /** Puts the new pages in place on the page that is meant to be on screen. */
  pagesChanged(pager: EmblaCarouselType, currentPage: number): void {
    pager.reInit({ startIndex: this.pendingJump ?? currentPage });
    this.pendingJump = null;
    const next = this.pendingAnimation;
    this.pendingAnimation = null;
    if (next !== null) pager.scrollTo(next);
  }
}

/** How near an end, in pages, counts as the end page being fully on screen. */
const endTolerance = 0.005;

const noInsets: GridInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export function CalendarView<M>({
  selectionState,
  insets = noInsets,
  backgroundColor = '#ffffff',
  width,
  height,
  onSelect,
  pagingAxis = 'horizontal',
  calendarLanguage = 'zh',
  onRange,
}: CalendarViewProps<M>) {
  const texts = calendarTextsFor(calendarLanguage);
  const options = useMemo<EmblaOptionsType>(
    () => ({
      startIndex: startPage,
      axis: pagingAxis === 'vertical' ? 'y' : 'x',
      // The window changes its pages itself and re-initialises the pager then.
      watchSlides: false,
      duration: 20,
    }),
    [pagingAxis],
  );
  const [viewportRef, pager] = useEmblaCarousel(options);
  const [{ controller, adapter }] = useState(() => {
    const made = new CalendarController<M>();
    const link = new PagerLink();
    made.initMonths(selectionState, link);
    return { controller: made, adapter: link };
  });
  const months = useStream(controller.monthsStream, controller.months);
  const page = useStream(controller.pageStream, controller.currentPage);

  const reports = useRef({ onSelect, onRange });
  useLayoutEffect(() => {
    reports.current = { onSelect, onRange };
  });
  const receivers = useMemo(
    () => ({
      onSelect: (day: CalendarDay, mark: M | undefined) => {
        controller.shareSelectedDay(day);
        reports.current.onSelect?.(day, mark);
      },
      onRange: (start: CalendarDay | undefined, end: CalendarDay | undefined) => {
        controller.shareRange(start, end);
        reports.current.onRange?.(start, end);
      },
      onMultiChanged: (days: CalendarDay[]) => controller.shareMultiSelected(days),
    }),
    [controller],
  );

  useEffect(() => {
    if (!pager) return;
    adapter.attach(pager);
    const selected = () => controller.setPage(pager.selectedScrollSnap());
    let dragging = false;
    // The window grows as soon as an end page is fully on screen, not only once the pager
    // has come to rest, which takes a while longer.
    const atEnd = () => {
      if (dragging || adapter.hasPendingJump()) return;
      const last = pager.scrollSnapList().length - 1;
      const offset = pager.scrollProgress() * last;
      if (offset <= endTolerance) controller.onPageSettled(0);
      else if (offset >= last - endTolerance) controller.onPageSettled(last);
    };
    const down = () => void (dragging = true);
    const up = () => {
      dragging = false;
      atEnd();
    };
    pager.on('select', selected);
    pager.on('scroll', atEnd);
    pager.on('settle', atEnd);
    pager.on('pointerDown', down);
    pager.on('pointerUp', up);
    return () => {
      pager.off('select', selected);
      pager.off('scroll', atEnd);
      pager.off('settle', atEnd);
      pager.off('pointerDown', down);
      pager.off('pointerUp', up);
      adapter.detach(pager);
    };
  }, [pager, controller, adapter]);

  useLayoutEffect(() => {
    if (!pager) return;
    adapter.pagesChanged(pager, controller.currentPage);
  }, [months, pager, controller, adapter]);

  const background = anyColorCss(backgroundColor);
  const rowStyle = {
    width,
    background,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  const shown = months[page] ?? months[controller.currentPage];
  const vertical = pagingAxis === 'vertical';
  return (
    <div className="kit-calendar" data-testid="calendar" style={{ width, background }}>
      <div style={{ ...rowStyle, paddingTop: 5, paddingBottom: 5 }}>
        {shown && (
          <MonthHeader
            month={shown}
            texts={texts}
            onPrevious={() => controller.previousPage()}
            onNext={() => controller.nextPage()}
          />
        )}
      </div>
      <div className="kit-calendar__weekdays" style={rowStyle}>
        {Array.from({ length: 7 }, (_, i) => (
          <WeekdayLabel key={i} index={(selectionState.firstWeekday + i) % 7} texts={texts} />
        ))}
      </div>
      <div className="kit-calendar__pages" ref={viewportRef} style={{ width, height }}>
        <div
          className="kit-calendar__strip"
          style={{
            flexDirection: vertical ? 'column' : 'row',
            height: vertical ? height : undefined,
          }}
        >
          {months.map((month) => {
            const monthController = controller.controllerForMonth(month);
            monthController?.setDisplayedMonth(month);
            return (
              <div
                key={month.sortKey}
                className="kit-calendar__page"
                style={{ flexBasis: vertical ? height : width }}
              >
                <CalendarMonthView
                  controller={monthController}
                  month={month}
                  insets={insets}
                  width={width}
                  texts={texts}
                  {...receivers}
                />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
