// Stock takes at "Pusat" and "Cabang" on the seeding day and the day before, with gains and
// losses; each count ends at the seeded stock, so the stock list and the report agree.
import type { ServerDb } from '../db';
import { recordStockTake } from '../domain/stock/stocktake';
import { addDays, businessDay, businessInstant } from '../domain/dates';

/** Per outlet, day (0 today, 1 the day before), time and the changes: item and its difference. */
const TAKES: { idoutlet: string; daysBack: number; time: [number, number]; changes: [string, number][] }[] = [
  { idoutlet: '1', daysBack: 1, time: [16, 30], changes: [['1.1', -2], ['2.1', 3]] },
  { idoutlet: '1', daysBack: 0, time: [9, 15], changes: [['4.2', -1], ['6.1', 5]] },
  { idoutlet: '2', daysBack: 1, time: [17, 0], changes: [['1.4', -2], ['2.1', 3]] },
  { idoutlet: '2', daysBack: 0, time: [8, 45], changes: [['7.2', 1]] },
];

export function seedStockTakes(db: ServerDb, idklien: string, now = new Date()): void {
  const session = { token: '', idklien, idpengguna: '1', email: '' };
  for (const t of TAKES) {
    const at = businessInstant(`${addDays(businessDay(now), -t.daysBack)} ${t.time.map((n) => String(n).padStart(2, '0')).join(':')}:00`);
    const items = t.changes.map(([id, selisih]) => {
      const stokakhir = db.stock(idklien, id, t.idoutlet);
      return { idproduk_var: id, stokawal: stokakhir - selisih, stokakhir };
    });
    recordStockTake(db, session, t.idoutlet, items, at);
  }
}
