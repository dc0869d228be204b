/*
 * Exercises how the store keeps its master lists in step with the server through table stamps.
 * cekupdatedtable sends the held stamps and refetches the lists the server names, syncData reloads
 * one kind of data after a confirmation, and syncproduk refreshes products and promotions
 * silently. Throughout, a stamp may move only once its list has been taken in, because a stamp
 * ahead of its list would make the next check report nothing to fetch. Each test sets canned
 * replies per request kind and the starting lists, runs one of these methods, settles, and
 * compares lists, stamps, dialogs and requests.
 */
import { describe, expect, it } from 'vitest';
import type { TableStamp } from '../../../src/records/master';
import { FAILED, settle, shape, storeAnswering, tree, type KindReply } from './support';

/**
 * The stamps the device starts with. The values are short labels that are compared, not dates.
 */
const OLD: TableStamp[] = [
  { namatabel: 'masterpelanggan', tanggal: 'p1' },
  { namatabel: 'masterpemasok', tanggal: 's1' },
  { namatabel: 'masterproduk', tanggal: 'k1' },
  { namatabel: 'masterpromo', tanggal: 'r1' },
];
/**
 * Customers and suppliers have moved on against OLD; products and promotions have not.
 */
const NEW: TableStamp[] = [
  { namatabel: 'masterpelanggan', tanggal: 'p2' },
  { namatabel: 'masterpemasok', tanggal: 's2' },
  { namatabel: 'masterproduk', tanggal: 'k1' },
  { namatabel: 'masterpromo', tanggal: 'r1' },
];
const customers = [{ idpelanggan: '1', namapelanggan: 'No Name (Retail)' }];
const suppliers = [{ idpemasok: '1', namapemasok: 'No Name (Retail)' }];

/**
 * Keys the stamps by table name, so that the comparisons do not depend on the order of the list.
 */
function stamps(list: TableStamp[]): Record<string, string> {
  return Object.fromEntries(list.map((s) => [s.namatabel, s.tanggal]));
}

