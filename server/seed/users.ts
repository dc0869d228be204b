// The third user of the demo business (a cashier at the branch only) and the currencies
// each outlet works in.
import type { Rec, ServerDb } from '../db';
import { putCredential } from '../domain/signin';
import { DEMO_CLIENT, KINDS } from '../domain/kinds';

export function seedUsers(db: ServerDb, idklien: string, password: string): void {
  const pusat = db.get<Rec>(idklien, KINDS.outlet, '1');
  const cabang = db.get<Rec>(idklien, KINDS.outlet, '2');
  if (pusat) db.put(idklien, KINDS.outlet, '1', { ...pusat, multisatuanharga: [{ idsatuanharga: '1' }] });
  if (cabang) db.put(idklien, KINDS.outlet, '2', { ...cabang, multisatuanharga: [{ idsatuanharga: '1' }, { idsatuanharga: '2' }] });
  // Sign-in e-mails are one across businesses, so only one business gets her; id 3 is the
  // warehouse clerk's.
  if (idklien !== DEMO_CLIENT || !cabang) return;
  const email = 'dewi@contoh.id';
  db.put(idklien, KINDS.pengguna, '4', {
    idpengguna: '4',
    namapengguna: 'Dewi Lestari',
    email,
    hp: '081377778888',
    idkategoripengguna: '2',
    jabatan: 'Kasir',
    statuskeaktifan: 1,
    foto: '',
    username_cashlez: '',
    posisioutlet: [{ idoutlet: '2', kodeoutlet: cabang.kodeoutlet, namaoutlet: cabang.namaoutlet }],
    jeniskelamin: 0,
    nik: '',
    tanggallahir: '1995-04-12',
    telepon: '',
    tanggalmulaibekerja: '2024-02-01',
    tanggalberhentibekerja: '',
    alamat: '',
    kodepos: '',
    idnegara: '1',
    propinsi: '',
    kota: '',
    kecamatan: '',
    idbank: '1',
    norekening: '',
    namarekening: '',
    kabupatenbank: '',
    idnegarabank: '1',
    namapembuat: 'Budi Santoso',
    namapengedit: '',
  });
  putCredential(db, email, { idklien, idpengguna: '4', isdemo: 0 }, password);
}
