// The texts by which the payables and the receivables list reports differ.
import { NAMA_PELANGGAN, NAMA_PEMASOK } from '../../../samples/daftarHutangPiutang';
import { filterChoice, filterStatusFaktur, filterTanggal, filterText, filterTicks, type FilterSection } from '../laporanbersama/filters';

/**
 * Filled twice below, once for each report. The controller receives one of the two as `teks` and
 * never branches on the party for a text, so a new difference in wording belongs here as a new key
 * in both constants.
 */
export interface DaftarTeks {
  /** The page name, which the popup template ids carry. */
  page: string;
  judul: string;
  /**
   * Open, paid, cancelled: the same order as the aktif, lunas and batal lists of the controller.
   * The tuple type rejects a missing or a fourth label.
   */
  tabs: [string, string, string];
  /**
   * The letters are the codes that showPopup of DaftarHutangPiutangCtrl accepts: P opens popup1, R
   * opens popup2 and K opens popup3. Renaming a key here would part it from those codes.
   */
  legend: { P: string; K: string; R: string };
  pihakKolom: string;
  invoiceKolom: string;
  sisaKolom: string;
  phKolom: string;
  kontrabonKolom: string;
  /**
   * Reads on into bandPihak: 'Daftar hutang untuk', then 'semua pemasok'.
   */
  bandUntuk: string;
  bandTotal: string;
  /** Whom the summary band is for: the list holds every party's rows. */
  bandPihak: string;
  invoiceJudul: string;
  hargaKolom: string;
  countInvoiceLabel: string;
  countReturLabel: string;
  daftarDokumen: string;
  daftarPembayaran: string;
  totalKontrabon: string;
  sisaKontrabon: string;
  /** Sample texts of the details: document, creator and payment numbers. */
  sample: { noinvoice: string; noretur: string; nokontrabon: string; pembuat: string; nopembayaran: string; totalproduk: number };
  /**
   * One sheet for each of the three tabs, in the order of `tabs`; each sheet is a list of sections
   * shown in array order.
   */
  filters: [FilterSection[], FilterSection[], FilterSection[]];
}

/**
 * Builds the three sheets of one report from its own words, so both reports keep the same sections
 * in the same order. Only headings, labels and names come from the caller; the date section and
 * the invoice status section are shared constants.
 */
function filtersOf(t: {
  pihakHeading: string;
  pihak: string;
  names: string[];
  noHeading: string;
  jenis: string[];
  jatuhTempo: string[];
  phHeading: string;
  ph: string;
  kbHeading: string;
  kb: string;
}): DaftarTeks['filters'] {
  // These four sections open both the first and the second sheet. Spreading copies the list but
  // not the sections, so the two sheets hold the very same objects, and changing a section in
  // place would alter both.
  const first = [filterTanggal, filterChoice(t.pihakHeading, t.pihak, t.names), filterText(t.noHeading, 'No'), filterTicks('FILTER JENIS FAKTUR', t.jenis)];
  // The sheets come out with 5, 5 and 4 sections: the open list adds the due status, the paid list
  // adds the payment number. The cancelled list does not start from `first`, because it has no
  // invoice type section and asks for the kontrabon number instead; its party section is built
  // anew from the same names.
  return [
    [...first, filterTicks('FILTER STATUS JATUH TEMPO', t.jatuhTempo)],
    [...first, filterText(t.phHeading, t.ph)],
    [filterTanggal, filterChoice(t.pihakHeading, t.pihak, t.names), filterText(t.kbHeading, t.kb), filterStatusFaktur],
  ];
}

/**
 * The first sheet made from these words runs: date, supplier, document number, invoice type with
 * three ticks, due status with two ticks. The figures in `sample` are fixed and are not computed
 * from the sample rows.
 */
