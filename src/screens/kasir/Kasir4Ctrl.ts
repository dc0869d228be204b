/*
 * Drives the payment step of a sale: payments are collected against the grand total, and once
 * nothing is owed the sale is saved and its outcome decides what comes next. Entry binds the
 * payment lists to the shared sale record, so adding or removing a row here edits that record
 * directly. Cashlez payments take a longer path: launch, then a check that turns the result into a
 * normal payment, and a back-end void before removal. The saving flag, the open invoice popup and
 * the pending Cashlez flag together decide when payments may change and when the screen may be
 * left.
 */
import { currentSale } from '../../store/saleRecord';
import type { SaleRequest } from '../../records/wire';
import { num, text } from '../../records/values';
import { cetakInvoice, shareInvoice } from './kasir4/afterSale';
import { checkCashlez, runCashlez, startCashlez, voidCashlez, MSG_AMOUNT, MSG_VOID_FAILED, MSG_VOID_QUESTION } from './kasir4/cashlez';
import { ID_CASHLEZ, ID_DP, ID_GIRO, ID_KARTU_DEBIT, ID_KARTU_KREDIT, ID_PROMO_POIN, ID_TRANSFER, PAYMENT_TYPES, payableAmount, removeRows, type BayarSelector } from './kasir4/paymentTypes';
import { MSG_OFFLINE, MSG_REFUSED, queueSale, simpanSale, type SaveOutcome } from './kasir4/save';
import type { ReceiptData } from '../../printing';
import { Kasir4Payments } from './kasir4/Kasir4Payments';

export type { AmountInput, Kasir4PopupVar } from './kasir4/Kasir4Payments';

export const MSG_DP = 'Sisa saldo uang muka(dp) lebih kecil dari jumlah yang hendak digunakan';
export const MSG_VOID_FIRST = 'Masih ada pembayaran Cashlez. Batalkan (void) pembayaran Cashlez tersebut terlebih dahulu.';
export const MSG_UNCHECKED = 'Pembayaran Cashlez yang sudah dimulai belum dicek. Tetap lanjutkan tanpa mengecek pembayaran tersebut?';

/** The payment screen: payments of sixteen types until the grand total is covered, then the save. */
export class Kasir4Ctrl extends Kasir4Payments {
  // --- entry and inputs ---

  /** Entry reset, and the header's refresh, which drops the payments of this visit. */
  resetInit(): void {
    this.whenLeaving(() => this.entryReset());
  }

  showBayar(selector: string): void {
    // Cashlez opens its panel only after the start is accepted, so it skips the generic panel
    // switch below.
    if (selector === 'synccashlez') return void this.startCashlez();
    const type = PAYMENT_TYPES.find((t) => t.selector === selector);
    if (!type) return;
    this.resetBayar();
    this[type.panel] = true;
    if (type.idtipepembayaran === ID_KARTU_DEBIT) this.ccsource = 'debit';
    if (type.idtipepembayaran === ID_KARTU_KREDIT) this.ccsource = 'credit';
    this[type.amount] = this.sisapembayaran;
  }

  /** Adds the payment of the open panel; a save follows whenever nothing is owed. */
  bayar(selector: BayarSelector): void {
    if (this.locked) return;
    const type = this.typeToAdd(selector);
    if (!type) return;
    const amount = payableAmount(this[type.amount]);
    // Pay with no usable amount is an error only while something is owed. With the total covered
    // it falls through to the save, so pressing pay again retries a save that left the sale on
    // this screen.
    if (amount === null && this.kurangbayar) return void this.app.platform.dialogs.alert(MSG_AMOUNT);
    if (amount !== null) {
      // The comparison is strict: with a balance of 50000, an amount of 50000 is accepted and
      // 50001 is refused.
      if (type.idtipepembayaran === ID_DP && this.sisasaldodp < amount) {
        void this.app.platform.dialogs.alert(MSG_DP);
      } else {
        this.addPayment(type, amount);
        this.resetInput();
        this.calcTotalPembayaran();
      }
    }
    if (!this.kurangbayar) void this.simpan();
  }

