/*
 * Checks formatting against a moment built from local parts, whatever the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { dateFromUnix } from './dateFromUnix';

describe('dateFromUnix', () => {
  it('formats Unix seconds as local dd.MM.yyyy HH:mm', () => {
    // Month 4 is May, as months count from zero.
    expect(dateFromUnix(Math.trunc(new Date(2024, 4, 16, 9, 5).getTime() / 1000))).toBe('16.05.2024 09:05');
  });
});
