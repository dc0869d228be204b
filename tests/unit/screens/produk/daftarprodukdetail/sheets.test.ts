/*
 * Drives the product detail controller against a scripted Backend and compares three things: the
 * requests sent, the alerts shown and the form left behind. The session hook supplies backend and
 * s, open supplies ctl, and a test then acts and waits before it reads results. Product 7 is the
 * saved example, with the rows Merah/M, Merah/L, Hitam/M and Hitam/L, while id 0 with 'insert'
 * starts a new product. The last group bypasses the controller and posts to the backend directly,
 * fixing the answers to the same kinds of request.
 */
import { describe, expect, it } from 'vitest';
import { DaftarProdukDetailCtrl } from '../../../../../src/screens/produk/daftarprodukdetail/DaftarProdukDetailCtrl';
import type { HppSheet } from '../../../../../src/screens/produk/daftarprodukdetail/outletSheet';
import type { Loose } from '../../../../../src/records/master';
import { Backend, settle, until, type Body, type Signed } from '../support';
import { allAnswered, onEditorSession, openEditor } from './editorSupport';

/**
 * Assigned through the callbacks given to onEditorSession, so helpers have to read backend and s
 * when they are called. Copying either one while the describe blocks are being registered would
 * capture undefined.
 */
let backend: Backend;
let s: Signed;
/**
 * Set by open alone, so a test that uses the controller must await open first. The helpers below
 * read this variable on each call and therefore follow the newest editor.
 */
let ctl: DaftarProdukDetailCtrl;

onEditorSession((b) => (backend = b), (signed) => (s = signed));

/**
 * Wrapped in a function because s has no value yet when this line runs.
 */
const answered = (): Promise<void> => allAnswered(s);

async function open(idproduk: number, statusfasilitas: 'insert' | 'edit'): Promise<void> {
  ctl = await openEditor(s, idproduk, statusfasilitas);
}

/**
 * Request bodies in sending order. The lists expected after open hold just what the test itself
 * triggered, so loading the editor adds nothing to them and an empty list means that the action
 * sent nothing.
 */
const sent = (): Body[] => s.http.sent.map((r) => r.body);
const kinds = () => sent().map((b) => b.ajax_req_type);
const alerts = () => s.platform.dialogs.alerts;
/**
 * Fixes the answer for one request type at one endpoint. Tests call it after open and before the
 * action whose answer it replaces.
 */
const script = (endpoint: string, kind: string, answer: Loose) => backend.control('/__test/script', { endpoint, kind, answer });
/**
 * Looks the outlet up anew on each call, so the result reflects the form as it is now. Ids are
 * compared as strings, and an unknown id yields undefined, which fails at the first property read.
 */
const outlet = (id: string) => ctl.daftarproduk.daftaroutlethpp.find((o) => o.idoutlet === id)!;
/**
 * Writes a row as level 1, slash, level 2. A level without a value leaves its side blank, so a
 * product without variants reads as '/'.
 */
const names = () => ctl.daftarproduk.daftarvarian.map((r) => `${r.varian1}/${r.varian2}`);

/**
 * Types into the level's box first, because inputDataVarian receives just the level and takes the
 * text from the form.
 */
async function addValue(level: 'var1' | 'var2', text: string): Promise<void> {
  if (level === 'var1') ctl.daftarproduk.i_varian1 = text;
  else ctl.daftarproduk.i_varian2 = text;
  await ctl.inputDataVarian(level);
}

describe('deleting a value', () => {
  it('in edit mode asks api_kasir.php first and deletes on anything but "FOUND"', async () => {
    await open(7, 'edit');
    await addValue('var1', 'Biru');
    expect(ctl.penambahanvarianbaru).toBe(true);
    // The last argument is the value's position in its level: Merah is 0, Hitam 1, and the newly
    // added Biru 2. Deleting it also has to remove the rows that adding it created, which leaves
    // the four saved ones.
    ctl.hapusDataVarian('var1', 'Biru', 2);
    await answered();
    expect(s.http.sent.map((r) => r.body)).toEqual([{ token: s.store.token, ajax_req_type: 'CHECK_VARIAN_IS_USED', tipevarian: 'var1', idproduk: '7', varian: 'Biru' }]);
    expect(names()).toEqual(['Merah/M', 'Merah/L', 'Hitam/M', 'Hitam/L']);
  });

  it('"FOUND" alerts and changes nothing', async () => {
    await open(7, 'edit');
    await addValue('var2', 'XL');
    await script('api_kasir.php', 'CHECK_VARIAN_IS_USED', { errcode: 'FOUND' });
    // Taken after XL was added, so the comparison also proves that XL and its rows survive the
    // refusal.
    const before = JSON.stringify(ctl.daftarproduk);
    ctl.hapusDataVarian('var2', 'XL', 2);
    await answered();
    expect(alerts()).toEqual(['Varian ini tidak bisa dihapus karena sudah pernah digunakan di fasilitas lain']);
    expect(JSON.stringify(ctl.daftarproduk)).toBe(before);
  });

  it('in insert mode sends nothing', async () => {
    await open(0, 'insert');
    await addValue('var1', 'Merah');
    ctl.hapusDataVarian('var1', 'Merah', 0);
    // settle is the wait used where no request is expected; answered is for actions that talk to
    // the backend.
    await settle();
    // With its one level-1 value gone, the new product falls back to a single row without
    // variants, shown as '/'.
    expect([kinds(), ctl.daftarproduk.inputvarian1, names()]).toEqual([[], [], ['/']]);
  });
});

