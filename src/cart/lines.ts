// Lines of a document: how a picked entry becomes a line in each line form, and the
// line discount. Pure functions over plain records.
import { moneyText, plainText, roundDecimal } from '../money';
import type { ProductNode, PromoDetail, Variant1Node, VariantNode } from '../records/master';
import type { LineForm } from './profiles';
import type { DocumentLine } from '../records/documents';
import { num, text } from '../records/values';

/** "Disc 10% + 5%", or "Disc 10%" without a second rate. */
export function discountLabel(d1: number, d2: number): string {
  return d2 > 0 ? `Disc ${plainText(d1)}% + ${plainText(d2)}%` : `Disc ${plainText(d1)}%`;
}

/** "Potongan 12,500.00" */
export function cutLabel(cut: number): string {
  return 'Potongan ' + moneyText(cut);
}

/** The two chained percentages of an amount: the second applies to what the first leaves. */
export function percentPart(amount: number, d1: number, d2: number): number {
  let t = 0;
  if (d1 > 0) t += (amount * d1) / 100;
  if (d2 > 0) t += ((amount - t) * d2) / 100;
  return t;
}

/** The discount members of a line, in line order. */
export interface LineDiscount {
  usediskon: number;
  diskon1: number;
  diskon2: number;
  totaldiskon: number;
  usepotonganharga: number;
  potonganharga: number;
  totaldiskonmanual: number;
  diskon: string;
  potongan: string;
}

export function noDiscount(): LineDiscount {
  return { usediskon: 0, diskon1: 0, diskon2: 0, totaldiskon: 0, usepotonganharga: 0, potonganharga: 0, totaldiskonmanual: 0, diskon: '', potongan: '' };
}

/** The product's promotion on a new line whose amount is `amount`. */
export function promotionDiscount(promo: PromoDetail, amount: number): LineDiscount {
  const d = noDiscount();
  if (num(promo.tipepromo) === 0) {
    d.usediskon = 1;
    d.diskon1 = num(promo.diskonpromo1);
    d.diskon2 = num(promo.diskonpromo2);
    d.totaldiskon = percentPart(amount, d.diskon1, d.diskon2);
    d.totaldiskonmanual = d.totaldiskon;
    d.diskon = discountLabel(d.diskon1, d.diskon2);
  } else {
    d.usepotonganharga = 1;
    d.potonganharga = num(promo.diskonpromo1);
    d.totaldiskonmanual = d.potonganharga;
    d.potongan = cutLabel(d.potonganharga);
  }
  return d;
}

export function hasPromotion(product: ProductNode): boolean {
  return text(product.idpromo) !== '' && product.detilpromo !== undefined && product.detilpromo !== null;
}

/** What a picked entry gives a new line, before the line form chooses its members. */
export interface PickedValues {
  product: ProductNode;
  variant1: Variant1Node;
  entry: VariantNode;
  /** Unit price in the document's currency (the price field, divided where the profile says). */
  price: number;
  discount: LineDiscount;
}

/** A new line of one unit in the given form; members in the form's order. */
export function newLine(form: LineForm, v: PickedValues): DocumentLine {
  const { product: p, variant1, entry, price, discount: d } = v;
  const head = {
    idproduk_var: entry.idproduk_var,
    namaproduk: text(p.namaproduk),
    varian1: text(variant1.varian1),
    varian2: text(entry.varian2),
    jumlah: 1,
  };
  const discounts = { usediskon: d.usediskon, diskon1: d.diskon1, diskon2: d.diskon2, totaldiskon: d.totaldiskon, usepotonganharga: d.usepotonganharga };
  const labels = { totaldiskonmanual: d.totaldiskonmanual, diskon: d.diskon, potongan: d.potongan, catatan: '', berat: num(p.berat) };
  const promo = {
    idpromo: p.idpromo ?? '',
    detilpromo: p.detilpromo,
    isprodukkonsinyasi: num(p.isprodukkonsinyasi),
    persentasekonsinyasi: num(p.persentasekonsinyasi),
  };
  const hpp = num(entry.hpp);
  switch (form) {
    case 'full':
      return { ...head, hpp, hargajual: price, subtotal: price, ...discounts, potonganharga: d.potonganharga, ...labels, ...promo };
    case 'fullnopromo':
      return { ...head, hpp, hargajual: price, subtotal: price, ...discounts, potonganharga: d.potonganharga, ...labels };
    case 'return':
      return {
        ...head,
        jumlahasli: 1,
        hpp,
        hargajual: price,
        subtotal: price,
        ...discounts,
        potonganharga: d.potonganharga,
        potonganhargaperproduk: d.usepotonganharga === 1 ? d.potonganharga : 0,
        ...labels,
        ...promo,
      };
    case 'cost':
      return { ...head, hpp: price, subtotal: price, ...discounts, potonganharga: d.potonganharga, ...labels };
    case 'transfer':
      return { ...head, hpp: price, subtotal: price, catatan: '', berat: num(p.berat) };
  }
}

/** The line came from an earlier document and carries the most the new document may take. */
export function hasMaxlimit(line: DocumentLine): boolean {
  return line.maxlimit !== undefined && line.maxlimit !== null && text(line.maxlimit) !== '';
}

/** Whether lines of this form carry discount members. */
export function formHasDiscounts(form: LineForm): boolean {
  return form !== 'transfer';
}

/**
 * The line's whole discount for `amount`: the chained percentages plus the cut. With
 * the return rule in shortcut mode the cut follows the quantity (cut per unit × units).
 * A line whose cut is off has its `potonganharga` set to 0.
 */
export function lineDiscount(line: DocumentLine, amount: number, returnRuleInShortcut: boolean): number {
  let t = 0;
  if (num(line.usediskon) === 1) t = percentPart(amount, num(line.diskon1), num(line.diskon2));
  if (num(line.usepotonganharga) === 1) {
    if (returnRuleInShortcut) line.potonganharga = num(line.potonganhargaperproduk) * num(line.jumlah);
    t += num(line.potonganharga);
  } else {
    line.potonganharga = 0;
  }
  return t;
}

/** Total weight in whole kilograms: the sum taken to 6 decimals, then rounded up. */
export function totalWeightKg(lines: readonly DocumentLine[]): number {
  let sum = 0;
  for (const l of lines) sum += num(l.berat) * num(l.jumlah);
  const kg = Math.ceil(roundDecimal(sum, 6));
  return kg > 0 ? kg : 0;
}
