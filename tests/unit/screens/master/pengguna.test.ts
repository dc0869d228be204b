// The user screen against the stand-in: the list and its search, the order of the checks,
// the password rule, demo accounts, the allocation popup and the ID-card download.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../../server/db';
import { KINDS } from '../../../../server/domain/kinds';
import { DaftarPenggunaCtrl } from '../../../../src/screens/master/DaftarPenggunaCtrl';
import type { MasterForm } from '../../../../src/screens/master/masterlist/form';
import { Backend, openScreen, settle, until, type Body, type Screen } from './support';
import { missingTools, pdfText } from '../../server/files/pdfTools';

const EP = 'api_masterpengguna.php';
let backend: Backend;
let screen: Screen<DaftarPenggunaCtrl>;

/**
 * Fetches the three lists through the same endpoints a client uses, keyed by the store names the
 * screen reads. The rows thus have the shape the back end really sends, not one made up for the
 * test.
 */
async function lists(token: string): Promise<Record<string, unknown>> {
  const ask = async (endpoint: string, kind: string): Promise<unknown> => (await backend.post(endpoint, { token, ajax_req_type: kind })).isiajax;
  return {
    masterpengguna: await ask(EP, 'GET_MASTER_PENGGUNA_LIST'),
    masteroutlet: await ask('api_masteroutlet.php', 'GET_MASTER_OUTLET_LIST'),
    masterkategoripengguna: await ask('api_kategoriakses.php', 'GET_KATEGORI_AKSES_LIST'),
  };
}

beforeAll(async () => (backend = await Backend.start()));
afterAll(() => backend.close());
beforeEach(async () => {
  // The lists are fetched with the token of a first reset; the screen then gets the token of the
  // second.
  const loaded = await lists(await backend.reset());
  // Again, so the request log holds only what the screen sends.
  screen = openScreen(backend, await backend.reset(), (app) => new DaftarPenggunaCtrl(app), { dbklien: 'klv_1', ...loaded });
  screen.platform.device.fireReady();
});

const alerts = (): string[] => screen.platform.dialogs.alerts;
/**
 * There is content only once showPopup has run, so edit has to come before any use of this.
 */
const form = (): MasterForm => screen.ctl.popupvar.content!;
/**
 * Looks the row up by its exact name on each call. It yields undefined when nobody has that name,
 * which the save test relies on while it waits for a renamed user to appear.
 */
const user = (nama: string): Rec => screen.store.masterpengguna.find((u) => u.namapengguna === nama)!;
/**
 * Keeps the first row of each posted senddata, so one element stands for one save request.
 */
const posted = async (): Promise<Rec[]> => (await backend.requests('POST_MASTER_PENGGUNA')).map((b) => (b.senddata as Rec[])[0]);

/**
 * Runs an action and returns only the messages it caused. With two alerts already shown, seen is
 * 2, the wait ends at a length of 3 and the slice starts at index 2. Settling before the slice
 * lets a late extra message show up, so an exact list also proves that nothing more was said.
 */
async function told(act: () => void, count = 1): Promise<string[]> {
  const seen = alerts().length;
  act();
  await until(() => alerts().length >= seen + count, 'a message');
  await settle(backend);
  return alerts().slice(seen);
}

/**
 * Writes the fields straight onto the open form, after showPopup has filled it from the record; in
 * the other order they would be lost.
 */
function edit(nama: string, fields: Partial<Rec> = {}): void {
  screen.ctl.showPopup('edit', user(nama));
  Object.assign(form(), fields);
}

describe('the list', () => {
  // 307 rows: ids fall from 400 to 96 while the numbers in the names rise, so order by id is the
  // reverse of order by name. Budi has "adi" only in his e-mail and Hadi only in his name, which
  // tells a name search from a wider one.
  const many = (): Rec[] => [
    ...Array.from({ length: 305 }, (_, i) => ({ idpengguna: String(400 - i), namapengguna: (i % 2 ? 'ad ' : 'AD ') + String(i).padStart(3, '0'), email: 'x@contoh.id' })),
    { idpengguna: '1', namapengguna: 'Budi', email: 'adi@contoh.id' },
    { idpengguna: '2', namapengguna: 'Hadi', email: 'h@contoh.id' },
  ];

  it('shows 300 rows sorted by name ignoring case; two letters show all, three search the name only', () => {
    screen.store.masterpengguna = many() as never;
    const names = (): unknown[] => screen.ctl.daftar.map((r) => r.namapengguna);
    expect(names()).toHaveLength(300);
    // A sort that minded case would put the capitals together and begin AD 000, AD 002, AD 004.
    expect(names().slice(0, 3)).toEqual(['AD 000', 'ad 001', 'AD 002']);
    screen.ctl.cariNama = 'ad';
    expect(names()).toHaveLength(300);
    screen.ctl.cariNama = 'adi';
    // The generated names have a blank after "ad", so none contains "adi". Hadi matches in the
    // middle of the name, and Budi's e-mail does not count.
    expect(names()).toEqual(['Hadi']);
  });

  it('never holds a password or a credential', () => {
    for (const u of screen.store.masterpengguna) expect(Object.keys(u).filter((k) => /password|hash|credential/.test(k))).toEqual([]);
    // Guards the loop above, which would pass on an empty list.
    expect(screen.store.masterpengguna.map((u) => u.namapengguna)).toContain('Dewi Lestari');
  });
});

