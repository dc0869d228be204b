/*
 * Drives the printing module through a rig whose Bluetooth link, TCP sessions, server answers and
 * alerts are all recorded, then checks what was recorded. A test sets the chosen printer and
 * identity, queues server answers or failures first, calls an entry point, and then runs the rig's
 * clock or flushes before reading the sends. The cases go from choosing a driver by printer name,
 * through the drawer flag and the receipt requests, to the Bluetooth operations that work without
 * a receipt.
 */
import { describe, expect, it } from 'vitest';
import { driverFor } from '../../../src/printing/families';
import { btSends, flush, makeRig, runFor, sampleReceipt, tcpWrites } from './fixtures';

describe('driver by printer name', () => {
  // Names are matched with case and blanks intact: a lower-case spelling or one trailing blank
  // gives null, and so does the lone first letter of a served name.
  it.each([
    ['RP-58', 'printReceipt_ENIBIT'],
    ['AB-320M', 'printReceipt_ZONERICH'],
    ['InnerPrinter', 'printReceipt_ST1'],
    ['P25-B', 'printReceipt_BLUEBAMBOO'],
    ['STAR mPOP', 'printReceipt_STAR'],
    ['STAR BSC10 (LAN/WIFI)', 'printReceipt_STAR_LAN'],
    ['Epson TM82 (LAN/WIFI)', 'printReceipt_EPSON_TM82'],
    ['Epson TMU220 (LAN/WIFI)', 'printReceipt_EPSON_TMU220'],
    ['innerprinter', null],
    ['InnerPrinter ', null],
    ['star mPOP', null],
    ['R', null],
  ])('%j gives %s', (name, driver) => {
    expect(driverFor(name)).toBe(driver);
  });

  // The finish command tells the family apart on the wire.
  it.each([
    ['RP-58', '#1B 64 05'],
    ['AB-320M', '#1B 4A 06'],
    ['InnerPrinter', '#1D 56 42 00'],
    ['P25-B', '#1B 64 02'],
    ['STAR mPOP', '#1B 64 02'],
  ])('printing on %j finishes with %s over Bluetooth', async (name, finish) => {
    const rig = makeRig({ selectedPrinter: name });
    // Drawer 0 keeps the finish command next to last. With drawer 1 an Enibit printer would get
    // its drawer command between the finish and the disconnect, and the slice of two below would
    // miss the finish.
    rig.printer.printing(sampleReceipt(), 0);
    await runFor(rig.clock, 3000);
    const sends = btSends(rig);
    expect(sends[0]).toBe(`connect:${name}`);
    expect(sends.slice(-2)).toEqual([finish, `disconnect:${name}`]);
  });

  it('a name no driver serves prints nothing and shows nothing', async () => {
    const rig = makeRig({ selectedPrinter: 'innerprinter' });
    rig.printer.printing(sampleReceipt(), 1);
    await runFor(rig.clock, 3000);
    // An unserved name differs from an empty choice: nothing is opened on either transport, and
    // the user gets no alert, whereas an empty choice does raise one.
    expect(rig.link.calls).toEqual([]);
    expect(rig.tcp.sessions).toEqual([]);
    expect(rig.alerts).toEqual([]);
  });

  it.each([undefined, null, ''])('no printer (%j) alerts "Tidak ada printer yang dipilih"', async (selectedPrinter) => {
    const rig = makeRig({ selectedPrinter });
    rig.printer.printing(sampleReceipt(), 1);
    await runFor(rig.clock, 3000);
    expect(rig.alerts).toEqual(['Tidak ada printer yang dipilih']);
    expect(rig.link.calls).toEqual([]);
  });

  it('printertype "LAN" puts the sign-in printer over a Bluetooth choice', async () => {
    const rig = makeRig({ selectedPrinter: 'RP-58', printertype: 'LAN', printername: 'Epson TM82 (LAN/WIFI)' });
    rig.printer.printing(sampleReceipt(), 1);
    await runFor(rig.clock, 3000);
    // The sign-in printer is written back to the host, so the earlier choice of RP-58 is replaced
    // there and not just bypassed for this one print.
    expect(rig.host.selectedPrinter).toBe('Epson TM82 (LAN/WIFI)');
    expect(rig.link.calls).toEqual([]);
    expect(rig.tcp.sessions).toHaveLength(1);
  });

  // Only the exact text "LAN" triggers the override. In lower case, RP-58 stays chosen, so there
  // is no alert and no TCP session. With "LAN" but no printer name, the Bluetooth choice is not
  // used as a fallback and the no-printer alert appears.
  it.each([
    ['"lan" in lower case', { printertype: 'lan', printername: 'Epson TM82 (LAN/WIFI)' }, []],
    ['"LAN" without a printer name', { printertype: 'LAN', printername: undefined }, ['Tidak ada printer yang dipilih']],
  ])('%s', async (_case, identity, alerts) => {
    const rig = makeRig({ selectedPrinter: 'RP-58', ...identity });
    rig.printer.printing(sampleReceipt(), 1);
    await runFor(rig.clock, 3000);
    expect(rig.alerts).toEqual(alerts);
    expect(rig.tcp.sessions).toHaveLength(0);
  });
});

