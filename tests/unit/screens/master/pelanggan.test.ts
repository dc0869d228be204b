// The customer editor against the stand-in: the order of the checks, the save and what a
// refusal leaves, the category added from the form, the bulk delete and its reload.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../../server/db';
import { KINDS } from '../../../../server/domain/kinds';
import { DaftarPelangganCtrl } from '../../../../src/screens/master/DaftarPelangganCtrl';
import type { MasterForm } from '../../../../src/screens/master/masterlist/form';
import { Backend, openScreen, until, type Screen } from './support';

const EP = 'api_masterpelanggan.php';
let backend: Backend;
let screen: Screen<DaftarPelangganCtrl>;

beforeAll(async () => (backend = await Backend.start()));
afterAll(() => backend.close());
beforeEach(async () => {
  const reader = await backend.reset();
  const list = (await backend.post(EP, { token: reader, ajax_req_type: 'GET_MASTER_PELANGGAN_LIST' })).isiajax as Rec[];
  const kategori = (await backend.post('api_menuutama.php', { token: reader, ajax_req_type: 'GET_MASTER_KATEGORI_PELANGGAN_LIST' })).isiajax as Rec[];
  // Again, so the request log holds only what the screen sends.
  const token = await backend.reset();
  screen = openScreen(backend, token, (app) => new DaftarPelangganCtrl(app), { masterpelanggan: list, masterkategoripelanggan: kategori });
});

/**
 * Read through the screen on each call, because beforeEach builds a new screen for every test.
 */
const alerts = (): string[] => screen.platform.dialogs.alerts;
const form = (): MasterForm => screen.ctl.popupvar.content!;
/**
 * Returns the record held in the store, so changing it changes what the screen sees. Contrast
 * stored below, which reads the back end's copy.
 */
const customer = (nama: string): Rec => screen.store.masterpelanggan.find((c) => c.namapelanggan === nama)!;
const stored = (nama: string): Rec | undefined => backend.list(KINDS.pelanggan).find((c) => c.namapelanggan === nama);

/** Runs `act` and waits for the message that ends it. */
async function told(act: () => void): Promise<string> {
  // Counted before the act, since a message raised during the call would otherwise be missed and
  // the wait would run out.
  const seen = alerts().length;
  act();
  await until(() => alerts().length > seen, 'a message');
  return alerts()[alerts().length - 1];
}

/**
 * Opens an empty form and fills it, leaving the defaults of the fields not named. The caller still
 * has to call simpan.
 */
function newCustomer(fields: Partial<Rec>): void {
  screen.ctl.showPopup('tambah');
  Object.assign(form(), fields);
}

describe('the checks before a save, in their order', () => {
  it('an e-mail in use stops the save before the phone check, and the form keeps what was typed', async () => {
    // The address is typed in capitals, so the duplicate check has to ignore case. Both the e-mail
    // and the phone number are filled in, which makes the order of the checks visible.
    newCustomer({ namapelanggan: 'Sri Baru', email: 'BUSRI@contoh.id', hp1: '0899' });
    expect(await told(() => screen.ctl.simpan())).toBe('Email ini sudah digunakan');
    // The phone check is missing from the log: the first hit ends the chain.
    expect(await backend.kinds()).toEqual(['CEK_EMAIL_GANDA']);
    expect([screen.ctl.popupOpen, form().namapelanggan, form().email]).toEqual(['content', 'Sri Baru', 'BUSRI@contoh.id']);
  });

  it('a number in use names its customer', async () => {
    // The name in the message is taken from this answer, not looked up in the list the screen
    // holds.
    await backend.script(EP, 'CEK_TELEPON_GANDA', { errcode: 'FOUND', namapelanggan: 'Budi' });
    newCustomer({ namapelanggan: 'Siapa', hp1: '0812' });
    expect(await told(() => screen.ctl.simpan())).toBe('Nomor ini sudah digunakan oleh pelanggan atas nama Budi');
    expect(await backend.kinds()).toEqual(['CEK_EMAIL_GANDA', 'CEK_TELEPON_GANDA']);
  });

  it('an empty name is told only after both checks, and nothing is posted', async () => {
    // Spaces alone count as an empty name. The phone number is there to give the second check
    // something to send.
    newCustomer({ namapelanggan: '   ', hp1: '0812' });
    expect(await told(() => screen.ctl.simpan())).toBe('Nama pelanggan tidak boleh kosong');
    // Relies on the log keeping the order of sending. The e-mail check goes out even with an empty
    // address, and a new customer is marked by 'insert' with an empty id.
    const [email, phone] = await backend.requests();
    expect(email).toMatchObject({ ajax_req_type: 'CEK_EMAIL_GANDA', email: '', statusfasilitas: 'insert', idpelanggan: '' });
    expect(phone).toMatchObject({ ajax_req_type: 'CEK_TELEPON_GANDA', hp1: '0812', statusfasilitas: 'insert', idpelanggan: '' });
    expect(await backend.kinds()).toEqual(['CEK_EMAIL_GANDA', 'CEK_TELEPON_GANDA']);
  });

  it('an e-mail that is not well formed is told and nothing is sent', async () => {
    newCustomer({ namapelanggan: 'Sri', email: 'sri@' });
    expect(await told(() => screen.ctl.simpan())).toBe('Alamat email tidak valid');
    // Unlike the empty name, the form of the address is tested before the first request.
    expect(await backend.kinds()).toEqual([]);
  });
});

