// What a report names of itself, and the request criteria built from it. Pure: no Vue, no store.
import { localDateText } from '../../../time';

/** One entry of the search-by picker and the criterion pair its label fills. */
export interface SearchPair {
  /** The picker's label (`namacariberdasarkan`), which decides the criterion. */
  label: string;
  /** Use flag of the criterion, e.g. `usepemasok`. */
  use: string;
  /** Value of the criterion, e.g. `namapemasok`. */
  field: string;
}

/** A status or kind pair set by a two-way switch of the filter sheet. */
export interface SwitchPair {
  use: string;
  field: string;
  /** Check box and switch members of the filter sheet's `popupvar`. */
  popupUse: string;
  popupField: string;
  /** Word before the check box's line. */
  caption: string;
  /** Labels at the switch's ends: off = left, on = right. */
  left: string;
  right: string;
  /** Value sent with the switch off and on. */
  sent: readonly [off: number, on: number];
  /** A picker instead of the switch (`mastertipestatuskeaktifan`): its entries, the first primed; the picked id is sent. */
  choices?: readonly { idtipestatuskeaktifan: number; tipestatuskeaktifan: string }[];
}

/** What the back end's answer to a cancel leads to. */
export interface CancelOutcome {
  errcode: string;
  alert: string;
  /** 'reload': close the sheet and run resetInit; 'close': close it only; 'stay': leave it open. */
  then: 'reload' | 'close' | 'stay';
}

export interface ReportConfig {
  route: string;
  /** Endpoint file, e.g. "api_laporanreturpembelian.php". */
  endpoint: string;
  listKind: string;
  /** The cancel request and the member that carries the document's number in it. */
  cancelKind?: string;
  numberField: string;
  cancelConfirm?: string;
  cancelOutcomes?: readonly CancelOutcome[];
  searches: readonly SearchPair[];
  /** Pairs set by the report's own controls rather than a switch, sent between the searches and the switches. */
  pairs?: readonly { use: string; field: string }[];
  /** Status and kind pairs, in the order the request carries them (last in the criteria). */
  switches: readonly SwitchPair[];
  /** The line member that holds the unit price or cost, e.g. `hargabeli`. */
  priceField: string;
  /** Row members the detail sheet takes over (besides `detilproduk` and the day's `tanggal`). */
  detailFields: readonly string[];
}

export type CriterionValue = number | string | Date;

/** Criterion names of a report except `idoutlet`, in request order. */
export function criterionNames(config: ReportConfig): string[] {
  const pairs = [...config.searches, ...(config.pairs ?? []), ...config.switches];
  return ['usetanggal', 'tanggalawal', 'tanggalakhir', ...pairs.flatMap((s) => [s.use, s.field])];
}

/** Every criterion at rest: use flags 0, texts and switch values empty, both dates `now`. */
export function restingCriteria(config: ReportConfig, now: number): Map<string, CriterionValue> {
  const rest = new Map<string, CriterionValue>();
  for (const name of criterionNames(config)) rest.set(name, name.startsWith('use') ? 0 : '');
  rest.set('tanggalawal', new Date(now));
  rest.set('tanggalakhir', new Date(now));
  return rest;
}

/** "yyyy-MM-dd" in device time; a date the user cleared goes as the empty text. */
export function criteriaDate(value: CriterionValue | undefined): string {
  const d = value instanceof Date ? value : new Date(NaN);
  return Number.isNaN(d.getTime()) ? '' : localDateText(d);
}

/**
 * The one `ReportCriteria` record: `head` first (the outlet, for some reports the client too),
 * then the period, the search pairs and the switch pairs, in the report's order.
 */
export function buildCriteria(config: ReportConfig, head: Record<string, unknown>, get: (name: string) => CriterionValue | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = { ...head };
  for (const name of criterionNames(config)) {
    const value = get(name);
    out[name] = name === 'tanggalawal' || name === 'tanggalakhir' ? criteriaDate(value) : value;
  }
  return out;
}

/** The filter sheet's record; members beginning with "use" are its check boxes. */
export type FilterSheet = Record<string, unknown> & {
  useTanggal: boolean;
  tanggalawal: string;
  tanggalakhir: string;
  useCariBerdasarkan: boolean;
  cariberdasarkan?: { namacariberdasarkan: string };
  inputcariberdasarkan: string;
};

/** The sheet as it opens: nothing ticked, both dates today, the first label, switches off. */
export function primedSheet(config: ReportConfig, now: number, first?: { namacariberdasarkan: string }): FilterSheet {
  const today = localDateText(now);
  const sheet: FilterSheet = {
    useTanggal: false,
    tanggalawal: today,
    tanggalakhir: today,
    useCariBerdasarkan: false,
    cariberdasarkan: first,
    inputcariberdasarkan: '',
  };
  for (const s of config.switches) {
    sheet[s.popupUse] = false;
    sheet[s.popupField] = s.choices ? s.choices[0].idtipestatuskeaktifan : 0;
  }
  return sheet;
}

/** "yyyy-MM-dd" of a date field as a local date (midnight); an empty field gives an invalid date. */
export function sheetDate(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date(NaN);
}

export interface AppliedFilter {
  /** Criteria to set over the resting ones. */
  set: Map<string, CriterionValue>;
  /** Some box was ticked, so the list is asked again. */
  reload: boolean;
}

/** What the sheet's ticked boxes put in force; a ticked search box with an empty text sets nothing. */
export function applySheet(config: ReportConfig, sheet: FilterSheet): AppliedFilter {
  const set = new Map<string, CriterionValue>();
  let reload = false;
  if (sheet.useTanggal) {
    reload = true;
    set.set('usetanggal', 1);
    set.set('tanggalawal', sheetDate(sheet.tanggalawal));
    set.set('tanggalakhir', sheetDate(sheet.tanggalakhir));
  }
  if (sheet.useCariBerdasarkan) {
    reload = true;
    const text = String(sheet.inputcariberdasarkan ?? '');
    const pair = config.searches.find((s) => s.label === sheet.cariberdasarkan?.namacariberdasarkan);
    if (pair && text !== '') {
      set.set(pair.use, 1);
      set.set(pair.field, text);
    }
  }
  for (const s of config.switches) {
    if (sheet[s.popupUse] !== true) continue;
    reload = true;
    set.set(s.use, 1);
    const picked = s.choices?.find((c) => c.idtipestatuskeaktifan === Number(sheet[s.popupField]));
    set.set(s.field, s.choices ? (picked ?? s.choices[0]).idtipestatuskeaktifan : s.sent[sheet[s.popupField] === 1 ? 1 : 0]);
  }
  return { set, reload };
}