describe('the checks before a save', () => {
  it('an empty name with an ill-formed e-mail: the check goes without email, then two messages, nothing posted', async () => {
    edit('Dewi Lestari', { namapengguna: '', email: 'abc@' });
    expect(await told(() => screen.ctl.simpan(), 2)).toEqual(['Nama pengguna tidak boleh kosong', 'Alamat email tidak valid']);
    const [check] = await backend.requests('CEK_EMAIL_GANDA');
    // The ill-formed address is left out of the duplicate check instead of being sent. The check
    // can then pass, and the screen goes on to report both problems at once.
    expect(check).not.toHaveProperty('email');
    expect(check).toMatchObject({ statusfasilitas: 'edit', iduser: '4' });
    // The full list of request kinds shows that the duplicate check went out and the save did not.
    expect(await backend.kinds()).toEqual(['CEK_EMAIL_GANDA']);
    expect(screen.ctl.popupOpen).toBe('content');
  });

  it('an e-mail another user signs in with, in any case, stops the save; the user\'s own passes', async () => {
    edit('Dewi Lestari', { email: 'KASIR@contoh.id' });
    expect(await told(() => screen.ctl.simpan())).toEqual(['Email ini sudah digunakan']);
    // The second edit reopens the sheet on the stored record, so the refused address is not
    // carried over. The check sends iduser 4, which exempts Dewi's own address.
    edit('Dewi Lestari', { email: 'dewi@contoh.id', password: '' });
    expect(await told(() => screen.ctl.simpan())).toEqual(['Master pengguna berhasil diupdate']);
  });

  it('takes "user@shop.info" as well formed', async () => {
    edit('Dewi Lestari', { email: 'user@shop.info' });
    expect(await told(() => screen.ctl.simpan())).toEqual(['Master pengguna berhasil diupdate']);
    expect((await posted())[0].email).toBe('user@shop.info');
  });

  it('a demo account is refused after the duplicate check and posts nothing', async () => {
    // Only the screen's flag is set; the session still belongs to client 1, which is not the demo
    // business. The refusal therefore has to come from the screen, before any save is posted.
    screen.store.isDemoID = 1;
    edit('Dewi Lestari', { namapengguna: 'Dewi L' });
    expect(await told(() => screen.ctl.simpan())).toEqual(['Perubahan data pengguna tidak dapat dilakukan karena Anda berada dalam akun demo']);
    expect(await backend.kinds()).toEqual(['CEK_EMAIL_GANDA']);
  });

  it('an inactive record first asks; "no" sends nothing', async () => {
    edit('Dewi Lestari', { statuskeaktifan: 0 });
    // The answer is queued before the save because the question is asked during it.
    screen.platform.dialogs.confirmAnswers.push(false);
    screen.ctl.simpan();
    await until(() => screen.platform.dialogs.confirms.length === 1);
    // No alert follows a "no", so told cannot be used. Settling gives a wrongly sent request time
    // to reach the log before it is found empty.
    await settle(backend);
    expect(screen.platform.dialogs.confirms).toEqual(['Anda hendak menonaktifkan pengguna ini? Pengguna ini tidak akan muncul lagi di daftar pengguna']);
    // Not even the duplicate check was sent: the question comes ahead of it.
    expect(await backend.kinds()).toEqual([]);
  });
});