describe('the save', () => {
  it('books a new customer in field order, refetches the list by its stamp and puts the number in the contact book', async () => {
    // The spaces around the name are deliberate: the posted record and the contact must both hold
    // it trimmed.
    newCustomer({ namapelanggan: ' Dewi Lestari ', hp1: '081299990000', email: 'dewi@contoh.id' });
    expect(await told(() => screen.ctl.simpan())).toBe('Master pelanggan berhasil diupdate');
    const [post] = await backend.requests('POST_MASTER_PELANGGAN');
    const rec = (post.senddata as Rec[])[0];
    // Compares arrays, so order counts as well as presence. Adding or moving an entry in
    // cfg.fields changes the posted record with it.
    expect(Object.keys(rec)).toEqual(screen.ctl.cfg.fields.map((f) => f.name));
    // Fields left alone are still posted: pickers with a default as the id '1', empty ones as ''.
    // The pickers' entries themselves are not sent.
    expect(rec).toMatchObject({ idpelanggan: '', namapelanggan: 'Dewi Lestari', idbadanusaha: '1', idkategoripelanggan: '1', idnegara: '1', propinsi: '', kabupatenbank: '', password: '', statuskeaktifan: 1, idpengguna: '1' });
    expect([screen.ctl.popupOpen, screen.ctl.statusfasilitas]).toEqual(['', '']);
    // The success message comes before the refetched list, so the store has to be waited for.
    await until(() => screen.store.masterpelanggan.some((c) => c.namapelanggan === 'Dewi Lestari'), 'the refetched list');
    expect(screen.platform.contacts.created).toEqual([{ name: 'Dewi Lestari', phones: ['081299990000'] }]);
    expect(stored('Dewi Lestari')).toMatchObject({ hp1: '081299990000', namapembuat: 'Budi Santoso' });
  });

  it('an edit posts the stored password marker, flags and an id its list lacks unchanged; the stand-in keeps the password', async () => {
    const rina = customer('Rina Kurniawati');
    // The list shows only a marker for a stored password, not the password. The save sends the
    // marker back, and the back end must read it as "unchanged"; storing it would overwrite the
    // real one.
    expect(rina.password).toBe('1');
    // Neither value can be seen in the form: '99' matches no entry of its picker and limitpiutang
    // is not typed here. Both must still come back in the post, or an edit of another field would
    // wipe them.
    Object.assign(rina, { idbadanusaha: '99', limitpiutang: 250000 });
    screen.ctl.showPopup('edit', rina);
    // The picker shows null for the id it cannot find, so the posted '99' has to come from the
    // loaded record rather than from the form.
    expect([form().idbadanusaha, form().propinsi]).toEqual([null, 'Jawa Barat']);
    form().hp2 = '0822';
    expect(await told(() => screen.ctl.simpan())).toBe('Master pelanggan berhasil diupdate');
    const rec = ((await backend.requests('POST_MASTER_PELANGGAN'))[0].senddata as Rec[])[0];
    expect(rec).toMatchObject({ idpelanggan: '6', idbadanusaha: '99', limitpiutang: 250000, password: '1', propinsi: 'Jawa Barat', kecamatan: 'Sumur Bandung', hp2: '0822' });
    // Checks the database, where the real password must have survived next to the changed hp2.
    expect(stored('Rina Kurniawati')).toMatchObject({ password: 'rahasia-katalog', hp2: '0822', namapengedit: 'Budi Santoso' });
  });

  it.each([
    ['with the reason the back end gives', { errcode: 'INVALID_DATA', errmsg: 'Isian kodepos melebihi 10 karakter' }, 'Isian kodepos melebihi 10 karakter'],
    ['in its own words when none is given', { errcode: 'SERVER_ERROR' }, 'Data pelanggan gagal disimpan'],
  ])('a refused save is told %s and keeps the form as typed, with no refetch', async (_n, answer, message) => {
    await backend.script(EP, 'POST_MASTER_PELANGGAN', answer);
    newCustomer({ namapelanggan: 'Tono', hp1: '0877' });
    expect(await told(() => screen.ctl.simpan())).toBe(message);
    expect([screen.ctl.popupOpen, screen.ctl.statusfasilitas, form().namapelanggan]).toEqual(['content', 'insert', 'Tono']);
    // This request belongs to the refetch that follows a successful save. After a refusal there is
    // nothing new to load, and no contact is written either.
    expect(await backend.kinds()).not.toContain('CHECK_UPDATED_TABLE');
    expect(screen.platform.contacts.created).toEqual([]);
  });

  it('presets the pickers by field id 100 ms after an edit opens: a known name gets its entry, an unknown one a free entry', () => {
    const sri = customer('Warung Bu Sri');
    // A district name the picker does not know, to show that it is kept instead of being dropped.
    sri.kecamatan = 'Kampung Baru';
    screen.ctl.showPopup('edit', sri);
    // Until the delay has passed the fields hold the plain names from the record.
    expect(form().propinsi).toBe('Jawa Barat');
    // The clock moves only by these calls, so 99 and then 1 pins the delay at exactly 100 ms:
    // names at 99, entries at 100.
    screen.clock.advance(99);
    expect(form().kota).toBe('Kota Bandung');
    screen.clock.advance(1);
    // A known name becomes its list entry with the real id. "Kampung Baru" gets an entry with id
    // 0, so the name still shows and can be saved. The bank's city, kabupatenbank, is looked up
    // like kota.
    expect([form().propinsi, form().kota, form().kecamatan, form().kabupatenbank]).toEqual([
      { idpropinsi: '32', propinsi: 'Jawa Barat' },
      { idkota: '32.73', kota: 'Kota Bandung', idpropinsi: '32' },
      { idkecamatan: 0, kecamatan: 'Kampung Baru' },
      { idkota: '32.73', kota: 'Kota Bandung', idpropinsi: '32' },
    ]);
    expect([form().tambahdataalamat, form().tambahdatabank]).toEqual([true, true]);
  });
});

