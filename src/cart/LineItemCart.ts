// The line-item cart shared by the till and the document screens. A screen holds one
// cart with its profile and calls these operations by the names its page uses. The
// cart lives under Vue's reactive proxy: state is plain fields, handlers are methods,
// and callbacks are made inside methods so they write through the proxy.
import { getBarcodePointer, getIdProdukVarPointer, searchMasterArray } from '../records/lookups';
import type { CategoryNode, CurrencyRecord, CustomerRecord, Loose, ProductNode, SalespersonRecord, Variant1Node, VariantNode } from '../records/master';
import { chargeAmounts } from './charges';
import * as documents from './document';
import type { CartDocument } from './document';
import type { CartState } from './cartState';
import type { CartHost } from './host';
import * as popup from './linePopup';
import { formHasDiscounts, hasMaxlimit, hasPromotion, lineDiscount, newLine, noDiscount, promotionDiscount, totalWeightKg } from './lines';
import * as charges from './otherCharges';
import * as parties from './parties';
import { productList, rowPrice, rowRange, rowShown, varian1Rows, varian2Rows, type PickerCategory, type Varian1Row, type Varian2Row } from './picker';
import { MSG, type KategoriPopupVar, type LainlainPopupVar, type LinePopupVar, type SalesPopupVar, type ServiceQuote } from './popups';
import type { CartProfile } from './profiles';
import { newShippingInfo, type DocumentLine, type DocumentTotals, type ShippingInfo } from '../records/documents';
import { type SaleRecord } from '../records/sale';
import { num, text } from '../records/values';

export type { CartDocument };

interface Picked {
  product: ProductNode;
  variant1: Variant1Node;
  entry: VariantNode;
}

export class LineItemCart implements CartState {
  constructor(
    readonly host: CartHost,
    readonly profile: CartProfile,
  ) {}

  // --- lines and sums ---
  /** The lines; on the till the sale record's own `detilproduk`. */
  dataitemintable: DocumentLine[] = [];
  subtotal = 0;
  /** Whole kilograms. */
  totalberat = 0;
  totallainlain = 0;
  grandtotal = 0;

  // --- totals (DocumentTotals) ---
  kurs = 1;
  defaultcurrency: CurrencyRecord | null = null;
  isdiffrate = 0;
  totaldiskonmanualperproduk = 0;
  totaldiskondaripromo = 0;
  usediskontambahan = 0;
  diskontambahan1 = 0;
  diskontambahan2 = 0;
  totaldiskontambahan = 0;
  useservis = 0;
  biayaservis = 0;
  serviswithtax = 0;
  totalservis = 0;
  useongkir = 0;
  totalongkir = 0;
  usetax = 0;
  persentasepajak = 0;
  totaltax = 0;
  usedonasi = 0;
  tipedonasi = 0;
  totaldonasi = 0;

  /** The shipping block; on the till the sale record's own `ongkir`. */
  ongkir: ShippingInfo = newShippingInfo('');
  pelanggan: CustomerRecord | null = null;
  sales: SalespersonRecord | null = null;
  /** The lines came from an earlier document and carry `maxlimit`. */
  modeshortcut = false;

  // --- picker ---
  ui = { showbarcode: false, setAutoFocus: false, cariItem: '', cariBarcode: '' };
  showItemList = true;
  divVarian1 = false;
  divVarian2 = false;
  datavarian1: Varian1Row[] = [];
  datavarian2: Varian2Row[] = [];
  tipekelolastok = 0;
  posisiKategoriItem = 0;
  posisiIdproduk = 0;
  posisiVarian1Item = 0;
  posisiIdproduk_varItem = 0;
  checkallkategori = true;

  // --- shipping quote ---
  masterservislogistik: ServiceQuote[] = [];
  hargaperkg = 0;
  /** A service was chosen since the screen was entered, so `hargaperkg` is a real rate. */
  hargaperkgknown = false;

  // --- popups: the open one holds its working copy ---
  popup1: LinePopupVar | null = null;
  addlainlain: LainlainPopupVar | null = null;
  addsales: SalesPopupVar | null = null;
  kategorilist: KategoriPopupVar | null = null;
  namaproduk_popup = '';
  /** Clock value when the customer quick-add started; null while none runs. */
  quickAddSince: number | null = null;

  // --- entry and hand-over ---

