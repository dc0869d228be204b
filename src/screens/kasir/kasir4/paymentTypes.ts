// The sixteen payment types of the till and the arithmetic of the payment screen.
// Pure: no platform, no store.
import { round2 } from '../../../money';
import type { CardPaymentDetail, PaymentLine } from '../../../records/sale';
import { num } from '../../../records/values';

/** What a type button opens (`showBayar`). */
export type Selector =
  | 'tunai'
  | 'vouchertunai'
  | 'kartudebit'
  | 'kartukredit'
  | 'transfer'
  | 'emoney'
  | 'pembulatan'
  | 'promopoin'
  | 'piutang'
  | 'giro'
  | 'dp'
  | 'lainlain'
  | 'cashlez'
  | 'gopay'
  | 'ovo'
  | 'tcash';

/** What a pay button adds (`bayar`): debit and credit both add through the card panel. */
export type BayarSelector = Exclude<Selector, 'kartudebit' | 'kartukredit'> | 'kartu';

/** One flag per panel; at most one is on. */
export const PANEL_FLAGS = [
  'tunai',
  'vouchertunai',
  'kartu',
  'transfer',
  'emoney',
  'pembulatan',
  'promopoin',
  'dp',
  'piutang',
  'giro',
  'lainlain',
  'cashlez',
  'synccashlez',
  'gopay',
  'ovo',
  'tcash',
] as const;
export type PanelFlag = (typeof PANEL_FLAGS)[number];

export const AMOUNT_FIELDS = [
  'jumlahtunai',
  'jumlahvouchertunai',
  'jumlahkartu',
  'jumlahtransfer',
  'jumlahemoney',
  'jumlahpembulatan',
  'jumlahpoin',
  'jumlahpiutang',
  'jumlahgiro',
  'jumlahdp',
  'jumlahlainlain',
  'jumlahcashlez',
  'jumlahgopay',
  'jumlahovo',
  'jumlahtcash',
] as const;
export type AmountField = (typeof AMOUNT_FIELDS)[number];

export const NOTE_FIELDS = ['catatanvouchertunai', 'catatantransfer', 'catatanpembulatan', 'catatanpiutang', 'catatandp', 'catatanlainlain'] as const;
export type NoteField = (typeof NOTE_FIELDS)[number];

export interface PaymentType {
  idtipepembayaran: number;
  /** The line's `tipepembayaran`. */
  label: string;
  /** The button's caption (e-money is booked as "Transfer" but is not a bank transfer). */
  caption: string;
  selector: Selector;
  bayar: BayarSelector;
  panel: PanelFlag;
  amount: AmountField;
  note?: NoteField;
  icon: string;
}

function type(idtipepembayaran: number, label: string, selector: Selector, amount: AmountField, note?: NoteField, caption = label): PaymentType {
  const card = selector === 'kartudebit' || selector === 'kartukredit';
  return {
    idtipepembayaran,
    label,
    caption,
    selector,
    bayar: card ? 'kartu' : (selector as BayarSelector),
    panel: card ? 'kartu' : (selector as PanelFlag),
    amount,
    note,
    icon: `img/kasir4/${selector}.svg`,
  };
}

export const PAYMENT_TYPES: readonly PaymentType[] = [
  type(1, 'Tunai', 'tunai', 'jumlahtunai'),
  type(2, 'Voucher tunai', 'vouchertunai', 'jumlahvouchertunai', 'catatanvouchertunai'),
  type(3, 'Kartu debit', 'kartudebit', 'jumlahkartu'),
  type(4, 'Kartu kredit', 'kartukredit', 'jumlahkartu'),
  type(5, 'Transfer', 'transfer', 'jumlahtransfer', 'catatantransfer'),
  type(6, 'Transfer', 'emoney', 'jumlahemoney', 'catatantransfer', 'E-money'),
  type(7, 'Pembulatan', 'pembulatan', 'jumlahpembulatan', 'catatanpembulatan'),
  type(8, 'Promo poin', 'promopoin', 'jumlahpoin'),
  type(9, 'Piutang', 'piutang', 'jumlahpiutang', 'catatanpiutang'),
  type(10, 'Giro', 'giro', 'jumlahgiro'),
  type(11, 'DP', 'dp', 'jumlahdp', 'catatandp'),
  type(12, 'Lain-lain', 'lainlain', 'jumlahlainlain', 'catatanlainlain'),
  type(13, 'Cashlez', 'cashlez', 'jumlahcashlez'),
  type(14, 'Go-Pay', 'gopay', 'jumlahgopay'),
  type(15, 'Ovo', 'ovo', 'jumlahovo'),
  type(16, 'T-Cash', 'tcash', 'jumlahtcash'),
];

export const ID_KARTU_DEBIT = 3;
export const ID_KARTU_KREDIT = 4;
export const ID_TRANSFER = 5;
export const ID_PROMO_POIN = 8;
export const ID_GIRO = 10;
export const ID_DP = 11;
export const ID_CASHLEZ = 13;

export function typeOfSelector(selector: Selector): PaymentType {
  return PAYMENT_TYPES.find((t) => t.selector === selector)!;
}

/** The charge settings a surcharge is computed from (the sale record's copies of the outlet's). */
export interface ChargeSettings {
  usecharge: unknown;
  persentasecharge: unknown;
  nominalcharge: unknown;
}

/** Surcharge of a credit-card or Cashlez amount; not rounded. */
export function surcharge(settings: ChargeSettings, amount: number): number {
  if (num(settings.usecharge) !== 1) return 0;
  return (amount * num(settings.persentasecharge)) / 100 + num(settings.nominalcharge);
}

/** A typed amount as a number; null when the field holds no readable number. */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** An amount a payment may carry: a number above 0. */
export function payableAmount(value: unknown): number | null {
  const n = amountOf(value);
  return n !== null && n > 0 ? n : null;
}

/** Number of the next payment line: one more than the last line's. */
export function nextNopembayaran(lines: readonly PaymentLine[]): number {
  return lines.length === 0 ? 1 : num(lines[lines.length - 1].nopembayaran) + 1;
}

export interface PaymentTotals {
  totallainlain: number;
  grandtotal: number;
  totalpembayaran: number;
  kembalian: number;
  kurangbayar: boolean;
  sisapembayaran: number;
}

/**
 * The screen's totals. Amounts stay unrounded; only the question whether something is
 * still owed is asked in whole cents, so float noise never leaves "Kurang 0.00" blocking a save.
 */
export function paymentTotals(handedGrandtotal: number, lines: readonly PaymentLine[], cards: readonly CardPaymentDetail[]): PaymentTotals {
  const totallainlain = cards.reduce((s, c) => s + num(c.biayacharge), 0);
  const grandtotal = handedGrandtotal + totallainlain;
  const totalpembayaran = lines.reduce((s, l) => s + num(l.jumlah), 0);
  const kembalian = grandtotal - totalpembayaran;
  const owed = round2(kembalian);
  return { totallainlain, grandtotal, totalpembayaran, kembalian, kurangbayar: owed > 0, sisapembayaran: owed > 0 ? owed : 0 };
}

/** Removes, in place, the rows of a detail list that belong to payment `nopembayaran`. */
export function removeRows(list: { nopembayaran: number }[], nopembayaran: number): void {
  for (let i = list.length - 1; i >= 0; i--) if (num(list[i].nopembayaran) === num(nopembayaran)) list.splice(i, 1);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "21 Jul 2019", local date. */
export function tanggalText(d: Date | undefined): string {
  if (!(d instanceof Date) || Number.isNaN(d.getTime())) return '';
  return `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}
