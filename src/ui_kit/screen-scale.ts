// Every screen is drawn on a 720 x 1280 design. Sizes marked w scale with the screen width,
// h with its height and sp like w (minus the system text scale unless text follows it).
// One logical pixel is one CSS pixel.
import type { CSSProperties } from 'react';
import { hexCss } from '@/ui_kit/hex-color';

export interface ScreenMetrics {
  /** Logical (CSS) width and height of the whole screen. */
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  /** The system's text scale factor; the web has none, so 1. */
  readonly textScale: number;
}

const designWidth = 720;
const designHeight = 1280;

let metrics: ScreenMetrics | undefined;
let widthFactor = 1;
let heightFactor = 1;
let fontFactor = 1;

function readWindow(): ScreenMetrics | undefined {
  if (typeof window === 'undefined') return undefined;
  const width = window.innerWidth;
  const height = window.innerHeight;
  // Before the view has its size there is nothing sensible to freeze.
  if (!(width > 0 && height > 0)) return undefined;
  return { width, height, devicePixelRatio: window.devicePixelRatio || 1, textScale: 1 };
}

function fix(m: ScreenMetrics): void {
  metrics = m;
  widthFactor = m.width / designWidth;
  heightFactor = m.height / designHeight;
  const textScale = m.textScale > 0 ? m.textScale : 1;
  fontFactor = ScreenScale.fontScaling ? widthFactor : widthFactor / textScale;
}

function ensure(): void {
  if (metrics) return;
  const read = readWindow();
  if (read) fix(read);
}

/** Screen metrics are read once, at first use, and never refreshed (keyboard, resize, rotation). */
export const ScreenScale = {
  designWidth,
  designHeight,
  /**
   * Whether text follows the system text size. Off: fixed rows sized for design text would
   * overflow at large system sizes, so the system scale is divided out.
   */
  fontScaling: false,

  get metrics(): ScreenMetrics {
    ensure();
    return (
      metrics ?? { width: designWidth, height: designHeight, devicePixelRatio: 1, textScale: 1 }
    );
  },
  get widthFactor(): number {
    ensure();
    return widthFactor;
  },
  get heightFactor(): number {
    ensure();
    return heightFactor;
  },
  get physicalScreenWidth(): number {
    const m = ScreenScale.metrics;
    return m.width * m.devicePixelRatio;
  },
  get physicalScreenHeight(): number {
    const m = ScreenScale.metrics;
    return m.height * m.devicePixelRatio;
  },

  /** Tests only: fix the metrics (and flag) as given; no argument forgets them. */
  setMetricsForTests(m?: Partial<ScreenMetrics>, fontScaling = false): void {
    ScreenScale.fontScaling = fontScaling;
    if (!m) {
      metrics = undefined;
      widthFactor = heightFactor = fontFactor = 1;
      return;
    }
    fix({ width: designWidth, height: designHeight, devicePixelRatio: 1, textScale: 1, ...m });
  },
};

export function scaleWidth(x: number): number;
export function scaleWidth(x: number | null | undefined): number | undefined;
export function scaleWidth(x: number | null | undefined): number | undefined {
  if (x == null) return undefined;
  ensure();
  return x * widthFactor;
}

export function scaleHeight(x: number): number;
export function scaleHeight(x: number | null | undefined): number | undefined;
export function scaleHeight(x: number | null | undefined): number | undefined {
  if (x == null) return undefined;
  ensure();
  return x * heightFactor;
}

export function scaleFont(x: number): number;
export function scaleFont(x: number | null | undefined): number | undefined;
export function scaleFont(x: number | null | undefined): number | undefined {
  if (x == null) return undefined;
  ensure();
  return x * fontFactor;
}

/** A text style of design size `size` (sp) in the hex colour `color`; all else inherits. */
export function textStyle(size: number, color: string): CSSProperties {
  return { fontSize: scaleFont(size), color: hexCss(color) };
}
