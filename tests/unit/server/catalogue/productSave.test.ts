// The product editor's save: a malformed record is refused before anything is stored, and a
// stock the per-outlet sheet changes is kept as a stock take, as the stock setting keeps its own.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../../server/db';
import { DOC, KINDS } from '../../../../server/domain/kinds';
import { OWNER, startStandIn, type StandIn } from '../standin';

let s: StandIn;
let token = '';
beforeAll(async () => (s = await startStandIn()));
afterAll(() => s.app.close());
beforeEach(async () => {
  await s.reset();
  token = await s.signIn(OWNER);
});

// Teh Manis (product 2, item 2.1) as the editor posts it back, at Pusat only.
const row = (extra: Rec = {}): Rec => ({ idproduk_var: '2.1', varian1: '', varian2: '', hpp: 3000, hargajual: 8000, stok: 100, ...extra });
/**
 * The first argument replaces members of the product, the second those of its single outlet row.
 * over is spread last, so a daftaroutlethpp given there would replace the row and whatever rowOver
 * put in it.
 */
function tehManis(over: Rec = {}, rowOver: Rec = {}): Rec {
  return {
    idklien: '1',
    idproduk: '2',
    tipe: 0,
    idkategoriproduk: '1',
    namaproduk: 'Teh Manis',
    idsatuanproduk: '1',
    berat: 0.3,
    deskripsiproduk: '',
    statuskeaktifan: 1,
    daftarvarian: [{ idproduk: '2', idproduk_var: '2.1', varian1: '', varian2: '', fotoproduk: '', barcode: '8991002001' }],
    daftaroutlethpp: [{ idoutlet: '1', outletchecked: true, detilproduk: [row(rowOver)] }],
    ...over,
  };
}
const save = async (record: Rec, statusfasilitas = 'edit') =>
  (await s.post('api_daftarproduk.php', { token, ajax_req_type: 'POST_MASTER_PRODUK', statusfasilitas, senddata: [record] })).json;

const stockTakes = () => s.db.listDocuments<Rec>('1', DOC.stokopname);
/**
 * A snapshot of what a save could touch: the product's record, the stock of item 2.1 at outlet 1,
 * the number of stock takes and the number of products. Taken before and after a refused save, the
 * two must be equal.
 */
const books = () => ({ product: s.db.get<Rec>('1', KINDS.produk, '2'), stock: s.db.stock('1', '2.1', '1'), takes: stockTakes().length, products: s.db.list('1', KINDS.produk).length });

describe('a malformed product is refused in shop words and nothing is stored', () => {
  // Each row gives the change to the product, the change to its outlet row and the message
  // expected. The name of 101 characters is one over the limit of 100. The stock '2.5' sent as
  // text gets the same message as the number 2.5, so text is read as a number before it is judged.
  it.each<[string, Rec, Rec, string]>([
    ['an object as the name', { namaproduk: { $gt: '' } }, {}, 'Nama produk harus berupa teks'],
    ['a list as the name', { namaproduk: ['Teh'] }, {}, 'Nama produk harus berupa teks'],
    ['a name of 101 characters', { namaproduk: 'T'.repeat(101) }, {}, 'Nama produk terlalu panjang (paling banyak 100 karakter)'],
    ['an object as the description', { deskripsiproduk: { a: 1 } }, {}, 'Deskripsi produk harus berupa teks'],
    ['true as the stock', {}, { stok: true }, 'Stok harus berupa angka'],
    ['a fraction as the stock', {}, { stok: 2.5 }, 'Stok harus berupa bilangan bulat'],
    ['"2.5" as the stock', {}, { stok: '2.5' }, 'Stok harus berupa bilangan bulat'],
    ['a stock beyond any shelf', {}, { stok: 1e15 }, 'Stok terlalu besar'],
    ['true as the price', {}, { hargajual: true }, 'Harga jual tidak valid'],
    ['an object as the variant name', {}, { varian1: { x: 1 } }, 'Varian harus berupa teks'],
  ])('%s', async (_what, over, rowOver, errmsg) => {
    const before = books();
    const answer = await save(tehManis(over, rowOver));
    expect(answer).toMatchObject({ tokenstate: 'valid', errcode: 'INVALID_SENDDATA', errmsg });
    // The message is meant for shop staff, so it may not name the record's members. The pattern
    // minds capitals: 'Stok harus berupa angka' passes, while a message with 'stok' in it would
    // fail.
    expect(String(answer.errmsg)).not.toMatch(/namaproduk|stok|hargajual|varian1|deskripsiproduk/);
    expect(books()).toEqual(before);
  });

  it('a new product with an object as its name is not stored either', async () => {
    const before = books();
    // The object's toString is a text and not a function, so turning it into a string would throw.
    // The save has to check the kind of the value before converting it, and answer with a refusal
    // instead of failing.
    expect(await save(tehManis({ idproduk: '', namaproduk: { toString: 'Teh' } }), 'insert')).toMatchObject({ errcode: 'INVALID_SENDDATA' });
    expect(books()).toEqual(before);
  });
});

