// The switches by which each document screen runs the one cart. A screen picks its
// profile by route name; a profile never changes while the screen runs.

export type LineForm = 'full' | 'fullnopromo' | 'return' | 'cost' | 'transfer';

export interface DiscountInputs {
  /** The line popup offers the two percentages, the price cut and the free-item counter. */
  percentages: boolean;
  priceCut: boolean;
  freeItems: boolean;
  /** 'right': only to users whose `diskonpenjualan` is 1. */
  shown: 'right' | 'always';
  /** The inputs are locked on a promotion line, or while in shortcut mode. */
  lockedOn: 'promotion' | 'shortcut';
}

export interface OtherCharges {
  /** The invoice discount inputs of the other-charges popup; null: not offered. */
  invoiceDiscount: 'right' | 'always' | null;
  service: boolean;
  tax: boolean;
  /** Whether `calcTotalLainlain` sums the lines' discounts (the purchase screens keep the screen's value). */
  sumLineDiscounts: boolean;
}

export interface CartProfile {
  /** Route of the screen; the first part of its address-field ids. */
  route: string;
  priceField: 'hargajual' | 'hpp';
  divideByKurs: boolean;
  promotionOnAdd: boolean;
  lineForm: LineForm;
  /** A stock-managed entry without stock is not added. */
  stockRuleOnAdd: boolean;
  pickerStockFilter: 'till' | 'transfer' | 'none';
  pickerPrices: 'selling' | 'cost' | 'none';
  typedBarcode: boolean;
  shortcutSource: 'salescontract' | 'sale' | 'purchasecontract' | 'goodsreceipt' | 'transfer' | null;
  /** In shortcut mode a merge and a plus stop at the line's `maxlimit`. */
  capInShortcut: boolean;
  /** Alert of the line popup for a quantity above `maxlimit` in shortcut mode. */
  popupCapMessage: string | null;
  /** The line popup opens in shortcut mode. */
  popupInShortcut: boolean;
  minusInShortcut: boolean;
  /** The price input of the line popup; null: none. */
  popupPrice: { typed: 'right' | 'always'; applied: 'outsideShortcut' | 'always' } | null;
  discountInputs: DiscountInputs | null;
  discountRule: 'standard' | 'return';
  otherCharges: OtherCharges | null;
  serviceCharge: 'outlet' | 'zero';
  /** The shipping page with own courier and quote. */
  shipping: boolean;
  partyKind: 'customer' | 'supplier' | 'outlet';
}

export const MSG_CAP_KONTRAK = 'Jumlah yang dimasukkan melebihi jumlah yang tertera pada kontrak';
export const MSG_CAP_NOTA_PENJUALAN = 'Jumlah yang dimasukkan melebihi jumlah yang bisa diretur pada nota penjualan ini';
export const MSG_CAP_NOTA_PENERIMAAN = 'Jumlah yang dimasukkan melebihi jumlah yang bisa diretur pada nota penerimaan ini';
export const MSG_CAP_NOTA_TRANSFER = 'Jumlah yang dimasukkan melebihi jumlah yang dikirim pada nota transfer ini';

function salesCharges(invoiceDiscount: OtherCharges['invoiceDiscount'], service: boolean): OtherCharges {
  return { invoiceDiscount, service, tax: true, sumLineDiscounts: true };
}

const purchaseCharges: OtherCharges = { invoiceDiscount: null, service: false, tax: true, sumLineDiscounts: false };

const base = {
  divideByKurs: true,
  typedBarcode: false,
  stockRuleOnAdd: false,
  pickerStockFilter: 'none',
  capInShortcut: false,
  popupCapMessage: null,
  popupInShortcut: true,
  minusInShortcut: true,
  discountRule: 'standard',
  serviceCharge: 'zero',
  shipping: false,
} as const;

const purchase = {
  ...base,
  priceField: 'hpp',
  promotionOnAdd: false,
  lineForm: 'cost',
  pickerPrices: 'cost',
  discountInputs: null,
  otherCharges: purchaseCharges,
  partyKind: 'supplier',
} as const;

// Frozen all through: a profile is shared by every screen of its kind, and Vue leaves
// frozen objects unwrapped.
function freeze(p: CartProfile): CartProfile {
  for (const v of Object.values(p)) if (v !== null && typeof v === 'object') Object.freeze(v);
  return Object.freeze(p);
}

