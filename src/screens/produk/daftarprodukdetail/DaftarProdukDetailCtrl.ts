import type { Answer } from '../../../store/authAjax';
import type { AppContext } from '../../../store/context';
import type { Loose } from '../../../records/master';
import { isGranted } from '../../../store/accessFlags';
import { updatemastertable } from '../../../store/tableRefetch';
import { refusalText } from './answers';
import { EMPTY_NAME, EMPTY_STOCK, NO_OUTLET, anyOutletTicked, nameMissing, newRowWithoutStock } from './checks';
import { buildProductRecord, emptyForm, formFromProduct, insertDefaults, insertOutlets, type OutletVariantRow, type ProductForm, type ProductOutletEntry, type ProductRecord, type VariantValue } from './form';
import { KATEGORI, SATUAN, applyHppSheet, openHppSheet, sharedBarcode, tambahMaster, writeBarcode, type HppSheet } from './outletSheet';
import * as varian from './variants';
import * as barcodes from './barcodes';
import * as photos from './photos';
import { downloadIDPenggunaFile } from '../../../store/download';
import type { VariantGridRow } from './form';

export const PRODUK_ENDPOINT = 'api_daftarproduk.php';
const NO_PRODUCT = 'Data produk tidak ditemukan';

export type StatusFasilitas = 'insert' | 'edit';
export type TabName = 'showData1' | 'showData2' | 'showData3';
export type PopupRef = 'hpp' | 'tambahkategori' | 'tambahsatuan' | 'buatbarcode' | 'cetakbarcode' | photos.FotoSheetRef;

/** The open sheet's working record: the fields of whichever sheet is open, or the typed new name. */
export type PopupVar = Partial<HppSheet & barcodes.BuatBarcodeSheet & barcodes.CetakBarcodeSheet & photos.PhotoSheet> & { tambahkategoribaru?: string; tambahsatuanbaru?: string };

export interface EditorParams {
  idproduk: unknown;
  statusfasilitas: unknown;
}

/** The product editor: one product's record, loaded, checked and saved whole. */
export class DaftarProdukDetailCtrl {
  statusfasilitas: StatusFasilitas;
  idproduk: string;
  daftarproduk: ProductForm = emptyForm();
  showdata1 = true;
  showdata2 = false;
  showdata3 = false;
  /** A variant value was added since the last save was posted. */
  penambahanvarianbaru = false;
  /** Level 1 and level 2 of the variants are shown. */
  tambahvarianbaru = false;
  tambahsubvarianbaru = false;
  /** The open sheet, '' when none. */
  popup: PopupRef | '' = '';
  popupvar: PopupVar = {};
  /** File name of the next photo upload; empty while no item is chosen. */
  foto_produk = '';
  /** Some item has a photo (worked out when the product loads). */
  adafotoproduktambahan = false;
  /** Percent of the running label download, 0 when none runs. */
  downloadProgress = 0;
  /** Counts resets, so an answer meant for an earlier working record never joins a later one. */
  private generation = 0;
  private releasePhotoHooks: (() => void) | null = null;

  constructor(
    private app: AppContext,
    params: EditorParams,
  ) {
    this.statusfasilitas = params.statusfasilitas === 'edit' ? 'edit' : 'insert';
    this.idproduk = this.statusfasilitas === 'edit' ? String(params.idproduk ?? '') : '0';
  }

  get simbol(): string {
    return String((this.app.store.outletvariable.satuanharga as Loose | undefined)?.simbolmatauang ?? '');
  }

  /** Cost figures: always for a new product, else for those who may see stock values. */
  get showHpp(): boolean {
    return this.statusfasilitas === 'insert' || isGranted(this.app.store.kategoriaksesuser, 'laporannilaistok');
  }

  get showSimpan(): boolean {
    return this.showdata2 && Number(this.app.store.isDemoID) !== 1;
  }

  get kategoriList(): Loose[] {
    return this.app.store.masterkategoriproduk;
  }

  get satuanList(): Loose[] {
    return this.app.store.mastersatuanproduk;
  }

  get namasatuan(): string {
    return String(this.daftarproduk.i_idsatuanproduk?.namasatuanproduk ?? '');
  }

  resetInit(): void {
    const { store } = this.app;
    const generation = ++this.generation;
    this.daftarproduk = emptyForm();
    this.adafotoproduktambahan = false;
    this.installPhotoHooks();
    if (this.statusfasilitas === 'insert') {
      this.daftarproduk = insertDefaults(store.masterkategoriproduk, store.mastersatuanproduk);
      this.useVarian(0);
      const request = { token: store.token, ajax_req_type: 'GET_INPUT_OUTLET_INSERT' };
      void store.authAjax(store.api(PRODUK_ENDPOINT), request, 'AJAX Failed ERR_GET_INPUT_OUTLET_INSERT', (answer) => {
        if (generation !== this.generation) return;
        if (answer.errcode !== 'OK' || !Array.isArray(answer.isiajax)) return void this.app.platform.dialogs.alert('Data outlet tidak ditemukan');
        this.daftarproduk.daftaroutlethpp.push(...insertOutlets(answer.isiajax as Loose[]));
      });
    } else {
      this.getdataproduk();
    }
    this.showPage('showData1');
  }

