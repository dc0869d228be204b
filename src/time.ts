// Date texts. The moment is always given (a clock value in ms or a Date): pure code
// never reads the clock itself.

export type Moment = number | Date;

function asDate(at: Moment): Date {
  return at instanceof Date ? at : new Date(at);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The device's local date, "yyyy-MM-dd". */
export function localDateText(at: Moment): string {
  const d = asDate(at);
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The device's local date and time, "yyyy-MM-dd HH:mm:ss". */
export function localDateTimeText(at: Moment): string {
  const d = asDate(at);
  return `${localDateText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** ISO 8601 in UTC with milliseconds and the suffix Z, as date-time values go on the wire. */
export function isoUtcText(at: Moment): string {
  return asDate(at).toISOString();
}
