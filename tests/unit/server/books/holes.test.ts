// Each hole a request (or a short run of them) could open in the books, against the real
// stand-in: the refusal and that stock, the payment summary and the reports did not move, or
// the figures that must be booked. Codes chosen where the shop's rules give none:
// OUTLET_MISMATCH (return at another outlet), CANCELLED (return of a voided sale, as today),
// *_CHANGED (a purchase document changed under its key), STOK_KURANG (transfer above stock).
// A price posted off the sale, a receipt against a closed contract and an object as a product
// name are only checked to be refused in words; a sale with a bad line only to be refused.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Books, refusedInWords, type Body } from './standin';
import { newProductBody } from '../productFixture';

/**
 * One shop serves all the tests and is reset before each. The tests still read their starting
 * figures themselves and compare against those, so most expectations are differences and not fixed
 * totals.
 */
let s: Books;
beforeAll(async () => {
  s = await Books.start();
});
afterAll(() => s.close());
beforeEach(() => s.reset());

/**
 * These objects are spread into request lines, so `harga` is the price a line carries unless a
 * test overrides it.
 */
const TEH = { id: '2.1', nama: 'Teh Manis', harga: 8000 };
const DONAT = { id: '6.1', nama: 'Donat Gula', harga: 5000 };
// Hitam L: its master cost stands at Pusat, where the seeded receipts moved Hitam M's.
const KAOS_HITAM_L = '7.4';

/**
 * Throws with the start of the answer when a booking failed, so a broken set-up stops there and
 * not at a later, misleading comparison. Some tests call it just for this check and ignore the
 * number.
 */
const numberOf = (a: Body, field: string): string => {
  if (a.errcode !== 'OK' || typeof a[field] !== 'string') throw new Error(`not booked: ${JSON.stringify(a).slice(0, 300)}`);
  return a[field] as string;
};

/** What a refusal must leave as it was: stock of the item at both outlets, the cash and the documents. */
async function snapshot(id = TEH.id): Promise<unknown> {
  // Taken before and after a request and compared whole. Documents are only counted, so a change
  // inside a stored one would not show here, and tests that care read the document too. Stock is
  // that of the one item asked for, so a test about another product must pass its id, while
  // `value` covers the stock value of both outlets.
  return {
    stock: [await s.stock(id, '1'), await s.stock(id, '2')],
    cash: [await s.cash('1'), await s.cash('2')],
    recap: [await s.recap('1'), await s.recap('2')],
    returns: (await s.documents('returpenjualan')).length,
    sales: (await s.documents('penjualan')).length,
    receipts: (await s.documents('penerimaanproduk')).length,
    contracts: (await s.documents('kontrakpembelian')).length,
    transfers: (await s.documents('transferproduk')).length,
    value: [await s.stockValue('1'), await s.stockValue('2')],
  };
}

/**
 * The price can be set apart from the product's own, which is how a return is posted at a price
 * the sale never had.
 */
const oneTeh = (jumlah = 1, harga = TEH.harga) => [{ ...TEH, jumlah, harga }];

