/*
 * Exercises the receipt layout as plain data: no printer, socket or clock takes part. The small
 * line builders are checked on their own first, then a changed sample record goes through the
 * layout with a driver profile, and the resulting actions are flattened into strings. Tests find a
 * known text in that list and compare the slice around it, so both order and line feeds count. The
 * last group covers values that are undefined or null, where the layout keeps the actions made so
 * far and names the field that stopped it.
 */
import { describe, expect, it } from 'vitest';
import { DRIVERS } from '../../../src/printing/families';
import { countLine, dateLine, justify, layoutReceipt, priceLine, space, type LayoutAction } from '../../../src/printing/layout';
import type { ReceiptData } from '../../../src/printing/receipt';
import { sampleReceipt } from './fixtures';

const sp = (n: number): string => ' '.repeat(n);
/**
 * The Servis test below shows this profile composing 32-column lines: 6 letters, 25 blanks and one
 * digit.
 */
const REFERENCE = DRIVERS.printReceipt_ENIBIT.profile;
const STAR = DRIVERS.printReceipt_STAR.profile;

/** The layout's actions in a short notation: "<Step>", "-" for the separator, texts as they are. */
function steps(actions: LayoutAction[]): string[] {
  // A separator becomes "-" whatever its width, so these tests check where separators stand and
  // not how long they are.
  return actions.map((a) => (a.kind === 'command' ? `<${a.step}>` : a.kind === 'separator' ? '-' : a.text));
}

/**
 * The merge is shallow: a changed content_barang replaces the whole list. A key given as undefined
 * still overrides the sample's value, which is how the tests at the end take a value away; the
 * unknown value type and the cast let such records through the compiler.
 */
function receipt(changes: Partial<Record<keyof ReceiptData, unknown>>): ReceiptData {
  return { ...sampleReceipt(), ...changes } as ReceiptData;
}

describe('space', () => {
  // Fractions are cut down, so 2.7 gives two blanks. A negative count must give an empty text,
  // because String.repeat throws a RangeError on it, and justify reaches that case when a pair is
  // too wide.
  it.each([
    [0, ''],
    [-3, ''],
    [3, '   '],
    [2.7, '  '],
    [Number.NaN, ''],
  ])('space(%s) is %j', (n, text) => {
    expect(space(n)).toBe(text);
  });
});

describe('composed lines', () => {
  // Quantity and "x" are padded to five characters, so "1x" and "12x" put the price in the same
  // column. "10000x" is already six and gets no padding: 6 + 9 + 14 characters leave 3 blanks of
  // 32.
  it.each([
    ['1', '15,000.00', '15,000.00', 32, '1x   15,000.00         15,000.00'],
    ['12', '2,500.00', '30,000.00', 32, '12x  2,500.00          30,000.00'],
    ['10000', '15,000.00', '185,185,185.00', 32, '10000x15,000.00   185,185,185.00'],
    ['1', '15,000.00', '15,000.00', 48, '1x   15,000.00                         15,000.00'],
  ])('price line of %s x %s = %s at %i columns', (qty, price, amount, width, line) => {
    expect(priceLine(qty, price, amount, width)).toBe(line);
    expect(line).toHaveLength(width);
  });

  // The two texts have 15 and 18 characters, 33 together, so the gap would be -1 and becomes
  // nothing. The amount stays whole at the price of a line one column too long.
  it('joins a pair that does not fit, cutting nothing', () => {
    expect(justify('Convenience Fee', '123,456,789,012.00', 32)).toBe('Convenience Fee123,456,789,012.00');
  });

  it('builds the date and count lines', () => {
    expect(dateLine('2019-07-21', '14:05:09', 'Rp')).toBe('2019-07-21    14:05:09      Rp');
    expect(countLine('3', '5')).toBe('3 jenis produk - Qty: 5');
  });
});

