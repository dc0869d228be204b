// The other-charges page: invoice discount, service, tax, shipping and donation of the
// sale in progress, computed by the cart's own rules, then on to the payment screen.
import { chargeAmounts } from '../../cart/charges';
import { courierInUse } from '../../cart/otherCharges';
import { totalWeightKg } from '../../cart/lines';
import { isBlank, num, text } from '../../records/values';
import type { SaleRecord, ServiceQuote, ShippingInfo } from '../../cart';
import { moneyText, plainText, round2 } from '../../money';
import type { AppContext } from '../../store/context';
import type { CurrencyRecord, Loose } from '../../records/master';
import { currentSale } from '../../store/saleRecord';
import { POPUP_OF, type DiskonEntry, type Kasir3Popup, type Kasir3PopupName, type Kasir3PopupVar } from './kasir/kasir3Popups';
import { entryOf, presetAddress, QUOTE_FAILED, quoteBody } from './kasir/quote';
import { MSG_TIDAK_ADA_PRODUK } from './KasirCtrl';

const MSG_BERAT_NOL = 'Berat barang ini 0 Kg';
const MSG_ONGKIR_TIDAK_DITEMUKAN = 'Data ongkir tidak ditemukan';

/**
 * Blank popup inputs count as 0, so clearing a field and confirming removes that charge.
 */
function rateOf(v: unknown): number {
  return isBlank(v) ? 0 : num(v);
}

/**
 * Works on its own copy of the sale's charges: `resetInit` loads them, the popups change them,
 * `refreshcalc` derives the totals and `simpan` writes them back. The exception is `ongkir`, which
 * is the record's own object and not a copy.
 */
export class Kasir3Ctrl {
  constructor(readonly app: AppContext) {}

  defaultcurrency: CurrencyRecord | null = null;
  subtotal = 0;
  totaldiskonmanualperproduk = 0;
  totaldiskondaripromo = 0;
  daftardiskonmanual: DiskonEntry[] = [];
  daftardiskonpromo: DiskonEntry[] = [];
  usediskontambahan = false;
  diskontambahan1 = 0;
  diskontambahan2 = 0;
  totaldiskontambahan = 0;
  useservis = false;
  biayaservis = 0;
  serviswithtax = 0;
  totalservis = 0;
  usetax = false;
  persentasepajak = 0;
  totaltax = 0;
  useongkir = false;
  totalongkir = 0;
  usedonasi = false;
  tipedonasi = 0;
  totaldonasi = 0;
  ongkir: ShippingInfo | null = null;
  subtotal1 = 0;
  subtotal2 = 0;
  grandtotal = 0;
  /**
   * The services of the latest quote, filled by `takeQuote` and empty until one succeeds.
   */
  masterservislogistik: ServiceQuote[] = [];
  popup: Kasir3Popup | null = null;
  /**
   * Draft values of the open popup. They reach the fields above only through `confirmPopup`.
   */
  popupvar: Kasir3PopupVar = {};

  /**
   * Looked up anew each time instead of being kept, so callers must allow for null when no sale is
   * in progress.
   */
  private record(): SaleRecord | null {
    return currentSale(this.app.store);
  }

  resetInit(): void {
    // Comes before the record is read, so the fields below load whatever state this reset leaves.
    this.app.store.resetdatapenjualan_kasir3();
    const r = this.record();
    this.popup = null;
    // Without a sale the fields keep their present values and no totals are computed.
    if (!r) return;
    this.defaultcurrency = r.defaultcurrency;
    this.totaldiskondaripromo = num(r.totaldiskondaripromo);
    // Flags are numbers in the record and booleans here; only 1 counts as on. `serviswithtax` is
    // the exception and stays a number.
    this.usediskontambahan = num(r.usediskontambahan) === 1;
    this.diskontambahan1 = num(r.diskontambahan1);
    this.diskontambahan2 = num(r.diskontambahan2);
    this.useservis = num(r.useservis) === 1;
    this.biayaservis = num(r.biayaservis);
    this.serviswithtax = num(r.serviswithtax);
    this.usetax = num(r.usetax) === 1;
    this.persentasepajak = num(r.persentasepajak);
    this.useongkir = num(r.useongkir) === 1;
    this.totalongkir = num(r.totalongkir);
    this.usedonasi = num(r.usedonasi) === 1;
    this.tipedonasi = num(r.tipedonasi);
    this.totaldonasi = num(r.totaldonasi);
    this.ongkir = r.ongkir;
    this.refreshcalc();
  }

