// The bodies of the purchase and stock reads: report criteria name the outlet; outlet reads name it
// at the top.
import { z } from 'zod';
import { id } from '../input';

/** One criteria record of an outlet, as every report reads it; the report reads its searches and period itself. */
export { REPORT_CRITERIA as reportBody } from '../reports';

/** A read of one outlet's books. */
export const outletBody = z.looseObject({ idoutlet: id('Outlet'), idklien: id('Klien').optional() });
