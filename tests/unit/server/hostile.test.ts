// What a hostile page, a curious cashier or a broken till can send to the stand-in, over
// real HTTP: each is refused, nothing is stored, and the next valid sale still books.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { BODY_LIMIT } from '../../../server/app';
import type { Rec } from '../../../server/db';
import { KINDS } from '../../../server/domain/kinds';
import { RELAY_PATH } from '../../../server/plugins/printerRelay';
import { CASHIER, OWNER, startStandIn, validSale, type StandIn } from './standin';

/**
 * One server and one database serve the whole file. The figures expected from books(), such as 0
 * sales and a stock of 100, count from the state that reset leaves before each test.
 */
let s: StandIn;
beforeAll(async () => (s = await startStandIn()));
afterAll(() => s.app.close());
beforeEach(() => s.reset());

/**
 * Names that JavaScript objects or functions already answer to without having been given them: a
 * plain {} yields a value for '__proto__' and 'constructor', so a bare lookup by such a key can
 * seem to find an entry.
 */
const SLOT_NAMES = ['__proto__', 'constructor', 'prototype'];

/** Sets one member of a sale request by its path, e.g. ["senddata", "detilproduk", 0, "hargajual"]. */
function withMember(sale: Rec, path: (string | number)[], value: unknown): Rec {
  // Works on a deep copy, so the sale passed in stays as it was and calls can be nested to change
  // several members.
  const copy = structuredClone(sale);
  let at: Record<string | number, unknown> = copy;
  // Walks to the parent of the last key and assigns there. [...LINE, 'hargajual'] steps through
  // senddata, detilproduk and 0, then sets hargajual on that line. The parents must exist already,
  // as a missing one throws; the last member itself may be new.
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  at[path[path.length - 1]] = value;
  return copy;
}

const LINE = ['senddata', 'detilproduk', 0];

