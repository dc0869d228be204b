// An outlet's sales recap and gross profit over a period, cost of goods at the cost each line was
// booked at (else the outlet's current cost).
import type { Rec, ServerDb } from '../../db';
import { KINDS, DOC } from '../kinds';
import { periodOf } from '../reports';
import { costsAt } from './costs';
import { inForce } from '../documents';
import { textOf, isRecord, num } from '../input';
import { worksAt } from '../access';
import type { Session } from '../../types';
import { round2 } from '../money';
import { salesInForce } from '../sales/reports';


/** Sums of one outlet's booked sales and sales returns over a period. */
interface Sums {
  /**
   * Sum of the sale subtotals, the figure from which the three discount sums below are taken off.
   */
  penjualankotor: number;
  totaldiskonmanualperproduk: number;
  totaldiskondaripromo: number;
  totaldiskontambahan: number;
  totalreturpenjualan: number;
  totaldiskonreturpenjualan: number;
  /**
   * Cost of the goods sold; hppretur holds the cost of those that came back and is taken off it in
   * blocks.
   */
  hppjual: number;
  hppretur: number;
  pendapatanservis: number;
  pendapatanongkir: number;
  pendapatanlain2: number;
}

/**
 * Builds a new object on each call, because sumsOf adds into the one it gets and a shared one
 * would mix outlets.
 */
const zero = (): Sums => ({
  penjualankotor: 0,
  totaldiskonmanualperproduk: 0,
  totaldiskondaripromo: 0,
  totaldiskontambahan: 0,
  totalreturpenjualan: 0,
  totaldiskonreturpenjualan: 0,
  hppjual: 0,
  hppretur: 0,
  pendapatanservis: 0,
  pendapatanongkir: 0,
  pendapatanlain2: 0,
});

function documentsOf(db: ServerDb, idklien: string, kind: string, idoutlet: string, from: string, to: string): Rec[] {
  // Cutting tanggal to its first ten characters keeps documents with a time on the last day:
  // "2024-03-05 17:20" compares as "2024-03-05". Both ends of the period count.
  const rows = db
    .prepare('SELECT json FROM documents WHERE idklien = ? AND kind = ? AND idoutlet = ? AND substr(tanggal, 1, 10) BETWEEN ? AND ?')
    .all(idklien, kind, idoutlet, from, to) as { json: string }[];
  return rows.map((r) => JSON.parse(r.json) as Rec);
}


/**
 * Adds up one outlet's sales and returns without rounding; blocks rounds only the finished
 * figures, so small fractions are not lost along the way.
 */
function sumsOf(db: ServerDb, idklien: string, idoutlet: string, from: string, to: string): Sums {
  const s = zero();
  // Read once per outlet and used only for lines without a positive hpp of their own; an item
  // missing from the map costs 0.
  const costs = costsAt(db, idklien, idoutlet);
  // The cost a line was booked at; a line booked without one at the outlet's cost.
  const costOf = (l: Rec): number => (num(l.hpp) > 0 ? num(l.hpp) : costs.get(textOf(l.idproduk_var)) ?? 0);
  for (const { sale, lainlain } of salesInForce(db, idklien, idoutlet, from, to)) {
    s.penjualankotor += num(sale.subtotal);
    s.totaldiskonmanualperproduk += num(sale.totaldiskonmanualperproduk);
    s.totaldiskondaripromo += num(sale.totaldiskondaripromo);
    s.totaldiskontambahan += num(sale.totaldiskontambahan);
    s.pendapatanservis += num(sale.totalservis);
    s.pendapatanongkir += num(sale.totalongkir);
    // Other income: the charge of a till sale, the unique amount of an online order.
    s.pendapatanlain2 += lainlain;
    // A sale without a list of lines still counts with its amounts but adds no cost.
    for (const l of Array.isArray(sale.detilproduk) ? sale.detilproduk : []) if (isRecord(l)) s.hppjual += costOf(l) * num(l.jumlah);
  }
  for (const doc of documentsOf(db, idklien, DOC.returpenjualan, idoutlet, from, to)) {
    // The query does not look at a return's standing, so those no longer in force are dropped
    // here.
    if (!inForce(doc)) continue;
    s.totalreturpenjualan += num(doc.subtotal);
    // The three discounts of a return are merged into one sum, while those of sales stay apart for
    // the recap.
    s.totaldiskonreturpenjualan += num(doc.totaldiskonmanualperproduk) + num(doc.totaldiskondaripromo) + num(doc.totaldiskontambahan);
    // Returned goods go back on the shelf: their cost leaves the cost of goods sold.
    for (const l of Array.isArray(doc.detilproduk) ? doc.detilproduk : []) {
      if (isRecord(l)) s.hppretur += costOf(l) * num(l.jumlah);
    }
  }
  return s;
}

function add(a: Sums, b: Sums): Sums {
  const out = zero();
  // Takes its keys from zero(), so a field added to Sums and zero is totalled too. Neither
  // argument is changed.
  for (const k of Object.keys(out) as (keyof Sums)[]) out[k] = a[k] + b[k];
  return out;
}

