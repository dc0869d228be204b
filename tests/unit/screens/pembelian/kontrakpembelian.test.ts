/*
 * Tests the purchase contract screen from its controller down to the documents the server keeps. A
 * test signs a user in at an outlet, opens the screen with enter, fills the cart and the supplier
 * through helpers, saves, and then compares alerts, sent requests and stored contracts. The
 * backend is shared by the file and reset before each test, so documents and scripted answers do
 * not depend on the order of tests. Other groups post altered bodies straight to the server, or
 * cover adding and searching suppliers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../../server/db';
import { KontrakPembelianCtrl, MSG } from '../../../../src/screens/pembelian/KontrakPembelianCtrl';
import { MenuUtamaCtrl } from '../../../../src/screens/menu/MenuUtamaCtrl';
import { Backend, until, type Body, type Signed } from '../produk/support';
import { onBackend } from '../../backend';
import { answeredBy, kindsSent, OWNER, purchaseUser, type User } from './purchaseSupport';

/**
 * The ids are the positions counted from 1 as strings, so 'CV' at index 2 has id '3'.
 */
const BADANUSAHA = ['Perseorangan', 'PT', 'CV', 'Koperasi', 'BUMN', 'Yayasan'].map((t, i) => ({ idbadanusaha: String(i + 1), tipebadanusaha: t }));
const SAVED = 'Kontrak pembelian berhasil ditambahkan/diupdate';
const REFUSED = 'Kontrak pembelian gagal ditambahkan/diupdate';

let backend: Backend;
let token: string;

onBackend((b) => (backend = b));
beforeEach(async () => {
  token = await backend.reset();
  // The numbers are noted after the reset, since the reset decides which documents exist before
  // the test writes its own.
  seeded = new Set(backend.db.listDocuments('1', 'kontrakpembelian').map((d) => String(d.__nomor)));
});

/** A signed-in user at an outlet with the shared lists as the sign-in loads them. */
async function at(idoutlet: '1' | '2', user: User = OWNER): Promise<Signed> {
  const s = await purchaseUser(backend, token, user, idoutlet);
  s.store.masterbadanusaha = BADANUSAHA;
  return s;
}

/**
 * Opening the screen takes both steps: resetInit is what fills in the default supplier and the
 * outlet's tax and currency.
 */
function enter(s: Signed): KontrakPembelianCtrl {
  const ctl = new KontrakPembelianCtrl(s.app);
  ctl.resetInit();
  return ctl;
}

// The seed's contracts (numbers of December 10 to 12) are not the test's.
// The documents this test wrote: the seed's are noted after each reset and left out.
let seeded = new Set<string>();
/**
 * Reads the database anew at each call, so call it after the save has been answered.
 */
const contracts = (): Rec[] => backend.db.listDocuments('1', 'kontrakpembelian').filter((d) => !seeded.has(String(d.__nomor)));
const answered = answeredBy;
const sentKinds = kindsSent;

/** Two products at the seeded cost: the first product without variants twice, the second once. */
function twoProducts(ctl: KontrakPembelianCtrl): void {
  const groups = ctl.daftarProduk();
  const withoutVariants = groups.flatMap((g) => g.produk.filter((p) => p.varian.length === 1 && p.varian[0].varian1 === '').map((p) => [g.kategori.idkategoriproduk, p.idproduk]));
  // Showing a product that is already in the cart raises its line instead of adding one: three
  // calls leave two lines, with quantities 2 and 1.
  for (const [k, p] of [withoutVariants[0], withoutVariants[0], withoutVariants[1]]) ctl.cart.showData(k, p);
}

/**
 * Goes through the popup as a user would. The popup must be opened first, because addpemasok is
 * null while it is closed. Five letters, such as 'UD Ta', are enough to start the search, and the
 * exact name then picks the row.
 */
function choose(ctl: KontrakPembelianCtrl, name: string): void {
  ctl.showPopup('addpemasok');
  ctl.refreshPemasok('searchpemasok');
  ctl.addpemasok!.caripemasok = name.slice(0, 5);
  ctl.usePemasok(ctl.pemasokRows().find((r) => r.namapemasok === name)!);
  ctl.closePopup('addpemasok');
}

