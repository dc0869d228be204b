/*
 * Holds a partner promotion's inputs as plain fields, with one pair of amount limits for banks and
 * another for other partners.
 */
import type { AppContext } from '../../../store/context';
import { PARTNER_BANKS, PARTNER_SHOP, PARTNERS } from './samples';

/** A promotion run with a bank or another outside partner, on sample data; nothing is kept. */
export class KerjaSamaPihakLuarCtrl {
  readonly toko = PARTNER_SHOP;
  readonly banks = PARTNER_BANKS;
  readonly partners = PARTNERS;
  /** 0 a bank, 1 another partner. */
  tipekerjasama = 0;
  namaBank = '';
  cardTypeDebit = false;
  cardTypeCredit = false;
  cardTypeMasterCard = false;
  cardTypeVisa = false;
  minimaltransaksi = false;
  minTransaksiPerbankan = '';
  maksimaltransaksi = false;
  maxTransaksiPerbankan = '';
  namapihakluar = '';
  minTransaksiNonPerbankan = '';
  maxTransaksiNonPerbankan = '';
  searchOn = false;
  cariData = '';

  constructor(private app: AppContext) {}

  /**
   * Puts back only the partner type and the search switch; names, card ticks, limits and search
   * text stay as entered.
   */
  resetInit(): void {
    this.tipekerjasama = 0;
    this.searchOn = false;
  }

  showSearch(): void {
    this.searchOn = true;
  }

  /**
   * Switches the search off but leaves `cariData` filled.
   */
  resetEtc(): void {
    this.searchOn = false;
  }

  simpan(): void {}

  goNext(): void {}

  goBack(): void {
    this.app.nav.go('promodiskon');
  }
}
