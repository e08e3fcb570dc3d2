/**
 * Value kinds of record fields: each knows how to read one JSON value strictly and how to write it back.
 *
 * A kind reads either source form:
 *   - the order-keeping tree of `OrderedJson.parse` (`JsonObject`, `JsonNumber`, ...), which tells
 *     integers from reals and keeps integer-like object keys in their written order;
 *   - plain values as `JSON.parse` gives them (faster; a number counts as an integer when it has no
 *     fraction, so `5.0` reads as the integer 5, and objects follow JS key order).
 * Writers always produce the tree, so `OrderedJson.stringify` keeps order and writes reals as `1.0`.
 *
 * `decode` is never given null or undefined (the field decides what a missing value means) and throws
 * only `DecodeError`.
 */
import { OrderedJson } from '#/framework/json/OrderedJson';
import { JsonNumber, JsonObject, type JsonValue } from '#/framework/json/jsonTree';
import { readItems, type JsonCursor } from '#/framework/json/JsonCursor';
import { DecodeError } from './DecodeError';

/** The primitive kinds, which record readers check inline (their `decode` stays the reference behaviour). */
export type PrimitiveKind = 'string' | 'bool' | 'int' | 'json';

export interface Kind<T> {
  readonly kindName: string;
  readonly primitive?: PrimitiveKind;
  decode(value: unknown): T;
  encode(value: T): JsonValue;
  /**
   * Reads the value straight from the text at the cursor (never at a null), giving what `decode` gives for its
   * tree, or throws (see JsonCursor.ts); called as a plain function. Kinds without it read the tree's way.
   */
  readonly readText?: (cursor: JsonCursor) => T;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof JsonNumber) return value.isInteger ? 'integer' : 'real';
  if (value instanceof JsonObject) return 'object';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function kindMismatch(expected: string, value: unknown): DecodeError {
  return new DecodeError(`expected ${expected}, got ${describe(value)}`);
}

/** The entries of a JSON object in either source form, or undefined when `value` is not an object. */
export function objectEntries(value: unknown): Iterable<[string, unknown]> | undefined {
  if (value instanceof JsonObject) return value.entries();
  if (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber)
  ) {
    return Object.entries(value as Record<string, unknown>);
  }
  return undefined;
}

const string: Kind<string> = {
  kindName: 'text',
  primitive: 'string',
  decode(value) {
    if (typeof value === 'string') return value;
    throw kindMismatch('text', value);
  },
  encode: (value) => value,
};

const bool: Kind<boolean> = {
  kindName: 'boolean',
  primitive: 'bool',
  decode(value) {
    if (typeof value === 'boolean') return value;
    throw kindMismatch('boolean', value);
  },
  encode: (value) => value,
};

const int: Kind<number> = {
  kindName: 'integer',
  primitive: 'int',
  decode(value) {
    if (value instanceof JsonNumber) {
      if (value.isInteger) return value.value;
    } else if (typeof value === 'number' && Number.isInteger(value)) {
      return value;
    }
    throw kindMismatch('integer', value);
  },
  encode: (value) => new JsonNumber(value, Number.isInteger(value)),
};

/** A number written with a fraction or exponent (plain source: any finite number). */
const double: Kind<number> = {
  kindName: 'real',
  decode(value) {
    if (value instanceof JsonNumber) {
      if (!value.isInteger) return value.value;
    } else if (typeof value === 'number' && Number.isFinite(value)) {
      return value;
    }
    throw kindMismatch('real', value);
  },
  encode: (value) => new JsonNumber(value, false),
};

/** Any JSON number, taken as a double; written as a real. */
const number: Kind<number> = {
  kindName: 'number',
  decode(value) {
    if (value instanceof JsonNumber) return value.value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    throw kindMismatch('number', value);
  },
  encode: (value) => new JsonNumber(value, false),
};

/** Any JSON value, kept as the tree. */
const json: Kind<JsonValue> = {
  kindName: 'any JSON',
  primitive: 'json',
  decode: (value) => OrderedJson.fromPlain(value),
  encode: (value) => value,
};

function list<T>(item: Kind<T>): Kind<T[]> {
  const readItem = item.readText;
  return {
    kindName: `list of ${item.kindName}`,
    readText: readItem && ((cursor) => readItems(cursor, readItem)),
    decode(value) {
      if (!Array.isArray(value)) throw kindMismatch('array', value);
      const out = new Array<T>(value.length);
      let i = 0;
      try {
        for (; i < value.length; i++) {
          const element: unknown = value[i];
          if (element === null || element === undefined)
            throw new DecodeError(`expected ${item.kindName}, got null`);
          out[i] = item.decode(element);
        }
      } catch (error) {
        if (error instanceof DecodeError) throw error.within(String(i));
        throw error;
      }
      return out;
    },
    encode: (value) => value.map((element) => item.encode(element)),
  };
}

/** A JSON object read as an ordered map from key to value (the order of the source). */
function map<T>(item: Kind<T>): Kind<Map<string, T>> {
  return {
    kindName: `object of ${item.kindName}`,
    decode(value) {
      const entries = objectEntries(value);
      if (!entries) throw kindMismatch('object', value);
      const out = new Map<string, T>();
      for (const [key, element] of entries) {
        try {
          if (element === null || element === undefined)
            throw new DecodeError(`expected ${item.kindName}, got null`);
          out.set(key, item.decode(element));
        } catch (error) {
          if (error instanceof DecodeError) throw error.within(key);
          throw error;
        }
      }
      return out;
    },
    encode(value) {
      const out = new JsonObject();
      for (const [key, element] of value) out.set(key, item.encode(element));
      return out;
    },
  };
}

/** A kind of its own: `decode` may throw DecodeError (anything else it throws is wrapped into one). */
function custom<T>(
  kindName: string,
  decode: (value: unknown) => T,
  encode: (value: T) => JsonValue,
): Kind<T> {
  return {
    kindName,
    decode(value) {
      try {
        return decode(value);
      } catch (error) {
        if (error instanceof DecodeError) throw error;
        throw new DecodeError(`bad ${kindName}: ${String(error)}`);
      }
    },
    encode,
  };
}

export const kinds = { string, bool, int, double, number, json, list, map, custom };
