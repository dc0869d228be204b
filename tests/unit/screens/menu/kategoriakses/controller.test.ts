/*
 * Runs the controller of the access category screen against a backend that answers over HTTP and
 * logs its requests. Before each test the backend is reset and a new screen opened on the stored
 * list, so tests share nothing but module variables that are filled again each time. A test sets
 * up the form through ctl, taps save with the simpan helper, and then checks the messages shown,
 * the request log and the store. A refetch may still be running when the message appears, so its
 * results are awaited with until.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../../../server/db';
import { RIGHT_FLAGS } from '../../../../../src/store/accessFlags';
import { Backend, openScreen, until, type Body, type Screen } from './support';
import { onBackend } from '../../../backend';

const SAVED = 'Kategori akses berhasil diupdate';
const POSTED_KEYS = ['idkategoripengguna', 'jabatan', ...RIGHT_FLAGS, 'idpengguna'];

/**
 * Filled before each test, so they are read inside test bodies; at describe level they are still
 * undefined.
 */
let backend: Backend;
let token: string;
let screen: Screen;

onBackend((b) => (backend = b));
beforeEach(async () => {
  token = await backend.reset();
  // The list as the load chain would hold it: the stored categories with their counts.
  const answer = await backend.post('api_kategoriakses.php', { token, ajax_req_type: 'GET_KATEGORI_AKSES_LIST' });
  screen = openScreen(backend, token, answer.isiajax as Rec[]);
  // Pretend the stamps were read at sign-in, so the refetch after a save finds the moved ones.
  screen.store.listtableupdated = backend.db.stamps('1');
});

const entry = (jabatan: string): Rec => screen.store.masterkategoripengguna.find((c) => c.jabatan === jabatan)!;
const alerts = (): string[] => screen.platform.dialogs.alerts;
/**
 * The list request is left out because beforeEach sends one itself, which is no part of what the
 * screen did.
 */
const kinds = async (): Promise<unknown[]> => (await backend.requests()).map((b) => b.ajax_req_type).filter((k) => k !== 'GET_KATEGORI_AKSES_LIST');

/** Taps save and waits for the message that ends the attempt. */
async function simpan(): Promise<string> {
  // Counted before the tap, because a refusal can show its message at once, without any request;
  // counting afterwards could miss it and wait until the time limit.
  const seen = alerts().length;
  screen.ctl.simpan();
  await until(() => alerts().length > seen, 'a message');
  return alerts()[alerts().length - 1];
}

describe('the list', () => {
  it('filters from the 3rd character in any case, and keeps the search when the list is replaced', () => {
    const { ctl, store } = screen;
    const names = (): unknown[] => ctl.daftar.map((e) => e.jabatan);
    expect(names()).toEqual(['Pemilik', 'Kasir', 'Gudang']);
    ctl.cariNama = 'ka';
    expect(names()).toEqual(['Pemilik', 'Kasir', 'Gudang']);
    ctl.cariNama = 'KAS';
    expect(names()).toEqual(['Kasir']);
    store.masterkategoripengguna = [...store.masterkategoripengguna, { idkategoripengguna: '9', jabatan: 'Kepala kasir', jumlah: 0 }];
    expect(names()).toEqual(['Kasir', 'Kepala kasir']);
  });

  it('the back button opens the main menu', () => {
    screen.ctl.goBack();
    expect(screen.routes).toEqual(['menuutama']);
  });
});