  /** The cart's part of the screen's entry: picker, search, quote and popups back to their start. */
  resetEntry(): void {
    this.ui = { showbarcode: false, setAutoFocus: false, cariItem: '', cariBarcode: '' };
    this.modeshortcut = false;
    this.datavarian1 = [];
    this.datavarian2 = [];
    this.showItemList = true;
    this.divVarian1 = false;
    this.divVarian2 = false;
    this.checkallkategori = true;
    this.hargaperkg = 0;
    this.hargaperkgknown = false;
    this.masterservislogistik = [];
    this.clearnewdata();
    this.closeAll();
  }

  /**
   * Takes a document's totals, and its line list and shipping block themselves (not
   * copies), then recomputes the sums from the lines. The rate is the currency list's.
   */
  loadDocument(doc: CartDocument): void {
    documents.loadDocument(this, doc);
  }

  /** A new empty document in the outlet's currency with the outlet's charge settings. */
  newDocument(): void {
    documents.newDocument(this);
  }

  /** Writes the 23 totals, amounts and rates rounded to 2 decimals, flags unchanged. */
  writeTotals(target: DocumentTotals): void {
    documents.writeTotals(this, target);
  }

  /** The pay button's hand-over into the sale record. */
  handOver(record: SaleRecord): void {
    documents.handOver(this, record);
  }

  // --- picker ---

  /** The product list under the name search, the stock filter and `limititem`. */
  productList(): PickerCategory[] {
    return productList(this.host.masterproduk, this.ui.cariItem, this.profile, this.host.limititem);
  }

  varian1Shown(): Varian1Row[] {
    return this.datavarian1.filter((r) => rowShown(this.profile, r, this.tipekelolastok));
  }

  varian2Shown(): Varian2Row[] {
    return this.datavarian2.filter((r) => rowShown(this.profile, r, this.tipekelolastok));
  }

  /** Price range of a product or variant-1 row under the profile. */
  rowRange(row: { rentangharga?: unknown; rentanghpp?: unknown }): string {
    return rowRange(this.profile, row);
  }

  /** Price of a variant-2 row under the profile; null where the picker shows none. */
  rowPrice(row: Varian2Row): number | null {
    return rowPrice(this.profile, row);
  }

  showData(idkategoriproduk: unknown, idproduk: unknown): void {
    const tree = this.host.masterproduk;
    const ci = searchMasterArray(tree, 'idkategoriproduk', idkategoriproduk);
    const pi = ci < 0 ? -1 : searchMasterArray(tree[ci].item ?? [], 'idproduk', idproduk);
    if (pi < 0) return;
    this.showItemList = false;
    this.divVarian1 = true;
    this.divVarian2 = false;
    this.posisiKategoriItem = ci;
    this.posisiIdproduk = pi;
    this.insertIntoVarian1(ci, pi);
    if (this.datavarian1.length === 0 || this.datavarian1[0].varian1 !== '') return;
    // No first variant level: the product's first sellable entry goes in at once.
    this.posisiVarian1Item = 0;
    this.insertIntoVarian2(ci, pi, 0);
    this.posisiIdproduk_varItem = 0;
    if (this.datavarian2.length > 0) this.insertIntoTable(this.datavarian2[0].idproduk_var);
  }

  insertIntoVarian1(ci: number, pi: number): void {
    const product = this.host.masterproduk[ci]?.item?.[pi];
    this.tipekelolastok = num(product?.tipe);
    this.datavarian1 = product ? varian1Rows(product) : [];
  }

  showVarian2(varian1: unknown): void {
    const product = this.host.masterproduk[this.posisiKategoriItem]?.item?.[this.posisiIdproduk];
    const vi = product ? searchMasterArray(product.varian ?? [], 'varian1', varian1) : -1;
    if (vi < 0) return;
    this.divVarian1 = false;
    this.divVarian2 = true;
    this.posisiVarian1Item = vi;
    this.insertIntoVarian2(this.posisiKategoriItem, this.posisiIdproduk, vi);
    if (this.datavarian2.length === 0 || this.datavarian2[0].varian2 !== '') return;
    this.posisiIdproduk_varItem = 0;
    this.insertIntoTable(this.datavarian2[0].idproduk_var);
  }