describe('the save', () => {
  it('posts the 28 members in order without a password when none is typed, and the stand-in keeps the credential', async () => {
    edit('Dewi Lestari', { namapengguna: ' Dewi Lestari S ', tanggallahir: null });
    expect(form().password).toBe('');
    expect(await told(() => screen.ctl.simpan())).toEqual(['Master pengguna berhasil diupdate']);
    const [rec] = await posted();
    // Array equality minds order, so the members must follow the field configuration exactly, with
    // password left out rather than sent empty.
    expect(Object.keys(rec)).toEqual(screen.ctl.cfg.fields.map((f) => f.name).filter((n) => n !== 'password'));
    // The name arrives trimmed and an empty date stays null. As in the other user saves, iduser is
    // the record, 4, and idpengguna the signed-in author, 1.
    expect(rec).toMatchObject({ idklien: '1', dbklien: 'klv_1', iduser: '4', namapengguna: 'Dewi Lestari S', foto: 'img/contohfoto.png', tanggallahir: null, tanggalmulaibekerja: '2024-02-01', idkategoripengguna: '2', idpengguna: '1' });
    // Signing in with the old password shows that a save without the member leaves the credential
    // alone.
    expect(await backend.post('api_login.php', { userid: 'dewi@contoh.id', pass: 'contoh123' })).toMatchObject({ loginstate: 'valid' });
    // The stamp moved, so the shared list follows.
    await until(() => user('Dewi Lestari S') !== undefined, 'the refetched list');
  });

  it("the signed-in user's own new e-mail is the one the device keeps for the automatic sign-in", async () => {
    screen.store.id = 'pemilik@contoh.id';
    edit('Budi Santoso', { email: 'budi.baru@contoh.id' });
    expect(await told(() => screen.ctl.simpan())).toEqual(['Master pengguna berhasil diupdate']);
    // Reads the device's own table through the callback API. An SQL error resolves to an empty
    // list, so the comparison fails instead of the test hanging.
    const saved = await new Promise<unknown[]>((resolve) => screen.store.SQL('SELECT TOKEN, ID FROM savedtoken', null, (_tx, r) => resolve(r.rows), () => resolve([])));
    // The store and the saved row must both change, with the token kept and no second row beside
    // it.
    expect([screen.store.id, saved]).toEqual(['budi.baru@contoh.id', [{ TOKEN: screen.store.token, ID: 'budi.baru@contoh.id' }]]);
    // The server ties the token to the new address at the same save, so a device still holding the
    // old one would fail its next automatic sign-in.
    const auto = await backend.post('api_mobile_validate_token_autologin.php', { token: screen.store.token, id: 'budi.baru@contoh.id' });
    expect(auto.tokenstate).toBe('valid');
  });

  it("another user's new e-mail leaves the device's sign-in as it is", async () => {
    screen.store.id = 'pemilik@contoh.id';
    edit('Dewi Lestari', { email: 'dewi.baru@contoh.id' });
    // The message text is not the point here; told is used to wait until the save and what follows
    // it are done.
    await told(() => screen.ctl.simpan());
    expect(screen.store.id).toBe('pemilik@contoh.id');
  });

  it('sends a typed password as typed, blanks kept, and signs in with it after', async () => {
    edit('Dewi Lestari', { password: ' baru 123 ' });
    await told(() => screen.ctl.simpan());
    // Unlike the name, the password is not trimmed: its outer blanks are part of it, and the
    // sign-in below needs them.
    expect((await posted())[0].password).toBe(' baru 123 ');
    expect(await backend.post('api_login.php', { userid: 'dewi@contoh.id', pass: ' baru 123 ' })).toMatchObject({ loginstate: 'valid' });
    expect(await backend.post('api_login.php', { userid: 'dewi@contoh.id', pass: 'contoh123' })).toMatchObject({ loginstate: 'not_valid' });
  });

  it('a refusal shows the back end\'s words, or its own, and the sheet stays', async () => {
    await backend.script(EP, 'POST_MASTER_PENGGUNA', { errcode: 'INVALID_DATA', errmsg: 'Outlet tidak ditemukan' });
    edit('Dewi Lestari');
    expect(await told(() => screen.ctl.simpan())).toEqual(['Outlet tidak ditemukan']);
    await backend.script(EP, 'POST_MASTER_PENGGUNA', { errcode: 'SERVER_ERROR' });
    // Saves again without a new edit, which works because the refusal left the sheet open. This
    // answer has no errmsg, so the screen falls back on its own words.
    expect(await told(() => screen.ctl.simpan())).toEqual(['Data pengguna gagal disimpan']);
    expect(screen.ctl.popupOpen).toBe('content');
    // A refused save changed nothing, so the screen has no reason to ask which tables were
    // updated.
    expect(await backend.kinds()).not.toContain('CHECK_UPDATED_TABLE');
  });
});

