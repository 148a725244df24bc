/*
 * Exercises the logger at three levels: the pure frame formatter, the redaction that each message
 * passes through, and the AppLogger class with its shared instance. The formatter tests pass in
 * time and frames, so their output does not depend on the clock or the real call stack. Redaction
 * also masks values held in LocalPreferences, which is process-wide state, so it is reset after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalPreferences } from '@/framework/local-preferences';
import { AppLogger, formatLogFrame, logDebug, redactForLog } from '@/ui_kit/app-logger';

/**
 * Stored values are JSON-encoded, so a plain text goes in with its quotes. Writes and removals
 * resolve without changing anything, and each load gets its own copy of the map.
 */
function memoryStore(values: Record<string, string>) {
  const all = new Map(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
  return () =>
    Promise.resolve({
      loadAll: () => Promise.resolve(new Map(all)),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    });
}

afterEach(() => LocalPreferences.resetForTests());

describe('formatLogFrame', () => {
  it('frames a message with rules 120 wide, its call sites, time and emoji', () => {
    const lines = formatLogFrame({
      level: 'info',
      message: 'onRequest-url    ==== /api/users/main.json',
      frames: ['a (x.ts:1)', 'b (y.ts:2)', 'c (z.ts:3)'],
      time: new Date(2026, 11, 31, 9, 5, 7, 42),
      elapsedMs: 61_250,
    });
    // The corner character takes one of the 120 columns, which leaves 119 rule characters.
    expect(lines[0]).toBe(`┌${'─'.repeat(119)}`);
    expect(lines.at(-1)).toBe(`└${'─'.repeat(119)}`);
    // Without an error only two of the three frames are kept. 61250 ms is 61 whole seconds, shown
    // as 0:01:01, with 250 ms left over.
    expect(lines.slice(1, -1)).toEqual([
      '│ #0   a (x.ts:1)',
      '│ #1   b (y.ts:2)',
      `├${'┄'.repeat(119)}`,
      '│ 09:05:07.042 (+0:01:01.250)',
      `├${'┄'.repeat(119)}`,
      '│ 💡 onRequest-url    ==== /api/users/main.json',
    ]);
  });

  it('shows an error first and up to eight frames with it', () => {
    const frames = Array.from({ length: 10 }, (_, i) => `f${i}`);
    const lines = formatLogFrame({ level: 'error', message: 'm', error: 'E: boom', frames });
    expect(lines[1]).toBe('│ E: boom');
    expect(lines.filter((l) => /^│ #\d/.test(l))).toHaveLength(8);
  });
});

describe('redaction', () => {
  it('masks secrets in URLs, key-value pairs, objects and the stored sign-in key', async () => {
    LocalPreferences.resetForTests(
      memoryStore({ user_session_key: 'sess-5f2a9c', access_token: 'tok-77aa11' }),
    );
    // The load is awaited first because redactForLog looks up the stored keys synchronously.
    await LocalPreferences.getInstance();
    // The last token has no key in front of it, so pair masking cannot match it; it is masked only
    // because it equals the stored access token. A five-digit code counts as a status and stays
    // readable.
    const text = redactForLog(
      '/api/users.json?access_token=abc123&page=1 {"user_session_key":"sess-5f2a9c","code":"20000"} ' +
        'pwd=secretwifi raw tok-77aa11',
    );
    expect(text).not.toMatch(/abc123|sess-5f2a9c|secretwifi|tok-77aa11/);
    expect(text).toContain('page=1');
    expect(text).toContain('"code":"20000"');
    expect(redactForLog({ password: 'hunter22', phone: '13800001234' })).toBe(
      '{"password":"***","phone":"*******1234"}',
    );
  });
});

describe('AppLogger', () => {
  it('prints one console entry per message in development and test builds', () => {
    const output = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    // Passing undefined selects the default printer options, so the info emoji is expected.
    new AppLogger(undefined, true, output).i('isExpand ==== true');
    expect(output.info).toHaveBeenCalledTimes(1);
    expect(output.info.mock.calls[0]![0]).toContain('│ 💡 isExpand ==== true');
  });

  it('prints nothing in a release build', () => {
    const output = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    const logger = new AppLogger(undefined, false, output);
    logger.i('x');
    logger.e('y', new Error('z'));
    expect(Object.values(output).every((f) => f.mock.calls.length === 0)).toBe(true);
  });

  it('is one shared logger behind logDebug', () => {
    // The logger holds the console object and looks the method up at each call, so the spy takes
    // effect even if the shared instance already exists.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(AppLogger.instance).toBe(AppLogger.instance);
    logDebug('dir === /tmp');
    expect(info.mock.calls[0]![0]).toContain('dir === /tmp');
  });
});
