// Typed input and back-end values arrive as numbers, digit texts, empty texts or
// nothing; the cart reads every amount through `num` so no NaN reaches a total.

/** Number of a field: numbers as they are, texts by their value, blank or unreadable as 0. */
export function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const t = value.trim();
    if (t === '') return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Text of a field: absent as the empty text. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** True for a number field the user left empty. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** 1 for on, 0 for off, from a flag that may be 1, "1", true. */
export function flag(value: unknown): 0 | 1 {
  return num(value) === 1 ? 1 : 0;
}
