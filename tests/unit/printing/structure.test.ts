/*
 * Checks rules that hold across printer families, not their full output: how a receipt ends, how
 * wide its lines are, when things happen, and how prints wait for one another. Each test builds a
 * rig on fakes, prints, and moves the fake clock, after which the rig's log gives the order and
 * time of Bluetooth calls and alerts, and its sessions give the network writes. Bluetooth tests
 * step the clock with promise turns in between, because link answers come as promises. Network
 * tests can mostly advance it directly.
 */
import { describe, expect, it } from 'vitest';
import { btSends, flush, makeRig, runFor, sampleReceipt, tcpWrites, wire, type Rig } from './fixtures';

/** Per family, written from the command tables: finish, drawer pulse, line feed and width. */
const FAMILIES = [
  { printer: 'RP-58', bt: true, finish: '#1B 64 05', pulse: '#1B 70 00 19 FA', width: 32 },
  { printer: 'AB-320M', bt: true, finish: '#1B 4A 06', pulse: null, width: 32 },
  { printer: 'InnerPrinter', bt: true, finish: '#1D 56 42 00', pulse: '#10 14 00 00 00', width: 32 },
  { printer: 'P25-B', bt: true, finish: '#1B 64 02', pulse: null, width: 32 },
  { printer: 'STAR mPOP', bt: true, finish: '#1B 64 02', pulse: '#07', width: 32 },
  { printer: 'Epson TM82 (LAN/WIFI)', bt: false, finish: '#0A 0A 0A 1B 69 0A', pulse: null, width: 48 },
  { printer: 'Epson TMU220 (LAN/WIFI)', bt: false, finish: '#0A 0A 0A 1B 69 0A', pulse: null, width: 40 },
  { printer: 'STAR BSC10 (LAN/WIFI)', bt: false, finish: '#1B 64 02', pulse: '#07', width: 32 },
];

/**
 * Arrays are compared by identity in filters, so byte lists are turned into texts to be matched by
 * value.
 */
const key = (bytes: number[]): string => bytes.join(',');

/** Every send of the rig as bytes, without connect and disconnect. */
function sentBytes(rig: Rig): number[][] {
  // A rig that opened a socket is read as a network print; otherwise the Bluetooth calls are used.
  // Connect and disconnect entries have to go before the conversion, which would turn their names
  // into character bytes.
  if (rig.tcp.sessions.length) return tcpWrites(rig);
  return btSends(rig)
    .filter((s) => !s.startsWith('connect:') && !s.startsWith('disconnect:'))
    .map(wire);
}

describe('structure across families', () => {
  it.each(FAMILIES)('$printer: one pulse right after the finish when asked, none when not', async (f) => {
    for (const openDrawer of [1, 0]) {
      const rig = makeRig({ selectedPrinter: f.printer });
      rig.printer.printing(sampleReceipt(), openDrawer);
      await runFor(rig.clock, 3000);
      const sends = sentBytes(rig).map(key);
      const finish = key(wire(f.finish));
      // A family with no pulse ends in its finish command even when the drawer is asked for.
      const expectedTail = openDrawer && f.pulse ? [finish, key(wire(f.pulse))] : [finish];
      expect(sends.slice(-expectedTail.length)).toEqual(expectedTail);
      // Counts over the whole receipt, so a pulse sent too early fails the test even if the tail
      // is right.
      expect(sends.filter((s) => f.pulse && s === key(wire(f.pulse)))).toHaveLength(openDrawer && f.pulse ? 1 : 0);
    }
  });

  it.each(FAMILIES)('$printer: no line is longer than $width columns', async (f) => {
    const rig = makeRig({ selectedPrinter: f.printer });
    rig.printer.printing(sampleReceipt(), 1);
    await runFor(rig.clock, 3000);
    // a text that fills the line exactly wraps on the printer; a longer one would spill
    let column = 0;
    for (const bytes of sentBytes(rig)) {
      // every command starts with a control byte; no text of the sample does
      if (bytes[0] < 0x20) {
        // Only a command containing a line feed returns to column 0. Others, such as alignment,
        // leave the position as it is.
        if (bytes.includes(0x0a)) column = 0;
        continue;
      }
      // Texts sent one after another share a line, so their lengths add up. The two sample phones
      // with the slash between them make 11 + 3 + 10 = 24 columns.
      column += bytes.length;
      expect(column).toBeLessThanOrEqual(f.width);
      if (column === f.width) column = 0;
    }
  });
});

