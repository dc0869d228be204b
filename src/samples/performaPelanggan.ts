// Sample groups of the customer performance screen, one per outlet. A group's totals are part
// of its record, made here from its rows so that they add up: money summed, a share taken
// from the sums, days averaged over the customers.

export interface PenjualanRow { namapelanggan: string; namakategoripelanggan: string; totalpenjualan: number; totalreturpenjualan: number; persentasereturpenjualan: number }
/**
 * The row's own percentage is typed in, not computed: 4000000 of a 10000000 limit is 40. Only the
 * group's figure comes from `share`.
 */
export interface PiutangRow { namapelanggan: string; namakategoripelanggan: string; piutangaktif: number; limitpiutang: number; persentasepemakaianlimitpiutang: number }
/**
 * `overlimit` is text and empty when the limit is kept. It is set by hand too, so it must agree
 * with the two day counts: 45 against 30 gives "Overlimit".
 */
export interface TempoRow { namapelanggan: string; namakategoripelanggan: string; rata2tempopembayaran: number; limittempo: number; overlimit: string }

interface Group<T> { idoutlet: number; namaoutlet: string; detail: T[] }
export interface PenjualanGroup extends Group<PenjualanRow> { subtotalpenjualan: number; subtotalreturpenjualan: number; totalpersentasereturpenjualan: number }
export interface PiutangGroup extends Group<PiutangRow> { subtotalpiutangaktif: number; subtotallimitpiutang: number; totalpersentasepemakaianlimitpiutang: number }
/**
 * Despite their names, both fields hold averages per customer, not sums.
 */
export interface TempoGroup extends Group<TempoRow> { subtotalrata2tempopembayaran: number; subtotallimittempo: number }

/**
 * An empty list gives 0, which the two helpers below then have to handle as a divisor.
 */
const sum = <T>(rows: readonly T[], f: (r: T) => number): number => rows.reduce((t, r) => t + f(r), 0);
/**
 * A percentage with two decimals: 100000 of 6000000 is 0.016667, times 10000 rounds to 167, and
 * 167 / 100 gives 1.67. A whole of 0 gives 0 instead of NaN or Infinity.
 */
const share = (part: number, whole: number): number => (whole === 0 ? 0 : Math.round((part / whole) * 10000) / 100);
/**
 * Two decimals as well, and 0 for an empty group, where the division would give NaN.
 */
const mean = (total: number, n: number): number => (n === 0 ? 0 : Math.round((total / n) * 100) / 100);

/**
 * The group's share is taken from the two sums, so large customers weigh more. For the first
 * outlet that is 550000 of 10000000, or 5.5, while the plain average of its rows' 5, 0 and 10
 * would be 5.
 */
function penjualanGroup(idoutlet: number, namaoutlet: string, detail: PenjualanRow[]): PenjualanGroup {
  const subtotalpenjualan = sum(detail, (r) => r.totalpenjualan);
  const subtotalreturpenjualan = sum(detail, (r) => r.totalreturpenjualan);
  return { idoutlet, namaoutlet, subtotalpenjualan, subtotalreturpenjualan, totalpersentasereturpenjualan: share(subtotalreturpenjualan, subtotalpenjualan), detail };
}

/**
 * Weighted in the same way: 7500000 in use against limits of 17000000 gives 44.12, not the average
 * of the row percentages.
 */
function piutangGroup(idoutlet: number, namaoutlet: string, detail: PiutangRow[]): PiutangGroup {
  const subtotalpiutangaktif = sum(detail, (r) => r.piutangaktif);
  const subtotallimitpiutang = sum(detail, (r) => r.limitpiutang);
  return { idoutlet, namaoutlet, subtotalpiutangaktif, subtotallimitpiutang, totalpersentasepemakaianlimitpiutang: share(subtotalpiutangaktif, subtotallimitpiutang), detail };
}

/**
 * Days do not add up across customers, so each column is summed and then divided by the number of
 * rows. The sample's 14 and 45 give 29.5, and its two limits of 30 stay 30.
 */
function tempoGroup(idoutlet: number, namaoutlet: string, detail: TempoRow[]): TempoGroup {
  return {
    idoutlet,
    namaoutlet,
    subtotalrata2tempopembayaran: mean(sum(detail, (r) => r.rata2tempopembayaran), detail.length),
    subtotallimittempo: mean(sum(detail, (r) => r.limittempo), detail.length),
    detail,
  };
}

/**
 * Rows are passed in and totals worked out by the group builder, so editing a row here keeps the
 * group's totals right; only the row's own percentage needs care.
 */
export function samplePenjualan(): PenjualanGroup[] {
  return [
    penjualanGroup(1, 'Outlet Pusat', [
      { namapelanggan: 'Toko Maju', namakategoripelanggan: 'Grosir', totalpenjualan: 5000000, totalreturpenjualan: 250000, persentasereturpenjualan: 5 },
      { namapelanggan: 'Ibu Rina', namakategoripelanggan: 'Eceran', totalpenjualan: 2000000, totalreturpenjualan: 0, persentasereturpenjualan: 0 },
      { namapelanggan: 'CV Sentosa', namakategoripelanggan: 'Grosir', totalpenjualan: 3000000, totalreturpenjualan: 300000, persentasereturpenjualan: 10 },
    ]),
    penjualanGroup(2, 'Outlet Cabang', [
      { namapelanggan: 'Pak Joko', namakategoripelanggan: 'Eceran', totalpenjualan: 1500000, totalreturpenjualan: 0, persentasereturpenjualan: 0 },
      { namapelanggan: 'Warung Bu Tini', namakategoripelanggan: 'Eceran', totalpenjualan: 2500000, totalreturpenjualan: 100000, persentasereturpenjualan: 4 },
      { namapelanggan: 'UD Makmur', namakategoripelanggan: 'Grosir', totalpenjualan: 2000000, totalreturpenjualan: 0, persentasereturpenjualan: 0 },
    ]),
  ];
}

export function samplePiutang(): PiutangGroup[] {
  return [
    piutangGroup(1, 'Outlet Pusat', [
      { namapelanggan: 'Toko Maju', namakategoripelanggan: 'Grosir', piutangaktif: 4000000, limitpiutang: 10000000, persentasepemakaianlimitpiutang: 40 },
      { namapelanggan: 'CV Sentosa', namakategoripelanggan: 'Grosir', piutangaktif: 3000000, limitpiutang: 5000000, persentasepemakaianlimitpiutang: 60 },
      { namapelanggan: 'Ibu Rina', namakategoripelanggan: 'Eceran', piutangaktif: 500000, limitpiutang: 2000000, persentasepemakaianlimitpiutang: 25 },
    ]),
  ];
}

/**
 * One customer inside the limit and one over it, so both forms of `overlimit` appear.
 */
export function sampleTempo(): TempoGroup[] {
  return [
    tempoGroup(1, 'Outlet Pusat', [
      { namapelanggan: 'Toko Maju', namakategoripelanggan: 'Grosir', rata2tempopembayaran: 14, limittempo: 30, overlimit: '' },
      { namapelanggan: 'CV Sentosa', namakategoripelanggan: 'Grosir', rata2tempopembayaran: 45, limittempo: 30, overlimit: 'Overlimit' },
    ]),
  ];
}
