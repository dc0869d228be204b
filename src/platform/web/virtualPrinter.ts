// The browser build's Bluetooth printer is the recording link; this hands what it is given
// on to the stand-in's virtual printer (POST printer/bt), so a print can be read at /printer.
// Calls go out in call order: one request at a time, carrying every call made meanwhile.
import type { BluetoothCall, FakeBluetoothLink } from '../fake';

export type ForwardedCall =
  | { device: string; op: 'connect' | 'disconnect' }
  | { device: string; op: 'text'; text: string }
  | { device: string; op: 'hex'; hex: string };

/** Posts one batch of calls; resolves when the stand-in has taken them (or could not be reached). */
export type ForwardPost = (url: string, body: { calls: ForwardedCall[] }) => Promise<void>;

/** Calls waiting beyond this many are dropped: a stand-in that is gone must not fill the page's memory. */
const MAX_WAITING = 5000;

const fetchPost: ForwardPost = async (url, body) => {
  try {
    await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  } catch {
    // the virtual printer is a viewing aid: the print itself already went to the link
  }
};

export class VirtualPrinterForwarder {
  private device: string | null = null;
  private waiting: ForwardedCall[] = [];
  private sending: Promise<void> | null = null;
  private readonly url: string;

  constructor(apiHost: string, private post: ForwardPost = fetchPost) {
    this.url = new URL('printer/bt', apiHost.endsWith('/') ? apiHost : apiHost + '/').toString();
  }

  take(call: BluetoothCall): void {
    const forwarded = this.forwarded(call);
    if (!forwarded || this.waiting.length >= MAX_WAITING) return;
    this.waiting.push(forwarded);
    if (!this.sending) this.sending = this.drain();
  }

  /** Resolves once every call taken so far has been posted. */
  async idle(): Promise<void> {
    while (this.sending) await this.sending;
  }

  private forwarded(call: BluetoothCall): ForwardedCall | null {
    switch (call.op) {
      case 'connect':
        this.device = call.name;
        return { device: call.name, op: 'connect' };
      case 'disconnect':
        this.device = null;
        return { device: call.name, op: 'disconnect' };
      case 'text':
        return this.device === null ? null : { device: this.device, op: 'text', text: call.text };
      case 'hex':
        return this.device === null ? null : { device: this.device, op: 'hex', hex: call.hex };
      default:
        return null; // listing the paired devices sends nothing to a printer
    }
  }

  private async drain(): Promise<void> {
    while (this.waiting.length > 0) {
      const calls = this.waiting.splice(0);
      await this.post(this.url, { calls });
    }
    this.sending = null;
  }
}

/** Hooks `link` up to the virtual printer on `apiHost` and gives it back. */
export function withVirtualPrinter<T extends FakeBluetoothLink>(link: T, apiHost: string, post?: ForwardPost): T {
  const forwarder = new VirtualPrinterForwarder(apiHost, post);
  link.onCall = (call) => forwarder.take(call);
  return link;
}