  hapusDaftar(index: number, idtipepembayaran: number, nopembayaran: number): void {
    if (this.locked) return;
    const id = num(idtipepembayaran);
    if (id === ID_CASHLEZ) return void this.voidCashlez(nopembayaran);
    // The index counts only if its row carries the given payment number; otherwise the row is
    // searched by number. Called with index 2 and number 5 while row 2 holds number 6, it removes
    // the row numbered 5 wherever that now stands.
    const at = num(this.pembayaran[index]?.nopembayaran) === num(nopembayaran) ? index : this.pembayaran.findIndex((l) => num(l.nopembayaran) === num(nopembayaran));
    if (at < 0) return;
    if (id === ID_KARTU_DEBIT || id === ID_KARTU_KREDIT) this.hapusArray(this.pembayarankartu, nopembayaran);
    if (id === ID_TRANSFER) this.hapusArray(this.pembayarantransfer, nopembayaran);
    if (id === ID_PROMO_POIN) this.hapusArray(this.pembayaranpromopoin, nopembayaran);
    if (id === ID_GIRO) this.hapusArray(this.pembayarangiro, nopembayaran);
    // The amount goes back to the down payment balance before the splice, because afterwards this
    // position holds the next row or nothing.
    if (id === ID_DP) this.sisasaldodp += num(this.pembayaran[at].jumlah);
    this.pembayaran.splice(at, 1);
    this.calcTotalPembayaran();
  }

  // --- popups ---

  showPopup(kind: string): void {
    const sale = currentSale(this.app.store);
    if (kind === 'keterangan') {
      // The note is edited in a copy; the sale receives it only through confirmPopup, so closing
      // the popup discards the typing.
      this.popupvar = { catatan: text(sale?.catatan) };
      this.popupOpen = 'keterangan';
    } else if (kind === 'invoice') {
      const p = sale?.pelanggan;
      // Customer id 1 is treated like no customer at all: the popup then offers to add one instead
      // of showing contact data.
      this.popupvar = num(p?.idpelanggan) === 1 || !p ? { tambahpelanggan: true } : { namapelanggan: text(p.namapelanggan), telepon: text(p.hp1), email: text(p.email), tambahpelanggan: false };
      this.popupOpen = 'invoice';
    }
  }

  closePopup(kind: string): void {
    // A close for a popup that isn't open is ignored, so a repeated invoice close can't start yet
    // another sale.
    if (kind !== this.popupOpen) return;
    this.popupOpen = '';
    this.popupvar = {};
    if (kind === 'invoice') this.resetInvoice();
  }

  confirmPopup(kind: string): void {
    const sale = currentSale(this.app.store);
    if (kind !== 'keterangan' || this.popupOpen !== 'keterangan') return;
    if (sale) sale.catatan = text(this.popupvar.catatan);
    this.popupOpen = '';
    this.popupvar = {};
  }

  /** The next sale: a new sale record, this screen reset, and the cart. */
  resetInvoice(): void {
    // The new record must exist before entryReset, which binds the screen to the current sale. The
    // reset is called directly because whenLeaving would refuse it during a save or while a
    // Cashlez line is still listed.
    this.startNewSaleRecord();
    this.entryReset();
    this.app.nav.go('kasir');
  }

  /** `resetdatapenjualan`, making sure the new sale's `tanggal` (its booking key) differs from the last one's. */
  startNewSaleRecord(): void {
    // Read before the reset, since afterwards the current sale is the new one.
    const last = currentSale(this.app.store)?.tanggal.getTime();
    this.app.store.resetdatapenjualan();
    const sale = currentSale(this.app.store);
    // With a last time of 1000, a new sale stamped 1000 or 990 becomes 1001, while 1005 stays as
    // it is.
    if (sale && last !== undefined && sale.tanggal.getTime() <= last) sale.tanggal = new Date(last + 1);
  }

  goBack(): void {
    this.whenLeaving(() => this.app.nav.go('kasir'));
  }

