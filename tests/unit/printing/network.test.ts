/*
 * Sends whole receipts through real Node sockets to a capture printer on the local machine and
 * examines the bytes that arrive. The waits of the printing code run on the fake clock, while the
 * transfer itself takes real time. Each test gets its own capture printer, so connection 0 is the
 * one the test made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeTcpClient } from '../../../src/platform/node/tcp';
import type { TcpClient } from '../../../src/platform/types';
import { CapturePrinter } from './capturePrinter';
import { EXPECTED_RUNS } from './expected';
import { makeRig, sampleReceipt, wire } from './fixtures';

let printer: CapturePrinter;
beforeEach(async () => {
  printer = await CapturePrinter.start();
});
afterEach(async () => {
  await printer.stop();
});

/** Real Node TCP whose connections to port 9100 land on the capture printer; records the ports dialled. */
function towardCapture(): TcpClient & { dialled: number[] } {
  const real = new NodeTcpClient();
  const dialled: number[] = [];
  return {
    dialled,
    // The drivers dial a fixed 9100, but the capture printer listens on a port of its own. The
    // requested port is recorded before it is swapped, so the tests can still check it.
    open(host, port, onError) {
      dialled.push(port);
      return real.open(host, printer.port, onError);
    },
  };
}

/** Prints the receipt on the named network printer through the real socket; what the printer got. */
async function printOnCapture(name: string, data = sampleReceipt()): Promise<{ stream: Buffer; alerts: string[]; dialled: number[] }> {
  const tcp = towardCapture();
  const rig = makeRig({ selectedPrinter: name, printeraddress: printer.host }, tcp);
  rig.printer.printing(data, 1);
  // Covers the 1000 ms before the first write and the 1000 ms before the close. Without the close
  // the captured stream would not end and the next line would keep waiting.
  rig.clock.advance(2000);
  const stream = Buffer.from(await (await printer.connection(0)).ended);
  return { stream, alerts: rig.alerts, dialled: tcp.dialled };
}

function longestDashRun(stream: Buffer): number {
  // The fallback keeps Math.max from returning -Infinity when a stream has no dash.
  return Math.max(...(stream.toString('latin1').match(/-+/g) ?? ['']).map((run) => run.length));
}

describe('network drivers against a capture printer on 127.0.0.1', () => {
  it.each([
    ['Epson TM82 (LAN/WIFI)', [0x1b, 0x40, 0x0a, 0x1b, 0x61, 0x01], 48],
    ['Epson TMU220 (LAN/WIFI)', [0x1b, 0x40, 0x0a, 0x1b, 0x61, 0x01], 40],
    ['STAR BSC10 (LAN/WIFI)', [0x1b, 0x1d, 0x74, 0x80, 0x1b, 0x1d, 0x61, 0x31], 32],
  ])('%s: starts %j, separators of %i dashes, port 9100', async (name, start, dashes) => {
    const { stream, alerts, dialled } = await printOnCapture(name);
    expect(Array.from(stream.subarray(0, start.length))).toEqual(start);
    expect(longestDashRun(stream)).toBe(dashes);
    expect(dialled).toEqual([9100]);
    expect(alerts).toEqual([]);
  });

  it('the TM-82 stream is the hand-written sequence, byte for byte', async () => {
    const { stream } = await printOnCapture('Epson TM82 (LAN/WIFI)');
    const tm82 = EXPECTED_RUNS.find((r) => r.family === 'EPSON_LAN TM-82')!;
    expect(Array.from(stream)).toEqual(tm82.sends.flatMap(wire));
  });

  // One character must be one byte here; UTF-8 would send the two bytes C3 A9.
  it('"é" in a product name arrives as the byte E9', async () => {
    const data = sampleReceipt();
    data.content_barang[0].nama_produk = 'Caf\u00e9';
    const { stream } = await printOnCapture('STAR BSC10 (LAN/WIFI)', data);
    const at = stream.indexOf(Buffer.from('Caf', 'latin1'));
    expect(stream[at + 3]).toBe(0xe9);
  });
});
