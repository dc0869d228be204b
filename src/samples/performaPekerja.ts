// Sample rows and detail sheets of the staff performance screen. The rows carry no
// currency of their own; the detail lines do.

export interface InvoiceRow { namasales: string; jumlahtransaksi: number; penjualankotor: number; rata2penjualan: number; satuanharga?: string }
/**
 * As in the other staff rows, the average is stored beside its total and count, so the three must
 * be kept in step by hand.
 */
export interface KontrakRow { namasales: string; jumlahkontrak: number; nilaikontrak: number; rata2kontrak: number; satuanharga?: string }
export interface KasirRow { namasales: string; jumlahtransaksi: number; nilaitransaksi: number; rata2transaksi: number; satuanharga?: string }
/**
 * Days and times are ready-made text, with hours that can pass 24, so they cannot be summed or
 * sorted as numbers.
 */
export interface JamKerjaRow { namasales: string; jumlahharikerja: string; totalwaktuakses: string; rata2waktuakses: string }

/**
 * Each average is gross sales over transactions: 6000000 / 40 = 150000 and 3000000 / 25 = 120000.
 */
export function sampleSalesmanInvoice(): InvoiceRow[] {
  return [
    { namasales: 'Andi Saputra', jumlahtransaksi: 40, penjualankotor: 6000000, rata2penjualan: 150000 },
    { namasales: 'Sari Lestari', jumlahtransaksi: 25, penjualankotor: 3000000, rata2penjualan: 120000 },
  ];
}

/**
 * The same relation holds per contract, for example 8000000 / 4 = 2000000. The rows are not in
 * order of value.
 */
export function sampleSalesmanKontrak(): KontrakRow[] {
  return [
    { namasales: 'Andi Saputra', jumlahkontrak: 4, nilaikontrak: 8000000, rata2kontrak: 2000000 },
    { namasales: 'Sari Lestari', jumlahkontrak: 2, nilaikontrak: 3000000, rata2kontrak: 1500000 },
    { namasales: 'Budi Santoso', jumlahkontrak: 5, nilaikontrak: 5000000, rata2kontrak: 1000000 },
  ];
}

/**
 * A single cashier: 9600000 / 120 = 80000.
 */
export function sampleKasir(): KasirRow[] {
  return [{ namasales: 'Dewi Anggraini', jumlahtransaksi: 120, nilaitransaksi: 9600000, rata2transaksi: 80000 }];
}

/**
 * The average divides by the days worked, not by the 30 of the period: 176:30:00 over 22 days is
 * 08:01:22 after rounding to the second, and 152:00:00 over 20 days is 07:36:00.
 */
export function sampleJamKerja(): JamKerjaRow[] {
  return [
    { namasales: 'Andi Saputra', jumlahharikerja: '22 dari 30', totalwaktuakses: '176:30:00', rata2waktuakses: '08:01:22' },
    { namasales: 'Sari Lestari', jumlahharikerja: '20 dari 30', totalwaktuakses: '152:00:00', rata2waktuakses: '07:36:00' },
  ];
}

/** Header values shared by every detail sheet: one outlet, one worker, one day as both ends. */
const HEADER = { namaoutlet: 'Outlet Pusat', namasales: 'Andi Saputra', tanggalawal: '03-03-2025', tanggalakhir: '03-03-2025' };
/**
 * Detail lines take the header's start date, which equals its end date, so every line falls inside
 * the period shown.
 */
const DAY = HEADER.tanggalawal;

/**
 * The totals are typed in, not computed: the five amounts add up to 1000000, and a fifth of that
 * is the 200000 average. Change them together with `amounts`.
 */
export function sampleDetail1(): Record<string, unknown> {
  const amounts = [100000, 150000, 200000, 250000, 300000];
  return {
    ...HEADER,
    rata2penjualan: 200000,
    totalpenjualankotor: 1000000,
    popupinvoice: amounts.map((penjualankotor, i) => ({ tanggal: DAY, noinvoice: `INV-00${i + 1}`, satuanharga: 'Rp', penjualankotor })),
  };
}

/**
 * Two contracts, 2000000 + 3000000 = 5000000, averaging 2500000.
 */
export function sampleDetail2(): Record<string, unknown> {
  return {
    ...HEADER,
    rata2kontrak: 2500000,
    totalpenjualankotor: 5000000,
    popupkontrak: [
      { tanggal: DAY, nokontrak: 'KP-001', satuanharga: 'Rp', penjualankotor: 2000000 },
      { tanggal: DAY, nokontrak: 'KP-002', satuanharga: 'Rp', penjualankotor: 3000000 },
    ],
  };
}

/**
 * The four amounts add up to 300000, or 75000 each on average. Numbers run from INV-011 to
 * INV-014, clear of those in `sampleDetail1`.
 */
export function sampleDetail3(): Record<string, unknown> {
  const amounts = [50000, 75000, 100000, 75000];
  return {
    ...HEADER,
    rata2transaksi: 75000,
    totalnilaitransaksi: 300000,
    popupkasir: amounts.map((nilaitransaksi, i) => ({ tanggal: DAY, noinvoice: `INV-01${i + 1}`, satuanharga: 'Rp', nilaitransaksi })),
  };
}

/**
 * Total and average are equal because the sheet covers one day.
 */
export function sampleDetail4(): Record<string, unknown> {
  // Login, logout and the time between them. The third value is not derived, so it must match the
  // first two; together the five make 08:00:00.
  const sessions: [string, string, string][] = [
    ['07:00:00', '09:00:00', '02:00:00'],
    ['09:30:00', '11:00:00', '01:30:00'],
    ['11:30:00', '13:00:00', '01:30:00'],
    ['13:30:00', '15:30:00', '02:00:00'],
    ['16:00:00', '17:00:00', '01:00:00'],
  ];
  return {
    ...HEADER,
    rata2waktuakses: '08:00:00',
    totalwaktuakses: '08:00:00',
    popupjamkerja: sessions.map(([login, logout, totalwaktuakses]) => ({ tanggal: DAY, login, logout, totalwaktuakses })),
  };
}
