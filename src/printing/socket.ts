// The network printer socket: one raw TCP connection per receipt to the printer's
// port, written as single bytes. A print over TCP is "sent", never known to be printed.
import { encodeU8 } from './bytes';
import type { PrinterConnection, PrinterTcp } from './host';

export { encodeU8 };

/** The model named when no driver says which one is in use. */
export const DEFAULT_NETWORK_MODEL = 'Epson TM-82';

export function socketErrorMessage(model: string): string {
  return `Terjadi kesalahan! Tidak bisa menyambungkan perangkat ke printer ${model}!`;
}

interface Session {
  connection: PrinterConnection | null;
  model: string;
  reported: boolean;
}

export class PrinterSocket {
  private session: Session | null = null;

  constructor(
    private tcp: PrinterTcp,
    private alert: (message: string) => unknown,
  ) {}

  /**
   * Starts a connection to `ip`:`port` and returns at once. A failure, now or later, shows one
   * alert naming `model`. An earlier connection is left to finish what it was given.
   */
  open_ip_port(ip: string, port: string | number, model: string = DEFAULT_NETWORK_MODEL): void {
    const session: Session = { connection: null, model, reported: false };
    this.session = session;
    const fail = (): void => this.report(session);
    // an empty host would mean this device itself to most socket layers
    if (typeof ip !== 'string' || ip.trim() === '') {
      fail();
      return;
    }
    try {
      session.connection = this.tcp.open(ip.trim(), Number(port), fail);
    } catch {
      fail();
    }
  }

  /** Hands the bytes of `content` to the connection, after every byte of earlier calls. */
  write_ip_port(content: unknown): void {
    if (typeof content !== 'string' || content === '') return;
    const session = this.session;
    if (session?.connection) session.connection.write(encodeU8(content));
    else if (session) this.report(session);
    else void this.alert(socketErrorMessage(DEFAULT_NETWORK_MODEL));
  }

  /** Ends the sending side once everything written has gone; the printer sees the end of the data. */
  close_ip_port(): void {
    this.session?.connection?.end();
    this.session = null;
  }

  private report(session: Session): void {
    if (session.reported) return;
    session.reported = true;
    void this.alert(socketErrorMessage(session.model));
  }
}