describe('table-stamp refetch', () => {
  it.each<[string, KindReply]>([
    ['refused', { errcode: 'NO_DATA' }],
    ['without an answer', FAILED],
  ])('a list whose refetch is %s keeps its old stamp and list; the others move', async (_case, pemasokReply) => {
    // Both lists are reported as changed, and the stamp list offers p2 and s2, but only the
    // customer request succeeds.
    const f = storeAnswering({
      CHECK_UPDATED_TABLE: { errcode: 'UPDATE_NOW', listtableupdated: [{ namatabel: 'masterpelanggan' }, { namatabel: 'masterpemasok' }] },
      GET_MASTER_PELANGGAN_LIST: { errcode: 'OK', isiajax: [...customers, { idpelanggan: '2', namapelanggan: 'Baru' }] },
      GET_MASTER_PEMASOK_LIST: pemasokReply,
      GET_LIST_TABLE_UPDATED: { errcode: 'OK', isiajax: NEW },
    });
    // Each entry is copied, because the store may write into its stamps and OLD is shared by the
    // tests.
    f.store.listtableupdated = OLD.map((s) => ({ ...s }));
    f.store.masterpemasok = suppliers;
    f.store.cekupdatedtable();
    await settle();
    expect(f.bodies('CHECK_UPDATED_TABLE')[0]).toEqual({ token: 'tok', ajax_req_type: 'CHECK_UPDATED_TABLE', listtabellama: OLD });
    expect(f.store.masterpelanggan).toHaveLength(2);
    // Identity is checked, so even replacing the list with an equal copy would fail.
    expect(f.store.masterpemasok).toBe(suppliers);
    // The supplier stamp stays s1 although the server offered s2, so the next check still sees a
    // difference and asks for the list again.
    expect(stamps(f.store.listtableupdated)).toEqual({ masterpelanggan: 'p2', masterpemasok: 's1', masterproduk: 'k1', masterpromo: 'r1' });
  });

  it('takes the new stamp of a list whose refetch answers after the stamp list', async () => {
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already holds the resolver when the next
    // statement runs.
    const late = new Promise<void>((r) => (release = r));
    const f = storeAnswering({
      CHECK_UPDATED_TABLE: { errcode: 'UPDATE_NOW', listtableupdated: [{ namatabel: 'masterpelanggan' }] },
      // A reply given as a function can return a promise, which holds this one request open while
      // the others are answered.
      GET_MASTER_PELANGGAN_LIST: () => late.then(() => ({ errcode: 'OK', isiajax: customers })),
      GET_LIST_TABLE_UPDATED: { errcode: 'OK', isiajax: NEW },
    });
    f.store.listtableupdated = OLD.map((s) => ({ ...s }));
    f.store.cekupdatedtable();
    // At this point the stamp list has arrived and the customer list has not, so p1 must still
    // stand.
    await settle();
    // The supplier list changed after the check and was not named: it keeps its stamp.
    expect(stamps(f.store.listtableupdated)).toMatchObject({ masterpelanggan: 'p1', masterpemasok: 's1' });
    release();
    await settle();
    expect(f.store.masterpelanggan).toEqual(customers);
    // The customer stamp moves now that its list is in. The supplier stamp s2 belongs to a change
    // this round never fetched, and taking it over would hide that change from later checks.
    expect(stamps(f.store.listtableupdated)).toMatchObject({ masterpelanggan: 'p2', masterpemasok: 's1' });
  });

  it('a refetch of the outlet list asks for the outlet record and the list; the user list rebuilds the postings', async () => {
    const outlets = [{ idoutlet: '1', kodeoutlet: 'PST', namaoutlet: 'Pusat' }, { idoutlet: '2', kodeoutlet: 'CBG', namaoutlet: 'Cabang' }];
    // Three tables are named, but mastersatuanharga has no request of its own in the list checked
    // below. The outlet table leads to two requests instead, one for the record of the current
    // outlet and one for the list.
    const f = storeAnswering({
      CHECK_UPDATED_TABLE: { errcode: 'UPDATE_NOW', listtableupdated: [{ namatabel: 'masteroutlet' }, { namatabel: 'masterpengguna' }, { namatabel: 'mastersatuanharga' }] },
      GET_OUTLET_VARIABLE: { errcode: 'OK', isiajax: { idoutlet: '1', namaoutlet: 'Pusat Baru' } },
      GET_MASTER_OUTLET_LIST: { errcode: 'OK', isiajax: outlets },
      GET_MASTER_PENGGUNA_LIST: { errcode: 'OK', isiajax: [{ idpengguna: 1, namapengguna: 'Budi', posisioutlet: outlets }] },
      GET_LIST_TABLE_UPDATED: { errcode: 'OK', isiajax: NEW },
    });
    f.store.mastersales = [{ idsales: 0, namasales: 'Tanpa sales' }];
    f.store.cekupdatedtable();
    await settle();
    expect(f.bodies('GET_OUTLET_VARIABLE')[0]).toEqual({ token: 'tok', ajax_req_type: 'GET_OUTLET_VARIABLE', idklien: '1', idoutlet: '1' });
    expect(f.bodies('GET_MASTER_PENGGUNA_LIST')[0]).toEqual({ token: 'tok', ajax_req_type: 'GET_MASTER_PENGGUNA_LIST', idklien: '1' });
    expect(f.store.outletvariable.namaoutlet).toBe('Pusat Baru');
    // The postings come with the user record for Budi, whose posisioutlet field holds both
    // outlets.
    expect(f.store.posisioutlet).toEqual(outlets);
    // The list of all outlets gains a leading entry for "Semua outlet", which is not part of the
    // server's answer.
    expect(f.store.alloutlet.map((o) => o.namaoutlet)).toEqual(['Semua outlet', 'Pusat', 'Cabang']);
    expect(f.store.mastersales).toHaveLength(1);
    // The order counts here: the check goes first, then the lists, and the stamp list is asked for
    // last.
    expect(f.http.requests.map((r) => (r.body as { ajax_req_type: string }).ajax_req_type)).toEqual([
      'CHECK_UPDATED_TABLE',
      'GET_OUTLET_VARIABLE',
      'GET_MASTER_OUTLET_LIST',
      'GET_MASTER_PENGGUNA_LIST',
      'GET_LIST_TABLE_UPDATED',
    ]);
  });

  // UPDATE_NOW alone is not enough to fetch anything; the answer must also name tables. Neither
  // case is reported to the user.
  it.each([
    ['NO_UPDATE', {}],
    ['UPDATE_NOW without lists', { listtableupdated: [] }],
  ])('a check answered %s fetches no list', async (errcode, extra) => {
    const f = storeAnswering({ CHECK_UPDATED_TABLE: { errcode, ...extra }, GET_LIST_TABLE_UPDATED: { errcode: 'OK', isiajax: NEW } });
    f.store.cekupdatedtable();
    await settle();
    expect(f.bodies('GET_MASTER_PELANGGAN_LIST')).toEqual([]);
    expect(f.platform.dialogs.alerts).toEqual([]);
  });
});