  /** The totals by the cart's rules: the invoice discount is taken after the line discounts. */
  refreshcalc(): void {
    // No sale counts as no lines, which makes both sums below 0.
    const lines = this.record()?.detilproduk ?? [];
    this.subtotal = lines.reduce((s, l) => s + num(l.subtotal), 0);
    this.totaldiskonmanualperproduk = lines.reduce((s, l) => s + num(l.totaldiskonmanual), 0);
    // Only lines that carry a manual discount are listed. The name joins product and variants with
    // " - " and skips blank parts, so a product without variants shows no trailing dash.
    this.daftardiskonmanual = lines
      .filter((l) => num(l.totaldiskonmanual) !== 0)
      .map((l) => ({ nama: [l.namaproduk, l.varian1, l.varian2].filter((x) => text(x) !== '').join(' - '), keterangan: this.keterangan(l.diskon1, l.diskon2, l.usediskon, l.usepotonganharga, l.potonganharga), jumlah: num(l.totaldiskonmanual) }));
    // Has to run before the amounts are computed. It also forgets the rates, so switching the
    // discount on again starts from 0.
    if (!this.usediskontambahan) {
      this.diskontambahan1 = 0;
      this.diskontambahan2 = 0;
    }
    // Service and tax switches go in as 1 or 0, the discount switch as a boolean. The cart's
    // function does the arithmetic, which keeps this page and the cart in agreement.
    const a = chargeAmounts({
      subtotal: this.subtotal,
      tdm: this.totaldiskonmanualperproduk,
      totaldiskondaripromo: this.totaldiskondaripromo,
      invoiceDiscount: this.usediskontambahan,
      diskontambahan1: this.diskontambahan1,
      diskontambahan2: this.diskontambahan2,
      useservis: this.useservis ? 1 : 0,
      biayaservis: this.biayaservis,
      serviswithtax: this.serviswithtax,
      usetax: this.usetax ? 1 : 0,
      persentasepajak: this.persentasepajak,
    });
    this.totaldiskontambahan = a.totaldiskontambahan;
    this.totalservis = a.totalservis;
    this.totaltax = a.totaltax;
    // With a subtotal of 100000, line discounts of 5000, promotions of 5000 and an invoice
    // discount of 9000, this leaves 81000. Service, tax and shipping are added only after it.
    this.subtotal1 = this.subtotal - this.totaldiskonmanualperproduk - this.totaldiskondaripromo - this.totaldiskontambahan;
    // Shipping that is switched off costs nothing, as in the cart.
    this.subtotal2 = this.subtotal1 + this.totalservis + this.totaltax + (this.useongkir ? this.totalongkir : 0);
    // The donation is in neither sum; `simpan` stores it in a field of its own.
    this.grandtotal = this.subtotal2;
  }

  /**
   * Describes a line's discount from whichever parts are switched on: percentages, price cut, both
   * joined by " + ", or empty text for neither. Each part counts only when its flag is 1.
   */
  private keterangan(d1: unknown, d2: unknown, usediskon: unknown, usecut: unknown, cut: unknown): string {
    // Both rates are printed even when the second is 0.
    const pct = num(usediskon) === 1 ? `Diskon ${plainText(num(d1))}% + ${plainText(num(d2))}%` : '';
    const potongan = num(usecut) === 1 ? moneyText(num(cut)) : '';
    if (pct && potongan) return `${pct} + potongan harga ${potongan}`;
    return pct || (potongan ? `Potongan harga ${potongan}` : '');
  }

  /** The invoice discount on an amount: the two rates chained. No control opens this; kept because the app's design names it. */
  calcDiskonTambahan(amount: number): number {
    if (!this.usediskontambahan) return 0;
    // The second rate works on what the first leaves: 10 and 5 on 100000 give 10000 + 4500 =
    // 14500, not 15000. Rates of 0 or below are skipped.
    let t = 0;
    if (this.diskontambahan1 > 0) t += (amount * this.diskontambahan1) / 100;
    if (this.diskontambahan2 > 0) t += ((amount - t) * this.diskontambahan2) / 100;
    return t;
  }

  /**
   * Puts the currency symbol and a space before the amount, or the amount alone while no symbol is
   * known.
   */
  uang(x: unknown): string {
    const s = text(this.defaultcurrency?.simbolmatauang);
    return (s ? s + ' ' : '') + moneyText(num(x));
  }

  /**
   * Reads the outlet's setting, which is separate from `usetax`, the switch of this sale.
   */
  outletTaxShown(): boolean {
    return num(this.app.store.outletvariable.usetax) === 1;
  }

