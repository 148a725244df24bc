// Socket controls for tests: push device frames, send any text, close connections, and read
// every connection since the last reset (closed ones too).
import type { Hono } from 'hono';
import type { AppEnv } from '../request.ts';
import {
  closeConnections,
  connectionHistory,
  pushDeviceFrame,
  sendRawFrame,
  setPingInterval,
} from '../websocket.ts';

async function body<T>(c: { req: { json: () => Promise<unknown> } }): Promise<Partial<T>> {
  try {
    return (await c.req.json()) ?? {};
  } catch {
    return {};
  }
}

export default function socketControls(app: Hono<AppEnv>): void {
  /** {serial, message}: a device frame to every connection subscribed to the serial. */
  app.post('/__test/socket/push', async (c) => {
    const b = await body<{ serial: string; message: unknown }>(c);
    if (typeof b.serial !== 'string') return c.json({ error: 'serial required' }, 400);
    return c.json({ delivered: pushDeviceFrame(b.serial, b.message ?? null) });
  });
  /** {text, id?}: a frame sent as given, malformed on purpose if need be. */
  app.post('/__test/socket/send', async (c) => {
    const b = await body<{ text: string; id: number }>(c);
    if (typeof b.text !== 'string') return c.json({ error: 'text required' }, 400);
    return c.json({ sent: sendRawFrame(b.text, b.id) });
  });
  /** {id?, code?}: closes one connection or all. */
  app.post('/__test/socket/close', async (c) => {
    const b = await body<{ id: number; code: number }>(c);
    return c.json({ closed: closeConnections(b.id, b.code) });
  });
  /** {intervalMs?}: the heartbeat's interval until the next reset; none restores 3 s. */
  app.post('/__test/socket/ping', async (c) => {
    const b = await body<{ intervalMs: number }>(c);
    setPingInterval(b.intervalMs);
    return c.json({ ok: true });
  });
  app.get('/__test/socket/connections', (c) =>
    c.json(
      connectionHistory.map((conn) => ({
        id: conn.id,
        open: conn.closedAt === undefined,
        openedAt: conn.openedAt,
        closedAt: conn.closedAt ?? null,
        devices: [...conn.devices],
        messageKeys: conn.messageKeys.size,
        received: conn.received,
        pings: conn.pings,
      })),
    ),
  );
}
