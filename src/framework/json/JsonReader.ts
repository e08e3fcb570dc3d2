import { JsonNumber, JsonObject, JsonSyntaxError, holdParsedMembers, type JsonValue } from './jsonTree';
import { keySequences } from './jsonKeys';

const MAX_DEPTH = 1000;
// eslint-disable-next-line no-control-regex -- JSON forbids raw control characters in strings
const STRING_RUN = /[^"\\\u0000-\u001f]*/y;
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
        holdParsedMembers(result, keys.keys(), values.slice(base, this.top));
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
