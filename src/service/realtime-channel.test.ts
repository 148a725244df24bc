/*
 * Drives RealtimeChannel without a network: setup() gives each test its own channel and the fake
 * sockets, published messages and log lines it produced. The test plays the server by opening,
 * closing and feeding sockets by hand; events reach the channel synchronously, so results can be
 * checked on the next line. Reconnects hang on a fake clock. A usual run is connect, open,
 * subscribe, serverClose, then 5000 ms forward to the next entry in sockets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  channelFrame,
  RealtimeChannel,
  type RealtimeDeps,
  type SocketLike,
} from '@/service/realtime-channel';

class FakeSocket implements SocketLike {
  readyState = 0;
  sent: string[] = [];
  private listeners = new Map<string, ((e: { data: unknown }) => void)[]>();

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: (e: { data: unknown }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  send(text: string): void {
    // Stricter than a browser, which throws only while connecting: a frame sent after the close
    // fails here too.
    if (this.readyState !== 1) throw new Error('InvalidStateError');
    this.sent.push(text);
  }

  close(): void {
    this.serverClose();
  }

  fire(type: string, data?: unknown): void {
    for (const l of this.listeners.get(type) ?? []) l({ data });
  }

  open(): void {
    // Set before the event, because the open handler flushes the waiting frames and send() throws
    // in any other state.
    this.readyState = 1;
    this.fire('open');
  }

  serverClose(): void {
    this.readyState = 3;
    this.fire('close');
  }
}

/**
 * Member order matters: frames are compared as text, so it has to match the order the channel
 * writes.
 */
const device = (serial: string) => ({ channel: 'DeviceChannel', serial_number: serial });
const deviceId = (serial: string) => JSON.stringify(device(serial));

