// The product editor's working record and the pure builders around it: a new product's
// defaults, the rebuild of a loaded product and the record posted by the save.
import type { Loose } from '../../../records/master';

/** One value of a variant level. */
export interface VariantValue {
  varian: string;
  editmode: boolean;
  newproduk: boolean;
}

/** One combination of the variant grid. */
export interface VariantGridRow {
  idproduk: string;
  idproduk_var: string;
  varian1: string;
  varian2: string;
  fotoproduk: string;
  barcode: string;
}

/** One variant combination at one outlet; an emptied number box holds the empty text. */
export interface OutletVariantRow {
  idproduk_var: string;
  varian1: string;
  varian2: string;
  hpp: number | '';
  hargajual: number | '';
  stok: number | '';
}

export interface ProductOutletEntry {
  idoutlet: string;
  namaoutlet: string;
  outletchecked: boolean;
  /** On a loaded product: true for an outlet that does not sell it yet. Absent on a new product. */
  newoutlet?: boolean;
  detilproduk: OutletVariantRow[];
}

export interface ProductForm {
  i_namaproduk: string;
  i_idkategoriproduk: Loose | undefined;
  i_tipeproduk: boolean;
  i_idsatuanproduk: Loose | undefined;
  i_berat: number | '';
  i_deskripsiproduk: string;
  i_statuskeaktifan: number;
  i_fotoprodukutama: string;
  i_varian1: string;
  i_varian2: string;
  inputvarian1: VariantValue[];
  inputvarian2: VariantValue[];
  daftarvarian: VariantGridRow[];
  daftaroutlethpp: ProductOutletEntry[];
  /** The product's single item as it was when its first level-1 value took it over; not posted. */
  itemtunggal?: SingleItem;
}

export interface SingleItem {
  grid: VariantGridRow;
  outlets: { idoutlet: string; row: OutletVariantRow }[];
}

/** The record posted as the single element of `senddata` (field order matters to readers of the log). */
export interface ProductRecord {
  idklien: string;
  idproduk: string;
  tipe: 0 | 1;
  idkategoriproduk: unknown;
  namaproduk: string;
  idsatuanproduk: unknown;
  berat: number | '';
  deskripsiproduk: string;
  statuskeaktifan: number;
  idpengguna: string;
  daftarvarian: VariantGridRow[];
  daftaroutlethpp: ProductOutletEntry[];
}

export function emptyForm(): ProductForm {
  return {
    i_namaproduk: '',
    i_idkategoriproduk: undefined,
    i_tipeproduk: false,
    i_idsatuanproduk: undefined,
    i_berat: 0,
    i_deskripsiproduk: '',
    i_statuskeaktifan: 1,
    i_fotoprodukutama: '',
    i_varian1: '',
    i_varian2: '',
    inputvarian1: [],
    inputvarian2: [],
    daftarvarian: [],
    daftaroutlethpp: [],
  };
}

export function emptyGridRow(): VariantGridRow {
  return { idproduk: '', idproduk_var: '', varian1: '', varian2: '', fotoproduk: '', barcode: '' };
}

/** A new product: the first category and unit, one grid row without names, no outlet yet. */
export function insertDefaults(kategori: readonly Loose[], satuan: readonly Loose[]): ProductForm {
  return { ...emptyForm(), i_idkategoriproduk: kategori[0], i_idsatuanproduk: satuan[0], daftarvarian: [emptyGridRow()] };
}

