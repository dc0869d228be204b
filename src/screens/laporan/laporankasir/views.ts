// The payment summary and the product recap as the back end answers them, and what their rows
// show. Pure: no Vue, no store.

export const CASH_FIELDS = [
  'totaltunaikas',
  'totalkembaliankas',
  'totaldebitkas',
  'totalkreditkas',
  'totalgopaykas',
  'totalovokas',
  'totaltcashkas',
  'totalpiutangkas',
  'totaldpkas',
  'totallainlainkas',
  'totalpenyesuaiankas',
  'totalreturkas',
] as const;

export type CashField = (typeof CASH_FIELDS)[number];

export type CashSummary = { tanggalkas: string; totalpenjualankas: number; totalreturpenjualankas: number; totalkas: number } & Record<CashField, number>;

export function emptyCash(): CashSummary {
  const kas = { tanggalkas: '', totalpenjualankas: 0, totalreturpenjualankas: 0, totalkas: 0 } as CashSummary;
  for (const f of CASH_FIELDS) kas[f] = 0;
  return kas;
}

/** The summary's rows in order; change and returns are red whatever their sign. */
const CASH_ROWS: readonly { label: string; field: CashField; alwaysRed?: boolean }[] = [
  { label: 'Tunai', field: 'totaltunaikas' },
  { label: 'Kembalian', field: 'totalkembaliankas', alwaysRed: true },
  { label: 'Kartu debit', field: 'totaldebitkas' },
  { label: 'Kartu kredit', field: 'totalkreditkas' },
  { label: 'GO-PAY', field: 'totalgopaykas' },
  { label: 'OVO', field: 'totalovokas' },
  { label: 'T-CASH', field: 'totaltcashkas' },
  { label: 'Piutang', field: 'totalpiutangkas' },
  { label: 'DP', field: 'totaldpkas' },
  { label: 'Total lain-lain', field: 'totallainlainkas' },
  { label: 'Penyesuaian', field: 'totalpenyesuaiankas' },
  { label: 'Retur', field: 'totalreturkas', alwaysRed: true },
];

export interface CashRow {
  label: string;
  amount: number;
  red: boolean;
}

/** The rows whose amount is not 0. */
export function cashRows(kas: CashSummary): CashRow[] {
  return CASH_ROWS.filter((r) => kas[r.field] !== 0).map((r) => ({ label: r.label, amount: kas[r.field], red: r.alwaysRed === true || kas[r.field] < 0 }));
}

export interface RecapLine {
  namaproduk: string;
  varian: string;
  jumlah: number;
  jumlahretur: number;
}

export interface ProductRecap {
  tanggalproduk: string;
  totalpenjualanproduk: number;
  totalreturpenjualanproduk: number;
  totalproduk: number;
  rekapproduk: RecapLine[];
}

export function emptyRecap(): ProductRecap {
  return { tanggalproduk: '', totalpenjualanproduk: 0, totalreturpenjualanproduk: 0, totalproduk: 0, rekapproduk: [] };
}

/** What an online order waits for, from its own amounts and marks. */
export function orderStatus(row: Record<string, unknown>): { text: string; red: boolean } {
  if (Number(row.statuskeaktifan ?? 1) === 0) return { text: 'Batal', red: true };
  const paid = Number(row.totalpembayaran) >= Number(row.grandtotal) && Number(row.grandtotal) > 0;
  if (!paid) return { text: 'Belum bayar', red: true };
  return Number(row.sudahkirim) === 1 ? { text: 'Sudah kirim', red: false } : { text: 'Belum kirim', red: false };
}
