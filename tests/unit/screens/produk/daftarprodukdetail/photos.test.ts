import { describe, expect, it } from 'vitest';
import { createSession } from '../../../../../server/domain/sessions';
import { DaftarProdukDetailCtrl } from '../../../../../src/screens/produk/daftarprodukdetail/DaftarProdukDetailCtrl';
import { emptyForm, type ProductForm, type VariantGridRow } from '../../../../../src/screens/produk/daftarprodukdetail/form';
import { canDelete, photoRows, type PhotoSheet } from '../../../../../src/screens/produk/daftarprodukdetail/photos';
import { Backend, settle, until, type Body, type Signed } from '../support';
import { allAnswered, onEditorSession, openEditor } from './editorSupport';

let backend: Backend;
let s: Signed;
let ctl: DaftarProdukDetailCtrl;

onEditorSession((b) => (backend = b), (signed) => (s = signed));

const answered = (): Promise<void> => allAnswered(s);

async function open(idproduk: number): Promise<void> {
  // Leaves `forget` at its default, so the loading requests are dropped and `sent()[0]` is the
  // first request of the photo action itself.
  ctl = await openEditor(s, idproduk, 'edit');
}

const sent = (): Body[] => s.http.sent.map((r) => r.body);
const kinds = () => sent().map((b) => b.ajax_req_type);
/**
 * Returns the live list and not a copy, which lets `editor12` empty it in place.
 */
const alerts = () => s.platform.dialogs.alerts;
const sheet = () => ctl.popupvar as PhotoSheet;
/** The smallest picture the stand-in takes for a JPEG: its start marker. */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');

const row = (idproduk_var: string, varian1: string, varian2: string, fotoproduk = ''): VariantGridRow => ({ idproduk: '12', idproduk_var, varian1, varian2, fotoproduk, barcode: '' });
const value = (varian: string) => ({ varian, editmode: false, newproduk: false });

/** Product 12 of client 7 with two levels; only Merah - S is saved and has a photo. */
function product12(main: string): ProductForm {
  // Starts from the empty form, so fields not named here keep their defaults. Two values on each
  // level give 2 x 2 = 4 rows, and the empty ids of the two Biru rows mark them as not saved yet.
  return {
    ...emptyForm(),
    i_namaproduk: 'Kaos',
    i_fotoprodukutama: main,
    inputvarian1: [value('Merah'), value('Biru')],
    inputvarian2: [value('S'), value('L')],
    daftarvarian: [row('12.3', 'Merah', 'S', '/foto/7/4.jpg'), row('12.4', 'Merah', 'L'), row('', 'Biru', 'S'), row('', 'Biru', 'L')],
  };
}

/** The editor built on product 12 (which the stand-in lacks), then given its record. */
async function editor12(main: string): Promise<void> {
  // The client has to be 7 before a sheet opens, because it becomes the first part of the upload
  // names, as in 7_12_.
  s.store.idklien = '7';
  ctl = new DaftarProdukDetailCtrl(s.app, { idproduk: 12, statusfasilitas: 'edit' });
  ctl.resetInit();
  await answered();
  // The load of product 12 is refused, which leaves a request and an alert behind. Both lists are
  // emptied so that tests see only what they cause.
  s.http.sent.splice(0);
  alerts().splice(0);
  // Set last, once the load has its answer, so nothing from the load can overwrite this record.
  ctl.daftarproduk = product12(main);
}