describe('timing with printer_time_out 1000', () => {
  it.each(FAMILIES.filter((f) => f.bt))('$printer: first send 1000 ms after the connect, disconnect 1000 ms after the last send', async (f) => {
    const rig = makeRig({ selectedPrinter: f.printer });
    rig.printer.printing(sampleReceipt(), 1);
    // Steps of 10 ms make the logged times fine enough for the exact differences below; the
    // default step is 100.
    await runFor(rig.clock, 3000, 10);
    const connect = rig.log[0];
    const disconnect = rig.log[rig.log.length - 1];
    const sends = rig.log.slice(1, -1);
    expect(connect.what).toBe(`connect:${f.printer}`);
    expect(disconnect.what).toBe(`disconnect:${f.printer}`);
    expect(sends[0].at - connect.at).toBe(1000);
    // All sends carry one fake time: the receipt goes out as a single burst, with no timer between
    // lines.
    expect(sends.every((s) => s.at === sends[0].at)).toBe(true);
    expect(disconnect.at - sends[sends.length - 1].at).toBe(1000);
  });

  it.each(FAMILIES.filter((f) => !f.bt))('$printer: first write 1000 ms after the open, half-close 1000 ms after the last write', async (f) => {
    const rig = makeRig({ selectedPrinter: f.printer });
    rig.printer.printing(sampleReceipt(), 1);
    const [session] = rig.tcp.sessions;
    expect(session.chunks).toHaveLength(0);
    // Stops one millisecond short and then takes the last one, which pins the wait to exactly 1000
    // ms. The same pair of steps checks the close.
    rig.clock.advance(999);
    expect(session.chunks).toHaveLength(0);
    rig.clock.advance(1);
    expect(session.chunks.length).toBeGreaterThan(50);
    rig.clock.advance(999);
    expect(session.ended).toBe(false);
    rig.clock.advance(1);
    expect(session.ended).toBe(true);
    // No timer may outlive the print.
    expect(rig.clock.pending).toBe(0);
  });

  it.each(FAMILIES.filter((f) => f.bt))('$printer: a failed connect alerts once and sends nothing', async (f) => {
    const rig = makeRig({ selectedPrinter: f.printer });
    rig.link.failNext('connect');
    rig.printer.printing(sampleReceipt(), 1);
    await runFor(rig.clock, 5000);
    expect(rig.alerts).toEqual(['Terjadi kesalahan menyambungkan perangkat']);
    // The attempt itself is recorded, but nothing follows it: no send, and no disconnect for a
    // link that never came up.
    expect(btSends(rig)).toEqual([`connect:${f.printer}`]);
    expect(rig.clock.pending).toBe(0);
  });

  it('failed sends are ignored: the rest of the receipt still goes out', async () => {
    const rig = makeRig({ selectedPrinter: 'RP-58' });
    // Makes the first raw command and the first text fail. The receipt must still reach its
    // finish, pulse and disconnect, with no alert.
    rig.link.failNext('hex');
    rig.link.failNext('text');
    rig.printer.printing(sampleReceipt(), 1);
    await runFor(rig.clock, 3000);
    expect(btSends(rig).slice(-3)).toEqual(['#1B 64 05', '#1B 70 00 19 FA', 'disconnect:RP-58']);
    expect(rig.alerts).toEqual([]);
  });

  it('a failed disconnect after a whole receipt alerts "Terjadi kesalahan memutuskan perangkat"', async () => {
    const rig = makeRig({ selectedPrinter: 'STAR mPOP' });
    rig.link.failNext('disconnect');
    rig.printer.printing(sampleReceipt(), 1);
    await runFor(rig.clock, 3000);
    expect(rig.alerts).toEqual(['Terjadi kesalahan memutuskan perangkat']);
  });
});

