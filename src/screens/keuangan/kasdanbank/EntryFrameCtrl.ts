import type { AppContext } from '../../../store/context';

export type EntryPage = 'showData1' | 'showData2';

/** The frame of an entry screen that holds no data yet: two pages, a search toggle, an add panel. */
export class EntryFrameCtrl {
  showdata1 = true;
  showdata2 = false;
  searchOn = false;
  searchIcon = true;
  datautama = false;
  /** The list row tapped last; -1 for none. */
  selectedList = -1;
  /** The lists are empty until entries are kept somewhere. */
  readonly rows: string[] = [];

  constructor(private app: AppContext) {
    this.resetEtc();
    this.resetInput();
    this.showPage('showData1');
  }

  showPage(page: EntryPage): void {
    this.showdata1 = page === 'showData1';
    this.showdata2 = page === 'showData2';
  }

  showSearch(): void {
    this.searchOn = !this.searchOn;
    this.searchIcon = !this.searchOn;
  }

  showData(position: number): void {
    this.selectedList = position;
  }

  resetInput(): void {
    this.datautama = false;
  }

  tambahData(): void {
    this.resetInput();
    this.datautama = true;
  }

  /** Entries are not kept anywhere yet. */
  simpan(): void {}

  resetEtc(): void {
    this.searchOn = false;
    this.searchIcon = true;
  }

  goBack(): void {
    this.app.nav.go('menuutama');
  }
}