/** "2024-03-05" as "05-03-2024". */
const shown = (day: string): string => day.split('-').reverse().join('-');

/**
 * Turns sums into the recap and the gross profit block. With gross sales of 100000, discounts of
 * 10000, returns of 20000 carrying 2000 of discount, and costs of 50000 sold and 10000 returned:
 * after discount 90000, net 72000, cost 40000, gross profit 32000.
 */
function blocks(namaoutlet: string, from: string, to: string, s: Sums): { rekap: Rec; laba: Rec } {
  const head = { namaoutlet, tanggalawal: shown(from), tanggalakhir: shown(to) };
  const penjualansesudahdiskon = s.penjualankotor - s.totaldiskonmanualperproduk - s.totaldiskondaripromo - s.totaldiskontambahan;
  // Returns are summed before discount, so their discount is added back; otherwise more would be
  // taken off than the discounted sale had brought in.
  const penjualanbersih = penjualansesudahdiskon - s.totalreturpenjualan + s.totaldiskonreturpenjualan;
  const totalhpp = s.hppjual - s.hppretur;
  const rekap = {
    ...head,
    penjualankotor: round2(s.penjualankotor),
    totaldiskonmanualperproduk: round2(s.totaldiskonmanualperproduk),
    totaldiskondaripromo: round2(s.totaldiskondaripromo),
    totaldiskontambahan: round2(s.totaldiskontambahan),
    penjualansesudahdiskon: round2(penjualansesudahdiskon),
  };
  // Service, shipping and other income are listed beside labakotor but are not part of it.
  const laba = {
    ...head,
    penjualansesudahdiskon: round2(penjualansesudahdiskon),
    totalreturpenjualan: round2(s.totalreturpenjualan),
    totaldiskonreturpenjualan: round2(s.totaldiskonreturpenjualan),
    penjualanbersih: round2(penjualanbersih),
    totalhpp: round2(totalhpp),
    labakotor: round2(penjualanbersih - totalhpp),
    pendapatanservis: round2(s.pendapatanservis),
    pendapatanongkir: round2(s.pendapatanongkir),
    pendapatanlain2: round2(s.pendapatanlain2),
  };
  return { rekap, laba };
}

/** The user's outlets, in the order of their posting. */
function outletsOf(db: ServerDb, session: Session): { idoutlet: string; namaoutlet: string }[] {
  const user = db.get<Rec>(session.idklien, KINDS.pengguna, session.idpengguna);
  // A missing user or a posting that is not a list gives no outlets.
  const refs = Array.isArray(user?.posisioutlet) ? (user.posisioutlet as unknown[]).filter(isRecord) : [];
  return refs.flatMap((o) => {
    const outlet = db.get<Rec>(session.idklien, KINDS.outlet, textOf(o.idoutlet));
    // A posting whose outlet record cannot be found is left out.
    return outlet ? [{ idoutlet: textOf(outlet.idoutlet), namaoutlet: textOf(outlet.namaoutlet) }] : [];
  });
}

/** Sales recap and gross profit of one outlet, or with 0 of each outlet of the user and their total. */
export function kinerjaOutlet(db: ServerDb, session: Session, body: Rec, today: string): Rec {
  // Only the first criteria record is read; further ones are ignored.
  const c = Array.isArray(body.senddata) ? body.senddata[0] : undefined;
  if (!isRecord(c)) return { errcode: 'INVALID_CRITERIA', datarekap: [], datalaba: [] };
  // With no period the day itself is reported.
  const period = periodOf(c, today, 1);
  if (!period) return { errcode: 'INVALID_CRITERIA', datarekap: [], datalaba: [] };
  const idoutlet = textOf(c.idoutlet);
  let outlets: { idoutlet: string; namaoutlet: string }[];
  // Needs no access check, since the list comes from the user's own postings. A single outlet is
  // checked first and then picked from that same list for its name.
  if (idoutlet === '0') outlets = outletsOf(db, session);
  else if (worksAt(db, session, idoutlet)) outlets = outletsOf(db, session).filter((o) => o.idoutlet === idoutlet);
  else return { errcode: 'OUTLET_NOT_ALLOWED', datarekap: [], datalaba: [] };
  const datarekap: Rec[] = [];
  const datalaba: Rec[] = [];
  let total = zero();
  for (const o of outlets) {
    const s = sumsOf(db, session.idklien, o.idoutlet, period.from, period.to);
    // Adds the unrounded sums, so the total can differ by a small fraction from the sum of the
    // rounded blocks.
    total = add(total, s);
    const b = blocks(o.namaoutlet, period.from, period.to, s);
    datarekap.push(b.rekap);
    datalaba.push(b.laba);
  }
  // The total block comes last, after the outlets' own, and is added with zeros even when the user
  // has no outlets.
  if (idoutlet === '0') {
    const b = blocks('Total semua outlet', period.from, period.to, total);
    datarekap.push(b.rekap);
    datalaba.push(b.laba);
  }
  return { errcode: 'OK', datarekap, datalaba };
}
