// A recording echo for transport tests: answers "20000" with what it received (method, query,
// JSON body, multipart parts in wire order with their header lines and sizes, byte count), and
// with the members of a JSON body's "reply" object beside it, so a test can shape the data.
import type { Hono } from 'hono';
import { ok } from '../envelope.ts';
import type { AppEnv, ParsedRequest } from '../request.ts';
import { onReset } from '../test-controls.ts';

export const ECHO_PATH = '/api/echo.json';

/** Every call the echo answered, newest last. */
export const echoed: ParsedRequest[] = [];
onReset(() => {
  echoed.length = 0;
});

export default function echoRoute(app: Hono<AppEnv>): void {
  app.all(ECHO_PATH, (c) => {
    const req = c.get('parsed');
    echoed.push(req);
    const reply = req.json?.reply;
    const extra = reply && typeof reply === 'object' && !Array.isArray(reply) ? reply : {};
    return ok(c, {
      ...extra,
      echo: {
        method: req.method,
        query: req.query,
        json: req.json,
        parts: req.parts?.map(({ data: _data, ...part }) => part) ?? null,
        bytes: req.bytes,
        contentType: req.contentType,
      },
    });
  });
}