  goHome(): void {
    this.whenLeaving(() => this.app.nav.go('menuutama'));
  }

  // --- save, after the sale, Cashlez ---

  async simpan(): Promise<void> {
    if (this.locked) return;
    this.saving = true;
    try {
      // The outcome is handled inside the try, so payments stay locked while its dialogs are open.
      // A booked sale opens the invoice popup before saving is cleared, which leaves no unlocked
      // gap.
      await this.showSaved(await simpanSale(this.app, this));
    } finally {
      this.saving = false;
    }
  }

  /** No control opens this; kept because the app's design names it. */
  async saveOfflineTransaction(request: SaleRequest): Promise<SaveOutcome> {
    const outcome = await queueSale(this.app, request, true);
    await this.showSaved(outcome);
    return outcome;
  }

  cetakInvoice(): Promise<void> {
    // The bare name is the imported function, not this method, so there is no recursion;
    // shareInvoice, runCashlez and the Cashlez steps below rely on the same rule.
    return cetakInvoice(this.app, this.nopenjualan);
  }

  shareInvoice(): Promise<void> {
    return shareInvoice(this.app, this.nopenjualan, this.urlcode, this.tanggalsimpan);
  }

  /** No control opens this; kept because the app's design names it. */
  syncproduk(): void {
    this.app.store.syncproduk();
  }

  /** No control opens this; kept because the app's design names it. */
  gettanggallisttableupdated(namatabel: string): string | undefined {
    return this.app.store.gettanggallisttableupdated(namatabel);
  }

  /** No control opens this; kept because the app's design names it. */
  updatetanggallisttableupdated(namatabel: string, tanggal: string): void {
    this.app.store.updatetanggallisttableupdated(namatabel, tanggal);
  }

  sinkronData(kind: string): Promise<void> {
    return kind === 'cashlez' ? this.checkCashlez() : Promise.resolve();
  }

  runCashlez(merchantName: string, amount: number, description: string, merchanttxid: string, email: string, hp: string, username: string): Promise<void> {
    return runCashlez(this.app, merchantName, amount, description, merchanttxid, email, hp, username);
  }

  // --- inner steps ---

  private async showSaved(outcome: SaveOutcome): Promise<void> {
    const { store, platform } = this.app;
    if (outcome.tanggalsimpan !== undefined) this.tanggalsimpan = outcome.tanggalsimpan;
    if (outcome.kind === 'stay') {
      // The payments are left as they are, so the cashier can correct them or save again.
      if (outcome.message) void platform.dialogs.alert(outcome.message);
    } else if (outcome.kind === 'booked') {
      this.nopenjualan = outcome.nopenjualan;
      this.urlcode = outcome.urlcode;
      this.showPopup('invoice');
    } else if (outcome.kind === 'held') {
      // Awaited so that the cashier has dismissed the message before the screen moves on to the
      // cart.
      await platform.dialogs.alert(MSG_REFUSED);
      this.resetInvoice();
    } else {
      const print = await platform.dialogs.confirm(MSG_OFFLINE);
      // The layout prints the two counts of the record as their text.
      if (print && store.invoice_offline) store.printReceiptOffline(store.invoice_offline as unknown as ReceiptData, '1');
      if (outcome.toCart) this.resetInvoice();
      else this.startNewSaleRecord();
    }
  }

  private startCashlez(): Promise<void> {
    const start = startCashlez(this.app, this.jumlahcashlez, this.chargeSettings());
    if (start.kind === 'refused') return this.app.platform.dialogs.alert(start.message);
    this.resetBayar();
    this.synccashlez = true;
    this.merchanttxid = start.merchanttxid;
    // Set before the launch, so leaving while the payment runs already asks for confirmation. A
    // refused start returns earlier and leaves the id and this flag untouched.
    this.cashlezpending = true;
    return this.runCashlez(...start.launch);
  }

