// The demo's books from the first start: the documents the README names are there under those
// numbers, every shelf is its opening stock plus what the seeded documents in force moved, and
// each seeded document points at documents the books hold.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ServerDb, type Rec } from '../../../server/db';
import { DEMO_CLIENT, DEMO_SHOP_CLIENT, DOC } from '../../../server/domain/kinds';
import { inForce } from '../../../server/domain/documents';
import { saleActive } from '../../../server/domain/sales/standing';
import { PRODUCTS, seedProducts } from '../../../server/seed/produk';
import { seedStok } from '../../../server/seed/stok';
import { seedKatalog } from '../../../server/seed/katalog';
import { seedOpeningStock } from '../../../server/seed/opening';
import { onStandIn } from './standin';

/**
 * Both are filled only when the `beforeAll` inside `onStandIn` runs, so test bodies may read them
 * but code running while tests are being collected may not. No `resetEach` is asked for: the tests
 * share one seeded store and only read it.
 */
let app: FastifyInstance;
let db: ServerDb;

onStandIn((standIn) => ({ app, db } = standIn));

/**
 * Keyed by the two letters that start a document number. The prefixes in the README pattern below
 * must all be here, since a missing one would ask for the kind "undefined".
 */
const KIND_OF: Record<string, string> = {
  KJ: DOC.kontrakpenjualan,
  PJ: DOC.penjualan,
  RJ: DOC.returpenjualan,
  KB: DOC.kontrakpembelian,
  PP: DOC.penerimaanproduk,
  RB: DOC.returpembelian,
  TP: DOC.transferproduk,
  SO: DOC.stokopname,
};

async function documents(kind: string, idklien = DEMO_CLIENT): Promise<(Rec & { __nomor: string })[]> {
  return (await app.inject({ method: 'GET', url: `/__test/documents?kind=${kind}&idklien=${idklien}` })).json();
}

type Moves = Map<string, number>;
/**
 * Both ids pass through `String`, so 1 from one source and '1' from another meet in the same key,
 * such as "2.1@1".
 */
const key = (id: unknown, idoutlet: unknown): string => `${String(id)}@${String(idoutlet)}`;
/**
 * Adds to what the key already holds, so repeated lines of an item sum up: lines of 2 and 3 with
 * sign -1 leave -5. Absent lines count as none.
 */
function move(moves: Moves, lines: unknown, idoutlet: unknown, sign: number, member = 'jumlah'): void {
  for (const l of (lines as Rec[] | undefined) ?? []) moves.set(key(l.idproduk_var, idoutlet), (moves.get(key(l.idproduk_var, idoutlet)) ?? 0) + sign * Number(l[member]));
}

/** What the documents in force moved, per item and outlet (in: positive). */
async function movements(idklien: string): Promise<Moves> {
  const moves: Moves = new Map();
  // A sale keeps its lines one level down, under `penjualan`, and has its own test of being in
  // force.
  for (const d of await documents(DOC.penjualan, idklien)) if (saleActive(d)) move(moves, (d.penjualan as Rec).detilproduk, d.idoutlet, -1);
  for (const d of await documents(DOC.returpenjualan, idklien)) if (inForce(d)) move(moves, d.detilproduk, d.idoutlet, 1);
  for (const d of await documents(DOC.penerimaanproduk, idklien)) if (inForce(d)) move(moves, d.detilproduk, d.idoutlet, 1);
  for (const d of await documents(DOC.returpembelian, idklien)) if (inForce(d)) move(moves, d.detilproduk, d.idoutlet, -1);
  // Each transfer document moves stock at its own outlet only: type 1 takes goods out, any other
  // type brings them in.
  for (const d of await documents(DOC.transferproduk, idklien)) if (inForce(d)) move(moves, d.detilproduk, d.idoutlet, Number(d.tipetransfer) === 1 ? -1 : 1);
  // `selisihstok` carries its own sign, so a count that found two too few adds -2. Stock takes are
  // summed without an `inForce` test.
  for (const d of await documents(DOC.stokopname, idklien)) move(moves, d.detilproduk, d.idoutlet, 1, 'selisihstok');
  return moves;
}

/** The stock of every item at every outlet as a store seeded with `seedStep` holds it. */
function stockOf(store: ServerDb, idklien: string): Map<string, number> {
  const rows = store.sql.prepare('SELECT idproduk_var, idoutlet, jumlah FROM stock WHERE idklien = ?').all(idklien) as Rec[];
  return new Map(rows.map((r) => [key(r.idproduk_var, r.idoutlet), Number(r.jumlah)]));
}

