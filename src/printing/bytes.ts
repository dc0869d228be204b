// Byte helpers of the printer transports. Printers take single bytes, so every
// 16-bit unit of a text goes out as its low 8 bits, with no character-set conversion.

/** One byte per 16-bit unit of `dataString`: the unit's value modulo 256. */
export function encodeU8(dataString: string): Uint8Array {
  const bytes = new Uint8Array(dataString.length);
  for (let i = 0; i < dataString.length; i++) bytes[i] = dataString.charCodeAt(i) & 0xff;
  return bytes;
}

/** Upper-case hexadecimal pairs separated by single blanks, as the Bluetooth link takes them. */
export function toHex(bytes: ArrayLike<number>): string {
  return Array.from(bytes, (b) => (b & 0xff).toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

/** The bytes of a hex text such as "1B 40"; blanks anywhere are ignored. */
export function fromHex(hex: string): number[] {
  const digits = hex.replace(/\s+/g, '');
  if (!/^(?:[0-9A-Fa-f]{2})*$/.test(digits)) throw new Error(`bad hex: ${hex}`);
  const out: number[] = [];
  for (let i = 0; i < digits.length; i += 2) out.push(parseInt(digits.slice(i, i + 2), 16));
  return out;
}

/** A text whose units are the given bytes, for transports that write texts unit by unit. */
export function bytesToText(bytes: ArrayLike<number>): string {
  return String.fromCharCode(...Array.from(bytes, (b) => b & 0xff));
}

/** The hex of a text's low bytes, for commands that carry data. */
export function textToHex(text: string): string {
  return toHex(encodeU8(text));
}