describe('the outlet allocation', () => {
  it('opens on the user\'s outlets, "Semua outlet" applies to all, and the back button writes the ticks', async () => {
    edit('Dewi Lestari');
    screen.ctl.showAlokasiOutlet();
    // The screen's clock moves only when told to, so the popup is checked after advancing it, here
    // and again after closing.
    screen.clock.advance(100);
    expect(screen.ctl.popupOpen).toBe('alokasi');
    // The ticks are derived from the user's posisioutlet: Dewi has only Cabang, so one of two is
    // active and the "all" box starts clear.
    expect([form().alokasioutlet, form().cbsemuaoutlet]).toEqual([
      [{ idoutlet: '1', namaoutlet: 'Pusat', isactive: false }, { idoutlet: '2', namaoutlet: 'Cabang', isactive: true }],
      false,
    ]);
    // Setting the box does not touch the rows; cekallalokasi copies it to them. Both are then
    // active, and clearing index 1, Cabang, leaves Pusat alone.
    form().cbsemuaoutlet = true;
    screen.ctl.cekallalokasi();
    (form().alokasioutlet as Rec[])[1].isactive = false;
    screen.ctl.closePopup('alokasi');
    screen.clock.advance(100);
    // Closing is what writes the ticks back to the form, as bare ids. The stored record further
    // down has the code and name too, filled in by the back end.
    expect([screen.ctl.popupOpen, form().posisioutlet]).toEqual(['content', [{ idoutlet: '1' }]]);
    await told(() => screen.ctl.simpan());
    expect(backend.db.get<Rec>('1', KINDS.pengguna, '4')?.posisioutlet).toEqual([{ idoutlet: '1', kodeoutlet: 'PST', namaoutlet: 'Pusat' }]);
  });
});

describe('the bulk delete', () => {
  it('a demo account deletes nothing and is told why', async () => {
    screen.store.isDemoID = 1;
    user('Dewi Lestari').maudihapus = true;
    expect(await told(() => screen.ctl.hapusNama())).toEqual(['Perubahan data pengguna tidak dapat dilakukan karena Anda berada dalam akun demo']);
    expect(await backend.kinds()).toEqual([]);
  });

  it('deletes the ticked user and reloads; a failed reload keeps the old list', async () => {
    user('Dewi Lestari').maudihapus = true;
    expect(await told(() => screen.ctl.hapusNama())).toEqual(['Pengguna berhasil dihapus']);
    // The success message can come before the new list, so the test waits for the row to disappear
    // before it keeps a reference.
    await until(() => !screen.store.masterpengguna.some((u) => u.namapengguna === 'Dewi Lestari'), 'the reload');
    const kept = screen.store.masterpengguna;
    user('Sari Wulandari').maudihapus = true;
    await backend.script(EP, 'GET_MASTER_PENGGUNA_LIST', { errcode: 'NO_DATA' });
    // Two messages, because the delete itself succeeded and only the reload after it failed.
    expect(await told(() => screen.ctl.hapusNama(), 2)).toEqual(['Pengguna berhasil dihapus', 'Data pengguna tidak ditemukan']);
    // Identity, not equality: the failed reload must leave the very same array in the store, with
    // Sari still in it although the server has deleted her.
    expect(screen.store.masterpengguna).toBe(kept);
  });
});

describe('the ID card', () => {
  it('makes the card and downloads it under its name without the query', async () => {
    edit('Dewi Lestari');
    screen.ctl.exportpdf();
    await until(() => alerts().length > 0, 'the download');
    const [card] = await backend.requests('GENERATE_ID_CARD');
    expect(card).toMatchObject({ idpengguna: '4' } as Body);
    expect(alerts()).toEqual(['File idcard_4.pdf sukses didownload dan diletakkan di Folder Download (file:///storage/emulated/0/Download/idcard_4.pdf)']);
    expect(screen.ctl.downloadProgress).toBe(0);
    const url = screen.platform.downloads.calls[0].url;
    // inject takes a path rather than a full address. The query is put back because the download
    // link carries one, even though the saved file name drops it.
    const pdf = await backend.app.inject({ method: 'GET', url: new URL(url).pathname + new URL(url).search });
    expect([pdf.statusCode, pdf.headers['content-type'], pdf.body.startsWith('%PDF-')]).toEqual([200, 'application/pdf', true]);
    // the name sits in an embedded font's glyphs: it is read back as a reader shows it
    if (missingTools.length === 0) expect(pdfText(pdf.rawPayload)).toContain('Dewi Lestari');
  });
});
