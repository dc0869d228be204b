// The variant levels of the product editor: the two value lists, the grid and the rows of
// every outlet entry kept in step on each add, delete and rename. Pure: each operation
// changes the form it is given and returns what the user must be told.
import { emptyGridRow, type OutletVariantRow, type ProductForm, type VariantGridRow, type VariantValue } from './form';

export type Level = 'var1' | 'var2';
export type LevelField = 'varian1' | 'varian2';
export type Direction = 'input' | 'out';

export const VARIAN_ADA = 'Varian ini sudah ada';
export const VARIAN1_DULU = 'Masukkan varian 1 terlebih dahulu';
export const VARIAN_KOSONG = 'Varian tidak boleh kosong';

export const fieldOf = (level: Level): LevelField => (level === 'var1' ? 'varian1' : 'varian2');
const valuesOf = (f: ProductForm, field: LevelField): VariantValue[] => (field === 'varian1' ? f.inputvarian1 : f.inputvarian2);

/** Which levels show: 0 none, 1 level 1, 2 both. */
export function useVarian(n: 0 | 1 | 2): { tambahvarianbaru: boolean; tambahsubvarianbaru: boolean } {
  return { tambahvarianbaru: n >= 1, tambahsubvarianbaru: n === 2 };
}

const newRow = (varian1: string, varian2: string): OutletVariantRow => ({ idproduk_var: '', varian1, varian2, hpp: 0, hargajual: 0, stok: 0 });
const newGridRow = (varian1: string, varian2: string): VariantGridRow => ({ ...emptyGridRow(), varian1, varian2 });

/** The position of the first grid row with both names, else -1. */
export function cariPosisiVarian(f: ProductForm, varian1: string, varian2: string): number {
  return f.daftarvarian.findIndex((r) => r.varian1 === varian1 && r.varian2 === varian2);
}

/** Keeps the product's single item when the first level-1 value takes it over, so deleting that value again brings it back. */
function keepSingleItem(f: ProductForm): void {
  f.itemtunggal = {
    grid: { ...f.daftarvarian[0] },
    outlets: f.daftaroutlethpp.map((o) => ({ idoutlet: o.idoutlet, row: o.detilproduk[0] ? { ...o.detilproduk[0] } : newRow('', '') })),
  };
}

/** Adds a level value's rows to the item grid, or drops them when the value is deleted. */
export function refreshDaftarVarian(f: ProductForm, direction: Direction, field: LevelField, value: string): void {
  const grid = f.daftarvarian;
  if (direction === 'input') {
    if (field === 'varian1') {
      if (grid.length > 0 && grid[0].varian1 === '') grid[0].varian1 = value;
      else if (f.inputvarian2.length === 0) grid.push(newGridRow(value, ''));
      else for (const w of f.inputvarian2) grid.push(newGridRow(value, w.varian));
      return;
    }
    const open = grid.filter((r) => r.varian2 === '');
    for (const r of open) r.varian2 = value;
    if (open.length === 0) for (const v of f.inputvarian1) grid.push(newGridRow(v.varian, value));
    return;
  }
  if (field === 'varian1') {
    f.daftarvarian = grid.filter((r) => r.varian1 !== value);
    if (f.daftarvarian.length === 0) f.daftarvarian = [f.inputvarian1.length === 0 && f.itemtunggal ? { ...f.itemtunggal.grid } : emptyGridRow()];
    return;
  }
  if (grid.length === f.inputvarian1.length) for (const r of grid) if (r.varian2 === value) r.varian2 = '';
  f.daftarvarian = grid.filter((r) => r.varian2 !== value);
}

