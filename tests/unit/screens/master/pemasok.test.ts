// The supplier and courier screens against the stand-in.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../../server/db';
import { KINDS } from '../../../../server/domain/kinds';
import { courierInUse } from '../../../../src/cart/otherCharges';
import { DaftarLogistikCtrl } from '../../../../src/screens/master/DaftarLogistikCtrl';
import { DaftarPemasokCtrl } from '../../../../src/screens/master/DaftarPemasokCtrl';
import { Backend, openScreen, until, type Screen } from './support';

let backend: Backend;
let token: string;
beforeAll(async () => (backend = await Backend.start()));
afterAll(() => backend.close());
beforeEach(async () => (token = await backend.reset()));

/**
 * Takes the screen as an argument, because each test opens its own. The type asks only for
 * resetInit, so both the supplier and the courier screen fit.
 */
async function told(screen: Screen<{ resetInit(): void }>, act: () => void): Promise<string> {
  const alerts = screen.platform.dialogs.alerts;
  const seen = alerts.length;
  act();
  await until(() => alerts.length > seen, 'a message');
  return alerts[alerts.length - 1];
}

describe('the supplier editor', () => {
  // Suppliers are read straight from the database and not by a request, so the log is still empty
  // when the screen opens and needs no second reset.
  const open = (): Screen<DaftarPemasokCtrl> => openScreen(backend, token, (app) => new DaftarPemasokCtrl(app), { masterpemasok: backend.list(KINDS.pemasok) });

  it('saves two suppliers with the same e-mail, with no check request', async () => {
    const screen = open();
    // Two full saves in a row; the second would be stopped if suppliers had the duplicate check
    // that customers have.
    for (const nama of ['CV Kembar Satu', 'CV Kembar Dua']) {
      screen.ctl.showPopup('tambah');
      Object.assign(screen.ctl.popupvar.content!, { namapemasok: nama, email: 'kembar@contoh.id' });
      expect(await told(screen, () => screen.ctl.simpan())).toBe('Master pemasok berhasil diupdate');
    }
    const posts = await backend.requests('POST_MASTER_PEMASOK');
    expect(posts.map((p) => (p.senddata as Rec[])[0].email)).toEqual(['kembar@contoh.id', 'kembar@contoh.id']);
    // Filters by prefix, so a check of either e-mail or phone would show up here.
    expect((await backend.kinds()).filter((k) => String(k).startsWith('CEK_'))).toEqual([]);
    expect(backend.list(KINDS.pemasok).filter((s) => s.email === 'kembar@contoh.id')).toHaveLength(2);
  });

  it('an empty name is told and nothing is posted; an edit posts the term and flag as loaded', async () => {
    const screen = open();
    screen.ctl.showPopup('tambah');
    // The form is saved as it opened, so the name is the field that stops it.
    expect(await told(screen, () => screen.ctl.simpan())).toBe('Nama pemasok tidak boleh kosong');
    expect(await backend.kinds()).toEqual([]);

    const pangan = screen.store.masterpemasok.find((s) => s.namapemasok === 'PT Pangan Lestari')!;
    screen.ctl.showPopup('edit', pangan);
    expect(await told(screen, () => screen.ctl.simpan())).toBe('Master pemasok berhasil diupdate');
    const rec = ((await backend.requests('POST_MASTER_PEMASOK'))[0].senddata as Rec[])[0];
    // The order of the keys is part of the check. A field added to the supplier form has to be
    // added here at the same place.
    expect(Object.keys(rec)).toEqual(['idpemasok', 'namapemasok', 'idbadanusaha', 'cp', 'telepon1', 'telepon2', 'fax', 'hp1', 'hp2', 'email', 'alamat', 'kodepos', 'idnegara', 'propinsi', 'kota', 'kecamatan', 'tempohutang', 'idbank', 'norekening', 'namarekening', 'kabupatenbank', 'idnegarabank', 'statuskeaktifan', 'idpengguna']);
    // The payment term of 30 and the active flag were not touched in the form, yet must go out as
    // loaded; a default in their place would change the supplier without notice.
    expect(rec).toMatchObject({ idpemasok: '4', idbadanusaha: '2', tempohutang: 30, statuskeaktifan: 1, idpengguna: '1' });
  });

  it('a refusal without words is told in the screen\'s own and keeps the form', async () => {
    const screen = open();
    await backend.script('api_masterpemasok.php', 'POST_MASTER_PEMASOK', { errcode: 'DB_DOWN' });
    screen.ctl.showPopup('tambah');
    screen.ctl.popupvar.content!.namapemasok = 'UD Baru';
    expect(await told(screen, () => screen.ctl.simpan())).toBe('Data pemasok gagal disimpan');
    expect([screen.ctl.popupOpen, screen.ctl.popupvar.content!.namapemasok]).toEqual(['content', 'UD Baru']);
  });
});