describe('a sale with impossible amounts is refused and books nothing', () => {
  // Several cases sit one step past a limit: 1e12 + 1, 1,000,001 pieces and 10,001 characters.
  // Raising a limit in the server means moving these values with it.
  it.each([
    ['a price of -8000', [...LINE, 'hargajual'], -8000],
    ['a price "NaN"', [...LINE, 'hargajual'], 'NaN'],
    ['a price "Infinity"', [...LINE, 'hargajual'], 'Infinity'],
    ['a price "abc"', [...LINE, 'hargajual'], 'abc'],
    ['a price above 1e12', [...LINE, 'hargajual'], 1e12 + 1],
    ['a line discount of -1', [...LINE, 'potonganharga'], -1],
    ['a grand total of -16000', ['senddata', 'grandtotal'], -16000],
    ['a grand total "abc"', ['senddata', 'grandtotal'], 'abc'],
    ['an extra discount of null', ['senddata', 'totaldiskontambahan'], null],
    ['a payment of -1e9', ['senddata', 'pembayaran', 0, 'jumlah'], -1e9],
    ['a card charge of "x"', ['senddata', 'pembayarankartu'], [{ nopembayaran: 1, biayacharge: 'x' }]],
    ['a quantity of 1e20', [...LINE, 'jumlah'], 1e20],
    ['a quantity of 1,000,001', [...LINE, 'jumlah'], 1_000_001],
    ['a quantity of 1.5', [...LINE, 'jumlah'], 1.5],
    ['a quantity of "2 pcs"', [...LINE, 'jumlah'], '2 pcs'],
    ['a note of 10,001 characters', ['senddata', 'catatan'], 'x'.repeat(10_001)],
    ['a customer name of 10,001 characters', ['senddata', 'pelanggan', 'namapelanggan'], 'x'.repeat(10_001)],
  ])('%s', async (_name, path, value) => {
    const token = await s.signIn(CASHIER);
    const { json } = await s.post('api_kasir.php', withMember(validSale(token), path, value));
    expect(json).toEqual({ tokenstate: 'valid', errcode: 'INVALID_SALE', errmsg: expect.stringMatching(/^[A-Z]/) });
    // A refusal must leave both figures untouched. The valid sale then goes out with the same
    // token and takes the stock from 100 to 98, which shows that the refusal spoiled neither the
    // session nor the books.
    expect(await s.books()).toEqual({ sales: 0, stock: 100 });
    expect((await s.post('api_kasir.php', validSale(token))).json.errcode).toBe('OK');
    expect(await s.books()).toEqual({ sales: 1, stock: 98 });
  });

  it('a raw 1e999 (Infinity once read) is refused, not stored as null', async () => {
    const token = await s.signIn(CASHIER);
    // JSON.stringify writes Infinity as null, so the number has to be put into the finished text.
    // The quotes are replaced along with the placeholder, leaving a bare 1e999 that JSON.parse
    // reads as Infinity.
    const text = JSON.stringify(withMember(validSale(token), [...LINE, 'hargajual'], 'RAW')).replace('"RAW"', '1e999');
    expect((await s.post('api_kasir.php', text)).json).toEqual({ tokenstate: 'valid', errcode: 'INVALID_SALE', errmsg: expect.stringMatching(/^[A-Z]/) });
    expect(await s.books()).toEqual({ sales: 0, stock: 100 });
  });

  it('a body over the JSON limit is refused whole; the server goes on booking', async () => {
    const token = await s.signIn(CASHIER);
    // The note alone is BODY_LIMIT characters long, so the fields around it push the body over the
    // limit. The expected answer has no tokenstate, unlike the INVALID_SALE refusals.
    const answer = await s.post('api_kasir.php', withMember(validSale(token), ['senddata', 'catatan'], 'x'.repeat(BODY_LIMIT)));
    expect(answer).toEqual({ status: 413, json: { errcode: 'BODY_TOO_LARGE' } });
    expect((await s.post('api_kasir.php', validSale(token))).json.errcode).toBe('OK');
    expect(await s.books()).toEqual({ sales: 1, stock: 98 });
  });

  it('legitimate figures book: numbers as decimal text, zero amounts, change given as negative kembalian', async () => {
    const token = await s.signIn(CASHIER);
    // The accepting side of the table above: the price '8000' is text yet a plain decimal, and an
    // amount of 0 is allowed where -1 is not.
    const sale = withMember(withMember(validSale(token), [...LINE, 'hargajual'], '8000'), ['senddata', 'totaldiskondaripromo'], 0);
    expect((await s.post('api_kasir.php', sale)).json.errcode).toBe('OK');
  });
});

describe('who and where a sale books under', () => {
  function postOnlyAtMainOutlet(idpengguna: string): void {
    const user = s.db.get<Rec>('1', KINDS.pengguna, idpengguna) as Rec;
    // Replaces only the outlet list and keeps the user's other fields. The caller does this before
    // signing in, so the token is issued to a user who is already restricted.
    s.db.put('1', KINDS.pengguna, idpengguna, { ...user, posisioutlet: [{ idoutlet: '1', kodeoutlet: 'PST', namaoutlet: 'Pusat' }] });
  }
  const atBranch = (sale: Rec): Rec => ({ ...sale, idoutlet: '2', kodeoutlet: 'CBG' });
  // The sale travels as JSON text inside the request, so two identities are in play: the token
  // says who uploads, the idpengguna inside the sale says who sold.
  const upload = (token: string, sale: Rec) => s.post('api_kasir.php', { token, ajax_req_type: 'POST_OFFLINE_TX_STAND_ALONE', offline_tx: JSON.stringify(sale) });

  // Each case holds a function instead of a finished request, because the token exists only once
  // the test has signed in.
  it.each([
    ['an online sale at an outlet the user does not work at', (t: string) => s.post('api_kasir.php', atBranch(validSale(t))), 'OUTLET_NOT_ALLOWED'],
    ['an uploaded sale naming a user of no business', (t: string) => upload(t, { ...validSale(t), idpengguna: '99' }), 'UNKNOWN_USER'],
    ['an uploaded sale naming a user who does not work at its outlet', (t: string) => upload(t, atBranch(validSale(t))), 'OUTLET_NOT_ALLOWED'],
  ])('refuses %s', async (_name, send, errcode) => {
    postOnlyAtMainOutlet('2');
    const token = await s.signIn(CASHIER);
    expect((await send(token)).json).toEqual({ tokenstate: 'valid', errcode, errmsg: expect.stringMatching(/^[A-Z]/) });
    expect(await s.books()).toEqual({ sales: 0, stock: 100 });
    // The same restricted user can still book the unchanged sale, so the refusal hangs on the
    // outlet or user named, not on the account as a whole.
    expect((await s.post('api_kasir.php', validSale(token))).json.errcode).toBe('OK');
  });

  it('an uploaded sale books under the user it names when that user works at its outlet', async () => {
    const owner = await s.signIn(OWNER);
    expect((await upload(owner, validSale(owner))).json.errcode).toBe('OK');
    // The owner's token uploads, yet the booked sale carries '2', the user named in the sale.
    expect((await s.newSales()).map((d) => d.idpengguna)).toEqual(['2']);
  });
});

