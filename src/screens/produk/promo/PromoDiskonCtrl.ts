/*
 * Drives a promotion list and a form spread over three pages, then hands over to the screen that
 * fits the chosen promotion type. Choosing or adding an entry opens the first page through
 * `showNext`, and `goNext` looks the type up in `TARGET_OF` to find the route.
 */
import type { AppContext } from '../../../store/context';
import { emptyConditions, type Conditions } from './conditions';
import { byNamaKode } from './picker';
import { CUSTOMER_CATEGORIES, PROMO_LIST, PROMO_OUTLETS, SAMPLE_PEMBUAT, SAMPLE_PENGEDIT, type NamaKode } from './samples';

export const JENIS_PROMO = ['Diskon/potongan harga', 'Promo paket/bundling', 'Promo poin'] as const;
/**
 * Keyed by the entries of `JENIS_PROMO`, so adding a type there without a route here fails to
 * compile.
 */
const TARGET_OF: Readonly<Record<(typeof JENIS_PROMO)[number], string>> = {
  'Diskon/potongan harga': 'diskon',
  'Promo paket/bundling': 'paket2',
  'Promo poin': 'promopoin',
};

export interface PromoForm extends Conditions {
  nama: string;
  jenispromo: string;
  tipediskon: number;
  jumlahvoucherterbit: string;
  statuskeaktifan: number;
  useMinimal: boolean;
  minimaltransaksi: string;
  useTerus: boolean;
}

export type PromoPage = 'hal1' | 'hal2' | 'hal3';

/** The promotion list beside a three-page definition form, on sample rows; it keeps and sends nothing. */
export class PromoDiskonCtrl {
  readonly datapromo: NamaKode[] = PROMO_LIST.map((p) => ({ ...p }));
  readonly dataoutlet = PROMO_OUTLETS.map((o) => ({ ...o }));
  readonly kategoripelanggan = CUSTOMER_CATEGORIES.map((k) => ({ ...k }));
  readonly jenisList = JENIS_PROMO;
  readonly pembuat = SAMPLE_PEMBUAT;
  readonly pengedit = SAMPLE_PENGEDIT;
  form: PromoForm = {
    nama: '',
    jenispromo: '',
    tipediskon: 0,
    jumlahvoucherterbit: '',
    statuskeaktifan: 1,
    useMinimal: false,
    minimaltransaksi: '',
    useTerus: false,
    ...emptyConditions(),
  };
  /**
   * `NA` and the three page flags act as one switch: `resetInput` leaves only `NA` true,
   * `showNext` only the named page.
   */
  NA = true;
  hal1 = false;
  hal2 = false;
  hal3 = false;
  searchOn = false;
  cariData = '';
  selectedList = -1;

  constructor(private app: AppContext) {}

  /** The route is cached: this runs once per sign-in, so coming back shows the form as left. */
  resetInit(): void {
    this.resetInput();
  }

  get shown(): { row: NamaKode; index: number }[] {
    const kept = new Set(byNamaKode(this.datapromo, this.cariData));
    // The index is taken before filtering, so it points into `datapromo` even while a search hides
    // rows.
    return this.datapromo.map((row, index) => ({ row, index })).filter((r) => kept.has(r.row));
  }

  get total(): number {
    return this.datapromo.length;
  }

  /**
   * Closes the pages without clearing `form`, the search or `selectedList`.
   */
  resetInput(): void {
    this.NA = true;
    this.hal1 = this.hal2 = this.hal3 = false;
  }

  showSearch(mode: string): void {
    this.searchOn = mode === 'on';
  }

  showData(index: number): void {
    this.selectedList = index;
    this.showNext('hal1');
  }

  tambahData(): void {
    this.showNext('hal1');
  }

  showNext(page: PromoPage): void {
    this.NA = false;
    this.hal1 = page === 'hal1';
    this.hal2 = page === 'hal2';
    this.hal3 = page === 'hal3';
  }

  goNext(): void {
    const jenis = this.form.jenispromo as (typeof JENIS_PROMO)[number];
    // The cast above checks nothing at run time. The initial empty type has no route and stops
    // here, and the own-property test also refuses inherited names such as `toString`.
    if (!Object.prototype.hasOwnProperty.call(TARGET_OF, jenis)) return;
    // With 'Promo paket/bundling' chosen and '50000' in `minimaltransaksi`, this opens `paket2`
    // with index '50000'.
    this.app.nav.go(TARGET_OF[jenis], { index: String(this.form.minimaltransaksi ?? '') });
  }

  goBack(): void {
    this.app.nav.go('menuutama');
  }
}