describe('the editor', () => {
  it('opens a new category empty on the Wewenang tab, and an existing one with its rights and groups', () => {
    const { ctl } = screen;
    // Leaves the editor on the second tab first, so showdata1 being true afterwards shows that
    // opening resets the tab.
    ctl.showPage('showData2');
    ctl.showPopup('tambah');
    expect([ctl.statusfasilitas, ctl.popupOpen, ctl.showdata1, ctl.showdata2]).toEqual(['insert', 'content', true, false]);
    expect(ctl.popupvar.content).toMatchObject({ jabatan: '', namapembuat: '', penjualan: false, kasir: false });

    ctl.showPopup('edit', entry('Kasir'));
    expect(ctl.statusfasilitas).toBe('edit');
    expect(ctl.popupvar.content).toMatchObject({ idkategoripengguna: '2', jabatan: 'Kasir', namapembuat: 'Sistem', kasir: true, penjualan: true, goonline: false, kelolaprofil: false });

    // This kind opens nothing: the editor keeps the Kasir copy instead of taking Pemilik.
    ctl.showPopup('hapus', entry('Pemilik'));
    expect(ctl.popupvar.content?.jabatan).toBe('Kasir');
  });

  it('drops the working copy on close: opened again, the category shows its stored values', () => {
    const { ctl } = screen;
    ctl.showPopup('edit', entry('Kasir'));
    // Both edits go to the working copy. If the form shared the list entry's object, the reopened
    // editor would show 'Kasir besar'.
    ctl.popupvar.content!.jabatan = 'Kasir besar';
    ctl.popupvar.content!.kasir = false;
    ctl.closePopup('content');
    expect([ctl.popupOpen, ctl.popupvar.content]).toEqual(['', undefined]);
    ctl.showPopup('edit', entry('Kasir'));
    expect(ctl.popupvar.content).toMatchObject({ jabatan: 'Kasir', kasir: true });
  });

  it('a group box runs its tick rule; a caption only ticks', () => {
    const { ctl } = screen;
    ctl.showPopup('tambah');
    const form = ctl.popupvar.content!;
    form.kelolaprofil = true;
    ctl.resetkelolaprofil();
    expect([form.masterpemasok, form.kategoriakses, form.masterlogistik]).toEqual([true, true, true]);
    ctl.tapCaption('kelolaproduk');
    expect([form.kelolaproduk, form.daftarproduk]).toEqual([true, false]);
  });
});