  showPopup(name: Kasir3PopupName): void {
    const store = this.app.store;
    // A new object on each opening, so no draft from an earlier popup is carried over.
    const w: Kasir3PopupVar = {};
    // A rate of 0 is shown as an empty box. The switch for this discount waits in the draft until
    // the popup is confirmed, while the other four popups set theirs as they open.
    if (name === 'diskontambahan') Object.assign(w, { usediskontambahan: true, diskontambahan1: this.diskontambahan1 || '', diskontambahan2: this.diskontambahan2 || '' });
    if (name === 'servis') {
      this.useservis = true;
      // The popup works with a boolean here; `confirmPopup` turns it back into 1 or 0.
      Object.assign(w, { serviswithtax: this.serviswithtax === 1, biayaservis: this.biayaservis });
    }
    if (name === 'pajak') {
      this.usetax = true;
      w.persentasepajak = this.persentasepajak;
    }
    if (name === 'donasi') {
      this.usedonasi = true;
      w.totaldonasi = this.totaldonasi;
    }
    // The record keeps ids or plain names, while the popup needs whole entries, so each is looked
    // up in its master list. The chosen service can only be found among the quotes already held in
    // `masterservislogistik`.
    if (name === 'ongkir') {
      this.useongkir = true;
      const b = this.ongkir;
      // Type 0 means the own courier. The two tick boxes start out as opposites of each other.
      const own = num(b?.tipepengiriman) === 0;
      Object.assign(w, {
        logistik: entryOf(store.masterlogistik, 'idlogistik', b?.idlogistik),
        servislogistik: (entryOf(this.masterservislogistik, 'service', b?.namaservislogistik) as ServiceQuote | null) ?? null,
        totalongkir: this.totalongkir,
        kurirdalam: own,
        kurirluar: !own,
        namapenerima: text(b?.namapenerima),
        alamatpenerima: text(b?.alamatpenerima),
        kodepos: text(b?.kodepos),
        telepon: text(b?.telepon),
        negara: entryOf(store.masternegara, 'idnegara', b?.idnegara),
        propinsi: presetAddress(store.masterpropinsi, 'idpropinsi', 'propinsi', text(b?.propinsi)),
        kota: presetAddress(store.masterkota, 'idkota', 'kota', text(b?.kota)),
        kecamatan: presetAddress(store.masterkecamatan, 'idkecamatan', 'kecamatan', text(b?.kecamatan)),
      });
    }
    this.popupvar = w;
    this.popup = POPUP_OF[name];
  }

  /**
   * Drops the popup without applying the draft, and does not recalculate.
   */
  closePopup(_ref: Kasir3Popup): void {
    this.popup = null;
  }

  /**
   * Applies the draft of the popup named by `ref`: popup3 the invoice discount, popup4 service,
   * popup5 shipping, popup6 tax and popup7 the donation.
   */
  confirmPopup(ref: Kasir3Popup): void {
    const w = this.popupvar;
    if (ref === 'popup3') {
      this.usediskontambahan = w.usediskontambahan === true;
      this.diskontambahan1 = rateOf(w.diskontambahan1);
      this.diskontambahan2 = rateOf(w.diskontambahan2);
    } else if (ref === 'popup4') {
      this.serviswithtax = w.serviswithtax ? 1 : 0;
      this.biayaservis = rateOf(w.biayaservis);
    } else if (ref === 'popup5') {
      this.applyOngkir(w);
    } else if (ref === 'popup6') {
      this.persentasepajak = rateOf(w.persentasepajak);
    } else if (ref === 'popup7') {
      this.totaldonasi = rateOf(w.totaldonasi);
    }
    // Runs after the new values are in place, so the totals on the page include them.
    this.refreshcalc();
    this.popup = null;
  }

  private applyOngkir(w: Kasir3PopupVar): void {
    // Set before the check below, so the cost is kept even when the sale has no shipping details
    // to fill in.
    this.totalongkir = rateOf(w.totalongkir);
    const b = this.ongkir;
    if (!b) return;
    // The own courier names no courier, as the cart stores it.
    b.tipepengiriman = w.kurirdalam ? 0 : 1;
    b.idlogistik = w.kurirdalam ? '' : ((w.logistik?.idlogistik as string | number | undefined) ?? '');
    b.namaservislogistik = w.kurirdalam ? '' : text(w.servislogistik?.service);
    b.namapenerima = text(w.namapenerima);
    b.alamatpenerima = text(w.alamatpenerima);
    b.kodepos = text(w.kodepos);
    // The country is stored by its id and stays unchanged if none is chosen. Province, city and
    // district are stored by name.
    if (w.negara) b.idnegara = w.negara.idnegara as string | number;
    b.propinsi = text(w.propinsi?.propinsi);
    b.kota = text(w.kota?.kota);
    b.kecamatan = text(w.kecamatan?.kecamatan);
    b.telepon = text(w.telepon);
  }

