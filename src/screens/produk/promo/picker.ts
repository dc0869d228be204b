// The product pick of the promotion picker screens, over the built-in sample products.
import { SAMPLE_PRODUCTS, SAMPLE_VARIAN1, SAMPLE_VARIAN2, type SampleCategory, type VarianValue } from './samples';

export interface Pick {
  nama: string;
  varian1: string;
  varian2: string;
}

/** Products whose name holds the text from the 3rd character on, ignoring case; every category header stays. */
export function shownProducts(list: readonly SampleCategory[], cari: string | undefined): SampleCategory[] {
  const needle = cari && cari.length >= 3 ? cari.toLowerCase() : '';
  return list.map((k) => ({ kategori: k.kategori, item: needle ? k.item.filter((p) => p.nama.toLowerCase().includes(needle)) : [...k.item] }));
}

/** Rows whose name or code holds the text, ignoring case, from the first character. */
export function byNamaKode<T extends { nama: string; kode: string }>(rows: readonly T[], cari: string): T[] {
  const needle = cari.toLowerCase();
  return needle ? rows.filter((r) => r.nama.toLowerCase().includes(needle) || r.kode.toLowerCase().includes(needle)) : [...rows];
}

/** The three panels of the picker: product list, variant 1, variant 2; the pick in progress. */
export class SamplePicker {
  dataitem: SampleCategory[];
  datavarian1: VarianValue[];
  datavarian2: VarianValue[];
  /** 0 by name, 1 by picture. */
  showmode = 0;
  cariItem: string | undefined = '';
  showItemList = true;
  divVarian1 = false;
  divVarian2 = false;
  namaproduk = '';
  varian1 = '';

  constructor(
    products: readonly SampleCategory[] = SAMPLE_PRODUCTS,
    varian1: readonly VarianValue[] = SAMPLE_VARIAN1,
    varian2: readonly VarianValue[] = SAMPLE_VARIAN2,
  ) {
    this.dataitem = products.map((k) => ({ kategori: k.kategori, item: k.item.map((p) => ({ ...p })) }));
    this.datavarian1 = varian1.map((v) => ({ ...v }));
    this.datavarian2 = varian2.map((v) => ({ ...v }));
  }

  get shown(): SampleCategory[] {
    return shownProducts(this.dataitem, this.cariItem);
  }

  /** Empties the pick and shows the product list; the search and the mode are the caller's. */
  reset(): void {
    this.namaproduk = '';
    this.varian1 = '';
    this.backToItemList();
  }

  itemListMode(mode: string): void {
    this.showmode = mode === 'gambar' ? 1 : 0;
  }

  showData(nama: string): void {
    this.namaproduk = nama;
    this.showItemList = false;
    this.divVarian1 = true;
    this.divVarian2 = false;
  }

  showVarian2(varian: string): void {
    this.varian1 = varian;
    this.divVarian1 = false;
    this.divVarian2 = true;
  }

  showVarian1(): void {
    this.divVarian2 = false;
    this.divVarian1 = true;
  }

  backToItemList(): void {
    this.divVarian1 = false;
    this.divVarian2 = false;
    this.showItemList = true;
  }

  /** The finished pick; the picker starts over on the product list. */
  take(varian2: string): Pick {
    const pick = { nama: this.namaproduk, varian1: this.varian1, varian2 };
    this.reset();
    return pick;
  }
}
