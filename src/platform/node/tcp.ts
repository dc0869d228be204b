// Raw TCP for Node: a net.Socket per connection. Printers send nothing we read, but the
// socket is kept flowing so it closes when the printer ends its side.
import { createConnection, type Socket } from 'node:net';
import type { TcpClient, TcpConnection } from '../types';

export interface NodeTcpOptions {
  /** A connection not up within this many ms is reported as failed (10000). */
  connectTimeoutMs?: number;
  /** After our end, a printer that keeps the connection idle this many ms is dropped silently (30000). */
  lingerMs?: number;
}

export class NodeTcpClient implements TcpClient {
  constructor(private options: NodeTcpOptions = {}) {}

  open(host: string, port: number, onError: (message: string) => void): TcpConnection {
    const connectTimeout = this.options.connectTimeoutMs ?? 10000;
    const linger = this.options.lingerMs ?? 30000;
    let socket: Socket;
    try {
      socket = createConnection({ host, port });
    } catch (e) {
      // a bad port throws at once; report it like any other failure, after the caller has its handle
      queueMicrotask(() => onError(e instanceof Error ? e.message : String(e)));
      return { write: () => undefined, end: () => undefined };
    }
    let connected = false;
    let ended = false;
    let failed = false;
    const fail = (message: string): void => {
      if (failed) return;
      failed = true;
      socket.destroy();
      onError(message);
    };
    socket.setTimeout(connectTimeout);
    socket.on('timeout', () => {
      if (!connected) fail(`connect timeout after ${connectTimeout} ms`);
      else socket.destroy();
    });
    socket.on('connect', () => {
      connected = true;
      socket.setTimeout(ended ? linger : 0);
    });
    socket.on('error', (e: Error) => fail(e.message));
    socket.resume();
    return {
      write(bytes: Uint8Array): void {
        if (!failed && !ended) socket.write(bytes);
      },
      end(): void {
        if (failed || ended) return;
        ended = true;
        socket.end();
        if (connected) socket.setTimeout(linger);
      },
    };
  }
}
