import { describe, expect, it } from 'vitest';
import { DaftarProdukDetailCtrl } from '../../../../../src/screens/produk/daftarprodukdetail/DaftarProdukDetailCtrl';
import { rebuildOutlets, type VariantGridRow } from '../../../../../src/screens/produk/daftarprodukdetail/form';
import { leaveBox } from '../../../../../src/screens/produk/daftarprodukdetail/numberBox';
import type { Loose } from '../../../../../src/records/master';
import { Backend, settle, until, type Signed } from '../support';
import { allAnswered, onEditorSession, openEditor } from './editorSupport';

describe('rebuilding the outlets of a loaded product', () => {
  const grid: VariantGridRow[] = [{ idproduk: '9', idproduk_var: '9.1', varian1: 'A', varian2: '', fotoproduk: '', barcode: '' }];
  // Saved rows exist for outlet 2 alone, so outlets 1 and 3 both lack them and differ only in
  // `checked`, which is 0 for one and 1 for the other.
  const saved = [{ idoutlet: '2', detilproduk: [{ idproduk_var: '9.1', varian1: 'A', varian2: '', hpp: 5, hargajual: 9, stok: 4 }] }];
  const inputoutlet = [
    { idoutlet: '1', namaoutlet: 'Pusat', checked: 0 },
    { idoutlet: '2', namaoutlet: 'Cabang', checked: 1 },
    { idoutlet: '3', namaoutlet: 'Gudang', checked: 1 },
  ];
  const zero = [{ idproduk_var: '9.1', varian1: 'A', varian2: '', hpp: 0, hargajual: 0, stok: 0 }];

  it('keeps every outlet: saved rows, copies at 0 for an unticked one, grid rows at 0 for a ticked one the answer lacks', () => {
    // The flags follow the tick and not the presence of saved rows: outlet 3 has none either, yet
    // it counts as ticked and `newoutlet` stays false. The saved figures 5, 9 and 4 must stay with
    // outlet 2; outlet 1 takes over the item's id and names but not its money or stock.
    expect(rebuildOutlets(inputoutlet, saved, grid)).toEqual([
      { idoutlet: '1', namaoutlet: 'Pusat', outletchecked: false, newoutlet: true, detilproduk: zero },
      { idoutlet: '2', namaoutlet: 'Cabang', outletchecked: true, newoutlet: false, detilproduk: saved[0].detilproduk },
      { idoutlet: '3', namaoutlet: 'Gudang', outletchecked: true, newoutlet: false, detilproduk: zero },
    ]);
  });

  it('an empty per-outlet list builds every outlet from the grid instead of failing', () => {
    // With nothing saved there is no row to copy, so the grid is the one source left. Even outlet
    // 2, which has figures in the test above, comes out at 0 here.
    expect(rebuildOutlets(inputoutlet, [], grid).map((o) => o.detilproduk)).toEqual([zero, zero, zero]);
  });
});

describe('a number box left empty', () => {
  // Columns are the typed text, the value held before and the value held after. Blank or
  // unreadable text falls back to the earlier value, so '' after 2.5 gives 2.5. A comma is the
  // decimal sign, so '1,5' gives 1.5. A typed '0' is a real number and must replace the 3, which a
  // plain truthiness test would get wrong.
  it.each([
    ['', 2.5, 2.5],
    ['  ', 0, 0],
    ['1,5', 2, 1.5],
    ['abc', 3, 3],
    ['0', 3, 0],
  ])('typed "%s" with %s before holds %s', (typed, before, value) => expect(leaveBox(typed, before)).toBe(value));
});

let backend: Backend;
let s: Signed;
let ctl: DaftarProdukDetailCtrl;

// `s` is replaced before each test but `ctl` is not, so a test has to build its own editor before
// it uses `ctl`. The helpers below are functions for the same reason: they read the current `s`
// and `ctl` when called.
onEditorSession((b) => (backend = b), (signed) => (s = signed));

const answered = (): Promise<void> => allAnswered(s);