  /**
   * Ticking one courier box clears the other. Clearing a box does not tick its counterpart, so
   * both can be off, and `applyOngkir` then stores type 1.
   */
  cekKurir(ref: 'kurirdalam' | 'kurirluar'): void {
    const w = this.popupvar;
    if (ref === 'kurirdalam' && w.kurirdalam) w.kurirluar = false;
    if (ref === 'kurirluar' && w.kurirluar) w.kurirdalam = false;
  }

  logistikChoices(): Loose[] {
    return this.app.store.masterlogistik.filter(courierInUse);
  }

  cekOngkir(): void {
    const store = this.app.store;
    const w = this.popupvar;
    // Line weights come in kilograms and the quote is asked for in grams: 1.5 kg becomes 1500.
    const grams = totalWeightKg(this.record()?.detilproduk ?? []) * 1000;
    // Written as a negation so that NaN is refused along with 0 and negative weights.
    if (!(grams > 0)) {
      void this.app.platform.dialogs.alert(MSG_BERAT_NOL);
      return;
    }
    const body = quoteBody(store, w.kota ?? null, w.kecamatan ?? null, grams, w.logistik?.idlogistik);
    // The answer arrives later and goes to `takeQuote`, which works on whatever draft is current
    // at that moment.
    store.authAjax(store.api('api_ongkir.php'), body, QUOTE_FAILED, (answer) => this.takeQuote(answer));
  }

  takeQuote(answer: Loose): void {
    const w = this.popupvar;
    // The list must hold at least one entry, because the first is read straight away below.
    if (answer.errcode === 'OK' && Array.isArray(answer.isiajax) && answer.isiajax.length > 0) {
      this.masterservislogistik = answer.isiajax as ServiceQuote[];
      // Preselects the first service and takes its price as the cost; choosing another goes
      // through `getOngkir`.
      w.servislogistik = this.masterservislogistik[0];
      w.totalongkir = num(w.servislogistik.price);
      return;
    }
    void this.app.platform.dialogs.alert(MSG_ONGKIR_TIDAK_DITEMUKAN);
    // Clears the old services so that none from an earlier quote can still be chosen.
    this.masterservislogistik = [];
    w.servislogistik = null;
  }

  /**
   * Copies the chosen service's price into the draft; with no service chosen, the cost stays as it
   * was.
   */
  getOngkir(): void {
    const w = this.popupvar;
    if (w.servislogistik) w.totalongkir = num(w.servislogistik.price);
  }

  /** Writes the charges into the sale record, amounts rounded as the cart hands them over. */
  simpan(): void {
    const r = this.record();
    // Stops before anything is written, so a missing or empty sale never reaches the payment page.
    if (!r || r.detilproduk.length === 0) {
      void this.app.platform.dialogs.alert(MSG_TIDAK_ADA_PRODUK);
      return;
    }
    // Recomputes from the record's current lines, so the stored totals match the stored charges.
    this.refreshcalc();
    // Switches go back to 1 and 0. Shipping that is off is stored as 0, although the page keeps
    // its amount; the service and tax rates are stored even when switched off. The promotion total
    // is not written, as this page only reads it.
    Object.assign(r, {
      subtotal: round2(this.subtotal),
      totaldiskonmanualperproduk: round2(this.totaldiskonmanualperproduk),
      usediskontambahan: this.usediskontambahan ? 1 : 0,
      diskontambahan1: round2(this.diskontambahan1),
      diskontambahan2: round2(this.diskontambahan2),
      totaldiskontambahan: round2(this.totaldiskontambahan),
      useservis: this.useservis ? 1 : 0,
      biayaservis: round2(this.biayaservis),
      serviswithtax: this.serviswithtax,
      totalservis: round2(this.totalservis),
      useongkir: this.useongkir ? 1 : 0,
      totalongkir: round2(this.useongkir ? this.totalongkir : 0),
      usetax: this.usetax ? 1 : 0,
      persentasepajak: round2(this.persentasepajak),
      totaltax: round2(this.totaltax),
      usedonasi: this.usedonasi ? 1 : 0,
      tipedonasi: this.tipedonasi,
      totaldonasi: round2(this.totaldonasi),
      grandtotal: round2(this.grandtotal),
    });
    // Guarded so that a page without shipping details does not overwrite the record's with null.
    if (this.ongkir) r.ongkir = this.ongkir;
    // Comes last, so the payment page opens with the charges already in the record.
    this.app.nav.go('kasir4');
  }

  goBack(): void {
    this.app.nav.go('kasir');
  }

  goHome(): void {
    this.app.nav.go('menuutama');
  }

  logout(): void {
    this.app.store.logout();
  }
}
