import type { Answer } from '../../store/authAjax';
import type { AppContext } from '../../store/context';
import { StockCategoryScreen, type StockPopup } from '../../shared/stockCategoryScreen';
import type { OutletRef } from '../../records/master';
import { scanProduct } from '../../shared/scanProduct';
import { categoriesByName, shownCategories, sortedVariants, type ShownCategory, type StockCategory, type StockProduct, type StockTree, type StockVariantRow } from './daftarstok/stockList';

export const STOK_ENDPOINT = 'api_daftarstok.php';
/** The stock of a whole outlet can take the back end long to count. */
export const STOK_TIMEOUT_MS = 600000;
export const NO_STOCK_DATA = 'Data stok produk tidak ditemukan';

export type StokPopup = StockPopup;

export interface DaftarStokPopupVar {
  detilproduk?: StockVariantRow[];
  checkallkategori?: boolean;
}

/** The stock list: one outlet's stock by category, searched, filtered by category, with a variant sheet. */
export class DaftarStokCtrl extends StockCategoryScreen<StockCategory, DaftarStokPopupVar> {
  cariOutlet: OutletRef | undefined = undefined;
  daftarproduk: StockTree | undefined = undefined;
  totalstok: number | undefined = undefined;
  /** The search text as the field hands it over (absent for 1 or 2 characters). */
  cariItem: string | undefined = '';

  constructor(protected readonly app: AppContext) {
    super();
  }

  protected categories(): readonly StockCategory[] {
    return this.daftarproduk ?? [];
  }

  get outlets(): OutletRef[] {
    return this.app.store.posisioutlet;
  }

  /** The blocks on screen. */
  get tampil(): ShownCategory[] {
    return shownCategories(this.daftarproduk, this.cariItem, this.app.store.limititem);
  }

  /** The variant sheet's rows in their order. */
  get varianSheet(): StockVariantRow[] {
    return sortedVariants(this.popupvar.detilproduk ?? []);
  }

  get kategoriSheet(): StockCategory[] {
    return categoriesByName(this.daftarproduk);
  }

  resetDaftarProduk(): void {
    const { store } = this.app;
    const outlet = this.cariOutlet;
    const request = { token: store.token, ajax_req_type: 'GET_DAFTAR_STOK', idoutlet: outlet?.idoutlet, idklien: store.idklien };
    void store.authAjax(store.api(STOK_ENDPOINT), request, 'AJAX Failed ERR_GET_DAFTAR_STOK', (answer) => this.takeAnswer(outlet, answer), '', STOK_TIMEOUT_MS);
  }

  /** An answer for an outlet no longer chosen is dropped, so the list always matches the drop-down. */
  private takeAnswer(outlet: OutletRef | undefined, answer: Answer): void {
    if (this.cariOutlet?.idoutlet !== outlet?.idoutlet) return;
    if (answer.errcode === 'OK' && Array.isArray(answer.isiajax)) {
      this.daftarproduk = answer.isiajax as StockTree;
      this.totalstok = Number(answer.totalstok) || 0;
      return;
    }
    void this.app.platform.dialogs.alert(NO_STOCK_DATA);
    this.daftarproduk = [];
    this.totalstok = 0;
  }

  scanBarcode(): void {
    scanProduct(this.app, (produk) => (this.cariItem = produk.namaproduk));
  }

  showPopup(ref: string, kategori?: StockCategory, produk?: StockProduct): void {
    if (ref === 'isistok') {
      const c = (this.daftarproduk ?? []).find((k) => k === kategori);
      const p = c?.item.find((x) => x === produk);
      if (!p || !(Number(p.totalvarian1) > 0)) return;
      this.popupvar = { detilproduk: p.detilproduk ?? [] };
      this.popupOpen = 'isistok';
    } else if (ref === 'kategorilist') {
      this.openKategoriSheet();
    }
  }

  goBack(): void {
    this.app.nav.go('menuutama');
  }
}