describe('reference layout details', () => {
  // The slash belongs to the second phone and appears even when the first is empty. The line feed
  // comes in all three cases, so having no phone leaves a blank line and does not remove the line.
  it.each([
    ['both phones', { telepon1: '022-1', telepon2: '0812' }, ['022-1', ' / ', '0812', '<CRLF>']],
    ['no phone: a blank line', { telepon1: '', telepon2: '' }, ['<CRLF>']],
    ['only the second phone', { telepon1: '', telepon2: '0812' }, [' / ', '0812', '<CRLF>']],
  ])('phone line: %s', (_case, changes, expected) => {
    const out = steps(layoutReceipt(receipt(changes), REFERENCE).actions);
    // Skips the city and the entry after it, which puts the slice at the start of the phone line.
    const from = out.indexOf('Bandung') + 2;
    expect(out.slice(from, from + expected.length)).toEqual(expected);
    expect(out[from + expected.length]).toBe('2019-07-21    14:05:09      Rp');
  });

  // "-" and an empty text differ for the customer: "-" drops the name with its line feed, an empty
  // one keeps the feed. A cashier of "-" drops the joined name but leaves its feed. For the
  // salesperson "-" has no special meaning and is simply joined on, giving "Sari--".
  it.each([
    ['customer and cashier', {}, ['<CRLF>', '<Center_Align>', 'Budi', '<CRLF>', 'Sari-Andi', '<CRLF>']],
    ['customer "-"', { namapelanggan: '-' }, ['<CRLF>', '<Center_Align>', 'Sari-Andi', '<CRLF>']],
    ['empty customer: blank line', { namapelanggan: '' }, ['<CRLF>', '<Center_Align>', '<CRLF>', 'Sari-Andi', '<CRLF>']],
    ['cashier "-" drops the salesperson', { namakasir: '-' }, ['<CRLF>', '<Center_Align>', 'Budi', '<CRLF>', '<CRLF>']],
    ['salesperson "-"', { nama_marketing: '-' }, ['<CRLF>', '<Center_Align>', 'Budi', '<CRLF>', 'Sari--', '<CRLF>']],
  ])('footer: %s', (_case, changes, expected) => {
    const out = steps(layoutReceipt(receipt(changes), REFERENCE).actions);
    // The slice is open-ended, so the expected list must also be the end of the layout.
    expect(out.slice(out.lastIndexOf('Terima Kasih') + 2)).toEqual(expected);
  });

  // The amounts are texts, and "0" is not empty, so it gets a line of its own while an empty text
  // gets none.
  it('prints "0" amounts and leaves empty ones out', () => {
    const out = steps(layoutReceipt(receipt({ total_servis: '0', kembalian: '', total_tax: '' }), REFERENCE).actions);
    expect(out).toContain(`Servis${sp(25)}0`);
    expect(out.some((t) => t.startsWith('Kembalian') || t.startsWith('Pajak'))).toBe(false);
  });

  // The count line comes from total_produk and total_qty in the record, not from counting the
  // list, so it still reads 2 and 14 with no items.
  it('an empty item list goes from the number block straight to the closing separator', () => {
    const out = steps(layoutReceipt(receipt({ content_barang: [] }), REFERENCE).actions);
    const at = out.indexOf('PJ-0042');
    expect(out.slice(at, at + 7)).toEqual(['PJ-0042', '<CRLF>', '-', '<CRLF>', '<Left_Align>', '-', '2 jenis produk - Qty: 14']);
  });

  it('puts a blank line between items, not after the last', () => {
    const three = sampleReceipt().content_barang;
    three.push({ ...three[1], nama_produk: 'Teh' });
    const out = steps(layoutReceipt(receipt({ content_barang: three }), REFERENCE).actions);
    const block = out.slice(out.indexOf('<Left_Align>'), out.indexOf('2 jenis produk - Qty: 14'));
    // A blank line shows up as two line feeds in a row; three items have two gaps between them.
    const blank = block.filter((t, i) => t === '<CRLF>' && block[i - 1] === '<CRLF>');
    expect(blank).toHaveLength(2);
    expect(block.slice(-3)).toEqual([`12x  2,500.00${sp(10)}30,000.00`, '<CRLF>', '-']);
  });

  it('prints the cashier note and tracking number left-aligned', () => {
    const out = steps(layoutReceipt(receipt({ catatan: 'Titip', noresi: 'JNE123' }), REFERENCE).actions);
    const at = out.indexOf('Titip') - 2;
    expect(out.slice(at, at + 10)).toEqual(['-', '<Left_Align>', 'Titip', '<CRLF>', '-', '<Left_Align>', 'Resi Pengiriman:', '<CRLF>', 'JNE123', '<CRLF>']);
  });

  it.each([
    ['without a cashier note: centred', {}, '<Center_Align>'],
    ['with a cashier note: left-aligned', { catatan: 'Titip' }, '<Left_Align>'],
    ['with a tracking number: left-aligned', { noresi: 'JNE123' }, '<Left_Align>'],
  ])('Star "Terima Kasih" is %s', (_case, changes, alignment) => {
    // The Star profile sends no alignment of its own before the thanks line, so that line takes
    // whatever alignment was set last. The final check shows that the names below it inherit the
    // same one.
    const out = steps(layoutReceipt(receipt(changes), STAR).actions);
    const thanks = out.indexOf('Terima Kasih');
    const lastAlign = out.slice(0, thanks).filter((t) => t.endsWith('_Align>')).pop();
    expect(lastAlign).toBe(alignment);
    expect(out.slice(thanks).some((t) => t.endsWith('_Align>'))).toBe(false);
  });
});

