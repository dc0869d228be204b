// What has happened to purchase contracts and goods receipts since they were made: the
// quantities received against a contract and returned from a receipt, from the documents in
// force. What a contract still leaves (its "Sisa") and what a receipt may still send back are
// read here only, by the report and by the booking's caps alike.
import type { Rec, ServerDb } from '../../db';
import { inForce, linesOf } from '../documents';
import { DOC } from '../kinds';

function addLines(into: Map<string, number>, doc: Rec): void {
  for (const l of linesOf(doc)) into.set(String(l.idproduk_var), (into.get(String(l.idproduk_var)) ?? 0) + (Number(l.jumlah) || 0));
}

/** Quantities per item of the documents in force, keyed by the number they refer to. */
function byReference(docs: Rec[], field: string): Map<string, Map<string, number>> {
  const out = new Map<string, Map<string, number>>();
  for (const d of docs) {
    const ref = typeof d[field] === 'string' ? (d[field] as string) : '';
    if (!inForce(d) || ref === '') continue;
    const m = out.get(ref) ?? new Map<string, number>();
    addLines(m, d);
    out.set(ref, m);
  }
  return out;
}

/** Ordered less received plus returned: what a contract line still leaves. */
export const contractLeft = (l: { jumlah: number; jumlahkirim: number; jumlahretur: number }): number => l.jumlah - l.jumlahkirim + l.jumlahretur;

/** Received less returned: what a receipt line may still send back. */
export const receiptLeft = (l: { jumlah: number; jumlahretur: number }): number => l.jumlah - l.jumlahretur;

/** One read of the client's receipts and returns, for the rows of a whole list. */
export class PurchaseProgress {
  /** Received per contract number, per item. */
  private received: Map<string, Map<string, number>>;
  /** Returned per receipt number, per item. */
  private returned: Map<string, Map<string, number>>;
  /** Receipts in force per contract number. */
  private receipts = new Map<string, string[]>();

  constructor(db: ServerDb, idklien: string) {
    const receipts = db.listDocuments<Rec>(idklien, DOC.penerimaanproduk);
    this.received = byReference(receipts, 'nokontrakpembelian');
    this.returned = byReference(db.listDocuments<Rec>(idklien, DOC.returpembelian), 'nopenerimaanproduk');
    for (const r of receipts) {
      const k = typeof r.nokontrakpembelian === 'string' ? r.nokontrakpembelian : '';
      if (inForce(r) && k !== '') this.receipts.set(k, [...(this.receipts.get(k) ?? []), String(r.nopenerimaanproduk ?? r.__nomor)]);
    }
  }

  /** A receipt's lines, each with what went back. */
  receiptLines(doc: Rec): (Rec & { jumlah: number; jumlahretur: number })[] {
    const back = this.returned.get(String(doc.nopenerimaanproduk)) ?? new Map<string, number>();
    return linesOf(doc).map((l) => ({ ...l, jumlah: Number(l.jumlah) || 0, jumlahretur: back.get(String(l.idproduk_var)) ?? 0 }));
  }

  /** A receipt's lines with what went back, its total quantity and what may be done with it. */
  receiptRow(doc: Rec): Rec {
    const detilproduk = this.receiptLines(doc);
    const valid = inForce(doc);
    return {
      ...doc,
      detilproduk,
      totalstok: detilproduk.reduce((s, l) => s + l.jumlah, 0),
      // Refused with "RETUR" by the back end once returned, so the user learns why.
      bisabatal: valid ? 1 : 0,
      bisalanjut: valid && detilproduk.some((l) => receiptLeft(l) > 0) ? 1 : 0,
    };
  }

  /** Whether a purchase return in force names the receipt. */
  hasReturn(nopenerimaanproduk: string): boolean {
    return (this.returned.get(nopenerimaanproduk)?.size ?? 0) > 0;
  }

  /** A contract's lines, each with what was received and what of that went back. */
  contractLines(doc: Rec): (Rec & { jumlah: number; jumlahkirim: number; jumlahretur: number })[] {
    const nomor = String(doc.nokontrakpembelian);
    const got = this.received.get(nomor) ?? new Map<string, number>();
    const back = new Map<string, number>();
    for (const r of this.receipts.get(nomor) ?? []) for (const [id, n] of this.returned.get(r) ?? []) back.set(id, (back.get(id) ?? 0) + n);
    return linesOf(doc).map((l) => ({ ...l, jumlah: Number(l.jumlah) || 0, jumlahkirim: got.get(String(l.idproduk_var)) ?? 0, jumlahretur: back.get(String(l.idproduk_var)) ?? 0 }));
  }

  /** A contract's lines with what was received and returned, and what may be done with it. */
  contractRow(doc: Rec): Rec {
    const detilproduk = this.contractLines(doc);
    const status = Number(doc.statuskeaktifan);
    const anyReceived = detilproduk.some((l) => l.jumlahkirim > 0);
    const left = detilproduk.some((l) => contractLeft(l) > 0);
    return {
      ...doc,
      detilproduk,
      tipestatuskeaktifan: status === 1 ? 'Sukses' : status === 2 ? 'Tutup' : 'Batal',
      bisabatal: status === 1 && !anyReceived ? 1 : 0,
      bisatutup: status === 1 && anyReceived && left ? 1 : 0,
      bisalanjut: status === 1 && left ? 1 : 0,
    };
  }

  /** Whether any goods were received against the contract. */
  anyReceived(nokontrakpembelian: string): boolean {
    return [...(this.received.get(nokontrakpembelian)?.values() ?? [])].some((n) => n > 0);
  }
}
