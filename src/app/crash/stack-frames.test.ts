/*
 * Feeds literal stack texts in the two known line shapes through `parseStack` and compares the
 * frames that come back. Both browser samples describe the same three calls, so a single expected
 * list serves them. The other cases cover input that holds no frames and a message that resembles
 * one.
 */
import { describe, expect, it } from 'vitest';
import { parseStack } from '@/app/crash/stack-frames';

describe('stack frames', () => {
  it.each([
    [
      'Chromium',
      'TypeError: a is null\n    at render (http://127.0.0.1:5/assets/index-x.js:1:2345)\n' +
        '    at async load (http://127.0.0.1:5/assets/page.js:10:7)\n    at http://127.0.0.1:5/assets/index-x.js:3:4',
    ],
    [
      'Firefox and Safari',
      'render@http://127.0.0.1:5/assets/index-x.js:1:2345\nload@http://127.0.0.1:5/assets/page.js:10:7\n' +
        '@http://127.0.0.1:5/assets/index-x.js:3:4',
    ],
  ])('reads a %s stack, oldest call first', (_browser, stack) => {
    // The samples list the innermost call first, so their last line, the unnamed call at 3:4, must
    // come out first. Its missing name becomes '?', and Chromium's `async ` prefix is dropped from
    // `load`.
    expect(parseStack(stack)).toEqual([
      {
        function: '?',
        filename: 'http://127.0.0.1:5/assets/index-x.js',
        abs_path: 'http://127.0.0.1:5/assets/index-x.js',
        lineno: 3,
        colno: 4,
      },
      {
        function: 'load',
        filename: 'http://127.0.0.1:5/assets/page.js',
        abs_path: 'http://127.0.0.1:5/assets/page.js',
        lineno: 10,
        colno: 7,
      },
      {
        function: 'render',
        filename: 'http://127.0.0.1:5/assets/index-x.js',
        abs_path: 'http://127.0.0.1:5/assets/index-x.js',
        lineno: 1,
        colno: 2345,
      },
    ]);
  });

  it.each([[undefined], [''], ['just a message\nwith two lines']])(
    'gives no frames for %j',
    (stack) => {
      expect(parseStack(stack)).toEqual([]);
    },
  );

  // The Firefox pattern does match this message, with "b failed" as its URL; the line is dropped
  // because that text starts with neither a scheme nor a slash.
  it('keeps a message line that contains an at sign out of the frames', () => {
    const frames = parseStack('Error: mail a@b failed\n    at send (http://h/x.js:1:1)');
    expect(frames.map((f) => f.function)).toEqual(['send']);
  });
});
