/*
 * Loads the stock value of one outlet and narrows it on the device without asking the back end
 * again. resetDaftarProduk sends the request and takeAnswer stores the categories and the grand
 * total. The getters derive the visible list and the sheet contents from that stored data whenever
 * they are read. The category sheet's handling is inherited from StockCategoryScreen, which gets
 * the list through categories().
 */
import type { Answer } from '../../store/authAjax';
import type { AppContext } from '../../store/context';
import { StockCategoryScreen, type StockPopup } from '../../shared/stockCategoryScreen';
import type { OutletRef } from '../../records/master';
import { outletSymbol } from './report/outlets';
import { scanProduct } from '../../shared/scanProduct';
import { categoriesByName, shownValue, sortedVariants, type ShownValueCategory, type StockValueCategory, type StockValueProduct, type StockValueVariant } from './laporannilaistok/stockValue';

export const NILAI_STOK_ENDPOINT = 'api_laporannilaistok.php';
/** Valuing a whole outlet's stock can take the back end long. */
export const NILAI_STOK_TIMEOUT_MS = 600000;
export const NO_STOCK_VALUE = 'Data stok produk tidak ditemukan';

export type NilaiStokPopup = StockPopup;

export interface NilaiStokPopupVar {
  namaproduk?: string;
  detilproduk?: StockValueVariant[];
  checkallkategori?: boolean;
}

/** What one outlet's stock is worth at cost, by category, product and variant; filtered on the device. */
export class LaporanNilaiStokCtrl extends StockCategoryScreen<StockValueCategory, NilaiStokPopupVar> {
  cariOutlet: OutletRef | undefined = undefined;
  cariItem = '';
  daftarproduk: StockValueCategory[] = [];
  /**
   * Set from the answer alone, so it stays the whole outlet's total while cariItem narrows the
   * list.
   */
  grandtotal = 0;

  constructor(protected readonly app: AppContext) {
    super();
  }

  protected categories(): readonly StockValueCategory[] {
    return this.daftarproduk;
  }

  get outlets(): OutletRef[] {
    return this.app.store.posisioutlet;
  }

  get simbol(): string {
    return outletSymbol(this.app.store.outletvariable);
  }

  get tampil(): ShownValueCategory[] {
    return shownValue(this.daftarproduk, this.cariItem);
  }

  get varianSheet(): StockValueVariant[] {
    // Before a product sheet has been opened there is no detilproduk, and the sheet gets an empty
    // list.
    return sortedVariants(this.popupvar.detilproduk ?? []);
  }

  get kategoriSheet(): StockValueCategory[] {
    return categoriesByName(this.daftarproduk);
  }

  /** The screen holds the overlay itself, and takes it down however the request ends. */
  resetDaftarProduk(): Promise<void> {
    // The outlet is read from cariOutlet at the moment of the call, so it has to be chosen first.
    const { store, platform } = this.app;
    platform.busy.show();
    const request = { token: store.token, ajax_req_type: 'GET_LAPORAN_NILAI_STOK', idoutlet: this.cariOutlet?.idoutlet, idklien: store.idklien };
    return store.authAjax(store.api(NILAI_STOK_ENDPOINT), request, 'AJAX Failed ERR_GET_LAPORAN_NILAI_STOK', (answer) => this.takeAnswer(answer), false, NILAI_STOK_TIMEOUT_MS).then(() => platform.busy.hide());
  }

  private takeAnswer(answer: Answer): void {
    // Taken down before the alert below, so the overlay isn't left up while the message waits; the
    // hide after the request then repeats it.
    this.app.platform.busy.hide();
    // An empty array passes as a valid answer and shows no alert; an OK without an array counts as
    // not found.
    if (answer.errcode === 'OK' && Array.isArray(answer.isiajax)) {
      this.daftarproduk = answer.isiajax as StockValueCategory[];
      // A missing or unreadable total becomes 0, while the text '1500' becomes 1500.
      this.grandtotal = Number(answer.grandtotal) || 0;
      return;
    }
    void this.app.platform.dialogs.alert(NO_STOCK_VALUE);
    // Clearing both keeps the previous outlet's figures from standing under the newly chosen one.
    this.daftarproduk = [];
    this.grandtotal = 0;
  }

  /** The search field empties itself when it gets focus. */
  kosongkanCari(): void {
    this.cariItem = '';
  }

  scanBarcode(): void {
    // A scan fills the search field with the product's name, so the list narrows as if it had been
    // typed.
    scanProduct(this.app, (produk) => (this.cariItem = String(produk.namaproduk ?? '')));
  }

  showPopup(ref: string, kategori?: StockValueCategory, produk?: StockValueProduct): void {
    if (ref === 'isistok') {
      // The negated comparison also catches a missing totalvarian1: undefined becomes NaN, NaN > 0
      // is false, and the sheet stays shut.
      if (!kategori || !produk || !(Number(produk.totalvarian1) > 0)) return;
      this.popupvar = { namaproduk: produk.namaproduk, detilproduk: produk.detilproduk ?? [] };
      this.popupOpen = 'isistok';
    } else if (ref === 'kategorilist') {
      this.openKategoriSheet();
    }
  }

  goBack(): void {
    this.app.nav.go('menuutama');
  }
}