/** The outlets offered to a new product, unticked, each with one row at 0. */
export function insertOutlets(outlets: readonly Loose[]): ProductOutletEntry[] {
  return outlets.map((o) => ({
    idoutlet: String(o.idoutlet ?? ''),
    namaoutlet: String(o.namaoutlet ?? ''),
    outletchecked: false,
    detilproduk: [{ idproduk_var: '', varian1: '', varian2: '', hpp: 0, hargajual: 0, stok: 0 }],
  }));
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function num(v: unknown): number | '' {
  if (v === '') return '';
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function row(r: Loose): OutletVariantRow {
  return { idproduk_var: text(r.idproduk_var), varian1: text(r.varian1), varian2: text(r.varian2), hpp: num(r.hpp ?? 0), hargajual: num(r.hargajual ?? 0), stok: num(r.stok ?? 0) };
}

function atZero(rows: readonly { idproduk_var?: unknown; varian1?: unknown; varian2?: unknown }[]): OutletVariantRow[] {
  return rows.map((r) => ({ idproduk_var: text(r.idproduk_var), varian1: text(r.varian1), varian2: text(r.varian2), hpp: 0, hargajual: 0, stok: 0 }));
}

function listOf(v: unknown): Loose[] {
  return Array.isArray(v) ? (v.filter((x) => x !== null && typeof x === 'object') as Loose[]) : [];
}

const sameId = (a: unknown, b: unknown): boolean => text(a) === text(b);

/**
 * The outlet entries of a loaded product, one per `inputoutlet` entry in its order. A ticked
 * outlet takes its saved rows; an unticked one copies the first saved outlet's rows at 0.
 * Where no saved rows stand (a ticked outlet missing from `daftaroutlethpp`, or none at all)
 * the rows are built from the grid at 0, so no outlet is lost.
 */
export function rebuildOutlets(inputoutlet: unknown, daftaroutlethpp: unknown, daftarvarian: readonly VariantGridRow[]): ProductOutletEntry[] {
  const saved = listOf(daftaroutlethpp);
  const template = saved.length > 0 ? listOf(saved[0].detilproduk) : daftarvarian;
  return listOf(inputoutlet).map((o) => {
    const base = { idoutlet: text(o.idoutlet), namaoutlet: text(o.namaoutlet) };
    if (Number(o.checked) === 1) {
      const own = saved.find((s) => sameId(s.idoutlet, o.idoutlet));
      return { ...base, outletchecked: true, newoutlet: false, detilproduk: own ? listOf(own.detilproduk).map(row) : atZero(daftarvarian) };
    }
    return { ...base, outletchecked: false, newoutlet: true, detilproduk: atZero(template) };
  });
}

function values(v: unknown): VariantValue[] {
  return listOf(v).map((x) => ({ varian: text(x.varian), editmode: x.editmode === true, newproduk: x.newproduk === true }));
}

function gridRows(v: unknown): VariantGridRow[] {
  return listOf(v).map((r) => ({
    idproduk: text(r.idproduk),
    idproduk_var: text(r.idproduk_var),
    varian1: text(r.varian1),
    varian2: text(r.varian2),
    fotoproduk: text(r.fotoproduk),
    barcode: text(r.barcode),
  }));
}

export interface LoadLists {
  kategori: readonly Loose[];
  satuan: readonly Loose[];
}

/** Which variant levels a loaded product shows. */
export interface LevelFlags {
  varian1: boolean;
  varian2: boolean;
}

/** The working record rebuilt from the first element of a GET_DATA_PRODUK answer. */
export function formFromProduct(p: Loose, lists: LoadLists): { form: ProductForm; levels: LevelFlags } {
  const daftarvarian = gridRows(p.daftarvarian);
  let inputvarian1 = values(p.varian1);
  let inputvarian2 = values(p.varian2);
  const has1 = (inputvarian1[0]?.varian ?? '') !== '';
  const has2 = has1 && (inputvarian2[0]?.varian ?? '') !== '';
  if (!has2) inputvarian2 = [];
  if (!has1) inputvarian1 = [];
  const form: ProductForm = {
    ...emptyForm(),
    i_statuskeaktifan: Number(p.statuskeaktifan ?? 1),
    i_tipeproduk: Number(p.tipe) !== 0,
    i_idkategoriproduk: lists.kategori.find((k) => sameId(k.idkategoriproduk, p.idkategoriproduk)),
    i_idsatuanproduk: lists.satuan.find((s) => sameId(s.idsatuanproduk, p.idsatuanproduk)),
    i_namaproduk: text(p.namaproduk),
    i_berat: num(p.berat ?? 0),
    i_fotoprodukutama: text(p.fotoprodukutama),
    i_deskripsiproduk: text(p.deskripsiproduk),
    inputvarian1,
    inputvarian2,
    daftarvarian,
    daftaroutlethpp: rebuildOutlets(p.inputoutlet, p.daftaroutlethpp, daftarvarian),
  };
  return { form, levels: { varian1: has1, varian2: has2 } };
}

export interface RecordContext {
  idklien: string;
  idpengguna: string;
  /** The product's id; 0 or empty for a product not yet saved. */
  idproduk: string | number;
}

/** The posted record, built from the working record; the name goes as typed. */
export function buildProductRecord(f: ProductForm, c: RecordContext): ProductRecord {
  return {
    idklien: c.idklien,
    idproduk: String(c.idproduk) === '0' ? '' : String(c.idproduk),
    tipe: f.i_tipeproduk ? 1 : 0,
    idkategoriproduk: f.i_idkategoriproduk?.idkategoriproduk,
    namaproduk: f.i_namaproduk,
    idsatuanproduk: f.i_idsatuanproduk?.idsatuanproduk,
    berat: f.i_berat,
    deskripsiproduk: f.i_deskripsiproduk,
    statuskeaktifan: f.i_statuskeaktifan,
    idpengguna: c.idpengguna,
    daftarvarian: f.daftarvarian.map((r) => ({ ...r })),
    daftaroutlethpp: f.daftaroutlethpp.map((o) => ({ ...o, detilproduk: o.detilproduk.map((r) => ({ ...r })) })),
  };
}
