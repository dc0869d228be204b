// The shelves the demo shows are the product table's stock figures. The opening stock is those
// figures plus what the seeded documents take out, less what they bring in, so that once every
// document is booked the shelves hold the table's figures.
import type { ServerDb } from '../db';

/** Per item and outlet, what the documents of the books' business and of the demo shop move (in: positive). */
const MOVED: Record<'books' | 'shop', [idproduk_var: string, idoutlet: string, jumlah: number][]> = {
  books: [
    ['1.1', '1', -4],
    ['1.2', '1', -3],
    ['1.3', '2', -2],
    ['1.4', '1', -3],
    ['1.4', '2', -2],
    ['2.1', '1', -9],
    ['2.1', '2', 3],
    ['3.1', '1', 12],
    ['4.1', '1', -6],
    ['4.1', '2', -4],
    ['4.2', '1', -3],
    ['6.1', '1', -1],
    ['6.1', '2', -10],
    ['7.1', '1', 1],
    ['7.1', '2', -2],
    ['7.2', '2', 1],
    ['7.3', '1', 26],
    ['7.4', '1', -2],
    ['7.4', '2', -1],
  ],
  shop: [
    ['1.1', '1', -2],
    ['1.4', '2', -2],
    ['2.1', '1', -7],
    ['2.1', '2', 3],
    ['3.1', '1', 12],
    ['4.1', '1', -5],
    ['4.2', '1', -1],
    ['6.1', '1', 5],
    ['7.2', '2', 1],
    ['7.3', '1', 20],
  ],
};

export function seedOpeningStock(db: ServerDb, idklien: string, demo: boolean): void {
  for (const [id, idoutlet, jumlah] of MOVED[demo ? 'shop' : 'books']) db.setStock(idklien, id, idoutlet, db.stock(idklien, id, idoutlet) - jumlah);
}
