import { OrderedJson } from '#/framework/json/OrderedJson';
import { JsonNumber, type JsonValue } from '#/framework/json/jsonTree';

/**
 * Whether a favourite or processed mark (`msg_favorite`, `msg_worked`) is set: only the value 1
 * (as a number or as the text "1") counts; null, 0, an absent key or anything else is "not set".
 * The card, the single toggles and the bulk edits all use this one rule, so what is sent always
 * matches what the user sees.
 */
export function isMarkSet(value: JsonValue | undefined): boolean {
  if (value instanceof JsonNumber) return value.value === 1;
  if (typeof value === 'number') return value === 1;
  return value === '1';
}

/** The stored form of a mark after an edit: the integer 1 or 0. */
export function markValue(set: boolean): JsonNumber {
  return OrderedJson.int(set ? 1 : 0);
}
