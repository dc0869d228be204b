import type { AppContext } from '../../../store/context';
import type { CurrencyRecord, Loose } from '../../../records/master';
import { currentSale } from '../../../store/saleRecord';
import type { CardPaymentDetail, GiroPaymentDetail, PaymentLine, PointsPaymentDetail, TransferPaymentDetail } from '../../../records/sale';
import { num, text } from '../../../records/values';
import { round2 } from '../../../money';
import { PaymentPanels } from '../../../shared/paymentPanels';
import { localDateText } from '../../../time';
import {
  AMOUNT_FIELDS,
  ID_CASHLEZ,
  ID_DP,
  ID_GIRO,
  ID_KARTU_DEBIT,
  ID_KARTU_KREDIT,
  ID_PROMO_POIN,
  ID_TRANSFER,
  NOTE_FIELDS,
  PANEL_FLAGS,
  PAYMENT_TYPES,
  nextNopembayaran,
  payableAmount,
  paymentTotals,
  type PaymentTotals,
  removeRows,
  surcharge,
  tanggalText,
  typeOfSelector,
  type BayarSelector,
  type ChargeSettings,
  type PaymentType,
} from './paymentTypes';
import { inputComplete } from './save';

/** A typed amount: the number field's value, or the empty text. */
export type AmountInput = number | string;

/** The open popup's working record. */
export interface Kasir4PopupVar {
  catatan?: string;
  tambahpelanggan?: boolean;
  namapelanggan?: string;
  telepon?: string;
  email?: string;
}

/**
 * What the payment screen shows and holds: the panels, the amounts typed, the payment lines of
 * this visit and their totals. The flows that work on them (entry, save, Cashlez) are Kasir4Ctrl's.
 */
export abstract class Kasir4Payments extends PaymentPanels {
  /** The grand total the cart handed over, held for the whole visit. */
  grandtotalcart = 0;
  grandtotal = 0;
  totallainlain = 0;
  totalpembayaran = 0;
  kembalian = 0;
  kurangbayar = false;
  sisapembayaran = 0;
  pembayaran: PaymentLine[] = [];
  pembayarankartu: CardPaymentDetail[] = [];
  pembayarangiro: GiroPaymentDetail[] = [];
  pembayaranpromopoin: PointsPaymentDetail[] = [];
  pembayarantransfer: TransferPaymentDetail[] = [];
  sisasaldodp = 0;
  ccsource: '' | 'debit' | 'credit' = '';
  tanggal: Date | undefined = undefined;
  defaultcurrency: CurrencyRecord | undefined = undefined;
  nopenjualan = '';
  urlcode = '';
  /** The save moment of the last save (clock ms); dates the share text. */
  tanggalsimpan = 0;
  /** True while a save (ping, post, queue write) is under way; the save control then does nothing. */
  saving = false;

  dp = false;
  lainlain = false;
  cashlez = false;
  synccashlez = false;
  gopay = false;
  ovo = false;
  tcash = false;

  jumlahtunai: AmountInput = '';
  jumlahvouchertunai: AmountInput = '';
  jumlahkartu: AmountInput = '';
  jumlahtransfer: AmountInput = '';
  jumlahemoney: AmountInput = '';
  jumlahpembulatan: AmountInput = '';
  jumlahpoin: AmountInput = '';
  jumlahpiutang: AmountInput = '';
  jumlahgiro: AmountInput = '';
  jumlahdp: AmountInput = '';
  jumlahlainlain: AmountInput = '';
  jumlahcashlez: AmountInput = '';
  jumlahgopay: AmountInput = '';
  jumlahovo: AmountInput = '';
  jumlahtcash: AmountInput = '';
  catatanvouchertunai = '';
  catatantransfer = '';
  catatanpembulatan = '';
  catatanpiutang = '';
  catatandp = '';
  catatanlainlain = '';
  apprcode = '';
  namapengirimtransfer = '';
  bankgiro: Loose | undefined = undefined;
  nogiro = '';
  tanggalefektifgiro: Date = new Date(0);
  txidcashlez = '';
  /** The latest Cashlez start's merchant transaction id. */
  merchanttxid = '';
  /** A Cashlez start whose transaction has not been found by a check yet. */
  cashlezpending = false;

  popupvar: Kasir4PopupVar = {};
  popupOpen: '' | 'keterangan' | 'invoice' = '';

  readonly paymentTypes = PAYMENT_TYPES;

  constructor(protected app: AppContext) {
    super();
  }

  // --- display ---

  get tanggalTampil(): string {
    return tanggalText(this.tanggal);
  }

  get simbol(): string {
    return text(this.defaultcurrency?.simbolmatauang);
  }

  /** "Kembalian" once the payments pass the amount to pay (in whole cents), else "Kurang". */
  get adaKembalian(): boolean {
    return round2(this.grandtotal - this.totalpembayaran) < 0;
  }

  get selisih(): number {
    return Math.abs(this.grandtotal - this.totalpembayaran);
  }

