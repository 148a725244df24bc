// The loading toast's panel (a spinner above a short text) and the app's busy indicator:
// four dots in a square that fade in and out one after the other.
import { useEffect, useRef } from 'react';
import { useTexts } from '@/framework/texts/texts';
import { anyColorCss } from '@/ui_kit/hex-color';
import { scaleFont, scaleHeight } from '@/ui_kit/screen-scale';

/** The phase offsets of the four dots, as fractions of the period. */
export const DOT_DELAYS = [0, -0.9, -0.6, -0.3] as const;

/** Opacity of a dot at controller value t (0..1) with delay d. */
export function dotOpacity(t: number, delay: number): number {
  return (Math.sin(2 * Math.PI * (t - delay)) + 1) / 2;
}

export interface DotSpinnerProps {
  /** Hex text or CSS colour. */
  color?: string;
  shape?: 'circle' | 'square';
  /** Side of the square in CSS px. */
  size?: number;
  periodMs?: number;
}

export function DotSpinner({
  color = '#ffffff',
  shape = 'circle',
  size = 64,
  periodMs = 1200,
}: DotSpinnerProps) {
  const dots = useRef<(HTMLSpanElement | null)[]>([]);

  useEffect(() => {
    // One clock for all four dots; each frame only sets four opacities.
    const start = performance.now();
    let frame = 0;
    const paint = () => {
      const elapsed = performance.now() - start;
      const t = (((elapsed % periodMs) + periodMs) % periodMs) / periodMs;
      dots.current.forEach((dot, i) => {
        if (dot) dot.style.opacity = dotOpacity(t, DOT_DELAYS[i] ?? 0).toFixed(4);
      });
      frame = requestAnimationFrame(paint);
    };
    paint();
    return () => cancelAnimationFrame(frame);
  }, [periodMs]);

  const quarter = size / 2;
  const dot = size / 4;
  return (
    <div
      role="progressbar"
      aria-busy="true"
      data-part="dot-spinner"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      <div style={{ position: 'relative', width: size, height: size, overflow: 'hidden' }}>
        {DOT_DELAYS.map((delay, i) => (
          <div
            key={i}
            style={{
              position: 'absolute',
              left: quarter,
              top: quarter,
              width: quarter,
              height: quarter,
              transformOrigin: '0 0',
              transform: `rotate(${90 * i}deg)`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              ref={(el) => {
                dots.current[i] = el;
              }}
              data-part="dot"
              style={{
                width: dot,
                height: dot,
                borderRadius: shape === 'circle' ? '50%' : 0,
                background: anyColorCss(color),
                opacity: dotOpacity(0, delay),
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

export interface LoadingOverlayProps {
  /** Absent: the "loading" text of the current language. */
  message?: string;
  /** The panel's colour: a hex text or any CSS colour. */
  backgroundColor?: string;
}

export function LoadingOverlay({ message, backgroundColor = '#000000CC' }: LoadingOverlayProps) {
  const texts = useTexts();
  return (
    <div
      data-testid="loading_overlay"
      style={{
        margin: 100,
        padding: '4px 8px',
        borderRadius: 5,
        background: anyColorCss(backgroundColor),
      }}
    >
      <div style={{ overflow: 'hidden', padding: 8 }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <DotSpinner />
          <div
            style={{
              marginTop: scaleHeight(20),
              color: '#ffffff',
              fontSize: scaleFont(28),
              textAlign: 'center',
              overflowWrap: 'anywhere',
            }}
          >
            {message ?? texts.loading}
          </div>
        </div>
      </div>
    </div>
  );
}
