// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startFakeService, type FakeService } from './server.ts';
import { connectionHistory } from './websocket.ts';

// The shared test set-up clears browser storage after each test; this file runs under Node.
globalThis.localStorage ??= { clear: () => undefined } as Storage;

/**
 * Runs one real server on a free port for all tests and drives it from two sides: WebSocket
 * clients exchange frames with it, and posts to its test controls make it push, ping or close. A
 * test waits until a client holds a certain number of frames, the welcome included, and then
 * compares them. The reset before each test matters most to the last one, which expects a history
 * of exactly one connection.
 */
let service: FakeService;
beforeAll(async () => {
  service = await startFakeService({ port: 0 });
});
afterAll(() => service.close());
beforeEach(() => service.reset());

/**
 * The identifier is JSON text inside a JSON frame, so it is encoded twice. Replies are compared
 * with this exact text, so the order of its keys counts.
 */
const device = (serial: string) =>
  JSON.stringify({ channel: 'DeviceChannel', serial_number: serial });
const frame = (command: string, serial: string) =>
  JSON.stringify({ command, identifier: device(serial) });

/** A client that keeps every frame it gets. */
async function client() {
  const socket = new WebSocket(service.url.replace('http', 'ws') + '/websocket');
  const frames: Record<string, unknown>[] = [];
  // Attached before waiting for the open event, so that the welcome frame cannot be missed.
  socket.on('message', (data: Buffer) => frames.push(JSON.parse(data.toString())));
  await new Promise((resolve) => socket.once('open', resolve));
  // Returns the live array, not a copy, and it may already hold more than count frames.
  const until = async (count: number) => {
    await waitFor(() => frames.length >= count);
    return frames;
  };
  return { socket, frames, until };
}

/**
 * Checks every 10 ms, at most 200 times, so for about two seconds. It then returns without an
 * error, and the expect that follows has to report what is missing.
 */
async function waitFor(ok: () => boolean) {
  for (let i = 0; i < 200 && !ok(); i += 1) await new Promise((r) => setTimeout(r, 10));
}

async function control(path: string, body: unknown) {
  const res = await fetch(`${service.url}/__test/socket/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, number>;
}

describe('fake /websocket', () => {
  it('welcomes, confirms a subscription and delivers pushed frames to its subscribers only', async () => {
    const a = await client();
    const b = await client();
    a.socket.send(frame('subscribe', 'SN1'));
    // Subscribing twice gives two confirmations, yet the push below must be delivered once. With
    // the welcome that makes the three frames awaited for this client.
    a.socket.send(frame('subscribe', 'SN1'));
    b.socket.send(frame('subscribe', 'SN2'));
    await a.until(3);
    await b.until(2);
    const message = { status: { code: '20000', message: 'sync', box_no: '3' } };
    expect(await control('push', { serial: 'SN1', message })).toEqual({ delivered: 1 });
    expect(await a.until(4)).toEqual([
      { type: 'welcome' },
      { identifier: device('SN1'), type: 'confirm_subscription' },
      { identifier: device('SN1'), type: 'confirm_subscription' },
      { identifier: device('SN1'), message },
    ]);
    // Still only the welcome and its own confirmation: the push for SN1 did not reach it.
    expect(b.frames).toHaveLength(2);
    a.socket.close();
    b.socket.close();
  });

  it('drops every device subscription of a connection on a "null" unsubscribe, and stays open', async () => {
    const a = await client();
    const other = await client();
    a.socket.send(frame('subscribe', 'SN1'));
    a.socket.send(frame('subscribe', 'SN2'));
    other.socket.send(frame('subscribe', 'SN1'));
    // The serial here is the text "null", which matches none of the subscribed devices, and still
    // both SN1 and SN2 have to go.
    a.socket.send(frame('unsubscribe', 'null'));
    // Frames of one connection are handled in order: this confirmation comes after the unsubscribe.
    a.socket.send(frame('subscribe', 'SN3'));
    // The fourth frame is the confirmation of SN3, after the welcome and two others, so by then
    // the unsubscribe has been handled.
    await a.until(4);
    await other.until(2);
    // The one delivery is to the other client, which shows that only the sender's subscriptions
    // were dropped. SN2 had no other subscriber, hence 0 below.
    expect(await control('push', { serial: 'SN1', message: {} })).toEqual({ delivered: 1 });
    expect(await control('push', { serial: 'SN2', message: {} })).toEqual({ delivered: 0 });
    expect(a.socket.readyState).toBe(WebSocket.OPEN);
    // Subscribing again on the same socket shows that the connection is still usable, not merely
    // open.
    a.socket.send(frame('subscribe', 'SN2'));
    await a.until(5);
    expect(await control('push', { serial: 'SN2', message: {} })).toEqual({ delivered: 1 });
    a.socket.close();
    other.socket.close();
  });

  it('pings every connection on its interval, as Action Cable does', async () => {
    await fetch(`${service.url}/__test/socket/ping`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ intervalMs: 20 }),
    });
    const a = await client();
    // Three frames are the welcome and two pings, so the ping is seen to repeat.
    const frames = await a.until(3);
    expect(frames[0]).toEqual({ type: 'welcome' });
    for (const ping of frames.slice(1, 3)) {
      expect(ping).toEqual({ type: 'ping', message: expect.any(Number) });
      // The ping carries the time in seconds, so Date.now() is divided by 1000; 5 seconds leave
      // room for a slow run.
      expect(Math.abs((ping.message as number) - Date.now() / 1000)).toBeLessThan(5);
    }
    a.socket.close();
  });

  it('rejects an identifier it cannot read', async () => {
    const a = await client();
    // The identifier is cut-off JSON, and the rejection has to return it exactly as it was sent.
    a.socket.send(JSON.stringify({ command: 'subscribe', identifier: '{"channel":' }));
    expect((await a.until(2))[1]).toEqual({
      identifier: '{"channel":',
      type: 'reject_subscription',
    });
    a.socket.close();
  });

  it('closes connections on demand and keeps them in the history', async () => {
    const a = await client();
    // Listens before asking for the close, so the event cannot come too early to be noticed.
    const closed = new Promise((resolve) => a.socket.once('close', resolve));
    expect(await control('close', {})).toEqual({ closed: 1 });
    await closed;
    // The client can see the close before the service has noted closedAt, hence the wait. every is
    // also true for an empty history, so the next line checks for exactly one entry.
    await waitFor(() => connectionHistory.every((c) => c.closedAt !== undefined));
    expect(connectionHistory.map((c) => c.closedAt !== undefined)).toEqual([true]);
  });
});