describe('opening', () => {
  it('every entry starts empty on the default supplier, with the outlet\'s tax and currency read anew', async () => {
    const s = await at('2');
    const ctl = enter(s);
    // Outlet 2 charges 11 % tax in rupiah, so the rate is 1 and no different rate is flagged.
    expect([ctl.pemasok?.idpemasok, ctl.kosong(), ctl.cart.usetax, ctl.cart.persentasepajak, ctl.cart.isdiffrate, ctl.cart.kurs, ctl.symbol()]).toEqual(['1', true, 1, 11, 0, 1, 'Rp']);
    twoProducts(ctl);
    choose(ctl, 'UD Tani Makmur');
    expect(ctl.kosong()).toBe(false);
    // The store's outlet record is replaced after the screen was opened; tax going to 0 shows that
    // resetInit reads it again and does not keep the earlier value.
    s.store.outletvariable = { ...s.store.outletvariable, usetax: 0 };
    ctl.resetInit();
    expect([ctl.cart.dataitemintable, ctl.pemasok?.idpemasok, ctl.cart.usetax, ctl.kosong()]).toEqual([[], '1', 0, true]);
  });
});

describe('saving', () => {
  it('refuses an empty contract and sends nothing, whatever the supplier', async () => {
    const s = await at('1');
    const ctl = enter(s);
    // With a supplier chosen the question about the default one cannot arise, so the alert comes
    // from the missing lines alone.
    choose(ctl, 'UD Tani Makmur');
    ctl.simpan();
    expect(s.platform.dialogs.alerts).toEqual([MSG.tidakAdaProduk]);
    expect(s.http.sent).toEqual([]);
  });

  it('asks before a contract for the default supplier: cancel keeps it, OK posts supplier 1 and empties the screen', async () => {
    const s = await at('2');
    const ctl = enter(s);
    twoProducts(ctl);
    const grand = ctl.cart.grandtotal;
    // Queues a single Cancel. The second save below finds no queued answer, and the fake dialog
    // then lets it through as OK.
    s.platform.dialogs.confirmAnswers.push(false);
    ctl.simpan();
    await until(() => s.platform.dialogs.confirms.length === 1);
    // A request that must not happen cannot be awaited, so a short pause gives a wrongly sent one
    // time to show up.
    await new Promise((r) => setTimeout(r, 5));
    expect(s.platform.dialogs.confirms).toEqual([MSG.tanyaNoName]);
    // After Cancel nothing was sent, and both lines and the total are as before, so the user can
    // save again.
    expect([s.http.sent.length, ctl.cart.dataitemintable.length, ctl.cart.grandtotal]).toEqual([0, 2, grand]);

    ctl.simpan();
    await answered(s, 1);
    expect(s.platform.dialogs.alerts).toEqual([SAVED]);
    expect(contracts().map((c) => c.idpemasok)).toEqual(['1']);
    expect([ctl.kosong(), ctl.cart.grandtotal]).toEqual([true, 0]);
  });

  it('a contract for a chosen supplier goes without a question and is kept once with the posted lines', async () => {
    const s = await at('2');
    const ctl = enter(s);
    twoProducts(ctl);
    const line = ctl.cart.dataitemintable[1];
    ctl.showPopup(line);
    // Four decimals are chosen to tell line and header apart: the line keeps 3333.3333, while the
    // header subtotal is rounded to cents.
    ctl.cart.popup1!.hpp = 3333.3333;
    ctl.confirmPopup('popup1');
    choose(ctl, 'UD Tani Makmur');
    ctl.simpan();
    await answered(s, 1);
    expect(s.platform.dialogs.confirms).toEqual([]);
    const body = s.http.sent[0].body;
    // Key order is compared here and for the document below, so a member that is moved, added or
    // dropped fails the test.
    expect(Object.keys(body)).toEqual(['token', 'ajax_req_type', 'statusfasilitas', 'senddata']);
    const doc = (body.senddata as Body[])[0];
    expect(Object.keys(doc)).toEqual(['idoutlet', 'kodeoutlet', 'idpengguna', 'tanggal', 'idpemasok', 'kurs', 'defaultcurrency', 'isdiffrate', 'subtotal', 'totaldiskonmanualperproduk', 'totaldiskondaripromo', 'usediskontambahan', 'diskontambahan1', 'diskontambahan2', 'totaldiskontambahan', 'useservis', 'biayaservis', 'serviswithtax', 'totalservis', 'useongkir', 'totalongkir', 'usetax', 'persentasepajak', 'totaltax', 'usedonasi', 'tipedonasi', 'totaldonasi', 'grandtotal', 'detilproduk', 'ongkir']);
    const posted = doc.detilproduk as Body[];
    // The second line has quantity 1, so its subtotal equals the typed cost. The sum is rounded to
    // two decimals only at the end; 3333.3333 alone would give 3333.33.
    const subtotal = (posted[0].subtotal as number) + 3333.3333;
    expect(doc).toMatchObject({ idoutlet: '2', kodeoutlet: 'CBG', idpengguna: '1', idpemasok: '5', usetax: 1, persentasepajak: 11, isdiffrate: 0, kurs: 1, subtotal: Math.round(subtotal * 100) / 100 });
    expect(posted[1]).toMatchObject({ jumlah: 1, hpp: 3333.3333, subtotal: 3333.3333 });

    const kept = contracts();
    expect(kept).toHaveLength(1);
    expect(kept[0].nokontrakpembelian).toMatch(/^KB-CBG-\d{8}-000001$/);
    expect(kept[0]).toMatchObject({ idpemasok: '5', namapemasok: 'UD Tani Makmur', idoutlet: '2', statuskeaktifan: 1 });
    // In the kept contract each line also gets maxlimit, which starts at the ordered quantity.
    expect((kept[0].detilproduk as Rec[]).map((l) => [l.idproduk_var, l.jumlah, l.hpp, l.maxlimit])).toEqual(posted.map((l) => [l.idproduk_var, l.jumlah, l.hpp, l.jumlah]));
    expect(s.platform.dialogs.alerts).toEqual([SAVED]);
    expect(ctl.kosong()).toBe(true);
  });

  it('a refused save keeps lines and supplier, and the corrected contract goes next time', async () => {
    const s = await at('1');
    const ctl = enter(s);
    twoProducts(ctl);
    choose(ctl, 'PT Kemasan Nusantara');
    // The scripted refusal serves one request only, so the second save of this test reaches the
    // normal handler.
    await backend.control('/__test/script', { endpoint: 'api_kontrakpembelian.php', answer: { errcode: 'DB_ERROR' } });
    ctl.simpan();
    await answered(s, 1);
    expect(s.platform.dialogs.alerts).toEqual([REFUSED]);
    expect([ctl.cart.dataitemintable.length, ctl.pemasok?.namapemasok, contracts()]).toEqual([2, 'PT Kemasan Nusantara', []]);
    // Takes one off the first line, 2 to 1, so the stored quantities [1, 1] prove that the
    // corrected cart was sent and not the refused one.
    ctl.cart.addsubstok('sub', ctl.cart.dataitemintable[0]);
    ctl.simpan();
    // The number given is the running total of requests for this sign-in, so the second save waits
    // for 2.
    await answered(s, 2);
    expect((contracts()[0].detilproduk as Rec[]).map((l) => l.jumlah)).toEqual([1, 1]);
  });
});