describe('a category added from the form', () => {
  // Goes from the open customer form to the category popup and back, returning the message. Needs
  // a form opened earlier, normally through newCustomer. The popups change after a delay, so the
  // clock is moved once to open this one and once more after confirming.
  async function addCategory(typed: string): Promise<string> {
    screen.ctl.showPopup('tambahkategori');
    screen.clock.advance(100);
    expect(screen.ctl.popupOpen).toBe('tambahkategori');
    screen.ctl.popupvar.tambahkategoribaru = typed;
    // Not awaited yet on purpose. told runs confirmPopup at once and then waits; awaiting it here
    // could hang, since the clock is advanced only on the next line.
    const message = told(() => screen.ctl.confirmPopup('tambahkategori'));
    screen.clock.advance(100);
    return message;
  }

  it('that exists is told, and the form comes back with everything typed', async () => {
    newCustomer({ namapelanggan: 'Yanto', hp1: '0855' });
    // Opens a further part of the form, so the test can see that this state is restored along with
    // the typed fields.
    screen.ctl.showPage('showData2');
    // The spaces around the name must not hide the match with the existing category.
    expect(await addCategory(' member ')).toBe('Kategori pelanggan ini sudah terdaftar');
    expect([screen.ctl.popupOpen, form().namapelanggan, form().hp1, screen.ctl.showdata2]).toEqual(['content', 'Yanto', '0855', true]);
    expect(await backend.kinds()).toEqual(['CEK_KATEGORI_PELANGGAN_GANDA']);
  });

  it('that is new is posted trimmed, and becomes the form\'s category as the last of the refetched list', async () => {
    newCustomer({ namapelanggan: 'Yanto' });
    expect(await addCategory(' Grosir ')).toBe('Kategori pelanggan berhasil diupdate');
    // Two categories exist at the start, so a length of 3 means that the refetch has arrived.
    await until(() => screen.store.masterkategoripelanggan.length === 3, 'the refetched categories');
    expect((await backend.requests('POST_MASTER_KATEGORI_PELANGGAN'))[0].senddata).toEqual([{ namakategoripelanggan: 'Grosir' }]);
    // The form holds the whole entry, not the id. The new category is taken as the last one of the
    // list, so this depends on the back end adding new records at the end.
    expect(form().idkategoripelanggan).toEqual({ idkategoripelanggan: '3', namakategoripelanggan: 'Grosir' });
    expect(form().namapelanggan).toBe('Yanto');
  });

  it('whose post is refused is told so, and a failed refetch keeps the old list', async () => {
    newCustomer({ namapelanggan: 'Yanto' });
    // A scripted answer serves a single request: the second addCategory below posts the same name
    // and succeeds.
    await backend.script(EP, 'POST_MASTER_KATEGORI_PELANGGAN', { errcode: 'ERR' });
    expect(await addCategory('Grosir')).toBe('Kategori pelanggan gagal disimpan');

    // Now the post works and only the reload fails, which gives two messages, success first and
    // then the failure.
    await backend.script('api_menuutama.php', 'GET_MASTER_KATEGORI_PELANGGAN_LIST', { errcode: 'NO_DATA' });
    const before = screen.store.masterkategoripelanggan;
    const seen = alerts().length;
    await addCategory('Grosir');
    // addCategory returns at the first message, so the second has to be waited for here.
    await until(() => alerts().length === seen + 2, 'both messages');
    expect(alerts().slice(seen)).toEqual(['Kategori pelanggan berhasil diupdate', 'Data kategori pelanggan tidak ditemukan']);
    // toBe compares identity: the old array must still be in place, not replaced by an empty one
    // or a copy.
    expect(screen.store.masterkategoripelanggan).toBe(before);
  });
});

