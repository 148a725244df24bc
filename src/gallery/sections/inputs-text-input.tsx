/*
 * Shows labeled text inputs with different keyboards, formatters and layouts. For the count, name
 * and nick fields, TextInputs keeps both the current value, which it passes back into the field,
 * and a list of everything onChange reported. Demo prints that list under the field, so the
 * sequence of reports can be read from the page as well as the final value.
 */
import { useState, type ReactNode } from 'react';
import { InputsStage } from '@/gallery/inputs-stage';
import { InputFormatters, LabeledTextInput } from '@/ui_kit/labeled-text-input';

export const title = 'Inputs: labeled text input';
export const order = 60;

function Demo({
  name,
  children,
  reports,
}: {
  name: string;
  children: ReactNode;
  /**
   * Printed joined by commas, so 1 and then 12 reads "1,12". Fields that log nothing pass an empty
   * list and get an empty output.
   */
  reports: unknown[];
}) {
  return (
    <div style={{ marginBottom: 12 }}>
      {children}
      <output data-testid={`${name}-reports`} style={{ fontSize: 12, color: '#606266' }}>
        {reports.map(String).join(',')}
      </output>
    </div>
  );
}

/**
 * The phone, code and disabled fields have constant values and no onChange, so the page never
 * learns what is typed there and passes the same value at every render.
 */
function TextInputs() {
  const [count, setCount] = useState(0);
  const [counts, setCounts] = useState<number[]>([]);
  const [name, setName] = useState('');
  const [names, setNames] = useState<string[]>([]);
  // The formatters for this field are created inline, so it receives a new array each time the
  // page renders.
  const [nick, setNick] = useState('');
  const [nicks, setNicks] = useState<string[]>([]);
  // Stored but not logged, so the remark output stays empty.
  const [remark, setRemark] = useState('');
  return (
    <div style={{ padding: 8 }}>
      <p data-testid="outside" style={{ margin: '0 0 8px', fontSize: 12, color: '#909399' }}>
        Tap here to leave a field.
      </p>
      <Demo name="count" reports={counts}>
        <LabeledTextInput
          value={count}
          label="数量"
          labelWidth={120}
          placeholder="请输入数量"
          keyboardType="number"
          onChange={(n) => {
            // The value and the log are set from the same call, so the last entry in the list is
            // the last value the field reported.
            setCount(n);
            setCounts((all) => [...all, n]);
          }}
        />
      </Demo>
      <Demo name="name" reports={names}>
        <LabeledTextInput
          value={name}
          label="姓名"
          labelWidth={120}
          placeholder="请输入姓名"
          inputAction="done"
          onChange={(t) => {
            // The "page sets abc" button calls setName alone. The page itself logs nothing for it,
            // which keeps its change apart from what the field reports.
            setName(t);
            setNames((all) => [...all, t]);
          }}
        />
        {/* Keeps the focus where it is, so a page rebuild can land while the user types. */}
        <button
          type="button"
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => setName('abc')}
        >
          page sets abc
        </button>
      </Demo>
      <Demo name="nick" reports={nicks}>
        <LabeledTextInput
          value={nick}
          label="昵称"
          labelWidth={120}
          placeholder="最多四个字"
          formatters={[InputFormatters.maxLength(4)]}
          onChange={(t) => {
            setNick(t);
            setNicks((all) => [...all, t]);
          }}
        />
      </Demo>
      <Demo name="phone" reports={[]}>
        <LabeledTextInput
          value=""
          label="手机号"
          labelWidth={120}
          placeholder="请输入手机号"
          keyboardType="phone"
          formatters={[InputFormatters.digitsOnly(), InputFormatters.maxLength(11)]}
        />
      </Demo>
      <Demo name="code" reports={[]}>
        <LabeledTextInput value="" placeholder="密码" obscure textAlign="center" />
      </Demo>
      <Demo name="disabled" reports={[]}>
        <LabeledTextInput value="不可编辑" label="单位" labelWidth={120} enabled={false} />
      </Demo>
      <Demo name="remark" reports={[]}>
        <LabeledTextInput
          value={remark}
          placeholder="备注"
          maxLines={null}
          fillHeight
          height={200}
          paddingLeft={20}
          paddingRight={20}
          borderStyle="solid"
          onChange={setRemark}
        />
      </Demo>
    </div>
  );
}

export default function InputsTextInputSection() {
  // This name is also the "only" value under which the demo gets its own navigator when it is not
  // already inside one.
  return <InputsStage section="inputs-text-input" demo={TextInputs} />;
}
