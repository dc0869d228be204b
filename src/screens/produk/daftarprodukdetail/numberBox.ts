// A number box empties when it takes the focus; left empty it takes back what it held before.
// Pure: the component keeps the value from before the focus and asks here on the way out.

/** The value a box holds after the user leaves it with `typed` in it. */
export function leaveBox(typed: string, before: number | ''): number | '' {
  const t = typed.trim();
  if (t === '') return before;
  const n = Number(t.replace(',', '.'));
  return Number.isFinite(n) ? n : before;
}