describe('drawer request', () => {
  // The number 1 and the text "1" both ask for the drawer. A boolean true does not, so the flag is
  // not tested for mere truthiness.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [true, false],
  ])('%j on an Enibit printer opens the drawer: %s', async (openDrawer, opens) => {
    const rig = makeRig({ selectedPrinter: 'RP-58' });
    rig.printer.printing(sampleReceipt(), openDrawer as never);
    await runFor(rig.clock, 3000);
    expect(btSends(rig).includes('#1B 70 00 19 FA')).toBe(opens);
  });
});

describe('print entry points', () => {
  const requests = [
    {
      call: 'printReceipt',
      endpoint: 'api_printreceipt.php',
      kind: 'GET_RECEIPT_DATA',
      key: 'nopenjualan',
      failure: 'Gagal mengambil data untuk dicetak, harap periksa koneksi internet Anda',
      noData: 'Tidak ada penjualan dengan nomor penjualan tersebut',
    },
    {
      call: 'printReceiptKontrakPenjualan',
      endpoint: 'api_printreceiptkontrakpenjualan.php',
      kind: 'GET_RECEIPT_DATA_KONTRAK_PENJUALAN',
      key: 'nokontrakpenjualan',
      failure: 'Gagal mengambil data kontrak untuk dicetak, harap periksa koneksi internet Anda',
      noData: 'Tidak ada kontrak penjualan dengan nomor kontrak tersebut',
    },
  ] as const;

  it.each(requests)('$call asks for the record and prints it under the number passed in', async (r) => {
    const rig = makeRig({ selectedPrinter: 'STAR mPOP' });
    // The server's number differs on purpose from the DOC-7 passed in, so the checks below can
    // tell which of the two reached the paper.
    rig.answers.push({ ...sampleReceipt(), nopenjualan: 'FROM-SERVER', errcode: 'OK', tokenstate: 'valid' });
    rig.printer[r.call]('DOC-7', 1);
    expect(rig.requests).toEqual([{ endpoint: r.endpoint, body: { token: 'tok-1', ajax_req_type: r.kind, [r.key]: 'DOC-7' }, errormsg: r.failure }]);
    // toEqual ignores the order of keys, so the order of the body's fields needs this check of its
    // own.
    expect(Object.keys(rig.requests[0].body)).toEqual(['token', 'ajax_req_type', r.key]);
    await runFor(rig.clock, 3000);
    const sends = btSends(rig);
    // Takes three sends from the barcode start on: start command, number, end byte. If the start
    // command is missing, indexOf gives -1, the slice comes out empty and the comparison fails.
    expect(sends.slice(sends.indexOf('#1B 62 37 32 31 2D'), sends.indexOf('#1B 62 37 32 31 2D') + 3)).toEqual(['#1B 62 37 32 31 2D', 'DOC-7', '#1E']);
    expect(sends).not.toContain('FROM-SERVER');
  });

  it.each(requests)('$call with "NO_DATA" alerts and prints nothing', async (r) => {
    const rig = makeRig();
    rig.answers.push({ errcode: 'NO_DATA' });
    rig.printer[r.call]('DOC-7', 1);
    await runFor(rig.clock, 3000);
    expect(rig.alerts).toEqual([r.noData]);
    expect(rig.link.calls).toEqual([]);
  });

  it('any other errcode ends silently', async () => {
    const rig = makeRig();
    rig.answers.push({ errcode: 'NOT_FOUND' });
    rig.printer.printReceipt('PJ-1', 1);
    await runFor(rig.clock, 3000);
    expect(rig.alerts).toEqual([]);
    expect(rig.link.calls).toEqual([]);
  });

  // No clock is run here, so the request, its answer and the alert must all happen within the one
  // synchronous call.
  it('the no-printer alert comes after the record was fetched', () => {
    const rig = makeRig({ selectedPrinter: '' });
    rig.answers.push({ ...sampleReceipt(), errcode: 'OK' });
    rig.printer.printReceipt('PJ-1', 1);
    expect(rig.requests).toHaveLength(1);
    expect(rig.alerts).toEqual(['Tidak ada printer yang dipilih']);
  });

  it('an offline receipt prints "OFFLINE" and the caller keeps it on its record', async () => {
    const rig = makeRig({ selectedPrinter: 'Epson TM82 (LAN/WIFI)' });
    const invoice_offline = sampleReceipt();
    rig.printer.printReceiptOffline(invoice_offline, '1');
    // The number is written into the caller's own object, and this already holds when the call
    // returns, before the clock has run.
    expect(invoice_offline.nopenjualan).toBe('OFFLINE');
    expect(rig.requests).toEqual([]);
    await runFor(rig.clock, 3000);
    const offline = Array.from('OFFLINE', (c) => c.charCodeAt(0));
    // One whole write must equal these seven codes, 79 70 70 76 73 78 69. The barcode command also
    // carries them, but with other bytes around them, so it cannot satisfy this check.
    expect(tcpWrites(rig)).toContainEqual(offline);
  });
});