/**
 * Builds a separate store holding the catalogue without the seeded documents, giving the test
 * figures that no document has touched. With `opening` the stock is the opening stock; without it,
 * what the catalogue steps left.
 */
function catalogueOnly(idklien: string, opening: boolean): Map<string, number> {
  const store = ServerDb.memory();
  seedProducts(store, idklien, PRODUCTS, 1);
  seedStok(store, idklien);
  seedKatalog(store, idklien);
  if (opening) seedOpeningStock(store, idklien, idklien === DEMO_SHOP_CLIENT);
  const stock = stockOf(store, idklien);
  store.sql.close();
  return stock;
}

describe('the seeded books', () => {
  it('hold every document the README names under a dated number', async () => {
    const readme = readFileSync(new URL('../../../README.md', import.meta.url), 'utf8');
    // The set drops numbers named more than once, and `?? []` covers `match` returning null when
    // nothing is found.
    const named = [...new Set(readme.match(/\b(KJ|PJ|RJ|KB|PP|RB|TP|SO)-[A-Z]{3}-20\d{6}-\d{6}\b/g) ?? [])];
    // Without this, a README naming no numbers would pass with nothing checked.
    expect(named.length).toBeGreaterThan(0);
    const missing: string[] = [];
    for (const nomor of named) {
      const held = await documents(KIND_OF[nomor.slice(0, 2)]);
      if (!held.some((d) => d.__nomor === nomor)) missing.push(nomor);
    }
    expect(missing).toEqual([]);
  });

  it.each([
    ['the demo business', DEMO_CLIENT],
    ['the demo shop', DEMO_SHOP_CLIENT],
  ])('of %s: each shelf is its opening stock plus the movements of the documents in force, and what the product table shows', async (_, idklien) => {
    const opening = catalogueOnly(idklien, true);
    const shelves = catalogueOnly(idklien, false);
    const moves = await movements(idklien);
    const stock = stockOf(db, idklien);
    const off: string[] = [];
    for (const [item, jumlah] of stock) {
      // An item missing from either side counts as 0 there. With an opening of 10 and moves of -3,
      // the shelf must hold 7.
      if (jumlah !== (opening.get(item) ?? 0) + (moves.get(item) ?? 0)) off.push(`${item}: ${jumlah} held, ${opening.get(item)} + ${moves.get(item) ?? 0} booked`);
      // There is no fallback here: an item absent from the product table's stock is reported too.
      if (jumlah !== shelves.get(item)) off.push(`${item}: ${jumlah} held, ${shelves.get(item)} shown`);
    }
    expect(off).toEqual([]);
    // Shows that documents really moved stock, so the sums above are not merely opening stock
    // compared with itself.
    expect([...moves.values()].some((n) => n !== 0)).toBe(true);
  });

  it('point at documents they hold: returns at their sales and receipts, receipts and sales at their contracts, receipts of transfers at their sends', async () => {
    const numbers = async (kind: string): Promise<Set<string>> => new Set((await documents(kind)).map((d) => d.__nomor));
    const sales = await numbers(DOC.penjualan);
    const receipts = await numbers(DOC.penerimaanproduk);
    const purchaseContracts = await numbers(DOC.kontrakpembelian);
    const salesContracts = await numbers(DOC.kontrakpenjualan);
    const transfers = await numbers(DOC.transferproduk);
    const dangling: string[] = [];
    const check = (from: string, to: unknown, held: Set<string>): void => {
      // An empty or absent reference passes, so a document without a link is not reported as
      // dangling.
      if (typeof to === 'string' && to !== '' && !held.has(to)) dangling.push(`${from} -> ${to}`);
    };
    const returns = await documents(DOC.returpenjualan);
    // Since `check` skips empty references, the rule that every sales return names its sale needs
    // its own assertion.
    expect(returns.every((d) => typeof d.nopenjualan === 'string' && d.nopenjualan !== '')).toBe(true);
    for (const d of returns) check(d.__nomor, d.nopenjualan, sales);
    for (const d of await documents(DOC.returpembelian)) check(d.__nomor, d.nopenerimaanproduk, receipts);
    for (const d of await documents(DOC.penerimaanproduk)) check(d.__nomor, d.nokontrakpembelian, purchaseContracts);
    for (const d of await documents(DOC.penjualan)) check(d.__nomor, (d.penjualan as Rec).nokontrakpenjualan, salesContracts);
    // Sends and receipts are the same kind of document, so the receipts are looked up among the
    // transfers themselves.
    for (const d of await documents(DOC.transferproduk)) check(d.__nomor, d.notransferproduk_pengirim, transfers);
    expect(dangling).toEqual([]);
  });
});
