// Raw TCP for the browser build: each connection is a WebSocket to the stand-in's printer
// relay, which opens the TCP connection to the printer's port and passes the bytes on.
import type { TcpClient, TcpConnection } from '../types';

/** Path of the relay on the API host. */
export const RELAY_PATH = '__printer-relay';
/** Text frame that asks the relay to end the sending side. */
const END_FRAME = 'end';

/** The part of the browser's WebSocket the client uses (the `ws` package fits it in Node tests). */
export interface RelaySocket {
  readonly readyState: number;
  binaryType: string;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: { code: number }) => void) | null;
  send(data: string | Uint8Array): void;
  close(code?: number): void;
}

export type RelaySocketFactory = (url: string) => RelaySocket;

const CONNECTING = 0;
const OPEN = 1;

/** ws:// or wss:// address of the relay for an API host such as "http://127.0.0.1:8080/". */
export function relayAddress(apiHost: string, host: string, port: number): string {
  const base = new URL(RELAY_PATH, apiHost.endsWith('/') ? apiHost : apiHost + '/');
  base.protocol = base.protocol === 'https:' ? 'wss:' : 'ws:';
  base.searchParams.set('host', host);
  base.searchParams.set('port', String(port));
  return base.toString();
}

class RelayConnection implements TcpConnection {
  private pending: (Uint8Array | typeof END_FRAME)[] = [];
  private ended = false;
  private failed = false;
  private connected = false;

  constructor(
    private socket: RelaySocket,
    private onError: (message: string) => void,
  ) {
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => this.flush();
    socket.onmessage = (ev) => this.message(ev.data);
    socket.onerror = () => this.fail('Sambungan ke printer gagal');
    // A relay that refuses the address, or a printer that never answered, closes before "connected".
    socket.onclose = () => {
      if (!this.connected) this.fail('Sambungan ke printer gagal');
    };
  }

  write(bytes: Uint8Array): void {
    if (this.ended) return this.fail('Sambungan ke printer sudah ditutup');
    this.send(bytes.slice());
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.send(END_FRAME);
  }

  private send(frame: Uint8Array | typeof END_FRAME): void {
    if (this.socket.readyState === CONNECTING) this.pending.push(frame);
    else if (this.socket.readyState === OPEN) this.socket.send(frame);
    else this.fail('Sambungan ke printer sudah ditutup');
  }

  private flush(): void {
    for (const frame of this.pending.splice(0)) this.socket.send(frame);
  }

  private message(data: unknown): void {
    if (typeof data !== 'string') return;
    let event: { event?: string; message?: string };
    try {
      event = JSON.parse(data) as typeof event;
    } catch {
      return;
    }
    if (event.event === 'connected') this.connected = true;
    else if (event.event === 'error') this.fail(event.message ?? 'Sambungan ke printer gagal');
  }

  /** One report per connection: a dead printer must not raise an alert for every write. */
  private fail(message: string): void {
    if (this.failed) return;
    this.failed = true;
    this.pending = [];
    this.onError(message);
  }
}

/** TcpClient over the printer relay of the stand-in server. */
export class RelayTcpClient implements TcpClient {
  constructor(
    private apiHost: string,
    private makeSocket: RelaySocketFactory = (url) => new WebSocket(url) as unknown as RelaySocket,
  ) {}

  open(host: string, port: number, onError: (message: string) => void): TcpConnection {
    return new RelayConnection(this.makeSocket(relayAddress(this.apiHost, host, port)), onError);
  }
}
