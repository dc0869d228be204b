import type { AppContext } from '../../store/context';
import type { CustomerRecord } from '../../records/master';
import { sampleKontrabonPiutang, type TickedDocumentRow } from '../../samples/tickedDocuments';
import { TickedDocumentsCtrl } from './kontrabon/TickedDocumentsCtrl';

/** Counter-receipt of receivables: a customer's sales notes and sales returns. */
export class KontrabonPiutangCtrl extends TickedDocumentsCtrl<'nokontrabonpiutang'> {
  constructor(app: AppContext) {
    super(app, { nomor: 'nokontrabonpiutang', parties: (s) => s.masterpelanggan, kinds: ['penjualan', 'retur'], sample: sampleKontrabonPiutang });
  }

  get pelanggan(): CustomerRecord | undefined {
    return this.party as CustomerRecord | undefined;
  }
  set pelanggan(v: CustomerRecord | undefined) {
    this.party = v;
  }
  get datakontrabonpiutang(): TickedDocumentRow<'nokontrabonpiutang'>[] {
    return this.rows;
  }
  get totalpenjualan(): number {
    return this.counts[0] ?? 0;
  }
  get totalreturpenjualan(): number {
    return this.counts[1] ?? 0;
  }

  /** No control opens this; kept because the app's design names it. */
  calcPenjualan(): number {
    return this.count('penjualan');
  }
  /** No control opens this; kept because the app's design names it. */
  calcReturPenjualan(): number {
    return this.count('retur');
  }

  /** The counter-receipt is not kept anywhere yet. */
  simpan(): void {}
}
