/*
 * Runs the variant functions on plain form objects, with no controller or backend involved.
 * Adding, deleting and renaming change the form in place, so a test builds a form, puts text
 * through a level's box and then reads the grid and the outlets' rows. Those lists must keep the
 * same pairs in the same order. The saved item 9.1, with stock 7 at the first outlet, is followed
 * through the changes to see which row keeps its data.
 */
import { describe, expect, it } from 'vitest';
import { emptyForm, type OutletVariantRow, type ProductForm, type VariantGridRow } from '../../../../../src/screens/produk/daftarprodukdetail/form';
import { cariPosisiVarian, editvarian, hapusDataVarian, inputDataVarian, renameRefusal, useVarian, type Level } from '../../../../../src/screens/produk/daftarprodukdetail/variants';

/**
 * One number fills cost, price and stock, so a row that kept its data (7) is easily told from a
 * newly made one (0).
 */
const row = (idproduk_var: string, varian1 = '', varian2 = '', n = 0): OutletVariantRow => ({ idproduk_var, varian1, varian2, hpp: n, hargajual: n, stok: n });
/**
 * A blank item id also blanks the product id and the photo, giving the shape of a row that was
 * never saved.
 */
const grid = (idproduk_var: string, varian1 = '', varian2 = '', barcode = ''): VariantGridRow => ({ idproduk: idproduk_var ? '9' : '', idproduk_var, varian1, varian2, fotoproduk: idproduk_var ? `foto-${idproduk_var}` : '', barcode });

/** A saved product without variants, its single item 9.1 at two outlets. */
function single(): ProductForm {
  // Built anew on each call, so a changed form can be compared with a fresh one. The second outlet
  // is unchecked and new, to show that such outlets receive the same row changes.
  return {
    ...emptyForm(),
    i_namaproduk: 'Topi',
    daftarvarian: [grid('9.1', '', '', 'B91')],
    daftaroutlethpp: [
      { idoutlet: '1', namaoutlet: 'Pusat', outletchecked: true, newoutlet: false, detilproduk: [row('9.1', '', '', 7)] },
      { idoutlet: '2', namaoutlet: 'Cabang', outletchecked: false, newoutlet: true, detilproduk: [row('9.1', '', '', 0)] },
    ],
  };
}

/**
 * Adds the texts one by one, since their order decides the row order, and gathers the alerts of
 * all of them.
 */
function add(f: ProductForm, level: Level, ...texts: string[]): string[] {
  const alerts: string[] = [];
  for (const t of texts) {
    if (level === 'var1') f.i_varian1 = t;
    else f.i_varian2 = t;
    alerts.push(...inputDataVarian(f, level).alerts);
  }
  return alerts;
}

const names = (rows: readonly { varian1: string; varian2: string }[]) => rows.map((r) => `${r.varian1}/${r.varian2}`);
/**
 * Picks the outlet by its position in the list, not by idoutlet.
 */
const outletRows = (f: ProductForm, i: number) => f.daftaroutlethpp[i].detilproduk.map((r) => [r.idproduk_var, `${r.varian1}/${r.varian2}`, r.stok]);