describe('holes in the books', () => {
  // Each row is a test name and the function that runs it. Rows that differ only in their input
  // are spread in from a mapped list, so they share one body.
  it.each<[string, () => Promise<void>]>([
    [
      'a return of one unit sold at 8,000 posted at 500,000,000 is refused and books nothing',
      async () => {
        const nopenjualan = numberOf(await s.sell({ lines: oneTeh() }), 'nopenjualan');
        // Taken after the set-up sale, so whatever differs later can only come from the return.
        const before = await snapshot();
        const answer = await s.returnSale({ nopenjualan, lines: oneTeh(1, 500_000_000) });
        refusedInWords(answer);
        expect(await snapshot()).toEqual(before);
      },
    ],
    [
      'a return of a Pusat sale posted at Cabang is refused and books nothing',
      async () => {
        // Two are sold and one is returned, so the quantity would be fine and the outlet is the
        // only thing wrong.
        const nopenjualan = numberOf(await s.sell({ lines: oneTeh(2) }), 'nopenjualan');
        const before = await snapshot();
        const answer = await s.returnSale({ nopenjualan, idoutlet: '2', lines: oneTeh() });
        expect(answer).toMatchObject({ errcode: 'OUTLET_MISMATCH', errmsg: 'Retur harus dilakukan di outlet tempat penjualan' });
        expect(await snapshot()).toEqual(before);
      },
    ],
    [
      'a free return (no sale) posted with a grand total of 500,000,000 over one unit at 8,000 refunds 8,000 or is refused',
      async () => {
        const before = await snapshot();
        const answer = await s.returnSale({ nopenjualan: '', lines: oneTeh(), grandtotal: 500_000_000 });
        // Either outcome is accepted, but not a mix. A refusal must leave everything as it was,
        // and a booking must refund what the line is worth, 1 x 8000, whatever total was posted.
        if (answer.errcode !== 'OK') {
          refusedInWords(answer);
          expect(await snapshot()).toEqual(before);
          return;
        }
        const stored = (await s.documents('returpenjualan')).find((d) => d.noreturpenjualan === answer.noreturpenjualan);
        expect([stored?.subtotal, stored?.grandtotal]).toEqual([8000, 8000]);
        // The refund has to come out of outlet 1's cash, the first entry of the snapshot, as 8000
        // and not 500,000,000.
        expect(await s.cash()).toBe((before as { cash: number[] }).cash[0] - 8000);
      },
    ],
    ...[
      ['a void then a return of the same sale', {}],
      ['a void then a return of a sale whose stored record says it stands (statuskeaktifan 1)', { statuskeaktifan: 1 }],
    ].map(([name, record]): [string, () => Promise<void>] => [
      `${String(name)}: the return is refused, nothing offered, nothing booked`,
      async () => {
        // `record` adds fields to the stored sale. In the second row it claims status 1, so the
        // void has to win over what the record itself says.
        const nopenjualan = numberOf(await s.sell({ lines: oneTeh(2), record: record as Body }), 'nopenjualan');
        expect((await s.voidSale(nopenjualan)).errcode).toBe('OK');
        expect((await s.saleRows(nopenjualan)).map((r) => Number(r.statuskeaktifan))).toEqual([0]);
        // The void has already brought the two units back by now. If the return were booked as
        // well, stock would rise a second time.
        const before = await snapshot();
        // The till is offered no lines to return, and the next step posts the return regardless,
        // so the refusal does not depend on the screen.
        expect(await s.post('api_returpenjualan.php', 'GET_PENJUALAN_DATAPRODUK', { nopenjualan })).toMatchObject({ errcode: 'NO_DATA' });
        expect(await s.returnSale({ nopenjualan, lines: oneTeh() })).toMatchObject({ errcode: 'CANCELLED', errmsg: expect.any(String) });
        expect(await snapshot()).toEqual(before);
      },
    ]),
    [
      'an online order cancelled (BATAL_KLVONLINE): stock back once, out of the sales report and the payment summary, no return on it',
      async () => {
        // Taken before the order is placed, unlike in most rows, because the cancel has to bring
        // the figures back to where they stood without it.
        const before = await snapshot();
        const nopenjualan = numberOf(await s.order({ lines: oneTeh(3) }), 'nopenjualan');
        expect(await s.stock(TEH.id, '1')).toBe((before as { stock: number[] }).stock[0] - 3);
        expect(await s.post('api_laporankasir.php', 'BATAL_KLVONLINE', { nopenjualan })).toMatchObject({ errcode: 'OK' });
        // a second cancel moves nothing again
        expect((await s.post('api_laporankasir.php', 'BATAL_KLVONLINE', { nopenjualan })).errcode).not.toBe('OK');
        const after = (await snapshot()) as Body;
        // The number of sale documents is set to 0 on both sides and so left out of the
        // comparison. Stock, cash, recap and the rest must match exactly.
        expect({ ...after, sales: 0 }).toEqual({ ...(before as Body), sales: 0 });
        // This holds whether the report drops the cancelled order or lists it with another status.
        // It must not appear as a standing sale.
        expect((await s.saleRows(nopenjualan)).map((r) => Number(r.statuskeaktifan))).not.toContain(1);
        expect(await s.post('api_returpenjualan.php', 'GET_PENJUALAN_DATAPRODUK', { nopenjualan })).toMatchObject({ errcode: 'NO_DATA' });
        expect((await s.returnSale({ nopenjualan, lines: oneTeh() })).errcode).toBe('CANCELLED');
        expect(await s.stock(TEH.id, '1')).toBe((before as { stock: number[] }).stock[0]);
      },
    ],
    [
      'a purchase contract re-posted under its key as 50 x 9,000 instead of 10 x 3,000 is refused; the first stands alone',
      async () => {
        // The moment is fixed once and sent with each post, which is what puts them under the same
        // key. A fresh moment would make another contract.
        const tanggal = s.momentText();
        const first = numberOf(await s.purchase('POST_KONTRAK_PEMBELIAN', { tanggal, lines: [{ id: TEH.id, jumlah: 10, hpp: 3000 }] }), 'nokontrakpembelian');
        const before = await snapshot();
        const changed = await s.purchase('POST_KONTRAK_PEMBELIAN', { tanggal, lines: [{ id: TEH.id, jumlah: 50, hpp: 9000 }] });
        expect(changed.errcode).toMatch(/_CHANGED$/);
        refusedInWords(changed);
        expect(await snapshot()).toEqual(before);
        const stored = (await s.documents('kontrakpembelian')).find((d) => d.nokontrakpembelian === first) as Body;
        // Reading the stored lines shows that the refused post did not overwrite the first
        // contract, which the document count in the snapshot could not reveal.
        expect((stored.detilproduk as Body[]).map((l) => [l.jumlah, l.hpp])).toEqual([[10, 3000]]);
        // the same contract again gets its first number
        expect(await s.purchase('POST_KONTRAK_PEMBELIAN', { tanggal, lines: [{ id: TEH.id, jumlah: 10, hpp: 3000 }] })).toMatchObject({ errcode: 'OK', nokontrakpembelian: first });
      },
    ],
    [
      'a free goods receipt re-posted under its key with another quantity is refused and books no stock twice',
      async () => {
        const tanggal = s.momentText();
        const first = numberOf(await s.purchase('POST_PENERIMAAN_PRODUK', { tanggal, source: { nokontrakpembelian: '' }, lines: [{ id: TEH.id, jumlah: 5, hpp: 3000 }] }), 'nopenerimaanproduk');
        // The first receipt's 5 units are already in this snapshot. Neither the changed post of 7
        // nor the repeat of 5 may add to them.
        const before = await snapshot();
        const changed = await s.purchase('POST_PENERIMAAN_PRODUK', { tanggal, source: { nokontrakpembelian: '' }, lines: [{ id: TEH.id, jumlah: 7, hpp: 3000 }] });
        expect(changed.errcode).toMatch(/_CHANGED$/);
        refusedInWords(changed);
        expect(await snapshot()).toEqual(before);
        const again = await s.purchase('POST_PENERIMAAN_PRODUK', { tanggal, source: { nokontrakpembelian: '' }, lines: [{ id: TEH.id, jumlah: 5, hpp: 3000 }] });
        expect(again).toMatchObject({ errcode: 'OK', nopenerimaanproduk: first });
        expect(await snapshot()).toEqual(before);
      },
    ],
    [
      'a goods receipt against a contract just closed is refused and books nothing',
      async () => {
        const nokontrakpembelian = numberOf(await s.purchase('POST_KONTRAK_PEMBELIAN', { lines: [{ id: TEH.id, jumlah: 10, hpp: 3000 }] }), 'nokontrakpembelian');
        // 4 of the 10 are received, which leaves 6 open. The 3 posted after closing would still
        // fit, so the quantity cannot be the reason for the refusal.
        numberOf(await s.purchase('POST_PENERIMAAN_PRODUK', { source: { nokontrakpembelian, nosuratjalan: '' }, lines: [{ id: TEH.id, jumlah: 4, hpp: 3000 }] }), 'nopenerimaanproduk');
        expect(await s.post('api_laporankontrakpembelian.php', 'BATAL_KONTRAK_PEMBELIAN', { nokontrakpembelian, idpengguna: '1' })).toMatchObject({ errcode: 'OK' });
        const row = (await s.reportRows('api_laporankontrakpembelian.php', 'GET_LAPORAN_KONTRAK_PEMBELIAN')).find((r) => r.nokontrakpembelian === nokontrakpembelian);
        // In the report, a contract closed after part of it was received carries status 2, not the
        // 0 of a voided sale.
        expect(row?.statuskeaktifan).toBe(2);
        const before = await snapshot();
        refusedInWords(await s.purchase('POST_PENERIMAAN_PRODUK', { source: { nokontrakpembelian, nosuratjalan: '' }, lines: [{ id: TEH.id, jumlah: 3, hpp: 3000 }] }));
        expect(await snapshot()).toEqual(before);
      },
    ],
    [
      'a transfer of 100 from an outlet holding 18 is refused by name and books nothing',
      async () => {
        // Stock is set to 18 first so that the shortage does not depend on the seed. The snapshots
        // take the Donat id, since the default would watch Teh Manis.
        expect((await s.setStock('2', [{ id: DONAT.id, stokakhir: 18 }])).errcode).toBe('OK');
        const before = await snapshot(DONAT.id);
        const answer = await s.transfer({ from: '2', to: '1', lines: [{ id: DONAT.id, jumlah: 100 }], grandtotal: 0 });
        expect(answer).toMatchObject({ errcode: 'STOK_KURANG', errmsg: 'Stok Donat Gula di Cabang tidak mencukupi' });
        expect(await snapshot(DONAT.id)).toEqual(before);
      },
    ],
    [
      'a transfer posted with a grand total of 999,999,999 over lines worth 6,000 books the lines\' worth at the sender\'s cost',
      async () => {
        const cost = Number((await s.valueLine(TEH.id, '1'))?.hpp);
        // Checks the premise before using it: the sender's cost is 3000, so two units are worth
        // 6000. If the seeded cost changes, the test fails here and not at the totals.
        expect(2 * cost).toBe(6000);
        const notransferproduk = numberOf(await s.transfer({ from: '1', to: '2', lines: [{ id: TEH.id, jumlah: 2 }], grandtotal: 999_999_999 }), 'notransferproduk');
        const stored = (await s.documents('transferproduk')).find((d) => d.notransferproduk === notransferproduk);
        expect(stored?.grandtotal).toBe(6000);
        // The report is checked as well as the stored document, since the posted total could
        // survive in either.
        const row = (await s.reportRows('api_laporantransferproduk.php', 'GET_LAPORAN_TRANSFER_PRODUK')).find((r) => r.notransferprodukkeluar === notransferproduk);
        expect(row?.grandtotal).toBe(6000);
      },
    ],
    ...(
      [
        ['stock value', 'api_laporannilaistok.php', 'GET_LAPORAN_NILAI_STOK', { idklien: '1', idoutlet: '1' }],
        ['outlet performance', 'api_kinerjaoutlet.php', 'GET_KINERJA_OUTLET', { senddata: [{ idoutlet: '1', usetanggal: 1, tanggalawal: '2000-01-01', tanggalakhir: '2099-12-31' }] }],
        ['purchase contract report', 'api_laporankontrakpembelian.php', 'GET_LAPORAN_KONTRAK_PEMBELIAN', { senddata: [{ idoutlet: '1', usetanggal: 1, tanggalawal: '2000-01-01', tanggalakhir: '2099-12-31' }] }],
        ['goods receipt report', 'api_laporanpenerimaanproduk.php', 'GET_LAPORAN_PENERIMAAN_PRODUK', { senddata: [{ idoutlet: '1', usetanggal: 1, tanggalawal: '2000-01-01', tanggalakhir: '2099-12-31' }] }],
      ] as const
    ).map(([name, endpoint, kind, body]): [string, () => Promise<void>] => [
      `a cashier's read of the ${name} gets NO_ACCESS and nothing else`,
      async () => {
        // the owner reads it, so the refusal is the right's, not a malformed request
        expect((await s.post(endpoint, kind, body, 'owner')).errcode).toBe('OK');
        // Only the token state and the message are set aside. Any further field, such as report
        // rows sent along with the refusal, would make the comparison fail.
        const { tokenstate: _t, errmsg: _m, ...answer } = await s.post(endpoint, kind, body, 'cashier');
        expect(answer).toEqual({ errcode: 'NO_ACCESS' });
      },
    ]),
    [
      'an object as namaproduk is refused and no product is stored',
      async () => {
        // The list is compared as text before and after, so a product that was added, changed or
        // moved shows up.
        const list = async () => (await s.post('api_daftarproduk.php', 'GET_MASTER_PRODUK_LIST', {})) as Body;
        const before = JSON.stringify(await list());
        // The object's `toString` is a string and not a function, so turning it into text throws a
        // TypeError in JavaScript. The request must still get a refusal in words.
        const answer = await s.post('api_daftarproduk.php', 'POST_MASTER_PRODUK', newProductBody({ toString: 'Teh Tarik' }));
        refusedInWords(answer);
        expect(JSON.stringify(await list())).toBe(before);
      },
    ],
    ...(
      [
        ['an object as a line\'s name', { namaproduk: { nama: 'Teh Manis' } }],
        ['an object as a line\'s note', { catatan: { teks: 'tanpa gula' } }],
        ['true as a quantity', { jumlah: true }],
      ] as const
    ).map(([name, change]): [string, () => Promise<void>] => [
      `a sale with ${name} is refused and nothing is stored`,
      async () => {
        const before = await snapshot();
        // `change` is spread last and replaces one field of a line that is otherwise well formed,
        // so the refusal can only be due to that field.
        const line = { idproduk_var: TEH.id, namaproduk: TEH.nama, jumlah: 1, hpp: 0, hargajual: TEH.harga, subtotal: TEH.harga, potonganharga: 0, catatan: '', ...change };
        const answer = await s.sell({ lines: oneTeh(), record: { detilproduk: [line] } });
        expect(answer.errcode).not.toBe('OK');
        expect(await snapshot()).toEqual(before);
      },
    ]),
    [
      '100 invoice mails with a 1.9 MB name: stored texts cut at 2,000 characters, the outbox keeps the newest 100',
      async () => {
        const nopenjualan = numberOf(await s.sell({ lines: oneTeh() }), 'nopenjualan');
        const name = 'A'.repeat(1_900_000);
        const send = (i: number) =>
          s.post('api_sendemailinvoice.php', 'SHARE_EMAIL', { email: `pembeli${i}@contoh.id`, noinvoice: nopenjualan, namapelanggan: name, namaoutlet: 'Pusat', emailoutlet: 'outlet1@contoh.id', url: 'http://toko.test/i/1' });
        // Reads the newest mail kept for one address and gives status 404 once there is none. The
        // header has the value a browser sends when the user opens an address directly.
        const last = async (to: string) => s.get(`/mail/last?to=${to}`, { 'Sec-Fetch-Site': 'none' });
        const cut = async () => {
          // Goes through each text field of each stored invoice mail, not just the name, so a long
          // value cannot slip in under another field.
          for (const d of await s.documents('emailinvoice')) for (const v of Object.values(d)) if (typeof v === 'string') expect(v.length).toBeLessThanOrEqual(2000);
        };
        // the first mail shows the cut at once, before a hundred more are sent
        expect((await send(0)).errcode).toBe('OK');
        await cut();
        expect((JSON.parse((await last('pembeli0@contoh.id')).body) as { text: string }).text.length).toBeLessThanOrEqual(2000);
        // With the mail sent above this makes 101, one more than the outbox keeps. Mail 0 must
        // therefore be gone and mail 100 still be there.
        for (let i = 1; i <= 100; i++) expect((await send(i)).errcode).toBe('OK');
        expect((await last('pembeli0@contoh.id')).status).toBe(404);
        const newest = await last('pembeli100@contoh.id');
        expect(newest.status).toBe(200);
        expect((JSON.parse(newest.body) as { text: string }).text.length).toBeLessThanOrEqual(2000);
        await cut();
      },
    ],
    [
      'a goods receipt of one line at 10.05 with 10 % tax books tax 1.01 and total 11.06',
      async () => {
        // 10 % of 10.05 is 1.005, which has to round up to 1.01, giving 10.05 + 1.01 = 11.06. The
        // number 1.005 is held in binary slightly below its value, so a plain `toFixed(2)` would
        // give 1.00.
        const nomor = numberOf(await s.purchase('POST_PENERIMAAN_PRODUK', { source: { nokontrakpembelian: '' }, lines: [{ id: TEH.id, jumlah: 1, hpp: 10.05 }], tax: 10 }), 'nopenerimaanproduk');
        const stored = (await s.documents('penerimaanproduk')).find((d) => d.nopenerimaanproduk === nomor);
        expect([stored?.subtotal, stored?.totaltax, stored?.grandtotal]).toEqual([10.05, 1.01, 11.06]);
      },
    ],
    [
      'the till\'s remaining quantity on a contract and the contract report\'s "Sisa" agree after a sale, a void and a return',
      async () => {
        const nokontrakpenjualan = numberOf(await s.salesContract({ ...TEH, jumlah: 10 }), 'nokontrakpenjualan');
        const onContract = { nokontrakpenjualan };
        // These 3 units must count as not delivered once the sale is voided. Counting them would
        // leave 6 at the end, and overlooking the later return would leave 8.
        const voided = numberOf(await s.sell({ lines: oneTeh(3), record: onContract }), 'nopenjualan');
        expect((await s.voidSale(voided)).errcode).toBe('OK');
        const sold = numberOf(await s.sell({ lines: oneTeh(2), record: onContract }), 'nopenjualan');
        numberOf(await s.returnSale({ nopenjualan: sold, lines: oneTeh(1) }), 'noreturpenjualan');
        // ordered 10, delivered 2 on the sale that stands, 1 of them back
        expect((await s.contractRow(nokontrakpenjualan))?.sisa).toBe(9);
        // The report's row and the till's cap are two separate answers. If they drifted apart, the
        // till could sell more or less than the report shows as open.
        expect((await s.tillCap(nokontrakpenjualan)).get(TEH.id)).toBe(9);
      },
    ],
    [
      'an online order counts nowhere until its payment is confirmed, then as a sale paid by transfer to the rupiah',
      async () => {
        // Both figures are read before the order, so the same pair serves twice: unchanged while
        // payment is open, and raised after it is confirmed.
        const cash = await s.cash();
        const recap = await s.recap();
        const nopenjualan = numberOf(await s.order({ lines: oneTeh(2), unik: 123 }), 'nopenjualan');
        expect([await s.cash(), await s.recap()]).toEqual([cash, recap]);
        expect((await s.post('api_laporankasir.php', 'KONFIRMASI_PENJUALAN', { nopenjualan })).errcode).toBe('OK');
        // The amount due is 2 x 8000 plus the `unik` of 123, so cash rises by 16,123. The recap
        // counts units and rises by 2.
        expect([await s.cash(), await s.recap()]).toEqual([cash + 16_123, recap + 2]);
        const rows = await s.saleRows(nopenjualan);
        // the row says what was due, its payment tab what was paid: the same, to the rupiah
        const detail = await s.post('api_laporankasir.php', 'GET_LAPORAN_PENJUALAN_DETAIL', { nopenjualan });
        // The rows are spread into the list, so the comparison also demands exactly one row for
        // the sale.
        expect([...rows.map((r) => r.grandtotal), detail.totalpembayaran]).toEqual([16_123, 16_123]);
      },
    ],
    [
      'the payment summary and the product recap under the "Batal" filter leave a voided sale out',
      async () => {
        // The filter picks out status 0, which is what a voided sale carries. Even then the money
        // and the units must not count, so the figures are compared both with and without the
        // filter.
        const batal = { usestatuskeaktifan: 1, statuskeaktifan: 0 };
        const before = [await s.cash('1', batal), await s.recap('1', batal), await s.cash(), await s.recap()];
        const nopenjualan = numberOf(await s.sell({ lines: oneTeh(2) }), 'nopenjualan');
        expect((await s.voidSale(nopenjualan)).errcode).toBe('OK');
        expect([await s.cash('1', batal), await s.recap('1', batal), await s.cash(), await s.recap()]).toEqual(before);
      },
    ],
    [
      'a sale that has a return carries bisabatal 0, and its void is refused',
      async () => {
        // One of the two units comes back, so a partial return is already enough to block the
        // void. Voiding would otherwise bring back the returned unit a second time.
        const nopenjualan = numberOf(await s.sell({ lines: oneTeh(2) }), 'nopenjualan');
        numberOf(await s.returnSale({ nopenjualan, lines: oneTeh(1) }), 'noreturpenjualan');
        expect((await s.saleRows(nopenjualan)).map((r) => r.bisabatal)).toEqual([0]);
        expect((await s.voidSale(nopenjualan)).errcode).toBe('RETUR');
      },
    ],
    [
      'Kaos bought at 44,000 against a master cost of 42,000 is valued at 44,000 once it is the only stock',
      async () => {
        expect((await s.valueLine(KAOS_HITAM_L))?.hpp).toBe(42_000);
        // Stock is emptied first, so the 5 units received next are all there is. Their value must
        // then be 5 x 44,000 = 220,000, and not 210,000 at the master cost.
        expect((await s.setStock('1', [{ id: KAOS_HITAM_L, stokakhir: 0 }])).errcode).toBe('OK');
        numberOf(await s.purchase('POST_PENERIMAAN_PRODUK', { source: { nokontrakpembelian: '' }, lines: [{ id: KAOS_HITAM_L, jumlah: 5, hpp: 44_000 }] }), 'nopenerimaanproduk');
        expect(await s.stock(KAOS_HITAM_L, '1')).toBe(5);
        expect(await s.valueLine(KAOS_HITAM_L)).toMatchObject({ jumlah: 5, hpp: 44_000, subtotal: 220_000 });
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });
});

// The requests in each test are sent together and may be handled in any order. The tests therefore
// count how many were accepted and do not name a winner.
describe('races that hold', () => {
  it('receipts at once over a contract\'s cap: only what the contract holds is received', async () => {
    const nokontrakpembelian = numberOf(await s.purchase('POST_KONTRAK_PEMBELIAN', { lines: [{ id: TEH.id, jumlah: 10, hpp: 3000 }] }), 'nokontrakpembelian');
    const before = await s.stock(TEH.id, '1');
    // Each receipt of 6 fits the contract of 10 by itself, but two make 12. After the first, 4 are
    // left, so the other two must be refused whole and not cut down to fit.
    const answers = await Promise.all(
      [6, 6, 6].map((jumlah) => s.purchase('POST_PENERIMAAN_PRODUK', { source: { nokontrakpembelian, nosuratjalan: '' }, lines: [{ id: TEH.id, jumlah, hpp: 3000 }] })),
    );
    expect(answers.filter((a) => a.errcode === 'OK')).toHaveLength(1);
    expect(await s.stock(TEH.id, '1')).toBe(before + 6);
  });

  it('returns at once over a sale: no more comes back than was sold', async () => {
    const nopenjualan = numberOf(await s.sell({ lines: oneTeh(3) }), 'nopenjualan');
    const before = await s.stock(TEH.id, '1');
    // Three were sold, so one return of 2 fits and a second would make 4. Stock must rise by 2 and
    // no further.
    const answers = await Promise.all([2, 2, 2].map((jumlah) => s.returnSale({ nopenjualan, lines: oneTeh(jumlah) })));
    expect(answers.filter((a) => a.errcode === 'OK')).toHaveLength(1);
    expect(await s.stock(TEH.id, '1')).toBe(before + 2);
  });

  it('a void racing a return: one of them books, the stock comes back once', async () => {
    const nopenjualan = numberOf(await s.sell({ lines: oneTeh(3) }), 'nopenjualan');
    const before = await s.stock(TEH.id, '1');
    // Whichever comes first shuts out the other: a voided sale takes no return, and a sale with a
    // return cannot be voided.
    const [voided, returned] = await Promise.all([s.voidSale(nopenjualan), s.returnSale({ nopenjualan, lines: oneTeh(3) })]);
    expect([voided.errcode, returned.errcode].filter((c) => c === 'OK')).toHaveLength(1);
    // Either winner brings back the 3 units sold, so the expected stock is the same both ways. If
    // both had booked, it would stand 6 higher.
    expect(await s.stock(TEH.id, '1')).toBe(before + 3);
  });
});