describe('a receipt that stops at a missing value', () => {
  const broken = (): ReturnType<typeof sampleReceipt> => {
    const data = sampleReceipt();
    // The first item carries the label "Diskon 10%", so its amount is needed and its absence stops
    // the layout. The cast is there because TypeScript allows delete only on optional properties.
    delete (data.content_barang[0] as Partial<(typeof data.content_barang)[0]>).total_potongan;
    return data;
  };

  it.each(FAMILIES.filter((f) => f.bt))('$printer: no finish, disconnect 3000 ms after the last send, then the incomplete alert', async (f) => {
    const rig = makeRig({ selectedPrinter: f.printer });
    rig.printer.printing(broken(), 1);
    await runFor(rig.clock, 6000, 10);
    const sends = rig.log.filter((e) => !e.what.startsWith('connect:') && !e.what.startsWith('disconnect:') && !e.what.startsWith('alert:'));
    const disconnectAt = rig.log.findIndex((e) => e.what.startsWith('disconnect:'));
    expect(sends.map((s) => s.what)).not.toContain(f.finish);
    // The last send is the line feed after this label, hence the second entry from the end.
    expect(sends[sends.length - 2].what).toBe('Diskon 10%');
    // A stopped receipt holds the link for 3000 ms, not the 1000 ms of a complete one with the
    // same printer_time_out. The alert waits for the disconnect.
    expect(rig.log[disconnectAt].at - sends[sends.length - 1].at).toBe(3000);
    expect(rig.log.slice(disconnectAt + 1).map((e) => e.what)).toEqual(['alert:Struk tercetak tidak lengkap']);
  });

  it('a network receipt writes no cut, closes on time, then alerts', async () => {
    const rig = makeRig({ selectedPrinter: 'Epson TM82 (LAN/WIFI)' });
    rig.printer.printing(broken(), 1);
    rig.clock.advance(1000);
    const [session] = rig.tcp.sessions;
    // By now everything before the gap has been written, but the user is told only once the socket
    // is closed. Unlike Bluetooth, the close comes after the usual 1000 ms.
    expect(rig.alerts).toEqual([]);
    rig.clock.advance(1000);
    expect(session.ended).toBe(true);
    expect(rig.alerts).toEqual(['Struk tercetak tidak lengkap']);
    expect(tcpWrites(rig).map(key)).not.toContain(key(wire('#0A 0A 0A 1B 69 0A')));
  });
});

