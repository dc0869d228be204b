/*
 * Reports product transfers between outlets, seen from the sign-in outlet as either outgoing or
 * incoming. A row's direction and status together decide what can be done: `bisabatalOf` allows
 * the cancel, `bolehTerima` the receiving, and `nomorBatal` picks the number to cancel. The detail
 * sheet is built by `sisi` as a sender part and a receiver part, and `fakta` is the same list
 * without dividers. No amounts are shown.
 */
import type { AppContext } from '../../store/context';
import { ReportScreen, numberOf, type ReportFact, type ReportRow, type ReportConfig } from './ReportScreen';

/**
 * The list is not in code order, so find a status by its id and not by its position: position 1
 * holds code 0.
 */
export const STATUS_TRANSFER = [
  { idtipestatuskeaktifan: 2, tipestatuskeaktifan: 'Sukses' },
  { idtipestatuskeaktifan: 0, tipestatuskeaktifan: 'Batal' },
  { idtipestatuskeaktifan: 1, tipestatuskeaktifan: 'Belum diterima' },
] as const;

/**
 * `numberField` is the name the cancel request uses for the number. The sheet has no member of
 * that name, only the outgoing and incoming numbers, which is why `nomorBatal` exists.
 */
export const TRANSFER_PRODUK: ReportConfig = {
  route: 'laporantransferproduk',
  endpoint: 'api_laporantransferproduk.php',
  listKind: 'GET_LAPORAN_TRANSFER_PRODUK',
  cancelKind: 'BATAL_TRANSFER_PRODUK',
  numberField: 'notransferproduk',
  cancelConfirm: 'Anda hendak membatalkan transfer ini?',
  cancelOutcomes: [
    { errcode: 'OK', alert: 'Transfer produk berhasil dibatalkan', then: 'reload' },
    { errcode: 'BATAL', alert: 'Transfer produk ini sudah dibatalkan oleh pengguna lain', then: 'close' },
  ],
  searches: [
    { label: 'Outlet penerima', use: 'useoutletpenerima', field: 'namaoutletpenerima' },
    { label: 'Outlet pengirim', use: 'useoutletpengirim', field: 'namaoutletpengirim' },
    { label: 'Pembuat', use: 'usepembuat', field: 'namapembuat' },
    { label: 'No transfer produk', use: 'usenotransferproduk', field: 'notransferproduk' },
    { label: 'No transfer produk pengirim', use: 'usenotransferprodukpengirim', field: 'notransferprodukpengirim' },
    { label: 'Nama produk', use: 'usenamaproduk', field: 'namaproduk' },
  ],
  switches: [
    { use: 'usestatuskeaktifan', field: 'statuskeaktifan', popupUse: 'useStatusKeaktifan', popupField: 'statuskeaktifan', caption: 'Status transfer', left: '', right: '', sent: [2, 2], choices: STATUS_TRANSFER },
    { use: 'usetipetransfer', field: 'tipetransfer', popupUse: 'useTipeTransfer', popupField: 'tipetransfer', caption: 'Jenis transfer', left: 'Transfer produk masuk', right: 'Transfer produk keluar', sent: [0, 1] },
  ],
  priceField: 'hpp',
  detailFields: [
    'tipetransfer',
    'statuskeaktifan',
    'notransferprodukkeluar',
    'namaoutletpengirim',
    'namapembuatkeluar',
    'tanggalkirim',
    'notransferprodukmasuk',
    'namaoutletpenerima',
    'namapembuatmasuk',
    'tanggalterima',
    'totalstok',
  ],
};

/**
 * Values of `tipetransfer`; a missing value turns into 0 and so counts as incoming.
 */
export const MASUK = 0;
export const KELUAR = 1;

/** "Transfer produk masuk" or "…keluar" of a row. */
export function arahText(row: ReportRow): string {
  return numberOf(row.tipetransfer) === KELUAR ? 'Transfer produk keluar' : 'Transfer produk masuk';
}

