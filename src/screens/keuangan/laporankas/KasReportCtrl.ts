// What the cash-and-bank and the deposit reports share: three tabs, a detail per tab, the
// cancelled-entry detail and the cancel's authorisation popup.
import type { StatusBatal } from '../../../samples/daftarHutangPiutang';
import { SampleReportCtrl } from '../laporanbersama/SampleReportCtrl';

export type KasTab = 'showData1' | 'showData2' | 'showData3';

export abstract class KasReportCtrl extends SampleReportCtrl {
  showdata1 = true;
  showdata2 = false;
  showdata3 = false;
  popup3Title = '';
  statusfaktur = '';
  /** 2 while the cancel waits for authorisation, otherwise 1. */
  tipestatuskontrak: 1 | 2 = 1;
  otorisasiTitle = '';
  otorisasiTitleContent = '';

  /** The reset of the refresh picture and of each entry: nothing changes. */
  resetInput(): void {}

  showPage(tab: KasTab): void {
    this.showdata1 = tab === 'showData1';
    this.showdata2 = tab === 'showData2';
    this.showdata3 = tab === 'showData3';
  }

  /** Opens a filter or a detail; `kind` and `status` are the tapped row's. */
  abstract showPopup(code: string, kind: string, status: string): void;

  /** The cancel of a detail: its texts for the authorisation popup, which follows a moment later. */
  showPopup2(detail: 'popup1' | 'popup2'): void {
    const [title, content] = this.otorisasiTexts(detail);
    this.otorisasiTitle = title;
    this.otorisasiTitleContent = content;
    this.cancelLater(detail);
  }

  protected abstract otorisasiTexts(detail: 'popup1' | 'popup2'): [string, string];

  protected openFilter(code: string): boolean {
    if (code !== 'filter1' && code !== 'filter2' && code !== 'filter3') return false;
    this.open(code);
    return true;
  }

  protected openCancelled(title: string, status: string): void {
    this.popup3Title = title;
    this.statusfaktur = status;
    this.tipestatuskontrak = status === ('Batal (Tunggu Otorisasi)' satisfies StatusBatal) ? 2 : 1;
    this.open('popup3');
  }
}
