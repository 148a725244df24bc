// The list wheel picker: one wheel (not looping) of option texts in a sheet that slides up
// from the bottom. Confirm hands the option under the centre line to the caller, then
// closes; with no options at all it only closes.
import { useState } from 'react';
import { navigatorKey } from '@/framework/navigator';
import { PickerSheet, pickerMetrics } from '@/ui_kit/picker-sheet';
import { scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { Wheel } from '@/ui_kit/wheel';
import '@/ui_kit/list-picker.css';

/** "text" is shown, "value" is compared with the current value and handed back. */
export interface PickerOption {
  readonly text: unknown;
  readonly value: unknown;
  readonly [other: string]: unknown;
}

/** The text form of a value as the screens show it; nothing shows as empty. */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      if (value === null) return '';
      try {
        return JSON.stringify(value) ?? '';
      } catch {
        return '';
      }
    default:
      return '';
  }
}

/** Where the wheel opens: the first option whose value equals `value`, else the first. */
export function startIndex(options: readonly PickerOption[], value: unknown): number {
  if (value === undefined) return 0;
  return Math.max(
    0,
    options.findIndex((o) => Object.is(o.value, value)),
  );
}

export interface ListPickerOptions<O extends PickerOption = PickerOption> {
  options: readonly O[];
  onConfirm: (option: O) => void;
  /** Hex text of the confirm label; the accent when absent. */
  confirmColor?: string;
  value?: unknown;
  /** Accessible name of the wheel. */
  label?: string;
}

/** Opens the picker; resolves when it has closed. */
export async function showListPicker<O extends PickerOption>(
  picker: ListPickerOptions<O>,
): Promise<void> {
  const navigator = navigatorKey.current;
  if (!navigator) return;
  await navigator.showPopup({
    kind: 'picker',
    dismissible: true,
    build: (close) => <ListPickerSheet picker={picker} close={() => close()} />,
  });
}

function ListPickerSheet<O extends PickerOption>({
  picker,
  close,
}: {
  picker: ListPickerOptions<O>;
  close: () => void;
}) {
  const { options, onConfirm, confirmColor, value, label = '' } = picker;
  const [selected, setSelected] = useState(() => startIndex(options, value));
  const { headerHeight } = pickerMetrics();
  const bodyHeight = scaleHeight(440);
  const confirm = () => {
    const option = options[selected];
    if (option) onConfirm(option);
    close();
  };
  return (
    <PickerSheet
      elementKey="picker"
      bodyHeight={bodyHeight}
      confirmColor={confirmColor}
      onCancel={close}
      onConfirm={confirm}
    >
      <Wheel
        label={label}
        count={options.length}
        selected={selected}
        onSelect={setSelected}
        itemHeight={headerHeight}
        height={bodyHeight}
        style={{ flex: 1 }}
        itemKey={(index) => textForm(options[index]?.text)}
        renderItem={(index) => (
          <span
            className="list-picker-item"
            style={{ paddingLeft: scaleWidth(10), paddingRight: scaleWidth(10) }}
          >
            {textForm(options[index]?.text)}
          </span>
        )}
      />
    </PickerSheet>
  );
}
