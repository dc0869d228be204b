// The list half of the master-list pattern: order, search from the 3rd character, the cut
// at 100 rows, the hidden default record, and the ticks on the shared records.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../../server/db';
import { DaftarPelangganCtrl } from '../../../../src/screens/master/DaftarPelangganCtrl';
import { DaftarPemasokCtrl } from '../../../../src/screens/master/DaftarPemasokCtrl';
import { Backend, openScreen } from './support';

let backend: Backend;
let token: string;
beforeAll(async () => (backend = await Backend.start()));
afterAll(() => backend.close());
beforeEach(async () => (token = await backend.reset()));

const DEFAULT = { idpelanggan: 1, namapelanggan: 'No Name (Retail)' };
/**
 * Runs from id 121, "Pelanggan 120", down to id 2, "Pelanggan 001". Ids start at 2 because the
 * default record holds 1.
 */
const numbered = (): Rec[] =>
  // Stored out of order, so the rows show the ordering and not the list's own order.
  Array.from({ length: 120 }, (_, i) => ({ idpelanggan: String(121 - i), namapelanggan: 'Pelanggan ' + String(120 - i).padStart(3, '0') }));

describe('the rows', () => {
  it('are the first 100 by name less the default: 99 rows, and 1 or 2 typed characters change nothing', () => {
    const { ctl } = openScreen(backend, token, (app) => new DaftarPelangganCtrl(app), { masterpelanggan: [DEFAULT, ...numbered()] });
    const names = (): unknown[] => ctl.daftar.map((r) => r.namapelanggan);
    // The cut comes before the default is dropped. Of 121 records sorted by name, "No Name
    // (Retail)" comes first and takes one of the 100 places, so 001 to 099 remain. Dropping it
    // before the cut would show 100 rows.
    const expected = Array.from({ length: 99 }, (_, i) => 'Pelanggan ' + String(i + 1).padStart(3, '0'));
    expect(names()).toEqual(expected);
    for (const typed of ['P', 'Pe']) {
      ctl.cariNama = typed;
      expect(names()).toEqual(expected);
    }
  });

  it.each([
    ['ani', ['Budi', 'Rani', 'Toko Ani']],
    ['ani ', []],
    ['1234', ['Toko Ani']],
    ['ANI', ['Budi', 'Rani', 'Toko Ani']],
  ])('searching %j finds names and e-mails in any case, hp1 as typed', (typed, expected) => {
    const list = [DEFAULT, { idpelanggan: '2', namapelanggan: 'Toko Ani', hp1: '081234' }, { idpelanggan: '3', namapelanggan: 'Rani' }, { idpelanggan: 4, namapelanggan: 'Budi', email: 'ANI.b@x.id' }];
    const { ctl } = openScreen(backend, token, (app) => new DaftarPelangganCtrl(app), { masterpelanggan: list });
    ctl.cariNama = typed;
    expect(ctl.daftar.map((r) => r.namapelanggan)).toEqual(expected);
  });

  it('shows the delete button while any record of the whole list is ticked, searched away or not', () => {
    const { ctl, store } = openScreen(backend, token, (app) => new DaftarPemasokCtrl(app), {
      masterpemasok: [{ idpemasok: '1', namapemasok: 'No Name (Retail)' }, { idpemasok: '2', namapemasok: 'CV Satu' }, { idpemasok: '3', namapemasok: 'UD Dua' }],
    });
    // The tick sits on the record in the store, not on a row, so it survives a search that hides
    // the row.
    store.masterpemasok[1].maudihapus = true;
    ctl.cariNama = 'UD D';
    // hapuschecked is refreshed by this call, so it has to follow each change of a tick. The
    // search leaves only supplier 3 on show while the ticked supplier 2 still counts.
    ctl.cekmauhapus();
    expect([ctl.daftar.map((r) => r.idpemasok), ctl.hapuschecked]).toEqual([['3'], true]);
    store.masterpemasok[1].maudihapus = false;
    ctl.cekmauhapus();
    expect(ctl.hapuschecked).toBe(false);
  });
});