function setup(sessionKey = '') {
  const sockets: FakeSocket[] = [];
  const published: unknown[] = [];
  const logs: string[] = [];
  let failOpen = false;
  const deps: RealtimeDeps = {
    createSocket(url) {
      if (failOpen) throw new Error('bad url');
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
    url: () => 'wss://host.test/websocket',
    sessionKey: () => sessionKey,
    publish: (m) => void published.push(m),
    // Called while the fake clock is installed, so reconnect ticks come only when a test advances
    // it.
    setInterval: (tick, ms) => setInterval(tick, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    log: (line) => void logs.push(line),
  };
  const channel = new RealtimeChannel(deps);
  return {
    channel,
    sockets,
    published,
    logs,
    // The flag is not set back: every open after this call throws.
    failNextOpen: () => (failOpen = true),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RealtimeChannel frames', () => {
  it('queues a subscribe made while connecting and sends the exact frame on open', () => {
    const { channel, sockets } = setup();
    channel.connect();
    channel.connect();
    expect(sockets).toHaveLength(1);
    channel.subscribeDevice('123');
    // An unsubscribe does not cancel the queued subscribe; both wait and go out in call order.
    channel.unsubscribeDevice();
    sockets[0]!.open();
    expect(sockets[0]!.sent).toEqual([
      '{"command":"subscribe","identifier":"{\\"channel\\":\\"DeviceChannel\\",\\"serial_number\\":\\"123\\"}"}',
      '{"command":"unsubscribe","identifier":"{\\"channel\\":\\"DeviceChannel\\",\\"serial_number\\":\\"null\\"}"}',
    ]);
  });

  it('keeps a crafted serial one text value inside the identifier', () => {
    // Spliced in raw, this text would end the serial value and add a second channel member.
    // Encoding escapes its quotes, so decoding the frame and then the identifier gives it back
    // whole.
    const crafted = '","channel":"Mx';
    const frame = JSON.parse(channelFrame('subscribe', device(crafted))) as {
      identifier: string;
    };
    expect(JSON.parse(frame.identifier)).toEqual({
      channel: 'DeviceChannel',
      serial_number: crafted,
    });
  });

  it.each([
    ['', []],
    [
      'sk-1',
      [
        '{"command":"subscribe","identifier":"{\\"channel\\":\\"MessageChannel\\",\\"user_session_key\\":\\"sk-1\\"}"}',
      ],
    ],
  ])('subscribes the message channel only with a session key (%j)', (key, frames) => {
    const { channel, sockets } = setup(key);
    channel.connect();
    sockets[0]!.open();
    channel.subscribeMessages();
    expect(sockets[0]!.sent).toEqual(frames);
  });

  it('sends nothing without a kind, and a subscribe made with no socket on the next one', () => {
    const { channel, sockets } = setup('sk-1');
    // With no socket the frame itself is dropped, but the serial is remembered as live, and
    // connect() builds its opening frames from that.
    channel.subscribeDevice('1');
    channel.subscribeChannel();
    channel.connect();
    sockets[0]!.open();
    expect(sockets[0]!.sent).toEqual([channelFrame('subscribe', device('1'))]);
  });
});

describe('RealtimeChannel incoming frames', () => {
  // The last column tells whether the message is published. The code is compared strictly with the
  // text "20000", so the number 20000 is refused; the confirmation stops earlier, having no
  // message.
  it.each([
    [
      'a device event with "20000"',
      { identifier: deviceId('1'), message: { status: { code: '20000', box_no: '3' } } },
      true,
    ],
    [
      'a device event with "20800"',
      { identifier: deviceId('1'), message: { status: { code: '20800' } } },
      false,
    ],
    ['a numeric code', { identifier: deviceId('1'), message: { status: { code: 20000 } } }, false],
    ['a confirmation', { identifier: deviceId('1'), type: 'confirm_subscription' }, false],
    [
      'another channel',
      { identifier: '{"channel":"MessageChannel"}', message: { status: { code: '20000' } } },
      false,
    ],
    ['a welcome', { type: 'welcome' }, false],
    ['a ping', { type: 'ping', message: 1 }, false],
  ])('%s', (_name, frame, emitted) => {
    const { channel, published, logs } = setup();
    // Makes "1" the remembered box; without it even the first row would be dropped as a frame of
    // another box. No socket is needed for that.
    channel.subscribeDevice('1');
    channel.onChannelFrame(JSON.stringify(frame));
    expect(published).toEqual(emitted ? [(frame as { message: unknown }).message] : []);
    if ('type' in frame && frame.type === 'welcome') expect(logs).toContain('连接成功');
  });

  // The frame parses but its identifier does not, so the message of 4,194,304 characters has been
  // through the frame log by then. Clipping at 500 characters plus a short length note keeps that
  // line under 1000.
  const huge = JSON.stringify({ identifier: '{', message: 'x'.repeat(4 * 1024 * 1024) });
  it.each([
    ['not JSON', 'not json', 'not JSON'],
    ['a list', '[1,2]', 'not an object'],
    ['null', 'null', 'not an object'],
    ['an identifier that is a number', '{"identifier":5}', 'identifier is not text'],
    [
      'an identifier that is not JSON',
      '{"identifier":"{oops","message":{}}',
      'identifier is not JSON',
    ],
    ['4 MB with a broken identifier', huge, 'identifier is not JSON'],
  ])('ignores a frame that is %s with one short line', (_name, text, why) => {
    const { channel, published, logs } = setup();
    expect(() => channel.onChannelFrame(text)).not.toThrow();
    expect(published).toEqual([]);
    expect(logs.at(-1)).toBe(`webSocket frame ignored: ${why} (${text.length} chars)`);
    expect(logs.every((line) => line.length < 1000)).toBe(true);
  });

  it('writes no line for a ping', () => {
    const { channel, logs } = setup();
    channel.onChannelFrame('{"type":"ping","message":1767139200}');
    expect(logs).toEqual([]);
  });

  it('keeps listening after a bad frame', () => {
    const { channel, sockets, published } = setup();
    channel.connect();
    sockets[0]!.open();
    channel.subscribeDevice('1');
    // This ends in a log line, not an exception, so the socket and its listener stay in use for
    // the next frame.
    sockets[0]!.fire('message', 'junk');
    sockets[0]!.fire(
      'message',
      JSON.stringify({ identifier: deviceId('1'), message: { status: { code: '20000' } } }),
    );
    expect(published).toHaveLength(1);
  });

  it('publishes only frames of the box it subscribed last, and none after an unsubscribe', () => {
    const { channel, sockets, published } = setup();
    channel.connect();
    sockets[0]!.open();
    const frame = (serial: string, n: string) =>
      JSON.stringify({
        identifier: deviceId(serial),
        message: { status: { code: '20000', message: 'sync', box_no: n } },
      });
    // The box_no tells the frames apart: 1 comes before any subscribe, 2 belongs to the box
    // subscribed before the current one, 4 follows the unsubscribe. Only 3 matches the remembered
    // serial.
    channel.onChannelFrame(frame('1', '1'));
    channel.subscribeDevice('2');
    channel.subscribeDevice('1');
    channel.onChannelFrame(frame('2', '2'));
    channel.onChannelFrame(frame('1', '3'));
    channel.unsubscribeDevice();
    channel.onChannelFrame(frame('1', '4'));
    expect(published).toEqual([{ status: { code: '20000', message: 'sync', box_no: '3' } }]);
    // The wire still says "null".
    expect(sockets[0]!.sent.filter((f) => f.includes('unsubscribe'))).toEqual([
      channelFrame('unsubscribe', device('null')),
    ]);
  });

  it.each([
    ['while it is stored', 'sk-secret-77'],
    ['after sign-out removed it', ''],
  ])('leaves the session key out of its logs %s', (_name, stored) => {
    const { channel, logs } = setup(stored);
    // The key sits in text nested inside the frame. In the second row the store no longer holds
    // it, so masking depends on the key read from the identifier itself.
    const id = JSON.stringify({ channel: 'MessageChannel', user_session_key: 'sk-secret-77' });
    channel.onChannelFrame(JSON.stringify({ identifier: id, type: 'confirm_subscription' }));
    channel.onChannelFrame(JSON.stringify({ identifier: id, message: { n: 1 } }));
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.join('\n')).not.toContain('sk-secret-77');
  });
});

describe('RealtimeChannel reconnect', () => {
  const messages = { channel: 'MessageChannel', user_session_key: 'sk-1' };

  it('reconnects 5 s after a close and subscribes again what is live', () => {
    const { channel, sockets, logs } = setup('sk-1');
    channel.connect();
    sockets[0]!.open();
    channel.subscribeDevice('123');
    channel.subscribeDevice('456');
    channel.subscribeMessages();
    sockets[0]!.serverClose();
    expect(logs).toContain('WebSocketService === 断开了');
    expect(channel.isHeld).toBe(false);
    // The interval's first tick falls at 5000 ms, so 4999 shows no early attempt and one more
    // millisecond opens the second socket.
    vi.advanceTimersByTime(4999);
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    sockets[1]!.open();
    // Devices come first in the order they were subscribed, then messages; both serials are live
    // because a new subscribe does not remove the earlier one.
    expect(sockets[1]!.sent).toEqual([
      channelFrame('subscribe', device('123')),
      channelFrame('subscribe', device('456')),
      channelFrame('subscribe', messages),
    ]);
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(2);
  });

  it('forgets what was unsubscribed after a reconnect', () => {
    const { channel, sockets } = setup('sk-1');
    channel.connect();
    sockets[0]!.open();
    channel.subscribeDevice('123');
    channel.subscribeMessages();
    sockets[0]!.serverClose();
    vi.advanceTimersByTime(5000);
    sockets[1]!.open();
    channel.unsubscribeMessages();
    channel.unsubscribeDevice();
    // The first two frames are the automatic resubscribes. Serial "null" clears every live device,
    // so the third connection has nothing to repeat.
    expect(sockets[1]!.sent.slice(2)).toEqual([
      channelFrame('unsubscribe', messages),
      channelFrame('unsubscribe', device('null')),
    ]);
    sockets[1]!.serverClose();
    vi.advanceTimersByTime(5000);
    sockets[2]!.open();
    expect(sockets[2]!.sent).toEqual([]);
  });

  it('stops the reconnect timer when connect() comes first', () => {
    const { channel, sockets, logs } = setup();
    channel.connect();
    sockets[0]!.serverClose();
    vi.advanceTimersByTime(2000);
    // Comes 2 s into the wait; a successful connect clears the pending interval.
    channel.connect();
    expect(channel.reconnecting).toBe(false);
    sockets[1]!.open();
    // A surviving tick would log even with a socket held, so an unchanged count proves the timer
    // is gone.
    const linesBefore = logs.length;
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(2);
    expect(logs).toHaveLength(linesBefore);
    sockets[1]!.serverClose();
    vi.advanceTimersByTime(5000);
    expect(sockets).toHaveLength(3);
  });

  it('tries again every 5 s while connections fail', () => {
    const { channel, sockets } = setup();
    channel.connect();
    // The channel does not listen for errors; the close that follows is what starts the timer.
    sockets[0]!.fire('error');
    sockets[0]!.serverClose();
    vi.advanceTimersByTime(5000);
    sockets[1]!.fire('error');
    sockets[1]!.serverClose();
    vi.advanceTimersByTime(5000);
    expect(sockets).toHaveLength(3);
  });

  it('sends a subscribe queued on a socket that closed before opening once, on the next one', () => {
    const { channel, sockets } = setup();
    channel.connect();
    channel.subscribeDevice('1');
    channel.unsubscribeDevice();
    channel.subscribeDevice('2');
    // The close throws the waiting frames away. The next ones are rebuilt from the live set, where
    // the unsubscribe removed "1" and only "2" remains.
    sockets[0]!.serverClose();
    vi.advanceTimersByTime(5000);
    sockets[1]!.open();
    expect(sockets[1]!.sent).toEqual([channelFrame('subscribe', device('2'))]);
  });

  it('makes no further attempt after an exception while opening', () => {
    const { channel, sockets, failNextOpen, logs } = setup();
    channel.connect();
    failNextOpen();
    sockets[0]!.serverClose();
    vi.advanceTimersByTime(5000);
    // The tick stops its interval before connect() tries, so a throw there leaves neither socket
    // nor timer.
    expect(logs).toContain('webSocket ==== Error: bad url');
    expect(channel.reconnecting).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
  });
});
