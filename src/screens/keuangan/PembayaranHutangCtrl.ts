import type { AppContext } from '../../store/context';
import type { SupplierRecord } from '../../records/master';
import { samplePembayaranHutang, type TickedDocumentRow } from '../../samples/tickedDocuments';
import { TickedDocumentsCtrl } from './kontrabon/TickedDocumentsCtrl';

/** Choosing the payables to pay: a supplier's goods receipts, counter-receipts and purchase returns. */
export class PembayaranHutangCtrl extends TickedDocumentsCtrl<'nofaktur'> {
  constructor(app: AppContext) {
    super(app, { nomor: 'nofaktur', parties: (s) => s.masterpemasok, kinds: ['penerimaan', 'kontrabon', 'retur'], sample: samplePembayaranHutang });
  }

  get pemasok(): SupplierRecord | undefined {
    return this.party as SupplierRecord | undefined;
  }
  set pemasok(v: SupplierRecord | undefined) {
    this.party = v;
  }
  get datapembayaranhutang(): TickedDocumentRow<'nofaktur'>[] {
    return this.rows;
  }
  get totalpenerimaan(): number {
    return this.counts[0] ?? 0;
  }
  get totalkontrabonhutang(): number {
    return this.counts[1] ?? 0;
  }
  get totalreturpembelian(): number {
    return this.counts[2] ?? 0;
  }

  /** No control opens this; kept because the app's design names it. */
  calcPenerimaan(): number {
    return this.count('penerimaan');
  }
  /** No control opens this; kept because the app's design names it. */
  calcKontrabon(): number {
    return this.count('kontrabon');
  }
  /** No control opens this; kept because the app's design names it. */
  calcReturPenerimaan(): number {
    return this.count('retur');
  }

  /** The tender screen shows its own sample invoice, so nothing of the choice goes with it. */
  simpan(): void {
    this.app.nav.go('pembayaranhutang2/:index', { index: 'aaa' });
  }
}
