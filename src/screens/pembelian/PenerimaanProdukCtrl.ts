// The goods receipt: goods that arrive from a supplier, with the supplier's delivery-note
// number, taken freely or against a purchase contract handed over by the contract report.
import type { DocumentLine } from '../../cart';
import { MSG_CAP_KONTRAK } from '../../cart/profiles';
import * as suppliers from '../../cart/suppliers';
import { text } from '../../records/values';
import type { AppContext } from '../../store/context';
import type { Loose } from '../../records/master';
import { PurchaseDocumentCtrl, type SourceHeader } from './shared/PurchaseDocumentCtrl';

const API = 'api_penerimaanproduk.php';
const SURAT_JALAN_MAX = 50;

export const MSG = {
  tanya: 'Apakah penerimaan ini pemasok atau no surat jalannya kosong?',
  kontrakTidakDitemukan: 'No kontrak ini tidak ditemukan',
  kontrakDibatalkan: 'No kontrak pembelian ini sudah dibatalkan',
  kontrakDitutup: 'Kontrak pembelian ini sudah ditutup',
  produkTidakDitemukan: 'Data produk pada no kontrak ini tidak ditemukan',
  melebihiKontrak: MSG_CAP_KONTRAK,
  berhasil: 'Penerimaan produk berhasil ditambahkan',
  gagal: 'Penerimaan produk gagal ditambahkan',
} as const;

export class PenerimaanProdukCtrl extends PurchaseDocumentCtrl {
  constructor(app: AppContext) {
    super(app, 'penerimaanproduk');
  }

  nokontrakpembelian = '';
  nosuratjalan = '';

  /** The opening state, on every entry, from the refresh picture and after a save. */
  resetInit(): void {
    this.openingState();
    this.nokontrakpembelian = '';
    this.nosuratjalan = '';
    this.takeHandOver((nomor) => this.getDataKontrak(nomor));
    this.cart.calcSubtotal();
  }

  /** The contract's header, then its lines; the receipt takes both over once the lines have come. */
  getDataKontrak(nokontrak: string): void {
    this.send(API, 'GET_KONTRAK_DATA', { nokontrak }, (a) => {
      const header = Array.isArray(a.isiajax) ? (a.isiajax[0] as Loose | undefined) : undefined;
      if (a.errcode !== 'OK' || !header) return this.refuse(MSG.kontrakTidakDitemukan);
      if (Number(header.statuskeaktifan) === 0) return this.refuse(MSG.kontrakDibatalkan);
      if (Number(header.statuskeaktifan) === 2) return this.refuse(MSG.kontrakDitutup);
      this.send(API, 'GET_KONTRAK_DATAPRODUK', { nokontrak }, (b) => {
        if (b.errcode !== 'OK' || !Array.isArray(b.isiajax) || b.isiajax.length === 0) return this.refuse(MSG.produkTidakDitemukan);
        this.takeOver(header as unknown as SourceHeader, b.isiajax as DocumentLine[], 'contract');
        this.nokontrakpembelian = nokontrak;
      });
    });
  }

  /** A contract that cannot be received leaves a free receipt, without its number. */
  private refuse(message: string): void {
    void this.alert(message);
    this.resetInit();
  }

  protected question(): string | null {
    return this.pemasokChosen() && this.nosuratjalan !== '' ? null : MSG.tanya;
  }

  protected numbers(): { nokontrakpembelian: string; nosuratjalan: string } {
    return { nokontrakpembelian: this.nokontrakpembelian, nosuratjalan: this.nosuratjalan };
  }

  protected afterSaved(): void {
    void this.alert(MSG.berhasil);
    this.resetInit();
  }

  // --- supplier and delivery note ---

  showPopup(ref: Parameters<PurchaseDocumentCtrl['showPopup']>[0]): void {
    super.showPopup(ref);
    if (ref === 'addpemasok' && this.addpemasok) this.addpemasok.nosuratjalan = this.nosuratjalan;
  }

  /** Closing the supplier popup takes its delivery-note field over. */
  closePopup(ref: 'addpemasok' | 'kategorilist'): void {
    if (ref === 'addpemasok' && this.addpemasok) this.nosuratjalan = text(this.addpemasok.nosuratjalan).trim().slice(0, SURAT_JALAN_MAX);
    super.closePopup(ref);
  }

  popupTitle(): string {
    return this.cart.modeshortcut ? 'Surat jalan' : 'Pemasok & surat jalan';
  }

  /** The add-supplier picture: nothing chosen, no delivery note, not a contract receipt. */
  addPemasokShown(): boolean {
    return !suppliers.pemasokChosen(this) && this.nosuratjalan === '' && !this.cart.modeshortcut;
  }
}
