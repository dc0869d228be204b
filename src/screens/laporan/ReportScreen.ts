import type { Answer } from '../../store/authAjax';
import type { AppContext } from '../../store/context';
import { isGranted } from '../../store/accessFlags';
import { applySheet, buildCriteria, primedSheet, restingCriteria, type CriterionValue, type FilterSheet, type ReportConfig, type SwitchPair } from './report/criteria';

export type { ReportConfig, SearchPair, SwitchPair, CancelOutcome } from './report/criteria';

/** A line of a document as the back end lists it. */
export interface ReportLine {
  namaproduk?: string;
  varian1?: string;
  varian2?: string;
  jumlah?: number;
  catatan?: string;
  [member: string]: unknown;
}

/** One document of a day. */
export interface ReportRow {
  jam?: string;
  statuskeaktifan?: number | string;
  simbolmatauang?: string;
  grandtotal?: number;
  detilproduk?: ReportLine[];
  [member: string]: unknown;
}

/** One day of a list answer, shown as received. */
export interface ReportDay {
  tanggal: string;
  subtotal: number;
  simbolmatauang: string;
  detillaporan: ReportRow[];
  [member: string]: unknown;
}

/** One fact of the detail sheet's right column. */
export interface ReportFact {
  icon: string;
  caption: string;
  value?: string;
  /** An amount shown under the caption; absent where the money rule hides it. */
  money?: { amount: number; simbol: string };
  red?: boolean;
}

export type ReportPopup = '' | 'filter' | 'detil';
export type DetailSheet = Record<string, unknown> & { posisi1?: number; posisi2?: number; bisabatal?: number; detilproduk?: ReportLine[] };

export const LIST_TIMEOUT_MS = 60000;

/** 1 or "1" counts as 1; the back end may send either. */
export function flagOf(value: unknown): number {
  return Number(value) === 1 ? 1 : 0;
}

export function numberOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The document report skeleton: criteria in force as `f_` members, the day list, the filter
 * and detail sheets, the cancel pattern and the hand-over to a document screen. A report
 * gives its `ReportConfig`, its money rule and its detail facts.
 */
export abstract class ReportScreen {
  [member: `f_${string}`]: CriterionValue;
  datalaporan: ReportDay[] = [];
  popupvar: Record<string, unknown> = {};
  popupOpen: ReportPopup = '';
  activeTab = 'infoproduk';
  readonly mastercariberdasarkan: { namacariberdasarkan: string }[];

  constructor(
    protected app: AppContext,
    readonly config: ReportConfig,
  ) {
    this.mastercariberdasarkan = config.searches.map((s) => ({ namacariberdasarkan: s.label }));
    this.resetFilterPopup();
  }

  /** Amounts of documents, lines and the sheet are shown. */
  abstract get uangTampil(): boolean;
  /** The day heading's amount is shown. */
  abstract get subtotalHariTampil(): boolean;
  /** The right column of the detail sheet, from `popupvar`. */
  abstract get fakta(): ReportFact[];

  /** Leading members of the criteria; reports with an outlet choice or the client id widen it. */
  protected criteriaHead(): Record<string, unknown> {
    return { idoutlet: this.app.store.outletvariable.idoutlet };
  }

  /** Whether the opened document may be cancelled, from its row. */
  protected bisabatalOf(row: ReportRow): number {
    return flagOf(row.bisabatal);
  }

  resetInit(): void {
    this.resetFilterPopup();
    this.showList();
  }

  resetFilterPopup(): void {
    for (const [name, value] of restingCriteria(this.config, this.app.platform.clock.now())) this[`f_${name}`] = value;
  }

  /** The criteria in force as the request carries them. */
  criteria(): Record<string, unknown> {
    return buildCriteria(this.config, this.criteriaHead(), (name) => this[`f_${name}`]);
  }

  /** The list operation: one request from the criteria in force; its answer replaces the list. */
  showList(): void {
    const { store } = this.app;
    const kind = this.config.listKind;
    const request = { token: store.token, ajax_req_type: kind, senddata: [this.criteria()] };
    void store.authAjax(store.api(this.config.endpoint), request, 'AJAX Failed ERR_' + kind, (answer) => this.takeList(answer), undefined, LIST_TIMEOUT_MS);
  }

  private takeList(answer: Answer): void {
    this.datalaporan = answer.errcode === 'OK' && Array.isArray(answer.isiajax) ? (answer.isiajax as ReportDay[]) : [];
  }

  goBack(): void {
    this.app.nav.go('menuutama');
  }

  showPage(tab: string): void {
    this.activeTab = tab;
  }

  get filterSheet(): FilterSheet {
    return this.popupvar as FilterSheet;
  }