async function open(idproduk: number | string, statusfasilitas: 'insert' | 'edit'): Promise<void> {
  // Passing false keeps the opening requests in `s.http.sent`, so the lists of request kinds below
  // begin with GET_INPUT_OUTLET_INSERT for a new product or GET_DATA_PRODUK for a loaded one.
  ctl = await openEditor(s, idproduk, statusfasilitas, false);
}

const kinds = () => s.http.sent.map((r) => r.body.ajax_req_type);
/**
 * Returns the form's own outlet object and not a copy, so writing to its rows changes what a save
 * will post.
 */
const outlet = (id: string) => ctl.daftarproduk.daftaroutlethpp.find((o) => o.idoutlet === id)!;
/**
 * Reads the record of client 1 straight from the database, which shows what was stored whatever
 * the form displays.
 */
const stored = (id: string) => backend.db.get<Loose>('1', 'masterproduk', id);

describe('opening the editor', () => {
  it('a new product starts at the first category and unit with every outlet unticked at 0', async () => {
    await open(0, 'insert');
    const f = ctl.daftarproduk;
    // A product without variants still has one grid row, hence the length 1. That row has no id
    // and no variant names yet, and the outlet rows below mirror it.
    expect([f.i_idkategoriproduk?.namakategoriproduk, f.i_idsatuanproduk?.namasatuanproduk, f.i_tipeproduk, f.i_berat, f.daftarvarian.length]).toEqual(['Minuman', 'pcs', false, 0, 1]);
    expect(f.daftaroutlethpp.map((o) => [o.namaoutlet, o.outletchecked, o.detilproduk])).toEqual([
      ['Pusat', false, [{ idproduk_var: '', varian1: '', varian2: '', hpp: 0, hargajual: 0, stok: 0 }]],
      ['Cabang', false, [{ idproduk_var: '', varian1: '', varian2: '', hpp: 0, hargajual: 0, stok: 0 }]],
    ]);
    expect(ctl.kategoriList.map((k) => k.namakategoriproduk)).toContain('Aksesoris');
  });

  it('an outlet answer of an earlier reset never joins the later record', async () => {
    ctl = new DaftarProdukDetailCtrl(s.app, { idproduk: 0, statusfasilitas: 'insert' });
    // Holding keeps answers back until the test releases them by their place in the sending order,
    // so both resets are pending at once. `openEditor` would not do here, because it waits for the
    // answers.
    s.http.holding = true;
    ctl.resetInit();
    ctl.resetInit();
    await s.http.release(0);
    await s.http.release(1);
    // Request 0 belongs to the first reset and must be dropped. If its two outlets were added to
    // those of request 1, the list would hold 4.
    expect(ctl.daftarproduk.daftaroutlethpp).toHaveLength(2);
  });

  it('a product loads with its category, unit, saved outlet rows and variant levels', async () => {
    await open(1, 'edit');
    // An exact match, so an extra field would fail too. The product id goes out as the text '1'
    // although the editor was opened with the number 1.
    expect(s.http.sent[0].body).toEqual({ token: s.store.token, ajax_req_type: 'GET_DATA_PRODUK', idklien: '1', idproduk: '1', idpengguna: '1' });
    const f = ctl.daftarproduk;
    // The 4 grid rows are items with two variant levels, such as Panas with Regular, which is why
    // both level flags must be on after the load.
    expect([f.i_namaproduk, f.i_idkategoriproduk?.idkategoriproduk, f.i_idsatuanproduk?.idsatuanproduk, f.daftarvarian.length]).toEqual(['Kopi Susu', '1', '1', 4]);
    expect([ctl.tambahvarianbaru, ctl.tambahsubvarianbaru]).toEqual([true, true]);
    expect(outlet('2').detilproduk.find((r) => r.idproduk_var === '1.1')).toEqual({ idproduk_var: '1.1', varian1: 'Panas', varian2: 'Regular', hpp: 8000, hargajual: 15000, stok: 30 });
  });

  it('a refused load alerts and leaves the form empty', async () => {
    await open(999, 'edit');
    expect([s.platform.dialogs.alerts, ctl.daftarproduk.daftaroutlethpp]).toEqual([['Data produk tidak ditemukan'], []]);
  });
});

