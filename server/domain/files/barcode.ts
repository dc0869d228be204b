// The bars of a product code: EAN-13 or EAN-8 where the code is one (digits with a right check
// digit), else Code 128. The bars come from bwip-js as widths and are drawn as vector boxes, so
// they stay sharp at any print size.
import bwipjs from 'bwip-js/node';
import type { Pdf } from './pdf';

export type Symbology = 'ean13' | 'ean8' | 'code128';

function checkDigitRight(digits: string): boolean {
  const body = digits.slice(0, -1);
  // weights 3 and 1 alternate from the digit next to the check digit leftwards
  const sum = [...body].reverse().reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 3 : 1), 0);
  return (10 - (sum % 10)) % 10 === Number(digits[digits.length - 1]);
}

/** The symbology a code is printed in; null when no bars can carry it (Code 128 takes ASCII only). */
export function symbologyOf(code: string): Symbology | null {
  if (/^\d{13}$/.test(code) && checkDigitRight(code)) return 'ean13';
  if (/^\d{8}$/.test(code) && checkDigitRight(code)) return 'ean8';
  return /^[\x20-\x7e]+$/.test(code) ? 'code128' : null;
}

/** Bar and space widths in modules, starting with a bar; null when the code has no bars. */
export function barWidths(code: string): number[] | null {
  const bcid = symbologyOf(code);
  if (!bcid) return null;
  const [symbol] = bwipjs.raw({ bcid, text: code });
  return symbol && 'sbs' in symbol ? symbol.sbs : null;
}

/** Quiet zone each side, in modules: EAN readers want 11 on the left, Code 128 ten. */
const QUIET = 11;

/**
 * Draws the bars centred in the box, as wide as the box allows with the quiet zones kept;
 * answers false (nothing drawn) when the code has no bars.
 */
export function drawBars(doc: Pdf, code: string, box: { x: number; y: number; width: number; height: number }): boolean {
  const widths = barWidths(code);
  if (!widths) return false;
  const modules = widths.reduce((a, b) => a + b, 0);
  const unit = Math.min(box.width / (modules + 2 * QUIET), 1.5);
  let x = box.x + (box.width - modules * unit) / 2;
  widths.forEach((w, i) => {
    if (i % 2 === 0) doc.rect(x, box.y, w * unit, box.height);
    x += w * unit;
  });
  doc.fillColor('black').fill();
  return true;
}