describe('renaming a saved value', () => {
  // Finds the entry by position, not by text, so it still points at the same value once that is
  // called Maroon.
  const merah = () => ctl.daftarproduk.inputvarian1[0];

  it('"Merah" to "Maroon" sends EDIT_VARIAN and on "OK" renames the grid, every outlet and the stored product', async () => {
    await open(7, 'edit');
    // Opens the box first, so that editmode false in the later expectation shows that the "OK"
    // answer closed it.
    ctl.bukaRename(merah(), true);
    ctl.editvarian('var1', merah(), 'Maroon');
    await answered();
    expect(sent()).toEqual([{ token: s.store.token, ajax_req_type: 'EDIT_VARIAN', tipe: 'varian1', idproduk: '7', varianlama: 'Merah', varian: 'Maroon' }]);
    expect([names(), outlet('2').detilproduk.map((r) => r.varian1), merah()]).toEqual([
      ['Maroon/M', 'Maroon/L', 'Hitam/M', 'Hitam/L'],
      ['Maroon', 'Maroon', 'Hitam', 'Hitam'],
      { varian: 'Maroon', editmode: false, newproduk: false },
    ]);
    // Read from the backend's own table to show that the rename was stored, not just displayed.
    // The saved product groups its variants by level 1, hence two names for four rows.
    const stored = backend.db.get<Loose>('1', 'masterproduk', '7')!;
    expect((stored.varian as Loose[]).map((g) => g.varian1)).toEqual(['Maroon', 'Hitam']);
    // A rename changes the text and leaves the item id alone.
    expect(ctl.daftarproduk.daftarvarian[0].idproduk_var).toBe('7.1');
  });

  it('another answer alerts "Data varian gagal diubah" and the box stays open', async () => {
    await open(7, 'edit');
    ctl.bukaRename(merah(), true);
    await script('api_daftarproduk.php', 'EDIT_VARIAN', { errcode: 'DUPLICATE' });
    ctl.editvarian('var1', merah(), 'Maroon');
    await answered();
    // Nothing is renamed ahead of the answer: the value and the grid still say Merah, and editmode
    // stays true so the user can try again.
    expect([alerts(), merah(), names()[0]]).toEqual([['Data varian gagal diubah'], { varian: 'Merah', editmode: true, newproduk: false }, 'Merah/M']);
  });

  // The second text differs from the saved Hitam in case alone, so duplicates are found ignoring
  // case. Both refusals happen before any request.
  it.each([
    ['', 'Varian tidak boleh kosong'],
    ['hitam', 'Varian ini sudah ada'],
  ])('"%s" alerts "%s" and sends nothing', async (text, alert) => {
    await open(7, 'edit');
    ctl.editvarian('var1', merah(), text);
    await settle();
    expect([alerts(), kinds()]).toEqual([[alert], []]);
  });
});

