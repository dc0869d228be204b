/*
 * Checks the local and UTC texts made from a point in time.
 */
import { describe, expect, it } from 'vitest';
import { isoUtcText, localDateText, localDateTimeText } from '../../src/time';

describe('date texts', () => {
  // Months count from 0, so 0 is January. Building the times in local parts keeps the expectations
  // true in any zone, and milliseconds are cut, not rounded: 59.999 s stays 59.
  it.each([
    [new Date(2027, 0, 5, 9, 3, 7, 450).getTime(), '2027-01-05 09:03:07', '2027-01-05'],
    [new Date(2027, 11, 31, 23, 59, 59, 999).getTime(), '2027-12-31 23:59:59', '2027-12-31'],
    [new Date(2028, 1, 29, 0, 0, 0).getTime(), '2028-02-29 00:00:00', '2028-02-29'],
  ])('%d reads as local %s', (at, dateTime, date) => {
    expect(localDateTimeText(at)).toBe(dateTime);
    expect(localDateText(at)).toBe(date);
    expect(localDateTimeText(new Date(at))).toBe(dateTime);
  });

  it.each([
    [Date.UTC(2027, 0, 1, 7, 0, 0), '2027-01-01T07:00:00.000Z'],
    [Date.UTC(2027, 5, 30, 23, 4, 5, 6), '2027-06-30T23:04:05.006Z'],
  ])('%d is %s in UTC with milliseconds', (at, iso) => {
    expect(isoUtcText(at)).toBe(iso);
  });
});
