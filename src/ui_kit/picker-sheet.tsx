// The sheet both wheel pickers slide up in: a header with cancel and confirm, then the
// wheels. The navigator's picker popup places it at the bottom and slides it in.
import type { ReactNode } from 'react';
import { useTexts } from '@/framework/texts/texts';
import { hexCss } from '@/ui_kit/hex-color';
import { scaleFont, scaleHeight } from '@/ui_kit/screen-scale';
import '@/ui_kit/kit.css';
import '@/ui_kit/picker-sheet.css';
import { palette } from '@/ui_kit/palette';

interface Metrics {
  itemFontSize: number;
  itemHeight: number;
  bodyHeight: number;
  headerHeight: number;
}

let metrics: Metrics | undefined;

/** Sizes of the pickers in CSS px, fixed at first use like the screen scale itself. */
export function pickerMetrics(): Metrics {
  metrics ??= {
    itemFontSize: scaleFont(32),
    itemHeight: scaleHeight(88),
    bodyHeight: scaleHeight(440),
    headerHeight: scaleHeight(88),
  };
  return metrics;
}

/** Tests only: measure again after the screen metrics were changed. */
export function resetPickerMetricsForTests(): void {
  metrics = undefined;
}

export interface PickerSheetProps {
  elementKey: string;
  /** Height of the part under the header, in CSS px. */
  bodyHeight: number;
  confirmColor?: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}

export function PickerSheet({
  elementKey,
  bodyHeight,
  confirmColor,
  onCancel,
  onConfirm,
  children,
}: PickerSheetProps) {
  const texts = useTexts();
  const { headerHeight } = pickerMetrics();
  const label = { fontSize: scaleFont(32), height: headerHeight };
  return (
    <div
      className="picker-sheet"
      data-testid={elementKey}
      style={{ height: headerHeight + bodyHeight }}
    >
      <div className="picker-header" style={{ height: headerHeight }}>
        <button
          type="button"
          className="picker-header-button kit-tap"
          style={{ ...label, color: hexCss('#909399') }}
          onClick={onCancel}
        >
          {texts.cancel}
        </button>
        <button
          type="button"
          className="picker-header-button kit-tap"
          data-testid="done"
          style={{ ...label, color: hexCss(confirmColor ?? palette.accent) }}
          onClick={onConfirm}
        >
          {texts.ok}
        </button>
      </div>
      <div className="picker-body" style={{ height: bodyHeight }}>
        {children}
      </div>
    </div>
  );
}
