// Purchase contracts at "Pusat" and goods receipts against them, for the goods receipt and
// the purchase return: one contract in Rupiah with tax and half received, one in US Dollar
// partly received at another rate than today's, and a cancelled one.
import type { Rec, ServerDb } from '../db';
import { DOC } from '../domain/kinds';

const PUSAT = { idoutlet: '1', kodeoutlet: 'PST', namaoutlet: 'Pusat' };
const SUPPLIERS: Record<'2' | '5' | '6', string> = { '2': 'CV Sumber Rejeki', '5': 'UD Tani Makmur', '6': 'PT Kemasan Nusantara' };
const CURRENCIES = { '1': 'Rp', '2': 'USD' } as const;

interface Item {
  idproduk_var: string;
  namaproduk: string;
  varian1: string;
  varian2: string;
  berat: number;
}

const SUSU: Item = { idproduk_var: '3.1', namaproduk: 'Susu Kotak', varian1: '', varian2: '', berat: 0.25 };
const TEH: Item = { idproduk_var: '2.1', namaproduk: 'Teh Manis', varian1: '', varian2: '', berat: 0.3 };
const KAOS: Item = { idproduk_var: '7.3', namaproduk: 'Kaos Polos', varian1: 'Hitam', varian2: 'M', berat: 0.2 };
const DONAT: Item = { idproduk_var: '6.1', namaproduk: 'Donat Gula', varian1: '', varian2: '', berat: 0.1 };

const line = (item: Item, jumlah: number, hpp: number): Rec => ({ ...item, jumlah, hpp, subtotal: jumlah * hpp, catatan: '' });

function purchaseDoc(tanggal: string, idpemasok: keyof typeof SUPPLIERS, idsatuanharga: keyof typeof CURRENCIES, kurs: number, persentasepajak: number, lines: Rec[], extra: Rec): Rec {
  const subtotal = Math.round(lines.reduce((s, l) => s + Number(l.subtotal), 0) * 100) / 100;
  const totaltax = Math.round(subtotal * persentasepajak) / 100;
  return {
    ...PUSAT,
    idpengguna: '3',
    namapembuat: 'Rudi Hartono',
    tanggal,
    ...extra,
    idpemasok,
    namapemasok: SUPPLIERS[idpemasok],
    idsatuanharga,
    simbolmatauang: CURRENCIES[idsatuanharga],
    kurs,
    subtotal,
    usetax: persentasepajak > 0 ? 1 : 0,
    persentasepajak,
    totaltax,
    grandtotal: subtotal + totaltax,
    statuskeaktifan: 1,
    bisalanjut: 1,
    detilproduk: lines,
  };
}

function put(db: ServerDb, idklien: string, kind: string, numberField: string, nomor: string, doc: Rec): void {
  db.putDocument(idklien, kind, nomor, { [numberField]: nomor, ...doc }, { idoutlet: PUSAT.idoutlet, tanggal: String(doc.tanggal) });
}

export function seedReceipts(db: ServerDb, idklien: string): void {
  const k1 = 'KB-PST-20261210-000001';
  const k2 = 'KB-PST-20261211-000002';
  const contract = (nomor: string, doc: Rec): void => put(db, idklien, DOC.kontrakpembelian, 'nokontrakpembelian', nomor, doc);
  contract(k1, purchaseDoc('2026-12-10 09:00:00', '2', '1', 1, 11, [line(SUSU, 24, 5000), line(TEH, 10, 3000)], {}));
  contract(k2, purchaseDoc('2026-12-11 13:30:00', '6', '2', 15000, 0, [line(KAOS, 50, 2.8)], {}));
  contract('KB-PST-20261212-000003', { ...purchaseDoc('2026-12-12 10:00:00', '5', '1', 1, 0, [line(DONAT, 40, 2000)], {}), statuskeaktifan: 0, bisalanjut: 0 });

  // Seeded as history: the shelves' seeded stock already counts these goods.
  const receipt = (nomor: string, doc: Rec): void => put(db, idklien, DOC.penerimaanproduk, 'nopenerimaanproduk', nomor, doc);
  receipt('PP-PST-20261214-000001', purchaseDoc('2026-12-14 08:45:00', '2', '1', 1, 11, [line(SUSU, 12, 5000)], { nokontrakpembelian: k1, nosuratjalan: 'SJ-0456' }));
  receipt('PP-PST-20261215-000002', purchaseDoc('2026-12-15 11:10:00', '6', '2', 15200, 0, [line(KAOS, 20, 2.8)], { nokontrakpembelian: k2, nosuratjalan: 'SJ-KN-1215' }));

  for (let i = 0; i < 3; i++) db.next(idklien, 'nokontrakpembelian:' + PUSAT.kodeoutlet);
  for (let i = 0; i < 2; i++) db.next(idklien, 'nopenerimaanproduk');
}
