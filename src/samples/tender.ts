// Sample figures of the payment tender screens of payables and receivables. The totals are
// fixed: the total paid is deliberately not the sum of the listed lines.

export interface SamplePaymentLine {
  tipepembayaran: string;
  /** A whole number of Rupiah, as text. */
  jumlah: string;
}

export const TENDER_GRANDTOTAL = 100000000;
export const TENDER_TOTALBAYAR = 10000000;
export const TENDER_CURRENCY = 'Rp';
export const TENDER_KURS = 10000;

const KINDS: SamplePaymentLine[] = [
  { tipepembayaran: 'Kartu debit', jumlah: '2500000' },
  { tipepembayaran: 'Kartu kredit', jumlah: '1750000' },
  { tipepembayaran: 'Tunai', jumlah: '500000' },
  { tipepembayaran: 'Voucher', jumlah: '100000' },
  { tipepembayaran: 'Uang muka', jumlah: '1000000' },
];

/** Twenty lines: the five kinds in the same order, four times over. */
export function samplePaymentLines(): SamplePaymentLine[] {
  return Array.from({ length: 20 }, (_, i) => ({ ...KINDS[i % KINDS.length] }));
}

export const SAMPLE_BANKS = ['BCA', 'BRI', 'BNI'];
export const SAMPLE_CARD_KINDS = ['Visa', 'Master card'];
export const SAMPLE_GIRO_NUMBERS = ['GR-100201', 'GR-100202', 'GR-100203'];
export const SAMPLE_DOWN_PAYMENTS = ['UM-000101', 'UM-000102', 'UM-000103'];
