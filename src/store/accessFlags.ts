/** The 29 right flags of an access category, in the order they are posted. */
export const RIGHT_FLAGS = [
  'bataltransaksi',
  'edithargajualpenjualan',
  'diskonpenjualan',
  'kinerjabisnisweb',
  'editpemilikusaha',
  'kategoriakses',
  'masteroutlet',
  'masterpengguna',
  'masterpelanggan',
  'masterpemasok',
  'masterlogistik',
  'daftarproduk',
  'transferproduk',
  'kartustok',
  'kontrakpenjualan',
  'kasir',
  'returpenjualan',
  'goonline',
  'laporanstok',
  'kontrakpembelian',
  'penerimaanproduk',
  'returpembelian',
  'laporannilaistok',
  'laporanstokopname',
  'dp',
  'piutang',
  'kontrabonpiutang',
  'omsetdanlaba',
  'absensi',
] as const;

export type RightFlag = (typeof RIGHT_FLAGS)[number];

/** Cancel rights of the finance reports; the access-category editor neither shows nor posts them. */
export const FINANCE_CANCEL_FLAGS = ['id4b3batal', 'id4a3batal', 'id4b4batal', 'id4a4batal'] as const;

export type FinanceCancelFlag = (typeof FINANCE_CANCEL_FLAGS)[number];

/** A right is granted when its flag equals 1, the number or the text. */
export function isGranted(category: Record<string, unknown> | null | undefined, flag: string): boolean {
  const v = category?.[flag];
  return v === 1 || v === '1';
}
