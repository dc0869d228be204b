// The catalogue's demo data: a description for every product, and a shirt whose colours
// come in different sizes, so the description's sub-variants show only the first colour's.
import type { Rec, ServerDb } from '../db';
import { KINDS } from '../domain/kinds';

/**
 * Looked up by exact product name, capitals and spaces included, so ids play no part. A product
 * whose name differs at all keeps the description it already has.
 */
const DESCRIPTIONS = new Map<string, string>([
  ['Kopi Susu', 'Kopi robusta dengan susu segar'],
  ['Teh Manis', 'Teh melati dengan gula asli'],
  ['Susu Kotak', 'Susu UHT kemasan 200 ml'],
  ['Roti Bakar', 'Roti tebal dipanggang dengan mentega'],
  ['Nasi Goreng', 'Nasi goreng kampung dengan telur mata sapi'],
  ['Donat Gula', 'Donat empuk bertabur gula halus'],
  ['Kaos Polos', 'Kaos katun combed, nyaman dipakai'],
  ['Kemeja Batik', 'Kemeja batik cap, bahan katun halus'],
]);

/**
 * Row order fixes the item numbers: the row's index plus one becomes the suffix of idproduk_var
 * and the end of the barcode. Coklat M is the fourth row, so it ends in .4 although it is the
 * first size of its colour. A row inserted in the middle renumbers those after it.
 */
const KEMEJA: { v1: string; v2: string; harga: number; stok: [number, number] }[] = [
  { v1: 'Biru', v2: 'S', harga: 150000, stok: [6, 3] },
  { v1: 'Biru', v2: 'M', harga: 150000, stok: [8, 4] },
  { v1: 'Biru', v2: 'L', harga: 160000, stok: [5, 2] },
  { v1: 'Coklat', v2: 'M', harga: 155000, stok: [7, 3] },
];

function addKemeja(db: ServerDb, idklien: string): void {
  const products = db.list<Rec>(idklien, KINDS.produk);
  // One above the highest numeric id: with ids 1 to 7 the shirt gets 8. An id that is not a number
  // counts as 0, and the leading 0 makes an empty catalogue start at 1.
  const idproduk = String(1 + Math.max(0, ...products.map((p) => Number(p.idproduk) || 0)));
  const names = [...new Set(KEMEJA.map((k) => k.v1))];
  const node: Rec = {
    idproduk,
    idkategoriproduk: '3',
    namaproduk: 'Kemeja Batik',
    fotoprodukutama: '',
    deskripsiproduk: '',
    berat: 0.3,
    tipe: 0,
    idsatuanproduk: '1',
    idpromo: '',
    detilpromo: { tipepromo: 0, diskonpromo1: 0, diskonpromo2: 0 },
    isprodukkonsinyasi: 0,
    persentasekonsinyasi: 0,
    varian: names.map((v1) => ({
      varian1: v1,
      detilproduk: KEMEJA.map((k, i) => ({ k, i }))
        .filter(({ k }) => k.v1 === v1)
        .map(({ k, i }) => ({ idproduk_var: `${idproduk}.${i + 1}`, varian2: k.v2, fotoproduk: '', hargajual: k.harga, hpp: 90000, barcode: `899300200${i + 1}` })),
    })),
  };
  db.put(idklien, KINDS.produk, idproduk, node);
  // The ids are rebuilt with the same formula as in the node above, so both must change together
  // or the stock lands on items the product does not have.
  KEMEJA.forEach((k, i) => {
    db.setStock(idklien, `${idproduk}.${i + 1}`, '1', k.stok[0]);
    db.setStock(idklien, `${idproduk}.${i + 1}`, '2', k.stok[1]);
  });
}

export function seedKatalog(db: ServerDb, idklien: string): void {
  // Goes before the loop so that the list read there already holds the shirt, which then gets its
  // description like the other products.
  addKemeja(db, idklien);
  for (const p of db.list<Rec>(idklien, KINDS.produk)) {
    const text = DESCRIPTIONS.get(String(p.namaproduk));
    if (text !== undefined) db.put(idklien, KINDS.produk, String(p.idproduk), { ...p, deskripsiproduk: text });
  }
}