  getdataproduk(): void {
    const { store } = this.app;
    const generation = this.generation;
    const request = { token: store.token, ajax_req_type: 'GET_DATA_PRODUK', idklien: store.idklien, idproduk: this.idproduk, idpengguna: store.idpengguna };
    void store.authAjax(store.api(PRODUK_ENDPOINT), request, 'Gagal mengambil data produk detil, silahkan cek koneksi internet Anda', (answer) => {
      if (generation !== this.generation) return;
      const p = answer.errcode === 'OK' && Array.isArray(answer.isiajax) ? (answer.isiajax[0] as Loose | undefined) : undefined;
      if (!p || typeof p !== 'object') return void this.app.platform.dialogs.alert(NO_PRODUCT);
      const { form, levels } = formFromProduct(p, { kategori: store.masterkategoriproduk, satuan: store.mastersatuanproduk });
      this.daftarproduk = form;
      this.useVarian(levels.varian2 ? 2 : levels.varian1 ? 1 : 0);
      this.cekadafotoproduktambahan();
    });
  }

  showPage(tab: TabName): void {
    if (tab === 'showData3' && this.penambahanvarianbaru) {
      return void this.app.platform.dialogs.alert('Anda menambah varian baru, silahkan tekan tombol simpan terlebih dahulu sebelum mengedit foto');
    }
    this.showdata1 = tab === 'showData1';
    this.showdata2 = tab === 'showData2';
    this.showdata3 = tab === 'showData3';
  }

  /** Ticking an outlet only shows or hides its rows; their values stay and are posted either way. */
  centangOutlet(idoutlet: string, on: boolean): void {
    const entry = this.daftarproduk.daftaroutlethpp.find((o) => o.idoutlet === idoutlet);
    if (entry) entry.outletchecked = on;
  }

  /** The save button: the checks in their order, then the name check of a new product, then the post. */
  async simpan(): Promise<void> {
    const { store, platform } = this.app;
    if (!anyOutletTicked(this.daftarproduk)) return void platform.dialogs.alert(NO_OUTLET);
    const shared = sharedBarcode(this.daftarproduk);
    if (shared !== undefined) return void platform.dialogs.alert(`Barcode ${shared} dipakai oleh lebih dari satu varian`);
    const record = buildProductRecord(this.daftarproduk, { idklien: store.idklien, idpengguna: store.idpengguna, idproduk: this.idproduk });
    if ((await this.cekkebenaraninput(record)) === 0) return;
    if (this.statusfasilitas === 'edit') return this.simpandata(record);
    const request = { token: store.token, ajax_req_type: 'CEK_NAMA_PRODUK_GANDA', namaproduk: record.namaproduk };
    void store.authAjax(store.api(PRODUK_ENDPOINT), request, 'AJAX Failed ERR_NAMA_PRODUK_GANDA', (answer) => {
      if (answer.errcode === 'FOUND') void platform.dialogs.alert('Nama produk ini sudah digunakan');
      else if (answer.errcode === 'NOT_FOUND') this.simpandata(record);
    });
  }

  /** 1 when the input may be saved; the name alert does not stop the stock question. */
  async cekkebenaraninput(record: ProductRecord): Promise<0 | 1> {
    let ok: 0 | 1 = 1;
    if (nameMissing(record)) {
      await this.app.platform.dialogs.alert(EMPTY_NAME);
      ok = 0;
    }
    if (!this.daftarproduk.i_tipeproduk && !(await this.cekstokkosong())) ok = 0;
    return ok;
  }

  /** False when the user declined to save new rows without stock. */
  async cekstokkosong(): Promise<boolean> {
    if (!newRowWithoutStock(this.daftarproduk)) return true;
    return this.app.platform.dialogs.confirm(EMPTY_STOCK);
  }

  simpandata(record: ProductRecord): void {
    const { store } = this.app;
    this.penambahanvarianbaru = false;
    const request = { token: store.token, ajax_req_type: 'POST_MASTER_PRODUK', statusfasilitas: this.statusfasilitas, senddata: [record] };
    void store.authAjax(store.api(PRODUK_ENDPOINT), request, 'AJAX Failed ERR_POST_MASTER_PRODUK', (answer) => this.afterSave(answer));
  }

