// One receipt on one printer: connect (or open), wait, send the whole receipt in one
// run, wait, disconnect (or close). Printers give no acknowledgement; the waits are all
// the pacing there is, and every send's outcome is ignored.
import { bluetoothSend, networkText, receiptRun, type DriverConfig } from './families';
import type { LinkOutcome, PrintHost } from './host';
import type { ReceiptData } from './receipt';
import type { PrinterSocket } from './socket';

export const PRINT_MESSAGES = {
  connectFailed: 'Terjadi kesalahan menyambungkan perangkat',
  disconnectFailed: 'Terjadi kesalahan memutuskan perangkat',
  incomplete: 'Struk tercetak tidak lengkap',
} as const;

/** After a run that stopped part-way, the link is dropped this many ms after the last send. */
export const INCOMPLETE_WAIT_MS = 3000;

/** The raw printing port of the network printers. */
export const NETWORK_PORT = '9100';

export function settle(pending: Promise<LinkOutcome>): Promise<LinkOutcome> {
  return pending.catch((e: unknown) => ({ ok: false as const, error: String(e) }));
}

function fireAndForget(pending: Promise<unknown>): void {
  pending.catch(() => undefined);
}

/** A receipt on the Bluetooth printer `printer`; `done` is called once the printer is let go. */
export function bluetoothJob(host: PrintHost, printer: string, config: DriverConfig, data: ReceiptData, drawer: boolean, done: () => void): void {
  const link = host.bluetooth;
  void settle(link.connect(printer)).then((connected) => {
    if (!connected.ok) {
      void host.alert(PRINT_MESSAGES.connectFailed);
      done();
      return;
    }
    host.clock.setTimeout(() => {
      const run = receiptRun(config, data, drawer);
      for (const action of run.actions) {
        const send = bluetoothSend(config, action);
        fireAndForget('hex' in send ? link.sendHex(send.hex) : link.sendText(send.text));
      }
      host.clock.setTimeout(
        () => {
          void settle(link.disconnect(printer)).then((left) => {
            if (!run.complete) void host.alert(PRINT_MESSAGES.incomplete);
            else if (!left.ok) void host.alert(PRINT_MESSAGES.disconnectFailed);
            done();
          });
        },
        run.complete ? host.printer_time_out : INCOMPLETE_WAIT_MS,
      );
    }, host.printer_time_out);
  });
}

/** A receipt on the network printer at `printeraddress`, through the one printer socket. */
export function networkJob(host: PrintHost, socket: PrinterSocket, config: DriverConfig, data: ReceiptData, drawer: boolean, done: () => void): void {
  socket.open_ip_port(host.printeraddress ?? '', NETWORK_PORT, config.model);
  host.clock.setTimeout(() => {
    const run = receiptRun(config, data, drawer);
    for (const action of run.actions) socket.write_ip_port(networkText(config, action));
    host.clock.setTimeout(() => {
      socket.close_ip_port();
      done();
      if (!run.complete) void host.alert(PRINT_MESSAGES.incomplete);
    }, host.printer_time_out);
  }, host.printer_time_out);
}
