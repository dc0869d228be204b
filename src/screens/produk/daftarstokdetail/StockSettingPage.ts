import type { Answer } from '../../../store/authAjax';
import type { AppContext } from '../../../store/context';
import { NO_STOCK_DATA, STOK_ENDPOINT, STOK_TIMEOUT_MS } from '../DaftarStokCtrl';
import type { StockTree } from '../daftarstok/stockList';
import { findProduct, parseAmount, patchTree, settingRecord, toSettingTree, type SettingProduct, type StockSettingRow, type StockSettingTree } from './stockSetting';

/** The route's parameters, as text. */
export interface StockRouteParams {
  idproduk: unknown;
  idoutlet: unknown;
}

const PICTURES = { backbutton: 'img/backbutton.svg', backbuttonTouched: 'img/backbutton2.svg', refreshbutton: 'img/refreshbutton.svg', homebutton: 'img/homebutton.svg' };

export const SAVED = 'Stok untuk produk ini berhasil diupdate';
export const NOT_SAVED = 'Stok untuk produk ini gagal diupdate';
export const INVALID_AMOUNT = 'Jumlah stok tidak valid';
/** Stock is counted in whole units of the smallest unit. */
export const WHOLE_AMOUNT = 'Jumlah stok harus bilangan bulat dalam satuan terkecil';

/** "memuat" while the outlet's stock is on its way, "kosong" when tree, product or outlet is missing. */
export type PageState = 'memuat' | 'siap' | 'kosong';

/**
 * What the three stock-setting pages share: the header, the start-up (which fetches the
 * route outlet's stock into `masterstok` on the first entry), the row building and the save.
 */
export abstract class StockSettingPage<D> {
  idproduk = '';
  idoutlet = '';
  namaoutlet = '';
  abstract datastok: D;
  /** The route outlet's stock tree; filled by the page itself on its first entry. */
  masterstok: StockSettingTree | undefined = undefined;
  /** The outlet `masterstok` holds. */
  masterstokoutlet = '';
  state: PageState = 'memuat';
  imageUrl = { backbutton: PICTURES.backbutton, refreshbutton: PICTURES.refreshbutton, homebutton: PICTURES.homebutton };

  constructor(
    protected app: AppContext,
    private params: () => StockRouteParams,
  ) {}

  protected abstract emptyData(): D;
  /** Builds `datastok` from the product's tree entry. */
  protected abstract rowsOf(product: SettingProduct): D;

  resetInit(): void {
    const { store } = this.app;
    const p = this.params();
    this.idproduk = String(p.idproduk ?? '');
    this.idoutlet = String(p.idoutlet ?? '');
    const o = store.searchMasterArray(store.masteroutlet, 'idoutlet', this.idoutlet);
    this.namaoutlet = o >= 0 ? String(store.masteroutlet[o].namaoutlet ?? '') : '';
    const worksHere = store.searchMasterArray(store.posisioutlet, 'idoutlet', this.idoutlet) >= 0;
    if (o < 0 || !worksHere) return this.showEmpty();
    if (this.masterstok && this.masterstokoutlet === this.idoutlet) return this.insertIntoDataStok(this.idproduk);
    this.loadMasterstok();
  }

  private loadMasterstok(): void {
    const { store } = this.app;
    const idoutlet = this.idoutlet;
    this.state = 'memuat';
    this.datastok = this.emptyData();
    const request = { token: store.token, ajax_req_type: 'GET_DAFTAR_STOK', idoutlet, idklien: store.idklien };
    void store.authAjax(store.api(STOK_ENDPOINT), request, 'AJAX Failed ERR_GET_DAFTAR_STOK', (answer) => this.takeStock(idoutlet, answer), '', STOK_TIMEOUT_MS);
  }

  private takeStock(idoutlet: string, answer: Answer): void {
    if (idoutlet !== this.idoutlet) return;
    if (answer.errcode !== 'OK' || !Array.isArray(answer.isiajax)) return this.showEmpty();
    this.masterstok = toSettingTree(answer.isiajax as StockTree);
    this.masterstokoutlet = idoutlet;
    this.insertIntoDataStok(this.idproduk);
  }

  private showEmpty(): void {
    this.state = 'kosong';
    this.datastok = this.emptyData();
  }

  insertIntoDataStok(idproduk: string): void {
    const product = this.masterstok && findProduct(this.masterstok, idproduk);
    if (!product) return this.showEmpty();
    this.datastok = this.rowsOf(product);
    this.state = 'siap';
  }

  get emptyText(): string {
    return this.state === 'kosong' ? NO_STOCK_DATA : '';
  }

  /** Saves one row at the amount its update button hands over; the tree changes only on "OK". */
  protected saveRow(row: StockSettingRow | undefined, stokakhir: unknown, failText: string): void {
    if (!row || !this.masterstok) return;
    const { store, platform } = this.app;
    const amount = parseAmount(stokakhir);
    if (amount === null) return void platform.dialogs.alert(INVALID_AMOUNT);
    if (!Number.isInteger(amount)) return void platform.dialogs.alert(WHOLE_AMOUNT);
    const rec = settingRecord(row, amount, this.idoutlet, store.idpengguna);
    const tree = this.masterstok;
    void store.authAjax(store.api(STOK_ENDPOINT), { token: store.token, ajax_req_type: 'POST_STOK', senddata: [rec] }, failText, (answer) => {
      if (answer.errcode !== 'OK') {
        const said = typeof answer.errmsg === 'string' && answer.errmsg.trim() !== '' ? answer.errmsg : NOT_SAVED;
        return void platform.dialogs.alert(said);
      }
      void platform.dialogs.alert(SAVED);
      patchTree(tree, rec);
      this.resetInit();
    });
  }

  goBack(): void {
    this.app.nav.go('daftarstok');
  }

  goHome(): void {
    this.app.nav.go('menuutama');
  }

  onTouch(ref: string): void {
    if (ref === 'backbutton') this.imageUrl.backbutton = PICTURES.backbuttonTouched;
  }

  onRelease(ref: string): void {
    if (ref === 'backbutton') this.imageUrl.backbutton = PICTURES.backbutton;
  }

  /** The outlet signed in to, for page 3's header. */
  get namaoutletlogin(): string {
    return String(this.app.store.outletvariable.namaoutlet ?? '');
  }

  get lokasioutletlogin(): string {
    return String(this.app.store.outletvariable.lokasioutlet ?? '');
  }

  logout(): void {
    this.app.store.logout();
  }
}
