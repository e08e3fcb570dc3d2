// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { acceptsGzip } from './acceptsGzip';

describe('acceptsGzip', () => {
  // For "gzip;q=0, *" the named weight 0 beats the 1 of "*", because ?? skips undefined but not 0.
  // In the third case 0.5 is enough.
  it.each<[string | undefined, boolean]>([
    ['gzip', true],
    ['gzip, deflate, br', true],
    ['br;q=1.0, GZIP;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['gzip;q=0, *', false],
    ['*;q=0', false],
    ['identity', false],
    ['deflate, br', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});