describe('resync of customers and suppliers', () => {
  // The const assertion keeps the list names as literal types, which lets them index the store and
  // be passed to syncData.
  it.each([
    ['pelanggan', 'masterpelanggan', 'GET_MASTER_PELANGGAN_LIST', 'Anda hendak mengambil ulang data pelanggan?', 'Data pelanggan berhasil diperbaharui', 'Ada masalah dalam pengambilan ulang data pelanggan'],
    ['pemasok', 'masterpemasok', 'GET_MASTER_PEMASOK_LIST', 'Anda hendak mengambil ulang data pemasok?', 'Data pemasok berhasil diperbaharui', 'Ada masalah dalam pengambilan ulang data pemasok'],
  ] as const)('%s: confirm, replace, report; a refusal keeps the list', async (name, member, kind, confirm, done, refused) => {
    const fresh = [{ id: 'baru' }];
    // Replies given as an array are used up in order: the first run is answered OK and the second
    // is refused.
    const f = storeAnswering({ [kind]: [{ errcode: 'OK', isiajax: fresh }, { errcode: 'NO_DATA' }] });
    f.store.syncData(name);
    await settle();
    // No confirm answer is queued, and the fake dialog then accepts; a test that wants a cancel
    // has to queue false.
    expect(f.platform.dialogs.confirms).toEqual([confirm]);
    // The list is requested straight away, without a stamp check before it.
    expect(f.http.requests.map((r) => r.body)).toEqual([{ token: 'tok', ajax_req_type: kind }]);
    expect(f.store[member]).toEqual(fresh);
    expect(f.platform.dialogs.alerts).toEqual([done]);

    f.store.syncData(name);
    await settle();
    // The refused second run must leave the list from the first run in place, and its alert is
    // added after the earlier one.
    expect(f.store[member]).toEqual(fresh);
    expect(f.platform.dialogs.alerts).toEqual([done, refused]);
  });

  it('cancel sends nothing', async () => {
    const f = storeAnswering({});
    f.platform.dialogs.confirmAnswers.push(false);
    f.store.masterpelanggan = customers;
    f.store.syncData('pelanggan');
    await settle();
    expect(f.http.requests).toEqual([]);
    expect(f.store.masterpelanggan).toBe(customers);
  });

  // No answer at all gives a different text from a refusal: this one points the user to the
  // internet connection. The list is untouched in both cases.
  it('a reload without an answer keeps the list and shows the failure text', async () => {
    const f = storeAnswering({ GET_MASTER_PELANGGAN_LIST: FAILED });
    f.store.masterpelanggan = customers;
    f.store.syncData('pelanggan');
    await settle();
    expect(f.store.masterpelanggan).toBe(customers);
    expect(f.platform.dialogs.alerts).toEqual(['Terjadi masalah dalam mengambil ulang daftar pelanggan, silahkan cek koneksi internet Anda']);
  });
});

