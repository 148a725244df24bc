// The date-time wheel picker: one looping wheel per date or time part of the pattern,
// in a sheet that slides up from the bottom. Confirm hands the text to the caller first
// and then closes the sheet; cancel only closes it.
import { useState } from 'react';
import { navigatorKey } from '@/framework/navigator';
import { PageProvider, useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import {
  DateTimePickerLogic,
  wheelItemText,
  wheelsOf,
  wheelValues,
  type DatePart,
} from '@/ui_kit/date-time-picker.logic';
import { PickerSheet, pickerMetrics } from '@/ui_kit/picker-sheet';
import { Wheel } from '@/ui_kit/wheel';
import '@/ui_kit/kit.css';
import '@/ui_kit/date-time-picker.css';

export interface DateTimePickerOptions {
  /** Hex text of the confirm label. */
  confirmColor?: string;
  /** Date pattern, for example "yyyy-MM-dd" or "HH:mm". */
  dateFormat: string;
  /** "zh" shows Chinese wheel texts. */
  languageCode: string;
  /** Receives the chosen date and time formatted with the pattern. */
  onConfirm?: (text: string) => void;
  /** The start value as text; empty (or unreadable) opens at the current time. */
  value: string;
}

/** Opens the picker; resolves when it has closed. */
export async function showDateTimePicker(options: DateTimePickerOptions): Promise<void> {
  const navigator = navigatorKey.current;
  if (!navigator) return;
  await navigator.showPopup({
    kind: 'picker',
    dismissible: true,
    build: (close) => <DateTimePickerPage options={options} close={() => close()} />,
  });
}

interface PageProps {
  options: DateTimePickerOptions;
  close: () => void;
}

function DateTimePickerPage({ options, close }: PageProps) {
  const [logic] = useState(() => new DateTimePickerLogic());
  return (
    <PageProvider
      logic={logic}
      // Once per opening: later renders must not move the wheels back.
      onInit={() => logic.initFromText(options.value, options.dateFormat)}
      view={<DateTimePickerView options={options} close={close} />}
    />
  );
}

function DateTimePickerView({ options, close }: PageProps) {
  const logic = useLogic(DateTimePickerLogic);
  const { dateFormat, languageCode, confirmColor, onConfirm } = options;
  const { bodyHeight } = pickerMetrics();
  const confirm = () => {
    onConfirm?.(logic.confirmText(dateFormat));
    close();
  };
  return (
    <PickerSheet
      elementKey="date_picker"
      bodyHeight={bodyHeight}
      confirmColor={confirmColor}
      onCancel={close}
      onConfirm={confirm}
    >
      <div className="date-picker-wheels">
        {wheelsOf(dateFormat).map((part) => (
          <PartWheel key={part} part={part} languageCode={languageCode} />
        ))}
      </div>
    </PickerSheet>
  );
}

const wheelLabels = {
  year: 'yearLabel',
  month: 'monthLabel',
  day: 'day',
  hour: 'hourShort',
  minute: 'minuteShort',
  second: 'secondUnit',
} as const satisfies Record<DatePart, string>;

function PartWheel({ part, languageCode }: { part: DatePart; languageCode: string }) {
  const logic = useLogic(DateTimePickerLogic);
  const texts = useTexts();
  const { itemHeight, bodyHeight, itemFontSize } = pickerMetrics();
  const value = useStream(logic.streamOf(part));
  const year = useStream(logic.yearStream);
  const month = useStream(logic.monthStream);
  const { year: shownYear, month: shownMonth } = logic.parts();
  const values = wheelValues(part, year ?? shownYear, month ?? shownMonth);
  const selected = Math.max(0, values.indexOf(value ?? logic.parts()[part]));
  const item = (index: number) => wheelItemText(part, values[index]!, languageCode, texts);
  return (
    <div className="date-picker-wheel" style={{ height: bodyHeight }}>
      <Wheel
        loop
        label={texts[wheelLabels[part]]}
        count={values.length}
        selected={selected}
        onSelect={(index) => {
          if (part === 'hour') console.log(`index == ${index}`);
          logic.select(part, values[index]!);
        }}
        itemHeight={itemHeight}
        height={bodyHeight}
        itemKey={(index) => item(index).key}
        renderItem={(index) => (
          <span
            className={part === 'month' ? 'date-picker-month' : undefined}
            style={{ fontSize: itemFontSize }}
          >
            {item(index).text}
          </span>
        )}
      />
    </div>
  );
}
