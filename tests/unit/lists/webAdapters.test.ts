/*
 * Checks two browser adapters without a browser page: the size a photo is scaled to, and the
 * scanner dialog, whose state is set directly where a user would type. A scan is a promise that
 * stays open until a code is submitted, it is cancelled, or another scan replaces it.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from '../../../src/platform/web/photos';
import { WebScanner } from '../../../src/platform/web/scanner';

describe('photo size', () => {
  // The longer side is capped at 900 and smaller photos are not enlarged. 4000 x 3000 scales by
  // 0.225 to 900 x 675; 10000 x 5 would give a height of 0.45, which is held at 1.
  it.each([
    [4000, 3000, 900, 675],
    [3000, 4000, 675, 900],
    [900, 900, 900, 900],
    [640, 480, 640, 480],
    [10000, 5, 900, 1],
  ])('%d x %d is drawn at %d x %d', (w, h, ew, eh) => {
    expect(fitWithin(w, h)).toEqual({ width: ew, height: eh });
  });
});

describe('browser scanner dialog', () => {
  it('a submitted code ends the scan with the trimmed code; an empty field keeps waiting', async () => {
    const scanner = new WebScanner();
    const result = scanner.scan();
    expect(scanner.state.open).toBe(true);
    scanner.state.text = '   ';
    scanner.submit();
    expect(scanner.state.open).toBe(true);
    scanner.state.text = ' 8991001001 ';
    scanner.submit();
    expect(await result).toEqual({ kind: 'code', text: '8991001001' });
    expect(scanner.state.open).toBe(false);
  });

  it('cancel, or a new scan, ends the open one as cancelled', async () => {
    const scanner = new WebScanner();
    const first = scanner.scan();
    // Starting the second scan settles the first promise, so its caller is not left waiting.
    const second = scanner.scan();
    expect(await first).toEqual({ kind: 'cancelled' });
    expect(scanner.state.text).toBe('');
    scanner.cancel();
    expect(await second).toEqual({ kind: 'cancelled' });
  });
});