  private async checkCashlez(): Promise<void> {
    const found = await checkCashlez(this.app, this.merchanttxid, this.pembayarankartu);
    // No answer, like a missing payment below, keeps the pending flag: the check can be repeated
    // and leaving still asks.
    if (found.kind === 'unanswered') return;
    if (found.kind === 'missing') return void this.app.platform.dialogs.alert(found.message);
    this.cashlezpending = false;
    if (found.kind === 'rejected') {
      this.resetBayar();
      return void this.app.platform.dialogs.alert(found.message);
    }
    // The approval code and transaction id must be in place before bayar, which adds the payment
    // and may start the save in the same call.
    this.apprcode = found.apprcode;
    this.txidcashlez = found.txid;
    this.bayar('cashlez');
    this.cashlez = false;
    this.synccashlez = false;
  }

  /** Removal of a Cashlez line: asked, voided on the back end, and only then removed. */
  private async voidCashlez(nopembayaran: number): Promise<void> {
    const row = this.pembayarankartu.find((c) => num(c.nopembayaran) === num(nopembayaran));
    if (!(await this.app.platform.dialogs.confirm(MSG_VOID_QUESTION))) return;
    const result = await voidCashlez(this.app, row?.txid ?? '');
    if (result === 'failed') void this.app.platform.dialogs.alert(MSG_VOID_FAILED);
    // Any result other than a confirmed void keeps both the card row and the payment line.
    if (result !== 'voided') return;
    removeRows(this.pembayarankartu, nopembayaran);
    // Searched only now, because the list may have changed while the dialog and the void were
    // awaited.
    const i = this.pembayaran.findIndex((l) => num(l.nopembayaran) === num(nopembayaran) && num(l.idtipepembayaran) === ID_CASHLEZ);
    if (i >= 0) this.pembayaran.splice(i, 1);
    this.calcTotalPembayaran();
  }

  /** While a save is under way, or once the sale is saved, its payments are fixed. */
  private get locked(): boolean {
    return this.saving || this.popupOpen === 'invoice';
  }

  private entryReset(): void {
    const store = this.app.store;
    // Runs before the record is read, so the fields below take the values it leaves behind.
    store.resetdatapenjualan_kasir4();
    const sale = currentSale(store);
    this.tanggal = sale?.tanggal;
    this.defaultcurrency = sale?.defaultcurrency;
    this.grandtotalcart = num(sale?.grandtotal);
    // These lists are the sale record's own arrays, not copies. Change them in place, as splice
    // does; assigning a new array here would detach the screen from the record.
    this.pembayaran = sale?.pembayaran ?? [];
    this.pembayarankartu = sale?.pembayarankartu ?? [];
    this.pembayarangiro = sale?.pembayarangiro ?? [];
    this.pembayaranpromopoin = sale?.pembayaranpromopoin ?? [];
    this.pembayarantransfer = sale?.pembayarantransfer ?? [];
    this.sisasaldodp = num(sale?.pelanggan?.sisasaldodp);
    this.calcTotalPembayaran();
    this.resetInput();
    this.resetBayar();
    this.merchanttxid = '';
    this.cashlezpending = false;
    // Opens last among the panel steps because it prefills the amount still owed, which
    // calcTotalPembayaran has to settle first.
    this.showBayar('tunai');
    this.urlcode = '';
    this.ccsource = '';
  }

  /**
   * Runs `then` unless a save is under way or a Cashlez payment would be left behind: a Cashlez
   * line must be voided first, and a started but unchecked Cashlez payment asks first.
   */
  private whenLeaving(then: () => void): void {
    if (this.saving) return;
    // A listed Cashlez line blocks leaving outright, and this is tested before the pending flag,
    // so the cashier can't confirm past it.
    if (this.pembayaran.some((l) => num(l.idtipepembayaran) === ID_CASHLEZ)) return void this.app.platform.dialogs.alert(MSG_VOID_FIRST);
    if (!this.cashlezpending) return then();
    void this.app.platform.dialogs.confirm(MSG_UNCHECKED).then((yes) => {
      if (yes) then();
    });
  }
}
