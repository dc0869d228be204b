// Printing through the store, against the real stand-in in-process: the receipt fetch, the
// refusals the user sees, and what reaches the Bluetooth link and the printer socket.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { computed, reactive } from 'vue';
import type { ServerDb } from '../../../server/db';
import { serveInProcess } from '../server/standin';
import { createSession } from '../../../server/domain/sessions';
import { FakeClock } from '../../../src/platform/fake';
import { createFakePlatform, type FakePlatform } from '../../../src/platform/fake/platform';
import { FetchHttp } from '../../../src/platform/web/http';
import { readSettings } from '../../../src/settings';
import { SharedState } from '../../../src/store/state';
import { notation, sampleReceipt } from './fixtures';

/**
 * The server, its database and its address are set once for all tests; the token is replaced
 * before each one.
 */
let app: FastifyInstance;
let db: ServerDb;
let base: string;
let token: string;

beforeAll(async () => {
  // The server listens on a real port because both the store and the helpers reach it over HTTP.
  ({ app, db, base } = await serveInProcess({ config: { testControl: true }, listen: true }));
  token = createSession(db, { idklien: '1', idpengguna: '2', email: 'kasir@contoh.id' }, Date.now(), 3600_000).token;
});
afterAll(() => app.close());

async function post(endpoint: string, body: object): Promise<Record<string, unknown>> {
  const res = await fetch(base + endpoint, { method: 'POST', body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

/** Books one cash sale of two Teh Manis paid with 20,000 and gives its number. */
async function bookedSale(): Promise<string> {
  // The sums agree with each other: 2 x 8000 is 16000, and 16000 less the 20000 paid gives the
  // -4000 in kembalian.
  const answer = await post('api_kasir.php', {
    token,
    ajax_req_type: 'POST_PENJUALAN',
    senddata: {
      tanggal: new Date().toISOString(),
      pelanggan: { idpelanggan: '1', namapelanggan: 'No Name (Retail)' },
      sales: { idsales: 0, namasales: 'Tanpa sales' },
      defaultcurrency: { idsatuanharga: '1', namasatuanharga: 'Rupiah', simbolmatauang: 'Rp', kurs: 1 },
      grandtotal: 16000,
      totalpembayaran: 20000,
      kembalian: -4000,
      catatan: '',
      detilproduk: [{ idproduk_var: '2.1', namaproduk: 'Teh Manis', varian1: '', varian2: '', jumlah: 2, hargajual: 8000, subtotal: 16000, diskon: '', potongan: '', catatan: '' }],
      pembayaran: [{ tipepembayaran: 'Tunai', nopembayaran: 1, idtipepembayaran: 1, jumlah: 20000, catatan: '' }],
    },
    idklien: '1',
    idoutlet: '1',
    kodeoutlet: 'PST',
    idpengguna: '2',
    tanggal: '2027-01-01 14:05:09',
  });
  // A refused booking stops here and does not surface later as a puzzling print result.
  expect(answer.errcode).toBe('OK');
  return String(answer.nopenjualan);
}

interface Fixture {
  store: SharedState;
  platform: FakePlatform;
  clock: FakeClock;
}

/**
 * The wrapper is applied before any field is set, so a reactive store sees every later write
 * through its proxy. Tests that watch no computed value use the plain store.
 */
function fixture(wrap: (s: SharedState) => SharedState = (s) => s): Fixture {
  const clock = new FakeClock();
  const platform = createFakePlatform(new FetchHttp(), { clock });
  const store = wrap(new SharedState(platform, { go: () => undefined }, readSettings({ VITE_API_HOST: base })));
  store.token = token;
  store.selectedPrinter = 'RP-58';
  return { store, platform, clock };
}

/** Lets the link answers and the timers of one receipt run: connect, wait, send, wait, disconnect. */
async function runReceipt(f: Fixture): Promise<void> {
  // The receipt is fetched over real HTTP, which the fake clock cannot hurry, so this waits in
  // real time. Advancing earlier would spend fake time before the printing code has set its
  // timers.
  await vi.waitFor(() => expect(f.platform.bluetooth.calls.some((c) => c.op === 'connect')).toBe(true));
  for (let i = 0; i < 4; i++) {
    f.clock.advance(1000);
    // Link answers arrive as promise callbacks, and the next timer is set only after them. Giving
    // them a turn between steps lets each advance find that timer.
    await new Promise((r) => setImmediate(r));
  }
}

function sends(f: Fixture): string[] {
  return f.platform.bluetooth.calls.map(notation);
}

beforeEach(async () => {
  await post('__test/reset', {});
  // The session is made after the reset, so the token is valid whatever the reset removed.
  token = createSession(db, { idklien: '1', idpengguna: '2', email: 'kasir@contoh.id' }, Date.now(), 3600_000).token;
});

describe('receipt fetch refusals', () => {
  // The constant types keep the operation names as literals, which lets them index the store's
  // methods.
  it.each([
    ['printReceipt', 'PJ-PST-20270101-999999', 'Tidak ada penjualan dengan nomor penjualan tersebut'],
    ['printReceiptKontrakPenjualan', 'KJ-PST-20270101-999999', 'Tidak ada kontrak penjualan dengan nomor kontrak tersebut'],
  ] as const)('%s of the unknown %s alerts %j and prints nothing', async (operation, number, message) => {
    const f = fixture();
    f.store[operation](number, 1);
    await vi.waitFor(() => expect(f.platform.dialogs.alerts).toEqual([message]));
    expect(f.platform.bluetooth.calls).toEqual([]);
    // The busy display must be gone after a refusal too, not only after a successful print.
    expect(f.platform.busy.shown).toBe(false);
  });

  // The sale exists, but it was booked under idklien 1 and is asked for with a token of idklien 2.
  // The answer is the same as for a number that does not exist.
  it('a sale of another business is unknown to this token', async () => {
    const number = await bookedSale();
    const other = createSession(db, { idklien: '2', idpengguna: '2', email: 'demo.kasir@contoh.id' }, Date.now(), 3600_000).token;
    const f = fixture();
    f.store.token = other;
    f.store.printReceipt(number, 1);
    await vi.waitFor(() => expect(f.platform.dialogs.alerts).toEqual(['Tidak ada penjualan dengan nomor penjualan tersebut']));
  });
});

describe('printing a saved document', () => {
  it('fetches the sale by its number and prints it on the chosen printer, drawer after the finish', async () => {
    const number = await bookedSale();
    const f = fixture();
    f.store.printReceipt(number, 1);
    await runReceipt(f);
    const requests = (await (await fetch(base + '__test/requests')).json()) as { endpoint: string; body: unknown }[];
    expect(requests.at(-1)).toMatchObject({ endpoint: 'api_printreceipt.php', body: { token, ajax_req_type: 'GET_RECEIPT_DATA', nopenjualan: number } });
    const out = sends(f);
    expect(out[0]).toBe('connect:RP-58');
    expect(out).toContain(number);
    // The numeric 8000 and 16000 come back as formatted amounts. The line fills 32 columns: 5 for
    // the quantity, 8 for the price, 10 blanks and 9 for the amount.
    expect(out).toContain('2x   8,000.00          16,000.00');
    // The order matters: finish the paper, then pulse the drawer, and disconnect last, since the
    // pulse needs the link.
    expect(out.slice(-3)).toEqual(['#1B 64 05', '#1B 70 00 19 FA', 'disconnect:RP-58']);
    expect(f.platform.dialogs.alerts).toEqual([]);
  });

  it('prints the seeded contract under its number, without the drawer', async () => {
    const f = fixture();
    f.store.printReceiptKontrakPenjualan('KJ-PST-20261215-000001', 0);
    await runReceipt(f);
    const out = sends(f);
    // Checks only that these texts are present; their order and the rest of the receipt are left
    // open.
    expect(out).toEqual(expect.arrayContaining(['KJ-PST-20261215-000001', 'Andi Wijaya', 'Potongan 5,000.00       5,000.00']));
    expect(out).not.toContain('#1B 70 00 19 FA');
    expect(out.at(-1)).toBe('disconnect:RP-58');
  });

  // The sale must really exist. With an unknown number the fetch would be refused first and a
  // different alert would show.
  it('with no printer chosen the fetched record ends in "Tidak ada printer yang dipilih"', async () => {
    const number = await bookedSale();
    const f = fixture();
    f.store.selectedPrinter = '';
    f.store.printReceipt(number, 1);
    await vi.waitFor(() => expect(f.platform.dialogs.alerts).toEqual(['Tidak ada printer yang dipilih']));
    expect(f.platform.bluetooth.calls).toEqual([]);
  });

  it('an offline record is printed as "OFFLINE" and the caller keeps that number', async () => {
    const f = fixture();
    const record = sampleReceipt();
    f.store.printReceiptOffline(record, '1');
    await runReceipt(f);
    // The print writes into the record it is given: the sample's PJ-0042 is replaced in the
    // caller's own object. The drawer flag is passed as text here.
    expect(record.nopenjualan).toBe('OFFLINE');
    expect(sends(f)).toContain('OFFLINE');
  });
});

describe('printer members on the store', () => {
  it.each([
    ['BT_Connect', false, 'Printer tersambung'],
    ['BT_Connect', true, 'Terjadi kesalahan menyambungkan perangkat'],
    ['BT_Disconnect', false, 'Selesai diputuskan'],
    ['BT_Disconnect', true, 'Terjadi kesalahan memutuskan'],
  ] as const)('%s (link fails: %s) shows %j through the screens\' reactive store', async (operation, fails, status) => {
    // The status is set after the link has answered. If that write went to the raw object and not
    // through the proxy, the computed value would keep its old text and the wait below would time
    // out.
    const f = fixture((s) => reactive(s) as SharedState);
    const shown = computed(() => f.store.connStatus);
    // This read also makes the computed value run once and record its dependency, so the later
    // change has something to invalidate.
    expect(shown.value).toBe('Cari Printer');
    if (fails) f.platform.bluetooth.failNext(operation === 'BT_Connect' ? 'connect' : 'disconnect');
    f.store[operation]();
    await vi.waitFor(() => expect(shown.value).toBe(status));
  });

  it('a network printer from the sign-in becomes the chosen printer at the print', async () => {
    const f = fixture((s) => reactive(s) as SharedState);
    Object.assign(f.store, { printertype: 'LAN', printername: 'Epson TM82 (LAN/WIFI)', printeraddress: '192.168.1.50' });
    const chosen = computed(() => f.store.selectedPrinter);
    // The fixture chose RP-58, yet the sign-in's LAN settings win at this call. The socket is
    // opened before printing returns, so no clock step is needed.
    f.store.printing(sampleReceipt(), 0);
    expect(chosen.value).toBe('Epson TM82 (LAN/WIFI)');
    expect(f.platform.tcp.sessions.map((s) => [s.host, s.port])).toEqual([['192.168.1.50', 9100]]);
  });

  it('the socket helpers write single bytes to one connection and end it', () => {
    const f = fixture();
    expect(Array.from(f.store.encodeU8('\u00e9\u20ac\u0080'))).toEqual([0xe9, 0xac, 0x80]);
    f.store.open_ip_port('10.0.0.9', '9100');
    f.store.write_ip_port('\u001b@\n');
    f.store.write_ip_port('');
    f.store.write_ip_port('Rp');
    f.store.close_ip_port();
    const [session] = f.platform.tcp.sessions;
    // Three writes give two chunks, because the empty one sends nothing.
    expect(session.chunks.map((c) => Array.from(c))).toEqual([[0x1b, 0x40, 0x0a], [0x52, 0x70]]);
    expect(session.ended).toBe(true);
  });

  it('the cash drawer alone: connect, the single byte 07, disconnect', async () => {
    const f = fixture();
    f.store.BT_OpenDrawer();
    // The fake clock is never advanced, so this sequence must complete without waiting on a timer.
    await vi.waitFor(() => expect(sends(f)).toEqual(['connect:RP-58', '#07', 'disconnect:RP-58']));
  });
});
