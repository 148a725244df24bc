// The general list row: leading icon or element, a title line with an optional icon and
// element after it, a subtitle, then a trailing icon or element. Radius and border width are
// plain pixels here; paddings and margins scale by width (sides) and height (top/bottom).
import '@/ui_kit/kit.css';
import type { CSSProperties, ReactNode } from 'react';
import { AppIcon, type IconGlyph } from '@/ui_kit/app-icon';
import { hexCss } from '@/ui_kit/hex-color';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { borderPx, keyAttrs, type StyledBox } from '@/ui_kit/styled-box';

/**
 * Sizes are given unscaled, since the cell scales them itself: icon sizes by height, text sizes by
 * the font scale. Passing an already scaled number would scale it twice.
 */
export interface ListCellProps extends StyledBox {
  /** Absent: the row neither reacts nor highlights. */
  onTap?: () => void;
  /**
   * Empty is not the same as absent: an empty title still draws the title line, while an absent
   * one draws it only if there is an after-title element.
   */
  title?: string;
  /**
   * Empty or absent leaves out the subtitle together with the 14 h margin above it.
   */
  subtitle?: string;
  /** Kept for callers; never shown. */
  thirdLine?: string;
  /**
   * Comes after the leading icon when both are given. The leading gap applies only with an icon,
   * so an element used alone has to bring its own spacing.
   */
  leading?: ReactNode;
  leadingIcon?: IconGlyph;
  leadingIconColor?: string;
  /** Design units (h). */
  leadingIconSize?: number;
  /** Design units (w) between the leading icon and the texts. */
  leadingGap?: number;
  /**
   * Drawn before the trailing element when both are given, with no gap added between them.
   */
  trailingIcon?: IconGlyph;
  trailingIconColor?: string;
  trailingIconSize?: number;
  trailing?: ReactNode;
  titleColor?: string;
  subtitleColor?: string;
  thirdLineColor?: string;
  /** Shown below the row, inside the cell. */
  bottom?: ReactNode;
  /**
   * Design units (w), applied on the left and again on the right, outside the cell's own width.
   */
  marginHorizontal?: number;
  marginTop?: number;
  marginBottom?: number;
  /**
   * Also changes the spacing of the line: 18 w follow the icon, and the 42 w gap before the
   * after-title element drops to 0.
   */
  titleIcon?: IconGlyph;
  titleIconColor?: string;
  titleIconSize?: number;
  /** Design units (sp). */
  titleSize?: number;
  titleFontWeight?: CSSProperties['fontWeight'];
  subtitleSize?: number;
  /**
   * When given, the title takes only the width its text needs and can still shrink, and this
   * element gets the rest of the line. Without it the title fills the line.
   */
  afterTitle?: ReactNode;
}

/**
 * The button role also matches the row itself while it is tappable, so innerControl has to rule
 * that match out. An interactive element that none of these selectors match would let its taps
 * reach the row's action too.
 */
const CONTROLS =
  'button, a[href], input, select, textarea, label, [role="button"], [role="switch"]';

/** A tap on a control inside the row belongs to that control, not to the row. */
function innerControl(target: EventTarget, cell: Element): boolean {
  // closest starts at the pressed element and climbs, so a press on an icon inside a button finds
  // the button. The climb doesn't stop at the cell and may end on a control that encloses the
  // whole row.
  const hit = target instanceof Element ? target.closest(CONTROLS) : null;
  // A tap on the title of a tappable row climbs to the cell itself, and contains is true for the
  // cell too, hence the separate inequality. The contains test drops controls that lie around the
  // row.
  return hit != null && hit !== cell && cell.contains(hit);
}

/**
 * The text column takes the width left over by the icons and elements beside it, which pushes the
 * trailing ones to the right edge. The paddings sit on the inner row, not on the cell, so the
 * bottom element spans the full width inside the border.
 */