describe('the per-outlet sheet', () => {
  // popupvar is shared by all the popups, so this cast holds only after showPopup('hpp') has
  // filled it.
  const sheet = () => ctl.popupvar as HppSheet;
  const touch = (idoutlet: string, idproduk_var: string) => {
    const o = outlet(idoutlet);
    ctl.showPopup('hpp', o, o.detilproduk.find((r) => r.idproduk_var === idproduk_var)!);
  };

  it('"Berlaku di semua varian" reaches every row of that outlet only; an emptied box keeps the row', async () => {
    await open(7, 'edit');
    // Captured before the sheet opens, to show later that confirming for outlet 1 leaves outlet 2
    // untouched.
    const cabang = JSON.stringify(outlet('2').detilproduk);
    touch('1', '7.3');
    expect([sheet().varian1, sheet().varian2, sheet().stok, sheet().barcode, sheet().stoksemuavarian]).toEqual(['Hitam', 'M', 12, '8993001003', false]);
    // Three rules in one confirm, made on row 7.3. The stock has its all-variants flag set, so 10
    // replaces the stock in all four rows. The emptied price keeps 80000. The cost has no flag, so
    // 41000 lands in the third row alone.
    Object.assign(sheet(), { stok: 10, stoksemuavarian: true, hargajual: '', hpp: 41000 });
    ctl.confirmPopup('hpp');
    expect(ctl.popup).toBe('');
    expect(outlet('1').detilproduk.map((r) => [r.stok, r.hargajual, r.hpp])).toEqual([
      [10, 75000, 40000],
      [10, 75000, 40000],
      [10, 80000, 41000],
      [10, 80000, 42000],
    ]);
    expect(JSON.stringify(outlet('2').detilproduk)).toBe(cabang);
  });

  it('in edit mode without laporannilaistok the cost is not shown and stays as it was', async () => {
    // Set before open, so the editor starts without the right to see costs.
    s.store.kategoriaksesuser = { daftarproduk: 1, laporannilaistok: 0 };
    await open(7, 'edit');
    const costs = outlet('1').detilproduk.map((r) => r.hpp);
    touch('1', '7.1');
    expect(ctl.showHpp).toBe(false);
    // The cost is emptied and flagged for all variants, yet all four costs must stay as they were.
    // The new price on the touched row shows that the confirm itself went through.
    Object.assign(sheet(), { hpp: '', hppsemuavarian: true, hargajual: 70000 });
    ctl.confirmPopup('hpp');
    expect(outlet('1').detilproduk.map((r) => r.hpp)).toEqual(costs);
    expect(outlet('1').detilproduk[0].hargajual).toBe(70000);
  });

  it('a typed barcode is checked: a free one is the item\'s in every outlet, a used one keeps the old', async () => {
    await open(7, 'edit');
    touch('1', '7.1');
    // The surrounding spaces are dropped before the check: the request carries '555001'.
    sheet().barcode = ' 555001 ';
    ctl.confirmPopup('hpp');
    await answered();
    expect(sent()).toEqual([{ token: s.store.token, ajax_req_type: 'CEK_BARCODE_GANDA', idproduk_var: '7.1', barcode: '555001' }]);
    // The barcode was typed at outlet 1 but shows at outlet 2 as well, because it belongs to the
    // item, unlike stock and price, which are held per outlet.
    touch('2', '7.1');
    expect(sheet().barcode).toBe('555001');

    sheet().barcode = '8991001001';
    ctl.confirmPopup('hpp');
    await answered();
    expect(alerts()).toEqual(['Barcode ini sudah dipakai oleh produk/varian lain']);
    expect(ctl.daftarproduk.daftarvarian[0].barcode).toBe('555001');

    touch('1', '7.1');
    sheet().barcode = '';
    ctl.confirmPopup('hpp');
    await settle();
    // An emptied barcode box keeps the old code and asks nothing, so the count stays at the two
    // checks sent earlier.
    expect([ctl.daftarproduk.daftarvarian[0].barcode, kinds().length]).toEqual(['555001', 2]);
  });

  it('a scanned code fills the box only when no other item holds it', async () => {
    await open(7, 'edit');
    touch('1', '7.1');
    // The codes are taken in order, one per getScanCode call: first one that another item holds,
    // then a free one. After the first, the box still shows the item's own code.
    s.platform.scanner.next.push({ kind: 'code', text: '8991001001' }, { kind: 'code', text: '777' });
    await ctl.getScanCode();
    await answered();
    expect([alerts(), sheet().barcode]).toEqual([['Barcode ini sudah dipakai oleh produk/varian lain'], '8993001001']);
    await ctl.getScanCode();
    await answered();
    expect(sheet().barcode).toBe('777');
  });

  it('the save refuses two grid rows with one barcode before anything is sent', async () => {
    await open(7, 'edit');
    // Gives row 7.2 the barcode of row 7.1. The save compares the grid rows with each other before
    // it contacts the backend, and the alert names the shared code.
    ctl.daftarproduk.daftarvarian[1].barcode = ctl.daftarproduk.daftarvarian[0].barcode;
    await ctl.simpan();
    await settle();
    expect([alerts(), kinds()]).toEqual([['Barcode 8993001001 dipakai oleh lebih dari satu varian'], []]);
  });
});