describe('the stand-in refuses', () => {
  // Lets the controller build a genuine body, catches it before it leaves, spoils one thing in it
  // and posts it directly. This way the server's own checks are tested, without the screen's
  // checks stopping the bad value first.
  async function post(s: Signed, change: (doc: Body) => void): Promise<Body> {
    const ctl = enter(s);
    twoProducts(ctl);
    choose(ctl, 'UD Tani Makmur');
    const sent: Body[] = [];
    // Must be replaced before simpan. As a supplier is chosen, no question is asked and the body
    // is already in `sent` when simpan returns.
    s.app.store.authAjax = ((_url: string, body: Body) => void sent.push(body)) as unknown as typeof s.app.store.authAjax;
    ctl.simpan();
    // The JSON round trip makes a separate copy, as on the wire, so the change does not reach the
    // cart's own objects.
    const body = JSON.parse(JSON.stringify(sent[0])) as Body;
    change((body.senddata as Body[])[0]);
    return backend.post('api_kontrakpembelian.php', body);
  }

  // Each change alters the document in place and its return value is ignored; the rest of the body
  // stays valid, so the error code can only come from that one change.
  it.each([
    ['no lines', (d: Body) => (d.detilproduk = []), 'NO_LINES'],
    ['an unknown supplier', (d: Body) => (d.idpemasok = '999'), 'UNKNOWN_PEMASOK'],
    ['an outlet the user does not work in', (d: Body) => (d.idoutlet = '2'), 'NO_OUTLET'],
    ['a half unit', (d: Body) => ((d.detilproduk as Body[])[0].jumlah = 0.5), 'INVALID_JUMLAH'],
    ['a negative cost', (d: Body) => ((d.detilproduk as Body[])[0].hpp = -1), 'INVALID_HPP'],
  ])('%s', async (_name, change, errcode) => {
    // The warehouse clerk works at "Pusat" only.
    const s = await at('1', { idpengguna: '3', email: 'gudang@contoh.id' });
    const answer = await post(s, change);
    expect(answer.errcode).toBe(errcode);
    expect(typeof answer.errmsg).toBe('string');
    // A refusal must leave nothing behind, so the code alone is not enough.
    expect(contracts()).toEqual([]);
  });

  // The body is left unchanged here: the cashier's missing right is the sole reason for the
  // refusal.
  it('a user without the right', async () => {
    const s = await at('1', { idpengguna: '2', email: 'kasir@contoh.id' });
    const answer = await post(s, () => undefined);
    expect([answer.errcode, contracts()]).toEqual(['NO_ACCESS', []]);
  });
});

