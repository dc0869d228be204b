// An item's barcode: the camera scan with its duplicate check, the make-barcode sheet
// (the default code or a scanned one) and the label export of the print sheet.
import type { AppContext } from '../../../store/context';
import { DOWNLOAD_FAILED } from '../../../store/download';
import type { ProductForm, ProductOutletEntry } from './form';

/** The fields of the open sheet that a scan reads and fills. */
export interface ScanTarget {
  idproduk_var?: string;
  barcode?: string;
}

/** `popupvar` of the make-barcode sheet; `tipebarcode` 0 "Default", 1 "Scan". */
export interface BuatBarcodeSheet {
  idproduk_var: string;
  namaproduk: string;
  varian1: string;
  varian2: string;
  index: number;
  barcode: string;
  tipebarcode: 0 | 1;
}

/** `popupvar` of the print-barcode sheet. */
export interface CetakBarcodeSheet {
  outlet: ProductOutletEntry | undefined;
  namaproduk: string;
  idproduk_var: string;
  varian1: string;
  varian2: string;
  index: number;
  barcode: string;
  /** Label sheets to print; an emptied box holds the empty text. */
  jumlahcetak: number | '';
}

export const BARCODE_DIPAKAI = 'Barcode ini sudah dipakai oleh produk/varian lain';
export const BARCODE_BELUM_ADA = 'Barcode untuk produk ini belum ada';
export const JUMLAH_CETAK = 'Masukkan jumlah yang hendak dicetak';

/** CEK_BARCODE_GANDA: `free` is true unless another item of the client holds the code. */
export function cekBarcodeGanda(app: AppContext, idproduk_var: string, barcode: string, done: (free: boolean) => void): void {
  const { store, platform } = app;
  const request = { token: store.token, ajax_req_type: 'CEK_BARCODE_GANDA', idproduk_var, barcode };
  void store.authAjax(store.api('api_cekbarcodeganda.php'), request, 'AJAX Failed ERR_CEK_BARCODE_GANDA', (answer) => {
    if (answer.errcode === 'FOUND') void platform.dialogs.alert(BARCODE_DIPAKAI);
    done(answer.errcode !== 'FOUND');
  });
}

/**
 * Scans one code into the sheet's barcode box once no other item holds it. `stillOpen` tells
 * whether the same sheet is still open when the camera returns: a code never lands in a later one.
 */
export async function getScanCode(app: AppContext, sheet: ScanTarget, stillOpen: () => boolean): Promise<void> {
  const result = await app.platform.scanner.scan();
  if (result.kind === 'failed') return void app.platform.dialogs.alert('Ada kesalahan dalam membaca Barcode: ' + result.error);
  if (result.kind !== 'code' || !stillOpen()) return;
  cekBarcodeGanda(app, sheet.idproduk_var ?? '', result.text, (free) => {
    if (free) sheet.barcode = result.text;
  });
}

/** `idklien` "." `idproduk_var`; an item the back end has not saved has none yet. */
export function defaultBarcode(idklien: unknown, idproduk_var: string): string {
  return idproduk_var === '' ? '' : `${String(idklien ?? '')}.${idproduk_var}`;
}

export function openBuatBarcode(f: ProductForm, idklien: unknown, namaproduk: string, index: number): BuatBarcodeSheet | undefined {
  const row = f.daftarvarian[index];
  if (!row) return undefined;
  const own = defaultBarcode(idklien, row.idproduk_var);
  const tipebarcode = own !== '' && row.barcode === own ? 0 : 1;
  return { idproduk_var: row.idproduk_var, namaproduk, varian1: row.varian1, varian2: row.varian2, index, barcode: row.barcode, tipebarcode };
}

/**
 * The code the tick gives the row: the default one, or the sheet's (scanned, else the row's own).
 * An unsaved item in "Default" mode is left empty: its default code comes with its first save.
 */
export function chosenBarcode(s: BuatBarcodeSheet, idklien: unknown): string {
  return s.tipebarcode === 0 ? defaultBarcode(idklien, s.idproduk_var) : s.barcode;
}

/** The sheet's name line: the product, then its level values, the empty ones left out. */
export function labelName(s: Pick<BuatBarcodeSheet, 'namaproduk' | 'varian1' | 'varian2'>): string {
  return [s.namaproduk, s.varian1, s.varian2].filter((t) => t !== '').join(' - ');
}

/** The print sheet on the first outlet with one label sheet; undefined (after the alert) without a barcode. */
export function openCetakBarcode(app: AppContext, f: ProductForm, namaproduk: string, index: number): CetakBarcodeSheet | undefined {
  const row = f.daftarvarian[index];
  if (!row) return undefined;
  if ((row.barcode ?? '') === '') {
    void app.platform.dialogs.alert(BARCODE_BELUM_ADA);
    return undefined;
  }
  return { outlet: f.daftaroutlethpp[0], namaproduk, idproduk_var: row.idproduk_var, varian1: row.varian1, varian2: row.varian2, index, barcode: row.barcode, jumlahcetak: 1 };
}

/** The label's price: the symbol, a blank and the outlet's selling price without separators. */
export function hargaLabel(simbol: string, s: CetakBarcodeSheet): string {
  const rows = s.outlet?.detilproduk ?? [];
  const row = rows.find((r) => r.idproduk_var === s.idproduk_var && (s.idproduk_var !== '' || (r.varian1 === s.varian1 && r.varian2 === s.varian2)));
  const harga = Number(row?.hargajual);
  return `${simbol} ${Number.isFinite(harga) ? harga : 0}`;
}

/** PRINT_BARCODE, then the file into the Download folder whatever the answer's errcode. */
export function exportPDFBarcode(app: AppContext, s: CetakBarcodeSheet, simbol: string, downloadFile: (url: string) => Promise<void>): void {
  const { store, platform } = app;
  const jumlah = Number(s.jumlahcetak);
  if (s.jumlahcetak === '' || !Number.isFinite(jumlah) || jumlah < 1) return void platform.dialogs.alert(JUMLAH_CETAK);
  const request = {
    token: store.token,
    ajax_req_type: 'PRINT_BARCODE',
    namaoutlet: s.outlet?.namaoutlet ?? '',
    harga: hargaLabel(simbol, s),
    idprodukvar: s.idproduk_var,
    barcode: s.barcode,
    jumlahbarcode: s.jumlahcetak,
  };
  void store.authAjax(store.api('api_printbarcode.php'), request, 'AJAX Failed', (answer) => {
    if (typeof answer.url === 'string' && answer.url !== '') void downloadFile(answer.url);
    else void platform.dialogs.alert(DOWNLOAD_FAILED);
  });
}