describe('product delta refetch', () => {
  // Measured against OLD, the product stamp is new (k1 to k2) and the promotion stamp is not (r1
  // to r1).
  const check = { errcode: 'UPDATE_NOW', tanggalbaruproduk: 'k2', tanggalbarupromo: 'r1' };
  // Product 2 is already known in category 1, while category 9 is new, so one merge covers both
  // replacing and appending.
  const delta = tree(['1', ['2', '2.1']], ['9', ['90', '90.1']]);
  // The new barcode makes the replaced product 2 distinguishable from the old one, whose ids are
  // the same.
  delta[0].item[0].varian[0].detilproduk[0].barcode = 'BARU';

  // Gives each test its own tree and stamp copies, since the merge changes the tree in place. The
  // single promotion with id 1 shows later whether the promotions were replaced.
  function resync(replies: Record<string, KindReply | KindReply[]>) {
    const f = storeAnswering(replies);
    f.store.listtableupdated = OLD.map((s) => ({ ...s }));
    f.store.masterproduk = tree(['1', ['1', '1.1'], ['2', '2.1']]);
    f.store.masterpromo = [{ idpromo: '1' }];
    return f;
  }

  it('merges the delta, moves the product stamp and says so; the barcode lookup sees the new tree', async () => {
    const f = resync({ CHECK_UPDATED_TABLE_MANUAL: check, GET_MASTER_PRODUK_UPDATED: { errcode: 'OK', isiajax: delta } });
    // Looking the code up before the refetch matters: if the lookup keeps anything from the old
    // tree, the NOT_FOUND check further down will catch it.
    expect(f.store.getIdProdukVarBarcode(f.store.masterproduk, 'B2.1')).toBe('2.1');
    f.store.syncData('produk');
    await settle();
    expect(f.platform.dialogs.confirms).toEqual(['Anda hendak mengambil ulang data produk dan promo produknya?']);
    expect(f.bodies('CHECK_UPDATED_TABLE_MANUAL')).toEqual([{ token: 'tok', ajax_req_type: 'CHECK_UPDATED_TABLE_MANUAL', tanggallamaproduk: 'k1', tanggallamapromo: 'r1' }]);
    const body = f.bodies('GET_MASTER_PRODUK_UPDATED')[0];
    // Comparing the key list also fixes the order of the fields, which toEqual on an object would
    // ignore.
    expect(Object.keys(body)).toEqual(['token', 'ajax_req_type', 'idklien', 'idoutletutama', 'tanggallamaproduk', 'tanggalbaruproduk', 'tanggallamapromo', 'tanggalbarupromo']);
    expect(body).toMatchObject({ idoutletutama: '1', tanggallamaproduk: 'k1', tanggalbaruproduk: 'k2' });
    // The delta request is given a long timeout of 600000 ms, which is ten minutes.
    expect(f.http.requests.find((r) => (r.body as Record<string, unknown>).ajax_req_type === 'GET_MASTER_PRODUK_UPDATED')?.timeoutMs).toBe(600000);
    expect(shape(f.store.masterproduk)).toEqual(['1: 1(1.1) 2(2.1)', '9: 90(90.1)']);
    expect(f.store.getIdProdukVarBarcode(f.store.masterproduk, 'B2.1')).toBe('NOT_FOUND');
    expect(f.store.getIdProdukVarBarcode(f.store.masterproduk, 'BARU')).toBe('2.1');
    expect(stamps(f.store.listtableupdated)).toMatchObject({ masterproduk: 'k2', masterpromo: 'r1' });
    // The promotion stamp was r1 before and after, so its list must not be requested.
    expect(f.bodies('GET_MASTER_PROMO_LIST')).toEqual([]);
    expect(f.platform.dialogs.alerts).toEqual(['Data produk berhasil diperbaharui']);
    // The overlay has to be gone at the end, or the screen would stay blocked.
    expect(f.platform.busy.shown).toBe(false);
  });

  // An empty delta answered OK still counts as taken in, so the product stamp moves to k2. The
  // step from r1 to r2 triggers the promotion request, and the success message appears once, for
  // both together.
  it('a changed promotion stamp fetches the promotions and moves both stamps', async () => {
    const f = resync({
      CHECK_UPDATED_TABLE_MANUAL: { ...check, tanggalbarupromo: 'r2' },
      GET_MASTER_PRODUK_UPDATED: { errcode: 'OK', isiajax: [] },
      GET_MASTER_PROMO_LIST: { errcode: 'OK', isiajax: [{ idpromo: '2' }] },
    });
    f.store.syncData('produk');
    await settle();
    expect(f.store.masterpromo).toEqual([{ idpromo: '2' }]);
    expect(stamps(f.store.listtableupdated)).toMatchObject({ masterproduk: 'k2', masterpromo: 'r2' });
    expect(f.platform.dialogs.alerts).toEqual(['Data produk berhasil diperbaharui']);
  });

  // The rows stop the chain at successive points: at the check, at the delta, and at the
  // promotions. In the last row the product part is already done and keeps its new stamp k2, while
  // the promotion stamp stays r1 so that the next check offers that list again.
  it.each<[string, Record<string, KindReply>, string[], Record<string, string>]>([
    ['a check without news', { CHECK_UPDATED_TABLE_MANUAL: { errcode: 'NO_UPDATE' } }, ['Data produk sudah paling baru'], { masterproduk: 'k1', masterpromo: 'r1' }],
    ['a refused delta', { CHECK_UPDATED_TABLE_MANUAL: check, GET_MASTER_PRODUK_UPDATED: { errcode: 'NO_DATA' } }, ['Ada masalah dalam pengambilan ulang data produk'], { masterproduk: 'k1', masterpromo: 'r1' }],
    [
      'an unanswered delta',
      { CHECK_UPDATED_TABLE_MANUAL: check, GET_MASTER_PRODUK_UPDATED: FAILED },
      ['Terjadi masalah dalam mengambil ulang daftar produk, silahkan cek koneksi internet Anda'],
      { masterproduk: 'k1', masterpromo: 'r1' },
    ],
    [
      'a refused promotion list',
      { CHECK_UPDATED_TABLE_MANUAL: { ...check, tanggalbarupromo: 'r2' }, GET_MASTER_PRODUK_UPDATED: { errcode: 'OK', isiajax: [] }, GET_MASTER_PROMO_LIST: { errcode: 'NO_DATA' } },
      ['Ada masalah dalam pengambilan ulang data promo produk'],
      { masterproduk: 'k2', masterpromo: 'r1' },
    ],
  ])('%s moves no stamp of a list not taken in', async (_case, replies, alerts, expected) => {
    const f = resync(replies);
    const before = f.store.masterproduk;
    f.store.syncData('produk');
    await settle();
    expect(f.platform.dialogs.alerts).toEqual(alerts);
    expect(stamps(f.store.listtableupdated)).toMatchObject(expected);
    // The last row merges a delta, so the untouched tree is required only where the product stamp
    // stayed k1.
    if (expected.masterproduk === 'k1') expect(f.store.masterproduk).toBe(before);
    expect(f.store.masterpromo).toEqual([{ idpromo: '1' }]);
    expect(f.platform.busy.shown).toBe(false);
  });

  // This is the same chain as the confirmed resync, without dialogs. The counter records how often
  // the overlay opened: once for the check and once for the promotions, with the delta fetched
  // unseen in between.
  it('the silent refresh asks nothing and says nothing; only the check and the promotions show the overlay', async () => {
    const f = resync({
      CHECK_UPDATED_TABLE_MANUAL: { ...check, tanggalbarupromo: 'r2' },
      GET_MASTER_PRODUK_UPDATED: { errcode: 'OK', isiajax: delta },
      GET_MASTER_PROMO_LIST: { errcode: 'OK', isiajax: [{ idpromo: '2' }] },
    });
    f.store.syncproduk();
    await settle();
    expect(f.platform.dialogs.confirms).toEqual([]);
    expect(f.platform.dialogs.alerts).toEqual([]);
    expect(f.platform.busy.shows).toBe(2);
    expect(shape(f.store.masterproduk)).toEqual(['1: 1(1.1) 2(2.1)', '9: 90(90.1)']);
    expect(stamps(f.store.listtableupdated)).toMatchObject({ masterproduk: 'k2', masterpromo: 'r2' });
  });

  // Declining stops before the first step, so not even the stamp check is sent.
  it('cancel sends nothing', async () => {
    const f = resync({});
    f.platform.dialogs.confirmAnswers.push(false);
    f.store.syncData('produk');
    await settle();
    expect(f.http.requests).toEqual([]);
  });
});
