// /websocket: Action Cable-shaped frames. A connection gets "welcome" and, like a real Action
// Cable server, a ping every 3 s; subscribe answers confirm_subscription, a repeated one too
// (or reject_subscription for an identifier it cannot read); a device
// unsubscribe with serial "null" drops every device subscription of that connection, since the
// app never says which serial it meant. Tests push device frames and close sockets through
// /__test/socket/*.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

export interface Connection {
  id: number;
  socket: WebSocket;
  /** Device serials this connection is subscribed to. */
  devices: Set<string>;
  /** Serial -> the identifier text the app subscribed with, sent back on its frames. */
  deviceIdentifiers: Map<string, string>;
  /** Session keys of message-channel subscriptions. */
  messageKeys: Set<string>;
  /** Every frame received, in order, as text. */
  received: string[];
  /** Pings sent to it. */
  pings: number;
  openedAt: number;
  closedAt?: number;
}

export const connections = new Map<number, Connection>();
/** Every connection since the last reset, closed ones too, in opening order. */
export const connectionHistory: Connection[] = [];
let nextConnection = 0;

export type FrameHandler = (conn: Connection, frame: unknown, text: string) => void;
const frameHandlers: FrameHandler[] = [];

/** Route modules add their command handling here. */
export function onFrame(handler: FrameHandler): void {
  frameHandlers.push(handler);
}

export const PING_INTERVAL_MS = 3000;
let pingIntervalMs = PING_INTERVAL_MS;
const pingRestarts = new Set<() => void>();

/** Tests make the heartbeat quicker so that many pings fit in a short test. */
export function setPingInterval(ms = PING_INTERVAL_MS): void {
  pingIntervalMs = ms;
  for (const restart of pingRestarts) restart();
}

export function resetConnections(): void {
  for (const conn of connections.values()) conn.socket.terminate();
  connections.clear();
  connectionHistory.length = 0;
  if (pingIntervalMs !== PING_INTERVAL_MS) setPingInterval();
}

type Channel =
  | { channel: 'DeviceChannel'; serial_number: string }
  | { channel: 'MessageChannel'; user_session_key: string };

function readIdentifier(identifier: unknown): Channel | undefined {
  if (typeof identifier !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(identifier);
  } catch {
    return undefined;
  }
  if (!value || typeof value !== 'object') return undefined;
  const v = value as Record<string, unknown>;
  if (v.channel === 'DeviceChannel' && typeof v.serial_number === 'string') {
    return { channel: 'DeviceChannel', serial_number: v.serial_number };
  }
  if (v.channel === 'MessageChannel' && typeof v.user_session_key === 'string') {
    return { channel: 'MessageChannel', user_session_key: v.user_session_key };
  }
  return undefined;
}

function send(conn: Connection, frame: unknown): void {
  if (conn.socket.readyState === conn.socket.OPEN) conn.socket.send(JSON.stringify(frame));
}

function handleCommand(conn: Connection, frame: unknown): void {
  if (!frame || typeof frame !== 'object') return;
  const { command, identifier } = frame as { command?: unknown; identifier?: unknown };
  if (command !== 'subscribe' && command !== 'unsubscribe') return;
  const channel = readIdentifier(identifier);
  if (command === 'subscribe') {
    if (!channel) {
      send(conn, { identifier, type: 'reject_subscription' });
      return;
    }
    if (channel.channel === 'DeviceChannel') {
      // A repeated subscribe of one serial keeps one subscription.
      conn.devices.add(channel.serial_number);
      conn.deviceIdentifiers.set(channel.serial_number, identifier as string);
    } else {
      conn.messageKeys.add(channel.user_session_key);
    }
    send(conn, { identifier, type: 'confirm_subscription' });
    return;
  }
  if (!channel) return;
  if (channel.channel === 'MessageChannel') {
    conn.messageKeys.delete(channel.user_session_key);
  } else if (channel.serial_number === 'null') {
    conn.devices.clear();
    conn.deviceIdentifiers.clear();
  } else {
    conn.devices.delete(channel.serial_number);
    conn.deviceIdentifiers.delete(channel.serial_number);
  }
}

/** Sends a device event to every connection subscribed to that serial; gives how many. */
export function pushDeviceFrame(serial: string, message: unknown): number {
  let delivered = 0;
  for (const conn of connections.values()) {
    if (!conn.devices.has(serial)) continue;
    const identifier =
      conn.deviceIdentifiers.get(serial) ??
      JSON.stringify({ channel: 'DeviceChannel', serial_number: serial });
    send(conn, { identifier, message });
    delivered += 1;
  }
  return delivered;
}

function targets(id?: number): Connection[] {
  if (id === undefined) return [...connections.values()];
  const conn = connections.get(id);
  return conn ? [conn] : [];
}

/** A frame as given, even a malformed one, to one connection or all. */
export function sendRawFrame(text: string, id?: number): number {
  const list = targets(id);
  for (const conn of list) conn.socket.send(text);
  return list.length;
}

/** Closes one connection or all, as the server or the network would. */
export function closeConnections(id?: number, code = 1000): number {
  const list = targets(id);
  for (const conn of list) conn.socket.close(code);
  return list.length;
}

export function attachWebSocket(server: Server): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true });
  let pingTimer: ReturnType<typeof setInterval> | undefined;
  const startPings = () => {
    clearInterval(pingTimer);
    pingTimer = setInterval(() => {
      const ping = JSON.stringify({ type: 'ping', message: Math.floor(Date.now() / 1000) });
      for (const conn of connections.values()) {
        if (conn.socket.readyState !== conn.socket.OPEN) continue;
        conn.socket.send(ping);
        conn.pings += 1;
      }
    }, pingIntervalMs);
    pingTimer.unref();
  };
  startPings();
  pingRestarts.add(startPings);
  wss.on('close', () => {
    clearInterval(pingTimer);
    pingRestarts.delete(startPings);
  });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (path !== '/websocket') {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });
  wss.on('connection', (socket: WebSocket) => {
    nextConnection += 1;
    const conn: Connection = {
      id: nextConnection,
      socket,
      devices: new Set(),
      deviceIdentifiers: new Map(),
      messageKeys: new Set(),
      received: [],
      pings: 0,
      openedAt: Date.now(),
    };
    connections.set(conn.id, conn);
    connectionHistory.push(conn);
    socket.send(JSON.stringify({ type: 'welcome' }));
    socket.on('message', (data: Buffer) => {
      const text = data.toString('utf8');
      conn.received.push(text);
      let frame: unknown;
      try {
        frame = JSON.parse(text);
      } catch {
        return;
      }
      handleCommand(conn, frame);
      for (const handler of frameHandlers) handler(conn, frame, text);
    });
    socket.on('close', () => {
      conn.closedAt = Date.now();
      connections.delete(conn.id);
    });
  });
  return wss;
}
