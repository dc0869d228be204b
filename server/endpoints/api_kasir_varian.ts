import type { ServerDb } from '../db';
import type { StoredProduct } from '../domain/catalogue';
import { KINDS } from '../domain/kinds';
import { z } from 'zod';
import { id, text } from '../domain/input';
import { checked, type EndpointModule } from '../types';

/** The items of a product that carry a value on one level. */
function itemsWith(p: StoredProduct, tipevarian: 'var1' | 'var2', varian: string): string[] {
  const ids: string[] = [];
  for (const g of Array.isArray(p.varian) ? p.varian : []) {
    for (const i of Array.isArray(g.detilproduk) ? g.detilproduk : []) {
      if ((tipevarian === 'var1' ? g.varian1 : i.varian2) === varian) ids.push(String(i.idproduk_var));
    }
  }
  return ids;
}

const likeEscape = (s: string): string => s.replace(/[\\%_]/g, (c) => '\\' + c);

/** Any document of the client (booked sales, transfers, returns, contracts) that names one of the items. */
function namedInDocument(db: ServerDb, idklien: string, ids: string[]): boolean {
  if (ids.length === 0) return false;
  const patterns = ids.map((id) => `%${likeEscape(JSON.stringify({ idproduk_var: id }).slice(1, -1))}%`);
  const where = patterns.map(() => "json LIKE ? ESCAPE '\\'").join(' OR ');
  return db.prepare(`SELECT 1 FROM documents WHERE idklien = ? AND (${where}) LIMIT 1`).get(idklien, ...patterns) !== undefined;
}

const variantAsked = z.looseObject({
  tipevarian: z.enum(['var1', 'var2'], { error: 'Tingkat varian tidak dikenal' }),
  varian: text('Varian', 100),
  idproduk: id('Produk').optional(),
});

/** Before a variant value is deleted: "FOUND" when one of its items has been used in a transaction. */
const kasirVarian: EndpointModule = {
  endpoint: 'api_kasir.php',
  kinds: {
    CHECK_VARIAN_IS_USED: checked({ schema: variantAsked, refusal: 'INVALID_DATA' }, ({ db, input, session }) => {
      const p = db.get<StoredProduct>(session.idklien, KINDS.produk, String(input.idproduk ?? ''));
      if (!p) return { errcode: 'NOT_FOUND' };
      return { errcode: namedInDocument(db, session.idklien, itemsWith(p, input.tipevarian, input.varian)) ? 'FOUND' : 'NOT_FOUND' };
    }),
  },
};

export default kasirVarian;