/** The status word and its colour: cancelled red, on its way blue, received plain. */
export function statusOf(row: ReportRow): { text: string; color: '' | 'red' | 'blue' } {
  // A missing or unreadable status becomes 0 and shows as "Batal"; codes other than 0 and 1 fall
  // through to "Sukses".
  const s = numberOf(row.statuskeaktifan);
  if (s === 0) return { text: 'Batal', color: 'red' };
  if (s === 1) return { text: 'Belum diterima', color: 'blue' };
  return { text: 'Sukses', color: '' };
}

/** Transfers out of and into the sign-in outlet, without money; not kept, so every entry loads afresh. */
export class LaporanTransferProdukCtrl extends ReportScreen {
  readonly mastertipestatuskeaktifan = STATUS_TRANSFER;

  constructor(app: AppContext) {
    super(app, TRANSFER_PRODUK);
  }

  /** No control opens this; kept because the app's design names it. */
  showdatatransfer(): void {
    this.showList();
  }

  get uangTampil(): boolean {
    return false;
  }

  get subtotalHariTampil(): boolean {
    return false;
  }

  /** An outgoing transfer until the other outlet takes it in; an incoming one once received. */
  protected bisabatalOf(row: ReportRow): number {
    const s = numberOf(row.statuskeaktifan);
    // Outgoing with status 1 gives 1, and so does incoming with status 2. Outgoing with status 2
    // gives 0, as does status 0 in either direction.
    return (numberOf(row.tipetransfer) === KELUAR && s === 1) || (numberOf(row.tipetransfer) === MASUK && s === 2) ? 1 : 0;
  }

  /** The number the cancel names: this outlet's side of the transfer. */
  get nomorBatal(): string {
    return this.text(numberOf(this.popupvar.tipetransfer) === KELUAR ? 'notransferprodukkeluar' : 'notransferprodukmasuk');
  }

  /** An incoming transfer still on its way; no right is asked for. */
  get bolehTerima(): boolean {
    return numberOf(this.popupvar.tipetransfer) === MASUK && numberOf(this.popupvar.statuskeaktifan) === 1;
  }

  /**
   * Receiving hands the number to the transfer screen through the store; other actions, the cancel
   * included, go to the base class.
   */
  showPopup2(action: string, number: string): void {
    if (action === 'transferproduk') this.lanjutKe('transferproduk', number);
    else super.showPopup2(action, number);
  }

  /**
   * `popupvar` can stand in for a row because `statuskeaktifan` is among the `detailFields`.
   */
  get statusDetil(): { text: string; color: '' | 'red' | 'blue' } {
    return statusOf(this.popupvar);
  }

  /** Both sides of the transfer; `divider` marks a line between them. */
  get sisi(): (ReportFact & { divider?: boolean })[] {
    // A side counts as present when its number is filled in; a missing number reads as ''.
    const keluar = this.text('notransferprodukkeluar') !== '';
    const masuk = this.text('notransferprodukmasuk') !== '';
    const out: (ReportFact & { divider?: boolean })[] = [];
    // `void` drops the new length that `push` returns, to fit the declared return type.
    const fact = (caption: string, member: string): void => void out.push({ icon: '', caption, value: this.text(member) });
    if (keluar) fact('No transfer keluar', 'notransferprodukkeluar');
    fact('Outlet pengirim', 'namaoutletpengirim');
    if (keluar) fact('Pengirim', 'namapembuatkeluar');
    if (keluar) fact('Waktu kirim', 'tanggalkirim');
    // Both outlet names and this divider are added even when one side has no number yet. With only
    // the outgoing number, the result is four facts, the divider and the receiving outlet.
    out.push({ icon: '', caption: '', divider: true });
    if (masuk) fact('No transfer masuk', 'notransferprodukmasuk');
    fact('Outlet penerima', 'namaoutletpenerima');
    if (masuk) fact('Penerima', 'namapembuatmasuk');
    if (masuk) fact('Waktu terima', 'tanggalterima');
    if (masuk) out.push({ icon: '', caption: '', divider: true });
    return out;
  }

  /**
   * With both numbers present, `sisi` has ten entries and this returns eight.
   */
  get fakta(): ReportFact[] {
    return this.sisi.filter((f) => !f.divider);
  }
}
