// Stock takes at "Pusat" and "Cabang" on the seeding day and the day before, with gains and
// losses, saved as the stock-setting page saves its counts.
import type { ServerDb } from '../db';
import { setStock, stockSettingOf } from '../domain/stock/stockList';
import type { SeedClock } from './clock';

/** Per outlet, day (0 today, 1 the day before), time and the changes: item and its difference. */
const TAKES: { idoutlet: string; daysBack: number; time: string; changes: [string, number][] }[] = [
  { idoutlet: '1', daysBack: 1, time: '16:30:00', changes: [['1.1', -2], ['2.1', 3]] },
  { idoutlet: '1', daysBack: 0, time: '09:15:00', changes: [['4.2', -1], ['6.1', 5]] },
  { idoutlet: '2', daysBack: 1, time: '17:00:00', changes: [['1.4', -2], ['2.1', 3]] },
  { idoutlet: '2', daysBack: 0, time: '08:45:00', changes: [['7.2', 1]] },
];

export function seedStockTakes(db: ServerDb, idklien: string, clock: SeedClock): void {
  const session = { token: '', idklien, idpengguna: '1', email: '' };
  for (const t of TAKES) {
    const rows = t.changes.map(([idproduk_var, selisih]) => {
      // The count keeps the item's low-stock notice as it stands.
      return { idoutlet: t.idoutlet, idproduk_var, stokakhir: db.stock(idklien, idproduk_var, t.idoutlet) + selisih, ...stockSettingOf(db, idklien, t.idoutlet, idproduk_var) };
    });
    const refused = setStock(db, session, rows, clock.at(t.daysBack, t.time));
    if (refused) throw new Error('seeded stock take refused: ' + refused.errmsg);
  }
}