describe('a new category or unit', () => {
  async function tambah(ref: 'tambahkategori' | 'tambahsatuan', text: string): Promise<void> {
    ctl.showPopup(ref);
    if (ref === 'tambahkategori') ctl.popupvar.tambahkategoribaru = text;
    else ctl.popupvar.tambahsatuanbaru = text;
    ctl.confirmPopup(ref);
    // Checked before waiting for any answer: the popup closes at once, even when the text is then
    // refused.
    expect(ctl.popup).toBe('');
    await answered();
  }

  it('" Minuman " is checked trimmed and, being taken, is not posted', async () => {
    await open(7, 'edit');
    await tambah('tambahkategori', ' Minuman ');
    expect(sent()).toEqual([{ token: s.store.token, ajax_req_type: 'CEK_KATEGORI_PRODUK_GANDA', namakategoriproduk: 'Minuman' }]);
    expect(alerts()).toEqual(['Kategori produk ini sudah terdaftar']);
  });

  it('a free name is posted, refetched, and the product takes the last category', async () => {
    await open(7, 'edit');
    await tambah('tambahkategori', ' Camilan ');
    // Reduces each request to its type and payload. The refetch carries neither field, so it shows
    // as null.
    expect(sent().map((b) => [b.ajax_req_type, b.senddata ?? b.namakategoriproduk ?? null])).toEqual([
      ['CEK_KATEGORI_PRODUK_GANDA', 'Camilan'],
      ['POST_MASTER_KATEGORI_PRODUK', [{ namakategoriproduk: 'Camilan' }]],
      ['GET_MASTER_KATEGORI_PRODUK_LIST', null],
    ]);
    expect(alerts()).toEqual(['Kategori produk berhasil diupdate']);
    // The new category is picked as the last entry of the refetched list, so this relies on the
    // backend listing it at the end.
    expect(ctl.daftarproduk.i_idkategoriproduk).toEqual(s.store.masterkategoriproduk.at(-1));
    expect(ctl.daftarproduk.i_idkategoriproduk?.namakategoriproduk).toBe('Camilan');
  });

  it('a new unit "lusin" becomes the product\'s unit, found by its name', async () => {
    await open(0, 'insert');
    await tambah('tambahsatuan', 'lusin');
    expect(alerts()).toEqual(['Satuan produk berhasil diupdate']);
    expect(ctl.daftarproduk.i_idsatuanproduk?.namasatuanproduk).toBe('lusin');
    expect(s.store.mastersatuanproduk.map((u) => u.namasatuanproduk)).toEqual(['pcs', 'kg', 'box', 'lusin']);
  });

  // Text made of spaces counts as empty. The const assertion keeps the first column as the two
  // literals that tambah accepts.
  it.each([
    ['tambahkategori', '', 'Kategori produk baru belum diisi'],
    ['tambahkategori', '   ', 'Kategori produk baru belum diisi'],
    ['tambahsatuan', ' ', 'Satuan produk baru belum diisi'],
  ] as const)('%s with "%s" alerts "%s" and sends nothing', async (ref, text, alert) => {
    await open(7, 'edit');
    await tambah(ref, text);
    expect([alerts(), kinds()]).toEqual([[alert], []]);
  });

  it('a refused post alerts the back end words and refetches nothing', async () => {
    await open(7, 'edit');
    await script('api_daftarproduk.php', 'POST_MASTER_SATUAN_PRODUK', { errcode: 'DUPLICATE', errmsg: 'Satuan produk ini sudah terdaftar' });
    await tambah('tambahsatuan', 'lusin');
    await answered();
    // The check passes and the post is refused, so the list request that would follow never goes
    // out.
    expect([alerts(), kinds()]).toEqual([['Satuan produk ini sudah terdaftar'], ['CEK_SATUAN_PRODUK_GANDA', 'POST_MASTER_SATUAN_PRODUK']]);
  });

  it('a refused refetch keeps the list and the choice held so far', async () => {
    await open(7, 'edit');
    const list = s.store.masterkategoriproduk;
    const chosen = ctl.daftarproduk.i_idkategoriproduk;
    await script('api_menuutama.php', 'GET_MASTER_KATEGORI_PRODUK_LIST', { errcode: 'NO_DATA' });
    await tambah('tambahkategori', 'Camilan');
    // The post succeeds and the refetch fails, which gives two alerts one after the other; reading
    // earlier could see just the first.
    await until(() => alerts().length === 2, 'alerts');
    expect(alerts()).toEqual(['Kategori produk berhasil diupdate', 'Data kategori produk tidak ditemukan']);
    expect([s.store.masterkategoriproduk, ctl.daftarproduk.i_idkategoriproduk]).toEqual([list, chosen]);
  });
});

