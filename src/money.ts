// Rounding and money texts. Every rounding works on the decimal text of the number
// (its shortest form), not on the binary value times a power of ten, so 1.005 is
// treated as the 1.005 the user typed and rounds to 1.01.

interface Decimal {
  neg: boolean;
  /** Significant digits without leading zeros ("0" for zero). */
  digits: string;
  /** value = digits × 10^exp */
  exp: number;
}

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

function decimalOf(x: number): Decimal {
  const m = DECIMAL.exec(String(x));
  if (!m) return { neg: false, digits: '0', exp: 0 };
  const frac = m[3] ?? '';
  const digits = (m[2] + frac).replace(/^0+(?=\d)/, '');
  return { neg: m[1] === '-', digits, exp: Number(m[4] ?? 0) - frac.length };
}

/** x × 10^places as a whole number, halves going up towards plus infinity. */
function scaled(x: number, places: number): { neg: boolean; units: bigint } {
  const { neg, digits, exp } = decimalOf(x);
  const shift = exp + places;
  if (shift >= 0) return { neg, units: BigInt(digits) * 10n ** BigInt(shift) };
  const cut = -shift;
  const padded = digits.padStart(cut + 1, '0');
  const kept = BigInt(padded.slice(0, padded.length - cut));
  const dropped = padded.slice(padded.length - cut);
  const first = dropped[0];
  const moreThanHalf = first > '5' || (first === '5' && /[1-9]/.test(dropped.slice(1)));
  // A half goes up: away from zero for positives, towards zero for negatives.
  const up = neg ? moreThanHalf : first >= '5';
  return { neg, units: kept + (up ? 1n : 0n) };
}

/** Rounds to `places` decimals, halves going up towards plus infinity (-0.125 gives -0.12). */
export function roundDecimal(x: number, places: number): number {
  if (!Number.isFinite(x)) return x;
  const { neg, units } = scaled(x, places);
  if (units === 0n) return 0;
  return Number(`${neg ? '-' : ''}${units}e-${places}`);
}

/** The 2-decimal rounding of every amount handed over or posted. */
export function round2(x: number): number {
  return roundDecimal(x, 2);
}

function groupThousands(int: string): string {
  return int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** "1,234,567.89": 2 decimals (rounded as `round2`), commas between groups of three. Never "NaN". */
export function moneyText(x: number): string {
  const { neg, units } = scaled(Number.isFinite(x) ? x : 0, 2);
  const s = units.toString().padStart(3, '0');
  const text = `${groupThousands(s.slice(0, -2))}.${s.slice(-2)}`;
  return neg && units !== 0n ? '-' + text : text;
}

/** The shortest decimal form of the number, without separators or exponent ("100.5", "0"). */
export function plainText(x: number): string {
  if (!Number.isFinite(x)) return '0';
  const text = String(x);
  if (!text.includes('e')) return text;
  const { neg, digits, exp } = decimalOf(x);
  const sign = neg ? '-' : '';
  if (exp >= 0) return sign + digits + '0'.repeat(exp);
  const padded = digits.padStart(-exp + 1, '0');
  const int = padded.slice(0, padded.length + exp);
  const frac = padded.slice(padded.length + exp).replace(/0+$/, '');
  return sign + int + (frac ? '.' + frac : '');
}
