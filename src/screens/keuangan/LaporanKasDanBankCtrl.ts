/*
 * Holds the sample lists of a cash and bank report and routes taps to the filter, detail or
 * cancelled popup. The title stored when popup2 opens is also what otorisasiTexts() later reads to
 * tell an expense from an income entry.
 */
import type { AppContext } from '../../store/context';
import { sampleMutasi, samplePemasukkanPengeluaran, sampleTransaksiBatal } from '../../samples/kasDanDeposit';
import type { JenisKas, MutasiRow, PemasukkanPengeluaranRow, TransaksiBatalRow } from '../../samples/kasDanDeposit';
import { KasReportCtrl } from './laporankas/KasReportCtrl';

const JUDUL: Record<JenisKas, string> = { mutasi: 'No Mutasi', pemasukkan: 'No Pemasukkan', pengeluaran: 'No Pengeluaran' };

/**
 * Gives undefined for a kind outside JUDUL, inherited names such as "constructor" included, so
 * showPopup() can test the result directly.
 */
function judulOf(kind: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(JUDUL, kind) ? JUDUL[kind as JenisKas] : undefined;
}

/** Transfers between cash and bank accounts, income and expense entries, cancelled ones; sample data. */
export class LaporanKasDanBankCtrl extends KasReportCtrl {
  popup2Title = '';
  daftarmutasi: MutasiRow[] = sampleMutasi();
  daftarpemasukkanpengeluaran: PemasukkanPengeluaranRow[] = samplePemasukkanPengeluaran();
  daftartransaksibatal: TransaksiBatalRow[] = sampleTransaksiBatal();

  constructor(app: AppContext) {
    super(app);
    this.resetInput();
  }

  showPopup(code: string, kind: string, status: string): void {
    if (this.openFilter(code)) return;
    if (code === 'popup1') return this.open('popup1');
    // A "mutasi" row has no popup2: it falls through to the popup3 test and nothing opens.
    if (code === 'popup2' && (kind === 'pemasukkan' || kind === 'pengeluaran')) {
      this.popup2Title = JUDUL[kind];
      return this.open('popup2');
    }
    const judul = judulOf(kind);
    if (code === 'popup3' && judul) this.openCancelled(judul, status);
  }

  protected otorisasiTexts(detail: 'popup1' | 'popup2'): [string, string] {
    if (detail === 'popup1') return ['Batal Mutasi', 'NO MUTASI'];
    // The title stands in for the kind, so changing a JUDUL text elsewhere than in the table would
    // break this match. Any other title, the initial empty one included, gives the income wording.
    return this.popup2Title === JUDUL.pengeluaran ? ['Batal Pengeluaran', 'NO PENGELUARAN'] : ['Batal Pemasukkan', 'NO PEMASUKKAN'];
  }
}
