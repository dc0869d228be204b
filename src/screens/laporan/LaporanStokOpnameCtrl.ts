import type { AppContext } from '../../store/context';
import type { OutletRef } from '../../records/master';
import { ReportScreen, numberOf, type ReportDay, type ReportFact, type ReportRow, type ReportConfig } from './ReportScreen';
import { outletSymbol } from './report/outlets';
import { scanProduct } from '../../shared/scanProduct';
import { signInOutlet } from '../../shared/signInOutlet';
import { shownDays, tanggalText } from './laporanstokopname/stockTake';

export const STOK_OPNAME: ReportConfig = {
  route: 'laporanstokopname',
  endpoint: 'api_laporanstokopname.php',
  listKind: 'GET_LAPORAN_STOK_OPNAME',
  numberField: 'nostokopname',
  searches: [
    { label: 'Pembuat', use: 'usepembuat', field: 'namapembuat' },
    { label: 'Nama produk', use: 'usenamaproduk', field: 'namaproduk' },
  ],
  switches: [{ use: 'useperubahanstok', field: 'perubahanstok', popupUse: 'usePerubahanStok', popupField: 'perubahanstok', caption: 'Perubahan stok', left: 'Stok bertambah', right: 'Stok berkurang', sent: [0, 1] }],
  priceField: 'hppakhir',
  detailFields: ['namapembuat', 'jam', 'namaproduk', 'varian1', 'varian2', 'stokawal', 'stokakhir', 'selisihstok', 'hppawal', 'hppakhir', 'selisihhpp', 'subtotal'],
};

/** The figures of the detail sheet, in their order; each is red below 0. */
export const DETIL_FIGURES = ['stokawal', 'stokakhir', 'selisihstok', 'hppawal', 'hppakhir', 'selisihhpp', 'subtotal'] as const;

/** Stock takes of one outlet by day, searched by product name from the first letter; read only. */
export class LaporanStokOpnameCtrl extends ReportScreen {
  cariOutlet: OutletRef | undefined = undefined;
  cariItem = '';

  constructor(app: AppContext) {
    super(app, STOK_OPNAME);
  }

  /** Only the outlets the user works in: the back end lists no others. */
  get outlets(): OutletRef[] {
    return this.app.store.posisioutlet;
  }

  get uangTampil(): boolean {
    return true;
  }

  get subtotalHariTampil(): boolean {
    return true;
  }

  get fakta(): ReportFact[] {
    return [];
  }

  /** Amounts carry the sign-in outlet's symbol whichever outlet is chosen. */
  get simbol(): string {
    return outletSymbol(this.app.store.outletvariable);
  }

  /** The days with the lines that pass the name search; a day with none is left out. */
  get tampil(): ReportDay[] {
    return shownDays(this.datalaporan, this.cariItem);
  }

  get tanggalDetil(): string {
    return tanggalText(this.text('tanggal'));
  }

  protected criteriaHead(): Record<string, unknown> {
    return { idoutlet: this.cariOutlet?.idoutlet };
  }

  resetInit(): void {
    this.cariItem = '';
    this.cariOutlet = signInOutlet(this.app.store);
    super.resetInit();
  }

  showdatastokopname(): void {
    this.showList();
  }

  /** The search field empties itself when it gets focus. */
  kosongkanCari(): void {
    this.cariItem = '';
  }

  scanBarcode(): void {
    scanProduct(this.app, (produk) => (this.cariItem = String(produk.namaproduk ?? '')));
  }

  /** The sheet shows one counted item and the outlet chosen when it was tapped. */
  insertDetilPopup(day: ReportDay, row: ReportRow): void {
    const sheet: Record<string, unknown> = { namaoutlet: this.cariOutlet?.namaoutlet ?? '', tanggal: day.tanggal };
    for (const field of this.config.detailFields) sheet[field] = row[field];
    this.popupvar = sheet;
  }

  figure(member: string): number {
    return numberOf(this.popupvar[member]);
  }

  textOf(member: string): string {
    return this.text(member);
  }
}