describe('photo names and sheets', () => {
  // A main photo can be missing in two ways, as an empty text or as the path of the general
  // product picture. Both must lead to the same sheet, without delete.
  it.each(['', 'img/gambarproduk.png'])('a main photo %j counts as missing: "Isi foto produk utama", camera and gallery only, file 7_12_', async (main) => {
    await editor12(main);
    ctl.showPopup('foto');
    // The name is built from client, product and item, joined by underscores. The main photo has
    // no item, so 7_12_ ends in the underscore.
    expect([ctl.popup, sheet().headertext, sheet().tujuanpopup, sheet().idproduk, canDelete(sheet()), ctl.foto_produk]).toEqual(['pilihfoto', 'Isi foto produk utama', 'fotoprodukutama', '12', false, '7_12_']);
  });

  it('a variant tile opens "Edit/hapus foto produk" with delete and the file 7_12_12.3', async () => {
    await editor12('/foto/7/1.jpg');
    // A grid row as the second argument selects that item, while the text 'fotoprodukutama'
    // further down selects the main photo. The sheet's `idproduk` then holds 12.3 or 12
    // accordingly.
    ctl.showPopup('pilihfoto', ctl.daftarproduk.daftarvarian[0]);
    expect([ctl.popup, sheet().headertext, sheet().tujuanpopup, sheet().idproduk, canDelete(sheet()), ctl.foto_produk]).toEqual(['pilihfoto', 'Edit/hapus foto produk', 'fotoprodukvarian', '12.3', true, '7_12_12.3']);
    ctl.showPopup('pilihfoto', 'fotoprodukutama');
    expect([sheet().tujuanpopup, sheet().idproduk, canDelete(sheet()), ctl.foto_produk]).toEqual(['fotoprodukutama', '12', true, '7_12_']);
  });

  it('in the new-photo sheet of a two-level product a level-1 value alone hides camera and gallery', async () => {
    await editor12('/foto/7/1.jpg');
    ctl.showPopup('foto');
    // The same call opens a different sheet than for a product without a main photo. No item is
    // chosen yet, so the name is empty, and an empty name keeps camera and gallery hidden.
    expect([ctl.popup, ctl.foto_produk]).toEqual(['addfotobaru', '']);
    sheet().var1 = ctl.daftarproduk.inputvarian1[0];
    // The name is not derived by itself when a value changes, so this has to run after each
    // choice. Merah alone fits two rows, 12.3 and 12.4, and so gives no name.
    ctl.getIDProdukVarFoto();
    expect(ctl.foto_produk).toBe('');
    sheet().var2 = ctl.daftarproduk.inputvarian2[1];
    ctl.getIDProdukVarFoto();
    expect(ctl.foto_produk).toBe('7_12_12.4');
    // An item not saved yet has no name to upload under.
    sheet().var1 = ctl.daftarproduk.inputvarian1[1];
    ctl.getIDProdukVarFoto();
    // The earlier name 7_12_12.4 must be cleared as well; if it remained, a photo meant for Biru -
    // L would be stored for Merah - L.
    expect(ctl.foto_produk).toBe('');
  });

  it('the strip holds the rows with a photo, by varian1 then varian2', () => {
    const f = product12('');
    f.daftarvarian[3].fotoproduk = '/foto/7/5.jpg';
    f.daftarvarian[1].fotoproduk = 'img/gambarproduk.png';
    // Merah L drops out because the general picture does not count as a photo. Biru L comes first
    // although its row is last in the grid, so the strip is sorted and does not keep grid order.
    expect(photoRows(f).map((r) => `${r.varian1} ${r.varian2}`)).toEqual(['Biru L', 'Merah S']);
  });

  it('a loaded product tells whether some item has a photo', async () => {
    await open(7);
    // The flag is about the items and the address about the main photo. Product 7 has both,
    // product 2 neither.
    expect([ctl.adafotoproduktambahan, ctl.daftarproduk.i_fotoprodukutama]).toEqual([true, expect.stringMatching(/^\/foto\/1\/\d+\.jpg$/)]);
    await open(2);
    expect([ctl.adafotoproduktambahan, ctl.daftarproduk.i_fotoprodukutama]).toEqual([false, '']);
  });
});

describe('the photo tab guard and demo accounts', () => {
  it('after a variant value is added the photo tab stays shut', async () => {
    await open(7);
    ctl.daftarproduk.i_varian1 = 'Biru';
    // Adds the typed value as a new level-1 value. Its items are not saved yet and so have no id
    // to name a photo by, which is why the tab must stay shut until a save.
    await ctl.inputDataVarian('var1');
    ctl.showPage('showData3');
    expect([alerts(), ctl.showdata1, ctl.showdata3]).toEqual([['Anda menambah varian baru, silahkan tekan tombol simpan terlebih dahulu sebelum mengedit foto'], true, false]);
  });

  it.each([
    ['taking', 'camera'],
    ['choosing', 'galeri'],
  ] as const)('a demo account %s a photo is refused and uploads nothing', async (_case, source) => {
    await open(7);
    s.store.isDemoID = 1;
    ctl.showPopup('pilihfoto', 'fotoprodukutama');
    // A picture is waiting, so the empty request list shows that the account was refused and not
    // that there was nothing to upload.
    s.platform.photos.next.push({ kind: 'photo', base64: JPEG });
    ctl.pilihinputfoto(source, 'pilihfoto');
    await settle();
    expect([alerts(), kinds(), ctl.popup]).toEqual([['Update foto tidak bisa dilakukan pada aplikasi demo'], [], '']);
  });

  it('a demo account deleting a photo is refused before anything is sent', async () => {
    await open(7);
    s.store.isDemoID = 1;
    ctl.showPopup('pilihfoto', 'fotoprodukutama');
    ctl.pilihinputfoto('hapus', 'pilihfoto');
    await settle();
    expect([alerts(), kinds(), ctl.popup]).toEqual([['Update foto tidak bisa dilakukan pada aplikasi demo'], [], '']);
  });
});

