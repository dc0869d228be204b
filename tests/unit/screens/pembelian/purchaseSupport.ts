// What the purchase screens' tests share: a user signed in with the lists the sign-in loads
// for them (currencies, suppliers, the product tree, the user's rights), and the waits.
import type { Rec } from '../../../../server/db';
import { createSession } from '../../../../server/domain/sessions';
import { unwatched } from '../../../../src/store/unwatched';
import type { CategoryNode, CurrencyRecord, Loose, SupplierRecord } from '../../../../src/records/master';
import { signedIn, until, type Backend, type Signed } from '../produk/support';

export interface User {
  idpengguna: string;
  email: string;
}

export const OWNER: User = { idpengguna: '1', email: 'pemilik@contoh.id' };
export const CLERK: User = { idpengguna: '3', email: 'gudang@contoh.id' };

/**
 * `user` signed in (the owner on the reset's `ownerToken`) with the shared lists as the sign-in
 * loads them; with `idoutlet` the user works at that outlet, else at "Pusat".
 */
export async function purchaseUser(backend: Backend, ownerToken: string, user: User = OWNER, idoutlet?: string): Promise<Signed> {
  const t = user.idpengguna === OWNER.idpengguna ? ownerToken : createSession(backend.db, { idklien: '1', ...user }, Date.now(), 3600_000).token;
  const s = signedIn(backend, t, { idpengguna: user.idpengguna });
  if (idoutlet !== undefined) s.store.outletvariable = s.store.masteroutlet.find((o) => o.idoutlet === idoutlet)!;
  Object.assign(s.store, { listviewmode: false, rekapviewmode: false });
  s.store.mastersatuanharga = backend.db.list<CurrencyRecord>('1', 'mastersatuanharga');
  s.store.masterpemasok = (await backend.post('api_masterpemasok.php', { token: t, ajax_req_type: 'GET_MASTER_PEMASOK_LIST' })).isiajax as SupplierRecord[];
  const tree = await backend.post('api_menuutama.php', { token: t, ajax_req_type: 'GET_MASTER_PRODUK_LIST', idklien: '1', idoutletutama: idoutlet ?? '1' });
  s.store.masterproduk = unwatched(tree.isiajax as CategoryNode[]);
  const u = backend.db.get<Rec>('1', 'masterpengguna', user.idpengguna)!;
  s.store.kategoriaksesuser = backend.db.get<Rec>('1', 'masterkategoripengguna', String(u.idkategoripengguna)) as Loose;
  return s;
}

/** Waits until `n` answers are in and the busy overlay is gone. */
export const answeredBy = (s: Signed, n: number): Promise<void> => until(() => s.http.answered >= n && !s.platform.busy.shown, `${n} answers`);

export const kindsSent = (s: Signed): unknown[] => s.http.sent.map((r) => r.body.ajax_req_type);