  insertIntoVarian2(ci: number, pi: number, vi: number): void {
    const product = this.host.masterproduk[ci]?.item?.[pi];
    const variant1 = product?.varian?.[vi];
    this.tipekelolastok = num(product?.tipe);
    this.datavarian2 = variant1 ? varian2Rows(variant1) : [];
  }

  showVarian1(): void {
    this.divVarian1 = true;
    this.divVarian2 = false;
  }

  backToItemList(): void {
    this.showItemList = true;
    this.divVarian1 = false;
    this.divVarian2 = false;
  }

  clearnewdata(): void {
    this.posisiKategoriItem = 0;
    this.posisiIdproduk = 0;
    this.posisiVarian1Item = 0;
    this.posisiIdproduk_varItem = 0;
  }

  /** The entry at the stored positions, or found afresh when a refetch moved it. */
  private locate(idprodukVar: unknown): Picked | undefined {
    const tree = this.host.masterproduk;
    const product = tree[this.posisiKategoriItem]?.item?.[this.posisiIdproduk];
    const variant1 = product?.varian?.[this.posisiVarian1Item];
    const e = variant1 ? searchMasterArray(variant1.detilproduk ?? [], 'idproduk_var', idprodukVar) : -1;
    if (product && variant1 && e >= 0) {
      this.posisiIdproduk_varItem = e;
      return { product, variant1, entry: variant1.detilproduk[e] };
    }
    const pos = getIdProdukVarPointer(tree, idprodukVar);
    if (!pos) return undefined;
    this.setPositions(pos.posisiidkategoriproduk, pos.posisiidproduk, pos.posisivarian1 ?? 0);
    this.posisiIdproduk_varItem = pos.posisiidproduk_var ?? 0;
    const p = tree[pos.posisiidkategoriproduk].item[pos.posisiidproduk];
    const v = p.varian[pos.posisivarian1 ?? 0];
    return { product: p, variant1: v, entry: v.detilproduk[this.posisiIdproduk_varItem] };
  }

  private setPositions(ci: number, pi: number, vi: number): void {
    this.posisiKategoriItem = ci;
    this.posisiIdproduk = pi;
    this.posisiVarian1Item = vi;
  }

  /** The unit price a new line takes from a tree entry: the price field, divided by `kurs` where due. */
  private newLinePrice(entry: VariantNode): number {
    const price = num(entry[this.profile.priceField]);
    const divide = this.profile.divideByKurs && num(this.isdiffrate) !== 0 && this.kurs > 0;
    return divide ? price / this.kurs : price;
  }

  /** Adds one unit of a sellable entry: a new line, or one more on its line. */
  insertIntoTable(idprodukVar: unknown): void {
    const picked = this.locate(idprodukVar);
    if (!picked) return;
    const { product, entry } = picked;
    if (this.profile.stockRuleOnAdd && num(product.tipe) === 0 && num(entry.jumlah) <= 0) return;
    const index = searchMasterArray(this.dataitemintable, 'idproduk_var', entry.idproduk_var);
    if (index < 0) {
      const price = this.newLinePrice(entry);
      const promo = this.profile.promotionOnAdd && hasPromotion(product) && product.detilpromo ? promotionDiscount(product.detilpromo, price) : noDiscount();
      this.dataitemintable.push(newLine(this.profile.lineForm, { ...picked, price, discount: promo }));
    } else {
      const line = this.dataitemintable[index];
      if (!this.atCap(line)) {
        line.jumlah = num(line.jumlah) + 1;
        this.reprice(line, index);
      }
    }
    this.calcSubtotal();
    this.clearnewdata();
    this.backToItemList();
  }

  /** Enter in the barcode field. */
  inputProduk(): void {
    if (!this.profile.typedBarcode) return;
    if (this.addByCode(text(this.ui.cariBarcode))) this.ui.cariBarcode = '';
  }

  /** Camera scan; a cancelled scan adds and shows nothing. */
  scanBarcode(): void {
    this.host.scanCode((code) => void this.addByCode(code));
  }

