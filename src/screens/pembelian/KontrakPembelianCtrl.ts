// The purchase contract: goods ordered from one supplier at cost, with the outlet's
// tax. The shared purchase document does the picking, the lines, the supplier and the
// save; the contract adds its question and its texts. It never loads a contract.
import { PURCHASE_SAVES } from '../../cart/purchaseDocument';
import type { AppContext } from '../../store/context';
import { PurchaseDocumentCtrl } from './shared/PurchaseDocumentCtrl';

const SAVE = PURCHASE_SAVES.kontrakpembelian;

export const MSG = {
  tidakAdaProduk: 'Tidak ada produk yang diinput',
  tanyaNoName: 'Apakah kontrak pembelian ini ditujukan untuk pemasok No Name (Retail)',
  tanpaPemasok: 'Daftar pemasok kosong, silahkan ambil ulang data pemasok',
  tanpaMataUang: 'Mata uang outlet tidak ditemukan, kontrak tidak dapat disimpan',
} as const;

export class KontrakPembelianCtrl extends PurchaseDocumentCtrl {
  constructor(app: AppContext) {
    super(app, 'kontrakpembelian');
  }

  /** The opening state, on every entry, from the refresh picture and after a save. */
  resetInit(): void {
    this.openingState();
  }

  /** A contract is entered at cost: every user who may write one sees its costs. */
  nilaiShown(): boolean {
    return true;
  }

  protected question(): string | null {
    return this.pemasokChosen() ? null : MSG.tanyaNoName;
  }

  protected numbers(): Record<string, never> {
    return {};
  }

  /** Only the outlet's own currency counts: a contract never falls back to another. */
  protected noCurrencyMessage(): string {
    return MSG.tanpaMataUang;
  }

  protected afterSaved(): void {
    void this.alert(SAVE.saved);
    this.resetInit();
  }
}
