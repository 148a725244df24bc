// An open sheet that renders again keeps what the user turned or tapped: OK writes that.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/framework/preferences-fixture';
import { BoxDrug } from '@/service/models/box-drug';
import { BoxDrugEditorLogic } from '@/plan/box-drug-editor.logic';
import {
  DateRangeSheetView,
  DoseTimeSheetView,
  doseTimeText,
  openDateRangeState,
  PairPickerSheetView,
  withDoseTime,
} from '@/plan/box-drug-sheets';

beforeEach(async () => {
  // The faked frame and timeout functions let turn() run a wheel's movement by advancing the
  // clock; timers not listed here stay real.
  vi.useFakeTimers({
    toFake: ['Date', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'],
  });
  // Months count from 0, so this is 2 May 2024, 9:05. The days tapped below, 3 and 9 May, come
  // after it and so lie within the calendar's minimum day.
  vi.setSystemTime(new Date(2024, 4, 2, 9, 5));
  await openPreferences({ locale: 'zh-CN' });
  // The calendar's page view asks for media queries, which jsdom lacks.
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  })) as unknown as typeof window.matchMedia;
  globalThis.IntersectionObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The logic receives the model before a sheet renders. The cases read the result from
 * logic.currentBoxDrug, since the sheets write through the logic.
 */
function editorWith(change: Partial<BoxDrug> = {}) {
  const logic = new BoxDrugEditorLogic();
  const model = Object.assign(new BoxDrug(), change);
  logic.boxDrugModelSink(model);
  return { logic, model };
}

/**
 * Moves the wheel with this label one item down. The clock advances inside act, so the new
 * selection has been rendered before the test goes on.
 */
const turn = (name: string) => {
  const wheel = screen.getByRole('listbox', { name });
  act(() => {
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    vi.advanceTimersByTime(1000);
  });
};

describe('sheets keep their state across a render', () => {
  it('the paired wheels write what was turned', () => {
    // 60 is in neither list, and the wheels open at index 0 anyway. One step down selects index 1,
    // so OK writes 30; a state lost in the second render would write 15.
    const { logic, model } = editorWith({ remind_before: 60, remind_after: 60 });
    const props = {
      logic,
      model,
      leftTitle: '提前提醒',
      leftOptions: [
        { text: '提前15分钟', value: 15 },
        { text: '提前30分钟', value: 30 },
      ],
      rightTitle: '延时提醒',
      rightOptions: [],
      leftKey: 'remind_before',
      rightKey: 'remind_after',
      close: vi.fn(),
    };
    const { rerender } = render(<PairPickerSheetView {...props} />);
    turn('提前提醒');
    rerender(<PairPickerSheetView {...props} />);
    fireEvent.click(screen.getByTestId('done'));
    // An empty right list writes null.
    expect([logic.currentBoxDrug.remind_before, logic.currentBoxDrug.remind_after]).toEqual([
      30,
      null,
    ]);
    expect(props.close).toHaveBeenCalled();
  });

  it('the time wheel writes the turned minute', () => {
    // The plan has no dose times, so the written list holds just the new one: minute 5 turned once
    // is 6, and the text is 9:06.
    const { logic, model } = editorWith();
    const props = { logic, model, start: { hour: 9, minute: 5 }, close: vi.fn() };
    const { rerender } = render(<DoseTimeSheetView {...props} />);
    turn('minute');
    rerender(<DoseTimeSheetView {...props} />);
    fireEvent.click(screen.getByTestId('done'));
    expect(logic.currentBoxDrug.drug_times).toEqual([{ drug_time: '9:06' }]);
  });

  // The calendar's page view is heavy under jsdom; a loaded machine needs the time.
  it('the date sheet writes the tapped range', () => {
    const { logic, model } = editorWith({ begin_time: '', end_time: '' });
    // The calendar is made once and passed to both renders. A new one for the second render would
    // start without the tapped range.
    const calendar = openDateRangeState(logic, model);
    const props = { logic, model, calendar, close: vi.fn() };
    const { rerender, container } = render(<DateRangeSheetView {...props} />);
    const day = (date: string) =>
      container.querySelector(`[data-month="2024-05"] [data-day="${date}"]`)!;
    // Two taps make a range: the pending dates are filled only when both ends are known.
    fireEvent.click(day('2024-05-03'));
    fireEvent.click(day('2024-05-09'));
    rerender(<DateRangeSheetView {...props} />);
    fireEvent.click(screen.getByTestId('done'));
    expect([logic.currentBoxDrug.begin_time, logic.currentBoxDrug.end_time]).toEqual([
      '2024-05-03',
      '2024-05-09',
    ]);
  }, 30_000);
});

describe('dose times', () => {
  it.each([
    [9, 5, '9:05'],
    [0, 0, '0:00'],
    [12, 30, '12:30'],
  ])('%s h %s min read %s', (h, m, text) => {
    expect(doseTimeText(h, m)).toBe(text);
  });

  it('keeps three at most, dropping the oldest; the same time may stand twice', () => {
    const t = (s: string) => ({ drug_time: s });
    // Three entries exceed the limit of two that may stay, so the first, 8:00, goes before 21:30
    // is added at the end.
    expect(withDoseTime([t('8:00'), t('12:00'), t('18:00')], '21:30')).toEqual([
      t('12:00'),
      t('18:00'),
      t('21:30'),
    ]);
    expect(withDoseTime([t('8:00')], '8:00')).toEqual([t('8:00'), t('8:00')]);
  });
});