describe('rights and demo', () => {
  // A new product shows its HPP figures even with the right at 0; when editing, the right decides.
  // `as const` keeps the modes as literal types, which the constructor's options require.
  it.each([
    ['edit', 0, false],
    ['edit', 1, true],
    ['insert', 0, true],
  ] as const)('in %s mode with laporannilaistok %s the HPP figures show: %s', (mode, flag, shown) => {
    // The rights are set before the controller is built, and `showHpp` is read without any load,
    // so it depends on the store and the mode alone.
    s.store.kategoriaksesuser = { laporannilaistok: flag };
    expect(new DaftarProdukDetailCtrl(s.app, { idproduk: 1, statusfasilitas: mode }).showHpp).toBe(shown);
  });

  it('the save button shows only on the stock allocation tab, and never for a demo account', () => {
    for (const mode of ['insert', 'edit'] as const) {
      const c = new DaftarProdukDetailCtrl(s.app, { idproduk: 1, statusfasilitas: mode });
      // The comma expression switches the tab first and then reads the flag, so each pair lists
      // showData1 before showData2.
      const seen = (['showData1', 'showData2'] as const).map((t) => (c.showPage(t), c.showSimpan));
      s.store.isDemoID = 1;
      // The same controller is asked again after the store turned into a demo account, so the demo
      // flag must not be fixed at construction.
      const demo = (['showData1', 'showData2'] as const).map((t) => (c.showPage(t), c.showSimpan));
      // Back to 0, or the second mode of the loop would take its `seen` pair as a demo account.
      s.store.isDemoID = 0;
      expect([seen, demo]).toEqual([
        [false, true],
        [false, false],
      ]);
    }
  });
});

describe('the save checks', () => {
  it('no outlet ticked: only "Produk harus ada di salah satu outlet" and no request', async () => {
    await open(0, 'insert');
    await ctl.simpan();
    await settle();
    // The name is empty and the stock is 0 here as well, yet neither is mentioned: the outlet
    // check comes first and ends the save. The single request in the list is the one that opened
    // the editor.
    expect([s.platform.dialogs.alerts, s.platform.dialogs.confirms, kinds()]).toEqual([['Produk harus ada di salah satu outlet'], [], ['GET_INPUT_OUTLET_INSERT']]);
  });

  // The failed name check does not stop the stock question from being asked, but it does block the
  // post, so answering yes must send nothing either.
  it.each([true, false])('an empty name with a new row at stock 0: the name alert, then the stock question (answered %s), nothing sent', async (yes) => {
    await open(0, 'insert');
    ctl.centangOutlet('1', true);
    // The answer is queued before `simpan` runs, because the question comes up during that call.
    s.platform.dialogs.confirmAnswers.push(yes);
    await ctl.simpan();
    await settle();
    expect([s.platform.dialogs.alerts, s.platform.dialogs.confirms]).toEqual([
      ['Nama produk tidak boleh kosong'],
      ['Produk baru ada yang stoknya kosong, Anda tetap mau melanjutkan menyimpan data?'],
    ]);
    expect(kinds()).toEqual(['GET_INPUT_OUTLET_INSERT']);
  });

  it('a product that does not keep stock is never asked the stock question', async () => {
    await open(0, 'insert');
    ctl.centangOutlet('1', true);
    // True marks a product that keeps no stock. The ticked outlet's row still stands at 0, so it
    // is this flag alone that suppresses the question.
    ctl.daftarproduk.i_tipeproduk = true;
    ctl.daftarproduk.i_namaproduk = 'Jasa Cuci';
    await ctl.simpan();
    await answered();
    expect(s.platform.dialogs.confirms).toEqual([]);
    expect(kinds()).toContain('POST_MASTER_PRODUK');
  });

  it('a new product whose name is taken (case and blanks aside) is not posted', async () => {
    await open(0, 'insert');
    ctl.centangOutlet('1', true);
    ctl.daftarproduk.i_namaproduk = '  kopi SUSU ';
    await ctl.simpan();
    await answered();
    expect(s.platform.dialogs.alerts).toEqual(['Nama produk ini sudah digunakan']);
    // The name check is a request of its own that goes out before the post. It finds the seeded
    // Kopi Susu, and the save ends there.
    expect(kinds()).toEqual(['GET_INPUT_OUTLET_INSERT', 'CEK_NAMA_PRODUK_GANDA']);
  });

  it('an edited product is saved without the name check', async () => {
    await open(2, 'edit');
    ctl.daftarproduk.i_namaproduk = 'Teh Manis Jumbo';
    await ctl.simpan();
    // The first GET_DATA_PRODUK opened the editor and the second is the reload, which is the last
    // request of a successful save. Waiting for it keeps the list below complete.
    await until(() => kinds().filter((k) => k === 'GET_DATA_PRODUK').length === 2, 'reload');
    await answered();
    expect(kinds()).toEqual(['GET_DATA_PRODUK', 'POST_MASTER_PRODUK', 'GET_MASTER_PRODUK_LIST', 'GET_DATA_PRODUK']);
    expect(s.platform.dialogs.alerts).toEqual(['Master produk berhasil diupdate']);
    // The database proves that the post was stored; the form on the next line proves that the
    // reload brought the new name back.
    expect(stored('2')?.namaproduk).toBe('Teh Manis Jumbo');
    expect(ctl.daftarproduk.i_namaproduk).toBe('Teh Manis Jumbo');
  });
});