describe('adding variant values', () => {
  it('the first level-1 value takes over the single item in the grid and in every outlet', () => {
    const f = single();
    expect(add(f, 'var1', 'Merah')).toEqual([]);
    // Only the level-1 text changes; id, photo and barcode stay, so the saved item lives on as the
    // first variant.
    expect(f.daftarvarian).toEqual([{ ...grid('9.1', 'Merah', '', 'B91') }]);
    expect([outletRows(f, 0), outletRows(f, 1)]).toEqual([[['9.1', 'Merah/', 7]], [['9.1', 'Merah/', 0]]]);
    expect([f.i_varian1, f.inputvarian1]).toEqual(['', [{ varian: 'Merah', editmode: false, newproduk: true }]]);
  });

  it('A, B then S keeps the items; T appends (A,T) (B,T) at 0; C then appends (C,S) (C,T)', () => {
    const f = single();
    add(f, 'var1', 'A', 'B');
    // The first level-2 value fills the blank side of the rows A and B instead of adding rows, so
    // two rows stay two.
    add(f, 'var2', 'S');
    expect(names(f.daftarvarian)).toEqual(['A/S', 'B/S']);
    expect(f.daftarvarian[0].idproduk_var).toBe('9.1');
    add(f, 'var2', 'T');
    // C is crossed with S and T, making 3 x 2 = 6 rows. New pairs go to the end, unsorted, so
    // existing rows keep their positions.
    add(f, 'var1', 'C');
    expect(names(f.daftarvarian)).toEqual(['A/S', 'B/S', 'A/T', 'B/T', 'C/S', 'C/T']);
    expect(outletRows(f, 0)).toEqual([
      ['9.1', 'A/S', 7],
      ['', 'B/S', 0],
      ['', 'A/T', 0],
      ['', 'B/T', 0],
      ['', 'C/S', 0],
      ['', 'C/T', 0],
    ]);
    expect(names(f.daftaroutlethpp[1].detilproduk)).toEqual(names(f.daftarvarian));
  });

  it.each([
    ['a value the level holds, in other case', 'var1', ['Merah'], 'merah', ['Varian ini sudah ada']],
    ['a level-2 value while level 1 is empty', 'var2', [], 'M', ['Masukkan varian 1 terlebih dahulu']],
  ] as const)('%s is refused and the box keeps its text', (_what, level, before, text, alerts) => {
    const f = single();
    add(f, 'var1', ...before);
    // Leaves out the two box texts, because add itself writes to them before the refusal.
    const snapshot = JSON.stringify([f.daftarvarian, f.daftaroutlethpp, f.inputvarian1, f.inputvarian2]);
    expect(add(f, level, text)).toEqual(alerts);
    expect(level === 'var1' ? f.i_varian1 : f.i_varian2).toBe(text);
    expect(JSON.stringify([f.daftarvarian, f.daftaroutlethpp, f.inputvarian1, f.inputvarian2])).toBe(snapshot);
  });

  it('an empty box does nothing', () => {
    const f = single();
    // An empty box is not treated as an error: no alert, and changed is false.
    expect(inputDataVarian(f, 'var1')).toEqual({ alerts: [], changed: false });
  });
});

