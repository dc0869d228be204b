// Sample rows of the product performance screen: three variants of a product with two
// variant levels, two of a product with one level, one product without variants.

export interface ProductOmsetRow {
  idproduk_var: string;
  namaproduk: string;
  varian1: string;
  varian2: string;
  namakategoriproduk: string;
  totalpenjualankotor: number;
  persentase: number;
}

export interface ProductProfitRow extends Omit<ProductOmsetRow, 'totalpenjualankotor'> {
  totalprofit: number;
}

const PRODUCTS: Omit<ProductOmsetRow, 'totalpenjualankotor' | 'persentase'>[] = [
  { idproduk_var: '101', namaproduk: 'Kaos Polos', varian1: 'Merah', varian2: 'M', namakategoriproduk: 'Pakaian' },
  { idproduk_var: '102', namaproduk: 'Kaos Polos', varian1: 'Merah', varian2: 'L', namakategoriproduk: 'Pakaian' },
  { idproduk_var: '103', namaproduk: 'Kaos Polos', varian1: 'Biru', varian2: 'M', namakategoriproduk: 'Pakaian' },
  { idproduk_var: '201', namaproduk: 'Teh Botol', varian1: '350 ml', varian2: '', namakategoriproduk: 'Minuman' },
  { idproduk_var: '202', namaproduk: 'Teh Botol', varian1: '500 ml', varian2: '', namakategoriproduk: 'Minuman' },
  { idproduk_var: '301', namaproduk: 'Buku Tulis', varian1: '', varian2: '', namakategoriproduk: 'Alat Tulis' },
];

const OMSET: [number, number][] = [[1200000, 30], [900000, 22], [600000, 15], [800000, 20], [300000, 8], [200000, 5]];
const PROFIT: [number, number][] = [[360000, 33], [270000, 25], [180000, 16], [160000, 15], [60000, 5], [70000, 6]];

/** A fresh copy on every call, so a screen may keep and change its rows. */
export function sampleOmset(): ProductOmsetRow[] {
  return PRODUCTS.map((p, i) => ({ ...p, totalpenjualankotor: OMSET[i][0], persentase: OMSET[i][1] }));
}

export function sampleProfit(): ProductProfitRow[] {
  return PRODUCTS.map((p, i) => ({ ...p, totalprofit: PROFIT[i][0], persentase: PROFIT[i][1] }));
}
