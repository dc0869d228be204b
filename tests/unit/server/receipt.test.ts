// The receipt records of the stand-in: a booked sale and a sales contract as finished texts,
// which the receipt layout prints whole.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { bookSale } from '../../../server/domain/sales/booking';
import { ServerDb, type Rec } from '../../../server/db';
import { createSession } from '../../../server/domain/sessions';
import type { Session } from '../../../server/types';
import { DRIVERS, receiptRun } from '../../../src/printing/families';
import type { ReceiptData } from '../../../src/printing/receipt';
import { nextSaleNumber, serveInProcess } from './standin';

/**
 * 07:00 UTC is 14:00 at UTC+7, so both clocks show 1 January 2027. The server, the sessions and
 * the bookings all take this one instant, so numbers dated 20270101 do not depend on the day of
 * the run.
 */
const NOW = new Date(Date.UTC(2027, 0, 1, 7, 0, 0));
const RUPIAH = { idsatuanharga: '1', namasatuanharga: 'Rupiah', simbolmatauang: 'Rp', kurs: 1 };

/**
 * The handle stays good across resets: `book` writes a sale straight into `db`, and `ask` reads it
 * back through `app`.
 */
let db: ServerDb;
let app: FastifyInstance;
let cashier: Session;

beforeAll(async () => {
  ({ app, db } = await serveInProcess({ config: { testControl: true }, now: () => NOW }));
});
afterAll(() => app.close());
beforeEach(async () => {
  // Without the reset, a sale booked in one test would still be in the store for the next. The
  // session is made after it and lasts one hour from the fixed NOW.
  await app.inject({ method: 'POST', url: '/__test/reset', payload: '{}' });
  cashier = createSession(db, { idklien: '1', idpengguna: '2', email: 'kasir@contoh.id' }, NOW.getTime(), 3600_000);
});

async function ask(endpoint: string, body: Rec): Promise<Rec> {
  // `body` is spread after the token, so a token in it would win. JSON.stringify drops undefined
  // members: getSale(undefined) sends no `nopenjualan` at all, while null goes out as null.
  const res = await app.inject({ method: 'POST', url: '/' + endpoint, payload: JSON.stringify({ token: cashier.token, ...body }) });
  return res.json() as Rec;
}

const getSale = (nopenjualan: unknown) => ask('api_printreceipt.php', { ajax_req_type: 'GET_RECEIPT_DATA', nopenjualan });
const getContract = (nokontrakpenjualan: unknown) =>
  ask('api_printreceiptkontrakpenjualan.php', { ajax_req_type: 'GET_RECEIPT_DATA_KONTRAK_PENJUALAN', nokontrakpenjualan });

/** Two lines (a percentage discount, an amount cut), an invoice discount, tax, paid in cash with change. */
function saleRecord(over: Rec = {}): Rec {
  // The amounts depend on each other: 30000 + 8000 = 38000; 10 % of 30000 is 3000, plus the cut of
  // 1000 makes 4000; 5 % of the remaining 34000 is 1700; 11 % of the 32300 left is 3553; together
  // 35853. Less the 50000 paid, that is -14147. `over` replaces single members and recomputes
  // nothing.
  return {
    tanggal: '2027-01-01T06:01:01.123Z',
    pelanggan: { idpelanggan: '2', namapelanggan: 'Andi Wijaya' },
    sales: { idsales: '1', namasales: 'Budi Santoso' },
    namakasir: 'Sari Wulandari',
    defaultcurrency: RUPIAH,
    subtotal: 38000,
    totaldiskonmanualperproduk: 4000,
    usediskontambahan: 1,
    diskontambahan1: 5,
    diskontambahan2: 0,
    totaldiskontambahan: 1700,
    useservis: 0,
    totalservis: 0,
    useongkir: 0,
    totalongkir: 0,
    usetax: 1,
    totaltax: 3553,
    totaldonasi: 0,
    totallainlain: 0,
    grandtotal: 35853,
    totalpembayaran: 50000,
    kembalian: -14147,
    catatan: 'Antar ke meja 4',
    detilproduk: [
      { idproduk_var: '1.1', namaproduk: 'Kopi Susu', varian1: 'Panas', varian2: 'Regular', jumlah: 2, hargajual: 15000, subtotal: 30000, diskon: 'Disc 10%', potongan: '', potonganharga: 0, catatan: '' },
      { idproduk_var: '2.1', namaproduk: 'Teh Manis', varian1: '', varian2: '', jumlah: 1, hargajual: 8000, subtotal: 8000, diskon: '', potongan: 'Potongan 1,000.00', potonganharga: 1000, catatan: 'Tanpa es' },
    ],
    pembayaran: [{ tipepembayaran: 'Tunai', nopembayaran: 1, idtipepembayaran: 1, jumlah: 50000, catatan: '' }],
    ...over,
  };
}

