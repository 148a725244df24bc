// The app's one WebSocket to the service host, speaking Action Cable's command and identifier
// frames. Device events with status "20000" go out on the value channel "websocket". After a
// close a 5 s timer reconnects, and the new connection carries the live subscriptions again: a
// page that subscribed once keeps its events across a drop. Frames the channel cannot read are
// logged in one short line and otherwise ignored.
import { AppConfig } from '@/framework/app-config';
import { AppEvent } from '@/framework/app-event';
import { LocalPreferences } from '@/framework/local-preferences';
import { bodyText, redactText } from '@/framework/redact';

export const WebSocketChannelType = { MessageChannel: 0, DeviceChannel: 1 } as const;
export type WebSocketChannelType = (typeof WebSocketChannelType)[keyof typeof WebSocketChannelType];

/** The part of the browser WebSocket this channel uses. */
export interface SocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export interface RealtimeDeps {
  createSocket(url: string): SocketLike;
  url(): string;
  sessionKey(): string;
  /** Hands a device event's message to the rest of the app. */
  publish(message: Record<string, unknown>): void;
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  log(line: string): void;
}

const CONNECTING = 0;
const OPEN = 1;
export const RECONNECT_MS = 5000;
/** A frame can be megabytes; its log line is not. */
const LOGGED_FRAME_CHARS = 500;

type Command = 'subscribe' | 'unsubscribe';

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The frame for a channel. The identifier is encoded, never spliced: a scanned serial holding
 * quotes must stay one text value and cannot add members to the channel object.
 */
export function channelFrame(command: Command, channel: Record<string, string>): string {
  return JSON.stringify({ command, identifier: JSON.stringify(channel) });
}

/**
 * The session key a message-channel identifier carries. It sits inside a text, where masking by
 * key cannot reach it, and after a sign-out it is no longer the stored one.
 */
function keyInIdentifier(identifier: unknown): string | undefined {
  if (typeof identifier !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(identifier);
    const key = isMap(decoded) ? decoded.user_session_key : undefined;
    return typeof key === 'string' ? key : undefined;
  } catch {
    return undefined;
  }
}

function clipped(text: string): string {
  return text.length <= LOGGED_FRAME_CHARS
    ? text
    : `${text.slice(0, LOGGED_FRAME_CHARS)}… (${text.length} chars)`;
}