describe('supplier quick-add', () => {
  function adding(ctl: KontrakPembelianCtrl, form: { namapemasok: string; email?: string; telepon?: string }): void {
    ctl.showPopup('addpemasok');
    ctl.refreshPemasok('tambahpemasok');
    // The form is spread last and wins over the blanks. A key passed as undefined also overwrites
    // its blank, as in the first case below.
    Object.assign(ctl.addpemasok!, { email: '', telepon: '', ...form });
  }

  // The last address raises two alerts in a row, while 'a@' raises only the second of them. In
  // each case the add page stays open for correction.
  it.each([
    ['', undefined, ['Nama pemasok tidak boleh kosong']],
    ['Toko Baru', 'a@', ['Pengisian alamat email salah']],
    ['Toko Baru', 'a@b.c', ['Alamat email tidak valid', 'Pengisian alamat email salah']],
  ])('name %j, e-mail %j: refused before anything is sent', async (namapemasok, email, alerts) => {
    const s = await at('1');
    const ctl = enter(s);
    adding(ctl, { namapemasok, email });
    ctl.tambahPemasok();
    expect(s.platform.dialogs.alerts).toEqual(alerts);
    expect([s.http.sent, ctl.addpemasok?.haltambahpemasok]).toEqual([[], true]);
  });

  it('adds the supplier and takes it by the id the insert answered', async () => {
    const s = await at('1');
    const ctl = enter(s);
    adding(ctl, { namapemasok: 'CV Baru Jaya', telepon: '0812', email: 'baru@jaya.id' });
    ctl.addpemasok!.badanusaha = BADANUSAHA[2];
    ctl.tambahPemasok();
    // Adding takes two requests, the insert and then a new read of the supplier list; both must be
    // answered before the new supplier can be taken.
    await answered(s, 2);
    expect(sentKinds(s)).toEqual(['POST_MASTER_PEMASOK', 'GET_MASTER_PEMASOK_LIST']);
    const rec = (s.http.sent[0].body.senddata as Body[])[0];
    expect(Object.keys(rec)).toEqual(['idpemasok', 'namapemasok', 'idbadanusaha', 'cp', 'telepon1', 'telepon2', 'fax', 'hp1', 'hp2', 'email', 'alamat', 'kodepos', 'idnegara', 'propinsi', 'kota', 'kecamatan', 'tempohutang', 'idbank', 'norekening', 'namarekening', 'kabupatenbank', 'idnegarabank', 'statuskeaktifan', 'idpengguna']);
    // The id 0 marks a record that has none yet. The phone typed in the form goes to hp1, and the
    // index 2 entry of the legal forms gives '3'.
    expect(rec).toMatchObject({ idpemasok: 0, namapemasok: 'CV Baru Jaya', idbadanusaha: '3', hp1: '0812', email: 'baru@jaya.id', idnegara: '1', idbank: 1, idnegarabank: '1', statuskeaktifan: 1, idpengguna: '1' });
    expect(s.platform.dialogs.alerts).toEqual(['Data pemasok berhasil ditambah']);
    // The popup is closed on success, and the shared list in the store already holds the new
    // supplier.
    expect([ctl.pemasok?.namapemasok, ctl.addpemasok, s.store.masterpemasok.at(-1)?.namapemasok]).toEqual(['CV Baru Jaya', null, 'CV Baru Jaya']);
  });

  it('the returned id wins over the last entry of the list', async () => {
    const s = await at('1');
    const ctl = enter(s);
    // The insert's answer is scripted to name id 4, so the supplier taken must be the one with
    // that id, whatever name was typed.
    await backend.control('/__test/script', { endpoint: 'api_masterpemasok.php', kind: 'POST_MASTER_PEMASOK', answer: { errcode: 'OK', idpemasok: '4' } });
    adding(ctl, { namapemasok: 'Apa saja' });
    ctl.tambahPemasok();
    await answered(s, 2);
    expect(ctl.pemasok?.namapemasok).toBe('PT Pangan Lestari');
  });

  it('a refused insert shows the reason and attaches nobody', async () => {
    const s = await at('1');
    const ctl = enter(s);
    // Three spaces pass the screen's own check for an empty name, so the request is sent and the
    // refusal comes from the server.
    adding(ctl, { namapemasok: '   ' });
    ctl.tambahPemasok();
    await answered(s, 1);
    expect(sentKinds(s)).toEqual(['POST_MASTER_PEMASOK']);
    expect(s.platform.dialogs.alerts).toEqual(['Data pemasok gagal ditambah: Nama pemasok tidak boleh kosong']);
    // The typed name is kept as it was, and the contract stays with the default supplier.
    expect([ctl.pemasok?.idpemasok, ctl.addpemasok?.haltambahpemasok, ctl.addpemasok?.namapemasok]).toEqual(['1', true, '   ']);
  });

  it('a refused re-read alerts and keeps the shared list and the default supplier', async () => {
    const s = await at('1');
    const ctl = enter(s);
    const before = s.store.masterpemasok;
    // Only the list read is scripted to fail, so the insert before it goes through and the two
    // steps can be told apart.
    await backend.control('/__test/script', { endpoint: 'api_masterpemasok.php', kind: 'GET_MASTER_PEMASOK_LIST', answer: { errcode: 'DB_ERROR' } });
    adding(ctl, { namapemasok: 'CV Baru Jaya' });
    ctl.tambahPemasok();
    await answered(s, 2);
    expect(s.platform.dialogs.alerts).toEqual(['Data pemasok tidak ditemukan']);
    expect([s.store.masterpemasok, ctl.pemasok?.idpemasok, ctl.addpemasok?.haltambahpemasok]).toEqual([before, '1', true]);
    // The old list is still in place, so a new start of the screen finds the default supplier in
    // it.
    ctl.resetInit();
    expect(ctl.pemasok?.namapemasok).toBe('No Name (Retail)');
  });
});

