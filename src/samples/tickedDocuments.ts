// Sample documents of the counter-receipt and payment-selection screens. Fresh lists on
// every call, since each start of those screens begins with every row unticked.

/** One sample document with its tick box; `K` names the document number field of the screen. */
export type TickedDocumentRow<K extends string = string> = Record<K, string> & {
  /** A whole number of the currency, as text. */
  jumlah: string;
  simbolmatauang: string;
  /** The document kind ("penerimaan", "penjualan", "kontrabon", "retur"). */
  tipe: string;
  ischecked: boolean;
};

function rows<K extends string>(field: K, docs: [nomor: string, tipe: string][]): TickedDocumentRow<K>[] {
  // Amounts rise by whole thousands row by row.
  return docs.map(([nomor, tipe], i) => ({ [field]: nomor, jumlah: String(150000 * (i + 1)), simbolmatauang: 'Rp', tipe, ischecked: false }) as TickedDocumentRow<K>);
}

/** A supplier's counter-receipt: two goods receipts, then three purchase returns. */
export function sampleKontrabonHutang(): TickedDocumentRow<'nokontrabonhutang'>[] {
  return rows('nokontrabonhutang', [
    ['PN-0001', 'penerimaan'],
    ['PN-0002', 'penerimaan'],
    ['RB-0001', 'retur'],
    ['RB-0002', 'retur'],
    ['RB-0003', 'retur'],
  ]);
}

/** A customer's counter-receipt: three sales notes, then two sales returns. */
export function sampleKontrabonPiutang(): TickedDocumentRow<'nokontrabonpiutang'>[] {
  return rows('nokontrabonpiutang', [
    ['PJ-0001', 'penjualan'],
    ['PJ-0002', 'penjualan'],
    ['PJ-0003', 'penjualan'],
    ['RJ-0001', 'retur'],
    ['RJ-0002', 'retur'],
  ]);
}

/** Payables to pay: two goods receipts, one counter-receipt, two purchase returns. */
export function samplePembayaranHutang(): TickedDocumentRow<'nofaktur'>[] {
  return rows('nofaktur', [
    ['PN-0011', 'penerimaan'],
    ['PN-0012', 'penerimaan'],
    ['KH-0001', 'kontrabon'],
    ['RB-0011', 'retur'],
    ['RB-0012', 'retur'],
  ]);
}

/** Receivables to collect: two sales notes, one counter-receipt, two sales returns. */
export function samplePembayaranPiutang(): TickedDocumentRow<'nofaktur'>[] {
  return rows('nofaktur', [
    ['PJ-0011', 'penjualan'],
    ['PJ-0012', 'penjualan'],
    ['KP-0001', 'kontrabon'],
    ['RJ-0011', 'retur'],
    ['RJ-0012', 'retur'],
  ]);
}