export const TEKS_HUTANG: DaftarTeks = {
  page: 'laporandaftarhutang',
  judul: 'Laporan Daftar Hutang',
  tabs: ['Daftar Hutang Aktif', 'Daftar Hutang Lunas', 'Daftar Kontrabon Batal'],
  legend: { P: 'Faktur pembelian', K: 'Faktur kontrabon', R: 'Faktur retur pembelian' },
  pihakKolom: 'Pemasok',
  invoiceKolom: 'No penerimaan',
  sisaKolom: 'Sisa hutang',
  phKolom: 'No pembayaran hutang',
  kontrabonKolom: 'Kontrabon hutang',
  bandUntuk: 'Daftar hutang untuk',
  bandTotal: 'Total hutang',
  bandPihak: 'semua pemasok',
  invoiceJudul: 'Data Penerimaan',
  hargaKolom: 'Harga/HPP',
  countInvoiceLabel: 'lembar nota penerimaan',
  countReturLabel: 'lembar retur pembelian',
  daftarDokumen: 'Daftar Hutang',
  daftarPembayaran: 'Daftar Pembayaran Hutang',
  totalKontrabon: 'TOTAL KONTRABON HUTANG',
  sisaKontrabon: 'SISA KONTRABON HUTANG',
  sample: { noinvoice: '0012/PN/03/2026', noretur: '0003/RB/03/2026', nokontrabon: '0001/KB/03/2026', pembuat: 'Budi Santoso', nopembayaran: '0001/PH/03/2026', totalproduk: 1030000 },
  filters: filtersOf({
    pihakHeading: 'FILTER PEMASOK',
    pihak: 'Pemasok',
    names: NAMA_PEMASOK,
    noHeading: 'FILTER NO PENERIMAAN / KONTRABON / RETUR PENERIMAAN',
    jenis: ['No penerimaan', 'No kontrabon', 'No retur penerimaan'],
    jatuhTempo: ['Sudah Jatuh tempo', 'Belum jatuh tempo'],
    phHeading: 'FILTER NO PEMBAYARAN HUTANG',
    ph: 'No pembayaran hutang',
    kbHeading: 'FILTER NO KONTRABON HUTANG',
    kb: 'No Kontrabon',
  }),
};

/**
 * Same shape as TEKS_HUTANG with the customer's words. The names offered in the party filter come
 * from NAMA_PELANGGAN, which the first and third sheets share.
 */
export const TEKS_PIUTANG: DaftarTeks = {
  page: 'laporandaftarpiutang',
  judul: 'Laporan Daftar Piutang',
  tabs: ['Daftar Piutang Aktif', 'Daftar Piutang Lunas', 'Daftar Kontrabon Batal'],
  legend: { P: 'Faktur penjualan', K: 'Faktur kontrabon', R: 'Faktur retur penjualan' },
  pihakKolom: 'Pelanggan',
  invoiceKolom: 'No nota penjualan',
  sisaKolom: 'Sisa piutang',
  phKolom: 'No pembayaran piutang',
  kontrabonKolom: 'Kontrabon piutang',
  bandUntuk: 'Daftar piutang untuk',
  bandTotal: 'Total piutang',
  bandPihak: 'semua pelanggan',
  invoiceJudul: 'Data Penjualan',
  hargaKolom: 'Harga',
  countInvoiceLabel: 'lembar nota penjualan',
  countReturLabel: 'lembar retur penjualan',
  daftarDokumen: 'Daftar Piutang',
  daftarPembayaran: 'Daftar Pembayaran Piutang',
  totalKontrabon: 'TOTAL KONTRABON PIUTANG',
  sisaKontrabon: 'SISA KONTRABON PIUTANG',
  sample: { noinvoice: '0012/PJ/03/2026', noretur: '0003/RJ/03/2026', nokontrabon: '0001/KB/03/2026', pembuat: 'Sari Wulandari', nopembayaran: '0001/PP/03/2026', totalproduk: 1815000 },
  filters: filtersOf({
    pihakHeading: 'FILTER PELANGGAN',
    pihak: 'Pelanggan',
    names: NAMA_PELANGGAN,
    noHeading: 'FILTER NO PENJUALAN / KONTRABON / RETUR PENJUALAN',
    jenis: ['No nota penjualan', 'No kontrabon', 'No retur penjualan'],
    jatuhTempo: ['Sudah Jatuh Tempo', 'Belum Jatuh Tempo'],
    phHeading: 'FILTER NO PEMBAYARAN PIUTANG',
    ph: 'No pembayaran piutang',
    kbHeading: 'FILTER KONTRABON PIUTANG',
    kb: 'No kontrabon',
  }),
};
