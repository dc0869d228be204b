/*
 * Supplies the customer side of the payments report built on PembayaranCtrl. The constructor
 * passes the base class the party key, the number field "nopp", the texts and the sample rows,
 * then selects the first tab; the getters return the base's rows under receivables names. Unlike
 * the payables report, whose reset leaves the tab alone, a reset here changes the page.
 */
import type { AppContext } from '../../store/context';
import { NAMA_PELANGGAN, type NomorJumlah } from '../../samples/daftarHutangPiutang';
import { sampleDokumenDibayar, sampleJenisPembayaran, samplePembayaran, samplePembayaranBatal } from '../../samples/pembayaranHutangPiutang';
import type { JenisPembayaranLine, PembayaranBatalRow, PembayaranRow } from '../../samples/pembayaranHutangPiutang';
import { PembayaranCtrl } from './laporanpembayaran/PembayaranCtrl';
import { TEKS_PEMBAYARAN_PIUTANG } from './laporanpembayaran/teks';

/** Payments received from customers, and the cancelled ones; sample data. */
export class LaporanPembayaranPiutangCtrl extends PembayaranCtrl<'pelanggan', 'nopp'> {
  /**
   * countInvoice and totalDibayar return these two as they stand; neither is summed from the rows.
   */
  jumlahinvoice = 10;
  totalpiutangdibayar = 100000000;

  constructor(app: AppContext) {
    super(
      app,
      'pelanggan',
      'nopp',
      TEKS_PEMBAYARAN_PIUTANG,
      {
        bayar: samplePembayaran('pelanggan', 'nopp', NAMA_PELANGGAN),
        batal: samplePembayaranBatal('pelanggan', 'nopp', NAMA_PELANGGAN),
        dokumen: sampleDokumenDibayar('pelanggan', 4),
        jenis: sampleJenisPembayaran('Piutang'),
      },
      'id4a4batal',
    );
    // Must come after super(), because a derived class cannot use this before then. It makes a new
    // screen start on the same tab as a refreshed one.
    this.resetInit();
  }

  get daftarpp(): PembayaranRow<'pelanggan', 'nopp'>[] {
    return this.rowsBayar;
  }
  get daftarppbatal(): PembayaranBatalRow<'pelanggan', 'nopp'>[] {
    return this.rowsBatal;
  }
  get datapiutang(): NomorJumlah[] {
    return this.rowsDokumen;
  }
  get datapembayaranpiutang(): JenisPembayaranLine[] {
    return this.rowsJenis;
  }
  get countInvoice(): number {
    return this.jumlahinvoice;
  }
  get totalDibayar(): number {
    return this.totalpiutangdibayar;
  }

  /** The refresh picture's reset: back to the first tab. */
  resetInit(): void {
    this.showPage('showData1');
  }
}