  /** Looks a code up and adds its entry; false when nothing was looked up or found. */
  private addByCode(code: string): boolean {
    // An empty code is a cancelled scan or an Enter on an empty field, not a barcode.
    if (code.trim() === '') return false;
    const tree = this.host.masterproduk;
    // The entry the barcode lookup chose (the last in tree order), at its own position.
    const pos = getBarcodePointer(tree, code);
    if (!pos) {
      this.host.alert(MSG.produkTidakDitemukan);
      return false;
    }
    this.setPositions(pos.posisiidkategoriproduk, pos.posisiidproduk, pos.posisivarian1);
    this.posisiIdproduk_varItem = pos.posisiidproduk_var;
    this.insertIntoTable(tree[pos.posisiidkategoriproduk].item[pos.posisiidproduk].varian[pos.posisivarian1].detilproduk[pos.posisiidproduk_var].idproduk_var);
    return true;
  }

  // --- lines ---

  /** In shortcut mode a line carrying `maxlimit` goes no higher than it; other lines are free. */
  private atCap(line: DocumentLine): boolean {
    return this.modeshortcut && this.profile.capInShortcut && hasMaxlimit(line) && num(line.jumlah) >= num(line.maxlimit);
  }

  private reprice(line: DocumentLine, index: number): void {
    line.subtotal = num(line.jumlah) * num(line[this.profile.priceField]);
    if (formHasDiscounts(this.profile.lineForm)) line.totaldiskonmanual = this.calcDiskonManual(index, line.subtotal);
  }

  plusShown(line: DocumentLine): boolean {
    return !this.atCap(line);
  }

  minusShown(line: DocumentLine): boolean {
    return num(line.jumlah) > 0 && (!this.modeshortcut || this.profile.minusInShortcut);
  }

  addsubstok(ref: 'add' | 'sub', line: DocumentLine): void {
    const index = this.dataitemintable.indexOf(line);
    if (index < 0) return;
    if (ref === 'add') {
      if (this.atCap(line)) return;
      line.jumlah = num(line.jumlah) + 1;
    } else {
      if (this.modeshortcut && !this.profile.minusInShortcut) return;
      line.jumlah = num(line.jumlah) - 1;
    }
    if (line.jumlah <= 0) this.hapusDaftar(line);
    else this.reprice(line, index);
    this.calcSubtotal();
  }

  hapusDaftar(line: DocumentLine): void {
    const i = this.dataitemintable.indexOf(line);
    if (i >= 0) this.dataitemintable.splice(i, 1);
  }

  /** The line's whole discount for `subtotal`. */
  calcDiskonManual(index: number, subtotal: number): number {
    const line = this.dataitemintable[index];
    if (!line) return 0;
    return lineDiscount(line, subtotal, this.profile.discountRule === 'return' && this.modeshortcut);
  }

  calcTotalDiskonManual(): void {
    let t = 0;
    for (const l of this.dataitemintable) t += num(l.totaldiskonmanual);
    this.totaldiskonmanualperproduk = t;
  }

  /** Service is charged only where the screen has it. */
  serviceOn(): boolean {
    return this.profile.otherCharges?.service === true && num(this.useservis) === 1;
  }

  calcTotalLainlain(): void {
    const oc = this.profile.otherCharges;
    if (!oc) {
      this.totallainlain = 0;
      return;
    }
    if (oc.sumLineDiscounts) this.calcTotalDiskonManual();
    const tdm = num(this.totaldiskonmanualperproduk);
    const invoice = num(this.usediskontambahan) === 1;
    if (!invoice) {
      this.diskontambahan1 = 0;
      this.diskontambahan2 = 0;
    }
    const a = chargeAmounts({
      subtotal: this.subtotal,
      tdm,
      totaldiskondaripromo: this.totaldiskondaripromo,
      invoiceDiscount: invoice,
      diskontambahan1: num(this.diskontambahan1),
      diskontambahan2: num(this.diskontambahan2),
      useservis: this.serviceOn() ? 1 : 0,
      biayaservis: this.biayaservis,
      serviswithtax: this.serviswithtax,
      usetax: this.usetax,
      persentasepajak: this.persentasepajak,
    });
    this.totaldiskontambahan = a.totaldiskontambahan;
    this.totalservis = a.totalservis;
    this.totaltax = a.totaltax;
    this.totallainlain = a.totalservis + a.totaltax + num(this.totalongkir) - tdm - a.totaldiskontambahan;
  }

  calcSubtotal(): void {
    let s = 0;
    for (const l of this.dataitemintable) s += num(l.subtotal);
    this.subtotal = s;
    this.totalberat = totalWeightKg(this.dataitemintable);
    this.calcTotalLainlain();
    this.grandtotal = this.subtotal + this.totallainlain;
  }