function book(record: Rec): string {
  // Books in the domain layer, not over HTTP, so a member set to undefined reaches bookSale as it
  // is. 13:01:01 is the record's 06:01:01 UTC moved on by seven hours.
  const result = bookSale(db, cashier, { senddata: record, idklien: '1', idoutlet: '1', kodeoutlet: 'PST', idpengguna: '2', tanggal: '2027-01-01 13:01:01' }, 'online', NOW);
  // A refused booking stops the test here with its errcode, instead of surfacing later as NO_DATA.
  if (!result.ok) throw new Error(result.errcode);
  return result.nopenjualan;
}

const OUTLET_HEADING = {
  nama_outlet: 'Pusat',
  lokasi: 'Toko Contoh Pusat',
  alamat: 'Jl. Merdeka No. 10',
  kabupaten: 'Kota Bandung',
  telepon1: '022-4201234',
  telepon2: '',
};
const OUTLET_TEXTS = { kebijakan_retur: 'Barang yang sudah dibeli tidak dapat ditukar', cetak_catatan: 'Terima kasih atas kunjungan Anda' };

describe('GET_RECEIPT_DATA', () => {
  it('gives a booked sale as the finished record the receipt prints', async () => {
    // Must be asked before the booking, because it predicts the number that `book` is about to be
    // given.
    const next = nextSaleNumber(db, 'PST', '20270101');
    const nopenjualan = book(saleRecord());
    expect(nopenjualan).toBe(next);
    // toEqual also fails on a surplus member, so this is the whole answer. `total_produk` counts
    // lines (2), `total_qty` adds quantities (2 + 1 = 3). Charges that are off or 0 come as empty
    // texts, yet a second invoice discount of 0 is still written: "5% + 0%".
    expect(await getSale(nopenjualan)).toEqual({
      tokenstate: 'valid',
      errcode: 'OK',
      ...OUTLET_HEADING,
      tanggal: '2027-01-01',
      jam: '13:01:01',
      simbolmatauang: 'Rp',
      nopenjualan: next,
      content_barang: [
        { nama_produk: 'Kopi Susu', detail_produk: 'Panas Regular', catatan: '', jumlah: '2', harga_jual: '15,000.00', subtotal: '30,000.00', diskon: 'Disc 10%', potongan: '', total_potongan: '' },
        { nama_produk: 'Teh Manis', detail_produk: '', catatan: 'Tanpa es', jumlah: '1', harga_jual: '8,000.00', subtotal: '8,000.00', diskon: '', potongan: 'Potongan 1,000.00', total_potongan: '1,000.00' },
      ],
      total_produk: '2',
      total_qty: '3',
      diskon_tambahan: 'Disc Tmbhn 5% + 0%',
      total_diskon_tambahan: '1,700.00',
      total_servis: '',
      total_ongkir: '',
      total_tax: '3,553.00',
      total_donasi: '',
      total_lain_lain: '',
      grand_total: '35,853.00',
      total_pembayaran: '50,000.00',
      content_pembayaran: [{ tipe_pembayaran: 'Tunai', jumlah: '50,000.00' }],
      kembalian: '14,147.00',
      ...OUTLET_TEXTS,
      catatan: 'Antar ke meja 4',
      noresi: '',
      namapelanggan: 'Andi Wijaya',
      namakasir: 'Sari Wulandari',
      nama_marketing: 'Budi Santoso',
    });
  });

  it('the layout runs through the whole record: price lines, totals, payments, change, footer', async () => {
    const data = (await getSale(book(saleRecord()))) as unknown as ReceiptData;
    const run = receiptRun(DRIVERS.printReceipt_ENIBIT, data, true);
    expect(run.complete).toBe(true);
    const texts = run.actions.flatMap((a) => (a.kind === 'text' ? [a.text] : []));
    // Each amount line is 32 characters wide with the amount flush right: "TOTAL", 18 spaces,
    // "35,853.00". arrayContaining checks neither the order of the lines nor that there are no
    // others.
    expect(texts).toEqual(
      expect.arrayContaining([
        '2x   15,000.00         30,000.00',
        'Potongan 1,000.00       1,000.00',
        'Disc Tmbhn 5% + 0%      1,700.00',
        'Pajak                   3,553.00',
        'TOTAL                  35,853.00',
        'BAYAR                  50,000.00',
        'Tunai                  50,000.00',
        'Kembalian              14,147.00',
        'Sari Wulandari-Budi Santoso',
      ]),
    );
    // `total_servis` is empty in this record, so its line must be left out, which the check above
    // cannot show.
    expect(texts.some((t) => t.startsWith('Servis'))).toBe(false);
  });

  // The record keeps the amount due minus the amount paid; the receipt shows the change given.
  it.each([
    ['paid exactly', { grandtotal: 8000, totalpembayaran: 8000, kembalian: 0 }, '0.00'],
    ['paid over', { grandtotal: 8000, totalpembayaran: 10000, kembalian: -2000 }, '2,000.00'],
    ['paid under (receivable)', { grandtotal: 8000, totalpembayaran: 5000, kembalian: 3000 }, '0.00'],
    ['no change member', { grandtotal: 8000, totalpembayaran: 8500, kembalian: undefined }, '500.00'],
  ])('change when %s is %j', async (_case, amounts, kembalian) => {
    // A negative `kembalian` is shown with its sign turned, a positive one as 0.00. When it is
    // undefined, the change comes from the totals: 8500 - 8000 = 500. The payment line still says
    // 50000 in these cases, so it plays no part in the result.
    const data = await getSale(book(saleRecord(amounts)));
    expect(data.kembalian).toBe(kembalian);
  });

  // For service, shipping and invoice discount the use flag decides, not the amount: shipping on
  // at 0 prints "0.00", discount off prints nothing although 1700 is still in the record.
  // Surcharge and donation have no flag here; an amount above 0 brings their text.
  it.each([
    ['service and shipping on', { useservis: 1, totalservis: 2500, useongkir: 1, totalongkir: 0, usediskontambahan: 0 }, { total_servis: '2,500.00', total_ongkir: '0.00', diskon_tambahan: '', total_diskon_tambahan: '' }],
    ['card surcharge and donation', { totallainlain: 3000, totaldonasi: 150 }, { total_lain_lain: '3,000.00', total_donasi: '150.00' }],
    ['invoice discount on at 0 %', { diskontambahan1: 0, diskontambahan2: 0, totaldiskontambahan: 0 }, { diskon_tambahan: 'Disc Tmbhn 0%', total_diskon_tambahan: '0.00' }],
    ['two invoice discounts', { diskontambahan1: 10, diskontambahan2: 5 }, { diskon_tambahan: 'Disc Tmbhn 10% + 5%' }],
  ])('charge lines: %s', async (_case, over, expected) => {
    expect(await getSale(book(saleRecord(over)))).toMatchObject(expected);
  });

  it.each([['PJ-PST-20270101-000099'], [''], [42], [null], [undefined]])('an unknown number %j gives NO_DATA', async (nopenjualan) => {
    // With a sale in the store, NO_DATA shows that the number failed to match, not that there was
    // nothing to find.
    book(saleRecord());
    expect(await getSale(nopenjualan)).toEqual({ tokenstate: 'valid', errcode: 'NO_DATA' });
  });

  it("another business's sale is unknown; a bad token gets nothing", async () => {
    const nopenjualan = book(saleRecord());
    // Same user id as the cashier but another `idklien`, so the business alone keeps the sale out
    // of reach. The answer equals that for an unknown number and does not reveal that the sale
    // exists.
    const demo = createSession(db, { idklien: '2', idpengguna: '2', email: 'demo.kasir@contoh.id' }, NOW.getTime(), 3600_000);
    const res = await app.inject({ method: 'POST', url: '/api_printreceipt.php', payload: JSON.stringify({ token: demo.token, ajax_req_type: 'GET_RECEIPT_DATA', nopenjualan }) });
    expect(res.json()).toEqual({ tokenstate: 'valid', errcode: 'NO_DATA' });
    const refused = await app.inject({ method: 'POST', url: '/api_printreceipt.php', payload: JSON.stringify({ token: 'x', ajax_req_type: 'GET_RECEIPT_DATA', nopenjualan }) });
    expect(refused.json()).toEqual({ tokenstate: 'invalid', errcode: 'TOKEN_INVALID' });
  });
});

