// Network receipt printers for the browser build: a page cannot open raw TCP, so it opens a
// WebSocket here and the stand-in makes the TCP connection for it. Only the printer port of
// the addresses in PRINTER_RELAY_ALLOW can be reached; anything else is refused before the
// WebSocket is set up, so the relay cannot be used to reach other services. Only the app's
// own pages may open it: another site's page must not print to the shop's printer.
import type { IncomingMessage, Server } from 'node:http';
import { connect, type Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { ServerPlugin } from '../types';
import { fromOwnOrigin } from '../origin';

export const RELAY_PATH = '/__printer-relay';
export const PRINTER_PORT = 9100;
/** Longest wait for the printer to accept the connection, in ms. */
const CONNECT_TIMEOUT_MS = 10000;

/** The text frame that ends the sending side; every other frame is bytes for the printer. */
export const END_FRAME = 'end';

export interface RelayOptions {
  allow: readonly string[];
  /** The one port the relay connects to (tests use a capture printer on a free port). */
  port?: number;
  /** The stand-in's public address; pages of other origins are refused. */
  publicUrl?: string;
}

export interface Relay {
  close(): void;
}

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

function target(req: IncomingMessage, options: RelayOptions): { host: string; port: number } | 'refused' | null {
  const url = new URL(req.url ?? '/', 'http://relay.invalid');
  if (url.pathname !== RELAY_PATH) return null;
  const host = url.searchParams.get('host') ?? '';
  const port = url.searchParams.get('port') ?? '';
  const allowedPort = options.port ?? PRINTER_PORT;
  if (!options.allow.includes(host) || port !== String(allowedPort)) return 'refused';
  return { host, port: allowedPort };
}

function pipe(ws: WebSocket, host: string, port: number, open: Set<Socket>): void {
  const tcp = connect({ host, port });
  open.add(tcp);
  tcp.setTimeout(CONNECT_TIMEOUT_MS, () => tcp.destroy(new Error('timeout')));
  tcp.on('connect', () => {
    tcp.setTimeout(0);
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify({ event: 'connected' }));
  });
  tcp.on('data', () => {}); // printers send status bytes that nobody reads
  tcp.on('error', (e) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify({ event: 'error', message: e.message }));
  });
  tcp.on('close', () => {
    open.delete(tcp);
    if (ws.readyState === ws.OPEN) ws.close(1000);
  });
  ws.on('message', (data: RawData, isBinary: boolean) => {
    if (!isBinary) {
      if (data.toString() === END_FRAME) tcp.end();
      return;
    }
    const chunks = Array.isArray(data) ? data : [Buffer.from(data as ArrayBuffer)];
    for (const chunk of chunks) tcp.write(chunk);
  });
  // The page went away: nothing more will come, but what was written still goes out.
  ws.on('close', () => tcp.end());
  ws.on('error', () => tcp.destroy());
}

/** Serves the relay on `server`'s upgrade requests to RELAY_PATH; other paths are left alone. */
export function attachPrinterRelay(server: Server, options: RelayOptions): Relay {
  const wss = new WebSocketServer({ noServer: true });
  const open = new Set<Socket>();
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const to = target(req, options);
    if (to === null) return;
    if (to === 'refused' || !fromOwnOrigin(req.headers, { publicUrl: options.publicUrl ?? '' })) return refuse(socket, '403 Forbidden');
    wss.handleUpgrade(req, socket, head, (ws) => pipe(ws, to.host, to.port, open));
  };
  server.on('upgrade', onUpgrade);
  return {
    close() {
      server.off('upgrade', onUpgrade);
      for (const ws of wss.clients) ws.terminate();
      for (const tcp of open) tcp.destroy();
      wss.close();
    },
  };
}

const printerRelay: ServerPlugin = (app, { config }) => {
  const relay = attachPrinterRelay(app.server, { allow: config.printerRelayAllow, publicUrl: config.publicUrl });
  app.addHook('onClose', async () => relay.close());
};

export default printerRelay;
