// The access-category editor's working copy and the rules that tie its group boxes
// to their rights. Pure: no Vue, no platform, no store state.
import { RIGHT_FLAGS, isGranted, type RightFlag } from '../../../store/accessFlags';

export const GROUP_KEYS = ['aksesweb', 'kelolaprofil', 'kelolaproduk', 'penjualan', 'pembelian', 'keuangan', 'kinerjabisnis', 'personalia'] as const;
export type GroupKey = (typeof GROUP_KEYS)[number];

/** The longest name the editor takes. */
export const JABATAN_MAX = 100;

export interface RightBox {
  flag: RightFlag;
  caption: string;
}

export interface RightGroup {
  key: GroupKey;
  caption: string;
  /** Members with a box on the Hak akses tab, in their order. */
  boxes: RightBox[];
  /** Members without a box; they follow the group box all the same. */
  hidden: RightFlag[];
}

/** The three rights of the Wewenang tab, outside any group. */
export const WEWENANG: readonly RightBox[] = [
  { flag: 'bataltransaksi', caption: 'Batal transaksi' },
  { flag: 'edithargajualpenjualan', caption: 'Mengubah harga jual di fasilitas penjualan' },
  { flag: 'diskonpenjualan', caption: 'Memberi diskon di fasilitas penjualan' },
];

export const GROUPS: readonly RightGroup[] = [
  { key: 'aksesweb', caption: 'Akses via web', boxes: [{ flag: 'kinerjabisnisweb', caption: 'Kinerja bisnis' }], hidden: [] },
  {
    key: 'kelolaprofil',
    caption: 'Kelola profil',
    boxes: [
      { flag: 'editpemilikusaha', caption: 'Pemilik usaha' },
      { flag: 'kategoriakses', caption: 'Kategori akses' },
      { flag: 'masteroutlet', caption: 'Outlet' },
      { flag: 'masterpengguna', caption: 'Pengguna' },
      { flag: 'masterpelanggan', caption: 'Pelanggan' },
      { flag: 'masterpemasok', caption: 'Pemasok' },
      { flag: 'masterlogistik', caption: 'Logistik' },
    ],
    hidden: [],
  },
  {
    key: 'kelolaproduk',
    caption: 'Kelola produk',
    boxes: [
      { flag: 'daftarproduk', caption: 'Produk' },
      { flag: 'transferproduk', caption: 'Transfer produk' },
      { flag: 'kartustok', caption: 'Kartu stok' },
    ],
    hidden: [],
  },
  {
    key: 'penjualan',
    caption: 'Penjualan',
    boxes: [
      { flag: 'kontrakpenjualan', caption: 'Kontrak penjualan' },
      { flag: 'kasir', caption: 'Kasir' },
      { flag: 'returpenjualan', caption: 'Retur penjualan' },
      { flag: 'goonline', caption: 'Go online' },
      { flag: 'laporanstok', caption: 'Laporan stok' },
    ],
    hidden: [],
  },
  {
    key: 'pembelian',
    caption: 'Pembelian',
    boxes: [
      { flag: 'kontrakpembelian', caption: 'Kontrak pembelian' },
      { flag: 'penerimaanproduk', caption: 'Penerimaan produk' },
      { flag: 'returpembelian', caption: 'Retur pembelian' },
    ],
    hidden: [],
  },
  {
    key: 'keuangan',
    caption: 'Keuangan',
    boxes: [
      { flag: 'laporannilaistok', caption: 'Laporan nilai stok' },
      { flag: 'laporanstokopname', caption: 'Laporan stok opname' },
    ],
    hidden: ['dp', 'piutang', 'kontrabonpiutang'],
  },
  { key: 'kinerjabisnis', caption: 'Kinerja bisnis', boxes: [{ flag: 'omsetdanlaba', caption: 'Omset dan laba' }], hidden: [] },
  { key: 'personalia', caption: 'Personalia', boxes: [{ flag: 'absensi', caption: 'Absensi' }], hidden: [] },
];

