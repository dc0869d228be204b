import { StockSettingPage } from './StockSettingPage';
import { rows2, type Row2, type SettingProduct } from './stockSetting';

export interface Entry2 {
  namaproduk: string;
  varian: Row2[];
}

/** Page 2: variants on one level, a row per item labelled with its variant-1 name. */
export class DaftarStokDetail2Ctrl extends StockSettingPage<Entry2[]> {
  datastok: Entry2[] = [];

  protected emptyData(): Entry2[] {
    return [];
  }

  protected rowsOf(product: SettingProduct): Entry2[] {
    return [{ namaproduk: product.namaproduk, varian: rows2(product) }];
  }

  updateStok(firstindex: number, index: number, stokakhir: unknown): void {
    this.saveRow(this.datastok[firstindex]?.varian[index], stokakhir, 'AJAX Failed ERR_POST_STOK_2');
  }
}
