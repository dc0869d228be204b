// The business day: dates and times as the outlet's clock shows them, whatever the process's TZ.

/** The outlets' time zone (one setting for the stand-in). */
export const BUSINESS_TZ = process.env.BUSINESS_TZ || 'Asia/Jakarta';

const HARI = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
const BULAN = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];

const formats = new Map<string, Intl.DateTimeFormat>();

function partsOf(at: Date, tz: string): Record<string, string> {
  let f = formats.get(tz);
  if (!f) {
    f = new Intl.DateTimeFormat('en-CA', { timeZone: tz, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });
    formats.set(tz, f);
  }
  const out: Record<string, string> = {};
  for (const p of f.formatToParts(at)) out[p.type] = p.value;
  return out;
}

/** "yyyy-MM-dd" of the business day at `at`. */
export function businessDay(at: Date, tz = BUSINESS_TZ): string {
  const p = partsOf(at, tz);
  return `${p.year}-${p.month}-${p.day}`;
}

/** "yyyy-MM-dd HH:mm:ss" on the outlet's clock. */
export function businessMoment(at: Date, tz = BUSINESS_TZ): string {
  const p = partsOf(at, tz);
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

/** The instant at which the outlet's clock shows `moment` ("yyyy-MM-dd HH:mm:ss"). */
export function businessInstant(moment: string, tz = BUSINESS_TZ): Date {
  const asUtc = Date.parse(moment.replace(' ', 'T') + 'Z');
  const p = partsOf(new Date(asUtc), tz);
  const shown = Date.UTC(Number(p.year), Number(p.month) - 1, Number(p.day), Number(p.hour), Number(p.minute), Number(p.second));
  return new Date(asUtc - (shown - asUtc));
}

/** "yyyyMMdd" of the business day, as document numbers carry it. */
export function compactDay(at: Date, tz = BUSINESS_TZ): string {
  return businessDay(at, tz).replace(/-/g, '');
}

/** The "yyyy-MM-dd" day `n` days after `day` (calendar arithmetic, no clock involved). */
export function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
}

/** "Selasa, 5 Maret 2024" of a "yyyy-MM-dd" day. */
export function dayText(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return `${HARI[new Date(Date.UTC(y, m - 1, d)).getUTCDay()]}, ${d} ${BULAN[m - 1]} ${y}`;
}
