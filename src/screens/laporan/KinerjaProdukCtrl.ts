/*
 * Shows product turnover and product profit from the rows that sampleOmset and sampleProfit
 * supply; no request is sent from here. showData replaces both lists and works out their totals,
 * while the frame and the popup sheet come from the base screen.
 */
import type { Loose } from '../../records/master';
import { sampleOmset, sampleProfit, type ProductOmsetRow, type ProductProfitRow } from '../../samples/kinerjaProduk';
import { SamplePerformanceScreen, sumOf } from './SamplePerformanceScreen';
import type { AppContext } from '../../store/context';

/** Product text of a row; the separators stay when a variant is empty. */
export function produkText(row: { namaproduk: string; varian1: string; varian2: string }): string {
  // With name 'Kopi' and both variants empty this gives 'Kopi -  - '.
  return `${row.namaproduk} - ${row.varian1} - ${row.varian2}`;
}

export class KinerjaProdukCtrl extends SamplePerformanceScreen {
  dataomset: ProductOmsetRow[] = [];
  dataprofit: ProductProfitRow[] = [];
  subtotalomset = 0;
  totalpersentaseomset = 0;
  subtotalprofit = 0;
  totalpersentaseprofit = 0;
  tipepopup = '';

  constructor(app: AppContext) {
    super(app, 2);
  }

  get outlets(): Loose[] {
    return this.app.store.alloutlet;
  }

  resetInit(): void {
    this.resetFrame();
    this.dataomset = [];
    this.dataprofit = [];
  }

  showData(): void {
    this.dataomset = sampleOmset();
    this.calcDataOmset();
    this.dataprofit = sampleProfit();
    this.calcDataProfit();
  }

  /**
   * The totals are stored, not worked out on reading, so this must run again after dataomset is
   * replaced.
   */
  calcDataOmset(): void {
    this.subtotalomset = sumOf(this.dataomset, 'totalpenjualankotor');
    this.totalpersentaseomset = sumOf(this.dataomset, 'persentase');
  }

  calcDataProfit(): void {
    this.subtotalprofit = sumOf(this.dataprofit, 'totalprofit');
    this.totalpersentaseprofit = sumOf(this.dataprofit, 'persentase');
  }

  showPopup(name: string, kind: string): void {
    if (name !== 'filter1') return;
    this.openSheet(name);
    this.popupvar = { namakategoriproduk: '', namaproduk: '', tampilkandari: 0 };
    // Kept beside the sheet because filter1 is opened for more than one purpose, told apart by
    // kind.
    this.tipepopup = kind;
  }
}
