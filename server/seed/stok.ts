// Stock-list demo data: a low-stock notice on a few items and one item sold below zero,
// so both colours of the stock list show.
import type { ServerDb } from '../db';
import { putStockSetting } from '../domain/stock/stockList';

export function seedStok(db: ServerDb, idklien: string): void {
  // Teh Manis and Donat Gula at "Pusat", Kopi Susu Panas Regular at "Cabang".
  putStockSetting(db, idklien, '1', '2.1', { notifikasiminimalstok: 20, statusnotifikasi: 1 });
  putStockSetting(db, idklien, '1', '6.1', { notifikasiminimalstok: 10, statusnotifikasi: 1 });
  putStockSetting(db, idklien, '2', '1.1', { notifikasiminimalstok: 5, statusnotifikasi: 0 });
  // Susu Kotak at "Cabang": sold before its delivery was booked.
  db.setStock(idklien, '3.1', '2', -3);
}