  /** Only "OK" is a save: anything else keeps the form and the mode and says why. */
  private afterSave(answer: Answer): void {
    const { platform } = this.app;
    const insert = this.statusfasilitas === 'insert';
    const newId = answer.idproduk === undefined || answer.idproduk === null ? '' : String(answer.idproduk);
    if (answer.errcode !== 'OK' || (insert && newId === '')) return void platform.dialogs.alert(refusalText(answer, 'Data produk gagal disimpan'));
    if (insert) {
      // The product exists from here on: whatever the refetches answer, the next save updates it.
      this.idproduk = newId;
      this.resetInitTambahData();
      this.getdataproduk();
      void platform.dialogs.alert('Master produk berhasil ditambah');
    } else {
      void platform.dialogs.alert('Master produk berhasil diupdate');
    }
    // A refused refetch keeps the tree held so far.
    updatemastertable(this.app.store, 'masterproduk', (ok) => {
      if (!ok) return void platform.dialogs.alert(NO_PRODUCT);
      if (!insert) this.resetInit();
    });
  }

  // --- variants ---

  useVarian(n: 0 | 1 | 2): void {
    Object.assign(this, varian.useVarian(n));
  }

  async inputDataVarian(level: varian.Level): Promise<void> {
    const { alerts, changed } = varian.inputDataVarian(this.daftarproduk, level);
    if (changed) this.penambahanvarianbaru = true;
    for (const a of alerts) await this.app.platform.dialogs.alert(a);
  }

  /** A saved product asks the back end first: a value used in a transaction stays. */
  hapusDataVarian(level: varian.Level, value: string, index: number): void {
    const { store, platform } = this.app;
    const form = this.daftarproduk;
    if (this.statusfasilitas !== 'edit') return varian.hapusDataVarian(form, level, value, index);
    const request = { token: store.token, ajax_req_type: 'CHECK_VARIAN_IS_USED', tipevarian: level, idproduk: this.idproduk, varian: value };
    void store.authAjax(store.api('api_kasir.php'), request, 'AJAX Failed ERR_CHECK_VARIAN_IS_USED', (answer) => {
      if (form !== this.daftarproduk) return;
      if (answer.errcode === 'FOUND') return void platform.dialogs.alert('Varian ini tidak bisa dihapus karena sudah pernah digunakan di fasilitas lain');
      varian.hapusDataVarian(form, level, value, index);
    });
  }

  bukaRename(value: VariantValue, open: boolean): void {
    value.editmode = open;
  }

  /** Renames a saved value on the back end at once; the rows follow on its "OK". */
  editvarian(level: varian.Level, value: VariantValue, text: string): void {
    const { store, platform } = this.app;
    const form = this.daftarproduk;
    const old = value.varian;
    const refusal = varian.renameRefusal(form, level, old, text);
    if (refusal) return void platform.dialogs.alert(refusal);
    const request = { token: store.token, ajax_req_type: 'EDIT_VARIAN', tipe: varian.fieldOf(level), idproduk: this.idproduk, varianlama: old, varian: text };
    void store.authAjax(store.api(PRODUK_ENDPOINT), request, 'AJAX Failed ERR_EDIT_VARIAN', (answer) => {
      if (form !== this.daftarproduk) return;
      if (answer.errcode !== 'OK') return void platform.dialogs.alert('Data varian gagal diubah');
      varian.editvarian(form, level, old, text);
    });
  }

  // --- sheets ---

  showPopup(ref: 'hpp', entry: ProductOutletEntry, row: OutletVariantRow): void;
  showPopup(ref: 'buatbarcode' | 'cetakbarcode', namaproduk: string, index: number): void;
  showPopup(ref: 'pilihfoto', target: 'fotoprodukutama' | VariantGridRow): void;
  showPopup(ref: 'foto' | 'tambahkategori' | 'tambahsatuan'): void;
  showPopup(ref: string, first?: unknown, second?: unknown): void;
  showPopup(ref: string, first?: unknown, second?: unknown): void {
    const { idklien } = this.app.store;
    const f = this.daftarproduk;
    let sheet: PopupVar | undefined;
    let open: PopupRef = ref as PopupRef;
    if (ref === 'hpp') sheet = first && second ? openHppSheet(f, first as ProductOutletEntry, second as OutletVariantRow) : undefined;
    else if (ref === 'tambahkategori' || ref === 'tambahsatuan') sheet = {};
    else if (ref === 'buatbarcode') sheet = barcodes.openBuatBarcode(f, idklien, String(first ?? ''), Number(second));
    else if (ref === 'cetakbarcode') sheet = barcodes.openCetakBarcode(this.app, f, String(first ?? ''), Number(second));
    else if (ref === 'foto' || (ref === 'pilihfoto' && first)) {
      const opened = ref === 'foto' ? photos.openFoto(f, idklien, this.idproduk) : photos.openPilihFoto(first as 'fotoprodukutama' | VariantGridRow, idklien, this.idproduk);
      sheet = opened.sheet;
      open = opened.ref;
      this.foto_produk = opened.foto_produk;
    }
    if (!sheet) return;
    this.popupvar = sheet;
    this.popup = open;
  }

