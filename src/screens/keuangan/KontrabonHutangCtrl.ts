import type { AppContext } from '../../store/context';
import type { SupplierRecord } from '../../records/master';
import { sampleKontrabonHutang, type TickedDocumentRow } from '../../samples/tickedDocuments';
import { TickedDocumentsCtrl } from './kontrabon/TickedDocumentsCtrl';

/** Counter-receipt of payables: a supplier's goods receipts and purchase returns. */
export class KontrabonHutangCtrl extends TickedDocumentsCtrl<'nokontrabonhutang'> {
  constructor(app: AppContext) {
    super(app, { nomor: 'nokontrabonhutang', parties: (s) => s.masterpemasok, kinds: ['penerimaan', 'retur'], sample: sampleKontrabonHutang });
  }

  get pemasok(): SupplierRecord | undefined {
    return this.party as SupplierRecord | undefined;
  }
  set pemasok(v: SupplierRecord | undefined) {
    this.party = v;
  }
  get datakontrabonhutang(): TickedDocumentRow<'nokontrabonhutang'>[] {
    return this.rows;
  }
  get totalpenerimaan(): number {
    return this.counts[0] ?? 0;
  }
  get totalreturpembelian(): number {
    return this.counts[1] ?? 0;
  }

  /** No control opens this; kept because the app's design names it. */
  calcPenerimaan(): number {
    return this.count('penerimaan');
  }
  /** No control opens this; kept because the app's design names it. */
  calcReturPenerimaan(): number {
    return this.count('retur');
  }

  /** The counter-receipt is not kept anywhere yet. */
  simpan(): void {}
}