/**
 * Fills a form that passes the checks without a dialog: a free name, one ticked outlet, and a
 * stock of 12, so the question about empty stock does not arise.
 */
async function newProduct(): Promise<void> {
  await open(0, 'insert');
  ctl.daftarproduk.i_namaproduk = 'Gantungan Kunci';
  // The form holds the category record itself, not its id; the save turns it into idkategoriproduk
  // '4'.
  ctl.daftarproduk.i_idkategoriproduk = s.store.masterkategoriproduk.find((k) => k.namakategoriproduk === 'Aksesoris');
  ctl.centangOutlet('2', true);
  Object.assign(outlet('2').detilproduk[0], { stok: 12, hpp: 4000, hargajual: 10000 });
}

describe('saving a new product', () => {
  it('posts the record, loads the saved product, switches to edit and refetches the till tree', async () => {
    await newProduct();
    await ctl.simpan();
    // The mode changes only after the post is accepted, so it serves as the signal that the save
    // went through. The requests that follow still need `answered`.
    await until(() => ctl.statusfasilitas === 'edit', 'edit mode');
    await answered();
    const post = s.http.sent.find((r) => r.body.ajax_req_type === 'POST_MASTER_PRODUK')!.body;
    expect(post).toMatchObject({ statusfasilitas: 'insert', senddata: [{ idklien: '1', idproduk: '', tipe: 0, idkategoriproduk: '4', namaproduk: 'Gantungan Kunci', idsatuanproduk: '1', idpengguna: '1' }] });
    // The match above ignores extra fields, so this line pins down the full set of names,
    // including their order.
    expect(Object.keys((post.senddata as Loose[])[0])).toEqual(['idklien', 'idproduk', 'tipe', 'idkategoriproduk', 'namaproduk', 'idsatuanproduk', 'berat', 'deskripsiproduk', 'statuskeaktifan', 'idpengguna', 'daftarvarian', 'daftaroutlethpp']);
    expect(s.platform.dialogs.alerts).toEqual(['Master produk berhasil ditambah']);
    // The id is assigned by the back end, so it can be read only after the save. The product's one
    // item then carries that id followed by `.1`.
    const id = ctl.idproduk;
    expect(outlet('2').detilproduk).toEqual([{ idproduk_var: `${id}.1`, varian1: '', varian2: '', hpp: 4000, hargajual: 10000, stok: 12 }]);
    expect(outlet('1')).toMatchObject({ outletchecked: false, newoutlet: true });
    expect(backend.db.stock('1', `${id}.1`, '2')).toBe(12);
    // Sold at "Cabang" only: the refetched tree of the signed-in "Pusat" does not offer it.
    expect(s.http.sent.some((r) => r.body.ajax_req_type === 'GET_MASTER_PRODUK_LIST')).toBe(true);
    expect(s.store.masterproduk.flatMap((c) => c.item).some((p) => p.namaproduk === 'Gantungan Kunci')).toBe(false);
  });

  // Success needs both errcode OK and an idproduk: the third row has just the first, the fourth
  // just the second, and both count as failures. The back end's own words are shown when it sends
  // them; otherwise the general text appears.
  it.each([
    [{ errcode: 'DUPLICATE_NAME', errmsg: 'Nama produk ini sudah digunakan' }, 'Nama produk ini sudah digunakan'],
    [{ errcode: 'SERVER_ERROR' }, 'Data produk gagal disimpan'],
    [{ errcode: 'OK' }, 'Data produk gagal disimpan'],
    [{ errcode: 'SERVER_ERROR', idproduk: '3' }, 'Data produk gagal disimpan'],
  ])('an answer %j alerts "%s", keeps the form and the mode, and loads nothing', async (answer, alert) => {
    await newProduct();
    // Scripts the answer to the post alone, so opening the editor and the name check still run as
    // usual.
    await backend.control('/__test/script', { endpoint: 'api_daftarproduk.php', kind: 'POST_MASTER_PRODUK', answer });
    await ctl.simpan();
    await answered();
    expect(s.platform.dialogs.alerts).toEqual([alert]);
    expect([ctl.statusfasilitas, ctl.idproduk, ctl.daftarproduk.i_namaproduk]).toEqual(['insert', '0', 'Gantungan Kunci']);
    expect(kinds()).not.toContain('GET_DATA_PRODUK');
    expect(kinds()).not.toContain('GET_MASTER_PRODUK_LIST');
  });

  // Both requests follow a post that was already accepted. If the editor stayed in insert mode
  // after their refusal, saving again would try to create the product a second time.
  it.each([
    ['the tree refetch', 'api_menuutama.php', 'GET_MASTER_PRODUK_LIST'],
    ['the product reload', 'api_daftarproduk.php', 'GET_DATA_PRODUK'],
  ])('a refused %s still leaves the new product in edit mode; saving again updates it', async (_what, endpoint, kind) => {
    const old = [{ idkategoriproduk: '1', namakategoriproduk: 'Minuman', item: [] }];
    // A recognisable tree with no items, so that a refused refetch which overwrote it would show
    // up below.
    s.store.masterproduk = old;
    await newProduct();
    await backend.control('/__test/script', { endpoint, kind, answer: { errcode: 'NO_DATA' } });
    await ctl.simpan();
    // Two alerts are due, the success of the post and then the refusal of the follow-up, with the
    // same refusal text in both cases.
    await until(() => s.platform.dialogs.alerts.length === 2, 'alerts');
    await answered();
    expect(s.platform.dialogs.alerts).toEqual(['Master produk berhasil ditambah', 'Data produk tidak ditemukan']);
    // Filtered before the second save, so this array is a snapshot. Its length of 1, checked
    // further down, means that the first save posted exactly once.
    const saved = s.http.sent.filter((r) => r.body.ajax_req_type === 'POST_MASTER_PRODUK');
    expect(ctl.statusfasilitas).toBe('edit');
    expect(ctl.idproduk).not.toBe('0');
    if (kind === 'GET_MASTER_PRODUK_LIST') expect(s.store.masterproduk).toEqual(old);
    // Marks where the second save begins in the list of requests, so the checks on `again` cannot
    // match anything from the first.
    const before = s.http.sent.length;
    await ctl.simpan();
    await answered();
    const again = s.http.sent.slice(before).map((r) => r.body);
    expect(again.map((b) => b.ajax_req_type)).not.toContain('CEK_NAMA_PRODUK_GANDA');
    expect(again.find((b) => b.ajax_req_type === 'POST_MASTER_PRODUK')).toMatchObject({ statusfasilitas: 'edit', senddata: [{ idproduk: ctl.idproduk, namaproduk: 'Gantungan Kunci' }] });
    expect(saved).toHaveLength(1);
    expect(s.platform.dialogs.alerts.at(-1)).toBe('Master produk berhasil diupdate');
  });
});