export function ListCell({
  backgroundColor = '#ffffff',
  borderColor = '#D3D3D3',
  radius = 0,
  borderWidth = 0,
  borderStyle,
  paddingLeft = 30,
  paddingTop = 34,
  paddingRight = 30,
  paddingBottom = 34,
  width,
  height,
  elementKey,
  onTap,
  title,
  subtitle = '',
  leading,
  leadingIcon,
  leadingIconColor = '#000000',
  leadingIconSize = 60,
  leadingGap = 30,
  trailingIcon,
  trailingIconColor = '#000000',
  trailingIconSize = 60,
  trailing,
  titleColor = '#000000',
  subtitleColor = '#909399',
  bottom,
  marginHorizontal = 0,
  marginTop = 0,
  marginBottom = 0,
  titleIcon,
  titleIconColor = '#000000',
  titleIconSize = 60,
  titleSize = 32,
  titleFontWeight = 400,
  subtitleSize = 28,
  afterTitle,
}: ListCellProps) {
  // The border counts within a given width and height. Hidden overflow clips the content to the
  // rounded corners, and a height larger than the content centres the row and the bottom element
  // together.
  const outer: CSSProperties = {
    boxSizing: 'border-box',
    marginLeft: scaleWidth(marginHorizontal),
    marginRight: scaleWidth(marginHorizontal),
    marginTop: scaleHeight(marginTop),
    marginBottom: scaleHeight(marginBottom),
    width: scaleWidth(width),
    height: scaleHeight(height),
    border: borderStyle ? `${borderPx(borderWidth)}px solid ${hexCss(borderColor)}` : 'none',
    borderRadius: radius,
    background: hexCss(backgroundColor),
    transition: 'background-color 200ms, border-radius 200ms',
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
  };
  const titleText = title ?? '';
  const showTitleLine = title != null || afterTitle != null;
  // The title "Name" without an icon gives 42 w; with an icon, or with an empty title, the element
  // follows directly.
  const afterTitleGap = titleText !== '' && !titleIcon ? scaleWidth(42) : 0;
  // Role, tab stop, highlight class and both handlers all hang on this one flag, so a row without
  // an action can't take focus or announce itself as a button.
  const tappable = onTap != null;
  return (
    <div
      {...keyAttrs(elementKey)}
      className={tappable ? 'kit-tap' : undefined}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={
        tappable
          ? (e) => {
              // The target is the innermost element pressed and currentTarget is the cell.
              // Controls in the bottom element count as inner ones too, since it is rendered
              // inside the cell.
              if (!innerControl(e.target, e.currentTarget)) onTap();
            }
          : undefined
      }
      onKeyDown={
        tappable
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onTap();
              }
            }
          : undefined
      }
      style={outer}
    >
      <div
        data-part="row"
        style={{
          display: 'flex',
          alignItems: 'center',
          paddingLeft: scaleWidth(paddingLeft),
          paddingTop: scaleHeight(paddingTop),
          paddingRight: scaleWidth(paddingRight),
          paddingBottom: scaleHeight(paddingBottom),
        }}
      >
        {leadingIcon && (
          <AppIcon {...leadingIcon} size={scaleHeight(leadingIconSize)} color={leadingIconColor} />
        )}
        {leading}
        <div
          data-part="texts"
          style={{
            flex: '1 1 0',
            minWidth: 0,
            marginLeft: leadingIcon ? scaleWidth(leadingGap) : 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          {showTitleLine && (
            <div
              data-part="title-line"
              style={{ display: 'flex', alignItems: 'center', width: '100%' }}
            >
              {titleIcon && (
                <AppIcon
                  {...titleIcon}
                  size={scaleHeight(titleIconSize)}
                  color={titleIconColor}
                  style={{ marginRight: scaleWidth(18) }}
                />
              )}
              <span
                {...keyAttrs(titleText)}
                style={{
                  flex: afterTitle == null ? '1 1 0' : '0 1 auto',
                  minWidth: 0,
                  overflowWrap: 'anywhere',
                  color: hexCss(titleColor),
                  fontSize: scaleFont(titleSize),
                  fontWeight: titleFontWeight,
                }}
              >
                {titleText}
              </span>
              {afterTitle != null && (
                <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: afterTitleGap }}>
                  {afterTitle}
                </div>
              )}
            </div>
          )}
          {subtitle !== '' && (
            <span
              data-part="subtitle"
              style={{
                marginTop: scaleHeight(14),
                overflowWrap: 'anywhere',
                color: hexCss(subtitleColor),
                fontSize: scaleFont(subtitleSize),
              }}
            >
              {subtitle}
            </span>
          )}
        </div>
        {trailingIcon && (
          <AppIcon
            {...trailingIcon}
            size={scaleHeight(trailingIconSize)}
            color={trailingIconColor}
          />
        )}
        {trailing}
      </div>
      {bottom}
    </div>
  );
}
