import type { AppContext } from '../../../store/context';
import type { CurrencyRecord, Loose } from '../../../records/master';
import type { SharedState } from '../../../store/state';
import type { Moment } from '../../../time';
import type { TickedDocumentRow } from '../../../samples/tickedDocuments';

/** What sets one side (payables or receivables) of a ticked-document screen apart. */
export interface TickedSide<K extends string> {
  /** The field of a row that holds its document number. */
  nomor: K;
  /** The party list of the first step (`masterpemasok` or `masterpelanggan`). */
  parties(store: SharedState): Loose[];
  /** The document kinds counted, in the order of the count lines. */
  kinds: string[];
  /** A fresh, unticked sample list. */
  sample(): TickedDocumentRow<K>[];
}

/** "dd-MM-yyyy" in the device's local time. */
export function tanggalText(at: Moment): string {
  const d = at instanceof Date ? at : new Date(at);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/**
 * The counter-receipt and payment-selection screens: a party-and-currency step, then sample
 * documents whose ticks are counted per kind. Nothing is sent or stored; amounts feed no figure.
 */
export abstract class TickedDocumentsCtrl<K extends string> {
  NA = true;
  datautama = false;
  /** The start time in ms; only its date shows. */
  tanggal = 0;
  party: Loose | undefined = undefined;
  defaultcurrency: CurrencyRecord | undefined = undefined;
  /** Kept across restarts: the refresh picture leaves a typed note alone. */
  catatan = '';
  rows: TickedDocumentRow<K>[] = [];
  /** Ticked rows per kind, in the order of `side.kinds`. */
  counts: number[] = [];

  constructor(
    protected app: AppContext,
    private side: TickedSide<K>,
  ) {}

  /** The document number shown for a row. */
  nomorOf(row: TickedDocumentRow<K>): string {
    return row[this.side.nomor];
  }

  get partyList(): Loose[] {
    return this.side.parties(this.app.store);
  }

  get currencyList(): CurrencyRecord[] {
    return this.app.store.mastersatuanharga;
  }

  get tanggalShown(): string {
    return tanggalText(this.tanggal);
  }

  /** The total button: how many documents are ticked, not what they amount to. */
  get totalTicked(): number {
    return this.counts.reduce((a, b) => a + b, 0);
  }

  resetInit(): void {
    this.NA = true;
    this.datautama = false;
    this.tanggal = this.app.platform.clock.now();
    this.party = this.partyList[0];
    this.defaultcurrency = this.currencyList[0];
    this.rows = this.side.sample();
    this.refreshCalc();
  }

  showNext(): void {
    this.NA = false;
    this.datautama = true;
  }

  refreshCalc(): void {
    this.counts = this.side.kinds.map((tipe) => this.count(tipe));
  }

  protected count(tipe: string): number {
    return this.rows.filter((r) => r.tipe === tipe && r.ischecked).length;
  }

  abstract simpan(): void;

  goBack(): void {
    this.app.nav.go('menuutama');
  }
}
