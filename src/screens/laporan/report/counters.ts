import { numberOf, type ReportLine } from '../ReportScreen';

export interface LineCounter {
  caption: string;
  value: number;
  red: boolean;
}

/**
 * A contract's or a receipt's line counters: what came (under `came`, where the report counts it),
 * what went back and what is still to come; the last two read red while above zero.
 */
export function lineCounters(line: ReportLine, sisa: number, came?: string): LineCounter[] {
  const retur = numberOf(line.jumlahretur);
  const rest = [
    { caption: 'Retur', value: retur, red: retur > 0 },
    { caption: 'Sisa', value: sisa, red: sisa > 0 },
  ];
  return came === undefined ? rest : [{ caption: came, value: numberOf(line.jumlahkirim), red: false }, ...rest];
}
