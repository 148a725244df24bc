// One icon element for both icon families the screens name: glyphs of the Material Icons
// font by code point, and the app's own "iconfont" code points drawn as our own SVGs.
import '@fontsource/material-icons';
import '@/ui_kit/kit.css';
import { useId, type CSSProperties } from 'react';
import { anyColorCss } from '@/ui_kit/hex-color';
import { ICONFONT_GLYPHS } from '@/ui_kit/iconfont-glyphs';
import { keyAttrs } from '@/ui_kit/styled-box';

export type IconFamily = 'MaterialIcons' | 'iconfont';

export interface IconGlyph {
  readonly family: IconFamily;
  readonly codePoint: number;
}

export const materialIcon = (codePoint: number): IconGlyph => ({
  family: 'MaterialIcons',
  codePoint,
});
export const iconfont = (codePoint: number): IconGlyph => ({ family: 'iconfont', codePoint });

/** The toolkit's default icon size, used when nothing sets one. */
export const DEFAULT_ICON_SIZE = 24;

export interface AppIconProps extends IconGlyph {
  /** CSS px; absent: the default icon size. */
  size?: number;
  /** A hex text or any CSS colour; absent: the surrounding text colour. */
  color?: string;
  elementKey?: string;
  style?: CSSProperties;
}

const strokeProps = {
  fill: 'none',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export function AppIcon({ family, codePoint, size, color, elementKey, style }: AppIconProps) {
  const maskId = useId();
  const px = size ?? DEFAULT_ICON_SIZE;
  const box: CSSProperties = { width: px, height: px, color: anyColorCss(color), ...style };
  const common = {
    ...keyAttrs(elementKey),
    'data-icon': `${family}:${codePoint.toString(16)}`,
    'aria-hidden': true,
  };
  if (family === 'MaterialIcons') {
    return (
      <span {...common} className="kit-material-icon" style={{ ...box, fontSize: px }}>
        {String.fromCodePoint(codePoint)}
      </span>
    );
  }
  // An unknown code point still takes its place, drawn empty.
  const parts = ICONFONT_GLYPHS[codePoint] ?? [];
  const cuts = parts.filter((p) => p.k);
  return (
    <svg {...common} className="kit-icon" viewBox="0 0 24 24" style={box}>
      {cuts.length > 0 && (
        <mask id={maskId}>
          <rect width="24" height="24" fill="white" />
          {cuts.map((p, i) => (
            <path key={i} d={p.k} stroke="black" {...strokeProps} />
          ))}
        </mask>
      )}
      <g mask={cuts.length > 0 ? `url(#${maskId})` : undefined}>
        {parts.map((p, i) => (
          <g key={i}>
            {p.f && <path d={p.f} fill="currentColor" />}
            {p.s && <path d={p.s} stroke="currentColor" {...strokeProps} />}
          </g>
        ))}
      </g>
    </svg>
  );
}
