import type { AppContext } from '../../store/context';
import type { CustomerRecord } from '../../records/master';
import { samplePembayaranPiutang, type TickedDocumentRow } from '../../samples/tickedDocuments';
import { TickedDocumentsCtrl } from './kontrabon/TickedDocumentsCtrl';

/** Choosing the receivables to collect: a customer's sales notes, counter-receipts and sales returns. */
export class PembayaranPiutangCtrl extends TickedDocumentsCtrl<'nofaktur'> {
  constructor(app: AppContext) {
    super(app, { nomor: 'nofaktur', parties: (s) => s.masterpelanggan, kinds: ['penjualan', 'kontrabon', 'retur'], sample: samplePembayaranPiutang });
  }

  get pelanggan(): CustomerRecord | undefined {
    return this.party as CustomerRecord | undefined;
  }
  set pelanggan(v: CustomerRecord | undefined) {
    this.party = v;
  }
  get datapembayaranpiutang(): TickedDocumentRow<'nofaktur'>[] {
    return this.rows;
  }
  get totalpenjualan(): number {
    return this.counts[0] ?? 0;
  }
  get totalkontrabonpiutang(): number {
    return this.counts[1] ?? 0;
  }
  get totalreturpenjualan(): number {
    return this.counts[2] ?? 0;
  }

  /** No control opens this; kept because the app's design names it. */
  calcPenjualan(): number {
    return this.count('penjualan');
  }
  /** No control opens this; kept because the app's design names it. */
  calcKontrabon(): number {
    return this.count('kontrabon');
  }
  /** No control opens this; kept because the app's design names it. */
  calcReturPenjualan(): number {
    return this.count('retur');
  }

  /** The tender screen shows its own sample invoice, so nothing of the choice goes with it. */
  simpan(): void {
    this.app.nav.go('pembayaranpiutang2/:index', { index: 'aaa' });
  }
}
