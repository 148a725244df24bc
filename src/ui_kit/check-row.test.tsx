/*
 * Renders the row in a test DOM and checks that it is fully controlled: a tap only calls onChange
 * with the negated prop, and the mark changes after a rerender with a new prop. It also pins the
 * default look, where both states share one glyph and differ in colour.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CheckRow } from '@/ui_kit/check-row';

describe('CheckRow', () => {
  it('reports the opposite of what the page passed, again until the page rebuilds it', () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <CheckRow
        checked={false}
        onChange={onChange}
        checkKey="agree"
        trailing={<span>text</span>}
      />,
    );
    fireEvent.click(screen.getByTestId('agree'));
    // No rerender lies between the two taps, so checked is still false and both report true.
    fireEvent.click(screen.getByTestId('agree'));
    expect(onChange.mock.calls).toEqual([[true], [true]]);
    rerender(
      <CheckRow checked onChange={onChange} checkKey="agree" trailing={<span>text</span>} />,
    );
    fireEvent.click(screen.getByTestId('agree'));
    expect(onChange).toHaveBeenLastCalledWith(false);
    // The trailing element sits outside the button, so tapping it adds no call and the count stays
    // at three.
    fireEvent.click(screen.getByText('text'));
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it('differs between the states only in the colour of the same mark', () => {
    const { rerender, container } = render(<CheckRow checked onChange={() => undefined} />);
    const checked = container.querySelector('[data-icon]')!;
    expect(checked.getAttribute('data-icon')).toBe('iconfont:e642');
    expect((checked as SVGElement).style.color).toBe('rgb(78, 210, 194)');
    rerender(<CheckRow checked={false} onChange={() => undefined} />);
    const unchecked = container.querySelector('[data-icon]')!;
    expect(unchecked.getAttribute('data-icon')).toBe('iconfont:e642');
    // The style reads back as rgb: the default #E3E7ED is 227, 231, 237.
    expect((unchecked as SVGElement).style.color).toBe('rgb(227, 231, 237)');
  });
});
