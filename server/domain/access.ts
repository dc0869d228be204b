import type { Rec, ServerDb } from '../db';
import { KINDS } from './kinds';
import type { Session } from '../types';
import { isRecord, textOf } from './input';
import { isGranted, type RightFlag } from '../../src/store/accessFlags';

/**
 * The right each write needs, by endpoint and request kind: the same right that gates the
 * screen making the write in the app's menu and route guard. A request from a screen the
 * user cannot open is one written by hand.
 */
const WRITE_RIGHTS: Record<string, Record<string, RightFlag>> = {
  'api_kategoriakses.php': { POST_KATEGORI_AKSES: 'kategoriakses' },
  'api_daftarproduk.php': { CHANGE_PRODUCT_PHOTO: 'daftarproduk', DELETE_FOTO: 'daftarproduk', POST_MASTER_PRODUK: 'daftarproduk', HAPUS_PRODUK: 'daftarproduk',
    EDIT_VARIAN: 'daftarproduk', POST_MASTER_KATEGORI_PRODUK: 'daftarproduk', POST_MASTER_SATUAN_PRODUK: 'daftarproduk' },
  // The queued-sale upload runs in the background under whoever is signed in; it books only
  // under a user of the business who works at the sale's outlet (see booking). A customer is quick-added from
  // several screens, so POST_MASTER_PELANGGAN has no single right.
  'api_kasir.php': { POST_PENJUALAN: 'kasir' },
  'api_daftarstok.php': { POST_STOK: 'laporanstok' },
  // Inserts of customers and suppliers come from quick-adds too; their edits check the right in the endpoint.
  'api_masterpelanggan.php': { HAPUS_PELANGGAN: 'masterpelanggan', POST_MASTER_KATEGORI_PELANGGAN: 'masterpelanggan', GENERATE_PASWORD: 'goonline' },
  'api_masterpemasok.php': { HAPUS_PEMASOK: 'masterpemasok' },
  'api_masterlogistik.php': { POST_MASTER_LOGISTIK: 'masterlogistik' },
  'api_masterpengguna.php': { POST_MASTER_PENGGUNA: 'masterpengguna', HAPUS_PENGGUNA: 'masterpengguna' },
  'api_create_id_card.php': { GENERATE_ID_CARD: 'masterpengguna' },
  'api_printbarcode.php': { PRINT_BARCODE: 'daftarproduk' },
  'api_masteroutlet.php': { POST_MASTER_OUTLET: 'masteroutlet' },
  // A cancel also needs `bataltransaksi`, which the report endpoints check themselves.
  'api_laporanreturpembelian.php': { BATAL_RETUR_PEMBELIAN: 'returpembelian' },
  'api_laporanreturpenjualan.php': { BATAL_RETUR_PENJUALAN: 'returpenjualan' },
  'api_laporankontrakpembelian.php': { BATAL_KONTRAK_PEMBELIAN: 'kontrakpembelian' },
  // The sales report is the till's; its voids and order cancels also need `bataltransaksi`.
  'api_laporankasir.php': { BATAL_PENJUALAN: 'kasir', UPDATE_NORESI: 'kasir', KONFIRMASI_PENJUALAN: 'kasir', BATAL_KLVONLINE: 'kasir' },
  'api_laporankontrakpenjualan.php': { BATAL_KONTRAK_PENJUALAN: 'kontrakpenjualan' },
  'api_laporanpenerimaanproduk.php': { BATAL_PENERIMAAN_PRODUK: 'penerimaanproduk' },
  'api_laporantransferproduk.php': { BATAL_TRANSFER_PRODUK: 'transferproduk' },
  'api_returpenjualan.php': { POST_RETUR_PENJUALAN: 'returpenjualan' },
  'api_transferproduk.php': { POST_TRANSFER_PRODUK: 'transferproduk' },
  'api_kontrakpembelian.php': { POST_KONTRAK_PEMBELIAN: 'kontrakpembelian' },
  'api_penerimaanproduk.php': { POST_PENERIMAAN_PRODUK: 'penerimaanproduk' },
  'api_returpembelian.php': { POST_RETUR_PEMBELIAN: 'returpembelian' },
  'api_kontrakpenjualan.php': { POST_KONTRAK_PENJUALAN: 'kontrakpenjualan' },
  'api_sendemailkontrakpenjualan.php': { SHARE_EMAIL_KONTRAK_PENJUALAN: 'kontrakpenjualan' },
  'api_katalogproduk.php': { SHARE_PRODUK: 'goonline', POST_KASIR_ONLINE: 'goonline', SHARE_REKAP: 'goonline' },
  'api_sendemailrekap.php': { SHARE_EMAIL: 'goonline' },
  // The customer password mail follows GENERATE_PASWORD from the catalogue.
  'api_sendemailpasspelanggan.php': { SHARE_EMAIL: 'goonline' },
};

/**
 * The right each report and list read needs, by the screen that sends it (the menu's gate).
 * A read two screens send takes either screen's right. What the till and the menu load for
 * everyone (master lists, the product tree, customers, the user's own category) is not here.
 */
