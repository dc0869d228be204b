/*
 * Shows customer performance on sales, receivables and payment terms, filled from sample functions
 * and not from a back-end request. `showData` loads all three lists and `resetInit` empties them.
 * `showPopup` opens one of three filter sheets and builds its starting values from the same rows
 * that `filterRows` returns.
 */
import type { AppContext } from '../../store/context';
import type { Loose } from '../../records/master';
import { samplePenjualan, samplePiutang, sampleTempo, type PenjualanGroup, type PiutangGroup, type TempoGroup } from '../../samples/performaPelanggan';
import { SamplePerformanceScreen } from './SamplePerformanceScreen';

/** Tick rows of each filter sheet; `slider` marks a value picked between "Terkecil" and "Terbesar". */
const FILTERS = new Map<string, { tick: string; label: string; value?: string }[]>([
  ['filter1', [
    { tick: 'cbpenjualan', label: 'Penjualan', value: 'penjualan' },
    { tick: 'cbreturpenjualan', label: 'Retur penjualan', value: 'returpenjualan' },
    { tick: 'cbpersentasereturpenjualan', label: 'Persentase retur penjualan', value: 'persentasereturpenjualan' },
  ]],
  ['filter2', [
    { tick: 'cbpiutangaktif', label: 'Piutang aktif', value: 'piutangaktif' },
    { tick: 'cblimitpiutang', label: 'Limit piutang', value: 'limitpiutang' },
    { tick: 'cbpersentasepemakaianlimitpiutang', label: 'Persentase pemakaian limit piutang', value: 'persentasepemakaianlimitpiutang' },
  ]],
  ['filter3', [
    { tick: 'cbrata2tempopembayaran', label: 'Rata-rata tempo pembayaran', value: 'rata2tempopembayaran' },
    { tick: 'cblimittempo', label: 'Limit tempo', value: 'limittempo' },
    { tick: 'cboverlimit', label: 'Overlimit' },
  ]],
]);

/**
 * Returns the stored array itself, not a copy, so callers must not change it. An unknown name
 * gives an empty list.
 */
export function filterRows(name: string): { tick: string; label: string; value?: string }[] {
  return FILTERS.get(name) ?? [];
}

export class PerformaPelangganCtrl extends SamplePerformanceScreen {
  datapenjualan: PenjualanGroup[] = [];
  datapiutang: PiutangGroup[] = [];
  datatempopembayaran: TempoGroup[] = [];
  /** Report/chart slider; nothing reads it. */
  tipeshow = 0;

  constructor(app: AppContext) {
    super(app, 3);
  }

  /**
   * Takes its outlets from `alloutlet`, where `PerformaPekerjaCtrl` uses `masteroutlet`.
   */
  get outlets(): Loose[] {
    return this.app.store.alloutlet;
  }

  get kategoripelanggan(): Loose[] {
    return this.app.store.masterkategoripelanggan;
  }

  resetInit(): void {
    this.resetFrame();
    this.datapenjualan = [];
    this.datapiutang = [];
    this.datatempopembayaran = [];
  }

  showData(): void {
    this.datapenjualan = samplePenjualan();
    this.datapiutang = samplePiutang();
    this.datatempopembayaran = sampleTempo();
  }

  showPopup(name: string): void {
    const rows = FILTERS.get(name);
    // Leaving before `openSheet` keeps an already open sheet and its values untouched when the
    // name is unknown.
    if (!rows) return;
    this.openSheet(name);
    // These three members are common to all the filter sheets; the loop adds those of the chosen
    // one.
    const values: Loose = { namapelanggan: '', cbkategoripelanggan: false, kategoripelanggan: null };
    for (const r of rows) {
      values[r.tick] = false;
      // Values start at 0, a number, because they belong to sliders. `cboverlimit` has no value
      // and gets only its tick, so `filter3` ends with eight members: three common, three ticks
      // and two values.
      if (r.value) values[r.value] = 0;
    }
    this.popupvar = values;
  }
}