describe('the e-mail check cannot hold the server', () => {
  it('a 100,000-letter address is refused while a ping sent beside it is answered', async () => {
    const token = await s.signIn(CASHIER);
    // Not awaited here, so the ping goes out while this request is still pending. No duration is
    // asserted: a check that held the server's thread would delay the ping as well and run the
    // test into its time limit.
    const share = s.post('api_sendemailinvoice.php', { token, ajax_req_type: 'SHARE_EMAIL', email: 'a'.repeat(100_000), noinvoice: 'x' });
    const ping = s.post('api_ping.php', {});
    expect((await ping).json).toEqual({ errcode: 'OK' });
    expect((await share).json).toEqual({ tokenstate: 'valid', errcode: 'INVALID_EMAIL', errmsg: 'Alamat email tidak valid' });
  });

  // The second address has 40,000 characters before the '@', a letter and a dot in turn, and
  // nothing after it; such repetition is costly for a pattern that backtracks.
  it.each([
    ['30 letters without "@"', 'a'.repeat(30)],
    ['20,000 dotted letters and "@"', 'a.'.repeat(20_000) + '@'],
    ['an empty address', ''],
    ['a domain without its ending', 'budi@toko'],
  ])('refuses %s', async (_name, email) => {
    const token = await s.signIn(CASHIER);
    expect((await s.post('api_sendemailinvoice.php', { token, ajax_req_type: 'SHARE_EMAIL', email, noinvoice: 'x' })).json.errcode).toBe('INVALID_EMAIL');
  });
});

