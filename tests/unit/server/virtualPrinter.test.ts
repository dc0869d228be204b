// The virtual printers: the browser link's calls forwarded to the stand-in, the network
// capture listener, the last receipts per printer, their bytes and the readable page.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Server } from 'node:net';
import { ServerDb } from '../../../server/db';
import { serveInProcess } from './standin';
import { startCapturePrinter } from '../../../server/plugins/virtualPrinter';
import { RECEIPTS_KEPT, VirtualPrinters, type BluetoothForward } from '../../../server/plugins/virtualPrinter/logs';
import { paperText, tokenize } from '../../../server/plugins/virtualPrinter/page';
import { FakeClock } from '../../../src/platform/fake';
import { createFakePlatform } from '../../../src/platform/fake/platform';
import { NodeTcpClient } from '../../../src/platform/node/tcp';
import { FetchHttp } from '../../../src/platform/web/http';
import { VirtualPrinterForwarder } from '../../../src/platform/web/virtualPrinter';
import { fromHex } from '../../../src/printing/bytes';
import { readSettings } from '../../../src/settings';
import { SharedState } from '../../../src/store/state';
import { notation, sampleReceipt, wire } from '../printing/fixtures';

let app: FastifyInstance;
let db: ServerDb;
let base: string;

beforeAll(async () => {
  // The helpers below and the browser link use real HTTP requests, so this server has to listen on
  // a port; app.inject alone would not serve them.
  ({ app, db, base } = await serveInProcess({ config: { testControl: true }, listen: true }));
});
afterAll(() => app.close());
// Receipts live in the shared store, so without the reset a test that expects no logs, or an exact
// number of them, would see those of the test before.
beforeEach(async () => {
  await fetch(base + '__test/reset', { method: 'POST', body: '{}' });
});

/**
 * The calls are typed unknown and go out as given. The status is left for the caller to check, as
 * fetch does not reject on a 400.
 */
function forward(calls: unknown): Promise<Response> {
  return fetch(base + 'printer/bt', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ calls }) });
}

/**
 * The name is encoded because printers here are called things like "STAR mPOP" and "<RP>". The
 * status comes along so that a 404 body is not mistaken for receipt bytes.
 */
async function lastBytes(device: string): Promise<{ status: number; bytes: number[] }> {
  const res = await fetch(`${base}printer/last?device=${encodeURIComponent(device)}`);
  return { status: res.status, bytes: Array.from(new Uint8Array(await res.arrayBuffer())) };
}

async function page(): Promise<string> {
  return (await fetch(base + 'printer')).text();
}

/** One receipt on `device`: connect, the texts and hex commands given, disconnect. */
function receiptCalls(device: string, ...sends: string[]): BluetoothForward[] {
  // A leading # marks a hex command: '#0A' becomes { op: 'hex', hex: '0A' }, while 'Toko' is sent
  // as text. With no sends, only the connect and the disconnect remain.
  return [
    { device, op: 'connect' },
    ...sends.map((s): BluetoothForward => (s.startsWith('#') ? { device, op: 'hex', hex: s.slice(1) } : { device, op: 'text', text: s })),
    { device, op: 'disconnect' },
  ];
}

