/*
 * Covers the path of a sales document from cart totals to the request that posts it.
 * buildSalesDocument turns a source into a record whose keys, order and fixed values depend on the
 * kind, rounding money but not rates. stampSave then writes the save moment into that record, and
 * salesDocumentRequest wraps a record with token and request type. The helpers build a complete
 * default source, so each test states just the fields it cares about.
 */
import { describe, expect, it } from 'vitest';
import { newShippingInfo, type DocumentLine, type DocumentTotals } from '../../../src/cart';
import { buildSalesDocument, salesDocumentRequest, stampSave, type SalesDocumentKind, type SalesDocumentSource } from '../../../src/cart/salesDocument';
import { RUPIAH } from './fixtures';

/**
 * The amounts carry three decimals so that any rounding of a line would show; 3 x 3333.335 =
 * 10000.005.
 */
const line = (over: Partial<DocumentLine> = {}): DocumentLine => ({
  idproduk_var: '1.1',
  namaproduk: 'Kopi',
  varian1: '',
  varian2: '',
  jumlah: 3,
  hpp: 1000.125,
  hargajual: 3333.335,
  subtotal: 10000.005,
  catatan: '',
  berat: 0.3,
  ...over,
});

function totals(over: Partial<DocumentTotals> = {}): SalesDocumentSource['totals'] {
  return {
    kurs: 1,
    defaultcurrency: RUPIAH,
    isdiffrate: 0,
    subtotal: 0,
    totaldiskonmanualperproduk: 0,
    totaldiskondaripromo: 0,
    usediskontambahan: 0,
    diskontambahan1: 0,
    diskontambahan2: 0,
    totaldiskontambahan: 0,
    useservis: 1,
    biayaservis: 5,
    serviswithtax: 0,
    totalservis: 0,
    useongkir: 0,
    totalongkir: 0,
    usetax: 1,
    persentasepajak: 10,
    totaltax: 0,
    usedonasi: 0,
    tipedonasi: 1,
    totaldonasi: 0,
    grandtotal: 0,
    ...over,
  };
}

/**
 * Totals, lines and shipping block are created anew on each call. The builder writes the weight
 * into the block it is given, so a shared one would carry that weight into other tests.
 */
function source(over: Partial<SalesDocumentSource> = {}): SalesDocumentSource {
  return {
    idklien: '1',
    idoutlet: '1',
    kodeoutlet: 'PST',
    idpengguna: '1',
    tanggal: '2027-01-01 14:00:00',
    nokontrakpenjualan: '',
    nopenjualan: '',
    idpelanggan: '2',
    idsales: 0,
    totals: totals(),
    totalberat: 0,
    lines: [line()],
    ongkir: newShippingInfo('62'),
    ...over,
  };
}

/**
 * The kinds differ in more than their document numbers: a return has no idklien, and the contract
 * number comes before the date in a contract but after it in a return.
 */
const HEAD: Record<SalesDocumentKind, string[]> = {
  onlineorder: ['idklien', 'idoutlet', 'kodeoutlet', 'idpengguna', 'tanggal', 'idpelanggan', 'idsales', 'noshareproduk'],
  salescontract: ['idklien', 'idoutlet', 'kodeoutlet', 'idpengguna', 'nokontrakpenjualan', 'tanggal', 'idpelanggan', 'idsales'],
  salesreturn: ['idoutlet', 'kodeoutlet', 'idpengguna', 'tanggal', 'nopenjualan', 'nokontrakpenjualan', 'idpelanggan', 'idsales'],
};
const MIDDLE = ['kurs', 'defaultcurrency', 'isdiffrate', 'subtotal', 'totaldiskonmanualperproduk', 'totaldiskondaripromo', 'usediskontambahan', 'diskontambahan1', 'diskontambahan2', 'totaldiskontambahan', 'useservis', 'biayaservis', 'serviswithtax', 'totalservis', 'useongkir', 'totalongkir', 'usetax', 'persentasepajak', 'totaltax', 'usedonasi', 'tipedonasi', 'totaldonasi'];

describe('sales document keys', () => {
  // The counts add up from the lists: 8 + 22 + 5 = 35 for an online order and 8 + 22 + 3 = 33 for
  // the other two.
  it.each([
    ['onlineorder', [...HEAD.onlineorder, ...MIDDLE, 'totallainlain', 'idtipepembayaran', 'grandtotal', 'detilproduk', 'ongkir'], 35],
    ['salescontract', [...HEAD.salescontract, ...MIDDLE, 'grandtotal', 'detilproduk', 'ongkir'], 33],
    ['salesreturn', [...HEAD.salesreturn, ...MIDDLE, 'grandtotal', 'detilproduk', 'ongkir'], 33],
  ] as const)('%s writes its keys in its order', (kind, keys, count) => {
    const r = buildSalesDocument(kind, source());
    // Object.keys keeps insertion order, so a key written in the wrong place fails here even when
    // its value is right.
    expect(Object.keys(r)).toEqual(keys);
    expect(keys).toHaveLength(count);
  });

  it('fixes what each kind carries whatever the cart holds', () => {
    // Every field that some kind overrides gets a non-zero value here, so a 0 in the results can
    // only come from the builder. The promo discount survives in a return alone, a return switches
    // service off, and an online order clears isdiffrate.
    const t = totals({ totaldiskondaripromo: 500, isdiffrate: 1, totaldonasi: 9, useservis: 1 });
    const pick = (kind: SalesDocumentKind) => {
      const r = buildSalesDocument(kind, source({ totals: t }));
      return [r.totaldiskondaripromo, r.isdiffrate, r.totaldonasi, r.useservis];
    };
    expect(pick('onlineorder')).toEqual([0, 0, 0, 1]);
    expect(pick('salescontract')).toEqual([0, 1, 0, 1]);
    expect(pick('salesreturn')).toEqual([500, 1, 0, 0]);
    expect(buildSalesDocument('onlineorder', source()).idtipepembayaran).toBe(5);
  });
});