  // --- popups ---

  closeAll(): void {
    this.popup1 = null;
    this.addlainlain = null;
    this.addsales = null;
    this.kategorilist = null;
  }

  /** Opens a popup with a fresh working copy; false when the screen does not open it now. */
  showPopup(ref: 'addsales' | 'addlainlain' | 'kategorilist' | DocumentLine): boolean {
    if (ref === 'addsales') return parties.openSales(this);
    if (ref === 'addlainlain') return charges.openLainlain(this);
    if (ref === 'kategorilist') {
      this.closeAll();
      this.kategorilist = { checkallkategori: this.checkallkategori };
      return true;
    }
    return popup.openLinePopup(this, ref);
  }

  /** Applies a popup; false while it stays open (a refused quantity). */
  confirmPopup(ref: 'popup1' | 'addlainlain'): boolean {
    return ref === 'popup1' ? popup.confirmLinePopup(this) : charges.confirmLainlain(this);
  }

  /** Closes a popup without applying it; the category popup keeps its all-categories tick. */
  closePopup(ref: 'popup1' | 'addlainlain' | 'addsales' | 'kategorilist'): void {
    if (ref === 'kategorilist' && this.kategorilist) this.checkallkategori = this.kategorilist.checkallkategori;
    this[ref] = null;
  }

  /** The line popup's discount column shows for this user. */
  discountInputsShown(): boolean {
    return popup.discountInputsShown(this);
  }

  /** The line popup's price can be typed by this user. */
  popupPriceEditable(): boolean {
    return popup.popupPriceEditable(this);
  }

  /** The invoice discount of the other-charges popup shows for this user. */
  invoiceDiscountShown(): boolean {
    return popup.invoiceDiscountShown(this);
  }

  /** Free items: the popup's price cut becomes its price × the count; the count stays at 0 or more. */
  calcGratisProduk(ref: 'add' | 'sub' | ''): void {
    popup.calcGratisProduk(this, ref);
  }

  // --- category filter ---

  /** The categories sorted by name ignoring case, for the category popup. */
  kategoriSorted(): CategoryNode[] {
    return [...this.host.masterproduk].sort((a, b) => {
      const x = text(a.namakategoriproduk).toLowerCase();
      const y = text(b.namakategoriproduk).toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }

  centangKategori(ref: 'normal' | 'reverse'): void {
    const w = this.kategorilist;
    if (!w) return;
    if (ref === 'reverse') w.checkallkategori = !w.checkallkategori;
    for (const k of this.host.masterproduk) k.showkategorilist = w.checkallkategori;
    this.host.touchProductTree();
  }

  flipKategori(k: CategoryNode): void {
    k.showkategorilist = k.showkategorilist === false;
    this.host.touchProductTree();
  }

  // --- other charges and shipping ---

  calcTotalLainlainPopup(): void {
    charges.calcTotalLainlainPopup(this);
  }

  refreshLainlain(ref: 'home' | 'ongkir'): void {
    charges.refreshLainlain(this, ref);
  }

  resetongkir(): void {
    charges.resetongkir(this);
  }

  cekKurir(ref: 'kurirdalam' | 'kurirluar'): void {
    charges.cekKurir(this, ref);
  }

  cekOngkir(): void {
    charges.cekOngkir(this);
  }

  getOngkir(): void {
    charges.getOngkir(this);
  }

  logistikChoices(): Loose[] {
    return charges.logistikChoices(this);
  }

  // --- customer and salesperson ---

  refreshSales(page: parties.SalesPage): void {
    parties.refreshSales(this, page);
  }

  usePelanggan(c: CustomerRecord | 'none'): void {
    parties.usePelanggan(this, c);
  }

  useSales(s: SalespersonRecord | 'none'): void {
    parties.useSales(this, s);
  }

  tambahPelanggan(): void {
    parties.tambahPelanggan(this);
  }

  /** The screen's own step once a quick-added customer is the document's. */
  afterTambahPelanggan(_c: CustomerRecord): void {}

  pelangganRows(): CustomerRecord[] {
    return parties.pelangganRows(this);
  }

  salesRows(): SalespersonRecord[] {
    return parties.salesRows(this);
  }
}