const READ_RIGHTS: Record<string, Record<string, RightNeed>> = {
  'api_laporankasir.php': {
    GET_LAPORAN_PENJUALAN: 'kasir', GET_LAPORAN_TRACK_ORDER: 'kasir', GET_LAPORAN_PENJUALAN_KAS: 'kasir',
    GET_LAPORAN_PENJUALAN_REKAPPRODUK: 'kasir', GET_LAPORAN_PENJUALAN_DETAIL: 'kasir',
  },
  'api_laporanreturpenjualan.php': { GET_LAPORAN_RETUR_PENJUALAN: 'returpenjualan' },
  'api_laporankontrakpenjualan.php': { GET_LAPORAN_KONTRAK_PENJUALAN: 'kontrakpenjualan' },
  'api_laporankontrakpembelian.php': { GET_LAPORAN_KONTRAK_PEMBELIAN: 'kontrakpembelian' },
  'api_laporanpenerimaanproduk.php': { GET_LAPORAN_PENERIMAAN_PRODUK: 'penerimaanproduk' },
  'api_laporanreturpembelian.php': { GET_LAPORAN_RETUR_PEMBELIAN: 'returpembelian' },
  'api_laporantransferproduk.php': { GET_LAPORAN_TRANSFER_PRODUK: 'transferproduk' },
  'api_laporannilaistok.php': { GET_LAPORAN_NILAI_STOK: 'laporannilaistok' },
  'api_laporanstokopname.php': { GET_LAPORAN_STOK_OPNAME: 'laporanstokopname' },
  'api_kinerjaoutlet.php': { GET_KINERJA_OUTLET: 'omsetdanlaba' },
  'api_daftarstok.php': { GET_DAFTAR_STOK: 'laporanstok' },
  // The till and the sales contract screen both load a contract into their cart.
  'api_kasir.php': { GET_KONTRAK_DATA: ['kasir', 'kontrakpenjualan'], GET_KONTRAK_DATAPRODUK: ['kasir', 'kontrakpenjualan'], CHECK_VARIAN_IS_USED: 'daftarproduk' },
  'api_penerimaanproduk.php': { GET_KONTRAK_DATA: 'penerimaanproduk', GET_KONTRAK_DATAPRODUK: 'penerimaanproduk' },
  'api_returpembelian.php': { GET_PENERIMAAN_DATA: 'returpembelian', GET_PENERIMAAN_DATAPRODUK: 'returpembelian' },
  'api_returpenjualan.php': { GET_PENJUALAN_DATA: 'returpenjualan', GET_PENJUALAN_DATAPRODUK: 'returpenjualan' },
  'api_transferproduk.php': { GET_TRANSFER_SEMUAPRODUK: 'transferproduk', GET_TRANSFER_DATA: 'transferproduk', GET_TRANSFER_DATAPRODUK: 'transferproduk' },
  'api_cashlez.php': { CEK_TRANSAKSI: 'kasir' },
  'api_daftarproduk.php': {
    GET_DAFTAR_PRODUK: 'daftarproduk', GET_DATA_PRODUK: 'daftarproduk', CEK_HAPUS_PRODUK: 'daftarproduk', CEK_NAMA_PRODUK_GANDA: 'daftarproduk',
    GET_INPUT_OUTLET_INSERT: 'daftarproduk', REFRESH_FOTO: 'daftarproduk', CEK_KATEGORI_PRODUK_GANDA: 'daftarproduk', CEK_SATUAN_PRODUK_GANDA: 'daftarproduk',
  },
  'api_cekbarcodeganda.php': { CEK_BARCODE_GANDA: 'daftarproduk' },
  'api_kategoriakses.php': { CEK_JABATAN_GANDA: 'kategoriakses' },
  'api_cekemailganda.php': { CEK_EMAIL_GANDA: 'masterpengguna' },
};

/** One right, or a list of which any one will do. */
export type RightNeed = RightFlag | readonly RightFlag[];

const rights = new Map<string, Map<string, RightNeed>>();
for (const table of [WRITE_RIGHTS, READ_RIGHTS]) {
  for (const [endpoint, kinds] of Object.entries(table)) {
    const byKind = rights.get(endpoint) ?? new Map<string, RightNeed>();
    for (const [kind, right] of Object.entries(kinds)) {
      if (byKind.has(kind)) throw new Error(`${endpoint} ${kind} has two rights`);
      byKind.set(kind, right);
    }
    rights.set(endpoint, byKind);
  }
}

/** The right a request kind needs, or undefined for a kind every signed-in user may send. */
export function rightNeeded(endpoint: string, kind: unknown): RightNeed | undefined {
  return typeof kind === 'string' ? rights.get(endpoint)?.get(kind) : undefined;
}

/** The access category the user holds now. */
export function categoryOf(db: ServerDb, idklien: string, idpengguna: string): Rec | undefined {
  const user = db.get<Rec>(idklien, KINDS.pengguna, idpengguna);
  return user ? db.get<Rec>(idklien, KINDS.kategoriakses, String(user.idkategoripengguna)) : undefined;
}

/** Whether the user holds the right (any one of a list). */
export function holdsRight(db: ServerDb, session: Session, right: RightNeed): boolean {
  const category = categoryOf(db, session.idklien, session.idpengguna);
  return typeof right === 'string' ? isGranted(category, right) : right.some((r) => isGranted(category, r));
}

/** Whether the user is posted to an outlet of the client. */
export function worksAt(db: ServerDb, session: Session, idoutlet: string): boolean {
  if (idoutlet === '' || !db.get(session.idklien, KINDS.outlet, idoutlet)) return false;
  const user = db.get<Rec>(session.idklien, KINDS.pengguna, session.idpengguna);
  return Array.isArray(user?.posisioutlet) && (user.posisioutlet as unknown[]).some((o) => isRecord(o) && textOf(o.idoutlet) === idoutlet);
}

/** A demo business is shared by everyone who tries the app: what others see of it stays as seeded. */
export function isDemoClient(db: ServerDb, idklien: string): boolean {
  return Number(db.getKv<Rec>(`client:${idklien}`)?.isdemo) === 1;
}
