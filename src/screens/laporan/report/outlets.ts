// What the stock and performance reports read of the signed-in outlet.
/** The currency symbol of the sign-in outlet (`satuanharga` of `outletvariable`). */
export function outletSymbol(outlet: Record<string, unknown>): string {
  const currency = outlet.satuanharga;
  const simbol = currency !== null && typeof currency === 'object' ? (currency as Record<string, unknown>).simbolmatauang : undefined;
  return typeof simbol === 'string' ? simbol : '';
}
