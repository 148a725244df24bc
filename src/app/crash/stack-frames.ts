// Turns a JavaScript stack text into crash-report frames, oldest call first.

export interface StackFrame {
  function: string;
  filename: string;
  abs_path: string;
  lineno?: number;
  colno?: number;
}

// Chromium and Node: "    at fn (url:1:2)", "    at url:1:2", "    at async fn (url:1:2)".
const V8_LINE =
  /^\s*at (?:(.+?) \()?((?:[a-z][\w+.-]*:|\/)[^\s()]*?)(?::(\d+))?(?::(\d+))?\)?\s*$/i;
// Firefox and Safari: "fn@url:1:2", "@url:1:2".
const GECKO_LINE = /^\s*(.*?)@(.+?)(?::(\d+))?(?::(\d+))?\s*$/;

function frame(fn: string | undefined, url: string, line?: string, col?: string): StackFrame {
  const name = (fn ?? '').replace(/^async /, '').trim();
  return {
    function: name === '' ? '?' : name,
    filename: url,
    abs_path: url,
    ...(line ? { lineno: Number(line) } : {}),
    ...(col ? { colno: Number(col) } : {}),
  };
}

export function parseStack(stack: string | null | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const v8 = V8_LINE.exec(line);
    if (v8) {
      frames.push(frame(v8[1], v8[2]!, v8[3], v8[4]));
      continue;
    }
    if (/^\s*at /.test(line)) continue;
    const gecko = GECKO_LINE.exec(line);
    if (gecko && /^(?:[a-z][\w+.-]*:|\/)/i.test(gecko[2]!)) {
      frames.push(frame(gecko[1], gecko[2]!, gecko[3], gecko[4]));
    }
  }
  return frames.reverse();
}