  /** The surcharge that the card panel's amount will carry (credit only). */
  get chargeKartu(): number {
    const amount = payableAmount(this.jumlahkartu) ?? 0;
    return this.ccsource === 'credit' ? surcharge(this.chargeSettings(), amount) : 0;
  }

  get showCharge(): boolean {
    return this.ccsource === 'credit' && num(this.chargeSettings().usecharge) === 1;
  }

  /** The share button: a known customer with an e-mail or a phone. */
  get bisashare(): boolean {
    const p = currentSale(this.app.store)?.pelanggan;
    return !!p && num(p.idpelanggan) > 1 && (text(p.email) !== '' || text(p.hp1) !== '');
  }

  /** The payment type whose panel is open (the check panel belongs to none). */
  get jenisTerbuka(): PaymentType | undefined {
    if (this.kartu) return typeOfSelector(this.ccsource === 'credit' ? 'kartukredit' : 'kartudebit');
    return PAYMENT_TYPES.find((t) => t.panel !== 'kartu' && this[t.panel]);
  }

  /** The giro date picker's text, local "yyyy-MM-dd". */
  get tanggalefektifgiroText(): string {
    return localDateText(this.tanggalefektifgiro);
  }

  set tanggalefektifgiroText(value: string) {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    if (m) this.tanggalefektifgiro = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  }

  get masterbank(): Loose[] {
    return this.app.store.masterbank;
  }

  chargeSettings(): ChargeSettings {
    const sale = currentSale(this.app.store);
    return sale ?? { usecharge: 0, persentasecharge: 0, nominalcharge: 0 };
  }

  resetInput(): void {
    for (const f of AMOUNT_FIELDS) this[f] = '';
    for (const f of NOTE_FIELDS) this[f] = '';
    this.apprcode = '';
    this.namapengirimtransfer = '';
    this.nogiro = '';
    this.txidcashlez = '';
    this.nopenjualan = '';
    this.bankgiro = this.app.store.masterbank[0];
    this.tanggalefektifgiro = new Date(this.app.platform.clock.now());
  }

  resetBayar(): void {
    for (const f of PANEL_FLAGS) this[f] = false;
  }

  hapusArray(list: { nopembayaran: number }[], nopembayaran: number): void {
    removeRows(list, nopembayaran);
  }

  /** No control opens this; kept because the app's design names it. */
  calcTotalLainlain(): void {
    const t = paymentTotals(this.grandtotalcart, [], this.pembayarankartu);
    this.totallainlain = t.totallainlain;
    this.grandtotal = t.grandtotal;
  }

  calcTotalPembayaran(): void {
    const totals: Pick<Kasir4Payments, keyof PaymentTotals> = paymentTotals(this.grandtotalcart, this.pembayaran, this.pembayarankartu);
    Object.assign(this, totals);
  }

  cekulanginputdata(): boolean {
    return inputComplete(currentSale(this.app.store));
  }

  protected typeToAdd(selector: BayarSelector): PaymentType | undefined {
    if (selector !== 'kartu') return PAYMENT_TYPES.find((t) => t.bayar === selector);
    if (this.ccsource === 'debit') return typeOfSelector('kartudebit');
    if (this.ccsource === 'credit') return typeOfSelector('kartukredit');
    return undefined;
  }

  protected addPayment(type: PaymentType, amount: number): void {
    const id = type.idtipepembayaran;
    const nopembayaran = nextNopembayaran(this.pembayaran);
    const charge = id === ID_KARTU_KREDIT || id === ID_CASHLEZ ? surcharge(this.chargeSettings(), amount) : 0;
    const catatan = type.note ? text(this[type.note]) : '';
    this.pembayaran.push({ tipepembayaran: type.label, nopembayaran, idtipepembayaran: id, jumlah: amount + charge, catatan });
    if (id === ID_KARTU_DEBIT || id === ID_KARTU_KREDIT || id === ID_CASHLEZ) {
      const cashlez = id === ID_CASHLEZ;
      this.pembayarankartu.push({
        nopembayaran,
        tipebayar: id === ID_KARTU_DEBIT ? 0 : 1,
        apprcode: this.apprcode,
        txid: cashlez ? this.txidcashlez : '',
        idsourcepembayaran: cashlez ? 2 : 1,
        biayacharge: charge,
      });
    }
    if (id === ID_TRANSFER) this.pembayarantransfer.push({ nopembayaran, namapengirim: this.namapengirimtransfer });
    if (id === ID_PROMO_POIN) this.pembayaranpromopoin.push({ nopembayaran, idpromo: 0, kurspoin: 0 });
    if (id === ID_GIRO) {
      const idbank = (this.bankgiro?.idbank as string | number | undefined) ?? '';
      this.pembayarangiro.push({ nopembayaran, idbank, nogiro: this.nogiro, tanggalefektif: new Date(this.tanggalefektifgiro.getTime()) });
    }
    if (id === ID_DP) this.sisasaldodp -= amount;
  }
}
