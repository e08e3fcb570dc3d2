/** Comparison of two filter records' lists and ranges, as the filter screens use it to tell a change. */
import { JsonNumber, JsonObject, type JsonValue } from '#/framework/json/jsonTree';
import type { FilterValueItem, FnumModel } from './filterItemRecords';

function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (a instanceof JsonNumber) return b instanceof JsonNumber && a.value === b.value;
  if (Array.isArray(a))
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => jsonEquals(x, b[i]));
  if (a instanceof JsonObject) {
    if (!(b instanceof JsonObject) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !jsonEquals(v, b.get(k)!)) return false;
    return true;
  }
  return false;
}

function itemIdentity(item: FilterValueItem): unknown {
  return item.program !== undefined ? item.program : item.id;
}

/** Same number of entries, and every entry of `a` is in `b` (the same record or one with the same identifier). */
export function listsAreEqual(a: readonly FilterValueItem[], b: readonly FilterValueItem[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((x) =>
    b.some(
      (y) =>
        y === x ||
        (itemIdentity(x) !== null && itemIdentity(x) !== undefined && itemIdentity(y) === itemIdentity(x)),
    ),
  );
}

export function rangesAreEqual(a: FnumModel | null, b: FnumModel | null): boolean {
  if (a === null || b === null) return a === b;
  return jsonEquals(a.from, b.from) && jsonEquals(a.to, b.to);
}
