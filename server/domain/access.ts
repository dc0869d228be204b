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
  'api_masterpelanggan.php': { HAPUS_PELANGGAN: 'masterpelanggan', POST_MASTER_KATEGORI_PELANGGAN: 'masterpelanggan' },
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
};

const rights = new Map(Object.entries(WRITE_RIGHTS).map(([endpoint, kinds]) => [endpoint, new Map(Object.entries(kinds))]));

/** The right a request kind needs, or undefined for a kind every signed-in user may send. */
export function rightNeeded(endpoint: string, kind: unknown): RightFlag | undefined {
  return typeof kind === 'string' ? rights.get(endpoint)?.get(kind) : undefined;
}

/** The access category the user holds now. */
export function categoryOf(db: ServerDb, idklien: string, idpengguna: string): Rec | undefined {
  const user = db.get<Rec>(idklien, KINDS.pengguna, idpengguna);
  return user ? db.get<Rec>(idklien, KINDS.kategoriakses, String(user.idkategoripengguna)) : undefined;
}

export function holdsRight(db: ServerDb, session: Session, right: RightFlag): boolean {
  return isGranted(categoryOf(db, session.idklien, session.idpengguna), right);
}

/** Whether the user is posted to an outlet of the client. */
export function worksAt(db: ServerDb, session: Session, idoutlet: string): boolean {
  if (idoutlet === '' || !db.get(session.idklien, KINDS.outlet, idoutlet)) return false;
  const user = db.get<Rec>(session.idklien, KINDS.pengguna, session.idpengguna);
  return Array.isArray(user?.posisioutlet) && (user.posisioutlet as unknown[]).some((o) => isRecord(o) && textOf(o.idoutlet) === idoutlet);
}
