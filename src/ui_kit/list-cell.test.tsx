/*
 * Renders the list row and the shared button under a fixed screen size and reads the results back
 * from inline styles and click counts. The row tests cover who receives a tap, when a border is
 * drawn and the gap before the after-title element; the button test covers the sizes used when
 * none are given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppButton } from '@/ui_kit/app-button';
import { iconfont } from '@/ui_kit/app-icon';
import { ListCell } from '@/ui_kit/list-cell';
import { ScreenScale } from '@/ui_kit/screen-scale';

// The pixel values expected below depend on this size: at width 360, 42 design units come out as
// 21px.
beforeEach(() => ScreenScale.setMetricsForTests({ width: 360, height: 640 }));
// Called without a size so that the fixed metrics don't stay set after a test.
afterEach(() => ScreenScale.setMetricsForTests());

describe('ListCell', () => {
  it('gives a tap on a control inside the row to that control only', () => {
    const onTap = vi.fn();
    const onSwitch = vi.fn();
    render(
      <ListCell
        title="Reminders"
        onTap={onTap}
        trailing={<button onClick={onSwitch}>switch</button>}
      />,
    );
    fireEvent.click(screen.getByText('switch'));
    expect(onSwitch).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // The title is plain text with no control around it, so this click counts for the row; the
    // total of 1 also shows that the earlier click added nothing.
    fireEvent.click(screen.getByText('Reminders'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ borderStyle: 'solid' as const }, '1px solid rgb(211, 211, 211)'],
    [
      { borderStyle: 'solid' as const, borderWidth: 2, borderColor: '#DCDFE6' },
      '2px solid rgb(220, 223, 230)',
    ],
    [{ borderWidth: 2 }, 'none'],
  ])('border %j draws %s (width 0 is a hairline)', (props, border) => {
    render(<ListCell elementKey="cell" title="t" {...props} />);
    const style = screen.getByTestId('cell').style;
    // Rows without a border compare only the line style; the others compare width, style and
    // colour together.
    expect(border === 'none' ? style.borderTopStyle : style.borderTop).toBe(border);
  });

  it('puts the after-title element 42 w after a plain title, directly after a title icon', () => {
    const after = <span>after</span>;
    const { rerender } = render(<ListCell title="Name" afterTitle={after} />);
    expect(screen.getByText('after').parentElement!.style.marginLeft).toBe('21px');
    rerender(<ListCell title="Name" titleIcon={iconfont(0xe619)} afterTitle={after} />);
    expect(screen.getByText('after').parentElement!.style.marginLeft).toBe('0px');
  });
});

describe('AppButton', () => {
  it('keeps the inherited text size and the default icon size when none is given', () => {
    render(<AppButton elementKey="b" text="Go" icon={iconfont(0xe603)} />);
    expect(screen.getByTestId('b').style.fontSize).toBe('');
    expect(screen.getByTestId('icon').style.width).toBe('24px');
  });
});
