// The purchase return: goods of one goods receipt sent back to its supplier, within what
// can still be returned of each line, at the receipt's rate and tax. Opened by the
// goods-receipt report's hand-over; without one it is a free return.
import type { DocumentLine } from '../../cart';
import { MSG_CAP_NOTA_PENERIMAAN } from '../../cart/profiles';
import type { AppContext } from '../../store/context';
import type { Loose } from '../../records/master';
import { PurchaseDocumentCtrl, type SourceHeader } from './shared/PurchaseDocumentCtrl';

const API = 'api_returpembelian.php';
export const LAPORAN = 'laporanpenerimaanproduk';

export const MSG = {
  tanyaNoName: 'Apakah retur pembelian ini ditujukan untuk pemasok No Name (Retail)',
  penerimaanTidakDitemukan: 'No penerimaan produk ini tidak ditemukan',
  penerimaanDibatalkan: 'No penerimaan produk ini sudah dibatalkan',
  produkTidakDitemukan: 'Data produk pada no penerimaan ini tidak ditemukan',
  melebihiNota: MSG_CAP_NOTA_PENERIMAAN,
  berhasil: 'Retur pembelian berhasil ditambahkan',
  gagal: 'Retur pembelian gagal ditambahkan',
} as const;

export class ReturPembelianCtrl extends PurchaseDocumentCtrl {
  constructor(app: AppContext) {
    super(app, 'returpembelian');
  }

  nopenerimaanproduk = '';
  /** The contract the receipt was made against, from its header; '' for none. */
  nokontrakpembelian = '';

  resetInit(): void {
    this.openingState();
    this.nopenerimaanproduk = '';
    this.nokontrakpembelian = '';
    this.takeHandOver((nomor) => this.getDataPenerimaan(nomor));
    this.cart.calcSubtotal();
  }

  /** The receipt's header, then its lines; the return takes both over once the lines have come. */
  getDataPenerimaan(nopenerimaanproduk: string): void {
    this.send(API, 'GET_PENERIMAAN_DATA', { nopenerimaanproduk }, (a) => {
      const header = Array.isArray(a.isiajax) ? (a.isiajax[0] as Loose | undefined) : undefined;
      if (a.errcode !== 'OK' || !header) return this.refuse(MSG.penerimaanTidakDitemukan);
      if (Number(header.statuskeaktifan) === 0) return this.refuse(MSG.penerimaanDibatalkan);
      this.send(API, 'GET_PENERIMAAN_DATAPRODUK', { nopenerimaanproduk }, (b) => {
        if (b.errcode !== 'OK' || !Array.isArray(b.isiajax) || b.isiajax.length === 0) return this.refuse(MSG.produkTidakDitemukan);
        // The lines as answered: each keeps the stand-in's amount until it is touched.
        this.takeOver(header as unknown as SourceHeader, b.isiajax as DocumentLine[], 'receipt');
        this.nopenerimaanproduk = nopenerimaanproduk;
        this.nokontrakpembelian = typeof header.nokontrakpembelian === 'string' ? header.nokontrakpembelian : '';
      });
    });
  }

  /** A receipt that cannot be returned leaves a free return, without its number. */
  private refuse(message: string): void {
    void this.alert(message);
    this.resetInit();
  }

  /** Back to the report at once; what was entered is dropped and the report not reloaded. */
  goBack(): void {
    this.app.nav.go(LAPORAN);
  }

  protected question(): string | null {
    return this.pemasokChosen() ? null : MSG.tanyaNoName;
  }

  protected numbers(): { nopenerimaanproduk: string; nokontrakpembelian: string } {
    return { nopenerimaanproduk: this.nopenerimaanproduk, nokontrakpembelian: this.nokontrakpembelian };
  }

  protected afterSaved(): void {
    void this.alert(MSG.berhasil).then(() => {
      this.resetInit();
      this.app.nav.go(LAPORAN);
      this.app.store.events.emit('resetlaporanpenerimaanproduk');
    });
  }

  /** The receipt's supplier cannot be changed. */
  showPopup(ref: Parameters<PurchaseDocumentCtrl['showPopup']>[0]): void {
    if (ref === 'addpemasok' && this.cart.modeshortcut) return;
    super.showPopup(ref);
  }

  addPemasokShown(): boolean {
    return !this.pemasokChosen() && !this.cart.modeshortcut;
  }
}
