import { moneyText, plainText } from '../../../money';
import { flagOf, numberOf, type ReportLine } from '../ReportScreen';

/** The red discount line of a returned sale line, or null when it had no discount. */
export function diskonText(line: ReportLine): string | null {
  const parts: string[] = [];
  if (flagOf(line.usediskon) === 1) {
    const d2 = numberOf(line.diskon2);
    parts.push(d2 > 0 ? `Disc ${plainText(numberOf(line.diskon1))}% + ${plainText(d2)}%` : `Disc ${plainText(numberOf(line.diskon1))}%`);
  }
  if (flagOf(line.usepotonganharga) === 1) parts.push(`Potongan ${moneyText(numberOf(line.potonganharga))}`);
  return parts.length ? parts.join(' ') : null;
}