describe('the browser link forwarded to the virtual printer', () => {
  it('a receipt printed on "RP-58" comes back from /printer/last as the bytes the link was given', async () => {
    const clock = new FakeClock();
    const platform = createFakePlatform(new FetchHttp(), { clock });
    const forwarder = new VirtualPrinterForwarder(base);
    // Hooks the forwarder to the fake link, so that each Bluetooth call the store makes is
    // recorded by the platform and also posted to the server.
    platform.bluetooth.onCall = (call) => forwarder.take(call);
    const store = new SharedState(platform, { go: () => undefined }, readSettings({ VITE_API_HOST: base }));
    store.selectedPrinter = 'RP-58';
    store.printReceiptOffline(sampleReceipt(), 1);
    await vi.waitFor(() => expect(platform.bluetooth.calls.length).toBeGreaterThan(0));
    // The clock moves in steps, with a turn of the event loop between them, so that code resumed
    // by one timer can set its next one before time moves on.
    for (let i = 0; i < 3; i++) {
      clock.advance(1000);
      await new Promise((r) => setImmediate(r));
    }
    // The disconnect as last call shows that the whole receipt was handed to the link.
    await vi.waitFor(() => expect(platform.bluetooth.calls.at(-1)).toEqual({ op: 'disconnect', name: 'RP-58' }));
    // The posts lag behind the calls. Asking the server before the queue is empty could find the
    // receipt unfinished.
    await forwarder.idle();
    // The expected bytes come from the calls the link recorded, so the check compares what the
    // server kept with what was really sent. Connect and disconnect carry no bytes and are left
    // out.
    const sent = platform.bluetooth.calls.filter((c) => c.op === 'text' || c.op === 'hex').flatMap((c) => wire(notation(c)));
    // Guards the comparison below, which would also hold if nearly nothing had been printed.
    expect(sent.length).toBeGreaterThan(300);
    expect(await lastBytes('RP-58')).toEqual({ status: 200, bytes: sent });
    expect(await page()).toContain('OFFLINE');
  });

  it('posts in call order, one request at a time, and drops sends made while nothing is connected', async () => {
    const posted: unknown[][] = [];
    const answers: (() => void)[] = [];
    // This sender records each post and leaves it unanswered until the test calls the matching
    // entry of answers, which makes it visible whether a second request starts too early.
    const forwarder = new VirtualPrinterForwarder('http://printer.test', (_url, body) => {
      posted.push(body.calls);
      return new Promise<void>((r) => answers.push(r));
    });
    // Nothing is connected yet, so this text belongs to no printer and must not show up in any
    // post. The hex 07 after the disconnect is dropped for the same reason.
    forwarder.take({ op: 'text', text: 'lost' });
    forwarder.take({ op: 'connect', name: 'RP-58' });
    forwarder.take({ op: 'text', text: 'a' });
    forwarder.take({ op: 'hex', hex: '0A' });
    forwarder.take({ op: 'disconnect', name: 'RP-58' });
    forwarder.take({ op: 'hex', hex: '07' });
    // All six calls are in, yet only the connect has been posted, since its request is still open.
    // The calls that wait behind it go out together as one list once it is answered.
    expect(posted).toEqual([[{ device: 'RP-58', op: 'connect' }]]);
    answers[0]();
    // The second post starts only after the first answer has been handled, so its resolver is not
    // there at once.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]();
    await forwarder.idle();
    expect(posted).toEqual([
      [{ device: 'RP-58', op: 'connect' }],
      [
        { device: 'RP-58', op: 'text', text: 'a' },
        { device: 'RP-58', op: 'hex', hex: '0A' },
        { device: 'RP-58', op: 'disconnect' },
      ],
    ]);
  });
});

