// The medication report's chart data: four bars laid out on the canvas, the begin and end
// sets of a rise, the tweens between two sets, and the progress bars' states.
import type { AppTexts } from '@/framework/texts/app-texts';
import { parseHexColor } from '@/ui_kit/hex-color';
import { scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';

export interface BarChartMetrics {
  readonly top: number;
  readonly labelBand: number;
  readonly radius: number;
  readonly sideMargin: number;
  readonly innerMargin: number;
}

let metrics: BarChartMetrics | undefined;

/** Computed at first use and kept for the run. */
export function barChartMetrics(): BarChartMetrics {
  metrics ??= {
    top: scaleWidth(13),
    labelBand: scaleHeight(27),
    radius: scaleWidth(8),
    sideMargin: scaleWidth(47),
    innerMargin: scaleHeight(33),
  };
  return metrics;
}

/** Tests only: the screen size changed. */
export function resetBarChartMetricsForTests(): void {
  metrics = undefined;
}

export interface ChartBarInput {
  readonly label?: string;
  readonly value: number;
  readonly color: string;
  readonly caption?: string;
}

export interface ChartBar {
  readonly x?: number;
  readonly width: number;
  readonly height?: number;
  /** CSS colour. */
  readonly color: string;
  readonly label?: string;
  readonly caption?: string;
  readonly percent?: number;
}

export type ChartBarSet = readonly ChartBar[];

export interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

/** From the top of the track to its foot. */
export function chartHeight(canvasHeight: number, m = barChartMetrics()): number {
  return canvasHeight - 2 * m.top - 2 * m.labelBand - 2 * m.innerMargin;
}

/** `value` / `total` × 100 with one decimal, read back as a number. */
export function sharePercent(value: number, total: number): number {
  return total === 0 ? 0 : Number(((value / total) * 100).toFixed(1));
}

export function buildBarSet(
  inputs: readonly ChartBarInput[],
  size: CanvasSize,
  total: number,
): ChartBarSet {
  const m = barChartMetrics();
  const n = inputs.length;
  const step = (size.width - 2 * m.sideMargin) / (2 * n - 1);
  const height = chartHeight(size.height, m);
  return inputs.map((input, i) => ({
    x: m.sideMargin + 2 * i * step,
    width: step,
    height: total === 0 ? 0 : (input.value / total) * height,
    color: cssColor(input.color),
    label: input.label,
    caption: input.caption,
    percent: sharePercent(input.value, total),
  }));
}

export const TRACK_COLOR = '#f4f4f5';

const END_BARS = [
  { color: '#41BAFFFF', caption: 'takenLate' },
  { color: '#37D882FF', caption: 'takenOnTime' },
  { color: '#F16B6BFF', caption: 'missedDose' },
  { color: '#F7B500FF', caption: 'patch' },
] as const satisfies readonly { color: string; caption: keyof AppTexts }[];

export interface DoseCounts {
  readonly detention: number;
  readonly common: number;
  readonly missing: number;
  readonly patch: number;
}

export interface BarSetTween {
  readonly begin: ChartBarSet;
  readonly end: ChartBarSet;
  readonly bars: readonly BarTween[];
}

export interface BarTween {
  readonly begin: ChartBar;
  readonly end: ChartBar;
}

/** The rise of the chart for these counts: from four empty tracks to the four bars. */
export function buildBarTween(
  counts: DoseCounts,
  size: CanvasSize,
  texts: Pick<AppTexts, 'times' | (typeof END_BARS)[number]['caption']>,
): BarSetTween {
  const total = counts.detention + counts.common + counts.missing + counts.patch;
  const begin = buildBarSet(
    END_BARS.map(() => ({ value: 0, color: TRACK_COLOR })),
    size,
    total,
  );
  const values = [counts.detention, counts.common, counts.missing, counts.patch];
  const end = buildBarSet(
    END_BARS.map((bar, i) => ({
      value: values[i]!,
      color: bar.color,
      caption: texts[bar.caption],
      label: `${values[i]!}${texts.times}`,
    })),
    size,
    total,
  );
  return { begin, end, bars: mergeBars(begin, end) };
}

const heightOf = (bar: ChartBar) => bar.height ?? 0;

/** A bar of no size where `bar` stands, for bars that grow from or shrink to nothing. */
export function zeroBar(bar: ChartBar): ChartBar {
  return { x: bar.x, width: 0, height: 0, color: bar.color };
}

/** Pairs bars of equal height in list order; the others grow from or shrink to nothing. */
export function mergeBars(begin: ChartBarSet, end: ChartBarSet): BarTween[] {
  const tweens: BarTween[] = [];
  let i = 0;
  let j = 0;
  while (i + j < begin.length + end.length) {
    const b = begin[i];
    const e = end[j];
    if (b && e && heightOf(b) === heightOf(e)) {
      tweens.push({ begin: b, end: e });
      i += 1;
      j += 1;
    } else if (e && (!b || heightOf(e) < heightOf(b))) {
      tweens.push({ begin: zeroBar(e), end: e });
      j += 1;
    } else {
      tweens.push({ begin: b!, end: zeroBar(b!) });
      i += 1;
    }
  }
  return tweens;
}

function lerpOptional(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined && b === undefined) return undefined;
  return (a ?? 0) + ((b ?? 0) - (a ?? 0)) * t;
}

export function lerpChartBar(begin: ChartBar, end: ChartBar, t: number): ChartBar {
  return {
    x: lerpOptional(begin.x, end.x, t),
    width: end.width,
    height: lerpOptional(begin.height, end.height, t),
    color: lerpColor(begin.color, end.color, t),
    label: end.label,
    caption: end.caption,
    percent: end.percent,
  };
}

/** Exactly the begin set at 0 and the end set at 1. */
export function barSetAt(tween: BarSetTween, t: number): ChartBarSet {
  if (t <= 0) return tween.begin;
  if (t >= 1) return tween.end;
  return tween.bars.map((bar) => lerpChartBar(bar.begin, bar.end, t));
}

export interface ProgressBarState {
  readonly fraction?: number;
  readonly color?: string;
}

export const DEFAULT_PROGRESS_STATE: ProgressBarState = { fraction: 0, color: TRACK_COLOR };

/** A progress bar's rise to `end`; at 0 there is no state yet. */
export function progressAt(end: ProgressBarState, t: number): ProgressBarState | undefined {
  if (t <= 0) return undefined;
  if (t >= 1) return end;
  const start = DEFAULT_PROGRESS_STATE;
  return {
    fraction: lerpOptional(start.fraction, end.fraction, t),
    color: lerpColor(start.color!, end.color ?? start.color!, t),
  };
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function rgbaOf(color: string): Rgba {
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(color);
  if (rgba) return { r: +rgba[1]!, g: +rgba[2]!, b: +rgba[3]!, a: +rgba[4]! };
  const argb = parseHexColor(color);
  return {
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
    a: ((argb >>> 24) & 0xff) / 255,
  };
}

const css = ({ r, g, b, a }: Rgba) =>
  `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${Number(a.toFixed(3))})`;

/** A hex text or one of our rgba texts as the rgba text every bar carries. */
export function cssColor(color: string): string {
  return css(rgbaOf(color));
}

export function lerpColor(from: string, to: string, t: number): string {
  const a = rgbaOf(from);
  const b = rgbaOf(to);
  const at = (x: number, y: number) => x + (y - x) * t;
  return css({ r: at(a.r, b.r), g: at(a.g, b.g), b: at(a.b, b.b), a: at(a.a, b.a) });
}
