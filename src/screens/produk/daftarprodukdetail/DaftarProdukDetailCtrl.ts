import type { Answer } from '../../../store/authAjax';
import type { AppContext } from '../../../store/context';
import type { Loose } from '../../../store/records';
import { isGranted } from '../../../store/accessFlags';
import { updatemastertable } from '../../../store/tableRefetch';
import { refusalText } from './answers';
import { EMPTY_NAME, EMPTY_STOCK, NO_OUTLET, anyOutletTicked, nameMissing, newRowWithoutStock } from './checks';
import { buildProductRecord, emptyForm, formFromProduct, insertDefaults, insertOutlets, type ProductForm, type ProductRecord } from './form';

export const PRODUK_ENDPOINT = 'api_daftarproduk.php';
const NO_PRODUCT = 'Data produk tidak ditemukan';

export type StatusFasilitas = 'insert' | 'edit';
export type TabName = 'showData1' | 'showData2' | 'showData3';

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
  /** Counts resets, so an answer meant for an earlier working record never joins a later one. */
  private generation = 0;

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
    if (this.statusfasilitas === 'insert') {
      this.daftarproduk = insertDefaults(store.masterkategoriproduk, store.mastersatuanproduk);
      this.tambahvarianbaru = false;
      this.tambahsubvarianbaru = false;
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
      this.tambahvarianbaru = levels.varian1;
      this.tambahsubvarianbaru = levels.varian2;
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
      this.idproduk = newId;
      this.getdataproduk();
      void platform.dialogs.alert('Master produk berhasil ditambah');
    } else {
      void platform.dialogs.alert('Master produk berhasil diupdate');
    }
    // A refused refetch keeps the tree held so far and the mode as it is.
    updatemastertable(this.app.store, 'masterproduk', (ok) => {
      if (!ok) return void platform.dialogs.alert(NO_PRODUCT);
      if (insert) this.resetInitTambahData();
      else this.resetInit();
    });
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
