/*
 * Shows a searchable list of sample bundles next to a form that is locked or open according to
 * `NA`. `shown` filters the list by `cariData` but keeps each row's place in `datapaket`, and
 * `showData` takes that place to fill in the name and open the form.
 */
import type { AppContext } from '../../../store/context';
import { emptyConditions, type Conditions } from './conditions';
import { byNamaKode } from './picker';
import { BUNDLE_CUSTOMER_CATEGORIES, BUNDLE_OUTLETS, BUNDLES, SAMPLE_PEMBUAT, SAMPLE_PENGEDIT, type NamaKode } from './samples';

export interface PaketForm extends Conditions {
  nama: string;
  kategoripelanggan: string;
}

/** The bundle list beside its one-page form, on sample rows. */
export class PaketCtrl {
  readonly datapaket: NamaKode[] = BUNDLES.map((b) => ({ ...b }));
  readonly dataoutlet = BUNDLE_OUTLETS.map((o) => ({ ...o }));
  readonly kategoriList = BUNDLE_CUSTOMER_CATEGORIES;
  readonly pembuat = SAMPLE_PEMBUAT;
  readonly pengedit = SAMPLE_PENGEDIT;
  form: PaketForm = { nama: '', kategoripelanggan: '', ...emptyConditions() };
  NA = true;
  searchOn = false;
  cariData = '';
  selectedList = -1;

  constructor(private app: AppContext) {}

  resetInit(): void {
    this.NA = true;
    // The form's contents and the search text are not touched here.
    this.selectedList = -1;
  }

  get shown(): { row: NamaKode; index: number }[] {
    // The set compares rows by identity, so this relies on `byNamaKode` returning the row objects
    // themselves.
    const kept = new Set(byNamaKode(this.datapaket, this.cariData));
    // Indexes are assigned before filtering: if only the third row matches, it still carries index
    // 2, as `showData` expects.
    return this.datapaket.map((row, index) => ({ row, index })).filter((r) => kept.has(r.row));
  }

  get total(): number {
    return this.datapaket.length;
  }

  /** The header's reset button: this screen has nothing to reset. */
  resetInput(): void {}

  showSearch(mode: string): void {
    this.searchOn = mode === 'on';
  }

  showData(index: number): void {
    const row = this.datapaket[index];
    if (!row) return;
    this.selectedList = index;
    // Only the name comes from the row; the other form fields keep their values.
    this.form.nama = row.nama;
    this.NA = false;
  }

  tambahData(): void {
    this.NA = false;
  }

  simpan(): void {}

  goNext(): void {
    this.app.nav.go('paket2', { index: '' });
  }

  goBack(): void {
    this.app.nav.go('menuutama');
  }
}
