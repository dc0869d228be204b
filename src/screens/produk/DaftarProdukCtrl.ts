import type { Answer } from '../../store/authAjax';
import type { AppContext } from '../../store/context';
import type { Loose } from '../../records/master';
import { scanProduct } from '../../shared/scanProduct';
import { updatemastertable } from '../../store/tableRefetch';
import { unwatched } from '../../store/unwatched';
import { anyTicked, categoriesByName, shownCategories, takeTree, type ListCategory, type ProductListTree, type ShownCategory } from './daftarproduk/productList';

export const PRODUK_ENDPOINT = 'api_daftarproduk.php';
export const EDITOR_ROUTE = 'daftarprodukdetail/:idproduk/:statusfasilitas';
const NO_PRODUCT = 'Data produk tidak ditemukan';

export type ProdukPopup = '' | 'kategorilist';

/** The product list: the signed-in outlet's products by category, the editor's way in, the bulk delete. */
export class DaftarProdukCtrl {
  cariOutlet: Loose | undefined = undefined;
  daftarproduk: ProductListTree = [];
  /** The search text as the field hands it over (absent for 1 or 2 characters). */
  cariItem: string | undefined = '';
  hapuschecked = false;
  checkallkategori = true;
  /** The all-categories box of the open category sheet. */
  checkallSheet = true;
  popupOpen: ProdukPopup = '';
  private offReset: (() => void) | null = null;

  constructor(private app: AppContext) {}

  get tampil(): ShownCategory[] {
    return shownCategories(this.daftarproduk, this.cariItem, this.app.store.limititem);
  }

  get kategoriSheet(): ListCategory[] {
    return categoriesByName(this.daftarproduk);
  }

  /** The build of the screen: the event listener, then the opening state. A return to the cached screen runs neither. */
  mount(): void {
    this.offReset ??= this.app.store.events.on('resetdaftarproduk', () => this.resetDaftarProduk());
    this.resetInit();
  }

  dispose(): void {
    this.offReset?.();
    this.offReset = null;
  }

  resetInit(): void {
    const { store } = this.app;
    this.cariItem = '';
    this.hapuschecked = false;
    this.checkallkategori = true;
    const i = store.searchMasterArray(store.masteroutlet, 'idoutlet', store.outletvariable.idoutlet);
    this.cariOutlet = i >= 0 ? store.masteroutlet[i] : undefined;
    this.resetDaftarProduk();
  }

  resetDaftarProduk(): void {
    const { store, platform } = this.app;
    if (!this.cariOutlet) {
      // Without the signed-in outlet there is nothing to ask for.
      this.daftarproduk = [];
      return void platform.dialogs.alert('Data outlet tidak ditemukan');
    }
    const request = { token: store.token, ajax_req_type: 'GET_DAFTAR_PRODUK', idoutlet: this.cariOutlet.idoutlet, idklien: store.idklien };
    void store.authAjax(store.api(PRODUK_ENDPOINT), request, 'AJAX Failed ERR_GET_DAFTAR_PRODUK', (answer) => this.takeList(answer));
  }

  private takeList(answer: Answer): void {
    this.hapuschecked = false;
    if (answer.errcode === 'OK' && Array.isArray(answer.isiajax)) {
      // The products stay plain: watching each of 50,000 costs more than drawing the few in view.
      // Only their tick changes, and its box shows it by itself.
      this.daftarproduk = takeTree(answer.isiajax).map((c) => Object.assign(c, { item: unwatched(c.item) }));
      return;
    }
    this.daftarproduk = [];
    void this.app.platform.dialogs.alert(NO_PRODUCT);
  }

  cekmauhapus(): void {
    this.hapuschecked = anyTicked(this.daftarproduk);
  }

  /** The tick box of a row. */
  centangProduk(produk: { maudihapus?: boolean }, on: boolean): void {
    produk.maudihapus = on;
    this.cekmauhapus();
  }

  /** The code is looked up in the shared tree, so the search and the category choice play no part. */
  scanBarcode(): void {
    scanProduct(this.app, (produk) => this.showData(produk.idproduk));
  }

  showData(idproduk: unknown): void {
    this.app.nav.go(EDITOR_ROUTE, { idproduk: String(idproduk), statusfasilitas: 'edit' });
  }

  tambahData(): void {
    this.app.nav.go(EDITOR_ROUTE, { idproduk: 0, statusfasilitas: 'insert' });
  }

  hapusProduk(): void {
    const { store, platform } = this.app;
    void platform.dialogs.confirm('Anda yakin hendak menghapus produk-produk ini?').then((yes) => {
      if (!yes) return;
      const idoutlet = this.cariOutlet?.idoutlet;
      const cek = { token: store.token, ajax_req_type: 'CEK_HAPUS_PRODUK', idoutlet, daftarproduk: this.daftarproduk };
      void store.authAjax(store.api(PRODUK_ENDPOINT), cek, 'AJAX Failed ERR_CEK_HAPUS_PRODUK', (answer) => {
        if (answer.errcode !== 'NOT_FOUND') return void platform.dialogs.alert('Produk yang dihapus ada yang stok barangnya lebih dari 0');
        const hapus = { token: store.token, ajax_req_type: 'HAPUS_PRODUK', idoutlet, idpengguna: store.idpengguna, daftarproduk: this.daftarproduk };
        void store.authAjax(store.api(PRODUK_ENDPOINT), hapus, 'AJAX Failed ERR_HAPUS_PRODUK', (done) => this.afterDelete(done));
      });
    });
  }

  private afterDelete(answer: Answer): void {
    if (answer.errcode !== 'OK') return;
    const { store, platform } = this.app;
    void platform.dialogs.alert('Produk berhasil dihapus');
    this.hapuschecked = false;
    this.resetDaftarProduk();
    // A refused refetch keeps the tree held so far: the till must not lose its products.
    updatemastertable(store, 'masterproduk', (ok) => {
      if (!ok) void platform.dialogs.alert(NO_PRODUCT);
    });
  }

  showPopup(ref: string): void {
    if (ref !== 'kategorilist') return;
    this.checkallSheet = this.checkallkategori;
    this.popupOpen = 'kategorilist';
  }

  closePopup(ref: string): void {
    if (ref !== 'kategorilist' || this.popupOpen !== ref) return;
    this.checkallkategori = this.checkallSheet;
    this.popupOpen = '';
  }

  /** Sets every category's tick from the all-categories box; "reverse" flips the box first. */
  centangKategori(ref: string): void {
    if (ref === 'reverse') this.checkallSheet = !this.checkallSheet;
    for (const k of this.daftarproduk) k.showkategorilist = this.checkallSheet;
  }

  /** The all-categories box as the user changed it. */
  centangSemua(checked: boolean): void {
    this.checkallSheet = checked;
    this.centangKategori('normal');
  }

  goBack(): void {
    this.app.nav.go('menuutama');
  }
}