describe('prints to one printer are queued', () => {
  it('a second Bluetooth receipt connects only after the first one disconnected', async () => {
    const rig = makeRig({ selectedPrinter: 'RP-58' });
    rig.printer.printing(sampleReceipt(), 1);
    // The offline print changes the receipt number to OFFLINE, which makes the two receipts
    // distinguishable in the sends.
    rig.printer.printReceiptOffline(sampleReceipt(), 1);
    await runFor(rig.clock, 6000, 10);
    // "disconnect:" contains "connect:", so this one test catches both kinds of entry.
    const ops = rig.log.filter((e) => e.what.includes('connect:'));
    expect(ops.map((e) => e.what)).toEqual(['connect:RP-58', 'disconnect:RP-58', 'connect:RP-58', 'disconnect:RP-58']);
    // The second connect carries the same fake time as the first disconnect, so the queue adds no
    // pause.
    expect(ops[2].at).toBe(ops[1].at);
    const sends = btSends(rig);
    const firstEnd = sends.indexOf('disconnect:RP-58');
    expect(sends.slice(0, firstEnd)).toContain('PJ-0042');
    expect(sends.slice(0, firstEnd)).not.toContain('OFFLINE');
  });

  // A failure has to free the queue as well. If it did not, the second receipt would wait forever
  // and only one connect would appear.
  it('a failed connect lets the next receipt go', async () => {
    const rig = makeRig({ selectedPrinter: 'RP-58' });
    rig.link.failNext('connect');
    rig.printer.printing(sampleReceipt(), 1);
    rig.printer.printing(sampleReceipt(), 1);
    await runFor(rig.clock, 3000);
    expect(btSends(rig).filter((s) => s.includes('connect:'))).toEqual(['connect:RP-58', 'connect:RP-58', 'disconnect:RP-58']);
  });

  it('two network receipts never share the socket: the second opens after the first closed', async () => {
    const rig = makeRig({ selectedPrinter: 'STAR BSC10 (LAN/WIFI)' });
    rig.printer.printing(sampleReceipt(), 1);
    rig.printer.printing(sampleReceipt(), 1);
    expect(rig.tcp.sessions).toHaveLength(1);
    // The first receipt takes 1000 ms before writing and 1000 ms before closing. The second opens
    // within the same advance, so its session exists but has not ended.
    rig.clock.advance(2000);
    expect(rig.tcp.sessions.map((s) => s.ended)).toEqual([true, false]);
    rig.clock.advance(2000);
    expect(rig.tcp.sessions.map((s) => s.ended)).toEqual([true, true]);
    expect(rig.tcp.sessions[1].chunks).toEqual(rig.tcp.sessions[0].chunks);
  });

  it('different Bluetooth printers do not wait for each other', async () => {
    const rig = makeRig({ selectedPrinter: 'RP-58' });
    rig.printer.printing(sampleReceipt(), 1);
    // The printer name is read when printing is called, so changing it now leaves the first
    // receipt on RP-58. No fake time passes before the check, which shows that neither print waits
    // for the other.
    rig.host.selectedPrinter = 'AB-320M';
    rig.printer.printing(sampleReceipt(), 1);
    await flush();
    expect(btSends(rig)).toEqual(['connect:RP-58', 'connect:AB-320M']);
  });
});

describe('network socket failure', () => {
  it.each([
    ['Epson TM82 (LAN/WIFI)', 'Epson TM-82'],
    ['Epson TMU220 (LAN/WIFI)', 'Epson TM-U220'],
    ['STAR BSC10 (LAN/WIFI)', 'Star BSC10'],
  ])('%s: names %s once, and still writes and closes on time', (printer, model) => {
    const rig = makeRig({ selectedPrinter: printer });
    rig.printer.printing(sampleReceipt(), 1);
    const [session] = rig.tcp.sessions;
    session.fail('ECONNREFUSED');
    // A second error on the same connection must not produce a second alert.
    session.fail('ECONNRESET');
    rig.clock.advance(2000);
    expect(rig.alerts).toEqual([`Terjadi kesalahan! Tidak bisa menyambungkan perangkat ke printer ${model}!`]);
    // The timers run on regardless of the error, so the writes and the close still take place at
    // their usual times.
    expect(session.chunks.length).toBeGreaterThan(50);
    expect(session.ended).toBe(true);
  });

  // Node connects to the local machine when the host is empty, so the address has to be refused
  // before a socket is opened. The alert appears once, even after the clock has passed the times
  // for writing and closing.
  it('an empty printer address is a failed connect, not this device', () => {
    const rig = makeRig({ selectedPrinter: 'Epson TM82 (LAN/WIFI)', printeraddress: '' });
    rig.printer.printing(sampleReceipt(), 1);
    rig.clock.advance(2000);
    expect(rig.tcp.sessions).toHaveLength(0);
    expect(rig.alerts).toEqual(['Terjadi kesalahan! Tidak bisa menyambungkan perangkat ke printer Epson TM-82!']);
  });
});
