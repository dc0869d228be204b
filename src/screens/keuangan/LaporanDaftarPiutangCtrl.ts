/*
 * Supplies the customer side of the debts report: the constructor passes sample rows, texts and
 * the party key to DaftarHutangPiutangCtrl, and the getters return the base's rows under
 * receivables names. On top of that it keeps state for one invoice's details, namely which info
 * tab is shown and the amounts from which the shortage or change is worked out. Opening an invoice
 * resets the tab.
 */
import type { AppContext } from '../../store/context';
import { NAMA_PELANGGAN, sampleAktif, sampleBatal, sampleDokumen, sampleLunas, samplePembayaranDokumen, samplePembayaranPenjualan, sampleProduk, sampleRetur } from '../../samples/daftarHutangPiutang';
import type { AktifRow, BatalRow, LunasRow, NomorJumlah, PembayaranLine } from '../../samples/daftarHutangPiutang';
import { DaftarHutangPiutangCtrl } from './laporanhutangpiutang/DaftarHutangPiutangCtrl';
import { TEKS_PIUTANG } from './laporanhutangpiutang/teks';

export type InfoTab = 'infoproduk' | 'infopembayaran' | 'infopengiriman';

/** What customers owe the business: open, paid and cancelled, all sample data. */
export class LaporanDaftarPiutangCtrl extends DaftarHutangPiutangCtrl<'pelanggan'> {
  /**
   * Field initialisers run after super() returns, so anything the base constructor wrote to these
   * fields would be overwritten here.
   */
  jumlahinvoice = 0;
  jumlahreturpenjualan = 0;
  infoproduk = true;
  infopembayaran = false;
  infopengiriman = false;
  datapembayaran: PembayaranLine[] = samplePembayaranPenjualan();
  grandtotal = 100000000;
  totalbayar = 110000000;
  donasi = 100000;
  pembulatan = 0;

  constructor(app: AppContext) {
    super(
      app,
      'pelanggan',
      TEKS_PIUTANG,
      {
        aktif: sampleAktif('pelanggan', NAMA_PELANGGAN),
        lunas: sampleLunas('pelanggan', NAMA_PELANGGAN),
        batal: sampleBatal('pelanggan', NAMA_PELANGGAN, 2),
        dataproduk: sampleProduk(7),
        datareturproduk: sampleRetur(6),
        dokumen: sampleDokumen('pelanggan', 4),
        pembayaran: samplePembayaranDokumen('PP', 3),
      },
      'id4a3batal',
    );
  }

  get daftarpiutangaktif(): AktifRow<'pelanggan'>[] {
    return this.rowsAktif;
  }
  get daftarpiutanglunas(): LunasRow<'pelanggan'>[] {
    return this.rowsLunas;
  }
  get daftarpiutangbatal(): BatalRow<'pelanggan'>[] {
    return this.rowsBatal;
  }
  get datapiutang(): NomorJumlah[] {
    return this.rowsDokumen;
  }
  get datapembayaranpiutang(): NomorJumlah[] {
    return this.rowsPembayaran;
  }
  get countInvoice(): number {
    return this.jumlahinvoice;
  }
  get countRetur(): number {
    return this.jumlahreturpenjualan;
  }

  /** "Kurang" when nothing is left over, otherwise the change lines. */
  get kurang(): number | null {
    // With the starting amounts, left is 100000000 - 110000000 = -10000000, so the result is null
    // and kembalian gives 10000000. An exact payment returns 0, not null, so callers must test for
    // null and not for a falsy value.
    const left = this.grandtotal - this.totalbayar;
    return left >= 0 ? left : null;
  }
  get kembalian(): number {
    return this.totalbayar - this.grandtotal;
  }

  /**
   * One argument sets all three flags, so exactly one of them is true afterwards.
   */
  showNext2(tab: InfoTab): void {
    this.infoproduk = tab === 'infoproduk';
    this.infopembayaran = tab === 'infopembayaran';
    this.infopengiriman = tab === 'infopengiriman';
  }

  /**
   * Starts the invoice on its product tab, so a tab chosen earlier does not carry over.
   */
  protected onInvoiceOpen(): void {
    this.showNext2('infoproduk');
  }

  protected setKontrabonFigures(): void {
    super.setKontrabonFigures();
    this.jumlahinvoice = 1;
    this.jumlahreturpenjualan = 5;
  }
}
