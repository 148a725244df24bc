/*
 * Checks the spinner's opacity formula as plain arithmetic, with no clock or frames, then renders
 * the panel to see which text it shows.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DOT_DELAYS, LoadingOverlay, dotOpacity } from '@/ui_kit/loading-overlay';

describe('dot spinner opacities', () => {
  it('starts dot 0 at half and the others a phase behind', () => {
    // These are phases, not opacities. Dot 0 really has phase 0, but the sine is zero at 0 and at
    // 0.5, so both give (0 + 1) / 2 = 0.5.
    const expected = [0.5, 0.9, 0.6, 0.3].map((d) => (Math.sin(2 * Math.PI * d) + 1) / 2);
    DOT_DELAYS.forEach((delay, i) => expect(dotOpacity(0, delay)).toBeCloseTo(expected[i]!));
  });

  it('brings each dot to full opacity once per period, in turn', () => {
    const peaks = DOT_DELAYS.map((delay) => {
      const samples = Array.from({ length: 1000 }, (_, k) => dotOpacity(k / 1000, delay));
      const top = Math.max(...samples);
      return { top, at: samples.indexOf(top) / 1000 };
    });
    peaks.forEach((p) => expect(p.top).toBeCloseTo(1, 4));
    // A dot peaks where t - delay is a quarter past a whole turn: for delay -0.9, t + 0.9 = 1.25
    // gives t = 0.35.
    expect(peaks.map((p) => p.at)).toEqual([0.25, 0.35, 0.65, 0.95]);
  });
});

describe('LoadingOverlay', () => {
  it('shows the loading text of the language when given no message, else the message', () => {
    const { rerender } = render(<LoadingOverlay />);
    expect(screen.getByText(/^(Loading|加载中)$/)).toBeTruthy();
    rerender(<LoadingOverlay message="上传中" />);
    expect(screen.getByText('上传中')).toBeTruthy();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });
});
