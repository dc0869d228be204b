/*
 * Supplies the supplier side of a debts report whose shared state sits in DaftarHutangPiutangCtrl.
 * The constructor hands the base class the party key, the texts and a set of sample rows, and the
 * getters give the base's rows back under payables names. The two document figures start at 0 and
 * change when setKontrabonFigures() runs; countInvoice and countRetur expose them under names that
 * the receivables report uses as well.
 */
import type { AppContext } from '../../store/context';
import { NAMA_PEMASOK, sampleAktif, sampleBatal, sampleDokumen, sampleLunas, samplePembayaranDokumen, sampleProduk, sampleRetur } from '../../samples/daftarHutangPiutang';
import type { AktifRow, BatalRow, LunasRow, NomorJumlah } from '../../samples/daftarHutangPiutang';
import { DaftarHutangPiutangCtrl } from './laporanhutangpiutang/DaftarHutangPiutangCtrl';
import { TEKS_HUTANG } from './laporanhutangpiutang/teks';

/** What the business owes its suppliers: open, paid and cancelled, all sample data. */
export class LaporanDaftarHutangCtrl extends DaftarHutangPiutangCtrl<'pemasok'> {
  jumlahinvoicepenerimaan = 0;
  jumlahreturpembelian = 0;

  constructor(app: AppContext) {
    super(
      app,
      'pemasok',
      TEKS_HUTANG,
      {
        aktif: sampleAktif('pemasok', NAMA_PEMASOK),
        lunas: sampleLunas('pemasok', NAMA_PEMASOK),
        batal: sampleBatal('pemasok', NAMA_PEMASOK, 12),
        dataproduk: sampleProduk(3),
        datareturproduk: sampleRetur(3),
        dokumen: sampleDokumen('pemasok', 9),
        pembayaran: samplePembayaranDokumen('PH', 3),
      },
      'id4b3batal',
    );
  }

  get daftarhutangaktif(): AktifRow<'pemasok'>[] {
    return this.rowsAktif;
  }
  get daftarhutanglunas(): LunasRow<'pemasok'>[] {
    return this.rowsLunas;
  }
  get daftarhutangbatal(): BatalRow<'pemasok'>[] {
    return this.rowsBatal;
  }
  get datahutang(): NomorJumlah[] {
    return this.rowsDokumen;
  }
  get datapembayaranhutang(): NomorJumlah[] {
    return this.rowsPembayaran;
  }
  get countInvoice(): number {
    return this.jumlahinvoicepenerimaan;
  }
  get countRetur(): number {
    return this.jumlahreturpembelian;
  }

  /**
   * Extends the base step instead of replacing it: super runs first, so the figures it sets are
   * kept. Afterwards countInvoice reads 1 and countRetur reads 5.
   */
  protected setKontrabonFigures(): void {
    super.setKontrabonFigures();
    this.jumlahinvoicepenerimaan = 1;
    this.jumlahreturpembelian = 5;
  }
}
