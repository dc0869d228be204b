// The catalogue's cart: a product tap opens the description in promotion mode and picks
// into the order in online-cashier mode; choosing a customer without a password asks the
// back end to make one and e-mail it. Mode and description live here so every change
// goes through the cart's own reactive proxy.
import { LineItemCart } from '../../../cart';
import type { CartHost } from '../../../cart/host';
import type { CartProfile } from '../../../cart/profiles';
import { num } from '../../../records/values';
import { getIdProdukPointer } from '../../../records/lookups';
import type { DocumentLine } from '../../../cart';
import type { CustomerRecord } from '../../../records/master';
import { deskripsiProduk } from './deskripsi';

/** The description popup `share`; edits of its text stay in it. */
export interface SharePopupVar {
  idproduk: unknown;
  catatan: string;
}

export class KatalogCart extends LineItemCart {
  constructor(
    host: CartHost,
    profile: CartProfile,
    private readonly idklien: () => string,
  ) {
    super(host, profile);
  }

  /** 0: product promotion; 1: online cashier. */
  katalogmode = 0;
  share: SharePopupVar | null = null;
  /** A save and its recap share are running: the order takes no changes meanwhile. */
  locked = false;

  insertIntoTable(idprodukVar: unknown): void {
    if (!this.locked) super.insertIntoTable(idprodukVar);
  }

  addsubstok(ref: 'add' | 'sub', line: DocumentLine): void {
    if (!this.locked) super.addsubstok(ref, line);
  }

  /** An outside courier charges the quoted price per kilogram, so the shipping follows the weight. */
  calcTotalLainlain(): void {
    if (num(this.ongkir.tipepengiriman) === 1 && this.hargaperkgknown) this.totalongkir = this.totalberat * this.hargaperkg;
    super.calcTotalLainlain();
  }

  showData(idkategoriproduk: unknown, idproduk: unknown): void {
    if (this.katalogmode === 0) this.openShare(idproduk);
    else super.showData(idkategoriproduk, idproduk);
  }

  openShare(idproduk: unknown): void {
    const tree = this.host.masterproduk;
    const pos = getIdProdukPointer(tree, idproduk);
    if (!pos) return;
    this.closeAll();
    this.share = { idproduk, catatan: deskripsiProduk(tree[pos.posisiidkategoriproduk].item[pos.posisiidproduk]) };
  }

  closeAll(): void {
    super.closeAll();
    this.share = null;
  }

  usePelanggan(c: CustomerRecord | 'none'): void {
    super.usePelanggan(c);
    if (c !== 'none' && c.password === '') this.sendPassword(c);
  }

  /** A quick-added customer has its password made with the record: only the e-mail is asked. */
  override afterTambahPelanggan(c: CustomerRecord): void {
    this.sendemailpasspelanggan(c);
  }

  /** The password is made first; its e-mail follows whatever the answer says. Neither answer is read. */
  private sendPassword(c: CustomerRecord): void {
    const host = this.host;
    const body = { token: host.token, ajax_req_type: 'GENERATE_PASWORD', idpelanggan: c.idpelanggan, namapelanggan: c.namapelanggan };
    host.send(host.api('api_masterpelanggan.php'), body, 'AJAX Failed ERR_GENERATE_PASWORD', () => this.sendemailpasspelanggan(c));
  }

  sendemailpasspelanggan(c: CustomerRecord): void {
    const host = this.host;
    const o = host.outletvariable;
    const mail = { token: host.token, ajax_req_type: 'SHARE_EMAIL', idklien: this.idklien(), idpelanggan: c.idpelanggan, idoutlet: o.idoutlet, namaoutlet: o.namaoutlet, emailoutlet: o.email };
    host.send(host.api('api_sendemailpasspelanggan.php'), mail, 'AJAX Failed ERR_SHARE_EMAIL', () => undefined);
  }
}
