// The app's one button: an optional icon, leading element, text and trailing element in a
// centred row on a rounded surface. Radius and paddings top/bottom scale by height,
// border, width and paddings left/right by width, text and icon by font.
import '@/ui_kit/kit.css';
import type { CSSProperties, ReactNode } from 'react';
import { AppIcon, type IconGlyph } from '@/ui_kit/app-icon';
import { hexCss } from '@/ui_kit/hex-color';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { borderPx, keyAttrs, type StyledBox } from '@/ui_kit/styled-box';
import { palette } from '@/ui_kit/palette';

export interface AppButtonProps extends StyledBox {
  text?: string;
  icon?: IconGlyph;
  /** Design units (sp); absent: the font size. */
  iconSize?: number;
  leading?: ReactNode;
  trailing?: ReactNode;
  disabled?: boolean;
  fontWeight?: CSSProperties['fontWeight'];
  /** The background while disabled. */
  disabledColor?: string;
  alignment?: 'start' | 'center' | 'end';
  onTap?: () => void;
  /** Design units (w) between the icon and the text. */
  iconGap?: number;
  /** For buttons without text. */
  ariaLabel?: string;
}

const JUSTIFY = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

export function AppButton({
  backgroundColor = palette.accent,
  borderColor,
  radius = 0,
  textColor = '#ffffff',
  borderWidth = 0,
  fontSize,
  borderStyle,
  paddingLeft = 5,
  paddingTop = 5,
  paddingRight = 5,
  paddingBottom = 5,
  width,
  height,
  elementKey,
  text,
  icon,
  iconSize,
  leading,
  trailing,
  disabled = false,
  fontWeight = 400,
  disabledColor = '#f4f4f5',
  alignment = 'center',
  onTap,
  iconGap = 14,
  ariaLabel,
}: AppButtonProps) {
  const rounded = scaleHeight(radius);
  const style: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    overflow: 'hidden',
    width: scaleWidth(width),
    height: scaleHeight(height),
    borderRadius: rounded,
    background: hexCss(disabled ? disabledColor : backgroundColor),
    transition: 'background-color 200ms, border-radius 200ms',
    border: borderStyle
      ? `${borderPx(scaleWidth(borderWidth))}px solid ${hexCss(borderColor ?? '#000000')}`
      : 'none',
    paddingLeft: scaleWidth(paddingLeft),
    paddingTop: scaleHeight(paddingTop),
    paddingRight: scaleWidth(paddingRight),
    paddingBottom: scaleHeight(paddingBottom),
    color: hexCss(textColor),
    fontSize: scaleFont(fontSize),
  };
  const hasText = text != null && text !== '';
  return (
    <button
      type="button"
      className="kit-button kit-tap"
      disabled={disabled}
      aria-label={ariaLabel}
      onClick={disabled ? undefined : onTap}
      style={style}
      {...keyAttrs(elementKey)}
    >
      <span
        style={{
          display: 'flex',
          flex: '1 1 auto',
          minWidth: 0,
          alignItems: 'center',
          justifyContent: JUSTIFY[alignment],
        }}
      >
        {icon && <AppIcon {...icon} size={scaleFont(iconSize ?? fontSize)} elementKey="icon" />}
        {leading}
        {hasText && (
          <span
            {...keyAttrs(text)}
            style={{ marginLeft: icon ? scaleWidth(iconGap) : 0, textAlign: 'center', fontWeight }}
          >
            {text}
          </span>
        )}
        {trailing != null && (
          <span style={{ display: 'inline-flex', marginLeft: scaleWidth(14) }}>{trailing}</span>
        )}
      </span>
    </button>
  );
}
