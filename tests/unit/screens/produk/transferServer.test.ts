/*
 * Posts transfer requests straight to the backend's endpoint, without the app, and checks the
 * answer together with the books. `send` builds a valid transfer from Pusat to Cabang and
 * `receive` turns it into a receipt of the seeded one, so a case overrides just the part it is
 * about. `books` gathers the document count and both outlets' stock, and finding it equal to
 * `SEED_BOOKS` shows that a refusal left nothing behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../../server/db';
import { Backend, type Body } from './support';
import { onBackend } from '../../backend';
import { businessDay } from '../../../../server/domain/dates';

// The seed sends it yesterday.
const SEEDED = `TP-PST-${businessDay(new Date(Date.now() - 86400_000)).replace(/-/g, '')}-000001`;
// The documents here are dated the outlet's today, so the seed's own documents of the day share their counters.
const TODAY = businessDay(new Date());
let backend: Backend;
let token: string;

onBackend((b) => (backend = b));
// Transfers the reports' seed adds beside the one this file receives; the counts leave them out.
let reportSeed = new Set<string>();
beforeEach(async () => {
  token = await backend.reset();
  reportSeed = new Set(backend.db.listDocuments('1', 'transferproduk').map((d) => d.__nomor).filter((n) => n !== SEEDED));
});

const teh = (jumlah: unknown = 2): Rec => ({ idproduk_var: '2.1', namaproduk: 'Teh Manis', varian1: '', varian2: '', jumlah, hpp: 3000, subtotal: 6000, catatan: '', berat: 0.3 });

/**
 * `over` is spread last and wins over the defaults. The fixed `tanggal` makes two plain `send()`
 * bodies identical, which the repeat case relies on.
 */
function send(over: Rec = {}, lines: Rec[] = [teh()]): Body {
  const doc = { idoutlet: '1', kodeoutlet: 'PST', idpengguna: '1', tanggal: `${TODAY} 08:00:00`, tipetransfer: 1, notransferproduk_pengirim: '', idoutletpengirim: '1', idoutletpenerima: '2', grandtotal: 6000, detilproduk: lines, ...over };
  return { token, ajax_req_type: 'POST_TRANSFER_PRODUK', idklien: '1', statusfasilitas: 'insert', senddata: [doc] };
}

function receive(over: Rec = {}, lines: Rec[] = [teh(10)]): Body {
  return send({ idoutlet: '2', kodeoutlet: 'CBG', tipetransfer: 0, notransferproduk_pengirim: SEEDED, idoutletpengirim: '1', idoutletpenerima: '2', ...over }, lines);
}

const post = (body: Body) => backend.post('api_transferproduk.php', body);
const books = () => ({ docs: backend.db.listDocuments('1', 'transferproduk').filter((d) => !reportSeed.has(d.__nomor)).length, pusat: backend.db.stock('1', '2.1', '1'), cabang: backend.db.stock('1', '2.1', '2') });
/** The number a transfer posted today at an outlet gets: its counter goes on from the day's stored ones. */
function nextOnCounter(prefix: 'TP-PST' | 'TP-CBG'): string {
  // Has to be asked before posting, or the new document would be counted too. It counts the stored
  // documents including the reports' seed, unlike `books`: with two stored today the result ends
  // in 000003.
  const day = `${prefix}-${TODAY.replace(/-/g, '')}-`;
  const taken = backend.db.listDocuments('1', 'transferproduk').filter((d) => String(d.__nomor).startsWith(day)).length;
  return day + String(taken + 1).padStart(6, '0');
}
const SEED_BOOKS = { docs: 1, pusat: 100, cabang: 60 };

