/*
 * Holds the sample lists of a down-payment report and decides which popup a tapped row opens.
 * showPopup() offers the code to the inherited filter first, then opens a detail popup, or fills
 * the two field labels and opens the cancelled popup. otorisasiTexts() picks the wording for
 * cancelling from the detail popup concerned.
 */
import type { AppContext } from '../../store/context';
import { NAMA_PELANGGAN, NAMA_PEMASOK } from '../../samples/daftarHutangPiutang';
import { sampleUangMukaBatal, sampleUangMukaPembelian, sampleUangMukaPenjualan } from '../../samples/kasDanDeposit';
import type { JenisUangMuka, UangMukaBatalRow, UangMukaPembelianRow, UangMukaPenjualanRow } from '../../samples/kasDanDeposit';
import { KasReportCtrl } from './laporankas/KasReportCtrl';

/** The party line and the account line of a cancelled down payment, by its kind. */
const FIELDS: Record<JenisUangMuka, [string, string]> = {
  'Uang Muka Penjualan': ['Pelanggan', 'Deposit masuk ke'],
  'Uang Muka Pembelian': ['Pemasok', 'Deposit keluar dari'],
};

/** Down payments taken from customers and made to suppliers, and cancelled ones; sample data. */
export class LaporanDepositUangMukaCtrl extends KasReportCtrl {
  popup3Field1 = '';
  popup3Field2 = '';
  daftardeposituangmukapenjualan: UangMukaPenjualanRow[] = sampleUangMukaPenjualan(NAMA_PELANGGAN);
  daftardeposituangmukapembelian: UangMukaPembelianRow[] = sampleUangMukaPembelian(NAMA_PEMASOK);
  daftardeposituangmukabatal: UangMukaBatalRow[] = sampleUangMukaBatal();

  constructor(app: AppContext) {
    super(app);
    this.resetInput();
  }

  showPopup(code: string, kind: string, status: string): void {
    if (this.openFilter(code)) return;
    if (code === 'popup1' || code === 'popup2') return this.open(code);
    // The own-property test keeps out inherited names such as "toString", which a plain lookup in
    // FIELDS would find. An unknown kind opens nothing and leaves the labels as they were.
    if (code !== 'popup3' || !Object.prototype.hasOwnProperty.call(FIELDS, kind)) return;
    // For "Uang Muka Pembelian" the labels become "Pemasok" and "Deposit keluar dari".
    [this.popup3Field1, this.popup3Field2] = FIELDS[kind as JenisUangMuka];
    this.openCancelled(kind, status);
  }

  protected otorisasiTexts(detail: 'popup1' | 'popup2'): [string, string] {
    return [detail === 'popup1' ? 'Batal Uang Muka Penjualan' : 'Batal Uang Muka Pembelian', 'NO DEPOSIT'];
  }
}