describe('deleting variant values', () => {
  // Six rows in the order A/S, B/S, C/S, A/T, B/T, C/T, the first of them holding item 9.1.
  function abc(): ProductForm {
    const f = single();
    add(f, 'var1', 'A', 'B', 'C');
    add(f, 'var2', 'S', 'T');
    return f;
  }

  it('deleting T drops its rows; deleting S, the last level-2 value, keeps the rows with level 2 emptied', () => {
    const f = abc();
    hapusDataVarian(f, 'var2', 'T', 1);
    expect(names(f.daftarvarian)).toEqual(['A/S', 'B/S', 'C/S']);
    // Dropping the rows of S, as was done for T, would leave none at all, so the last level-2
    // value is just blanked out of them.
    hapusDataVarian(f, 'var2', 'S', 0);
    expect(names(f.daftarvarian)).toEqual(['A/', 'B/', 'C/']);
    expect([f.daftarvarian[0].idproduk_var, outletRows(f, 0)[0]]).toEqual(['9.1', ['9.1', 'A/', 7]]);
  });

  it('deleting the last level-1 value empties level 2 and brings back the single item it took over', () => {
    const f = abc();
    // The position is looked up on each pass because the list shrinks: B is at 1, then C is at 1,
    // then A is at 0.
    for (const v of ['B', 'C', 'A']) hapusDataVarian(f, 'var1', v, f.inputvarian1.findIndex((x) => x.varian === v));
    expect([f.inputvarian1, f.inputvarian2]).toEqual([[], []]);
    expect(f.daftarvarian).toEqual(single().daftarvarian);
    expect(f.daftaroutlethpp).toEqual(single().daftaroutlethpp);
  });

  it('a new product left without level-1 values has one grid row of six empty texts', () => {
    const f: ProductForm = { ...emptyForm(), daftarvarian: [grid('')], daftaroutlethpp: [{ idoutlet: '1', namaoutlet: 'Pusat', outletchecked: true, detilproduk: [row('')] }] };
    add(f, 'var1', 'Merah', 'Biru');
    add(f, 'var2', 'M');
    hapusDataVarian(f, 'var1', 'Merah', 0);
    // Position 0 again, since Biru moved up when Merah went.
    hapusDataVarian(f, 'var1', 'Biru', 0);
    expect([f.daftarvarian, f.inputvarian2, outletRows(f, 0)]).toEqual([[{ idproduk: '', idproduk_var: '', varian1: '', varian2: '', fotoproduk: '', barcode: '' }], [], [['', '/', 0]]]);
  });

  it('a product loaded with variants gets new empty rows, not an item it never had', () => {
    // Built by hand, not through inputDataVarian, so no single item was ever taken over. Item 9.1
    // belongs to variant A and must go with it: the id becomes blank and the stock drops from 4 to
    // 0.
    const f: ProductForm = {
      ...emptyForm(),
      inputvarian1: [{ varian: 'A', editmode: false, newproduk: false }],
      daftarvarian: [grid('9.1', 'A')],
      daftaroutlethpp: [{ idoutlet: '1', namaoutlet: 'Pusat', outletchecked: true, detilproduk: [row('9.1', 'A', '', 4)] }],
    };
    hapusDataVarian(f, 'var1', 'A', 0);
    expect([f.daftarvarian[0].idproduk_var, outletRows(f, 0)]).toEqual(['', [['', '/', 0]]]);
  });
});

describe('renaming a saved value', () => {
  const loaded = (): ProductForm => {
    const f = single();
    add(f, 'var1', 'Merah', 'Hitam');
    // Clears the mark that adding leaves, so the values look as if they were loaded from a saved
    // product.
    f.inputvarian1.forEach((v) => (v.newproduk = false));
    return f;
  };

  // A value is not compared with itself, so Merah may become merah, while HITAM collides with the
  // other value. An undefined result means the rename may go ahead.
  it.each([
    ['', 'Varian tidak boleh kosong'],
    ['HITAM', 'Varian ini sudah ada'],
    ['merah', undefined],
    [' Maroon ', undefined],
  ])('"%s" is refused with %s', (text, alert) => {
    expect(renameRefusal(loaded(), 'var1', 'Merah', text)).toBe(alert);
  });

  it('renames the grid rows, the rows of every outlet and the value, not trimmed, and closes its box', () => {
    const f = loaded();
    f.inputvarian1[0].editmode = true;
    editvarian(f, 'var1', 'Merah', 'Maroon ');
    expect([names(f.daftarvarian), names(f.daftaroutlethpp[1].detilproduk), f.inputvarian1[0]]).toEqual([
      ['Maroon /', 'Hitam/'],
      ['Maroon /', 'Hitam/'],
      { varian: 'Maroon ', editmode: false, newproduk: false },
    ]);
    // The row is found under the text with its trailing space, exactly as it was stored.
    expect(cariPosisiVarian(f, 'Maroon ', '')).toBe(0);
  });
});

// Each level is shown once the number reaches it: 1 opens level 1, and 2 opens both.
it.each([
  [0, false, false],
  [1, true, false],
  [2, true, true],
] as const)('useVarian(%s) shows level 1 %s and level 2 %s', (n, one, two) => {
  expect(useVarian(n)).toEqual({ tambahvarianbaru: one, tambahsubvarianbaru: two });
});
