// The third user of the demo business (a cashier at the branch only) and the currencies
// each outlet works in.
import type { Rec, ServerDb } from '../db';
import { putCredential } from '../domain/signin';
import { DEMO_CLIENT, KINDS } from '../domain/kinds';
import { NO_ADDRESS, NO_BANK, seedUser } from './parts';

export function seedUsers(db: ServerDb, idklien: string, password: string): void {
  const pusat = db.get<Rec>(idklien, KINDS.outlet, '1');
  const cabang = db.get<Rec>(idklien, KINDS.outlet, '2');
  if (pusat) db.put(idklien, KINDS.outlet, '1', { ...pusat, multisatuanharga: [{ idsatuanharga: '1' }] });
  if (cabang) db.put(idklien, KINDS.outlet, '2', { ...cabang, multisatuanharga: [{ idsatuanharga: '1' }, { idsatuanharga: '2' }] });
  // Sign-in e-mails are one across businesses, so only one business gets her; id 3 is the
  // warehouse clerk's.
  if (idklien !== DEMO_CLIENT || !cabang) return;
  const email = 'dewi@contoh.id';
  const dewi = { idpengguna: '4', namapengguna: 'Dewi Lestari', email, hp: '081377778888', idkategoripengguna: '2', jabatan: 'Kasir' };
  db.put(idklien, KINDS.pengguna, '4', seedUser(dewi, [{ idoutlet: '2', kodeoutlet: cabang.kodeoutlet, namaoutlet: cabang.namaoutlet }], {
    jeniskelamin: 0,
    nik: '',
    tanggallahir: '1995-04-12',
    telepon: '',
    tanggalmulaibekerja: '2024-02-01',
    tanggalberhentibekerja: '',
    ...NO_ADDRESS,
    ...NO_BANK,
    namapembuat: 'Budi Santoso',
    namapengedit: '',
  }));
  putCredential(db, email, { idklien, idpengguna: '4', isdemo: 0 }, password);
}
