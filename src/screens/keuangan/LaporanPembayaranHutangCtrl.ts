/*
 * Supplies the supplier side of a payments report built on PembayaranCtrl. The constructor passes
 * the base class the party key, the number field "noph", the texts and the sample rows; the
 * getters then return the base's rows under payables names, while countInvoice and totalDibayar
 * report this class's own figures.
 */
import type { AppContext } from '../../store/context';
import { NAMA_PEMASOK, type NomorJumlah } from '../../samples/daftarHutangPiutang';
import { sampleDokumenDibayar, sampleJenisPembayaran, samplePembayaran, samplePembayaranBatal } from '../../samples/pembayaranHutangPiutang';
import type { JenisPembayaranLine, PembayaranBatalRow, PembayaranRow } from '../../samples/pembayaranHutangPiutang';
import { PembayaranCtrl } from './laporanpembayaran/PembayaranCtrl';
import { TEKS_PEMBAYARAN_HUTANG } from './laporanpembayaran/teks';

/** Payments made to suppliers, and the cancelled ones; sample data. */
export class LaporanPembayaranHutangCtrl extends PembayaranCtrl<'pemasok', 'noph'> {
  /**
   * Fixed figures, not worked out from the sample rows: changing the samples leaves both as they
   * are.
   */
  jumlahpenerimaan = 10;
  totalhutangdibayar = 100000000;

  constructor(app: AppContext) {
    // The "pemasok" and "noph" arguments must agree with the type parameters in the extends
    // clause, since the sample rows are built and typed by the same two keys.
    super(
      app,
      'pemasok',
      'noph',
      TEKS_PEMBAYARAN_HUTANG,
      {
        bayar: samplePembayaran('pemasok', 'noph', NAMA_PEMASOK),
        batal: samplePembayaranBatal('pemasok', 'noph', NAMA_PEMASOK),
        dokumen: sampleDokumenDibayar('pemasok', 3),
        jenis: sampleJenisPembayaran('Hutang'),
      },
      'id4b4batal',
    );
    this.resetInput();
  }

  get daftarph(): PembayaranRow<'pemasok', 'noph'>[] {
    return this.rowsBayar;
  }
  get daftarphbatal(): PembayaranBatalRow<'pemasok', 'noph'>[] {
    return this.rowsBatal;
  }
  get datahutang(): NomorJumlah[] {
    return this.rowsDokumen;
  }
  get datapembayaranhutang(): JenisPembayaranLine[] {
    return this.rowsJenis;
  }
  get countInvoice(): number {
    return this.jumlahpenerimaan;
  }
  get totalDibayar(): number {
    return this.totalhutangdibayar;
  }

  /** The refresh picture's reset: the shown tab stays. */
  resetInput(): void {}
}
