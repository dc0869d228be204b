import type { AppContext } from '../../../store/context';
import { POINT_ROWS, type PoinRow } from './samples';

/** Customers' points and their money value, on sample rows. */
export class PromoPoinCtrl {
  dataitemintable: PoinRow[] = POINT_ROWS.map((r) => ({ ...r }));
  searchOn = false;
  cariData = '';
  popupOpen = '';
  popupvar = { nilaipoin: '' };

  constructor(private app: AppContext) {}

  resetInit(): void {
    this.searchOn = false;
    this.cariData = '';
    this.popupOpen = '';
  }

  /** Rows whose customer name or id holds the search text, ignoring case. */
  get shown(): PoinRow[] {
    const needle = this.cariData.toLowerCase();
    return needle ? this.dataitemintable.filter((r) => r.nama.toLowerCase().includes(needle) || r.idpelanggan.toLowerCase().includes(needle)) : this.dataitemintable;
  }

  /** The search box and its button take turns. */
  showSearch(): void {
    this.searchOn = !this.searchOn;
  }

  resetEtc(): void {
    this.searchOn = false;
  }

  showPopup(name: string): void {
    this.popupvar = { nilaipoin: '' };
    this.popupOpen = name;
  }

  closePopup(): void {
    this.popupOpen = '';
  }

  confirmPopup(): void {
    this.popupOpen = '';
  }

  goBack(): void {
    this.app.nav.go('promodiskon');
  }

  goHome(): void {
    this.app.nav.go('menuutama');
  }
}
