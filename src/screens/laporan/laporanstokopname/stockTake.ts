// The stock take list as the name search shows it, and the detail sheet's date. Pure.
import type { ReportDay } from '../ReportScreen';

/** Each day with its lines whose `namaproduk` contains `cari`, ignoring case, from the first letter; days left empty drop out. */
export function shownDays(days: readonly ReportDay[], cari: string): ReportDay[] {
  const needle = cari.toLowerCase();
  if (needle === '') return days.filter((d) => d.detillaporan.length > 0);
  const out: ReportDay[] = [];
  for (const day of days) {
    const rows = day.detillaporan.filter((r) => String(r.namaproduk ?? '').toLowerCase().includes(needle));
    if (rows.length > 0) out.push({ ...day, detillaporan: rows });
  }
  return out;
}

/** "2024-03-05" as "05-03-2024"; any other text as it came. */
export function tanggalText(tanggal: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(tanggal);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : tanggal;
}

/** A figure below 0 is red. */
export function merah(n: unknown): boolean {
  return Number(n) < 0;
}