/** The same for the item rows of every outlet entry, ticked or not, so the outlets keep one row per item. */
export function refreshDaftarOutletHPPbyVarian(f: ProductForm, direction: Direction, field: LevelField, value: string): void {
  for (const o of f.daftaroutlethpp) {
    const rows = o.detilproduk;
    if (direction === 'input') {
      if (field === 'varian1') {
        if (rows.length > 0 && rows[0].varian1 === '') rows[0].varian1 = value;
        else if (f.inputvarian2.length === 0) rows.push(newRow(value, ''));
        else for (const w of f.inputvarian2) rows.push(newRow(value, w.varian));
      } else if (rows.length > 0 && rows[0].varian2 === '') {
        for (const r of rows) if (r.varian2 === '') r.varian2 = value;
      } else {
        for (const v of f.inputvarian1) rows.push(newRow(v.varian, value));
      }
      continue;
    }
    if (field === 'varian1') {
      o.detilproduk = rows.filter((r) => r.varian1 !== value);
      if (o.detilproduk.length === 0) {
        const kept = f.inputvarian1.length === 0 ? f.itemtunggal?.outlets.find((k) => k.idoutlet === o.idoutlet) : undefined;
        o.detilproduk = [kept ? { ...kept.row } : newRow('', '')];
      }
      continue;
    }
    if (rows.length === f.inputvarian1.length) for (const r of rows) if (r.varian2 === value) r.varian2 = '';
    o.detilproduk = rows.filter((r) => r.varian2 !== value);
  }
}

const same = (a: string, b: string): boolean => a.toUpperCase() === b.toUpperCase();

export interface Outcome {
  /** Alerts to show, in order; none when the operation went through or did nothing. */
  alerts: string[];
  changed: boolean;
}

/** Takes the level's box text as a new value; the box keeps its text on a refusal. */
export function inputDataVarian(f: ProductForm, level: Level): Outcome {
  const field = fieldOf(level);
  const text = level === 'var1' ? f.i_varian1 : f.i_varian2;
  if (text === '') return { alerts: [], changed: false };
  if (level === 'var2' && (f.inputvarian1[0]?.varian ?? '') === '') return { alerts: [VARIAN1_DULU], changed: false };
  const equal = valuesOf(f, field).filter((v) => same(v.varian, text));
  if (equal.length > 0) return { alerts: equal.map(() => VARIAN_ADA), changed: false };
  if (field === 'varian1' && f.daftarvarian[0]?.varian1 === '') keepSingleItem(f);
  valuesOf(f, field).push({ varian: text, editmode: false, newproduk: true });
  refreshDaftarVarian(f, 'input', field, text);
  refreshDaftarOutletHPPbyVarian(f, 'input', field, text);
  if (level === 'var1') f.i_varian1 = '';
  else f.i_varian2 = '';
  return { alerts: [], changed: true };
}

/** Deletes a level value with its rows, once the back end has not reported the value as used. */
export function hapusDataVarian(f: ProductForm, level: Level, value: string, index: number): void {
  const field = fieldOf(level);
  const list = valuesOf(f, field);
  const at = list[index]?.varian === value ? index : list.findIndex((v) => v.varian === value);
  if (at < 0) return;
  list.splice(at, 1);
  if (field === 'varian1' && list.length === 0 && f.inputvarian2.length > 0) {
    // Level 2 goes with level 1; the grid and the outlets drop to one row below.
    f.inputvarian2.splice(0);
  }
  refreshDaftarVarian(f, 'out', field, value);
  refreshDaftarOutletHPPbyVarian(f, 'out', field, value);
  if (field === 'varian1' && list.length === 0) f.itemtunggal = undefined;
}

/** Why a rename may not be sent, or undefined. Not trimmed; another value of the level may not hold the text. */
export function renameRefusal(f: ProductForm, level: Level, old: string, text: string): string | undefined {
  if (text === '') return VARIAN_KOSONG;
  return valuesOf(f, fieldOf(level)).some((v) => v.varian !== old && same(v.varian, text)) ? VARIAN_ADA : undefined;
}

/** A rename after the back end's "OK": every row of the old text takes the new one, and the box closes. */
export function editvarian(f: ProductForm, level: Level, old: string, text: string): void {
  const field = fieldOf(level);
  for (const o of f.daftaroutlethpp) for (const r of o.detilproduk) if (r[field] === old) r[field] = text;
  for (const r of f.daftarvarian) if (r[field] === old) r[field] = text;
  const value = valuesOf(f, field).find((v) => v.varian === old);
  if (value) Object.assign(value, { varian: text, editmode: false });
}
