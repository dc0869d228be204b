/*
 * Describes, as plain data, the four tabs of a payment chooser and the tiles laid out on them.
 * TENDER_TABS holds the tabs in order; the outer array of rows is the vertical order and the inner
 * one the tiles side by side. On tab2, kartu stands alone in the first row, with transfer and
 * emoney together in the second.
 */
import type { TenderPanel, TenderTab } from './TenderCtrl';

export interface TenderTile {
  panel: TenderPanel;
  name: string;
  icon: string;
  colour: string;
}

export interface TenderTabView {
  tab: TenderTab;
  chosenImg: string;
  idleImg: string;
  alt: string;
  /** Tiles row by row. */
  rows: TenderTile[][];
}

/**
 * Takes the icon as a bare file name, so 'dp' becomes img/kasir4/dp.svg. It is given apart from
 * the panel key because the two may differ, as with uangmuka.
 */
const tile = (panel: TenderPanel, name: string, icon: string, colour: string): TenderTile => ({ panel, name, icon: `img/kasir4/${icon}.svg`, colour });

export const TENDER_TABS: TenderTabView[] = [
  { tab: 'tab1', chosenImg: 'img/keuangan/tabtunai1.svg', idleImg: 'img/keuangan/tabtunai2.svg', alt: 'Tunai', rows: [[tile('tunai', 'Tunai', 'tunai', '#2e7d32')], [tile('vouchertunai', 'Voucher tunai', 'vouchertunai', '#00838f')]] },
  {
    tab: 'tab2',
    chosenImg: 'img/keuangan/tabbank1.svg',
    idleImg: 'img/keuangan/tabbank2.svg',
    alt: 'Bank',
    rows: [[tile('kartu', 'Kartu debit/kredit', 'kartudebit', '#1565c0')], [tile('transfer', 'Transfer', 'transfer', '#283593'), tile('emoney', 'E-money/E-wallet', 'emoney', '#6a1b9a')]],
  },
  { tab: 'tab3', chosenImg: 'img/keuangan/tablainlain11.svg', idleImg: 'img/keuangan/tablainlain12.svg', alt: 'Lain-lain 1', rows: [[tile('pembulatan', 'Pembulatan', 'pembulatan', '#5d4037')], [tile('promopoin', 'Promo poin', 'promopoin', '#ef6c00')]] },
  {
    tab: 'tab4',
    chosenImg: 'img/keuangan/tablainlain21.svg',
    idleImg: 'img/keuangan/tablainlain22.svg',
    alt: 'Lain-lain 2',
    rows: [[tile('piutang', 'Piutang', 'piutang', '#c62828')], [tile('giro', 'Giro/cek', 'giro', '#4e342e'), tile('uangmuka', 'Uang muka', 'dp', '#37474f')]],
  },
];
