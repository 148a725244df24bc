// A round check mark with any element beside it. The page owns the state: a tap on the
// mark reports the opposite of what the page passed, until the page rebuilds the row.
import '@/ui_kit/kit.css';
import type { ReactNode } from 'react';
import { AppIcon, iconfont, type IconGlyph } from '@/ui_kit/app-icon';
import { hexCss } from '@/ui_kit/hex-color';
import { scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { borderPx, keyAttrs, type StyledBox } from '@/ui_kit/styled-box';
import { palette } from '@/ui_kit/palette';

/**
 * Default glyph for both states, so without custom icons the colour alone tells checked from
 * unchecked.
 */
const CHECK_MARK = iconfont(0xe642);

export interface CheckRowProps extends StyledBox {
  /**
   * The row keeps no copy of this value. If the page ignores onChange, the mark stays as it was
   * and the next tap reports the same value again.
   */
  checked: boolean;
  onChange: (checked: boolean) => void;
  /**
   * Stands beside the button, not inside it, so a tap here does not reach onChange. It takes the
   * remaining width and may shrink below its content's natural width.
   */
  trailing?: ReactNode;
  checkedIcon?: IconGlyph;
  checkedColor?: string;
  uncheckedIcon?: IconGlyph;
  uncheckedColor?: string;
  /** Key of the mark's tap area. */
  checkKey?: string;
  /** The accessible name of the mark. */
  ariaLabel?: string;
}

/**
 * Paddings, radius and border width go through the screen scale, horizontal paddings by width and
 * vertical ones by height, while width and height are applied exactly as passed. A border is drawn
 * only when borderStyle is set, so borderWidth or borderColor alone shows nothing; the line is
 * then solid, and black if no colour is given.
 */
export function CheckRow({
  checked,
  onChange,
  trailing,
  checkedIcon = CHECK_MARK,
  checkedColor = palette.accent,
  uncheckedIcon = CHECK_MARK,
  uncheckedColor = '#E3E7ED',
  checkKey,
  ariaLabel,
  backgroundColor = '#ffffff',
  borderColor,
  radius = 0,
  borderWidth = 0,
  borderStyle,
  paddingLeft = 0,
  paddingTop = 0,
  paddingRight = 0,
  paddingBottom = 0,
  width,
  height,
  elementKey,
}: CheckRowProps) {
  // Computed once because the row and the round button inside it are both painted with it.
  const background = hexCss(backgroundColor);
  return (
    <div
      {...keyAttrs(elementKey)}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background,
        border: borderStyle
          ? `${borderPx(scaleWidth(borderWidth))}px solid ${hexCss(borderColor ?? '#000000')}`
          : 'none',
        borderRadius: scaleWidth(radius),
        width,
        height,
        paddingLeft: scaleWidth(paddingLeft),
        paddingTop: scaleHeight(paddingTop),
        paddingRight: scaleWidth(paddingRight),
        paddingBottom: scaleHeight(paddingBottom),
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={ariaLabel}
        className="kit-button"
        {...keyAttrs(checkKey)}
        onClick={() => onChange(!checked)}
        style={{
          display: 'inline-flex',
          flex: 'none',
          borderRadius: '50%',
          background,
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {checked ? (
          <AppIcon {...checkedIcon} color={checkedColor} />
        ) : (
          <AppIcon {...uncheckedIcon} color={uncheckedColor} />
        )}
      </button>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>{trailing}</div>
    </div>
  );
}
