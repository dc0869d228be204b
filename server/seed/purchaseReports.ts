// The day before seeding at "Pusat": a purchase contract partly received, the receipt against
// it that the seeded purchase return refers to, a free receipt whose only return was cancelled;
// and a transfer from "Cabang" received at "Pusat" on the seeding day. Seeded as history: the
// shelves' seeded stock already counts these goods. Numbered in the existing forms without
// moving the shared counters, so the next saved document keeps the number it always got.
import type { Rec, ServerDb } from '../db';
import type { TransferDoc, TransferLine } from '../domain/stock/transfer';
import { businessDay } from '../domain/dates';
import { DOC } from '../domain/kinds';

const PUSAT = { idoutlet: '1', kodeoutlet: 'PST', namaoutlet: 'Pusat' };

interface Item {
  idproduk_var: string;
  namaproduk: string;
  varian1: string;
  varian2: string;
  berat: number;
}

const KOPI: Item = { idproduk_var: '1.1', namaproduk: 'Kopi Susu', varian1: 'Panas', varian2: 'Regular', berat: 0.3 };
const ROTI: Item = { idproduk_var: '4.1', namaproduk: 'Roti Bakar', varian1: 'Coklat', varian2: '', berat: 0.2 };
const KAOS: Item = { idproduk_var: '7.3', namaproduk: 'Kaos Polos', varian1: 'Hitam', varian2: 'M', berat: 0.2 };
const DONAT: Item = { idproduk_var: '6.1', namaproduk: 'Donat Gula', varian1: '', varian2: '', berat: 0.1 };
const KAOS_MERAH: Item = { idproduk_var: '7.1', namaproduk: 'Kaos Polos', varian1: 'Merah', varian2: 'M', berat: 0.2 };

const line = (item: Item, jumlah: number, hpp: number): Rec => ({ ...item, jumlah, hpp, hargabeli: hpp, subtotal: jumlah * hpp, catatan: '' });

function purchaseDoc(tanggal: string, persentasepajak: number, lines: Rec[], extra: Rec): Rec {
  const subtotal = lines.reduce((s, l) => s + Number(l.subtotal), 0);
  const totaltax = Math.round(subtotal * persentasepajak) / 100;
  return {
    ...PUSAT,
    idpengguna: '1',
    namapembuat: 'Budi Santoso',
    tanggal,
    ...extra,
    idpemasok: '2',
    namapemasok: 'CV Sumber Rejeki',
    idsatuanharga: '1',
    simbolmatauang: 'Rp',
    kurs: 1,
    subtotal,
    usetax: persentasepajak > 0 ? 1 : 0,
    persentasepajak,
    totaltax,
    grandtotal: subtotal + totaltax,
    statuskeaktifan: 1,
    detilproduk: lines,
  };
}

function transferLine(item: Item, jumlah: number, hpp: number): TransferLine {
  return { ...item, jumlah, hpp, subtotal: jumlah * hpp, catatan: '' };
}

export function seedPurchaseReports(db: ServerDb, idklien: string, now = new Date()): void {
  const before = new Date(now);
  before.setDate(before.getDate() - 1);
  const [today, yesterday] = [businessDay(now), businessDay(before)];
  const compact = (d: string): string => d.replace(/-/g, '');
  const put = (kind: string, field: string, nomor: string, doc: Rec): void =>
    db.putDocument(idklien, kind, nomor, { [field]: nomor, ...doc }, { idoutlet: String(doc.idoutlet), tanggal: String(doc.tanggal) });

  const kontrak = `KB-PST-${compact(yesterday)}-000001`;
  put(DOC.kontrakpembelian, 'nokontrakpembelian', kontrak, purchaseDoc(`${yesterday} 08:30:00`, 11, [line(KOPI, 10, 8000), line(ROTI, 5, 6000)], {}));
  put(DOC.penerimaanproduk, 'nopenerimaanproduk', `PP-PST-${compact(yesterday)}-000001`, purchaseDoc(`${yesterday} 09:15:00`, 0, [line(KAOS, 6, 42000)], { nokontrakpembelian: '', nosuratjalan: 'SJ-SR-0871' }));
  put(DOC.penerimaanproduk, 'nopenerimaanproduk', `PP-PST-${compact(yesterday)}-000002`, purchaseDoc(`${yesterday} 14:00:00`, 11, [line(KOPI, 6, 8000), line(ROTI, 5, 6000)], { nokontrakpembelian: kontrak, nosuratjalan: '' }));

  const keluar = `TP-CBG-${compact(yesterday)}-000001`;
  const masuk = `TP-PST-${compact(today)}-000001`;
  const detilproduk = [transferLine(DONAT, 10, 2000), transferLine(KAOS_MERAH, 2, 40000)];
  const grandtotal = detilproduk.reduce((s, l) => s + l.subtotal, 0);
  const common = { idoutletpengirim: '2', namaoutletpengirim: 'Cabang', idoutletpenerima: '1', namaoutletpenerima: 'Pusat', idpengguna: '1', grandtotal, detilproduk };
  const send: TransferDoc = { ...common, notransferproduk: keluar, tipetransfer: 1, idoutlet: '2', tanggal: `${yesterday} 16:20:00`, notransferproduk_pengirim: '', statuskeaktifan: 1, notransferproduk_penerima: masuk };
  const receipt: TransferDoc = { ...common, notransferproduk: masuk, tipetransfer: 0, idoutlet: '1', tanggal: `${today} 08:05:00`, notransferproduk_pengirim: keluar, statuskeaktifan: 1, notransferproduk_penerima: '' };
  for (const d of [send, receipt]) db.putDocument(idklien, DOC.transferproduk, d.notransferproduk, d, { idoutlet: d.idoutlet, tanggal: d.tanggal });
}
