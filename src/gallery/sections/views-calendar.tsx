// The month calendar as the date-range sheet embeds it; ?mode=single or ?mode=multi shows the
// other selection modes (multiple reports nothing), ?anchor=YYYY-MM-DD opens on another month.
import { useState } from 'react';
import { CalendarDay } from '@/ui_kit/calendar/calendar-date';
import { CalendarState } from '@/ui_kit/calendar/calendar-state';
import { CalendarView } from '@/ui_kit/calendar/calendar-view';
import { scaleWidth, ScreenScale } from '@/ui_kit/screen-scale';

export const title = 'Views: month calendar';
export const order = 61;

function parseDay(text: string | null): CalendarDay | undefined {
  // Matches the whole text by shape, so 2026-2-3 or a missing parameter gives undefined and no
  // anchor day.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  return match ? new CalendarDay(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}

export default function CalendarSection() {
  const [params] = useState(() => new URLSearchParams(location.search));
  // With no parameter the range mode applies. A value other than range or multi leaves both flags
  // false, which is how single gets its mode.
  const mode = params.get('mode') ?? 'range';
  // Kept in state so that the same CalendarState lasts across renders; a new one on each report
  // would drop the selection.
  const [state] = useState(
    () =>
      new CalendarState({
        rangeMode: mode === 'range',
        multiMode: mode === 'multi',
        minimumDay: CalendarDay.currentDay(),
        selectedDay: parseDay(params.get('anchor')),
      }),
  );
  const [report, setReport] = useState('');
  // Takes off 60 scaled units, matching the two side insets of 30. The height is then 5.5 cells of
  // a seventh of the width: a width of 350 gives 50 per cell and 275 in height.
  const width = ScreenScale.metrics.width - scaleWidth(60);
  const side = scaleWidth(30);
  return (
    <div style={{ marginLeft: -8, marginRight: -8 }}>
      <CalendarView
        selectionState={state}
        insets={{ left: side, top: 0, right: side, bottom: 0 }}
        backgroundColor="#ffffff"
        width={width}
        height={(width * 5.5) / 7}
        pagingAxis="horizontal"
        calendarLanguage="zh"
        onSelect={(day) => setReport(`selected ${day.toString()}`)}
        onRange={(start, end) =>
          setReport(`range ${start?.toString() ?? 'none'} to ${end?.toString() ?? 'none'}`)
        }
      />
      <p>
        reported: <output data-testid="calendar_report">{report}</output>
      </p>
    </div>
  );
}