describe('GET_RECEIPT_DATA_KONTRAK_PENJUALAN', () => {
  it('gives the seeded contract with its customer, no payment and no change', async () => {
    // The total is 30000 + 75000 - 5000 = 100000. The contract number comes back under
    // `nopenjualan`, so the same layout can print it. `kembalian` is empty here, whereas a sale
    // paid exactly gives "0.00".
    expect(await getContract('KJ-PST-20261215-000001')).toEqual({
      tokenstate: 'valid',
      errcode: 'OK',
      ...OUTLET_HEADING,
      tanggal: '2026-12-15',
      jam: '10:30:00',
      simbolmatauang: 'Rp',
      nopenjualan: 'KJ-PST-20261215-000001',
      content_barang: [
        { nama_produk: 'Kopi Susu', detail_produk: 'Panas Regular', catatan: '', jumlah: '2', harga_jual: '15,000.00', subtotal: '30,000.00', diskon: '', potongan: '', total_potongan: '' },
        { nama_produk: 'Kaos Polos', detail_produk: 'Merah L', catatan: '', jumlah: '1', harga_jual: '75,000.00', subtotal: '75,000.00', diskon: '', potongan: 'Potongan 5,000.00', total_potongan: '5,000.00' },
      ],
      total_produk: '2',
      total_qty: '3',
      diskon_tambahan: '',
      total_diskon_tambahan: '',
      total_servis: '',
      total_ongkir: '',
      total_tax: '',
      total_donasi: '',
      total_lain_lain: '',
      grand_total: '100,000.00',
      total_pembayaran: '0.00',
      content_pembayaran: [],
      kembalian: '',
      ...OUTLET_TEXTS,
      catatan: '',
      noresi: '',
      namapelanggan: 'Andi Wijaya',
      namakasir: 'Budi Santoso',
      nama_marketing: 'Tanpa sales',
    });
  });

  it('the layout prints the contract whole', async () => {
    const data = (await getContract('KJ-PST-20261215-000001')) as unknown as ReceiptData;
    expect(receiptRun(DRIVERS.printReceipt_EPSON_TM82, data, false).complete).toBe(true);
  });

  it.each([['KJ-PST-20261215-000002'], ['PJ-PST-20270101-000001'], [7]])('an unknown contract number %j gives NO_DATA', async (nokontrakpenjualan) => {
    // The booked sale makes sure that a number of the sale form is not answered from the sales.
    book(saleRecord());
    expect(await getContract(nokontrakpenjualan)).toEqual({ tokenstate: 'valid', errcode: 'NO_DATA' });
  });
});
