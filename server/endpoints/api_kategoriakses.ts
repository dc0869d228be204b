/*
 * Answers two reads about access categories: the one held by the signed-in user, and the whole
 * list of the client. Both go through the same counting pass, so a category carries the same
 * `jumlah` in either reply. Nothing is stored here.
 */
import type { Rec, ServerDb } from '../db';
import { KINDS } from '../domain/kinds';
import { NOTHING_READ } from '../domain/input';
import { checked, type EndpointModule } from '../types';

/** Each category of a client with `jumlah`, the number of its users. */
export function categoriesWithCounts(db: ServerDb, idklien: string): Rec[] {
  const counts = new Map<string, number>();
  for (const u of db.list<Rec>(idklien, KINDS.pengguna)) {
    // Ids become text on both sides, so a user holding 3 and a category stored under '3' meet at
    // one Map key.
    const id = String(u.idkategoripengguna);
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return db.list<Rec>(idklien, KINDS.kategoriakses).map((c) => ({ ...c, jumlah: counts.get(String(c.idkategoripengguna)) ?? 0 }));
}

const kategoriakses: EndpointModule = {
  endpoint: 'api_kategoriakses.php',
  kinds: {
    // Rights are the token's user's, whatever id the body names.
    GET_KATEGORI_AKSES_USER: checked({ schema: NOTHING_READ }, ({ db, session }) => {
      const user = db.get<Rec>(session.idklien, KINDS.pengguna, session.idpengguna);
      // A missing user and a category id that matches nothing both leave this falsy, and both are
      // answered NO_DATA.
      const category = user && categoriesWithCounts(db, session.idklien).find((c) => String(c.idkategoripengguna) === String(user.idkategoripengguna));
      return category ? { errcode: 'OK', isiajax: category } : { errcode: 'NO_DATA' };
    }),
    GET_KATEGORI_AKSES_LIST: checked({ schema: NOTHING_READ }, ({ db, session }) => ({ errcode: 'OK', isiajax: categoriesWithCounts(db, session.idklien) })),
  },
};

export default kategoriakses;