describe('uploads and deletions reach the editor through its hooks', () => {
  it('a replaced main photo is re-read and shown; the sheet closes at once', async () => {
    await open(7);
    const before = ctl.daftarproduk.i_fotoprodukutama;
    ctl.showPopup('pilihfoto', 'fotoprodukutama');
    s.platform.photos.next.push({ kind: 'photo', base64: JPEG });
    ctl.pilihinputfoto('galeri', 'pilihfoto');
    // Checked without an await in between: the sheet must close within the call itself and not
    // after the upload.
    expect(ctl.popup).toBe('');
    // The refresh goes out after the upload, so the test waits until it appears before it waits
    // for the answers.
    await until(() => kinds().includes('REFRESH_FOTO'), 'refresh');
    await answered();
    expect(s.platform.photos.calls).toEqual(['choose']);
    expect(sent()[0]).toMatchObject({ ajax_req_type: 'CHANGE_PRODUCT_PHOTO', fname: '1_7_', foto: 'data:image/jpg;base64,' + JPEG });
    expect(sent()[1]).toEqual({ token: s.store.token, ajax_req_type: 'REFRESH_FOTO', tujuan: 'fotoprodukutama', idproduk: '7', idklien: '1' });
    expect(alerts()).toEqual(['Foto Sukses Diupload']);
    expect(ctl.daftarproduk.i_fotoprodukutama).toMatch(/^\/foto\/1\/\d+\.jpg$/);
    // A replacement gets a new address. If it kept the old one, the form would give no sign of the
    // change.
    expect(ctl.daftarproduk.i_fotoprodukutama).not.toBe(before);
  });

  it('a new item photo from the new-photo sheet lands on its grid row', async () => {
    await open(7);
    ctl.showPopup('foto');
    // Hitam and L together select item 7.4, which then appears in the upload name and in the
    // refresh.
    sheet().var1 = ctl.daftarproduk.inputvarian1.find((v) => v.varian === 'Hitam');
    sheet().var2 = ctl.daftarproduk.inputvarian2.find((v) => v.varian === 'L');
    ctl.getIDProdukVarFoto();
    s.platform.photos.next.push({ kind: 'photo', base64: JPEG });
    ctl.pilihinputfoto('camera', 'addfotobaru');
    await until(() => kinds().includes('REFRESH_FOTO'), 'refresh');
    await answered();
    // The upload carries `fname` and the refresh `idproduk_var`, so the `??` picks the identifying
    // field of either request.
    expect(sent().map((b) => [b.ajax_req_type, b.fname ?? b.idproduk_var])).toEqual([
      ['CHANGE_PRODUCT_PHOTO', '1_7_7.4'],
      ['REFRESH_FOTO', '7.4'],
    ]);
    expect(ctl.daftarproduk.daftarvarian.find((r) => r.idproduk_var === '7.4')?.fotoproduk).toMatch(/^\/foto\/1\/\d+\.jpg$/);
  });

  it('a deleted item photo empties its tile', async () => {
    await open(7);
    ctl.showPopup('pilihfoto', ctl.daftarproduk.daftarvarian.find((r) => r.idproduk_var === '7.1')!);
    ctl.pilihinputfoto('hapus', 'pilihfoto');
    await answered();
    // The whole list is compared, so a deletion sends one request and no refresh; the tile is
    // emptied without asking for the address again.
    expect(sent()).toEqual([{ token: s.store.token, ajax_req_type: 'DELETE_FOTO', idklien: '1', tujuan: 'fotoprodukvarian', idproduk_var: '7.1' }]);
    expect([alerts(), ctl.daftarproduk.daftarvarian.find((r) => r.idproduk_var === '7.1')?.fotoproduk]).toEqual([['Penghapusan Berhasil'], '']);
  });

  it('reload_foto_produk tells items from products by the "."; a refusal changes nothing', async () => {
    await editor12('/foto/7/1.jpg');
    await backend.script('api_daftarproduk.php', 'REFRESH_FOTO', { errcode: 'OK', fotoproduk: '/foto/7/9.jpg' });
    s.store.reload_foto_produk(['12.3']);
    await answered();
    expect(sent()).toEqual([{ token: s.store.token, ajax_req_type: 'REFRESH_FOTO', tujuan: 'fotoprodukvarian', idproduk_var: '12.3', idklien: '7' }]);
    expect(ctl.daftarproduk.daftarvarian[0].fotoproduk).toBe('/foto/7/9.jpg');

    await backend.script('api_daftarproduk.php', 'REFRESH_FOTO', { errcode: 'OK', fotoproduk: '/foto/7/10.jpg' });
    s.store.reload_foto_produk(['12']);
    await answered();
    // Without a "." the id means the product, so the request asks for the main photo and sends
    // `idproduk` in place of `idproduk_var`.
    expect(sent()[1]).toMatchObject({ tujuan: 'fotoprodukutama', idproduk: '12' });
    expect(ctl.daftarproduk.i_fotoprodukutama).toBe('/foto/7/10.jpg');

    // This refusal carries an empty address. An editor that took the address without looking at
    // errcode would blank the main photo.
    await backend.script('api_daftarproduk.php', 'REFRESH_FOTO', { errcode: 'NOT_FOUND', fotoproduk: '' });
    s.store.reload_foto_produk(['12']);
    await answered();
    expect([ctl.daftarproduk.i_fotoprodukutama, alerts()]).toEqual(['/foto/7/10.jpg', []]);
  });

  it('reset_foto_produk empties the item 12.3 or, for the number 12, the main photo; an unknown item changes nothing', async () => {
    await editor12('/foto/7/1.jpg');
    // A text snapshot of the whole form reveals a change in any field, not just in the photo
    // addresses.
    const before = JSON.stringify(ctl.daftarproduk);
    s.store.reset_foto_produk('12.9');
    expect(JSON.stringify(ctl.daftarproduk)).toBe(before);
    s.store.reset_foto_produk('12.3');
    expect([ctl.daftarproduk.daftarvarian[0].fotoproduk, ctl.daftarproduk.i_fotoprodukutama]).toEqual(['', '/foto/7/1.jpg']);
    // A number is passed here, while other tests pass '12' as text; both must reach the main
    // photo.
    s.store.reset_foto_produk(12);
    expect(ctl.daftarproduk.i_fotoprodukutama).toBe('');
    expect(sent()).toEqual([]);
  });

  it('the hooks follow the editor built last', async () => {
    await editor12('/foto/7/1.jpg');
    const first = ctl;
    await editor12('/foto/7/2.jpg');
    s.store.reset_foto_produk('12');
    // Both editors show product 12, so the id cannot tell them apart. The hooks belong to the one
    // built last, and the first keeps its photo.
    expect([first.daftarproduk.i_fotoprodukutama, ctl.daftarproduk.i_fotoprodukutama]).toEqual(['/foto/7/1.jpg', '']);
  });

  it("a closed editor hears nothing more, and closing an older one leaves the newer one's hooks", async () => {
    await editor12('/foto/7/1.jpg');
    const first = ctl;
    await editor12('/foto/7/2.jpg');
    // The newer editor has already taken over the hooks, so closing the older one must not remove
    // them. The reset that follows has to reach `ctl` still.
    first.dispose();
    s.store.reset_foto_produk('12');
    expect(ctl.daftarproduk.i_fotoprodukutama).toBe('');
    // Puts the address back so that a second reset, after `ctl` is closed too, would be visible if
    // it still got through.
    ctl.daftarproduk.i_fotoprodukutama = '/foto/7/2.jpg';
    ctl.dispose();
    s.store.reset_foto_produk('12');
    expect([first.daftarproduk.i_fotoprodukutama, ctl.daftarproduk.i_fotoprodukutama]).toEqual(['/foto/7/1.jpg', '/foto/7/2.jpg']);
  });

  it('getFrequency counts each character; anything but a text gives an empty map', async () => {
    await editor12('');
    const count = (v: unknown) => s.store.getFrequency(v);
    // Characters appear in the order they first occur, so the "." comes third with its count of 2,
    // although its second occurrence follows the 3.
    expect([...count('12.3.4')]).toEqual([['1', 1], ['2', 1], ['.', 2], ['3', 1], ['4', 1]]);
    expect(count(12.3).size).toBe(0);
  });
});