describe('sales document money', () => {
  // 1.005 and 2.675 are stored slightly below their written value, so plain multiplying by 100 and
  // rounding would give 1 and 2.67; the record must hold 1.01 and 2.68. The last three rows are
  // rates and keep all their decimals.
  it.each([
    ['grand total at a midpoint', { grandtotal: 100.125 }, 'grandtotal', 100.13],
    ['an amount typed as 2.675', { subtotal: 2.675 }, 'subtotal', 2.68],
    ['an amount typed as 1.005', { totaltax: 1.005 }, 'totaltax', 1.01],
    ['the invoice-discount percentage', { diskontambahan1: 12.125 }, 'diskontambahan1', 12.13],
    ['a difference left by float', { totalservis: 0.1 + 0.2 }, 'totalservis', 0.3],
    ['a whole amount', { grandtotal: 150000 }, 'grandtotal', 150000],
    ['the rate, unrounded', { kurs: 14999.125 }, 'kurs', 14999.125],
    ['the tax rate, unrounded', { persentasepajak: 11.125 }, 'persentasepajak', 11.125],
    ['the service rate, unrounded', { biayaservis: 2.555 }, 'biayaservis', 2.555],
  ] as const)('%s', (_what, over, key, posted) => {
    expect(buildSalesDocument('salescontract', source({ totals: totals(over) }))[key]).toBe(posted);
  });

  it('adds the extra amount to the rounded grand total of an online order', () => {
    const r = buildSalesDocument('onlineorder', source({ totals: totals({ grandtotal: 100.125 }), extra: 437 }));
    // 100.125 becomes 100.13, and 437 on top makes 537.13.
    expect([r.totallainlain, r.grandtotal]).toEqual([437, 537.13]);
    expect(buildSalesDocument('onlineorder', source({ totals: totals({ grandtotal: 150000 }), extra: 0 })).grandtotal).toBe(150000);
  });

  it('points at the screen lines and block, unrounded, with the weight written in', () => {
    const src = source({ totalberat: 2 });
    const r = buildSalesDocument('salescontract', src);
    // toBe requires the very same array and block, so a later change to the screen's lines also
    // shows in a record built earlier.
    expect(r.detilproduk).toBe(src.lines);
    expect(r.ongkir).toBe(src.ongkir);
    expect(src.ongkir.totalberat).toBe(2);
    expect(src.lines[0]).toMatchObject({ hpp: 1000.125, hargajual: 3333.335, subtotal: 10000.005 });
  });
});

describe('sales document request', () => {
  // The status passed in reaches the request of a contract only: a return asked to edit still says
  // insert, and an online order is expected without a status.
  it.each([
    ['salescontract', 'edit', { ajax_req_type: 'POST_KONTRAK_PENJUALAN', statusfasilitas: 'edit' }],
    ['salesreturn', 'edit', { ajax_req_type: 'POST_RETUR_PENJUALAN', statusfasilitas: 'insert' }],
    ['onlineorder', 'insert', { ajax_req_type: 'POST_KASIR_ONLINE' }],
  ] as const)('%s', (kind, status, head) => {
    const record = { a: 1 };
    expect(salesDocumentRequest(kind, 'tok', record, status)).toEqual({ token: 'tok', ...head, senddata: [record] });
    // toEqual ignores key order, so the token's first place needs its own check.
    expect(Object.keys(salesDocumentRequest(kind, 'tok', record, status))[0]).toBe('token');
  });
});

describe('save moment', () => {
  const at = new Date(2027, 0, 1, 14, 5, 9).getTime();
  // 65 seconds later, so 14:05:09 turns into 14:06:14 and both minutes and seconds show which
  // moment was used.
  const later = at + 65_000;

  it('a retry of the same document keeps the first moment; a change or a settled save takes a new one', () => {
    const first = buildSalesDocument('salescontract', source());
    // The first argument is the pending save, null when there is none. The moment is written into
    // the record, replacing the source's 14:00:00, and is also returned for use by a retry.
    const p1 = stampSave(null, first, at);
    expect([first.tanggal, p1.tanggal]).toEqual(['2027-01-01 14:05:09', '2027-01-01 14:05:09']);

    const retry = buildSalesDocument('salescontract', source());
    // The retry is a separately built record with equal content, so the match rests on content and
    // not on object identity.
    expect(stampSave(p1, retry, later).tanggal).toBe('2027-01-01 14:05:09');

    const changed = buildSalesDocument('salescontract', source({ lines: [line({ jumlah: 4, subtotal: 4 })] }));
    expect(stampSave(p1, changed, later).tanggal).toBe('2027-01-01 14:06:14');
    // Passing null stands for a save that has been settled: the same content then counts as a new
    // document and takes the later moment.
    expect(stampSave(null, buildSalesDocument('salescontract', source()), later).tanggal).toBe('2027-01-01 14:06:14');
  });
});
