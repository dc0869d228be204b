/*
 * Tests the stock endpoint by posting to it directly, with no screen in between. The helper stok
 * adds the current token to each body, and record supplies a valid row to save, of which a test
 * overrides the fields it is about. Results are checked in the answer and, for saves, in the back
 * end's database, so a refusal must also be shown to leave the stock alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../../server/db';
import { Backend, type Body } from './support';
import { onBackend } from '../../backend';

let backend: Backend;
let token: string;

onBackend((b) => (backend = b));
beforeEach(async () => {
  token = await backend.reset();
});

/**
 * The token is read at each call, so a test that signs in as someone else only has to assign it.
 */
const stok = (body: Body) => backend.post('api_daftarstok.php', { token, ...body });
/**
 * A valid change for Teh Manis at outlet 1: 70 - 100 = -30. Overrides come last and nothing is
 * recomputed, so a changed stokakhir keeps the difference of -30.
 */
const record = (extra: Body = {}): Body => ({ idoutlet: '1', idproduk_var: '2.1', stokawal: 100, stokakhir: 70, selisihstok: -30, notifikasiminimalstok: 20, statusnotifikasi: 1, hpp: 3000, idpengguna: '1', ...extra });

/**
 * Returns only the first variant row, which is enough for products without variants.
 */
function variant(tree: Rec[], name: string): Rec {
  const p = tree.flatMap((c) => c.item as Rec[]).find((x) => x.namaproduk === name)!;
  return (p.detilproduk as Rec[])[0];
}

describe('GET_DAFTAR_STOK', () => {
  it('answers the outlet\'s tree with variant rows carrying id, cost and notice, and the total', async () => {
    const a = await stok({ ajax_req_type: 'GET_DAFTAR_STOK', idoutlet: '1', idklien: '1' });
    const tree = a.isiajax as Rec[];
    expect(a.errcode).toBe('OK');
    // toEqual on the whole row also fails on an extra field, so this fixes exactly what a variant
    // row carries.
    expect(variant(tree, 'Teh Manis')).toEqual({ idproduk_var: '2.1', varian1: '', varian2: '', fotoproduk: '', stok: 100, namasatuanproduk: 'pcs', hpp: 3000, notifikasiminimalstok: 20, statusnotifikasi: 1 });
    const kaos = tree.flatMap((c) => c.item as Rec[]).find((x) => x.namaproduk === 'Kaos Polos')!;
    expect([kaos.totalvarian1, kaos.totalvarian2, kaos.stok]).toEqual([2, 2, 44]);
    const all = tree.flatMap((c) => c.item as Rec[]).reduce((n, p) => n + Number(p.stok), 0);
    expect(a.totalstok).toBe(all);
    expect(tree.every((c) => c.showkategorilist === true)).toBe(true);
  });

  it('"Cabang" holds an item below zero', async () => {
    const a = await stok({ ajax_req_type: 'GET_DAFTAR_STOK', idoutlet: '2', idklien: '1' });
    expect(variant(a.isiajax as Rec[], 'Susu Kotak').stok).toBe(-3);
  });

  it.each([
    ['an outlet the user does not work in', { idoutlet: '3', idklien: '1' }],
    ['another client', { idoutlet: '1', idklien: '2' }],
    ['no outlet', { idklien: '1' }],
  ])('%s gets NO_DATA', async (_what, fields) => {
    // The outlet is created so that NO_DATA comes from the user not working there, not from the
    // outlet being absent.
    backend.db.put('1', 'masteroutlet', '3', { idoutlet: '3', namaoutlet: 'Gudang' });
    expect(await stok({ ajax_req_type: 'GET_DAFTAR_STOK', ...fields })).toMatchObject({ errcode: 'NO_DATA' });
  });
});

