// Sample recap of the payment-type screen. Each outlet stores its own totals; within an
// outlet the line values add up to the total and the shares to 100.

export interface RekapLine { tipepembayaran: string; totalnilai: number; persentase: number }
/**
 * Both totals are stored values that nothing here computes, so changing a line in `detail` means
 * changing them by hand.
 */
export interface RekapOutlet { idoutlet: number; namaoutlet: string; subtotalrekappembayaran: number; totalpersentaseomset: number; detail: RekapLine[] }
export interface RekapCustomer { namapelanggan: string; totalnilai: number; persentase: number }

/**
 * The second outlet shows the rule: 1500000 + 1000000 = 2500000, and 1500000 of that is the 60
 * beside it. The list is built anew on each call, so a caller may change it.
 */
export function sampleRekap(): RekapOutlet[] {
  return [
    {
      idoutlet: 1, namaoutlet: 'Outlet Pusat', subtotalrekappembayaran: 4000000, totalpersentaseomset: 100,
      detail: [
        { tipepembayaran: 'Tunai', totalnilai: 2000000, persentase: 50 },
        { tipepembayaran: 'Kartu debit', totalnilai: 1000000, persentase: 25 },
        { tipepembayaran: 'Kartu kredit', totalnilai: 600000, persentase: 15 },
        { tipepembayaran: 'Transfer bank', totalnilai: 400000, persentase: 10 },
      ],
    },
    {
      idoutlet: 2, namaoutlet: 'Outlet Cabang', subtotalrekappembayaran: 2500000, totalpersentaseomset: 100,
      detail: [
        { tipepembayaran: 'Tunai', totalnilai: 1500000, persentase: 60 },
        { tipepembayaran: 'QRIS', totalnilai: 1000000, persentase: 40 },
      ],
    },
  ];
}

/**
 * There is no total field here; the shares are taken from the sum of the three values, 1000000, so
 * 300000 gives 30.
 */
export function sampleRekapCustomers(): RekapCustomer[] {
  return [
    { namapelanggan: 'Toko Maju', totalnilai: 500000, persentase: 50 },
    { namapelanggan: 'Ibu Rina', totalnilai: 300000, persentase: 30 },
    { namapelanggan: 'Pelanggan umum', totalnilai: 200000, persentase: 20 },
  ];
}