describe('a missing value stops the run at its line', () => {
  const first = sampleReceipt().content_barang[0];
  const pay = sampleReceipt().content_pembayaran[0];
  // The last column is the final action produced before the value was needed. Null counts as
  // missing just like undefined, while an empty text does not stop the run.
  it.each([
    ['item list', { content_barang: undefined }, 'content_barang', '<Left_Align>'],
    ['quantity', { content_barang: [{ ...first, jumlah: undefined }] }, 'jumlah', '<CRLF>'],
    ['line amount', { content_barang: [{ ...first, subtotal: null }] }, 'subtotal', '<CRLF>'],
    ['amount cut of a labelled cut', { content_barang: [{ ...first, total_potongan: undefined }] }, 'total_potongan', '<CRLF>'],
    ['invoice discount amount', { total_diskon_tambahan: undefined }, 'total_diskon_tambahan', '<CRLF>'],
    ['grand total', { grand_total: undefined }, 'grand_total', '-'],
    ['paid total', { total_pembayaran: undefined }, 'total_pembayaran', '<CRLF>'],
    ['payment list', { content_pembayaran: undefined }, 'content_pembayaran', '<CRLF>'],
    ['payment type', { content_pembayaran: [{ ...pay, tipe_pembayaran: undefined }] }, 'tipe_pembayaran', '<CRLF>'],
  ])('%s', (_case, changes, missing, lastSent) => {
    const result = layoutReceipt(receipt(changes), REFERENCE);
    expect(result).toMatchObject({ complete: false, missing });
    expect(steps(result.actions).pop()).toBe(lastSent);
  });

  // The label "Diskon 10%" has already gone out on its own line when the amount is needed. The
  // next line is dropped whole, so its "Potongan" label does not appear either.
  it('sends the lines before the amount-cut line, then nothing', () => {
    const result = layoutReceipt(receipt({ content_barang: [{ ...first, total_potongan: undefined }] }), REFERENCE);
    expect(steps(result.actions).slice(-4)).toEqual([`2x   15,000.00${sp(9)}27,000.00`, '<CRLF>', 'Diskon 10%', '<CRLF>']);
  });

  // With the label empty the amount is skipped before it is looked at. The table above has the
  // opposite case: the sample's "Diskon 5%" label stays, and the same undefined amount stops the
  // run.
  it('an empty cut amount without a label is never read', () => {
    expect(layoutReceipt(receipt({ diskon_tambahan: '', total_diskon_tambahan: undefined }), REFERENCE).complete).toBe(true);
  });
});