describe('receipts per printer', () => {
  it(`keeps the last ${RECEIPTS_KEPT} receipts of each printer, newest first`, async () => {
    // Two receipts more than are kept, each awaited before the next so that their order is fixed:
    // "Struk 1" and "Struk 2" have to fall out.
    for (let n = 1; n <= RECEIPTS_KEPT + 2; n++) expect((await forward(receiptCalls('RP-58', `Struk ${n}`, '#0A'))).status).toBe(200);
    await forward(receiptCalls('STAR mPOP', '#1B 1D 74 80', 'Bintang'));
    const logs = new VirtualPrinters(db).logs();
    // Each printer has its own limit: the receipt on STAR mPOP pushes none of the RP-58 receipts
    // out.
    expect(logs.map((l) => [l.device, l.receipts.length])).toEqual([
      ['STAR mPOP', 1],
      ['RP-58', RECEIPTS_KEPT],
    ]);
    // Counts down from the newest: i = 0 gives RECEIPTS_KEPT + 2, and the last index,
    // RECEIPTS_KEPT - 1, gives 3.
    expect(logs[1].receipts.map((r) => r.chunks[0])).toEqual(Array.from({ length: RECEIPTS_KEPT }, (_, i) => ({ text: `Struk ${RECEIPTS_KEPT + 2 - i}` })));
    expect(await lastBytes('RP-58')).toEqual({ status: 200, bytes: [...wire(`Struk ${RECEIPTS_KEPT + 2}`), 0x0a] });
    expect(await lastBytes('STAR mPOP')).toEqual({ status: 200, bytes: [0x1b, 0x1d, 0x74, 0x80, ...wire('Bintang')] });
  });

  it('text goes out as the low byte of each unit', async () => {
    await forward(receiptCalls('RP-58', 'Caf\u00e9 \u20ac'));
    // é is U+00E9 and becomes E9. The euro sign is U+20AC, of which only AC is left; UTF-8 would
    // have made two and three bytes of them.
    expect((await lastBytes('RP-58')).bytes).toEqual([0x43, 0x61, 0x66, 0xe9, 0x20, 0xac]);
  });

  it('a connect and disconnect with nothing between is no receipt; a connect without disconnect is still open', async () => {
    await forward(receiptCalls('RP-58', 'satu'));
    await forward(receiptCalls('RP-58'));
    // No disconnect follows, so this receipt stays under open and is not yet in the list of
    // receipts.
    await forward([{ device: 'RP-58', op: 'connect' }, { device: 'RP-58', op: 'text', text: 'dua' }]);
    const [log] = new VirtualPrinters(db).logs();
    expect(log.receipts.map((r) => r.chunks)).toEqual([[{ text: 'satu' }]]);
    expect(log.open?.chunks).toEqual([{ text: 'dua' }]);
    // The last receipt is the last finished one: neither the empty connection nor the open "dua"
    // takes the place of "satu".
    expect((await lastBytes('RP-58')).bytes).toEqual(wire('satu'));
  });

  // In the bad hex case a valid connect comes first. The empty logs afterwards show that a list is
  // checked whole before any of it is kept.
  it.each([
    ['not JSON', '{calls'],
    ['no call list', JSON.stringify({ calls: 'x' })],
    ['a bad hex text', JSON.stringify({ calls: [{ device: 'RP-58', op: 'connect' }, { device: 'RP-58', op: 'hex', hex: '1G' }] })],
    ['a call without a device', JSON.stringify({ calls: [{ device: ' ', op: 'connect' }] })],
    ['an unknown operation', JSON.stringify({ calls: [{ device: 'RP-58', op: 'print' }] })],
    ['a text that is no text', JSON.stringify({ calls: [{ device: 'RP-58', op: 'text', text: 5 }] })],
  ])('%s is refused and keeps nothing', async (_case, body) => {
    // Posts the body itself instead of going through forward(), which would wrap it in a valid
    // JSON object.
    const res = await fetch(base + 'printer/bt', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    expect([res.status, await res.json()]).toEqual([400, { errcode: 'INVALID_PRINTER_CALLS' }]);
    expect(new VirtualPrinters(db).logs()).toEqual([]);
  });

  it('/printer/last of a printer without receipts is not found', async () => {
    // lastBytes reads any body as bytes, so the JSON of the 404 is compared in that form.
    expect(await lastBytes('RP-58')).toEqual({ status: 404, bytes: Array.from(new TextEncoder().encode('{"errcode":"NO_RECEIPT"}')) });
  });
});

describe('the page', () => {
  it('lists the printers with their receipts as printed text and the commands as hex, names escaped', async () => {
    // The separator and the "1 jenis produk" line are sent with no line feed between them. The 32
    // dashes set the paper width, so the text after them has to wrap to a new line by itself.
    await forward(receiptCalls('<RP>', '#1B 40', 'Toko & Co', '#0A', '-'.repeat(32), '1 jenis produk - Qty: 1', '#0A'));
    const html = await page();
    expect(html).toContain('<h2>&lt;RP&gt; <small>Bluetooth · 1 struk</small></h2>');
    // The paper shows text only: the 1B 40 leaves no trace, and the final 0A adds no empty line at
    // the end.
    expect(html).toContain(`<pre class="paper">Toko &amp; Co\n${'-'.repeat(32)}\n1 jenis produk - Qty: 1</pre>`);
    // In the view of the commands, the line breaks after the 0A, so each printed line stands on
    // its own.
    expect(html).toContain('<span class="h">1B 40</span><span class="t">Toko &amp; Co</span><span class="h">0A</span>\n');
    expect(html).toContain('href="/printer/last?device=%3CRP%3E"');
  });

  it('without any print it says so', async () => {
    expect(await page()).toContain('Belum ada printer yang menerima data.');
  });
});

describe('reading printer bytes back', () => {
  const hex = (h: string) => Uint8Array.from(fromHex(h));
  // Each case turns on where a command ends. 1B 61 takes one parameter, so in 1B 61 01 31 the 31
  // is already the text "1". In 1D 6B 45 03 the 03 counts the data bytes, so 31 32 33 belong to
  // the barcode and the 0A after them is a feed of its own. Only 0A is marked as a feed; a 0D is
  // not.
  it.each([
    ['Epson init, then its line feed', '1B 40 0A', [{ kind: 'command', hex: '1B 40', feed: false }, { kind: 'command', hex: '0A', feed: true }]],
    ['Star init and centre, then text', '1B 1D 74 80 1B 1D 61 31 41 42', [{ kind: 'command', hex: '1B 1D 74 80', feed: false }, { kind: 'command', hex: '1B 1D 61 31', feed: false }, { kind: 'text', text: 'AB' }]],
    ['align takes its parameter', '1B 61 01 31', [{ kind: 'command', hex: '1B 61 01', feed: false }, { kind: 'text', text: '1' }]],
    ['a counted barcode takes its data', '1D 6B 45 03 31 32 33 0A', [{ kind: 'command', hex: '1D 6B 45 03 31 32 33', feed: false }, { kind: 'command', hex: '0A', feed: true }]],
    ['the Star CRLF is a line feed', '1B 0D 0A 02', [{ kind: 'command', hex: '1B 0D', feed: false }, { kind: 'command', hex: '0A', feed: true }, { kind: 'command', hex: '02', feed: false }]],
    ['Latin-1 letters are text', 'E9 20 41', [{ kind: 'text', text: '\u00e9 A' }]],
  ])('%s', (_case, bytes, tokens) => {
    expect(tokenize(hex(bytes))).toEqual(tokens);
  });

  it('the paper wraps at the width of the separator, breaks at line feeds and justifies each line as it starts', () => {
    // The alignment commands are placed to test when they count: the change to left comes after
    // the full line of dashes and before the x's, so it may only affect the line that the x's
    // start.
    const receipt = {
      at: '',
      chunks: [
        { hex: '1B 61 31' },
        { text: 'Toko' },
        { hex: '0A' },
        { text: '-'.repeat(40) },
        { hex: '1B 61 30' },
        { text: 'x'.repeat(45) },
        { hex: '0A' },
        { hex: '1B 1D 61 32' },
        { text: 'y' },
        { hex: '0A 0A' },
      ],
    };
    // The 40 dashes make the paper 40 wide. "Toko" is centred behind (40 - 4) / 2 = 18 spaces, the
    // 45 x's split into 40 and 5, and "y" is set right behind 39 spaces. The two feeds at the end
    // add no empty lines.
    expect(paperText(receipt)).toBe([' '.repeat(18) + 'Toko', '-'.repeat(40), 'x'.repeat(40), 'xxxxx', ' '.repeat(39) + 'y'].join('\n'));
  });
});

describe('the network capture printer', () => {
  let capture: Server;
  let port: number;
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so the tests do not clash with a port in use.
    capture = await startCapturePrinter(new VirtualPrinters(db), 0);
    const address = capture.address();
    // address() may also be a string or null, hence the check before the port is read.
    port = typeof address === 'object' && address ? address.port : 0;
  });
  afterAll(() => new Promise<void>((r) => capture.close(() => r())));

  it('one connection is one receipt under the printer address, its bytes as sent', async () => {
    const platform = createFakePlatform(new FetchHttp());
    // Only the TCP client of the fake platform is replaced with the real one, so the bytes pass
    // through an actual socket.
    const store = new SharedState({ ...platform, tcp: new NodeTcpClient() }, { go: () => undefined }, readSettings({ VITE_API_HOST: base }));
    for (const text of ['first', 'second']) {
      store.open_ip_port('127.0.0.1', port);
      store.write_ip_port('\u001b@\n');
      store.write_ip_port(text + '\u0080');
      store.close_ip_port();
      // Waits for this receipt before the next connection opens. The pattern holds the text
      // itself, so the second round cannot be satisfied by the first receipt: "first" gives 1B 40
      // 0A 66 69 72 73 74 80. Everything is one hex chunk, as a raw connection does not tell text
      // from commands, and U+0080 arrives as the single byte 80.
      await vi.waitFor(() => expect(new VirtualPrinters(db).log('127.0.0.1')?.receipts[0]?.chunks).toEqual([{ hex: expect.stringMatching(new RegExp(`^1B 40 0A ${Array.from(text, (c) => c.charCodeAt(0).toString(16).toUpperCase()).join(' ')} 80$`)) }]));
    }
    expect(new VirtualPrinters(db).log('127.0.0.1')).toMatchObject({ transport: 'network' });
    expect(new VirtualPrinters(db).log('127.0.0.1')?.receipts).toHaveLength(2);
    expect(await lastBytes('127.0.0.1')).toEqual({ status: 200, bytes: [0x1b, 0x40, 0x0a, ...wire('second'), 0x80] });
    // No alert means that the store met no connection or write error it would have shown to the
    // user.
    expect(platform.dialogs.alerts).toEqual([]);
    expect(await page()).toContain('Jaringan (TCP)');
  });
});