  closePopup(ref: string): void {
    if (this.popup === ref) this.popup = '';
  }

  confirmPopup(ref: string): void {
    if (this.popup !== ref) return;
    const form = this.daftarproduk;
    const p = this.popupvar;
    this.popup = '';
    if (ref === 'tambahkategori') return tambahMaster(this.app, KATEGORI, p.tambahkategoribaru, (k) => (this.daftarproduk.i_idkategoriproduk = k));
    if (ref === 'tambahsatuan') return tambahMaster(this.app, SATUAN, p.tambahsatuanbaru, (u) => (this.daftarproduk.i_idsatuanproduk = u));
    if (ref === 'buatbarcode') return this.applyBuatBarcode(form, p as barcodes.BuatBarcodeSheet);
    const sheet = p as HppSheet;
    const barcode = applyHppSheet(form, sheet, this.showHpp);
    if (barcode === undefined) return;
    barcodes.cekBarcodeGanda(this.app, sheet.idproduk_var, barcode, (free) => {
      if (free && form === this.daftarproduk) writeBarcode(form, sheet.varian1, sheet.varian2, barcode);
    });
  }

  /** A changed code reaches the row only once no other item holds it, the default one too. */
  private applyBuatBarcode(form: ProductForm, sheet: barcodes.BuatBarcodeSheet): void {
    const row = form.daftarvarian[sheet.index];
    const code = barcodes.chosenBarcode(sheet, this.app.store.idklien);
    if (!row || code === row.barcode) return;
    if (code === '') return void (row.barcode = '');
    barcodes.cekBarcodeGanda(this.app, sheet.idproduk_var, code, (free) => {
      if (free && form === this.daftarproduk) row.barcode = code;
    });
  }

  getScanCode(): Promise<void> {
    const sheet = this.popupvar;
    const open = this.popup;
    return barcodes.getScanCode(this.app, sheet, () => this.popup === open && this.popupvar === sheet);
  }

  exportPDFBarcode(): void {
    barcodes.exportPDFBarcode(this.app, this.popupvar as barcodes.CetakBarcodeSheet, this.simbol, (url) => this.downloadFile(url));
  }

  downloadFile(url: string | null | undefined): Promise<void> {
    return downloadIDPenggunaFile(this.app.platform, url, (percent) => {
      this.downloadProgress = percent;
    });
  }

  // --- photos ---

  /** A photo's address on the API host; empty when there is no photo. */
  fotoSrc(path: unknown): string {
    const p = typeof path === 'string' ? path.trim() : '';
    if (!photos.hasPhoto(p)) return '';
    return /^[a-z]+:/i.test(p) ? p : this.app.store.api(p.replace(/^\/+/, ''));
  }

  cekadafotoproduktambahan(): void {
    this.adafotoproduktambahan = photos.cekadafotoproduktambahan(this.daftarproduk);
  }

  getIDProdukVarFoto(): void {
    this.foto_produk = photos.getIDProdukVarFoto(this.daftarproduk, this.popupvar as photos.PhotoSheet, this.app.store.idklien, this.idproduk);
  }

  /** The service starts and the sheet closes at once; the upload or deletion answers later. */
  pilihinputfoto(source: photos.FotoSource, sheet: photos.FotoSheetRef): void {
    photos.pilihinputfoto(this.app, source, this.popupvar as photos.PhotoSheet, this.foto_produk);
    this.closePopup(source === 'hapus' ? 'pilihfoto' : sheet);
  }

  /** The store's photo routines report to the editor built last, until it closes. */
  private installPhotoHooks(): void {
    this.releasePhotoHooks?.();
    // Called through the page's proxy, so the hooks write where the screen reads.
    const host: photos.PhotoHost = { form: () => this.daftarproduk, closePhotoSheet: () => this.closePopup('pilihfoto') };
    this.releasePhotoHooks = this.app.store.onProductPhoto({
      reload: (id) => photos.reloadFotoProduk(this.app, host, id),
      reset: (id) => photos.resetFotoProduk(host, id),
    });
  }

  dispose(): void {
    this.releasePhotoHooks?.();
    this.releasePhotoHooks = null;
  }

  resetInitTambahData(): void {
    this.statusfasilitas = 'edit';
  }

  goBack(): void {
    this.app.nav.go('daftarproduk');
  }

  goHome(): void {
    this.app.nav.go('menuutama');
  }
}
