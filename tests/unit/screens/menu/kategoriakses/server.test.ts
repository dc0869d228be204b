/*
 * Runs the access category endpoint against a real test backend that is reset before each test,
 * which also renews the owner's token. The duplicate check is probed by name and excluded id, and
 * saves are then checked through the stored categories, the table stamps and the rights a user
 * gets back. The refusal cases compare the category list and the stamps before and after, so a
 * partial write would show up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../../../../../server/domain/sessions';
import { RIGHT_FLAGS } from '../../../../../src/store/accessFlags';
import { Backend, type Body } from './support';
import { onBackend } from '../../../backend';

const API = 'api_kategoriakses.php';
let backend: Backend;
let token: string;

onBackend((b) => (backend = b));
beforeEach(async () => {
  token = await backend.reset();
});

/**
 * Builds a full record with every right flag set explicitly, 1 when granted and 0 otherwise, so an
 * edit can also take rights away. The idpengguna of 99 is extra input that must not reach the
 * stored category.
 */
function record(id: string, jabatan: string, granted: string[] = []): Body {
  const rec: Body = { idkategoripengguna: id, jabatan };
  for (const f of RIGHT_FLAGS) rec[f] = granted.includes(f) ? 1 : 0;
  rec.idpengguna = '99';
  return rec;
}

const save = (statusfasilitas: string, senddata: unknown) => backend.post(API, { token, ajax_req_type: 'POST_KATEGORI_AKSES', statusfasilitas, senddata });

describe('CEK_JABATAN_GANDA', () => {
  // Names match regardless of case and outer spaces. Excluding id 2 hides Kasir from its own
  // check, so the answer is NOT_FOUND, while excluding id 1 still finds it.
  it.each([
    ['Kasir', undefined, 'FOUND'],
    ['  kasir ', undefined, 'FOUND'],
    ['PEMILIK', undefined, 'FOUND'],
    ['Gudang Baru', undefined, 'NOT_FOUND'],
    ['', undefined, 'NOT_FOUND'],
    ['Kasir', '2', 'NOT_FOUND'],
    ['Kasir', '1', 'FOUND'],
  ])('%j (excluding %j) answers %s', async (jabatan, idkategoripengguna, errcode) => {
    expect(await backend.post(API, { token, ajax_req_type: 'CEK_JABATAN_GANDA', jabatan, idkategoripengguna })).toEqual({ tokenstate: 'valid', errcode });
  });

  it('needs a live token', async () => {
    expect(await backend.post(API, { token: 'nope', ajax_req_type: 'CEK_JABATAN_GANDA', jabatan: 'Kasir' })).toMatchObject({ tokenstate: 'invalid' });
  });
});

describe('POST_KATEGORI_AKSES', () => {
  it('adds a category under a fresh id with its creator, and moves the stamps the refetch reads', async () => {
    // The stamps are taken before the save, because the refetch check below compares them with the
    // current ones.
    const held = backend.db.stamps('1');
    // The spread values override the record's own flags to test conversion: kasir '1' is stored as
    // 1, but dp true is stored as 0.
    const answer = await save('insert', [{ ...record('', '  Gudang Baru '), kasir: '1', dp: true }]);
    expect(answer).toMatchObject({ errcode: 'OK', idkategoripengguna: '4' });
    const stored = backend.categories().find((c) => c.idkategoripengguna === '4');
    // The creator comes from the session behind the token, not from the idpengguna sent in the
    // record.
    expect(stored).toMatchObject({ jabatan: 'Gudang Baru', kasir: 1, dp: 0, bataltransaksi: 0, namapembuat: 'Budi Santoso', namapengedit: '' });
    expect(stored).not.toHaveProperty('idpengguna');

    const check = await backend.post('api_menuutama.php', { token, ajax_req_type: 'CHECK_UPDATED_TABLE', listtabellama: held });
    expect(check).toMatchObject({ errcode: 'UPDATE_NOW' });
    // Sorted so that the order in which the server lists the tables does not matter.
    expect((check.listtableupdated as Body[]).map((e) => e.namatabel).sort()).toEqual(['kategoriaksesuser', 'masterkategoripengguna']);
  });

  it('edits a category in place: rights replaced, creator kept, editor named, users follow it', async () => {
    const cashier = await backend.post(API, { token: sessionOf('2'), ajax_req_type: 'GET_KATEGORI_AKSES_USER', idpengguna: '2' });
    expect((cashier.isiajax as Body).kasir).toBe(1);

    // Saving category 2 under its unchanged name must not count as a duplicate of itself. Only
    // diskonpenjualan is granted, so kasir drops from 1 to 0.
    expect(await save('edit', [record('2', 'Kasir', ['diskonpenjualan'])])).toMatchObject({ errcode: 'OK' });
    const stored = backend.categories().find((c) => c.idkategoripengguna === '2');
    expect(stored).toMatchObject({ jabatan: 'Kasir', kasir: 0, diskonpenjualan: 1, namapembuat: 'Sistem', namapengedit: 'Budi Santoso' });
    expect(backend.categories().map((c) => c.idkategoripengguna)).toEqual(['1', '2', '3']);

    const after = await backend.post(API, { token: sessionOf('2'), ajax_req_type: 'GET_KATEGORI_AKSES_USER', idpengguna: '2' });
    expect(after.isiajax).toMatchObject({ kasir: 0, jumlah: 2 });
  });

  // Each row breaks one rule. The unknown id 42 carries a free name, for instance, so NOT_FOUND
  // cannot be confused with a name clash.
  it.each([
    ['an unknown statusfasilitas', 'hapus', [record('', 'Gudang Baru')], 'UNKNOWN_STATUSFASILITAS'],
    ['no record', 'insert', [], 'MALFORMED_SENDDATA'],
    ['a record that is no object', 'insert', ['Gudang Baru'], 'MALFORMED_SENDDATA'],
    ['a blank name', 'insert', [record('', '   ')], 'EMPTY_JABATAN'],
    ['a name over 100 characters', 'insert', [record('', 'x'.repeat(101))], 'JABATAN_TOO_LONG'],
    ['a new category under a name in use', 'insert', [record('', 'kasir')], 'FOUND'],
    ['a rename to another category name', 'edit', [record('2', 'Pemilik')], 'FOUND'],
    ['an edit of an unknown id', 'edit', [record('42', 'Gudang Baru')], 'NOT_FOUND'],
    ['an edit without id', 'edit', [record('', 'Gudang Baru')], 'NOT_FOUND'],
  ])('refuses %s, changing nothing', async (_name, status, senddata, errcode) => {
    const list = backend.categories();
    const stamps = backend.db.stamps('1');
    expect(await save(status, senddata)).toMatchObject({ errcode });
    expect(backend.categories()).toEqual(list);
    expect(backend.db.stamps('1')).toEqual(stamps);
  });
});

/**
 * Opens a session directly in the database, so a test can ask as another user without going
 * through a login.
 */
function sessionOf(idpengguna: string): string {
  return createSession(backend.db, { idklien: '1', idpengguna, email: 'kasir@contoh.id' }, Date.now(), 60_000).token;
}