  get detailSheet(): DetailSheet {
    return this.popupvar as DetailSheet;
  }

  showFilterPopup(): void {
    this.popupvar = {};
    this.popupOpen = 'filter';
  }

  showDetilPopup(): void {
    this.popupvar = {};
    this.popupOpen = 'detil';
  }

  showPopup(kind: string, day?: ReportDay, row?: ReportRow): void {
    if (kind === 'filter') {
      this.showFilterPopup();
      this.resetFilterPopup();
      this.popupvar = primedSheet(this.config, this.app.platform.clock.now(), this.mastercariberdasarkan[0]);
    } else if (kind === 'detil' && day && row) {
      this.showDetilPopup();
      this.showPage('infoproduk');
      this.insertDetilPopup(day, row);
    }
  }

  /** The sheet shows the row itself: its own `detilproduk`, nothing fetched. */
  insertDetilPopup(day: ReportDay, row: ReportRow): void {
    const posisi1 = this.datalaporan.indexOf(day);
    const posisi2 = posisi1 >= 0 ? this.datalaporan[posisi1].detillaporan.indexOf(row) : -1;
    const sheet: DetailSheet = { posisi1, posisi2, bisabatal: this.bisabatalOf(row), tanggal: day.tanggal };
    for (const field of this.config.detailFields) sheet[field] = row[field];
    sheet.detilproduk = Array.isArray(row.detilproduk) ? row.detilproduk : [];
    this.popupvar = sheet;
  }

  closePopup(kind: string): void {
    if (kind === this.popupOpen) this.popupOpen = '';
  }

  /** The filter sheet's only way out applies it. */
  confirmPopup(kind: string): void {
    if (kind !== 'filter' || this.popupOpen !== 'filter') return;
    const { set, reload } = applySheet(this.config, this.filterSheet);
    for (const [name, value] of set) this[`f_${name}`] = value;
    this.popupOpen = '';
    if (reload) this.showList();
  }

  /** A filter-sheet box ticks itself when its control is used. */
  tick(box: string): void {
    this.popupvar[box] = true;
  }

  /** A switch of the filter sheet moved: its position, and its box ticked. */
  setSwitch(pair: SwitchPair, position: number): void {
    this.popupvar[pair.popupField] = position === 1 ? 1 : 0;
    this.tick(pair.popupUse);
  }

  /** Actions of the detail sheet on the document of that number. */
  showPopup2(action: string, number: string): void {
    if (action === 'batal') void this.batal(number);
  }

  get bolehBatal(): boolean {
    return isGranted(this.app.store.kategoriaksesuser, 'bataltransaksi') && this.detailSheet.bisabatal === 1;
  }

  /** Confirm, post the cancel with the signed-in user, act on the report's answers; others do nothing. */
  async batal(number: string): Promise<void> {
    const { config } = this;
    const { store, platform } = this.app;
    if (!config.cancelKind || !(await platform.dialogs.confirm(config.cancelConfirm ?? ''))) return;
    const kind = config.cancelKind;
    const request = { token: store.token, ajax_req_type: kind, [config.numberField]: number, idpengguna: store.idpengguna };
    await store.authAjax(store.api(config.endpoint), request, 'AJAX Failed ERR_' + kind, (answer) => {
      const outcome = (config.cancelOutcomes ?? []).find((o) => o.errcode === answer.errcode);
      if (!outcome) return;
      void platform.dialogs.alert(outcome.alert);
      if (outcome.then === 'stay') return;
      this.closePopup('detil');
      if (outcome.then === 'reload') this.resetInit();
    });
  }

  /** The `ReportShortcut`: the target screen loads document `number` when it starts. */
  lanjutKe(route: string, number: string): void {
    this.closePopup('detil');
    this.app.store.sumberdarilaporan = true;
    this.app.store.temp_no = number;
    this.app.nav.go(route);
  }

  /** Lines of the opened document, in the order received. */
  get baris(): ReportLine[] {
    return this.detailSheet.detilproduk ?? [];
  }

  hargaOf(line: ReportLine): number {
    return numberOf(line[this.config.priceField]);
  }

  jumlahHargaOf(line: ReportLine): number {
    return numberOf(line.jumlah) * this.hargaOf(line);
  }

  protected right(flag: string): boolean {
    return isGranted(this.app.store.kategoriaksesuser, flag);
  }

  /** A sheet member as display text. */
  protected text(member: string): string {
    const v = this.popupvar[member];
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  }

  /** The sheet's amount in the document's currency, or nothing where the money rule hides it. */
  protected money(member: string, shown = this.uangTampil): ReportFact['money'] {
    return shown ? { amount: numberOf(this.popupvar[member]), simbol: this.text('simbolmatauang') } : undefined;
  }
}
