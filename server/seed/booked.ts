// Sales contracts of the seed, made as the contract screen makes them.
import type { Rec, ServerDb } from '../db';
import { bookContract, cancelContract } from '../domain/sales/contracts';
import { businessInstant } from '../domain/dates';

/** The head of a contract the owner makes at "Pusat". */
export function ownerContractHead(idklien: string, tanggal: string): Rec {
  return { idklien, idoutlet: '1', kodeoutlet: 'PST', idpengguna: '1', tanggal };
}

/** A contract of the owner's; cancelled an hour after it was made when `cancelled`. Its number. */
export function seedContractDoc(db: ServerDb, idklien: string, record: Rec, urlcode: string, cancelled = false): string {
  const owner = { token: '', idklien, idpengguna: '1', email: '' };
  const booked = bookContract(db, owner, record, urlcode);
  if (booked.errcode !== 'OK' || !('nokontrakpenjualan' in booked)) throw new Error('seeded contract refused: ' + booked.errcode);
  if (cancelled && cancelContract(db, owner, booked.nokontrakpenjualan, new Date(businessInstant(String(record.tanggal)).getTime() + 3600_000)).errcode !== 'OK') throw new Error('seeded contract not cancelled');
  return booked.nokontrakpenjualan;
}