describe('keys from outside never reach an object prototype', () => {
  // Sends a whole print job, from connect to disconnect, in one request. The type can be changed
  // so that the same body also goes out as plain text.
  const bt = (device: string, type = 'application/json') =>
    s.post('printer/bt', { calls: [{ device, op: 'connect' }, { device, op: 'text', text: 'hi' }, { device, op: 'disconnect' }] }, { 'Content-Type': type });

  it('printer names, request kinds, endpoints, tokens, table names, photo keys and record ids of "__proto__", "constructor" and "prototype"', async () => {
    const owner = await s.signIn(OWNER);
    // product ids are the stand-in's own today; a later product save takes them from outside
    s.db.put('1', KINDS.produk, 'constructor', { ...(s.db.get<Rec>('1', KINDS.produk, '2') as Rec), idproduk: 'constructor' });
    // Each name goes through the different lookups in turn. Apart from the printer, and the
    // product stored above, the answer must be the one an unknown key gets, not a server error or
    // a false hit.
    for (const name of SLOT_NAMES) {
      await bt(name);
      await bt(name, 'text/plain');
      const last = await fetch(`${s.base}printer/last?device=${name}`);
      // Printer names are free text, so here the odd name has to work: its job is kept and read
      // back under exactly that name.
      expect([last.status, Buffer.from(await last.arrayBuffer()).toString()]).toEqual([200, 'hi']);
      expect((await s.post('api_masteroutlet.php', { token: owner, ajax_req_type: name })).json).toEqual({ errcode: 'UNKNOWN_REQUEST_KIND' });
      expect((await s.post(name + '.php', { token: owner })).json).toEqual({ errcode: 'UNKNOWN_ENDPOINT' });
      expect((await s.post('api_masteroutlet.php', { token: name, ajax_req_type: 'GET_MASTER_OUTLET_LIST' })).json.errcode).toBe('TOKEN_INVALID');
      const tables = await s.post('api_menuutama.php', { token: owner, ajax_req_type: 'CHECK_UPDATED_TABLE', listtabellama: [{ namatabel: name, tanggal: '' }] });
      expect(tables.json.errcode).toBe('UPDATE_NOW');
      // The name sits between underscores: 'prototype' gives '1_prototype_', which is well formed
      // but matches no product, while '__proto__' gives '1___proto___', which is refused as a file
      // name.
      const photo = await s.post('api_daftarproduk.php', { token: owner, ajax_req_type: 'CHANGE_PRODUCT_PHOTO', fname: `1_${name}_`, foto: 'data:image/png;base64,iVBORw0KGgo=' });
      // "constructor" is a stored product here, so its photo is an ordinary photo
      const product = name === 'constructor';
      expect(photo.json.errcode).toBe(product ? 'OK' : name === '__proto__' ? 'INVALID_FNAME' : 'NOT_FOUND');
      // Has to follow the photo request: for 'constructor' it removes the photo just accepted, and
      // the 404 expected next holds for all three names only after that.
      const removed = await s.post('api_daftarproduk.php', { token: owner, ajax_req_type: 'DELETE_FOTO', tujuan: 'fotoprodukutama', idproduk: name });
      expect(removed.json.errcode).toBe(product ? 'DELETE_OK' : 'NO_DATA');
      expect((await fetch(`${s.base}foto/1/${name}.jpg`)).status).toBe(404);
      const edit = { token: owner, ajax_req_type: 'POST_KATEGORI_AKSES', statusfasilitas: 'edit', senddata: [{ idkategoripengguna: name, jabatan: 'X' }] };
      expect((await s.post('api_kategoriakses.php', edit)).json.errcode).toBe('NOT_FOUND');
      expect((await s.post('api_kategoriakses.php', { ...edit, statusfasilitas: name })).json.errcode).toBe('UNKNOWN_STATUSFASILITAS');
    }
    // Asked for while the product with the id 'constructor' is still stored, so building the list
    // has to cope with that id as well.
    const products = await s.post('api_menuutama.php', { token: owner, ajax_req_type: 'GET_MASTER_PRODUK_UPDATED', idoutletutama: '1', tanggallamaproduk: '', tanggalbaruproduk: '9' });
    expect(products.json.errcode).toBe('OK');
    // Sent as raw text because '__proto__' in an object literal sets the prototype and
    // JSON.stringify would then leave it out. JSON.parse makes it an ordinary own key, which a
    // careless merge could copy onto Object.prototype.
    await s.post('api_ping.php', '{"__proto__": {"open": true}, "constructor": {"prototype": {"open": true}}}');
    // Nothing was printed under 'toString', yet plain objects inherit a member of that name; the
    // 404 shows that the lookup does not take it for a job.
    expect((await fetch(`${s.base}printer/last?device=toString`)).status).toBe(404);

    expect(({} as Record<string, unknown>).open).toBeUndefined();
    expect((await s.post('api_masteroutlet.php', { ajax_req_type: 'GET_MASTER_OUTLET_LIST' })).json).toEqual({ tokenstate: 'invalid', errcode: 'TOKEN_INVALID' });
  });

  it('the dispatcher reads a handler\'s own flags: a polluted prototype opens no kind', async () => {
    const proto = Object.prototype as Record<string, unknown>;
    // The server runs in the test's own process, so this makes open appear true on its plain
    // objects too. The requests are awaited inside the try to be handled while the flag is set.
    proto.open = true;
    try {
      expect((await s.post('api_masteroutlet.php', { ajax_req_type: 'GET_MASTER_OUTLET_LIST' })).json).toEqual({ tokenstate: 'invalid', errcode: 'TOKEN_INVALID' });
      expect((await s.post('api_kategoriakses.php', { ajax_req_type: 'POST_KATEGORI_AKSES', statusfasilitas: 'insert', senddata: [{ jabatan: 'X' }] })).json.errcode).toBe('TOKEN_INVALID');
    } finally {
      // Object.prototype is shared by the whole process, so the flag must go even when an
      // expectation fails, or later tests would run with it.
      delete proto.open;
    }
  });
});

