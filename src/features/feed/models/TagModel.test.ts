/*
 * Table tests that decimal text becomes a number while other text stays as it is, and that a list
 * entry matches a tag by that normalised form, case-sensitively.
 */
import { describe, expect, it } from 'vitest';
import { namesTag, tagIdValue } from './TagModel';

describe('tag identifiers in a message', () => {
  it.each([
    ['7', 7],
    [' 7 ', 7],
    [7, 7],
    ['vip-1', 'vip-1'],
    ['', ''],
  ])('%j is kept as %j, never NaN', (id, value) => {
    expect(tagIdValue(id)).toBe(value);
  });

  it.each([
    [7, '7', true],
    ['7', 7, true],
    ['vip', 'vip', true],
    ['vip', 'VIP', false],
    [null, 'null', false],
  ])('the list entry %j names the tag %j: %s', (entry, id, names) => {
    expect(namesTag(entry, id)).toBe(names);
  });
});
