// Line breaking for texts drawn in the chart, where SVG does not wrap: Latin text breaks
// between words, Chinese between characters.

export type MeasureText = (text: string) => number;

const CJK = /[\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF]/u;

/** Words with their trailing spaces, and every CJK character on its own. */
function units(text: string): string[] {
  const out: string[] = [];
  for (const part of text.match(/\S+\s*|\s+/gu) ?? []) {
    let word = '';
    for (const ch of part) {
      if (CJK.test(ch)) {
        if (word) out.push(word);
        out.push(ch);
        word = '';
      } else {
        word += ch;
      }
    }
    if (word) out.push(word);
  }
  return out;
}

/** Greedy lines within `maxWidth`; lines past `maxLines` are dropped. */
export function wrapText(
  text: string,
  maxWidth: number,
  measure: MeasureText,
  maxLines = 2,
): string[] {
  const lines: string[] = [];
  let line = '';
  const push = (next: string) => {
    if (line.trim() !== '') lines.push(line.trimEnd());
    line = next;
  };
  for (const unit of units(text)) {
    if (measure((line + unit).trimEnd()) <= maxWidth) {
      line += unit;
    } else if (measure(unit.trimEnd()) <= maxWidth) {
      push(unit);
    } else {
      // A word wider than the line breaks where it must.
      for (const ch of unit) {
        if (measure((line + ch).trimEnd()) <= maxWidth || line === '') line += ch;
        else push(ch);
      }
    }
    if (lines.length >= maxLines) return lines.slice(0, maxLines);
  }
  push('');
  return lines.slice(0, maxLines);
}

let context: CanvasRenderingContext2D | null | undefined;
const measures = new Map<number, MeasureText>();

/** Measures with the app's font in a canvas; estimates where there is none (tests). */
export function canvasMeasure(fontSize: number): MeasureText {
  let measure = measures.get(fontSize);
  if (!measure) {
    measure = makeMeasure(fontSize);
    measures.set(fontSize, measure);
  }
  return measure;
}

function makeMeasure(fontSize: number): MeasureText {
  if (context === undefined) {
    try {
      // jsdom has no canvas and says so on the console at every try.
      const bare = typeof document === 'undefined' || /jsdom/.test(navigator.userAgent);
      context = bare ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  const ctx = context;
  if (!ctx) {
    return (text) => [...text].reduce((w, ch) => w + (CJK.test(ch) ? 1 : 0.55), 0) * fontSize;
  }
  const font = `${fontSize}px ${getComputedStyle(document.body).fontFamily || 'sans-serif'}`;
  // Chart texts are few and repeat at every frame of a rise.
  const widths = new Map<string, number>();
  return (text) => {
    let width = widths.get(text);
    if (width === undefined) {
      ctx.font = font;
      width = ctx.measureText(text).width;
      widths.set(text, width);
    }
    return width;
  };
}