describe("a stock changed in the editor's per-outlet sheet is a stock take", () => {
  it('keeps the change with the stock before and after, valued at the outlet cost', async () => {
    // The stock takes already there are counted first, and slice(takes) below then leaves the new
    // one. This relies on new documents being listed after the older ones.
    const takes = stockTakes().length;
    expect(await save(tehManis({}, { stok: 93 }))).toMatchObject({ errcode: 'OK' });
    expect(s.db.stock('1', '2.1', '1')).toBe(93);
    const [take] = stockTakes().slice(takes);
    expect(take).toMatchObject({ idoutlet: '1', idpengguna: '1' });
    // The stock goes from 100 to 93, a difference of -7, and at the outlet cost of 3000 that is
    // -21000. The list is compared as a whole, so the take must hold this one line and no other.
    expect(take.detilproduk).toEqual([
      expect.objectContaining({ idproduk_var: '2.1', namaproduk: 'Teh Manis', stokawal: 100, stokakhir: 93, selisihstok: -7, hppawal: 3000, subtotal: -21000 }),
    ]);
    // The stock take report shows it, so it explains the change.
    const report = await s.post('api_laporanstokopname.php', {
      token,
      ajax_req_type: 'GET_LAPORAN_STOK_OPNAME',
      senddata: [{ idoutlet: '1', usetanggal: 0, tanggalawal: '', tanggalakhir: '', usepembuat: 0, namapembuat: '', usenamaproduk: 0, namaproduk: '', useperubahanstok: 0, perubahanstok: '' }],
    });
    // The report is grouped, with its rows in detillaporan, so the groups are flattened first. An
    // answer without isiajax gives an empty list, and the check below then fails instead of
    // throwing here.
    const rows = ((report.json.isiajax as Rec[]) ?? []).flatMap((d) => d.detillaporan as Rec[]);
    expect(rows).toContainEqual(expect.objectContaining({ namaproduk: 'Teh Manis', stokawal: 100, stokakhir: 93 }));
  });

  // The row still says 100, which is what the store holds, so only the description differs. A take
  // with a difference of 0 would fill the report with changes that never happened.
  it('a save that leaves every stock as it was keeps no stock take', async () => {
    const takes = stockTakes().length;
    expect(await save(tehManis({ deskripsiproduk: 'Manis' }))).toMatchObject({ errcode: 'OK' });
    expect(stockTakes()).toHaveLength(takes);
  });

  it('a service keeps no stock take', async () => {
    const takes = stockTakes().length;
    // The stock sent, 5, differs from the 100 on hand and would count as a change for goods. With
    // tipe 1 the product is saved as a service, and the difference is not booked.
    expect(await save(tehManis({ tipe: 1 }, { stok: 5 }))).toMatchObject({ errcode: 'OK' });
    expect(stockTakes()).toHaveLength(takes);
  });
});
