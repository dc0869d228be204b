import type { AppContext } from '../../../store/context';
import { PaymentPanels } from '../../../shared/paymentPanels';
import { samplePaymentLines, TENDER_CURRENCY, TENDER_GRANDTOTAL, TENDER_KURS, TENDER_TOTALBAYAR, type SamplePaymentLine } from '../../../samples/tender';

export type TenderTab = 'tab1' | 'tab2' | 'tab3' | 'tab4';
export type TenderPanel = 'tunai' | 'vouchertunai' | 'kartu' | 'transfer' | 'emoney' | 'pembulatan' | 'promopoin' | 'piutang' | 'giro' | 'uangmuka';

/** The tab each payment type's tile sits on. */
export const PANEL_TAB: Record<TenderPanel, TenderTab> = {
  tunai: 'tab1',
  vouchertunai: 'tab1',
  kartu: 'tab2',
  transfer: 'tab2',
  emoney: 'tab2',
  pembulatan: 'tab3',
  promopoin: 'tab3',
  piutang: 'tab4',
  giro: 'tab4',
  uangmuka: 'tab4',
};
const PANELS = Object.keys(PANEL_TAB) as TenderPanel[];
const TABS: TenderTab[] = ['tab1', 'tab2', 'tab3', 'tab4'];

/**
 * The tender screen of a payment: four tabs of payment-type tiles, one entry panel open at a
 * time, and a column of sample payment lines. What is typed only shows back in the panels.
 */
export class TenderCtrl extends PaymentPanels {
  index = '';
  grandtotal = TENDER_GRANDTOTAL;
  totalbayar = TENDER_TOTALBAYAR;
  defaultcurrency = TENDER_CURRENCY;
  kurs = TENDER_KURS;
  usedefaultcurrency = 0;
  datapembayaran: SamplePaymentLine[] = samplePaymentLines();

  tab1 = true;
  tab2 = false;
  tab3 = false;
  tab4 = false;
  tab1_option = true;
  tab2_option = true;
  tab3_option = true;
  tab4_option = true;

  uangmuka = false;

  // One value per field, whichever panels show it.
  jumlahtunai: number | '' = '';
  keterangan = '';
  bankkartukredit = '';
  jeniskartukredit = '';
  cbUsePoinCC = false;
  nilaitransfer = '';
  apprcodekartukredit = '';
  referensikartukredit = '';
  bankkirimtransfer = '';
  namapengirimtransfer = '';
  bankterimatransfer = '';
  bankgiro = '';
  nogiro = '';
  tanggalefektifgiro = '';
  nilaigiro = '';
  referensigiro = '';
  jumlahpoin = '';
  daftaruangmuka = '';
  nilaiuangmuka = '';

  constructor(
    private app: AppContext,
    private backTo: 'pembayaranhutang' | 'pembayaranpiutang',
  ) {
    super();
  }

  /** The shortfall while the invoice is not covered, otherwise the change. */
  get sisa(): { label: 'Kurang' | 'Kembalian'; jumlah: number } {
    const kurang = this.grandtotal - this.totalbayar;
    return kurang >= 0 ? { label: 'Kurang', jumlah: kurang } : { label: 'Kembalian', jumlah: this.totalbayar - this.grandtotal };
  }

  get tabShown(): TenderTab {
    return TABS.find((t) => this[t]) ?? 'tab1';
  }

  /** The open panel, when it belongs to the tab on display. */
  get panelShown(): TenderPanel | undefined {
    return PANELS.find((p) => this[p] && PANEL_TAB[p] === this.tabShown);
  }

  showTab(tab: TenderTab): void {
    for (const t of TABS) this[t] = t === tab;
  }

  showBayar(panel: TenderPanel): void {
    this.resetBayar();
    this[`${PANEL_TAB[panel]}_option`] = false;
    this[panel] = true;
  }

  resetBayar(): void {
    for (const p of PANELS) this[p] = false;
    for (const t of TABS) this[`${t}_option`] = true;
  }

  /** The refresh picture: the sample screen has nothing to reload. */
  resetInput(): void {}

  goBack(): void {
    this.app.nav.go(this.backTo);
  }

  goHome(): void {
    this.app.nav.go('menuutama');
  }

  /** The invoice buttons: invoices are not made from this screen yet. */
  bikinInvoice(): void {}
  cetakInvoice(): void {}
  emailInvoice(): void {}
}
