/**
 * Reading records straight from JSON text, without building the order-keeping tree first. The cursor is the
 * tree's reader itself, at a position in the text; the functions here read one piece at the cursor and move
 * past it, or throw `MISMATCH` where the text holds anything else (including what is not JSON).
 *
 * A text reader either gives exactly what reading the tree and then the record from it gives, or throws.
 * `readTextOr` then hands the text to the tree's way of reading, which gives the same answer or the error that
 * way gives; so a text reader only has to be right for the text it accepts.
 */
import { Reader } from './JsonReader';

export type JsonCursor = Reader;

/** Thrown where the text is not what a text reader reads (one instance: a throw costs no stack). */
export const MISMATCH: Error = new Error('The text is not what this reader reads');

/** `read` over the whole text, or `otherwise()` where it throws or leaves text after the value. */
export function readTextOr<T>(text: string, read: (cursor: JsonCursor) => T, otherwise: () => T): T {
  let value: T;
  try {
    const cursor = new Reader(text);
    cursor.skipWhitespace();
    value = read(cursor);
    cursor.skipWhitespace();
    if (cursor.pos !== text.length) return otherwise();
  } catch {
    return otherwise();
  }
  return value;
}

/** True, and past it, where the value at the cursor is null. */
export function atNull(c: JsonCursor): boolean {
  const text = c.text;
  const pos = c.pos;
  if (
    text.charCodeAt(pos) === 0x6e &&
    text.charCodeAt(pos + 1) === 0x75 &&
    text.charCodeAt(pos + 2) === 0x6c &&
    text.charCodeAt(pos + 3) === 0x6c
  ) {
    c.pos = pos + 4;
    return true;
  }
  return false;
}

/**
 * An integer written without fraction or exponent (up to 15 digits, where its value is exact as read), or
 * null. Longer integers are left to the tree's reader.
 */
export function readInt(c: JsonCursor): number | null {
  const text = c.text;
  let pos = c.pos;
  let ch = text.charCodeAt(pos);
  const negative = ch === 0x2d;
  if (negative) ch = text.charCodeAt(++pos);
  let whole = 0;
  if (ch === 0x30) {
    ch = text.charCodeAt(++pos);
  } else if (ch >= 0x31 && ch <= 0x39) {
    const start = pos;
    do {
      whole = whole * 10 + (ch - 0x30);
      ch = text.charCodeAt(++pos);
    } while (ch >= 0x30 && ch <= 0x39);
    if (pos - start > 15) throw MISMATCH;
  } else if (!negative && atNull(c)) {
    return null;
  } else {
    throw MISMATCH;
  }
  if (ch === 0x2e || ch === 0x65 || ch === 0x45) throw MISMATCH;
  c.pos = pos;
  return negative ? -whole : whole;
}

/** A text, or null. */
export function readText(c: JsonCursor): string | null {
  if (c.text.charCodeAt(c.pos) === 0x22) return c.readString();
  if (atNull(c)) return null;
  throw MISMATCH;
}

/** A boolean, or null. */
export function readBool(c: JsonCursor): boolean | null {
  const text = c.text;
  const pos = c.pos;
  if (text.startsWith('true', pos)) {
    c.pos = pos + 4;
    return true;
  }
  if (text.startsWith('false', pos)) {
    c.pos = pos + 5;
    return false;
  }
  if (atNull(c)) return null;
  throw MISMATCH;
}

/** Past the ":" after a key and the whitespace around it. */
function colon(c: JsonCursor): void {
  const text = c.text;
  if (text.charCodeAt(c.pos) !== 0x3a) {
    c.skipWhitespace();
    if (text.charCodeAt(c.pos) !== 0x3a) throw MISMATCH;
  }
  if (text.charCodeAt(++c.pos) <= 0x20) c.skipWhitespace();
}

/** Into the object or array that `open` starts: false, and past it, where it is empty; true at its first item. */
function openItems(c: JsonCursor, open: number, close: number): boolean {
  if (c.text.charCodeAt(c.pos) !== open) throw MISMATCH;
  c.enter();
  c.pos++;
  c.skipWhitespace();
  if (c.text.charCodeAt(c.pos) !== close) return true;
  c.pos++;
  c.depth--;
  return false;
}

/** Into the object at the cursor: false, and past it, where it is empty; true at its first key. */
export function objectStart(c: JsonCursor): boolean {
  return openItems(c, 0x7b, 0x7d);
}

/**
 * True, and at the member's value, where the key at the cursor is `key` written as it stands; false, with the
 * cursor where it was, for any other key. `key` holds no quote, backslash or control character.
 */
export function keyIs(c: JsonCursor, key: string): boolean {
  const text = c.text;
  const start = c.pos + 1;
  const end = start + key.length;
  if (text.charCodeAt(end) !== 0x22 || text.charCodeAt(c.pos) !== 0x22 || text.slice(start, end) !== key)
    return false;
  c.pos = end + 1;
  colon(c);
  return true;
}

/** The key at the cursor looked up in `indexOf` (`unknown` where it is not there); the cursor goes to its value. */
export function keyIndex(c: JsonCursor, indexOf: ReadonlyMap<string, number>, unknown: number): number {
  if (c.text.charCodeAt(c.pos) !== 0x22) throw MISMATCH;
  const key = c.readKey(undefined);
  colon(c);
  return indexOf.get(key) ?? unknown;
}

/** After an item of an object or array: true at the next one, false past the `close` character that ends it. */
function nextItem(c: JsonCursor, close: number): boolean {
  const text = c.text;
  let ch = text.charCodeAt(c.pos);
  if (ch <= 0x20) {
    c.skipWhitespace();
    ch = text.charCodeAt(c.pos);
  }
  if (ch === 0x2c) {
    if (text.charCodeAt(++c.pos) <= 0x20) c.skipWhitespace();
    return true;
  }
  if (ch !== close) throw MISMATCH;
  c.pos++;
  c.depth--;
  return false;
}

/** After a member's value: true at the next key, false past the end of the object. */
export function nextMember(c: JsonCursor): boolean {
  return nextItem(c, 0x7d);
}

/** True where the value at the cursor is an array. */
export function atArray(c: JsonCursor): boolean {
  return c.text.charCodeAt(c.pos) === 0x5b;
}

/** The array at the cursor, each item read by `item` (an item that is null does not read). */
export function readItems<T>(c: JsonCursor, item: (cursor: JsonCursor) => T): T[] {
  const items: T[] = [];
  if (openItems(c, 0x5b, 0x5d))
    do {
      if (atNull(c)) throw MISMATCH;
      items.push(item(c));
    } while (nextItem(c, 0x5d));
  return items;
}
