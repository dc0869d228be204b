/*
 * Checks how readSettings turns build variables into host addresses. A missing or blank member
 * host stays empty, a given one ends in exactly one slash, and the other hosts get a default when
 * they are left out.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../../src/settings';

describe('build settings', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['  ', ''],
    ['https://member.example.id', 'https://member.example.id/'],
    ['https://member.example.id/', 'https://member.example.id/'],
  ])('the member portal %j reads as %j: empty means no web back office', (value, memberHost) => {
    expect(readSettings({ VITE_MEMBER_HOST: value }).memberHost).toBe(memberHost);
  });

  it('the other hosts still default to the page origin', () => {
    const s = readSettings({});
    expect([s.apiHost, s.contentHost, s.webHost]).toEqual(['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/', 'http://127.0.0.1:8080/']);
  });
});