describe('saving', () => {
  it('adds a category: the duplicate check, then the post of the exact record, then the refetch that brings it into the list', async () => {
    const { ctl, store } = screen;
    // A search that the new name does not match; a successful save clears it, so that the added
    // category can be seen in the list.
    ctl.cariNama = 'Pem';
    ctl.showPopup('tambah');
    const form = ctl.popupvar.content!;
    form.jabatan = '  Gudang Baru  ';
    form.kelolaproduk = true;
    ctl.resetkelolaproduk();
    form.bataltransaksi = true;

    expect(await simpan()).toBe(SAVED);
    const [cek] = await backend.requests('CEK_JABATAN_GANDA');
    // The name is sent trimmed, and without an id, since a new category has none yet.
    expect(cek).toEqual({ token, ajax_req_type: 'CEK_JABATAN_GANDA', jabatan: 'Gudang Baru' });
    const [post] = await backend.requests('POST_KATEGORI_AKSES');
    expect(Object.keys(post)).toEqual(['token', 'ajax_req_type', 'statusfasilitas', 'senddata']);
    expect(post.statusfasilitas).toBe('insert');
    const sent = (post.senddata as Body[])[0];
    expect(Object.keys(sent)).toEqual(POSTED_KEYS);
    const granted = RIGHT_FLAGS.filter((f) => sent[f] === 1);
    // bataltransaksi was ticked by itself, and the other three came from the kelolaproduk group;
    // the group's own key is not posted.
    expect(granted).toEqual(['bataltransaksi', 'daftarproduk', 'transferproduk', 'kartustok']);
    expect(RIGHT_FLAGS.every((f) => sent[f] === 0 || sent[f] === 1)).toBe(true);
    expect(sent).toMatchObject({ idkategoripengguna: '', jabatan: 'Gudang Baru', idpengguna: '1' });

    expect([ctl.popupOpen, ctl.cariNama, ctl.statusfasilitas]).toEqual(['', '', '']);
    await until(() => store.masterkategoripengguna.length === 4, 'the refetched list');
    // Only the first three are fixed in order, as the refetch may go on to ask for more tables.
    expect((await kinds()).slice(0, 3)).toEqual(['CEK_JABATAN_GANDA', 'POST_KATEGORI_AKSES', 'CHECK_UPDATED_TABLE']);
    expect(store.masterkategoripengguna[3]).toMatchObject({ jabatan: 'Gudang Baru', jumlah: 0, namapembuat: 'Budi Santoso' });
    expect(alerts()).toEqual([SAVED]);
  });

  it('edits the signed-in user\'s own category: the refetch reloads their rights too', async () => {
    const { ctl, store } = screen;
    store.kategoriaksesuser = { ...entry('Pemilik') };
    ctl.showPopup('edit', entry('Pemilik'));
    ctl.popupvar.content!.absensi = false;
    expect(await simpan()).toBe(SAVED);
    const [cek] = await backend.requests('CEK_JABATAN_GANDA');
    // An edit sends its own id with the check, so keeping the name Pemilik is not reported as a
    // duplicate of itself.
    expect(cek).toEqual({ token, ajax_req_type: 'CEK_JABATAN_GANDA', jabatan: 'Pemilik', idkategoripengguna: '1' });
    expect((await backend.requests('POST_KATEGORI_AKSES'))[0]).toMatchObject({ statusfasilitas: 'edit' });
    await until(() => store.kategoriaksesuser.absensi === 0, 'the reloaded rights');
    expect(store.kategoriaksesuser).toMatchObject({ kasir: 1, namapengedit: 'Budi Santoso' });
  });

  // The check ignores case and outer spaces, so ' kasir ' clashes with Kasir. An empty name is
  // refused at different points: for a new category after the duplicate check was sent, for an
  // existing one before any request, hence the empty list in the last row.
  it.each([
    ['a new category under a name in use', 'tambah', undefined, ' kasir ', 'Jabatan ini sudah digunakan', ['CEK_JABATAN_GANDA']],
    ['a rename to another category\'s name', 'edit', 'Kasir', 'PEMILIK', 'Jabatan ini sudah digunakan', ['CEK_JABATAN_GANDA']],
    ['a new category without a name, after the check', 'tambah', undefined, '   ', 'Nama kategori tidak boleh kosong', ['CEK_JABATAN_GANDA']],
    ['an existing category whose name was emptied, at once', 'edit', 'Kasir', '', 'Nama kategori tidak boleh kosong', []],
  ])('refuses %s and posts nothing', async (_name, kind, jabatan, typed, message, sent) => {
    const { ctl } = screen;
    ctl.showPopup(kind, jabatan === undefined ? undefined : entry(jabatan));
    ctl.popupvar.content!.jabatan = typed;
    expect(await simpan()).toBe(message);
    expect(await kinds()).toEqual(sent);
    expect(ctl.popupOpen).toBe('content');
    expect(ctl.popupvar.content!.jabatan).toBe(typed);
  });

  it('a save the back end refuses says so and keeps the editor open, without the success message or a refetch', async () => {
    const { ctl } = screen;
    // The session is valid and the HTTP call succeeds, so this is a refusal by errcode alone,
    // unlike the failed transport in the next test.
    await backend.control('/__test/script', { endpoint: 'api_kategoriakses.php', kind: 'POST_KATEGORI_AKSES', answer: { tokenstate: 'valid', errcode: 'DB_ERROR' } });
    ctl.showPopup('edit', entry('Kasir'));
    ctl.popupvar.content!.goonline = true;
    expect(await simpan()).toBe('Kategori akses gagal disimpan, silahkan coba lagi');
    expect(alerts()).not.toContain(SAVED);
    expect([ctl.popupOpen, ctl.statusfasilitas, ctl.popupvar.content!.goonline]).toEqual(['content', 'edit', true]);
    expect(await kinds()).toEqual(['CEK_JABATAN_GANDA', 'POST_KATEGORI_AKSES']);
  });

  it('a failed transport keeps the editor; the next tap runs the whole save again, the check included', async () => {
    const { ctl } = screen;
    // The scripted failure answers one post; the second tap is served normally, with no new
    // script.
    await backend.control('/__test/script', { endpoint: 'api_kategoriakses.php', kind: 'POST_KATEGORI_AKSES', status: 500 });
    ctl.showPopup('tambah');
    ctl.popupvar.content!.jabatan = 'Gudang Baru';
    expect(await simpan()).toBe('AJAX Failed ERR_POST_KATEGORI_AKSES');
    expect(ctl.popupOpen).toBe('content');
    expect(await simpan()).toBe(SAVED);
    expect(await kinds()).toEqual(expect.arrayContaining(['CEK_JABATAN_GANDA', 'POST_KATEGORI_AKSES', 'CEK_JABATAN_GANDA', 'POST_KATEGORI_AKSES']));
    // Gudang Baru is stored once, so the failed attempt left nothing behind.
    expect(backend.categories().map((c) => c.jabatan)).toEqual(['Pemilik', 'Kasir', 'Gudang', 'Gudang Baru']);
  });

  it('keeps the busy overlay up while the post of a new category runs', async () => {
    const { ctl, platform } = screen;
    await backend.control('/__test/script', { endpoint: 'api_kategoriakses.php', kind: 'POST_KATEGORI_AKSES', delayMs: 300 });
    ctl.showPopup('tambah');
    ctl.popupvar.content!.jabatan = 'Gudang Baru';
    ctl.simpan();
    // The post has reached the backend while its answer is held for 300 ms, which gives a window
    // to read the overlay's state.
    await until(async () => (await backend.requests('POST_KATEGORI_AKSES')).length === 1, 'the post');
    expect(platform.busy.shown).toBe(true);
    // Waits for the delayed answer so that the save does not run on into the next test's reset.
    await until(() => alerts().includes(SAVED), 'the answer');
  });
});