describe('stand-alone Bluetooth operations', () => {
  it.each([
    ['BT_Connect', null, 'Printer tersambung'],
    ['BT_Connect', 'connect', 'Terjadi kesalahan menyambungkan perangkat'],
    ['BT_Disconnect', null, 'Selesai diputuskan'],
    ['BT_Disconnect', 'disconnect', 'Terjadi kesalahan memutuskan'],
  ] as const)('%s (failing: %s) sets connStatus to %j', async (op, failing, status) => {
    const rig = makeRig({ selectedPrinter: 'RP-58' });
    // The failure has to be armed before the operation starts, since the operation's first link
    // call may be the one meant to fail.
    if (failing) rig.link.failNext(failing);
    rig.printer[op]();
    await flush();
    expect(rig.host.connStatus).toBe(status);
  });

  // A failed connect ends the run: no drawer byte and no disconnect follow. A failed disconnect
  // comes after 07 has gone out, so only the alert differs from a good run. The failing call
  // itself is still listed. RP-58 gets 07 here, not the 1B 70 00 19 FA sent after a receipt.
  it.each([
    [null, ['connect:RP-58', '#07', 'disconnect:RP-58'], []],
    ['connect', ['connect:RP-58'], ['Kesalahan menyambungkan perangkat']],
    ['disconnect', ['connect:RP-58', '#07', 'disconnect:RP-58'], ['Kesalahan memutuskan perangkat']],
  ] as const)('BT_OpenDrawer (failing: %s)', async (failing, calls, alerts) => {
    const rig = makeRig({ selectedPrinter: 'RP-58' });
    if (failing) rig.link.failNext(failing);
    rig.printer.BT_OpenDrawer();
    await flush();
    expect(btSends(rig)).toEqual(calls);
    expect(rig.alerts).toEqual(alerts);
  });
});
