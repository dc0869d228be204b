/*
 * Pins two version rules as plain tables: when a reported release counts as newer than the running
 * app, and which platform and OS version give a printer part of 1.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion } from '../../../../src/store/login';
import { printerPartFor } from '../../../../src/screens/login/lists';

describe('isNewerVersion against "0.9.483"', () => {
  it.each([
    ['0.10.0', true],
    ['0.9.5', false],
    ['0.9.500', true],
    ['0.9.484', true],
    ['1.0.0', true],
    ['0.9.483', false],
    ['0.9.483.0', false],
    ['0.9.483.1', true],
    ['0.9.49', false],
    ['0.9.100', false],
    ['0.8.999', false],
    ['', false],
    ['versi baru', false],
    [undefined, false],
    [10, false],
  ])('%j is newer: %s', (latest, newer) => {
    expect(isNewerVersion(latest, '0.9.483')).toBe(newer);
  });

  it('"0.9.5" is newer than an app at "0.9.4"', () => {
    expect(isNewerVersion('0.9.5', '0.9.4')).toBe(true);
  });
});

describe('printer part by device', () => {
  it.each([
    ['Android', '5.0', 1],
    ['Android', '10', 1],
    ['Android', '5', 1],
    ['Android', '4.4.2', 0],
    ['Android', 'Q', 0],
    ['Android', '', 0],
    ['iOS', '16.1', 0],
    ['browser', '10', 0],
  ])('%s %j: %i', (platform, version, shown) => {
    expect(printerPartFor(platform, version)).toBe(shown);
  });
});
