/*
 * Checks the page's scale factor for a screen size and the viewport text built from such a factor.
 */
import { describe, expect, it } from 'vitest';
import { viewportContent, viewportScale } from '../../../src/modules/viewport';

describe('viewport scale', () => {
  // The expected scale is the longer side over 1280, so turning the device changes nothing: 640 x
  // 960 gives 960 / 1280 = 0.75.
  it.each([
    [360, 640, 0.5],
    [640, 360, 0.5],
    [800, 1280, 1],
    [1280, 800, 1],
    [640, 960, 0.75],
    [1000, 1000, 1000 / 1280],
  ])('%i x %i gives %d', (w, h, scale) => {
    expect(viewportScale(w, h)).toBe(scale);
  });

  it('writes the scale as its shortest decimal into the viewport text', () => {
    expect(viewportContent(0.5)).toBe(
      'initial-scale=1, maximum-scale=0.5, minimum-scale=0.5, user-scalable=no, height=device-height, width=device-width, target-densitydpi=device-dpi',
    );
    expect(viewportContent(1)).toContain('maximum-scale=1, minimum-scale=1,');
    expect(viewportContent(0.75)).toContain('maximum-scale=0.75, minimum-scale=0.75,');
  });
});
