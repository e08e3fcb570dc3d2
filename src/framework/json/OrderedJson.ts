/**
 * A JSON reader and writer that keeps what `JSON.parse` forgets:
 *
 * - objects keep the order of their keys as written, integer-like keys included
 *   (`JSON.parse('{"2":0,"1":0}')` would give the keys as "1", "2");
 * - numbers remember whether they were written as integers (`5`) or reals (`5.0`, `5e0`).
 *
 * The tree (`JsonValue`, jsonTree.ts) holds `JsonObject`, a map in written key order, and `JsonNumber`.
 *
 * API:
 *   OrderedJson.parse(text)        -> JsonValue, throws JsonSyntaxError (a DecodeError) on malformed text
 *   OrderedJson.stringify(value)   -> text; reals with an integral value are written as "1.0"
 *   OrderedJson.toPlain(value)     -> plain JS value (objects lose integer-key order, numbers become numbers)
 *   OrderedJson.fromPlain(value)   -> JsonValue from a plain JS value (integral numbers become integers)
 *   OrderedJson.int(n) / OrderedJson.real(n) / OrderedJson.object(entries)  small builders
 *   isJsonObject, isJsonNumber (jsonTree.ts)   type guards
 *   parsedKeys(object), parsedValues(object) (jsonTree.ts)   for record readers: a parsed object's members
 *                                  before it is used as a map
 *
 * Speed (JsonReader.ts, jsonKeys.ts): the reader keeps each object's members as written (its values, and a key list shared by all objects
 * of the text written with the same keys in the same order) until a map method is first called on it. Keys
 * come from a cache of interned strings, so map lookups compare keys by reference, and record readers take
 * the members straight from the lists, working out once per key list which member is which field.
 */
import { Reader } from './JsonReader';
import {
  JsonNumber,
  JsonObject,
  JsonSyntaxError,
  formatNumber,
  isJsonNumber,
  isJsonObject,
  type JsonValue,
} from './jsonTree';

function writeValue(value: JsonValue, parts: string[]): void {
  if (value === null) parts.push('null');
  else if (typeof value === 'string') parts.push(JSON.stringify(value));
  else if (typeof value === 'boolean') parts.push(value ? 'true' : 'false');
  else if (value instanceof JsonNumber) parts.push(formatNumber(value));
  else if (Array.isArray(value)) {
    parts.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) parts.push(',');
      writeValue(value[i], parts);
    }
    parts.push(']');
  } else {
    parts.push('{');
    let first = true;
    for (const [key, item] of value) {
      if (!first) parts.push(',');
      first = false;
      parts.push(JSON.stringify(key), ':');
      writeValue(item, parts);
    }
    parts.push('}');
  }
}

function toPlain(value: JsonValue): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  const out: Record<string, unknown> = {};
  // defineProperty, so that a key "__proto__" stays an own member as JSON.parse makes it.
  for (const [key, item] of value)
    Object.defineProperty(out, key, {
      value: toPlain(item),
      writable: true,
      enumerable: true,
      configurable: true,
    });
  return out;
}

/** Converts a plain value (as JSON.parse gives) into the tree; anything not JSON-like becomes null. */
function fromPlain(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (value instanceof JsonNumber || value instanceof JsonObject) return value;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? new JsonNumber(value, Number.isInteger(value)) : null;
    case 'object': {
      if (Array.isArray(value)) return value.map(fromPlain);
      const out = new JsonObject();
      for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
        if (item !== undefined) out.set(key, fromPlain(item));
      }
      return out;
    }
    default:
      return null;
  }
}

export const OrderedJson = {
  /** Reads JSON text into the order-keeping tree. Throws `JsonSyntaxError` on malformed text. */
  parse(text: string): JsonValue {
    if (typeof text !== 'string') throw new JsonSyntaxError('JSON text expected', 0);
    return new Reader(text).readDocument();
  },
  stringify(value: JsonValue): string {
    const parts: string[] = [];
    writeValue(value, parts);
    return parts.join('');
  },
  toPlain,
  fromPlain,
  int(value: number): JsonNumber {
    return new JsonNumber(value, true);
  },
  real(value: number): JsonNumber {
    return new JsonNumber(value, false);
  },
  object(entries: Iterable<readonly [string, JsonValue]>): JsonObject {
    return new JsonObject(entries);
  },
  isObject: isJsonObject,
  isNumber: isJsonNumber,
};
