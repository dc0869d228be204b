import { StockSettingPage } from './StockSettingPage';
import { linesOf, panels3, type Cell3, type Panel3, type SettingProduct } from './stockSetting';

export interface Entry3 {
  namaproduk: string;
  varian: Panel3[];
}

export interface Popup3 {
  varian1popup?: string;
  varian2popup?: string;
  i_jumlah?: number | string;
}

/** Page 3: two variant levels as a grid of panels and cells; a cell's popup shows its amount and saves nothing. */
export class DaftarStokDetail3Ctrl extends StockSettingPage<Entry3[]> {
  datastok: Entry3[] = [];
  popupvar: Popup3 = {};
  popupOpen = false;

  protected emptyData(): Entry3[] {
    return [];
  }

  protected rowsOf(product: SettingProduct): Entry3[] {
    return [{ namaproduk: product.namaproduk, varian: panels3(product) }];
  }

  /** Panels two to a line. */
  get panelLines(): (Panel3 | null)[][] {
    return linesOf(this.datastok[0]?.varian ?? [], 2);
  }

  /** A panel's cells three to a line. */
  cellLines(panel: Panel3): (Cell3 | null)[][] {
    return linesOf(panel.detilproduk, 3);
  }

  showPopup(_idprodukVar: string, varian1: string, varian2: string, jumlah: number | string, _notifikasiminimalstok?: number, _statusnotifikasi?: boolean): void {
    this.popupvar = {};
    this.popupOpen = true;
    this.popupvar.varian1popup = varian1;
    this.popupvar.varian2popup = varian2;
    this.popupvar.i_jumlah = jumlah;
  }

  closePopup(): void {
    this.popupOpen = false;
    this.popupvar = {};
  }
}