describe('the printer pages and the relay answer only the app\'s own origin', () => {
  const calls = { calls: [{ device: 'RP-58', op: 'connect' }, { device: 'RP-58', op: 'text', text: 'x' }, { device: 'RP-58', op: 'disconnect' }] };
  // A function, because s.base is known only after beforeAll has run. The trailing slash goes,
  // since an Origin header carries none.
  const own = () => s.base.replace(/\/$/, '');

  // In the third case Host and Origin agree with each other, so comparing the two is not enough to
  // refuse it; the host itself has to be one the server accepts.
  it.each([
    ['another site\'s page', { Origin: 'http://toko-jahat.example' }, 403],
    ['a page with an opaque origin', { Origin: 'null' }, 403],
    ['a name re-pointed at this machine', { Host: 'toko-jahat.example', Origin: 'http://toko-jahat.example' }, 403],
    ['a plain-text body, which any page can send', { 'Content-Type': 'text/plain' }, 415],
  ])('POST /printer/bt from %s is refused and prints nothing', async (_name, headers, status) => {
    expect((await s.post('printer/bt', calls, headers)).status).toBe(status);
    // The status alone could hide a job that was printed and then refused; the 404 shows that none
    // was kept for this printer.
    expect((await fetch(s.base + 'printer/last?device=RP-58')).status).toBe(404);
  });

  it('the app\'s own page prints, and reads /printer back', async () => {
    expect((await s.post('printer/bt', calls, { Origin: own() })).status).toBe(200);
    expect((await fetch(s.base + 'printer/last?device=RP-58', { headers: { Origin: own() } })).status).toBe(200);
    expect((await fetch(s.base + 'printer', { headers: { Origin: 'http://toko-jahat.example' } })).status).toBe(403);
  });

  it('the relay refuses another site\'s page before any connection is made', async () => {
    // s.base ends in a slash and RELAY_PATH begins with one, so slice(1) drops the second.
    // Replacing 'http' with 'ws' turns the address into a WebSocket one.
    const url = `${s.base.replace('http', 'ws')}${RELAY_PATH.slice(1)}?host=127.0.0.1&port=9100`;
    // Turns the outcome of a handshake into one number: the HTTP status if the upgrade is refused,
    // 101 if it opens, 0 on any other error. The first event settles the promise, so an error that
    // follows changes nothing.
    const status = (origin: string) =>
      new Promise<number>((resolve) => {
        const ws = new WebSocket(url, { origin });
        ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
        // Terminated at once, so that no open socket is left behind when the server closes after
        // the tests.
        ws.on('open', () => (ws.terminate(), resolve(101)));
        ws.on('error', () => resolve(0));
      });
    expect(await status('http://toko-jahat.example')).toBe(403);
    expect(await status(own())).toBe(101);
  });
});
