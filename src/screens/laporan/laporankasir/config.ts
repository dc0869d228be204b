// What the sales report asks and how it reads the answers: its criteria, its four views,
// the requests of its sale sheet and what a void's answer leads to.
import type { Answer } from '../../../store/authAjax';
import type { ReportConfig, ReportDay } from '../ReportScreen';

export const MSG_UPLOAD_OFFLINE = 'Server tidak dapat dihubungi. Transaksi offline tetap tersimpan di perangkat ini dan akan dikirim otomatis saat koneksi tersedia';

/**
 * The requests of the sale sheet post to this `endpoint` too, so a change here moves void,
 * confirm, cancel and tracking number along with the list. `detailFields` has no `idoutlet`: that
 * member is listed in `SALE_DETAIL_FIELDS`, and the void is refused while the sheet lacks it.
 */
export const LAPORAN_KASIR: ReportConfig = {
  route: 'laporankasir',
  endpoint: 'api_laporankasir.php',
  listKind: 'GET_LAPORAN_PENJUALAN',
  numberField: 'nopenjualan',
  searches: [
    { label: 'Pelanggan', use: 'usepelanggan', field: 'namapelanggan' },
    { label: 'Sales', use: 'usesales', field: 'namasales' },
    { label: 'Kasir/pembuat', use: 'usekasir', field: 'namakasir' },
    { label: 'No penjualan', use: 'usenopenjualan', field: 'nopenjualan' },
    { label: 'No penjualan sementara (Trx ID)', use: 'usenorekap', field: 'norekap' },
    { label: 'No kontrak penjualan', use: 'usenokontrakpenjualan', field: 'nokontrakpenjualan' },
    { label: 'Nama produk', use: 'usenamaproduk', field: 'namaproduk' },
    { label: 'Catatan', use: 'usecatatan', field: 'catatan' },
    { label: 'Appr Code', use: 'useapprcode', field: 'apprcode' },
  ],
  // The sheet has no control for the sale kind: it always goes unset.
  pairs: [
    { use: 'usetipepembayaran', field: 'idtipepembayaran' },
    { use: 'usetipepenjualan', field: 'tipepenjualan' },
  ],
  switches: [
    { use: 'usestatuskeaktifan', field: 'statuskeaktifan', popupUse: 'useStatusKeaktifan', popupField: 'statuskeaktifan', caption: 'Status', left: 'Sukses', right: 'Batal', sent: [1, 0] },
    { use: 'usesudahkirim', field: 'sudahkirim', popupUse: 'useSudahKirim', popupField: 'sudahkirim', caption: 'Pengiriman', left: 'Sudah kirim', right: 'Belum kirim', sent: [1, 0] },
  ],
  priceField: 'hargajual',
  detailFields: ['jam', 'nopenjualan', 'idpelanggan', 'namapelanggan', 'idsales', 'namasales', 'namakasir', 'nokontrakpenjualan', 'simbolmatauang', 'grandtotal', 'totalongkir', 'noresi', 'urlcode', 'bisalanjut'],
};

/** A view of the screen, by its name. */
export interface SalesView {
  /**
   * Typed as plain text, so the compiler does not catch a name that matches none of the VIEW_
   * constants.
   */
  tipepenjualan: string;
}

export const VIEW_PENJUALAN = 'Penjualan';
export const VIEW_ONLINE = 'Pesanan Online';
export const VIEW_KAS = 'Ringkasan pembayaran';
export const VIEW_PRODUK = 'Produk';

/**
 * Kinds for the views beside the sales list, whose own kind is `listKind` above.
 */
export const REQUESTS = {
  online: { kind: 'GET_LAPORAN_TRACK_ORDER', failure: 'AJAX Failed ERR_GET_LAPORAN_TRACK_ORDER' },
  kas: { kind: 'GET_LAPORAN_PENJUALAN_KAS', failure: 'AJAX Failed GET_LAPORAN_PENJUALAN_KAS' },
  produk: { kind: 'GET_LAPORAN_PENJUALAN_REKAPPRODUK', failure: 'AJAX Failed GET_LAPORAN_PENJUALAN_REKAPPRODUK' },
};

/** Requests of the sale sheet, each with its failure text. */
export const SHEET_REQUESTS = {
  detail: { kind: 'GET_LAPORAN_PENJUALAN_DETAIL', failure: 'AJAX Failed ERR_GET_LAPORAN_PENJUALAN_DETAIL' },
  batal: { kind: 'BATAL_PENJUALAN', failure: 'Gagal membatalkan invoice ini, periksa koneksi internet Anda' },
  konfirmasi: { kind: 'KONFIRMASI_PENJUALAN', failure: 'AJAX Failed ERR_KONFIRMASI_PENJUALAN' },
  batalOnline: { kind: 'BATAL_KLVONLINE', failure: 'AJAX Failed ERR_BATAL_KLVONLINE' },
  noresi: { kind: 'UPDATE_NORESI', failure: 'AJAX Failed ERR_UPDATE_NORESI' },
};

/** The action that cancels an unpaid online order. */
export const ACTION_BATAL_ONLINE = 'batal_online';

/**
 * Keyed by the answer's `errcode`, matched exactly. 'reload' closes the sheet and resets the
 * screen, 'close' only closes it, 'stay' leaves it open. With 'BATAL', for instance, the user
 * reads the alert and the sheet closes, but `resetInit` is not called. A code without an entry
 * here ends the void with no alert and the sheet still open.
 */
export const BATAL_OUTCOMES = new Map<string, { alert: string; then: 'reload' | 'close' | 'stay' }>([
  ['OK', { alert: 'Penjualan berhasil dibatalkan', then: 'reload' }],
  ['NOT_FOUND', { alert: 'No penjualan ini tidak ditemukan', then: 'stay' }],
  ['RETUR', { alert: 'Penjualan ini tidak boleh dibatalkan karena sudah masuk ke retur penjualan', then: 'stay' }],
  ['BATAL', { alert: 'Penjualan ini sudah dibatalkan oleh pengguna lain', then: 'close' }],
]);

/**
 * Brings ids to one form for comparing: 7 and '7' both give '7'. Null, undefined, NaN, booleans
 * and objects all give the empty text, so two missing ids would look equal; a caller has to test
 * for absence first.
 */
export function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/**
 * An error code or a body that is not a list gives an empty list, so the caller cannot tell a
 * refusal from a period without sales. The list is handed on as it came: its days are cast, not
 * checked or copied.
 */
export function daysOf(answer: Answer): ReportDay[] {
  return answer.errcode === 'OK' && Array.isArray(answer.isiajax) ? (answer.isiajax as ReportDay[]) : [];
}
