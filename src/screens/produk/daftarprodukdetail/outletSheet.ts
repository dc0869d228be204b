// The editor's sheets: the per-outlet sheet (cost, price and stock of one item at one outlet,
// and the item's barcode for every outlet), and the chains that add a category or a unit.
import type { AppContext } from '../../../store/context';
import type { Loose } from '../../../records/master';
import { refusalText } from './answers';
import type { OutletVariantRow, ProductForm, ProductOutletEntry } from './form';
import { rowLabel } from './rows';
import { cariPosisiVarian } from './variants';

/** `popupvar` of the per-outlet sheet; an emptied box holds the empty text until it is left. */
export interface HppSheet {
  firstindex: number;
  index: number;
  namaproduk: string;
  namasatuanproduk: string;
  idproduk_var: string;
  varian1: string;
  varian2: string;
  stok: number | '';
  hpp: number | '';
  hargajual: number | '';
  barcode: string;
  stoksemuavarian: boolean;
  hppsemuavarian: boolean;
  hargajualsemuavarian: boolean;
}

/** A fresh sheet for the row at its stored position in the entry, whatever order the tab shows. */
export function openHppSheet(f: ProductForm, entry: ProductOutletEntry, row: OutletVariantRow): HppSheet | undefined {
  const firstindex = f.daftaroutlethpp.indexOf(entry);
  const index = firstindex < 0 ? -1 : entry.detilproduk.indexOf(row);
  if (index < 0) return undefined;
  const at = cariPosisiVarian(f, row.varian1, row.varian2);
  return {
    firstindex,
    index,
    namaproduk: f.i_namaproduk,
    namasatuanproduk: String(f.i_idsatuanproduk?.namasatuanproduk ?? ''),
    idproduk_var: row.idproduk_var,
    varian1: row.varian1,
    varian2: row.varian2,
    stok: row.stok,
    hpp: row.hpp,
    hargajual: row.hargajual,
    barcode: at < 0 ? '' : f.daftarvarian[at].barcode,
    stoksemuavarian: false,
    hppsemuavarian: false,
    hargajualsemuavarian: false,
  };
}

export function sheetTitle(s: HppSheet): string {
  return rowLabel(s, s.namaproduk);
}

type Amount = 'stok' | 'hpp' | 'hargajual';

/**
 * Writes the sheet's figures into its row, and into every row of the same outlet for each
 * ticked "Berlaku di semua varian". An empty figure never overwrites a row; the cost is left
 * as it was when the sheet did not show it. Returns the typed barcode still to be checked, if any.
 */
export function applyHppSheet(f: ProductForm, s: HppSheet, showHpp: boolean): string | undefined {
  const entry = f.daftaroutlethpp[s.firstindex];
  const row = entry?.detilproduk[s.index];
  if (!entry || !row) return undefined;
  const fields: [Amount, boolean][] = [
    ['stok', s.stoksemuavarian],
    ['hargajual', s.hargajualsemuavarian],
  ];
  if (showHpp) fields.push(['hpp', s.hppsemuavarian]);
  for (const [field, all] of fields) {
    const value = s[field];
    if (value === '') continue;
    for (const r of all ? entry.detilproduk : [row]) r[field] = value;
  }
  const at = cariPosisiVarian(f, s.varian1, s.varian2);
  const barcode = s.barcode.trim();
  return at >= 0 && barcode !== '' && barcode !== f.daftarvarian[at].barcode ? barcode : undefined;
}

/** The item's barcode, one for every outlet. */
export function writeBarcode(f: ProductForm, varian1: string, varian2: string, barcode: string): void {
  const at = cariPosisiVarian(f, varian1, varian2);
  if (at >= 0) f.daftarvarian[at].barcode = barcode;
}

/** A barcode two grid rows hold, or undefined. */
export function sharedBarcode(f: ProductForm): string | undefined {
  const seen = new Set<string>();
  for (const r of f.daftarvarian) {
    const code = r.barcode.trim();
    if (code === '') continue;
    if (seen.has(code)) return code;
    seen.add(code);
  }
  return undefined;
}

// --- new category and unit ---

interface MasterChain {
  field: 'namakategoriproduk' | 'namasatuanproduk';
  list: 'masterkategoriproduk' | 'mastersatuanproduk';
  check: string;
  post: string;
  refetch: string;
  empty: string;
  taken: string;
  saved: string;
  failed: string;
  missing: string;
  /** The entry the product takes from the refetched list. */
  pick: (list: Loose[], name: string) => Loose | undefined;
}

export const KATEGORI: MasterChain = {
  field: 'namakategoriproduk',
  list: 'masterkategoriproduk',
  check: 'CEK_KATEGORI_PRODUK_GANDA',
  post: 'POST_MASTER_KATEGORI_PRODUK',
  refetch: 'GET_MASTER_KATEGORI_PRODUK_LIST',
  empty: 'Kategori produk baru belum diisi',
  taken: 'Kategori produk ini sudah terdaftar',
  saved: 'Kategori produk berhasil diupdate',
  failed: 'Kategori produk gagal disimpan',
  missing: 'Data kategori produk tidak ditemukan',
  pick: (list) => list.at(-1),
};

export const SATUAN: MasterChain = {
  field: 'namasatuanproduk',
  list: 'mastersatuanproduk',
  check: 'CEK_SATUAN_PRODUK_GANDA',
  post: 'POST_MASTER_SATUAN_PRODUK',
  refetch: 'GET_MASTER_SATUAN_PRODUK_LIST',
  empty: 'Satuan produk baru belum diisi',
  taken: 'Satuan produk ini sudah terdaftar',
  saved: 'Satuan produk berhasil diupdate',
  failed: 'Satuan produk gagal disimpan',
  missing: 'Data satuan produk tidak ditemukan',
  pick: (list, name) => list.find((e) => String(e.namasatuanproduk ?? '') === name),
};

/**
 * Check, post, refetch, one after another. Only an "OK" post counts as saved; a refused
 * refetch keeps the list held so far. `choose` gets the entry the product takes.
 */
export function tambahMaster(app: AppContext, chain: MasterChain, typed: string | undefined, choose: (entry: Loose) => void): void {
  const { store, platform } = app;
  const name = (typed ?? '').trim();
  if (name === '') return void platform.dialogs.alert(chain.empty);
  const send = (kind: string, fields: Record<string, unknown>, then: (answer: Loose) => void): void =>
    void store.authAjax(store.api(kind === chain.refetch ? 'api_menuutama.php' : 'api_daftarproduk.php'), { token: store.token, ajax_req_type: kind, ...fields }, `AJAX Failed ERR_${kind}`, then);
  send(chain.check, { [chain.field]: name }, (found) => {
    if (found.errcode === 'FOUND') return void platform.dialogs.alert(chain.taken);
    send(chain.post, { senddata: [{ [chain.field]: name }] }, (posted) => {
      if (posted.errcode !== 'OK') return void platform.dialogs.alert(refusalText(posted, chain.failed));
      void platform.dialogs.alert(chain.saved);
      send(chain.refetch, {}, (answer) => {
        if (answer.errcode !== 'OK' || !Array.isArray(answer.isiajax)) return void platform.dialogs.alert(chain.missing);
        const list = answer.isiajax as Loose[];
        store[chain.list] = list;
        const entry = chain.pick(list, name);
        if (entry) choose(entry);
      });
    });
  });
}
