// What printing needs of the app and the device. The platform's Bluetooth link, TCP
// client and clock fit these shapes as they are; printing names only what it uses.

export type LinkOutcome = { ok: true } | { ok: false; error: string };

/** A Bluetooth receipt-printer link by device name; sends reach the printer in call order. */
export interface PrinterLink {
  connect(name: string): Promise<LinkOutcome>;
  disconnect(name: string): Promise<LinkOutcome>;
  sendText(text: string): Promise<LinkOutcome>;
  /** Pairs of upper-case hex digits separated by single blanks ("1B 40"). */
  sendHex(hex: string): Promise<LinkOutcome>;
}

export interface PrinterConnection {
  write(bytes: Uint8Array): void;
  /** Ends the sending side; what was written still goes out. */
  end(): void;
}

/** Raw TCP; a failure at any time comes out through `onError`. */
export interface PrinterTcp {
  open(host: string, port: number, onError: (message: string) => void): PrinterConnection;
}

export interface PrintTimers {
  /** One-shot timer, `ms` in milliseconds. */
  setTimeout(callback: () => void, ms: number): unknown;
}

/** An answer record of the back end, as the host's request helper hands it on. */
export type PrintAnswer = Record<string, unknown>;

/** What the printing component needs of the app; the store provides it. */
export interface PrintHost {
  readonly bluetooth: PrinterLink;
  readonly tcp: PrinterTcp;
  readonly clock: PrintTimers;
  alert(message: string): unknown;
  /** Sign-in token, sent with the receipt requests. */
  token?: string;
  /** "LAN" when the sign-in gave a network printer; it then wins over the Bluetooth choice. */
  printertype?: string;
  /** Host of the network printer. */
  printeraddress?: string;
  printername?: string;
  /** Name of the printer every print goes to. */
  selectedPrinter?: string | null;
  /** Printer status line of the login page. */
  connStatus: string;
  /** Each of the two waits of a receipt, in ms (1000). */
  printer_time_out: number;
  /**
   * A JSON request through the app's server-call helper (busy overlay, 60000 ms): `endpoint` is the
   * file name on the API host; `onAnswer` gets accepted answers only, failures are the helper's to report.
   */
  send(endpoint: string, body: Record<string, unknown>, errormsg: string, onAnswer: (answer: PrintAnswer) => void): void;
}