describe('the stand-in', () => {
  // The default token is evaluated on each call, so it belongs to the current session unless a
  // test passes another one.
  const post = (endpoint: string, body: Body, token = s.store.token) => backend.post(endpoint, { token, ...body });

  it.each([
    ['var1', 'Merah', 'FOUND'],
    ['var2', 'L', 'FOUND'],
    ['var1', 'Ungu', 'NOT_FOUND'],
  ])('CHECK_VARIAN_IS_USED %s "%s" of a product sold and returned: %s', async (tipevarian, varian, errcode) => {
    expect((await post('api_kasir.php', { ajax_req_type: 'CHECK_VARIAN_IS_USED', tipevarian, idproduk: '7', varian })).errcode).toBe(errcode);
  });

  it('EDIT_VARIAN refuses a text the level already holds, ignoring case', async () => {
    // Renames M to 'l' while the level already holds 'L'.
    const answer = await post('api_daftarproduk.php', { ajax_req_type: 'EDIT_VARIAN', tipe: 'varian2', idproduk: '7', varianlama: 'M', varian: 'l' });
    expect(answer.errcode).toBe('DUPLICATE');
  });

  it('a category is stored trimmed, once ignoring case, and moves its stamp', async () => {
    // Falls back to empty text when the table has no stamp yet, which sorts before any real one,
    // so the final comparison also works for a first write.
    const stamp = () => backend.db.stamps('1').find((x) => x.namatabel === 'masterkategoriproduk')?.tanggal ?? '';
    const before = stamp();
    const add = (namakategoriproduk: string) => post('api_daftarproduk.php', { ajax_req_type: 'POST_MASTER_KATEGORI_PRODUK', senddata: [{ namakategoriproduk }] });
    expect((await add('  Camilan ')).errcode).toBe('OK');
    expect([(await add('CAMILAN')).errcode, (await add('   ')).errmsg]).toEqual(['DUPLICATE', 'Kategori produk baru belum diisi']);
    expect(backend.db.list<Loose>('1', 'masterkategoriproduk').map((k) => k.namakategoriproduk).at(-1)).toBe('Camilan');
    expect(stamp() > before).toBe(true);
  });

  it('the cashier may not rename variants or add categories and units', async () => {
    // The reset returns a token for the other user. It has to be passed explicitly, since post
    // would otherwise use the token in s.
    const cashier = await backend.reset('2');
    for (const body of [
      { ajax_req_type: 'EDIT_VARIAN', tipe: 'varian1', idproduk: '7', varianlama: 'Merah', varian: 'X' },
      { ajax_req_type: 'POST_MASTER_SATUAN_PRODUK', senddata: [{ namasatuanproduk: 'lusin' }] },
    ]) {
      expect((await post('api_daftarproduk.php', body, cashier)).errcode).toBe('NO_ACCESS');
    }
  });

  // Each row is item id, level 1, level 2, barcode. In the last case both barcodes are blank and
  // the answer still concerns the repeated pair, so blank codes do not count as duplicates.
  it.each([
    ['another product\'s barcode', [['7.1', 'Merah', 'M', '8991001001']], 'Barcode ini sudah dipakai oleh produk/varian lain'],
    ['one barcode on two rows', [['7.1', 'Merah', 'M', '111'], ['7.2', 'Merah', 'L', '111']], 'Barcode 111 dipakai oleh lebih dari satu varian'],
    ['two rows of one pair', [['7.1', 'Merah', 'M', ''], ['', 'Merah', 'M', '']], 'Ada varian produk yang sama'],
  ])('POST_MASTER_PRODUK refuses %s', async (_what, rows, errmsg) => {
    // The grid and the outlet rows come from the same tuples, so they agree with each other and
    // the one fault under test decides the answer.
    const daftarvarian = rows.map(([idproduk_var, varian1, varian2, barcode]) => ({ idproduk: '7', idproduk_var, varian1, varian2, fotoproduk: '', barcode }));
    const detilproduk = rows.map(([idproduk_var, varian1, varian2]) => ({ idproduk_var, varian1, varian2, hpp: 1, hargajual: 2, stok: 3 }));
    const answer = await post('api_daftarproduk.php', {
      ajax_req_type: 'POST_MASTER_PRODUK',
      statusfasilitas: 'edit',
      senddata: [{ idklien: '1', idproduk: '7', tipe: 0, idkategoriproduk: '3', namaproduk: 'Kaos Polos', idsatuanproduk: '1', berat: 0.2, deskripsiproduk: '', statuskeaktifan: 1, daftarvarian, daftaroutlethpp: [{ idoutlet: '1', outletchecked: true, detilproduk }] }],
    });
    expect([answer.errcode === 'OK', answer.errmsg]).toEqual([false, errmsg]);
  });
});