describe('the supplier popup', () => {
  it('searches from the third character by name, phone or e-mail; remove puts the default back', async () => {
    const s = await at('1');
    const ctl = enter(s);
    ctl.showPopup('addpemasok');
    ctl.refreshPemasok('searchpemasok');
    const names = () => ctl.pemasokRows().map((r) => r.namapemasok);
    // The expected order ignores case; a copy is sorted because sort changes the array it is
    // called on.
    expect(names()).toEqual([...names()].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())));
    // Two characters are below the search length, so the whole list stays visible.
    ctl.addpemasok!.caripemasok = 'ta';
    expect(names().length).toBe(s.store.masterpemasok.length);
    ctl.addpemasok!.caripemasok = 'tani';
    expect(names()).toEqual(['UD Tani Makmur']);
    ctl.addpemasok!.caripemasok = '0814222';
    expect(names()).toEqual(['PT Kemasan Nusantara']);
    // Choosing a row returns the popup to its home page but does not close it, which is why 'none'
    // can follow directly.
    ctl.usePemasok(ctl.pemasokRows()[0]);
    expect([ctl.pemasokChosen(), ctl.addpemasok?.halhome]).toEqual([true, true]);
    ctl.usePemasok('none');
    expect([ctl.pemasok?.idpemasok, ctl.pemasokChosen()]).toEqual(['1', false]);
  });
});

describe('the warehouse clerk', () => {
  it('opens the contract with every amount shown, and has no sales entry in the menu', async () => {
    const s = await at('1', { idpengguna: '3', email: 'gudang@contoh.id' });
    const menu = new MenuUtamaCtrl(s.app);
    expect([menu.granted('kontrakpembelian'), menu.sectionShown('penjualan'), menu.granted('laporannilaistok')]).toEqual([true, false, false]);
    const ctl = enter(s);
    twoProducts(ctl);
    expect(ctl.cart.grandtotal).toBeGreaterThan(0);
    expect(ctl.uang(ctl.cart.grandtotal)).toMatch(/^Rp [\d,]+\.\d\d$/);
    expect(ctl.cart.rowRange(ctl.daftarProduk()[0].produk[0])).not.toBe('');
    // No supplier was chosen, so the question comes first; it is let through by default and one
    // request follows.
    ctl.simpan();
    await until(() => s.platform.dialogs.confirms.length === 1);
    await answered(s, 1);
    expect(contracts()).toHaveLength(1);
  });
});

describe('display settings', () => {
  it('the grid setting offers the same products to pick as the list', async () => {
    const s = await at('1');
    const list = enter(s).daftarProduk();
    // The setting is changed before the second controller is opened, which then reports it as 1
    // and not as true.
    s.store.listviewmode = true;
    const grid = enter(s);
    expect([grid.listviewmode_f, grid.daftarProduk()]).toEqual([1, list]);
    twoProducts(grid);
    expect(grid.cart.dataitemintable.map((l) => l.jumlah)).toEqual([2, 1]);
  });
});
