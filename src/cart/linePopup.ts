// The line popup: its working copy, the free-item counter, and applying it to the line
// under the profile's quantity, price and discount rules.
import type { LinePopupCart } from './cartState';
import { cutLabel, discountLabel, formHasDiscounts, hasMaxlimit, noDiscount, percentPart } from './lines';
import { MSG, type LinePopupVar } from './popups';
import type { DocumentLine } from '../records/documents';
import { flag, isBlank, num, text } from '../records/values';

/** The line popup's discount column shows for this user. */
export function discountInputsShown(cart: LinePopupCart): boolean {
  const di = cart.profile.discountInputs;
  return di !== null && (di.shown === 'always' || num(cart.host.kategoriaksesuser.diskonpenjualan) === 1);
}

/** The line popup's price can be typed by this user. */
export function popupPriceEditable(cart: LinePopupCart): boolean {
  const pp = cart.profile.popupPrice;
  return pp !== null && (pp.typed === 'always' || num(cart.host.kategoriaksesuser.edithargajualpenjualan) !== 0);
}

/** The invoice discount of the other-charges popup shows for this user. */
export function invoiceDiscountShown(cart: LinePopupCart): boolean {
  const d = cart.profile.otherCharges?.invoiceDiscount ?? null;
  return d === 'always' || (d === 'right' && num(cart.host.kategoriaksesuser.diskonpenjualan) === 1);
}

export function openLinePopup(cart: LinePopupCart, line: DocumentLine): boolean {
  if (cart.modeshortcut && !cart.profile.popupInShortcut) return false;
  const index = cart.dataitemintable.indexOf(line);
  if (index < 0) return false;
  const locked = cart.profile.discountInputs?.lockedOn === 'shortcut' ? cart.modeshortcut : text(line.idpromo) !== '';
  cart.closeAll();
  cart.popup1 = {
    index,
    jumlah: num(line.jumlah),
    hargajual: num(line.hargajual),
    hpp: num(line.hpp),
    catatan: text(line.catatan),
    diskon1: num(line.diskon1),
    diskon2: num(line.diskon2),
    potonganharga: num(line.potonganharga),
    useDiskon: flag(line.usediskon) === 1,
    usePotonganHarga: flag(line.usepotonganharga) === 1,
    gratisproduk: 0,
    inputactive: locked,
  };
  cart.namaproduk_popup = text(line.namaproduk);
  return true;
}

/** Free items: the popup's price cut becomes its price × the count; the count stays at 0 or more. */
export function calcGratisProduk(cart: LinePopupCart, ref: 'add' | 'sub' | ''): void {
  const w = cart.popup1;
  if (!w || !cart.profile.discountInputs?.freeItems || w.inputactive) return;
  let n = Math.max(0, num(w.gratisproduk));
  if (ref === 'add') n += 1;
  if (ref === 'sub') n = Math.max(0, n - 1);
  if (ref !== '' || num(w.gratisproduk) < 0) w.gratisproduk = n;
  w.potonganharga = num(w[cart.profile.priceField]) * n;
}

export function confirmLinePopup(cart: LinePopupCart): boolean {
  const w = cart.popup1;
  const line = w ? cart.dataitemintable[w.index] : undefined;
  if (!w || !line) {
    cart.popup1 = null;
    return true;
  }
  const q = num(w.jumlah);
  if (q < 0) {
    cart.host.alert(MSG.dibawahNol);
    return false;
  }
  // Document lines hold whole units: the back end refuses a whole document over one 0.5.
  if (!isBlank(w.jumlah) && !Number.isInteger(Number(typeof w.jumlah === 'string' ? w.jumlah.trim() : w.jumlah))) {
    cart.host.alert(MSG.bukanBilanganBulat);
    return false;
  }
  const cap = cart.profile.popupCapMessage;
  if (cart.modeshortcut && cap && hasMaxlimit(line) && q > num(line.maxlimit)) {
    cart.host.alert(cap);
    return false;
  }
  if (q === 0) {
    cart.hapusDaftar(line);
  } else {
    line.jumlah = q;
    applyPopupPrice(cart, line, w);
    line.subtotal = q * num(line[cart.profile.priceField]);
    if (formHasDiscounts(cart.profile.lineForm)) applyPopupDiscount(cart, line, w);
    line.catatan = text(w.catatan);
  }
  cart.calcSubtotal();
  cart.popup1 = null;
  return true;
}

function applyPopupPrice(cart: LinePopupCart, line: DocumentLine, w: LinePopupVar): void {
  const pp = cart.profile.popupPrice;
  if (!pp || !popupPriceEditable(cart) || (pp.applied === 'outsideShortcut' && cart.modeshortcut)) return;
  const typed = w[cart.profile.priceField];
  // An emptied or negative price is not a price: the line keeps the one it had.
  if (isBlank(typed) || num(typed) < 0) return;
  line[cart.profile.priceField] = num(typed);
}

function applyPopupDiscount(cart: LinePopupCart, line: DocumentLine, w: LinePopupVar): void {
  // Without discount inputs a line keeps the discount it carries (a loaded document's) over its new amount.
  const di = cart.profile.discountInputs;
  // Without discount inputs a line keeps the discount it carries (a loaded document's) over its new
  // amount only where the document adds the lines' discounts up; elsewhere (the purchase documents,
  // whose line-discount total stays 0) it drops it, so line and document never disagree.
  if (!di && !cart.profile.otherCharges?.sumLineDiscounts) Object.assign(line, noDiscount());
  if (di?.percentages) {
    const d1 = num(w.diskon1);
    const d2 = d1 > 0 ? num(w.diskon2) : 0;
    Object.assign(line, d1 > 0 ? { usediskon: 1, diskon1: d1, diskon2: d2, diskon: discountLabel(d1, d2) } : { usediskon: 0, diskon1: 0, diskon2: 0, diskon: '' });
  }
  if (di?.priceCut) {
    const cut = num(w.potonganharga);
    const perUnit = cart.profile.discountRule === 'return' && cart.modeshortcut;
    if (cut > 0) Object.assign(line, { usepotonganharga: 1, potonganharga: perUnit ? num(line.potonganhargaperproduk) * num(line.jumlah) : cut, potongan: cutLabel(cut) });
    else Object.assign(line, { usepotonganharga: 0, potonganharga: 0, potongan: '' });
  }
  const index = cart.dataitemintable.indexOf(line);
  line.totaldiskonmanual = cart.calcDiskonManual(index, line.subtotal);
  line.totaldiskon = num(line.usediskon) === 1 ? percentPart(line.subtotal, num(line.diskon1), num(line.diskon2)) : 0;
}