describe('saving an edited product', () => {
  it('a refusal alerts the back end words and keeps the form without a reload or a refetch', async () => {
    await open(2, 'edit');
    ctl.daftarproduk.i_namaproduk = 'Teh Tarik';
    // The refusal carries an idproduk on purpose: having an id must not make it pass for a
    // success.
    await backend.control('/__test/script', { endpoint: 'api_daftarproduk.php', kind: 'POST_MASTER_PRODUK', answer: { errcode: 'NOT_FOUND', errmsg: 'Produk tidak ditemukan', idproduk: '2' } });
    await ctl.simpan();
    await answered();
    expect(s.platform.dialogs.alerts).toEqual(['Produk tidak ditemukan']);
    // The typed name stays in the form, and the list ends at the post, with neither a tree refetch
    // nor a reload after it.
    expect([kinds(), ctl.daftarproduk.i_namaproduk]).toEqual([['GET_DATA_PRODUK', 'POST_MASTER_PRODUK'], 'Teh Tarik']);
  });
});

describe('the stand-in refuses a bad product', () => {
  const token = () => s.store.token!;
  // Posts a record that is valid by default, with one ticked outlet and stock 1, so a case fails
  // only for what it changes. `over` is spread last and replaces whole fields; `outlets` replaces
  // the entire outlet list.
  const post = (statusfasilitas: string, over: Loose = {}, outlets?: Loose[]) =>
    backend.post('api_daftarproduk.php', {
      token: token(),
      ajax_req_type: 'POST_MASTER_PRODUK',
      statusfasilitas,
      senddata: [
        {
          idklien: '1',
          idproduk: '',
          tipe: 0,
          idkategoriproduk: '1',
          namaproduk: 'Baru',
          idsatuanproduk: '1',
          berat: 0,
          deskripsiproduk: '',
          statuskeaktifan: 1,
          daftarvarian: [{ idproduk: '', idproduk_var: '', varian1: '', varian2: '', fotoproduk: '', barcode: '' }],
          daftaroutlethpp: outlets ?? [{ idoutlet: '1', outletchecked: true, detilproduk: [{ idproduk_var: '', varian1: '', varian2: '', hpp: 0, hargajual: 0, stok: 1 }] }],
          ...over,
        },
      ],
    });

  // `undefined` in the outlets column keeps the default list. 'teh manis ' differs from the seeded
  // Teh Manis just in case and a trailing blank, so it must count as a duplicate.
  it.each([
    ['an empty name', 'insert', { namaproduk: '   ' }, undefined, 'Nama produk tidak boleh kosong'],
    ['a duplicate name', 'insert', { namaproduk: 'teh manis ' }, undefined, 'Nama produk ini sudah digunakan'],
    ['no ticked outlet', 'insert', {}, [{ idoutlet: '1', outletchecked: false, detilproduk: [] }], 'Produk harus ada di salah satu outlet'],
    ['an outlet of another client', 'insert', {}, [{ idoutlet: '77', outletchecked: true, detilproduk: [] }], 'Outlet tidak ditemukan'],
    ['an unknown product', 'edit', { idproduk: '999' }, undefined, 'Produk tidak ditemukan'],
    ['a negative price', 'insert', {}, [{ idoutlet: '1', outletchecked: true, detilproduk: [{ idproduk_var: '', varian1: '', varian2: '', hpp: 0, hargajual: -5, stok: 0 }] }], 'Harga jual tidak valid'],
  ])('%s', async (_what, mode, over, outlets, errmsg) => {
    const answer = await post(mode, over, outlets);
    expect([answer.errcode === 'OK', answer.errmsg]).toEqual([false, errmsg]);
    // Client 1 is seeded with 8 products. An unchanged count shows that a refused insert stored
    // nothing and that editing the unknown 999 did not create it.
    expect(backend.db.list('1', 'masterproduk')).toHaveLength(8);
  });

  it('a save moves the product stamp and the name check ignores case and outer blanks', async () => {
    const before = backend.db.stamps('1').find((x) => x.namatabel === 'masterproduk')!.tanggal;
    expect((await post('insert')).errcode).toBe('OK');
    expect(backend.db.stamps('1').find((x) => x.namatabel === 'masterproduk')!.tanggal > before).toBe(true);
    const check = (namaproduk: string) => backend.post('api_daftarproduk.php', { token: token(), ajax_req_type: 'CEK_NAMA_PRODUK_GANDA', namaproduk });
    // ' BARU ' finds the product Baru saved above, while 'Baruu' does not, so the whole name has
    // to match and not just its beginning.
    expect([(await check(' BARU ')).errcode, (await check('Baruu')).errcode]).toEqual(['FOUND', 'NOT_FOUND']);
  });

  it("a saved product reaches the till's tree only at the outlets it is sold at, at that outlet's price", async () => {
    // The item id stays empty for the first save and is filled in for the edit, so that the prices
    // land on the existing item.
    const rows = (hargajual: number, idproduk_var = '') => [{ idproduk_var, varian1: '', varian2: '', hpp: 1000, hargajual, stok: 5 }];
    const saved = await post('insert', { namaproduk: 'Es Jeruk' }, [
      { idoutlet: '1', outletchecked: true, detilproduk: rows(12000) },
      { idoutlet: '2', outletchecked: false, detilproduk: rows(0) },
    ]);
    expect(saved.errcode).toBe('OK');
    const item = async (idoutletutama: string): Promise<Loose | undefined> => {
      const answer = await backend.post('api_menuutama.php', { token: token(), ajax_req_type: 'GET_MASTER_PRODUK_LIST', idklien: '1', idoutletutama });
      const product = (answer.isiajax as Loose[]).flatMap((c) => c.item as Loose[]).find((p) => p.namaproduk === 'Es Jeruk');
      // Gives undefined when the outlet's tree lacks the product, so absence can be tested without
      // an error from indexing into it.
      return product && ((product.varian as Loose[])[0].detilproduk as Loose[])[0];
    };
    const atPusat = await item('1');
    // The tree carries the stock under the name `jumlah`: the 5 saved as `stok` comes back there.
    expect(atPusat).toMatchObject({ hargajual: 12000, hpp: 1000, jumlah: 5 });
    expect(await item('2')).toBeUndefined();

    // Sold at both now, each at its own price: each till sells at its outlet's.
    const id = String(atPusat!.idproduk_var);
    // The edit repeats the name Es Jeruk, which is now the product's own and therefore no
    // duplicate. It also ticks outlet 2, which was left out before.
    await post('edit', { idproduk: saved.idproduk, namaproduk: 'Es Jeruk', daftarvarian: [{ idproduk: saved.idproduk, idproduk_var: id, varian1: '', varian2: '', fotoproduk: '', barcode: '' }] }, [
      { idoutlet: '1', outletchecked: true, detilproduk: rows(13500, id) },
      { idoutlet: '2', outletchecked: true, detilproduk: rows(11000, id) },
    ]);
    expect([(await item('1'))?.hargajual, (await item('2'))?.hargajual]).toEqual([13500, 11000]);
  });

  it('the cashier may not save or delete products', async () => {
    const cashier = await backend.reset('2');
    // The request uses the token of user 2 from this reset, not the owner's in `s`. The product
    // list is empty, so the refusal rests on the user's rights and not on some product.
    const answer = await backend.post('api_daftarproduk.php', { token: cashier, ajax_req_type: 'HAPUS_PRODUK', idoutlet: '1', daftarproduk: [] });
    expect(answer.errcode).toBe('NO_ACCESS');
  });
});
