/*
 * Checks which text a form row shows and how its drop list opens, marks an option, reports a
 * choice and closes. The list is drawn as an overlay, so the row is rendered inside a
 * NavigatorHost, and the drop list tests tap and look things up through the DOM. The row's value
 * stays "x" throughout, because the form here passes reports on without storing them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorHost } from '@/framework/navigator';
import { SelectRow, shownText, type SelectOption } from '@/ui_kit/select-row';

describe('shown text', () => {
  const options = [
    { text: '每天', value: 1 },
    { text: '隔天', value: 2 },
  ];
  // The value '1' finds no option because Object.is does not equate it with the number 1.
  it.each([
    ['a Picker row shows the text of the option with its value', 'Picker', 2, '隔天'],
    ['a Picker row whose value matches no option shows nothing', 'Picker', 9, ''],
    ['a Picker row compares values strictly', 'Picker', '1', ''],
    ['other rows show the value itself', 'DropList', 2, '2'],
    ['an empty value shows nothing', 'DatePicker', '', ''],
  ] as const)('%s', (_name, type, value, text) => {
    expect(shownText(value, type, options)).toBe(text);
  });
});

// The drop list marks by text but hands back the value; these two options cross over.
const crossed: SelectOption[] = [
  { text: 'A', value: 'x' },
  { text: 'x', value: 'A' },
];

function Form({ onChange }: { onChange: (value: unknown, option?: SelectOption) => void }) {
  const [shown, setShown] = useState(true);
  // Each count changes the title, so the row gets new props while it stays mounted.
  const [renders, setRenders] = useState(0);
  return (
    <div>
      {shown && (
        <SelectRow
          elementKey="row"
          title={`row ${renders}`}
          value="x"
          options={crossed}
          expandType="DropList"
          onChange={onChange}
        />
      )}
      <button onClick={() => setRenders((n) => n + 1)}>render again</button>
      <button onClick={() => setShown(false)}>remove row</button>
    </div>
  );
}

function mount(onChange: (value: unknown, option?: SelectOption) => void = () => undefined) {
  render(<NavigatorHost home={() => <Form onChange={onChange} />} />);
  const open = () => fireEvent.click(screen.getByTestId('row'));
  const list = () => screen.queryByTestId('overlay');
  return { open, list };
}

describe('SelectRow drop list', () => {
  it('marks the option whose text is the value, and a choice closes it and reports the value', () => {
    const seen: unknown[] = [];
    const { open, list } = mount((value, option) => seen.push(value, option));
    open();
    // The value x equals the text of the second option, whose own value is A; a match on values
    // would mark A instead. Choosing A then reports x, the value of the first option.
    const marked = screen.getAllByRole('option').filter((o) => o.ariaSelected === 'true');
    expect(marked.map((o) => o.textContent)).toEqual(['x']);
    fireEvent.click(screen.getByRole('option', { name: 'A' }));
    expect(seen).toEqual(['x', crossed[0]]);
    expect(list()).toBeNull();
  });

  it('goes when its row goes, however often the row was rendered', async () => {
    const { open, list } = mount();
    for (let i = 0; i < 3; i += 1) fireEvent.click(screen.getByText('render again'));
    open();
    expect(list()).not.toBeNull();
    fireEvent.click(screen.getByText('render again'));
    expect(list()).not.toBeNull();
    // The provider ends the row's logic just after the unmount (it survives StrictMode's trial one).
    await act(async () => fireEvent.click(screen.getByText('remove row')));
    expect(list()).toBeNull();
  });

  it('a second tap on the row, or a tap below the list, closes it without a report', () => {
    const onChange = vi.fn();
    const { open, list } = mount(onChange);
    open();
    // While the list is open its catch area covers the row, so this tap lands there and runs the
    // row's own tap handler, which closes because the state says expanded.
    fireEvent.click(screen.getByTestId('select_drop_row_area'));
    expect(list()).toBeNull();
    open();
    fireEvent.click(screen.getByTestId('select_drop_dim'));
    expect(list()).toBeNull();
    // Opening again works only if the earlier close reset the expanded state; otherwise this tap
    // would close instead.
    open();
    expect(list()).not.toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
