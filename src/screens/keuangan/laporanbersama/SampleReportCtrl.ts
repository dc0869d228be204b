// What the finance report screens of sample data share: the way back, the back picture's
// swap, one popup at a time, and the delayed authorisation popup after a cancel.
import { HeldBackPicture } from '../../../shared/heldBackPicture';
import type { TimerHandle } from '../../../platform/types';
import { isGranted } from '../../../store/accessFlags';
import type { AppContext } from '../../../store/context';

/** The wait between closing a detail and opening the authorisation popup of its cancel (ms). */
export const OTORISASI_DELAY_MS = 1000;

export type BasePopup = 'filter1' | 'filter2' | 'filter3' | 'popup1' | 'popup2' | 'popup3' | 'otorisasi';

export interface ImageUrl {
  backbutton: string;
}

export abstract class SampleReportCtrl<Popup extends BasePopup = BasePopup> extends HeldBackPicture {
  /** The popup on display, or empty. */
  popupshown: Popup | '' = '';
  imageUrl: ImageUrl = { backbutton: 'img/backbutton.png' };
  private otorisasiTimer: TimerHandle | null = null;

  constructor(protected readonly app: AppContext) {
    super();
  }

  /** Closes the named popup; a popup that is not shown stays as it is. */
  closePopup(name: Popup): void {
    if (this.popupshown === name) this.popupshown = '';
  }

  /** The check buttons apply nothing on these screens: they close, like the cross. */
  confirmPopup(name: Popup): void {
    this.closePopup(name);
  }

  dispose(): void {
    this.stopOtorisasiTimer();
  }

  protected open(name: Popup): void {
    this.stopOtorisasiTimer();
    this.popupshown = name;
  }

  /** Whether the signed-in user's access category grants the flag. */
  protected granted(flag: string): boolean {
    return isGranted(this.app.store.kategoriaksesuser, flag);
  }

  /** Closes the detail, then shows the authorisation popup a moment later. */
  protected cancelLater(detail: Popup): void {
    this.closePopup(detail);
    this.stopOtorisasiTimer();
    this.otorisasiTimer = this.app.platform.clock.setTimeout(() => {
      this.otorisasiTimer = null;
      this.popupshown = 'otorisasi' as Popup;
    }, OTORISASI_DELAY_MS);
  }

  private stopOtorisasiTimer(): void {
    if (this.otorisasiTimer === null) return;
    this.app.platform.clock.clearTimeout(this.otorisasiTimer);
    this.otorisasiTimer = null;
  }
}

/** A date text "yyyy-MM-dd..." as dd-MM-yyyy; a text that is no date stays as it is. */
export function tanggalText(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return text;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return text;
  return `${m[3]}-${m[2]}-${m[1]}`;
}

/** "Rp 100,000,000": whole Rupiah with comma thousands, as the detail totals show them. */
export function rupiahText(amount: number): string {
  const whole = Math.round(Number.isFinite(amount) ? amount : 0);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `Rp ${whole < 0 ? '-' : ''}${digits}`;
}
