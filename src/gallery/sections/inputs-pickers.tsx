/*
 * Offers a date-time picker, a list picker and a plain wheel, each tied to its own state and
 * followed by an output that prints the chosen value. The two pickers open from buttons and report
 * through onConfirm, while the wheel sits in the page and reports through onSelect. InputsStage
 * decides whether the demo shows directly, in a navigator of its own, or as a link.
 */
import { useState } from 'react';
import { InputsStage } from '@/gallery/inputs-stage';
import { showDateTimePicker } from '@/ui_kit/date-time-picker';
import { showListPicker } from '@/ui_kit/list-picker';
import { Wheel } from '@/ui_kit/wheel';

export const title = 'Inputs: wheel pickers';
export const order = 62;

/**
 * Values run from 1 to 30, one above the index: index 4 gives the value 5.
 */
const units = Array.from({ length: 30 }, (_, i) => ({ text: `${i + 1} 片`, value: i + 1 }));

function Pickers() {
  const [stamp, setStamp] = useState('');
  // Starts on the value of the fifth option.
  const [unit, setUnit] = useState<unknown>(5);
  const [plain, setPlain] = useState(3);
  return (
    <div style={{ padding: 8, display: 'grid', gap: 8 }}>
      <button
        type="button"
        onClick={() =>
          void showDateTimePicker({
            dateFormat: 'yyyy-MM-dd HH:mm:ss',
            languageCode: 'en',
            value: stamp,
            onConfirm: setStamp,
          })
        }
      >
        English date and time
      </button>
      <output data-testid="stamp">{stamp}</output>
      <button
        type="button"
        onClick={() =>
          void showListPicker({
            options: units,
            value: unit,
            label: 'dose',
            onConfirm: (option) => setUnit(option.value),
          })
        }
      >
        dose from a long list
      </button>
      <output data-testid="unit">{String(unit)}</output>
      <p style={{ margin: 0, fontSize: 12 }}>a plain wheel that does not loop</p>
      <div style={{ background: '#fff', width: 160 }}>
        <Wheel
          label="plain"
          count={10}
          selected={plain}
          onSelect={setPlain}
          itemHeight={40}
          height={200}
          renderItem={(i) => `item ${i}`}
        />
      </div>
      <output data-testid="plain">{plain}</output>
    </div>
  );
}

export default function InputsPickersSection() {
  // The string has to equal this file's name without its extension, because the gallery names
  // sections by path and InputsStage compares it with the "only" query parameter.
  return <InputsStage section="inputs-pickers" demo={Pickers} />;
}
