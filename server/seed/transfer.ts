// One transfer on its way from "Pusat" to "Cabang", not yet received, so the receipt can
// be tried at once. The seeded stock of "Pusat" is what it holds after sending.
import type { ServerDb } from '../db';
import { businessDay } from '../domain/dates';
import type { TransferDoc, TransferLine } from '../domain/stock/transfer';
import { documentNumber } from '../domain/documents';
import { DOC } from '../domain/kinds';

function line(idproduk_var: string, namaproduk: string, varian1: string, jumlah: number, hpp: number, berat: number): TransferLine {
  return { idproduk_var, namaproduk, varian1, varian2: '', jumlah, hpp, subtotal: jumlah * hpp, catatan: '', berat };
}

export function seedTransfer(db: ServerDb, idklien: string): void {
  // Yesterday, so it stays inside the reports' default period whenever the books are seeded.
  const tanggal = `${businessDay(new Date(Date.now() - 86400_000))} 09:00:00`;
  const nomor = documentNumber(db, idklien, DOC.transferproduk, 'TP', 'PST', tanggal);
  const detilproduk = [line('2.1', 'Teh Manis', '', 10, 3000, 0.3), line('4.1', 'Roti Bakar', 'Coklat', 5, 6000, 0.2)];
  const doc: TransferDoc = {
    notransferproduk: nomor,
    tipetransfer: 1,
    idoutlet: '1',
    idpengguna: '1',
    tanggal,
    notransferproduk_pengirim: '',
    idoutletpengirim: '1',
    namaoutletpengirim: 'Pusat',
    idoutletpenerima: '2',
    namaoutletpenerima: 'Cabang',
    grandtotal: detilproduk.reduce((s, l) => s + l.subtotal, 0),
    statuskeaktifan: 1,
    notransferproduk_penerima: '',
    detilproduk,
  };
  db.putDocument(idklien, DOC.transferproduk, nomor, doc, { idoutlet: '1', tanggal });
}