describe('the courier list', () => {
  // Makes new records on each call, so the ticks of one test cannot leak into another, and the
  // post can be compared with an unchanged copy. The three switches differ in type on purpose: the
  // number 1, the text 'true' and the boolean false.
  const couriers = (): Rec[] => [
    { idlogistik: '1', namalogistik: 'JNE', kodelogistik: 'jne', statuskeaktifan: 1 },
    { idlogistik: '2', namalogistik: 'J&T Express', kodelogistik: 'jnt', statuskeaktifan: 'true' },
    { idlogistik: '3', namalogistik: 'Kurir Toko', kodelogistik: 'kurirtoko', statuskeaktifan: false },
  ];
  const open = (): Screen<DaftarLogistikCtrl> => openScreen(backend, token, (app) => new DaftarLogistikCtrl(app), { masterlogistik: couriers() });

  it('ticks what the delivery pickers offer ("true", not 1); leaving unchanged posts the whole list as it came and opens the menu before the answer', async () => {
    const screen = open();
    // Only true or 'true' counts as active. The number 1 does not, so JNE shows unticked, in line
    // with courierInUse, which is checked next.
    expect(screen.store.masterlogistik.map((l) => screen.ctl.aktif(l))).toEqual([false, true, false]);
    expect(screen.store.masterlogistik.filter(courierInUse).map((l) => l.namalogistik)).toEqual(['J&T Express']);
    screen.ctl.simpan();
    // Checked with no wait in between: the menu opens in the same call, before the post has been
    // answered.
    expect(screen.routes).toEqual(['menuutama']);
    await until(async () => (await backend.requests('POST_MASTER_LOGISTIK')).length === 1, 'the post');
    // The values go out as they came, 1 and 'true' included. Turning them into booleans on the way
    // would switch couriers on or off that nobody touched.
    expect((await backend.requests('POST_MASTER_LOGISTIK'))[0].masterlogistik).toEqual(couriers());
  });

  it('a ticked courier is posted and stored as the boolean true', async () => {
    const screen = open();
    // The third courier starts as false, so the stored true can come only from this tick.
    screen.ctl.centang(screen.store.masterlogistik[2], true);
    screen.ctl.simpan();
    await until(() => backend.list(KINDS.logistik)[2]?.statuskeaktifan === true, 'the stored switch');
    expect(((await backend.requests('POST_MASTER_LOGISTIK'))[0].masterlogistik as Rec[])[2].statuskeaktifan).toBe(true);
  });

  it('a refused save is told and the couriers are fetched again', async () => {
    const screen = open();
    await backend.script('api_masterlogistik.php', 'POST_MASTER_LOGISTIK', { errcode: 'NOT_FOUND', errmsg: 'Logistik tidak ditemukan' });
    // Unticking makes the local value false. The true awaited below must then come from the back
    // end, which shows that the refused change was dropped and the list loaded again.
    screen.ctl.centang(screen.store.masterlogistik[0], false);
    expect(await told(screen, () => screen.ctl.simpan())).toBe('Logistik tidak ditemukan');
    await until(() => screen.store.masterlogistik[0].statuskeaktifan === true, 'the stored switches');
    expect(screen.store.masterlogistik.map((l) => l.namalogistik)).toEqual(['JNE', 'J&T Express', 'Kurir Toko']);
  });

  it('searches names from the 3rd character in any case and keeps the list order', () => {
    const screen = open();
    // Two characters do not filter yet: all three couriers stay, although "jn" would match JNE
    // alone.
    screen.ctl.cariNama = 'jn';
    expect(screen.ctl.daftar).toHaveLength(3);
    screen.ctl.cariNama = 'KUR';
    expect(screen.ctl.daftar.map((l) => l.idlogistik)).toEqual(['3']);
  });
});
