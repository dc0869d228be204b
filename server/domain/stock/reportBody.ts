// The bodies of the purchase and stock reads: report criteria name the outlet; outlet reads name it
// at the top.
import { z } from 'zod';
import { id } from '../input';

/** One criteria record of an outlet; the report reads its searches and period itself. */
export const reportBody = z.looseObject({
  senddata: z.array(z.looseObject({ idoutlet: id('Outlet') }), { error: 'Kriteria laporan tidak valid' }).min(1, { error: 'Kriteria laporan tidak valid' }).max(1, { error: 'Kriteria laporan tidak valid' }),
});

/** A read of one outlet's books. */
export const outletBody = z.looseObject({ idoutlet: id('Outlet'), idklien: id('Klien').optional() });