describe('the stand-in photo requests', () => {
  // Creates a session for client 2 directly in the database, since the token that `reset` returns
  // belongs to client 1.
  const demoToken = () => createSession(backend.db, { idklien: '2', idpengguna: '1', email: 'demo.pemilik@contoh.id' }, Date.now(), 3600_000).token;

  it('REFRESH_FOTO answers the stored address, "" without a photo, and nothing for another client', async () => {
    const token = await backend.reset();
    // The fields of a case are spread last, so they could also replace the token or the client.
    const refresh = (fields: Body) => backend.post('api_daftarproduk.php', { token, ajax_req_type: 'REFRESH_FOTO', idklien: '1', ...fields });
    expect(await refresh({ tujuan: 'fotoprodukvarian', idproduk_var: '7.1' })).toMatchObject({ errcode: 'OK', fotoproduk: expect.stringMatching(/^\/foto\/1\/\d+\.jpg$/) });
    // A product without a photo is a normal answer with an empty address, unlike the unknown
    // product 999 on the next line, which is NOT_FOUND.
    expect(await refresh({ tujuan: 'fotoprodukutama', idproduk: '2' })).toMatchObject({ errcode: 'OK', fotoproduk: '' });
    expect(await refresh({ tujuan: 'fotoprodukutama', idproduk: '999' })).toMatchObject({ errcode: 'NOT_FOUND' });
    expect(await refresh({ tujuan: 'lain', idproduk: '7' })).toMatchObject({ errcode: 'UNKNOWN_TUJUAN' });
  });

  it('the seeded photos are served as pictures', async () => {
    const token = await backend.reset();
    const answer = await backend.post('api_daftarproduk.php', { token, ajax_req_type: 'REFRESH_FOTO', tujuan: 'fotoprodukutama', idproduk: '7' });
    const served = await backend.app.inject({ method: 'GET', url: String(answer.fotoproduk) });
    // Bytes 1 to 3 of a PNG file spell "PNG" after a first byte that is not text, hence the slice
    // from 1 to 4. The stored address ends in .jpg, yet the picture is served as image/png.
    expect([served.statusCode, served.headers['content-type'], served.rawPayload.subarray(1, 4).toString()]).toEqual([200, 'image/png', 'PNG']);
  });

  it('a demo business changes no photo', async () => {
    await backend.reset();
    const token = demoToken();
    // The name carries the session's own client 2 and the picture has a JPEG start, so the demo
    // account is what gets it refused.
    const change = await backend.post('api_daftarproduk.php', { token, ajax_req_type: 'CHANGE_PRODUCT_PHOTO', fname: '2_7_', foto: 'data:image/jpg;base64,' + JPEG });
    const del = await backend.post('api_daftarproduk.php', { token, ajax_req_type: 'DELETE_FOTO', tujuan: 'fotoprodukutama', idproduk: '7' });
    for (const answer of [change, del]) expect(answer).toMatchObject({ errcode: 'DEMO', errmsg: 'Update foto tidak bisa dilakukan pada aplikasi demo' });
    const kept = await backend.post('api_daftarproduk.php', { token, ajax_req_type: 'REFRESH_FOTO', tujuan: 'fotoprodukutama', idproduk: '7' });
    // Read back with the same token: the photo of product 7 is still there after the refused
    // change and the refused deletion.
    expect(kept.fotoproduk).not.toBe('');
  });

  it('a picture above 4 MB is refused', async () => {
    const token = await backend.reset();
    // One byte over the limit: 4 x 1024 x 1024 + 1 = 4194305 bytes, all zero at first.
    const big = Buffer.alloc(4 * 1024 * 1024 + 1);
    // Writes the JPEG start marker, so that the size and not the format is what gets the picture
    // refused.
    big.set([0xff, 0xd8, 0xff, 0xe0]);
    const answer = await backend.post('api_daftarproduk.php', { token, ajax_req_type: 'CHANGE_PRODUCT_PHOTO', fname: '1_7_', foto: 'data:image/jpg;base64,' + big.toString('base64') });
    expect(answer).toMatchObject({ errcode: 'INVALID_PHOTO' });
  });
});
