/**
 * The order-keeping JSON tree:
 *   null | boolean | string | JsonNumber | JsonValue[] | JsonObject
 * `JsonObject` is a `Map<string, JsonValue>` (insertion order is the written order; a key written twice
 * keeps its first position and its last value). `JsonNumber` holds `value` and `isInteger`, so that `5` and
 * `5.0` stay apart. OrderedJson.ts reads and writes it.
 */
import { DecodeError } from '#/framework/record/DecodeError';

export class JsonNumber {
  constructor(
    readonly value: number,
    readonly isInteger: boolean,
  ) {}

  toString(): string {
    return formatNumber(this);
  }
}

/** Store and read a parsed object's members as written, for `JsonObject` to load on first use (set below). */
let holdMembers: (object: JsonObject, keys: readonly string[], values: unknown[]) => void;
let heldKeysOf: (object: JsonObject) => readonly string[] | null;
let heldValuesOf: (object: JsonObject) => readonly unknown[] | null;

/**
 * A JSON object: a map in written key order. An object the reader builds keeps its members first as written
 * (a key list and a value list) and becomes a real map on first use, so the large objects a record reader
 * consumes member by member (see `parsedKeys`) never pay for hashing and map growth.
 * Every map method loads the members first; a key written twice keeps its first position and last value.
 */
export class JsonObject extends Map<string, JsonValue> {
  #keys: readonly string[] | null = null;
  #members: unknown[] | null = null;

  static {
    holdMembers = (object, keys, values) => {
      object.#keys = keys;
      object.#members = values;
    };
    heldKeysOf = (object) => object.#keys;
    heldValuesOf = (object) => object.#members;
  }

  #load(): void {
    const keys = this.#keys!;
    const values = this.#members!;
    this.#keys = null;
    this.#members = null;
    for (let i = 0; i < keys.length; i++) super.set(keys[i], values[i] as JsonValue);
  }

  override get(key: string): JsonValue | undefined {
    if (this.#members) this.#load();
    return super.get(key);
  }

  override has(key: string): boolean {
    if (this.#members) this.#load();
    return super.has(key);
  }

  override set(key: string, value: JsonValue): this {
    // The Map constructor calls set() before the private field exists.
    if (#members in this && this.#members) this.#load();
    return super.set(key, value);
  }

  override delete(key: string): boolean {
    if (this.#members) this.#load();
    return super.delete(key);
  }

  override clear(): void {
    this.#keys = null;
    this.#members = null;
    super.clear();
  }

  override get size(): number {
    if (this.#members) this.#load();
    return super.size;
  }

  override forEach(
    callback: (value: JsonValue, key: string, map: Map<string, JsonValue>) => void,
    thisArg?: unknown,
  ): void {
    if (this.#members) this.#load();
    super.forEach(callback, thisArg);
  }

  override keys(): MapIterator<string> {
    if (this.#members) this.#load();
    return super.keys();
  }

  override values(): MapIterator<JsonValue> {
    if (this.#members) this.#load();
    return super.values();
  }

  override entries(): MapIterator<[string, JsonValue]> {
    if (this.#members) this.#load();
    return super.entries();
  }

  override [Symbol.iterator](): MapIterator<[string, JsonValue]> {
    if (this.#members) this.#load();
    return super[Symbol.iterator]();
  }
}

/**
 * For record readers: the keys of a parsed object in written order (a repeated key appears again, the later
 * value counts), or null once the object has become a map (then read it through the map methods). Objects of
 * one text written with the same keys in the same order share one list, so a reader may remember what it
 * worked out for a list. The values are `parsedValues(object)`, index for index.
 */
export function parsedKeys(object: JsonObject): readonly string[] | null {
  return heldKeysOf(object);
}

/** The values of a parsed object, index for index with `parsedKeys`, or null once it has become a map. */
export function parsedValues(object: JsonObject): readonly unknown[] | null {
  return heldValuesOf(object);
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

export class JsonSyntaxError extends DecodeError {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof JsonObject;
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return value instanceof JsonNumber;
}

/** For the reader: a new object's members as written, which it keeps until a map method is first called. */
export function holdParsedMembers(object: JsonObject, keys: readonly string[], values: unknown[]): void {
  holdMembers(object, keys, values);
}

/** A number's JSON text: reals with an integral value are written as "1.0". */
export function formatNumber(n: JsonNumber): string {
  const value = n.value;
  if (!Number.isFinite(value)) return 'null';
  if (n.isInteger) {
    if (Number.isInteger(value)) return Object.is(value, -0) ? '0' : String(value);
    // An "integer" holding a fraction cannot come from the reader; write it as it is.
    return String(value);
  }
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}
