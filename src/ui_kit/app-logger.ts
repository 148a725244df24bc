// The process-wide console logger behind logDebug. Each message is one console entry: a
// framed block with two call-stack frames (eight with an error), a time stamp, a level emoji
// and the text. Release builds print nothing. Every text passes the secret redaction first.
import { AppConfig, compiledSettings } from '@/framework/app-config';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import { SECRET_FIELDS, redact, redactText, redactUrl } from '@/framework/redact';

export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export interface PrinterOptions {
  /** Call-stack frames shown with a message, and with a message that carries an error. */
  methodCount: number;
  errorMethodCount: number;
  lineLength: number;
  printEmojis: boolean;
  printTime: boolean;
}

export const defaultPrinter: PrinterOptions = {
  methodCount: 2,
  errorMethodCount: 8,
  lineLength: 120,
  printEmojis: true,
  printTime: true,
};

const EMOJI: Record<LogLevel, string> = {
  trace: '',
  debug: '🐛 ',
  info: '💡 ',
  warning: '⚠️ ',
  error: '⛔ ',
  fatal: '👾 ',
};

// The console colours its levels; escape codes would show as junk in other consoles.
const CONSOLE: Record<LogLevel, 'debug' | 'info' | 'warn' | 'error'> = {
  trace: 'debug',
  debug: 'debug',
  info: 'info',
  warning: 'warn',
  error: 'error',
  fatal: 'error',
};

export interface LogRecord {
  level: LogLevel;
  message: string;
  error?: string;
  /** Call-site lines, innermost first. */
  frames: string[];
  time?: Date;
  /** Since the logger started, for the time line. */
  elapsedMs?: number;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function timeLine(time: Date, elapsedMs: number): string {
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
  const s = Math.floor(elapsedMs / 1000);
  const since = `${Math.floor(s / 3600)}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}.${pad(elapsedMs % 1000, 3)}`;
  return `${clock} (+${since})`;
}

/** The lines of one framed message. */
export function formatLogFrame(
  record: LogRecord,
  options: PrinterOptions = defaultPrinter,
): string[] {
  const rule = options.lineLength - 1;
  const top = `┌${'─'.repeat(rule)}`;
  const middle = `├${'┄'.repeat(rule)}`;
  const bottom = `└${'─'.repeat(rule)}`;
  const sections: string[][] = [];
  if (record.error) sections.push(record.error.split('\n'));
  const count = record.error ? options.errorMethodCount : options.methodCount;
  const frames = record.frames.slice(0, count).map((f, i) => `#${i}   ${f}`);
  if (frames.length > 0) sections.push(frames);
  if (options.printTime && record.time) {
    sections.push([timeLine(record.time, record.elapsedMs ?? 0)]);
  }
  const emoji = options.printEmojis ? EMOJI[record.level] : '';
  sections.push(record.message.split('\n').map((line) => `${emoji}${line}`));
  const lines = [top];
  sections.forEach((section, i) => {
    if (i > 0) lines.push(middle);
    for (const line of section) lines.push(`│ ${line}`);
  });
  lines.push(bottom);
  return lines;
}

const SECRET_PAIR = /(["']?)([A-Za-z_]+)\1(\s*[:=]\s*)(["']?)([^"'&,;\s}]+)\4/g;

/** Masks secret "key": "value" and key=value pairs in free text. */
function maskPairs(text: string): string {
  return text.replace(
    SECRET_PAIR,
    (whole, q: string, key: string, sep: string, vq: string, value: string) => {
      if (!SECRET_FIELDS.has(key.toLowerCase())) return whole;
      if (key.toLowerCase() === 'code' && /^\d{5}$/.test(value)) return whole; // status codes
      return `${q}${key}${q}${sep}${vq}***${vq}`;
    },
  );
}

function knownSecrets(): string[] {
  const found: string[] = [];
  const add = (v: unknown) => {
    if (typeof v === 'string' && v !== '') found.push(v);
  };
  add(AppConfig().oauthClientSecret);
  add(compiledSettings.oauthClientSecret);
  add(LocalPreferences.getString(PreferenceKeys.userSessionKey));
  const token = LocalPreferences.getString(PreferenceKeys.accessToken);
  add(token);
  if (token.startsWith('{')) {
    try {
      const parsed = JSON.parse(token) as Record<string, unknown>;
      add(parsed.access_token);
    } catch {
      // a plain token text
    }
  }
  return found;
}

/** Any value as one log text with every known secret masked. */
export function redactForLog(value: unknown): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (value instanceof Error) text = `${value.name}: ${value.message}`;
  else if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    text = String(value);
  } else if (typeof value !== 'object' || value === null) {
    text = typeof value === 'symbol' ? value.toString() : `${value as null | undefined}`;
  } else {
    try {
      text = JSON.stringify(redact(value)) ?? '';
    } catch {
      text = Object.prototype.toString.call(value);
    }
  }
  return redactText(maskPairs(redactUrl(text)), knownSecrets());
}

function callerFrames(): string[] {
  const stack = new Error().stack ?? '';
  return stack
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.startsWith('at ') || l.includes('@'))
    .filter((l) => !/app-logger|logDebug|AppLogger/.test(l))
    .map((l) => l.replace(/^at /, ''));
}

export class AppLogger {
  private static shared: AppLogger | undefined;

  /** The one logger, made on first use and never closed. */
  static get instance(): AppLogger {
    AppLogger.shared ??= new AppLogger();
    return AppLogger.shared;
  }

  private readonly started = Date.now();

  constructor(
    private readonly options: PrinterOptions = defaultPrinter,
    /** Development and test builds print; a release build lets nothing through. */
    private readonly enabled: boolean = compiledSettings.testHooks,
    private readonly output: Pick<Console, 'debug' | 'info' | 'warn' | 'error'> = console,
  ) {}

  log(level: LogLevel, message: unknown, error?: unknown): void {
    if (!this.enabled) return;
    const now = new Date();
    const lines = formatLogFrame(
      {
        level,
        message: redactForLog(message),
        error: error === undefined ? undefined : redactForLog(error),
        frames: callerFrames(),
        time: now,
        elapsedMs: now.getTime() - this.started,
      },
      this.options,
    );
    this.output[CONSOLE[level]](lines.join('\n'));
  }

  d(message: unknown): void {
    this.log('debug', message);
  }
  i(message: unknown): void {
    this.log('info', message);
  }
  w(message: unknown, error?: unknown): void {
    this.log('warning', message, error);
  }
  e(message: unknown, error?: unknown): void {
    this.log('error', message, error);
  }
}

/** Logs at the info level; nothing in release builds. */
export function logDebug(text: unknown): void {
  AppLogger.instance.i(text);
}
