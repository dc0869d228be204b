// More suppliers for the purchasing screens, beside "CV Sumber Rejeki".
import type { ServerDb } from '../db';
import { KINDS } from '../domain/kinds';

export function seedSuppliers(db: ServerDb, idklien: string): void {
  // Holds just the fields that differ between the suppliers. Each id is also the storage key, so a
  // repeated id would address the same record.
  const suppliers = [
    { idpemasok: '5', namapemasok: 'UD Tani Makmur', idbadanusaha: '1', hp1: '081411112222', email: 'tanimakmur@contoh.id', kota: 'Kabupaten Bandung' },
    { idpemasok: '6', namapemasok: 'PT Kemasan Nusantara', idbadanusaha: '2', hp1: '081422223333', email: 'order@kemasannusantara.co.id', kota: 'Kota Bekasi' },
  ];
  for (const s of suppliers) {
    // The shared fields come after the spread and win. A supplier given its own alamat or
    // tempohutang in the list above would still be stored with the value written here, unless that
    // line is moved.
    db.put(idklien, KINDS.pemasok, s.idpemasok, {
      ...s,
      cp: '',
      telepon1: '',
      telepon2: '',
      fax: '',
      hp2: '',
      alamat: '',
      kodepos: '',
      idnegara: '1',
      propinsi: 'Jawa Barat',
      kecamatan: '',
      tempohutang: 0,
      idbank: '1',
      norekening: '',
      namarekening: '',
      kabupatenbank: '',
      idnegarabank: '1',
      statuskeaktifan: 1,
      namapembuat: 'Budi Santoso',
      namapengedit: '',
    });
  }
}
