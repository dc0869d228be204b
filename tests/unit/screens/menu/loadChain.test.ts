import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SALE_RECORD_MEMBERS } from '../../../../src/records/sale';
import { PRODUCT_REFUSAL } from '../../../../src/store/loadChain';
import { CASHIER, OWNER, runChain, settle, signedInStore, startStandIn, type StandIn } from './support';

/**
 * One server is shared by all tests here; the reset before each test keeps scripted refusals,
 * delays and logged requests from leaking into the next.
 */
let s: StandIn;
beforeAll(async () => (s = await startStandIn()));
afterAll(() => s.close());
beforeEach(async () => void (await s.post('__test/reset', {})));

/**
 * Scripted answers carry a valid token state by default, so a refusal is judged by its errcode and
 * is not mistaken for an expired sign-in.
 */
const script = (kind: string, answer: object, endpoint = 'api_menuutama.php') => s.post('__test/script', { endpoint, kind, answer: { tokenstate: 'valid', ...answer } });

describe('the load chain', () => {
  it('sends every request after the outlet step in order, with its fields, overlay and time-out', async () => {
    const f = signedInStore(s, OWNER, '2');
    const run = runChain(f.store);
    expect(await run.result).toEqual({ end: 'completed' });
    await settle();
    const token = f.store.token;
    const bare = (kind: string) => ({ token, ajax_req_type: kind });
    // Order matters as much as content here. The customer and product lists are the two requests
    // sent without an overlay and with ten minutes instead of one.
    expect(f.sent.map((r) => [r.body, r.overlay, r.timeoutMs])).toEqual([
      [{ ...bare('GET_OUTLET_VARIABLE'), idklien: '1', idoutlet: '2' }, true, 60000],
      [{ ...bare('GET_OUTLET_SETTING'), idoutlet: '2' }, true, 60000],
      [{ ...bare('GET_KATEGORI_AKSES_USER'), idpengguna: '1' }, true, 60000],
      [bare('GET_KATEGORI_AKSES_LIST'), true, 60000],
      [{ ...bare('GET_MASTER_PENGGUNA_LIST'), idklien: '1' }, true, 60000],
      [bare('GET_MASTER_OUTLET_LIST'), true, 60000],
      [bare('GET_MASTER_PEMASOK_LIST'), true, 60000],
      [bare('GET_MASTER_PELANGGAN_LIST'), false, 600000],
      [bare('GET_MASTER_KATEGORI_PELANGGAN_LIST'), true, 60000],
      [bare('GET_MASTER_SATUAN_PRODUK_LIST'), true, 60000],
      [bare('GET_MASTER_LOGISTIK_LIST'), true, 60000],
      [bare('GET_MASTER_KATEGORI_PRODUK_LIST'), true, 60000],
      [bare('GET_MASTER_PROMO_LIST'), true, 60000],
      [bare('GET_LIST_TABLE_UPDATED'), true, 60000],
      [bare('GET_MASTER_SATUANHARGA_LIST'), true, 60000],
      [{ ...bare('GET_MASTER_PRODUK_LIST'), idklien: '1', idoutletutama: '2' }, false, 600000],
    ]);
    // The same bodies reached the server, to the endpoints of their kinds.
    const logged = await s.requests();
    // Skips the two outlet requests at positions 0 and 1 and takes the next six, which cover the
    // change from one endpoint to another.
    expect(logged.map((r) => `${r.endpoint} ${r.body.ajax_req_type}`).slice(2, 8)).toEqual([
      'api_kategoriakses.php GET_KATEGORI_AKSES_USER',
      'api_kategoriakses.php GET_KATEGORI_AKSES_LIST',
      'api_masterpengguna.php GET_MASTER_PENGGUNA_LIST',
      'api_masteroutlet.php GET_MASTER_OUTLET_LIST',
      'api_masterpemasok.php GET_MASTER_PEMASOK_LIST',
      'api_masterpelanggan.php GET_MASTER_PELANGGAN_LIST',
    ]);
    // Eleven labels for sixteen requests: not every request announces itself to the user.
    expect(run.labels).toEqual([
      'outlet...',
      'kategori pengguna...',
      'kategori akses...',
      'daftar pengguna...',
      'daftar outlet...',
      'daftar pemasok...',
      'daftar pelanggan...',
      'daftar kategori pelanggan...',
      'daftar satuan produk...',
      'daftar kurir pengiriman...',
      'daftar produk & promo produk...',
    ]);
    expect(run.settings[0]).toMatchObject({ errcode: 'OK', viewlimitproduk: 1, limitproduk: 50 });
    expect(f.platform.dialogs.alerts).toEqual([]);
  });

  it('fills every member and builds the sale record from the outlet signed in to', async () => {
    const f = signedInStore(s, CASHIER, '2');
    await runChain(f.store).result;
    await settle();
    const st = f.store;
    expect(st.outletvariable).toMatchObject({ idoutlet: '2', namaoutlet: 'Cabang' });
    expect(st.kategoriaksesuser).toMatchObject({ jabatan: 'Kasir', kasir: 1, returpenjualan: 0, jumlah: 2 });
    expect(st.masterkategoripengguna.map((c) => c.jabatan)).toEqual(['Pemilik', 'Kasir', 'Gudang']);
    expect(st.masterpelanggan[0]).toMatchObject({ idpelanggan: '1', namapelanggan: 'No Name (Retail)' });
    expect(st.masterpemasok[0]).toMatchObject({ idpemasok: '1' });
    expect(st.listtableupdated.map((t) => t.namatabel)).toContain('masterproduk');
    expect(st.masterproduk.map((c) => c.namakategoriproduk)).toEqual(['Minuman', 'Makanan', 'Pakaian']);
    const kopi = st.masterproduk[0].item[0];
    expect(kopi).toMatchObject({ namaproduk: 'Kopi Susu', stok: 90, rentangharga: 'Rp 15,000.00 - Rp 19,000.00' });
    expect(kopi.varian[0].detilproduk[0]).toMatchObject({ idproduk_var: '1.1', jumlah: 30, hargajual: 15000 });

    const sale = st.datapenjualan_kasir;
    // Compares the key order too, so adding or moving a member of the sale record has to be
    // matched in SALE_RECORD_MEMBERS.
    expect(Object.keys(sale)).toEqual([...SALE_RECORD_MEMBERS]);
    expect(sale).toMatchObject({ namaoutlet: 'Cabang', namakasir: 'Sari Wulandari', usetax: 1, persentasepajak: 11, usecharge: 1, persentasecharge: 2, kurs: 1, simbolmatauang: 'Rp' });
    expect(sale.pelanggan).toMatchObject({ idpelanggan: '1' });
    expect(sale.sales).toEqual({ idsales: 0, namasales: 'Tanpa sales', email: '', hp: '', statuskeaktifan: 1 });
    // The JSON round trip shows the date as the server would receive it: an ISO string in UTC with
    // milliseconds, equal to the fake clock's time.
    const wire = JSON.parse(JSON.stringify(sale)) as { tanggal: string };
    expect(wire.tanggal).toBe(new Date(f.clock.now()).toISOString());
    expect(wire.tanggal).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  // Unlike the refusals that stop the chain, this one comes at the last request, and the sale
  // record is still built, with no product lines.
  it('a refused product list alerts, leaves an empty tree and still completes with a sale record', async () => {
    await script('GET_MASTER_PRODUK_LIST', { errcode: 'NO_DATA' });
    const f = signedInStore(s);
    expect(await runChain(f.store).result).toEqual({ end: 'completed' });
    expect(f.platform.dialogs.alerts).toEqual([PRODUCT_REFUSAL]);
    expect(f.store.masterproduk).toEqual([]);
    expect(f.store.datapenjualan_kasir).toMatchObject({ namaoutlet: 'Pusat', detilproduk: [] });
  });

  it('a refused side request leaves no trace and the chain completes', async () => {
    // The refusal deliberately carries a row as well; masterpromo must stay empty, which shows
    // that the content is not taken when the errcode is a refusal.
    await script('GET_MASTER_PROMO_LIST', { errcode: 'NO_DATA', isiajax: [{ idpromo: 'x' }] });
    const f = signedInStore(s);
    expect(await runChain(f.store).result).toEqual({ end: 'completed' });
    await settle();
    expect(f.platform.dialogs.alerts).toEqual([]);
    expect(f.store.masterpromo).toEqual([]);
    expect(f.store.masterkategoriproduk).toHaveLength(4);
  });

  // The last column is the request's place in the full order listed in the first test, where
  // GET_OUTLET_SETTING is second. GET_MASTER_LOGISTIK_LIST, for example, is number 11.
  it.each([
    ['GET_OUTLET_VARIABLE', 'api_menuutama.php', 'Data utama outlet tidak ditemukan', 1],
    ['GET_KATEGORI_AKSES_USER', 'api_kategoriakses.php', 'Data kategori akses pengguna tidak ditemukan', 3],
    ['GET_MASTER_PENGGUNA_LIST', 'api_masterpengguna.php', 'Data pengguna tidak ditemukan', 5],
    ['GET_MASTER_LOGISTIK_LIST', 'api_menuutama.php', 'Data logistik tidak ditemukan', 11],
    ['GET_MASTER_SATUANHARGA_LIST', 'api_menuutama.php', 'Data satuan harga tidak ditemukan', 15],
  ])('%s refused: its alert, nothing more is sent, and nothing of the last sign-in stays', async (kind, endpoint, alert, sentCount) => {
    // A complete first sign-in, then a second one whose chain is refused.
    const first = signedInStore(s);
    await runChain(first.store).result;
    await settle();
    // Scripted only after the first run has completed, because that run has to fill the store with
    // the data that must later be gone.
    await script(kind, { errcode: 'NO_DATA' }, endpoint);
    const again = { ...first, ...signedInStore(s, CASHIER) };
    // The second sign-in is put onto the first store, so the chain starts over the old data. The
    // other store serves only to supply a valid cashier token.
    Object.assign(first.store, { token: again.store.token, idpengguna: CASHIER.idpengguna, namapengguna: CASHIER.namapengguna });
    const sentBefore = first.sent.length;
    expect(await runChain(first.store).result).toEqual({ end: 'stopped', message: alert });
    await settle();
    const st = first.store;
    expect(first.platform.dialogs.alerts).toEqual([alert]);
    // GET_OUTLET_SETTING is left out of the count, so one is taken off the expected number. A
    // refused GET_KATEGORI_AKSES_USER gives 3 - 1 = 2 requests: the outlet variable and itself.
    // When the outlet variable is refused, the count stays 1, as the setting request is not part
    // of that number.
    expect(first.sent.slice(sentBefore).filter((r) => r.kind !== 'GET_OUTLET_SETTING')).toHaveLength(sentCount - (kind === 'GET_OUTLET_VARIABLE' ? 0 : 1));
    // A stopped chain opens nothing, not even with the rights it did load.
    expect(st.kategoriaksesuser).toEqual({});
    expect(st.masterproduk).toEqual([]);
    // Five sales entries are there when the unit price step is refused, yet none after a refused
    // logistics step, so they are loaded between those two points of this run and are not left
    // over from the first.
    expect(st.mastersales).toHaveLength(kind === 'GET_MASTER_SATUANHARGA_LIST' ? 5 : 0);
    expect(st.datapenjualan_kasir).toEqual({});
    if (kind !== 'GET_OUTLET_VARIABLE') expect(st.outletvariable).toMatchObject({ idoutlet: '1' });
  });

  it('a lost answer stops the chain with the step failure text', async () => {
    // Posted directly instead of through the script helper, because dropAnswer belongs beside the
    // answer and not inside it.
    await s.post('__test/script', { endpoint: 'api_masterpemasok.php', kind: 'GET_MASTER_PEMASOK_LIST', dropAnswer: true });
    const f = signedInStore(s);
    const message = 'Terjadi masalah dalam mengambil daftar pemasok, silahkan cek koneksi internet Anda';
    expect(await runChain(f.store).result).toEqual({ end: 'stopped', message });
    await settle();
    expect(f.platform.dialogs.alerts).toEqual([message]);
    // The supplier list is the last request sent, so nothing followed the lost answer.
    expect(f.sent.at(-1)?.kind).toBe('GET_MASTER_PEMASOK_LIST');
  });

  it('a rejected token returns to the login screen and stops the chain', async () => {
    const f = signedInStore(s);
    // Spoils the token after sign-in, so the server itself rejects it. The user is sent to the
    // login screen without an alert.
    f.store.token = 'not-a-token';
    expect(await runChain(f.store).result).toMatchObject({ end: 'stopped' });
    await settle();
    expect(f.routes).toEqual(['login']);
    expect(f.platform.dialogs.alerts).toEqual([]);
  });

  it('answers of an earlier run are dropped once a new chain has started', async () => {
    // Holds back the first run's product answer for 150 ms, long enough for a second chain to
    // overtake it.
    await s.post('__test/script', { endpoint: 'api_menuutama.php', kind: 'GET_MASTER_PRODUK_LIST', delayMs: 150 });
    const f = signedInStore(s);
    const first = runChain(f.store);
    let firstEnded = false;
    void first.result.then(() => (firstEnded = true));
    // The second chain may start only once the first is waiting on its delayed product list;
    // otherwise there would be no late answer to drop.
    while (!f.sent.some((r) => r.kind === 'GET_MASTER_PRODUK_LIST')) await settle(1);
    // With the second run's product list refused, the tree ends up empty, so a late answer from
    // the first run would be visible in it.
    await script('GET_MASTER_PRODUK_LIST', { errcode: 'NO_DATA' });
    const second = runChain(f.store);
    expect(await second.result).toEqual({ end: 'completed' });
    // 250 ms outlasts the 150 ms delay, so the old answer has had time to arrive. The first run's
    // promise must still be pending: an overtaken run reports no end at all.
    await new Promise((r) => setTimeout(r, 250));
    expect(firstEnded).toBe(false);
    expect(f.store.masterproduk).toEqual([]);
  });
});
