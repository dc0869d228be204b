/*
 * Keeps the filter, the two result lists and the page switch of the outlet performance report.
 * Entry goes through resetInit, which picks the signed-in outlet, clears the period and loads. The
 * filter sheet edits its own copy in popupvar; confirmPopup moves that copy into the f_ fields,
 * which criteria reads when showdata builds the request. The answer then replaces both lists.
 */
import type { Answer } from '../../store/authAjax';
import type { AppContext } from '../../store/context';
import type { OutletRef } from '../../records/master';
import { localDateText } from '../../time';
import { criteriaDate, sheetDate } from './report/criteria';
import { outletSymbol } from './report/outlets';

export const KINERJA_ENDPOINT = 'api_kinerjaoutlet.php';
export const KINERJA_TIMEOUT_MS = 60000;

export type KinerjaRecord = Record<string, unknown>;

/**
 * Dates are kept here as text while the sheet is edited; sheetDate turns them into the Date fields
 * on confirming.
 */
export interface KinerjaFilterSheet {
  useTanggal: boolean;
  tanggalawal: string;
  tanggalakhir: string;
}

/** Turnover and gross profit of one outlet, or of all of them, for a period; every figure is the back end's. */
export class KinerjaOutletCtrl {
  cariOutlet: OutletRef | undefined = undefined;
  f_usetanggal = 0;
  f_tanggalawal: Date;
  f_tanggalakhir: Date;
  datarekap: KinerjaRecord[] = [];
  datalaba: KinerjaRecord[] = [];
  showdata1 = true;
  showdata2 = false;
  popupvar: KinerjaFilterSheet = { useTanggal: false, tanggalawal: '', tanggalakhir: '' };
  popupOpen: '' | 'filter' = '';

  constructor(private app: AppContext) {
    this.f_tanggalawal = new Date(app.platform.clock.now());
    this.f_tanggalakhir = new Date(app.platform.clock.now());
  }

  get outlets(): OutletRef[] {
    return this.app.store.alloutlet;
  }

  get simbol(): string {
    return outletSymbol(this.app.store.outletvariable);
  }

  private today(): string {
    return localDateText(this.app.platform.clock.now());
  }

  resetInit(): void {
    const { store } = this.app;
    // A negative index means the outlet is not in the list, and cariOutlet is then left undefined.
    // The filter has to be reset before showdata, which reads it at the moment of the call.
    const i = store.searchMasterArray(store.alloutlet, 'idoutlet', store.outletvariable.idoutlet);
    this.cariOutlet = i >= 0 ? store.alloutlet[i] : undefined;
    this.resetFilterPopup();
    this.showdata();
    this.showPage('showData1');
  }

  resetFilterPopup(): void {
    // One clock reading serves both ends, so the period starts and ends at the same instant; two
    // Date objects keep a change to one end from moving the other.
    const now = this.app.platform.clock.now();
    this.f_usetanggal = 0;
    this.f_tanggalawal = new Date(now);
    this.f_tanggalakhir = new Date(now);
  }

  /** The criteria record: the outlet (0 for every outlet) and the applied period. */
  criteria(): Record<string, unknown> {
    return { idoutlet: this.cariOutlet?.idoutlet, usetanggal: this.f_usetanggal, tanggalawal: criteriaDate(this.f_tanggalawal), tanggalakhir: criteriaDate(this.f_tanggalakhir) };
  }

  /** One load: both lists emptied at once, then replaced by whatever the answer carries. */
  showdata(): void {
    const { store } = this.app;
    this.datarekap = [];
    this.datalaba = [];
    const request = { token: store.token, ajax_req_type: 'GET_KINERJA_OUTLET', senddata: [this.criteria()] };
    void store.authAjax(store.api(KINERJA_ENDPOINT), request, 'AJAX Failed ERR_GET_KINERJA_OUTLET', (answer) => this.takeAnswer(answer), undefined, KINERJA_TIMEOUT_MS);
  }

  /**
   * The lists are judged separately: an answer with datarekap but no datalaba fills the first and
   * leaves the second empty.
   */
  private takeAnswer(answer: Answer): void {
    this.datarekap = Array.isArray(answer.datarekap) ? (answer.datarekap as KinerjaRecord[]) : [];
    this.datalaba = Array.isArray(answer.datalaba) ? (answer.datalaba as KinerjaRecord[]) : [];
  }

  /**
   * The two flags are set from one name, so they can't both be true; an unknown name hides both
   * pages.
   */
  showPage(name: string): void {
    this.showdata1 = name === 'showData1';
    this.showdata2 = name === 'showData2';
  }

  /** The applied period is forgotten as the sheet opens, not only when it is applied. */
  showPopup(kind: string): void {
    if (kind !== 'filter') return;
    this.popupvar = { useTanggal: false, tanggalawal: '', tanggalakhir: '' };
    this.popupOpen = 'filter';
    this.resetFilterPopup();
    // Today is offered as a starting value, but it doesn't count until the box is ticked.
    this.popupvar.tanggalawal = this.today();
    this.popupvar.tanggalakhir = this.today();
  }

  confirmPopup(kind: string): void {
    // Once the sheet is closed, a repeated confirm stops here and sends no second request.
    if (kind !== 'filter' || this.popupOpen !== 'filter') return;
    const sheet = this.popupvar;
    const load = sheet.useTanggal;
    // The dates are taken over before the sheet's texts go back to today below; in the reverse
    // order the request would always ask for today. With the box unticked, the sheet closes
    // without a load.
    if (load) {
      this.f_usetanggal = 1;
      this.f_tanggalawal = sheetDate(sheet.tanggalawal);
      this.f_tanggalakhir = sheetDate(sheet.tanggalakhir);
    }
    sheet.tanggalawal = this.today();
    sheet.tanggalakhir = this.today();
    if (load) this.showdata();
    this.popupOpen = '';
  }

  closePopup(kind: string): void {
    if (kind === this.popupOpen) this.popupOpen = '';
  }

  /** Focusing a date ticks the box. */
  tick(): void {
    this.popupvar.useTanggal = true;
  }

  goBack(): void {
    this.app.nav.go('menuutama');
  }
}
