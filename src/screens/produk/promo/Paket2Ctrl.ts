/*
 * Gives each pick a starting quantity of 1 and switches between two pages with a pair of flags.
 */
import { PickerScreen } from './pickerScreen';
import type { Pick } from './picker';
import { BUNDLE_PRICES, type HargaPaketRow } from './samples';

export interface IsiPaketRow extends Pick {
  jumlah: number;
}

/** The bundle contents (page 1) and its price per outlet (page 2), on sample data. */
export class Paket2Ctrl extends PickerScreen<IsiPaketRow> {
  /**
   * Copied rows keep edits out of `BUNDLE_PRICES`; the `resetInput` below does not rebuild them.
   */
  datahargapaket: HargaPaketRow[] = BUNDLE_PRICES.map((r) => ({ ...r }));
  hal1 = true;
  hal2 = false;
  popupvar = { hargapaket: '' };

  protected rowOf(pick: Pick): IsiPaketRow {
    return { ...pick, jumlah: 1 };
  }

  resetInput(): void {
    super.resetInput();
    this.showNext('hal1');
  }

  showNext(page: string): void {
    this.hal1 = page === 'hal1';
    this.hal2 = page === 'hal2';
  }

  showPopup(name: string): void {
    // Runs for every popup name, so opening any popup drops a typed price.
    this.popupvar = { hargapaket: '' };
    super.showPopup(name);
  }
}