function parsed(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

/** The value channel on which device events reach the pages. */
export const DEVICE_EVENTS = 'websocket';

export function appChannelDeps(): RealtimeDeps {
  return {
    createSocket: (url) => new WebSocket(url),
    url: () => AppConfig().webSocket?.url ?? '',
    sessionKey: () => LocalPreferences.getString('user_session_key'),
    publish: (message) => AppEvent.of<Record<string, unknown>>(DEVICE_EVENTS).emit(message),
    setInterval: (tick, ms) => setInterval(tick, ms),
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
    log: (line) => console.log(line),
  };
}

export class RealtimeChannel {
  private static shared: RealtimeChannel | undefined;

  private socket: SocketLike | undefined;
  /** Frames sent while the socket is still connecting, in order. */
  private waiting: string[] = [];
  private reconnectTimer: unknown;
  /** What pages have subscribed and not unsubscribed, sent again on every new connection. */
  private readonly liveDevices = new Set<string>();
  private liveMessages = false;
  /**
   * The box of the last device subscribe. Unsubscribes name no box (the wire says "null"), so
   * the service may still send frames of a box subscribed before; only this one's count.
   */
  private deviceSerial: string | undefined;

  constructor(private readonly deps: RealtimeDeps) {}

  /** The process-wide channel, created at first use. */
  static get instance(): RealtimeChannel {
    RealtimeChannel.shared ??= new RealtimeChannel(appChannelDeps());
    return RealtimeChannel.shared;
  }

  /** Tests only: replace (or forget) the process-wide channel. */
  static resetForTests(channel?: RealtimeChannel): void {
    RealtimeChannel.shared = channel;
  }

  static connect(): void {
    RealtimeChannel.instance.connect();
  }

  static subscribeDevice(serialNumber: string): void {
    RealtimeChannel.instance.subscribeDevice(serialNumber);
  }

  static unsubscribeDevice(): void {
    RealtimeChannel.instance.unsubscribeDevice();
  }

  static subscribeMessages(): void {
    RealtimeChannel.instance.subscribeMessages();
  }

  static unsubscribeMessages(): void {
    RealtimeChannel.instance.unsubscribeMessages();
  }

  get isHeld(): boolean {
    return this.socket !== undefined;
  }

  get reconnecting(): boolean {
    return this.reconnectTimer !== undefined;
  }

  connect(): void {
    if (this.socket) return;
    let socket: SocketLike;
    try {
      socket = this.deps.createSocket(this.deps.url());
    } catch (error) {
      this.deps.log(`webSocket ==== ${String(error)}`);
      return;
    }
    this.socket = socket;
    this.stopReconnecting();
    this.waiting = this.liveFrames();
    socket.addEventListener('open', () => {
      if (this.socket !== socket) return;
      const frames = this.waiting;
      this.waiting = [];
      for (const frame of frames) socket.send(frame);
    });
    socket.addEventListener('message', (event) => {
      if (this.socket === socket) this.onChannelFrame(String(event.data));
    });
    socket.addEventListener('close', () => {
      if (this.socket === socket) this.onChannelClosed();
    });
  }

  subscribeDevice(serialNumber: string): void {
    this.subscribeChannel(WebSocketChannelType.DeviceChannel, serialNumber);
  }

  /** Always with serial "null" on the wire; the remembered box is forgotten. */
  unsubscribeDevice(): void {
    this.unsubscribeChannel(WebSocketChannelType.DeviceChannel);
  }

  subscribeMessages(): void {
    this.subscribeChannel(WebSocketChannelType.MessageChannel);
  }

  unsubscribeMessages(): void {
    this.unsubscribeChannel(WebSocketChannelType.MessageChannel);
  }

  subscribeChannel(kind?: WebSocketChannelType, serialNumber?: string): void {
    this.command('subscribe', kind, serialNumber);
  }

  unsubscribeChannel(kind: WebSocketChannelType, serialNumber?: string): void {
    this.command('unsubscribe', kind, serialNumber);
  }

  sendChannelFrame(text: string): void {
    const socket = this.socket;
    if (!socket) return;
    if (socket.readyState === CONNECTING) this.waiting.push(text);
    else if (socket.readyState === OPEN) socket.send(text);
    // A closing socket takes nothing; the close handler starts the reconnect.
  }

  /**
   * Never throws: a frame that is not a JSON object, or whose identifier is not a JSON text,
   * comes from a broken or hostile peer and is dropped with one short log line.
   */
  onChannelFrame(text: string): void {
    try {
      this.readFrame(text);
    } catch (error) {
      this.badFrame(text, error instanceof Error ? error.name : 'error');
    }
  }

  private readFrame(text: string): void {
    const frame = parsed(text);
    if (!frame) return this.badFrame(text, 'not JSON');
    const value = frame.value;
    if (!isMap(value)) return this.badFrame(text, 'not an object');
    // The server's heartbeat, every few seconds: nothing to do and nothing worth a line.
    if (value.type === 'ping') return;
    const keys = [this.deps.sessionKey(), keyInIdentifier(value.identifier)];
    const frameText = clipped(redactText(bodyText(value), keys));
    this.deps.log(` webSocket res =====  ${frameText}`);
    if (value.type === 'welcome') this.deps.log('连接成功');
    const identifierText = value.identifier;
    if (identifierText === undefined || identifierText === null) return;
    if (typeof identifierText !== 'string') return this.badFrame(text, 'identifier is not text');
    const identifier = parsed(identifierText);
    if (!identifier) return this.badFrame(text, 'identifier is not JSON');
    this.deps.log(` webSocket res =====  ${clipped(bodyText(identifier.value))}`);
    if (!isMap(identifier.value) || identifier.value.channel !== 'DeviceChannel') return;
    const message = value.message;
    if (message === undefined || message === null) return;
    if (this.deviceSerial === undefined || identifier.value.serial_number !== this.deviceSerial) {
      this.deps.log(`websocket frame of another box ==== ${clipped(bodyText(identifier.value))}`);
      return;
    }
    const status = isMap(message) && isMap(message.status) ? message.status : undefined;
    if (status?.code === '20000' && isMap(message)) {
      this.deps.log(`激活消息即将发出message ======= ${frameText}`);
      this.deps.publish(message);
    } else {
      this.deps.log(`websocket error message ==== ${frameText}`);
    }
  }

  private badFrame(text: string, why: string): void {
    this.deps.log(`webSocket frame ignored: ${why} (${text.length} chars)`);
  }

  /** Subscribe frames for what is live, with the session key of now. */
  private liveFrames(): string[] {
    const frames = [...this.liveDevices].map((serial) =>
      channelFrame('subscribe', { channel: 'DeviceChannel', serial_number: serial }),
    );
    const key = this.deps.sessionKey();
    if (this.liveMessages && key !== '') {
      frames.push(channelFrame('subscribe', { channel: 'MessageChannel', user_session_key: key }));
    } else {
      this.liveMessages = false;
    }
    return frames;
  }

  private stopReconnecting(): void {
    if (this.reconnectTimer === undefined) return;
    this.deps.clearInterval(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  private onChannelClosed(): void {
    // The closed connection took its subscriptions with it; the next one gets them again.
    this.deps.log('WebSocketService === 断开了');
    this.socket = undefined;
    this.waiting = [];
    if (this.reconnectTimer !== undefined) return;
    this.reconnectTimer = this.deps.setInterval(() => {
      this.deps.log('WebSocketService 断开倒计时');
      this.deps.log(`_channel ===${this.socket ? 'open' : 'null'}`);
      if (this.socket) return;
      this.stopReconnecting();
      this.connect();
    }, RECONNECT_MS);
  }

  private command(command: Command, kind?: WebSocketChannelType, serialNumber?: string): void {
    if (kind === WebSocketChannelType.MessageChannel) {
      const key = this.deps.sessionKey();
      if (key === '') return;
      this.deps.log(command === 'subscribe' ? 'websocket scribe' : 'websocket unscribe');
      this.liveMessages = command === 'subscribe';
      this.sendChannelFrame(
        channelFrame(command, { channel: 'MessageChannel', user_session_key: key }),
      );
    } else if (kind === WebSocketChannelType.DeviceChannel) {
      const serial = serialNumber === undefined ? 'null' : String(serialNumber);
      if (command === 'subscribe') this.liveDevices.add(serial);
      // "null" names no serial: the service drops every device subscription, and so do we.
      else if (serial === 'null') this.liveDevices.clear();
      else this.liveDevices.delete(serial);
      this.deviceSerial =
        command === 'subscribe' && serialNumber !== undefined ? serial : undefined;
      this.sendChannelFrame(
        channelFrame(command, { channel: 'DeviceChannel', serial_number: serial }),
      );
    }
  }
}
