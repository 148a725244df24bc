/*
 * Shows select rows in their different expand types, with normal and unusual data. RowDemo holds a
 * row's value, passes each choice back into the row and lists the reports in an output below it.
 * SelectRows lays the rows out and can push CoveringPage, which has a drop list of its own.
 * Opening that page goes through navigatorKey, so the demo is mounted through InputsStage.
 */
import { useState } from 'react';
import { navigatorKey, usePage } from '@/framework/navigator';
import { InputsStage } from '@/gallery/inputs-stage';
import { SelectRow, type SelectExpandType, type SelectOption } from '@/ui_kit/select-row';

export const title = 'Inputs: select rows';
export const order = 61;

/**
 * The values are 1, 2 and 7. The frequency row starts at 9, which matches none of them.
 */
const frequencies: SelectOption[] = [
  { text: '每天', value: 1 },
  { text: '隔天', value: 2 },
  { text: '每周', value: 7 },
];

// A drop list marks the option whose text is the row's value, so these hand back their text.
const meals: SelectOption[] = ['饭前', '饭后', '随餐'].map((text) => ({ text, value: text }));

/**
 * The name serves as a prefix: "time" gives the element key time-row and the test id time-reports.
 * Rows that can be mounted together therefore need different names, which is why the covering page
 * uses second-drop beside meal.
 */
interface RowDemoProps {
  name: string;
  title: string;
  start: unknown;
  expandType: SelectExpandType;
  options?: SelectOption[];
  dateFormat?: string;
  placeholder?: string;
  disabled?: boolean;
}

/** A row whose page stores what it reports, and notes whether a picker was still open then. */
function RowDemo({ name, start, ...row }: RowDemoProps) {
  // start is only the initial value; a later change of the prop would not reach the row.
  const [value, setValue] = useState(start);
  const [reports, setReports] = useState<string[]>([]);
  return (
    <div style={{ marginBottom: 6 }}>
      <SelectRow
        {...row}
        elementKey={`${name}-row`}
        value={value}
        titleWidth={160}
        onChange={(chosen, option) => {
          // Still on the stack when the choice arrives: the picker reports before it closes.
          const open = navigatorKey.current?.top?.kind === 'picker';
          // The choice is stored unconverted and comes back to the row as its value, so a number
          // stays a number.
          setValue(chosen);
          // Choosing 每周 with a picker on top of the stack adds "7 (每周) while open". A report
          // without an option leaves out the brackets. The updater form appends to the newest
          // list, so several reports in a row are all kept.
          setReports((all) => [
            ...all,
            `${String(chosen)}${option ? ` (${String(option.text)})` : ''}${open ? ' while open' : ''}`,
          ]);
        }}
      />
      <output data-testid={`${name}-reports`} style={{ fontSize: 12, color: '#606266' }}>
        {reports.join(' | ')}
      </output>
    </div>
  );
}

/**
 * The value stays empty and there is no onChange: this row only counts its onTap calls.
 */
function TappableRow() {
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ marginBottom: 6 }}>
      <SelectRow
        elementKey="tap-row"
        title="药品"
        titleWidth={160}
        value=""
        placeholder="选择药品"
        expandType="Null"
        onTap={() => setTaps((n) => n + 1)}
      />
      <output data-testid="tap-reports" style={{ fontSize: 12 }}>
        {taps}
      </output>
    </div>
  );
}

/** A page above the demo with an open-able drop list: going back must take the list along. */
function CoveringPage() {
  // The handle belongs to the page this component is rendered in, so the back button closes that
  // page, with no result.
  const page = usePage();
  return (
    <div style={{ background: '#F6F7F9', minHeight: '100%', padding: 8 }}>
      <p>second page</p>
      <RowDemo name="second-drop" title="用法" start="饭后" expandType="DropList" options={meals} />
      <button type="button" onClick={() => page.close()}>
        back
      </button>
    </div>
  );
}

/**
 * Besides the ordinary rows there are edge cases: a value outside the options, an empty option
 * list, a disabled row, an empty title, and a Dialog row that gets no options.
 */
function SelectRows() {
  return (
    <div style={{ padding: 8 }}>
      <RowDemo
        name="time"
        title="服药时间"
        start="8:05"
        expandType="DatePicker"
        dateFormat="HH:mm"
      />
      <RowDemo name="date" title="开始日期" start="2024-01-30" expandType="DatePicker" />
      <RowDemo
        name="frequency"
        title="频率"
        start={9}
        expandType="Picker"
        options={frequencies}
        placeholder="请选择频率"
      />
      <RowDemo
        name="empty"
        title="处方"
        start=""
        expandType="Picker"
        options={[]}
        placeholder="暂无处方"
      />
      <RowDemo name="meal" title="用法" start="饭后" expandType="DropList" options={meals} />
      <RowDemo name="disabled" title="剩余" start="2024-01-30" expandType="DatePicker" disabled />
      <RowDemo name="dialog" title="提醒" start="提前10分钟" expandType="Dialog" />
      <RowDemo
        name="untitled"
        title=""
        start=""
        expandType="Picker"
        options={frequencies}
        placeholder="无标题"
      />
      <TappableRow />
      <button type="button" onClick={() => void navigatorKey.current?.push(() => <CoveringPage />)}>
        open second page
      </button>
    </div>
  );
}

export default function InputsSelectRowSection() {
  // Must match the file name, or the link that InputsStage shows outside a navigator would lead to
  // a page without this section.
  return <InputsStage section="inputs-select-row" demo={SelectRows} />;
}