/** `AccessCategoryForm`: the editor's working copy of one category. */
export type AccessCategoryForm = {
  idkategoripengguna: string;
  jabatan: string;
  namapembuat: string;
  namapengedit: string;
} & Record<RightFlag, boolean> &
  Record<GroupKey, boolean>;

/** The record posted with POST_KATEGORI_AKSES: id, name, the 29 flags in order, the saver. */
export type AccessCategoryRecord = {
  idkategoripengguna: string;
  jabatan: string;
} & Record<RightFlag, 0 | 1> & { idpengguna: string };

export function groupOf(key: GroupKey): RightGroup {
  const g = GROUPS.find((x) => x.key === key);
  if (!g) throw new Error('unknown group ' + key);
  return g;
}

function membersOf(key: GroupKey): RightFlag[] {
  const g = groupOf(key);
  return [...g.boxes.map((b) => b.flag), ...g.hidden];
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A new category: empty texts, every right false, every group box unticked. */
export function newForm(): AccessCategoryForm {
  const form: Record<string, string | boolean> = { idkategoripengguna: '', jabatan: '', namapembuat: '', namapengedit: '' };
  for (const f of RIGHT_FLAGS) form[f] = false;
  for (const g of GROUP_KEYS) form[g] = false;
  return form as AccessCategoryForm;
}

/** Tick rule: the members follow the state the user gave the group box. */
export function tickGroup(form: AccessCategoryForm, key: GroupKey): void {
  const on = form[key] === true;
  for (const f of membersOf(key)) form[f] = on;
}

/** Refresh rule: the group box is ticked when any of its members is. */
export function refreshGroup(form: AccessCategoryForm, key: GroupKey): void {
  form[key] = membersOf(key).some((f) => form[f] === true);
}

/** Load rule: an existing category into a fresh working copy, group boxes refreshed. */
export function loadForm(entry: Record<string, unknown>): AccessCategoryForm {
  const form = newForm();
  form.idkategoripengguna = text(entry.idkategoripengguna);
  form.jabatan = text(entry.jabatan);
  form.namapembuat = text(entry.namapembuat);
  form.namapengedit = text(entry.namapengedit);
  for (const f of RIGHT_FLAGS) form[f] = isGranted(entry, f);
  for (const g of GROUP_KEYS) refreshGroup(form, g);
  return form;
}

/** A tap on a caption ticks its box and never unticks it; a group's members keep their values. */
export function tapCaption(form: AccessCategoryForm, key: RightFlag | GroupKey): void {
  form[key] = true;
}

/** The name as it is kept: without surrounding blanks, at most 100 characters. */
export function cleanJabatan(value: unknown): string {
  return text(value).trim().slice(0, JABATAN_MAX);
}

/** Save rule: the working copy as the posted record; group keys and received-only fields are dropped. */
export function saveRecord(form: AccessCategoryForm, idpengguna: string): AccessCategoryRecord {
  const rec: Record<string, string | number> = { idkategoripengguna: text(form.idkategoripengguna), jabatan: cleanJabatan(form.jabatan) };
  for (const f of RIGHT_FLAGS) rec[f] = form[f] === true ? 1 : 0;
  rec.idpengguna = idpengguna;
  return rec as AccessCategoryRecord;
}

/** The rows the list shows: all below 3 characters, else names containing the text in any case. */
export function filterCategories<T extends Record<string, unknown>>(list: readonly T[], cari: string | undefined | null): T[] {
  const q = cari ?? '';
  if (q.length < 3) return [...list];
  const needle = q.toLowerCase();
  return list.filter((e) => text(e.jabatan).toLowerCase().includes(needle));
}

/** The count column of a row: the back end's number followed by " orang". */
export function jumlahOrang(entry: Record<string, unknown>): string {
  const n = text(entry.jumlah);
  return (n === '' ? '0' : n) + ' orang';
}
