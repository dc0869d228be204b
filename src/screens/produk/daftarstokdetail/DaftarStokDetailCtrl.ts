import { StockSettingPage } from './StockSettingPage';
import { rows1, type Row1, type SettingProduct } from './stockSetting';

/** Page 1: a product without variants, one row per item of its first group. */
export class DaftarStokDetailCtrl extends StockSettingPage<Row1[]> {
  datastok: Row1[] = [];

  protected emptyData(): Row1[] {
    return [];
  }

  protected rowsOf(product: SettingProduct): Row1[] {
    return rows1(product);
  }

  updateStok(index: number, stokakhir: unknown): void {
    this.saveRow(this.datastok[index], stokakhir, 'AJAX Failed ERR_POST_STOK_1');
  }
}
