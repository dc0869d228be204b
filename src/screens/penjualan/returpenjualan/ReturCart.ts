// The return's cart: the sale's promotion discount follows the share of the sale taken
// back, nothing is picked while a sale's lines are held, and choosing a customer or a
// salesperson goes back to the popup's home page without touching the phone's contacts.
import { LineItemCart } from '../../../cart';
import { num, text } from '../../../records/values';
import type { CustomerRecord, SalespersonRecord } from '../../../records/master';

export class ReturCart extends LineItemCart {
  /** The returned sale's `subtotal` and promotion discount; 0 without a sale. */
  salesubtotal = 0;
  salepromo = 0;

  calcTotalLainlain(): void {
    // In proportion to what comes back, so a partial return never has a negative tax base.
    const share = this.salesubtotal > 0 ? Math.min(1, Math.max(0, this.subtotal / this.salesubtotal)) : 0;
    this.totaldiskondaripromo = this.salepromo * share;
    super.calcTotalLainlain();
  }

  /** A sale's lines are the whole return: nothing else is added, by picker or by scan. */
  insertIntoTable(idprodukVar: unknown): void {
    if (this.modeshortcut) return;
    super.insertIntoTable(idprodukVar);
  }

  usePelanggan(c: CustomerRecord | 'none'): void {
    const b = this.ongkir;
    const idnegara = (this.host.outletvariable.idnegara as string | number | undefined) ?? '';
    const chosen = c === 'none' ? this.host.defaultPelanggan() : c;
    this.pelanggan = chosen;
    const from = c === 'none' ? null : c;
    b.namapenerima = text(from?.namapelanggan);
    b.alamatpenerima = text(from?.alamat);
    b.kodepos = text(from?.kodepos);
    b.idnegara = from ? ((from.idnegara as string | number | undefined) ?? '') : idnegara;
    b.propinsi = text(from?.propinsi);
    b.kota = text(from?.kota);
    b.kecamatan = text(from?.kecamatan);
    b.telepon = text(from?.hp1);
    b.email = text(from?.email);
    b.idlogistik = '';
    b.namaservislogistik = '';
    b.tipepengiriman = 0;
    this.totalongkir = 0;
    this.useongkir = 0;
    this.calcSubtotal();
    this.refreshSales('home');
  }

  useSales(s: SalespersonRecord | 'none'): void {
    this.sales = s === 'none' ? this.host.defaultSales() : s;
    this.refreshSales('home');
  }

  /** The cap of a loaded line, or null for a line that has none. */
  capOf(line: { maxlimit?: unknown }): number | null {
    return line.maxlimit === undefined || line.maxlimit === null || text(line.maxlimit) === '' ? null : num(line.maxlimit);
  }
}
