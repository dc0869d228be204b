import type { Rec, ServerDb } from '../db';
import type { StoredProduct } from '../domain/catalogue';
import { HARGA_OUTLET, stockAt } from '../domain/catalogue';
import { prepared, preparedReply } from '../domain/prepared';
import { KINDS } from '../domain/kinds';
import { costsAt } from '../domain/reports';
import { textOf } from '../domain/input';
import { worksAt } from '../domain/access';
import { withToken, type EndpointModule } from '../types';
import { round2 } from '../domain/money';


/** What an outlet's stock is worth at cost: per variant stock × unit cost, summed per product, category and outlet. */
export function stockValue(db: ServerDb, idklien: string, idoutlet: string): { isiajax: Rec[]; grandtotal: number } {
  const stock = stockAt(db, idklien, idoutlet);
  const costs = costsAt(db, idklien, idoutlet);
  const byCategory = new Map<string, Rec[]>();
  const subtotals = new Map<string, number>();
  let grandtotal = 0;
  for (const p of db.list<StoredProduct>(idklien, KINDS.produk)) {
    // Made-to-order products keep no stock.
    if (String(p.tipe) === '1') continue;
    const values2 = new Set<string>();
    let subtotal = 0;
    const detilproduk: Rec[] = [];
    for (const v1 of p.varian ?? []) {
      for (const v of v1.detilproduk ?? []) {
        const jumlah = stock.get(v.idproduk_var) ?? 0;
        const hpp = costs.get(v.idproduk_var) ?? 0;
        const value = round2(jumlah * hpp);
        subtotal += value;
        if (textOf(v.varian2) !== '') values2.add(textOf(v.varian2));
        detilproduk.push({ idproduk_var: v.idproduk_var, varian1: textOf(v1.varian1), varian2: textOf(v.varian2), fotoproduk: textOf(v.fotoproduk), hpp, jumlah, subtotal: value });
      }
    }
    const key = textOf(p.idkategoriproduk);
    const item = byCategory.get(key) ?? [];
    byCategory.set(key, item);
    item.push({
      idproduk: p.idproduk,
      namaproduk: p.namaproduk,
      fotoprodukutama: textOf(p.fotoprodukutama),
      totalvarian1: (p.varian ?? []).filter((v1) => v1.varian1 !== '').length,
      totalvarian2: values2.size,
      subtotal: round2(subtotal),
      detilproduk,
    });
    subtotals.set(key, (subtotals.get(key) ?? 0) + subtotal);
    grandtotal += subtotal;
  }
  const isiajax: Rec[] = [];
  const block = (id: string, nama: unknown, item: Rec[]): Rec => ({ idkategoriproduk: id, namakategoriproduk: nama, subtotal: round2(subtotals.get(id) ?? 0), showkategorilist: true, item });
  for (const c of db.list<Rec>(idklien, KINDS.kategoriproduk)) {
    const id = textOf(c.idkategoriproduk);
    const item = byCategory.get(id);
    if (!item) continue;
    byCategory.delete(id);
    isiajax.push(block(id, c.namakategoriproduk, item));
  }
  for (const [id, item] of byCategory) isiajax.push(block(id, 'Tanpa kategori', item));
  return { isiajax, grandtotal: round2(grandtotal) };
}

const mod: EndpointModule = {
  endpoint: 'api_laporannilaistok.php',
  kinds: {
    GET_LAPORAN_NILAI_STOK: withToken(({ db, body, session }) => {
      if (body.idklien !== undefined && textOf(body.idklien) !== session.idklien) return { errcode: 'NO_DATA' };
      const idoutlet = textOf(body.idoutlet);
      if (!worksAt(db, session, idoutlet)) return { errcode: 'OUTLET_NOT_ALLOWED' };
      const reads = { kinds: [KINDS.produk, KINDS.kategoriproduk, HARGA_OUTLET], stock: true };
      return preparedReply(
        prepared(db, session.idklien, `stockvalue:${idoutlet}`, reads, () => {
          const { isiajax, grandtotal } = stockValue(db, session.idklien, idoutlet);
          return isiajax.length === 0 ? { errcode: 'NO_DATA' } : { errcode: 'OK', isiajax, grandtotal };
        }),
      );
    }),
  },
};

export default mod;
