// The report's painters, drawn as SVG: the bar chart of a period's counts and one drug's
// progress bar. Both draw their tween at the animation's current value whenever either
// changes, so data that comes after the rise shows at once.
import { memo, useLayoutEffect, useRef } from 'react';
import {
  barChartMetrics,
  barSetAt,
  chartHeight,
  DEFAULT_PROGRESS_STATE,
  progressAt,
  TRACK_COLOR,
  type BarSetTween,
  type CanvasSize,
  type ChartBar,
  type ProgressBarState,
} from '@/reports/bar-chart-model';
import { useAnimationValue, type FrameAnimation } from '@/reports/report-animation';
import { canvasMeasure, wrapText, type MeasureText } from '@/reports/text-wrap';
import { palette } from '@/ui_kit/palette';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { keyAttrs } from '@/ui_kit/styled-box';

/** The label line sits this far below its band, in unscaled pixels. */
const LABEL_OFFSET = 10;

interface BarTextProps {
  bar: ChartBar;
  y: number;
  color: string;
  text: string | undefined;
  measure: MeasureText;
  part: string;
}

/**
 * Centres the text on the bar and wraps it at 140 design units, whatever the bar's width. With the
 * hanging baseline, y is the top of the first line, and further lines run downwards. Each line
 * repeats x, or it would start where the line before it ended.
 */
function BarText({ bar, y, color, text, measure, part }: BarTextProps) {
  // Bars of the begin set and shrinking bars have no caption or label, so nothing is drawn for
  // them.
  if (text === undefined) return null;
  const size = scaleFont(24);
  const lines = wrapText(text, scaleWidth(140), measure);
  const centre = (bar.x ?? 0) + bar.width / 2;
  return (
    <text
      data-part={part}
      x={centre}
      y={y}
      fill={color}
      fontSize={size}
      textAnchor="middle"
      dominantBaseline="hanging"
    >
      {lines.map((line, i) => (
        <tspan key={i} x={centre} dy={i === 0 ? 0 : size * 1.2}>
          {line}
        </tspan>
      ))}
    </text>
  );
}

export interface BarChartProps {
  tween: BarSetTween;
  animation: FrameAnimation;
  size: CanvasSize;
  measure?: MeasureText;
}

export const BarChart = memo(function BarChart({ tween, animation, size, measure }: BarChartProps) {
  const t = useAnimationValue(animation);
  const m = barChartMetrics();
  // The track runs from chartTop to foot. On a 360 x 640 screen with a canvas 236.5 high, top is
  // 6.5, the inner margin 16.5 and the label band 13.5: chartTop is 29.5, the track 163.5 high and
  // foot 193. The 43.5 left below hold the caption and the label.
  const chartTop = 2 * m.top + m.innerMargin;
  const foot = chartTop + chartHeight(size.height, m);
  // Must measure at the font size BarText draws with, 24 scaled, or lines would break at the wrong
  // width.
  const measureText = measure ?? canvasMeasure(scaleFont(24));
  return (
    <svg
      {...keyAttrs('bar_paint')}
      width={size.width}
      height={size.height}
      viewBox={`0 0 ${size.width} ${size.height}`}
      style={{ display: 'block', overflow: 'visible' }}
    >
      {barSetAt(tween, t).map((bar, i) => {
        // During the rise the list can hold up to 8 bars, the shrinking ones included. Those take
        // their end width of 0 at once, so neither their track nor their fill shows. SVG's y grows
        // downwards, which is why a bar's top is foot minus its height.
        const x = bar.x ?? 0;
        const height = bar.height ?? 0;
        return (
          <g key={i} data-part="bar-group">
            {bar.percent !== undefined && (
              <BarText
                part="percent"
                bar={bar}
                y={m.top}
                color={palette.grey}
                text={`${bar.percent.toFixed(1)}%`}
                measure={measureText}
              />
            )}
            <rect
              data-part="track"
              x={x}
              y={chartTop}
              width={bar.width}
              height={foot - chartTop}
              rx={m.radius}
              fill={TRACK_COLOR}
            />
            <rect
              data-part="bar"
              x={x}
              y={foot - height}
              width={bar.width}
              height={height}
              rx={m.radius}
              fill={bar.color}
            />
            <BarText
              part="caption"
              bar={bar}
              y={size.height - m.labelBand - m.innerMargin}
              color="#545454"
              text={bar.caption}
              measure={measureText}
            />
            <BarText
              part="label"
              bar={bar}
              y={size.height - m.labelBand + LABEL_OFFSET}
              color={palette.grey}
              text={bar.label}
              measure={measureText}
            />
          </g>
        );
      })}
    </svg>
  );
});

export interface ProgressBarProps {
  end: ProgressBarState;
  animation: FrameAnimation;
}

export function ProgressBar({ end, animation }: ProgressBarProps) {
  const fill = useRef<HTMLDivElement>(null);
  // Each frame sets the fill's width and colour alone; the row does not render again.
  useLayoutEffect(() => {
    // Reads the animation's value at the moment of the call. For a share of 0.4 at value 0.5 the
    // fraction is 0.2 and the width 20%. At 0 there is no state yet, so the default paints an
    // empty fill.
    const paint = () => {
      const state = progressAt(end, animation.current) ?? DEFAULT_PROGRESS_STATE;
      const el = fill.current;
      if (!el) return;
      // Not bounded by the track: a share over 100 % draws past it.
      el.style.width = state.fraction === undefined ? '0' : `${state.fraction * 100}%`;
      // The fraction is missing only once the rise is over and `end` has none; before that it
      // counts as 0.
      el.style.display = state.fraction === undefined ? 'none' : 'block';
      el.style.background = state.color ?? palette.accent;
    };
    // Paints once without waiting for a frame, so an `end` that arrives after the animation has
    // stopped still shows. The cleanup returned below drops the old paint before a new `end`
    // subscribes its own.
    paint();
    return animation.subscribe(paint);
  }, [end, animation]);
  const height = scaleHeight(24);
  return (
    <div
      data-part="progress-track"
      style={{
        position: 'relative',
        flex: '1 1 auto',
        minWidth: 0,
        height,
        borderRadius: height / 2,
        background: TRACK_COLOR,
      }}
    >
      <div
        ref={fill}
        data-part="progress-fill"
        style={{ position: 'absolute', left: 0, top: 0, height, borderRadius: height / 2 }}
      />
    </div>
  );
}
