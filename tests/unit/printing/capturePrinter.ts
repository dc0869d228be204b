// A receipt printer stand-in on 127.0.0.1: accepts raw TCP connections, keeps every
// byte it is sent, and ends its side once the client has ended its sending side.
import { createServer, type Server, type Socket } from 'node:net';

export interface CapturedConnection {
  /** Bytes received so far. */
  bytes(): Uint8Array;
  /** Resolves with every byte once the client has ended its sending side. */
  readonly ended: Promise<Uint8Array>;
}

export class CapturePrinter {
  readonly host = '127.0.0.1';
  readonly connections: CapturedConnection[] = [];
  private sockets = new Set<Socket>();
  private arrivals: ((c: CapturedConnection) => void)[] = [];

  private constructor(
    private server: Server,
    readonly port: number,
  ) {}

  static start(): Promise<CapturePrinter> {
    return new Promise((resolve, reject) => {
      const server = createServer({ allowHalfOpen: true });
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => {
        const address = server.address();
        if (address === null || typeof address === 'string') return reject(new Error('no port'));
        const printer = new CapturePrinter(server, address.port);
        server.on('connection', (socket) => printer.accept(socket));
        resolve(printer);
      });
    });
  }

  /** The connection of this index (0 for the first), once it has come in. */
  connection(index: number): Promise<CapturedConnection> {
    const known = this.connections[index];
    if (known) return Promise.resolve(known);
    return new Promise((resolve) => {
      const wait = (c: CapturedConnection): void => {
        if (this.connections[index] === c) resolve(c);
        else this.arrivals.push(wait);
      };
      this.arrivals.push(wait);
    });
  }

  stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private accept(socket: Socket): void {
    this.sockets.add(socket);
    socket.on('close', () => this.sockets.delete(socket));
    socket.on('error', () => undefined);
    const chunks: Buffer[] = [];
    const bytes = (): Uint8Array => new Uint8Array(Buffer.concat(chunks));
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    const ended = new Promise<Uint8Array>((resolve) =>
      socket.on('end', () => {
        resolve(bytes());
        socket.end();
      }),
    );
    const connection: CapturedConnection = { bytes, ended };
    this.connections.push(connection);
    for (const wait of this.arrivals.splice(0)) wait(connection);
  }
}

/** A port on 127.0.0.1 that nothing listens on, so a connect is refused. */
export async function closedPort(): Promise<number> {
  const printer = await CapturePrinter.start();
  const port = printer.port;
  await printer.stop();
  return port;
}
