// /websocket: Action Cable-shaped frames.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

export interface Connection {
  id: number;
  socket: WebSocket;
  /** Device serials this connection is subscribed to. */
  devices: Set<string>;
  /** Every frame received, in order, as text. */
  received: string[];
}

export const connections = new Map<number, Connection>();
let nextConnection = 0;

export type FrameHandler = (conn: Connection, frame: unknown, text: string) => void;
const frameHandlers: FrameHandler[] = [];

/** Route modules add their command handling here. */
export function onFrame(handler: FrameHandler): void {
  frameHandlers.push(handler);
}

export function resetConnections(): void {
  for (const conn of connections.values()) conn.socket.terminate();
  connections.clear();
}

export function attachWebSocket(server: Server): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true });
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
    const conn: Connection = { id: nextConnection, socket, devices: new Set(), received: [] };
    connections.set(conn.id, conn);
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
      for (const handler of frameHandlers) handler(conn, frame, text);
    });
    socket.on('close', () => connections.delete(conn.id));
  });
  return wss;
}