describe('POST_TRANSFER_PRODUK', () => {
  it('a send is numbered on the counter and takes the stock from the sender only', async () => {
    const nomor = nextOnCounter('TP-PST');
    expect(await post(send())).toMatchObject({ errcode: 'OK', notransferproduk: nomor });
    expect(books()).toEqual({ docs: 2, pusat: 98, cabang: 60 });
  });

  it('a receipt adds what arrived at the receiver and closes the sent transfer', async () => {
    const nomor = nextOnCounter('TP-CBG');
    expect(await post(receive({}, [teh(7)]))).toMatchObject({ errcode: 'OK', notransferproduk: nomor });
    // 7 of the 10 sent arrive, so Cabang goes from 60 to 67. The transfer is closed all the same,
    // and the other 3 cannot be received later.
    expect(books()).toEqual({ docs: 2, pusat: 100, cabang: 67 });
    expect((await post({ token, ajax_req_type: 'GET_TRANSFER_DATA', notransferproduk: SEEDED, idoutlet: '2' })).errcode).toBe('SUDAH_TERIMA');
  });

  // The bodies are functions because the table is built before `beforeEach` has set `token`;
  // ready-made bodies would carry none.
  it.each([
    ['no lines', () => send({}, [])],
    ['a quantity of 0', () => send({}, [teh(0)])],
    ['a negative quantity', () => send({}, [teh(-3)])],
    ['a part of a unit', () => send({}, [teh(1.5)])],
    ['an unknown item', () => send({}, [{ ...teh(), idproduk_var: '99.1' }])],
    ['the receiver is the sender', () => send({ idoutletpenerima: '1' })],
    ['a receiver the client lacks', () => send({ idoutletpenerima: '7' })],
    ['another client in the body', () => ({ ...send(), idklien: '2' })],
    ['a sender that is not the outlet sending', () => send({ idoutletpengirim: '2' })],
    ['a malformed tanggal', () => send({ tanggal: 'besok' })],
    ['a receipt above what was sent', () => receive({}, [teh(11)])],
    ['a receipt of an item not sent', () => receive({}, [teh(10), { ...teh(1), idproduk_var: '6.1' }])],
    ['a receipt at an outlet the transfer was not sent to', () => receive({ idoutlet: '1', idoutletpenerima: '1' })],
    ['a receipt of an unknown number', () => receive({ notransferproduk_pengirim: 'TP-PST-20261214-999999' })],
  ])('%s is refused with a message and books nothing', async (_name, body) => {
    const answer = await post(body());
    expect(answer.errcode).not.toBe('OK');
    expect(typeof answer.errmsg).toBe('string');
    expect(books()).toEqual(SEED_BOOKS);
  });

  it('an outlet the user does not work in is refused', async () => {
    const user = backend.db.get<Rec>('1', 'masterpengguna', '1')!;
    // The token was issued before this change, so the refusal shows that the outlets are read from
    // the user's current record on each post.
    backend.db.put('1', 'masterpengguna', '1', { ...user, posisioutlet: [{ idoutlet: '2', kodeoutlet: 'CBG', namaoutlet: 'Cabang' }] });
    expect((await post(send())).errcode).toBe('OUTLET_NOT_ALLOWED');
    expect(books()).toEqual(SEED_BOOKS);
  });

  it('a user without the transfer right is refused', async () => {
    const cashier = await backend.reset('2');
    // `send` still puts in the owner's token, so the cashier's has to override it.
    expect((await post({ ...send(), token: cashier })).errcode).toBe('NO_ACCESS');
    expect(books()).toEqual(SEED_BOOKS);
  });

  it('a repeat under the same key gets the first number and moves stock once; a changed transfer under it is refused', async () => {
    const first = await post(send());
    expect(await post(send())).toEqual(first);
    // The same `tanggal` with 5 instead of 2 is neither booked nor answered with the first number.
    // Stock moves once, 100 − 2 = 98.
    expect((await post(send({}, [teh(5)]))).errcode).toBe('TRANSFER_CHANGED');
    expect(books()).toEqual({ docs: 2, pusat: 98, cabang: 60 });
  });

  it('a number is received once, also by a second receipt under another tanggal', async () => {
    expect((await post(receive())).errcode).toBe('OK');
    // Another `tanggal` means this is no repeat under the same key; it is refused because the
    // number was already received.
    expect((await post(receive({ tanggal: `${TODAY} 09:00:00` }))).errcode).toBe('SUDAH_TERIMA');
    expect(books()).toEqual({ docs: 2, pusat: 100, cabang: 70 });
  });
});

describe('loading a transfer', () => {
  it.each([
    ['the receiver', '2', 'OK'],
    ['the sender', '1', 'SAME_OUTLET'],
  ])('GET_TRANSFER_DATA at %s answers %s', async (_who, idoutlet, errcode) => {
    expect((await post({ token, ajax_req_type: 'GET_TRANSFER_DATA', notransferproduk: SEEDED, idoutlet })).errcode).toBe(errcode);
  });

  it('GET_TRANSFER_DATAPRODUK gives the sent lines capped at what was sent', async () => {
    const answer = await post({ token, ajax_req_type: 'GET_TRANSFER_DATAPRODUK', notransferproduk: SEEDED });
    // The cap agrees with the limit on booking: 11 against the 10 sent is refused above.
    expect((answer.isiajax as Rec[]).map((l) => [l.idproduk_var, l.jumlah, l.maxlimit])).toEqual([
      ['2.1', 10, 10],
      ['4.1', 5, 5],
    ]);
  });
});
