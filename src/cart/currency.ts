// The one rule by which a document starts in the outlet's currency: the currency list's
// record of it, with the list's rate (1 where none is set).
import type { CurrencyRecord, Loose } from '../records/master';
import { searchMasterArray } from '../records/lookups';
import { num } from '../records/values';

/** `entry` null and `listed` false when the list lacks the outlet's currency. */
export function outletCurrency(list: readonly CurrencyRecord[], own: unknown): { entry: CurrencyRecord | null; kurs: number; listed: boolean } {
  const i = searchMasterArray(list, 'idsatuanharga', (own as Loose | null | undefined)?.idsatuanharga);
  if (i < 0) return { entry: null, kurs: 1, listed: false };
  return { entry: list[i], kurs: num(list[i].kurs) > 0 ? num(list[i].kurs) : 1, listed: true };
}
