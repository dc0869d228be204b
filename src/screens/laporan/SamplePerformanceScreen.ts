// The frame of the performance screens that show fixed sample rows: criteria row, picture
// tabs, filter and detail sheets. Nothing here sends a request or touches the store.
import { HeldBackPicture } from '../../shared/heldBackPicture';
import type { AppContext } from '../../store/context';
import type { Loose } from '../../records/master';
import { localDateText } from '../../time';

export type ImageUrls = Record<'backbutton' | 'refreshbutton' | 'crossicon' | 'checklisticon', string>;

export const IMAGE_URLS: ImageUrls = {
  backbutton: 'img/backbutton.png',
  refreshbutton: 'img/refreshbutton.png',
  crossicon: 'img/crossicon.svg',
  checklisticon: 'img/checklisticon.svg',
};

/** "yyyy-MM-dd" of a date field as "dd-MM-yyyy". */
export function dayText(isoDay: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(isoDay);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : isoDay;
}

/** Sums one numeric field over a list, in list order. */
export function sumOf<T>(rows: readonly T[], field: keyof T): number {
  return rows.reduce((total, row) => total + Number(row[field] ?? 0), 0);
}

/** The average over all rows: the amounts' sum over the counts' sum (0 without any count), to 2 decimals. */
export function averageOf<T>(rows: readonly T[], amount: keyof T, count: keyof T): number {
  const n = sumOf(rows, count);
  return n === 0 ? 0 : Math.round((sumOf(rows, amount) / n) * 100) / 100;
}

export abstract class SamplePerformanceScreen extends HeldBackPicture {
  /** "yyyy-MM-dd", as the date fields hold it. */
  cariTanggalAwal = '';
  cariTanggalAkhir = '';
  cariOutlet: Loose = {};
  showdata1 = true;
  showdata2 = false;
  showdata3 = false;
  showdata4 = false;
  popupvar: Loose = {};
  /** Name of the open sheet ("filter1", "popup2" ...), empty when none is open. */
  openPopup = '';
  imageUrl: ImageUrls = { ...IMAGE_URLS };

  constructor(
    protected readonly app: AppContext,
    private tabCount: number,
  ) {
    super();
  }

  /** The outlet list of the criteria row's picker. */
  abstract get outlets(): Loose[];

  /** The signed-in outlet's currency symbol, for amounts without one of their own. */
  get simbol(): string {
    const currency = this.app.store.outletvariable.satuanharga as Loose | undefined;
    return String(currency?.simbolmatauang ?? '');
  }

  /** Dates to today, the picker to its first entry, tab 1, no sheet; the screen empties its lists. */
  protected resetFrame(): void {
    const today = localDateText(this.app.platform.clock.now());
    this.cariTanggalAwal = today;
    this.cariTanggalAkhir = today;
    this.cariOutlet = this.outlets[0] ?? {};
    this.openPopup = '';
    this.popupvar = {};
    this.showPage('showData1');
  }

  showPage(name: string): void {
    const tab = Number(/^showData(\d)$/.exec(name)?.[1] ?? 0);
    if (tab < 1 || tab > this.tabCount) return;
    this.showdata1 = tab === 1;
    this.showdata2 = tab === 2;
    this.showdata3 = tab === 3;
    this.showdata4 = tab === 4;
  }

  /** Opens a sheet on empty values. */
  protected openSheet(name: string): void {
    this.popupvar = {};
    this.openPopup = name;
  }

  closePopup(name: string): void {
    if (this.openPopup !== name) return;
    this.openPopup = '';
    this.popupvar = {};
  }

  /** The values are not applied: the sample stays as it is. */
  confirmPopup(name: string): void {
    this.closePopup(name);
  }
}
