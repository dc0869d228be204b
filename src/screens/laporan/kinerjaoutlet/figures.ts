// The blocks of the outlet performance tabs: which answer member each line shows and how. Pure.

/** 'bold': bold, red below 0; 'deduct': always red; 'plain': never red. */
export type FigureStyle = 'bold' | 'deduct' | 'plain';

export interface FigureLine {
  field: string;
  label: string;
  style: FigureStyle;
  /** A thin rule comes before this line. */
  ruleBefore?: boolean;
}

export const REKAP_LINES: readonly FigureLine[] = [
  { field: 'penjualankotor', label: 'Penjualan kotor', style: 'bold' },
  { field: 'totaldiskonmanualperproduk', label: 'Diskon perproduk', style: 'deduct' },
  { field: 'totaldiskondaripromo', label: 'Diskon promo', style: 'deduct' },
  { field: 'totaldiskontambahan', label: 'Diskon perinvoice', style: 'deduct' },
  { field: 'penjualansesudahdiskon', label: 'Penjualan sesudah diskon', style: 'bold', ruleBefore: true },
];

export const LABA_LINES: readonly FigureLine[] = [
  { field: 'penjualansesudahdiskon', label: 'Penjualan sesudah diskon', style: 'bold' },
  { field: 'totalreturpenjualan', label: 'Retur penjualan', style: 'deduct' },
  { field: 'totaldiskonreturpenjualan', label: 'Diskon retur penjualan', style: 'plain' },
  { field: 'penjualanbersih', label: 'Penjualan bersih', style: 'bold', ruleBefore: true },
  { field: 'totalhpp', label: 'Total HPP', style: 'deduct' },
  { field: 'labakotor', label: 'Laba kotor', style: 'bold', ruleBefore: true },
  { field: 'pendapatanservis', label: 'Pendapatan servis', style: 'bold' },
  { field: 'pendapatanongkir', label: 'Pendapatan ongkir', style: 'bold' },
  { field: 'pendapatanlain2', label: 'Pendapatan lain-lain', style: 'bold' },
];

export function amountOf(block: Record<string, unknown>, field: string): number {
  const n = Number(block[field]);
  return Number.isFinite(n) ? n : 0;
}

export function isRed(style: FigureStyle, amount: number): boolean {
  return style === 'deduct' || (style === 'bold' && amount < 0);
}

/** A block shows its figures unless its `namaoutlet` is the empty text; a block without the member shows them. */
export function showsFigures(block: Record<string, unknown>): boolean {
  return block.namaoutlet !== '';
}