describe('POST_STOK', () => {
  it('sets the item at the outlet, keeps its notice and moves the product stamp for the resync', async () => {
    // The function uses stamp and promo, which are declared further down. That works only because
    // it is first called after both have their values.
    const check = () => backend.post('api_menuutama.php', { token, ajax_req_type: 'CHECK_UPDATED_TABLE_MANUAL', tanggallamaproduk: stamp, tanggallamapromo: promo });
    const stamps = backend.db.stamps('1');
    const stamp = stamps.find((x) => x.namatabel === 'masterproduk')!.tanggal;
    const promo = stamps.find((x) => x.namatabel === 'masterpromo')!.tanggal;
    // The starting point: with the current stamps nothing is due, so the later UPDATE_NOW must
    // come from the save.
    expect((await check()).errcode).toBe('NO_UPDATE');
    expect(await stok({ ajax_req_type: 'POST_STOK', senddata: [record({ notifikasiminimalstok: 5, statusnotifikasi: 0 })] })).toMatchObject({ errcode: 'OK' });
    // Only outlet 1 changes; the same item at outlet 2 keeps its 60.
    expect([backend.db.stock('1', '2.1', '1'), backend.db.stock('1', '2.1', '2')]).toEqual([70, 60]);
    const again = await stok({ ajax_req_type: 'GET_DAFTAR_STOK', idoutlet: '1', idklien: '1' });
    expect(variant(again.isiajax as Rec[], 'Teh Manis')).toMatchObject({ stok: 70, notifikasiminimalstok: 5, statusnotifikasi: 0 });
    const moved = await check();
    expect(moved.errcode).toBe('UPDATE_NOW');
    // Asks for the products changed between the old stamp and the new one, which must be the saved
    // product alone.
    const delta = await backend.post('api_menuutama.php', { token, ajax_req_type: 'GET_MASTER_PRODUK_UPDATED', idoutletutama: '1', tanggallamaproduk: stamp, tanggalbaruproduk: moved.tanggalbaruproduk });
    expect((delta.isiajax as Rec[]).flatMap((c) => (c.item as Rec[]).map((p) => p.namaproduk))).toEqual(['Teh Manis']);
  });

  it.each([
    ['an outlet the user does not work in', record({ idoutlet: '3' }), 'OUTLET_NOT_ALLOWED'],
    ['an unknown item', record({ idproduk_var: '99.1' }), 'NOT_FOUND'],
    ['a negative amount', record({ stokakhir: -1 }), 'INVALID_STOK'],
    ['an amount that is no number', record({ stokakhir: 'sepuluh' }), 'INVALID_STOK'],
    ['an empty amount', record({ stokakhir: '' }), 'INVALID_STOK'],
    ['a negative threshold', record({ notifikasiminimalstok: -5 }), 'INVALID_NOTIFIKASI'],
  ])('refuses %s with an errmsg and changes nothing', async (_what, rec, errcode) => {
    // A valid record goes first and the bad one second. Item 6.1 must still be at 80 afterwards,
    // so the back end may not write any record before it has accepted them all.
    const a = await stok({ ajax_req_type: 'POST_STOK', senddata: [record({ idproduk_var: '6.1', stokakhir: 1 }), rec] });
    expect(a.errcode).toBe(errcode);
    expect(typeof a.errmsg).toBe('string');
    expect([backend.db.stock('1', '2.1', '1'), backend.db.stock('1', '6.1', '1')]).toEqual([100, 80]);
  });

  // Four wrong shapes: missing, an empty list, a text instead of a list, and a list holding null
  // instead of a record.
  it.each([[undefined], [[]], ['x'], [[null]]])('refuses senddata %j', async (senddata) => {
    expect((await stok({ ajax_req_type: 'POST_STOK', senddata })).errcode).toBe('INVALID_SENDDATA');
  });

  it('needs the stock right: a cashier gets NO_ACCESS', async () => {
    // Resets the back end for user 2 and replaces the shared token, so the stok call below is made
    // as the cashier.
    token = await backend.reset('2');
    expect((await stok({ ajax_req_type: 'POST_STOK', senddata: [record()] })).errcode).toBe('NO_ACCESS');
    expect(backend.db.stock('1', '2.1', '1')).toBe(100);
  });
});
