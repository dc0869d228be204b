// Record shapes of the shared lists. Fields beyond the ones the app reads stay open.

export type Loose = Record<string, unknown>;

export interface OutletRef extends Loose {
  idoutlet: string;
  namaoutlet?: string;
  kodeoutlet?: string;
}

export interface TableStamp {
  namatabel: string;
  tanggal: string;
}

/**
 * `saleCustomer` spreads an entry into the sale and deletes `password`, an undeclared key that
 * `Loose` admits; other extra keys travel along, and nested objects stay shared with the list
 * entry.
 */
export interface CustomerRecord extends Loose {
  idpelanggan: string;
  namapelanggan: string;
  hp1?: string;
  email?: string;
}

export interface SupplierRecord extends Loose {
  idpemasok: string;
  namapemasok: string;
  hp1?: string;
  email?: string;
}

export interface UserRecord extends Loose {
  idpengguna: string;
  namapengguna: string;
  email?: string;
  hp?: string;
  statuskeaktifan?: number | string;
  posisioutlet?: OutletRef[];
}

export interface SalespersonRecord extends Loose {
  /**
   * `NO_SALESPERSON` holds the number 0 here, so a strict comparison with "0" fails.
   */
  idsales: string | number;
  namasales: string;
  hp?: string;
  email?: string;
  statuskeaktifan?: number | string;
}

/** `VariantNode`: the sellable item. */
export interface VariantNode extends Loose {
  idproduk_var: string;
  varian2: string;
  fotoproduk?: string;
  hargajual: number;
  hpp?: number;
  jumlah?: number;
  /**
   * Leading zeros survive only in the string form: "0123" turned into a number is 123.
   */
  barcode?: string | number;
}

export interface Variant1Node extends Loose {
  varian1: string;
  rentangharga?: string;
  rentanghpp?: string;
  jumlah?: number;
  detilproduk: VariantNode[];
}

export interface PromoDetail extends Loose {
  tipepromo: number | string;
  diskonpromo1: number | string;
  /**
   * Passed through `num`, an absent value counts as 0 and the text "5" as 5.
   */
  diskonpromo2?: number | string;
}

export interface ProductNode extends Loose {
  idproduk: string;
  namaproduk: string;
  fotoprodukutama?: string;
  rentangharga?: string;
  rentanghpp?: string;
  deskripsiproduk?: string;
  berat?: number | string;
  tipe: number | string;
  stok?: number | string;
  idpromo?: string;
  detilpromo?: PromoDetail;
  isprodukkonsinyasi?: number | string;
  persentasekonsinyasi?: number | string;
  varian: Variant1Node[];
}

export interface CategoryNode extends Loose {
  idkategoriproduk: string;
  namakategoriproduk: string;
  showkategorilist?: boolean;
  item: ProductNode[];
}

/**
 * Sellable items sit four levels down: category, `item`, `varian`, `detilproduk`.
 */
export type ProductTree = CategoryNode[];

/**
 * A new sale holds the outlet's own record as `defaultcurrency`, not a copy, so a change made
 * through the sale also shows on the outlet.
 */
export interface CurrencyRecord extends Loose {
  idsatuanharga: string;
  namasatuanharga: string;
  simbolmatauang: string;
  /**
   * A new sale's own `kurs` starts at 1 whatever this holds.
   */
  kurs: number | string;
}
