// Reads follow rights as writes do: a report or list that only a back-office screen sends is
// refused to a user without that screen's right, with nothing of the books in the answer;
// what the till and the menu load stays open to every signed-in user.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CASHIER, OWNER, startStandIn, type StandIn } from '../standin';

const CLERK = 'gudang@contoh.id';
/**
 * One set of members goes with each request, so the table below needs no body of its own for each
 * report. Members passed as extra are spread after it and win.
 */
const PERIOD = { idoutlet: '1', idoutletutama: '1', tanggalawal: '2026-12-01', tanggalakhir: '2027-01-31', filter: 'Semua' };

let s: StandIn;
const tokens: Record<string, string> = {};
// One start and one round of sign-ins serve the whole file, with no reset between tests, because
// the requests sent here are reads.
beforeAll(async () => {
  s = await startStandIn();
  for (const who of [OWNER, CASHIER, CLERK]) tokens[who] = await s.signIn(who);
});
afterAll(() => s.app.close());

const ask = async (who: string, endpoint: string, kind: string, extra: Record<string, unknown> = {}) =>
  (await s.post(endpoint, { token: tokens[who], ajax_req_type: kind, ...PERIOD, ...extra })).json;

/**
 * Compared with toEqual, so an answer that carried the refusal along with any figures would fail.
 */
const REFUSED = { tokenstate: 'valid', errcode: 'NO_ACCESS' };

// [what, endpoint, kind, may the cashier, may the warehouse clerk]
const REPORTS: [string, string, string, boolean, boolean][] = [
  ['stock value', 'api_laporannilaistok.php', 'GET_LAPORAN_NILAI_STOK', false, false],
  ['outlet performance', 'api_kinerjaoutlet.php', 'GET_KINERJA_OUTLET', false, false],
  ['purchase contracts', 'api_laporankontrakpembelian.php', 'GET_LAPORAN_KONTRAK_PEMBELIAN', false, true],
  ['goods receipts', 'api_laporanpenerimaanproduk.php', 'GET_LAPORAN_PENERIMAAN_PRODUK', false, true],
  ['purchase returns', 'api_laporanreturpembelian.php', 'GET_LAPORAN_RETUR_PEMBELIAN', false, true],
  ['transfers', 'api_laporantransferproduk.php', 'GET_LAPORAN_TRANSFER_PRODUK', false, true],
  ['stock takes', 'api_laporanstokopname.php', 'GET_LAPORAN_STOK_OPNAME', false, true],
  ['sales returns', 'api_laporanreturpenjualan.php', 'GET_LAPORAN_RETUR_PENJUALAN', false, false],
  ['sales contracts', 'api_laporankontrakpenjualan.php', 'GET_LAPORAN_KONTRAK_PENJUALAN', false, false],
  ['stock list', 'api_daftarstok.php', 'GET_DAFTAR_STOK', false, false],
  ['product list', 'api_daftarproduk.php', 'GET_DAFTAR_PRODUK', false, false],
  ['a receipt to return goods against', 'api_returpembelian.php', 'GET_PENERIMAAN_DATA', false, true],
  ['a sale to return goods against', 'api_returpenjualan.php', 'GET_PENJUALAN_DATA', false, false],
  ['sales report', 'api_laporankasir.php', 'GET_LAPORAN_PENJUALAN', true, false],
  ['payment summary', 'api_laporankasir.php', 'GET_LAPORAN_PENJUALAN_KAS', true, false],
  ['product recap', 'api_laporankasir.php', 'GET_LAPORAN_PENJUALAN_REKAPPRODUK', true, false],
];

describe('each report answers only a user whose category opens its screen', () => {
  // The two flags of a row say who may read it. For stock takes they are false and true: the
  // cashier must get exactly the refusal, and the clerk anything but NO_ACCESS.
  it.each(REPORTS)('%s', async (_what, endpoint, kind, cashier, clerk) => {
    // Asks only that the right is there, not that the answer is OK. Some of these requests look up
    // one document, and none is named in the body, so another errcode is allowed.
    expect(await ask(OWNER, endpoint, kind)).not.toMatchObject({ errcode: 'NO_ACCESS' });
    for (const [who, may] of [[CASHIER, cashier], [CLERK, clerk]] as const) {
      const answer = await ask(who, endpoint, kind);
      if (may) expect(answer).not.toMatchObject({ errcode: 'NO_ACCESS' });
      else expect(answer).toEqual(REFUSED);
    }
  });

  // One request serves two screens, so either right has to be enough. The cashier shows the till's
  // side of it, and the clerk, who is refused, shows that being signed in is not enough.
  it('a contract loads into the till for the cashier and into the sales contract screen for whoever holds that right', async () => {
    const body = { nokontrak: 'KJ-PST-20261215-000001' };
    expect(await ask(CASHIER, 'api_kasir.php', 'GET_KONTRAK_DATA', body)).toMatchObject({ errcode: 'OK' });
    expect(await ask(CLERK, 'api_kasir.php', 'GET_KONTRAK_DATA', body)).toEqual(REFUSED);
  });
});

describe('what the till and the menu load stays open to every signed-in user', () => {
  it.each([
    ['products', 'api_menuutama.php', 'GET_MASTER_PRODUK_LIST'],
    ['customers', 'api_masterpelanggan.php', 'GET_MASTER_PELANGGAN_LIST'],
    ['suppliers', 'api_masterpemasok.php', 'GET_MASTER_PEMASOK_LIST'],
    ['outlets', 'api_masteroutlet.php', 'GET_MASTER_OUTLET_LIST'],
    ['users', 'api_masterpengguna.php', 'GET_MASTER_PENGGUNA_LIST'],
    ['access categories', 'api_kategoriakses.php', 'GET_KATEGORI_AKSES_LIST'],
    ['own access category', 'api_kategoriakses.php', 'GET_KATEGORI_AKSES_USER'],
    ['product categories', 'api_menuutama.php', 'GET_MASTER_KATEGORI_PRODUK_LIST'],
    ['units', 'api_menuutama.php', 'GET_MASTER_SATUAN_PRODUK_LIST'],
  ])('%s', async (_what, endpoint, kind) => {
    // Stricter than the reports above: each of the three users must get OK, not merely an answer
    // other than NO_ACCESS. Closing one of these lists to a category would leave the till or the
    // menu without data it loads for everybody.
    for (const who of [OWNER, CASHIER, CLERK]) expect(await ask(who, endpoint, kind)).toMatchObject({ tokenstate: 'valid', errcode: 'OK' });
  });
});