export const PROFILES: Readonly<Record<CartRoute, CartProfile>> = Object.freeze({
  kasir: freeze({
    ...base,
    route: 'kasir',
    priceField: 'hargajual',
    promotionOnAdd: true,
    lineForm: 'full',
    stockRuleOnAdd: true,
    pickerStockFilter: 'till',
    pickerPrices: 'selling',
    typedBarcode: true,
    shortcutSource: 'salescontract',
    capInShortcut: true,
    popupCapMessage: MSG_CAP_KONTRAK,
    popupPrice: { typed: 'right', applied: 'outsideShortcut' },
    discountInputs: { percentages: true, priceCut: true, freeItems: true, shown: 'right', lockedOn: 'promotion' },
    otherCharges: salesCharges('right', true),
    serviceCharge: 'outlet',
    shipping: true,
    partyKind: 'customer',
  }),
  katalogproduk: freeze({
    ...base,
    route: 'katalogproduk',
    priceField: 'hargajual',
    promotionOnAdd: true,
    lineForm: 'full',
    pickerPrices: 'selling',
    shortcutSource: null,
    popupPrice: { typed: 'right', applied: 'always' },
    discountInputs: { percentages: true, priceCut: true, freeItems: false, shown: 'right', lockedOn: 'promotion' },
    otherCharges: salesCharges('always', true),
    serviceCharge: 'outlet',
    shipping: true,
    partyKind: 'customer',
  }),
  kontrakpenjualan: freeze({
    ...base,
    route: 'kontrakpenjualan',
    priceField: 'hargajual',
    promotionOnAdd: false,
    lineForm: 'fullnopromo',
    pickerPrices: 'selling',
    shortcutSource: null,
    popupPrice: { typed: 'always', applied: 'always' },
    discountInputs: null,
    otherCharges: salesCharges(null, true),
    serviceCharge: 'outlet',
    partyKind: 'customer',
  }),
  returpenjualan: freeze({
    ...base,
    route: 'returpenjualan',
    priceField: 'hargajual',
    promotionOnAdd: true,
    lineForm: 'return',
    pickerPrices: 'selling',
    shortcutSource: 'sale',
    capInShortcut: true,
    popupCapMessage: MSG_CAP_NOTA_PENJUALAN,
    popupPrice: { typed: 'always', applied: 'outsideShortcut' },
    discountInputs: { percentages: true, priceCut: true, freeItems: false, shown: 'always', lockedOn: 'shortcut' },
    discountRule: 'return',
    otherCharges: salesCharges(null, false),
    partyKind: 'customer',
  }),
  kontrakpembelian: freeze({
    ...purchase,
    route: 'kontrakpembelian',
    shortcutSource: null,
    popupPrice: { typed: 'always', applied: 'always' },
  }),
  penerimaanproduk: freeze({
    ...purchase,
    route: 'penerimaanproduk',
    shortcutSource: 'purchasecontract',
    capInShortcut: true,
    popupCapMessage: MSG_CAP_KONTRAK,
    popupPrice: { typed: 'always', applied: 'outsideShortcut' },
  }),
  returpembelian: freeze({
    ...purchase,
    route: 'returpembelian',
    shortcutSource: 'goodsreceipt',
    capInShortcut: true,
    popupCapMessage: MSG_CAP_NOTA_PENERIMAAN,
    popupPrice: { typed: 'always', applied: 'outsideShortcut' },
  }),
  transferproduk: freeze({
    ...base,
    route: 'transferproduk',
    priceField: 'hpp',
    divideByKurs: false,
    promotionOnAdd: false,
    lineForm: 'transfer',
    pickerStockFilter: 'transfer',
    pickerPrices: 'none',
    shortcutSource: 'transfer',
    capInShortcut: true,
    popupCapMessage: MSG_CAP_NOTA_TRANSFER,
    popupInShortcut: false,
    minusInShortcut: false,
    popupPrice: null,
    discountInputs: null,
    otherCharges: null,
    partyKind: 'outlet',
  }),
});

export type CartRoute =
  | 'kasir'
  | 'katalogproduk'
  | 'kontrakpenjualan'
  | 'returpenjualan'
  | 'kontrakpembelian'
  | 'penerimaanproduk'
  | 'returpembelian'
  | 'transferproduk';

export function cartProfile(route: CartRoute): CartProfile {
  return PROFILES[route];
}