describe('the bulk delete', () => {
  it('posts the whole list with its ticks, and the reloaded list follows', async () => {
    // The ticked customer does not match the search "Sri" below, so the delete must work on the
    // whole list and not on the rows shown.
    customer('Andi Wijaya').maudihapus = true;
    customer('Toko Ani').maudihapus = false;
    screen.ctl.cariNama = 'Sri';
    screen.ctl.cekmauhapus();
    expect(await told(() => screen.ctl.hapusNama())).toBe('Pelanggan berhasil dihapus');
    expect(screen.platform.dialogs.confirms).toEqual(['Anda yakin hendak menghapus pelanggan-pelanggan ini?']);
    const [hapus] = await backend.requests('HAPUS_PELANGGAN');
    // All 7 records go out, ticked or not; the back end picks those whose maudihapus is set.
    // Sending only the visible rows would lose the tick on Andi Wijaya.
    expect([hapus.idpembuat, (hapus.daftarpelanggan as Rec[]).length]).toEqual(['1', 7]);
    await until(() => !screen.store.masterpelanggan.some((c) => c.namapelanggan === 'Andi Wijaya'), 'the reloaded list');
    // One of 7 is gone. The search and the delete button are reset as well, as both belonged to
    // the old list.
    expect([screen.ctl.cariNama, screen.ctl.hapuschecked, screen.store.masterpelanggan.length]).toEqual(['', false, 6]);
  });

  it('a failed reload is told and keeps the list the app holds, walk-in customer first', async () => {
    // Only the reload is scripted to fail; the delete itself goes through.
    await backend.script(EP, 'GET_MASTER_PELANGGAN_LIST', { errcode: 'NO_DATA' });
    customer('Andi Wijaya').maudihapus = true;
    const before = screen.store.masterpelanggan;
    const seen = alerts().length;
    screen.ctl.hapusNama();
    await until(() => alerts().length === seen + 2, 'both messages');
    expect(alerts().slice(seen)).toEqual(['Pelanggan berhasil dihapus', 'Data pelanggan tidak ditemukan']);
    // The deleted customer therefore stays in the app's list for now. An empty list would be
    // worse, as it would also lose the default customer, id 1, which must stay first.
    expect(screen.store.masterpelanggan).toBe(before);
    expect(screen.store.masterpelanggan[0].idpelanggan).toBe('1');
  });
});
