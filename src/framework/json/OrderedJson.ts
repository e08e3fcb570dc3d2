/**
 * A JSON reader and writer that keeps what `JSON.parse` forgets:
 *
 * - objects keep the order of their keys as written, integer-like keys included
 *   (`JSON.parse('{"2":0,"1":0}')` would give the keys as "1", "2");
 * - numbers remember whether they were written as integers (`5`) or reals (`5.0`, `5e0`).
 *
 * The tree (`JsonValue`):
 *   null | boolean | string | JsonNumber | JsonValue[] | JsonObject
 * `JsonObject` is a `Map<string, JsonValue>` (insertion order is the written order; a key written twice
 * keeps its first position and its last value). `JsonNumber` holds `value` and `isInteger`.
 *
 * API:
 *   OrderedJson.parse(text)        -> JsonValue, throws JsonSyntaxError (a DecodeError) on malformed text
 *   OrderedJson.stringify(value)   -> text; reals with an integral value are written as "1.0"
 *   OrderedJson.toPlain(value)     -> plain JS value (objects lose integer-key order, numbers become numbers)
 *   OrderedJson.fromPlain(value)   -> JsonValue from a plain JS value (integral numbers become integers)
 *   OrderedJson.int(n) / OrderedJson.real(n) / OrderedJson.object(entries)  small builders
 *   isJsonObject, isJsonNumber     type guards
 *   parsedKeys(object), parsedValues(object)   for record readers: a parsed object's members before it is
 *                                  used as a map
 *
 * Speed: the reader keeps each object's members as written (its values, and a key list shared by all objects
 * of the text written with the same keys in the same order) until a map method is first called on it. Keys
 * come from a cache of interned strings, so map lookups compare keys by reference, and record readers take
 * the members straight from the lists, working out once per key list which member is which field.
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

const MAX_DEPTH = 1000;
// eslint-disable-next-line no-control-regex -- JSON forbids raw control characters in strings
const STRING_RUN = /[^"\\\u0000-\u001f]*/y;
// eslint-disable-next-line no-control-regex -- the same characters
const PLAIN_KEY = /^[^"\\\u0000-\u001f]+$/;
/** Interned keys by a hash of their text (see readKey). */
const KEY_CACHE: (string | undefined)[] = new Array<string | undefined>(4096);
/** Shared instances of the small integers (JsonNumber is immutable), which make up most numbers of an answer. */
const SMALL_INTS: JsonNumber[] = Array.from({ length: 1025 }, (_, i) => new JsonNumber(i - 1, true));

/**
 * The engine's shared copy of a key (a property name is interned), so that comparing it with the same key
 * written in code is a pointer comparison in the record readers.
 */
function internalized(key: string): string {
  return Object.keys({ [key]: 0 })[0];
}

/**
 * A sequence of keys, as objects are written: the keys of its parent sequence plus `key`. The reader follows
 * these from the empty sequence while it reads an object's keys; objects written with the same keys in the
 * same order end at the same node and share its key list. The sequences last from one text to the next (an
 * answer of a kind repeats the keys of the one before) until there are `MAX_KEY_SEQUENCES` of them; then they
 * start afresh, so they never grow without bound.
 */
class KeySequence {
  /** The key that followed this sequence last time, and where it led. */
  private nextKey: string | undefined = undefined;
  private next: KeySequence | undefined = undefined;
  /**
   * `nextKey` where the text of the next key can be compared with it as it stands (no quote, backslash or
   * control character in it, so equal text is that key); the reader tries it first.
   */
  expected: string | undefined = undefined;
  private readonly plain: boolean;
  private others: Map<string, KeySequence> | null = null;
  private list: string[] | null = null;

  constructor(
    private readonly parent: KeySequence | null,
    private readonly key: string,
    private readonly length: number,
  ) {
    this.plain = PLAIN_KEY.test(key);
    keySequenceCount++;
  }

  then(key: string): KeySequence {
    if (key === this.nextKey) return this.next!;
    let next = this.others?.get(key);
    if (next === undefined) {
      next = new KeySequence(this, key, this.length + 1);
      // A single follower needs no map; with a second one every follower goes into it.
      if (this.next !== undefined) (this.others ??= new Map([[this.nextKey!, this.next]])).set(key, next);
    }
    this.nextKey = key;
    this.next = next;
    this.expected = next.plain ? key : undefined;
    return next;
  }

  keys(): readonly string[] {
    if (this.list === null) {
      const list = new Array<string>(this.length);
      list[this.length - 1] = this.key;
      for (let node = this.parent; node !== null && node.parent !== null; node = node.parent)
        list[node.length - 1] = node.key;
      this.list = list;
    }
    return this.list;
  }
}

const MAX_KEY_SEQUENCES = 20_000;
let keySequenceCount = 0;
let noKeys = new KeySequence(null, '', 0);

/** The empty key sequence to read a new text with. */
function keySequences(): KeySequence {
  if (keySequenceCount > MAX_KEY_SEQUENCES) {
    keySequenceCount = 0;
    noKeys = new KeySequence(null, '', 0);
  }
  return noKeys;
}

/**
 * Recursive-descent reader over the text; one instance per parse. It is also the cursor of the record readers
 * that read straight from the text (JsonCursor.ts).
 */
export class Reader {
  pos = 0;
  depth = 0;
  /** Members of the objects and items of the arrays being read, innermost last; `top` is the first free slot. */
  private readonly members: unknown[] = [];
  private top = 0;
  /** The empty key sequence, where the keys of every object start. */
  private readonly noKeys = keySequences();

  constructor(readonly text: string) {}

  fail(message: string): never {
    throw new JsonSyntaxError(message, this.pos);
  }

  skipWhitespace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else break;
    }
    this.pos = pos;
  }

  readDocument(): JsonValue {
    this.skipWhitespace();
    const value = this.readValue();
    this.skipWhitespace();
    if (this.pos !== this.text.length) this.fail('Unexpected text after the JSON value');
    return value;
  }

  readValue(): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case 0x22: // "
        return this.readString();
      case 0x7b: // {
        return this.readObject();
      case 0x5b: // [
        return this.readArray();
      case 0x74: // t
        return this.readLiteral('true', true);
      case 0x66: // f
        return this.readLiteral('false', false);
      case 0x6e: // n
        // null is by far the most frequent literal: checked by hand.
        if (
          this.text.charCodeAt(this.pos + 1) === 0x75 &&
          this.text.charCodeAt(this.pos + 2) === 0x6c &&
          this.text.charCodeAt(this.pos + 3) === 0x6c
        ) {
          this.pos += 4;
          return null;
        }
        return this.readLiteral('null', null);
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.readNumber();
        return this.fail(Number.isNaN(c) ? 'Unexpected end of JSON' : 'Unexpected character');
    }
  }

  readLiteral<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected character');
    this.pos += word.length;
    return value;
  }

  enter(): void {
    if (++this.depth > MAX_DEPTH) this.fail('JSON nested too deeply');
  }

  readObject(): JsonObject {
    this.enter();
    const text = this.text;
    const result = new JsonObject();
    this.pos++; // {
    this.skipWhitespace();
    if (text.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      this.depth--;
      return result;
    }
    const values = this.members;
    const base = this.top;
    let keys = this.noKeys;
    for (;;) {
      if (text.charCodeAt(this.pos) !== 0x22) this.fail('Expected a key');
      const key = this.readKey(keys.expected);
      keys = keys.then(key);
      // Compact text has no whitespace around ":" and ","; skipping is tried only where there is some.
      if (text.charCodeAt(this.pos) !== 0x3a) this.skipWhitespace();
      if (text.charCodeAt(this.pos) !== 0x3a) this.fail('Expected ":"');
      if (text.charCodeAt(++this.pos) <= 0x20) this.skipWhitespace();
      // Nested objects use the slots above `top` and free them again before returning.
      const value = this.readValue();
      values[this.top++] = value;
      let c = text.charCodeAt(this.pos);
      if (c <= 0x20) {
        this.skipWhitespace();
        c = text.charCodeAt(this.pos);
      }
      if (c === 0x2c) {
        if (text.charCodeAt(++this.pos) <= 0x20) this.skipWhitespace();
      } else if (c === 0x7d) {
        this.pos++;
        this.depth--;
        holdMembers(result, keys.keys(), values.slice(base, this.top));
        this.top = base;
        return result;
      } else {
        this.fail('Expected "," or "}"');
      }
    }
  }

  readArray(): JsonValue[] {
    this.enter();
    const text = this.text;
    this.pos++; // [
    this.skipWhitespace();
    if (text.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      this.depth--;
      return [];
    }
    // Items gather on the member stack too, and the array is made once at its final length.
    const items = this.members;
    const base = this.top;
    for (;;) {
      const item = this.readValue();
      items[this.top++] = item;
      let c = text.charCodeAt(this.pos);
      if (c <= 0x20) {
        this.skipWhitespace();
        c = text.charCodeAt(this.pos);
      }
      if (c === 0x2c) {
        if (text.charCodeAt(++this.pos) <= 0x20) this.skipWhitespace();
      } else if (c === 0x5d) {
        this.pos++;
        this.depth--;
        const result = items.slice(base, this.top) as JsonValue[];
        this.top = base;
        return result;
      } else {
        this.fail('Expected "," or "]"');
      }
    }
  }

  /**
   * A key: like a string, but short escape-free keys come from a cache of interned keys, so the many
   * repeated keys of an answer share one string. Objects of one answer mostly repeat a key sequence, so
   * `expected` (the key that followed the keys read so far last time) is tried first, compared with the text.
   */
  readKey(expected: string | undefined): string {
    const text = this.text;
    const start = this.pos + 1;
    if (expected !== undefined) {
      const length = expected.length;
      if (text.charCodeAt(start + length) === 0x22 && text.startsWith(expected, start)) {
        this.pos = start + length + 1;
        return expected;
      }
    }
    // Otherwise the key is hashed while scanned (escapes, control characters and long keys are read as
    // strings, uncached), then taken from the cache or interned into it.
    const limit = Math.min(start + 40, text.length);
    let pos = start;
    let hash = 0;
    let c = 0;
    while (pos < limit) {
      c = text.charCodeAt(pos);
      if (c === 0x22 || c === 0x5c || c < 0x20) break;
      hash = (hash * 31 + c) | 0;
      pos++;
    }
    if (c !== 0x22 || pos === start || pos === limit) return this.readString();
    const length = pos - start;
    const slot = (hash ^ (hash >>> 12)) & (KEY_CACHE.length - 1);
    this.pos = pos + 1;
    let key = KEY_CACHE[slot];
    let same = 0;
    if (key !== undefined && key.length === length) {
      while (same < length && key.charCodeAt(same) === text.charCodeAt(start + same)) same++;
    }
    if (key === undefined || same !== length) {
      key = internalized(text.slice(start, pos));
      KEY_CACHE[slot] = key;
    }
    return key;
  }

  readString(): string {
    const text = this.text;
    const start = this.pos + 1;
    // Fast path: a run without quote, backslash or control character; the first characters by hand
    // (most strings are short), the rest by the native regex engine.
    const limit = Math.min(start + 24, text.length);
    let pos = start;
    while (pos < limit) {
      const c = text.charCodeAt(pos);
      if (c === 0x22 || c === 0x5c || c < 0x20) break;
      pos++;
    }
    if (pos === limit) {
      STRING_RUN.lastIndex = pos;
      STRING_RUN.test(text);
      pos = STRING_RUN.lastIndex;
    }
    if (text.charCodeAt(pos) === 0x22) {
      this.pos = pos + 1;
      return text.slice(start, pos);
    }
    if (text.charCodeAt(pos) !== 0x5c) {
      this.pos = pos;
      this.fail(pos >= text.length ? 'Unterminated string' : 'Control character in string');
    }
    let out = text.slice(start, pos);
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 0x22) {
        this.pos = pos + 1;
        return out;
      }
      if (Number.isNaN(c) || c < 0x20) {
        this.pos = pos;
        this.fail(Number.isNaN(c) ? 'Unterminated string' : 'Control character in string');
      }
      if (c !== 0x5c) {
        const runStart = pos;
        while (pos < text.length) {
          const d = text.charCodeAt(pos);
          if (d === 0x22 || d === 0x5c || d < 0x20) break;
          pos++;
        }
        out += text.slice(runStart, pos);
        continue;
      }
      const e = text.charCodeAt(pos + 1);
      pos += 2;
      switch (e) {
        case 0x22:
          out += '"';
          break;
        case 0x5c:
          out += '\\';
          break;
        case 0x2f:
          out += '/';
          break;
        case 0x62:
          out += '\b';
          break;
        case 0x66:
          out += '\f';
          break;
        case 0x6e:
          out += '\n';
          break;
        case 0x72:
          out += '\r';
          break;
        case 0x74:
          out += '\t';
          break;
        case 0x75: {
          const hex = text.slice(pos, pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.pos = pos;
            this.fail('Bad unicode escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          pos += 4;
          break;
        }
        default:
          this.pos = pos - 1;
          this.fail('Bad escape');
      }
    }
  }

  readNumber(): JsonNumber {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let isInteger = true;
    let whole = 0;
    let c = text.charCodeAt(pos);
    const negative = c === 0x2d;
    if (negative) c = text.charCodeAt(++pos);
    const digitsStart = pos;
    if (c === 0x30) {
      c = text.charCodeAt(++pos);
    } else if (c >= 0x31 && c <= 0x39) {
      do {
        whole = whole * 10 + (c - 0x30);
        c = text.charCodeAt(++pos);
      } while (c >= 0x30 && c <= 0x39);
    } else {
      this.pos = pos;
      this.fail('Bad number');
    }
    if (c === 0x2e) {
      isInteger = false;
      c = text.charCodeAt(++pos);
      if (!(c >= 0x30 && c <= 0x39)) {
        this.pos = pos;
        this.fail('Bad number');
      }
      do c = text.charCodeAt(++pos);
      while (c >= 0x30 && c <= 0x39);
    }
    if (c === 0x65 || c === 0x45) {
      isInteger = false;
      c = text.charCodeAt(++pos);
      if (c === 0x2b || c === 0x2d) c = text.charCodeAt(++pos);
      if (!(c >= 0x30 && c <= 0x39)) {
        this.pos = pos;
        this.fail('Bad number');
      }
      do c = text.charCodeAt(++pos);
      while (c >= 0x30 && c <= 0x39);
    }
    this.pos = pos;
    // Up to 15 digits the accumulated value is exact; longer integers and reals go through Number().
    if (isInteger && pos - digitsStart <= 15) {
      if (!negative && whole <= 1023) return SMALL_INTS[whole + 1];
      if (negative && whole === 1) return SMALL_INTS[0];
      return new JsonNumber(negative ? -whole : whole, true);
    }
    return new JsonNumber(Number(text.slice(start, pos)), isInteger);
  }
}

function formatNumber(n: JsonNumber): string {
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
