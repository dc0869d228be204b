/*
 * Pins down rounding and text output of amounts with tables of inputs and results. Rounding
 * follows the decimal figures as they are written, not the binary value behind them, and moneyText
 * is held to the same halves as round2, whereas plainText does not round at all.
 */
import { describe, expect, it } from 'vitest';
import { moneyText, plainText, round2, roundDecimal } from '../../src/money';

// Reference values worked out by hand on the decimal figures as typed.
describe('round2', () => {
  // 1.005 is stored slightly below its written value, so a plain multiply, round and divide gives
  // 1 instead of 1.01. Sums such as 0.1 + 0.2 must also lose their binary tail.
  it.each([
    [0.125, 0.13],
    [1.005, 1.01],
    [2.675, 2.68],
    [1.255, 1.26],
    [8.345, 8.35],
    [10.235, 10.24],
    [0.005, 0.01],
    [39.995, 40],
    [1234567.891, 1234567.89],
    [1.234, 1.23],
    [0.1 + 0.2, 0.3],
    [0.3 - 0.1, 0.2],
    [1.1 * 3, 3.3],
    [19.99 * 3, 59.97],
    [100, 100],
    [0, 0],
    [15000, 15000],
    [1e21, 1e21],
  ])('%d gives %d', (x, expected) => {
    expect(round2(x)).toBe(expected);
  });

  // A half moves up, so -1.005 gives -1, but -1.006 is past the half and gives -1.01.
  it.each([
    [-0.125, -0.12],
    [-1.005, -1],
    [-2.675, -2.67],
    [-1.006, -1.01],
    [-50, -50],
    [-1234.567, -1234.57],
  ])('negative %d: halves go up towards plus infinity, to %d', (x, expected) => {
    expect(round2(x)).toBe(expected);
  });

  it('never gives a negative zero', () => {
    // Object.is tells -0 from 0, which === does not.
    expect(Object.is(round2(-0.004), 0)).toBe(true);
    expect(Object.is(round2(-0), 0)).toBe(true);
  });

  it.each([
    [3.0000000000000004, 6, 3],
    [2.4000000000000004, 6, 2.4],
    [0.0000005, 6, 0.000001],
    [1e-7, 6, 0],
  ])('roundDecimal(%d, %d) is %d', (x, places, expected) => {
    expect(roundDecimal(x, places)).toBe(expected);
  });
});

describe('moneyText', () => {
  // An amount that rounds to zero loses its minus sign, and NaN prints as zero.
  it.each([
    [15000, '15,000.00'],
    [1234567.891, '1,234,567.89'],
    [-50, '-50.00'],
    [0, '0.00'],
    [0.125, '0.13'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [999.995, '1,000.00'],
    [12500, '12,500.00'],
    [100, '100.00'],
    [999, '999.00'],
    [1000, '1,000.00'],
    [-1234.5, '-1,234.50'],
    [-0.001, '0.00'],
    [0.1 + 0.2, '0.30'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [NaN, '0.00'],
  ])('%d is %s', (x, expected) => {
    expect(moneyText(x)).toBe(expected);
  });
});

describe('plainText', () => {
  // 1e21 and 1e-7 are where JavaScript's own number text switches to exponents; here the digits
  // are written out.
  it.each([
    [0, '0'],
    [100.5, '100.5'],
    [10, '10'],
    [2.5, '2.5'],
    [-3, '-3'],
    [-0, '0'],
    [15000, '15000'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d is %s', (x, expected) => {
    expect(plainText(x)).toBe(expected);
  });
});
